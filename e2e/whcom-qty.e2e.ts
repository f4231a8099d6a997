import type { Page } from '@playwright/test';
import { fail } from '@stand-in/answers';
import { closeAlert, expectToast, nothingOpen, pageShown, sheet, startApp, tapSheet } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The quantity dialogs opened from a test opener (id "test.qty", switched on by localStorage
 * "lmr.testPages"), which lists each result it receives with the number of its enter hooks seen
 * so far, against the stand-in server.
 */

const UPDATE = '/kvt/mobile/wh/com/updateStockBoxOfCurQty';
const STOCK = '/kvt/mobile/wh/com/getStockSub';

async function openFromTestPage(page: Page, dialog: string, input: Record<string, unknown>): Promise<void> {
  await startApp(page, { testPages: true });
  await page.evaluate(([d, i]) => (window as any).lmrTest.push('test.qty', { dialog: d, input: i }), [dialog, input] as const);
  // The opener counts its enter hooks: it is tapped once it has entered.
  await pageShown(page, 'page-qty-test');
  await page.locator('page-qty-test .t-open').click();
}

test('box quantity in server mode: a stock-in cause is picked, a refused update keeps the dialog, the accepted one closes it and then reports', async ({ page, server }) => {
  server.script(UPDATE, { body: fail('NG！该箱已被其他业务锁定！') });
  await openFromTestPage(page, 'app.kvt.wh.com.whcom05', {
    updateFlag: true, boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01',
    snp: 50, orderQty: 50, curQty: 50, makerBm: 'MK01', whBm: 'WH01', whName: '原材料仓',
  });
  const dialog = page.locator('page-whcom05');
  await expect(dialog.locator('ion-title')).toHaveText('箱数量修改');
  await expect(dialog.locator('.t-box-label')).toHaveText('B000000001');
  await expect(dialog.locator('.t-back-color')).toHaveText('A1 / 01');
  await expect(dialog.locator('.t-cal-unit')).toHaveText('PCS');
  await expect(dialog.locator('.t-in-cause-row')).toHaveCount(0);

  // The dialog's load hook puts the box's quantity into the entry: typed before, it would be overwritten.
  await expect(dialog.locator('ion-input.t-count-qty input')).toHaveValue('50');
  await dialog.locator('ion-input.t-count-qty input').fill('60');
  await expect(dialog.locator('.t-in-cause-row')).toBeVisible();
  await expect(dialog.locator('.t-out-cause-row')).toHaveCount(0);
  // The causes come with the dialog's look-ups: the sheet lists what the select holds when it opens.
  await nothingOpen(page);
  await dialog.locator('ion-select.t-in-cause').click();
  await expect(sheet(page).locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText(['请选择', '采购入库', '盘盈入库']);
  await tapSheet(page, '盘盈入库');
  await expect(sheet(page)).toHaveCount(0);

  await dialog.locator('.t-save').click();
  await closeAlert(page, '实际数量大于收容数！是否继续修改?', '确定');
  await closeAlert(page, 'NG！该箱已被其他业务锁定！', '确定');
  await expect(dialog.locator('lmr-prompt-line')).toHaveText('NG！该箱已被其他业务锁定！');

  await dialog.locator('.t-save').click();
  await closeAlert(page, '实际数量大于收容数！是否继续修改?', '确定');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('page-qty-test .t-result')).toHaveText([
    'whcom05.save.ok enters=2 [60,{"countQty":60,"curQty":50,"boxLabelId":"B000000001","stockUpdated":true}]',
  ]);
  const body = JSON.stringify({
    boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 50,
    countQty: 60, whBm: 'WH01', whName: '原材料仓', operType: '4', icauseCode: 'I02',
  });
  expect(server.requests(UPDATE).map((r) => r.body)).toEqual([body, body]);
});

test('loose-part quantity: the stock less the other scans is the limit, and the accepted entry comes back as a number', async ({ page, server }) => {
  const input = {
    scannedQty: 3.3, matNo: 'MAT00001', backNo: '', colorCode: '01', snp: 50, calUnit: 'PCS', suppBm: 'SP01', makerBm: 'MK01',
    custBm: '', whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', status: true, countQty: 2,
  };
  await openFromTestPage(page, 'app.kvt.wh.com.whcom06', input);
  const dialog = page.locator('page-whcom06');
  await expect(dialog.locator('ion-title')).toHaveText('散件数量修改');
  await expect(dialog.locator('.t-cur-qty')).toHaveText('6.9');
  await expect(dialog.locator('.t-back-color')).toHaveText('-/01');
  expect((await waitForRequest(server, STOCK)).body).toBe(JSON.stringify(input));

  const entry = dialog.locator('ion-input.t-count-qty input');
  await expect(entry).toHaveValue('2');
  await entry.fill('7');
  await dialog.locator('.t-save').click();
  await closeAlert(page, 'NG！实际数量不能大于库存数量！', '确定');
  await dialog.locator('.t-reset').click();
  await expect(entry).toHaveValue('2');
  await expect(dialog.locator('lmr-prompt-line')).toHaveText('OK！重置完了！');

  await entry.fill('6.9');
  await dialog.locator('.t-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('page-qty-test .t-result')).toHaveText(['whcom06.save.ok enters=2 [6.9]']);
});

test('the actual quantity typed key by key: a comma, too many decimals and a count past the bound are refused and nothing is sent; 1.5 goes as 1.5', async ({ page, server }) => {
  await openFromTestPage(page, 'app.kvt.wh.com.whcom05', {
    updateFlag: true, boxLabelId: 'B000000001', matNo: 'MAT00001', colorCode: '01', snp: 50, orderQty: 50, curQty: 50,
    makerBm: 'MK01', calUnit: 'PCS', whBm: 'WH01', whName: '原材料仓', inCauseCode: 'I01', outCauseCode: 'O01',
  });
  const dialog = page.locator('page-whcom05');
  const entry = dialog.locator('ion-input.t-count-qty input');
  // The dialog's first value (the box's quantity) has landed before the entry is cleared.
  await expect(entry).toHaveValue('50');
  for (const [typed, toast] of [
    ['1,5', '实际数量不能含逗号！'],
    ['1.23456789', '实际数量最多3位小数！'],
    ['99999999999', '实际数量不能超过99999！'],
  ]) {
    await entry.clear();
    await entry.pressSequentially(typed);
    await expect(entry).toHaveValue(typed);
    await dialog.locator('.t-save').click();
    await expectToast(page, toast);
  }
  expect(server.requests(UPDATE)).toEqual([]);
  await expect(dialog).toHaveCount(1);

  await entry.clear();
  await entry.pressSequentially('1.5');
  await dialog.locator('.t-save').click();
  await expect(dialog).toHaveCount(0);
  expect(server.requests(UPDATE).map((r) => JSON.parse(r.body))).toMatchObject([{ countQty: 1.5, operType: '5', icauseCode: 'O01' }]);
  await expect(page.locator('page-qty-test .t-result')).toHaveText([
    'whcom05.save.ok enters=2 [1.5,{"countQty":1.5,"curQty":50,"boxLabelId":"B000000001","stockUpdated":true}]',
  ]);
});
