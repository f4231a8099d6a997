import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import { KitCodes, RULE_FIELDS, SetMatchOutDto, SetMatchRuleOutDto } from './kit-records';

/** The answer of a kit rule request, as far as it is read. */
type Answer = Record<string, any> | null | undefined;

/**
 * Turns the server's kit rule (answer of getMatchRule) into a `SetMatchRuleOutDto`: the rule
 * fields of `setMatchDto` (only those), `auth`, `storeData` and the open kit as received, the mode's name added, and the box
 * and material barcode rules as ordered maps (whole-number keys first, rising, then the answer's
 * order), so a scanned "__proto__" or "constructor" names no rule.
 */
export class KitRuleReader {
  static read(data: Answer): SetMatchRuleOutDto {
    const rule = new SetMatchRuleOutDto();
    const src = isRecord(data?.['setMatchDto']) ? data['setMatchDto'] : {};
    const dto = new SetMatchOutDto();
    const rec = dto as unknown as Record<string, unknown>;
    for (const f of RULE_FIELDS) if (Object.prototype.hasOwnProperty.call(src, f)) rec[f] = src[f];
    dto.matchModeName = KitCodes.modeName(dto.matchMode);
    rule.setMatchDto = dto;
    rule.auth = data?.['auth'];
    rule.storeData = data?.['storeData'];
    rule.inStock = data?.['inStock'];
    rule.makerBm = data?.['makerBm'];
    rule.setMatchHisDtos = data?.['setMatchHisDtos'];
    const box = RuleMaps.fromAnswer(data?.['boxBarcodeMap'], data?.['boxBarcodeItemMap']);
    rule.boxBarcodeMap = box.barcodeMap;
    rule.boxBarcodeItemMap = box.barcodeItemMap;
    const mat = RuleMaps.fromAnswer(data?.['matBarcodeMap'], data?.['matBarcodeItemMap']);
    rule.matBarcodeMap = mat.barcodeMap;
    rule.matBarcodeItemMap = mat.barcodeItemMap;
    return rule;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
