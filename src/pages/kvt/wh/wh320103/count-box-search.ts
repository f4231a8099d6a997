/** The search form of the count-boxes-by-list page and the body of its search. */
export class CountBoxSearchInDto {
  placePos: string | null = null;
  matNo: string | null = null;
  backNo: string | null = null;
  cntTaskId: string | null = null;
}

/** One listed box. */
export interface CountBoxSearchOutDto {
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  boxLabelId: string;
  placePos?: string;
  /** "1" not counted, "2" counted (also for a box counted and not yet submitted on the stocktaking page). */
  checkStatus?: string | number;
  bkColor: 'gray' | 'white';
}
