import { DEMO_SCAN_CODES } from '@stand-in/demo/frame';
import { alert, expectToast, login, mine, pageShown, startApp, tab, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The "我" tab against the stand-in server: the account card, logout, the
 * logout page reached from the menu, scan-to-act on a handheld and the cache
 * clear. Logged in as the demo user (企业ID "LMR", 用户ID "demo01").
 */

test('the account card, then logout: the session ends, the first tab shows, and the next login starts with the ids', async ({ page, server }) => {
  await startApp(page);
  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-buttons ion-item')).toHaveText(['设置', '检查更新(Ver1.0.0)', 'APP分享', '清除缓存']);
  await login(page, { backOnNews: true });

  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-user-name')).toHaveText('演示用户');
  await expect(mine(page).locator('.mine-login-id')).toHaveText('(LMR/demo01)');
  await expect(mine(page).locator('.mine-role-names')).toHaveText('仓库管理员');
  await expect(mine(page).locator('.mine-buttons ion-item')).toHaveText(['朋友圈', '设置', '检查更新(Ver1.0.0)', 'APP分享', '我的授权码', '清除缓存', '扫一扫']);
  const deviceId = await page.evaluate(() => localStorage.getItem('lmr.deviceId'));
  const mySockets = () => server.sockets().filter((s) => s.open && s.identity === `lmr_demo@${deviceId}@mobile@demo01`).length;
  await expect.poll(mySockets).toBe(1);

  await mine(page).locator('.mine-logout').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否确定退出登录？');
  await tapAlert(page, '取消');
  await expect(alert(page)).toHaveCount(0);
  expect(server.requests('/frame/main/mobile/logout')).toEqual([]);

  await mine(page).locator('.mine-logout').click();
  await tapAlert(page, '确定');
  const logout = await waitForRequest(server, '/frame/main/mobile/logout');
  expect(logout.body).toBe('{}');
  // The token stays and is still sent.
  expect(logout.headers['kvauthrorization']).toMatch(/^demo-/);
  await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
  await expect.poll(mySockets).toBe(0);

  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-card')).toHaveCount(0);
  await expect(mine(page).locator('.mine-login')).toHaveText('登 录');
  await tab(page, 'workbench').click();
  await expect(page.locator('page-workbench ion-title')).toHaveText('工作台');
  await expect(page.locator('page-workbench .wb-section')).toHaveCount(0);

  await tab(page, 'mine').click();
  await mine(page).locator('.mine-login').click();
  const form = page.locator('page-login');
  await pageShown(page, 'page-login');
  await expect(form.locator('ion-input.login-tenant input')).toHaveValue('LMR');
  await expect(form.locator('ion-input.login-user input')).toHaveValue('demo01');
  await expect(form.locator('ion-input.login-pwd input')).toHaveValue('');
});

test('"退出系统" from the menu: "返 回" only closes; "退 出" logs out and shows the workbench again, empty', async ({ page, server }) => {
  await startApp(page);
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  const bench = page.locator('page-workbench');
  const logoutCell = bench.locator('.wb-cell', { hasText: '退出系统' }).locator('img');
  const logoutPage = page.locator('page-logout');

  await logoutCell.click();
  await expect(logoutPage.locator('.logout-question')).toHaveText('确定要退出系统吗？');
  await expect(logoutPage.locator('ion-title')).toHaveText('退出系统');
  await pageShown(page, 'page-logout');
  await logoutPage.locator('.logout-back').click();
  await expect(logoutPage).toHaveCount(0);
  await pageShown(page, 'page-workbench');
  expect(server.requests('/frame/main/mobile/logout')).toEqual([]);

  await logoutCell.click();
  await pageShown(page, 'page-logout');
  await logoutPage.locator('.logout-confirm').click();
  await waitForRequest(server, '/frame/main/mobile/logout');
  await expect(logoutPage).toHaveCount(0);
  await expect(bench.locator('ion-title')).toHaveText('工作台');
  await expect(bench.locator('.wb-section')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('scan-to-act on a handheld: one tap serves one scan; a code that is no server path is refused without a request', async ({ page, server }) => {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'mine').click();
  await pageShown(page, 'page-mine');

  await mine(page).locator('.mine-scan').click();
  await expectToast(page, '请按扫描键进行扫描！');
  await mine(page).locator('.mine-scan').click();
  await scan(page, DEMO_SCAN_CODES.pcLogin);
  const act = await waitForRequest(server, '/kvt/mobile/com/scanPcLogin');
  expect(act.body).toBe('{"uuid":"8f3a2c9d","from":"pc"}');
  await expect(alert(page).locator('.alert-message')).toHaveText('OK！电脑端登录已确认！');
  await tapAlert(page, '确定');
  await expect(alert(page)).toHaveCount(0);

  // Served once, the next scan is taken by the head and sends nothing: a request would switch the head off at once.
  // (Scanned while no page opens or closes, as scan() does: a scan meanwhile is refused as busy.)
  const takenWhileIdle = () =>
    page.evaluate((t) => {
      const w = window as any;
      return w.lmrNav.moving() ? null : ([w.lmrPda.scan(t), w.lmrPda.state().scannerOn] as boolean[]);
    }, DEMO_SCAN_CODES.pcLogin);
  await expect.poll(takenWhileIdle).toEqual([true, true]);
  expect(server.requests('/kvt/mobile/com/scanPcLogin')).toHaveLength(1);

  await mine(page).locator('.mine-scan').click();
  const before = server.requests().length;
  await scan(page, 'http://evil.example/kvt/mobile/com/scanPcLogin?uuid=1');
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！扫描内容不是本系统的服务地址！');
  expect(server.requests().slice(before).filter((r) => r.path !== '/kvt/mobile/com/activeMobile')).toEqual([]);
  expect(server.requests('/kvt/mobile/com/scanPcLogin')).toHaveLength(1);
});

test('"清除缓存" empties the stocktaking cache at once', async ({ page }) => {
  await startApp(page);
  await tab(page, 'mine').click();
  await mine(page).locator('.mine-clear-cache').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('清除成功！');
});

test('a session time-out answered to a request of the "我" tab itself also leads to the login', async ({ page, server }) => {
  await startApp(page);
  await login(page, { backOnNews: true });
  await tab(page, 'mine').click();
  server.script('/kvt/mobile/com/getAuthCode', { loginTimeout: true });
  await mine(page).locator('.mine-auth-code').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('系统登录超时！确定要重新登录系统吗？');
  await tapAlert(page, '确定');
  await expect(page.locator('page-login ion-title')).toHaveText('登录');
  await pageShown(page, 'page-login');
  await expect(page.locator('page-login ion-input.login-user input')).toHaveValue('demo01');
  await page.locator('page-login .lmr-back').click();
  await expect(mine(page).locator('.mine-login')).toBeVisible();
  await expect(mine(page).locator('.mine-card')).toHaveCount(0);
});
