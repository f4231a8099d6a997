import { OrderedMap } from '@frame/ordered-map';
import { IoRuleOutDto } from '../records/io-rule-out-dto';
import { RuleMaps } from '../records/rule-maps';
import { WhStockBoxDto } from '../records/wh-stock-box-dto';

/** The answer of a rule request, as far as it is read. */
type Answer = Record<string, any> | null | undefined;

/**
 * Turns the server's business-rule answers into `IoRuleOutDto` records. Objects that stand for
 * maps become ordered maps (see {@link OrderedMap}); every other field is taken as received, and
 * a field the answer lacks stays absent.
 */
export class IoRuleReader {
  /** The fields of a stock business rule taken as received. */
  static readonly STOCK_FIELDS = [
    'busCatg',
    'ioRule1Dto',
    'ioRule2Dto',
    'placePosListFrom',
    'placePosListTo',
    'whNameFrom',
    'whNameTo',
    'placePosBarcode',
    'planBarcode',
  ] as const;

  /**
   * A stock business rule (answer of getIoRule): the box or material label rules as a family
   * of maps, the location and plan-document rules as one main rule each with its item map.
   */
  static stockRule(data: Answer): IoRuleOutDto {
    const rule = new IoRuleOutDto();
    IoRuleReader.copy(rule, data, IoRuleReader.STOCK_FIELDS);
    const family = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = family.barcodeMap;
    rule.barcodeItemMap = family.barcodeItemMap;
    rule.placePosBarcodeItemMap = RuleMaps.itemMap(data?.['placePosBarcodeItemMap']);
    rule.planBarcodeItemMap = RuleMaps.itemMap(data?.['planBarcodeItemMap']);
    return rule;
  }

  /**
   * A parts-processing business rule (answer of getBoxPartsIoRule): `busCatg`, `ioRule3Dto`, the
   * box label rules (always present, empty without rules) and the stock boxes by warehouse.
   */
  static boxPartsRule(data: Answer): IoRuleOutDto {
    const rule = new IoRuleOutDto();
    IoRuleReader.copy(rule, data, ['busCatg', 'ioRule3Dto']);
    const family = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = family.barcodeMap;
    rule.barcodeItemMap = family.barcodeItemMap;
    rule.whBoxMap = OrderedMap.toMap<WhStockBoxDto[]>(data?.['whBoxMap']);
    return rule;
  }

  /** Copies the named fields that source holds (also null ones) onto target. */
  static copy(target: object, source: Answer, fields: readonly string[]): void {
    if (!source || typeof source !== 'object') {
      return;
    }
    const out = target as Record<string, unknown>;
    for (const field of fields) {
      if (Object.prototype.hasOwnProperty.call(source, field)) {
        out[field] = source[field];
      }
    }
  }
}
