import { BarcodeItemRule, BarcodeMainRule } from '@frame/barcode-utils';
import { OrderedMap } from '@frame/ordered-map';

/** One rule's item rules: item name to item rule, in the rule's order. */
export type BarcodeItemMap = Map<string, BarcodeItemRule>;

/**
 * A family of barcode rules: rule id to main rule, and rule id to that rule's item rules. Both
 * maps keep the server's key order (see {@link OrderedMap}); rules are tried in that order.
 */
export class RuleMaps {
  barcodeMap = new Map<string, BarcodeMainRule>();
  barcodeItemMap = new Map<string, BarcodeItemMap>();

  /**
   * A family built from the server's two objects (rule id to main rule, rule id to item name to
   * item rule). Missing objects give empty maps.
   */
  static fromAnswer(rules: unknown, items: unknown): RuleMaps {
    const pair = new RuleMaps();
    pair.barcodeMap = OrderedMap.toMap<BarcodeMainRule>(rules);
    pair.barcodeItemMap = OrderedMap.toMapOfMaps<BarcodeItemRule>(items);
    return pair;
  }

  /** One rule's item-rule map from the server's object (item name to item rule). */
  static itemMap(items: unknown): BarcodeItemMap {
    return OrderedMap.toMap<BarcodeItemRule>(items);
  }
}
