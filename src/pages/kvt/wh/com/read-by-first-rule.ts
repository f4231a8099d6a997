import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { RuleMaps } from './records/rule-maps';

/**
 * The items of the first rule of a family, in the family's own order, that reads the text; null
 * when none does or the rules have not arrived. Unlike `WhcomService.matchBarcodeMap` it learns
 * nothing: every scan tries the rules from the first.
 */
export function readByFirstRule(barcodeUtils: BarcodeUtils, rules: RuleMaps | null | undefined, text: string): BarcodeItemValues | null {
  if (!rules) return null;
  for (const [id, rule] of rules.barcodeMap) {
    const items = barcodeUtils.parseBarcode(rule, rules.barcodeItemMap.get(id), text);
    if (items) return items;
  }
  return null;
}
