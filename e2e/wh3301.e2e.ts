/*
 * Follows a box from its look-up on the query page to a location change and back. The first test
 * moves one box with the save button; the second switches to batch mode, where each accepted box
 * scan sends a move by itself. The recorded move requests prove what was sent, and later scans
 * prove that the server kept it. Because the boxes keep their new place within a test, the order
 * of the scans matters.
 */
import type { Page } from '@playwright/test';
import { BOX_QUERY_SCANS as Q } from '@stand-in/demo/wh3301';
import { alert, openFromMenu, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The box query and its location change against the stand-in, opened from the demo menu by the
 * demo user (who holds the three rights of the box query), scanned on the emulated handheld. The
 * demo boxes B000000001 and B000000002 lie in WH01 at A01-01 and A01-02; a move is seen by the
 * look-ups that follow.
 */

const MOVE = '/kvt/mobile/wh/wh3301/updateBoxPlacePos';

const query = (page: Page) => page.locator('page-wh3301');
const change = (page: Page) => page.locator('page-wh330101');
/**
 * Here the row is passed as a full selector with its leading dot, and the root may be either page,
 * since both use the same row classes.
 */
const value = (root: ReturnType<typeof query>, row: string) => root.locator(`${row} .box-value`);

/** Logs in, opens 箱查询 from the menu and waits until it takes scans (its rules have come). */
async function openQuery(page: Page): Promise<void> {
  await openFromMenu(page, '箱查询');
  await expect(query(page).locator('ion-title')).toHaveText('箱查询');
  await expect(query(page).locator('ion-footer ion-button')).toHaveText('标签补打');
}

/** Looks a box up on the query page and opens its location change. */
async function openChange(page: Page, label: string, id: string): Promise<void> {
  await scan(page, label);
  // The wait for the looked-up label comes before the click on the link, because the change page
  // takes over the box the query page is showing.
  await expect(value(query(page), '.row-box-label')).toHaveText(id);
  await expect(query(page).locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
  await query(page).locator('.link-place-pos').click();
  await pageShown(page, 'page-wh330101');
  await expect(change(page).locator('ion-title')).toHaveText('库位修改');
  await expect(value(change(page), '.row-box-label')).toHaveText(id);
}

test('a box is queried, an unknown label blanks the rows, and "保 存" moves the box to the scanned location', async ({ page, server }) => {
  await openQuery(page);
  await scan(page, Q.unknown);
  await expect(query(page).locator('lmr-prompt-line')).toHaveText('箱标签B000000999不在库！');
  await tapAlert(page, '确定');
  // The unknown label itself stays in its row while the other data is blanked to a dash, so the
  // user can see what was scanned.
  await expect(value(query(page), '.row-box-label')).toHaveText('B000000999');
  await expect(value(query(page), '.row-place-pos')).toHaveText('-');

  // A valid scan right after the failed one fills the rows again; nothing has to be reset by hand.
  await scan(page, Q.box1);
  await expect(value(query(page), '.row-box-label')).toHaveText('B000000001');
  await expect(value(query(page), '.row-qty')).toHaveText('50 / 50');
  await expect(value(query(page), '.row-wh')).toHaveText('原材料仓');
  await expect(value(query(page), '.row-partners')).toHaveText('华东供应 / 东方制造 / -');
  await expect(query(page).locator('.box-link')).toHaveText(['修 改', '修 改']);

  await query(page).locator('.link-place-pos').click();
  await pageShown(page, 'page-wh330101');
  await expect(value(change(page), '.row-place-pos')).toHaveText('A01-01');
  // The target stays a dash until a location is scanned; the current location A01-01 is not
  // offered as a default.
  await expect(value(change(page), '.row-target')).toHaveText('-');
  await scan(page, Q.placeA0102);
  await expect(change(page).locator('lmr-prompt-line')).toHaveText('OK！库位扫描成功！');
  await expect(value(change(page), '.row-target')).toHaveText('A01-02');
  await change(page).locator('.btn-save').click();

  // The page closes after the save, so by the time the requests are read the move has been
  // recorded.
  await expect(change(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3301');
  expect(server.requests(MOVE).map((r) => JSON.parse(r.body))).toEqual([{ boxLabelId: 'B000000001', placePos: 'A01-02', whBm: 'WH01' }]);
  await expect(query(page).locator('lmr-prompt-line')).toHaveText('OK！库位修改成功！');
  await expect(value(query(page), '.row-place-pos')).toHaveText('A01-02');
  // The server holds the move: the next look-up shows it.
  await scan(page, Q.box1);
  await expect(query(page).locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
  await expect(value(query(page), '.row-place-pos')).toHaveText('A01-02');
});

test('batch mode moves scanned boxes at once; a box already at the target closes the page and is shown on the query page', async ({ page, server }) => {
  await openQuery(page);
  await openChange(page, Q.box1, 'B000000001');
  await scan(page, Q.placeA0201);
  await expect(value(change(page), '.row-target')).toHaveText('A02-01');
  await change(page).locator('.chk-batch').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否需要修改当前箱?');
  // 取消 leaves B000000001 where it is and still turns batch mode on. That is why this box can be
  // moved by a scan further down.
  await tapAlert(page, '取消');
  // Without the footer there is no save button: in batch mode the scan itself triggers the move.
  await expect(change(page).locator('ion-footer')).toHaveCount(0);
  await expect(change(page).locator('.row-box-label')).toHaveClass(/row-batch/);

  await scan(page, Q.box2);
  await expect(value(change(page), '.row-box-label')).toHaveText('B000000002');
  // The target A02-01 scanned before batch mode was switched on still applies, so no new location
  // scan is needed for each box.
  await expect(value(change(page), '.row-place-pos')).toHaveText('A02-01');
  await scan(page, Q.box1);
  await expect(value(change(page), '.row-box-label')).toHaveText('B000000001');
  await expect(value(change(page), '.row-place-pos')).toHaveText('A02-01');
  // The order shows that only the two scans after the switch sent moves. An entry for B000000001
  // in front would mean that the cancelled question had moved it.
  expect(server.requests(MOVE).map((r) => JSON.parse(r.body))).toEqual([
    { boxLabelId: 'B000000002', placePos: 'A02-01', whBm: 'WH01' },
    { boxLabelId: 'B000000001', placePos: 'A02-01', whBm: 'WH01' },
  ]);
  // A successful move keeps the page open for the next box; only the repeated box below closes it.
  await expect(change(page)).toBeVisible();

  // B000000002 already lies at A02-01, so there is nothing to move: the page closes and the count
  // of requests stays at 2.
  await scan(page, Q.box2);
  await expect(change(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3301');
  expect(server.requests(MOVE)).toHaveLength(2);
  await expect(query(page).locator('lmr-prompt-line')).toHaveText('OK！库位修改成功！');
  // The query page had looked up B000000001 but now shows the box scanned last on the change page.
  await expect(value(query(page), '.row-box-label')).toHaveText('B000000002');
  await expect(value(query(page), '.row-place-pos')).toHaveText('A02-01');
});
