/*
 * Pairs outer with inner labels on the handheld page and checks what is shown, stored and refused.
 * Both tests start with openWp, which waits until the business is chosen, and then scan an outer
 * label before an inner one. A match is stored and ends the pair; a mismatch keeps the outer label
 * and locks the page, so later scans are taken as authorisation codes until one is accepted.
 */
import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { WP_SCANS as W } from '@stand-in/demo/nvsl3401';
import { closeAlert, openFromMenu } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Wrong-part matching on a handheld against the stand-in server, opened from the demo menu: outer
 * and inner labels arrive through the emulated scan head.
 */

const WP = '/kvt/mobile/nvsl/nvsl3401/';

const wpPage = (page: Page) => page.locator('page-nvsl3401');
const prompt = (page: Page) => wpPage(page).locator('lmr-prompt-line');

/** Logs in, opens 生产线 → 照合 → 误品照合 and chooses the business. */
async function openWp(page: Page, business: string): Promise<void> {
  await openFromMenu(page, '照合', '误品照合');
  const rows = page.locator('page-nvsl340101 .bus-row');
  await expect(rows).toHaveText(['采购误品照合/采购', '销售误品照合/销售', '通用误品照合/通用']);
  await rows.filter({ hasText: business }).click();
  await expect(page.locator('page-nvsl340101')).toHaveCount(0);
  // Waiting for this text lets a caller clear the log afterwards without the requests of opening
  // the page landing in it.
  await expect(prompt(page)).toHaveText('OK！误品照合业务选择完了！');
}

test('a pair is looked up, stored and counted; its outer label is then refused as matched', async ({ page, server }) => {
  await openWp(page, '采购误品照合');
  server.clearLog();
  await scan(page, W.outer);
  await expect(prompt(page)).toHaveText('OK！外标签扫描成功！');
  // One look-up and nothing else: the outer label alone stores nothing.
  expect(server.requests().map((r) => [r.path, r.body])).toEqual([[WP + 'getOrdbOrderBox', '{"boxLabelId":"O1"}']]);
  await expect(wpPage(page).locator('.wp-out .box-value')).toHaveText(['O1', 'MA', 'A1/R', '10/10']);

  await scan(page, W.inner);
  const stored = await waitForRequest(server, WP + 'submitWpMatchHis');
  // Compared as text, so key order matters and quantities must go out as strings, "10" rather than
  // 10.
  expect(stored.body).toBe(
    '{"matchId":"WP01","matchName":"采购误品照合","outLabelId":"O1","outMatNo":"MA","outBackNo":"A1","outColorCode":"R","outSnp":"10","outOrderQty":"10","outBackup1":"",' +
      '"inLabelId":"I1","inMatNo":"MA","inBackNo":"A1","inColorCode":"R","inSnp":"10","inCurQty":"10"}',
  );
  await expect(prompt(page)).toHaveText('OK！误品照合成功！');
  await expect(wpPage(page).locator('.wp-count')).toHaveText('1');
  await expect(wpPage(page).locator('.wp-in .box-value')).toHaveText(['I1', 'MA', 'A1/R', '10/10']);

  // The next scan starts a new pair: the stored outer label is refused, its fields shown.
  await scan(page, W.outer);
  await closeAlert(page, 'NG！该标签已照合！');
  await expect(prompt(page)).toHaveText('NG！该标签已照合！');
  // The new pair empties the inner side, where the two combined fields fall back to -/-.
  await expect(wpPage(page).locator('.wp-in .box-value')).toHaveText(['', '', '-/-', '-/-']);
  // A refused outer label does not lock the page: the next scan is again read as an outer label.
  await scan(page, W.outerNoRelation);
  await closeAlert(page, 'NG！物料关系不存在！');
});

test('a mismatch locks the page until a supervisor\'s code is accepted; the next inner label is stored against the kept outer label', async ({ page, server }) => {
  await openWp(page, '采购误品照合');
  await scan(page, W.outer);
  await expect(prompt(page)).toHaveText('OK！外标签扫描成功！');
  await scan(page, W.innerOtherCapacity);
  await closeAlert(page, 'NG！收容数(外)与收容数(内)不匹配！');
  const overlay = wpPage(page).locator('lmr-lock-overlay .lmr-lock');
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('请扫描授权码解锁！');

  server.clearLog();
  // This label would complete the pair on an unlocked page. Here it is read as a code and refused
  // without any request, which the log cleared just before confirms.
  await scan(page, W.inner);
  await closeAlert(page, 'NG！无效授权码二维码！');
  expect(server.requests()).toEqual([]);
  await scan(page, DEMO_AUTH_CODES.noRight);
  await closeAlert(page, 'NG！授权码用户没有该权限！');
  // A refused code is its box alone: the overlay and the prompt line keep the lock's texts.
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('请扫描授权码解锁！');
  await expect(prompt(page)).toHaveText('NG！收容数(外)与收容数(内)不匹配！');
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toHaveCount(0);
  // Takes the last check because the code refused before it may have logged one of its own.
  expect(JSON.parse(server.requests('/kvt/mobile/com/checkAuth').at(-1)!.body)).toMatchObject({ userId: 'SUP01', moduleId: 'app.kvt.nvsl.nvsl3401', functionId: 'isAuth' });
  // Unlocking leaves the mismatch text in place; it goes with the next successful scan.
  await expect(prompt(page)).toHaveText('NG！收容数(外)与收容数(内)不匹配！');

  await scan(page, W.inner2);
  const stored = await waitForRequest(server, WP + 'submitWpMatchHis');
  expect(JSON.parse(stored.body)).toMatchObject({ outLabelId: 'O1', inLabelId: 'I2', inSnp: '10' });
  await expect(prompt(page)).toHaveText('OK！误品照合成功！');
  // Only the stored pair counts, so the mismatch before it leaves the total at 1.
  await expect(wpPage(page).locator('.wp-count')).toHaveText('1');
});
