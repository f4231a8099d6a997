/*
 * Checks loose-part counting, the box list and the box details of the 盘点 page. Each test opens a
 * task, scans labels or picks rows on a sub-page, and compares the counter on the count page with
 * the body the server received. Loose parts go up one at a time, while scanned and listed boxes
 * gather on the page until a submit sends them together. Task PD000001 serves the loose-part tests
 * and PD000006, with its 45 boxes, the two list tests.
 */
import type { Page } from '@playwright/test';
import { COUNT_SCANS as S, PARTS_SCANS as P } from '@stand-in/demo/wh3201';
import { alert, closeAlert, expectToast, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { openCountTask } from './write-walk/wh-stock';

/**
 * Loose-part counting, counting boxes by list and the box detail list on a handheld against the
 * stand-in server, as a new user does it: open 盘点 from the workbench, choose a task, count, submit.
 */

const UPLOAD_PARTS = '/kvt/mobile/wh/wh3201/uploadPartsData';
const UPLOAD_BOX = '/kvt/mobile/wh/wh3201/uploadBoxData';
const SEARCH = '/kvt/mobile/wh/wh320103/countBoxSearch';
const PARTS_SELECT = '/kvt/mobile/wh/wh320102/partsSelect';

const countPage = (page: Page) => page.locator('page-wh3201');
const prompt = (page: Page) => countPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => countPage(page).locator(`.${row} .box-value`);
/**
 * The shown text sits in the shadow root of ion-select; Playwright's CSS locators pierce open
 * shadow roots, so the part attribute is enough to reach it.
 */
const placeText = (page: Page) => countPage(page).locator('ion-select.sel-part-place [part="text"]');
/**
 * Aims at the native input inside ion-input, because fill and toHaveValue need a real form
 * element.
 */
const qtyInput = (page: Page) => countPage(page).locator('ion-input.in-part-qty input');
/**
 * One button serves both modes: in parts mode it posts the loose part, in box mode the unsent
 * boxes.
 */
const submit = (page: Page) => countPage(page).locator('.btn-submit ion-button').click();

async function openTask(page: Page, taskId: string, opts: { clock?: boolean } = {}): Promise<void> {
  // The clock has to be installed before the task is opened, so that the timers the page sets
  // later run on it and fastForward can move them.
  if (opts.clock) await page.clock.install();
  await openCountTask(page, taskId);
}

/** A refusal: its box, closed, and the text on the prompt line. */
async function refused(page: Page, msg: string): Promise<void> {
  await closeAlert(page, msg);
  await expect(prompt(page)).toHaveText(msg);
}

test('a loose part counted by location and material scan; the unsent box stays counted through the reload and goes up after', async ({ page, server }) => {
  await openTask(page, 'PD000001');
  await scan(page, S.box1);
  await expect(value(page, 'row-box-count')).toHaveText('2/3');

  await countPage(page).locator('.btn-mode-parts').click();
  await expect(value(page, 'row-parts-count')).toHaveText('1/2');
  await scan(page, P.placeUnknown);
  await refused(page, 'NG！Z99-99在当前仓库不存在！');
  await scan(page, P.place);
  await expect(placeText(page)).toHaveText('A01-02');
  await scan(page, P.matOne);
  await expect(value(page, 'row-part-mat')).toHaveText('MAT00002');
  await expect(value(page, 'row-part-back-color')).toHaveText('B2/02');
  await expect(value(page, 'row-part-order-qty')).toHaveText('12');
  await expect(qtyInput(page)).toHaveValue('12');
  // The quantity field starts with the order quantity of 12 and may be overwritten. The upload
  // must then carry countQty 11.5 as a number, next to an unchanged orderQty of 12.
  await qtyInput(page).fill('11.5');

  await submit(page);
  const sent = await waitForRequest(server, UPLOAD_PARTS);
  expect(JSON.parse(sent.body)).toEqual({
    placePos: 'A01-02', countQty: 11.5, matNo: 'MAT00002', colorCode: '02', backNo: 'B2', suppBm: 'SP01', makerBm: 'MK02', custBm: '', orderQty: 12,
    cntTaskId: 'PD000001', whBm: 'WH01',
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-parts-count')).toHaveText('2/2');
  // A sent part leaves nothing behind: material, quantity and location are all blank, so the next
  // part needs its own location again.
  await expect(value(page, 'row-part-mat')).toHaveText('');
  await expect(qtyInput(page)).toHaveValue('');
  await expect(placeText(page)).toHaveText('请选择');

  await countPage(page).locator('.btn-mode-box').click();
  // Sending the part must not drop or send the box scanned earlier, so the box counter still reads
  // 2/3 before the second submit.
  await expect(value(page, 'row-box-count')).toHaveText('2/3');
  await submit(page);
  const boxes = await waitForRequest(server, UPLOAD_BOX);
  expect(JSON.parse(boxes.body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000001']);
  // The figure stays at 2/3 although the box is no longer unsent: it now counts as a box the
  // server holds, and it must not be counted twice.
  await expect(value(page, 'row-box-count')).toHaveText('2/3');
});

test('a material with several lines is chosen in the material selection; the quantity and the range are asked before the upload', async ({ page, server }) => {
  await openTask(page, 'PD000001');
  await countPage(page).locator('.btn-mode-parts').click();
  await scan(page, P.matTwo);
  const sel = page.locator('page-wh320102');
  await expect(sel.locator('.parts-row')).toHaveCount(3);
  // Compares the full list of requests, so a second look-up for the same scan would fail here. The
  // location is not part of the query, which is why rows from several locations come back.
  expect(server.requests(PARTS_SELECT).map((r) => JSON.parse(r.body))).toEqual([{ whBm: 'WH01', matNo: 'MAT00003' }]);
  await expect(sel.locator('.parts-row').nth(2).locator('.line')).toHaveText(['编码 / 简码 / 颜色: MAT00003 / C3 / 03', '供应商 / 制造商 / 客户: SP01 / MK03 / CU01', '库位: Z99-99']);
  await pageShown(page, 'page-wh320102');
  await sel.locator('.parts-row', { hasText: 'B02-04' }).click();
  await expect(sel).toHaveCount(0);
  await expect(placeText(page)).toHaveText('B02-04');
  await expect(value(page, 'row-part-partners')).toHaveText('华东供应/二汽/-');
  // With an order quantity of 0 the quantity field stays empty, unlike the 12 filled in for the
  // part of the first test.
  await expect(value(page, 'row-part-order-qty')).toHaveText('0');

  await submit(page);
  // The range question comes before the quantity check: only after 确定 does the toast ask for the
  // missing quantity, and nothing is uploaded yet.
  await expect(alert(page).locator('.alert-message')).toHaveText('库位[B02-04]不在本次盘点范围内，是否记录盘点结果?');
  await tapAlert(page, '确定');
  await expectToast(page, '请填写实际数量！');
  await expect(qtyInput(page)).toHaveValue('');
  await qtyInput(page).fill('3');
  await submit(page);
  // The earlier 确定 is not remembered, so the second submit asks about the range again and needs
  // its own answer.
  await tapAlert(page, '确定');
  const sent = await waitForRequest(server, UPLOAD_PARTS);
  expect(JSON.parse(sent.body)).toEqual({
    matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK03', custBm: '', placePos: 'B02-04',
    suppName: '华东供应', makerName: '二汽', custName: '', orderQty: 0, countQty: 3, cntTaskId: 'PD000001', whBm: 'WH01',
  });
  // A part outside the range raises both figures: from the 1/2 that this task starts with to 2/3.
  // The part within the range in the first test made it 2/2, with the total unchanged.
  await expect(value(page, 'row-parts-count')).toHaveText('2/3');
});

test('点箱 lists the boxes of a location, OK counts the white ones, and 提 交 sends them after the scanned box', async ({ page, server }) => {
  await openTask(page, 'PD000006');
  await scan(page, S.listBox);
  await expect(value(page, 'row-box-count')).toHaveText('6/45');
  await countPage(page).locator('.link-count-box').click();
  const list = page.locator('page-wh320103');
  await pageShown(page, 'page-wh320103');
  await expect(list.locator('.list-box')).toHaveCount(31);
  // The search is prefilled from the box scanned last: its location, material and back number
  // travel with the task.
  expect(JSON.parse((await waitForRequest(server, SEARCH)).body)).toEqual({ placePos: 'C01-01', matNo: 'MAT00005', backNo: 'E5', cntTaskId: 'PD000006' });
  // 31 rows less the 4 gray ones leave 27. The gray rows include B000000501, the box scanned just
  // before, which is not sent yet.
  await expect(list.locator('.count-value')).toHaveText('27');
  await expect(list.locator('.box-count')).toHaveText('箱[实/理]：6 / 45');
  await expect(list.locator('.list-box.bk-gray .line-label')).toHaveText(['B000000501', 'B000000509', 'B000000518', 'B000000527']);

  await scan(page, S.listPlace);
  await expect(list.locator('.row-place .box-value')).toHaveText('C01-02');
  // Scanning a location only changes the search field; the 31 old rows stay until the search
  // button is pressed.
  await expect(list.locator('.list-box')).toHaveCount(31);
  await list.locator('.btn-search').click();
  await expect(list.locator('.list-box')).toHaveCount(16);
  await expect(list.locator('.count-value')).toHaveText('14');
  await list.locator('.btn-ok ion-button').click();
  await expect(list).toHaveCount(0);
  // 13 boxes are added to the 6 counted so far. The list page shows 14 for its 16 rows, so the 19
  // cannot be worked out from that figure.
  await expect(value(page, 'row-box-count')).toHaveText('19/45');

  await submit(page);
  const sent = JSON.parse((await waitForRequest(server, UPLOAD_BOX)).body);
  // Builds the labels B000000531 to B000000545, 15 in all, and leaves out 536 and 545, which gives
  // the 13 expected uploads.
  const listed = Array.from({ length: 15 }, (_, i) => 'B000000' + (531 + i)).filter((l) => l !== 'B000000536' && l !== 'B000000545');
  expect(sent.matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000501', ...listed]);
  // Index 1 is B000000531, the first listed box. It carries both locations in one comma-separated
  // string, and its countQty equals its curQty of 10.
  expect(sent.matchResults[1]).toMatchObject({ cntTaskId: 'PD000006', whBm: 'WH01', placePos: 'C01-01,C01-02', inPlan: '1', curQty: 10, countQty: 10 });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('19/45');
});

test('明细 shows the current box first and the 45 boxes 20 at a time, a second after each scroll to the end', async ({ page }) => {
  await openTask(page, 'PD000006', { clock: true });
  await scan(page, S.listBoxOther);
  await countPage(page).locator('.row-box-count .link-details').click();
  const details = page.locator('page-wh320105');
  const rows = details.locator('.count-box');
  await expect(details.locator('ion-title')).toHaveText('明细-箱(共45箱)');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toHaveClass(/bk-pink/);
  await expect(rows.first().locator('.line-status')).toHaveText('已照合');
  // The scanned box is put in front, so the usual first label B000000501 moves to the second row.
  await expect(rows.nth(1).locator('.line-label')).toHaveText('B000000501');
  await pageShown(page, 'page-wh320105');
  // The cast is needed because evaluate types the element as a plain HTML or SVG element, while
  // scrollToBottom belongs to ion-content. A duration of 0 scrolls without animation.
  const scrollToEnd = () => details.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await scrollToEnd();
  // Waiting for the loading text shows that the scroll was noticed. If the clock jumped before
  // that, the jump would not count towards a delay that starts later.
  await expect(details.locator('ion-infinite-scroll-content')).toContainText('加载中');
  await page.clock.fastForward(1000);
  await expect(rows).toHaveCount(40);
  await scrollToEnd();
  await page.clock.fastForward(1000);
  // The last load brings only the 5 boxes left over from 45 after two loads of 20.
  await expect(rows).toHaveCount(45);
  await expect(rows.last().locator('.line-label')).toHaveText('B000000545');
  await expect(rows.last()).toHaveClass(/bk-gray/);
});
