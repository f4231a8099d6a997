import type { Page } from '@playwright/test';
import { alert, login, startApp, tab, tapAlert } from './app-helpers';
import { expect, test } from './fixtures';

/** Material stock-in as a new user finds it: logged in through the form, opened from the menu. */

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

/** Logs in and opens a stock-in business of the workbench's 入库 group. */
async function openStockIn(page: Page, business: string): Promise<void> {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  await bench.locator('.wb-cell', { hasText: '入库' }).first().locator('img').click();
  await bench.locator('.wb-cell', { hasText: business }).locator('img').click();
  await expect(matPage(page).locator('ion-title')).toHaveText(business);
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
}

test('散件入库 from the menu: a plan from the list, its details, reset and back', async ({ page, server }) => {
  await openStockIn(page, '散件入库');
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
  expect(server.requests(PARTS_PLAN).map((r) => r.body)).toEqual(['{"busCatg":"1","planId":"PLN000201"}']);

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

  // Reset, then back leaves at once: nothing was scanned.
  await matPage(page).locator('.btn-reset').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否重置？');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('OK！重置完了！');
  await expect(value(page, 'row-plan-id')).toHaveText('');
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(matPage(page)).toHaveCount(0);
  await expect(page.locator('page-workbench')).toBeVisible();
});
