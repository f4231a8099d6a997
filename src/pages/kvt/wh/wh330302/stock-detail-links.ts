import { AppUtils } from '@frame/app-utils';
import { BasePage } from '@frame/page/base-page';
import { StockMatRow, matRowsOf } from '../wh330301/stock-mat-row';
import { StockBoxRow, boxMapOf } from './stock-box-row';

const NO_DETAILS = '没有明细数据！';

/** The counts of a stock or location query result and the rows its "明 细" links list. */
export interface StockDetails {
  /** Number of materials. */
  matCagCnt: unknown;
  matResults: StockMatRow[];
  /** Number of boxes. */
  boxTotalCnt: unknown;
  /** Box rows keyed by box label code, in the answer's order. */
  boxMap: Map<string, StockBoxRow>;
}

/** The details of a query answer: a missing count is 0; `parts` is the answer's material list or object. */
export function stockDetailsOf(answer: { matCagCnt?: unknown; boxTotalCnt?: unknown; boxMap?: unknown }, parts: unknown): StockDetails {
  return {
    matCagCnt: answer.matCagCnt ?? 0,
    matResults: matRowsOf(parts),
    boxTotalCnt: answer.boxTotalCnt ?? 0,
    boxMap: boxMapOf(answer.boxMap),
  };
}

/**
 * The "明 细" links of the stock and the location query: the material list of a result or the
 * list of its boxes, or "没有明细数据！" when there is nothing to list.
 */
export class StockDetailLinks {
  /** Opens the material list with the result's rows. */
  static materials(page: BasePage<unknown>, appUtils: AppUtils, matResults: StockMatRow[]): void {
    if (matResults.length === 0) {
      appUtils.infoMsgBox(NO_DETAILS);
      return;
    }
    void page.push('app.kvt.wh.wh330301', { matResults });
  }

  /** Opens the box list with these boxes. */
  static boxes(page: BasePage<unknown>, appUtils: AppUtils, boxs: StockBoxRow[]): void {
    if (boxs.length === 0) {
      appUtils.infoMsgBox(NO_DETAILS);
      return;
    }
    void page.push('app.kvt.wh.wh330302', { boxs });
  }

  /** Opens the box list with a result's boxes, in the map's order; gives the rows it handed over. */
  static boxesOf(page: BasePage<unknown>, appUtils: AppUtils, boxMap: Map<string, StockBoxRow>): StockBoxRow[] {
    const boxs = [...boxMap.values()];
    StockDetailLinks.boxes(page, appUtils, boxs);
    return boxs;
  }
}
