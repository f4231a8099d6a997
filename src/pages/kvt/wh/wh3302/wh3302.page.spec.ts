import { PageHarness } from '@frame/testing/page-harness';
import { WhStockInDto } from './wh-stock-in-dto';
import { Wh3302Page } from './wh3302.page';

const SEARCH = '/kvt/mobile/wh/wh3302/getWhStockBoxs';
const PLACE_RULES = '/kvt/mobile/wh/com/getPlacePosBarcodeMap';
const BOX_RULES = '/kvt/mobile/wh/com/getBoxBarcodeMap';
const GET_WH = '/kvt/mobile/wh/com/getWh';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

/** Locations: "P|warehouse|location" and "Q|location"; both fit the catch-all box rule "1" as well. */
const PLACE_ANSWER = {
  placePosBarcode: {
    '7': { contentFormat: '2', regexCheck: '^P\\|', itemSeparator: '[|]' },
    '8': { contentFormat: '2', regexCheck: '^Q\\|', itemSeparator: '[|]' },
  },
  placePosBarcodeItemMap: { '7': items('仓库编码', '库位'), '8': items('库位') },
};
/** Boxes: "F|..." carries all seven material and partner items; any other text with "|" is read by "Z" as label|material|colour|supplier. */
const BOX_ANSWER = {
  barcodeMap: {
    F: { contentFormat: '2', regexCheck: '^F\\|', itemSeparator: '[|]' },
    Z: { contentFormat: '2', regexCheck: '^[^F]', itemSeparator: '[|]' },
  },
  barcodeItemMap: {
    F: items('标签编码', '物料编码', '物料简码', '颜色代码', '车型', '供应商编码', '制造商编码', '客户编码'),
    Z: items('标签编码', '物料编码', '颜色代码', '供应商编码'),
  },
};
const FULL_LABEL = 'F|X1|M1|S1|C1|CAR1|SUP1|MK1|CU1';
const SHORT_LABEL = 'B|X2|M2|C2|SUP2';
const EMPTY_FORM = { storeType: '', whBm: '', placePos: '', matNo: '', backNo: '', colorCode: '', carModel: '', suppBm: '', makerBm: '', custBm: '' };

describe('Wh3302Page', () => {
  let h: PageHarness<Wh3302Page>;
  beforeEach(() => {
    h = new PageHarness(Wh3302Page).recordNav();
  });
  const WAREHOUSES = [{ whBm: 'WH1', whName: '一号仓' }, { whBm: 'WH2', whName: '二号仓' }];

  /** Opens the page; the rules and the warehouse list are answered unless told. */
  async function open(whAnswer: 'refused' | 'listed' = 'listed', rules: 'refused' | 'answered' = 'answered'): Promise<void> {
    if (whAnswer === 'listed') h.http.ok(GET_WH, { whDto: WAREHOUSES });
    else h.http.refuse(GET_WH, '无仓库');
    if (rules === 'answered') h.http.ok(PLACE_RULES, PLACE_ANSWER).ok(BOX_RULES, BOX_ANSWER);
    else h.http.refuse(PLACE_RULES, '位置规则未设定！').refuse(BOX_RULES, '箱规则未设定！');
    await h.open();
  }

  /** "查 询" and the body it sent, key order included. */
  async function query(): Promise<string> {
    h.http.ok(SEARCH, {});
    await h.page.runSearchData();
    const calls = h.http.callsTo(SEARCH);
    return calls[calls.length - 1].body!;
  }

  type Step = (p: Wh3302Page) => void;
  const scan = (text: string): Step => () => h.scan(text);
  const type = (field: keyof WhStockInDto, text: string): Step => (p) => (p.form[field] = text);
  const pickType = (value: string): Step => (p) => p.getStoreType(value);
  const pickWh = (value: string): Step => (p) => p.getWh(value);

  it.each<{ case: string; steps: Step[]; body: Record<string, string> }>([
    { case: 'an empty form: ten empty conditions', steps: [], body: EMPTY_FORM },
    { case: 'typed text as typed; a field typed and cleared is empty', steps: [type('matNo', ' M 1 '), type('suppBm', 'S9'), type('suppBm', '')], body: { ...EMPTY_FORM, matNo: ' M 1 ' } },
    { case: 'a full box label fills the seven fields', steps: [scan(FULL_LABEL)], body: { ...EMPTY_FORM, matNo: 'M1', backNo: 'S1', colorCode: 'C1', carModel: 'CAR1', suppBm: 'SUP1', makerBm: 'MK1', custBm: 'CU1' } },
    {
      case: 'a label without some items leaves those fields out',
      steps: [type('backNo', 'typed'), scan(SHORT_LABEL)],
      body: { storeType: '', whBm: '', placePos: '', matNo: 'M2', colorCode: 'C2', suppBm: 'SUP2' },
    },
    {
      case: 'a second box label replaces all seven, location and warehouse stay',
      steps: [scan('P|WH1|A-01'), scan(FULL_LABEL), scan(SHORT_LABEL)],
      body: { storeType: '', whBm: 'WH1', placePos: 'A-01', matNo: 'M2', colorCode: 'C2', suppBm: 'SUP2' },
    },
    { case: 'a location without warehouse changes only 库位', steps: [pickWh('WH2'), scan(FULL_LABEL), scan('Q|B-02')], body: { ...EMPTY_FORM, whBm: 'WH2', placePos: 'B-02', matNo: 'M1', backNo: 'S1', colorCode: 'C1', carModel: 'CAR1', suppBm: 'SUP1', makerBm: 'MK1', custBm: 'CU1' } },
    { case: 'a location with a warehouse that is not listed sets it too', steps: [pickWh('WH2'), scan('P|WH9|A-09')], body: { ...EMPTY_FORM, whBm: 'WH9', placePos: 'A-09' } },
    { case: '箱库存', steps: [pickType('1')], body: { ...EMPTY_FORM, storeType: '1' } },
    { case: '散件库存', steps: [pickType('2')], body: { ...EMPTY_FORM, storeType: '2' } },
    { case: '请选择 picked again, for both lists', steps: [pickType('2'), pickWh('WH1'), pickType('请选择'), pickWh('请选择')], body: EMPTY_FORM },
  ])('body: $case', async ({ steps, body }) => {
    await open();
    steps.forEach((step) => step(h.page));
    expect(await query()).toBe(JSON.stringify(body));
  });

  it('a text that fits a location rule and a box rule is a location: 库位 and warehouse only, no message, no query', async () => {
    await open();
    h.scan(FULL_LABEL);
    h.scan('P|WH2|A-02');
    expect(h.page.form).toMatchObject({ placePos: 'A-02', whBm: 'WH2', matNo: 'M1', suppBm: 'SUP1' });
    expect(h.page.item).toBe('WH2');
    expect(h.page.promptMsg).toBe('');
    expect(h.http.callsTo(SEARCH)).toEqual([]);
  });

  it.each([
    { case: 'an empty text', text: '', rulesRefused: false },
    { case: 'a text that fits no rule', text: 'no rule reads this', rulesRefused: false },
    { case: 'a box label while the rules are missing', text: SHORT_LABEL, rulesRefused: true },
  ])('$case: "NG！条码不合法！" in an error box, the form unchanged', async ({ text, rulesRefused }) => {
    await open('listed', rulesRefused ? 'refused' : 'answered');
    const before = { ...h.page.form };
    h.scan(text);
    expect({ ...h.page.form }).toStrictEqual(before);
    expect(h.page.promptMsg).toBe('NG！条码不合法！');
    const refusals = rulesRefused ? [['error', '位置规则未设定！'], ['error', '箱规则未设定！']] : [];
    expect(h.boxes()).toEqual([...refusals, ['error', 'NG！条码不合法！']]);
  });

  it('a camera scan is read the same way; after the leave hook the scan head reaches the page no more', async () => {
    await open();
    h.events.publish('camera.scan.result', SHORT_LABEL);
    expect(h.page.form.matNo).toBe('M2');
    h.hook('ionViewWillLeave');
    h.scan(FULL_LABEL);
    expect(h.page.form.matNo).toBe('M2');
    h.enter();
    h.scan(FULL_LABEL);
    expect(h.page.form.matNo).toBe('M1');
  });

  it.each([
    ['listed', ['一号仓', '二号仓']],
    ['refused', []],
  ] as const)('the warehouse list %s: its rows after "请选择", and no message', async (whAnswer, names) => {
    await open(whAnswer);
    expect(h.page.wareHouseItems.map((w) => w.whName)).toEqual(names);
    expect(h.boxes()).toEqual([]);
  });

  describe('result and details', () => {
    const x10 = { boxLabelId: 'X10' };
    const x9 = { boxLabelId: 'X9' };
    const x1 = { boxLabelId: 'X1' };
    const mats = [{ matNo: 'M1', boxMap: { X10: x10, X9: x9, X1: x1 } }];
    const answer = { matCagCnt: 1, matAllQty: 60, boxTotalCnt: 3, boxAllQty: '60', partsMap: mats, boxMap: { X10: x10, X9: x9, X1: x1 } };
    const lines = () => [h.texts('.row-mat-count .box-value')[0], h.texts('.row-box-count .box-value')[0]];

    it('counts and totals; the details open the material rows and the boxes in the order of the box map; a refusal then resets to 0(0)', async () => {
      await open();
      expect(lines()).toEqual(['0(0)', '0(0)']);
      h.http.ok(SEARCH, answer, 'OK！查询成功！');
      await h.page.runSearchData();
      expect(lines()).toEqual(['1(60)', '3(60)']);
      expect(h.page.promptMsg).toBe('OK！查询成功！');
      h.page.goPartsSum();
      h.page.goBoxs();
      expect(h.pushes).toEqual([
        ['app.kvt.wh.wh330301', { matResults: mats }],
        ['app.kvt.wh.wh330302', { boxs: [x10, x9, x1] }],
      ]);

      h.page.form.matNo = 'M1';
      h.http.refuse(SEARCH, 'NG！仓库[WH9]不存在！');
      await h.page.runSearchData();
      expect(lines()).toEqual(['0(0)', '0(0)']);
      expect(h.page.promptMsg).toBe('NG！仓库[WH9]不存在！');
      expect(h.page.form.matNo).toBe('M1');
      h.page.goPartsSum();
      h.page.goBoxs();
      expect(h.pushes).toHaveLength(2);
      expect(h.boxes()).toEqual([['error', 'NG！仓库[WH9]不存在！'], ['info', '没有明细数据！'], ['info', '没有明细数据！']]);
    });

    it('an accepted answer without lists: both details answer "没有明细数据！"', async () => {
      await open();
      h.http.ok(SEARCH, { matCagCnt: 0, boxTotalCnt: 0 });
      await h.page.runSearchData();
      h.page.goPartsSum();
      h.page.goBoxs();
      expect(h.pushes).toEqual([]);
      expect(h.boxes()).toEqual([['info', '没有明细数据！'], ['info', '没有明细数据！']]);
    });

    it('a query without answer leaves form and result as they were', async () => {
      await open();
      h.http.ok(SEARCH, answer);
      await h.page.runSearchData();
      h.http.answer(SEARCH, 'fail');
      await expect(h.page.runSearchData()).rejects.toThrow();
      expect(lines()).toEqual(['1(60)', '3(60)']);
    });
  });
});
