import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { PATHS, boxLabel, openWith, partsHarness, partsRule, placeLabel, scanned, stockBox, tapped } from '../box-parts/testing/box-parts-fixtures';
import { Wh3401Page } from './wh3401.page';

const STOCK = PATHS.stockBox('3401');
const UPLOAD = PATHS.upload('3401');
/** A box of 30 parts with room for 50, standing in WH01 at A01-01. */
const BOX = stockBox('B000000001');

describe('Wh3401Page', () => {
  let h: PageHarness<Wh3401Page>;
  const choose = (rule3: Record<string, unknown> = {}) => openWith(h, partsRule('1', { whBmTo: 'WH01', ...rule3 }));
  /** A business, the box and the From warehouse WH02 with the given loose quantity. */
  async function ready(partsQty: unknown = 40, box = BOX, rule3: Record<string, unknown> = { ioCause: 'C01' }): Promise<Wh3401Page> {
    const page = await choose(rule3);
    h.http.ok(STOCK, box, 'OK！箱标签扫描成功！').ok(PATHS.curQty, { curQty: partsQty });
    await scanned(h, boxLabel(String(box['boxLabelId'])));
    await page.selectWhList('WH02');
    return page;
  }

  beforeEach(() => {
    h = partsHarness(Wh3401Page);
  });

  it('opens the business dialog on load, asks for its lists in order and offers the rule\'s From warehouses', async () => {
    const page = await h.open();
    await settle(2);
    expect(h.pushes).toEqual([['app.kvt.wh.com.whcom11', { busCatg: '1' }]]);
    expect([page.title, page.promptMsg]).toEqual(['箱散转入', '请选择照合业务！']);
    expect(h.http.calls.map((c) => c.path)).toEqual([PATHS.places, PATHS.placeRules, PATHS.causes, PATHS.warehouses]);
    expect(h.bodies(PATHS.causes)).toEqual([{ busCatg: 3 }]);

    h.events.publish('whcom11.sel.ok', partsRule('1', { ioName: '散件装箱', whBmFrom: 'WH03,WH02' }));
    expect([page.title, page.promptMsg]).toEqual(['散件装箱', 'OK！照合业务选择完了！']);
    expect(page.wareHouses.map((w) => w.whBm)).toEqual(['WH02', 'WH03']);
    expect([page.setCause, page.selectIoCause, page.causeFixed]).toEqual(['', null, false]);
    expect(h.texts('.row-side-wh .box-title, .row-side-place .box-title, .row-qty .parts-title')).toEqual(['仓库(From)*', '库位(From)', '转入数量*']);
  });

  it('shows the box with its To warehouse and location and the loose quantity of the From side', async () => {
    const page = await ready('120', stockBox('B000000001', { whBmTo: 'WH01', placePosTo: 'A01-02', backNo: '', colorCode: '01' }));
    expect(h.texts('.row-box-place .box-value, .row-back-color .box-value, .row-qty-snp .parts-value, .row-parts-qty .box-value')).toEqual([
      'WH01/A01-02',
      '-/01',
      '30/50',
      '120',
    ]);
    expect(h.texts('.row-qty-snp .qty-cur')).toEqual(['30']);
    expect(page.whBmFrom).toBe('WH02');
  });

  it('takes location labels of the From warehouse only; a label fitting both rules is a location', async () => {
    const page = await choose();
    await scanned(h, placeLabel('B-01'));
    expect(page.promptMsg).toBe('NG！请先选择仓库！');
    await page.selectWhList('WH02');
    await scanned(h, placeLabel('A01-01'));
    expect(page.promptMsg).toBe('NG！A01-01在当前仓库不存在！');
    await scanned(h, placeLabel('B-02'));
    expect(page.placePos).toBe('B-02');
    expect(h.http.callsTo(PATHS.curQty)).toEqual([]);
    expect(h.http.callsTo(STOCK)).toEqual([]);

    h.http.ok(STOCK, BOX, 'OK！').ok(PATHS.curQty, { curQty: '' });
    await scanned(h, boxLabel('B000000001'));
    expect(page.partsQty).toBe(0);
    expect(h.bodies(PATHS.curQty)).toEqual([
      { whBm: 'WH02', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', placePos: 'B-02' },
    ]);
  });

  it('asks before switching, also for the same label; "确定" clears the entries, and after a submit the next label goes without a question', async () => {
    const page = await ready();
    await page.selectPlacePosList('B-01');
    page.qtyInput('5');
    page.remarkText = '补料';
    h.scan(boxLabel('B000000001'));
    await settle(2);
    expect(h.boxes().at(-1)).toEqual(['info', '是否切换至B000000001?']);
    await tapped(h, '取消');
    expect([page.whBmFrom, page.placePos, page.inQty, page.remarkText]).toEqual(['WH02', 'B-01', '5', '补料']);

    h.scan(boxLabel('B000000001'));
    await settle(2);
    await tapped(h, '确定');
    expect([page.whBmFrom, page.placePos, page.partsQty, page.inQty, page.remarkText]).toEqual(['', '', 0, null, '']);
    expect(page.curPartsBox.curQty).toBe(30);
    expect(page.selectIoCause).toBe('C01');

    await page.selectWhList('WH02');
    await page.selectPlacePosList('B-01');
    page.qtyInput('5');
    page.remarkText = '补料';
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(STOCK, stockBox('B000000001', { curQty: 35 }), 'OK！再次读取');
    await page.submitData();
    expect([page.promptMsg, page.isSubmit, page.inQty, page.curPartsBox.curQty]).toEqual(['OK！提交成功！', true, null, 35]);
    expect(h.bodies(UPLOAD)).toEqual([
      { boxLabelId: 'B000000001', qty: 5, whBmFrom: 'WH02', listType: 'AL01', ioCause: 'C01', remarks: '补料', placePos: 'B-01' },
    ]);

    h.http.ok(STOCK, stockBox('B000000003'), 'OK！');
    const asked = h.boxes().length;
    await scanned(h, boxLabel('B000000003'));
    expect(h.boxes().length).toBe(asked);
    expect([page.curPartsBox.boxLabelId, page.isSubmit, page.whBmFrom, page.placePos, page.selectIoCause, page.remarkText]).toEqual([
      'B000000003', false, 'WH02', 'B-01', 'C01', '补料',
    ]);
  });

  it.each([
    { name: 'outside the To warehouses, asked first', first: true, prompt: 'NG！该箱不在【原材料仓,待检仓】仓库中！', box: { boxLabelId: 'B000000002' } },
    { name: 'outside the To warehouses, no box before', first: false, prompt: 'NG！该箱不在【原材料仓,待检仓】仓库中！', box: {} },
  ])('a box $name is not taken', async ({ first, prompt, box }) => {
    const page = await choose({ whBmTo: 'WH01,WH03' });
    if (first) {
      h.http.ok(STOCK, stockBox('B000000001'), 'OK！');
      await scanned(h, boxLabel('B000000001'));
    }
    h.http.ok(STOCK, stockBox('B000000002', { whBm: 'WH02' }), 'OK！');
    h.scan(boxLabel('B000000002'));
    await settle(2);
    if (first) await tapped(h, '确定');
    expect(page.promptMsg).toBe(prompt);
    expect(page.curPartsBox).toEqual(box);
  });

  it('a label the server does not know leaves the label alone, and the submit asks for a box', async () => {
    const page = await choose({ whBmTo: '' });
    h.http.refuse(STOCK, 'NG！箱标签B000000009不存在！');
    await scanned(h, boxLabel('B000000009'));
    expect(page.curPartsBox).toEqual({ boxLabelId: 'B000000009' });
    await page.submitData();
    expect(page.promptMsg).toBe('NG！无法提交,请扫描箱标签！');
  });

  // The tests run in this order; each row passes the ones before it.
  it.each([
    { name: 'nothing scanned', box: null, qty: '', prompt: 'NG！无法提交,请扫描箱标签！' },
    { name: 'no From warehouse', noWh: true, qty: '5', prompt: 'NG！无法提交,请选择仓库(From)！' },
    { name: 'no actual list', rule: { actualList: '' }, qty: '5', prompt: 'NG！无法提交,请选择实绩单据！' },
    { name: 'no cause', rule: { ioCause: '' }, qty: '5', prompt: 'NG！无法提交,请选择转库理由！' },
    { name: 'no quantity, even without loose parts', partsQty: 0, qty: '', prompt: 'NG！无法提交,请输入转入数量！' },
    { name: '"0"', qty: '0', prompt: 'NG！无法提交,入库数量不能为0！' },
    { name: '"2.0"', qty: '2.0', prompt: 'NG！无法提交,入库数量不能为小数！' },
    { name: 'no loose parts', partsQty: 0, qty: '5', prompt: 'NG！无法提交,散件数量为0！' },
    { name: 'more than the loose parts', partsQty: '20', qty: '21', prompt: 'NG！无法提交,入库数量不能大于散件数量！' },
    { name: '"-3"', qty: '-3', prompt: 'NG！无法提交,入库数量不能为负数！' },
    { name: '"1e1": an exponent form is no quantity', qty: '1e1', prompt: 'NG！无法提交,入库数量必须为数字！' },
    { name: '"1,5": a comma is never dropped', partsQty: 0, qty: '1,5', prompt: 'NG！无法提交,入库数量不能含逗号！' },
    { name: 'above the bound of the field', partsQty: '200000', qty: '100000', prompt: 'NG！无法提交,入库数量不能超过99999！' },
    { name: 'all loose parts, filling the box exactly', partsQty: '20', qty: '20', prompt: 'OK！提交成功！' },
    { name: 'into a box holding 0', box: stockBox('B000000001', { curQty: 0 }), qty: '5', prompt: 'OK！提交成功！' },
  ])('submit: $name', async ({ box, noWh, rule, partsQty, qty, prompt }) => {
    const page =
      box === null
        ? await choose()
        : await ready(partsQty ?? 40, box ?? BOX, { ioCause: 'C01', ...rule });
    if (noWh) await page.selectWhList('');
    page.qtyInput(qty);
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    await page.submitData();
    expect(page.promptMsg).toBe(prompt);
    expect(h.http.callsTo(UPLOAD).length).toBe(prompt === 'OK！提交成功！' ? 1 : 0);
    expect(h.boxes().map(([, m]) => m)).not.toContain('入库数量超过收容数，确认进行此操作?');
  });

  it('asks before filling a box over its capacity; "取消" sends and writes nothing', async () => {
    const page = await ready(40);
    page.qtyInput('21');
    const before = page.promptMsg;
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    const first = page.submitData();
    await settle(1);
    expect(h.boxes().at(-1)).toEqual(['info', '入库数量超过收容数，确认进行此操作?']);
    h.tap('取消');
    await first;
    expect(page.promptMsg).toBe(before);
    expect(h.http.callsTo(UPLOAD)).toEqual([]);

    const second = page.submitData();
    await settle(1);
    h.tap('确定');
    await second;
    expect(h.bodies(UPLOAD)).toEqual([{ boxLabelId: 'B000000001', qty: 21, whBmFrom: 'WH02', listType: 'AL01', ioCause: 'C01', remarks: '', placePos: null }]);
  });

  it('a fixed cause is shown in the locked select; the settings button clears everything but the business', async () => {
    const page = await ready(40, BOX, { ioCause: 'C02' });
    expect([page.setCause, page.selectIoCause, page.causeFixed]).toEqual(['C02', 'C02', true]);
    page.qtyInput('3');
    page.goBusListPage();
    expect([page.curPartsBox, page.whBmFrom, page.partsQty, page.inQty, page.remarkText]).toEqual([{}, '', 0, null, '']);
    expect(h.pushes.length).toBe(2);
    expect(page.ioRule?.ioRule3Dto?.ioCause).toBe('C02');
  });
  describe('a loose quantity without an answer of its own', () => {
    /** A submit of 5 booked with its refresh: the next box label goes without a question. */
    async function submitted(page: Wh3401Page): Promise<void> {
      page.qtyInput('5');
      h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(STOCK, stockBox('B000000001', { curQty: 35 })).ok(PATHS.curQty, { curQty: 35 });
      await page.submitData();
    }
    /** What the user asks for, after what comes before it. */
    const steps: [string, (page: Wh3401Page) => Promise<void>, (page: Wh3401Page) => Promise<void>][] = [
      ['another From warehouse', async () => undefined, (page) => page.selectWhList('WH03')],
      ['another From location', async () => undefined, (page) => page.selectPlacePosList('B-01')],
      [
        'another box after a submit',
        submitted,
        async () => {
          h.http.ok(STOCK, stockBox('B000000002', { matNo: 'MAT00002' }), 'OK！');
          await scanned(h, boxLabel('B000000002'));
        },
      ],
    ];
    const answers: [string, FakeAnswer][] = [
      ['the session time-out', TIMED_OUT_ANSWER],
      ['a failed request', 'fail'],
    ];

    it.each(steps.flatMap(([step, before, ask]) => answers.map(([how, answer]) => [step, how, before, ask, answer] as const)))(
      '%s, %s: no quantity of what was chosen before is shown, and the submit refuses',
      async (_step, _how, before, ask, answer) => {
        const page = await ready(40);
        await before(page);
        h.http.answer(PATHS.curQty, answer);
        await ask(page).catch(() => undefined);
        expect(page.partsQty).toBe(0);
        expect(h.texts('.row-parts-qty .box-value')).toEqual(['0']);
        const uploads = h.http.callsTo(UPLOAD).length;
        page.qtyInput('5');
        await page.submitData();
        expect(page.promptMsg).toBe('NG！无法提交,散件数量为0！');
        expect(h.http.callsTo(UPLOAD).length).toBe(uploads);
      },
    );

    it('the session time-out on the refresh of the box and place shown keeps the quantity', async () => {
      const page = await ready(40);
      page.qtyInput('5');
      h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(STOCK, stockBox('B000000001', { curQty: 35 })).answer(PATHS.curQty, TIMED_OUT_ANSWER);
      await page.submitData();
      expect(h.http.callsTo(PATHS.curQty).length).toBe(2);
      expect([page.curPartsBox.curQty, page.partsQty, page.promptMsg]).toEqual([35, 40, 'OK！提交成功！']);
    });
  });
});
