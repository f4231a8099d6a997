import { Operand } from '@frame/arith-utils';
import { BarcodeMainRule } from '@frame/barcode-utils';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { BarcodeItemMap } from './rule-maps';
import { WhStockBoxDto } from './wh-stock-box-dto';

/** Box-level rule of a stock business, as the server sends it. */
export interface IoRule1Dto {
  ioName?: string;
  /** Preset cause: presets and locks the cause select. */
  ioCause?: string;
  /** Plan document types; not empty means the business works with plans. */
  planList?: string;
  /** Digit flags: "1" batch submit, "2" plan only by scan, "3" first-in-first-out, "4" hold time. */
  matchRule?: string;
  /** Digit flags: "3" location from the maker-material master, "4" auto-fill. */
  specialRule?: string;
  /** Maker codes used when a label carries none. */
  makerBm?: string;
  /** Source warehouse. */
  whBmFrom?: string;
  /** Leading characters of a production batch compared by the first-in-first-out check. */
  fifoLen?: Operand;
  /** 1 warn, 2 lock, 3 refuse; compared as a number. */
  fifoTip?: Operand;
  /** 1 warn, 2 lock, 3 refuse; compared as a number. */
  holdTimeTip?: Operand;
  [field: string]: unknown;
}

/** Material-level rule of a stock business, as the server sends it. */
export interface IoRule2Dto {
  ioName?: string;
  ioCause?: string;
  planList?: string;
  matchRule?: string;
  specialRule?: string;
  makerBm?: string;
  whBmFrom?: string;
  whBmTo?: string;
  [field: string]: unknown;
}

/** Parts-processing rule, as the server sends it. */
export interface IoRule3Dto {
  ioName?: string;
  /** A fixed cause code, or empty. */
  ioCause?: string;
  /** Actual document type, sent as `listType`. */
  actualList?: string;
  /** Digit flags: "3" first-in-first-out, "4" hold time. */
  matchRule?: string;
  /** Warehouse codes joined by ","; empty for any warehouse. */
  whBmFrom?: string;
  whBmTo?: string;
  fifoLen?: Operand;
  fifoTip?: Operand;
  holdTimeTip?: Operand;
  [field: string]: unknown;
}

/** One location of a warehouse's location list. */
export interface PlacePosRow {
  placePos?: string;
  [field: string]: unknown;
}

/**
 * A warehouse business rule. Stock businesses fill the fields from `busCatg` to
 * `planBarcodeItemMap`; parts-processing businesses fill `busCatg`, `ioRule3Dto`, the box rule
 * family and `whBoxMap`. The server's JSON objects that stand for maps arrive here as ordered maps.
 */
export class IoRuleOutDto extends MobileOutDto {
  declare busCatg?: string;
  declare ioRule1Dto?: IoRule1Dto;
  declare ioRule2Dto?: IoRule2Dto;
  declare ioRule3Dto?: IoRule3Dto;
  /** Locations of the target warehouse. */
  declare placePosListTo?: PlacePosRow[];
  /** Locations of the source warehouse. */
  declare placePosListFrom?: PlacePosRow[];
  declare whNameFrom?: string;
  declare whNameTo?: string;
  /** Box or material label rules: rule id to main rule. */
  declare barcodeMap?: Map<string, BarcodeMainRule>;
  /** Box or material label rules: rule id to item rules. */
  declare barcodeItemMap?: Map<string, BarcodeItemMap>;
  /** The location label rule (one rule). */
  declare placePosBarcode?: BarcodeMainRule | null;
  declare placePosBarcodeItemMap?: BarcodeItemMap;
  /** The plan-document label rule (one rule). */
  declare planBarcode?: BarcodeMainRule | null;
  declare planBarcodeItemMap?: BarcodeItemMap;
  /** Parts-processing only: warehouse code to the stock boxes of that warehouse. */
  declare whBoxMap?: Map<string, WhStockBoxDto[]>;
  [field: string]: unknown;
}
