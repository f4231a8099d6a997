import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { ORDB_SCANS as B } from '@stand-in/demo/ordb';
import { ORDS3101_SCANS as P } from '@stand-in/demo/ords3101';
import { closeAlert } from './app-helpers';
import { openMatching, scan, startApp } from './box-helpers';
import { expect, test } from './fixtures';
import { openSalesBusiness } from './ords-helpers';

/**
 * The lock of the preparation matching pages, purchase and sales side alike: a refused
 * authorisation code shows its text in its box and on the page's prompt line, which tells why the
 * page is still locked; an accepted code shows the refusal that locked the page again.
 */

interface LockFlow {
  name: string;
  pageTag: string;
  /** From a new page to the page locked by a mismatch, whose text this answers. */
  lock(page: Page): Promise<string>;
}

const FLOWS: LockFlow[] = [
  {
    name: 'purchase preparation, three-point',
    pageTag: 'page-ordb3101',
    async lock(page) {
      await startApp(page);
      await openMatching(page, 'app.kvt.ordb.ordb3101', '备货三点照合');
      await scan(page, B.prep3Note);
      await scan(page, B.prep3Box1);
      await expect(page.locator('page-ordb3101 lmr-prompt-line')).toHaveText('OK！制造商箱标签扫描成功！');
      await scan(page, B.prep3SuppQty12);
      return 'NG！订单数量(制)与订单数量(供)不匹配！(制：10.00, 供：12.00),扫描授权码解锁！';
    },
  },
  {
    name: 'sales preparation by box',
    pageTag: 'page-ords3101',
    async lock(page) {
      await openSalesBusiness(page, '销售备货照合', '销售备货(按箱)', 'page-ords3101');
      await scan(page, P.cust('P1'));
      await expect(page.locator('page-ords3101 lmr-prompt-line')).toHaveText('OK！箱标签数据获取成功！');
      await scan(page, P.maker('M1', 'MK0101', 25));
      return 'NG！订单数量(客)与订单数量(制)不匹配！(客: 20, 制: 25),扫描授权码解锁！';
    },
  },
];

for (const flow of FLOWS) {
  test(`${flow.name}: each refused code shows on the prompt line; the accepted one brings the mismatch back`, async ({ page }) => {
    const mismatch = await flow.lock(page);
    await closeAlert(page, mismatch);
    const prompt = page.locator(`${flow.pageTag} lmr-prompt-line`);
    const overlay = page.locator(`${flow.pageTag} lmr-lock-overlay .lmr-lock`);
    await expect(overlay).toBeVisible();

    for (const [code, text] of [
      [DEMO_AUTH_CODES.wrongKey, 'NG！无效授权码二维码！'],
      [DEMO_AUTH_CODES.expired, 'NG！授权码二维码授权码过期！'],
    ]) {
      await scan(page, code);
      await closeAlert(page, text);
      await expect(prompt).toHaveText(text);
      await expect(overlay).toBeVisible();
    }
    await scan(page, DEMO_AUTH_CODES.valid);
    await expect(overlay).toBeHidden();
    await expect(prompt).toHaveText(mismatch);
  });
}
