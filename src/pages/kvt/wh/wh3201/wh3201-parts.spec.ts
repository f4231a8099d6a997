import { PageHarness } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { Wh3201Page } from './wh3201.page';

const WH_COM = '/kvt/mobile/wh/com/';
const GET_PLAN = '/kvt/mobile/wh/wh320106/getCountPlan';
const MAT_LIST = '/kvt/mobile/wh/wh3201/getMatList';
const UPLOAD = '/kvt/mobile/wh/wh3201/uploadPartsData';
const BOX_UPLOAD = '/kvt/mobile/wh/wh3201/uploadBoxData';

const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
/** Location labels "L|location" ("L|" has an empty location); material labels "M|material|colour|supplier|maker|customer". */
const PLACE_RULES = { placePosBarcode: { '1': sep('^L\\|') }, placePosBarcodeItemMap: { '1': items('库位') } };
const MAT_RULES = { barcodeMap: { '5': sep('^M\\|') }, barcodeItemMap: { '5': items('物料编码', '颜色代码', '供应商编码', '制造商编码', '客户编码') } };
const BOX_RULES = { barcodeMap: { '1': sep('^C\\|') }, barcodeItemMap: { '1': items('标签编码', '物料编码', '订单数量') } };

const line = (f: Record<string, unknown> = {}) => ({ matNo: 'M2', backNo: 'B2', colorCode: '02', suppBm: 'S1', makerBm: 'K1', custBm: '', ...f });
/** An open count over A01 and A02 of a warehouse with A01, A02 and B05; M2 expected at A01 (5), M3 counted at A02. */
const task = (f: Record<string, unknown> = {}) => ({
  cntTaskId: 'T1', cntStatus: 2, whBm: 'W1', whName: '原材料仓', placePos: 'A01,A02', cntMode: '1', cntCatg: '123', matNo: '', backNo: '',
  boxTotalCnt: 1, boxScannedCnt: 0, partsTotalCnt: 2, partsScannedCnt: 1,
  boxMap: { B1: { boxLabelId: 'B1', matNo: 'M1', orderQty: 10, curQty: 10, checkStatus: '1' } },
  partsList: [line({ placePos: 'A01', curQty: 5, checkStatus: '1' }), line({ matNo: 'M3', placePos: 'A02', curQty: 8, countQty: 8, checkStatus: 2 })],
  placePosList: [{ placePos: 'A01' }, { placePos: 'A02' }, { placePos: 'B05' }],
  ...f,
});
const M2 = 'M|M2|02|S1|K1|';

beforeAll(() => loadSqliteEngine());

/** The page with a task taken, in loose-part mode. */
async function parts(f: Record<string, unknown> = {}): Promise<PageHarness<Wh3201Page>> {
  const h = new PageHarness(Wh3201Page, { fakes: new SqliteFakes() });
  h.http.ok(WH_COM + 'getBoxBarcodeMap', BOX_RULES).ok(WH_COM + 'getMatBarcodeMap', MAT_RULES).ok(WH_COM + 'getPlacePosBarcodeMap', PLACE_RULES);
  h.grant('app.kvt.wh.wh3201.cntTaskSelect');
  h.recordNav();
  await h.open();
  h.http.ok(GET_PLAN, task(f));
  await h.page.planRefresh(null, 'T1');
  h.page.changeCntCatg('3');
  h.http.calls.length = 0;
  h.fakes.dialogs.history.length = 0;
  h.page.promptMsg = '';
  return h;
}

const toasts = (h: PageHarness<Wh3201Page>) => h.fakes.dialogs.toasts.map((t) => t.message);

describe('Wh3201Page loose parts: locations', () => {
  it.each([
    { name: 'a location of the warehouse', scan: 'L|B05', place: 'B05', prompt: '' },
    { name: 'a location the warehouse lacks', scan: 'L|A0', place: 'A01', prompt: 'NG！A0在当前仓库不存在！' },
    { name: 'an empty location item', scan: 'L|', place: 'A01', prompt: '' },
    { name: 'neither a location nor a material', scan: 'C|B1|M1|10', place: 'A01', prompt: 'NG！条码不合法！' },
  ])('$name', async (c) => {
    const h = await parts();
    await h.page.matchScan('L|A01');
    expect(await h.page.matchScan(c.scan)).toBe(false);
    expect([h.page.curPart.placePos, h.page.promptMsg]).toEqual([c.place, c.prompt]);
  });

  it.each([
    { range: 'A-01,A-02', place: undefined, inRange: true },
    { range: 'A-01,A-02', place: '请选择', inRange: true },
    { range: 'A-01,A-02', place: 'A-02', inRange: true },
    { range: 'A-01,A-02', place: 'A-0', inRange: false },
    { range: 'A-01,A-02', place: 'A-01,A-02', inRange: false },
    { range: '', place: 'A-01', inRange: false },
    { range: '', place: '', inRange: true },
  ])('existsPlacePos: "$place" in "$range" is $inRange', async (c) => {
    const h = await parts({ placePos: c.range });
    h.page.curPart.placePos = c.place;
    expect(h.page.existsPlacePos()).toBe(c.inRange);
  });
});

describe('Wh3201Page loose parts: materials', () => {
  it.each([
    { name: 'open count, a task line', mode: '1', at: 'A01', typed: 3, orderQty: 5, countQty: 5 },
    { name: 'blind count, a task line', mode: '2', at: 'A01', typed: undefined, orderQty: 5, countQty: undefined },
    { name: 'blind count keeps a typed count', mode: '2', at: 'A01', typed: 3, orderQty: 5, countQty: 3 },
    { name: 'open count, no task line (other supplier)', mode: '1', at: 'A01', supp: 'S9', typed: 3, orderQty: 0, countQty: 3 },
  ])('one stock line: $name', async (c) => {
    const h = await parts({ cntMode: c.mode });
    await h.page.matchScan('L|B05');
    h.page.curPart.countQty = c.typed;
    h.http.ok(MAT_LIST, [line({ suppBm: c.supp ?? 'S1', placePos: 'A01', extra: 'x' })]);
    await h.page.matchScan(`M|M2|02|${c.supp ?? 'S1'}|K1|`);
    expect(h.bodies(MAT_LIST)).toEqual([{ matNo: 'M2', colorCode: '02', suppBm: c.supp ?? 'S1', makerBm: 'K1', custBm: '' }]);
    expect({ ...h.page.curPart }).toEqual({
      placePos: 'B05', countQty: c.countQty, matNo: 'M2', colorCode: '02', backNo: 'B2', suppBm: c.supp ?? 'S1', makerBm: 'K1', custBm: '', orderQty: c.orderQty,
    });
    expect([h.page.promptMsg, h.boxes(), h.page.isDataNoSubmit()]).toEqual(['', [], true]);
  });

  it('opens the material selection for several lines; keeps the part for none, a refusal or no material code', async () => {
    const h = await parts();
    h.page.takeMatRow(line({ placePos: 'A02', suppName: '华东' }));
    const before = { ...h.page.curPart };
    h.http.ok(MAT_LIST, [line(), line({ placePos: 'B05' })]).ok(MAT_LIST, []).refuse(MAT_LIST, 'NG！物料不存在！');
    await h.page.matchScan(M2);
    expect(h.pushes).toEqual([['app.kvt.wh.wh320102', { whBm: 'W1', matNo: 'M2', type: '2' }]]);
    await h.page.matchScan(M2);
    expect(h.boxes()).toEqual([['info', '暂无此物料信息！']]);
    await h.page.matchScan(M2);
    expect(h.page.promptMsg).toBe('NG！物料不存在！');
    await h.page.matchScan('M||02|S1|K1|');
    expect(h.page.promptMsg).toBe('NG！物料编码为空，无法盘点！');
    expect(h.http.callsTo(MAT_LIST)).toHaveLength(3);
    expect({ ...h.page.curPart }).toEqual(before);
  });

  it.each([
    { name: 'at a task line of the warehouse', row: { placePos: 'A01' }, place: 'A01', orderQty: 5 },
    { name: 'at a location the warehouse lacks', row: { placePos: 'Z9' }, place: '请选择', orderQty: 0 },
    { name: 'without location', row: { placePos: null }, place: '请选择', orderQty: 0 },
    { name: 'at a location without task line', row: { placePos: 'B05', countQty: 4 }, place: 'B05', orderQty: 0, countQty: 4 },
  ])('a chosen row $name', async (c) => {
    const h = await parts();
    h.page.curPart.countQty = 9;
    h.events.publish('wh320102.sel.ok', line({ suppName: '华东', makerName: '一汽', ...c.row }));
    expect(h.page.curPart).toMatchObject({ matNo: 'M2', placePos: c.place, orderQty: c.orderQty, suppName: '华东' });
    expect(h.page.curPart.countQty).toBe(c.countQty);
    expect(h.texts('.row-part-mat .box-value, .row-part-back-color .box-value, .row-part-partners .box-value, .row-part-order-qty .box-value'))
      .toEqual(['M2', 'B2/02', '华东/一汽/-', String(c.orderQty)]);
  });

  it('ignores a task line without expected quantity when a row is chosen, and shows no expected quantity in a blind count', async () => {
    const h = await parts({ cntMode: '2', partsList: [line({ placePos: 'A01', curQty: 5 }), line({ placePos: 'A01', curQty: '' })] });
    h.page.takeMatRow(line({ placePos: 'A01' }));
    expect(h.page.curPart.orderQty).toBe(5);
    expect(h.texts('.row-part-order-qty')).toEqual([]);
  });
});

describe('Wh3201Page loose parts: submit', () => {
  type Case = { name: string; part: Record<string, unknown>; range?: string; asks?: string[]; toast?: string; prompt?: string; sent: boolean };
  const RANGE = '库位[B05]不在本次盘点范围内，是否记录盘点结果?';
  const OVER = '该物料已计入盘点结果，是否覆盖上次盘点结果？';
  const cases: Case[] = [
    { name: 'no material', part: { placePos: 'A01', countQty: 3 }, prompt: 'NG！没有数据可以提交！', sent: false },
    { name: 'no material outside the range: the range first', part: { placePos: 'B05', countQty: 3 }, asks: [RANGE], prompt: 'NG！没有数据可以提交！', sent: false },
    { name: 'no quantity', part: { ...line(), placePos: 'A01' }, toast: '请填写实际数量！', sent: false },
    { name: 'an emptied quantity', part: { ...line(), placePos: 'A01', countQty: ' ' }, toast: '请填写实际数量！', sent: false },
    { name: 'a quantity that is no decimal number', part: { ...line(), placePos: 'A01', countQty: '1e3' }, toast: '实际数量必须是数字！', sent: false },
    { name: 'a negative quantity', part: { ...line(), placePos: 'A01', countQty: '-1' }, toast: '实际数量不能为负数！', sent: false },
    { name: 'a decimal comma', part: { ...line(), placePos: 'A01', countQty: '1,5' }, toast: '实际数量不能含逗号！', sent: false },
    { name: 'more decimals than a quantity keeps', part: { ...line(), placePos: 'A01', countQty: '1.23456' }, toast: '实际数量最多3位小数！', sent: false },
    { name: 'above the bound of the field', part: { ...line(), placePos: 'A01', countQty: '99999999999' }, toast: '实际数量不能超过99999！', sent: false },
    { name: 'a quantity of 0', part: { ...line(), placePos: 'A01', countQty: 0 }, sent: true },
    { name: 'outside the range, confirmed', part: { ...line(), placePos: 'B05', countQty: 2 }, asks: [RANGE], sent: true },
    { name: 'no location in a task without range', range: '', part: { ...line(), placePos: '请选择', countQty: 2 }, sent: true },
    { name: 'a chosen location in a task without range', range: '', part: { ...line(), placePos: 'A01', countQty: 2 }, asks: ['库位[A01]不在本次盘点范围内，是否记录盘点结果?'], sent: true },
    { name: 'a counted line: overwrite confirmed', part: { ...line({ matNo: 'M3' }), placePos: 'A02', countQty: 7 }, asks: [OVER], sent: true },
    { name: 'the counted line elsewhere is no overwrite', part: { ...line({ matNo: 'M3' }), placePos: '请选择', countQty: 7 }, sent: true },
  ];
  it.each(cases)('$name', async (c) => {
    const h = await parts(c.range === undefined ? {} : { placePos: c.range });
    Object.assign(h.page.curPart, c.part);
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(GET_PLAN, task());
    h.page.uploadData();
    await settle();
    for (const _ of c.asks ?? []) {
      h.tap('确定');
      await settle();
    }
    expect(h.boxes().map(([, m]) => m).filter((m) => m !== c.prompt)).toEqual(c.asks ?? []);
    expect(toasts(h)).toEqual(c.toast ? [c.toast] : []);
    expect(h.page.promptMsg).toBe(c.prompt ?? (c.sent ? 'OK！提交成功！' : ''));
    expect(h.http.callsTo(UPLOAD)).toHaveLength(c.sent ? 1 : 0);
  });

  it('sends nothing when the range or the overwrite confirm is cancelled', async () => {
    const h = await parts();
    Object.assign(h.page.curPart, line({ placePos: 'B05', countQty: 1 }));
    h.page.uploadData();
    h.tap('取消');
    Object.assign(h.page.curPart, line({ matNo: 'M3', placePos: 'A02', countQty: 1 }));
    h.page.uploadData();
    h.tap('取消');
    await settle();
    expect(h.http.callsTo(UPLOAD)).toEqual([]);
    expect(h.page.curPart.matNo).toBe('M3');
  });

  it('sends the whole part with the task and no location for "请选择"; a refusal keeps it, success empties it and reloads the loose-part panel', async () => {
    const h = await parts();
    h.page.changeCntCatg('1');
    await h.page.matchScan('C|B1|M1|10');
    h.page.changeCntCatg('3');
    h.events.publish('wh320102.sel.ok', line({ placePos: 'Z9', suppName: '华东', stockQty: 11 }));
    h.page.curPart.countQty = '6.5';
    h.http.refuse(UPLOAD, 'NG！盘点已结束！');
    await h.page.uploadParts();
    const sent = {
      ...line(), placePos: null, suppName: '华东', stockQty: 11, orderQty: 0, countQty: 6.5, cntTaskId: 'T1', whBm: 'W1',
    };
    expect(h.bodies(UPLOAD)).toEqual([sent]);
    expect([h.page.promptMsg, h.page.curPart.matNo, h.page.curPart.placePos]).toEqual(['NG！盘点已结束！', 'M2', null]);

    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(GET_PLAN, task({ partsScannedCnt: 2 }));
    await h.page.uploadParts();
    await settle();
    expect(h.bodies(UPLOAD)[1]).toEqual(sent);
    const [first, second] = h.http.callsTo(UPLOAD).map((call) => call.headers?.[REQUEST_KEY_HEADER]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(h.bodies(GET_PLAN)).toEqual([{ cntTaskId: 'T1' }]);
    expect([h.page.promptMsg, h.page.curPart.matNo, h.page.partsScannedCnt, h.page.cntCatg, h.page.activeDetailPanel]).toEqual(['OK！提交成功！', undefined, 2, '3', '2']);
    expect([...h.page.scannedBoxMap.keys()]).toEqual(['B1']);
    expect(h.texts('.row-part-place ion-select-option')[0]).toBe('请选择');
  });

  it.each([
    { name: 'part', path: UPLOAD, send: (h: PageHarness<Wh3201Page>) => h.page.uploadPart() },
    { name: 'boxes', path: BOX_UPLOAD, send: (h: PageHarness<Wh3201Page>) => h.page.uploadBox() },
  ])('sends the same $name again under the same key after a lost answer', async (c) => {
    const h = await parts();
    h.page.takeMatRow(line({ placePos: 'A01' }));
    h.page.curPart.countQty = 5;
    h.page.changeCntCatg('1');
    await h.page.matchScan('C|B1|M1|10');
    h.http.answer(c.path, 'fail');
    await expect(c.send(h)).rejects.toThrow();
    h.http.ok(c.path, null, 'OK！提交成功！').ok(GET_PLAN, task());
    await c.send(h);
    const [lost, again] = h.http.callsTo(c.path);
    expect([again.body, again.headers]).toEqual([lost.body, lost.headers]);
    expect(lost.headers?.[REQUEST_KEY_HEADER]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('opens the material selection empty from the arrow and the loose-part detail with the task lines', async () => {
    const h = await parts();
    h.render();
    (h.el.querySelector('.btn-part-mat') as HTMLElement).click();
    h.page.goDetail();
    expect(h.pushes).toEqual([
      ['app.kvt.wh.wh320102', { whBm: 'W1', type: '1' }],
      ['app.kvt.wh.wh320104', { matResults: h.page.partsList }],
    ]);
  });
});

describe('Wh3201Page uploads: the request key of changed counts', () => {
  it.each([
    {
      name: 'part', path: UPLOAD, send: (h: PageHarness<Wh3201Page>) => h.page.uploadPart(),
      change: (h: PageHarness<Wh3201Page>) => (h.page.curPart.countQty = 6),
    },
    {
      name: 'boxes', path: BOX_UPLOAD, send: (h: PageHarness<Wh3201Page>) => h.page.uploadBox(),
      change: (h: PageHarness<Wh3201Page>) => h.events.publish('whcom05.save.ok', 8),
    },
  ])('$name: a count changed after a lost answer is a new upload with a new key', async (c) => {
    const h = await parts();
    h.page.takeMatRow(line({ placePos: 'A01' }));
    h.page.curPart.countQty = 5;
    h.page.changeCntCatg(c.name === 'part' ? '3' : '1');
    if (c.name === 'boxes') await h.page.matchScan('C|B1|M1|10');
    h.http.answer(c.path, 'fail');
    await expect(c.send(h)).rejects.toThrow();
    c.change(h);
    h.http.ok(c.path, null, 'OK！提交成功！').ok(GET_PLAN, task());
    await c.send(h);
    const [lost, changed] = h.http.callsTo(c.path);
    expect(changed.headers?.[REQUEST_KEY_HEADER]).not.toBe(lost.headers?.[REQUEST_KEY_HEADER]);
    expect(changed.body).not.toBe(lost.body);
  });
});
