import type { Page } from '@playwright/test';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { alert, tapAlert } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test } from './fixtures';

/** The frame under the pages: a scan while a page opens, the hardware back with unsent work. */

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
  await page.evaluate(
    ([sel, t]) => {
      const w = window as any;
      w.__earlyScan = null;
      const watch = new MutationObserver(() => {
        const el = document.querySelector(sel);
        if (!el) return;
        watch.disconnect();
        let entered = false;
        el.addEventListener('ionViewWillEnter', () => (entered = true));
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
    await expect.poll(() => page.evaluate(() => (window as any).__earlyScan)).toEqual({ taken: true, entered: false });
    await expect(page.locator('ion-toast')).toHaveText(BUSY);
    await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
    await expect(boxCount(page)).toHaveText('0');

    // Scanned again on the page that is shown, the box is taken.
    await scan(page, S.box1);
    await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
    await expect(boxCount(page)).toHaveText('1');
  });
});
