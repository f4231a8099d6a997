import { BarcodeItemRule, BarcodeMainRule } from '@frame/barcode-utils';
import { MobileInDto } from '@frame/mobile-in-dto';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { OrderedMap } from '@frame/ordered-map';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';

/** One wrong-part matching business, as the server lists it and as its rule carries it. */
export interface WpMatchDto {
  matchId?: string;
  matchName?: string;
  /** "1" purchase side, "2" sales side, "3" general (by the common items 通项目1-4). */
  matchMode?: string;
  /** Set by the selection from `matchMode`. */
  matchModeName?: string;
  /** "1" outer labels once, "2" inner labels once, "3" both; else no duplicate test. */
  dupCheck?: string;
  /** Digit flags: "1" a mismatch locks the page until a supervisor's code is scanned. */
  matchRule?: string;
  /** The barcode rule id of the outer label. */
  outLabelBarcode?: string;
  /** The barcode rule id of the inner label. */
  inLabelBarcode?: string;
}

/** One item that outer and inner label must agree on. */
export interface WpMatchItem {
  outItemName?: string;
  outStartPos?: number | string | null;
  outEndPos?: number | string | null;
  inItemName?: string;
  inStartPos?: number | string | null;
  inEndPos?: number | string | null;
  matchMode?: string;
}

/**
 * One inner material (modes "1"/"2": material code and colour in items 1 and 2) or one allowed
 * combination of the common items 通项目1-4 (mode "3").
 */
export interface RelationRow {
  aobjItem1?: string | null;
  aobjItem2?: string | null;
  aobjItem3?: string | null;
  aobjItem4?: string | null;
}

export const WpModes = {
  PURCHASE: '1',
  SALES: '2',
  GENERAL: '3',
  /** The selection's names of the modes; another code has none. */
  name(mode: unknown): string | undefined {
    return mode === '1' ? '采购' : mode === '2' ? '销售' : mode === '3' ? '通用' : undefined;
  },
  /** Whether the rule's duplicate test covers the outer (or the inner) label. */
  checksOuter(dupCheck: unknown): boolean {
    return dupCheck === '1' || dupCheck === '3';
  },
  checksInner(dupCheck: unknown): boolean {
    return dupCheck === '2' || dupCheck === '3';
  },
  locksOnMismatch(matchRule: unknown): boolean {
    return typeof matchRule === 'string' && matchRule.includes('1');
  },
} as const;

export class WpMatchRuleInDto extends MobileInDto {
  matchId?: string;
}

/** The chosen business with its rule, as the selection hands it over. */
export class WpMatchRuleOutDto extends MobileOutDto {
  wpMatchDto: WpMatchDto = {};
  wpMatchItems: WpMatchItem[] = [];
  barcodeMap = new Map<string, BarcodeMainRule>();
  barcodeItemMap = new Map<string, Map<string, BarcodeItemRule>>();
  /** Relation key to the inner materials (or common-item combinations) allowed for it; own keys only. */
  matRelationMap = new Map<string, RelationRow[]>();
  outLabelIds: string[] = [];
  inLabelIds: string[] = [];

  /** The rule from the answer of getWpMatchRule; missing parts stay empty. */
  static read(data: Record<string, unknown> | null | undefined): WpMatchRuleOutDto {
    const rule = new WpMatchRuleOutDto();
    const dto = data?.['wpMatchDto'];
    if (dto !== null && typeof dto === 'object' && !Array.isArray(dto)) rule.wpMatchDto = dto as WpMatchDto;
    const items = data?.['wpMatchItems'];
    if (Array.isArray(items)) rule.wpMatchItems = items.filter((i) => i !== null && typeof i === 'object');
    const maps = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = maps.barcodeMap;
    rule.barcodeItemMap = maps.barcodeItemMap;
    rule.matRelationMap = OrderedMap.toMap<RelationRow[]>(data?.['matRelationMap'], (rows) => (Array.isArray(rows) ? rows : []));
    rule.outLabelIds = texts(data?.['outLabelIds']);
    rule.inLabelIds = texts(data?.['inLabelIds']);
    return rule;
  }
}

/** One matched pair: the body of submitWpMatchHis; a value the label does not hold is left out. */
export class WpMatchHisInDto extends MobileInDto {
  matchId?: string;
  matchName?: string;
  outLabelId?: string | null;
  outMatNo?: string | null;
  outBackNo?: string | null;
  outColorCode?: string;
  outSnp?: string;
  outOrderQty?: string;
  outBackup1?: string | null;
  inLabelId?: string | null;
  inMatNo?: string | null;
  inBackNo?: string | null;
  inColorCode?: string;
  inSnp?: string;
  inCurQty?: string;
  inBackup1?: string | null;
}

/** The body of the box look-ups. */
export class BoxInDto extends MobileInDto {
  boxLabelId?: string | null;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : [];
}
