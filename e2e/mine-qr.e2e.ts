import type { Page } from '@playwright/test';
import { create } from 'qrcode';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { login, mine, pageShown, startApp, SUPERVISOR_LOGIN, tab } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/** The sharing and authorisation-code views: modal QR codes over the "我" tab, closed by their close button. */

/** The view over the "我" tab has finished opening: nothing opens or closes, and the tab's page is still the one shown below it. */
const viewOpened = (page: Page) => pageShown(page, 'page-mine');

/** The dark modules of a drawn code, read back from its SVG path ("row,col", quiet zone removed). */
async function drawnModules(view: ReturnType<Page['locator']>): Promise<string[]> {
  const d = (await view.locator('svg.lmr-qr path').getAttribute('d')) ?? '';
  return [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => `${Number(m[2]) - 4},${Number(m[1]) - 4}`).sort();
}

function modulesOf(text: string): string[] {
  const symbol = create(text, { version: 5, errorCorrectionLevel: 'M' });
  const dark: string[] = [];
  for (let r = 0; r < symbol.modules.size; r++) for (let c = 0; c < symbol.modules.size; c++) if (symbol.modules.get(r, c)) dark.push(`${r},${c}`);
  return dark.sort();
}

test('"APP分享" shows the package address as a QR code; its close button closes it', async ({ page, server }) => {
  await startApp(page);
  await waitForRequest(server, '/kvt/mobile/com/getMobileUpdateInfo');
  await tab(page, 'mine').click();
  await mine(page).locator('.mine-share').click();
  const view = page.locator('page-mine-share');
  await expect(view.locator('.qr-title')).toHaveText('Lumora');
  await expect(view.locator('.qr-tip')).toHaveText('请打开手机浏览器扫描下载！');
  await expect(view.locator('svg.lmr-qr')).toHaveAttribute('width', '200');
  await viewOpened(page);
  expect(await drawnModules(view)).toEqual(modulesOf(`${server.url}/lmr-web/app/android.apk`));

  await view.locator('.qr-close').click();
  await expect(view).toHaveCount(0);
  await expect(mine(page).locator('.mine-share')).toBeVisible();
});

test('"我的授权码" fetches the code and shows it with its creation time', async ({ page, server }) => {
  await startApp(page);
  await login(page, { user: SUPERVISOR_LOGIN });

  await tab(page, 'mine').click();
  await mine(page).locator('.mine-auth-code').click();
  const asked = await waitForRequest(server, '/kvt/mobile/com/getAuthCode');
  expect(asked.body).toBe('{"dsName":"lmr_demo","userId":"SUP01"}');
  const view = page.locator('page-mine-auth-code');
  await expect(view.locator('.qr-title')).toHaveText('王主管的授权码');
  await expect(view.locator('.qr-time')).toHaveText('2025/01/06 10:30');
  await viewOpened(page);
  expect(await drawnModules(view)).toEqual(modulesOf(DEMO_AUTH_CODES.valid));
  await view.locator('.qr-close').click();
  await expect(view).toHaveCount(0);
});
