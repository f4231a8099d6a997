import { matchedTest } from '@pages/kvt/com/match/match-details';

/** The codes of purchase-side matching, all texts except the scan kinds. */
export const OrdbCodes = {
  /** Business categories: the stage whose businesses the selection lists. */
  BUS_CATG_PREPARE: '1',
  BUS_CATG_SHIP: '2',
  BUS_CATG_ACCEPT: '3',

  MATCH_MODE_ONE: '1',
  MATCH_MODE_TWO: '2',
  MATCH_MODE_THREE: '3',

  /** Box stages of `checkStatus` / `orgCheckStatus`. */
  STAGE_OPEN: '11',
  STAGE_PREPARED: '21',
  STAGE_SHIPPED: '31',
  STAGE_ACCEPTED: '41',

  OWE_SUBMITTED: '1',
  OWE_NOT_SUBMITTED: '2',

  OPER_SAVE: '1',
  OPER_SUBMIT: '2',
  OPER_OWE_SUBMIT: '3',
  OPER_CANCEL: '4',

  REC_WEIGHT: '1',

  /** Scan kinds of `expBarcode`. */
  BC_NONE: 0,
  BC_DLVR_LIST: 1,
  BC_MAKER_BOX: 2,
  BC_SUPP_BOX: 3,

  /** How a maker box of another delivery note is treated. */
  SCAN_STATUS_LOAD: '1',
  SCAN_STATUS_ASK: '2',
  SCAN_STATUS_REFUSE: '3',
} as const;

/** The stage pages as the detail dialogs name their opener. */
export type OrdbFromPage = 'ordb3101' | 'ordb3102' | 'ordb3103';

/** The lowest stage text at which a box counts as matched for each opener. */
export const MATCHED_FROM: Readonly<Record<OrdbFromPage, string>> = { ordb3101: '2', ordb3102: '3', ordb3103: '4' };

/**
 * Whether a box counts as matched at the opener's stage: its `checkStatus`, compared as text, is
 * not below the stage's first digit, so a later stage counts too. No status, or an unknown opener:
 * not matched.
 */
export function isMatchedAt(fromPage: string | null | undefined, checkStatus: unknown): boolean {
  return matchedTest(MATCHED_FROM, fromPage)(checkStatus);
}
