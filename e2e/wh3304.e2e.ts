/*
 * Checks that an exception can be set or cancelled only after a set type is chosen, and that a
 * refused box can be sent again without a new scan. The test picks an operation, runs into two
 * refusals and then succeeds with the other type. The list of requests shows which steps reached
 * the server.
 */
import type { Page } from '@playwright/test';
import { BOX_QUERY_SCANS as Q } from '@stand-in/demo/wh3301';
import { closeAlert, openFromMenu, pageShown, sheet, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The box exception setting against the stand-in, opened from the demo menu and scanned on the
 * emulated handheld. The demo box B000000201 is frozen already: setting its exception is refused,
 * cancelling it is accepted.
 */

const EXTRA_SET = '/kvt/mobile/wh/wh3304/extraSet';

const shown = (page: Page) => page.locator('page-wh3304');
const prompt = (page: Page) => shown(page).locator('lmr-prompt-line');

async function chooseSetType(page: Page, text: string): Promise<void> {
  await shown(page).locator('.sel-set-type').click();
  // Leaves out the cancel button, then fixes both the options and their order; the first entry is
  // the placeholder.
  await expect(sheet(page).locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText(['请选择', '例外设定', '例外取消']);
  await tapSheet(page, text);
}

test('an exception set is refused for a frozen box, the box is shown, and the retry as 例外取消 is accepted', async ({ page, server }) => {
  await openFromMenu(page, '例外设定');

  // The page opens its operation dialog as it loads.
  const dialog = page.locator('page-whcom10');
  await pageShown(page, 'page-whcom10');
  await dialog.locator('.bus-row', { hasText: '设置异常' }).click();
  await expect(dialog).toHaveCount(0);
  await pageShown(page, 'page-wh3304');
  await expect(shown(page).locator('.row-operation .box-value')).toHaveText('设置异常');

  await scan(page, Q.box1);
  await expect(prompt(page)).toHaveText('NG！请先选择设定类型！');
  await closeAlert(page, 'NG！请先选择设定类型！');
  // The missing type is caught on the page, so the scan causes no request.
  expect(server.requests(EXTRA_SET)).toHaveLength(0);

  await chooseSetType(page, '例外设定');
  await scan(page, Q.frozen);
  await expect(prompt(page)).toHaveText('NG！该箱已冻结！');
  await closeAlert(page, 'NG！该箱已冻结！');
  // The server refused the box, yet it is shown and a submit button appears, while the count of
  // scanned boxes stays 0.
  await expect(shown(page).locator('.row-box-label .box-value')).toHaveText('B000000201');
  await expect(shown(page).locator('.row-in-time .box-value')).toHaveText('33');
  await expect(shown(page).locator('lmr-footer-button')).toHaveText(['提交']);
  await expect(shown(page).locator('.scanned-cnt')).toHaveText('0');

  await chooseSetType(page, '例外取消');
  // Changing the type blanks the rows, but the page still holds the box: the submit below sends
  // B000000201 with no further scan.
  await expect(shown(page).locator('.row-box-label .box-value')).toHaveText('');
  await shown(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('OK！例外取消成功！');
  // The scan itself sent the first request with setType 1, the button sent the second with setType
  // 2; extraSet is the same in both.
  expect(server.requests(EXTRA_SET).map((r) => JSON.parse(r.body))).toEqual([
    { boxLabelId: 'B000000201', extraSet: '1', setType: 1 },
    { boxLabelId: 'B000000201', extraSet: '1', setType: 2 },
  ]);
  // Only the accepted request counts, so two requests give 1, and the submit button is gone again.
  await expect(shown(page).locator('.scanned-cnt')).toHaveText('1');
  await expect(shown(page).locator('lmr-footer-button')).toHaveCount(0);
  await expect(shown(page).locator('.row-box-label .box-value')).toHaveText('B000000201');
});
