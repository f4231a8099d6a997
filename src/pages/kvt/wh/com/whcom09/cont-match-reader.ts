import { ContMatchOutDto } from '../records/cont-match-out-dto';
import { RuleMaps } from '../records/rule-maps';
import { IoRuleReader } from '../whcom01/io-rule-reader';

/** The answer of a container-matching rule request, as far as it is read. */
type Answer = Record<string, any> | null | undefined;

/**
 * Turns the server's container-matching rule (answer of getContMatch) into a `ContMatchOutDto`:
 * the settings as received, and the four label rule families as ordered maps, empty where the
 * answer has no rules of that kind.
 */
export class ContMatchReader {
  static readonly FIELDS = [
    'matchName',
    'matchCond',
    'matchId',
    'whPackMatch1Dto',
    'whPackMatch2Dto',
    'makerShortName',
    'custShortName',
  ] as const;

  static read(data: Answer): ContMatchOutDto {
    const rule = new ContMatchOutDto();
    IoRuleReader.copy(rule, data, ContMatchReader.FIELDS);
    const pack = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = pack.barcodeMap;
    rule.barcodeItemMap = pack.barcodeItemMap;
    const mat = RuleMaps.fromAnswer(data?.['matBarcodeMap'], data?.['matBarcodeItemMap']);
    rule.matBarcodeMap = mat.barcodeMap;
    rule.matBarcodeItemMap = mat.barcodeItemMap;
    const custBox = RuleMaps.fromAnswer(data?.['custBoxBarcodeMap'], data?.['custBoxBarcodeItemMap']);
    rule.custBoxBarcodeMap = custBox.barcodeMap;
    rule.custBoxBarcodeItemMap = custBox.barcodeItemMap;
    const makerBox = RuleMaps.fromAnswer(data?.['makerBoxBarcodeMap'], data?.['makerBoxBarcodeItemMap']);
    rule.makerBoxBarcodeMap = makerBox.barcodeMap;
    rule.makerBoxBarcodeItemMap = makerBox.barcodeItemMap;
    return rule;
  }
}
