import type { Page } from '@playwright/test';
import { ok } from '@stand-in/answers';
import { noticeMessage } from '@stand-in/demo/notices';
import { login, pageShown, settled, startApp } from './app-helpers';
import { databaseAnswered, watchDatabase } from './device-database';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The notices tab against the stand-in server: the device database in the
 * browser (worker, OPFS), the push channel and the "消息" badge. The session
 * comes from a real login on the "我" tab with the stand-in's demo user.
 */

const newsTab = (page: Page) => page.locator('ion-tab-button[tab="news"]');
const tabBadge = (page: Page) => newsTab(page).locator('ion-badge');
const newsPage = (page: Page) => page.locator('app-news');
const rows = (page: Page) => newsPage(page).locator('ion-item.news-row');

/**
 * The device database has answered every statement sent so far, and the page has drawn what the
 * answers brought: for a check that a stored notice did not change the screen.
 */
async function databaseDone(page: Page): Promise<void> {
  await databaseAnswered(page);
  await settled(page);
}

test('a notice pushed over the channel shows in "消息" with badge 1; opening it marks it read and the badge goes', async ({ page, server }) => {
  server.handle('/kvt/mobile/home/news/getSystemNews', () => ({ body: ok([]) }));
  server.handle('/frame/noticenormal/getNoticeNormalsByUserId', () => ({ body: ok([]) }));
  await page.addInitScript(watchDatabase);
  await startApp(page);
  await expect(newsPage(page).locator('.news-warn')).toHaveText('暂无消息');

  await login(page, { backOnNews: true });
  const catchUp = await waitForRequest(server, '/frame/noticenormal/getNoticeNormalsByUserId');
  expect(JSON.parse(catchUp.body)).toEqual({ userId: 'demo01', createTimeStr: null });
  // This browser's own connection (a socket of an earlier test of this worker may still be closing).
  const deviceId = await page.evaluate(() => localStorage.getItem('lmr.deviceId'));
  const identity = `lmr_demo@${deviceId}@mobile@demo01`;
  await expect.poll(() => server.sockets().filter((s) => s.open && s.identity === identity).length).toBe(1);

  const content = '入库计划 RK0001 已下达，请及时扫描入库作业。谢谢';
  server.push(noticeMessage({ purePk: 'srv-100', noticeTitle: '入库计划', noticeContent: content, iconCls: 'notice-batch' }, 'sess-100'), identity);

  await expect.poll(() => server.received(identity).map((m) => m.json)).toContainEqual({
    inOutSessionId: 'sess-100',
    outRetCode: 'SUCCESS',
    outMessage: 'OK！手机接收消息成功！',
  });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.news-title')).toHaveText('入库计划');
  await expect(rows(page).locator('.news-content')).toHaveText(Array.from(content).slice(0, 15).join('') + '...');
  await expect(rows(page).locator('.news-date')).toHaveText(/^\d\d:\d\d$/);
  await expect(rows(page).locator('.news-badge')).toHaveText('1');
  await expect(tabBadge(page)).toHaveText('1');
  await expect(newsPage(page).locator('ion-title')).toHaveText('消息(1)');

  // The same notice again (the server did not see the first ack): acknowledged, not stored twice.
  server.push(noticeMessage({ purePk: 'srv-100', noticeTitle: '入库计划', noticeContent: content }, 'sess-101'), identity);
  await expect.poll(() => server.received(identity).filter((m) => (m.json as any)?.inOutSessionId === 'sess-101').length).toBe(1);
  // Acknowledged after the store; a stored copy would be read back and drawn from then on.
  await databaseDone(page);
  await expect(tabBadge(page)).toHaveText('1');

  await rows(page).first().tap();
  const detail = page.locator('app-news-detail');
  await expect(detail.locator('.news-bubble')).toHaveText([content]);
  await expect(detail.locator('ion-title')).toHaveText('入库计划');
  await expect(detail.locator('.news-time')).toHaveText(/^\d\d:\d\d$/);
  await pageShown(page, 'app-news-detail');

  await detail.locator('.lmr-back').tap();
  await expect(detail).toHaveCount(0);
  await expect(tabBadge(page)).toHaveCount(0);
  await expect(rows(page).locator('.news-badge')).toHaveCount(0);
  await expect(newsPage(page).locator('ion-title')).toHaveText('消息');
});

test('logged out, the tab fetches the notices for everyone, keeps them across a restart and then asks only for newer ones', async ({ page, server }) => {
  await startApp(page);
  const first = await waitForRequest(server, '/kvt/mobile/home/news/getSystemNews');
  expect(JSON.parse(first.body)).toEqual({ createTimeStr: null });
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('.news-title')).toHaveText(['系统维护', '系统通知']);
  await expect(tabBadge(page)).toHaveText('2');

  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 20_000 });
  const again = await waitForRequest(server, '/kvt/mobile/home/news/getSystemNews', 10_000, 1);
  expect(JSON.parse(again.body).createTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(rows(page).locator('.news-title')).toHaveText(['系统维护', '系统通知']);
  await expect(tabBadge(page)).toHaveText('2');
});
