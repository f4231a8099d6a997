import type { Page } from '@playwright/test';
import { alert, login, startApp, tab, tapAlert } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Material stock-out with a plan whose stock is locked on the server: the upload is refused and
 * the scan stays, label and all, on the reloaded plan. Scans are booked through the test pages'
 * hook until the scan handling exists.
 */

const UPLOAD = '/kvt/mobile/wh/wh3105/uploadPartsMatchData';
const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';

const matPage = (page: Page) => page.locator('page-wh3105');
const prompt = (page: Page) => matPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => matPage(page).locator(`.${row} .box-value`);
const unsent = (page: Page) => page.evaluate(() => (window as any).lmrTest.matPage.state().unsent);

test('散件出库, a locked plan: the quantity limited by the stock, a refused save keeps the scan on the reloaded plan', async ({ page, server }) => {
  await startApp(page, { testPages: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  await bench.locator('.wb-cell', { hasText: '出库' }).first().locator('img').click();
  await bench.locator('.wb-cell', { hasText: '散件出库' }).locator('img').click();
  await expect(matPage(page).locator('ion-title')).toHaveText('散件出库');
  await expect(value(page, 'row-wh-from')).toHaveText('原材料仓');

  await matPage(page).locator('.btn-plan').click();
  const plans = page.locator('page-whcom02');
  await expect(plans.locator('.plan-row')).toHaveCount(2);
  await plans.locator('.plan-row', { hasText: 'PLN000212' }).click();
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000212');

  await matPage(page).locator('.sel-cause').click();
  await page.locator('ion-action-sheet button', { hasText: '生产领料' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await page.evaluate(() =>
    (window as any).lmrTest.matPage.book('1001', {
      actualQty: 5, placePosFrom: 'A01-01', prodLot: 'L20240110', boxLabelId: 'ML00000002', boxBarcode: 'M|ML00000002|MAT00001|01|5|MK01|SP01',
    }),
  );

  // The dialog's limit is the location's stock.
  await matPage(page).locator('.link-qty').click();
  const dialog = page.locator('page-whcom06');
  await expect(dialog.locator('.t-cur-qty')).toHaveText('10.2');
  const entry = dialog.locator('ion-input.t-count-qty input');
  await entry.fill('11');
  await dialog.locator('.t-save').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！实际数量不能大于库存数量！');
  await tapAlert(page, '确定');
  await entry.fill('8');
  await dialog.locator('.t-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(value(page, 'row-qty')).toHaveText('8/50');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 18 / 75');

  await matPage(page).locator('.btn-save').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect(body.matchResults.map((r: any) => [r.actualQty, r.placePosFrom, r.boxLabelId])).toEqual([[8, 'A01-01', 'ML00000002']]);
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！库存锁定！');
  await tapAlert(page, '确定');
  await expect(prompt(page)).toHaveText('NG！库存锁定！');
  await expect.poll(() => server.requests(PARTS_PLAN).length).toBe(2);
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 18 / 75');
  expect(await unsent(page)).toEqual([{ matNo: 'MAT00001', actualQty: 8, boxLabelId: 'ML00000002' }]);

  // The reloaded line shows the server's row and the one still to send.
  await matPage(page).locator('.row-run-status .link-details').click();
  await page.locator('page-whcom07 .detail-row[data-key="1001"]').click();
  await expect(page.locator('page-whcom08 .line-actual-id')).toHaveText(['实绩单号：-', '实绩单号：ACT000201']);
  await page.locator('page-whcom08 lmr-page-header .lmr-back').click();
  await page.locator('page-whcom07 lmr-page-header .lmr-back').click();
  await expect(page.locator('page-whcom07')).toHaveCount(0);

  // Leaving drops the scan, after a confirm.
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await tapAlert(page, '确定');
  await expect(matPage(page)).toHaveCount(0);
  await expect(bench).toBeVisible();
});
