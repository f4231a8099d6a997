import { BoxDto } from '../com/records/box-dto';
import { WhCodes } from '../com/records/wh-codes';
import type { BoxScanPage } from './box-scan-page';

/** What a browser test may do with the shown box page (window.lmrTest.boxPage). */
export interface BoxPageTestApi {
  /** The page's id. */
  pageId: string;
  /** Counters, footer and prompt as plain values. */
  state(): Record<string, unknown>;
  /** No-plan mode: records a box as an accepted scan does. */
  noPlanBox(fields: Record<string, unknown>): void;
  /** Box-level plan: records a planned box; a box that completes the plan submits it. False when refused. */
  planBox(label: string): boolean;
  /** Material-level plan: records a box on line `key`; a box that completes the plan submits it. False when refused. */
  lineBox(key: string, fields: Record<string, unknown>): boolean;
}

/** The page that last entered under the test switch; its API goes when it leaves. */
let attached: BoxScanPage | null = null;

/**
 * For browser tests only, while the scan handling of the box pages is built elsewhere: with
 * localStorage "lmr.testPages" = "1" (window.lmrTest exists only then) the shown box page offers
 * window.lmrTest.boxPage to put boxes into its working data the way accepted scans do, so that
 * uploads, counters and the footer can be driven end to end. Without the switch nothing of this
 * exists at run time.
 */
export class BoxScanTestHook {
  static attach(page: BoxScanPage): void {
    const test = (globalThis as Record<string, unknown>)['lmrTest'] as Record<string, unknown> | undefined;
    if (!test || typeof test !== 'object') return;
    attached = page;
    const run = <T>(fn: () => T): T => page.runInZone(fn);
    const api: BoxPageTestApi = {
      pageId: page.kind.pageId,
      state: () => BoxScanTestHook.state(page),
      noPlanBox: (fields) =>
        run(() => {
          const box = BoxScanTestHook.box(fields);
          page.curBox = Object.assign(new BoxDto(), box);
          page.recordNoPlanBox(box);
        }),
      planBox: (label) =>
        run(() => {
          const planBox = page.plan.boxMap.get(label);
          if (!planBox || WhCodes.is(planBox.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) return false;
          planBox.curQty = planBox.orderQty;
          page.plan.curBox = planBox;
          page.curBox = Object.assign(new BoxDto(), planBox);
          page.markPlanBox(planBox);
          BoxScanTestHook.completed(page);
          return true;
        }),
      lineBox: (key, fields) =>
        run(() => {
          const box = BoxScanTestHook.box({ ...fields, refPurePk: key });
          if (!page.plan.matMap.has(key) || Number(box.curQty) > page.lineRemainder(key)) return false;
          page.planKey = key;
          page.plan.curBox = box;
          page.curBox = Object.assign(new BoxDto(), box);
          page.addBoxToLine(key, box);
          BoxScanTestHook.completed(page);
          return true;
        }),
    };
    test['boxPage'] = api;
  }

  static detach(page: BoxScanPage): void {
    if (attached !== page) return;
    attached = null;
    const test = (globalThis as Record<string, unknown>)['lmrTest'] as Record<string, unknown> | undefined;
    if (test && typeof test === 'object') delete test['boxPage'];
  }

  private static box(fields: Record<string, unknown>): BoxDto {
    return Object.assign(new BoxDto(), { checkStatus: '2', orgCheckStatus: '1' }, fields);
  }

  /** As a scan that completes a plan: the footer turns to "提交" and the plan submits itself. */
  private static completed(page: BoxScanPage): void {
    if (!page.isPlanComplete()) return;
    page.commitStatus = false;
    void page.autoSubmit().catch(() => undefined);
  }

  private static state(page: BoxScanPage): Record<string, unknown> {
    const p = page.plan;
    return {
      planId: p.planId ?? null,
      runStatus: p.runStatus ?? null,
      boxScannedCnt: p.boxScannedCnt ?? null,
      boxTotalCnt: p.boxTotalCnt ?? null,
      scannedCnt: p.scannedCnt ?? null,
      totalCnt: p.totalCnt ?? null,
      boxMapSize: page.boxMap.size,
      unsent: page.unsentBoxes().map((b) => b.boxLabelId),
      commitStatus: page.commitStatus,
      promptMsg: page.promptMsg,
      /** Open requests and boxes (AppData.curReqAndAlertCount). */
      busyCount: page.appData.curReqAndAlertCount,
    };
  }
}
