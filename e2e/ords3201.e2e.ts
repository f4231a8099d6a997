/*
 * Tests the page that covers remainder rows with scanned boxes and prints labels for them. The
 * scanned quantities add up and fill the rows one after another; a row is ticked once it is fully
 * covered, and the ticked rows go into the print request together with the boxes. The three tests
 * cover printing with retry and reprint, the business with automatic stock operation, and changes
 * of the receive time window. Most of them read the same four figures, which sum up the state
 * after each step.
 */
import type { Page } from '@playwright/test';
import { REST_SCANS as S } from '@stand-in/demo/ords3201';
import { pageShown, shownBox, tapBoxButton } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { closeBox, openRemainder, restPage } from './ords-helpers';

/**
 * Remainder labels on a handheld against the stand-in: opened from the workbench menu (销售协同 →
 * 打印 → 销售尾数), the business tapped in the selection, every box label through the emulated
 * scan head.
 */

const PRINT = '/kvt/mobile/ords/ords3201/printModLabel';
const RECV = '/kvt/mobile/ords/ords3201/getRecvTime';
const MISS_LIST = '/kvt/mobile/ords/ords320101/getMissBoxModList';
const MISS_PRINT = '/kvt/mobile/ords/ords320101/printMissBox';

const prompt = (page: Page) => restPage(page).locator('lmr-prompt-line');
/**
 * Four figures in page order: matching rows, covered rows and scanned boxes, each as a count with
 * its quantity, then the part left over for the next row and what that row still lacks.
 */
const figures = (page: Page) => restPage(page).locator('.tip b');
const ticked = (page: Page) => restPage(page).locator('.mod-row.mod-checked .mod-label');

/**
 * A ticked row as the print request carries it, including the production lot.
 */
const restRow = (id: string, time: string, qty: number, lot: string) => ({
  checked: true, recvTimeStr: time, backNo: 'K01', boxLabelId: id, colorCode: '01', custShortName: '华南客户', matNo: 'CM-01', orderQty: qty, factoryBm: 'F01', prodLot: lot,
});
/**
 * A scanned box as it is sent. `orderQty` and `curQty` are equal here because the print test
 * changes no quantity.
 */
const scanned = (id: string, qty: number, lot: string) => ({
  matNo: 'CM-01', colorCode: '01', makerBm: 'MK01', makerMatNo: 'P01', makerColorCode: 'BL', boxLabelId: id, prodLot: lot, orderQty: qty, curQty: qty,
});

test('three boxes cover two remainder rows; a refused print keeps the marks, the retry prints and starts again; the rows are then reprinted', async ({ page, server }) => {
  await openRemainder(page, '销售尾数标签');
  await expect(restPage(page).locator('.recv-from .dt-text')).toHaveText('20260105 00:00');

  await scan(page, S.b1);
  await expect(prompt(page)).toHaveText('OK！扫描成功！');
  // Rows R1 (0.3) and R2 (0.2) make 2 (0.5). Box B1 brings 0.1, which covers no row yet: 0.1 is
  // held towards R1 and 0.2 is missing.
  await expect(figures(page)).toHaveText(['2 (0.5)', '0 (0)', '1 (0.1)', '0.1→0.2']);
  await expect(restPage(page).locator('.row-back-color .box-value')).toHaveText('K01/BL');
  await scan(page, S.red);
  await closeBox(page, 'NG！扫描箱颜色代码不一致。');
  // 0.1 + 0.2 reaches the 0.3 of R1, so that row is ticked. B3 then adds the 0.2 of R2 and nothing
  // is left over, hence 0→0.
  await scan(page, S.b2);
  await expect(ticked(page)).toHaveText(['R1']);
  await scan(page, S.b3);
  await expect(figures(page)).toHaveText(['2 (0.5)', '2 (0.5)', '3 (0.5)', '0→0']);
  await expect(ticked(page)).toHaveText(['R1', 'R2']);

  await restPage(page).locator('.btn-print').click();
  await closeBox(page, 'NG！打印机缺纸，请重试！');
  // Held in a constant because the retry must send the same body as the refused print. Both rows
  // carry lot L9, as on B1, although B2 has lot L10 and B3 none.
  const body = {
    matchId: 'SR1', custOrderName: 'CO-2601', printMode: '2',
    modBoxResults: [restRow('R1', '01-05 10:00', 0.3, 'L9'), restRow('R2', '01-05 14:00', 0.2, 'L9')],
    scanBoxs: [scanned('B1', 0.1, 'L9'), scanned('B2', 0.2, 'L10'), scanned('B3', 0.2, '')],
    makerBm: 'MK01', makerMatNo: 'P01', makerColorCode: 'BL',
  };
  expect(JSON.parse((await waitForRequest(server, PRINT)).body)).toEqual(body);
  // A refused print must not lose work: ticks, boxes and figures stay, so the user can tap print
  // again without scanning.
  await expect(ticked(page)).toHaveText(['R1', 'R2']);
  await expect(figures(page)).toHaveText(['2 (0.5)', '2 (0.5)', '3 (0.5)', '0→0']);

  await restPage(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('OK！尾数标签打印成功！');
  expect(JSON.parse((await waitForRequest(server, PRINT, 10_000, 1)).body)).toEqual(body);
  // The second request for the receive time shows that the page has started over; the first came
  // when it was opened.
  await waitForRequest(server, RECV, 10_000, 1);
  // Printed rows have left the list; scans and figures are gone.
  await expect(restPage(page).locator('.mod-row .mod-label')).toHaveText(['R3']);
  await expect(figures(page)).toHaveText(['0 (0)', '0 (0)', '0 (0)', '0→0']);
  await expect(restPage(page).locator('.row-box-label .box-value')).toHaveText('');

  await restPage(page).locator('.btn-miss-print').click();
  const reprint = page.locator('page-ords320101');
  // R1 and R2 have moved here from the remainder list after their print; R9 is listed too although
  // this test did not print it.
  await expect(reprint.locator('.mod-label')).toHaveText(['R1', 'R2', 'R9']);
  expect(JSON.parse((await waitForRequest(server, MISS_LIST)).body)).toEqual({
    custOrderName: 'CO-2601', makerBm: '', matNo: '', colorCode: '', status: '2', startRecvTime: '20260105 00:00', endRecvTime: '20260106 23:59',
  });
  await pageShown(page, 'page-ords320101');
  // Nothing is ticked yet, so the tap ends in a notice. The single logged body below, with R2 in
  // it, comes from the second tap.
  await reprint.locator('.btn-print').click();
  await closeBox(page, '请选择补打信息！');
  // `nth` counts from zero, so this ticks R2, the one row expected in the request.
  await reprint.locator('ion-checkbox').nth(1).click();
  await reprint.locator('.btn-print').click();
  await expect(reprint.locator('lmr-prompt-line')).toHaveText('OK！补打成功！');
  expect(JSON.parse((await waitForRequest(server, MISS_PRINT)).body)).toEqual({
    missBoxResults: [{ checked: true, recvTimeStr: '01-05 14:00', backNo: 'K01', boxLabelId: 'R2', colorCode: '01', custShortName: '华南客户', matNo: 'CM-01', orderQty: 0.2, factoryBm: 'F01' }],
    custOrderName: 'CO-2601', matchId: 'SR1',
  });
  // The list is fetched again after the reprint. Waiting for that request first keeps the check
  // below from reading the old list.
  await waitForRequest(server, MISS_LIST, 10_000, 1);
  await expect(reprint.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
});

test('automatic stock operation: the in-stock remainder notice, a box not in stock refused, the quantity dialog on the stock record', async ({ page, server }) => {
  await openRemainder(page, '销售尾数(自动入出库)');
  await scan(page, S.b1);
  // A notice, not a refusal: the box still counts, and the same notice returns with the next
  // accepted box.
  await closeBox(page, 'WARN！本物料存在【在库尾数箱】：1箱！');
  await scan(page, S.notInStock);
  await closeBox(page, 'WARN！自动入出库模式，扫描箱不在库存内！');
  expect(JSON.parse((await waitForRequest(server, '/kvt/mobile/ords/ords3201/getScanBoxInfo')).body)).toEqual({ boxLabelId: 'B5' });
  await scan(page, S.b2);
  await closeBox(page, 'WARN！本物料存在【在库尾数箱】：1箱！');
  // The refused box adds nothing: B1 and B2 give 0.1 + 0.2 = 0.3, which covers R1 exactly.
  await expect(figures(page)).toHaveText(['2 (0.5)', '1 (0.3)', '2 (0.3)', '0→0']);

  await restPage(page).locator('.link-box-edit').click();
  const dialog = page.locator('page-whcom05');
  // The held stock record, with the preset causes: the dialog asks for no reason.
  await expect(dialog.locator('.t-box-label')).toHaveText('B2');
  await expect(dialog.locator('.t-cur-qty')).toHaveText('0.2');
  await expect(dialog.locator('.t-wh-name')).toHaveText('成品仓');
});

test('the window pickers: a change with scans asks first, 取消 keeps the scans and the new bound, a reversed window is refused', async ({ page, server }) => {
  await openRemainder(page, '销售尾数标签');
  await scan(page, S.b1);
  await expect(prompt(page)).toHaveText('OK！扫描成功！');

  // Works for days in January 2026, since month and year are fixed in the selector. It waits until
  // the picker has closed, so that the question that follows can be answered.
  const pick = async (bound: string, day: number) => {
    await restPage(page).locator(`${bound} .dt-text`).click();
    const picker = page.locator('ion-modal ion-datetime');
    // The day's own button: a click by position can land on the next month while the calendar still scrolls into place.
    await picker.locator(`.calendar-day[data-day="${day}"][data-month="1"][data-year="2026"]`).dispatchEvent('click');
    await picker.locator('ion-button', { hasText: '完成' }).click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  };
  // The question of a window change, answered; waits until its box has gone.
  const answer = async (button: string) => {
    const question = await shownBox(page);
    await expect(question).toContainText('存在有效扫描数据，是否更换纳期重新检索？');
    await tapBoxButton(question, button);
  };
  await pick('.recv-to', 7);
  await answer('取消');
  // The picker changes the day and the bound keeps its time, 23:59. 取消 skips the new search but
  // does not take the new bound back.
  await expect(restPage(page).locator('.recv-to .dt-text')).toHaveText('20260107 23:59');
  await expect(figures(page)).toHaveText(['2 (0.5)', '0 (0)', '1 (0.1)', '0.1→0.2']);

  await pick('.recv-from', 8);
  await answer('确定');
  // With the start on the 8th and the end on the 7th the window is reversed. The check comes after
  // the confirmed question and before any request, so no refresh is logged.
  await closeBox(page, 'NG！纳期开始时间不能大于纳期结束时间！');
  expect(server.requests('/kvt/mobile/ords/ords3201/getRefreshModBoxs')).toHaveLength(0);
  await expect(restPage(page).locator('.recv-from .dt-text')).toHaveText('20260108 00:00');

  await pick('.recv-from', 6);
  // The question comes up again, which shows that the refused window left the scans in place.
  await answer('确定');
  const refresh = await waitForRequest(server, '/kvt/mobile/ords/ords3201/getRefreshModBoxs');
  expect(JSON.parse(refresh.body)).toEqual({
    custOrderName: 'CO-2601', startRecvTime: '20260106 00:00', endRecvTime: '20260107 23:59', makerBm: '', makerMatNo: '', makerColorCode: '', status: '1',
  });
  // R1 and R2 are due on 5 January, before the new start on the 6th, so R3 alone remains.
  await expect(restPage(page).locator('.mod-row .mod-label')).toHaveText(['R3']);
  await expect(figures(page)).toHaveText(['0 (0)', '0 (0)', '0 (0)', '0→0']);
});
