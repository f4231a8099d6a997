/*
 * Runs generated scans and one sample label per rule through parseBarcode, then checks the length
 * bound from both sides. The generated run expects an empty list of findings, the sample run shows
 * that the rules do match something, and the last block replaces RegExp.prototype.exec to see
 * which texts reach a pattern.
 */
import { BarcodeUtils, MAX_BARCODE_LENGTH } from './barcode-utils';
import { SAMPLE_SCANS, SampleRuleId, allRules, fuzzScans, parseAll, sampleRules } from './testing/barcode-fuzz';

/** Generated scans through the barcode rules: nothing throws, nothing answers outside its contract. */
describe('barcode rules under generated scans', () => {
  const barcodeUtils = new BarcodeUtils();

  it('20,000 generated scans through parseBarcode: no error, only contract answers, no warning quotes a scan', () => {
    const rules = allRules();
    expect(fuzzScans((text) => parseAll(barcodeUtils, rules, text), 20_000)).toEqual([]);
  }, 120_000);

  it('every sample label reads with its own rule, so the runs above exercise rules that fit', () => {
    const rules = sampleRules();
    const read = Object.fromEntries(
      (Object.keys(SAMPLE_SCANS) as SampleRuleId[]).map((id) => {
        const values = barcodeUtils.parseBarcode(rules.barcodeMap.get(id), rules.barcodeItemMap.get(id), SAMPLE_SCANS[id]);
        // values may be null, and Object.fromEntries would throw on it; passing null on lets the
        // comparison below show which label did not read.
        return [id, values && Object.fromEntries(values)];
      }),
    );
    expect(read).toEqual({
      boxFixed: { 标签编码: 'B000000001', 物料编码: 'MAT00001', 订单数量: '50' },
      boxSeparated: { 标签编码: 'B000000101', 物料编码: 'MAT00002', 订单数量: '100', 批次号: 'L20240105' },
      boxJson: { 标签编码: 'B000000201', 物料编码: 'MAT00003', 订单数量: '20' },
      place: { 库位: 'A01-01' },
      plan: { 标签编码: 'PLN000123' },
    });
  });
});

describe('BarcodeUtils length bound', () => {
  const bc = new BarcodeUtils();
  const rules = sampleRules();
  const parse = (text: string) => bc.parseBarcode(rules.barcodeMap.get('boxSeparated'), rules.barcodeItemMap.get('boxSeparated'), text);
  /** A separated box label padded in its last field to exactly n characters. */
  const label = (n: number) => {
    // These 27 characters are the shortest label possible here: a smaller n gives repeat a
    // negative count, which throws.
    const head = 'BX|B000000101|MAT00002|100|';
    return head + 'L'.repeat(n - head.length);
  };

  it('a text at the bound is tried; one character more fits no rule', () => {
    expect(parse(label(MAX_BARCODE_LENGTH))?.get('标签编码')).toBe('B000000101');
    expect(parse(label(MAX_BARCODE_LENGTH + 1))).toBeNull();
  });

  it('a badly backtracking pattern never sees a text past the bound', () => {
    const slow = { contentFormat: '1', regexCheck: 'a*a*b' };
    const items = new Map([['a', { itemName: 'a', itemOrder: 1 }]]);
    // Every pattern match goes through exec. Cubic backtracking on 100,000 characters would run for
    // hours: a text past the bound is counted and not matched.
    const run = RegExp.prototype.exec;
    // Taken before the spy is set, so the replacement can still run the real exec.
    const tooLong: number[] = [];
    // A function expression, not an arrow, because this has to be the pattern being matched.
    const exec = vi.spyOn(RegExp.prototype, 'exec').mockImplementation(function (this: RegExp, text: string) {
      if (String(text).length <= MAX_BARCODE_LENGTH) return run.call(this, text);
      tooLong.push(String(text).length);
      // Answering "no match" ends the test quickly where a real match would hang.
      return null;
    });
    try {
      expect(bc.parseBarcode(slow, items, 'a'.repeat(100_000))).toBeNull();
    } finally {
      // Restored even when the expectation throws, since the replacement affects all patterns in
      // the process.
      exec.mockRestore();
    }
    // The null above does not prove the bound, as the replacement also leads to no match; the
    // empty list does.
    expect(tooLong).toEqual([]);
  });
});
