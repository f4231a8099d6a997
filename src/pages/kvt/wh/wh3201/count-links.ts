import type { CountPartsLine } from '../wh320106/count-plan';
import type { WhCountResultBox } from './count-results';

/** Start parameters of the count-boxes-by-list page. */
export interface CountBoxListParams {
  cntTaskId?: string;
  whBm?: string;
  /** The first entry of the task's range texts, null for an empty range. */
  placePos: string | null;
  matNo: string | null;
  backNo: string | null;
  /** The stocktaking page's unsent boxes, by label (the list page copies them). */
  scannedBoxMap: Map<string, WhCountResultBox>;
  boxScannedCnt: number | string;
  boxTotalCnt: number | string;
}

/** Start parameters of the box detail list. */
export interface CountBoxDetailParams {
  curBox: WhCountResultBox;
  boxMap: Map<string, WhCountResultBox>;
}

/** Start parameters of the loose-part detail list. */
export interface CountPartsDetailParams {
  matResults: CountPartsLine[];
}

declare module '@frame/events' {
  interface EventMap {
    /** The labels of the listed boxes not yet counted, from the count-boxes-by-list page once it has closed. */
    'wh320103.sel.ok': [labels: string[]];
  }
}
