import type { Page } from '@playwright/test';
import { fail } from '@stand-in/answers';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { ok } from '@stand-in/answers';
import type { Answer, Handler, StandInServer } from '@stand-in/stand-in-server';
import { alert, closeBoxes, pageShown, settled } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Every upload of the box stock pages, and the plan reload after an accepted upload, meeting each
 * way a request can go wrong. After the fault's box is closed: no scanned box has left the page
 * (the counter stands, the retry sends every box exactly once), nothing is open any more (the
 * emulated scan head is on exactly while no request or box is open); a further save or submit
 * sends no box again, and the back arrow then leaves without asking (it asks while boxes are unsent).
 */

const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
const upload = (page: string) => `/kvt/mobile/wh/${page}/uploadMatchData`;
const FAIL_TEXT = 'NG！库位A01-01已冻结！';

interface Fault {
  name: string;
  answer: Answer;
  /** The box the fault opens and the button that closes it; null when it opens none. */
  box(where: 'upload' | 'reload'): { text: string; button: string } | null;
  /** Time runs out rather than an answer arriving. */
  timeOut?: boolean;
}

const COMM = { text: '通讯异常，请与系统管理员联系！', button: '确定' };
const FAULTS: Fault[] = [
  { name: 'time-out', answer: { hang: true }, timeOut: true, box: () => ({ text: '网络竟然崩溃了！请刷新后重试！', button: '确定' }) },
  { name: 'connection dropped', answer: { drop: true }, box: () => COMM },
  { name: 'HTTP 500', answer: { status: 500, raw: 'Internal Server Error' }, box: () => COMM },
  { name: 'body not JSON', answer: { raw: '<html>gateway</html>' }, box: () => COMM },
  { name: 'LOGIN_TIMEOUT', answer: { loginTimeout: true }, box: () => ({ text: '系统登录超时！确定要重新登录系统吗？', button: '取消' }) },
  // A refused upload shows the server's text; a refused reload shows nothing.
  { name: 'FAIL', answer: { body: fail(FAIL_TEXT) }, box: (where) => (where === 'upload' ? { text: FAIL_TEXT, button: '确定' } : null) },
];

interface Flow {
  name: string;
  /** Page number: wh3101, wh3102, wh3103. */
  pageNo: string;
  busCatg: string;
  ioName: string;
  /** The path that meets the fault. */
  faultPath: 'upload' | 'reload';
  /** Scans before the faulty call; `boxes` are the box labels they record, `count` the counter then. */
  scans: string[];
  boxes: string[];
  count: string;
  /** Starts the faulty call: a footer button, or a last scan that completes the plan (the counter then `count`). */
  trigger: { button: string } | { scan: string; box: string; count: string };
  /** The footer button that sends again once the fault's box is closed (the first shown of these). */
  retry: RegExp;
  /** Reload flows: a box scanned after the failed reload goes out alone. */
  after?: { scan: string; box: string };
}

/** Save, batch submit or submit, whichever the footer shows first. */
const SEND = /^(保 存|分批提交|提 ?交)$/;

const TRANSFER = {
  box1: 'B000000001MAT00001010050MK01',
  box2: 'B000000002MAT00001010040MK01',
  box3: 'BX|B000000101|MAT00002|02|100|MK02|L20240105',
};

const FLOWS: Flow[] = [
  {
    name: 'stock-in without plan, submit',
    pageNo: 'wh3101', busCatg: '1', ioName: '成品入库', faultPath: 'upload',
    scans: [S.box1, S.other], boxes: ['B000000001', 'B000000201'], count: '2', trigger: { button: '提交' }, retry: SEND,
  },
  {
    name: 'stock-in plan, batch submit',
    pageNo: 'wh3101', busCatg: '1', ioName: '箱入库', faultPath: 'upload',
    scans: ['PLN000123', S.box1, S.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3', trigger: { button: '分批提交' }, retry: SEND,
  },
  {
    name: 'stock-in plan, submit by the last box',
    pageNo: 'wh3101', busCatg: '1', ioName: '箱入库', faultPath: 'upload',
    scans: ['PLN000123', S.box1, S.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3',
    trigger: { scan: S.box3, box: 'B000000101', count: '3 / 3' }, retry: SEND,
  },
  {
    name: 'stock-in plan reload after a batch submit',
    pageNo: 'wh3101', busCatg: '1', ioName: '箱入库', faultPath: 'reload',
    scans: ['PLN000123', S.box1, S.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3', trigger: { button: '分批提交' }, retry: SEND,
    after: { scan: S.box3, box: 'B000000101' },
  },
  {
    name: 'stock-out without plan, submit',
    pageNo: 'wh3102', busCatg: '2', ioName: '成品出库', faultPath: 'upload',
    scans: ['B000000002MAT00001010050MK01', TRANSFER.box3], boxes: ['B000000002', 'B000000101'], count: '2', trigger: { button: '提交' }, retry: SEND,
  },
  {
    name: 'transfer plan, save',
    pageNo: 'wh3103', busCatg: '3', ioName: '箱移库', faultPath: 'upload',
    scans: ['PLN000143', 'KWB02-04', TRANSFER.box1, TRANSFER.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3', trigger: { button: '保 存' }, retry: SEND,
  },
  {
    name: 'transfer plan, submit by the last box',
    pageNo: 'wh3103', busCatg: '3', ioName: '箱移库', faultPath: 'upload',
    scans: ['PLN000143', 'KWB02-04', TRANSFER.box1, TRANSFER.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3',
    trigger: { scan: TRANSFER.box3, box: 'B000000101', count: '3 / 3' }, retry: SEND,
  },
  {
    name: 'transfer plan reload after a save',
    pageNo: 'wh3103', busCatg: '3', ioName: '箱移库', faultPath: 'reload',
    scans: ['PLN000143', 'KWB02-04', TRANSFER.box1, TRANSFER.box2], boxes: ['B000000001', 'B000000002'], count: '2 / 3', trigger: { button: '保 存' }, retry: SEND,
    after: { scan: TRANSFER.box3, box: 'B000000101' },
  },
];

const sorted = (a: string[]) => [...a].sort();

/** The box labels of one upload body, in its order. */
const labels = (body: string): string[] => JSON.parse(body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId);

/** The box labels of each upload call, in order. */
function uploads(server: StandInServer, pageNo: string): string[][] {
  return server.requests(upload(pageNo)).map((r) => labels(r.body));
}

const prompt = (page: Page, pageNo: string) => page.locator(`page-${pageNo} lmr-prompt-line`);
const counter = (page: Page, pageNo: string) => page.locator(`page-${pageNo}`).locator('.row-plan-counter .box-value, .row-box-count .box-value');

/**
 * Answers the fault on `path` until `stop()`, whatever the browser does meanwhile (Chromium sends
 * a POST again, once, when a kept-alive connection drops without an answer); then the path
 * answers as the demo does. `calls()` counts the calls the fault answered.
 */
function injectFault(server: StandInServer, path: string, answer: Answer): { calls: () => number; stop: () => void } {
  const demo = (server as unknown as { handlers: Map<string, Handler> }).handlers.get(path);
  let on = true;
  let calls = 0;
  server.handle(path, (req, s) => {
    if (on) {
      calls++;
      return answer;
    }
    return demo ? demo(req, s) : { body: ok() };
  });
  return { calls: () => calls, stop: () => (on = false) };
}

const DONE = /^OK！(提交|保存)成功！$/;

async function footerClick(page: Page, pageNo: string, text: string | RegExp): Promise<void> {
  await page.locator(`page-${pageNo} ion-footer ion-button`).filter({ hasText: text }).first().click();
}

for (const flow of FLOWS) {
  for (const fault of FAULTS) {
    test(`${flow.name}: ${fault.name}`, async ({ page, server }) => {
      if (fault.timeOut) await page.clock.install();
      await startApp(page);
      await openBusiness(page, flow.busCatg, flow.ioName, `page-${flow.pageNo}`);
      await expect(prompt(page, flow.pageNo)).toHaveText(/^OK！(入出库|转库)规则选择完了！$/);
      for (const text of flow.scans) await scan(page, text);
      // A last scan that meets a faulty upload adds its box to those the upload carries.
      const last = flow.faultPath === 'upload' && 'scan' in flow.trigger ? flow.trigger : null;
      const boxes = last ? [...flow.boxes, last.box] : flow.boxes;
      const count = last ? last.count : flow.count;
      await expect(counter(page, flow.pageNo)).toHaveText(flow.count);

      const faultPath = flow.faultPath === 'upload' ? upload(flow.pageNo) : GET_PLAN;
      const before = server.requests(faultPath).length;
      const injected = injectFault(server, faultPath, fault.answer);
      if ('button' in flow.trigger) await footerClick(page, flow.pageNo, flow.trigger.button);
      else await scan(page, flow.trigger.scan);
      const faulty = await waitForRequest(server, faultPath, 10_000, before);
      // The faulty upload carries every scanned box.
      if (flow.faultPath === 'upload') expect(sorted(labels(faulty.body))).toEqual(sorted(boxes));
      if (fault.timeOut) await page.clock.fastForward(300_000);

      const box = fault.box(flow.faultPath);
      if (box) await expect(alert(page).locator('.alert-message', { hasText: box.text })).toHaveCount(1);
      injected.stop();
      const seen = await closeBoxes(page, box);
      if (box) expect(seen).toContain(box.text);
      // The transfer page reloads its plan after a refused upload; let that settle too.
      await settled(page);
      await expect(page.locator(`page-${flow.pageNo}`)).toBeVisible();

      if (flow.faultPath === 'upload') {
        // Not one box has left the page; the retry sends them all, once.
        await expect(counter(page, flow.pageNo)).toHaveText(count);
        const failed = injected.calls();
        await footerClick(page, flow.pageNo, flow.retry);
        await waitForRequest(server, upload(flow.pageNo), 10_000, failed);
        await expect(prompt(page, flow.pageNo)).toHaveText(DONE);
        await closeBoxes(page);
        await settled(page);
        expect(uploads(server, flow.pageNo).slice(failed).flat().sort()).toEqual(sorted(boxes));
      } else {
        // The upload was accepted: its boxes count as sent though the reload failed (the next upload carries the next box alone).
        expect(uploads(server, flow.pageNo)).toEqual([flow.boxes]);
        const after = flow.after!;
        await scan(page, after.scan);
        await waitForRequest(server, upload(flow.pageNo), 10_000, 1);
        await expect(prompt(page, flow.pageNo)).toHaveText(DONE);
        await closeBoxes(page);
        await settled(page);
        expect(uploads(server, flow.pageNo)).toEqual([flow.boxes, [after.box]]);
      }

      // A later save or submit sends no box again (a plan with an actual document may still be submitted).
      const sent = server.requests(upload(flow.pageNo)).length;
      await footerClick(page, flow.pageNo, flow.retry);
      await closeBoxes(page);
      await settled(page);
      expect(uploads(server, flow.pageNo).slice(sent).flat()).toEqual([]);
      // Nothing unsent: the back arrow leaves without asking.
      await page.locator(`page-${flow.pageNo} lmr-page-header .lmr-back`).click();
      await expect(page.locator(`page-${flow.pageNo}`)).toHaveCount(0);
      await pageShown(page, 'page-workbench');
      await expect(alert(page)).toHaveCount(0);
    });
  }
}
