import { ComponentFixture } from '@angular/core/testing';

import { Operand } from '@frame/arith-utils';
import { FakeAnswer, FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { MatData } from '../records/mat-data';
import { Whcom06Page } from './whcom06.page';

const STOCK = '/kvt/mobile/wh/com/getStockSub';
const CAUSES = '/kvt/mobile/wh/com/getICause';
const STOCK_UNKNOWN = 'NG！未取得库存数量，不能保存！';

/** A stock-out line as the material pages hand it over. */
function mat(fields: Partial<MatData> = {}): MatData {
  return Object.assign(new MatData(), {
    matNo: 'MAT00001',
    backNo: 'A1',
    colorCode: '01',
    snp: 50,
    calUnit: 'PCS',
    suppBm: 'SP01',
    makerBm: 'MK01',
    custBm: '',
    whBm: 'WH01',
    whName: '原材料仓',
    placePos: 'A01-01',
    status: true,
    countQty: 4,
    ...fields,
  });
}

const stockLines = (...qty: Operand[]): FakeAnswer => ({ code: 'SUCCESS', message: '', data: qty.map((q) => ({ matNo: 'MAT00001', curQty: q })) });

describe('Whcom06Page', () => {
  let h: PageHarness<Whcom06Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let fixture: ComponentFixture<Whcom06Page>;
  let page: Whcom06Page;
  let order: unknown[];

  const errors = () => fakes.dialogs.history.filter((a) => a.icon === 'error').map((a) => a.message);

  async function open(params: MatData, stock: FakeAnswer): Promise<void> {
    http.answer(STOCK, stock);
    await h.open(params);
    ({ fixture, page } = h);
  }

  beforeEach(() => {
    h = new PageHarness(Whcom06Page, { http: new FakeHttpRest().ok(CAUSES, []) });
    ({ fakes, http } = h);
    order = h.recordCloseThenPublish(Whcom06Page.SAVE_OK);
  });

  describe('available stock on opening', () => {
    it('posts the whole record first, then asks for both cause lists', async () => {
      const input = mat({ scannedQty: 2 });
      await open(input, stockLines(10));
      expect(http.calls.map((c) => [c.path, c.body])).toEqual([
        [
          STOCK,
          '{"scannedQty":2,"matNo":"MAT00001","backNo":"A1","colorCode":"01","snp":50,"calUnit":"PCS","suppBm":"SP01","makerBm":"MK01",' +
            '"custBm":"","whBm":"WH01","whName":"原材料仓","placePos":"A01-01","status":true,"countQty":4}',
        ],
        [CAUSES, '{"busCatg":1}'],
        [CAUSES, '{"busCatg":2}'],
      ]);
      expect(page.matData).toBe(input);
    });

    it.each([
      { name: 'no stock line: 0, scans not applied', lines: [], scanned: 4, shown: 0 },
      { name: 'first line less the other scans, in decimals', lines: ['10.2', 99], scanned: '3.3', shown: 6.9 },
      { name: 'scans may take the whole stock and more', lines: [4], scanned: 4.5, shown: -0.5 },
      { name: 'no other scans: the stock as it is', lines: [10], scanned: 0, shown: 10 },
      { name: 'scans below 0 count as none', lines: [10], scanned: -1, shown: 10 },
    ])('$name', async ({ lines, scanned, shown }) => {
      await open(mat({ scannedQty: scanned }), stockLines(...lines));
      expect(page.matData.curQty).toBe(shown);
      fixture.detectChanges();
      expect((fixture.nativeElement.querySelector('.t-cur-qty') as HTMLElement).textContent!.trim()).toBe(String(shown));
    });

    it('a refused look-up shows the server\'s message in an error box and keeps what the record brought', async () => {
      await open(mat({ curQty: 5 }), { code: 'FAIL', message: '库存查询失败！', data: null });
      expect(errors()).toEqual(['库存查询失败！']);
      expect(page.matData.curQty).toBe(5);
    });
  });

  describe('save', () => {
    it.each([
      { name: 'empty', entry: null, msg: 'NG！实际数量不能为空！' },
      { name: 'blank text', entry: '', msg: 'NG！实际数量不能为空！' },
      { name: 'negative', entry: -0.5, msg: 'NG！实际数量不能为负数！' },
      { name: 'a decimal comma', entry: '1,5', msg: 'NG！实际数量不能含逗号！' },
      { name: 'more decimals than the arithmetic keeps (never rounded without a word)', entry: '1.23456789', msg: 'NG！实际数量最多3位小数！' },
      { name: 'above the bound of the field, also for stock-in', entry: '99999999999', status: false, msg: 'NG！实际数量不能超过99999！' },
      { name: 'zero (text)', entry: '0', msg: 'NG！实际数量不能为零！' },
      { name: 'above the available stock', entry: 6.5, msg: 'NG！实际数量不能大于库存数量！' },
      { name: 'above 0 with no stock line', entry: 1, lines: [] as Operand[], msg: 'NG！实际数量不能大于库存数量！' },
      { name: 'stock limit after the other scans, as text', entry: '6.91', lines: ['10.2'], scanned: '3.3', msg: 'NG！实际数量不能大于库存数量！' },
    ])('refuses $name on the prompt line, with an error box and vibration', async ({ entry, lines, scanned, status, msg }) => {
      await open(mat({ scannedQty: scanned ?? 4, ...(status === undefined ? {} : { status }) }), stockLines(...(lines ?? [10])));
      page.matData.countQty = entry as Operand;
      page.save();
      await nextTask();
      expect([page.promptMsg, page.promptMsgStyle]).toEqual([msg, 'div-msg2']);
      expect(errors()).toEqual([msg]);
      expect(fakes.vibrator.patterns).toHaveLength(1);
      expect(order).toEqual([]);
    });

    it.each([
      { name: 'exactly the available stock', status: true, entry: '6.9', lines: ['10.2'], scanned: '3.3', published: 6.9 },
      { name: 'the unchanged opening quantity', status: true, entry: 4, lines: [10], scanned: 4, published: 4 },
      { name: 'stock-in: above stock and box capacity', status: false, entry: 500, lines: [10], scanned: 0, published: 500 },
    ])('accepts $name: closes, then publishes the number', async ({ status, entry, lines, scanned, published }) => {
      await open(mat({ status, scannedQty: scanned }), stockLines(...lines));
      page.matData.countQty = entry;
      page.save();
      page.save();
      await nextTask();
      await nextTask();
      expect(order).toEqual(['closed', ['published', published]]);
      expect(fakes.dialogs.history).toEqual([]);
    });

    it.each([
      { name: 'refused', stock: { code: 'FAIL', message: '库存查询失败！', data: null } as FakeAnswer },
      { name: 'failed in transport', stock: 'fail' as FakeAnswer },
      { name: 'a line without a quantity', stock: { code: 'SUCCESS', message: '', data: [{ matNo: 'MAT00001' }] } as FakeAnswer },
    ])('with the stock look-up $name, a stock-out save is refused, a stock-in save is not', async ({ stock }) => {
      await open(mat({ curQty: 100 }), stock);
      page.matData.countQty = 1;
      page.save();
      await nextTask();
      expect(page.promptMsg).toBe(STOCK_UNKNOWN);
      expect(errors()).toContain(STOCK_UNKNOWN);
      expect(order).toEqual([]);

      page.matData.status = false;
      page.save();
      await nextTask();
      await nextTask();
      expect(order).toEqual(['closed', ['published', 1]]);
    });
  });

  it('"重 置" puts the opening quantity back', async () => {
    await open(mat({ countQty: '3.5' }), stockLines(10));
    page.matData.countQty = 8;
    page.resetData();
    expect([page.matData.countQty, page.promptMsg, page.promptMsgStyle]).toEqual(['3.5', 'OK！重置完了！', 'div-msg1']);
  });

  it('shows "-" for missing codes, warehouse and place', async () => {
    await open(mat({ backNo: '', whName: undefined, placePos: '' }), stockLines(10));
    fixture.detectChanges();
    const shown = (sel: string) => (fixture.nativeElement.querySelector(sel) as HTMLElement).textContent!.trim();
    expect([shown('.t-back-color'), shown('.t-wh-name'), shown('.t-place-pos')]).toEqual(['-/01', '-', '-']);
    page.matData.colorCode = '';
    fixture.detectChanges();
    expect(shown('.t-back-color')).toBe('');
  });
});
