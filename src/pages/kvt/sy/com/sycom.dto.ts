import { BarcodeItemRule, BarcodeMainRule } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';

/**
 * The records of sequence matching. Plain records: the device shows the server's values or sends
 * them back unchanged; fields are `declare`d so a body holds only what was set, in the order set.
 */

/** Body of the line-group list: the business category, "1" preparation, "2" shipping. */
export class BusListInDto extends MobileInDto {
  declare busCatg?: string;
}

/** One line group (customer, line and group) as the server lists it, with its mark unions. */
export class SyLineGroupDefOutDto extends MobileOutDto {
  declare custBm?: string | null;
  declare lineNo?: string | null;
  declare groupNo?: string | null;
  declare groupName?: string | null;
  declare matchBcOrder?: unknown;
  declare prepareMatchBcOrder?: unknown;
  declare matchOrder?: unknown;
  /** Progress row count of the shipping stage. */
  declare matchProgressRow?: unknown;
  /** Progress row count of the preparation stage. */
  declare prepareMatchProgressRow?: unknown;
  /** The line group's mark unions, filled by the line-group selection. */
  markUnions: string[] = [];
}

/** A request that names a line group; each request fills only its own fields. */
export class SyLineGroupDefInDto extends MobileInDto {
  declare matchType?: string;
  declare custBm?: string | null;
  declare lineNo?: string | null;
  declare groupNo?: string | null;
  declare prepareMatchBcOrder?: unknown;
  declare matchOrder?: unknown;
  declare matchBcOrder?: unknown;
  declare markUnion?: string;
  declare matchProgressRow?: unknown;
  declare prepareMatchProgressRow?: unknown;
}

/** One instruction row of a sequence number. */
export class SyOrderInsSubOutDto extends MobileOutDto {
  declare purePk?: unknown;
  declare bcNo?: string | null;
  declare matchGroup?: string | null;
  declare mark?: string | null;
  /** What the "物料编码" of a scanned label must equal. */
  declare matchMark?: string | null;
  declare matNo?: string | null;
  declare backNo?: string | null;
  declare colorCode?: string | null;
  declare carPerQty?: number | string | null;
  declare matchedCarPerQty?: number | string | null;
  /** "12"/"22" matched, "13"/"23" locked (first digit the stage). */
  declare matchStatus?: string | null;
  /** Set on any row: the rows are matched strictly in order. */
  declare matchOrderNo?: string | null;
  declare barcode?: BarcodeMainRule | null;
  declare barcodeItemMap?: Record<string, BarcodeItemRule> | null;
}

/** The first open sequence number of a line group and mark union. */
export class SyMatchOrderModel extends MobileOutDto {
  declare syOrderInsSubOutDtoList?: SyOrderInsSubOutDto[] | null;
  declare matchedBcNo?: string | null;
  declare matchNum?: number | string | null;
  declare matchTotal?: number | string | null;
}

/** The scanned texts of each instruction row, by the row's key. */
export type LabelBcMap = Map<string, string[] | null>;

/** Body of the upload, the lock record and the unlock request. */
export class UploadDataInDto extends MobileInDto {
  declare labelBcMap?: LabelBcMap;
  declare matchType?: string;
  /** "1" a complete sequence number, "3" a lock record, "4" an unlock request. */
  declare operType?: string;
  declare checkLimit?: boolean;
  declare matchOrder?: unknown;
  declare unlockStr?: string;
  declare userId?: string;
  declare pwd?: string;
}

/** The part of the last scan (also the display row of the detail and progress views). */
export class SyMatchMatModel extends MobileInDto {
  declare matchMark?: string | null;
  declare purePk?: string | null;
  declare matNo?: string | null;
  declare backNo?: string | null;
  declare colorCode?: string | null;
  declare matchTotal?: number | string | null;
  declare matchNum?: number | string | null;
  declare bcNo?: string | null;
  declare mark?: string | null;
  declare matchGroup?: string | null;
  declare bkColor?: string | null;
}
