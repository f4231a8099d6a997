import { TestBed } from '@angular/core/testing';

import { BarcodeItemRule, BarcodeMainRule, BarcodeUtils } from '@frame/barcode-utils';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { IoRuleOutDto } from './records/io-rule-out-dto';
import { RuleMaps } from './records/rule-maps';
import { WhStockBoxDto } from './records/wh-stock-box-dto';
import { BOX_LABEL_RULES, LABELS, PLACE_AND_PLAN_RULES } from './testing/label-rules';
import { SelectItemsHolder, WhcomService } from './whcom.service';

const WH_COM = '/kvt/mobile/wh/com/';
const VIBRATION = [1500, 700, 1500, 700, 1500];

/** A fixed-position rule that fits texts matching `pattern` and tells which rule read them. */
function taggedRule(pattern: string, id: string): { main: BarcodeMainRule; items: Record<string, BarcodeItemRule> } {
  return {
    main: { contentFormat: '1', regexCheck: pattern },
    items: {
      标签编码: { itemName: '标签编码', itemOrder: 1 },
      rule: { itemName: 'rule', itemOrder: -1, defaultValue: id },
    },
  };
}

/** A family built from the server's objects, in the given key order. */
function family(rules: [string, ReturnType<typeof taggedRule>][]): RuleMaps {
  const main: Record<string, unknown> = {};
  const items: Record<string, unknown> = {};
  for (const [id, r] of rules) {
    main[id] = r.main;
    items[id] = r.items;
  }
  return RuleMaps.fromAnswer(main, items);
}

function entries(map: Map<string, string | null> | null): Record<string, string | null> | null {
  return map ? Object.fromEntries(map) : null;
}

/** An answer of a rule family with one one-item rule per id, in the main and item fields named. */
function familyAnswer(mainField: string, itemField: string, ...ids: string[]): () => Record<string, unknown> {
  return () => ({
    [mainField]: Object.fromEntries(ids.map((id) => [id, { contentFormat: '1' }])),
    [itemField]: Object.fromEntries(ids.map((id) => [id, { 标签编码: { itemName: '标签编码', itemOrder: 1 } }])),
  });
}

/** A stock-in business rule with the box labels' three rules and the location and plan rules, as the business selection reads it. */
function labelledIoRule(): IoRuleOutDto {
  const box = RuleMaps.fromAnswer(BOX_LABEL_RULES.barcodeMap, BOX_LABEL_RULES.barcodeItemMap);
  const rule = new IoRuleOutDto();
  rule.busCatg = '1';
  rule.placePosBarcode = PLACE_AND_PLAN_RULES.placePosBarcode;
  rule.placePosBarcodeItemMap = RuleMaps.itemMap(PLACE_AND_PLAN_RULES.placePosBarcodeItemMap);
  rule.planBarcode = PLACE_AND_PLAN_RULES.planBarcode;
  rule.planBarcodeItemMap = RuleMaps.itemMap(PLACE_AND_PLAN_RULES.planBarcodeItemMap);
  rule.barcodeMap = box.barcodeMap;
  rule.barcodeItemMap = box.barcodeItemMap;
  return rule;
}

const OUT_CAUSES = [
  { icauseCode: 'O01', icauseName: '生产领料' },
  { icauseCode: 'O02', icauseName: '报废出库' },
];
const STOCK_BOXES = [
  { boxLabelId: 'B000000001', matNo: 'MAT00001', colorCode: '01', curQty: 50, whBm: 'WH01', placePos: 'A01-01', prodLot: 'L20240110', stockTimeHour: 30 },
  { boxLabelId: 'B000000002', matNo: 'MAT00001', colorCode: '01', curQty: 40, whBm: 'WH01', placePos: 'A01-02', prodLot: 'L20240102', stockTimeHour: 200 },
];

describe('WhcomService', () => {
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let service: WhcomService;

  beforeEach(() => {
    fakes = new FrameFakes();
    rest = new FakeHttpRest();
    TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: HttpRest, useValue: rest }] });
    service = TestBed.inject(WhcomService);
  });

  const errorBoxes = () => fakes.dialogs.history.filter((a) => a.icon === 'error').map((a) => a.message);

  describe('rule loaders', () => {
    type Field = 'barcodeRule' | 'packBarcodeRule' | 'placePosBarcodeRule' | 'matBarcodeRule';
    const loaders: {
      name: string;
      path: string;
      field: Field;
      data: () => unknown;
      load: (s: WhcomService, page: Record<Field, RuleMaps | undefined>) => Promise<void>;
      ids: string[];
    }[] = [
      { name: 'box', path: 'getBoxBarcodeMap', field: 'barcodeRule', data: () => BOX_LABEL_RULES, load: (s, p) => s.getBoxBarcodeRule(p), ids: ['3', '12', 'A7'] },
      { name: 'container', path: 'getPackBarcodeMap', field: 'packBarcodeRule', data: familyAnswer('barcodeMap', 'barcodeItemMap', '1'), load: (s, p) => s.getPackBarcodeRule(p), ids: ['1'] },
      { name: 'location', path: 'getPlacePosBarcodeMap', field: 'placePosBarcodeRule', data: familyAnswer('placePosBarcode', 'placePosBarcodeItemMap', '1', '2'), load: (s, p) => s.getPlacePosBarcodeRule(p), ids: ['1', '2'] },
      { name: 'material', path: 'getMatBarcodeMap', field: 'matBarcodeRule', data: familyAnswer('barcodeMap', 'barcodeItemMap', '5'), load: (s, p) => s.getMatBarcodeRule(p), ids: ['5'] },
    ];

    it.each(loaders)('$name: posts {} and sets the page field to ordered rule maps', async ({ path, field, data, load, ids }) => {
      rest.ok(WH_COM + path, data());
      const page = {} as Record<Field, RuleMaps | undefined>;
      await load(service, page);
      expect(rest.calls).toEqual([{ path: WH_COM + path, body: '{}' }]);
      const pair = page[field]!;
      expect([...pair.barcodeMap.keys()]).toEqual(ids);
      expect([...pair.barcodeItemMap.keys()]).toEqual(ids);
      for (const id of ids) expect(pair.barcodeItemMap.get(id)).toBeInstanceOf(Map);
      expect(fakes.dialogs.history).toHaveLength(0);
    });

    it.each(loaders)('$name: a refusal shows the message and keeps the earlier rules', async ({ path, field, load }) => {
      const earlier = new RuleMaps();
      const page = { [field]: earlier } as Record<Field, RuleMaps | undefined>;
      rest.refuse(WH_COM + path, '条码规则未设定！');
      await load(service, page);
      expect(page[field]).toBe(earlier);
      expect(errorBoxes()).toEqual(['条码规则未设定！']);
    });

    it('a transport failure rejects and leaves the field as it was', async () => {
      rest.answer(WH_COM + 'getMatBarcodeMap', 'fail');
      const page: { matBarcodeRule?: RuleMaps } = {};
      await expect(service.getMatBarcodeRule(page)).rejects.toBeInstanceOf(HttpFailure);
      expect(page.matBarcodeRule).toBeUndefined();
    });

    it('keeps the item order of each rule and the answer order of non-numeric ids', async () => {
      rest.ok(WH_COM + 'getBoxBarcodeMap', JSON.parse(
        '{"barcodeMap":{"Z1":{"contentFormat":"1"},"A1":{"contentFormat":"1"},"7":{"contentFormat":"1"}},' +
          '"barcodeItemMap":{"A1":{"b":{"itemName":"b"},"a":{"itemName":"a"}}}}',
      ));
      const page: { barcodeRule?: RuleMaps } = {};
      await service.getBoxBarcodeRule(page);
      expect([...page.barcodeRule!.barcodeMap.keys()]).toEqual(['7', 'Z1', 'A1']);
      expect([...page.barcodeRule!.barcodeItemMap.get('A1')!.keys()]).toEqual(['b', 'a']);
    });
  });

  describe('matchBarcodeMap', () => {
    const A = taggedRule('^Q', 'A');
    const B = taggedRule('Z$', 'B');

    // Each scan reads with the rule named, or with none; the learned ids follow.
    const cases: { name: string; order: [string, ReturnType<typeof taggedRule>][]; scans: [string, string | null][]; learned: string[] }[] = [
      {
        name: 'map order without history: the first fitting rule reads and is learned',
        order: [['1', A], ['2', B]],
        scans: [['QZ', 'A'], ['QZ', 'A']],
        learned: ['1'],
      },
      {
        name: 'a rule learned from a text only it fits then wins a text both fit',
        order: [['1', A], ['2', B]],
        scans: [['XZ', 'B'], ['QZ', 'B']],
        learned: ['2'],
      },
      {
        name: 'the most recently learned rule is tried first',
        order: [['1', A], ['2', B]],
        scans: [['Q1', 'A'], ['XZ', 'B'], ['QZ', 'B']],
        learned: ['1', '2'],
      },
      {
        name: 'learned in the other order, the other rule wins',
        order: [['1', A], ['2', B]],
        scans: [['XZ', 'B'], ['Q1', 'A'], ['QZ', 'A']],
        learned: ['2', '1'],
      },
      {
        name: 'whole-number ids are tried in rising order, whatever the answer order',
        order: [['12', taggedRule('.', '12')], ['3', taggedRule('.', '3')], ['A7', taggedRule('.', 'A7')]],
        scans: [['any', '3']],
        learned: ['3'],
      },
      {
        name: 'a text no rule fits reads nothing and teaches nothing',
        order: [['1', A], ['2', B]],
        scans: [['XY', null], ['', null]],
        learned: [],
      },
    ];
    it.each(cases)('$name', ({ order, scans, learned }) => {
      const f = family(order);
      for (const [text, by] of scans) {
        const read = service.matchBarcodeMap(f.barcodeMap, f.barcodeItemMap, text);
        expect(read?.get('rule') ?? null).toBe(by);
      }
      expect(service.arrBcMain).toEqual(learned);
    });

    it('one history for every family: an id learned elsewhere is skipped by a family without it', () => {
      const other = family([['99', taggedRule('^K', 'other')]]);
      service.matchBarcodeMap(other.barcodeMap, other.barcodeItemMap, 'K1');
      const f = family([['1', A], ['2', B]]);
      expect(service.matchBarcodeMap(f.barcodeMap, f.barcodeItemMap, 'XZ')?.get('rule')).toBe('B');
      expect(service.arrBcMain).toEqual(['99', '2']);
      // a family that holds the learned id under another rule is read with its own rule
      const same = family([['1', A], ['99', taggedRule('^X', 'mine')]]);
      expect(service.matchBarcodeMap(same.barcodeMap, same.barcodeItemMap, 'XZ')?.get('rule')).toBe('mine');
      expect(service.arrBcMain).toEqual(['99', '2']);
    });

    it('reads box labels of every format with the item values of their rules', () => {
      const f = RuleMaps.fromAnswer(BOX_LABEL_RULES.barcodeMap, BOX_LABEL_RULES.barcodeItemMap);
      const read = (text: string) => entries(service.matchBarcodeMap(f.barcodeMap, f.barcodeItemMap, text));
      expect(read(LABELS.boxFixed)).toEqual({ 标签编码: 'B000000001', 物料编码: 'MAT00001', 颜色代码: '01', 订单数量: '50', 制造商编码: 'MK01' });
      expect(read(LABELS.boxSeparated)).toEqual({ 标签编码: 'B000000101', 物料编码: 'MAT00002', 颜色代码: '02', 订单数量: '100', 制造商编码: 'MK02', 批次号: 'L20240105' });
      expect(read(LABELS.boxJson)).toEqual({ 标签编码: 'B000000201', 物料编码: 'MAT00003', 颜色代码: '03', 订单数量: '20', 制造商编码: 'MK01' });
      expect(service.arrBcMain).toEqual(['12', '3', 'A7']);
      // the second scan of a kind fits at the first try
      const parse = vi.spyOn(TestBed.inject(BarcodeUtils), 'parseBarcode');
      read(LABELS.boxSeparated);
      expect(parse).toHaveBeenCalledTimes(2); // A7 (newest learned) fails, then 3 reads
    });

    it('a family that has not arrived reads nothing', () => {
      const f = family([['1', A]]);
      expect(service.matchBarcodeMap(undefined, f.barcodeItemMap, 'Q1')).toBeNull();
      expect(service.matchBarcodeMap(f.barcodeMap, null, 'Q1')).toBeNull();
      expect(service.matchBarcodeMap(new Map(), new Map(), 'Q1')).toBeNull();
      expect(service.arrBcMain).toEqual([]);
    });
  });

  describe('expBarcode', () => {
    const cases: { name: string; text: string; type: number; items: Record<string, string | null> | null }[] = [
      { name: 'location label', text: LABELS.place, type: 1, items: { 库位: 'A01-01' } },
      { name: 'plan-document label', text: LABELS.plan, type: 2, items: { 标签编码: 'PLN000123' } },
      { name: 'box label (fixed)', text: LABELS.boxFixed, type: 3, items: { 标签编码: 'B000000001', 物料编码: 'MAT00001', 颜色代码: '01', 订单数量: '50', 制造商编码: 'MK01' } },
      { name: 'box label (JSON)', text: LABELS.boxJson, type: 3, items: { 标签编码: 'B000000201', 物料编码: 'MAT00003', 颜色代码: '03', 订单数量: '20', 制造商编码: 'MK01' } },
      { name: 'text of no rule', text: 'HELLO', type: 0, items: null },
      { name: 'empty text', text: '', type: 0, items: null },
    ];
    it.each(cases)('$name → kind $type', ({ text, type, items }) => {
      const res = service.expBarcode(labelledIoRule(), text);
      expect(res.bcType).toBe(type);
      expect(entries(res.bcItemMap)).toEqual(items);
    });

    it('the location rule wins over a box rule that fits the same text', () => {
      const rule = labelledIoRule();
      rule.placePosBarcode = { contentFormat: '1', regexCheck: '^B' };
      rule.placePosBarcodeItemMap = RuleMaps.itemMap({ 库位: { itemName: '库位', itemOrder: 1, startPos: 2, endPos: 10 } });
      expect(service.expBarcode(rule, LABELS.boxFixed)).toEqual({ bcType: 1, bcItemMap: new Map([['库位', '000000001']]) });
      expect(service.arrBcMain).toEqual([]);
    });

    it('a location rule without items takes every text of its pattern, with an empty item map', () => {
      const rule = labelledIoRule();
      rule.placePosBarcode = { contentFormat: '1', regexCheck: '^B' };
      rule.placePosBarcodeItemMap = new Map();
      expect(service.expBarcode(rule, LABELS.boxFixed)).toEqual({ bcType: 1, bcItemMap: new Map() });
    });

    it('without location and plan-document rules goes straight to the box family and learns from it', () => {
      const rule = labelledIoRule();
      rule.placePosBarcode = null;
      delete rule.planBarcode;
      const res = service.expBarcode(rule, LABELS.boxSeparated);
      expect(res.bcType).toBe(3);
      expect(res.bcItemMap?.get('标签编码')).toBe('B000000101');
      expect(service.arrBcMain).toEqual(['3']);
      // a text that only the (now absent) plan rule would read is not recognised
      expect(service.expBarcode(rule, LABELS.plan)).toEqual({ bcType: 0, bcItemMap: null });
    });

    it('no business rule, or one without rules, recognises nothing', () => {
      expect(service.expBarcode(undefined, LABELS.boxFixed)).toEqual({ bcType: 0, bcItemMap: null });
      expect(service.expBarcode(new IoRuleOutDto(), LABELS.boxFixed)).toEqual({ bcType: 0, bcItemMap: null });
    });

    it('a fixed box rule on its own reads its label', () => {
      const rule = new IoRuleOutDto();
      rule.barcodeMap = new Map([['12', BOX_LABEL_RULES.barcodeMap['12']]]);
      rule.barcodeItemMap = new Map([['12', RuleMaps.itemMap(BOX_LABEL_RULES.barcodeItemMap['12'])]]);
      expect(service.expBarcode(rule, LABELS.boxFixed).bcType).toBe(3);
    });
  });

  describe('getSelectItems', () => {
    const rows = [{ icauseCode: 'I01', icauseName: '采购入库' }];
    const docs = [{ listType: 'PI01' }];
    const cases: { type: string; path: string; body: string; data: unknown; field: keyof SelectItemsHolder; value: unknown }[] = [
      { type: 'wareHouseItems', path: 'getWh', body: '{}', data: { whDto: [{ whBm: 'WH01', whName: '原材料仓' }] }, field: 'wareHouseItems', value: [{ whBm: 'WH01', whName: '原材料仓' }] },
      { type: 'inCauseItems', path: 'getICause', body: '{"busCatg":1}', data: rows, field: 'inCauseItems', value: rows },
      { type: 'outCauseItems', path: 'getICause', body: '{"busCatg":2}', data: rows, field: 'outCauseItems', value: rows },
      { type: 'ioCauseItems', path: 'getICause', body: '{"busCatg":3}', data: rows, field: 'ioCauseItems', value: rows },
      { type: 'inPlanListItems', path: 'getWhIoList', body: '{"busCatg":"1","planActual":"1"}', data: { whIoListDtos: docs }, field: 'inPlanListItems', value: docs },
      { type: 'outPlanListItems', path: 'getWhIoList', body: '{"busCatg":"2","planActual":"1"}', data: { whIoListDtos: docs }, field: 'outPlanListItems', value: docs },
      { type: 'ioPlanListItems', path: 'getWhIoList', body: '{"busCatg":"3","planActual":"1"}', data: { whIoListDtos: docs }, field: 'ioPlanListItems', value: docs },
      { type: 'inActualListItems', path: 'getWhIoList', body: '{"busCatg":"1","planActual":"2"}', data: { whIoListDtos: docs }, field: 'inActualListItems', value: docs },
      { type: 'outActualListItems', path: 'getWhIoList', body: '{"busCatg":"2","planActual":"2"}', data: { whIoListDtos: docs }, field: 'outActualListItems', value: docs },
      { type: 'ioActualListItems', path: 'getWhIoList', body: '{"busCatg":"3","planActual":"2"}', data: { whIoListDtos: docs }, field: 'ioActualListItems', value: docs },
      {
        type: 'placePosAll', path: 'getWhPlacePos', body: '{}',
        data: JSON.parse('{"placePosMap":{"WH02":["B1"],"10":["X"],"2":["Y","Z"]}}'),
        field: 'placePosMap', value: new Map([['2', ['Y', 'Z']], ['10', ['X']], ['WH02', ['B1']]]),
      },
    ];

    it.each(cases)('$type: posts $body to $path and fills $field', async ({ type, path, body, data, field, value }) => {
      rest.ok(WH_COM + path, data);
      const page: SelectItemsHolder = {};
      await service.getSelectItems(page, type);
      expect(rest.calls).toEqual([{ path: WH_COM + path, body }]);
      expect(page[field]).toEqual(value);
      if (value instanceof Map) expect([...(page[field] as Map<string, unknown>).keys()]).toEqual([...value.keys()]);
    });

    it.each(cases)('$type: a refusal leaves the page as it was and shows nothing', async ({ type, path, field }) => {
      rest.refuse(WH_COM + path, '查询失败！');
      const before: unknown = field === 'placePosMap' ? new Map() : [];
      const page = { [field]: before } as SelectItemsHolder;
      await service.getSelectItems(page, type);
      expect(page[field]).toBe(before);
      expect(fakes.dialogs.history).toHaveLength(0);
      expect(fakes.vibrator.patterns).toEqual([]);
    });

    it('a type that names no list sends nothing', async () => {
      const page: SelectItemsHolder = {};
      await service.getSelectItems(page, 'allCauseItems');
      expect(rest.calls).toEqual([]);
      expect(page).toEqual({});
    });

    it('the request goes out at once, the field is set when the answer comes', async () => {
      rest.ok(WH_COM + 'getICause', OUT_CAUSES);
      const page: SelectItemsHolder = { outCauseItems: [] };
      const pending = service.getSelectItems(page, 'outCauseItems');
      expect(rest.calls).toHaveLength(1);
      expect(page.outCauseItems).toEqual([]);
      await pending;
      expect(page.outCauseItems).toEqual(OUT_CAUSES);
    });
  });

  describe('stock look-ups', () => {
    it('getStockBox posts the label and gives the stock box', async () => {
      rest.ok('/kvt/mobile/wh/wh3301/getWhStockBox', STOCK_BOXES[0]);
      expect(await service.getStockBox('B000000001')).toEqual(STOCK_BOXES[0]);
      expect(rest.calls).toEqual([{ path: '/kvt/mobile/wh/wh3301/getWhStockBox', body: '{"boxLabelId":"B000000001"}' }]);
    });

    it('getStockBox: a refusal shows the message in an error box and gives nothing', async () => {
      rest.refuse('/kvt/mobile/wh/wh3301/getWhStockBox', '箱标签不在库！');
      expect(await service.getStockBox('B9')).toBeNull();
      expect(errorBoxes()).toEqual(['箱标签不在库！']);
    });

    it('getWhBoxList fills boxList; a refusal keeps the list and shows the message', async () => {
      const page: { boxList?: WhStockBoxDto[] } = { boxList: [] };
      rest.ok(WH_COM + 'getWhBoxList', STOCK_BOXES.slice(0, 2));
      await service.getWhBoxList(page, 'WH01');
      expect(rest.calls).toEqual([{ path: WH_COM + 'getWhBoxList', body: '{"whBm":"WH01"}' }]);
      expect(page.boxList).toEqual(STOCK_BOXES.slice(0, 2));

      const kept = page.boxList;
      rest.refuse(WH_COM + 'getWhBoxList', '仓库不存在！');
      await service.getWhBoxList(page, 'WH09');
      expect(page.boxList).toBe(kept);
      expect(errorBoxes()).toEqual(['仓库不存在！']);
    });

    it('a transport failure ends an awaited look-up without a result', async () => {
      rest.answer('/kvt/mobile/wh/wh3301/getWhStockBox', 'fail');
      let goneOn = false;
      const scan = async () => {
        await service.getStockBox('B1');
        goneOn = true;
      };
      await expect(scan()).rejects.toBeInstanceOf(HttpFailure);
      expect(goneOn).toBe(false);
    });
  });

  describe('getMakerMat', () => {
    const path = WH_COM + 'getMakerMat';
    const answers: { name: string; data: unknown; place: string | null }[] = [
      { name: 'master location', data: { placePos: 'A01-01' }, place: 'A01-01' },
      { name: 'empty location', data: { placePos: '' }, place: null },
      { name: 'no location field', data: {}, place: null },
      { name: 'no data', data: null, place: null },
    ];
    it.each(answers)('$name → $place, nothing shown', async ({ data, place }) => {
      rest.ok(path, data);
      expect(await service.getMakerMat('MAT00001', '01', 'MK01')).toBe(place);
      expect(rest.calls).toEqual([{ path, body: '{"matNo":"MAT00001","colorCode":"01","makerBm":"MK01"}' }]);
      expect(fakes.dialogs.history).toHaveLength(0);
    });

    it('a refusal shows the message by its prefix, with vibration, and gives nothing', async () => {
      rest.refuse(path, 'NG！物料主数据不存在！');
      expect(await service.getMakerMat('MAT9', '', 'MK01')).toBeNull();
      expect(errorBoxes()).toEqual(['NG！物料主数据不存在！']);
      expect(fakes.vibrator.patterns).toEqual([VIBRATION]);
      rest.refuse(path, 'WA！未设定库位');
      await service.getMakerMat('MAT9', '', 'MK01');
      expect(fakes.dialogs.history.at(-1)).toMatchObject({ icon: 'warning', message: 'WA！未设定库位' });
    });
  });

  describe('getMakerData', () => {
    const path = WH_COM + 'getMakerData';
    const rows = [{ makerBm: 'MK01', matNo: 'MAT00003' }, { makerBm: 'MK02', matNo: 'MAT00003' }];

    it('posts the maker code as makerBms and gives the rows', async () => {
      rest.ok(path, rows);
      expect(await service.getMakerData('MAT00003', '03', 'MK01,MK02')).toEqual(rows);
      expect(rest.calls).toEqual([{ path, body: '{"matNo":"MAT00003","colorCode":"03","makerBms":"MK01,MK02"}' }]);
    });

    it('SUCCESS without rows is the empty list', async () => {
      rest.ok(path, [], '').ok(path, null);
      expect(await service.getMakerData('MAT9', '01', 'MK01')).toEqual([]);
      expect(await service.getMakerData('MAT9', '01', 'MK01')).toEqual([]);
      expect(fakes.dialogs.history).toHaveLength(0);
    });

    it('a refusal is not an empty list: the message is shown and the scan handling stops', async () => {
      rest.refuse(path, '服务器异常，请稍后再试！');
      let goneOn = false;
      const scan = async () => {
        await service.getMakerData('MAT00001', '01', 'MK01');
        goneOn = true;
      };
      await expect(scan()).rejects.toBeInstanceOf(HttpFailure);
      expect(goneOn).toBe(false);
      expect(errorBoxes()).toEqual(['服务器异常，请稍后再试！']);
    });
  });

  describe('display names and map keys', () => {
    const cases: { fn: 'contStatusChange' | 'useFlagChange'; code: unknown; name: string | null }[] = [
      { fn: 'contStatusChange', code: '1', name: '回收' },
      { fn: 'contStatusChange', code: '2', name: '在库' },
      { fn: 'contStatusChange', code: '3', name: '在途' },
      { fn: 'contStatusChange', code: 4, name: '到货' },
      { fn: 'contStatusChange', code: '5', name: null },
      { fn: 'contStatusChange', code: '', name: null },
      { fn: 'contStatusChange', code: null, name: null },
      { fn: 'contStatusChange', code: 'toString', name: null },
      { fn: 'useFlagChange', code: '1', name: '可用' },
      { fn: 'useFlagChange', code: '2', name: '不可用' },
      { fn: 'useFlagChange', code: '3', name: null },
      { fn: 'useFlagChange', code: undefined, name: null },
    ];
    it.each(cases)('$fn($code) → $name', ({ fn, code, name }) => {
      expect(service[fn](code)).toBe(name);
    });

    it('getMapKeys lists the keys in the map order', () => {
      expect(service.getMapKeys(RuleMaps.fromAnswer(BOX_LABEL_RULES.barcodeMap, BOX_LABEL_RULES.barcodeItemMap).barcodeMap)).toEqual(['3', '12', 'A7']);
      expect(service.getMapKeys(null)).toEqual([]);
    });
  });
});
