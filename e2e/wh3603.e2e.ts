import type { Page } from '@playwright/test';
import { CONTAINER_SCANS as C } from '@stand-in/demo/wh36';
import { alert, openFromMenu, pageShown, sheet, tapAlert, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The container query with its exchange and availability change, opened from the demo menu by the
 * demo user (who holds the three widget rights), scanned on the emulated handheld. The demo
 * containers: K001 在途 (P1, two boxes), K002 在库, K003 到货 of packing P2, K004 到货, K005 回收 and
 * unusable; an exchange takes K001 back (回收) and hands its content to the replacement.
 */

const GET = '/kvt/mobile/wh/wh3603/getWhPackCont';
const CHANGE = '/kvt/mobile/wh/wh3603/changePackCont';
const UPDATE = '/kvt/mobile/wh/wh3603/updatePackCont';

const query = (page: Page) => page.locator('page-wh3603');
const exchange = (page: Page) => page.locator('page-wh360301');
const usable = (page: Page) => page.locator('page-wh360302');
/**
 * Takes the page as `root`, because the query, exchange and availability pages use the same row
 * classes and may be stacked in the DOM together; an unscoped locator could match rows of the page
 * below.
 */
const value = (root: ReturnType<typeof query>, row: string) => root.locator(`${row} .box-value`);
const prompt = (root: ReturnType<typeof query>) => root.locator('lmr-prompt-line');
const footer = (root: ReturnType<typeof query>) => root.locator('lmr-footer-button');
/**
 * Returns the raw body strings, so comparing them with `JSON.stringify` output also fixes the
 * order of the keys and rules out extra fields.
 */
const bodies = (server: { requests(path: string): { body: string }[] }, path: string) => server.requests(path).map((r) => r.body);

/** Logs in, opens 容器查询 from 库存管理 → 更多工具 → 容器 and waits until the page is shown. */
async function openQuery(page: Page): Promise<void> {
  await openFromMenu(page, '更多工具', '容器', '容器查询');
  await pageShown(page, 'page-wh3603');
  await expect(query(page).locator('ion-title')).toHaveText('容器查询');
}

test('a container in transit is exchanged: refused in stock and of another packing, accepted at 到货, then queried again', async ({ page, server }) => {
  await openQuery(page);
  // An unknown container is refused with an alert, which has to be closed before the next scan.
  await scan(page, C.unknown);
  await expect(prompt(query(page))).toHaveText('NG！容器K999不存在！');
  await tapAlert(page, '确定');

  await scan(page, C.inTransit);
  await expect(prompt(query(page))).toHaveText('OK！容器标签扫描成功！');
  await expect(value(query(page), '.row-cont-bm')).toHaveText('K001');
  await expect(value(query(page), '.row-packing')).toHaveText('P1 -> 周转箱');
  await expect(value(query(page), '.row-status')).toHaveText('在途');
  await expect(value(query(page), '.row-use-flag')).toHaveText('可用');
  await expect(value(query(page), '.row-label-count')).toHaveText('2');
  // The footer follows the status: a container at 在途 offers return and exchange, while the same
  // container at 回收 offers only the availability change further down.
  await expect(footer(query(page))).toHaveText(['回收容器', '更换容器']);

  await query(page).locator('.link-boxs').click();
  await pageShown(page, 'page-wh330302');
  await expect(page.locator('page-wh330302 ion-title')).toHaveText('明细-箱(共2箱)');
  // The two labels behind the count of 2 on the query page.
  await expect(page.locator('page-wh330302 .detail-row .label-id')).toHaveText(['B000000011', 'B000000012']);
  await page.locator('page-wh330302 .lmr-back').click();
  await expect(page.locator('page-wh330302')).toHaveCount(0);
  await pageShown(page, 'page-wh3603');

  await query(page).locator('.btn-exchange').click();
  await pageShown(page, 'page-wh360301');
  await expect(exchange(page).locator('ion-title')).toHaveText('容器更换');
  await expect(value(exchange(page), '.row-cont-bm')).toHaveText('K001');
  // The exchange page takes over the queried record, so the old container needs no second scan.
  await expect(value(exchange(page), '.row-box-label')).toHaveText('KB0001');
  // Refused for its status: K002 is 在库.
  await scan(page, C.inStock);
  await expect(prompt(exchange(page))).toHaveText('NG！新容器编码【K002】的容器状态是在库，无法照合！');
  await tapAlert(page, '确定');
  // K003 is at 到货, the same status as the K004 accepted below, so what stops it is its packing, P2
  // against the P1 of K001.
  await scan(page, C.otherPacking);
  await expect(prompt(exchange(page))).toHaveText('NG！原容器编码【K001】与新容器编码【K003】的包装类型不一致，无法照合！');
  await tapAlert(page, '确定');
  // Neither refused container was kept as the replacement.
  await expect(value(exchange(page), '.row-new-cont-bm')).toHaveText('');
  await scan(page, C.arrived);
  await expect(prompt(exchange(page))).toHaveText('OK！新容器扫描成功！');
  await expect(value(exchange(page), '.row-new-cont-bm')).toHaveText('K004');
  await expect(value(exchange(page), '.row-new-status')).toHaveText('到货');

  // Remembers how many lookups were sent so far, so that the slice below holds only those caused
  // by the submit.
  const queriesBefore = server.requests(GET).length;
  await exchange(page).locator('.btn-submit').click();
  await expect(exchange(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3603');
  // A single change request, naming the old container and the accepted one; the refused K002 and
  // K003 were not sent.
  expect(bodies(server, CHANGE)).toEqual([JSON.stringify({ contBm: 'K001', newContBm: 'K004' })]);
  await expect(prompt(query(page))).toHaveText('OK！容器更换成功！');
  // After the exchange the query page looks up the old container K001 by itself, once, which is
  // why the rows below show its new state without a scan.
  expect(bodies(server, GET).slice(queriesBefore)).toEqual([JSON.stringify({ contBm: 'K001' })]);
  await expect(value(query(page), '.row-cont-bm')).toHaveText('K001');
  await expect(value(query(page), '.row-status')).toHaveText('回收');
  await expect(value(query(page), '.row-label-count')).toHaveText('0');
  await expect(footer(query(page))).toHaveText(['可用变更']);

  // The replacement took the content over.
  await scan(page, C.arrived);
  // K004 was at 到货 before the exchange; now it has the status 在途 and the two boxes that K001 held.
  await expect(value(query(page), '.row-cont-bm')).toHaveText('K004');
  await expect(value(query(page), '.row-status')).toHaveText('在途');
  await expect(value(query(page), '.row-label-count')).toHaveText('2');
});

test('availability: an unusable container needs a reason; "丢失" from the menu is sent and shown as 不可用原因', async ({ page, server }) => {
  await openQuery(page);
  await scan(page, C.recycled);
  await expect(value(query(page), '.row-status')).toHaveText('回收');
  // For a usable container the reason row is absent, not merely empty.
  await expect(query(page).locator('.row-no-use-cause')).toHaveCount(0);
  await query(page).locator('.btn-usable').click();
  await pageShown(page, 'page-wh360302');
  await expect(usable(page).locator('ion-title')).toHaveText('容器可用变更');
  await expect(value(usable(page), '.row-use-flag')).toHaveText('可用');

  await usable(page).locator('ion-toggle.tgl-unusable').click();
  // Switching the toggle changes the flag on this page only and brings up the reason row, whose
  // star marks it as required. Nothing is sent until submit.
  await expect(value(usable(page), '.row-use-flag')).toHaveText('不可用');
  await expect(usable(page).locator('.row-no-use-cause .box-title')).toHaveText('不可用原因*');
  await usable(page).locator('.btn-submit').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！请填写不可用原因！');
  await tapAlert(page, '确定');
  // The missing reason is caught on the page, before any request.
  expect(server.requests(UPDATE)).toHaveLength(0);

  await usable(page).locator('.btn-causes').click();
  await expect(sheet(page).locator('.action-sheet-button')).toHaveText(['损坏', '丢失', '其他', '取消']);
  await tapSheet(page, '丢失');
  await expect(usable(page).locator('ion-input.in-no-use-cause input')).toHaveValue('丢失');
  // The sheet marks the current reason; 取消 keeps it.
  await usable(page).locator('.btn-causes').click();
  await expect(sheet(page).locator('.action-sheet-selected')).toHaveText('丢失');
  await tapSheet(page, '取消');
  await expect(usable(page).locator('ion-input.in-no-use-cause input')).toHaveValue('丢失');
  await usable(page).locator('.btn-submit').click();

  await expect(usable(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3603');
  // `useFlag` is "2" for unusable and "1" for usable, as the second submit below shows.
  expect(bodies(server, UPDATE)).toEqual([JSON.stringify({ contBm: 'K006', noUseCause: '丢失', useFlag: '2' })]);
  await expect(prompt(query(page))).toHaveText('OK！容器不可用设定成功！');
  await expect(value(query(page), '.row-use-flag')).toHaveText('不可用');
  await expect(value(query(page), '.row-no-use-cause')).toHaveText('丢失');
  await expect(query(page).locator('.row-no-use-cause .box-title')).toHaveText('不可用原因');

  // Back to usable: the reason goes, on the server too.
  await query(page).locator('.btn-usable').click();
  await pageShown(page, 'page-wh360302');
  // The page starts from the record as just changed, so the toggle is already on and one tap turns
  // it back to usable.
  await expect(usable(page).locator('ion-toggle.tgl-unusable')).toHaveClass(/toggle-checked/);
  await usable(page).locator('ion-toggle.tgl-unusable').click();
  await expect(usable(page).locator('.row-no-use-cause')).toHaveCount(0);
  await usable(page).locator('.btn-submit').click();
  await expect(prompt(query(page))).toHaveText('OK！容器可用设定成功！');
  // The first update is still in the list, so only the last body is compared. It sends an empty
  // reason, which clears the one stored before.
  expect(bodies(server, UPDATE).at(-1)).toBe(JSON.stringify({ contBm: 'K006', noUseCause: '', useFlag: '1' }));
  await expect(query(page).locator('.row-no-use-cause')).toHaveCount(0);
});

test('leaving the availability change by back sends nothing and keeps the shown record', async ({ page, server }) => {
  await openQuery(page);
  // This container is already unusable with the reason 损坏, so the test has a stored state that an
  // unsent edit could wrongly overwrite.
  await scan(page, C.unusable);
  await expect(value(query(page), '.row-no-use-cause')).toHaveText('损坏');
  await query(page).locator('.btn-usable').click();
  // The toggle takes its first state from the shown record as the page loads.
  await pageShown(page, 'page-wh360302');
  await expect(usable(page).locator('ion-toggle.tgl-unusable')).toHaveClass(/toggle-checked/);
  // Makes the page differ from the record before leaving; without this edit, going back would
  // prove nothing.
  await usable(page).locator('ion-toggle.tgl-unusable').click();
  await expect(usable(page).locator('.row-no-use-cause')).toHaveCount(0);
  await usable(page).locator('.lmr-back').click();
  await expect(usable(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3603');
  expect(server.requests(UPDATE)).toHaveLength(0);
  // The query page still shows the old flag and reason, so the toggle worked on its own copy of
  // the state and not on the shown record.
  await expect(value(query(page), '.row-use-flag')).toHaveText('不可用');
  await expect(value(query(page), '.row-no-use-cause')).toHaveText('损坏');
});
