import type { Page } from '@playwright/test';
import { alert, login, startApp, tab, tapAlert } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * Material stock-out as a new user finds it, as far as it goes without scanning: opened from the
 * menu, a plan from the plan list, its details, reset and back.
 */

const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';

const matPage = (page: Page) => page.locator('page-wh3105');
const prompt = (page: Page) => matPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => matPage(page).locator(`.${row} .box-value`);

test('散件出库 from the menu: the locked plan from the list, its details, reset and back', async ({ page, server }) => {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  await bench.locator('.wb-cell', { hasText: '出库' }).first().locator('img').click();
  await bench.locator('.wb-cell', { hasText: '散件出库' }).locator('img').click();
  await expect(matPage(page).locator('ion-title')).toHaveText('散件出库');
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
  await expect(value(page, 'row-wh-from')).toHaveText('原材料仓');
  await expect(matPage(page).locator('.box-title')).toHaveText([
    '仓库(From)', '库位(From)', '出库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '出库实绩单',
  ]);

  await matPage(page).locator('.btn-plan').click();
  const plans = page.locator('page-whcom02');
  await expect(plans.locator('.plan-row')).toHaveCount(2);
  await plans.locator('.plan-row', { hasText: 'PLN000212' }).click();
  await expect(plans).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000212');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 10 / 75');
  expect(server.requests(PARTS_PLAN).map((r) => r.body)).toEqual(['{"busCatg":"2","planId":"PLN000212"}']);

  await matPage(page).locator('.row-run-status .link-details').click();
  await page.locator('page-whcom07 .detail-row[data-key="1001"]').click();
  await expect(page.locator('page-whcom08 .line-actual-id')).toHaveText(['实绩单号：ACT000201']);
  await page.locator('page-whcom08 lmr-page-header .lmr-back').click();
  await page.locator('page-whcom07 lmr-page-header .lmr-back').click();
  await expect(page.locator('page-whcom07')).toHaveCount(0);

  await matPage(page).locator('.btn-reset').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否重置?');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('OK！重置完了！');
  await expect(value(page, 'row-plan-id')).toHaveText('');

  // Nothing unsent: back leaves without asking.
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(matPage(page)).toHaveCount(0);
  await expect(bench).toBeVisible();
});
