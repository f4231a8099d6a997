import fc from 'fast-check';
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { hostileRules, scanArb } from '@frame/testing/barcode-fuzz';
import { BOX_ITEMS_STOCK_IN, BOX_RULE_STOCK_IN, STOCK_IN_SCANS } from '@stand-in/demo/wh3101';
import { BOX_ITEMS_FIXED, BOX_ITEMS_JSON, BOX_RULE_FIXED, BOX_RULE_JSON, PLACE_ITEMS_FIXED, PLACE_RULE_FIXED, PLAN_ITEMS, PLAN_RULE } from '@stand-in/demo/wh-rules';
import { IoRuleReader } from '../com/whcom01/io-rule-reader';
import { Wh3101Page } from '../wh3101/wh3101.page';
import { BoxPageHarness, flush } from './testing/box-page-harness';

/**
 * Generated scans through a box page's scan handler (stock-in without plans, the demo rules and
 * broken server rules): every scan ends in an answer or a box, never in an error, and the page
 * still takes a good label afterwards with nothing left open.
 */
describe('box page scan handler under generated scans', () => {
  it('400 generated scans on stock-in: no error escapes, the busy count returns to 0, a good label is still taken', async () => {
    // The broken rules warn by name on every scan; the barcode fuzz spec checks those warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = new BoxPageHarness<Wh3101Page>(Wh3101Page);
    const rule = IoRuleReader.stockRule({
      busCatg: '1',
      ioRule1Dto: { ioName: '成品入库', ioCause: 'I01', planList: '', matchRule: '', specialRule: '', makerBm: 'MK01,MK02' },
      whNameTo: '成品仓',
      placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
      barcodeMap: { '20': BOX_RULE_STOCK_IN, '12': BOX_RULE_FIXED, A7: BOX_RULE_JSON },
      barcodeItemMap: { '20': BOX_ITEMS_STOCK_IN, '12': BOX_ITEMS_FIXED, A7: BOX_ITEMS_JSON },
      placePosBarcode: PLACE_RULE_FIXED,
      placePosBarcodeItemMap: PLACE_ITEMS_FIXED,
      planBarcode: PLAN_RULE,
      planBarcodeItemMap: PLAN_ITEMS,
    });
    const hostile = hostileRules();
    for (const [id, main] of hostile.barcodeMap) {
      rule.barcodeMap!.set(id, main);
      rule.barcodeItemMap!.set(id, hostile.barcodeItemMap.get(id)!);
    }
    h.http
      .ok('/kvt/mobile/wh/com/getMakerData', [{ matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', backNo: 'A1', snp: 50 }])
      .ok('/kvt/mobile/wh/com/getMakerMat', { placePos: 'A01-01' });
    const page = await h.open(rule);
    vi.spyOn(page, 'openScan').mockReturnValue(true);
    const appData = TestBed.inject(AppData);
    const scan = async (text: string) => {
      h.events.publish('pda.scan.result', { value: text });
      await flush();
      await flush();
      // Close whatever the scan opened, as the user would.
      for (let i = 0; i < 5 && h.fakes.dialogs.top(); i++) h.tap(h.fakes.dialogs.top()!.buttons[0].text);
    };

    for (const text of fc.sample(scanArb, { numRuns: 400, seed: 3101 })) await scan(text);
    await flush();
    expect(h.fakes.dialogs.open).toEqual([]);
    expect(appData.curReqAndAlertCount).toBe(0);

    const before = page.boxMap.size;
    await scan(STOCK_IN_SCANS.box3);
    expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
    expect(page.boxMap.size).toBe(before + 1);
    warn.mockRestore();
  }, 60_000);
});
