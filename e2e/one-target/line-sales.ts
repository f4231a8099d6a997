/*
 * Builds four cases, each a set of page steps and checks that the test runner calls in a fixed
 * order: target A is shown, B is asked for, the page is checked, the next step is taken, and the
 * requests logged during that step are filtered for wrong writes. For A's own write the runner
 * starts again from A shown, sends, sends again after the new login, and checks the booked body.
 * Two of the pages end with nothing chosen once B's load is lost, and the other two show A again,
 * which decides whether a case's filter forbids the write altogether or only one for another
 * target. The cases share locators and helpers but no state, so the expected texts and counts rest
 * on the demo data alone.
 */
import type { Page } from '@playwright/test';
import { KELV_PICKUPS, KELV_SCANS as K } from '@stand-in/demo/ords3103';
import { REST_SCANS as R } from '@stand-in/demo/ords3201';
import { SY_SCANS as S } from '@stand-in/demo/sy';
import type { LoggedRequest } from '@stand-in/stand-in-server';
import { closeAlert, openFromMenu, pageShown, shownBox, tapAlert, tapBoxButton, tapSheet } from '../app-helpers';
import { scan } from '../box-helpers';
import { expect } from '../fixtures';
import { closeBox, kelvPage, openKelv, openRemainder, restPage } from '../ords-helpers';
import type { TargetCase } from './kit';

/** The line-side and sales pages that switch their target by a load (see e2e/one-target.e2e.ts). */

const SY = '/kvt/mobile/page/sy/com/';
const ALARM = '/kvt/mobile/nvsl/nvsl3201/';
const KELV = '/kvt/mobile/ords/ords3103/';
const REST = '/kvt/mobile/ords/ords3201/';
/** The notice after each accepted box of P01 while S7, in stock, is not scanned. */
const IN_STOCK_NOTICE = 'WARN！本物料存在【在库尾数箱】：1箱！';

/**
 * Locators are looked up at the moment they are used, so these helpers may be called before the
 * page is open and still find the current elements after a reload.
 */
const sy = (page: Page) => page.locator('page-sy3101');
const alarms = (page: Page) => page.locator('page-nvsl3201');
const syValue = (page: Page, row: string) => sy(page).locator(`.${row} .box-value`);
const kelvValue = (page: Page, row: string) => kelvPage(page).locator(`.${row} .box-value`);
/** The text an action-sheet select shows for its value. */
const selectText = (root: ReturnType<Page['locator']>, select: string) => root.locator(`${select} .select-text`);

/** Chooses an option of an action-sheet select. */
async function choose(root: ReturnType<Page['locator']>, select: string, option: string): Promise<void> {
  await root.locator(select).click();
  // The sheet is looked for from the whole page rather than from `root`, which is only the element
  // holding the select.
  await tapSheet(root.page(), option);
}

/** The row key of the demo's 座椅 sequence number BC1001 at preparation. */
const seatKey = (row: number) => `1/L2/G02/座椅#1001#${row}`;
/** A label of the 仪表板 part, the rows of the mark union chosen second. */
const PANEL_LABEL = 'SY|IP-10|0041|';

/** A request body's field, parsed. */
const field = (r: LoggedRequest, name: string): unknown => (JSON.parse(r.body) as Record<string, unknown>)[name];

export const LINE_SALES_TARGETS: TargetCase[] = [
  {
    page: 'page-sy3101',
    name: '座椅 with one label counted, then 仪表板 chosen in 照合组合',
    loadPath: SY + 'getFirstNotMatchOrderSubIns',
    async showFirst(page) {
      await openFromMenu(page, '顺引备货照合');
      await page.locator('page-sycom01 .group-row').filter({ hasText: '总装二线' }).click();
      await pageShown(page, 'page-sy3101');
      await choose(sy(page), '.sel-union', '座椅');
      await expect(syValue(page, 'row-mark')).toHaveText('座椅-1');
      await scan(page, S.seat10a);
      // Row 0 takes two labels, seat10a and seat10b, so after the first scan the row reads 2
      // needed and 1 counted. The half-done row is the user's work that a new login must keep.
      await expect(syValue(page, 'row-scan-count')).toHaveText('2/1');
    },
    // Only the choice is made here. Waiting for rows of 仪表板 would hang, because this load gets no
    // answer.
    askForSecond: (page) => choose(sy(page), '.sel-union', '仪表板'),
    async expectOneTarget(page) {
      // No sequence number: neither 座椅's rows nor its number under the union shown, which is none.
      await expect(selectText(sy(page), '.sel-union')).toHaveText('请选择');
      // Both rows must be gone from the page, not just empty: the selector matches either class,
      // and one match fails the check.
      await expect(sy(page).locator('.row-bc-no, .row-mark')).toHaveCount(0);
    },
    // Both ways to write are tried with no number shown: a label that belongs to the union asked
    // for, then the submit button. Each must be refused with its own alert, and the first is
    // closed before the button is tapped.
    async nextStep(page) {
      await scan(page, PANEL_LABEL);
      await closeAlert(page, 'NG！暂无新的可照合数据！');
      await sy(page).locator('.btn-submit').click();
      await closeAlert(page, 'NG！暂无可提交数据！');
    },
    // No sequence number is shown: any upload, lock record or unlock is one for a number the page does not show.
    wrongWrites: (requests) => requests.filter((r) => r.path === SY + 'uploadMatchData' || r.path === SY + 'unlockSubInsData'),
    sameTarget: {
      writePath: SY + 'uploadMatchData',
      async send(page) {
        // These labels complete all three rows: seat10b fills row 0, seat20 and seat30 take rows 1
        // and 2. The upload follows from the scans, with no tap on submit.
        for (const label of [S.seat10b, S.seat20, S.seat30]) await scan(page, label);
      },
      // After the login the labels are already counted, so scanning them again would not repeat
      // the same step; the button sends what the page still holds.
      resend: (page) => sy(page).locator('.btn-submit').click(),
      expectWork(booked) {
        // The body is compared as text, so the order of fields and labels counts too. `seatKey(0)`
        // gives 1/L2/G02/座椅#1001#0, which must hold seat10a from before the time-out as well as
        // seat10b.
        expect(booked.body).toBe(
          JSON.stringify({
            labelBcMap: { [seatKey(0)]: [S.seat10a, S.seat10b], [seatKey(1)]: [S.seat20], [seatKey(2)]: [S.seat30] },
            matchType: '1', operType: '1', checkLimit: true,
          }),
        );
      },
    },
  },
  {
    page: 'page-nvsl3201',
    name: '1号线缺料 with its history, then 设备点检 chosen',
    loadPath: ALARM + 'getKanbanAlarHiss',
    async showFirst(page) {
      await openFromMenu(page, '看板报警');
      await page.locator('page-nvsl320101 .bus-row').filter({ hasText: '1号线缺料' }).click();
      await expect(alarms(page).locator('lmr-prompt-line')).toHaveText('OK！报警业务选择完了！');
      // A list of texts checks number and order together: exactly two rows, KA0002 first.
      await expect(alarms(page).locator('.his-serial')).toHaveText(['流水号：KA0002', '流水号：KA0001']);
    },
    async askForSecond(page) {
      await alarms(page).locator('ion-button.ka-bus').click();
      await pageShown(page, 'page-nvsl320101');
      await page.locator('page-nvsl320101 .bus-row').filter({ hasText: '设备点检' }).click();
    },
    async expectOneTarget(page) {
      // 1号线缺料 again, over its own rows.
      await expect(alarms(page).locator('.row-title .box-value')).toHaveText('1号线缺料');
      await expect(alarms(page).locator('.row-msg .box-value')).toHaveText('1号线缺料，请立即补料');
      await expect(alarms(page).locator('.his-serial')).toHaveText(['流水号：KA0002', '流水号：KA0001']);
    },
    async nextStep(page) {
      await alarms(page).locator('.btn-close-all').click();
      await tapAlert(page, '确定');
      await expect(alarms(page).locator('lmr-prompt-line')).toHaveText('OK！报警已全部关闭！');
    },
    // Closing the alarms of 1号线缺料 is a rightful write here, so the title decides and not the path
    // alone. The path is tested first, so only bodies of these two calls are parsed.
    wrongWrites: (requests) =>
      requests.filter((r) => (r.path === ALARM + 'updatePushStatus' || r.path === ALARM + 'addNvslKanbanAlarmHis') && field(r, 'alarmTitle') !== '1号线缺料'),
    sameTarget: {
      writePath: ALARM + 'updatePushStatus',
      // The same taps as the next step, but without waiting for the closing prompt, since the
      // first send meets the time-out. There is no `resend`, so the runner repeats both taps, the
      // confirm included.
      async send(page) {
        await alarms(page).locator('.btn-close-all').click();
        await tapAlert(page, '确定');
      },
      expectWork(booked) {
        // The serial number is that of the first history row, KA0002. Parsed bodies are compared,
        // so field order does not matter, but an extra field fails.
        expect(JSON.parse(booked.body)).toEqual({
          alarmTitle: '1号线缺料', alarmType: '物料', alarmSerialNo: 'KA0002', kanbanName: '1号线看板', pushStatus: '100', remarks: '手动关闭',
        });
      },
    },
  },
  {
    page: 'page-ords3103',
    name: `the boxes of ${KELV_PICKUPS[0].qhSj} with K1 scanned, then ${KELV_PICKUPS[1].qhSj} chosen`,
    loadPath: KELV + 'getAllChsmData',
    async showFirst(page) {
      await openKelv(page);
      await choose(kelvPage(page), '.sel-qhr', KELV_PICKUPS[0].qhSj);
      // One of the four boxes counts as done before any scan, so K1 brings the count to 2, and K2
      // and K3 later bring it to 4.
      await expect(kelvValue(page, 'row-box-count')).toHaveText('1 / 4');
      await scan(page, K.box('K1'));
      await expect(kelvValue(page, 'row-box-count')).toHaveText('2 / 4');
    },
    async askForSecond(page) {
      await choose(kelvPage(page), '.sel-qhr', KELV_PICKUPS[1].qhSj);
      // K1 is scanned but not submitted, so the page asks before it switches; the step has to
      // answer that question itself.
      await tapBoxButton(await shownBox(page, '有数据未提交，是否切换出货日时?'), '确定');
    },
    async expectOneTarget(page) {
      // No pick-up time, and none of the boxes of the first.
      await expect(selectText(kelvPage(page), '.sel-qhr')).toHaveText('请选择');
      // The count rows stay on the page with empty values, while the submit button below must be
      // absent altogether.
      await expect(kelvValue(page, 'row-box-count')).toHaveText('');
      await expect(kelvValue(page, 'row-tray-count')).toHaveText('');
      await expect(kelvPage(page).locator('.btn-submit')).toHaveCount(0);
    },
    async nextStep(page) {
      // K2 belongs to the first pick-up time, so it would be accepted if that time's boxes were
      // still held unseen.
      await scan(page, K.box('K2'));
      await closeAlert(page, 'NG！请先选择出货日时！');
    },
    // With no pick-up time shown, no upload can be right, so the path alone is enough.
    wrongWrites: (requests) => requests.filter((r) => r.path === KELV + 'uploadMatchData'),
    sameTarget: {
      writePath: KELV + 'uploadMatchData',
      async send(page) {
        // K3 makes the count 4 / 4 and the upload goes out by itself; the button is needed only
        // for sending again.
        for (const label of [K.box('K2'), K.box('K3')]) await scan(page, label);
      },
      resend: (page) => kelvPage(page).locator('.btn-submit').click(),
      expectWork(booked) {
        const body = JSON.parse(booked.body) as { boxList: { boxLabelId: string }[]; trays: string[]; qhrs: string };
        // Three boxes are expected although the count is 4, as the one counted from the start is
        // not in the list. K1 proves that the scan made before the time-out was kept.
        expect([body.boxList.map((b) => b.boxLabelId), body.trays, body.qhrs]).toEqual([['K1', 'K2', 'K3'], ['T1', 'T2'], KELV_PICKUPS[0].qhSj]);
      },
    },
  },
  {
    page: 'page-ords3201',
    name: 'B1 accepted, then B2 scanned and looked up in stock',
    loadPath: REST + 'getScanBoxInfo',
    async showFirst(page) {
      await openRemainder(page, '销售尾数(在库提醒)');
      // B1 comes through the same load path that B2's scan will lose. The runner counts the
      // earlier requests first, so B1's is not taken for B2's.
      await scan(page, R.b1);
      await closeBox(page, IN_STOCK_NOTICE);
      await expect(restPage(page).locator('.row-box-label .box-value')).toHaveText('B1');
      await expect(restPage(page).locator('.tip-scanned b')).toHaveText('1 (0.1)');
    },
    // No notice is closed here, unlike after B1: it follows an accepted box only, and B2 gets no
    // answer.
    askForSecond: (page) => scan(page, R.b2),
    async expectOneTarget(page) {
      // B1 shown again: the box "修 改" acts on, with the figures it counts in.
      await expect(restPage(page).locator('.row-box-label .box-value')).toHaveText('B1');
      await expect(restPage(page).locator('.tip-scanned b')).toHaveText('1 (0.1)');
    },
    async nextStep(page) {
      await restPage(page).locator('.link-box-edit').click();
      await pageShown(page, 'page-whcom05');
      // The edit page tells which box the page really acts on, which the label row alone would not
      // prove.
      await expect(page.locator('page-whcom05 .t-box-label')).toHaveText('B1');
    },
    // B2 was never accepted: no request of the step may name it.
    wrongWrites: (requests) => requests.filter((r) => r.body.includes('"B2"')),
    sameTarget: {
      writePath: REST + 'printModLabel',
      async send(page) {
        // Here B2's load is answered, so its notice must be closed before the print button can be
        // tapped. The time-out meets the print, and `resend` taps print alone because both boxes
        // are already held.
        await scan(page, R.b2);
        await closeBox(page, IN_STOCK_NOTICE);
        await restPage(page).locator('.btn-print').click();
      },
      resend: (page) => restPage(page).locator('.btn-print').click(),
      expectWork(booked) {
        const body = JSON.parse(booked.body) as { scanBoxs: { boxLabelId: string }[]; modBoxResults: { boxLabelId: string }[] };
        // Only the label ids and their order are compared: B1 and B2 as scanned, R1 as the one
        // resulting box.
        expect([body.scanBoxs.map((b) => b.boxLabelId), body.modBoxResults.map((b) => b.boxLabelId)]).toEqual([['B1', 'B2'], ['R1']]);
      },
    },
  },
];
