import type { Page } from '@playwright/test';
import { ok } from '@stand-in/answers';
import { noticeMessage } from '@stand-in/demo/notices';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { alert, login, pageShown, tapAlert, toastTexts, startApp as startPlain } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The frame under the pages: a scan while a page opens, a pushed notice of megabytes, the hardware
 * back with unsent work.
 */

const BUSY = '请等待上次请求处理完再进行扫描！';
const boxPage = (page: Page) => page.locator('page-wh3101');
const prompt = (page: Page) => boxPage(page).locator('lmr-prompt-line');
const boxCount = (page: Page) => boxPage(page).locator('.row-box-count .box-value');

/**
 * Arms a scan of `text` for the moment the element `selector` is in the document and its page has
 * not been entered yet (the head switched on, as after the business rule has come). What became
 * of it lands in window.__earlyScan: whether the head took it, and whether the page had entered.
 */
async function scanBeforeEnter(page: Page, selector: string, text: string): Promise<void> {
  // The watch runs inside the page because round trips from the test could miss the short gap
  // before the page enters. The call returns once the observer is armed, so the navigation has to
  // come after it.
  await page.evaluate(
    ([sel, t]) => {
      const w = window as any;
      w.__earlyScan = null;
      const watch = new MutationObserver(() => {
        const el = document.querySelector(sel);
        if (!el) return;
        // One element gives one attempt; without this, later mutations would start further scans
        // and overwrite the result.
        watch.disconnect();
        let entered = false;
        el.addEventListener('ionViewWillEnter', () => (entered = true));
        // If the page enters first, no scan is sent and taken is false, which fails the caller's
        // check. While the head is off it tries again in a new timer task, so the app can go on
        // working in between.
        const attempt = () => {
          if (entered) w.__earlyScan = { taken: false, entered };
          else if (!w.lmrPda.state().scannerOn) setTimeout(attempt, 0);
          else w.__earlyScan = { taken: w.lmrPda.scan(t) as boolean, entered };
        };
        attempt();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    [selector, text] as const,
  );
}

test.describe('a scan while a page is being opened', () => {
  test('a box scanned after the business rule came and before the stock-in page entered is refused with the busy toast', async ({ page }) => {
    await startApp(page);
    await scanBeforeEnter(page, 'page-wh3101', S.box1);
    await openBusiness(page, '1', '成品入库', 'page-wh3101');
    // The head took the scan, so the refusal checked next comes from the app and not from a head
    // that was off.
    await expect.poll(() => page.evaluate(() => (window as any).__earlyScan)).toEqual({ taken: true, entered: false });
    await expect.poll(() => toastTexts(page)).toEqual([BUSY]);
    await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
    await expect(boxCount(page)).toHaveText('0');

    // Scanned again on the page that is shown, the box is taken.
    await scan(page, S.box1);
    await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
    await expect(boxCount(page)).toHaveText('1');
  });
});

test.describe('the hardware back button on a page', () => {
  const exits = (page: Page) => page.evaluate(() => (window as any).lmrBack.exits() as number);
  const question = (page: Page) => alert(page).locator('.alert-message', { hasText: '有数据未提交，是否退出应用？' });
  /** Two presses in one go, well within the 2000 ms of the first. */
  const pressTwice = (page: Page) =>
    page.evaluate(() => {
      // Both calls run in one synchronous task, so a slow machine cannot stretch the gap between
      // them.
      const back = (window as any).lmrBack;
      back.press();
      back.press();
    });

  test('with a box scanned and not submitted the second press asks: 取消 stays with the box, 确定 ends the app', async ({ page }) => {
    await startApp(page);
    await openBusiness(page, '1', '成品入库', 'page-wh3101');
    await scan(page, S.box1);
    await expect(boxCount(page)).toHaveText('1');

    await pressTwice(page);
    await expect(question(page)).toBeVisible();
    expect(await exits(page)).toBe(0);
    await tapAlert(page, '取消');
    await expect(alert(page)).toHaveCount(0);
    expect(await exits(page)).toBe(0);
    await expect(boxCount(page)).toHaveText('1');

    await pressTwice(page);
    await expect(question(page)).toBeVisible();
    await tapAlert(page, '确定');
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('with nothing unsent two presses end the app without a question', async ({ page }) => {
    await startApp(page);
    await openBusiness(page, '1', '成品入库', 'page-wh3101');
    await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
    await pageShown(page, 'page-wh3101');
    await pressTwice(page);
    await expect.poll(() => exits(page)).toBe(1);
    await expect(alert(page)).toHaveCount(0);
  });
});

test('a pushed notice of 2 MB without a blank is acknowledged, stored cut and its detail shows the cut text', async ({ page, server }) => {
  server.handle('/kvt/mobile/home/news/getSystemNews', () => ({ body: ok([]) }));
  server.handle('/frame/noticenormal/getNoticeNormalsByUserId', () => ({ body: ok([]) }));
  await startPlain(page);
  await login(page, { backOnNews: true });
  const deviceId = await page.evaluate(() => localStorage.getItem('lmr.deviceId'));
  const identity = `lmr_demo@${deviceId}@mobile@demo01`;
  // The push below is addressed by identity, so the socket must be open first.
  await expect.poll(() => server.sockets().filter((s) => s.open && s.identity === identity).length).toBe(1);

  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  // The step 7919 leaves 35 when divided by 36, so the text walks backwards through the letters:
  // a, 9, 8, 7 and so on, repeating every 36 characters, 2,097,152 in all.
  const content = Array.from({ length: 2 * 1024 * 1024 }, (_, i) => letters[(i * 7919) % letters.length]).join('');
  server.push(noticeMessage({ purePk: 'srv-big', noticeTitle: '长消息', noticeContent: content }, 'sess-big'), identity);
  await expect.poll(() => server.received(identity).map((m) => (m.json as any)?.inOutSessionId)).toContain('sess-big');

  const row = page.locator('app-news ion-item.news-row', { hasText: '长消息' });
  // The row shows 15 characters and three dots: a9876543210zyxw...
  await expect(row.locator('.news-content')).toHaveText(content.slice(0, 15) + '...');
  await row.tap();
  const detail = page.locator('app-news-detail');
  await expect(detail.locator('ion-title')).toHaveText('长消息');
  // 1999 characters and a single ellipsis character make 2000; the array form also demands exactly
  // one bubble.
  await expect(detail.locator('.news-bubble')).toHaveText([content.slice(0, 1999) + '…']);
});
