import { PageHarness } from '@frame/testing/page-harness';
import { BoxDto } from '../records/box-dto';
import { MatSumDto } from '../records/mat-sum-dto';
import { PlanMatDto, PlanOutDto } from '../records/plan-out-dto';
import { barShown, detailRows, expectPaging } from '../testing/detail-list';
import { Whcom04Page, Whcom04Params } from './whcom04.page';

function box(label: string, fields: Partial<BoxDto> = {}): BoxDto {
  return Object.assign(new BoxDto(), {
    boxLabelId: label, matNo: 'BOXMAT', suppBm: 'S1', makerBm: 'K1', custBm: 'U1', snp: 20,
    orderQty: 10, curQty: 10, checkStatus: '2', orgCheckStatus: '1', placePosTo: 'T1', placePosFrom: 'F1', ...fields,
  });
}

function rowOf(boxs: BoxDto[], fields: Partial<MatSumDto> = {}): MatSumDto {
  return Object.assign(new MatSumDto(), { matNo: 'M1', backNo: 'B1', colorCode: '', boxs, ...fields });
}

describe('Whcom04Page', () => {
  let h: PageHarness<Whcom04Page>;
  beforeEach(() => (h = new PageHarness(Whcom04Page).recordNav()));
  afterEach(() => vi.useRealTimers());

  const open = (params: Whcom04Params) => {
    h.create(params);
    h.enter();
  };
  const shown = () => h.page.showBoxs.map((l) => [l.boxLabelId, l.statusName, l.bkColor]);
  /** Long press on the shown line with that label, "删除", then the confirm's button. */
  function deleteLine(label: string, answer = '确定'): void {
    h.page.getCurBoxDto(h.page.showBoxs.find((l) => l.boxLabelId === label)!);
    h.page.selectDelete();
    expect(h.fakes.dialogs.top()?.message).toBe('将删除箱,确定删除?');
    h.tap(answer);
  }

  describe('lines', () => {
    it('the current box\'s own record first (also when matched), then unmatched and matched boxes by label as text', () => {
      const listed = box('L5', { curQty: 3 });
      const cur = box('L5', { curQty: 7, suppBm: 'CUR' });
      const boxs = [box('L9'), box('L10', { checkStatus: '1' }), listed, box('L2', { checkStatus: '1' }), box('L1')];
      open({ busCatg: '1', matSum: rowOf(boxs), curBox: cur, planType: false, boxMap: new Map(), dataType: '1' });
      expect(shown()).toEqual([
        ['L5', '已照合', 'pink'],
        ['L10', '未照合', 'white'],
        ['L2', '未照合', 'white'],
        ['L1', '已照合', 'gray'],
        ['L9', '已照合', 'gray'],
      ]);
      expect(h.page.showBoxs[0]).not.toBe(cur);
      expect([h.page.showBoxs[0].curQty, h.page.showBoxs[0].suppBm]).toEqual([7, 'CUR']);
      expect(h.page.showBoxs[4]).not.toBe(boxs[0]);
    });

    it.each([
      ['1', ['库位(To)：T1']],
      ['2', ['库位(From)：-']],
      ['3', ['库位(To)：T1', '库位(From)：-']],
    ])('busCatg %s: the row\'s codes, the box\'s label, state, codes, quantity (the label\'s while 0) and places', (busCatg, places) => {
      open({ busCatg, matSum: rowOf([box('L1', { curQty: 0, orderQty: 12, placePosFrom: '', custBm: undefined, checkStatus: '1' })]), planType: false, boxMap: new Map(), dataType: '1' });
      expect(detailRows(h)).toEqual([{ color: 'bk-white', lines: ['编码/简码/颜色：M1 / B1 / -', 'L1', '未照合', '供/制/客:S1/K1/-', '数量/SNP:12/20', ...places] }]);
      expect(h.texts('ion-title')).toEqual(['明细-箱(共1箱)']);
    });
  });

  describe('paging', () => {
    const labels = (n: number) => Array.from({ length: n }, (_, i) => box(`L${String(i).padStart(2, '0')}`));

    it.each([
      { total: 45, steps: [20, 40, 45] },
      { total: 20, steps: [20, 20] },
      { total: 21, steps: [20, 21] },
    ])('$total boxes: 20 at first, 20 more a second after each end of scroll, then the trigger is off', ({ total, steps }) => {
      vi.useFakeTimers();
      open({ busCatg: '1', matSum: rowOf(labels(total)), planType: false, boxMap: new Map(), dataType: '1' });
      expect(h.page.sumCnt).toBe(total);
      expectPaging(h.page, steps);
      expect(h.page.showBoxs.map((l) => l.boxLabelId)).toEqual(labels(total).map((b) => b.boxLabelId));
    });
  });

  describe('long press and delete', () => {
    it('a submitted line: error box, the bar stays as it was with that line selected, and a delete then changes nothing', () => {
      const sent = box('L2', { orgCheckStatus: '2' });
      const boxs = [box('L1'), sent];
      const boxMap = new Map(boxs.map((b) => [b.boxLabelId!, b]));
      open({ busCatg: '1', matSum: rowOf(boxs), planType: false, boxMap, dataType: '1' });
      h.page.getCurBoxDto(h.page.showBoxs[0]);
      expect(barShown(h)).toBe(true);
      h.page.getCurBoxDto(h.page.showBoxs[1]);
      expect(h.boxes()).toEqual([['error', '已经提交的数据无法删除。']]);
      expect(barShown(h)).toBe(true);
      expect(h.page.bottomBar.curSelect?.boxLabelId).toBe('L2');
      h.page.selectDelete();
      expect(barShown(h)).toBe(false);
      h.tap('确定');
      expect(h.boxes().slice(1)).toEqual([['info', '将删除箱,确定删除?'], ['info', '无法操作已提交的数据！']]);
      expect([boxs.length, boxMap.size, h.page.showBoxs.length]).toEqual([2, 2, 2]);
    });

    it('a tap on a line only hides the bar; "取消" in the confirm changes nothing', () => {
      const boxs = [box('L1')];
      open({ busCatg: '1', matSum: rowOf(boxs), planType: false, boxMap: new Map([['L1', boxs[0]]]), dataType: '1' });
      h.page.getCurBoxDto(h.page.showBoxs[0]);
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.detail-row')!.click();
      expect(barShown(h)).toBe(false);
      expect(h.pushes).toEqual([]);
      deleteLine('L1', '取消');
      expect([boxs.length, h.page.showBoxs.length]).toEqual([1, 1]);
    });

    it('without a plan: the box leaves the row and the box page\'s map; the title counts one box less', () => {
      const boxs = [box('L1'), box('L2'), box('L3')];
      const boxMap = new Map(boxs.map((b) => [b.boxLabelId!, b]));
      const matSum = rowOf(boxs);
      open({ busCatg: '2', matSum, curBox: null, planType: false, boxMap, dataType: '1' });
      deleteLine('L2');
      expect(matSum.boxs).toBe(boxs);
      expect(boxs.map((b) => b.boxLabelId)).toEqual(['L1', 'L3']);
      expect([...boxMap.keys()]).toEqual(['L1', 'L3']);
      expect(shown().map((l) => l[0])).toEqual(['L1', 'L3']);
      expect(h.texts('ion-title')).toEqual(['明细-箱(共2箱)']);
    });

    it('box-level plan: the line stays in place as "未照合" with the label\'s quantity; the plan\'s box is unmatched and counted off', () => {
      const cur = box('L1', { curQty: 5 });
      const other = box('L2', { curQty: '2.5', orderQty: 3 });
      const never = box('L3', { checkStatus: '1', curQty: 4 });
      const plan = Object.assign(new PlanOutDto(), { dataType: '1', boxMap: new Map([cur, other, never].map((b) => [b.boxLabelId!, b])), boxScannedCnt: 2, scannedCnt: 7.5 });
      open({ busCatg: '1', matSum: rowOf([cur, other, never]), curBox: cur, planType: true, boxMap: plan.boxMap, dataType: '1', plan });
      deleteLine('L2');
      expect(shown()).toEqual([['L1', '已照合', 'pink'], ['L3', '未照合', 'white'], ['L2', '未照合', 'white']]);
      expect(detailRows(h)[2].lines).toContain('数量/SNP:3/20');
      expect([other.checkStatus, other.curQty, plan.boxMap.get('L2')]).toEqual(['1', 0, other]);
      expect([plan.boxScannedCnt, plan.scannedCnt]).toEqual([1, 5]);
      deleteLine('L1');
      expect(shown()[0]).toEqual(['L1', '未照合', 'pink']);
      expect([plan.boxScannedCnt, plan.scannedCnt]).toEqual([0, 0]);
      // A box that was never matched counts nothing off.
      deleteLine('L3');
      expect([plan.boxScannedCnt, plan.scannedCnt, never.curQty]).toEqual([0, 0, 0]);
      expect(h.texts('ion-title')).toEqual(['明细-箱(共3箱)']);
    });

    describe('material level', () => {
      function setup(actualSum: number, boxScannedCnt: number) {
        const zero = box('L1', { curQty: 0, refPurePk: 'K1' });
        const four = box('L2', { curQty: 4, refPurePk: 'K1' });
        const boxList = [zero, four];
        const m: PlanMatDto = { purePk: 'K1', planQty: 10, actualSum, boxSum: 2, boxList };
        const plan = Object.assign(new PlanOutDto(), {
          dataType: '2', matMap: new Map([['K1', m]]), matActualMap: new Map([['K1', actualSum]]),
          boxMap: new Map(boxList.map((b) => [b.boxLabelId!, b])), boxScannedCnt, scannedCnt: 20,
        });
        const matSum = rowOf(boxList, { key: 'K1' });
        open({ busCatg: '3', matSum, curBox: plan.curBox, planType: true, boxMap: plan.boxMap, dataType: '2', plan });
        return { m, plan, boxList };
      }

      it.each([
        { name: 'a box of quantity 0 from a complete material keeps the complete count', label: 'L1', actualSum: 10, count: 1, after: [10, 1, 1, 20] },
        { name: 'a box with quantity from a complete material lowers it by one', label: 'L2', actualSum: 10, count: 1, after: [6, 1, 0, 16] },
        { name: 'a box from an incomplete material leaves it', label: 'L2', actualSum: 8, count: 1, after: [4, 1, 1, 16] },
      ])('$name', ({ label, actualSum, count, after }) => {
        const { m, plan, boxList } = setup(actualSum, count);
        deleteLine(label);
        expect([m.actualSum, m.boxSum, plan.boxScannedCnt, plan.scannedCnt]).toEqual(after);
        expect(plan.matActualMap.get('K1')).toBe(after[0]);
        expect(m.boxList).toBe(boxList);
        expect(boxList.map((b) => b.boxLabelId)).not.toContain(label);
        expect(plan.boxMap.has(label)).toBe(false);
        expect(h.page.showBoxs.map((l) => l.boxLabelId)).not.toContain(label);
        expect(h.page.sumCnt).toBe(1);
      });

      it('deleting both boxes of a complete material lowers the complete count once', () => {
        const { m, plan } = setup(10, 1);
        deleteLine('L1');
        deleteLine('L2');
        expect([m.actualSum, m.boxSum, plan.boxScannedCnt, plan.scannedCnt]).toEqual([6, 0, 0, 16]);
      });
    });
  });
});
