import type { Locator, Page } from '@playwright/test';
import { alert, login, startApp, tab } from './app-helpers';
import { expect } from './fixtures';

/** Shared steps of the sales matching tests on a handheld against the stand-in. */

/** The prompt line and the value of a row (by its class) of a sales page, by the page's element name. */
export const salesPrompt = (page: Page, pageTag: string): Locator => page.locator(pageTag).locator('lmr-prompt-line');
export const salesValue = (page: Page, pageTag: string, row: string): Locator => page.locator(pageTag).locator(`.${row} .box-value`);

/**
 * Starts on a handheld, logs in, opens the workbench's menu entry `entry` and taps the business
 * `name` in the selection; waits for the page's choice prompt.
 */
export async function openSalesBusiness(page: Page, entry: string, name: string, pageTag: string): Promise<void> {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  await page.locator('page-workbench .wb-cell', { hasText: entry }).locator('img').click();
  await page.locator('page-ordscom01 .bus-row .bus-name', { hasText: name }).click();
  await expect(salesPrompt(page, pageTag)).toHaveText('OK！照合业务选择完了！');
}

/** A message box with this text, read and closed (an answered question may still be fading out). */
export async function closeBox(page: Page, msg: string): Promise<void> {
  const box = alert(page).filter({ has: page.locator('.alert-message', { hasText: msg }) });
  await expect(box).toHaveCount(1);
  await box.locator('button', { hasText: '确定' }).click();
  await expect(alert(page)).toHaveCount(0);
}
