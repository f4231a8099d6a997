import { BarcodeItemValues } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { MatRelationRow, MatSumBase, MatchRuleBase } from '@pages/kvt/com/match/match-records';

export { BusListInDto, BusListOutDto } from '@pages/kvt/com/match/match-records';
export type { MatRelationRow } from '@pages/kvt/com/match/match-records';

/*
 * The records of sales-side matching: businesses and their rules, the match state of the unit
 * being worked on with its boxes, trays and notes, upload bodies and print groups. Plain records;
 * the fields listed are those the sales pages read or write, an answer may carry more. The
 * records both sides have alike come from the matching kit (`match-records.ts`) and are passed on
 * here; the purchase side has other records of the same names with other fields: each page uses
 * its own side's.
 */

/** Body of a category's getMatchRule. */
export class MatchRuleInDto extends MobileInDto {
  matchId?: string;
  busCatg?: string;
}

/** A sales matching business, passed on as the server sends it. */
export interface OrdsMatchDto {
  matchId?: string;
  matchName?: string;
  /** Unit of work and upload: "1" box, "2" tray, "3" delivery-receipt note, "4" pick-up instruction. */
  matchUnit?: string;
  /** "2": the previous stage is optional; otherwise required. */
  matchOrder?: string;
  /** Contains "1": a mismatch of a match item locks the page until a supervisor's code is accepted. */
  matchRule?: string;
  /** "1" customer box labels, "2" customer and maker box labels are tested for repeats. */
  dupCheck?: string;
  /** Stock-update flag; passed through in uploads. */
  whUpdate?: string;
  makerBm?: string;
  custBm?: string;
  /** Barcode rule ids: customer box label (scan type 1), note (2), pick-up instruction (3), maker box label (11); empty: none. */
  custBoxBarcode?: string;
  custDlvrlBarcode?: string;
  custDlvriBarcode?: string;
  makerBoxBarcode?: string;
  /** Read by the remainder-label page. */
  custOrderName?: string;
  whOper?: string;
  lotMode?: string;
  [field: string]: unknown;
}

/** One item compared between a customer and a maker label. */
export interface OrdsMatchItem {
  custItemName?: string;
  makerItemName?: string;
  /** 1-based cut positions, both included; empty: no cut at that end. */
  custStartPos?: number | string | null;
  custEndPos?: number | string | null;
  makerStartPos?: number | string | null;
  makerEndPos?: number | string | null;
  /** "1" equal, "2" maker contains customer, "3" customer contains maker, "4" cumulative (never), "9" by material relation. */
  matchMode?: string;
  [field: string]: unknown;
}

/** The chosen business, published on 'ordscom01.sel.ok'. */
export class MatchRuleOutDto extends MatchRuleBase<OrdsMatchDto, OrdsMatchItem> {
  /** Customer material key ("物料编码;颜色代码" of the customer label) to the maker materials allowed for it. */
  mcMatRelationMap = new Map<string, MatRelationRow[]>();
}

/** Body of a page's getMatchData. */
export class MatchDataInDto extends MobileInDto {
  makerBm?: string;
  custBm?: string;
  matchUnit?: string;
  matchId?: string;
  /** The type the scanned label was read as (`OrdsCodes.SCAN_*`). */
  nextScanType?: number;
  /** The scanned label's "标签编码". */
  labelId?: string;
}

/** One customer box of a sales order as the server sends it, plus the label maps a page adds. */
export class BoxDto {
  boxLabelId?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  matName?: string;
  orderQty?: number | string;
  planRecvTime?: string;
  makerBm?: string;
  makerShortName?: string;
  factoryBm?: string;
  dlvrListId?: string;
  dlvrInsId?: string;
  /** "1" not on a tray, "2" on a tray. */
  packType?: string;
  trayLabelId?: string;
  trayLabelName?: string;
  backup1?: string;
  backup2?: string;
  /** The state as the page sees it now: "1" open, "12" prepared, "22" shipped. */
  checkStatus?: string;
  /** The state last stored on the server. */
  orgCheckStatus?: string;
  /** The customer label's items, once the box is matched. */
  custBcMap?: BarcodeItemValues;
  /** The maker label's items, once the box is matched (preparation). */
  makerBcMap?: BarcodeItemValues;
  [field: string]: unknown;
}

/** A tray or a note of the unit: its box count, how many are matched, and which boxes it holds. */
export class SubBoxDto {
  totalCnt: number | string = 0;
  scannedCnt: number | string = 0;
  /** The set of its boxes, keyed by customer box label id; only tested for membership. */
  boxMap = new Map<string, unknown>();
  [field: string]: unknown;
}

/** The match state of the unit being worked on; a fresh one has every counter 0 and every map empty. */
export class MatchDataOutDto extends MobileOutDto {
  dlvrListTotalCnt: number | string = 0;
  dlvrListScannedCnt: number | string = 0;
  trayTotalCnt: number | string = 0;
  trayScannedCnt: number | string = 0;
  boxTotalCnt: number | string = 0;
  boxScannedCnt: number | string = 0;
  boxMap = new Map<string, BoxDto>();
  /** Boxes the server offers for the page's cache. */
  boxBufMap = new Map<string, BoxDto>();
  trayMap = new Map<string, SubBoxDto>();
  dlvrListMap = new Map<string, SubBoxDto>();
  dlvrInsId?: string;
  dlvrListId?: string;
  trayLabelId?: string;
  trayLabelName?: string;
  boxLabelId?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  orderQty?: number | string;
  planRecvTime?: string;
  makerBm?: string;
  makerShortName?: string;
  /** The current box (the one handed over last, or whose maker label is expected next). */
  curBox?: BoxDto;
  /** Item "预备1" of the current customer label. */
  custBackup1?: string;
  /** The loaded unit's logistics state: 12 prepared, 21 shipping (number or text as sent). */
  matchUnitCheckStatus?: number | string;
  [field: string]: unknown;
}

/** One match result of an upload; the fields a page sends are told by the page. */
export interface MatchResultDto {
  makerLabelId?: string;
  makerMatNo?: string;
  makerBackNo?: string;
  makerColorCode?: string;
  makerOrderQty?: string | number;
  makerBackup1?: string;
  makerBackup2?: string;
  custLabelId?: string;
  custMatNo?: string;
  custBackNo?: string;
  custColorCode?: string;
  custOrderQty?: string | number;
  custBackup1?: string;
  custBackup2?: string;
  factoryBm?: string;
  /** Only in a match error: the message the page showed. */
  remarks?: string;
}

/** Body of a page's uploadMatchData. */
export class UploadDataInDto extends MobileInDto {
  matchId?: string;
  matchName?: string;
  matchUnit?: string;
  whUpdate?: string;
  makerBm?: string;
  custBm?: string;
  /** "1" match, "2" cancel, "3" match error. */
  operType?: string;
  matchResults: MatchResultDto[] = [];
}

/** Body of getInternalLabel: the maker box label and the business's maker. */
export class InternalLabel extends MobileInDto {
  labelId?: string;
  makerBm?: string;
}

/** One material row of the sales material summary: the maker of its boxes. */
export class MatSumDto extends MatSumBase<BoxDto> {
  makerBm?: string;
  makerShortName?: string;
}

/** Body of getPrtGroups. */
export class PrtGroupsInDto extends MobileInDto {
  printGroup?: string;
}

/** One print dimension of a print group. */
export interface PrintDimDto {
  printDimValue?: string;
  printDimName?: string;
  [field: string]: unknown;
}

/** One customer of a print group. */
export interface MstrCustomerDto {
  custBm?: string;
  custShortName?: string;
  [field: string]: unknown;
}

/** One print group. */
export class PrtGroupsOutDto extends MobileOutDto {
  printGroup?: string;
  makerBm?: string;
  makerShortName?: string;
  custBms: MstrCustomerDto[] = [];
  makerLineBms: string[] = [];
  printDims: PrintDimDto[] = [];
  planSendTimeFrom?: string;
  planSendTimeTo?: string;
}

/** A relation candidate: "物料编码" to a relation row's maker material, "颜色代码" to its maker colour. */
export type RelationCandidate = ReadonlyMap<string, string | null | undefined>;

/** One match item compared: whether it agrees, the cut values compared, and the relation candidate used. */
export interface CmpMatchItemResult {
  ret: boolean;
  custValue: string;
  makerValue: string;
  objCmp: RelationCandidate | null;
}

/** Body of the document list search: the filter and its paging. */
export class PrintBillListInDto extends MobileInDto {
  printGroup?: string;
  makerBm?: string;
  /** The print mode: "1" to "7" list modes, "8" material mode. */
  printDim?: string;
  /** "1" not printed, "2" printed. */
  billStatus?: string;
  planSendTimeFrom?: string;
  planSendTimeTo?: string;
  /** Chosen customer codes joined by ",". */
  custBm?: string;
  /** Chosen maker line codes joined by ",". */
  makerLineBm?: string;
  makerMatNo?: string;
  custMatNo?: string;
  page?: number;
  limit?: number;
  start?: number;
}

/** One listed document, kept as received and sent back whole. */
export interface PrintBillListOutDto {
  checked?: boolean;
  printDim?: string;
  billStatus?: string;
  sortNo?: number | string;
  dlvrInsId?: string;
  dlvrListId?: string;
  trayLabelId?: string;
  boxLabelId?: string;
  dlvrInsNum?: number | string;
  dlvrListNum?: number | string;
  trayNum?: number | string;
  boxNum?: number | string;
  planPrepareTimeStr?: string;
  planSendTimeStr?: string;
  makerMatNo?: string;
  makerColorCode?: string;
  custMatNo?: string;
  custColorCode?: string;
  custShortName?: string;
  [field: string]: unknown;
}

/** Body of scan-to-print (material mode). */
export class ScanPrintInDto extends MobileInDto {
  printDim?: string;
  custBm?: string;
  makerBm?: string;
  makerMatNo?: string;
  makerColorCode?: string;
  printGroup?: string;
  makerLineBms?: string[];
  /** As typed; empty when nothing was typed. */
  printNum?: string;
}

/** One material of the print history. */
export interface PrintHisOutDto {
  makerMatNo?: string;
  custColorCode?: string;
  printed?: number | string;
  unprinted?: number | string;
  [field: string]: unknown;
}

/** The scan-to-print answer. */
export class ScanPrintOutDto extends MobileOutDto {
  makerLineBm?: string;
  planSendTime?: string;
  printHisOutDtos?: PrintHisOutDto[];
}

/** One entry of the customer or maker line choice. */
export interface CustSelectDto {
  checked: boolean;
  label: string;
  value: string;
}
export type MakerLineSelectDto = CustSelectDto;

/** Body of the pick-up times of a maker (customer edition). */
export class QhrsInDto extends MobileInDto {
  gysBm?: string;
  gysGq?: string;
}

/** One pick-up time of the customer edition. */
export interface QhrDto {
  /** Pick-up date and time, shown and sent as text. */
  qhSj?: string;
  /** Shipment-note type code. */
  chdLx?: string;
  /** Passed back unchanged. */
  zsQf?: string;
  [field: string]: unknown;
}

/** Body of all boxes of one pick-up time (customer edition). */
export class ChsmInDto extends MobileInDto {
  qhrs?: string;
  chdLx?: string;
  zsqf?: string;
  gysBm?: string;
  gysGq?: string;
  custBm?: string;
  makerBm?: string;
}

/** Upload body of the customer-edition shipment. */
export class UploadMatchDataInDto extends MobileInDto {
  boxList: BoxDto[] = [];
  trays: string[] = [];
  dlvrInsId?: string;
  qhrs?: string;
  chdLx?: string;
  zsqf?: string;
  gysBm?: string;
  gysGq?: string;
}
