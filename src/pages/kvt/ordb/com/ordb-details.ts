import { BoxExDto, MatchDetails, matchedTest, sumRowOf } from '@pages/kvt/com/match/match-details';
import { MATCHED_FROM, OrdbFromPage } from './records/ordb-codes';
import { BoxDto, MatSumDto } from './records/ordb-records';

export type { BoxExDto } from '@pages/kvt/com/match/match-details';

/** A purchase-side row shows the supplier. */
const newRow = sumRowOf<BoxDto, MatSumDto, 'suppBm' | 'suppShortName'>(() => new MatSumDto(), ['suppBm', 'suppShortName']);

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
