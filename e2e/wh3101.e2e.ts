/*
 * Runs the box stock-in page through a box-level plan, a business without plan, location changes
 * and a material-level plan. Scans fill a list that the page holds, and that list leaves as
 * matchResults in one upload, either by itself when a box-level plan is complete or by a footer
 * button. The cases follow the counter and the prompt line after each scan and then compare the
 * recorded request with the boxes that were accepted. Refused scans are mixed in to show that they
 * change neither the counter nor the upload.
 */
import type { Page } from '@playwright/test';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { DEMO_STOCK_BOXES } from '@stand-in/demo/wh-rules';
import { closeAlert, settled, sheet, tapSheet } from './app-helpers';
import { openBusiness as openBoxBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Box stock-in on a handheld against the stand-in server: the business is opened the way its menu
 * leaf opens it, and every plan, location and box label arrives through the emulated scan head.
 */

const UPLOAD = '/kvt/mobile/wh/wh3101/uploadMatchData';
/**
 * Asked when a plan is scanned and again after its upload, to bring the plan back with its new
 * status.
 */
const GET_PLAN = '/kvt/mobile/wh/com/getPlan';

async function openBusiness(page: Page, ioName: string): Promise<void> {
  await openBoxBusiness(page, '1', ioName, 'page-wh3101');
  // The scans that follow depend on the rules, so the helper returns only once the page reports
  // that it has them.
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
}

/** A refusal: its error box, closed, and the text on the prompt line. */
async function refused(page: Page, msg: string): Promise<void> {
  await closeAlert(page, msg);
  await expect(prompt(page)).toHaveText(msg);
}

const boxPage = (page: Page) => page.locator('page-wh3101');
const prompt = (page: Page) => boxPage(page).locator('lmr-prompt-line');
/**
 * With a plan the counter reads like "1 / 3", without one it is a plain number such as "1"; the
 * two sit in different rows, and this locator takes whichever is there.
 */
const counter = (page: Page) => boxPage(page).locator('.row-plan-counter .box-value, .row-box-count .box-value');
const value = (page: Page, row: string) => boxPage(page).locator(`.${row} .box-value`);

/** A planned box of the demo plan as the page sends it once scanned. */
function sentPlanBox(label: string, barcode: string): Record<string, unknown> {
  const stock = DEMO_STOCK_BOXES.find((b) => b.boxLabelId === label)!;
  // The result is compared as a JSON string, so key order counts: a key already in the stock
  // record keeps its place when overridden, and new keys follow in the order written here. A label
  // that is not in the demo stock would throw at stock.orderQty.
  return { ...stock, checkStatus: '2', orgCheckStatus: '1', boxBarcode: barcode, curQty: stock.orderQty, placePosTo: 'A01-02' };
}

test('a plan by its barcode: three boxes with a duplicate, a wrong quantity and a stranger in between; the last box submits the plan once', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '箱入库');

  await scan(page, 'PLN000123');
  await expect(value(page, 'row-plan-id')).toHaveText('PLN000123');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  await expect(counter(page)).toHaveText('0 / 3');
  await expect(value(page, 'row-run-status')).toHaveText('执行中');
  expect(server.requests(GET_PLAN).map((r) => r.body)).toEqual(['{"busCatg":"1","planId":"PLN000123"}']);

  await scan(page, S.box1);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  await expect(counter(page)).toHaveText('1 / 3');
  await expect(value(page, 'row-box-label')).toHaveText('B000000001');
  await expect(value(page, 'row-qty')).toHaveText('50/50');

  // Three refusals for three reasons: already recorded, 40 in the box where the plan wants 50, and
  // not part of the plan. The counter stays at 1 / 3 through all of them.
  await scan(page, S.box1);
  await refused(page, 'NG！箱标签重复扫描！');
  await scan(page, S.box2Wrong);
  await refused(page, 'NG！该箱订单数量与计划数量不符！当前箱：40;计划：50');
  await scan(page, S.other);
  await refused(page, 'NG！该箱不属于当前计划');
  await expect(counter(page)).toHaveText('1 / 3');

  await scan(page, S.box2);
  await expect(counter(page)).toHaveText('2 / 3');
  expect(server.requests(UPLOAD)).toHaveLength(0);
  // No button is tapped: the third of three boxes completes the plan and triggers the upload.
  await scan(page, S.box3);

  const call = await waitForRequest(server, UPLOAD);
  // Comparing the raw string also fixes the key order and proves that the refused boxes are not in
  // the list.
  expect(call.body).toBe(
    JSON.stringify({
      initialMatActualMap: {},
      ioCause: 'I01',
      placePos: 'A01-02',
      planId: 'PLN000123',
      dataType: '1',
      commitType: '2',
      changeMatActualMap: {},
      matchResults: [sentPlanBox('B000000001', S.box1), sentPlanBox('B000000002', S.box2), sentPlanBox('B000000101', S.box3)],
      ioName: '箱入库',
      actualId: '',
    }),
  );
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  // The plan comes back submitted, and nothing goes out a second time.
  await expect(value(page, 'row-run-status')).toHaveText('执行完了');
  await expect(counter(page)).toHaveText('3 / 3');
  await expect(boxPage(page).locator('ion-footer ion-button')).toHaveText(['分批提交', '重 置']);
  // The reloaded plan still knows its boxes, so a late scan is refused as a duplicate and starts
  // no second upload.
  await scan(page, S.box3);
  await refused(page, 'NG！箱标签重复扫描！');
  expect(server.requests(UPLOAD)).toHaveLength(1);
  expect(server.requests(GET_PLAN)).toHaveLength(2);
});

test('no plans, back-office location: the master location goes with the box, location scans are refused, the list is submitted', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '成品入库');

  await scan(page, S.box1);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  await expect(counter(page)).toHaveText('1');
  const placeSelect = boxPage(page).locator('.sel-place-pos');
  await expect(placeSelect).toHaveClass(/select-disabled/);
  // The select is disabled for the user but still shows the location found for the material. The
  // value is a property of the element, read once per evaluate, so it has to be polled.
  await expect.poll(() => placeSelect.evaluate((el) => (el as HTMLElement & { value?: unknown }).value)).toBe('A01-01');
  expect(server.requests('/kvt/mobile/wh/com/getMakerMat').map((r) => r.body)).toEqual(['{"matNo":"MAT00001","colorCode":"01","makerBm":"MK01"}']);

  await scan(page, 'KWA01-02');
  await refused(page, 'NG！当前规则为后台库位，不支持扫描库位！');
  await scan(page, S.box1);
  await refused(page, 'NG！箱标签重复扫描！');

  // MAT00003 of maker MK01 has no master location: the box has none, the page keeps its own.
  await scan(page, S.other);
  await expect(counter(page)).toHaveText('2');

  // Without a plan there is no total to reach, so the list goes out only by the button.
  await boxPage(page).locator('ion-footer ion-button', { hasText: '提交' }).click();
  const call = await waitForRequest(server, UPLOAD);
  const sent = JSON.parse(call.body);
  // planId is undefined because the key is absent from the JSON; an empty string would fail here.
  expect([sent.commitType, sent.ioCause, sent.planId]).toEqual(['2', 'I01', undefined]);
  // The second box has no placePosTo at all, and the location left over from the first box must
  // not appear on it.
  expect(sent.matchResults).toEqual([
    {
      boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 50, makerBm: 'MK01',
      prodLot: 'L20240110', checkStatus: '2', orgCheckStatus: '1', placePosTo: 'A01-01', boxBarcode: S.box1,
    },
    {
      boxLabelId: 'B000000201', matNo: 'MAT00003', backNo: 'C3', colorCode: '03', snp: 20, orderQty: 20, curQty: 20, makerBm: 'MK01',
      prodLot: 'L20240201', checkStatus: '2', orgCheckStatus: '1', boxBarcode: S.other,
    },
  ]);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('0');
});

test('a location scan moves no recorded box; a location chosen in the select moves the current box only', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '箱入库');
  await scan(page, 'PLN000123');
  await expect(counter(page)).toHaveText('0 / 3');

  await scan(page, S.box1);
  await expect(counter(page)).toHaveText('1 / 3');
  // The scan is accepted, yet the box recorded before it must keep A01-02, as the upload below
  // shows.
  await scan(page, 'KWA02-01');
  await expect(prompt(page)).toHaveText('OK！库位扫描成功！');
  await scan(page, S.box2);
  await expect(counter(page)).toHaveText('2 / 3');

  // The second box is the current one, being scanned last, so the choice of A01-01 applies to it
  // and not to the first.
  await boxPage(page).locator('.sel-place-pos').click();
  await tapSheet(page, 'A01-01');
  await expect(sheet(page)).toHaveCount(0);

  await boxPage(page).locator('ion-footer ion-button', { hasText: '分批提交' }).click();
  const call = await waitForRequest(server, UPLOAD);
  const sent = JSON.parse(call.body);
  expect(sent.matchResults.map((b: Record<string, unknown>) => [b['boxLabelId'], b['placePosTo']])).toEqual([
    ['B000000001', 'A01-02'],
    ['B000000002', 'A01-01'],
  ]);
  // The plan's own placePos stays A01-02 in the request, whatever was scanned or chosen for single
  // boxes.
  expect([sent.commitType, sent.placePos]).toEqual(['2', 'A01-02']);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(counter(page)).toHaveText('2 / 3');
});

test('material-level plan: a box that fits two lines waits in the chooser; a full line is refused, a newer scan takes over, a pick records it', async ({ page, server }) => {
  const line = (purePk: string, matNo: string, colorCode: string, makerBm: string, placePos: string, planQty: number, actualSum: number) => ({
    purePk, matNo, backNo: 'A1', colorCode, makerBm, suppBm: 'SP01', custBm: '', placePos, planQty, actualSum, boxSum: actualSum > 0 ? 1 : 0, boxList: [],
  });
  // PP01 and PP02 agree in material, colour and maker and differ in location, so one box fits
  // both; PP01 is already full at 50 of 50. PP03 is another material and does not show up in the
  // chooser.
  const lines = [
    line('PP01', 'MAT00001', '01', 'MK01', 'A01-01', 50, 50),
    line('PP02', 'MAT00001', '01', 'MK01', 'A01-02', 100, 0),
    line('PP03', 'MAT00002', '02', 'MK02', 'A02-01', 100, 0),
  ];
  // Replaces the demo plan by one whose sums match the lines: 50 + 100 + 100 = 250 planned, 50 of
  // them scanned, and one of three boxes done.
  server.handle(GET_PLAN, () => ({
    body: {
      code: 'SUCCESS',
      message: '',
      data: {
        busCatg: '1', planId: 'PLN000125', listType: 'PI01', dataType: '2', runStatus: '2', actualId: '', ioCauseCode: 'I01', placePos: '',
        boxTotalCnt: 3, boxScannedCnt: 1, totalCnt: 250, scannedCnt: 50,
        boxMap: {},
        matMap: Object.fromEntries(lines.map((l) => [l.purePk, l])),
        matPlanMap: Object.fromEntries(lines.map((l) => [l.purePk, l.planQty])),
        matActualMap: Object.fromEntries(lines.map((l) => [l.purePk, l.actualSum])),
      },
    },
  }));
  await startApp(page);
  await openBusiness(page, '箱入库');
  await scan(page, 'PLN000125');
  await expect(counter(page)).toHaveText('50 / 250 - 1 / 3');

  const chooser = page.locator('lmr-box-line-chooser .chooser');
  const rows = chooser.locator('.chooser-row');
  await scan(page, S.box1);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.chooser-qty')).toHaveText(/计划\/实绩：50 \/ 50\s*库位：A01-01/);
  // The full line is still listed and can be tapped; the refusal leaves the chooser open with the
  // scan waiting.
  await rows.nth(0).click();
  await closeAlert(page, '当前物料已扫满，请选择其他物料！');
  await expect(rows).toHaveCount(2);

  // A newer scan that fits the same lines replaces the pending one.
  await scan(page, S.box2);
  // Until its look-up has answered, the rows are still those of the pending scan.
  await settled(page);
  await rows.nth(1).click();
  await expect(chooser).toHaveCount(0);
  // The picked box adds its 50 to the 50 already there, giving 100 of 250. The box part stays at 1
  // / 3.
  await expect(counter(page)).toHaveText('100 / 250 - 1 / 3');
  // The label is that of the newer scan, which shows that the first one was dropped and not
  // queued.
  await expect(value(page, 'row-box-label')).toHaveText('B000000002');

  // Closed without a pick: nothing is recorded.
  await scan(page, S.box1);
  await expect(rows).toHaveCount(2);
  await chooser.locator('.chooser-close').click();
  await expect(chooser).toHaveCount(0);
  await expect(counter(page)).toHaveText('100 / 250 - 1 / 3');

  await boxPage(page).locator('ion-footer ion-button', { hasText: '分批提交' }).click();
  const sent = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // The first box was scanned twice but never picked for a line, so only the second is sent, tied
  // to PP02 and its location.
  expect(sent.matchResults.map((b: Record<string, unknown>) => [b['boxLabelId'], b['refPurePk'], b['planPlacePosTo'], b['placePosTo'], b['curQty']])).toEqual([
    ['B000000002', 'PP02', 'A01-02', 'A01-02', 50],
  ]);
  // The initial map repeats the quantities the plan came with. The change map lists every line
  // with its new total, not the difference: PP02 goes from 0 to 50 and PP01 stays at 50.
  expect([sent.dataType, sent.initialMatActualMap, sent.changeMatActualMap]).toEqual(['2', { PP01: 50, PP02: 0, PP03: 0 }, { PP01: 50, PP02: 50, PP03: 0 }]);
});
