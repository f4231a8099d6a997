import { Injectable, inject } from '@angular/core';

import { AppUtils } from '@frame/app-utils';
import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { MISSING, contains, cut, valueOf } from '@pages/kvt/com/match/match-values';
import { OrdbCodes } from './records/ordb-codes';
import { ExpBarcodeResult, MatchItemResult, MatchRuleOutDto, OrdbMatchItem } from './records/ordb-records';

/** A relation map: item name to value (the maker material's "物料编码" and "颜色代码"). */
export type RelationMap = ReadonlyMap<string, string | null>;

/** The rule id fields of the scan kinds, in the order a scanned text is tried. */
const KIND_RULES: readonly [number, 'makerDlvrlBarcode' | 'makerBoxBarcode' | 'suppBoxBarcode'][] = [
  [OrdbCodes.BC_DLVR_LIST, 'makerDlvrlBarcode'],
  [OrdbCodes.BC_MAKER_BOX, 'makerBoxBarcode'],
  [OrdbCodes.BC_SUPP_BOX, 'suppBoxBarcode'],
];

/** The purchase-side common service, shared by the purchase-side matching pages; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class OrdbcomService {
  protected readonly barcodeUtils = inject(BarcodeUtils);
  protected readonly appUtils = inject(AppUtils);

  /**
   * Classifies a scanned text by the business's rules: delivery note, then maker box label, then
   * supplier box label, each tried when the business names its rule. The first rule that reads
   * the text gives the kind and its item map; none: kind 0 without a map.
   */
  expBarcode(rule: MatchRuleOutDto | null | undefined, bcStr: string | null | undefined): ExpBarcodeResult {
    const dto = rule?.matchDto;
    for (const [kind, field] of KIND_RULES) {
      const id = dto?.[field];
      if (this.appUtils.isEmpty(id)) continue;
      const map = this.barcodeUtils.parseBarcode(rule?.barcodeMap.get(String(id)), rule?.barcodeItemMap.get(String(id)), bcStr);
      if (map) return { bcType: kind, bcItemMap: map };
    }
    return { bcType: OrdbCodes.BC_NONE };
  }

  /** The barcode rule id of scan kind 1, 2 or 3 of the business; the empty text for any other kind. */
  getBarcodeId(bcType: number, rule: MatchRuleOutDto | null | undefined): string {
    const field = KIND_RULES.find(([kind]) => kind === bcType)?.[1];
    const id = field ? rule?.matchDto?.[field] : undefined;
    return id === null || id === undefined ? '' : String(id);
  }

  /**
   * Compares one match item between a maker label's items and a supplier label's items, each value
   * cut by the item's 1-based positions. Mode "9" compares against a relation map: the one an
   * earlier item chose (`objCmp`, carried on), else the last of `selfDefCmp` that fits, which the
   * result carries for the next items.
   */
  smpMatchItem(
    makerBcMap: BarcodeItemValues | ReadonlyMap<string, string | null> | null | undefined,
    suppBcMap: BarcodeItemValues | ReadonlyMap<string, string | null> | null | undefined,
    matchItem: OrdbMatchItem,
    selfDefCmp: readonly RelationMap[] | null | undefined,
    objCmp?: RelationMap | null,
  ): MatchItemResult {
    const result: MatchItemResult = { ret: false, makerValue: '', suppValue: '' };
    const supp = cut(valueOf(suppBcMap, matchItem.suppItemName), matchItem.suppStartPos, matchItem.suppEndPos);
    if (supp !== MISSING) result.suppValue = supp;
    const maker = cut(valueOf(makerBcMap, matchItem.makerItemName), matchItem.makerStartPos, matchItem.makerEndPos);
    if (maker !== MISSING) result.makerValue = maker;
    switch (String(matchItem.matchMode ?? '')) {
      case '1':
        result.ret = supp === maker;
        break;
      case '2':
        result.ret = contains(supp, maker);
        break;
      case '3':
        result.ret = contains(maker, supp);
        break;
      case '9':
        if (objCmp) {
          result.objCmp = objCmp;
          result.ret = supp === valueOf(objCmp, matchItem.makerItemName);
        } else {
          for (const row of selfDefCmp ?? []) {
            if (valueOf(row, matchItem.makerItemName) === supp) {
              result.ret = true;
              result.objCmp = row;
            }
          }
        }
        break;
      default:
        // "4" and unknown modes never pass.
        break;
    }
    return result;
  }
}
