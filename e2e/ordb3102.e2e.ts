/*
 * Plays page-ordb3102 through two-point matching with trays and a weight entry, and through
 * one-point matching where a single box scan books the note. The uploads start without a save on
 * the page itself: the last open box triggers them, or the weight dialog when that box must be
 * weighed. The third test repeats the two-point flow with a second scan arriving while the weighed
 * box is still being handled. Each test compares the logged request body with the page's counts,
 * so a box that is lost, doubled or given another box's weights shows up.
 */
import type { Page } from '@playwright/test';
import { ORDB_SCANS as S } from '@stand-in/demo/ordb';
import { alert, closeAlert, expectToast, pageShown, settled } from './app-helpers';
import { openMatching, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Shipment matching on a handheld against the stand-in: the page is opened as its menu entry opens
 * it, the business is tapped in the selection, and every label arrives through the emulated scan head.
 */

const UPLOAD = '/kvt/mobile/ordb/ordb3102/uploadMatchData';

const shipPage = (page: Page) => page.locator('page-ordb3102');
const prompt = (page: Page) => shipPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => shipPage(page).locator(`.${row} .box-value`);

const openBusiness = (page: Page, name: string) => openMatching(page, 'app.kvt.ordb.ordb3102', name);

/**
 * The expected record of one matched box, with material M0002 giving back number K02. The extra
 * fields are spread last, so they add to the defaults or replace them; only the weighed box passes
 * any.
 */
const record = (label: string, mat: string, extra: Record<string, unknown> = {}) => ({
  matchId: 'SHIP2', matchName: '出货两点照合', makerBm: 'MK01', suppBm: 'SP01',
  makerLabelId: label, makerMatNo: mat, makerBackNo: 'K' + mat.slice(-2), makerColorCode: '01', makerBackup1: 'P-' + label, makerOrderQty: 20, ...extra,
});

test('a two-point note on two trays: the tray question, the weight entry, and the submit that follows the last box', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '出货两点照合');

  await scan(page, S.note1);
  await expect(prompt(page)).toHaveText('OK！纳品书加载成功！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 3');
  await expect(value(page, 'row-tray-count')).toHaveText('0 / 2');
  await expect(value(page, 'row-line-truck')).toHaveText('L01-2便');

  await scan(page, S.box1);
  await expect(value(page, 'row-box-count')).toHaveText('1 / 3');
  await expect(value(page, 'row-tray-label')).toHaveText('T1');
  await expect(value(page, 'row-prepare')).toHaveText('P-B1001');

  // This box lies on the other tray while T1 is still unfinished, so the page asks before it
  // switches. Cancelling leaves the label on display but counts nothing.
  await scan(page, S.box3);
  await closeAlert(page, '当前托未扫描完成，是否切换其他托？', '取消');
  await expect(value(page, 'row-box-label')).toHaveText('B1003');
  await expect(value(page, 'row-box-count')).toHaveText('1 / 3');

  await scan(page, S.box2);
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');
  // The second box finishes T1, which moves the tray count from 0 / 2 to 1 / 2.
  await expect(value(page, 'row-tray-count')).toHaveText('1 / 2');

  // The same box as before now raises no tray question, since T1 is complete. It goes straight to
  // the weight entry.
  await scan(page, S.box3);
  const weigh = page.locator('page-ordbcom04');
  await expect(weigh.locator('.t-box-label')).toHaveText('B1003');
  // The entries start empty: typed only once the dialog has entered.
  await pageShown(page, 'page-ordbcom04');
  await weigh.locator('ion-input.t-qty1 input').fill('2.5');
  await weigh.locator('ion-input.t-qty2 input').fill('5');
  // Saving the dialog completes the third box, and with it the note, so the upload follows with no
  // further tap.
  await weigh.locator('.t-save ion-button').click();

  const upload = await waitForRequest(server, UPLOAD);
  // The typed texts '2.5' and '5' arrive as numbers, and only on B1003.
  expect(JSON.parse(upload.body)).toEqual({
    matchId: 'SHIP2', matchMode: '2', whUpdate: '0', dlvrListId: 'D1001', operType: '2',
    matchResults: [record('B1001', 'M0001'), record('B1002', 'M0001'), record('B1003', 'M0002', { orderQty1: 2.5, orderQty2: 5 })],
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('3 / 3');
  await expect(value(page, 'row-tray-count')).toHaveText('2 / 2');
  expect(server.requests(UPLOAD)).toHaveLength(1);
});

test('one-point by maker box: the box loads its note and the note is booked with the last open box', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '出货一点照合（按箱）');
  await expect(shipPage(page).locator('lmr-footer-bar')).toHaveCount(0);

  // One scan takes the note to 2 / 2, so its other box was already done before this test began.
  await scan(page, S.boxOpenOfNote2);
  const upload = await waitForRequest(server, UPLOAD);
  // One-point matching has no pairs to report: matchResults stays empty and the boxes go as plain
  // labels, including the one not scanned here.
  expect(JSON.parse(upload.body)).toEqual({
    matchId: 'SHIP1', matchMode: '1', whUpdate: '0', dlvrListId: 'D2001', matchResults: [], boxLabelIdList: ['B2001', 'B2002'], operType: '2',
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('2 / 2');
  await expect(shipPage(page).locator('.row-box-label')).toHaveCount(0);
});

test('the weight entry is for the box that asked: a repeat scan 100 ms later is refused as busy, and the weights go with that box', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '出货两点照合');
  await scan(page, S.note1);
  await scan(page, S.box1);
  await scan(page, S.box2);
  // Waiting for 2 / 3 makes B1003 the last open box, so its weight entry is what stands between
  // the scan and the upload.
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');

  // B1003 must be weighed; B1001 comes again before its weight entry opens.
  const delivered = await page.evaluate(
    ([asking, repeat]) =>
      new Promise<boolean[]>((resolve) => {
        // Both scans are fired inside the browser. Sent as two separate calls from the test, the
        // gap would include the round trips and could not be held near 100 ms.
        const pda = (window as any).lmrPda;
        const first = pda.scan(asking) as boolean;
        setTimeout(() => resolve([first, pda.scan(repeat) as boolean]), 100);
      }),
    [S.box3, S.box1],
  );
  // The scan head delivered both labels, so the refusal that follows comes from the page and not
  // from a scan that got lost.
  expect(delivered).toEqual([true, true]);
  await expectToast(page, '请等待上次请求处理完再进行扫描！');
  const weigh = page.locator('page-ordbcom04');
  await expect(weigh.locator('.t-box-label')).toHaveText('B1003');
  // The dialog has entered and nothing is open: the repeat left no box behind.
  await pageShown(page, 'page-ordbcom04');
  // A count of zero passes at once if no alert has appeared yet, so the page must come to rest
  // before it is checked.
  await settled(page);
  await expect(alert(page)).toHaveCount(0);

  await weigh.locator('ion-input.t-qty1 input').fill('2.5');
  await weigh.locator('ion-input.t-qty2 input').fill('5');
  await weigh.locator('.t-save ion-button').click();

  const upload = await waitForRequest(server, UPLOAD);
  // Each record is cut down to label and two weights. A missing weight becomes null, so that its
  // absence is compared explicitly.
  const results = JSON.parse(upload.body).matchResults.map((r: Record<string, unknown>) => [r['makerLabelId'], r['orderQty1'] ?? null, r['orderQty2'] ?? null]);
  expect(results).toEqual([['B1001', null, null], ['B1002', null, null], ['B1003', 2.5, 5]]);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  expect(server.requests(UPLOAD)).toHaveLength(1);
});
