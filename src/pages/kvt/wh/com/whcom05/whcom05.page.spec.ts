import { ComponentFixture } from '@angular/core/testing';

import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { StockBoxDto } from '../records/stock-box-dto';
import { Whcom05Page } from './whcom05.page';

const UPDATE = '/kvt/mobile/wh/com/updateStockBoxOfCurQty';
const LOOK_UP = '/kvt/mobile/wh/com/getBoxOfWhAndMat';
const CAUSES = '/kvt/mobile/wh/com/getICause';
const IN_CAUSES = [
  { icauseCode: 'I01', icauseName: '采购入库' },
  { icauseCode: 'I02', icauseName: '盘盈入库' },
];
const OUT_CAUSES = [{ icauseCode: 'O01', icauseName: '生产领料' }];

/** A box as a box page hands it over; quantities as texts, the way labels carry them. */
function box(fields: Partial<StockBoxDto> = {}): StockBoxDto {
  return Object.assign(new StockBoxDto(), {
    updateFlag: false,
    boxLabelId: 'B000000001',
    matNo: 'MAT00001',
    backNo: 'A1',
    colorCode: '01',
    snp: '100',
    orderQty: '50',
    curQty: '50',
    calUnit: 'PCS',
    makerBm: 'MK01',
    whBm: 'WH01',
    whName: '原材料仓',
    refPurePk: 'LINE-7',
    ...fields,
  });
}

describe('Whcom05Page', () => {
  let h: PageHarness<Whcom05Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let fixture: ComponentFixture<Whcom05Page>;
  let page: Whcom05Page;
  /** What happened, in order: the close completing and each publish of the result. */
  let order: unknown[];

  const updates = () => h.bodies(UPDATE);
  const boxes = () => h.boxes();
  const toasts = () => fakes.dialogs.toasts.map((t) => t.message);

  async function open(params: StockBoxDto): Promise<void> {
    await h.open(params);
    ({ fixture, page } = h);
  }

  /** Types into the entry the way the input does: model first, then the change handler. */
  function type(value: number | string | null): void {
    page.outParams.countQty = value;
    page.numChange();
  }

  beforeEach(() => {
    h = new PageHarness(Whcom05Page, { http: new FakeHttpRest().ok(CAUSES, IN_CAUSES).ok(CAUSES, OUT_CAUSES) });
    ({ fakes, http } = h);
    order = h.recordCloseThenPublish(Whcom05Page.SAVE_OK);
  });

  describe('opening', () => {
    it('loads both cause lists and, with unit and warehouse given, asks nothing more', async () => {
      await open(box());
      expect(http.calls.map((c) => [c.path, c.body])).toEqual([
        [CAUSES, '{"busCatg":1}'],
        [CAUSES, '{"busCatg":2}'],
      ]);
      expect([page.inCauseItems, page.outCauseItems]).toEqual([IN_CAUSES, OUT_CAUSES]);
      expect(page.outParams.countQty).toBe('50');
      expect([page.isShowInCause, page.isShowOutCause]).toEqual([false, false]);
    });

    it.each([
      { name: 'no unit', missing: { calUnit: undefined }, sent: ['WH01', '原材料仓'] },
      { name: 'no warehouse', missing: { whBm: '', whName: '' }, sent: ['', ''] },
    ])('with $name: the look-up fills the screen, while the update keeps the warehouse the opener gave', async ({ missing, sent }) => {
      http.ok(LOOK_UP, { matInfo: { calUnit: 'KG' }, warehouseInfo: { whBm: 'WH02', whName: '成品仓' } }).ok(UPDATE, null);
      const input = box({ updateFlag: true, inCauseCode: 'I01', ...missing });
      await open(input);
      expect(http.callsTo(LOOK_UP).map((c) => c.body)).toEqual(['{"matNo":"MAT00001","colorCode":"01","makerBm":"MK01","boxLabelId":"B000000001"}']);
      fixture.detectChanges();
      const shown = (sel: string) => (fixture.nativeElement.querySelector(sel) as HTMLElement).textContent!.trim();
      expect([shown('.t-cal-unit'), shown('.t-wh-name'), shown('.t-back-color')]).toEqual(['KG', '成品仓', 'A1 / 01']);

      type(51);
      page.save();
      await nextTask();
      expect([updates()[0].whBm, updates()[0].whName]).toEqual(sent);
    });

    it('a refused look-up changes nothing and shows nothing', async () => {
      http.refuse(LOOK_UP, '物料不存在！');
      await open(box({ calUnit: undefined }));
      expect(page.inParams.calUnit).toBeUndefined();
      expect(fakes.dialogs.history).toEqual([]);
    });
  });

  describe('save refusals: the dialog stays open, nothing is sent or published', () => {
    it.each([
      { name: 'empty entry', mode: false, entry: null, toast: '请填写实际数量！' },
      { name: 'blank text entry', mode: true, entry: '', toast: '请填写实际数量！' },
      { name: 'negative entry', mode: true, entry: -1, toast: '实际数量不能为负数！' },
      { name: 'a decimal comma, never read as 15', mode: true, entry: '1,5', toast: '实际数量不能含逗号！' },
      { name: 'an exponent form', mode: false, entry: '1e3', toast: '实际数量必须为数字！' },
      { name: 'more decimals than the arithmetic keeps', mode: false, entry: '1.23456789', toast: '实际数量最多3位小数！' },
      { name: 'above the bound of the field', mode: true, entry: '99999999999', toast: '实际数量不能超过99999！' },
      { name: 'device mode, unchanged (text and number alike)', mode: false, entry: 50, box: ['warning', '当前数量等于实际数量，无需修改！'] },
      { name: 'server mode, unchanged', mode: true, entry: '50.0', box: ['warning', '当前数量等于实际数量，无需修改！'] },
      { name: 'server mode, no cause for the direction', mode: true, entry: 60, box: ['warning', '请选择入出库理由！'] },
      { name: 'above the limit the opener gave', mode: true, entry: 56, maxQty: '55', cause: 'I01', box: ['error', 'NG！超出计划数量，修改失败！'] },
      { name: 'above the limit in device mode too', mode: false, entry: 55.5, maxQty: 55, box: ['error', 'NG！超出计划数量，修改失败！'] },
    ])('$name', async (c) => {
      await open(box({ updateFlag: c.mode, maxQty: c.maxQty }));
      type(c.entry);
      if (c.cause) page.selectCause('4', c.cause);
      page.save();
      await nextTask();
      expect(toasts()).toEqual(c.toast ? [c.toast] : []);
      expect(boxes()).toEqual(c.box ? [c.box] : []);
      expect(updates()).toEqual([]);
      expect(order).toEqual([]);
    });

    it('the limit does not apply to a decrease, nor to an entry within it', async () => {
      http.ok(UPDATE, null).ok(UPDATE, null);
      await open(box({ updateFlag: true, maxQty: 55, inCauseCode: 'I01', outCauseCode: 'O01' }));
      type(55);
      page.save();
      await nextTask();
      await open(box({ updateFlag: true, maxQty: 10, inCauseCode: 'I01', outCauseCode: 'O01' }));
      type(20);
      page.save();
      await nextTask();
      await nextTask();
      expect(updates().map((u) => [u.countQty, u.operType])).toEqual([
        [55, '4'],
        [20, '5'],
      ]);
      expect(order.filter((o) => o === 'closed')).toHaveLength(2);
    });
  });

  describe('server mode', () => {
    it.each([
      {
        name: 'a larger entry is a stock-in update with the cause picked',
        input: {},
        entry: 60,
        pick: ['4', 'I02'] as const,
        body: { curQty: '50', countQty: 60, operType: '4', icauseCode: 'I02' },
      },
      {
        name: '0 is a stock-out update, with the preset cause and nothing picked',
        input: { inCauseCode: 'in_cause_81', outCauseCode: 'out_cause_81' },
        entry: 0,
        body: { curQty: '50', countQty: 0, operType: '5', icauseCode: 'out_cause_81' },
      },
      {
        name: 'a decimal entry goes out as typed',
        input: { curQty: 3 },
        entry: 2.5,
        pick: ['5', 'O01'] as const,
        body: { curQty: 3, countQty: 2.5, operType: '5', icauseCode: 'O01' },
      },
    ])('$name; the dialog closes, then publishes', async ({ input, entry, pick, body }) => {
      http.ok(UPDATE, null, '');
      await open(box({ updateFlag: true, ...input }));
      type(entry);
      expect([page.isShowInCause, page.isShowOutCause]).toEqual([body.operType === '4', body.operType === '5']);
      if (pick) page.selectCause(pick[0], pick[1]);
      page.save();
      await nextTask();
      await nextTask();
      expect(http.callsTo(UPDATE).map((c) => c.body)).toEqual([
        JSON.stringify({
          boxLabelId: 'B000000001',
          matNo: 'MAT00001',
          backNo: 'A1',
          colorCode: '01',
          snp: '100',
          orderQty: '50',
          curQty: body.curQty,
          countQty: body.countQty,
          whBm: 'WH01',
          whName: '原材料仓',
          operType: body.operType,
          icauseCode: body.icauseCode,
        }),
      ]);
      expect(page.promptMsg).toBe('OK！实际数量修改成功');
      expect(order).toEqual([
        'closed',
        [
          'published',
          entry,
          { countQty: entry, curQty: Number(body.curQty), boxLabelId: 'B000000001', refPurePk: 'LINE-7', stockUpdated: true },
        ],
      ]);
    });

    it('leaves out the fields the opener did not give', async () => {
      http.ok(UPDATE, null);
      await open({ updateFlag: true, boxLabelId: 'B9', curQty: 5, calUnit: 'PCS', whBm: 'WH01', outCauseCode: 'O01' });
      type(4);
      page.save();
      await nextTask();
      expect(http.callsTo(UPDATE).map((c) => c.body)).toEqual(['{"boxLabelId":"B9","curQty":5,"countQty":4,"whBm":"WH01","operType":"5","icauseCode":"O01"}']);
    });

    it('keeps the two directions\' picks apart; "请选择" clears a pick', async () => {
      http.ok(UPDATE, null);
      await open(box({ updateFlag: true }));
      type(60);
      page.selectCause('4', 'I01');
      type(40);
      expect([page.isShowInCause, page.isShowOutCause, page.shownCause('5')]).toEqual([false, true, null]);
      page.save();
      expect(boxes()).toEqual([['warning', '请选择入出库理由！']]);

      type(50);
      expect([page.isShowInCause, page.isShowOutCause]).toEqual([false, false]);
      type(60);
      expect(page.shownCause('4')).toBe('I01');
      page.selectCause('4', '');
      page.save();
      expect(boxes()).toHaveLength(2);

      page.selectCause('4', 'I02');
      page.save();
      await nextTask();
      expect(updates().map((u) => u.icauseCode)).toEqual(['I02']);
    });

    it('a preset cause cannot be changed by a pick', async () => {
      await open(box({ updateFlag: true, inCauseCode: 'in_cause_81' }));
      type(60);
      page.selectCause('4', 'I01');
      expect([page.shownCause('4'), page.hasPreset('4'), page.hasPreset('5')]).toEqual(['in_cause_81', true, false]);
    });

    it('a refused update shows the server\'s message and stays open; the next save posts again with the current entry and cause', async () => {
      http.refuse(UPDATE, 'NG！该箱已出库！').ok(UPDATE, null);
      await open(box({ updateFlag: true }));
      type(60);
      page.selectCause('4', 'I01');
      page.save();
      await nextTask();
      expect([page.promptMsg, page.promptMsgStyle]).toEqual(['NG！该箱已出库！', 'div-msg2']);
      expect(boxes()).toEqual([['error', 'NG！该箱已出库！']]);
      expect(fakes.vibrator.patterns).toHaveLength(1);
      expect(order).toEqual([]);

      type(45);
      page.selectCause('5', 'O01');
      page.save();
      await nextTask();
      await nextTask();
      expect(updates().map((u) => [u.countQty, u.operType, u.icauseCode])).toEqual([
        [60, '4', 'I01'],
        [45, '5', 'O01'],
      ]);
      expect(order.map((o) => (Array.isArray(o) ? o[1] : o))).toEqual(['closed', 45]);
    });

    it('a failed update publishes nothing and leaves the dialog able to save again', async () => {
      http.answer(UPDATE, 'fail', { code: 'SUCCESS', message: '', data: null });
      await open(box({ updateFlag: true, inCauseCode: 'I01' }));
      type(60);
      await expect(page.updateBoxSum()).rejects.toThrow();
      expect(order).toEqual([]);
      page.save();
      await nextTask();
      await nextTask();
      expect(http.callsTo(UPDATE)).toHaveLength(2);
      expect(order).toHaveLength(2);
    });
  });

  describe('box capacity confirm', () => {
    it.each([
      { name: 'device mode', mode: false },
      { name: 'server mode', mode: true },
    ])('$name: above snp asks; "取消" does nothing, "确定" goes on', async ({ mode }) => {
      http.ok(UPDATE, null);
      await open(box({ updateFlag: mode, inCauseCode: 'I01' }));
      type(120);
      page.save();
      expect(fakes.dialogs.top()?.message).toBe('实际数量大于收容数！是否继续修改?');
      expect(fakes.dialogs.top()?.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
      fakes.dialogs.tap('取消');
      await nextTask();
      expect([updates().length, order.length]).toEqual([0, 0]);

      page.save();
      fakes.dialogs.tap('确定');
      await nextTask();
      await nextTask();
      expect(updates().length).toBe(mode ? 1 : 0);
      expect(order).toEqual([
        'closed',
        ['published', 120, { countQty: 120, curQty: 50, boxLabelId: 'B000000001', refPurePk: 'LINE-7', stockUpdated: mode }],
      ]);
    });

    it('a box without snp never asks; an entry equal to snp does not either', async () => {
      await open(box({ snp: undefined }));
      type(999);
      page.save();
      await nextTask();
      await open(box());
      type(100);
      page.save();
      await nextTask();
      expect(fakes.dialogs.history).toEqual([]);
      expect(order.filter((o) => o === 'closed')).toHaveLength(2);
    });
  });

  it('device mode sends nothing, hides the cause rows and publishes once even when saved twice', async () => {
    await open(box({ curQty: 7 }));
    type(0);
    expect([page.isShowInCause, page.isShowOutCause]).toEqual([false, false]);
    page.save();
    page.save();
    await nextTask();
    await nextTask();
    expect(http.callsTo(UPDATE)).toEqual([]);
    expect(order).toEqual(['closed', ['published', 0, { countQty: 0, curQty: 7, boxLabelId: 'B000000001', refPurePk: 'LINE-7', stockUpdated: false }]]);
  });
});
