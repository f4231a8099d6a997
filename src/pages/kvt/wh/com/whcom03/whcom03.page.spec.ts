import { PageHarness } from '@frame/testing/page-harness';
import { BoxDto } from '../records/box-dto';
import { MatSumDto } from '../records/mat-sum-dto';
import { PlanMatDto, PlanOutDto } from '../records/plan-out-dto';
import { barShown, detailRows } from '../testing/detail-list';
import { Whcom03Page, Whcom03Params } from './whcom03.page';

/** A matched, unsent box of material M1/C1 from supplier S1, maker K1, customer U1. */
function box(label: string, fields: Partial<BoxDto> = {}): BoxDto {
  return Object.assign(new BoxDto(), {
    boxLabelId: label, matNo: 'M1', backNo: 'B', colorCode: 'C1', suppBm: 'S1', makerBm: 'K1', custBm: 'U1',
    orderQty: 10, curQty: 10, checkStatus: '2', orgCheckStatus: '1', ...fields,
  });
}

function boxMapOf(...boxes: BoxDto[]): Map<string, BoxDto> {
  return new Map(boxes.map((b) => [b.boxLabelId!, b]));
}

function mat(purePk: string, fields: Partial<PlanMatDto> = {}): PlanMatDto {
  return { purePk, matNo: `M-${purePk}`, backNo: 'B', colorCode: 'C1', suppBm: 'S1', makerBm: 'K1', custBm: 'U1', planQty: 10, actualSum: 0, boxSum: 0, boxList: [], ...fields };
}

function matPlan(mats: PlanMatDto[], fields: Partial<PlanOutDto> = {}): PlanOutDto {
  return Object.assign(new PlanOutDto(), { dataType: '2', matMap: new Map(mats.map((m) => [m.purePk!, m])), ...fields });
}

describe('Whcom03Page', () => {
  let h: PageHarness<Whcom03Page>;
  beforeEach(() => (h = new PageHarness(Whcom03Page).recordNav()));

  const open = (params: Whcom03Params) => {
    h.create(params);
    h.enter();
  };
  /** Each row as colour and the labels of its boxes. */
  const shape = () => h.page.matSums.map((r) => [r.bkColor, r.boxs.map((b) => b.boxLabelId)]);

  describe('box level rows', () => {
    // Current box B1: M1, To T1, From F1.
    const boxes = () => [
      box('B1', { placePosTo: 'T1', placePosFrom: 'F1' }),
      box('B2', { placePosTo: 'T1', placePosFrom: 'F2' }),
      box('B3', { placePosTo: 'T2', placePosFrom: 'F1', checkStatus: '1' }),
      box('B4', { placePosTo: 'T2', placePosFrom: 'F2' }),
      box('B5', { matNo: 'M0', placePosTo: 'T1', placePosFrom: 'F1', checkStatus: '1' }),
    ];

    it.each([
      // stock-in: the current row takes the same To place; groups by To place
      ['1', [['pink', ['B1', 'B2']], ['white', ['B5']], ['green', ['B3', 'B4']]]],
      // stock-out: the current row takes the same To and From place; groups by From place
      ['2', [['pink', ['B1']], ['white', ['B5']], ['white', ['B3']], ['gray', ['B2', 'B4']]]],
      // transfer: the current row takes the same From place; groups by To and From place
      ['3', [['pink', ['B1', 'B3']], ['white', ['B5']], ['gray', ['B2']], ['gray', ['B4']]]],
    ])('busCatg %s: current row, then white, green and gray groups', (busCatg, expected) => {
      const list = boxes();
      open({ boxMap: boxMapOf(...list), curBox: list[0], dataType: '1', planType: false, busCatg });
      expect(shape()).toEqual(expected);
      expect(h.page.sumCnt).toBe(expected.length);
      expect(h.texts('ion-title')).toEqual([`明细-物料(共${expected.length}种)`]);
    });

    it('counts boxes and quantities given as numbers or texts, the matched ones by their current quantity', () => {
      const list = [
        box('B1', { orderQty: '2.5', curQty: '2.4' }),
        box('B2', { orderQty: 0.1, curQty: 0.2 }),
        box('B3', { orderQty: '3', curQty: 3, checkStatus: '1' }),
      ];
      open({ boxMap: boxMapOf(...list), curBox: null, dataType: '1', planType: false, busCatg: 1 });
      const [row] = h.page.matSums;
      expect([row.bkColor, row.totalCnt, row.scannedCnt, row.totalPartsQty, row.scannedPartsQty]).toEqual(['green', 3, 2, 5.6, 2.6]);
    });

    it('orders rows of one colour by material code then colour code as text, equal codes in map order', () => {
      const list = [
        box('A', { matNo: 'M9', colorCode: 'C1', custBm: 'x' }),
        box('B', { matNo: 'M10', colorCode: 'C2' }),
        box('C', { matNo: 'M10', colorCode: 'C1', custBm: 'y' }),
        box('D', { matNo: 'M10', colorCode: 'C1', custBm: 'z' }),
      ];
      open({ boxMap: boxMapOf(...list), dataType: '1', planType: false, busCatg: '1' });
      expect(shape()).toEqual([['gray', ['C']], ['gray', ['D']], ['gray', ['B']], ['gray', ['A']]]);
    });

    it('has no current row for a current box without label; with a plan shows box totals', () => {
      const plan = Object.assign(new PlanOutDto(), { dataType: '1', boxMap: boxMapOf(box('B1'), box('B2', { checkStatus: '1' })) });
      open({ plan, planType: true, busCatg: '1' });
      expect(detailRows(h)).toEqual([
        { color: 'bk-green', lines: ['编码 / 简码 / 颜色：M1 / B / C1', '数量：10 / 20', '箱：1 / 2', '供 / 制 / 客：S1 / K1 / U1'] },
      ]);
    });
  });

  describe('material level rows', () => {
    const mats = () => [
      mat('K1', { actualSum: 10, planQty: '10' }),
      mat('K2', { actualSum: 0 }),
      mat('K3', { actualSum: '4', boxSum: 1 }),
      mat('K4', { actualSum: 10, boxSum: 2 }),
      mat('K5', { actualSum: 0, planQty: 0 }),
      mat('K6', { actualSum: 12 }),
    ];

    it('puts the current box\'s material first, then in progress, not started, complete, each in map order', () => {
      const plan = matPlan(mats(), { curBox: box('X', { refPurePk: 'K4' }) });
      open({ plan, planType: true, busCatg: '1' });
      expect(h.page.matSums.map((r) => [r.key, r.bkColor])).toEqual([
        ['K4', 'pink'], ['K3', 'green'], ['K2', 'white'], ['K5', 'white'], ['K1', 'gray'], ['K6', 'gray'],
      ]);
      const k3 = h.page.matSums[1];
      expect([k3.scannedCnt, k3.scannedPartsQty, k3.totalPartsQty]).toEqual([1, '4', 10]);
      expect(k3.boxs).toBe(plan.matMap.get('K3')!.boxList);
    });

    it('has no pink row when the current box carries no plan line', () => {
      open({ plan: matPlan(mats(), { curBox: new BoxDto() }), planType: true, busCatg: '1' });
      expect(h.page.matSums.map((r) => r.bkColor)).toEqual(['green', 'white', 'white', 'gray', 'gray', 'gray']);
    });

    it.each([
      ['1', ['库位(To)：P']],
      ['2', ['库位(From)：P']],
      ['3', ['库位(To)：PT', '库位(From)：-']],
    ])('busCatg %s shows the places of the plan material', (busCatg, places) => {
      open({ plan: matPlan([mat('K1', { actualSum: 4, boxSum: 1, placePos: 'P', placePosTo: 'PT', backNo: '', custBm: undefined })]), planType: true, busCatg });
      expect(detailRows(h)).toEqual([
        { color: 'bk-green', lines: ['编码 / 简码 / 颜色：M-K1 / - / C1', '数量：4 / 10', '箱：1 / -', '供 / 制 / 客：S1 / K1 / -', ...places] },
      ]);
    });
  });

  it('without a plan shows quantities and boxes without totals, and no places', () => {
    open({ boxMap: boxMapOf(box('B1', { placePosTo: 'T' })), curBox: undefined, dataType: '1', planType: false, busCatg: '1' });
    expect(detailRows(h)).toEqual([{ color: 'bk-gray', lines: ['编码 / 简码 / 颜色：M1 / B / C1', '数量：10 / -', '箱：1 / -', '供 / 制 / 客：S1 / K1 / U1'] }]);
  });

  describe('long press', () => {
    it.each([
      ['all boxes submitted', [box('B1', { orgCheckStatus: '2' })], ['error', '未找到未提交的数据！']],
      ['no box at all', [], ['error', '未找到未提交的数据！']],
      ['the unsent boxes all unmatched', [box('B1', { orgCheckStatus: '2' }), box('B2', { checkStatus: '1' })], ['info', '未找到可操作的数据！']],
    ])('%s: refused, the bar stays hidden', (_case, boxs, alert) => {
      open({ boxMap: new Map(), dataType: '1', planType: false, busCatg: '1' });
      const row = Object.assign(new MatSumDto(), { boxs });
      h.page.getCurMatSumDto(row);
      expect(h.boxes()).toEqual([alert]);
      expect(h.page.bottomBar.curSelect).toBe(row);
      expect(barShown(h)).toBe(false);
    });

    it('a refused press keeps the bar shown for the earlier row, and "删除" then asks about the pressed row', () => {
      const plan = matPlan([mat('K1', { actualSum: 10, boxSum: 1, boxList: [box('B1')] }), mat('K2')], { boxScannedCnt: 1 });
      open({ plan, planType: true, busCatg: '1' });
      const [k1Row, k2Row] = [h.page.matSums.find((r) => r.key === 'K1')!, h.page.matSums.find((r) => r.key === 'K2')!];
      h.page.getCurMatSumDto(k1Row);
      expect(barShown(h)).toBe(true);
      h.page.getCurMatSumDto(k2Row);
      expect(barShown(h)).toBe(true);
      h.page.selectDelete();
      expect(barShown(h)).toBe(false);
      expect(h.fakes.dialogs.top()?.message).toBe('将删除物料数据，确定删除？');
      h.tap('确定');
      expect(h.boxes().slice(1)).toEqual([['info', '将删除物料数据，确定删除？'], ['error', '未找到未提交的数据！']]);
      expect(plan.matMap.get('K1')!.boxList).toHaveLength(1);
      expect(plan.boxScannedCnt).toBe(1);
    });
  });

  describe('delete', () => {
    it('without a plan: the row\'s unsent boxes leave the box page\'s map; the current row stands with zero counters', () => {
      const cur = box('B1');
      const sent = box('B9', { matNo: 'M2', orgCheckStatus: '2' });
      const boxMap = boxMapOf(cur, box('B2', { checkStatus: '1' }), sent, box('B3', { matNo: 'M2' }));
      open({ boxMap, curBox: cur, dataType: '1', planType: false, busCatg: '1' });
      const current = h.page.matSums[0];
      h.page.getCurMatSumDto(current);
      h.page.selectDelete();
      expect(h.fakes.dialogs.top()?.message).toBe('将删除物料以及箱数据，确定删除？');
      h.tap('确定');
      expect([...boxMap.keys()]).toEqual(['B9', 'B3']);
      expect(boxMap.get('B9')).toBe(sent);
      expect(h.page.matSums.map((r) => [r.bkColor, r.totalCnt, r.scannedCnt, r.boxs.map((b) => b.boxLabelId)])).toEqual([
        ['pink', 0, 0, []],
        ['gray', 2, 2, ['B9', 'B3']],
      ]);
      expect(h.page.sumCnt).toBe(2);
    });

    it('"取消" changes nothing', () => {
      const boxMap = boxMapOf(box('B1'));
      open({ boxMap, dataType: '1', planType: false, busCatg: '1' });
      h.page.getCurMatSumDto(h.page.matSums[0]);
      h.page.selectDelete();
      h.tap('取消');
      expect(boxMap.size).toBe(1);
      expect(h.page.matSums[0].boxs).toHaveLength(1);
    });

    it('box-level plan: the row\'s unsent boxes stay in the plan, unmatched with quantity 0; only matched ones lower the counters', () => {
      const cur = box('B1', { matNo: 'M0' });
      const a = box('B2', { curQty: 4 });
      const b = box('B3', { curQty: '1.5' });
      const unmatched = box('B4', { checkStatus: '1', curQty: 5 });
      const sent = box('B5', { orgCheckStatus: '2' });
      const plan = Object.assign(new PlanOutDto(), { dataType: '1', boxMap: boxMapOf(cur, a, b, unmatched, sent), curBox: cur, boxScannedCnt: 4, scannedCnt: '30' });
      open({ plan, planType: true, busCatg: '1' });
      const row = h.page.matSums.find((r) => r.matNo === 'M1')!;
      h.page.getCurMatSumDto(row);
      h.page.selectDelete();
      h.tap('确定');
      expect(plan.boxMap.size).toBe(5);
      expect([a, b, unmatched, sent].map((x) => [x.checkStatus, x.curQty])).toEqual([['1', 0], ['1', 0], ['1', 0], ['2', 10]]);
      expect([plan.boxScannedCnt, plan.scannedCnt]).toEqual([2, 24.5]);
      expect(h.page.matSums.map((r) => [r.matNo, r.bkColor, r.scannedCnt, r.totalCnt])).toEqual([['M0', 'pink', 1, 1], ['M1', 'green', 1, 4]]);
    });

    it.each([
      { name: 'a complete material loses one complete count, even with a zero-quantity box first', actualSum: 10, count: 2, after: 1 },
      { name: 'an incomplete material leaves the complete count', actualSum: 8, count: 2, after: 2 },
      { name: 'the complete count never goes below 0', actualSum: 10, count: 0, after: 0 },
    ])('material level: $name', ({ actualSum, count, after }) => {
      const zero = box('B1', { curQty: 0, refPurePk: 'K1' });
      const four = box('B2', { curQty: 4, refPurePk: 'K1' });
      const sent = box('B3', { curQty: 6, refPurePk: 'K1', orgCheckStatus: '2' });
      const boxList = [zero, four, sent];
      const other = box('B8', { refPurePk: 'K2' });
      const plan = matPlan([mat('K1', { actualSum, boxSum: 3, boxList }), mat('K2', { actualSum: 10, boxSum: 1, boxList: [other] })], {
        boxMap: boxMapOf(zero, four, sent, other), boxScannedCnt: count, scannedCnt: 30,
        matActualMap: new Map<string, number | string>([['K1', actualSum], ['K2', '10']]),
      });
      open({ plan, planType: true, busCatg: '2' });
      h.page.getCurMatSumDto(h.page.matSums.find((r) => r.key === 'K1')!);
      h.page.selectDelete();
      h.tap('确定');
      const k1 = plan.matMap.get('K1')!;
      expect(k1.boxList).toBe(boxList);
      expect(boxList).toEqual([sent]);
      expect([k1.actualSum, k1.boxSum, plan.matActualMap.get('K1'), plan.matActualMap.get('K2')]).toEqual([actualSum - 4, 1, actualSum - 4, '10']);
      expect(plan.scannedCnt).toBe(26);
      expect(plan.boxScannedCnt).toBe(after);
      expect([...plan.boxMap.keys()]).toEqual(['B3', 'B8']);
    });
  });

  describe('navigation', () => {
    it('a tap opens the row\'s box list on the box page\'s own records and hides the bar', () => {
      const plan = matPlan([mat('K1', { actualSum: 4, boxList: [box('B1')] })]);
      open({ plan, planType: true, busCatg: '3' });
      const row = h.page.matSums[0];
      h.page.getCurMatSumDto(row);
      expect(barShown(h)).toBe(true);
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.detail-row')!.click();
      expect(barShown(h)).toBe(false);
      expect(h.pushes).toHaveLength(1);
      const [id, params] = h.pushes[0] as [string, Record<string, unknown>];
      expect(id).toBe('app.kvt.wh.com.whcom04');
      expect(params).toEqual({ busCatg: '3', matSum: row, curBox: plan.curBox, planType: true, boxMap: plan.boxMap, dataType: '2', plan });
      expect(params['matSum']).toBe(row);
      expect(params['boxMap']).toBe(plan.boxMap);
      expect(params['plan']).toBe(plan);
    });

    it('without a plan passes the box page\'s map and no plan; rows are built again on every enter', () => {
      const boxMap = boxMapOf(box('B1'), box('B2', { matNo: 'M2' }));
      open({ boxMap, curBox: null, dataType: '1', planType: false, busCatg: '1' });
      h.page.getBoxList(h.page.matSums[0]);
      const params = h.pushes[0][1] as Record<string, unknown>;
      expect(params['boxMap']).toBe(boxMap);
      expect('plan' in params).toBe(false);
      boxMap.delete('B1');
      h.enter();
      expect(h.page.matSums.map((r) => r.matNo)).toEqual(['M2']);
      expect(h.texts('ion-title')).toEqual(['明细-物料(共1种)']);
    });
  });
});
