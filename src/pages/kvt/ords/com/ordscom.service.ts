import { Injectable, inject } from '@angular/core';
import { AppUtils } from '@frame/app-utils';
import { ArithUtils } from '@frame/arith-utils';
import { Compared, MISSING, contains, cut, shown, valueOf } from '@pages/kvt/com/match/match-values';
import { OrdsCodes as C } from './records/ords-codes';
import { CmpMatchItemResult, MatchRuleOutDto, OrdsMatchItem, RelationCandidate } from './records/ords-records';

/** The rule id field of each scan type a business may read. */
const RULE_FIELDS: ReadonlyMap<number, 'custBoxBarcode' | 'custDlvrlBarcode' | 'custDlvriBarcode' | 'makerBoxBarcode'> = new Map([
  [C.SCAN_CUST_BOX, 'custBoxBarcode'],
  [C.SCAN_CUST_NOTE, 'custDlvrlBarcode'],
  [C.SCAN_CUST_PICKUP, 'custDlvriBarcode'],
  [C.SCAN_MAKER_BOX, 'makerBoxBarcode'],
] as const);

/** Maker item names whose values mode "1" compares as decimal quantities. */
const QUANTITY_ITEMS: ReadonlySet<string> = new Set(['订单数量', '收容数']);

/** A plain decimal number, blanks around it allowed. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The comparison modes of a match item. */
const MODE_EQUAL = '1';
const MODE_MAKER_HOLDS = '2';
const MODE_CUST_HOLDS = '3';
const MODE_RELATION = '9';

/**
 * The sales-side common service, shared by the sales-side matching pages; it keeps no state and
 * calls no server. It tells which label a business expects first, names the barcode rule of each
 * scan type, and compares one match item of a customer label with the same item of a maker label.
 */
@Injectable({ providedIn: 'root' })
export class OrdscomService {
  protected readonly appUtils = inject(AppUtils);
  protected readonly arithUtils = inject(ArithUtils);

  /** The business's first scan type: pick-up instruction (3) when it has that rule, else note (2), else box label (1). */
  initScanType(matchRule: MatchRuleOutDto | null | undefined): number {
    const dto = matchRule?.matchDto;
    if (!dto) return C.SCAN_NONE;
    if (!this.appUtils.isEmpty(dto.custDlvriBarcode)) return C.SCAN_CUST_PICKUP;
    if (!this.appUtils.isEmpty(dto.custDlvrlBarcode)) return C.SCAN_CUST_NOTE;
    return C.SCAN_CUST_BOX;
  }

  /** The barcode rule id of a scan type (1, 2, 3 or 11) of the business; the empty text for any other type. */
  getBarcodeId(scanType: number | null | undefined, matchRule: MatchRuleOutDto | null | undefined): string {
    const field = RULE_FIELDS.get(Number(scanType));
    const id = field ? matchRule?.matchDto?.[field] : undefined;
    return id === null || id === undefined ? '' : String(id);
  }

  /**
   * Compares one match item: the customer and the maker value, each cut by the item's 1-based
   * positions, by the item's mode. Mode "9" compares the maker value with a relation candidate's
   * value (an empty value reads "无"): the candidate an earlier item of the same comparison chose
   * (`objCmp`), else the first of `selfDefCmp` that fits, which the result carries on.
   */
  cmpMatchItem(
    custBcMap: ReadonlyMap<string, string | null | undefined> | null | undefined,
    makerBcMap: ReadonlyMap<string, string | null | undefined> | null | undefined,
    matchItem: OrdsMatchItem,
    selfDefCmp: readonly RelationCandidate[] | null | undefined,
    objCmp?: RelationCandidate | null,
  ): CmpMatchItemResult {
    const maker = cut(valueOf(makerBcMap, matchItem.makerItemName), matchItem.makerStartPos, matchItem.makerEndPos);
    const cust = cut(valueOf(custBcMap, matchItem.custItemName), matchItem.custStartPos, matchItem.custEndPos);
    const result: CmpMatchItemResult = { ret: false, custValue: shown(cust), makerValue: shown(maker), objCmp: null };
    switch (String(matchItem.matchMode ?? '')) {
      case MODE_EQUAL:
        result.ret = QUANTITY_ITEMS.has(matchItem.makerItemName ?? '') ? this.sameQuantity(cust, maker) : cust === maker;
        break;
      case MODE_MAKER_HOLDS:
        result.ret = contains(maker, cust);
        break;
      case MODE_CUST_HOLDS:
        result.ret = contains(cust, maker);
        break;
      case MODE_RELATION: {
        const name = matchItem.makerItemName;
        const wanted = this.relationText(maker);
        if (objCmp) {
          result.objCmp = objCmp;
          result.ret = wanted === this.relationText(valueOf(objCmp, name));
        } else {
          const fit = (selfDefCmp ?? []).find((c) => this.relationText(valueOf(c, name)) === wanted);
          if (fit) {
            result.ret = true;
            result.objCmp = fit;
          }
        }
        break;
      }
      default:
        // "4" (cumulative) and unknown modes never match.
        break;
    }
    return result;
  }

  /** Two quantities agree when both are empty, or both are numbers whose difference is 0 at three decimals. */
  private sameQuantity(a: Compared, b: Compared): boolean {
    const emptyA = a === MISSING || a === '';
    const emptyB = b === MISSING || b === '';
    if (emptyA || emptyB) return emptyA && emptyB;
    if (!DECIMAL.test(a as string) || !DECIMAL.test(b as string)) return false;
    return this.arithUtils.sub((a as string).trim(), (b as string).trim(), 3) === 0;
  }

  /** A value as the relation comparison reads it: empty or missing is "无". */
  private relationText(v: Compared): string {
    return String(this.appUtils.trimNull2(v === MISSING ? null : v));
  }
}
