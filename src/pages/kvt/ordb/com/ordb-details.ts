import { BoxExDto, MatchDetails, matchedTest } from '@pages/kvt/com/match/match-details';
import { MATCHED_FROM, OrdbFromPage } from './records/ordb-codes';
import { BoxDto, MatSumDto } from './records/ordb-records';

export type { BoxExDto } from '@pages/kvt/com/match/match-details';

/** A purchase-side row: material, colour, short code and the supplier, from the given box. */
function newRow(box: BoxDto, bkColor: string): MatSumDto {
  const row = new MatSumDto();
  row.matNo = box.matNo;
  row.colorCode = box.colorCode;
  row.backNo = box.backNo;
  row.suppBm = box.suppBm;
  row.suppShortName = box.suppShortName;
  row.bkColor = bkColor;
  return row;
}

const KNOWN = new Set<string>(['ordb3101', 'ordb3102', 'ordb3103']);

/**
 * The purchase-side detail views over an opener's delivery note (see `MatchDetails`): rows show
 * the supplier, and a box counts as matched from the opener's stage on.
 */
export class OrdbDetails {
  /** The material rows; the box in hand is the note's box under `boxLabelId`. */
  static matSums(boxMap: ReadonlyMap<string, BoxDto>, boxLabelId: string | null | undefined, fromPage: OrdbFromPage | string): MatSumDto[] {
    const cur = boxLabelId ? boxMap.get(boxLabelId) : undefined;
    return MatchDetails.matSums(boxMap, cur, matchedTest(MATCHED_FROM, fromPage), newRow);
  }

  /** The box rows of one material. */
  static boxRows(matSum: MatSumDto, curBox: BoxDto | null | undefined, fromPage: OrdbFromPage | string): BoxExDto[] {
    return MatchDetails.boxRows(matSum.boxs, curBox, matchedTest(MATCHED_FROM, fromPage), KNOWN.has(fromPage));
  }
}
