import { TestBed } from '@angular/core/testing';

import { BarcodeUtils } from '@frame/barcode-utils';
import { HttpRest } from '@frame/http/http-rest';
import { SAMPLE_SCANS, allRules, fuzzScans } from '@frame/testing/barcode-fuzz';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { IoRuleOutDto } from './records/io-rule-out-dto';
import { hostileIoRule, runScan, sampleIoRule } from './testing/exp-barcode-fuzz';
import { WhcomService } from './whcom.service';

/** Generated scans through the business rules of a stock page: nothing throws, nothing answers outside its contract. */
describe('WhcomService.expBarcode under generated scans', () => {
  let service: WhcomService;
  let barcodeUtils: BarcodeUtils;

  beforeEach(() => {
    const fakes = new FrameFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: HttpRest, useValue: {} }] });
    service = TestBed.inject(WhcomService);
    barcodeUtils = TestBed.inject(BarcodeUtils);
  });

  it('20,000 generated scans through parseBarcode and expBarcode: no error, only contract answers, no warning quotes a scan', () => {
    const rules = { sample: sampleIoRule(), hostile: hostileIoRule(), all: allRules() };
    const targets = { barcodeUtils, expBarcode: (r: IoRuleOutDto, t: string) => service.expBarcode(r, t) };
    expect(fuzzScans((text) => runScan(targets, rules, text), 20_000)).toEqual([]);
  }, 120_000);

  it('the sample labels still read, also behind the hostile rules, so the runs above exercise rules that fit', () => {
    expect(service.expBarcode(sampleIoRule(), SAMPLE_SCANS.place).bcType).toBe(1);
    expect(service.expBarcode(hostileIoRule(), SAMPLE_SCANS.plan).bcType).toBe(2);
    for (const text of [SAMPLE_SCANS.boxFixed, SAMPLE_SCANS.boxSeparated, SAMPLE_SCANS.boxJson]) {
      expect(service.expBarcode(hostileIoRule(), text).bcType).toBe(3);
    }
  });
});
