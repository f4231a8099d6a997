import { StockMatModel } from '../com/records/stock-mat-model';
import { DetailValues } from '../com/whcom03/detail-values';
import { LABEL_FIELDS } from './mat-keys';
import type { MatScanPage } from './mat-scan-page';

/** What a browser test may do with the shown material page (window.lmrTest.matPage). */
export interface MatPageTestApi {
  /** The page's id. */
  pageId: string;
  /** Counters, rows, footer and prompt as plain values. */
  state(): Record<string, unknown>;
  /**
   * Books one accepted scan as the scan handling does: in plan mode on line `key` (the line's
   * fields, then `fields`), without a plan under its material key (`fields` alone, `key` unused).
   * `fields` holds the quantity (`actualQty`), codes, locations and label fields. A scan that
   * completes the plan asks whether to submit it. False when the line does not exist.
   */
  book(key: string | null, fields: Record<string, unknown>): boolean;
}

/** The page that last entered under the test switch; its API goes when it leaves. */
let attached: MatScanPage | null = null;

/**
 * For browser tests only, while the scan handling of the material pages is built elsewhere: with
 * localStorage "lmr.testPages" = "1" (window.lmrTest exists only then) the shown material page
 * offers window.lmrTest.matPage to book scans into its working data the way accepted scans do,
 * so that details, quantity edits, uploads and the guards can be driven end to end. Without the
 * switch nothing of this exists at run time.
 */
export class MatScanTestHook {
  static attach(page: MatScanPage): void {
    const test = (globalThis as Record<string, unknown>)['lmrTest'] as Record<string, unknown> | undefined;
    if (!test || typeof test !== 'object') return;
    attached = page;
    const api: MatPageTestApi = {
      pageId: page.kind.pageId,
      state: () => MatScanTestHook.state(page),
      book: (key, fields) => page.runInZone(() => MatScanTestHook.book(page, key, fields)),
    };
    test['matPage'] = api;
  }

  static detach(page: MatScanPage): void {
    if (attached !== page) return;
    attached = null;
    const test = (globalThis as Record<string, unknown>)['lmrTest'] as Record<string, unknown> | undefined;
    if (test && typeof test === 'object') delete test['matPage'];
  }

  private static book(page: MatScanPage, key: string | null, fields: Record<string, unknown>): boolean {
    const label: Record<string, unknown> = new StockMatModel();
    for (const f of LABEL_FIELDS) if (fields[f] !== undefined) label[f] = fields[f];
    page.curMatNew = label as StockMatModel;
    const qty = DetailValues.num(fields['actualQty']);
    if (page.planMode) {
      const line = key === null ? undefined : page.plan.matPlanMap.get(key);
      if (!line || key === null) return false;
      const dto = Object.assign(new StockMatModel(), line, { refPurePk: key }, fields);
      page.curMat = dto;
      page.curQty = qty;
      page.planKey = key;
      page.bookRow(key, dto);
      page.moveLineQty(key, qty);
      if (page.isPlanFull()) page.askFullPlanSubmit();
      return true;
    }
    const dto = Object.assign(new StockMatModel(), fields);
    page.curMat = dto;
    page.curQty = qty;
    page.planKey = page.matKey(dto);
    page.setMatData(page.planKey, dto, page.getStockMatModel(dto));
    return true;
  }

  private static state(page: MatScanPage): Record<string, unknown> {
    const p = page.plan;
    return {
      planId: p.planId ?? null,
      runStatus: p.runStatus ?? null,
      scannedMatCnt: p.scannedMatCnt,
      totalMatCnt: p.totalMatCnt,
      scannedPlanQty: p.scannedPlanQty,
      totalPlanQty: p.totalPlanQty,
      unsent: page.getUploadData().map((r) => ({ matNo: r.matNo, actualQty: r.actualQty, boxLabelId: r.boxLabelId ?? null })),
      commitStatus: page.commitStatus,
      curQty: page.curQty,
      promptMsg: page.promptMsg,
      /** Open requests and boxes (AppData.curReqAndAlertCount). */
      busyCount: page.appData.curReqAndAlertCount,
    };
  }
}
