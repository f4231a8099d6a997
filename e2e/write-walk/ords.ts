/*
 * Drives each ords write as an entry of one list, where `prepare` stops one user step short of the
 * write, `send` takes that step without awaiting its outcome, and `again` carries on once the
 * answer is lost. The entries for ords3101 and ords3102 set `readsBack`: their checks show that
 * the booking is already known to the page, or that a refusal was shown. The other entries close
 * the boxes, repeat the send and expect the success prompt. The steps hand nothing to each other
 * in variables, so each one relies on the page and server state the step before it left.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '@stand-in/stand-in-server';
import { ORDS_SCANS } from '@stand-in/demo/ords';
import { ORDS3101_SCANS as P } from '@stand-in/demo/ords3101';
import { KELV_PICKUPS, KELV_SCANS as K } from '@stand-in/demo/ords3103';
import { REST_SCANS as R } from '@stand-in/demo/ords3201';
import { PRINT_SCANS } from '@stand-in/demo/ords3301';
import { alert, closeBoxes, pageShown, tapAlert, tapSheet } from '../app-helpers';
import { scan } from '../box-helpers';
import { expect, waitForRequest } from '../fixtures';
import {
  choosePrintOption, closeBox, kelvPage, openKelv, openPrinting, openRemainder, openSalesBusiness, printPage, restPage, salesPrompt, salesValue,
} from '../ords-helpers';
import type { WriteWalk } from './kit';

/** The walks of the ords writes (see e2e/write-walk.e2e.ts). */

const ORDS3101 = '/kvt/mobile/ords/ords3101/';
/**
 * Serves both as the `retryPath` that meets the time-out and as the call awaited after a lost
 * answer, so the two have to stay the same path.
 */
const PREP_LOAD = ORDS3101 + 'getMatchData';
const SHIP_LOAD = '/kvt/mobile/ords/ords3102/getMatchData';

const prep = (page: Page) => page.locator('page-ords3101');
const ship = (page: Page) => page.locator('page-ords3102');
const openPreparation = (page: Page) => openSalesBusiness(page, '销售备货照合', '销售备货(按箱)', 'page-ords3101');

/** Box unit of the preparation: customer box P1 loaded, its maker label expected. */
async function preparationBox(page: Page): Promise<void> {
  await openPreparation(page);
  await scan(page, P.cust('P1'));
  await expect(salesPrompt(page, 'page-ords3101')).toHaveText('OK！箱标签数据获取成功！');
}

/**
 * After a lost answer the sales unit pages load the unit again by what loaded it (call `loads` of
 * the load path); once that is in, the boxes are closed and "提 交" finds nothing left to send.
 */
async function readBackLeavesNothing(page: Page, server: StandInServer, pageLocator: (p: Page) => ReturnType<Page['locator']>, load: string, loads: number): Promise<void> {
  // The load made before the write must not satisfy this wait, so with `loads` 2 the helper gets
  // 1. A tap on submit before the reload is in could still find the box pending and send it a
  // second time.
  await waitForRequest(server, load, 10_000, loads - 1);
  await closeBoxes(page);
  await pageLocator(page).locator('.btn-submit').click();
  // This refusal is the proof that the page took the box as booked; a second upload would give
  // another prompt.
  await closeBox(page, 'NG！没有数据可以提交！');
}

/** "取 消" of the prepared box, and "确定" on its question. */
async function cancelBox(page: Page): Promise<void> {
  await prep(page).locator('.btn-cancel').click();
  // The filter on the question's text makes sure that "确定" answers this question and not some
  // other box.
  await expect(alert(page).filter({ hasText: '是否取消此箱照合？' })).toHaveCount(1);
  await tapAlert(page, '确定');
}

/** The remainder page with B1 to B3 scanned, covering R1 and R2, after the demo's one jammed print. */
async function remainderCovered(page: Page): Promise<void> {
  await openRemainder(page, '销售尾数标签');
  for (const label of [R.b1, R.b2, R.b3]) await scan(page, label);
  await expect(restPage(page).locator('.mod-row.mod-checked')).toHaveCount(2);
  // Uses up the jam here, in the preparation. Otherwise the walk's own print would meet the paper
  // error instead of being booked.
  await restPage(page).locator('.btn-print').click();
  await closeBox(page, 'NG！打印机缺纸，请重试！');
}

export const ORDS_WRITES: WriteWalk[] = [
  {
    path: ORDS3101 + 'uploadMatchData',
    name: 'a matched box of the sales preparation, read back as prepared',
    readsBack: true,
    retryPath: PREP_LOAD,
    // Scanning is how the match is first sent, but after a time-out on the read-back the page
    // still holds it unsent, so the button sends it.
    resend: (page) => prep(page).locator('.btn-submit').click(),
    prepare: preparationBox,
    send: (page) => scan(page, P.maker('M1')),
    // Load 1 came from the customer box scanned in `preparationBox`; load 2 is the read-back.
    again: (page, server) => readBackLeavesNothing(page, server, prep, PREP_LOAD, 2),
  },
  {
    path: ORDS3101 + 'cancelUploadMatchData',
    name: 'the cancel of a prepared box, read back as open',
    readsBack: true,
    retryPath: PREP_LOAD,
    async prepare(page) {
      await preparationBox(page);
      // Only a box that is already prepared can be cancelled, so the maker label is uploaded first
      // and its success awaited.
      await scan(page, P.maker('M1'));
      await expect(salesPrompt(page, 'page-ords3101')).toHaveText('OK！备货照合提交成功！');
    },
    send: cancelBox,
    resend: cancelBox,
    async again(page, server) {
      // One load, from `preparationBox`, precedes the cancel, so the 1 makes this wait for the
      // second, the read-back.
      await waitForRequest(server, PREP_LOAD, 10_000, 1);
      await closeBoxes(page);
      // The single box counts as open again, 0 of 1, and so the second cancel below is refused
      // without a question to confirm.
      await expect(salesValue(page, 'page-ords3101', 'row-box-count')).toHaveText('0 / 1');
      await prep(page).locator('.btn-cancel').click();
      await closeBox(page, 'NG！没有可以取消的数据！');
    },
  },
  {
    // The page never sends a report again: only the browser's own resends follow the lost one.
    path: ORDS3101 + 'uploadMatchErrData',
    name: 'the report of a maker label without material relation',
    readsBack: true,
    prepare: preparationBox,
    // The second argument swaps the maker's material code for MK0102, which has no relation to the
    // customer's S0101, so the scan leads to a report and not to a match.
    send: (page) => scan(page, P.maker('M1', 'MK0102')),
    // The user's next step that reaches the server is the right maker label: its upload meets the time-out.
    retryPath: ORDS3101 + 'uploadMatchData',
    // Replaces the default retry, which would close the boxes and repeat `send`, here the wrong
    // label, and so book a second report.
    async retry(page) {
      await closeBoxes(page);
      await scan(page, P.maker('M1'));
    },
    // Back on the page, the match of the right label goes out by 提 交: the report stays booked once.
    async afterRelogin(page) {
      await closeBoxes(page);
      // The right label scanned in `retry` is still held by the page, so it is not scanned again.
      await prep(page).locator('.btn-submit').click();
      await expect(salesPrompt(page, 'page-ords3101')).toHaveText('OK！备货照合提交成功！');
    },
    async again(page) {
      // The refusal may not be the only box shown, so its text is looked for among what was
      // closed.
      const seen = await closeBoxes(page);
      expect(seen).toContain('NG！制客物料关系不存在！物料编码(客)：S0101，颜色代码(客)：01，物料编码(制)：MK0102，颜色代码(制)：01');
    },
  },
  {
    path: '/kvt/mobile/ords/ords3102/uploadMatchData',
    name: 'a shipped box of the box unit, read back as shipped',
    readsBack: true,
    retryPath: SHIP_LOAD,
    resend: (page) => ship(page).locator('.btn-submit').click(),
    prepare: (page) => openSalesBusiness(page, '销售出货照合', '销售出货(按箱)', 'page-ords3102'),
    send: (page) => scan(page, ORDS_SCANS.box('C1')),
    // The unit's second load is the read-back here too, although `prepare` scans no box.
    again: (page, server) => readBackLeavesNothing(page, server, ship, SHIP_LOAD, 2),
  },
  {
    path: '/kvt/mobile/ords/ords3103/uploadMatchData',
    name: 'the last box of a pick-up time, sent again by 提 交',
    async prepare(page) {
      await openKelv(page);
      await kelvPage(page).locator('.sel-qhr').click();
      await tapSheet(page, KELV_PICKUPS[0].qhSj);
      // One of the four boxes counts from the start. K2 and K1 bring it to 3 / 4, so K3 in `send`
      // is the fourth, which completes the pick-up time and sends the upload.
      await expect(kelvPage(page).locator('.row-box-count .box-value')).toHaveText('1 / 4');
      for (const label of [K.box('K2'), K.box('K1')]) await scan(page, label);
      await expect(kelvPage(page).locator('.row-box-count .box-value')).toHaveText('3 / 4');
    },
    send: (page) => scan(page, K.box('K3')),
    // K3 is already counted by then, so the button sends the boxes instead of another scan.
    resend: (page) => kelvPage(page).locator('.btn-submit').click(),
    async again(page) {
      await closeBoxes(page);
      await kelvPage(page).locator('.btn-submit').click();
      await expect(kelvPage(page).locator('lmr-prompt-line')).toHaveText('OK！出货照合提交成功！');
    },
  },
  {
    path: '/kvt/mobile/ords/ords3201/printModLabel',
    name: 'the labels of the covered remainder boxes, printed again by 打 印',
    prepare: remainderCovered,
    send: (page) => restPage(page).locator('.btn-print').click(),
    async again(page) {
      await closeBoxes(page);
      await restPage(page).locator('.btn-print').click();
      await expect(restPage(page).locator('lmr-prompt-line')).toHaveText('OK！尾数标签打印成功！');
    },
  },
  {
    path: '/kvt/mobile/ords/ords320101/printMissBox',
    name: 'a ticked remainder label, reprinted again by 打 印',
    async prepare(page) {
      await openRemainder(page, '销售尾数标签');
      await restPage(page).locator('.btn-miss-print').click();
      const reprint = page.locator('page-ords320101');
      await pageShown(page, 'page-ords320101');
      // Exactly one label is on offer, so the first checkbox is R9's.
      await expect(reprint.locator('.mod-label')).toHaveText(['R9']);
      await reprint.locator('ion-checkbox').first().click();
    },
    send: (page) => page.locator('page-ords320101 .btn-print').click(),
    async again(page) {
      const reprint = page.locator('page-ords320101');
      await closeBoxes(page);
      // The tick has to outlast the lost answer, because the user prints again without ticking
      // anew.
      await expect(reprint.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
      await reprint.locator('.btn-print').click();
      await expect(reprint.locator('lmr-prompt-line')).toHaveText('OK！补打成功！');
    },
  },
  {
    path: '/kvt/mobile/ords/ords3301/scanPrintBill',
    name: 'the documents of a scanned material, printed again by the same scan',
    async prepare(page) {
      await openPrinting(page);
      await choosePrintOption(page, '.sel-cust', '华南客户一');
    },
    send: (page) => scan(page, PRINT_SCANS.boxNoColour),
    async again(page) {
      await closeBoxes(page);
      // The scan itself is the print order on this page, so repeating it is the whole resend and
      // no button is needed.
      await scan(page, PRINT_SCANS.boxNoColour);
      await expect(printPage(page).locator('lmr-prompt-line')).toHaveText('OK！打印成功！');
    },
  },
  {
    path: '/kvt/mobile/ords/ords3301/clickPrintBill',
    name: 'the first document of the list, printed again by 打 印',
    async prepare(page) {
      await openPrinting(page);
      await choosePrintOption(page, '.sel-print-dim', '纳品书');
      const rows = printPage(page).locator('.bill-row');
      // Waits for the full list before ticking, so that the first row is not taken from a list
      // still being filled.
      await expect(rows).toHaveCount(10);
      await rows.first().locator('ion-checkbox').click();
    },
    send: (page) => printPage(page).locator('.btn-print').click(),
    async again(page) {
      await closeBoxes(page);
      // The first row is not ticked again, so this print depends on the tick from `prepare`.
      await printPage(page).locator('.btn-print').click();
      await expect(printPage(page).locator('lmr-prompt-line')).toHaveText('OK！打印成功！');
      await expect(printPage(page).locator('.bill-row').first().locator('.line').first()).toHaveText('纳品书号：NP002');
    },
  },
];
