import type { Page } from '@playwright/test';
import { fail } from '@stand-in/answers';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { alert, closeAlert, pageShown, settled } from './app-helpers';
import { openBusiness as openBoxBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The box stock-in page's uploads against the stand-in server, opened the way the menu opens it
 * (the business selection takes its business and pushes the page with the rule), the boxes
 * scanned on the emulated scan head from the demo's stock-in labels; a plan-completing box
 * submits the plan by itself. What the page still holds unsent shows in what it sends next, in
 * its "nothing to submit" refusal and in the back arrow, which asks first only while boxes are
 * unsent.
 */

const UPLOAD_3101 = '/kvt/mobile/wh/wh3101/uploadMatchData';
const GET_PLAN = '/kvt/mobile/wh/com/getPlan';

/** Opens a box business from the workbench, as its menu leaf does, and waits for the page to take its rule. */
async function openBusiness(page: Page, busCatg: string, ioName: string, selector: string): Promise<void> {
  await openBoxBusiness(page, busCatg, ioName, selector);
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
}

const boxPage = (page: Page) => page.locator('page-wh3101');
const prompt = (page: Page) => boxPage(page).locator('lmr-prompt-line');
const footer = (page: Page) => boxPage(page).locator('ion-footer ion-button');
const counter = (page: Page) => boxPage(page).locator('.row-plan-counter .box-value, .row-box-count .box-value');
/** Nothing unsent: the back arrow closes the page without asking. */
async function leavesWithoutAsking(page: Page): Promise<void> {
  await boxPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(boxPage(page)).toHaveCount(0);
  await pageShown(page, 'page-workbench');
  await expect(alert(page)).toHaveCount(0);
}

/** The no-plan boxes of S.box1 and S.box3 as the page sends them, each with its material's master location. */
const BOX_A = {
  boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 50, makerBm: 'MK01',
  prodLot: 'L20240110', checkStatus: '2', orgCheckStatus: '1', placePosTo: 'A01-01', boxBarcode: S.box1,
};
const BOX_B = {
  boxLabelId: 'B000000101', matNo: 'MAT00002', backNo: 'B2', colorCode: '02', snp: 100, orderQty: 100, curQty: 100, makerBm: 'MK02',
  prodLot: 'L20240105', checkStatus: '2', orgCheckStatus: '1', placePosTo: 'A02-01', boxBarcode: S.box3,
};

/** Chooses the plan in the plan dialog and waits until the page holds it. */
async function choosePlan(page: Page, planId: string): Promise<void> {
  await boxPage(page).locator('.btn-plan').click();
  await pageShown(page, 'page-whcom02');
  await page.locator('page-whcom02 .plan-row', { hasText: planId }).click();
  await expect(boxPage(page)).toBeVisible();
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await expect(boxPage(page).locator('.row-plan-id .box-value')).toHaveText(planId);
}

test('no plans: the working list is submitted as it stands, and the page starts again', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await expect(boxPage(page).locator('lmr-page-header ion-title')).toHaveText('成品入库');
  await expect(footer(page)).toHaveText(['提交', '重 置']);

  await scan(page, S.box1);
  await expect(counter(page)).toHaveText('1');
  await scan(page, S.box3);
  await expect(counter(page)).toHaveText('2');
  await expect(boxPage(page).locator('.row-box-label .box-value')).toHaveText('B000000101');

  await footer(page).filter({ hasText: '提交' }).click();
  const call = await waitForRequest(server, UPLOAD_3101);
  expect(call.body).toBe(JSON.stringify({ ioCause: 'I01', commitType: '2', changeMatActualMap: {}, matchResults: [BOX_A, BOX_B], ioName: '成品入库' }));
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('0');
  expect(server.requests(GET_PLAN)).toHaveLength(0);
  await leavesWithoutAsking(page);
  expect(server.requests(UPLOAD_3101)).toHaveLength(1);
});

test('no plans, refused: the message, and the list stays to be sent again', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await scan(page, S.box1);
  await scan(page, S.box3);
  await expect(counter(page)).toHaveText('2');
  server.script(UPLOAD_3101, { body: fail('NG！库位A01-01已冻结！') });

  await footer(page).filter({ hasText: '提交' }).click();
  await closeAlert(page, 'NG！库位A01-01已冻结！');
  await expect(prompt(page)).toHaveText('NG！库位A01-01已冻结！');
  await expect(counter(page)).toHaveText('2');
  await expect(footer(page)).toHaveText(['提交', '重 置']);

  // Both boxes are still unsent: the second submit sends them again, as they were.
  await footer(page).filter({ hasText: '提交' }).click();
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  const bodies = server.requests(UPLOAD_3101).map((r) => JSON.parse(r.body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId));
  expect(bodies).toEqual([
    ['B000000001', 'B000000101'],
    ['B000000001', 'B000000101'],
  ]);
  expect(server.requests(UPLOAD_3101)[1].body).toBe(server.requests(UPLOAD_3101)[0].body);
});

test('a box-level plan submits itself once, when its last box is scanned, and comes back submitted', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '箱入库', 'page-wh3101');
  await expect(footer(page)).toHaveText(['分批提交', '重 置']);
  await choosePlan(page, 'PLN000123');
  await expect(counter(page)).toHaveText('0 / 3');
  await expect(boxPage(page).locator('.row-run-status .box-value')).toHaveText('执行中');

  await scan(page, S.box1);
  await expect(counter(page)).toHaveText('1 / 3');
  await scan(page, S.box2);
  await expect(counter(page)).toHaveText('2 / 3');
  expect(server.requests(UPLOAD_3101)).toHaveLength(0);
  await scan(page, S.box3);

  const call = await waitForRequest(server, UPLOAD_3101);
  const body = JSON.parse(call.body);
  expect([body.commitType, body.planId, body.dataType, body.ioCause, body.placePos, body.actualId]).toEqual(['2', 'PLN000123', '1', 'I01', 'A01-02', '']);
  expect(body.matchResults.map((b: Record<string, unknown>) => [b['boxLabelId'], b['checkStatus'], b['orgCheckStatus'], b['curQty']])).toEqual([
    ['B000000001', '2', '1', 50],
    ['B000000002', '2', '1', 50],
    ['B000000101', '2', '1', 100],
  ]);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  // The reload shows the plan submitted and counted by the server; it asks nothing.
  await waitForRequest(server, GET_PLAN, 10_000, 1);
  await expect(boxPage(page).locator('.row-run-status .box-value')).toHaveText('执行完了');
  await expect(counter(page)).toHaveText('3 / 3');
  await expect(boxPage(page).locator('.row-actual-id .box-value')).toHaveText('ACT000123');
  await expect(footer(page)).toHaveText(['分批提交', '重 置']);
  await settled(page);
  expect(server.requests(UPLOAD_3101)).toHaveLength(1);
  await leavesWithoutAsking(page);
});

test('a reload that fails after an accepted upload does not let the same boxes go out again', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '箱入库', 'page-wh3101');
  await choosePlan(page, 'PLN000123');
  await scan(page, S.box1);
  await scan(page, S.box2);
  await expect(counter(page)).toHaveText('2 / 3');
  server.script(GET_PLAN, { status: 500, raw: 'down' });

  await footer(page).filter({ hasText: '分批提交' }).click();
  await waitForRequest(server, UPLOAD_3101);
  await closeAlert(page, '通讯异常，请与系统管理员联系！');
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('2 / 3');

  // Nothing is left unsent: the next batch submit has nothing to send.
  await footer(page).filter({ hasText: '分批提交' }).click();
  await closeAlert(page, 'NG！没有可提交的数据！');
  expect(server.requests(UPLOAD_3101)).toHaveLength(1);

  // The next box goes out alone.
  await scan(page, S.box3);
  await waitForRequest(server, UPLOAD_3101, 10_000, 1);
  const second = JSON.parse(server.requests(UPLOAD_3101)[1].body);
  expect(second.matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000101']);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
});
