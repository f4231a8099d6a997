/*
 * Runs material stock-in in its variants: browsing a plan, booking without one, filling a scanned
 * plan, and having a plan booked automatically. Each test opens a business, feeds it plans,
 * locations or labels, reads the prompt and counters, and then compares the upload body. The
 * expected request counts hold only if the server's log starts empty for each test. Plan PLN000201
 * starts at 10 of 75 pieces, and the counters in the plan tests build on that.
 */
import type { Page } from '@playwright/test';
import { MAT_IN_SCANS as LABEL } from '@stand-in/demo/wh-mat';
import { alert, closeAlert, pageShown, settled, tapAlert, tapSheet } from './app-helpers';
import { scan, stockPage } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Material stock-in as a new user finds it: logged in through the form, opened from the menu or
 * the business list, labels scanned on the emulated scan head.
 */

const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';
const UPLOAD = '/kvt/mobile/wh/wh3104/uploadPartsMatchData';

/**
 * The helpers take the Playwright page as an argument, so this one set, bound to the stock-in
 * page, serves all the tests below.
 */
const { shown: matPage, prompt, value, open: openStockIn, reset, backToBench } = stockPage('page-wh3104', '入库');

/** Chooses the cause 采购入库 in its select, once the page's cause list has come (it is asked for on load). */
async function chooseCause(page: Page): Promise<void> {
  // A click waits for the select itself but not for its options, whereas toHaveCount retries until
  // the option is attached.
  await expect(matPage(page).locator('.sel-cause ion-select-option', { hasText: '采购入库' })).toHaveCount(1);
  await matPage(page).locator('.sel-cause').click();
  await tapSheet(page, '采购入库');
}

/** A scan record of MAT00001 as the upload sends it. */
const record = (boxLabelId: string, actualQty: number, placePosTo: string, boxBarcode: string) => ({
  matNo: 'MAT00001', colorCode: '01', actualQty, suppBm: 'SP01', makerBm: 'MK01', placePosTo, boxLabelId, boxBarcode,
});

test('散件入库 from the menu: a plan from the list, its details, reset and back', async ({ page, server }) => {
  await openStockIn(page, '散件入库');
  // Given an array, toHaveText compares the whole list in order, so an added, missing or moved
  // title fails.
  await expect(matPage(page).locator('.box-title')).toHaveText([
    '仓库(To)', '库位(To)', '入库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '入库实绩单',
  ]);
  await expect(value(page, 'row-wh-to')).toHaveText('原材料仓');
  await expect(value(page, 'row-qty')).toHaveText('-/-');
  await expect(matPage(page).locator('ion-footer ion-button')).toHaveText(['保 存', '重 置']);

  // Nothing to edit or to list yet.
  await matPage(page).locator('.link-qty').click();
  await closeAlert(page, 'NG！请扫描一条合法的物料条码！');
  await matPage(page).locator('.row-run-status .link-details').click();
  await closeAlert(page, 'NG！没有明细数据！');

  // A plan from the plan list.
  await matPage(page).locator('.btn-plan').click();
  const plans = page.locator('page-whcom02');
  await pageShown(page, 'page-whcom02');
  await expect(plans.locator('.plan-row')).toHaveCount(1);
  await plans.locator('.plan-row').first().click();
  // Choosing a row closes the list. Its removal is awaited before the stock-in page is read,
  // because Ionic keeps a covered page in the DOM and its locators match even while another page
  // lies on top.
  await expect(plans).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！计划单选择完了！');
  await pageShown(page, 'page-wh3104');
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000201');
  await expect(value(page, 'row-run-status')).toHaveText('执行中');
  // Two pairs: finished lines of all lines, then pieces of all pieces. The 10 pieces were booked
  // before this test scans anything, and they finish neither line.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 10 / 75');
  await expect(value(page, 'row-actual-id')).toHaveText('ACT000201');
  expect(server.requests(PARTS_PLAN).map((r) => r.body)).toEqual(['{"busCatg":"1","planId":"PLN000201"}']);

  // Its lines, and the rows of one of them.
  await matPage(page).locator('.row-run-status .link-details').click();
  const lines = page.locator('page-whcom07');
  await pageShown(page, 'page-whcom07');
  await expect(lines.locator('ion-title')).toHaveText('明细-物料-计划(共2种)');
  // The data-key is the plan line's id, the same value that the upload of a plan scan carries as
  // refPurePk.
  await lines.locator('.detail-row[data-key="1001"]').click();
  const rows = page.locator('page-whcom08');
  await pageShown(page, 'page-whcom08');
  await expect(rows.locator('.line-actual-id')).toHaveText(['实绩单号：ACT000201']);
  await rows.locator('lmr-page-header .lmr-back').click();
  await expect(rows).toHaveCount(0);
  await pageShown(page, 'page-whcom07');
  await lines.locator('lmr-page-header .lmr-back').click();
  await expect(lines).toHaveCount(0);
  await pageShown(page, 'page-wh3104');

  // Reset, then back leaves at once: nothing was scanned.
  await reset(page, '是否重置？');
  await expect(value(page, 'row-plan-id')).toHaveText('');
  await backToBench(page);
});

test('散件直接入库: two labels of one material at one location make one row; the submit sends both records', async ({ page, server }) => {
  await openStockIn(page, '散件直接入库', true);
  await expect(matPage(page).locator('ion-footer ion-button')).toHaveText(['提交', '重 置']);
  // Without a cause the label is refused and not kept: the same label is accepted further down,
  // once the cause is chosen.
  await scan(page, LABEL.first);
  await expect(prompt(page)).toHaveText('NG！请先选择入库理由！');
  await closeAlert(page, 'NG！请先选择入库理由！');
  await chooseCause(page);
  // B02-04 is a location of WH02, while this page stocks into WH01, as whBmTo in the upload shows.
  await scan(page, 'KWB02-04');
  await closeAlert(page, 'NG！库位【B02-04】在当前仓库不存在！');
  await scan(page, 'KWA01-01');
  await expect(prompt(page)).toHaveText('OK！库位扫描成功！');
  await scan(page, LABEL.first);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-mat-count')).toHaveText('1');
  await scan(page, LABEL.second);
  // The quantity is that of the latest label, not the sum: 25 and then 15 show as 15, not 40. The
  // count of materials stays at 1 because both labels share material and location.
  await expect(value(page, 'row-qty')).toHaveText('15/-');
  await expect(value(page, 'row-codes')).toHaveText('SP01/MK01/-');
  await expect(value(page, 'row-mat-count')).toHaveText('1');

  await matPage(page).locator('.row-mat-count .link-details').click();
  await pageShown(page, 'page-whcom08');
  await expect(page.locator('page-whcom08 .detail-row')).toHaveCount(1);
  await page.locator('page-whcom08 lmr-page-header .lmr-back').click();
  await expect(page.locator('page-whcom08')).toHaveCount(0);
  await pageShown(page, 'page-wh3104');

  await matPage(page).locator('.btn-submit').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // The body is parsed first, so key order is free here. The single row on the page still goes out
  // as two records, each with its own label id and barcode.
  expect(body).toEqual({
    commitType: '2',
    matchResults: [record('ML00000001', 25, 'A01-01', LABEL.first), record('ML00000002', 15, 'A01-01', LABEL.second)],
    ioName: '散件直接入库',
    whBmTo: 'WH01',
    ioCause: 'I01',
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-qty')).toHaveText('-/-');
});

test('散件入库 against a scanned plan: an over-plan label is cancelled, the label that fills the plan submits it', async ({ page, server }) => {
  await openStockIn(page, '散件入库');
  await chooseCause(page);
  await scan(page, 'PLN000201');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 10 / 75');
  await scan(page, LABEL.first);
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 35 / 75');
  await expect(value(page, 'row-qty')).toHaveText('25/50');

  await scan(page, LABEL.over);
  await expect(alert(page).locator('.alert-message')).toHaveText('扫描数量超出计划数量，是否修改数量或取消本次扫描？');
  await tapAlert(page, '取消扫描');
  // Cancelling clears the quantity but leaves the material on the page, hence the dash before the
  // slash.
  await expect(value(page, 'row-qty')).toHaveText('-/50');
  await settled(page);
  // A count of 0 passes at the first moment without an alert, so it is checked only after settled;
  // otherwise an alert that opens late would go unnoticed.
  await expect(alert(page)).toHaveCount(0);
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 2 - 35 / 75');

  await scan(page, LABEL.second);
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 2 - 50 / 75');
  await scan(page, LABEL.other);
  await expect(alert(page).locator('.alert-message')).toHaveText('当前计划已扫满，是否确定提交？');
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await tapAlert(page, '确定');
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect([body.commitType, body.planId, body.ioCause, body.whBmTo]).toEqual(['2', 'PLN000201', 'I01', 'WH01']);
  // The first label was booked where the page stood (no location); the page then took its line's.
  expect(body.matchResults.map((r: any) => [r.refPurePk, r.matNo, r.actualQty, r.placePosTo ?? null, r.planPlacePosTo, r.boxLabelId])).toEqual([
    ['1001', 'MAT00001', 25, null, 'A01-01', 'ML00000001'],
    ['1001', 'MAT00001', 15, 'A01-01', 'A01-01', 'ML00000002'],
    ['1002', 'MAT00003', 25, 'A01-01', 'A01-02', 'ML00000003'],
  ]);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('2 / 2 - 75 / 75');
  await settled(page);
  // toHaveLength looks once and does not retry, so settled comes first to give a second upload
  // time to show.
  expect(server.requests(UPLOAD)).toHaveLength(1);
});

test('散件自动入库: a scanned plan submits what each line lacks, once', async ({ page, server }) => {
  await openStockIn(page, '散件自动入库', true);
  await scan(page, 'PLN000201');
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect([body.commitType, body.planId, body.ioCause]).toEqual(['2', 'PLN000201', 'I01']);
  expect(body.matchResults.map((r: any) => [r.refPurePk, r.matNo, r.actualQty, r.placePosTo])).toEqual([
    ['1001', 'MAT00001', 40, 'A01-01'],
    ['1002', 'MAT00003', 25, 'A01-02'],
  ]);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('2 / 2 - 75 / 75');
  await settled(page);
  // The plan is requested twice but uploaded once, so the second load must not set off another
  // automatic submit.
  expect(server.requests(PARTS_PLAN)).toHaveLength(2);
  expect(server.requests(UPLOAD)).toHaveLength(1);
});
