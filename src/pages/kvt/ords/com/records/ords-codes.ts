import { MatchedTest, matchedTest } from '@pages/kvt/com/match/match-details';

/** The codes of sales-side matching, all short texts except the scan types and the unit states. */
export const OrdsCodes = {
  /** Business categories of the selection: preparation (ords3101, ords3103), shipment (ords3102), remainder labels (ords3201). */
  BUS_CATG_PREPARE: '1',
  BUS_CATG_SHIP: '2',
  BUS_CATG_REST: '3',

  /** Scan types (`nextScanType`), numbers. */
  SCAN_NONE: 0,
  SCAN_CUST_BOX: 1,
  SCAN_CUST_NOTE: 2,
  SCAN_CUST_PICKUP: 3,
  SCAN_MAKER_BOX: 11,

  /** Units of work and of upload (`matchUnit`). */
  UNIT_BOX: '1',
  UNIT_TRAY: '2',
  UNIT_NOTE: '3',
  UNIT_PICKUP: '4',

  /** Box states of `checkStatus` / `orgCheckStatus`. */
  BOX_OPEN: '1',
  BOX_PREPARED: '12',
  BOX_SHIPPED: '22',

  /** Logistics states of a loaded unit (`matchUnitCheckStatus`), numbers. */
  UNIT_PREPARED: 12,
  UNIT_SHIPPING: 21,

  OPER_MATCH: '1',
  OPER_CANCEL: '2',
  OPER_MATCH_ERROR: '3',

  PACK_LOOSE: '1',
  PACK_ON_TRAY: '2',

  /** `matchOrder`: the previous stage is optional. */
  ORDER_OPTIONAL: '2',
  /** `dupCheck`: customer box labels, or customer and maker box labels, are tested for repeats. */
  DUP_CUST: '1',
  DUP_CUST_AND_MAKER: '2',
} as const;

/** The sales pages as the detail dialogs name their opener. */
export type OrdsFromPage = 'ords3101' | 'ords3102' | 'ords3103';

/** The lowest state text at which a box counts as matched for each opener (ords3103 keeps its own "1" / "2"). */
export const ORDS_MATCHED_FROM: Readonly<Record<OrdsFromPage, string>> = { ords3101: '12', ords3102: '22', ords3103: '2' };

/** Whether the text names one of the sales openers. */
export function isOrdsFromPage(fromPage: unknown): fromPage is OrdsFromPage {
  return typeof fromPage === 'string' && Object.hasOwn(ORDS_MATCHED_FROM, fromPage);
}

/** The matched test of a sales opener: `checkStatus` as text not below the opener's state; any other opener matches nothing. */
export function ordsMatchedTest(fromPage: string | null | undefined): MatchedTest {
  return matchedTest(ORDS_MATCHED_FROM, fromPage);
}
