import { BoxExDto, MatchDetails, sumRowOf } from '@pages/kvt/com/match/match-details';
import { isOrdsFromPage, ordsMatchedTest } from './records/ords-codes';
import { BoxDto, MatSumDto } from './records/ords-records';

/** A sales-side row shows the maker. */
const newRow = sumRowOf<BoxDto, MatSumDto, 'makerBm' | 'makerShortName'>(() => new MatSumDto(), ['makerBm', 'makerShortName']);

/**
 * The sales-side detail views over an opener's loaded boxes (see `MatchDetails`): rows show the
 * maker, and a box counts as matched from the opener's state on ("12" preparation, "22" shipment,
 * "2" the customer edition).
 */
export class OrdsDetails {
  /** The material rows; the current box is the opener's record itself. */
  static matSums(boxMap: ReadonlyMap<string, BoxDto> | null | undefined, curBox: BoxDto | null | undefined, fromPage: string | null | undefined): MatSumDto[] {
    return MatchDetails.matSums(boxMap ?? new Map(), curBox, ordsMatchedTest(fromPage), newRow);
  }

  /** The box rows of one material. */
  static boxRows(matSum: MatSumDto | null | undefined, curBox: BoxDto | null | undefined, fromPage: string | null | undefined): BoxExDto[] {
    return MatchDetails.boxRows(matSum?.boxs, curBox, ordsMatchedTest(fromPage), isOrdsFromPage(fromPage));
  }
}
