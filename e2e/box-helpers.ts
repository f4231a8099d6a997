import type { Page } from '@playwright/test';
import { alert, openFromMenu, startApp as startWith, tapAlert } from './app-helpers';
import { expect } from './fixtures';

/** Shared steps of the box tests: start on an emulated handheld, open a box business, scan. */

/** Starts the app with the test pages and the emulated scan head, and waits for the tabs. */
export async function startApp(page: Page): Promise<void> {
  await startWith(page, { testPages: true, pda: true });
}

/** Pushes a page on the workbench tab as a menu entry does; `params` are the entry's start pairs. */
async function pushOnBench(page: Page, pageId: string, params?: object): Promise<void> {
  await page.evaluate(() => (window as any).lmrTest.selectTab(1));
  await page.evaluate(([id, p]) => (window as any).lmrTest.push(id, p), [pageId, params] as const);
}

/** Opens a box business from the workbench, as its menu leaf does, and waits for the page. */
export async function openBusiness(page: Page, busCatg: string, ioName: string, selector: string): Promise<void> {
  await pushOnBench(page, 'app.kvt.wh.com.whcom01', { controllerClass: `app.kvt.wh.com.whcom01?busCatg=${busCatg}&ioName=${ioName}&ioNameType=1` });
  await expect(page.locator(selector)).toBeVisible();
}

/** Opens a matching page as its menu entry does, taps the business named in its selection and waits until the page has it. */
export async function openMatching(page: Page, pageId: string, name: string): Promise<void> {
  await pushOnBench(page, pageId);
  await page.locator('page-ordbcom01 .bus-row', { hasText: name }).click();
  await expect(page.locator(`page-${pageId.split('.').pop()} lmr-prompt-line`)).toHaveText('OK！照合业务选择完了！');
}

/**
 * A material stock page (shown by `selector`) of the menu folder `folder` (入库, 出库, 移库): the
 * page, its prompt line, the value of a row, and its steps: `open` logs in on a handheld and opens
 * a business by its own entry or (`fromList`) by the row of the folder's business list, then waits
 * until the page carries the business's name and has its rules; `reset` resets it through its
 * question box; `backToBench` leaves it with nothing unsent, so without a question.
 */
export function stockPage(selector: string, folder: string) {
  const shown = (page: Page) => page.locator(selector);
  const prompt = (page: Page) => shown(page).locator('lmr-prompt-line');
  const value = (page: Page, row: string) => shown(page).locator(`.${row} .box-value`);
  async function open(page: Page, business: string, fromList = false): Promise<void> {
    await openFromMenu(page, folder, fromList ? `${folder}业务选择` : business);
    if (fromList) await page.locator('page-whcom01 .bus-row .bus-name', { hasText: business }).click();
    await expect(shown(page).locator('ion-title')).toHaveText(business);
    await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
  }
  async function reset(page: Page, question: string): Promise<void> {
    await shown(page).locator('.btn-reset').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(question);
    await tapAlert(page, '确定');
    await expect(prompt(page)).toHaveText('OK！重置完了！');
  }
  async function backToBench(page: Page): Promise<void> {
    await shown(page).locator('lmr-page-header .lmr-back').click();
    await expect(shown(page)).toHaveCount(0);
    await expect(page.locator('page-workbench')).toBeVisible();
  }
  return { shown, prompt, value, open, reset, backToBench };
}

/** Scans on the emulated head, again until the head is on (it is off while a request or box is open). */
export async function scan(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((t) => (window as any).lmrPda.scan(t) as boolean, text)).toBe(true);
}

/**
 * What is open on a page with the emulated scan head: the id of the top box while one is shown,
 * "idle" when no box is on screen and the head is on (it is off while a request or box is open),
 * else "busy" (a request runs, a box is coming or leaving).
 */
const openState = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('ion-alert')];
    const shown = boxes.filter((b) => (b as HTMLElement & { presented?: boolean }).presented);
    if (shown.length > 0) return shown[shown.length - 1].id;
    return boxes.length === 0 && (window as any).lmrPda.state().scannerOn ? 'idle' : 'busy';
  });

/** Nothing open: no box on screen, and the scan head on. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => openState(page)).toBe('idle');
}

/**
 * Closes the boxes as they come, the top one first, until nothing is open any more (no box, no
 * request: a closed box may lead to a request and the next box), and answers their texts. The box
 * whose text is `own.text` is closed with `own.button`, any other with its first button.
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
    await (own && text === own.text ? box.locator('button', { hasText: own.button }) : box.locator('button').first()).click();
    await expect(box).toHaveCount(0);
  }
  throw new Error(`boxes kept coming: ${seen.join(' / ')}`);
}
