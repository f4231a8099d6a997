import type { Locator, Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { LABEL_ISSUE_SCANS as LABEL } from '@stand-in/demo/pm';
import { MAT_IN_SCANS as MAT_IN, MAT_MOVE_SCANS as MAT_MOVE, MAT_OUT_SCANS as MAT_OUT } from '@stand-in/demo/wh-mat';
import { PARTS_SCANS as PARTS } from '@stand-in/demo/wh-parts';
import { COUNT_SCANS, PARTS_SCANS as COUNT_PARTS } from '@stand-in/demo/wh3201';
import { SPLIT_MERGE_SCANS as SPLIT } from '@stand-in/demo/wh3501';
import { alert, closeBoxes, openFromMenu, pageShown, settled, tapAlert, tapSheet } from '../app-helpers';
import { boxFlow, boxPrompt, boxUpload, prepareBoxFlow, scan, scanAll, sendBoxFlow, stockPage } from '../box-helpers';
import { expect } from '../fixtures';
import type { WriteWalk } from './kit';

/** The walks of the stock writes: box and material scanning, stocktaking, box parts, split and merge, label issuing (see e2e/write-walk.e2e.ts). */

/** After the lost answer's box: the user closes the boxes and taps `send` again, which now gets the first booking's answer `booked`. */
async function sendAgain(page: Page, send: Locator, prompt: Locator, booked: string): Promise<void> {
  await closeBoxes(page);
  await settled(page);
  await send.click();
  await expect(prompt).toHaveText(booked);
  await closeBoxes(page);
}

/**
 * A write of a page that reads nothing back: a tap on the button `button` of the page `shown` (its
 * selector) sends it, and after the lost answer's box the same tap sends it again, which gets the
 * first booking's answer `booked` on the prompt line.
 */
function resendWalk(route: string, name: string, w: { shown: string; button: string; booked?: string; prepare(page: Page): Promise<void> }): WriteWalk {
  const button = (page: Page) => page.locator(`${w.shown} ${w.button}`);
  return {
    path: '/kvt/mobile/' + route,
    name,
    prepare: w.prepare,
    send: (page) => button(page).click(),
    again: (page) => sendAgain(page, button(page), page.locator(`${w.shown} lmr-prompt-line`), w.booked ?? 'OK！提交成功！'),
  };
}

/**
 * After the lost answer's box on a plan page: the page has read its plan back, which shows the
 * upload booked (`counter`), and holds nothing unsent: the user's next tap on `send` finds nothing
 * to send.
 */
async function readBack(page: Page, counter: Locator, booked: string, send: { button: Locator; prompt: Locator }): Promise<void> {
  await closeBoxes(page);
  await settled(page);
  await expect(counter).toHaveText(booked);
  await send.button.click();
  await expect(send.prompt).toHaveText('NG！没有可提交的数据！');
  await closeBoxes(page);
}

// ---- box scanning ------------------------------------------------------------------------------

/**
 * A box upload of the box flows. Without a plan the user submits again. With a plan the page reads
 * the plan back, which shows its boxes booked, and holds nothing unsent: the back arrow leaves
 * without asking (a submit now would close the plan's actual document, a write of its own).
 */
function boxWalk(name: string, readsBack: { counter: string } | null): WriteWalk {
  const flow = boxFlow(name);
  const shown = (page: Page) => page.locator(`page-${flow.pageNo}`);
  async function planReadBack(page: Page, counter: string): Promise<void> {
    await closeBoxes(page);
    await settled(page);
    await expect(shown(page).locator('.row-plan-counter .box-value')).toHaveText(counter);
    await shown(page).locator('lmr-page-header .lmr-back').click();
    await expect(shown(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  }
  return {
    path: boxUpload(flow.pageNo),
    name: flow.name,
    prepare: (page) => prepareBoxFlow(page, flow, true),
    send: (page) => sendBoxFlow(page, flow),
    again: readsBack
      ? (page) => planReadBack(page, readsBack.counter)
      : (page) => sendAgain(page, shown(page).locator('ion-footer ion-button', { hasText: /^提 ?交$/ }), boxPrompt(page, flow.pageNo), 'OK！提交成功！'),
    readsBack: !!readsBack,
    retryPath: readsBack ? '/kvt/mobile/wh/com/getPlan' : undefined,
    resend: (page) => sendBoxFlow(page, flow),
  };
}

// ---- material scanning -------------------------------------------------------------------------

const matIn = stockPage('page-wh3104', '入库');
const matOut = stockPage('page-wh3105', '出库');
const matMove = stockPage('page-wh3106', '移库');

/** Chooses a cause of the material page in its select. */
async function chooseMatCause(page: Page, shown: Locator, cause: string): Promise<void> {
  await shown.locator('.sel-cause').click();
  await tapSheet(page, cause);
}

/** Takes the second location the location chooser offers. */
async function pickSecondPlace(page: Page): Promise<void> {
  const chooser = page.locator('lmr-mat-chooser');
  await chooser.locator('.chooser-place').nth(1).click();
  await expect(chooser.locator('.chooser')).toHaveCount(0);
}

const MAT_WALKS: WriteWalk[] = [
  resendWalk('wh/wh3104/uploadPartsMatchData', 'stock-in without plan, submit', {
    shown: 'page-wh3104',
    button: '.btn-submit',
    async prepare(page) {
      await matIn.open(page, '散件直接入库', true);
      await chooseMatCause(page, matIn.shown(page), '采购入库');
      await scanAll(page, 'KWA01-01', MAT_IN.first, MAT_IN.second);
      await expect(matIn.value(page, 'row-qty')).toHaveText('15/-');
    },
  }),
  matPlanWalk(matIn, 'wh3104/uploadPartsMatchData', 'stock-in plan, submitted by the full-plan confirm', {
    async prepare(page) {
      await matIn.open(page, '散件入库');
      await chooseMatCause(page, matIn.shown(page), '采购入库');
      await scanAll(page, 'PLN000201', MAT_IN.first, MAT_IN.second, MAT_IN.other);
      await expect(alert(page).locator('.alert-message')).toHaveText('当前计划已扫满，是否确定提交？');
    },
    send: (page) => tapAlert(page, '确定'),
    button: '.btn-save',
    counter: '2 / 2 - 75 / 75',
  }),
  // The plan read back shows every line booked: nothing is filled and submitted again.
  matPlanWalk(matIn, 'wh3104/uploadPartsMatchData', 'stock-in plan, filled and submitted by the plan scan', {
    prepare: (page) => matIn.open(page, '散件自动入库', true),
    send: (page) => scan(page, 'PLN000201'),
    button: '.btn-save',
    counter: '2 / 2 - 75 / 75',
  }),
  matPlanWalk(matOut, 'wh3105/uploadPartsMatchData', 'stock-out plan, save', {
    async prepare(page) {
      await matOut.open(page, '散件出库');
      await scanAll(page, 'PLN000213', MAT_OUT.eight, MAT_OUT.five);
      await pickSecondPlace(page);
    },
    button: '.btn-save',
    counter: '0 / 1 - 11 / 20',
  }),
  matPlanWalk(matMove, 'wh3106/oiPartsScan', 'transfer plan, batch submit', {
    async prepare(page) {
      await matMove.open(page, '散件移库');
      await scanAll(page, 'PLN000222', 'KWB02-04', MAT_MOVE.farTo, MAT_MOVE.eight, MAT_MOVE.five);
      await pickSecondPlace(page);
    },
    button: '.btn-batch',
    counter: '1 / 3 - 16 / 31',
  }),
];

/**
 * A material upload against a plan: the page reads the plan back, whose counter shows the upload
 * booked (`counter`), and the footer's `button` then finds nothing unsent. The send is a tap on
 * `button` unless given.
 */
function matPlanWalk(
  shown: ReturnType<typeof stockPage>,
  route: string,
  name: string,
  w: { prepare: (page: Page) => Promise<void>; send?: (page: Page) => Promise<void>; button: string; counter: string },
): WriteWalk {
  const button = (page: Page) => shown.shown(page).locator(w.button);
  return {
    path: '/kvt/mobile/wh/' + route,
    name,
    prepare: w.prepare,
    send: w.send ?? ((page) => button(page).click()),
    again: (page) => readBack(page, shown.value(page, 'row-plan-counter'), w.counter, { button: button(page), prompt: shown.prompt(page) }),
    readsBack: true,
    retryPath: '/kvt/mobile/wh/com/getPartsPlan',
    resend: (page) => button(page).click(),
  };
}

// ---- stocktaking -------------------------------------------------------------------------------

const countPage = (page: Page) => page.locator('page-wh3201');
const COUNT = { shown: 'page-wh3201', button: '.btn-submit ion-button' };

/** Opens 盘点 and takes the task from the task list. */
/** 盘点 with the task `taskId` chosen in the task list. */
export async function openCountTask(page: Page, taskId: string): Promise<void> {
  await openFromMenu(page, '盘点');
  await pageShown(page, 'page-wh3201');
  await countPage(page).locator('.btn-task').click();
  const list = page.locator('page-wh320106');
  await pageShown(page, 'page-wh320106');
  await list.locator('.task-row', { hasText: taskId }).click();
  await expect(list).toHaveCount(0);
  await expect(countPage(page).locator('lmr-prompt-line')).toHaveText('OK！盘点任务选择完了！');
}

const COUNT_WALKS: WriteWalk[] = [
  resendWalk('wh/wh3201/uploadBoxData', 'counted boxes', {
    ...COUNT,
    async prepare(page) {
      await openCountTask(page, 'PD000001');
      await scan(page, COUNT_SCANS.box1);
      await expect(countPage(page).locator('.row-box-count .box-value')).toHaveText('2/3');
    },
  }),
  resendWalk('wh/wh3201/uploadPartsData', 'a counted loose part', {
    ...COUNT,
    async prepare(page) {
      await openCountTask(page, 'PD000001');
      await countPage(page).locator('.btn-mode-parts').click();
      await scanAll(page, COUNT_PARTS.place, COUNT_PARTS.matOne);
      await expect(countPage(page).locator('ion-input.in-part-qty input')).toHaveValue('12');
      await countPage(page).locator('ion-input.in-part-qty input').fill('11.5');
    },
  }),
];

// ---- box parts ---------------------------------------------------------------------------------

const partsPage = (page: Page, no: string) => page.locator(`page-wh${no}`);
const partsPrompt = (page: Page, no: string) => partsPage(page, no).locator('lmr-prompt-line');

/** Chooses in an action-sheet select of a box parts page. */
async function choosePartsSelect(page: Page, no: string, select: string, text: string): Promise<void> {
  await partsPage(page, no).locator(select).click();
  await tapSheet(page, text);
}

/** A box parts upload; the page reads nothing back, so the user's "提 交" goes out again. */
const partsWalk = (no: string, name: string, prepare: (page: Page) => Promise<void>): WriteWalk =>
  resendWalk(`wh/wh${no}/uploadData`, name, { shown: `page-wh${no}`, button: '.btn-submit', prepare });

const PARTS_WALKS: WriteWalk[] = [
  partsWalk('3401', 'loose parts into a box', async (page) => {
    await openFromMenu(page, '散件转换', '散件装箱');
    await expect(partsPrompt(page, '3401')).toHaveText('OK！照合业务选择完了！');
    await scan(page, PARTS.box2);
    await expect(partsPrompt(page, '3401')).toHaveText('OK！箱标签扫描成功！');
    await choosePartsSelect(page, '3401', '.sel-side-wh', '散件仓');
    await scan(page, PARTS.placeB01);
    await expect(partsPage(page, '3401').locator('.row-parts-qty .parts-value, .row-parts-qty .box-value')).toHaveText('120');
    await partsPage(page, '3401').locator('.in-qty input').fill('5');
    await choosePartsSelect(page, '3401', '.sel-cause', '库存调整');
  }),
  partsWalk('3402', 'box parts to loose stock', async (page) => {
    await openFromMenu(page, '散件转换', '拆箱转散件');
    await expect(partsPrompt(page, '3402')).toHaveText('OK！照合业务选择完了！');
    await choosePartsSelect(page, '3402', '.sel-side-wh', '散件仓');
    await scan(page, PARTS.box101);
    await expect(partsPrompt(page, '3402')).toHaveText('OK！箱标签扫描成功！');
    await scan(page, PARTS.placeB01);
    await expect(partsPage(page, '3402').locator('.sel-side-place [part="text"]')).toHaveText('B-01');
    await partsPage(page, '3402').locator('.in-qty input').fill('10');
    await choosePartsSelect(page, '3402', '.sel-cause', '库存调整');
  }),
  partsWalk('3403', 'box parts out of stock', async (page) => {
    await openStockOut(page);
    await scan(page, PARTS.box101);
    await expect(partsPrompt(page, '3403')).toHaveText('OK！箱标签扫描成功！');
    await partsPage(page, '3403').locator('.in-qty input').fill('5');
  }),
  {
    ...partsWalk('3403', 'box parts out of a locked box, the box scanned and unlocked again before the resend', async (page) => {
      await openStockOut(page);
      await takeLockedBox(page);
      await partsPage(page, '3403').locator('.in-qty input').fill('5');
    }),
    // The box scanned again is the user's first step back to the server.
    retryPath: '/kvt/mobile/wh/wh3403/getWhStockBox',
    async retry(page) {
      await closeBoxes(page);
      await settled(page);
      await scan(page, PARTS.box301);
    },
    async again(page) {
      await closeBoxes(page);
      await settled(page);
      // Did it go through? The box, scanned again, shows 5 fewer; its checks lock it and note it once more.
      await takeLockedBox(page);
      await expect(partsPage(page, '3403').locator('.row-cur-qty .box-value, .row-cur-qty .parts-value')).toHaveText('35');
      await partsPage(page, '3403').locator('.btn-submit').click();
      await expect(partsPrompt(page, '3403')).toHaveText('OK！提交成功！');
      await closeBoxes(page);
    },
  },
];

/** Opens 拆箱出库 and takes its business in the business dialog. */
async function openStockOut(page: Page): Promise<void> {
  await openFromMenu(page, '散件转换', '拆箱出库');
  const dialog = page.locator('page-whcom11');
  await dialog.locator('.bus-row', { hasText: '拆箱出库' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(partsPrompt(page, '3403')).toHaveText('OK！照合业务选择完了！');
}

/** Scans the box kept too long, of a lot younger than another, and releases its two locks by a supervisor's code each. */
async function takeLockedBox(page: Page): Promise<void> {
  const overlay = partsPage(page, '3403').locator('lmr-lock-overlay .lmr-lock');
  await scan(page, PARTS.box301);
  await expect(overlay.locator('.lmr-lock-text')).toContainText('当前箱库存时长');
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay.locator('.lmr-lock-text')).toContainText('违反先进先出原则');
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toHaveCount(0);
  await expect(partsPrompt(page, '3403')).toHaveText('OK！箱标签扫描成功！');
}

// ---- split and merge, label issuing ------------------------------------------------------------

const splitPage = (page: Page) => page.locator('page-wh3501');

/** 拆合箱 with B000000501 (10.5 in the box) scanned and a split of 3.2 typed: 7.3 stay in the box. */
export async function holdSplit(page: Page): Promise<void> {
  await openFromMenu(page, '拆合箱');
  await expect(splitPage(page).locator('lmr-prompt-line')).toHaveText('OK！打印业务选择完了！');
  await scan(page, SPLIT.split);
  await expect(splitPage(page).locator('.row-cur-qty .box-value')).toHaveText('10.5');
  await splitPage(page).locator('.in-qty1 input').fill('3.2');
  await expect(splitPage(page).locator('.row-qty2 .box-value')).toHaveText('7.3');
}
const labelPage = (page: Page) => page.locator('page-pm3101');

/** Opens 标签发行 and takes the mode of that button. */
async function openLabels(page: Page, mode: string): Promise<void> {
  await openFromMenu(page, '更多工具', '标签发行');
  await expect(labelPage(page).locator('.mode-on')).toHaveText('标准');
  await labelPage(page).locator('.btn-mode', { hasText: mode }).click();
  await expect(labelPage(page).locator('.mode-on')).toHaveText(mode);
}

const TOOL_WALKS: WriteWalk[] = [
  resendWalk('wh/wh3501/submit', 'a box split in two', {
    shown: 'page-wh3501',
    button: '.btn-submit',
    booked: 'OK！拆箱成功！新箱数量7.3，标签已打印！',
    prepare: holdSplit,
  }),
  resendWalk('pm/pm3101/doCloudPrint', 'a batch of labels printed', {
    shown: 'page-pm3101',
    button: '.btn-print',
    booked: 'OK！标签发行成功！共3枚',
    async prepare(page) {
      await openLabels(page, '批量');
      await scan(page, LABEL.maker);
      await expect(labelPage(page).locator('.row-snp .box-value')).toHaveText('50');
      await labelPage(page).locator('.in-lot input').fill('L20240302');
      await labelPage(page).locator('.in-publish-cnt input').fill('3');
    },
  }),
  resendWalk('pm/pm3101/cancelLabel', 'an issued label cancelled', {
    shown: 'page-pm3101',
    button: '.btn-cancel',
    booked: 'OK！标签ML00000007已取消！',
    async prepare(page) {
      await openLabels(page, '取消');
      await scan(page, LABEL.issuedMat);
      await expect(labelPage(page).locator('lmr-prompt-line')).toHaveText('OK！标签信息取得成功！');
    },
  }),
];

export const WH_STOCK_WRITES: WriteWalk[] = [
  boxWalk('stock-in without plan, submit', null),
  boxWalk('stock-in plan, batch submit', { counter: '2 / 3' }),
  boxWalk('stock-out without plan, submit', null),
  boxWalk('transfer plan, save', { counter: '2 / 3' }),
  boxWalk('stock-in material-level plan, batch submit', { counter: '150 / 300 - 0 / 2' }),
  ...MAT_WALKS,
  ...COUNT_WALKS,
  ...PARTS_WALKS,
  ...TOOL_WALKS,
];
