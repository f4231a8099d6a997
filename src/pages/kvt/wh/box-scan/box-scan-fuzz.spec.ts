import fc from 'fast-check';
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { hostileRules, scanArb } from '@frame/testing/barcode-fuzz';
import { nextTask } from '@frame/testing/wait';
import { BOX_LABEL_RULES, PLACE_AND_PLAN_RULES } from '../com/testing/label-rules';
import { IoRuleReader } from '../com/whcom01/io-rule-reader';
import { Wh3101Page } from '../wh3101/wh3101.page';
import { boxPageHarness } from './testing/box-fixtures';

/** The full stock-in label, which carries the box capacity: BS|label|material|short code|colour|quantity|capacity|maker|batch. */
const STOCK_IN_RULE = { contentFormat: '2', regexCheck: '^BS\\|', itemSeparator: '[|]' };
const STOCK_IN_ITEMS = Object.fromEntries(
  ['标签编码', '物料编码', '物料简码', '颜色代码', '订单数量', '收容数', '制造商编码', '批次号'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);
const STOCK_IN_LABEL = 'BS|B000000101|MAT00002|B2|02|100|100|MK02|L20240105';

/**
 * Generated scans through a box page's scan handler (stock-in without plans, the box label rules and
 * broken server rules): every scan ends in an answer or a box, never in an error, and the page
 * still takes a good label afterwards with nothing left open.
 */
describe('box page scan handler under generated scans', () => {
  it('400 generated scans on stock-in: no error escapes, the busy count returns to 0, a good label is still taken', async () => {
    // The broken rules warn by name on every scan; the barcode fuzz spec checks those warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = boxPageHarness<Wh3101Page>(Wh3101Page);
    const rule = IoRuleReader.stockRule({
      busCatg: '1',
      ioRule1Dto: { ioName: '成品入库', ioCause: 'I01', planList: '', matchRule: '', specialRule: '', makerBm: 'MK01,MK02' },
      whNameTo: '成品仓',
      placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
      barcodeMap: { '20': STOCK_IN_RULE, '12': BOX_LABEL_RULES.barcodeMap['12'], A7: BOX_LABEL_RULES.barcodeMap.A7 },
      barcodeItemMap: { '20': STOCK_IN_ITEMS, '12': BOX_LABEL_RULES.barcodeItemMap['12'], A7: BOX_LABEL_RULES.barcodeItemMap.A7 },
      ...PLACE_AND_PLAN_RULES,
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
      h.scan(text);
      await nextTask();
      await nextTask();
      // Close whatever the scan opened, as the user would.
      for (let i = 0; i < 5 && h.fakes.dialogs.top(); i++) h.tap(h.fakes.dialogs.top()!.buttons[0].text);
    };

    for (const text of fc.sample(scanArb, { numRuns: 400, seed: 3101 })) await scan(text);
    await nextTask();
    expect(h.fakes.dialogs.open).toEqual([]);
    expect(appData.curReqAndAlertCount).toBe(0);

    const before = page.boxMap.size;
    await scan(STOCK_IN_LABEL);
    expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
    expect(page.boxMap.size).toBe(before + 1);
    warn.mockRestore();
  }, 60_000);
});
