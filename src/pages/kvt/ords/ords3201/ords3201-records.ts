import { MobileInDto } from '@frame/mobile-in-dto';

/*
 * The records of the remainder label page and its reprint page. Plain records; texts unless
 * said otherwise. Quantities read from a label or an answer are kept as numbers.
 */

/** The remainder business in use. */
export class MstrOrdsModMatchDto {
  /** The customer order the business names. */
  custOrderName = '';
  matchId = '';
  matchName = '';
  /** Stock-operation flags, digits tested by containment: "1" automatic stock-in and -out, "2" in-stock remainder notice. */
  whOper = '';
  /** How the printed batch is formed: "1" greatest, "2" first, "3" all joined by "/". */
  lotMode = '';
}

/** What the screen shows and the look-ups send. */
export class SearchInDto {
  matchId = '';
  matchName = '';
  custOrderName = '';
  /** The delivery-time window, "YYYYMMDD HH:mm"; empty until loaded. */
  recvTimeFrom = '';
  recvTimeTo = '';
  /** The material being worked on (maker side), from the first analysed box. */
  makerBm = '';
  makerMatNo = '';
  makerBackNo = '';
  makerColorCode = '';
  /** Label number of the last analysed scan. */
  boxLabelId = '';
  /** The customer material and colour the server relates to the maker material. */
  matNo = '';
  colorCode = '';
  makerBmName = '';
}

/** A scanned maker box: the analysed label, or the accepted copy in the scan list. */
export interface ScannBoxDto {
  matNo?: string;
  colorCode?: string;
  makerBm?: string;
  makerMatNo?: string;
  makerBackNo?: string;
  makerColorCode?: string;
  boxLabelId?: string;
  prodLot?: string;
  orderQty?: number;
  curQty?: number;
}

/** One remainder box of the customer order (also one row of the reprint list). */
export class OrdsOrderBoxModel {
  checked = false;
  recvTimeStr?: string;
  backNo?: string;
  boxLabelId?: string;
  colorCode?: string;
  custShortName?: string;
  matNo?: string;
  orderQty = 0;
  factoryBm?: string;
  /** The batch, set only when printing. */
  prodLot?: string;

  /** A row from a server row: its eight fields, unchecked. */
  static of(row: unknown): OrdsOrderBoxModel {
    const r = (row !== null && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const m = new OrdsOrderBoxModel();
    m.recvTimeStr = r['recvTimeStr'] as string | undefined;
    m.backNo = r['backNo'] as string | undefined;
    m.boxLabelId = r['boxLabelId'] as string | undefined;
    m.colorCode = r['colorCode'] as string | undefined;
    m.custShortName = r['custShortName'] as string | undefined;
    m.matNo = r['matNo'] as string | undefined;
    m.orderQty = Number(r['orderQty']) || 0;
    m.factoryBm = r['factoryBm'] as string | undefined;
    return m;
  }

  /** The rows of an answer's list, in order; a missing list is empty. */
  static listOf(rows: unknown): OrdsOrderBoxModel[] {
    return Array.isArray(rows) ? rows.map((r) => OrdsOrderBoxModel.of(r)) : [];
  }
}

/** Body of the look-ups; only the fields a call names are set. */
export interface SearchScanBoxDto {
  matchId?: string;
  custOrderName?: string;
  startRecvTime?: string;
  endRecvTime?: string;
  makerBm?: string;
  makerMatNo?: string;
  makerColorCode?: string;
  boxLabelId?: string;
  /** "1" remainder boxes still to print, "2" printed ones. */
  status?: string;
}

/** The progress figures, all numbers. */
export class TipMessageDto {
  /** 预计尾数: expected remainder quantity and box count of the material. */
  orderQty = 0;
  orderBoxQty = 0;
  /** 匹配进度: quantity and box count covered. */
  orderRMQty = 0;
  orderRMBoxQty = 0;
  /** 已扫实绩: scanned quantity and accepted box count. */
  scanQty = 0;
  scanboxQty = 0;
  /** 匹配余数: scanned quantity beyond the covered boxes, and what the next box still lacks. */
  remainderQty1 = 0;
  remainderQty2 = 0;
}

/** The stock record of a scanned box, as a look-up answer carries it. */
export interface RemainderStockBox {
  boxLabelId?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  /** Box capacity; greater than `curQty`: an in-stock remainder box. */
  snp?: number | string;
  orderQty?: number | string;
  curQty?: number | string;
  calUnit?: string;
  whBm?: string;
  whName?: string;
  [field: string]: unknown;
}

/** Body of the print request. */
export class SubmitPrintDto extends MobileInDto {
  matchId?: string;
  custOrderName?: string;
  /** "1" with automatic stock-in and -out, else "2". */
  printMode?: string;
  modBoxResults: OrdsOrderBoxModel[] = [];
  scanBoxs: ScannBoxDto[] = [];
  makerBm?: string;
  makerMatNo?: string;
  makerColorCode?: string;
}

/** Start parameters of the reprint page. */
export interface InParamsModel {
  matchId?: string;
  custOrderName?: string;
  makerBm?: string;
  /** Customer material and colour. */
  matNo?: string;
  colorCode?: string;
  startRecvTime?: string;
  endRecvTime?: string;
}
