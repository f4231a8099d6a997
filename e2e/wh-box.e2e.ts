import type { Page } from '@playwright/test';
import { fail } from '@stand-in/answers';
import { startApp } from './app-helpers';
import { openBusiness as openBoxBusiness } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The box stock pages against the stand-in server, opened the way the menu opens them (the
 * business selection takes its business and pushes the page with the rule). Their scan handling
 * is built separately; until then boxes are put into the page's working data through the test
 * hook window.lmrTest.boxPage (localStorage "lmr.testPages"), which records a box as an accepted
 * scan does, a plan-completing box submitting the plan by itself.
 */

const UPLOAD_3101 = '/kvt/mobile/wh/wh3101/uploadMatchData';
const GET_PLAN = '/kvt/mobile/wh/com/getPlan';

/** Opens a box business from the workbench, as its menu leaf does, and waits for the page and its test hook. */
async function openBusiness(page: Page, busCatg: string, ioName: string, selector: string): Promise<void> {
  await openBoxBusiness(page, busCatg, ioName, selector);
  await page.waitForFunction(() => !!(window as any).lmrTest.boxPage);
}

const boxPage = (page: Page) => page.locator('page-wh3101');
const prompt = (page: Page) => boxPage(page).locator('lmr-prompt-line');
const footer = (page: Page) => boxPage(page).locator('ion-footer ion-button');
const counter = (page: Page) => boxPage(page).locator('.row-plan-counter .box-value, .row-box-count .box-value');
const alertText = (page: Page) => page.locator('ion-alert .alert-message');
/** Taps a button of the newest box that has it and waits until that box has gone (its leave animation included). */
async function tapAlert(page: Page, text: string): Promise<void> {
  const box = page.locator('ion-alert', { has: page.locator('button', { hasText: text }) }).last();
  const id = await box.getAttribute('id');
  await box.locator('button', { hasText: text }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}
const state = (page: Page) => page.evaluate(() => (window as any).lmrTest.boxPage.state());
const noPlanBox = (page: Page, fields: Record<string, unknown>) => page.evaluate((f) => (window as any).lmrTest.boxPage.noPlanBox(f), fields);
const planBox = (page: Page, label: string) => page.evaluate((l) => (window as any).lmrTest.boxPage.planBox(l) as boolean, label);

const BOX_A = { boxLabelId: 'B000000001', matNo: 'MAT00001', colorCode: '01', orderQty: 50, snp: 50, curQty: 50, placePosTo: 'A01-01' };
const BOX_B = { boxLabelId: 'B000000101', matNo: 'MAT00002', colorCode: '02', orderQty: 100, snp: 100, curQty: 100, placePosTo: 'A02-01' };
const sentBox = (b: Record<string, unknown>) => ({ checkStatus: '2', orgCheckStatus: '1', ...b });

/** Chooses the plan in the plan dialog and waits until the page holds it. */
async function choosePlan(page: Page, planId: string): Promise<void> {
  await boxPage(page).locator('.btn-plan').click();
  await page.locator('page-whcom02 .plan-row', { hasText: planId }).click();
  await expect(boxPage(page)).toBeVisible();
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await expect(boxPage(page).locator('.row-plan-id .box-value')).toHaveText(planId);
}

test('no plans: the working list is submitted as it stands, and the page starts again', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await expect(boxPage(page).locator('lmr-page-header ion-title')).toHaveText('成品入库');
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
  await expect(footer(page)).toHaveText(['提交', '重 置']);

  await noPlanBox(page, BOX_A);
  await noPlanBox(page, BOX_B);
  await expect(counter(page)).toHaveText('2');
  await expect(boxPage(page).locator('.row-box-label .box-value')).toHaveText('B000000101');

  await footer(page).filter({ hasText: '提交' }).click();
  const call = await waitForRequest(server, UPLOAD_3101);
  expect(call.body).toBe(
    JSON.stringify({ ioCause: 'I01', commitType: '2', changeMatActualMap: {}, matchResults: [sentBox(BOX_A), sentBox(BOX_B)], ioName: '成品入库' }),
  );
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('0');
  expect((await state(page)).unsent).toEqual([]);
  expect(server.requests(GET_PLAN)).toHaveLength(0);
});

test('no plans, refused: the message, and the list stays to be sent again', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await noPlanBox(page, BOX_A);
  await noPlanBox(page, BOX_B);
  server.script(UPLOAD_3101, { body: fail('NG！库位A01-01已冻结！') });

  await footer(page).filter({ hasText: '提交' }).click();
  await expect(alertText(page)).toHaveText('NG！库位A01-01已冻结！');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('NG！库位A01-01已冻结！');
  await expect(counter(page)).toHaveText('2');
  expect((await state(page)).unsent).toEqual(['B000000001', 'B000000101']);
  await expect(footer(page)).toHaveText(['提交', '重 置']);

  await footer(page).filter({ hasText: '提交' }).click();
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  const bodies = server.requests(UPLOAD_3101).map((r) => JSON.parse(r.body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId));
  expect(bodies).toEqual([
    ['B000000001', 'B000000101'],
    ['B000000001', 'B000000101'],
  ]);
});

test('a box-level plan submits itself once, when its last box is recorded, and comes back submitted', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await openBusiness(page, '1', '箱入库', 'page-wh3101');
  await expect(footer(page)).toHaveText(['分批提交', '重 置']);
  await choosePlan(page, 'PLN000123');
  await expect(counter(page)).toHaveText('0 / 3');
  await expect(boxPage(page).locator('.row-run-status .box-value')).toHaveText('执行中');

  expect(await planBox(page, 'B000000001')).toBe(true);
  expect(await planBox(page, 'B000000002')).toBe(true);
  await expect(counter(page)).toHaveText('2 / 3');
  expect(server.requests(UPLOAD_3101)).toHaveLength(0);
  expect(await planBox(page, 'B000000101')).toBe(true);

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
  await page.waitForTimeout(500);
  expect(server.requests(UPLOAD_3101)).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await state(page)).unsent).toEqual([]);
});

test('a reload that fails after an accepted upload does not let the same boxes go out again', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await openBusiness(page, '1', '箱入库', 'page-wh3101');
  await choosePlan(page, 'PLN000123');
  await planBox(page, 'B000000001');
  await planBox(page, 'B000000002');
  server.script(GET_PLAN, { status: 500, raw: 'down' });

  await footer(page).filter({ hasText: '分批提交' }).click();
  await waitForRequest(server, UPLOAD_3101);
  await expect(alertText(page)).toHaveText('通讯异常，请与系统管理员联系！');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('2 / 3');
  expect((await state(page)).unsent).toEqual([]);

  await footer(page).filter({ hasText: '分批提交' }).click();
  await expect(alertText(page)).toHaveText('NG！没有可提交的数据！');
  await tapAlert(page, '确定');
  expect(server.requests(UPLOAD_3101)).toHaveLength(1);

  // The next box goes out alone.
  await planBox(page, 'B000000101');
  await waitForRequest(server, UPLOAD_3101, 10_000, 1);
  const second = JSON.parse(server.requests(UPLOAD_3101)[1].body);
  expect(second.matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000101']);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
});
