import { OrderedMap } from '@frame/ordered-map';
import { StockBoxRow } from '../wh330302/stock-box-row';

/**
 * One material of a stock query result (the stock query's `partsMap`, the location query's
 * `partMap`), as the server sends it. Fields the material detail list reads; a row may carry more.
 */
export interface StockMatRow {
  matNo?: string | null;
  backNo?: string | null;
  colorCode?: string | null;
  /** Quantity of the material in the result. */
  curQty?: string | number | null;
  /** Number of its boxes. */
  curBoxQty?: string | number | null;
  /** "1" box stock, "2" loose-part stock. */
  storeType?: string | number | null;
  suppShortName?: string | null;
  makerShortName?: string | null;
  custShortName?: string | null;
  /** The material's boxes keyed by box label code: a plain object from the server, or a Map. */
  boxMap?: Record<string, StockBoxRow> | Map<string, StockBoxRow> | null;
  [field: string]: unknown;
}

/** Start parameters of the material detail list `app.kvt.wh.wh330301`. The list is never changed. */
export interface Wh330301Params {
  matResults: readonly StockMatRow[];
}

/** The material rows of a query answer: its list as sent, an object's values in key order, none when missing. */
export function matRowsOf(value: unknown): StockMatRow[] {
  if (Array.isArray(value)) return value as StockMatRow[];
  return [...OrderedMap.toMap<StockMatRow>(value).values()];
}
