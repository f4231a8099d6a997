import { OrderedMap } from '@frame/ordered-map';

/**
 * One box of a stock detail list, as the stock and location queries deliver it (their `boxMap`
 * values) and as every other opener of the box detail list hands it over. Fields the list shows;
 * a row may carry more.
 */
export interface StockBoxRow {
  /** Box label code; the list's sort key. */
  boxLabelId?: string | null;
  /** Hours in stock. */
  kuCunDay?: string | number | null;
  matNo?: string | null;
  backNo?: string | null;
  colorCode?: string | null;
  /** Box capacity. */
  snp?: string | number | null;
  /** Order quantity of the label. */
  orderQty?: string | number | null;
  /** Current quantity in the box. */
  curQty?: string | number | null;
  whName?: string | null;
  placePos?: string | null;
  suppShortName?: string | null;
  makerShortName?: string | null;
  custShortName?: string | null;
  prodLot?: string | null;
  /** Background colour of the row: a colour name or a hex code; anything else is not drawn. */
  bkColor?: string | null;
  [field: string]: unknown;
}

/** Start parameters of the box detail list `app.kvt.wh.wh330302`: the boxes to list. The list is never changed. */
export interface Wh330302Params {
  boxs: readonly StockBoxRow[];
}

/** A query answer's box map (box label code to box row, a plain object) as a Map in its key order; empty when missing. */
export function boxMapOf(value: unknown): Map<string, StockBoxRow> {
  return OrderedMap.toMap<StockBoxRow>(value);
}
