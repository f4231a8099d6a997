import { NO_ANSWERS } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { Wh3303Page } from './wh3303.page';

const LOOKUP = '/kvt/mobile/wh/wh3303/getWhStock';
const PLACE_RULES = '/kvt/mobile/wh/com/getPlacePosBarcodeMap';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));

/**
 * Location rules in map order: "5" reads "L|warehouse|location", "9" any "L|" text as
 * "L|location" (it would read "L|WH1|A-01" as the location "WH1"), "K" reads "K|location|warehouse".
 */
const PLACE_ANSWER = {
  placePosBarcode: {
    '9': { contentFormat: '2', regexCheck: '^L\\|', itemSeparator: '[|]' },
    '5': { contentFormat: '2', regexCheck: '^L\\|.+\\|', itemSeparator: '[|]' },
    K: { contentFormat: '2', regexCheck: '^K\\|', itemSeparator: '[|]' },
  },
  placePosBarcodeItemMap: { '9': items('库位'), '5': items('仓库编码', '库位'), K: items('库位', '仓库编码') },
};

const boxMapOf = (...labels: string[]) => Object.fromEntries(labels.map((boxLabelId) => [boxLabelId, { boxLabelId }]));

const A01 = {
  placePos: 'A-01', whBm: 'WH1', whName: '演示仓', whType: '1', remarks: '常温',
  matCagCnt: 1, partMap: [{ matNo: 'M1', colorCode: 'C1' }], boxTotalCnt: 3, boxMap: boxMapOf('X10', 'X9', 'X1'),
};

describe('Wh3303Page', () => {
  let h: PageHarness<Wh3303Page>;
  beforeEach(() => (h = new PageHarness(Wh3303Page).recordNav()));

  async function open(rules: 'answered' | 'refused' = 'answered'): Promise<void> {
    if (rules === 'answered') h.http.ok(PLACE_RULES, PLACE_ANSWER);
    else h.http.refuse(PLACE_RULES, '位置规则未设定！');
    await h.open();
  }
  const scan = async (text: string) => {
    h.scan(text);
    await Promise.resolve();
  };
  const lines = () => ['row-place-pos', 'row-wh-name', 'row-wh-type', 'row-remarks', 'row-mat-count', 'row-box-count'].map((row) => h.texts(`.${row} .box-value`)[0]);

  it('each scan is read by the first rule that fits, in map order, whichever rule read the scan before; the look-up goes out at once', async () => {
    await open();
    h.http.ok(LOOKUP, A01);
    for (const text of ['L|A-01', 'L|WH1|A-01', 'K|A-02|', 'K|A-02|WH2']) await scan(text);
    expect(h.http.callsTo(LOOKUP).map((c) => c.body)).toEqual([
      '{"placePos":"A-01"}',
      '{"placePos":"A-01","whBm":"WH1"}',
      '{"placePos":"A-02"}',
      '{"placePos":"A-02","whBm":"WH2"}',
    ]);
  });

  it.each([
    { case: 'an empty text', text: '', rules: 'answered' as const },
    { case: 'a box label', text: 'BX|X1|M1|C1', rules: 'answered' as const },
    { case: 'a location while the rules are missing', text: 'L|WH1|A-01', rules: 'refused' as const },
  ])('$case: "NG！条码不合法！", nothing sent, the result unchanged', async ({ text, rules }) => {
    await open(rules);
    await scan(text);
    expect(h.page.promptMsg).toBe('NG！条码不合法！');
    expect(h.http.callsTo(LOOKUP)).toEqual([]);
    expect(lines()).toEqual(['', '', '', '', '0', '0']);
    expect(h.boxes().at(-1)).toEqual(['error', 'NG！条码不合法！']);
  });

  it('the lines and lists of an accepted answer; a second location replaces them all', async () => {
    await open();
    expect(lines()).toEqual(['', '', '', '', '0', '0']);
    h.http.ok(LOOKUP, A01, 'OK！查询成功！');
    await scan('L|WH1|A-01');
    expect(lines()).toEqual(['A-01', '演示仓', '1', '常温', '1', '3']);
    expect(h.page.promptMsg).toBe('OK！查询成功！');
    h.http.ok(LOOKUP, { placePos: 'A-02', whBm: 'WH1', whName: '演示仓', matCagCnt: 1, partMap: [{ matNo: 'M3' }], boxTotalCnt: 1, boxMap: boxMapOf('Y01') });
    await scan('L|WH1|A-02');
    expect(lines()).toEqual(['A-02', '演示仓', '', '', '1', '1']);
    h.page.goPartsSum();
    h.page.goBoxs();
    expect(h.pushes).toEqual([
      ['app.kvt.wh.wh330301', { matResults: [{ matNo: 'M3' }] }],
      ['app.kvt.wh.wh330302', { boxs: [{ boxLabelId: 'Y01' }] }],
    ]);
  });

  it('a refused look-up after an accepted one: only 库位 changes, and the details open the earlier lists', async () => {
    await open();
    h.http.ok(LOOKUP, A01);
    await scan('L|WH1|A-01');
    h.http.refuse(LOOKUP, 'NG！库位[B-09]不存在！');
    await scan('L|WH1|B-09');
    expect(lines()).toEqual(['B-09', '演示仓', '1', '常温', '1', '3']);
    expect(h.page.promptMsg).toBe('NG！库位[B-09]不存在！');
    h.page.goPartsSum();
    h.page.goBoxs();
    expect(h.pushes).toEqual([
      ['app.kvt.wh.wh330301', { matResults: A01.partMap }],
      ['app.kvt.wh.wh330302', { boxs: [{ boxLabelId: 'X10' }, { boxLabelId: 'X9' }, { boxLabelId: 'X1' }] }],
    ]);
  });

  it.each(NO_ANSWERS)('another location whose look-up meets $how: the one shown before is back with its lines and lists', async ({ answer }) => {
    await open();
    h.http.ok(LOOKUP, A01).answer(LOOKUP, answer);
    await scan('L|WH1|A-01');
    await scan('K|A-02|WH2');
    await Promise.resolve();
    expect(h.http.callsTo(LOOKUP).at(-1)?.body).toBe('{"placePos":"A-02","whBm":"WH2"}');
    expect(lines()).toEqual(['A-01', '演示仓', '1', '常温', '1', '3']);
    expect([h.page.result.placePos, h.page.result.whBm]).toEqual(['A-01', 'WH1']);
    h.page.goBoxs();
    expect(h.pushes).toEqual([['app.kvt.wh.wh330302', { boxs: [{ boxLabelId: 'X10' }, { boxLabelId: 'X9' }, { boxLabelId: 'X1' }] }]]);
  });

  it('before a look-up, and after an accepted one without lists, both details answer "没有明细数据！"', async () => {
    await open();
    h.page.goPartsSum();
    h.page.goBoxs();
    h.http.ok(LOOKUP, { placePos: 'A-03', matCagCnt: 0, boxTotalCnt: 0 });
    await scan('L|A-03');
    h.page.goPartsSum();
    h.page.goBoxs();
    expect(h.pushes).toEqual([]);
    expect(h.boxes()).toEqual(Array(4).fill(['info', '没有明细数据！']));
  });

  it('a camera scan looks up the same way; after the leave hook the scan head reaches the page no more', async () => {
    await open();
    h.http.ok(LOOKUP, A01);
    h.events.publish('camera.scan.result', 'L|A-01');
    await Promise.resolve();
    h.hook('ionViewWillLeave');
    await scan('L|A-02');
    expect(h.http.callsTo(LOOKUP).map((c) => c.body)).toEqual(['{"placePos":"A-01"}']);
  });
});
