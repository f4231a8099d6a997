import type { Page } from '@playwright/test';
import { alert, closeAlert, closeBoxes, expectToast, login, mine, pageShown, startApp, tab, tapAlert } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The friend circle against the stand-in server: the demo user (LMR/demo01)
 * may enter "华东供应商" (two unread notices) and "华南客户". Entering a
 * circle rewrites the session user, brings the circle's menu and moves the
 * push channel into the circle; "退出朋友圈" returns to the earlier login.
 */

const cof = (page: Page) => page.locator('page-cof-group');

test('entering a circle and leaving it: bodies, menu, session and push channel follow', async ({ page, server }) => {
  await startApp(page);
  await login(page, { backOnNews: true });
  await closeBoxes(page);
  const deviceId = await page.evaluate(() => localStorage.getItem('lmr.deviceId'));
  const openSocket = (ds: string) => () => server.sockets().filter((s) => s.open && s.identity === `${ds}@${deviceId}@mobile@demo01`).length;
  await expect.poll(openSocket('lmr_demo')).toBe(1);

  await tab(page, 'mine').click();
  await mine(page).locator('.mine-cof-group').click();
  await pageShown(page, 'page-cof-group');
  await expect(cof(page).locator('ion-title')).toHaveText('朋友圈(Lumora演示企业)');
  await expect(cof(page).locator('.cof-name')).toHaveText(['华东供应商', '华南客户']);
  const counts = await waitForRequest(server, '/kvt/mobile/home/news/getNoticeNormalsByUserIdAndDsName');
  expect(counts.body).toBe('["华东供应商","华南客户"]');
  await expect(cof(page).locator('.cof-badge')).toHaveText(['2']);

  await cof(page).locator('.cof-badge').click();
  await expect(cof(page).locator('.cof-read-notice-title')).toHaveText(['到货通知', '对账提醒']);
  await expect(cof(page).locator('.cof-read-notice-content')).toHaveText(['送货单 DN-0102 已发车。', '12月对账单待确认 <请尽快>。']);
  await cof(page).locator('.cof-read-close').click();
  await expect(cof(page).locator('.cof-read-box')).toHaveCount(0);

  server.clearLog();
  await cof(page).locator('.cof-icon img[alt="华东供应商"]').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('确定要进入朋友圈吗？朋友圈：华东供应商');
  await tapAlert(page, '确定');
  const enter = await waitForRequest(server, '/frame/mobile/loginCof');
  expect(enter.body).toBe('华东供应商');
  expect(enter.headers['content-type']).toBe('application/json;charset=UTF-8');
  const menu = await waitForRequest(server, '/frame/main/mobile/getMenu');
  expect(menu.body).toBe('{}');
  expect(menu.headers['kvauthrorization']).toMatch(/^demo-cof-HDGYS-/);
  const news = await waitForRequest(server, '/frame/noticenormal/getNoticeNormalsByUserId');
  expect(JSON.parse(news.body).userId).toBe('demo01');
  await expectToast(page, '已进入朋友圈：华东供应商');
  await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
  await expect(cof(page)).toHaveCount(0);

  await tab(page, 'workbench').click();
  await expect(page.locator('page-workbench .wb-heading')).toHaveText(['协同作业']);
  // The channel closes and comes back 10 s later inside the circle.
  await expect.poll(openSocket('lmr_demo')).toBe(0);
  await expect.poll(openSocket('lmr_hd'), { timeout: 20_000 }).toBe(1);

  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-login-id')).toHaveText('(HDGYS/demo01)');
  await mine(page).locator('.mine-cof-group').click();
  await pageShown(page, 'page-cof-group');
  await expect(cof(page).locator('ion-title')).toHaveText('朋友圈(华东供应商协同)');
  await expect(cof(page).locator('.cof-name')).toHaveText(['退出朋友圈']);
  await expect(cof(page).locator('.cof-icon img')).toHaveAttribute('src', 'assets/imgs/quitycourse.png');
  await cof(page).locator('.cof-icon img').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('确定要退出朋友圈吗？');
  await tapAlert(page, '确定');
  const leave = await waitForRequest(server, '/frame/mobile/logoutCof');
  expect(leave.body).toBe('退出朋友圈');
  await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
  await tab(page, 'workbench').click();
  await expect(page.locator('page-workbench .wb-heading').first()).toHaveText('仓库作业');
});

test('a refused circle keeps the session as it was', async ({ page, server }) => {
  await startApp(page);
  await login(page, { backOnNews: true });
  await closeBoxes(page);
  server.script('/frame/mobile/loginCof', { body: { code: 'FAIL', message: 'NG！无权进入该朋友圈！', data: null } });
  await tab(page, 'mine').click();
  await mine(page).locator('.mine-cof-group').click();
  await pageShown(page, 'page-cof-group');
  await cof(page).locator('.cof-icon img[alt="华南客户"]').click();
  await tapAlert(page, '确定');
  await closeAlert(page, 'NG！无权进入该朋友圈！');
  await expect(cof(page).locator('.cof-name')).toHaveText(['华东供应商', '华南客户']);
  expect(server.requests('/frame/main/mobile/getMenu')).toHaveLength(1);
});
