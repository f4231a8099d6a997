import type { Page } from '@playwright/test';
import { alert, login, startApp, tab, tapAlert } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Material stock-in as a new user finds it: logged in through the form, opened from the menu,
 * a plan taken from the plan list. Scans come with the scan handling; until then the test pages'
 * hook books one the way an accepted scan does.
 */

const UPLOAD = '/kvt/mobile/wh/wh3104/uploadPartsMatchData';
const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';

const matPage = (page: Page) => page.locator('page-wh3104');
const prompt = (page: Page) => matPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => matPage(page).locator(`.${row} .box-value`);

/** A refusal's box, read and closed. */
async function closeBox(page: Page, msg: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(msg);
  await tapAlert(page, '确定');
  await expect(alert(page)).toHaveCount(0);
}

test('散件入库 from the menu: a plan from the list, its details, a quantity edit, the back guard, save, reset and back', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  await bench.locator('.wb-cell', { hasText: '入库' }).first().locator('img').click();
  await bench.locator('.wb-cell', { hasText: '散件入库' }).locator('img').click();

  await expect(matPage(page).locator('ion-title')).toHaveText('散件入库');
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
  await expect(matPage(page).locator('.box-title')).toHaveText([
    '仓库(To)', '库位(To)', '入库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '入库实绩单',
  ]);
  await expect(value(page, 'row-wh-to')).toHaveText('原材料仓');
  await expect(value(page, 'row-qty')).toHaveText('-/-');
  await expect(matPage(page).locator('ion-footer ion-button')).toHaveText(['保 存', '重 置']);

  // Nothing to edit or to list yet.
  await matPage(page).locator('.link-qty').click();
  await closeBox(page, 'NG！请扫描一条合法的物料条码！');
  await matPage(page).locator('.row-run-status .link-details').click();
  await closeBox(page, 'NG！没有明细数据！');

  // A plan from the plan list.
  await matPage(page).locator('.btn-plan').click();
  const plans = page.locator('page-whcom02');
  await expect(plans.locator('.plan-row')).toHaveCount(1);
  await plans.locator('.plan-row').first().click();
  await expect(plans).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000201');
  await expect(value(page, 'row-run-status')).toHaveText('执行中');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 10 / 75');
  await expect(value(page, 'row-actual-id')).toHaveText('ACT000201');

  // Its lines, and the rows of one of them.
  await matPage(page).locator('.row-run-status .link-details').click();
  const lines = page.locator('page-whcom07');
  await expect(lines.locator('ion-title')).toHaveText('明细-物料-计划(共2种)');
  await lines.locator('.detail-row[data-key="1001"]').click();
  const rows = page.locator('page-whcom08');
  await expect(rows.locator('.line-actual-id')).toHaveText(['实绩单号：ACT000201']);
  await rows.locator('lmr-page-header .lmr-back').click();
  await expect(rows).toHaveCount(0);
  await lines.locator('lmr-page-header .lmr-back').click();
  await expect(lines).toHaveCount(0);

  // The cause, then one scan, booked the way an accepted scan is.
  await matPage(page).locator('.sel-cause').click();
  await page.locator('ion-action-sheet button', { hasText: '采购入库' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.evaluate(() =>
    (window as any).lmrTest.matPage.book('1001', {
      actualQty: 20, placePosTo: 'A01-01', prodLot: 'L20260105', boxLabelId: 'ML00000001', boxBarcode: 'M|ML00000001|MAT00001|01|20|MK01|SP01',
    }),
  );
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 30 / 75');
  await expect(value(page, 'row-qty')).toHaveText('20/50');
  await expect(value(page, 'row-codes')).toHaveText('SP01/MK01/-');

  // The quantity edit.
  await matPage(page).locator('.link-qty').click();
  const dialog = page.locator('page-whcom06');
  await expect(dialog.locator('.t-wh-name')).toHaveText('原材料仓');
  await expect(dialog.locator('.t-place-pos')).toHaveText('A01-01');
  await dialog.locator('ion-input.t-count-qty input').fill('15');
  await dialog.locator('.t-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！散件数量修改成功！');
  await expect(value(page, 'row-qty')).toHaveText('15/50');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 25 / 75');

  // Back asks while the scan is unsent; "取消" stays.
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await tapAlert(page, '取消');
  await expect(alert(page)).toHaveCount(0);

  // Save: the scan record goes out; the plan comes back with it booked on the server.
  await matPage(page).locator('.btn-save').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect([body.commitType, body.ioName, body.whBmTo, body.ioCause, body.planId]).toEqual(['1', '散件入库', 'WH01', 'I01', 'PLN000201']);
  expect(body.matchResults.map((r: any) => [r.refPurePk, r.matNo, r.actualQty, r.placePosTo, r.prodLot, r.boxLabelId])).toEqual([
    ['1001', 'MAT00001', 15, 'A01-01', 'L20260105', 'ML00000001'],
  ]);
  await expect(prompt(page)).toHaveText('OK！保存成功！');
  await expect.poll(() => server.requests(PARTS_PLAN).length).toBe(2);
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 25 / 75');
  await expect(value(page, 'row-qty')).toHaveText('-/-');

  // Reset, then back leaves at once.
  await matPage(page).locator('.btn-reset').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否重置？');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('OK！重置完了！');
  await expect(value(page, 'row-plan-id')).toHaveText('');
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(matPage(page)).toHaveCount(0);
  await expect(bench).toBeVisible();
  expect(server.requests(UPLOAD)).toHaveLength(1);
});
