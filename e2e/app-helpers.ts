import type { Frame, Locator, Page } from '@playwright/test';
import { expect, type ShownToast } from './fixtures';

/** Steps most browser tests share: start the app, the tabs and boxes, a login through the form. */

export interface StartOptions {
  /** Switch on the shell's test pages and hooks (window.lmrTest; the test build's src/test-app). */
  testPages?: boolean;
  /** Behave as a handheld terminal (emulated scan head). */
  pda?: boolean;
  /** Replace the camera by the scriptable fake. */
  fakeCamera?: boolean;
  appName?: string;
  /** Page ids the test pages' stock stand-in takes even where a real page exists. */
  testStandIns?: readonly string[];
  /** Record the vibration patterns on window.lmrVibrations instead of vibrating. */
  recordVibrations?: boolean;
}

/** Starts the app with the device settings the options ask for, and waits for the tabs. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  await page.addInitScript((o) => {
    if (o.testPages) localStorage.setItem('lmr.testPages', '1');
    if (o.pda) localStorage.setItem('lmr.emulatePda', '1');
    if (o.fakeCamera) localStorage.setItem('lmr.fakeCamera', '1');
    if (o.appName) localStorage.setItem('lmr.appName', o.appName);
    if (o.testStandIns) localStorage.setItem('lmr.testStandIns', o.testStandIns.join(','));
    if (o.recordVibrations) {
      const w = window as unknown as { lmrVibrations: number[][] };
      w.lmrVibrations = [];
      Object.defineProperty(navigator, 'vibrate', { value: (p: number[]) => (w.lmrVibrations.push([...p]), true) });
    }
  }, opts);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 20_000 });
}

export const tab = (page: Page, name: 'news' | 'workbench' | 'mine') => page.locator(`ion-tab-button[tab="${name}"]`);
export const mine = (page: Page) => page.locator('page-mine');
export const alert = (page: Page) => page.locator('ion-alert');
/** Taps the button of that text in the box shown: the newest one (a box just closed may still be fading out). */
export const tapAlert = (page: Page, text: string) => alert(page).last().locator('button', { hasText: text }).click();

/** Taps the button of that text in the newest box that has it and waits until that box has gone (its leave animation included). */
export async function tapAlertAndWait(page: Page, text: string): Promise<void> {
  const box = alert(page).filter({ has: page.locator('button', { hasText: text }) }).last();
  const id = await box.getAttribute('id');
  await box.locator('button', { hasText: text }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}

/** Reads the message of the box shown, taps its "确定" and waits until no box is left. */
export async function closeAlert(page: Page, msg: string): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(msg);
  await tapAlert(page, '确定');
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Every toast the page (or a frame of it) has presented so far, oldest first, as the toast recorder
 * of fixtures.ts saw it on screen. A toast leaves after its duration, which on a busy machine can be
 * over before a locator finds it: assert toasts through this record, never through `ion-toast`.
 */
export const toasts = (target: Page | Frame) => target.evaluate(() => (window as unknown as { lmrToasts: ShownToast[] }).lmrToasts);

/** The texts of the toasts presented so far, oldest first. */
export const toastTexts = async (target: Page | Frame) => (await toasts(target)).map((t) => t.text);

/** Waits until the page has presented a toast of exactly this text (it may be gone again already). */
export async function expectToast(target: Page | Frame, text: string): Promise<void> {
  await expect.poll(() => toastTexts(target)).toContain(text);
}

/** Waits until no request and no box is open (the test pages' window.lmrTest.busy(); start with `testPages`). */
export async function nothingOpen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).lmrTest.busy() as number)).toBe(0);
}

/**
 * Lets the page finish what it is doing: two animation frames, then a task. For a check that
 * something did not happen, after the event that would have made it happen.
 */
export const pageSettled = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));

/**
 * A long press on the element: the mouse is held until what the press shows (`shows`) is there,
 * however late the page's hold timer runs, then released. Hovering first waits until the element
 * itself receives the pointer (not a page still sliding in over it).
 */
export async function longPress(page: Page, target: Locator, shows: Locator): Promise<void> {
  await target.hover({ position: { x: 40, y: 12 } });
  await page.mouse.down();
  await expect(shows).toBeVisible();
  await page.mouse.up();
}

export interface LoginUser {
  tenantId: string;
  userId: string;
  pwd: string;
}

/** The stand-in's demo user and its supervisor, both of the demo tenant. */
export const DEMO_LOGIN: LoginUser = { tenantId: 'LMR', userId: 'demo01', pwd: 'demo1234' };
export const SUPERVISOR_LOGIN: LoginUser = { tenantId: 'LMR', userId: 'SUP01', pwd: 'sup1234' };

export interface LoginOptions {
  user?: LoginUser;
  /** Wait as well until the first tab is back, that is until the menu has arrived. */
  backOnNews?: boolean;
}

/** Logs in through the login page opened from the "我" tab and waits until that page has gone. */
export async function login(page: Page, opts: LoginOptions = {}): Promise<void> {
  const user = opts.user ?? DEMO_LOGIN;
  await tab(page, 'mine').click();
  await mine(page).locator('.mine-login').click();
  const form = page.locator('page-login');
  // A tap waits until the page takes taps, that is until it has been entered.
  await form.locator('ion-input.login-tenant input').click();
  await form.locator('ion-input.login-tenant input').fill(user.tenantId);
  await form.locator('ion-input.login-user input').fill(user.userId);
  await form.locator('ion-input.login-pwd input').fill(user.pwd);
  await form.locator('.login-button').click();
  await expect(form).toHaveCount(0);
  if (opts.backOnNews) await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
}

/** Matches exactly `text`, as a label shows it. */
const exactly = (text: string) => new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

/** The picture of the workbench entry (a folder or a page) whose label is exactly `label`. */
export const benchEntry = (page: Page, label: string) =>
  page.locator('page-workbench .wb-cell').filter({ has: page.locator('.wb-label', { hasText: exactly(label) }) }).locator('img');

/**
 * Starts on a handheld, logs in as the demo user and opens the workbench entries of `menuPath` in
 * turn (its folders, then the page), as a user taps them.
 */
export async function openFromMenu(page: Page, ...menuPath: string[]): Promise<void> {
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  for (const label of menuPath) await benchEntry(page, label).click();
}
