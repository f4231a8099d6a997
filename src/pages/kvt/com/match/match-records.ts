import { BarcodeMainRule } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { BarcodeItemMap } from '@pages/kvt/wh/com/records/rule-maps';
import { DetailSum } from './match-details';

/*
 * The records both matching sides (purchase and sales) have alike. Each side's records file
 * passes these on under the same names, or builds its own on them; pages import them from their
 * side's file. Field order is the order the fields are sent in.
 */

/** Body of a side's getBusList. */
export class BusListInDto extends MobileInDto {
  /** The stage or category whose businesses are listed (the side's `BUS_CATG_*` code). */
  busCatg?: string;
}

/** One business of the list. */
export class BusListOutDto extends MobileOutDto {
  matchId?: string;
  matchName?: string;
}

/** A maker material that may stand for the other party's material. */
export interface MatRelationRow {
  makerMatNo?: string;
  makerColorCode?: string;
  [field: string]: unknown;
}

/**
 * The chosen business: its settings `D`, its match items `I` and its barcode rules. Each side adds
 * its material relations (keyed by the other party's material).
 */
export class MatchRuleBase<D extends object, I> extends MobileOutDto {
  matchDto = {} as D;
  matchItemList: I[] = [];
  barcodeMap = new Map<string, BarcodeMainRule>();
  barcodeItemMap = new Map<string, BarcodeItemMap>();
}

/** One material row of the material summary of boxes `B`; each side adds the party a row shows. */
export class MatSumBase<B> implements DetailSum<B> {
  matNo?: string;
  colorCode?: string;
  backNo?: string;
  totalCnt = 0;
  scannedCnt = 0;
  boxs: B[] = [];
  bkColor?: string;
}
