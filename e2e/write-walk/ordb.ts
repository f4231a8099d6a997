import type { Page } from '@playwright/test';
import { ORDB_SCANS as S } from '@stand-in/demo/ordb';
import { closeAlert, closeBoxes, login } from '../app-helpers';
import { openMatching, scan, startApp } from '../box-helpers';
import { expect } from '../fixtures';
import type { WriteWalk } from './kit';

/**
 * The walks of the ordb writes (see e2e/write-walk.e2e.ts). After a lost answer each page reads
 * its delivery note back (`getMatchData`) and takes as sent what the note shows booked, so the
 * user's next step books nothing again.
 */

const stage = (page: Page, no: string) => page.locator(`page-ordb${no}`);
const prompt = (page: Page, no: string) => stage(page, no).locator('lmr-prompt-line');
const value = (page: Page, no: string, row: string) => stage(page, no).locator(`.${row} .box-value`);
const tapSave = (page: Page, no: string) => stage(page, no).locator('.btn-save ion-button').click();
const readBackPath = (no: string) => `/kvt/mobile/ordb/ordb${no}/getMatchData`;

/** Starts on a handheld with the test pages and logs in as the demo user. */
async function start(page: Page): Promise<void> {
  await startApp(page);
  await login(page, { backOnNews: true });
}

/** The page has settled: no box open, and the scan head on again (no request under way). */
async function settled(page: Page): Promise<void> {
  await closeBoxes(page);
  await expect.poll(() => page.evaluate(() => (window as any).lmrPda.state().scannerOn as boolean)).toBe(true);
}

export const ORDB_WRITES: WriteWalk[] = [
  {
    path: '/kvt/mobile/ordb/ordb3101/uploadMatchData',
    name: 'the submit of a two-point preparation by its last box',
    async prepare(page) {
      await start(page);
      await openMatching(page, 'app.kvt.ordb.ordb3101', '备货两点照合');
      await scan(page, S.prepNote);
      await expect(prompt(page, '3101')).toHaveText('OK！纳品书加载成功！');
      await scan(page, S.prepBox1);
      await scan(page, S.prepBox2);
      await expect(value(page, '3101', 'row-box-count')).toHaveText('2 / 3');
    },
    async send(page) {
      await scan(page, S.prepBox3);
    },
    async again(page) {
      await settled(page);
      // Read back as submitted: the next scan is a delivery note, whose boxes are all prepared.
      await scan(page, S.prepNote);
      await expect(prompt(page, '3101')).toHaveText('OK！纳品书加载成功！');
      await expect(value(page, '3101', 'row-box-count')).toHaveText('3 / 3');
      await scan(page, S.prepBox3);
      await closeAlert(page, 'NG！箱标签重复扫描！');
    },
    readsBack: true,
    retryPath: readBackPath('3101'),
    // Its read-back met the time-out: 保 存 after the new login gets the first booking's answer, and the note stays loaded, prepared.
    async afterRelogin(page) {
      await settled(page);
      await tapSave(page, '3101');
      await expect(prompt(page, '3101')).toHaveText('OK！提交成功！');
      await expect(value(page, '3101', 'row-box-count')).toHaveText('3 / 3');
      await scan(page, S.prepBox3);
      await closeAlert(page, 'NG！箱标签重复扫描！');
    },
  },
  {
    path: '/kvt/mobile/ordb/ordb3102/uploadMatchData',
    name: 'the save of a shipped box',
    async prepare(page) {
      await start(page);
      await openMatching(page, 'app.kvt.ordb.ordb3102', '出货两点照合');
      await scan(page, S.note1);
      await expect(prompt(page, '3102')).toHaveText('OK！纳品书加载成功！');
      await scan(page, S.box1);
      await expect(value(page, '3102', 'row-box-count')).toHaveText('1 / 3');
    },
    async send(page) {
      await tapSave(page, '3102');
    },
    async again(page) {
      await settled(page);
      // Read back as saved: nothing is pending any more.
      await tapSave(page, '3102');
      await closeAlert(page, 'NG！没有可提交的数据！');
      await expect(value(page, '3102', 'row-box-count')).toHaveText('1 / 3');
    },
    readsBack: true,
    retryPath: readBackPath('3102'),
    resend: (page) => tapSave(page, '3102'),
  },
  {
    path: '/kvt/mobile/ordb/ordb3103/uploadMatchData',
    name: 'the save of an accepted box',
    async prepare(page) {
      await start(page);
      await openMatching(page, 'app.kvt.ordb.ordb3103', '验收两点照合（按箱）');
      // The first box label loads its note; scanned again it is accepted.
      await scan(page, S.accTrayBox1);
      await expect(prompt(page, '3103')).toHaveText('OK！纳品书加载成功！');
      await scan(page, S.accTrayBox1);
      await expect(value(page, '3103', 'row-box-count')).toHaveText('1 / 3');
    },
    async send(page) {
      await tapSave(page, '3103');
    },
    async again(page) {
      await settled(page);
      // Read back as booked: nothing is pending any more.
      await tapSave(page, '3103');
      await closeAlert(page, 'NG！没有数据可以保存！');
    },
    readsBack: true,
    retryPath: readBackPath('3103'),
    resend: (page) => tapSave(page, '3103'),
  },
];
