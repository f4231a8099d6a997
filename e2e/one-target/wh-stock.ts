import type { Page } from '@playwright/test';
import { requestBody } from '@stand-in/answers';
import type { LoggedRequest } from '@stand-in/stand-in-server';
import { MAT_OUT_SCANS as MAT_OUT } from '@stand-in/demo/wh-mat';
import { PARTS_SCANS as PARTS } from '@stand-in/demo/wh-parts';
import { COUNT_SCANS as COUNT, PARTS_SCANS as COUNT_PARTS } from '@stand-in/demo/wh3201';
import { SPLIT_MERGE_SCANS as SPLIT } from '@stand-in/demo/wh3501';
import { closeBoxes, openFromMenu, pageShown, shownBox, tapBoxButton, tapSheet } from '../app-helpers';
import { scan, stockPage } from '../box-helpers';
import { expect } from '../fixtures';
import { holdSplit, openCountTask } from '../write-walk/wh-stock';
import type { TargetCase } from './kit';

/** The stock pages that switch their target by a load (e2e/one-target.e2e.ts). */

/**
 * A page whose next step is its submit button (`button` of the page `shown`), up to the prompt it
 * then shows. The work of a write of `path` is told by `of`; the target shown holds `work`. The
 * next step may write that work only (nothing at all without `writes`), and the target shown's own
 * write through a session time-out books it.
 */
function submitting(w: {
  shown: string;
  button: string;
  prompt: string;
  path: string;
  of(r: LoggedRequest): string;
  work: string;
  writes: boolean;
}): Pick<TargetCase, 'nextStep' | 'wrongWrites' | 'sameTarget'> {
  const send = (page: Page) => page.locator(`${w.shown} ${w.button}`).click();
  return {
    async nextStep(page) {
      await send(page);
      await expect(page.locator(`${w.shown} lmr-prompt-line`)).toHaveText(w.prompt);
      await closeBoxes(page);
    },
    wrongWrites: (requests) => requests.filter((r) => r.path === w.path && (!w.writes || w.of(r) !== w.work)),
    sameTarget: { writePath: w.path, send, expectWork: (booked) => expect(w.of(booked)).toBe(w.work) },
  };
}

/** Named fields of a write's body, joined by spaces (a nested field by its dotted path). */
const fieldsOf =
  (...names: string[]) =>
  (r: LoggedRequest): string => {
    const body = requestBody(r);
    return names.map((n) => n.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], body)).join(' ');
  };

// ---- split and merge ------------------------------------------------------------------------

const splitPage = (page: Page) => page.locator('page-wh3501');
const splitValue = (page: Page, row: string) => splitPage(page).locator(`.${row} .box-value`);

/** B000000501 (10.5 in the box) held for a split of 3.2 with a remark; then B000000502 is scanned. */
const SPLIT_AND_MERGE: TargetCase = {
  page: 'page-wh3501',
  name: 'B000000501 held for a split, then B000000502 scanned',
  loadPath: '/kvt/mobile/wh/wh3301/getWhStockBox',
  async showFirst(page) {
    await holdSplit(page);
    await splitPage(page).locator('.in-remarks input').fill('破损拆分');
  },
  askForSecond: (page) => scan(page, SPLIT.merge1),
  async expectOneTarget(page) {
    await expect(splitValue(page, 'row-box-label')).toHaveText('B000000501');
    await expect(splitValue(page, 'row-cur-qty')).toHaveText('10.5');
    await expect(splitPage(page).locator('.in-qty1 input')).toHaveValue('3.2');
    await expect(splitValue(page, 'row-qty2')).toHaveText('7.3');
  },
  // The split shown is B000000501's: a split of any other box, or of other work, is wrong.
  ...submitting({
    shown: 'page-wh3501',
    button: '.btn-submit',
    prompt: 'OK！拆箱成功！新箱数量7.3，标签已打印！',
    path: '/kvt/mobile/wh/wh3501/submit',
    of: fieldsOf('box.boxLabelId', 'boxQty1', 'boxQty2', 'remarks'),
    work: 'B000000501 3.2 7.3 破损拆分',
    writes: true,
  }),
};

// ---- loose parts into a box --------------------------------------------------------------------

const intoBox = (page: Page) => page.locator('page-wh3401');

/** Box B000000002 to take 5 loose parts of WH03 at B-01 (120 there); then the location B-02 is chosen. */
const LOOSE_INTO_BOX: TargetCase = {
  page: 'page-wh3401',
  name: '5 of the loose parts at B-01 for B000000002, then B-02 chosen',
  loadPath: '/kvt/mobile/wh/wh3401/getCurQty',
  async showFirst(page) {
    await openFromMenu(page, '散件转换', '散件装箱');
    await expect(intoBox(page).locator('lmr-prompt-line')).toHaveText('OK！照合业务选择完了！');
    await scan(page, PARTS.box2);
    await expect(intoBox(page).locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
    await intoBox(page).locator('.sel-side-wh').click();
    await tapSheet(page, '散件仓');
    await scan(page, PARTS.placeB01);
    await expect(intoBox(page).locator('.row-parts-qty .box-value')).toHaveText('120');
    await intoBox(page).locator('.in-qty input').fill('5');
    await intoBox(page).locator('.sel-cause').click();
    await tapSheet(page, '库存调整');
  },
  async askForSecond(page) {
    await intoBox(page).locator('.sel-side-place').click();
    await tapSheet(page, 'B-02');
  },
  // The location chosen stays; B-01's quantity does not stand under it.
  async expectOneTarget(page) {
    await expect(intoBox(page).locator('.sel-side-place [part="text"]')).toHaveText('B-02');
    await expect(intoBox(page).locator('.row-parts-qty .box-value')).toHaveText('0');
  },
  // Nothing is known of B-02's loose parts: no transfer may go out.
  ...submitting({
    shown: 'page-wh3401',
    button: '.btn-submit',
    prompt: 'NG！无法提交,散件数量为0！',
    path: '/kvt/mobile/wh/wh3401/uploadData',
    of: fieldsOf('boxLabelId', 'qty', 'whBmFrom', 'placePos'),
    work: 'B000000002 5 WH03 B-01',
    writes: false,
  }),
};

// ---- stocktaking ------------------------------------------------------------------------------

const countPage = (page: Page) => page.locator('page-wh3201');
const countValue = (page: Page, row: string) => countPage(page).locator(`.${row} .box-value`);

/** Task PD000001 with box B000000001 counted and unsent; then the label of task PD000002 scanned and the switch confirmed. */
const COUNT_TASK: TargetCase = {
  page: 'page-wh3201',
  name: 'PD000001 with a box counted, then the label of PD000002 scanned',
  loadPath: '/kvt/mobile/wh/wh320106/getCountPlan',
  async showFirst(page) {
    await openCountTask(page, 'PD000001');
    await scan(page, COUNT.box1);
    await expect(countValue(page, 'row-box-count')).toHaveText('2/3');
  },
  async askForSecond(page) {
    await scan(page, COUNT.taskBlind);
    await tapBoxButton(await shownBox(page, '当前任务存在数据未提交, 是否切换任务?'), '确定');
  },
  async expectOneTarget(page) {
    await expect(countValue(page, 'row-task')).toHaveText('PD000001');
    await expect(countValue(page, 'row-box-count')).toHaveText('2/3');
    await expect(countValue(page, 'row-box-label')).toHaveText('B000000001');
  },
  ...submitting({
    shown: 'page-wh3201',
    button: '.btn-submit ion-button',
    prompt: 'OK！提交成功！',
    path: '/kvt/mobile/wh/wh3201/uploadBoxData',
    of: (r) => {
      const body = requestBody(r) as { cntTaskId?: string; matchResults?: { boxLabelId?: string }[] };
      return [body.cntTaskId, ...(body.matchResults ?? []).map((b) => b.boxLabelId)].join(' ');
    },
    work: 'PD000001 B000000001',
    writes: true,
  }),
};

// ---- the material selection of loose-part stocktaking -------------------------------------------

const matSelect = (page: Page) => page.locator('page-wh320102');
const matField = (page: Page) => matSelect(page).locator('ion-input.in-mat-no input');

/**
 * 散件盘点 of PD000001: MAT00003 scanned opens the material selection with its three lines; there
 * MAT00002 is scanned.
 */
function materialSelection(): TargetCase {
  /** The material the selection showed when its line was tapped. */
  let shownAtTap = '';
  return {
    page: 'page-wh320102',
    name: 'the three lines of MAT00003, then MAT00002 scanned',
    loadPath: '/kvt/mobile/wh/wh320102/partsSelect',
    async showFirst(page) {
      await openCountTask(page, 'PD000001');
      await countPage(page).locator('.btn-mode-parts').click();
      await scan(page, COUNT_PARTS.matTwo);
      await pageShown(page, 'page-wh320102');
      await expect(matSelect(page).locator('.parts-row')).toHaveCount(3);
      await expect(matField(page)).toHaveValue('MAT00003');
    },
    askForSecond: (page) => scan(page, COUNT_PARTS.matOne),
    async expectOneTarget(page) {
      await expect(matField(page)).toHaveValue('MAT00003');
      await expect(matSelect(page).locator('.parts-row .line-mat')).toHaveText(Array<RegExp>(3).fill(/^编码 \/ 简码 \/ 颜色: MAT00003 \//));
    },
    // The line tapped becomes the part counted: of the material the selection showed when it was tapped.
    async nextStep(page) {
      shownAtTap = await matField(page).inputValue();
      await matSelect(page).locator('.parts-row', { hasText: 'B02-04' }).click();
      await expect(matSelect(page)).toHaveCount(0);
      await expect(countValue(page, 'row-part-mat')).toHaveText(shownAtTap);
      await expect(countPage(page).locator('ion-select.sel-part-place [part="text"]')).toHaveText('B02-04');
    },
    // The choice is the page's own; a count of the part may carry only the material shown.
    wrongWrites: (requests) => requests.filter((r) => r.path === '/kvt/mobile/wh/wh3201/uploadPartsData' && fieldsOf('matNo')(r) !== shownAtTap),
  };
}

// ---- counting boxes by list -------------------------------------------------------------------

const boxList = (page: Page) => page.locator('page-wh320103');
const listPlace = (page: Page) => boxList(page).locator('.row-place .box-value');
/** Where a box of task PD000006 lies: B000000501 to B000000530 at C01-01, the others at C01-02. */
const placeOfListBox = (label: string) => (Number(label.replace(/^B/, '')) <= 530 ? 'C01-01' : 'C01-02');

/** Task PD000006: 点箱 lists its boxes at C01-01; then the location C01-02 is scanned there and searched. */
function countingByList(): TargetCase {
  /** The location the list showed when "OK" was tapped. */
  let shownAtOk = '';
  return {
    page: 'page-wh320103',
    name: 'the boxes at C01-01 listed, then C01-02 scanned and searched',
    loadPath: '/kvt/mobile/wh/wh320103/countBoxSearch',
    async showFirst(page) {
      await openCountTask(page, 'PD000006');
      await expect(countValue(page, 'row-box-count')).toHaveText('5/45');
      await countPage(page).locator('.link-count-box').click();
      await pageShown(page, 'page-wh320103');
      await expect(boxList(page).locator('.list-box')).toHaveCount(31);
    },
    async askForSecond(page) {
      await scan(page, COUNT.listPlace);
      await expect(listPlace(page)).toHaveText('C01-02');
      await boxList(page).locator('.btn-search').click();
    },
    async expectOneTarget(page) {
      await expect(listPlace(page)).toHaveText('C01-01');
      await expect(boxList(page).locator('.row-mat-no .box-value')).toHaveText('MAT00005');
      await expect(boxList(page).locator('.list-box .line-place')).toHaveText(Array<string>(31).fill('C01-01'));
      await expect(boxList(page).locator('.count-value')).toHaveText('28');
    },
    // "OK" counts the white boxes listed on the stocktaking page, and 提 交 sends them.
    async nextStep(page) {
      shownAtOk = (await listPlace(page).textContent()) ?? '';
      await boxList(page).locator('.btn-ok ion-button').click();
      await expect(boxList(page)).toHaveCount(0);
      await expect(countValue(page, 'row-box-count')).toHaveText('32/45');
      await countPage(page).locator('.btn-submit ion-button').click();
      await expect(countPage(page).locator('lmr-prompt-line')).toHaveText('OK！提交成功！');
    },
    // A box counted while another location was shown: one location's boxes under another's.
    wrongWrites: (requests) =>
      requests.filter((r) => {
        if (r.path !== '/kvt/mobile/wh/wh3201/uploadBoxData') return false;
        const boxes = (requestBody(r) as { matchResults?: { boxLabelId?: string }[] }).matchResults ?? [];
        return boxes.some((b) => placeOfListBox(String(b.boxLabelId)) !== shownAtOk);
      }),
  };
}

// ---- material stock-out -----------------------------------------------------------------------

const matOut = stockPage('page-wh3105', '出库');

/** Plan PLN000213 with 8 of MAT00004 booked at A01-01 and unsent; then the location A01-02 scanned, which moves them. */
const MAT_MOVE: TargetCase = {
  page: 'page-wh3105',
  name: '8 booked at A01-01, then the location A01-02 scanned',
  loadPath: '/kvt/mobile/wh/com/getStockSub',
  async showFirst(page) {
    await matOut.open(page, '散件出库');
    await scan(page, 'PLN000213');
    await expect(matOut.prompt(page)).toHaveText('OK！计划单扫描成功！');
    await scan(page, MAT_OUT.eight);
    await expect(matOut.value(page, 'row-plan-counter')).toHaveText('0 / 1 - 8 / 20');
    await expect(matOut.shown(page).locator('.sel-place-from [part="text"]')).toHaveText('A01-01');
  },
  askForSecond: (page) => scan(page, 'KWA01-02'),
  // The 8 lie at A01-01 still, and the From location says so.
  async expectOneTarget(page) {
    await expect(matOut.shown(page).locator('.sel-place-from [part="text"]')).toHaveText('A01-01');
    await expect(matOut.value(page, 'row-plan-counter')).toHaveText('0 / 1 - 8 / 20');
  },
  ...submitting({
    shown: 'page-wh3105',
    button: '.btn-save',
    prompt: 'OK！保存成功！',
    path: '/kvt/mobile/wh/wh3105/uploadPartsMatchData',
    of: (r) => {
      const body = requestBody(r) as { matchResults?: { boxLabelId?: string; actualQty?: number; placePosFrom?: string }[] };
      return (body.matchResults ?? []).map((m) => [m.boxLabelId, m.actualQty, m.placePosFrom].join(' ')).join(', ');
    },
    work: 'ML00000011 8 A01-01',
    writes: true,
  }),
};

export const WH_STOCK_TARGETS: TargetCase[] = [SPLIT_AND_MERGE, LOOSE_INTO_BOX, COUNT_TASK, materialSelection(), countingByList(), MAT_MOVE];
