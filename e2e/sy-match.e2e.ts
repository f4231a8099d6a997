import type { Page } from '@playwright/test';
import { ok } from '@stand-in/answers';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { SY_SCANS as S, curingLabel } from '@stand-in/demo/sy';
import { alert, closeAlert, openFromMenu, pageShown, settled, SUPERVISOR_LOGIN } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Sequence matching on a handheld against the stand-in server, opened from the demo menu: the
 * line group is chosen on the selection page, labels arrive through the emulated scan head.
 */

const SY = '/kvt/mobile/page/sy/com/';
/** The browser's time zone (playwright.config.ts): the labels' off-line times are written in it. */
const DEVICE_ZONE = 'Asia/Shanghai';
/** The demo's row keys: stage/line/group/union#sequence number#row. */
const pk = (stage: string, bc: number, row: number) => `${stage}/L1/G01/前保险杠#${bc}#${row}`;

const value = (sy: ReturnType<Page['locator']>, row: string) => sy.locator(`.${row} .box-value`);

/** Logs in, opens the page from the menu and chooses 总装一线 on the selection page. */
async function open(page: Page, menu: string, selector: string): Promise<ReturnType<Page['locator']>> {
  await openFromMenu(page, menu);
  const rows = page.locator('page-sycom01 .group-row');
  await expect(rows.first()).toBeVisible();
  await rows.filter({ hasText: '总装一线' }).click();
  await expect(page.locator('page-sycom01')).toHaveCount(0);
  const sy = page.locator(selector);
  await expect(value(sy, 'row-bc-no')).toHaveText('BC1001');
  return sy;
}

test('preparation: a complete sequence number is uploaded; a mismatch sends the lock record; a locked scan and the login-code unlock', async ({ page, server }) => {
  const sy = await open(page, '顺引备货照合', 'page-sy3101');
  await expect(page.locator('page-sycom01')).toHaveCount(0);
  expect(server.requests(SY + 'getLineGroupDefs').map((r) => r.body)).toEqual(['{"busCatg":"1"}']);
  expect(server.requests(SY + 'getMarkUnionsByLineGroup').map((r) => r.body)).toEqual(['{"custBm":"CU01","lineNo":"L1","groupNo":"G01","matchBcOrder":10,"prepareMatchBcOrder":20}']);
  expect(server.requests(SY + 'getFirstNotMatchOrderSubIns').map((r) => r.body)).toEqual([
    '{"matchType":"1","custBm":"CU01","lineNo":"L1","groupNo":"G01","prepareMatchBcOrder":20,"matchOrder":30,"matchBcOrder":10,"markUnion":"前保险杠"}',
  ]);
  await expect(value(sy, 'row-group')).toHaveText('L1 | G01 | 总装一线');
  await expect(value(sy, 'row-mark')).toHaveText('前保险杠-1');

  await scan(page, S.bumperFront);
  await expect(sy.locator('lmr-prompt-line')).toHaveText(/^OK！扫描条码:FB-100;扫描时间:\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(value(sy, 'row-scan-count')).toHaveText('1/1');
  await scan(page, S.bumperRear);
  const upload = await waitForRequest(server, SY + 'uploadMatchData');
  expect(upload.body).toBe(
    JSON.stringify({ labelBcMap: { [pk('1', 1001, 0)]: [S.bumperFront], [pk('1', 1001, 1)]: [S.bumperRear] }, matchType: '1', operType: '1', checkLimit: true }),
  );
  await expect(value(sy, 'row-bc-no')).toHaveText('BC1001>BC1002');
  await expect(value(sy, 'row-count')).toHaveText('1');

  // Strict order: FB-200 while FB-100 is open locks the sequence number on the server.
  await scan(page, S.bumperRear);
  const mismatch = 'NG！扫描条码：FB-200与指示记号需求(FB-100)不匹配！当前扫描进度被锁定，请联络解锁后再继续扫描！';
  await closeAlert(page, mismatch);
  const lock = await waitForRequest(server, SY + 'uploadMatchData', 10_000, 1);
  expect(lock.body).toBe(JSON.stringify({ labelBcMap: { [pk('1', 1002, 0)]: [S.bumperRear], [pk('1', 1002, 1)]: null }, matchType: '1', operType: '3', checkLimit: false }));
  await expect(sy.locator('lmr-prompt-line')).toHaveText(mismatch);
  await expect(value(sy, 'row-scan-mark')).toHaveText('FB-200');

  // Locked: the expected label is read as a login code, and is none.
  await expect.poll(() => server.requests(SY + 'getFirstNotMatchOrderSubIns').length).toBe(3);
  await scan(page, S.bumperFront);
  await closeAlert(page, 'NG！当前扫描进度已被锁定，请联络解锁！');
  expect(server.requests(SY + 'getFirstNotMatchOrderSubIns')).toHaveLength(4);
  expect(server.requests(SY + 'unlockSubInsData')).toHaveLength(0);

  const loginCode = [SUPERVISOR_LOGIN.tenantId, SUPERVISOR_LOGIN.userId, SUPERVISOR_LOGIN.pwd].join('#');
  await scan(page, loginCode);
  const unlock = await waitForRequest(server, SY + 'unlockSubInsData');
  expect(unlock.body).toBe(JSON.stringify({ labelBcMap: { [pk('1', 1002, 0)]: null, [pk('1', 1002, 1)]: null }, matchType: '1', operType: '4', userId: 'SUP01', pwd: 'sup1234' }));
  await expect(sy.locator('lmr-prompt-line')).toHaveText('OK！解锁成功！');
  await expect.poll(() => server.requests(SY + 'getFirstNotMatchOrderSubIns').length).toBe(6);
  expect(await page.content()).not.toContain(SUPERVISOR_LOGIN.pwd);

  // Unlocked: the sequence number goes on.
  await scan(page, S.bumperFront);
  await expect(sy.locator('lmr-prompt-line')).toHaveText(/^OK！扫描条码:FB-100;/);
});

test('shipping: a repeat asked about by the server, 是 re-sends the same texts without the check', async ({ page, server }) => {
  const sy = await open(page, '顺引出货照合', 'page-sy3201');
  expect(server.requests(SY + 'getLineGroupDefs').map((r) => r.body)).toEqual(['{"busCatg":"2"}']);
  await scan(page, S.bumperFront);
  await expect(sy.locator('lmr-prompt-line')).toHaveText(/^OK！扫描条码:FB-100;/);
  await scan(page, S.bumperRearRepeat);
  await closeAlert(page, 'NG！最近扫描50条内存在相同的条码内容，请确认本连番扫描是否有效？', '是');
  await expect(alert(page)).toHaveCount(0);
  const again = await waitForRequest(server, SY + 'uploadMatchData', 10_000, 1);
  const first = server.requests(SY + 'uploadMatchData')[0];
  const texts = { [pk('2', 1001, 0)]: [S.bumperFront], [pk('2', 1001, 1)]: [S.bumperRearRepeat] };
  expect(first.body).toBe(JSON.stringify({ labelBcMap: texts, matchType: '2', operType: '1', checkLimit: true, matchOrder: 30 }));
  expect(again.body).toBe(JSON.stringify({ labelBcMap: texts, matchType: '2', operType: '1', checkLimit: false, matchOrder: 30 }));
  await expect(value(sy, 'row-bc-no')).toHaveText('BC1001>BC1002');
  await expect(value(sy, 'row-count')).toHaveText('1');

  // A text that no open row's rule reads is refused.
  await scan(page, S.unreadable);
  await closeAlert(page, 'NG！条码不合法！');

  // The two views: the rows of the number on the device, the line group's progress from the server.
  await sy.locator('.row-mark .link-detail').click();
  const detail = page.locator('page-sycom02');
  await expect(detail.locator('ion-title')).toHaveText('查看进度(共2条)');
  await expect(detail.locator('.sy-row .line-bc')).toHaveText(['连番号:BC1002', '连番号:BC1002']);
  await pageShown(page, 'page-sycom02');
  await detail.locator('.lmr-back').click();
  await expect(detail).toHaveCount(0);
  await sy.locator('.btn-progress').click();
  const progress = await waitForRequest(server, SY + 'getMatchProgress');
  expect(progress.body).toBe(
    '{"matchType":"2","custBm":"CU01","lineNo":"L1","groupNo":"G01","prepareMatchBcOrder":20,"matchOrder":30,"matchBcOrder":10,"markUnion":"前保险杠","matchProgressRow":5}',
  );
  const view = page.locator('page-sycom03');
  // BC1001 (shipped), BC1002 the current two rows, BC1003 and BC1004 open.
  await expect(view.locator('ion-title')).toHaveText('查看进度(共8条)');
  await expect(view.locator('.sy-row').first()).toHaveClass(/bk-pink/);
});

test('preparation: a label of short curing time is held until a supervisor\'s code; the upload names him; 取 消 reloads', async ({ page, server }) => {
  server.script(SY + 'getMatSleepTimes', { body: ok(24) });
  const sy = await open(page, '顺引备货照合', 'page-sy3101');
  expect(server.requests(SY + 'getMatSleepTimes').map((r) => r.body)).toEqual(['']);
  const overlay = sy.locator('lmr-lock-overlay');

  const fresh = curingLabel('FB-100', '0005', 3.5, DEVICE_ZONE);
  await scan(page, fresh);
  await expect(overlay.locator('.lmr-lock-text')).toHaveText(/^NG！物料养生时长小于指定养生时长，当前物料养生时长3\.5\d?h！请扫描授权码授权备货或点击取消按钮取消本次备货！$/);
  // On a handheld the overlay offers no 扫 描; the demo user may cancel.
  await expect(overlay.locator('button')).toHaveText(['取 消']);
  await settled(page);
  await expect(alert(page)).toHaveCount(0);

  const held = (await overlay.locator('.lmr-lock-text').textContent()) ?? '';
  await expect(sy.locator('lmr-prompt-line')).toHaveText(held);
  await scan(page, DEMO_AUTH_CODES.wrongKey);
  await closeAlert(page, 'NG！无效授权码二维码！');
  // A refused code is its box alone: the overlay and the prompt line keep the held label's text.
  await expect(overlay.locator('.lmr-lock-text')).toHaveText(held);
  await expect(sy.locator('lmr-prompt-line')).toHaveText(held);
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay.locator('.lmr-lock-text')).toHaveCount(0);
  await expect(sy.locator('lmr-prompt-line')).toHaveText(/^OK！扫描条码:FB-100;/);
  const checks = server.requests('/kvt/mobile/com/checkAuth').map((r) => JSON.parse(r.body));
  expect(checks.map((b) => [b.moduleId, b.functionId])).toEqual([
    ['app.kvt.sy.sy3101.sy3101', 'checkTime'],
    ['app.kvt.sy.sy3101.sy3101', 'checkTime'],
  ]);

  await scan(page, S.bumperRear);
  const upload = await waitForRequest(server, SY + 'uploadMatchData');
  expect(JSON.parse(upload.body)).toEqual({
    labelBcMap: { [pk('1', 1001, 0)]: [fresh], [pk('1', 1001, 1)]: [S.bumperRear] }, matchType: '1', operType: '1', checkLimit: true,
    unlockStr: '违反库存时长设定规则：ID为SUP01的用户授权解锁！',
  });
  await expect(value(sy, 'row-bc-no')).toHaveText('BC1001>BC1002');

  // Held again on the next number; 取 消 drops it and loads the number as the server holds it.
  await scan(page, curingLabel('FB-100', '0008', 3.5, DEVICE_ZONE));
  await expect(overlay.locator('.lmr-lock-text')).toBeVisible();
  const loads = server.requests(SY + 'getFirstNotMatchOrderSubIns').length;
  await overlay.locator('.lmr-lock-cancel').click();
  await expect(overlay.locator('.lmr-lock-text')).toHaveCount(0);
  await expect(sy.locator('lmr-prompt-line')).toHaveText('OK！请重新扫描！');
  await expect.poll(() => server.requests(SY + 'getFirstNotMatchOrderSubIns').length).toBe(loads + 1);
  await expect(value(sy, 'row-scan-count')).toHaveText('1/1');
  await scan(page, curingLabel('FB-100', '0006', 24, DEVICE_ZONE));
  await expect(sy.locator('lmr-prompt-line')).toHaveText(/^OK！扫描条码:FB-100;/);
});
