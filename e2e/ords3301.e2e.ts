/*
 * Covers the two ways the page prints: by scanning a box label in material mode, or by ticking
 * rows of a searched list. In list mode the rows are meant to be printed in order; skipping one is
 * refused for the normal user and put as a question to the supervisor. After a print the list is
 * searched again, so the printed rows drop out and later ones move up. Requests are counted from
 * the log, which is why a test clears it where an earlier search would be mistaken for the reload.
 */
import type { Page } from '@playwright/test';
import { PRINT_SCANS as S } from '@stand-in/demo/ords3301';
import { SUPERVISOR_LOGIN, alert, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { choosePrintOption, closeBox, openPrinting, printPage } from './ords-helpers';

/**
 * Document printing on a handheld against the stand-in: opened from the workbench menu, the only
 * print group taken without a tap, box labels through the emulated scan head.
 */

const GROUP_LIST = '/kvt/mobile/ords/com/getPrtGroupList';
const SCAN_PRINT = '/kvt/mobile/ords/ords3301/scanPrintBill';
const SEARCH = '/kvt/mobile/ords/ords3301/getBillPrintDatas';
const PRINT = '/kvt/mobile/ords/ords3301/clickPrintBill';

const prompt = (page: Page) => printPage(page).locator('lmr-prompt-line');

test('material mode: the group is taken without a tap, a scan needs a customer, then prints with the label items', async ({ page, server }) => {
  await openPrinting(page);
  // Exactly one request with an empty body: the group selection opened once, although it closed
  // without a tap.
  expect(server.requests(GROUP_LIST).map((r) => r.body)).toEqual(['']);

  await scan(page, S.box);
  await closeBox(page, 'NG！客户不能为空！');
  // The missing customer is noticed on the page itself; the scan sends nothing.
  expect(server.requests(SCAN_PRINT)).toHaveLength(0);

  await choosePrintOption(page, '.sel-cust', '华南客户一');
  // The count starts empty: the page has entered (openPrinting) and the customer is chosen.
  const printNum = printPage(page).locator('ion-input.in-print-num input');
  await expect(printNum).toHaveValue('');
  await printNum.fill('2');
  // A label without a colour is accepted and sent with an empty `makerColorCode`. The number typed
  // above travels as the string '2'.
  await scan(page, S.boxNoColour);
  const call = await waitForRequest(server, SCAN_PRINT);
  expect(JSON.parse(call.body)).toEqual({
    printDim: '8', custBm: 'CU01', makerBm: 'MK01', makerMatNo: 'MAT00002', makerColorCode: '', printGroup: 'G1', makerLineBms: ['ML01', 'ML02'], printNum: '2',
  });
  await expect(prompt(page)).toHaveText('OK！打印成功！');
  await expect(printPage(page).locator('.his-row .line-mat')).toHaveText(['制物料：MAT00001/01', '制物料：MAT00002/01', '制物料：MAT00003/01']);
  await expect(printPage(page).locator('.his-row .line-count').nth(1)).toHaveText('打印/剩余：1/7');

  await scan(page, S.otherMaker);
  await closeBox(page, 'NG！箱条码的制造商编码和打印配置的制造商编码不匹配！');
  // The count stays at the one good scan, so the label of another maker is refused before any
  // request.
  expect(server.requests(SCAN_PRINT)).toHaveLength(1);
});

test('list mode: a jump print is refused without the right; the first two rows go as a bare array and the list reloads', async ({ page, server }) => {
  await openPrinting(page);
  await choosePrintOption(page, '.sel-print-dim', '纳品书');
  // Choosing the document type starts the search by itself; no search button is tapped.
  const search = await waitForRequest(server, SEARCH);
  expect(JSON.parse(search.body)).toEqual({
    printGroup: 'G1', makerBm: 'MK01', printDim: '3', billStatus: '1', planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '2026-12-31 20:00',
    custBm: '', makerLineBm: '', makerMatNo: '', custMatNo: '', page: 1, limit: 10, start: 0,
  });
  const rows = printPage(page).locator('.bill-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.line').first()).toHaveText('纳品书号：NP001');
  await expect(printPage(page).locator('.time-from .dt-text')).toHaveText('20261230 08:00');

  // Ticks the second row while the first is open, which makes it a jump print.
  await rows.nth(1).locator('ion-checkbox').click();
  await printPage(page).locator('.btn-print').click();
  await closeBox(page, 'NG！您没有跳打权限，请按顺序打印！');
  expect(server.requests(PRINT)).toHaveLength(0);

  // The second row kept its tick through the refusal, so adding the first makes an unbroken run
  // from the top.
  await rows.nth(0).locator('ion-checkbox').click();
  // Without this, the wait for the search below would be met by the first search and not by the
  // reload.
  server.clearLog();
  await printPage(page).locator('.btn-print').click();
  const print = await waitForRequest(server, PRINT);
  const sent = JSON.parse(print.body);
  expect(Array.isArray(sent)).toBe(true);
  // P002 was ticked before P001, yet the rows are sent in list order.
  expect(sent.map((r: { billId: string; sortNo: number; checked: boolean }) => [r.billId, r.sortNo, r.checked])).toEqual([['P001', 1, true], ['P002', 2, true]]);
  expect(sent[0]).toMatchObject({ printDim: '3', billStatus: '1', dlvrListId: 'NP001', custShortName: '华南客户一' });
  await waitForRequest(server, SEARCH);
  await expect(prompt(page)).toHaveText('OK！打印成功！');
  // NP001 and NP002 are printed and gone, so NP003 moves to the top, and it must not inherit a
  // tick.
  await expect(rows.first().locator('.line').first()).toHaveText('纳品书号：NP003');
  await expect(rows.first().locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
});

test('the supervisor may print out of order after the jump confirm', async ({ page, server }) => {
  await openPrinting(page, SUPERVISOR_LOGIN);
  await choosePrintOption(page, '.sel-print-dim', '箱标签');
  const rows = printPage(page).locator('.bill-row');
  await expect(rows).toHaveCount(10);
  await rows.nth(2).locator('ion-checkbox').click();
  await printPage(page).locator('.btn-print').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('本次打印存在跳打， 是否继续打印？');
  await tapAlert(page, '确定');
  const print = await waitForRequest(server, PRINT);
  expect(JSON.parse(print.body).map((r: { billId: string }) => r.billId)).toEqual(['P003']);
  // P003 has left the list, so the third place now belongs to BP004.
  await expect(rows.nth(2).locator('.line').first()).toHaveText('箱标签号：BP004');

  // The list area pages ten more at its end, then shows its end line.
  const toEnd = () => printPage(page).locator('ion-content.list-area').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // The row count is awaited after each scroll, so the next one starts from the new end of the
  // list: 10, then 20, then 24 with a last page of four.
  await toEnd();
  await expect(rows).toHaveCount(20);
  await toEnd();
  await expect(rows).toHaveCount(24);
  // Page 1 appears twice: once for the choice of the document type and once for the reload after
  // the print. Scrolling then adds pages 2 and 3.
  expect(server.requests(SEARCH).map((r) => JSON.parse(r.body).page)).toEqual([1, 1, 2, 3]);
  await toEnd();
  await expect(printPage(page).locator('.end-line')).toHaveText('没有更多内容啦！');
});
