import type { Locator, Page } from '@playwright/test';
import { alert, exactly, login, pageShown, sheet, shownBox, startApp, tab, tapBoxButton, tapSheet, type LoginUser } from './app-helpers';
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

/**
 * The box being shown whose message contains `msg`, read and closed with 确定: waits until that box
 * has gone, its leave animation included, so the next box or tap meets the page, not the leaving box.
 */
export async function closeBox(page: Page, msg: string): Promise<void> {
  await tapBoxButton(await shownBox(page, msg), '确定');
  await expect(alert(page)).toHaveCount(0);
}

/** A workbench cell by its whole label. */
const cell = (page: Page, label: string) =>
  page.locator('page-workbench .wb-cell').filter({ has: page.locator('.wb-label', { hasText: new RegExp(`^${label}$`) }) }).locator('img');

/** The customer-edition shipment page and its prompt line. */
export const kelvPage = (page: Page): Locator => page.locator('page-ords3103');

/**
 * Starts a handheld of the customer edition, logs in and opens "KELV出货照合"; its business is taken
 * at once (or the demo's tapped, when several are listed).
 */
export async function openKelv(page: Page): Promise<void> {
  await startApp(page, { pda: true, appName: 'KELV物流平台' });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  await page.locator('page-workbench .wb-cell', { hasText: 'KELV出货照合' }).locator('img').click();
  // The only business of the category is taken at once; with several, the demo's is tapped, once.
  const row = page.locator('page-ordscom01 .bus-row .bus-name', { hasText: '销售备货(按箱)' });
  const prompt = kelvPage(page).locator('lmr-prompt-line');
  const chosen = prompt.filter({ hasText: 'OK！照合业务选择完了！' });
  await expect(row.or(chosen).first()).toBeVisible();
  if (await row.isVisible()) await row.click();
  await expect(prompt).toHaveText('OK！照合业务选择完了！');
}

/** The remainder label page. */
export const restPage = (page: Page): Locator => page.locator('page-ords3201');

/** Opens 销售协同 → 打印 → 销售尾数 on a handheld and taps the business `name`; waits for its three remainder rows. */
export async function openRemainder(page: Page, name: string): Promise<void> {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  await cell(page, '打印').click();
  await cell(page, '销售尾数').click();
  await page.locator('page-ordscom01 .bus-row .bus-name', { hasText: name }).click();
  await expect(restPage(page).locator('lmr-prompt-line')).toHaveText('OK！请扫描箱标签！');
  await expect(restPage(page).locator('.mod-row')).toHaveCount(3);
}

/** The document printing page. */
export const printPage = (page: Page): Locator => page.locator('page-ords3301');

/** Opens 打印 → 票据打印 on a handheld; the only print group is taken without a tap. */
export async function openPrinting(page: Page, user?: LoginUser): Promise<void> {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true, user });
  await tab(page, 'workbench').click();
  await cell(page, '打印').click();
  await cell(page, '票据打印').click();
  await expect(printPage(page)).toBeVisible();
  // The page opens the group selection from its load hook, which takes the only group and closes.
  await pageShown(page, 'page-ords3301');
  await expect(page.locator('page-ordscom04')).toHaveCount(0);
  await expect(printPage(page).locator('.row-maker .box-value')).toHaveText('华东制造');
}

/** Chooses `option` in the printing page's select `select` (an action sheet). */
export async function choosePrintOption(page: Page, select: string, option: string): Promise<void> {
  await printPage(page).locator(select).click();
  await tapSheet(page, exactly(option));
  await expect(sheet(page)).toHaveCount(0);
}
