import { AppUtils } from '@frame/app-utils';
import { BasePage } from '@frame/page/base-page';
import type { StockMatRow } from '../wh330301/stock-mat-row';
import type { StockBoxRow } from './stock-box-row';

const NO_DETAILS = '没有明细数据！';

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
}
