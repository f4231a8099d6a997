import type { Page } from '@playwright/test';
import { startApp as startWith } from './app-helpers';
import { expect } from './fixtures';

/** Shared steps of the box tests: start on an emulated handheld, open a box business, scan. */

/** Starts the app with the test pages and the emulated scan head, and waits for the tabs. */
export async function startApp(page: Page): Promise<void> {
  await startWith(page, { testPages: true, pda: true });
}

/** Opens a box business from the workbench, as its menu leaf does, and waits for the page. */
export async function openBusiness(page: Page, busCatg: string, ioName: string, selector: string): Promise<void> {
  await page.evaluate(() => (window as any).lmrTest.selectTab(1));
  await page.evaluate(
    ([c, n]) => (window as any).lmrTest.push('app.kvt.wh.com.whcom01', { controllerClass: `app.kvt.wh.com.whcom01?busCatg=${c}&ioName=${n}&ioNameType=1` }),
    [busCatg, ioName] as const,
  );
  await expect(page.locator(selector)).toBeVisible();
}

/** Scans on the emulated head, again until the head is on (it is off while a request or box is open). */
export async function scan(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((t) => (window as any).lmrPda.scan(t) as boolean, text)).toBe(true);
}
