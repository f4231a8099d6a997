/*
 * Runs material stock-out against the demo stock: a plan picked or scanned, labels booked, then a
 * save or submit whose body is compared. Scans are limited by the plan and by what each location
 * still holds, and a chooser opens where several stock places or stock lines fit. The tests follow
 * the quantities from label to counter to upload, and also cover a refused save and the question
 * asked before unsent scans are left behind. Request counts presume a log that starts empty for
 * each test.
 */
import { MAT_OUT_SCANS as LABEL } from '@stand-in/demo/wh-mat';
import { alert, closeAlert, pageShown, settled, tapAlert, tapSheet } from './app-helpers';
import { scan, stockPage } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Material stock-out as a new user finds it: opened from the menu or the business list, a plan
 * from the list or scanned, labels scanned on the emulated scan head within the demo stock.
 */

const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';
const UPLOAD = '/kvt/mobile/wh/wh3105/uploadPartsMatchData';

const { shown: matPage, prompt, value, open: openStockOut, reset, backToBench } = stockPage('page-wh3105', '出库');

test('散件出库 from the menu: the locked plan from the list, its details, reset and back', async ({ page, server }) => {
  await openStockOut(page, '散件出库');
  await expect(value(page, 'row-wh-from')).toHaveText('原材料仓');
  await expect(matPage(page).locator('.box-title')).toHaveText([
    '仓库(From)', '库位(From)', '出库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '出库实绩单',
  ]);

  await matPage(page).locator('.btn-plan').click();
  const plans = page.locator('page-whcom02');
  await pageShown(page, 'page-whcom02');
  await expect(plans.locator('.plan-row')).toHaveCount(3);
  // The row is found by plan id, so the order of the three plans in the list does not matter.
  await plans.locator('.plan-row', { hasText: 'PLN000212' }).click();
  await expect(plans).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await pageShown(page, 'page-wh3105');
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000212');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 10 / 75');
  // busCatg is 2 for stock-out, where the stock-in page sends 1 and the box transfer 3.
  expect(server.requests(PARTS_PLAN).map((r) => r.body)).toEqual(['{"busCatg":"2","planId":"PLN000212"}']);

  await matPage(page).locator('.row-run-status .link-details').click();
  await pageShown(page, 'page-whcom07');
  await page.locator('page-whcom07 .detail-row[data-key="1001"]').click();
  await pageShown(page, 'page-whcom08');
  await expect(page.locator('page-whcom08 .line-actual-id')).toHaveText(['实绩单号：ACT000201']);
  await page.locator('page-whcom08 lmr-page-header .lmr-back').click();
  await expect(page.locator('page-whcom08')).toHaveCount(0);
  await pageShown(page, 'page-whcom07');
  await page.locator('page-whcom07 lmr-page-header .lmr-back').click();
  await expect(page.locator('page-whcom07')).toHaveCount(0);
  await pageShown(page, 'page-wh3105');

  // This question ends in an ASCII question mark, while the stock-in page's ends in a full-width
  // one, so the two texts are not interchangeable.
  await reset(page, '是否重置?');
  await expect(value(page, 'row-plan-id')).toHaveText('');

  // Nothing unsent: back leaves without asking.
  await backToBench(page);
});

/** A scan record of the one-line plan's MAT00004 as the upload sends it. */
const planRecord = (boxLabelId: string, actualQty: number, placePosFrom: string, boxBarcode: string) => ({
  matNo: 'MAT00004', backNo: 'D4', colorCode: '04', snp: 10, planQty: 20, actualQty, calUnit: 'PCS', suppBm: 'SP01', makerBm: 'MK01',
  placePosFrom, planPlacePosFrom: 'A01-01', refPurePk: '1001', boxLabelId, boxBarcode,
});

test('散件出库 against a scanned plan: 8 from A01-01, 5 through the location chooser; the save sends both and lowers the stock', async ({ page, server }) => {
  await openStockOut(page, '散件出库');
  await scan(page, 'PLN000213');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 1 - 0 / 20');

  // Unlike stock-in, which offers to change the quantity, stock-out refuses an over-plan label
  // outright. Nothing of it is booked: the next label brings the counter to 8, its own quantity.
  await scan(page, LABEL.over);
  await closeAlert(page, 'NG！超出计划数量！');
  await scan(page, LABEL.eight);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 1 - 8 / 20');
  await expect(value(page, 'row-qty')).toHaveText('8/10');

  await scan(page, LABEL.five);
  const chooser = page.locator('lmr-mat-chooser');
  await expect(chooser.locator('.chooser-title')).toHaveText('库位选择');
  // A01-01 began with 10 pieces and shows 2, so scans not yet saved already reduce what is
  // offered. Neither location can cover the 5 on the label, yet both are listed.
  await expect(chooser.locator('.chooser-place')).toHaveText(['库位：A01-01在库数量：2', '库位：A01-02在库数量：3']);
  // nth counts from zero, so this is A01-02 with its 3 pieces.
  await chooser.locator('.chooser-place').nth(1).click();
  await expect(chooser.locator('.chooser')).toHaveCount(0);
  // The booking is cut to what the location holds: the label says 5, A01-02 has 3, so 8 + 3 = 11.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 1 - 11 / 20');
  await expect(value(page, 'row-qty')).toHaveText('3/10');

  await matPage(page).locator('.btn-save').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // A save sends commitType 1, where the submits in these tests send 2. The second record carries
  // the 3 pieces taken, while its barcode is still that of the label for 5. Its placePosFrom is
  // the chosen A01-02, beside the planned A01-01.
  expect(body).toEqual({
    commitType: '1',
    matchResults: [planRecord('ML00000011', 8, 'A01-01', LABEL.eight), planRecord('ML00000012', 3, 'A01-02', LABEL.five)],
    ioName: '散件出库',
    whBmTo: '',
    ioCause: 'O01',
    planId: 'PLN000213',
  });
  await expect(prompt(page)).toHaveText('OK！保存成功！');
  // The saved pieces must not count twice: 11 as booked by the server plus the same 11 as open
  // scans would show 22.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 1 - 11 / 20');

  // The saved 11 left the stock: A01-01 holds 2, A01-02 nothing, so 5 more take the 2.
  await scan(page, LABEL.five);
  // Only one location has stock left, so the label is booked without the chooser: 11 + 2 = 13.
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 1 - 13 / 20');
  await expect(value(page, 'row-qty')).toHaveText('2/10');
});

test('散件出库 on the locked plan: a material without stock is refused, the save is refused, back asks first', async ({ page, server }) => {
  await openStockOut(page, '散件出库');
  await matPage(page).locator('.btn-plan').click();
  await pageShown(page, 'page-whcom02');
  await page.locator('page-whcom02 .plan-row', { hasText: 'PLN000212' }).click();
  await expect(page.locator('page-whcom02')).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await pageShown(page, 'page-wh3105');
  // The options must be attached before the select is opened, and the click alone would not wait
  // for them.
  await expect(matPage(page).locator('.sel-cause ion-select-option', { hasText: '生产领料' })).toHaveCount(1);
  await matPage(page).locator('.sel-cause').click();
  await tapSheet(page, '生产领料');

  await scan(page, LABEL.noStock);
  await closeAlert(page, 'NG！当前仓库无该物料库存！');
  await scan(page, LABEL.locked);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  // The plan starts at 10, so this label adds 5. The label without stock before it added nothing.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 15 / 75');

  await matPage(page).locator('.btn-save').click();
  await closeAlert(page, 'NG！库存锁定！');
  // The lock is reported only on saving, after the scan itself was accepted. The count shows that
  // the refused save was sent once and not repeated.
  expect(server.requests(UPLOAD)).toHaveLength(1);
  // The refused scan is still there after the plan's reload.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 15 / 75');

  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await tapAlert(page, '取消');
  // Cancelling must keep the page and its scans. The alert count is read after settled, so a
  // question that opens again would be caught.
  await settled(page);
  await expect(alert(page)).toHaveCount(0);
  await expect(matPage(page)).toHaveCount(1);
  await pageShown(page, 'page-wh3105');
  // The second attempt asks again, since the scan is still unsent, and confirming then removes the
  // page and shows the workbench.
  await matPage(page).locator('lmr-page-header .lmr-back').click();
  await closeAlert(page, '有数据未提交，是否返回上级页面？', '确定');
  await expect(matPage(page)).toHaveCount(0);
  await expect(page.locator('page-workbench')).toBeVisible();
});

test('散件直接出库: a label without maker picks one of two makers\' stock lines; the submit sends its record', async ({ page, server }) => {
  await openStockOut(page, '散件直接出库', true);
  await scan(page, LABEL.zero);
  // The refusal comes before any chooser opens. The message has an ASCII exclamation mark, unlike
  // the other alerts here.
  await closeAlert(page, 'NG!标签中没有有效数量！');
  await scan(page, LABEL.twoMakers);
  const chooser = page.locator('lmr-mat-chooser');
  await expect(chooser.locator('.chooser-title')).toHaveText('在库明细选择');
  await expect(chooser.locator('.chooser-stock')).toHaveCount(2);
  // The second stock line differs from the label's missing maker by naming one. Its supplier,
  // maker and customer must then appear on the page and in the upload.
  await expect(chooser.locator('.chooser-stock').nth(1)).toContainText('供 / 制 / 客：SP02 / MK02 / CU01');
  await chooser.locator('.chooser-stock').nth(1).click();
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-mat-count')).toHaveText('1');
  await expect(value(page, 'row-codes')).toHaveText('SP02/MK02/CU01');

  await matPage(page).locator('.btn-submit').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // Without a plan the record has no refPurePk, planQty or planPlacePosFrom, and toEqual would
  // fail if one were sent with a value. The location A02-01 was never scanned in this test.
  expect(body).toEqual({
    commitType: '2',
    matchResults: [
      {
        matNo: 'MAT00005', backNo: 'E5', colorCode: '05', actualQty: 12, suppBm: 'SP02', makerBm: 'MK02', custBm: 'CU01', placePosFrom: 'A02-01',
        boxLabelId: 'ML00000016', boxBarcode: LABEL.twoMakers,
      },
    ],
    ioName: '散件直接出库',
    whBmTo: '',
    ioCause: 'O01',
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  // A successful submit empties the page's scan list, so the same record is not left to be sent
  // again.
  await expect(value(page, 'row-mat-count')).toHaveText('0');
});
