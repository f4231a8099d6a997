import { MobileInDto } from '@frame/mobile-in-dto';
import { StockMatRow } from '../wh330301/stock-mat-row';
import { StockBoxRow } from '../wh330302/stock-box-row';
import type { StockDetails } from '../wh330302/stock-detail-links';

/** The stock query's result as the page shows it: counts and totals, and the rows behind them. */
export class WhStockOutDto extends MobileInDto implements StockDetails {
  /** Number of materials. */
  matCagCnt: unknown = 0;
  /** Their total quantity. */
  matQty: unknown = 0;
  /** Number of boxes. */
  boxTotalCnt: unknown = 0;
  /** Their total quantity. */
  boxQty: unknown = 0;
  matResults: StockMatRow[] = [];
  /** Box rows keyed by box label code, in the answer's order. */
  boxMap = new Map<string, StockBoxRow>();
}
