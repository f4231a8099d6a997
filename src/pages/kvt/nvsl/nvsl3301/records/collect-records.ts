import { BarcodeItemRule, BarcodeMainRule } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';

/** One data collection business. */
export interface NvslDataCollectConfigDto {
  collectId?: unknown;
  collectName?: string;
  /** The business's barcode rule ids joined by ","; the first is the parent label's rule. */
  collectBarcodes?: string | null;
  /** "1": one scanned text is collected once per collection. */
  dupCheck?: string;
}

/** How one item of every child label must relate to one item of the parent label. */
export interface CollectMatchItem {
  fatherItemName?: string;
  fatherStartPos?: number | string | null;
  fatherEndPos?: number | string | null;
  sonItemName?: string;
  sonStartPos?: number | string | null;
  sonEndPos?: number | string | null;
  matchMode?: string;
}

export class DataCollectConfigInDto extends MobileInDto {
  collectId?: unknown;
}

/** The chosen business with its match items and rules; `collectQty` counts the page's scans. */
export class DataCollectConfigOutDto extends MobileOutDto {
  nvslDataCollectConfigDto: NvslDataCollectConfigDto = {};
  nvslDataCollectConfigItemDtos: CollectMatchItem[] = [];
  codeMap = new Map<string, BarcodeMainRule>();
  codeItemMap = new Map<string, Map<string, BarcodeItemRule>>();
  collectQty = 0;

  /** The configuration from the answer of getDataCollectMatchRule; missing parts stay empty. */
  static read(data: Record<string, unknown> | null | undefined): DataCollectConfigOutDto {
    const rule = new DataCollectConfigOutDto();
    const dto = data?.['nvslDataCollectConfigDto'];
    if (dto !== null && typeof dto === 'object' && !Array.isArray(dto)) rule.nvslDataCollectConfigDto = dto as NvslDataCollectConfigDto;
    const items = data?.['nvslDataCollectConfigItemDtos'];
    if (Array.isArray(items)) rule.nvslDataCollectConfigItemDtos = items.filter((i) => i !== null && typeof i === 'object');
    const maps = RuleMaps.fromAnswer(data?.['codeMap'], data?.['codeItemMap']);
    rule.codeMap = maps.barcodeMap;
    rule.codeItemMap = maps.barcodeItemMap;
    return rule;
  }
}

export const OBJ_ITEM_SLOTS = 10;
type ObjItem = `objItem${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;

/** One scan record: the text, its items as one text, and up to ten item values (an unfilled slot is left out). */
export class NvslDataCollectHisSubDto {
  labelBcOrg?: string;
  labelBcSplit?: string;
  objItem1?: string | null;
  objItem2?: string | null;
  objItem3?: string | null;
  objItem4?: string | null;
  objItem5?: string | null;
  objItem6?: string | null;
  objItem7?: string | null;
  objItem8?: string | null;
  objItem9?: string | null;
  objItem10?: string | null;

  static slot(n: number): ObjItem {
    return `objItem${n}` as ObjItem;
  }
}

/** The submit body: the whole collection. */
export class DataCollectHisInDto extends MobileInDto {
  nvslDataCollectHisSubDtos: NvslDataCollectHisSubDto[] = [];
  collectQty = 0;
  collectId?: unknown;
  collectName?: string;
}

/** One material of the collection ("-" for an item its first scan lacks) with the item texts of its scans. */
export class PartsDto {
  matNo = '-';
  backNo = '-';
  colorCode = '-';
  snp = '-';
  boxs: string[] = [];
}

/** One item of the last scan, as shown. */
export interface ListingDto {
  columnName: string;
  columnValue: string;
}
