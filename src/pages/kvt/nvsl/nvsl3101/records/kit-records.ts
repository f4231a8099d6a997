import { BarcodeMainRule } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { BarcodeItemMap } from '@pages/kvt/wh/com/records/rule-maps';

/**
 * The records the kit matching pages exchange with the server under /kvt/mobile/nvsl/nvsl3101/.
 * Plain records: a field the page never fills is left out of a JSON body, a field set to null is
 * sent as null.
 */

/** A slot of the kit page model: 1, 2 or 3. */
export type SlotNo = 1 | 2 | 3;
export const SLOTS: readonly SlotNo[] = [1, 2, 3];

/**
 * A kit business: a row of the business list, the rule fields of a chosen business, and the kit
 * page's model with three box slots, whose fields end in the slot's digit. `bobjItemXY` is common
 * item X ("通项目X") of slot Y.
 */
export class SetMatchOutDto extends MobileOutDto {
  matchId?: string;
  matchName?: string;
  /** "1" 顺序, "2" 交替, "3" 无限制. */
  matchMode?: string;
  matchModeName?: string;
  /** "1" box labels, "2" material labels, "3" both; else none. */
  dupCheck?: string;
  /** "1" local, "2" remote comparison. */
  compareMode?: string;
  ioName?: string;
  /** Empty: nothing is printed. */
  printBusName?: string;
  /** Boxes of one kit, 1 to 3. */
  boxBarcodeQty?: number | string;

  purePk1 = '';
  purePk2 = '';
  purePk3 = '';
  boxLabelId1 = '';
  boxLabelId2 = '';
  boxLabelId3 = '';
  matNo1 = '';
  matNo2 = '';
  matNo3 = '';
  backNo1 = '';
  backNo2 = '';
  backNo3 = '';
  colorCode1 = '';
  colorCode2 = '';
  colorCode3 = '';
  /** Totals: the label's digit text, or the server's value on a resumed box. */
  matNoTotalCnt1: number | string = 0;
  matNoTotalCnt2: number | string = 0;
  matNoTotalCnt3: number | string = 0;
  matNoScannedCnt1 = 0;
  matNoScannedCnt2 = 0;
  matNoScannedCnt3 = 0;
  markerBm1 = '';
  markerBm2 = '';
  markerBm3 = '';
  custBm1 = '';
  custBm2 = '';
  custBm3 = '';
  suppBm1 = '';
  suppBm2 = '';
  suppBm3 = '';
  makerMatNo1 = '';
  makerMatNo2 = '';
  makerMatNo3 = '';
  makerColorCode1 = '';
  makerColorCode2 = '';
  makerColorCode3 = '';
  bobjItem11 = '';
  bobjItem21 = '';
  bobjItem31 = '';
  bobjItem41 = '';
  bobjItem12 = '';
  bobjItem22 = '';
  bobjItem32 = '';
  bobjItem42 = '';
  bobjItem13 = '';
  bobjItem23 = '';
  bobjItem33 = '';
  bobjItem43 = '';
  hasBobjItem11 = false;
  hasBobjItem21 = false;
  hasBobjItem31 = false;
  hasBobjItem41 = false;
  hasBobjItem12 = false;
  hasBobjItem22 = false;
  hasBobjItem32 = false;
  hasBobjItem42 = false;
  hasBobjItem13 = false;
  hasBobjItem23 = false;
  hasBobjItem33 = false;
  hasBobjItem43 = false;
  /** "物料每轮扫描个数" of the box label. */
  matEachSacnCnt1?: string | number | null;
  matEachSacnCnt2?: string | number | null;
  matEachSacnCnt3?: string | number | null;
  /** "照合顺序" of the box label. */
  matchOrder1?: string | number | null;
  matchOrder2?: string | number | null;
  matchOrder3?: string | number | null;
}

/** The fields of one slot, by their name without the digit. */
export interface SlotFields {
  purePk: string;
  boxLabelId: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  matNoTotalCnt: number | string;
  matNoScannedCnt: number;
  markerBm: string;
  custBm: string;
  suppBm: string;
  makerMatNo: string;
  makerColorCode: string;
  matEachSacnCnt: string | number | null | undefined;
  matchOrder: string | number | null | undefined;
}

/** Reads and writes the slot fields of the page model by slot number. */
export class KitSlots {
  static get<K extends keyof SlotFields>(m: SetMatchOutDto, field: K, n: SlotNo): SlotFields[K] {
    return (m as unknown as Record<string, SlotFields[K]>)[field + n];
  }

  static set<K extends keyof SlotFields>(m: SetMatchOutDto, field: K, n: SlotNo, value: SlotFields[K]): void {
    (m as unknown as Record<string, SlotFields[K]>)[field + n] = value;
  }

  /** Common item `item` (1 to 4) of slot n and whether the box label's rule defines it. */
  static setItem(m: SetMatchOutDto, item: 1 | 2 | 3 | 4, n: SlotNo, value: string, has: boolean): void {
    const rec = m as unknown as Record<string, unknown>;
    rec['bobjItem' + item + n] = value;
    rec['hasBobjItem' + item + n] = has;
  }

  static item(m: SetMatchOutDto, item: 1 | 2 | 3 | 4, n: SlotNo): { value: string; has: boolean } {
    const rec = m as unknown as Record<string, unknown>;
    return { value: String(rec['bobjItem' + item + n] ?? ''), has: rec['hasBobjItem' + item + n] === true };
  }

  /** True when the slot's scanned count has reached its total; a slot without a box (0 of 0) is full. */
  static full(m: SetMatchOutDto, n: SlotNo): boolean {
    return KitSlots.get(m, 'matNoScannedCnt', n) >= Number(KitSlots.get(m, 'matNoTotalCnt', n));
  }

  /** A slot holds a box when its box label id is not empty. */
  static inUse(m: SetMatchOutDto, n: SlotNo): boolean {
    return KitSlots.get(m, 'boxLabelId', n) !== '';
  }
}

/** The rule fields a kit business carries, copied into the page model. */
export const RULE_FIELDS = [
  'matchId',
  'matchName',
  'matchMode',
  'matchModeName',
  'dupCheck',
  'compareMode',
  'ioName',
  'printBusName',
  'boxBarcodeQty',
] as const;

export class SetMatchRuleInDto extends MobileInDto {
  matchId?: string;
}

/** A chosen kit business with its barcode rules and its open kit, as the selection hands it over. */
export class SetMatchRuleOutDto extends MobileOutDto {
  setMatchDto?: SetMatchOutDto;
  /** true: a submit needs a supervisor's authorisation code. */
  auth?: boolean;
  /** JSON text of a `StoreDataDto`; empty without an open kit. */
  storeData?: string | null;
  inStock?: unknown;
  makerBm?: unknown;
  boxBarcodeMap = new Map<string, BarcodeMainRule>();
  boxBarcodeItemMap = new Map<string, BarcodeItemMap>();
  matBarcodeMap = new Map<string, BarcodeMainRule>();
  matBarcodeItemMap = new Map<string, BarcodeItemMap>();
  /** The box rows of the open kit, in slot order. */
  setMatchHisDtos?: SetMatchHisDto[] | null;
}

/** One matched material label of a box. */
export interface NvslSetMatchHisSubDto {
  matNo?: string | null;
  backNo?: string | null;
  colorCode?: string | null;
  matLabelId?: string | null;
}

/** The kit page's detail row of one matched material label. */
export type MatNoDetailDto = NvslSetMatchHisSubDto;

/** One box row of the open kit. */
export interface SetMatchHisDto {
  purePk?: string | null;
  boxLabelId?: string | null;
  boxBarcode?: string | null;
  matNo?: string | null;
  backNo?: string | null;
  colorCode?: string | null;
  orderQty?: number | string | null;
  actualQty?: number | string | null;
  makerBm?: string | null;
  custBm?: string | null;
  makerMatNo?: string | null;
  makerColorCode?: string | null;
  backup1?: string | null;
  backup2?: string | null;
  nvslSetMatchHisSubDtos?: NvslSetMatchHisSubDto[] | null;
}

/** The box row of a history write. */
export interface NvslSetMatchHisDto {
  purePk: string | null;
  actualQty: number;
  orderQty: number | string;
  backNo: string | null;
  backup1: string | null;
  backup2: string | null;
  colorCode: string | null;
  custBm: string | null;
  boxLabelId: string | null;
  makerBm: string | null;
  matNo: string | null;
  matchId: string | undefined;
  matchName: string | undefined;
  matchStatus: number;
  suppBm: string | null;
  boxBarcode: string | null;
}

export class AddOrUpSetMatchHisInDto extends MobileInDto {
  nvslSetMatchHisDto?: NvslSetMatchHisDto;
  nvslSetMatchHisSubDto?: NvslSetMatchHisSubDto;
  /** Alternate mode only. */
  storeData?: string;
}

/** The alternate-mode state that travels as JSON text; keys in this order. */
export interface StoreDataDto {
  commonCount1: number;
  commonCount2: number;
  commonCount3: number;
  dyMatNoBufSet: string[];
  firstScanTime: number;
  matNo: string;
  round: number;
  scanCount: number;
  scanTime1: number;
  scanTime2: number;
  scanTime3: number;
}

/** The result row of one box, sent with the submit. */
export class SetDataBoxDto {
  purePk?: string | null;
  matNo?: string | null;
  backNo?: string | null;
  backup1?: string | null;
  backup2?: string | null;
  colorCode?: string | null;
  snp?: number | string | null;
  orderQty?: number | string | null;
  curQty?: number | string | null;
  makerBm?: string | null;
  custBm?: string | null;
  boxLabelId?: string | null;
}

/** The submit body; alone with `boxLabelId` the duplicate count, alone with `matchId` the reset. */
export class SetMatchInDto extends MobileInDto {
  matchId?: string;
  matchName?: string;
  ioName?: string;
  printBusName?: string;
  matchStatus?: number;
  matchResults?: SetDataBoxDto[];
  remarks?: string;
  boxLabelId?: string;
}

export class SetMatchPrintInDto extends MobileInDto {
  printBusName?: string;
  custColorCode?: string;
  custBm?: string;
  makerBm?: string;
  custMatNo?: string;
  makerColorCode?: string;
  makerMatNo?: string;
  boxLabelId?: string;
}

export class MatRelationInDto extends MobileInDto {
  custBm?: string;
  makerBm?: string;
  serviceDiff?: string;
  makerMatNo?: string;
  makerColorCode?: string;
  custMatNo?: string;
  custColorCode?: string;
}

/** The relation record of getMstrMcMatRelation. */
export interface MatRelationOutDto {
  serviceDiff?: string | null;
  custMatNo?: string | null;
  custColorCode?: string | null;
  backNo?: string | null;
  makerMatNo?: string | null;
  makerColorCode?: string | null;
}

/** The kit codes and the texts the client gives them. */
export class KitCodes {
  static readonly MODE_SEQUENCE = '1';
  static readonly MODE_ALTERNATE = '2';
  static readonly MODE_UNLIMITED = '3';
  static readonly COMPARE_LOCAL = '1';
  static readonly COMPARE_REMOTE = '2';
  static readonly SERVICE_MAKER = '1';
  static readonly MODE_NAMES: ReadonlyMap<string, string> = new Map([
    ['1', '顺序'],
    ['2', '交替'],
    ['3', '无限制'],
  ]);

  /** The shown name of a match mode; undefined for any other code. */
  static modeName(mode: unknown): string | undefined {
    return typeof mode === 'string' ? KitCodes.MODE_NAMES.get(mode) : undefined;
  }

  /** Box labels are checked against the server's history. */
  static checksBoxes(dupCheck: unknown): boolean {
    return dupCheck === '1' || dupCheck === '3';
  }

  /** Material labels are checked against the ids taken on the page. */
  static checksMats(dupCheck: unknown): boolean {
    return dupCheck === '2' || dupCheck === '3';
  }

  /** The kit's box count when it is 1, 2 or 3; else null. */
  static boxCount(qty: unknown): SlotNo | null {
    if (qty === null || qty === undefined || String(qty).trim() === '') return null;
    const n = Number(qty);
    return n === 1 || n === 2 || n === 3 ? n : null;
  }
}

/** The remote comparison request (getSetDatas) and, nested in `bobjItem`, one row per slot holding a box. */
export class SetDataInDto extends MobileInDto {
  busName?: string;
  aobjItem1?: string;
  aobjItem2?: string;
  aobjItem3?: string;
  aobjItem4?: string;
  hasAobjItem1?: boolean;
  hasAobjItem2?: boolean;
  hasAobjItem3?: boolean;
  hasAobjItem4?: boolean;
  matNo?: string;
  colorCode?: string;
  bobjItem?: SetDataInDto[];
}

/** A row of the getSetDatas answer: the common items of the server's matching record. */
export interface SetDataOutDto {
  bobjItem1?: string | null;
  bobjItem2?: string | null;
  bobjItem3?: string | null;
  bobjItem4?: string | null;
}
