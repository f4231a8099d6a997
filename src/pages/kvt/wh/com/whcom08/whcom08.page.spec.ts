import { PageHarness } from '@frame/testing/page-harness';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { StockMatModel } from '../records/stock-mat-model';
import { barShown, detailRows } from '../testing/detail-list';
import { DetailedStockMatDto, Whcom08Page, Whcom08Params } from './whcom08.page';

const row = (fields: Partial<StockMatModel>) =>
  Object.assign(new StockMatModel(), { matNo: 'M', matName: '螺栓', colorCode: 'C', suppBm: 'S', makerBm: 'K', actualQty: 1, ...fields });

/** A plan: with lines, line key to [line, rows]; without, only the actual rows per key. */
function planOf(actual: [string, StockMatModel[]][], lines: [string, Partial<StockMatModel>][] = [], fields: Partial<PlanPartsOutDto> = {}): PlanPartsOutDto {
  const plan = Object.assign(new PlanPartsOutDto(), fields);
  for (const [key, line] of lines) plan.matPlanMap.set(key, row(line));
  for (const [key, rows] of actual) plan.matActualMap.set(key, rows);
  return plan;
}

describe('Whcom08Page', () => {
  let h: PageHarness<Whcom08Page>;
  beforeEach(() => (h = new PageHarness(Whcom08Page).recordNav()));
  const open = (params: Whcom08Params) => {
    h.create(params);
    h.enter();
  };
  const lines = () => h.page.actualArr.map((l) => [l.stockMat.matNo, l.color]);
  function deleteLine(line: DetailedStockMatDto, confirm: string, answer = '确定'): void {
    h.page.selectStart(line);
    expect(barShown(h)).toBe(true);
    h.page.selectDelete();
    expect(barShown(h)).toBe(false);
    expect(h.fakes.dialogs.top()?.message).toBe(confirm);
    h.tap(answer);
  }

  describe('lines', () => {
    it('without plan lines: key by key in map order, whatever the colours; a quantity without plan is in progress', () => {
      const plan = planOf([
        ['A', [row({ matNo: 'A', actualQty: 0 })]],
        ['B', [row({ matNo: 'B', actualQty: '2' })]],
        ['C', [row({ matNo: 'C', planPlacePosTo: 'T' })]],
      ]);
      open({ plan, curMat: row({ matNo: 'C', planPlacePosTo: 'T' }), busCatg: '1' });
      expect(lines()).toEqual([['A', 'white'], ['B', 'green'], ['C', 'pink']]);
      expect(h.page.actualArr.map((l) => l.key)).toEqual(['A', 'B', 'C']);
      expect(h.page.actualArr[1].stockMat).toBe(plan.matActualMap.get('B')![0]);
      expect(h.texts('ion-title')).toEqual(['明细-物料-实绩(共3种)']);
    });

    it('with plan lines: the rows of the chosen line, current material first, then in progress, not started, full, submitted, each by code as text', () => {
      const rows = [
        row({ matNo: 'Z', actualId: 'AC1', actualQty: 3, planQty: 10 }),
        row({ matNo: 'F', actualQty: 10, planQty: 10 }),
        row({ matNo: 'A9', actualQty: 2, planQty: 10 }),
        row({ matNo: 'N', actualQty: 0, planQty: 10 }),
        row({ matNo: 'A10', actualQty: 2, planQty: '10' }),
        row({ matNo: 'M', prodLot: 'L2', placePosTo: 'X', planPlacePosTo: 'T', actualQty: 10, planQty: 10 }),
        row({ matNo: 'M', prodLot: 'L1', planPlacePosTo: 'T' }),
        row({ matNo: 'M', actualId: 'AC2', planPlacePosTo: 'T' }),
      ];
      const plan = planOf([['K1', rows], ['K2', [row({})]]], [['K1', { planQty: 10 }], ['K2', { planQty: 1 }]]);
      open({ plan, curMat: row({ matNo: 'M', planPlacePosTo: 'T' }), busCatg: '1', key: 'K1' });
      expect(h.page.actualArr.map((l) => [l.stockMat.matNo, l.stockMat.prodLot ?? l.stockMat.actualId ?? '', l.color, l.key])).toEqual([
        ['M', 'L2', 'pink', ''],
        ['M', 'L1', 'pink', ''],
        ['A10', '', 'green', ''],
        ['A9', '', 'green', ''],
        ['N', '', 'white', ''],
        ['F', '', 'gray', ''],
        ['M', 'AC2', 'gray', ''],
        ['Z', 'AC1', 'gray', ''],
      ]);
      expect(h.page.sumCnt).toBe(8);
    });

    it.each([
      ['1', ['A', 'C']],
      ['2', ['B', 'C']],
      ['3', ['C']],
    ])('busCatg %s: current by material, name, supplier, maker, customer and the planned place(s) of the category', (busCatg, current) => {
      const plan = planOf([
        ['A', [row({ planPlacePosTo: 'T', planPlacePosFrom: 'F2' })]],
        ['B', [row({ planPlacePosTo: 'T2', planPlacePosFrom: 'F' })]],
        // Colour, actual place and batch are not compared.
        ['C', [row({ colorCode: 'other', placePosFrom: 'any', prodLot: 'any', planPlacePosTo: 'T', planPlacePosFrom: 'F' })]],
        ['D', [row({ matName: '别的', planPlacePosTo: 'T', planPlacePosFrom: 'F' })]],
      ]);
      open({ plan, curMat: row({ planPlacePosTo: 'T', planPlacePosFrom: 'F' }), busCatg });
      expect(h.page.actualArr.filter((l) => l.isCurBox).map((l) => l.key)).toEqual(current);
    });

    it.each([
      ['1', ['计划库位(To)：PT', '实绩库位(To)：-']],
      ['2', ['计划库位(From)：PF', '实绩库位(From)：AF']],
      ['3', ['计划库位(From)：PF', '计划库位(To)：PT', '实绩库位(From)：AF', '实绩库位(To)：-']],
    ])('busCatg %s shows the planned and actual places of the category', (busCatg, places) => {
      const plan = planOf([['K', [row({ backNo: '', actualQty: 3, planPlacePosFrom: 'PF', planPlacePosTo: 'PT', placePosFrom: 'AF', prodLot: 'P1', custBm: 'U' })]]]);
      open({ plan, curMat: null, busCatg });
      expect(detailRows(h)).toEqual([
        { color: 'bk-green', lines: ['编码 / 简码 / 颜色：M / - / C', '数量：3 /', '实绩单号：-', '供/制/客:S/K/U', ...places, '批次号：P1'] },
      ]);
    });
  });

  describe('delete', () => {
    it('without plan lines: the row leaves its key\'s list, which stays; the key count and the title fall by one; scans stay', () => {
      const onlyA = row({ matNo: 'A' });
      const listA = [onlyA];
      const scans = [row({ matNo: 'A' })];
      const plan = planOf([['A', listA], ['B', [row({ matNo: 'B' })]]], [], { scannedMatCnt: 2 });
      plan.scanMatList.set('A', scans);
      open({ plan, curMat: row({ matNo: 'B' }), busCatg: '2' });
      deleteLine(h.page.actualArr[0], '将删除物料数据,确定删除?');
      expect(plan.matActualMap.get('A')).toBe(listA);
      expect(listA).toEqual([]);
      expect([...plan.matActualMap.keys()]).toEqual(['A', 'B']);
      expect(plan.scannedMatCnt).toBe(1);
      expect(plan.scanMatList.get('A')).toEqual(scans);
      expect(lines()).toEqual([['B', 'pink']]);
      expect(h.texts('ion-title')).toEqual(['明细-物料-实绩(共1种)']);
    });

    it.each([
      { name: 'a complete line: quantity to the rest, scanned quantity and complete count fall', line: { actualQty: 10, planQty: 10 }, rows: [6, 4], del: 4, after: [6, 16, 1] },
      { name: 'a line whose quantity differs from its rows: quantity to the rest, scanned quantity by the difference', line: { actualQty: '9', planQty: 20 }, rows: [2, 3, 1], del: 1, after: [5, 16, 2] },
      { name: 'a line past its plan that stays complete keeps its complete count', line: { actualQty: 12, planQty: 10 }, rows: [10, 2], del: 2, after: [10, 18, 2] },
      { name: 'a row of quantity 0 from a complete line changes no count', line: { actualQty: 10, planQty: 10 }, rows: [10, 0], del: 0, after: [10, 20, 2] },
    ])('with plan lines, $name', ({ line, rows, del, after }) => {
      const list = rows.map((q, i) => row({ matNo: `R${i}`, actualQty: q, planQty: line.planQty, actualId: i === 0 && rows.length === 3 ? 'AC' : undefined }));
      const plan = planOf([['K1', list]], [['K1', line], ['K2', { actualQty: 1, planQty: 1 }]], { scannedPlanQty: 20, scannedMatCnt: 2 });
      open({ plan, curMat: null, busCatg: '3', key: 'K1' });
      const target = h.page.actualArr.find((l) => l.stockMat.actualQty === del && !l.isSubmit)!;
      deleteLine(target, '将删除物料数据,确定删除?');
      expect(plan.matActualMap.get('K1')).toBe(list);
      expect(list).not.toContain(target.stockMat);
      const planLine = plan.matPlanMap.get('K1')!;
      expect([planLine.actualQty, plan.scannedPlanQty, plan.scannedMatCnt]).toEqual(after);
      expect(h.page.sumCnt).toBe(rows.length - 1);
    });

    it('a submitted row is gray and last and cannot be deleted; the current material\'s row asks about its boxes too', () => {
      const sent = row({ matNo: 'A', actualId: 'AC9', planPlacePosFrom: 'F' });
      const cur = row({ matNo: 'Z', planPlacePosFrom: 'F' });
      const list = [sent, cur];
      const plan = planOf([['K1', list]], [['K1', { actualQty: 2, planQty: 5 }]], { scannedPlanQty: 2 });
      open({ plan, curMat: row({ matNo: 'Z', planPlacePosFrom: 'F' }), busCatg: '2', key: 'K1' });
      expect(lines()).toEqual([['Z', 'pink'], ['A', 'gray']]);
      deleteLine(h.page.actualArr[1], '将删除物料数据,确定删除?');
      expect(h.boxes().at(-1)).toEqual(['error', '已经提交的数据无法删除']);
      expect([list.length, h.page.actualArr.length, plan.scannedPlanQty]).toEqual([2, 2, 2]);
      deleteLine(h.page.actualArr[0], '将删除物料以及箱数据,确定删除?', '取消');
      expect(list).toHaveLength(2);
      deleteLine(h.page.actualArr[0], '将删除物料以及箱数据,确定删除?');
      expect(list).toEqual([sent]);
      expect([plan.matPlanMap.get('K1')!.actualQty, plan.scannedPlanQty]).toEqual([1, 1]);
    });

    it('a tap on the list hides the bar', () => {
      open({ plan: planOf([['A', [row({})]]]), curMat: null, busCatg: '1' });
      h.page.selectStart(h.page.actualArr[0]);
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.detail-row')!.click();
      expect(barShown(h)).toBe(false);
    });
  });
});
