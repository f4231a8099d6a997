import type { Page } from '@playwright/test';
import { fail, ok } from '@stand-in/answers';
import { DEMO_MENU } from '@stand-in/demo/frame';
import { alert, closeAlert, expectToast, pageShown, startApp, tab, tapAlert, type StartOptions } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Login against the stand-in server's demo tenant (企业ID "LMR", 用户ID
 * "demo01", 密码 "demo1234"): the form and the login code, the customer
 * edition's device check, the menu on the workbench and the session time-out.
 * The shell's test page ("test.shell", localStorage "lmr.testPages") stands in
 * for a business page and records its start parameters on window.lmrTest.
 */

/** Starts with the test pages on. */
const start = (page: Page, opts: StartOptions = {}) => startApp(page, { testPages: true, ...opts });

const loginPage = (page: Page) => page.locator('page-login');
const field = (page: Page, cls: string) => loginPage(page).locator(`ion-input.${cls} input`);

async function openLogin(page: Page): Promise<void> {
  await tab(page, 'mine').click();
  await page.locator('page-mine .mine-login').click();
  await expect(loginPage(page).locator('ion-title')).toHaveText('登录');
  // Entered: the remembered ids (none on a fresh device) have been asked for, and scans are taken.
  await pageShown(page, 'page-login');
}

async function fillForm(page: Page, tenantId: string, userId: string, pwd: string): Promise<void> {
  await field(page, 'login-tenant').fill(tenantId);
  await field(page, 'login-user').fill(userId);
  await field(page, 'login-pwd').fill(pwd);
}

/** What the server saw, without the device id (a random one per browser profile). */
function sent(body: string): Record<string, unknown> {
  const { deviceId, ...rest } = JSON.parse(body) as Record<string, unknown>;
  expect(typeof deviceId).toBe('string');
  return rest;
}

async function loggedInOnNews(page: Page): Promise<void> {
  await expect(loginPage(page)).toHaveCount(0);
  await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
}

const TEST_LEAF = 'test.shell?busCatg=1&ioName=箱入库&ioNameType=1';

test('form login: the welcome toast, the first tab, the menu on the workbench; a leaf opens its page with {controllerClass}', async ({ page, server }) => {
  const testSection = {
    id: 'tst', parentId: 'mobile_root', iconCls: 'stock', menuName: '测试', menuOrder: 9, pageOrder: 0, controllerClass: '', pageId: '', pageName: '',
    children: [
      { id: 'tst-page', parentId: 'tst', iconCls: 'no-such-icon', menuName: '', menuOrder: 1, pageOrder: 1, controllerClass: TEST_LEAF, pageId: 'test.shell', pageName: '测试页', children: [] },
      // A page id this version has no page for.
      { id: 'tst-none', parentId: 'tst', iconCls: 'stock', menuName: '', menuOrder: 2, pageOrder: 2, controllerClass: 'app.kvt.xx.xx9999', pageId: 'app.kvt.xx.xx9999', pageName: '未上线页', children: [] },
    ],
  };
  server.script('/frame/main/mobile/getMenu', { body: ok([...DEMO_MENU, testSection]) });
  await start(page);
  await openLogin(page);
  await expect(loginPage(page).locator('.login-app-name')).toHaveText('Lumora');
  await expect(field(page, 'login-tenant')).toHaveAttribute('placeholder', '企业ID/企业名称');
  await expect(field(page, 'login-pwd')).toHaveAttribute('type', 'password');

  await fillForm(page, 'LMR', 'demo01', 'demo1234');
  await loginPage(page).locator('.login-button').click();

  const login = await waitForRequest(server, '/frame/mobile/login');
  expect(sent(login.body)).toEqual({ tenantId: 'LMR', userId: 'demo01', pwd: 'demo1234' });
  await expectToast(page, '今日有 3 个入库计划待执行。');
  await loggedInOnNews(page);
  const menu = server.requests('/frame/main/mobile/getMenu');
  expect(menu.map((r) => r.body)).toEqual(['{}']);
  expect(menu[0].headers['kvauthrorization']).toMatch(/^demo-/);
  const deviceId = await page.evaluate(() => localStorage.getItem('lmr.deviceId'));
  await expect.poll(() => server.sockets().filter((s) => s.open).map((s) => s.identity)).toContain(`lmr_demo@${deviceId}@mobile@demo01`);
  await waitForRequest(server, '/frame/noticenormal/getNoticeNormalsByUserId');

  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  await expect(bench.locator('ion-title')).toHaveText('工作台(Lumora演示企业)');
  await expect(bench.locator('.wb-heading')).toHaveText([...DEMO_MENU.map((n) => n.menuName), '测试']);
  await expect(bench.locator('.wb-section').first().locator('.wb-label')).toHaveText(['入库', '出库', '移库', '盘点', '箱查询']);

  // A folder opens in place with a back arrow; back shows the top level again.
  await bench.locator('.wb-cell', { hasText: '入库' }).first().locator('img').click();
  await expect(bench.locator('.wb-heading')).toHaveText(['入库']);
  await expect(bench.locator('.wb-label')).toHaveText(['入库业务选择', '箱入库', '散件入库']);
  await bench.locator('.wb-back').click();
  await expect(bench.locator('.wb-heading')).toHaveText([...DEMO_MENU.map((n) => n.menuName), '测试']);
  await expect(bench.locator('.wb-back')).toHaveCount(0);

  // A leaf of a page this version does not have: a short toast, and the workbench stays.
  await bench.locator('.wb-cell').filter({ has: page.locator('.wb-label', { hasText: /^未上线页$/ }) }).locator('img').click();
  await expectToast(page, '当前版本暂不支持该功能！');
  await expect(page.locator('ion-tab-bar')).toBeVisible();

  // A missing picture shows the fallback.
  const testCell = bench.locator('.wb-cell', { hasText: '测试页' });
  await expect(testCell.locator('img')).toHaveAttribute('src', /assets\/icon\/supp\.svg$/);

  await testCell.locator('img').click();
  await expect(page.locator('page-shell-test')).toBeVisible();
  await pageShown(page, 'page-shell-test');
  expect(await page.evaluate(() => (window as any).lmrTest.received)).toEqual({ controllerClass: TEST_LEAF });
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});

test('a login code from the scan head logs in; one with two parts is refused', async ({ page, server }) => {
  await start(page, { pda: true });
  await openLogin(page);
  // No camera button where a scan head exists.
  await expect(loginPage(page).locator('.lmr-camera')).toHaveCount(0);

  await scan(page, 'LMR#demo01');
  await closeAlert(page, 'NG！登录二维码不合法！');
  await expect(alert(page)).toHaveCount(0);
  expect(server.requests('/frame/mobile/login')).toEqual([]);

  await scan(page, 'LMR#demo01#demo1234#extra');
  const login = await waitForRequest(server, '/frame/mobile/login');
  expect(sent(login.body)).toEqual({ tenantId: 'LMR', userId: 'demo01', pwd: 'demo1234' });
  await loggedInOnNews(page);
});

test('a login code read by the camera logs in', async ({ page, server }) => {
  await start(page, { fakeCamera: true });
  await openLogin(page);
  await loginPage(page).locator('.lmr-camera').click();
  await expect(page.locator('page-camera-scan')).toBeVisible();
  // Read once the scanner is open (the camera page opens it when it has entered).
  await pageShown(page, 'page-camera-scan');
  await expect.poll(() => page.evaluate(() => (window as any).lmrCamera.state().open)).toBe(true);
  await page.evaluate(() => (window as any).lmrCamera.result('LMR#SUP01#sup1234'));
  const login = await waitForRequest(server, '/frame/mobile/login');
  expect(sent(login.body)).toEqual({ tenantId: 'LMR', userId: 'SUP01', pwd: 'sup1234' });
  await loggedInOnNews(page);
  await tab(page, 'mine').click();
  await expect(page.locator('page-mine .mine-user-name')).toHaveText('王主管');
});

test('a refused login shows the server text and stays on the login', async ({ page, server }) => {
  await start(page);
  await openLogin(page);
  await fillForm(page, 'LMR', 'demo01', 'wrong');
  await loginPage(page).locator('.login-button').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('用户ID或密码错误！');
  expect(server.requests('/frame/main/mobile/getMenu')).toEqual([]);
  await expect(field(page, 'login-pwd')).toHaveValue('wrong');
});

test('customer edition: a refused device check gets the server text and sends no login', async ({ page, server }) => {
  server.script('/frame/mobile/checkDeviceId', { body: fail('设备未注册，请与系统管理员联系！') });
  await start(page, { appName: 'KELV物流平台' });
  await openLogin(page);
  await expect(loginPage(page).locator('.login-app-name')).toHaveText('KELV物流平台');
  await expect(loginPage(page).locator('.login-copyright')).toHaveText('Copyright © KELV 版权所有');
  await fillForm(page, 'LMR', 'demo01', 'demo1234');
  await loginPage(page).locator('.login-button').click();

  await expect(alert(page).locator('.alert-message')).toHaveText('设备未注册，请与系统管理员联系！');
  const check = server.requests('/frame/mobile/checkDeviceId');
  expect(check).toHaveLength(1);
  const body = JSON.parse(check[0].body);
  expect(body).toEqual({ tenantId: 'LMR', userId: 'demo01', deviceId: expect.any(String) });
  expect(server.requests('/frame/mobile/login')).toEqual([]);

  // Accepted the next time: the login follows.
  await tapAlert(page, '确定');
  await loginPage(page).locator('.login-button').click();
  await waitForRequest(server, '/frame/mobile/login');
  await loggedInOnNews(page);
});

test('"LOGIN_TIMEOUT" on a page pushed in the workbench: the confirm, then the login over that page, which stays', async ({ page, server }) => {
  await start(page);
  await openLogin(page);
  await fillForm(page, 'LMR', 'demo01', 'demo1234');
  await loginPage(page).locator('.login-button').click();
  await loggedInOnNews(page);

  await tab(page, 'workbench').click();
  await expect(page.locator('page-workbench .wb-heading')).toHaveCount(DEMO_MENU.length);
  // Pushed on the workbench's stack once that tab is the shown one.
  await pageShown(page, 'page-workbench');
  await page.evaluate(() => (window as any).lmrTest.push('test.shell', { name: 'B' }));
  await expect(page.locator('page-shell-test')).toBeVisible();
  await pageShown(page, 'page-shell-test');
  server.script('/test/slow', { loginTimeout: true });
  await page.locator('page-shell-test .t-request').click();

  await expect(alert(page).locator('.alert-message')).toHaveText('系统登录超时！确定要重新登录系统吗？');
  await tapAlert(page, '确定');

  await expect(tab(page, 'workbench')).toHaveClass(/tab-selected/);
  await expect(loginPage(page).locator('ion-title')).toHaveText('登录');
  await expect(loginPage(page)).toBeVisible();
  await pageShown(page, 'page-login');
  // The remembered ids are filled in, the password is not.
  await expect(field(page, 'login-tenant')).toHaveValue('LMR');
  await expect(field(page, 'login-user')).toHaveValue('demo01');
  await expect(field(page, 'login-pwd')).toHaveValue('');

  // The page below is still there; the session has ended on the device.
  await loginPage(page).locator('.lmr-back').click();
  await expect(page.locator('page-shell-test')).toBeVisible();
  await pageShown(page, 'page-shell-test');
  await page.evaluate(() => (window as any).lmrTest.selectTab(2));
  await expect(page.locator('page-mine .mine-login')).toBeVisible();
});
