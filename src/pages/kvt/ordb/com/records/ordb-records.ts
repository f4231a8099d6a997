import { BarcodeItemValues } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { MatRelationRow, MatSumBase, MatchRuleBase } from '@pages/kvt/com/match/match-records';

export { BusListInDto, BusListOutDto } from '@pages/kvt/com/match/match-records';
export type { MatRelationRow } from '@pages/kvt/com/match/match-records';

/*
 * The records of purchase-side matching: businesses and their rules, delivery notes with their
 * boxes and trays, pending records and upload bodies. Plain records; the fields listed are those
 * the pages read or write, an answer may carry more. The records both sides have alike come from
 * the matching kit (`match-records.ts`) and are passed on here.
 */

/** Body of ordb/com/getMatchRule. */
export class MatchRuleInDto extends MobileInDto {
  matchId?: string;
}

/** A business's settings, passed on as the server sends them. */
export interface OrdbMatchDto {
  matchId?: string;
  matchName?: string;
  /** "1" one-point, "2" two-point, "3" three-point. */
  matchMode?: string;
  /** "1" the previous stage is required, "2" optional; only passed to the server. */
  matchOrder?: string;
  /** "1" acceptance books the boxes into stock. */
  whUpdate?: string;
  /** Contains "1": a mismatch locks the page until a supervisor's code is accepted. */
  matchRule?: string;
  /** "2": a supplier box label may not repeat among the pending records. */
  dupCheck?: string;
  makerBm?: string;
  suppBm?: string;
  /** Rule ids of the delivery note barcode, the maker box label and the supplier box label; empty: none. */
  makerDlvrlBarcode?: string;
  makerBoxBarcode?: string;
  suppBoxBarcode?: string;
  [field: string]: unknown;
}

/** One item that three-point matching compares between a maker and a supplier label. */
export interface OrdbMatchItem {
  makerItemName?: string;
  suppItemName?: string;
  /** 1-based cut positions; empty: no cut at that end. */
  makerStartPos?: number | string | null;
  makerEndPos?: number | string | null;
  suppStartPos?: number | string | null;
  suppEndPos?: number | string | null;
  /** "1" equal, "2" supplier contains maker, "3" maker contains supplier, "4" never, "9" by relation. */
  matchMode?: string;
  [field: string]: unknown;
}

/** The chosen business, published on 'ordbcom01.sel.ok'. */
export class MatchRuleOutDto extends MatchRuleBase<OrdbMatchDto, OrdbMatchItem> {
  /** Supplier material key ("matNo;colorCode") to the maker materials that may be delivered for it. */
  smMatRelationMap = new Map<string, MatRelationRow[]>();
}

/** Body of a stage's getMatchData. */
export class MatchDataInDto extends MobileInDto {
  labelId?: string;
  /** What `labelId` is; the codes depend on the page (see `OrdbCodes`). */
  nextScanType?: string;
  makerBm?: string;
  suppBm?: string;
  matchMode?: string;
  matchOrder?: string;
  whUpdate?: string;
}

/** One box of a delivery note as the server sends it. */
export class BoxDto {
  boxLabelId?: string;
  trayLabelId?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  orderQty?: number | string;
  /** Quantity 1 in `buyUnit` and quantity 2 in `calUnit`; the weight entry overwrites both. */
  orderQty1?: number | string;
  orderQty2?: number | string;
  /** Set: weighing asks for quantity 2 as well. */
  orgOrderQty2?: number | string;
  buyUnit?: string;
  calUnit?: string;
  backup1?: string;
  /** "1": the box must be weighed. */
  recWeight?: string;
  recvTime?: string;
  suppBm?: string;
  suppShortName?: string;
  whBm?: string;
  /** The box's stage with this device's work not yet uploaded. */
  checkStatus?: string;
  /** The box's stage as the server holds it. */
  orgCheckStatus?: string;
  [field: string]: unknown;
}

/** A tray's entry for one of its boxes. */
export interface TrayBoxEntry {
  boxLabelId?: string;
  checkStatus?: string;
  [field: string]: unknown;
}

/** One tray of a delivery note. */
export class SubBoxDto {
  totalCnt?: number;
  scannedCnt?: number;
  /** The tray's boxes keyed by box label id. */
  boxMap = new Map<string, TrayBoxEntry>();
  [field: string]: unknown;
}

/** A loaded delivery note: the page's match state. */
export class MatchDataOutDto extends MobileOutDto {
  dlvrListId?: string;
  /** The box in hand. */
  boxLabelId?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  /** The current tray; empty when there is none. */
  trayLabelId?: string;
  boxTotalCnt?: number;
  boxScannedCnt?: number;
  trayTotalCnt?: number;
  trayScannedCnt?: number;
  /** Missing while no note is loaded. */
  boxMap?: Map<string, BoxDto>;
  trayMap?: Map<string, SubBoxDto>;
  /** "1" submitted short before, "2" not. */
  oweStatus?: string;
  /** The loaded data is the short part of a note. */
  oweDataStatus = false;
  lineTruck?: string;
  recvTime?: string;
  sendTime?: string;
  /** Preparation time (preparation page). */
  prepareTime?: string;
  suppBm?: string;
  suppShortName?: string;
  makerBm?: string;
  makerShortName?: string;
  curBox?: BoxDto;
  makerBackup1?: string;
  [field: string]: unknown;
}

/** A pending record: one taken box. */
export class OrdbMatchPrepareHisDto {
  matchId?: string;
  matchName?: string;
  makerBm?: string;
  suppBm?: string;
  makerLabelId?: string;
  makerMatNo?: string;
  makerBackNo?: string;
  makerColorCode?: string;
  makerBackup1?: string;
  makerOrderQty?: number | string;
  suppLabelId?: string;
  suppMatNo?: string;
  suppBackNo?: string;
  suppColorCode?: string;
  suppOrderQty?: number | string;
  suppBackup1?: string;
  orderQty1?: number | string;
  orderQty2?: number | string;
}

/** One acceptance record of the acceptance upload. */
export interface LogNodeHisDto {
  logNode: string;
  boxLabelId?: string;
  actualOrderQty1?: number | string;
  actualOrderQty2?: number | string;
}

/** Body of a stage's uploadMatchData. */
export class UploadDataInDto extends MobileInDto {
  matchId?: string;
  matchMode?: string;
  whUpdate?: string;
  dlvrListId?: string;
  matchResults: OrdbMatchPrepareHisDto[] = [];
  boxLabelIdList?: string[];
  operType?: string;
  matchName?: string;
  matchOrder?: string;
  makerBm?: string;
  suppBm?: string;
  logNodeHisDtos?: LogNodeHisDto[];
}

/** One material row of the material summary: the supplier of its boxes. */
export class MatSumDto extends MatSumBase<BoxDto> {
  suppBm?: string;
  suppShortName?: string;
}

/** A scanned text classified by the business's rules: its kind and the items its rule read. */
export interface ExpBarcodeResult {
  /** `OrdbCodes.BC_*`: 0 not recognised, 1 delivery note, 2 maker box, 3 supplier box. */
  bcType: number;
  bcItemMap?: BarcodeItemValues;
}

/** One item compared: whether it agrees, the two values as compared, and the relation row in force. */
export interface MatchItemResult {
  ret: boolean;
  makerValue: string | null;
  suppValue: string | null;
  objCmp?: ReadonlyMap<string, string | null>;
}
