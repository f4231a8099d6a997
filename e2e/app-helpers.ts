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
/**
 * The box being shown: an `ion-alert` that is not in its leave animation (the test build marks a
 * leaving box `lmr-leaving`; it takes no tap any more) and not still waiting to be presented. A
 * box that has just been closed can stay in the DOM through its animation beside the next one:
 * every box interaction goes through this locator, never through `ion-alert` as such.
 */
export const alert = (page: Page | Frame) => page.locator('ion-alert:not([lmr-leaving]):not(.overlay-hidden)');

/** Matches exactly `text`. */
export const exactly = (text: string) => new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

/** The one overlay `shown` finds, pinned by its id: later locators address that overlay and no other. */
async function pinned(page: Page | Frame, tag: string, shown: Locator): Promise<Locator> {
  await expect(shown).toHaveCount(1);
  return page.locator(`${tag}[id="${await shown.getAttribute('id')}"]`);
}

/**
 * The box being shown (with `message`: the one of that message, for boxes standing one over the
 * other), pinned by its id once there is exactly one: later locators address that box and no other.
 */
export async function shownBox(page: Page | Frame, message?: string | RegExp): Promise<Locator> {
  const box = message === undefined ? alert(page) : alert(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  return pinned(page, 'ion-alert', box);
}

/** Taps the button of that text in a box and waits until the box has gone (its leave animation included). */
export async function tapBoxButton(box: Locator, text: string): Promise<void> {
  await box.locator('button', { hasText: text }).click();
  await expect(box).toHaveCount(0);
}

/** Taps the button of that text in the box being shown and waits until that box has gone. */
export async function tapAlert(page: Page | Frame, text: string): Promise<void> {
  const box = await shownBox(page);
  await tapBoxButton(box, text);
}

/** Reads the message of the box being shown, taps its `button` ("确定") and waits until that box has gone. */
export async function closeAlert(page: Page | Frame, msg: string, button = '确定'): Promise<void> {
  await expect(alert(page).locator('.alert-message')).toHaveText(msg);
  const box = await shownBox(page);
  await expect(box.locator('.alert-message')).toHaveText(msg);
  await tapBoxButton(box, button);
}

/** The action sheet being shown (not one in its leave animation). */
export const sheet = (page: Page | Frame) => page.locator('ion-action-sheet:not([lmr-leaving]):not(.overlay-hidden)');

/** Taps the button of that text in the action sheet being shown and waits until that sheet has gone. */
export async function tapSheet(page: Page | Frame, text: string | RegExp): Promise<void> {
  const shown = await pinned(page, 'ion-action-sheet', sheet(page));
  await shown.locator('button', { hasText: text }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * The tag of the page the app shows on the active stack, entered, with nothing opening or closing;
 * null meanwhile (the test build's window.lmrNav).
 */
export const shownPage = (page: Page | Frame) => page.evaluate(() => (window as any).lmrNav.shown() as string | null);

/**
 * Waits until the app shows the page of that tag (`shownPage`): "the page is there", read from the
 * app, never from focus or time.
 */
export async function pageShown(page: Page | Frame, tag: string): Promise<void> {
  await expect.poll(() => shownPage(page)).toBe(tag);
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

/** Waits until no request and no box is counted open (the app's own count, window.lmrNav.busy()). */
export async function nothingOpen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).lmrNav.busy() as number)).toBe(0);
}

/**
 * What is open: the id of the top box being shown (presented, not leaving), "idle" when no box is
 * in the page, no request or box is counted open and no page moves, else "busy" (a request runs, a
 * box is coming or leaving, a page opens or closes).
 */
const openState = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('ion-alert')];
    const shown = boxes.filter((b) => (b as HTMLElement & { presented?: boolean }).presented && !b.hasAttribute('lmr-leaving'));
    if (shown.length > 0) return shown[shown.length - 1].id;
    const nav = (window as any).lmrNav;
    return boxes.length === 0 && nav.busy() === 0 && !nav.moving() ? 'idle' : 'busy';
  });

/**
 * Nothing open: no box in the page, no request or box counted open, no page moving. Also the wait
 * for a check that something did not happen, after the event that would have made it happen.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => openState(page)).toBe('idle');
}

/**
 * Closes the boxes as they come, the top one first, until nothing is open any more (a closed box
 * may lead to a request and the next box), and answers their messages. The box whose message is
 * `own.text` is closed with `own.button`; any other with its "确定", else its first button.
 */
export async function closeBoxes(page: Page, own?: { text: string; button: string } | null): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 10; i++) {
    let state = 'busy';
    await expect.poll(async () => (state = await openState(page))).not.toBe('busy');
    if (state === 'idle') return seen;
    const box = page.locator(`ion-alert[id="${state}"]`);
    const text = (await box.locator('.alert-message').textContent()) ?? '';
    seen.push(text);
    const button = box.locator('button', { hasText: own && text === own.text ? own.button : '确定' });
    await ((await button.count()) > 0 ? button.first() : box.locator('button').first()).click();
    await expect(box).toHaveCount(0);
  }
  throw new Error(`boxes kept coming: ${seen.join(' / ')}`);
}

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
  await pageShown(page, 'page-login');
  await form.locator('ion-input.login-tenant input').fill(user.tenantId);
  await form.locator('ion-input.login-user input').fill(user.userId);
  await form.locator('ion-input.login-pwd input').fill(user.pwd);
  await form.locator('.login-button').click();
  await expect(form).toHaveCount(0);
  if (opts.backOnNews) await expect(tab(page, 'news')).toHaveClass(/tab-selected/);
}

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
