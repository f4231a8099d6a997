import type { Page } from '@playwright/test';
import { DEMO_SCAN_CODES } from '@stand-in/demo/frame';
import { SY_SCANS } from '@stand-in/demo/sy';
import { closeAlert, closeBoxes, expectToast, login, mine, openFromMenu, pageShown, startApp, SUPERVISOR_LOGIN, tab, toastTexts } from '../app-helpers';
import { scan } from '../box-helpers';
import { expect, waitForRequest } from '../fixtures';
import type { WriteWalk } from './kit';

/** The walks of the frame writes and the sequence pages (see e2e/write-walk.e2e.ts). */

const SY = '/kvt/mobile/page/sy/com/';
const pwdPage = (page: Page) => page.locator('page-update-pwd');
const sy = (page: Page) => page.locator('page-sy3101');
const syPrompt = (page: Page) => sy(page).locator('lmr-prompt-line');

const ARMED = '请按扫描键进行扫描！';
const armedToasts = async (page: Page) => (await toastTexts(page)).filter((t) => t === ARMED).length;

/**
 * Taps "扫一扫" on the "我" tab of a handheld and scans the demo's code of the computer login, once
 * the tap has armed the scan: its own toast counts, not one of an earlier tap.
 */
async function scanToAct(page: Page): Promise<void> {
  const before = await armedToasts(page);
  await mine(page).locator('.mine-scan').click();
  await expectToast(page, ARMED);
  await expect.poll(() => armedToasts(page)).toBe(before + 1);
  await scan(page, DEMO_SCAN_CODES.pcLogin);
}

/** Sequence preparation of 总装一线 with its first sequence number loaded. */
async function openSequence(page: Page): Promise<void> {
  await openFromMenu(page, '顺引备货照合');
  await page.locator('page-sycom01 .group-row').filter({ hasText: '总装一线' }).click();
  await expect(sy(page).locator('.row-bc-no .box-value')).toHaveText('BC1001');
}

const loginCode = [SUPERVISOR_LOGIN.tenantId, SUPERVISOR_LOGIN.userId, SUPERVISOR_LOGIN.pwd].join('#');

export const FRAME_WRITES: WriteWalk[] = [
  {
    path: '/frame/pwd/mobileUpdatePwd',
    name: 'the password change, saved again as it stands',
    async prepare(page) {
      await startApp(page);
      await login(page);
      await tab(page, 'mine').click();
      await pageShown(page, 'page-mine');
      await mine(page).locator('.mine-setting').click();
      await pageShown(page, 'page-setting');
      await page.locator('page-setting .setting-update-pwd').click();
      // The fields start empty: typed only once the page has entered.
      await pageShown(page, 'page-update-pwd');
      await pwdPage(page).locator('ion-input.pwd-old input').fill('demo1234');
      await pwdPage(page).locator('ion-input.pwd-new input').fill('newpass9');
      await pwdPage(page).locator('ion-input.pwd-confirm input').fill('newpass9');
    },
    async send(page) {
      await pwdPage(page).locator('.pwd-save').click();
    },
    async again(page) {
      await closeBoxes(page);
      await pwdPage(page).locator('.pwd-save').click();
      await closeAlert(page, 'OK！密码修改成功！');
      await expect(pwdPage(page).locator('ion-input.pwd-new input')).toHaveValue('');
    },
  },
  {
    path: '/kvt/mobile/com/scanPcLogin',
    name: 'the computer login by scan-to-act, scanned again',
    async prepare(page) {
      await startApp(page, { pda: true });
      await login(page, { backOnNews: true });
      await tab(page, 'mine').click();
      await pageShown(page, 'page-mine');
    },
    async send(page) {
      await scanToAct(page);
    },
    async again(page) {
      await closeBoxes(page);
      await scanToAct(page);
      await closeAlert(page, 'OK！电脑端登录已确认！');
    },
  },
  {
    path: SY + 'uploadMatchData',
    name: 'the upload of a complete sequence number, submitted again',
    async prepare(page) {
      await openSequence(page);
      await scan(page, SY_SCANS.bumperFront);
      await expect(syPrompt(page)).toHaveText(/^OK！扫描条码:FB-100;/);
    },
    async send(page) {
      await scan(page, SY_SCANS.bumperRear);
    },
    resend: (page) => sy(page).locator('.btn-submit ion-button').click(),
    async again(page) {
      await closeBoxes(page);
      await sy(page).locator('.btn-submit ion-button').click();
      await expect(sy(page).locator('.row-bc-no .box-value')).toHaveText('BC1001>BC1002');
      await expect(sy(page).locator('.row-count .box-value')).toHaveText('1');
    },
  },
  {
    path: SY + 'unlockSubInsData',
    name: 'the unlock of a locked sequence number by a login code',
    async prepare(page, server) {
      await openSequence(page);
      // Strict order: FB-200 while FB-100 is open locks the sequence number on the server.
      await scan(page, SY_SCANS.bumperRear);
      await closeAlert(page, 'NG！扫描条码：FB-200与指示记号需求(FB-100)不匹配！当前扫描进度被锁定，请联络解锁后再继续扫描！');
      // The reload after the lock record finds the row locked.
      await waitForRequest(server, SY + 'getFirstNotMatchOrderSubIns', 10_000, 1);
    },
    async send(page) {
      await scan(page, loginCode);
    },
    retryPath: SY + 'getFirstNotMatchOrderSubIns',
    async retry(page) {
      await closeBoxes(page);
      await scan(page, loginCode);
    },
    async again(page) {
      await closeBoxes(page);
      // The next scan reads the lock back: the lost unlock was granted, so the scan is void.
      await scan(page, loginCode);
      await closeAlert(page, 'NG！本次扫描无效！照合数据过期,已加载到最新数据！请确认最新进度后再继续执行扫描！');
      await scan(page, SY_SCANS.bumperFront);
      await expect(syPrompt(page)).toHaveText(/^OK！扫描条码:FB-100;/);
    },
    readsBack: true,
  },
];
