import type { Page } from '@playwright/test';
import { STOCK_IN_SCANS as STOCK_IN } from '@stand-in/demo/wh3101';
import { alert, login, openFromMenu, startApp as startWith, tapAlert, tapSheet } from './app-helpers';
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
  // Once no page is opening or closing: a scan meanwhile is refused as busy, as on a terminal, and a
  // page shown on a loaded machine may not have entered yet.
  await expect.poll(() => page.evaluate((t) => !(window as any).lmrNav.moving() && ((window as any).lmrPda.scan(t) as boolean), text)).toBe(true);
}


/** Scans the texts one after the other. */
export async function scanAll(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await scan(page, text);
}

/** The upload route of a box stock page ("wh3101" stock-in, "wh3102" stock-out, "wh3103" transfer). */
export const boxUpload = (pageNo: string) => `/kvt/mobile/wh/${pageNo}/uploadMatchData`;

/** The prompt line of a box stock page. */
export const boxPrompt = (page: Page, pageNo: string) => page.locator(`page-${pageNo} lmr-prompt-line`);

/** Taps the footer button of a box stock page whose text matches. */
export const boxFooterClick = (page: Page, pageNo: string, text: string | RegExp) =>
  page.locator(`page-${pageNo} ion-footer ion-button`).filter({ hasText: text }).first().click();

/** The demo's transfer labels (rule BX of the box pages). */
const TRANSFER = {
  box1: 'B000000001MAT00001010050MK01',
  box2: 'B000000002MAT00001010040MK01',
  box3: 'BX|B000000101|MAT00002|02|100|MK02|L20240105',
};

/** One upload of a box stock page, from the business to the step that sends it. */
export interface BoxFlow {
  name: string;
  pageNo: string;
  busCatg: string;
  ioName: string;
  /** The labels scanned in turn; `{ cause }` chooses that cause in the page's select at that point. */
  scans: (string | { cause: string })[];
  /** The labels the upload books. */
  boxes: string[];
  /** A footer button, or a last scan that completes the plan and submits it. */
  trigger: { button: string } | { scan: string };
}

/** Box uploads of the demo, with and without plan, by a footer button or by the box that completes the plan. */
export const BOX_FLOWS: BoxFlow[] = [
  { name: 'stock-in without plan, submit', pageNo: 'wh3101', busCatg: '1', ioName: '成品入库', scans: [STOCK_IN.box1, STOCK_IN.other], boxes: ['B000000001', 'B000000201'], trigger: { button: '提交' } },
  { name: 'stock-in plan, batch submit', pageNo: 'wh3101', busCatg: '1', ioName: '箱入库', scans: ['PLN000123', STOCK_IN.box1, STOCK_IN.box2], boxes: ['B000000001', 'B000000002'], trigger: { button: '分批提交' } },
  {
    name: 'stock-in plan, submit by the last box', pageNo: 'wh3101', busCatg: '1', ioName: '箱入库',
    scans: ['PLN000123', STOCK_IN.box1, STOCK_IN.box2], boxes: ['B000000001', 'B000000002', 'B000000101'], trigger: { scan: STOCK_IN.box3 },
  },
  {
    name: 'stock-in material-level plan, batch submit', pageNo: 'wh3101', busCatg: '1', ioName: '箱入库',
    scans: ['PLN000124', { cause: '采购入库' }, STOCK_IN.box1, STOCK_IN.box3], boxes: ['B000000001', 'B000000101'], trigger: { button: '分批提交' },
  },
  {
    name: 'stock-out without plan, submit', pageNo: 'wh3102', busCatg: '2', ioName: '成品出库',
    scans: ['B000000002MAT00001010050MK01', TRANSFER.box3], boxes: ['B000000002', 'B000000101'], trigger: { button: '提交' },
  },
  {
    name: 'transfer plan, save', pageNo: 'wh3103', busCatg: '3', ioName: '箱移库',
    scans: ['PLN000143', 'KWB02-04', TRANSFER.box1, TRANSFER.box2], boxes: ['B000000001', 'B000000002'], trigger: { button: '保 存' },
  },
  {
    name: 'transfer plan, submit by the last box', pageNo: 'wh3103', busCatg: '3', ioName: '箱移库',
    scans: ['PLN000143', 'KWB02-04', TRANSFER.box1, TRANSFER.box2], boxes: ['B000000001', 'B000000002', 'B000000101'], trigger: { scan: TRANSFER.box3 },
  },
];

/** The box flow of that name. */
export function boxFlow(name: string): BoxFlow {
  const flow = BOX_FLOWS.find((f) => f.name === name);
  if (!flow) throw new Error(`no box flow "${name}"`);
  return flow;
}

/**
 * Starts on a handheld (`loggedIn`: and logs in as the demo user), opens the flow's business and
 * scans its labels, up to the step that sends.
 */
export async function prepareBoxFlow(page: Page, flow: BoxFlow, loggedIn = false): Promise<void> {
  await startApp(page);
  if (loggedIn) await login(page, { backOnNews: true });
  await openBusiness(page, flow.busCatg, flow.ioName, `page-${flow.pageNo}`);
  await expect(boxPrompt(page, flow.pageNo)).toHaveText(/规则选择完了！$/);
  for (const step of flow.scans) {
    if (typeof step === 'string') {
      await scan(page, step);
      continue;
    }
    await page.locator(`page-${flow.pageNo} .sel-cause`).click();
    await tapSheet(page, step.cause);
  }
}

/** The flow's step that sends: its footer button, or its last scan. */
export async function sendBoxFlow(page: Page, flow: BoxFlow): Promise<void> {
  if ('button' in flow.trigger) await boxFooterClick(page, flow.pageNo, flow.trigger.button);
  else await scan(page, flow.trigger.scan);
}
