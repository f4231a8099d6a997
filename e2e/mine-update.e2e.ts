import { ok } from '@stand-in/answers';
import { alert, expectToast, mine, pageShown, settled, startApp, tab, tapAlert } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The app update in the browser build (installed version 1.0.0): the update
 * information on entering the tabs, the offer on the "我" tab, the manual
 * check, the forced update and the refused package address. Outside Android
 * the package address opens in the system browser (a new browser tab here).
 */

const UPDATE = '/kvt/mobile/com/getMobileUpdateInfo';

function packageUrl(server: { url: string }): string {
  return `${server.url}/lmr-web/app/android.apk`;
}

test('an offered newer version is prompted at every entry of "我"; "确定" opens the package in the browser', async ({ page, context, server }) => {
  server.script(UPDATE, { body: ok({ updModel: '2', appVer: '1.0.1', updUrl: packageUrl(server) }) });
  await startApp(page);
  const asked = await waitForRequest(server, UPDATE);
  expect(asked.body).toBe('{"appName":"Lumora"}');

  await tab(page, 'mine').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('升级');
  await expect(alert(page).locator('.alert-message')).toHaveText('发现新版本,是否立即升级？(1.0.0->1.0.1)');
  await tapAlert(page, '取消');
  await expect(alert(page)).toHaveCount(0);

  await tab(page, 'news').click();
  await pageShown(page, 'app-news');
  await tab(page, 'mine').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('发现新版本,是否立即升级？(1.0.0->1.0.1)');
  const opened = context.waitForEvent('page');
  await tapAlert(page, '确定');
  await opened;
  // The new browser tab fetches the package (and downloads it).
  expect((await waitForRequest(server, '/app/android.apk')).method).toBe('GET');
  // The login is not blocked by an offered update.
  await mine(page).locator('.mine-login').click();
  await expect(page.locator('page-login')).toHaveCount(1);
});

test('a forced newer version opens the package at once and refuses the login', async ({ page, context, server }) => {
  server.script(UPDATE, { body: ok({ updModel: '3', appVer: '1.0.10', updUrl: packageUrl(server) }) });
  const opened = context.waitForEvent('page');
  await startApp(page);
  await opened;
  expect((await waitForRequest(server, '/app/android.apk')).method).toBe('GET');
  await page.bringToFront();

  await tab(page, 'mine').click();
  // Entered, the tab has offered what it offers: no box for a forced update.
  await pageShown(page, 'page-mine');
  await expect(alert(page)).toHaveCount(0);
  await mine(page).locator('.mine-login').click();
  await expectToast(page, '当前不是最新版本，请先检查更新！');
  await expect(page.locator('page-login')).toHaveCount(0);
});

test('"检查更新(Ver1.0.0)": the same version says "当前已是最新版本!"', async ({ page, server }) => {
  await startApp(page);
  await waitForRequest(server, UPDATE);
  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-update')).toHaveText('检查更新(Ver1.0.0)');
  await mine(page).locator('.mine-update').click();
  await expectToast(page, '当前已是最新版本!');
  await expect(alert(page)).toHaveCount(0);
});

test('a package address on another host over http is refused: an error box, nothing opened', async ({ page, context, server }) => {
  server.script(UPDATE, { body: ok({ updModel: '3', appVer: '2.0', updUrl: 'http://downloads.example.invalid/android.apk' }) });
  let pages = 0;
  context.on('page', () => pages++);
  // What the page asks the browser to open, recorded as it asks.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.defineProperty(window, 'lmrOpened', { value: opened });
    window.open = (url?: string | URL, ...rest) => (opened.push(String(url)), open(url, ...rest));
  });
  await startApp(page);
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！新版本的下载地址不可信，已拒绝下载！');
  await tapAlert(page, '确定');
  // Nothing was asked to open, and no browser tab came.
  await settled(page);
  expect(await page.evaluate(() => (window as any).lmrOpened)).toEqual([]);
  expect(pages).toBe(0);
});
