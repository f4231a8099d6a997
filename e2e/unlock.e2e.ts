import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { closeAlert, pageShown } from './app-helpers';
import { scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The supervisor unlock against the stand-in server: a test page (id "test.lock", switched on by
 * localStorage "lmr.testPages") takes stock boxes by label under a first-in-first-out rule that
 * locks; the lock hands the next scans to the unlock.
 */

test('a first-in-first-out lock stays through a refused code and is released by a valid one; the stopped box is then taken', async ({ page, server }) => {
  await startApp(page);
  await page.evaluate(() => (window as any).lmrTest.push('test.lock', { whBm: 'WH01', rule: { matchRule: '3', fifoLen: 9, fifoTip: 2 } }));
  const shown = page.locator('page-lock-test');
  await pageShown(page, 'page-lock-test');
  await waitForRequest(server, '/kvt/mobile/wh/com/getWhBoxList');

  // B000000001 (batch L20240110) while B000000002 (L20240102) is still in stock.
  await scan(page, 'B000000001');
  const overlay = shown.locator('lmr-lock-overlay .lmr-lock');
  await expect(overlay.locator('.lmr-lock-text')).toHaveText(
    'NG！违反先进先出原则：应出批次：L20240102！请扫描授权码授权继续操作或点击取消按钮取消本次操作！',
  );
  await expect(shown.locator('.t-taken')).toHaveCount(0);

  await scan(page, DEMO_AUTH_CODES.noRight);
  await closeAlert(page, 'NG！授权码用户没有该权限！');
  await expect(overlay).toBeVisible();

  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toBeHidden();
  await expect(shown.locator('.t-taken')).toHaveText(['B000000001']);
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
  await expect(shown.locator('.t-remarks')).toHaveText('违反先进先出原则：应出批次：L20240102！ID为SUP01的用户授权；');

  const body = (userId: string, authKey: string) =>
    JSON.stringify({ authKey, dsName: 'lmr_demo', userId, moduleId: 'test.lock', functionId: 'checkProdLot' });
  expect(server.requests('/kvt/mobile/com/checkAuth').map((r) => r.body)).toEqual([body('USR02', 'f6g7h8i9j0'), body('SUP01', 'a1b2c3d4e5')]);
});
