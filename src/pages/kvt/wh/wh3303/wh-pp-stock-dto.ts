import { StockMatRow } from '../wh330301/stock-mat-row';
import { StockBoxRow } from '../wh330302/stock-box-row';
import type { StockDetails } from '../wh330302/stock-detail-links';

/** The location query's request: the scanned location and its warehouse; a field without a value is left out. */
export class WhPpStockInDto {
  placePos?: string;
  whBm?: string;
}

/** What a location holds, as the location query shows it. */
export class WhPpStockOutDto implements StockDetails {
  placePos?: string | null;
  whBm?: string | null;
  whName?: string | null;
  /** As the server gives it. */
  whType?: unknown;
  remarks?: string | null;
  /** Number of materials at the location. */
  matCagCnt: unknown = 0;
  matResults: StockMatRow[] = [];
  /** Number of boxes at the location. */
  boxTotalCnt: unknown = 0;
  /** Box rows keyed by box label code, in the answer's order. */
  boxMap = new Map<string, StockBoxRow>();
}
