import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';

import { HttpRest } from './http/http-rest';
import { IoRuleOutDto } from '@pages/kvt/wh/com/records/io-rule-out-dto';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';
import { BarcodeUtils, MAX_BARCODE_LENGTH } from './barcode-utils';
import { WarnWatch, allRules, demoIoRule, hostileIoRule, runScan, scanArb } from './testing/barcode-fuzz';
import { FrameFakes } from './testing/frame-fakes';
import { BOX_ITEMS_SEPARATED, BOX_RULE_SEPARATED } from '@stand-in/demo/wh-rules';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';

/** Generated scans through the barcode rules: nothing throws, nothing answers outside its contract. */
describe('barcode rules under generated scans', () => {
  let service: WhcomService;
  let barcodeUtils: BarcodeUtils;

  beforeEach(() => {
    const fakes = new FrameFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: HttpRest, useValue: {} }] });
    service = TestBed.inject(WhcomService);
    barcodeUtils = TestBed.inject(BarcodeUtils);
  });

  it('20,000 generated scans through parseBarcode and expBarcode: no error, only contract answers, no warning quotes a scan', () => {
    const warns = new WarnWatch();
    warns.start();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    try {
      const rules = { demo: demoIoRule(), hostile: hostileIoRule(), all: allRules() };
      const targets = { barcodeUtils, expBarcode: (r: IoRuleOutDto, t: string) => service.expBarcode(r, t) };
      fc.assert(
        fc.property(scanArb, (text) => {
          runScan(targets, rules, text);
          warns.check(text);
        }),
        { numRuns: 20_000, seed: 20261226 },
      );
      expect(errors).toEqual([]);
    } finally {
      process.off('uncaughtException', onError);
      warns.stop();
    }
  }, 120_000);

  it('the demo labels still read, so the runs above exercise rules that fit', () => {
    expect(service.expBarcode(demoIoRule(), 'KWA01-01').bcType).toBe(1);
    expect(service.expBarcode(hostileIoRule(), 'PLN000123').bcType).toBe(2);
    expect(service.expBarcode(hostileIoRule(), 'B000000001MAT00001010050MK01').bcType).toBe(3);
  });
});

describe('BarcodeUtils length bound', () => {
  const bc = new BarcodeUtils();
  const rule = RuleMaps.fromAnswer({ '3': BOX_RULE_SEPARATED }, { '3': BOX_ITEMS_SEPARATED });
  const parse = (text: string) => bc.parseBarcode(rule.barcodeMap.get('3'), rule.barcodeItemMap.get('3'), text);
  /** A separated box label padded in its last field to exactly n characters. */
  const label = (n: number) => {
    const head = 'BX|B000000101|MAT00002|02|100|MK02|';
    return head + 'L'.repeat(n - head.length);
  };

  it('a text at the bound is tried; one character more fits no rule', () => {
    expect(parse(label(MAX_BARCODE_LENGTH))?.get('标签编码')).toBe('B000000101');
    expect(parse(label(MAX_BARCODE_LENGTH + 1))).toBeNull();
  });

  it('a badly backtracking pattern never sees a text past the bound', () => {
    const slow = { contentFormat: '1', regexCheck: 'a*a*b' };
    const items = new Map([['a', { itemName: 'a', itemOrder: 1 }]]);
    const started = performance.now();
    // Cubic backtracking on 100,000 characters would run for hours.
    expect(bc.parseBarcode(slow, items, 'a'.repeat(100_000))).toBeNull();
    expect(performance.now() - started).toBeLessThan(50);
  });
});
