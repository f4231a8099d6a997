import type { Page } from '@playwright/test';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import type { StandInServer } from '@stand-in/stand-in-server';
import { alert, closeBoxes, DEMO_LOGIN, login, type LoginUser, pageShown, settled, shownBox, startApp as startWith, SUPERVISOR_LOGIN, tab, tapAlert, tapBoxButton, toastTexts } from './app-helpers';
import { BOX_FLOWS, boxFooterClick, boxPrompt, boxUpload, openBusiness, prepareBoxFlow, scan, sendBoxFlow, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Uploads that the server booked although their answer never arrived, scans that come faster than
 * the page handles them, and a session that times out with boxes on the page: no box is booked
 * twice or lost.
 */

const upload = boxUpload;
const KEY = 'x-request-key';
const SEND = /^(保 存|分批提交|提 ?交)$/;
const DUPLICATE = /不能重复提交/;

const labels = (body: string): string[] => JSON.parse(body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId);
/** The labels the server booked: those of the calls it ran (a repeat of a key only gets the first answer). */
const booked = (server: StandInServer, pageNo: string) =>
  server.requests(upload(pageNo)).filter((r) => !r.replayed).flatMap((r) => labels(r.body)).sort();

/**
 * What the app asks for by itself after a start with nobody logged in: the update check and the
 * news of the first tab (sent when that tab has entered and read its store, which on a busy
 * machine can be after a page has been opened). While one is open the scan head is off.
 */
const START_CALLS = ['/kvt/mobile/com/getMobileUpdateInfo', '/kvt/mobile/home/news/getSystemNews'];

/** Waits until the start's own requests have been sent and nothing is open any more: the head takes a scan delivered now. */
async function startCallsDone(page: Page, server: StandInServer): Promise<void> {
  for (const path of START_CALLS) await waitForRequest(server, path);
  await settled(page);
}

const prompt = boxPrompt;
const counter = (page: Page, pageNo: string) => page.locator(`page-${pageNo}`).locator('.row-plan-counter .box-value, .row-box-count .box-value');
const footerClick = boxFooterClick;

test.describe('the server books, then the connection drops before the answer', () => {
  for (const flow of BOX_FLOWS) {
    test(`${flow.name}: sent again, each box is booked once`, async ({ page, server }) => {
      await prepareBoxFlow(page, flow);

      server.bookThenDrop(upload(flow.pageNo));
      await sendBoxFlow(page, flow);
      const first = await waitForRequest(server, upload(flow.pageNo));
      expect(first.headers[KEY]).toMatch(/^[0-9a-f]{32}$/);
      await expect(alert(page).locator('.alert-message', { hasText: '通讯异常，请与系统管理员联系！' })).toHaveCount(1);
      server.bookThenDrop(upload(flow.pageNo), false);
      const seen = await closeBoxes(page);
      await settled(page);
      // Whatever the browser resent by itself went with the same key.
      expect(new Set(server.requests(upload(flow.pageNo)).map((r) => r.headers[KEY]))).toEqual(new Set([first.headers[KEY]]));

      const before = server.requests(upload(flow.pageNo)).length;
      await footerClick(page, flow.pageNo, SEND);
      seen.push(...(await closeBoxes(page)));
      await settled(page);
      expect(seen.filter((t) => DUPLICATE.test(t))).toEqual([]);
      expect(booked(server, flow.pageNo)).toEqual([...flow.boxes].sort());
      // A plan page has read the bookings back before; a page without plan sent the same key again.
      if (server.requests(upload(flow.pageNo)).length > before) {
        await expect(prompt(page, flow.pageNo)).not.toHaveText(DUPLICATE);
      }
      // Nothing unsent: the back arrow leaves without asking.
      await page.locator(`page-${flow.pageNo} lmr-page-header .lmr-back`).click();
      await expect(page.locator(`page-${flow.pageNo}`)).toHaveCount(0);
      await pageShown(page, 'page-workbench');
      await expect(alert(page)).toHaveCount(0);
    });
  }
});

test.describe('one scan at a time', () => {
  test('two scans of one label in one task on a box-level plan count once; the second is refused as busy', async ({ page, server }) => {
    await startApp(page);
    await openBusiness(page, '1', '箱入库', 'page-wh3101');
    await scan(page, 'PLN000123');
    await expect(counter(page, 'wh3101')).toHaveText('0 / 3');
    await startCallsDone(page, server);
    const delivered = await page.evaluate((t) => [(window as any).lmrPda.scan(t), (window as any).lmrPda.scan(t)], S.box1);
    expect(delivered).toEqual([true, true]);
    await expect.poll(() => toastTexts(page)).toEqual(['请等待上次请求处理完再进行扫描！']);
    await expect(prompt(page, 'wh3101')).toHaveText('OK！箱标签扫描成功！');
    await expect(counter(page, 'wh3101')).toHaveText('1 / 3');
    await settled(page);
  });

  test('a burst of 10,000 scans in one task: one box taken, one toast, nothing left queued, and the page still answers a tap', async ({ page, server }) => {
    await startWith(page, { testPages: true, pda: true, recordVibrations: true });
    await openBusiness(page, '1', '成品入库', 'page-wh3101');
    // The page has its rules, has entered and nothing is open: the head takes the burst (while
    // a page still moves it would refuse every scan of it as busy).
    await expect(prompt(page, 'wh3101')).toHaveText('OK！入出库规则选择完了！');
    await pageShown(page, 'page-wh3101');
    await startCallsDone(page, server);
    await page.evaluate(
      ([a, b]) => {
        for (let i = 0; i < 10_000; i++) (window as any).lmrPda.scan(i % 2 ? b : a);
      },
      [S.box1, S.other],
    );
    // Every refusal ran within the burst: one vibration with one toast, not one per scan.
    expect(await page.evaluate(() => (window as any).lmrVibrations)).toEqual([[1500, 700, 1500, 700, 1500]]);
    await footerClick(page, 'wh3101', '重 置');
    await expect(alert(page).locator('.alert-message')).toHaveText('是否重置？');
    await expect(alert(page)).toHaveCount(1);
    await expect.poll(() => toastTexts(page)).toEqual(['请等待上次请求处理完再进行扫描！']);
    await tapAlert(page, '取消');
    await expect(counter(page, 'wh3101')).toHaveText('1');
    await settled(page);
    expect(await toastTexts(page)).toEqual(['请等待上次请求处理完再进行扫描！']);
  });
});

test.describe('a session time-out with boxes on the page', () => {
  async function timeOutOnUpload(page: Page, server: StandInServer): Promise<void> {
    await startApp(page);
    await login(page, { backOnNews: true });
    await openBusiness(page, '1', '成品入库', 'page-wh3101');
    await scan(page, S.box1);
    await scan(page, S.other);
    await expect(counter(page, 'wh3101')).toHaveText('2');
    server.script(upload('wh3101'), { loginTimeout: true });
    await footerClick(page, 'wh3101', '提交');
    const confirm = await shownBox(page, '系统登录超时！确定要重新登录系统吗？');
    await expect(confirm).toHaveCount(1);
    // The page's own prompt box of the answer lies over the confirm.
    const own = await shownBox(page, /^系统登录超时！$/);
    await tapBoxButton(own, '确定');
    await tapBoxButton(confirm, '确定');
    // The login opens over the page, which stays below it.
    await pageShown(page, 'page-login');
    await expect(page.locator('page-login ion-title')).toHaveText('登录');
    await expect(page.locator('page-wh3101')).toHaveCount(1);
  }

  async function logInAgain(page: Page, user: LoginUser): Promise<void> {
    const form = page.locator('page-login');
    await pageShown(page, 'page-login');
    await form.locator('ion-input.login-tenant input').fill(user.tenantId);
    await form.locator('ion-input.login-user input').fill(user.userId);
    await form.locator('ion-input.login-pwd input').fill(user.pwd);
    await form.locator('.login-button').click();
    await expect(form).toHaveCount(0);
  }

  test('the same user logs in again: back on the page with its boxes, which go out once', async ({ page, server }) => {
    await timeOutOnUpload(page, server);
    await logInAgain(page, DEMO_LOGIN);
    await closeBoxes(page);
    await pageShown(page, 'page-wh3101');
    await expect(page.locator('page-wh3101')).toBeVisible();
    await expect(counter(page, 'wh3101')).toHaveText('2');
    await footerClick(page, 'wh3101', '提交');
    await expect(prompt(page, 'wh3101')).toHaveText('OK！提交成功！');
    const calls = server.requests(upload('wh3101'));
    expect(calls.map((r) => labels(r.body))).toEqual([
      ['B000000001', 'B000000201'],
      ['B000000001', 'B000000201'],
    ]);
    // The session time-out is no answer to the upload: it goes again with its key.
    expect(calls[1].headers[KEY]).toBe(calls[0].headers[KEY]);
  });

  test('another user logs in: the stack is reset, the first user\'s boxes are gone', async ({ page, server }) => {
    await timeOutOnUpload(page, server);
    await logInAgain(page, SUPERVISOR_LOGIN);
    await expect(page.locator('page-wh3101')).toHaveCount(0);
    await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
    expect(server.requests(upload('wh3101'))).toHaveLength(1);
  });
});
