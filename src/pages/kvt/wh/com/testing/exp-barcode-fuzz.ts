import { BarcodeItemValues, BarcodeUtils } from '@frame/barcode-utils';
import { RuleFamily, SAMPLE_BOX_RULES, checkValues, hostileRules, parseAll, sampleRules } from '@frame/testing/barcode-fuzz';
import { IoRuleOutDto } from '../records/io-rule-out-dto';

/**
 * The warehouse side of the barcode fuzz runs (src/pages/kvt/wh/com/exp-barcode-fuzz.spec.ts and
 * bench/fuzz.ts): the frame's generated scans and rules put into stock business rules and run
 * through WhcomService.expBarcode as well as through parseBarcode.
 */

/** A stock business rule with the sample location, plan-document and box rules. */
export function sampleIoRule(): IoRuleOutDto {
  const samples = sampleRules();
  const rule = new IoRuleOutDto();
  rule.busCatg = '1';
  rule.placePosBarcode = samples.barcodeMap.get('place');
  rule.placePosBarcodeItemMap = samples.barcodeItemMap.get('place');
  rule.planBarcode = samples.barcodeMap.get('plan');
  rule.planBarcodeItemMap = samples.barcodeItemMap.get('plan');
  rule.barcodeMap = new Map(SAMPLE_BOX_RULES.map((id) => [id, samples.barcodeMap.get(id)!]));
  rule.barcodeItemMap = new Map(SAMPLE_BOX_RULES.map((id) => [id, samples.barcodeItemMap.get(id)!]));
  return rule;
}

/** The same business rule with the hostile rules behind the sample box rules, and a broken location rule. */
export function hostileIoRule(): IoRuleOutDto {
  const rule = sampleIoRule();
  const hostile = hostileRules();
  for (const [id, main] of hostile.barcodeMap) {
    rule.barcodeMap!.set(id, main);
    rule.barcodeItemMap!.set(id, hostile.barcodeItemMap.get(id)!);
  }
  rule.placePosBarcode = rule.barcodeMap!.get('bad-main')!;
  rule.placePosBarcodeItemMap = hostile.barcodeItemMap.get('bad-main');
  return rule;
}

/** What expBarcode answers. */
export interface ExpBarcodeLike {
  bcType: number;
  bcItemMap: BarcodeItemValues | null;
}

/** The two entry points under test. */
export interface FuzzTargets {
  barcodeUtils: BarcodeUtils;
  expBarcode(rule: IoRuleOutDto, text: string): ExpBarcodeLike;
}

/**
 * One generated scan through every rule and both business rules. Throws when a call throws or
 * answers something outside its contract; answers the number of calls made.
 */
export function runScan(targets: FuzzTargets, rules: { sample: IoRuleOutDto; hostile: IoRuleOutDto; all: RuleFamily }, text: string): number {
  let calls = parseAll(targets.barcodeUtils, rules.all, text);
  for (const [name, ioRule] of [
    ['sample', rules.sample],
    ['hostile', rules.hostile],
  ] as const) {
    const out = targets.expBarcode(ioRule, text);
    calls++;
    if (![0, 1, 2, 3].includes(out.bcType)) throw new Error(`expBarcode ${name}: kind ${out.bcType}`);
    if ((out.bcType === 0) !== (out.bcItemMap === null)) throw new Error(`expBarcode ${name}: kind ${out.bcType} with items ${out.bcItemMap}`);
    checkValues(`expBarcode ${name}`, text, out.bcItemMap);
  }
  return calls;
}
