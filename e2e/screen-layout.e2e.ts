/*
 * Registers one test per entry of a table of screens. The entry's steps bring the app to a state,
 * then a function run inside the browser reads the boxes of the laid-out text, fields and buttons
 * and hands back plain data. The test wants an empty fault list and also checks what was measured,
 * since a page without the expected text would have no faults either. Entries hold only steps and
 * expectations; the geometry rules and their pixel limits sit in the measuring function.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '@stand-in/stand-in-server';
import { ORDB_SCANS as ORDB } from '@stand-in/demo/ordb';
import { REST_SCANS as REST } from '@stand-in/demo/ords3201';
import { SY_SCANS as SY } from '@stand-in/demo/sy';
import { MAT_MOVE_SCANS as MAT_MOVE } from '@stand-in/demo/wh-mat';
import { PARTS_SCANS as PARTS } from '@stand-in/demo/wh-parts';
import { STOCK_IN_SCANS as STOCK_IN } from '@stand-in/demo/wh3101';
import { PARTS_SCANS as COUNT_PARTS } from '@stand-in/demo/wh3201';
import { SPLIT_MERGE_SCANS as SPLIT } from '@stand-in/demo/wh3501';
import { CONT_INPUT_SCANS as CONT_INPUT } from '@stand-in/demo/wh36';
import { closeAlert, openFromMenu, pageShown, startApp as startWith } from './app-helpers';
import { openBusiness, openMatching, scan, startApp, stockPage } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { openRemainder } from './ords-helpers';

/**
 * The screens at 360 px (the configured viewport) with the demo data, measured as laid out: no run
 * of Latin letters and digits (a code, a number, a date, a time) is split over two lines unless it
 * alone is wider than its line; every label stands on one line and ends before its value; every
 * typed field shows a border or an underline; every footer button keeps its text on one line; the
 * parts of one value stand together, and two values apart.
 */

/** A screen in a state the demo reaches, and what it must show there. */
interface Screen {
  /**
   * Becomes part of the test title, so it has to differ from the other entries' names.
   */
  name: string;
  /** The page's element. */
  tag: string;
  /** Reaches the state, as the page's own tests do. */
  open(page: Page, server: StandInServer): Promise<void>;
  /** Runs of letters and digits the state shows, among those measured. */
  runs?: string[];
  /** Labels the state shows, among those measured. */
  labels?: string[];
  /** The typed fields shown. */
  fields?: number;
  /** The footer buttons shown. */
  buttons?: number;
  /** Parts of one value (selectors of the page): on one line, the second right after the first. */
  together?: [string, string][];
  /** Two values in one line (selectors of the page, paired in order): not touching. */
  apart?: [string, string][];
}

/** What the page shows wrong, and what was measured. */
interface Measured {
  /**
   * One readable sentence per problem, with the measured figures; an empty list means the screen
   * passes.
   */
  faults: string[];
  /**
   * Filled whether or not a run is split, so the caller can tell that the text it expects was
   * really measured.
   */
  runs: string[];
  labels: string[];
  fields: number;
  buttons: number;
}

/** Measures the screen of the page element `tag` in the browser. */
function measure({ tag, together, apart }: { tag: string; together: [string, string][]; apart: [string, string][] }): Measured {
  // Playwright sends this function to the browser as source text, so it can use nothing from the
  // module around it. That is why its helpers are declared inside and its selectors come in as an
  // argument.
  const root = document.querySelector(tag);
  if (!root) throw new Error(`no ${tag}`);
  const out: Measured = { faults: [], runs: [], labels: [], fields: 0, buttons: 0 };
  // A range gives one box per piece of a line, so text broken over two lines has at least two.
  // Boxes without area belong to text that takes no room and would distort the line count.
  const rectsOf = (range: Range) => [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
  const contents = (node: Node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return rectsOf(range);
  };
  /** Two boxes stand on one line when their middles are less than half the lower one apart (tight lines overlap). */
  const sameLine = (a: DOMRect, b: DOMRect) => Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < Math.min(a.height, b.height) / 2;
  // Each box is compared with the first box of the lines found so far. With boxes 16 px high and
  // middles at 10, 11 and 30, the second joins the first (1 < 8) and the third opens a new line
  // (20 is not below 8), which makes 2.
  const lineCount = (rects: DOMRect[]) => {
    const lines: DOMRect[] = [];
    for (const r of rects) if (!lines.some((l) => sameLine(l, r))) lines.push(r);
    return lines.length;
  };
  // An element under `display: none` has an empty box, so it counts as not shown.
  const shown = (el: Element) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  /** The width of the line a text node stands in: its nearest block's content box. */
  const lineWidth = (node: Node) => {
    let el = node.parentElement;
    // Climbs past inline wrappers, including `inline-block` and `inline-flex`, because their width
    // follows the text and says nothing about the room available. It goes no higher than the
    // page's element.
    while (el && getComputedStyle(el).display.startsWith('inline') && el !== root) el = el.parentElement;
    // With no block to measure against the line counts as endless, so a split run is then
    // reported.
    if (!el) return Infinity;
    const cs = getComputedStyle(el);
    // `clientWidth` includes the padding, where text cannot stand, so it is taken off.
    return el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  };

  // Walks the text nodes of the page's own tree. It does not enter shadow roots, and the value
  // typed into an input is not a text node, so neither is among the runs.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    // A colon, dot or hyphen joins a run only between letters or digits; a space, slash or Chinese
    // character ends it. "20260104 08:00" gives 20260104 and 08:00, "WH01/A02-01" gives WH01 and
    // A02-01, and "2026-01-04" stays whole.
    for (const m of text.matchAll(/[A-Za-z0-9]+(?:[:.-][A-Za-z0-9]+)*/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = rectsOf(range);
      // Text that is not laid out has no boxes. It is left out of `runs`, so a run listed there
      // was taking up room on the page.
      if (rects.length === 0) continue;
      out.runs.push(m[0]);
      const lines = lineCount(rects);
      const width = rects.reduce((sum, r) => sum + r.width, 0);
      // The widths of the pieces add up to what the run needs on one line. Pieces of 80 and 40 px
      // in a 300 px line are a fault, since 120 would fit; a run of 340 px has to break there and
      // is accepted.
      if (lines > 1 && width <= lineWidth(node)) out.faults.push(`"${m[0]}" split over ${lines} lines in "${text.trim()}"`);
    }
  }

  for (const label of root.querySelectorAll('.box-title, .qty-label, .parts-title, .input-title')) {
    if (!shown(label)) continue;
    const name = label.textContent?.trim() ?? '';
    out.labels.push(name);
    // Measures the text itself and not the label's box, which may be wider than its text and would
    // hide how close the value stands.
    const rects = contents(label);
    const lines = lineCount(rects);
    if (lines > 1) out.faults.push(`label "${name}" on ${lines} lines`);
    let value = label.nextElementSibling;
    // The value is the next sibling that is shown. A label with none after it is checked for its
    // line count only.
    while (value && !shown(value)) value = value.nextElementSibling;
    if (!value) continue;
    // Taken from the rightmost end of the text: a label ending at 100 and a value starting at 103
    // give 3.0, a fault. The gap is negative when the value begins left of that end. A label
    // without text gives an infinite gap and so no fault.
    const gap = value.getBoundingClientRect().left - Math.max(...rects.map((r) => r.right));
    if (gap < 4) out.faults.push(`label "${name}" ends ${gap.toFixed(1)} px from its value`);
  }

  for (const field of root.querySelectorAll('ion-input')) {
    if (!shown(field)) continue;
    out.fields++;
    const cs = getComputedStyle(field);
    // The computed colour is split into its numbers. "rgb(…)" has three, so the opacity defaults
    // to 1; "rgba(0, 0, 0, 0.13)" brings its own, which is too faint for the test below. Only the
    // bottom edge is read, which covers a full border and an underline alike.
    const [r, g, b, a = 1] = (cs.borderBottomColor.match(/[\d.]+/g) ?? []).map(Number);
    // A rule a user sees on white: at least 1 px, opaque enough, and darker than the rows' own rules.
    const seen = parseFloat(cs.borderBottomWidth) >= 1 && cs.borderBottomStyle !== 'none' && a > 0.5 && (r + g + b) / 3 < 204;
    const name = field.querySelector('input')?.getAttribute('aria-label');
    if (!seen) out.faults.push(`field "${name}" shows no border or underline (${cs.borderBottom})`);
  }

  for (const button of root.querySelectorAll('lmr-footer-button ion-button')) {
    if (!shown(button)) continue;
    out.buttons++;
    const name = button.textContent?.trim() ?? '';
    const rects = contents(button);
    const box = button.getBoundingClientRect();
    const lines = lineCount(rects);
    if (lines > 1) out.faults.push(`footer button "${name}" on ${lines} lines`);
    // Text kept on one line can still be wider than its button, which the line count would not
    // notice, so its sides are compared too.
    if (rects.some((t) => t.left < box.left || t.right > box.right)) out.faults.push(`footer button "${name}": its text runs out of the button`);
  }

  for (const [first, second] of together) {
    const a = root.querySelector(first)?.getBoundingClientRect();
    const b = root.querySelector(second)?.getBoundingClientRect();
    // Names the selector that found nothing, or the first one when both are missing, so a renamed
    // class fails here instead of passing unmeasured.
    if (!a || !b) out.faults.push(`no ${a ? second : first}`);
    else if (!sameLine(a, b) || b.left - a.right < 0 || b.left - a.right > 16) out.faults.push(`${second} stands ${(b.left - a.right).toFixed(1)} px after ${first}`);
  }
  // Elements are paired by position: the third match of `first` with the third of `second`. A pair
  // on different lines passes whatever its distance, and on one line the gap must be at least 6
  // px.
  for (const [first, second] of apart) {
    const seconds = [...root.querySelectorAll(second)];
    [...root.querySelectorAll(first)].forEach((el, i) => {
      const a = el.getBoundingClientRect();
      const b = seconds[i]?.getBoundingClientRect();
      if (!b) out.faults.push(`no ${second} after ${first} #${i}`);
      else if (sameLine(a, b) && b.left - a.right < 6) out.faults.push(`"${el.textContent}" runs into "${seconds[i].textContent}"`);
    });
  }
  return out;
}

const prompt = (page: Page, tag: string) => page.locator(`${tag} lmr-prompt-line`);
const rowValue = (page: Page, tag: string, row: string) => page.locator(`${tag} .${row} .box-value`);

/** Opens a quantity dialog from the test opener with that input. */
async function openQtyDialog(page: Page, dialog: string, input: Record<string, unknown>): Promise<void> {
  // This is the `startApp` of app-helpers under another name, because box-helpers exports one too.
  // The test pages must be switched on here, since the next step opens one of them.
  await startWith(page, { testPages: true });
  // `evaluate` passes a single argument to the browser, so the dialog's id and its input travel as
  // a pair.
  await page.evaluate(([d, i]) => (window as any).lmrTest.push('test.qty', { dialog: d, input: i }), [dialog, input] as const);
  await page.locator('page-qty-test .t-open').click();
}

/**
 * These three texts are each expected twice, first in the lock overlay or the alert and then in
 * the prompt line, so the constant keeps both checks on the same wording.
 */
const FIFO_LOCK = 'NG！违反先进先出原则：应出批次：L20240102！请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
const FAR_TO = '物料计划中的库位（To）且实绩库位（To）【C09】不在仓库【成品仓】请修改后在扫描！';
const MISMATCH = 'NG！该箱订单数量与计划数量不符！当前箱：40;计划：50';

/**
 * `runs` and `labels` name some of what must be there, while `fields` and `buttons` are exact
 * counts. An entry that leaves a count out expects zero.
 */
const SCREENS: Screen[] = [
  {
    name: 'wh3101 box stock-in, a box refused against the plan',
    tag: 'page-wh3101',
    open: async (page) => {
      await startApp(page);
      await openBusiness(page, '1', '箱入库', 'page-wh3101');
      // Waits until the page has chosen its rule before scanning; the steps of the other entries
      // wait on prompts or values in the same way.
      await expect(prompt(page, 'page-wh3101')).toHaveText('OK！入出库规则选择完了！');
      await scan(page, 'PLN000123');
      await expect(rowValue(page, 'page-wh3101', 'row-plan-counter')).toHaveText('0 / 3');
      await scan(page, STOCK_IN.box2Wrong);
      await closeAlert(page, MISMATCH);
      await expect(prompt(page, 'page-wh3101')).toHaveText(MISMATCH);
    },
    runs: ['40', '50', 'PLN000123'],
    buttons: 2,
  },
  {
    name: 'wh3102 box stock-out, locked by first in, first out',
    tag: 'page-wh3102',
    open: async (page, server) => {
      await startApp(page);
      await openBusiness(page, '2', '成品出库', 'page-wh3102');
      await expect(prompt(page, 'page-wh3102')).toHaveText('OK！入出库规则选择完了！');
      // The prompt above does not tell whether the box list has been asked for, so the scan waits
      // for that request as well.
      await waitForRequest(server, '/kvt/mobile/wh/com/getWhBoxList');
      await scan(page, 'B000000001MAT00001010050MK01');
      await expect(page.locator('page-wh3102 .lmr-lock-text')).toHaveText(FIFO_LOCK);
      await expect(prompt(page, 'page-wh3102')).toHaveText(FIFO_LOCK);
    },
    runs: ['L20240102'],
    buttons: 2,
  },
  {
    name: 'wh3106 material transfer, a line to a foreign To refused',
    tag: 'page-wh3106',
    open: async (page) => {
      const transfer = stockPage('page-wh3106', '移库');
      await transfer.open(page, '散件移库');
      await scan(page, 'PLN000222');
      await expect(transfer.prompt(page)).toHaveText('OK！计划单扫描成功！');
      await scan(page, MAT_MOVE.farTo);
      await closeAlert(page, FAR_TO);
      await expect(transfer.prompt(page)).toHaveText(FAR_TO);
    },
    runs: ['C09', 'To', 'PLN000222'],
    buttons: 2,
  },
  {
    name: 'sy3101 sequence preparation, a label scanned at 11:47',
    tag: 'page-sy3101',
    open: async (page) => {
      // The prompt carries the device's time of the scan: a fixed clock gives a known text (timers still run).
      await page.clock.setFixedTime(new Date('2026-01-04T11:47:00+08:00'));
      await openFromMenu(page, '顺引备货照合');
      const rows = page.locator('page-sycom01 .group-row');
      await expect(rows.first()).toBeVisible();
      await rows.filter({ hasText: '总装一线' }).click();
      await expect(rowValue(page, 'page-sy3101', 'row-bc-no')).toHaveText('BC1001');
      await scan(page, SY.bumperFront);
      await expect(prompt(page, 'page-sy3101')).toHaveText('OK！扫描条码:FB-100;扫描时间:2026-01-04 11:47');
    },
    runs: ['FB-100', '2026-01-04', '11:47', 'BC1001'],
    buttons: 2,
  },
  {
    name: 'ordb3101 preparation matching, a note loaded by a user of every right',
    tag: 'page-ordb3101',
    open: async (page) => {
      await openFromMenu(page, '备货照合');
      await page.locator('page-ordbcom01 .bus-row', { hasText: '备货两点照合' }).click();
      await expect(prompt(page, 'page-ordb3101')).toHaveText('OK！照合业务选择完了！');
      await scan(page, ORDB.prepNote);
      await expect(prompt(page, 'page-ordb3101')).toHaveText('OK！纳品书加载成功！');
      // One row holds two dates with their times, measured as four separate runs. The line may
      // break between them but not inside one.
      await expect(rowValue(page, 'page-ordb3101', 'row-times')).toHaveText('20260104 08:00 / 20260105 09:00');
    },
    runs: ['20260104', '08:00', '20260105', '09:00', 'P1001'],
    labels: ['备/到货日时'],
    buttons: 4,
  },
  {
    name: 'ordb3102 shipment matching, a note loaded',
    tag: 'page-ordb3102',
    open: async (page) => {
      await startApp(page);
      await openMatching(page, 'app.kvt.ordb.ordb3102', '出货两点照合');
      await scan(page, ORDB.note1);
      await expect(prompt(page, 'page-ordb3102')).toHaveText('OK！纳品书加载成功！');
      await expect(rowValue(page, 'page-ordb3102', 'row-box-count')).toHaveText('0 / 3');
    },
    runs: ['20260104', '16:00', '20260105', '09:00', 'D1001'],
    labels: ['出/到货日时'],
    buttons: 2,
  },
  {
    name: 'ordbcom04 weight entry of a box to weigh',
    tag: 'page-ordbcom04',
    open: async (page) => {
      await startApp(page);
      await openMatching(page, 'app.kvt.ordb.ordb3102', '出货两点照合');
      await scan(page, ORDB.note1);
      await scan(page, ORDB.box1);
      await scan(page, ORDB.box2);
      // The first two boxes only count up to 2 / 3. The third one opens the weight entry, and that
      // page is measured rather than the matching page it was opened from.
      await expect(rowValue(page, 'page-ordb3102', 'row-box-count')).toHaveText('2 / 3');
      await scan(page, ORDB.box3);
      await expect(page.locator('page-ordbcom04 .t-box-label')).toHaveText('B1003');
    },
    runs: ['B1003', '20260105', '09:00'],
    labels: ['预计到货日时', '数量1*', '数量2*'],
    fields: 2,
    buttons: 1,
  },
  {
    name: 'wh3501 split of a box',
    tag: 'page-wh3501',
    open: async (page) => {
      await openFromMenu(page, '拆合箱');
      await expect(prompt(page, 'page-wh3501')).toHaveText('OK！打印业务选择完了！');
      await scan(page, SPLIT.split);
      await expect(rowValue(page, 'page-wh3501', 'row-box-label')).toHaveText('B000000501');
    },
    runs: ['B000000501', '10.5'],
    labels: ['箱数量1*', '备注'],
    fields: 2,
    buttons: 1,
  },
  {
    name: 'wh3401 loose parts into a box, the box scanned',
    tag: 'page-wh3401',
    open: async (page) => {
      await openFromMenu(page, '散件转换', '散件装箱');
      await expect(prompt(page, 'page-wh3401')).toHaveText('OK！照合业务选择完了！');
      await scan(page, PARTS.box2);
      // The slash ends a run, so this value is measured as 40 and 50.
      await expect(page.locator('page-wh3401 .row-qty-snp .parts-value')).toHaveText('40/50');
    },
    runs: ['40', '50', 'B000000002'],
    labels: ['转入数量*', '备注'],
    fields: 2,
    buttons: 1,
  },
  {
    name: 'wh3402 box into loose parts, the box scanned',
    tag: 'page-wh3402',
    open: async (page) => {
      await openFromMenu(page, '散件转换', '拆箱转散件');
      await expect(prompt(page, 'page-wh3402')).toHaveText('OK！照合业务选择完了！');
      await scan(page, PARTS.box101);
      await expect(prompt(page, 'page-wh3402')).toHaveText('OK！箱标签扫描成功！');
      await expect(rowValue(page, 'page-wh3402', 'row-box-place')).toHaveText('WH01/A02-01');
    },
    runs: ['WH01', 'A02-01', 'B000000101'],
    labels: ['仓库/库位(From)', '转出数量*', '备注'],
    fields: 2,
    buttons: 1,
  },
  {
    name: 'wh3403 stock-out of parts, locked by the hold time',
    tag: 'page-wh3403',
    open: async (page) => {
      await openFromMenu(page, '散件转换', '拆箱出库');
      await page.locator('page-whcom11 .bus-row', { hasText: '拆箱出库' }).click();
      await expect(prompt(page, 'page-wh3403')).toHaveText('OK！照合业务选择完了！');
      await scan(page, PARTS.box301);
      // A pattern, because the lock text holds more than this sentence. "900h" is one run and must
      // not be split between the number and its unit.
      await expect(page.locator('page-wh3403 .lmr-lock-text')).toHaveText(/当前箱库存时长900h！/);
    },
    runs: ['900h'],
    labels: ['出库数量*', '备注'],
    fields: 2,
    buttons: 1,
  },
  {
    name: 'wh3602 container input, the material scanned with 手动提交 on',
    tag: 'page-wh3602',
    open: async (page) => {
      await openFromMenu(page, '更多工具', '容器', '容器投入照合');
      // The anchored pattern asks for the whole name. A plain string would also match a longer
      // name containing it, and a click fails when its locator finds several elements.
      await page.locator('page-whcom09 .bus-row .bus-name', { hasText: /^容器投入照合$/ }).click();
      await expect(prompt(page, 'page-wh3602')).toHaveText('OK！照合业务选择完了！');
      await scan(page, CONT_INPUT.matP01);
      await expect(prompt(page, 'page-wh3602')).toHaveText('OK！物料条码扫描成功！');
      // This 50 sits in an input and is not measured as text, so the "50" among the expected runs
      // has to come from text elsewhere on the page.
      await expect(page.locator('page-wh3602 ion-input.in-qty input')).toHaveValue('50');
      await expect(page.locator('page-wh3602 ion-toggle.tgl-manual')).toHaveClass(/toggle-checked/);
    },
    runs: ['50', 'P01'],
    labels: ['数量/SNP'],
    fields: 1,
    buttons: 2,
    together: [['.row-qty ion-input', '.row-qty .cont-snp']],
  },
  {
    name: 'whcom05 box quantity dialog',
    tag: 'page-whcom05',
    open: async (page) => {
      // The dialog gets its data straight from here, without a stock page and a scan leading up to
      // it.
      await openQtyDialog(page, 'app.kvt.wh.com.whcom05', {
        updateFlag: true, boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', calUnit: 'PCS',
        snp: 50, orderQty: 50, curQty: 50, makerBm: 'MK01', whBm: 'WH01', whName: '原材料仓',
      });
      await expect(page.locator('page-whcom05 .t-box-label')).toHaveText('B000000001');
      await expect(page.locator('page-whcom05 ion-input.t-count-qty input')).toHaveValue('50');
    },
    runs: ['B000000001', 'PCS'],
    labels: ['实际数量*'],
    fields: 1,
  },
  {
    name: 'whcom06 loose-part quantity dialog',
    tag: 'page-whcom06',
    open: async (page) => {
      const input = {
        scannedQty: 3.3, matNo: 'MAT00001', backNo: '', colorCode: '01', snp: 50, calUnit: 'PCS', suppBm: 'SP01', makerBm: 'MK01',
        custBm: '', whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', status: true, countQty: 2,
      };
      await openQtyDialog(page, 'app.kvt.wh.com.whcom06', input);
      // 6.9 is not among the values passed in, so waiting for it shows that the dialog has filled
      // in its own figures before it is measured.
      await expect(page.locator('page-whcom06 .t-cur-qty')).toHaveText('6.9');
      await expect(page.locator('page-whcom06 ion-input.t-count-qty input')).toHaveValue('2');
    },
    runs: ['MAT00001', '6.9', 'A01-01'],
    labels: ['实际数量*'],
    fields: 1,
  },
  {
    name: 'wh3201 stocktaking, a loose part counted',
    tag: 'page-wh3201',
    open: async (page) => {
      await openFromMenu(page, '盘点');
      await page.locator('page-wh3201 .btn-task').click();
      const list = page.locator('page-wh320106');
      await list.locator('.task-row', { hasText: 'PD000001' }).click();
      // The task list has to be gone before the work on the page under it goes on.
      await expect(list).toHaveCount(0);
      await expect(prompt(page, 'page-wh3201')).toHaveText('OK！盘点任务选择完了！');
      await page.locator('page-wh3201 .btn-mode-parts').click();
      await scan(page, COUNT_PARTS.place);
      // The chosen text stands in the select's shadow root. Playwright's selectors reach into open
      // shadow roots, unlike the text walk of the measuring function.
      await expect(page.locator('page-wh3201 ion-select.sel-part-place [part="text"]')).toHaveText('A01-02');
      await scan(page, COUNT_PARTS.matOne);
      await expect(page.locator('page-wh3201 ion-input.in-part-qty input')).toHaveValue('12');
    },
    runs: ['MAT00002', '12', 'PD000001'],
    labels: ['实际数量*', '散件[实/理]'],
    fields: 1,
    buttons: 2,
  },
  {
    name: 'ords3201 remainder labels, a box scanned',
    tag: 'page-ords3201',
    open: async (page) => {
      await openRemainder(page, '销售尾数标签');
      await scan(page, REST.b1);
      await expect(prompt(page, 'page-ords3201')).toHaveText('OK！扫描成功！');
    },
    runs: ['01-05', '10:00', '0.3', 'R1'],
    buttons: 3,
    apart: [['.mod-time', '.mod-qty'], ['.mod-label', '.mod-cust']],
  },
  {
    name: 'ords320101 remainder reprint list',
    tag: 'page-ords320101',
    open: async (page) => {
      await openRemainder(page, '销售尾数标签');
      await page.locator('page-ords3201 .btn-miss-print').click();
      // The one-element array also demands that the list holds exactly one row.
      await expect(page.locator('page-ords320101 .mod-label')).toHaveText(['R9']);
    },
    runs: ['R9'],
    buttons: 1,
    apart: [['.mod-time', '.mod-qty'], ['.mod-label', '.mod-cust']],
  },
];

for (const screen of SCREENS) {
  test(`360 px: ${screen.name}`, async ({ page, server }) => {
    await screen.open(page, server);
    // Measured once the page has come to rest, because boxes read while it is still sliding in
    // would be off.
    await pageShown(page, screen.tag);
    // The measuring function loops over both lists without a check, so an entry without them has
    // to pass empty ones.
    const got = await page.evaluate(measure, { tag: screen.tag, together: screen.together ?? [], apart: screen.apart ?? [] });
    // Compared with an empty list rather than by its length, so a failing test prints the faults
    // themselves.
    expect(got.faults).toEqual([]);
    expect(got.runs).toEqual(expect.arrayContaining(screen.runs ?? []));
    expect(got.labels).toEqual(expect.arrayContaining(screen.labels ?? []));
    // Compared as one pair, so a failure shows both counts. A field or button that was not found
    // would otherwise go unchecked without a fault.
    expect([got.fields, got.buttons]).toEqual([screen.fields ?? 0, screen.buttons ?? 0]);
  });
}
