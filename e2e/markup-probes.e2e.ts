import type { Locator, Page } from '@playwright/test';
import { fail, ok } from '@stand-in/answers';
import { DEMO_USERS } from '@stand-in/demo/frame';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { alert, closeAlert, pageShown, settled, toasts } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Server texts and scanned values that carry markup reach the screen as plain text: boxes, the
 * prompt line, toasts and lists show the characters themselves, and nothing in them runs.
 */

const PROBE = '<img src=x onerror="window.__pwned=1"><b>x</b>';

/** Nothing of the probe became an element or ran. */
async function inert(page: Page): Promise<void> {
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: /^x$/ })).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
}

/** The box shown shows `text` exactly, as text; it is then closed, and no other box follows. */
async function boxShows(page: Page, text: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(text);
  await inert(page);
  await closeAlert(page, text);
  await settled(page);
  await expect(alert(page)).toHaveCount(0);
}

const promptLine = (page: Page, pageNo: string): Locator => page.locator(`page-${pageNo} lmr-prompt-line`);

test('a refused upload whose message is markup: the box and the prompt line show its characters', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await scan(page, S.box1);
  await expect(page.locator('page-wh3101 .row-box-count .box-value')).toHaveText('1');
  server.script('/kvt/mobile/wh/wh3101/uploadMatchData', { body: fail('NG！' + PROBE) });
  await page.locator('page-wh3101 ion-footer ion-button', { hasText: '提交' }).click();
  await boxShows(page, 'NG！' + PROBE);
  await expect(promptLine(page, 'wh3101')).toHaveText('NG！' + PROBE);
  await inert(page);
});

test('a master location that is markup: the toast shows its characters', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  server.script('/kvt/mobile/wh/com/getMakerMat', { body: ok({ placePos: PROBE }) });
  await scan(page, S.box1);
  // As it was on screen: the characters, and no element made of them.
  await expect.poll(() => toasts(page)).toMatchObject([{ text: 'NG！' + PROBE + '在当前仓库不存在,库位已被置空！', elements: 0 }]);
  await inert(page);
});

test('a scanned box label that is markup: the box row and the detail list show its characters', async ({ page }) => {
  await startApp(page);
  await openBusiness(page, '1', '成品入库', 'page-wh3101');
  await scan(page, `BS|${PROBE}|MAT00001|A1|01|50|50|MK01|L20240110`);
  await expect(page.locator('page-wh3101 .row-box-label .box-value')).toHaveText(PROBE);
  await inert(page);
  await page.locator('page-wh3101 .link-details').first().click();
  await expect(page.locator('page-whcom03')).toBeVisible();
  await pageShown(page, 'page-whcom03');
  // The material row opens its box list, which names the box by its label.
  await page.locator('page-whcom03 .detail-row').first().tap();
  await expect(page.getByText(PROBE).last()).toBeVisible();
  await inert(page);
});

test('the console check fails a test whose page prints a password', async ({ page, server }) => {
  test.fail(true, 'the console check must catch it');
  await page.goto('/');
  await waitForRequest(server, '/kvt/mobile/com/getMobileUpdateInfo');
  await page.evaluate((pwd) => console.log('login with', pwd), DEMO_USERS[0].pwd);
});
