/*
 * Checks two read-only queries that share the box detail page. The stock query collects its
 * conditions from several scans and sends them only when the search button is pressed, while the
 * location query looks up each accepted location at once. Both tests compare the request bodies as
 * raw text and then go down to the detail lists. Each also runs into a refusal: the stock query
 * loses its result through it, the location query keeps its last one.
 */
import type { Page } from '@playwright/test';
import { STOCK_QUERY_SCANS as S } from '@stand-in/demo/wh-stock';
import { alert, closeAlert, openFromMenu, pageShown, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The stock query and the location query on a handheld, opened from the demo menu after a login,
 * with every label arriving through the emulated scan head, down to their detail lists.
 */

const SEARCH = '/kvt/mobile/wh/wh3302/getWhStockBoxs';
const LOOKUP = '/kvt/mobile/wh/wh3303/getWhStock';

/** Logs in on a handheld and opens a query from 工作台 → 库存管理 → 查询. */
async function openQuery(page: Page, name: '库存查询' | '库位查询', selector: string): Promise<void> {
  await openFromMenu(page, '查询', name);
  await pageShown(page, selector);
  await expect(page.locator(selector)).toBeVisible();
}

const boxList = (page: Page) => page.locator('page-wh330302');
const boxLabels = (page: Page) => boxList(page).locator('.detail-row .label-id');
/** Scrolls the box list to its end, where its row loader waits. */
const scrollToEnd = (page: Page) =>
  boxList(page).locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
const back = (page: Page, selector: string) => page.locator(`${selector} .lmr-back`).click();

test('stock query: a box label and a location fill the form, 查 询 sends it as it stands, the box details list X1, X10, X9', async ({ page, server }) => {
  await openQuery(page, '库存查询', 'page-wh3302');
  const q = page.locator('page-wh3302');
  const input = (field: string) => q.locator(`ion-input.in-${field} input`);
  await expect(q.locator('.row-mat-count .box-value')).toHaveText('0(0)');

  await scan(page, S.box);
  await expect(input('matNo')).toHaveValue('M1');
  await expect(input('colorCode')).toHaveValue('C1');
  await expect(input('suppBm')).toHaveValue('S1');
  // The location scan adds place and warehouse to the form and leaves the material, colour and
  // supplier of the box scan in place; the search below sends all of them.
  await scan(page, S.place);
  await expect(input('placePos')).toHaveValue('A-01');
  await expect(q.locator('ion-select.sel-wh [part="text"]')).toHaveText('查询演示仓');
  await expect(q.locator('lmr-prompt-line')).toHaveText('');

  await q.locator('.btn-search').click();
  const call = await waitForRequest(server, SEARCH);
  // Comparing the string rather than the parsed object also fixes the key order and the empty
  // storeType, which must be sent and not left out.
  expect(call.body).toBe(JSON.stringify({ storeType: '', whBm: 'WH1', placePos: 'A-01', matNo: 'M1', colorCode: 'C1', suppBm: 'S1' }));
  // One material and three boxes, each with the same quantity of 55 in brackets.
  await expect(q.locator('.row-mat-count .box-value')).toHaveText('1(55)');
  await expect(q.locator('.row-box-count .box-value')).toHaveText('3(55)');

  await q.locator('.link-boxs').click();
  await pageShown(page, 'page-wh330302');
  await expect(boxList(page).locator('ion-title')).toHaveText('明细-箱(共3箱)');
  // The labels are sorted as text, not by number, so X10 comes before X9.
  await expect(boxLabels(page)).toHaveText(['X1', 'X10', 'X9']);
  // The computed colour is compared, in the rgb form browsers report; these values are the CSS
  // colour pink.
  await expect(boxList(page).locator('.detail-row').nth(2)).toHaveCSS('background-color', 'rgb(255, 192, 203)');
  // Label and value stand in neighbouring elements with no space between them, so the expected
  // texts run together, as in X1 followed by its storage time. An empty customer shows as a dash.
  await expect(boxList(page).locator('.detail-row').first().locator('.line')).toHaveText([
    'X1库存时长：6h',
    '编码 / 简码 / 颜色：M1 / M1S / C1',
    '收容数 / 订单数 / 当前数：20 / 20 / 20',
    '仓库：查询演示仓库位：A-01',
    '供 / 制 / 客：华东供应 / 东方制造 / -',
    '批次号：L2412',
  ]);

  // Back on the query: the same form and result; a stock type picked and an unknown warehouse refused.
  await back(page, 'page-wh330302');
  await expect(boxList(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3302');
  // Going back must not run the search again or clear the form, since the next search builds on
  // these values.
  await expect(q.locator('.row-box-count .box-value')).toHaveText('3(55)');
  await expect(input('matNo')).toHaveValue('M1');
  await q.locator('ion-select.sel-store-type').click();
  await tapSheet(page, '散件库存');
  // This label names the same place A-01 but warehouse WH9, so only the warehouse changes in the
  // form.
  await scan(page, S.placeOtherWh);
  await q.locator('.btn-search').click();
  // The final 1 asks for the second search; without it the wait could be met by the one already
  // recorded.
  const refused = await waitForRequest(server, SEARCH, 10_000, 1);
  expect(refused.body).toBe(JSON.stringify({ storeType: '2', whBm: 'WH9', placePos: 'A-01', matNo: 'M1', colorCode: 'C1', suppBm: 'S1' }));
  await closeAlert(page, 'NG！仓库[WH9]不存在！');
  // A refused search clears the earlier result, so the link below finds no boxes and answers with
  // a message instead of opening the list.
  await expect(q.locator('.row-mat-count .box-value')).toHaveText('0(0)');
  await q.locator('.link-boxs').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('没有明细数据！');
});

test('location query: each location is looked up at once; its materials lead to its boxes, 10 at a time; a refused look-up keeps the lists', async ({ page, server }) => {
  await openQuery(page, '库位查询', 'page-wh3303');
  const q = page.locator('page-wh3303');
  const value = (row: string) => q.locator(`.${row} .box-value`);

  await scan(page, S.box);
  await closeAlert(page, 'NG！条码不合法！');
  // Checked after the refusal was closed, when the scan is done: a box label is turned down on the
  // page itself and never reaches the server.
  expect(server.requests(LOOKUP)).toHaveLength(0);

  await scan(page, S.place25);
  expect((await waitForRequest(server, LOOKUP)).body).toBe('{"placePos":"A-02","whBm":"WH1"}');
  await expect(value('row-place-pos')).toHaveText('A-02');
  await expect(value('row-wh-name')).toHaveText('查询演示仓');
  await expect(value('row-wh-type')).toHaveText('普通仓');
  await expect(value('row-remarks')).toHaveText('高位货架');
  await expect(value('row-mat-count')).toHaveText('1');
  await expect(value('row-box-count')).toHaveText('25');

  await scan(page, S.placeUnknown);
  await closeAlert(page, 'NG！库位[Z-99]不存在！');
  // Only the location row takes the refused Z-99. The counts, and the lists opened from them,
  // still belong to A-02.
  await expect(value('row-place-pos')).toHaveText('Z-99');
  await expect(value('row-box-count')).toHaveText('25');

  await q.locator('.link-mats').click();
  const mats = page.locator('page-wh330301');
  await pageShown(page, 'page-wh330301');
  await expect(mats.locator('ion-title')).toHaveText('明细-物料(共1种)');
  // The 250 pieces lie in 25 boxes, the same number the query page gave. The material has no short
  // code, hence the dash.
  await expect(mats.locator('.detail-row .line')).toHaveText(['编码 / 简码 / 颜色：M3 / - / C1', '物料数量：250箱数：25库存类型：箱', '供 / 制 / 客：华南供应 / 东方制造 / 北方客户']);
  await mats.locator('.detail-row').click();
  await pageShown(page, 'page-wh330302');
  await expect(boxList(page).locator('ion-title')).toHaveText('明细-箱(共25箱)');
  await expect(boxLabels(page)).toHaveCount(10);
  await expect(boxLabels(page).first()).toHaveText('Y01');
  await scrollToEnd(page);
  // No clock is installed in this test, so the load runs in real time. The loading text has to be
  // caught while it is showing, and the count below then waits for the new rows.
  await expect(boxList(page).locator('ion-infinite-scroll-content')).toContainText('加载中');
  await expect(boxLabels(page)).toHaveCount(20);
  await scrollToEnd(page);
  // After 10 and 20 rows the last load adds the remaining 5.
  await expect(boxLabels(page)).toHaveCount(25);
  await expect(boxLabels(page).last()).toHaveText('Y25');
});
