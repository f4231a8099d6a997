/*
 * Checks the ground the other browser tests stand on: the test build loads and sends a well-formed
 * first request, and a failed request ends in a dialog. Neither test logs in, because the app asks
 * for the system news by itself on start.
 */
import { alert, shownBox, tapBoxButton } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

test('the built app loads from the stand-in server at phone size and its first request carries the session headers', async ({ page, server }, testInfo) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('ion-app')).toBeAttached();
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 740]);

  // Logged out and online, the notices tab asks for the system news.
  const call = await waitForRequest(server, '/kvt/mobile/home/news/getSystemNews');
  expect(call.method).toBe('POST');
  expect(call.headers['content-type']).toBe('application/json;charset=UTF-8');
  // Both headers must be absent while logged out; an empty string would fail too.
  expect(call.headers['kvauthrorization']).toBeUndefined();
  expect(call.headers['kvcofdsname']).toBeUndefined();
  // The key has to be sent with an explicit null: a body of {} would not match.
  expect(JSON.parse(call.body)).toEqual({ createTimeStr: null });

  const shot = testInfo.outputPath('app-start.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('app-start', { path: shot, contentType: 'image/png' });
});

test('a failed request shows the interceptor error box as plain text with one button', async ({ page, server }) => {
  // Scripted before the page loads, since the request goes out during start-up.
  server.script('/kvt/mobile/home/news/getSystemNews', { status: 500, raw: '<b>down</b>' });
  await page.goto('/');
  await expect(alert(page).locator('.alert-message')).toHaveText('通讯异常，请与系统管理员联系！');
  const box = await shownBox(page);
  await expect(box.locator('button')).toHaveText(['确定']);
  // Gone once tapped, its leave animation included.
  await tapBoxButton(box, '确定');
});
