import { BoxDto } from '../records/box-dto';
import { PlanOutDto } from '../records/plan-out-dto';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { PlanReader } from './plan-reader';

describe('PlanReader', () => {
  it('reads a box-page plan: fields as received, runStatus a code, maps in the key order, planSub1Map two levels', () => {
    const box = { boxLabelId: 'B2', checkStatus: '1', orgCheckStatus: '2' };
    const plan = PlanReader.boxPlan({
      busCatg: '1', planId: 'PLN000123', listType: 'PI01', dataType: '1', planRunTime: '2026-01-05 08:00', runStatus: '2',
      actualId: '', ioCauseCode: 'I01', placePos: 'A01-01', boxTotalCnt: 3, boxScannedCnt: '1', totalCnt: 120,
      boxMap: { B9: { boxLabelId: 'B9' }, '20': box, '3': { boxLabelId: '3' } },
      matMap: { 'P-2': { purePk: 'P-2' }, 'P-1': { purePk: 'P-1' } },
      matPlanMap: { 'P-2': 10, 'P-1': 20 },
      matActualMap: { 'P-2': 0, 'P-1': '5' },
      planSub1Map: { '2': { b: 1, a: 2 }, '1': {} },
      unknownField: 'x',
    });
    expect(plan).toBeInstanceOf(PlanOutDto);
    expect(plan.runStatus).toBe('2');
    expect(plan.boxScannedCnt).toBe('1');
    expect('scannedCnt' in plan).toBe(false);
    expect('unknownField' in plan).toBe(false);
    expect([...plan.boxMap.keys()]).toEqual(['3', '20', 'B9']);
    expect(plan.boxMap.get('20')).toEqual(box);
    expect([...plan.matMap.keys()]).toEqual(['P-2', 'P-1']);
    expect([...plan.matActualMap]).toEqual([['P-2', 0], ['P-1', '5']]);
    expect([...plan.planSub1Map.keys()]).toEqual(['1', '2']);
    expect([...plan.planSub1Map.get('2')!]).toEqual([['b', 1], ['a', 2]]);
    // no current box in the answer: the record keeps its empty one
    expect(plan.curBox).toEqual(new BoxDto());
  });

  it('reads a material-page plan with an empty scanMatList; counters the answer lacks are absent, not 0', () => {
    const rows = [{ actualId: 'A1', matNo: 'MAT00001', actualQty: 5 }];
    const plan = PlanReader.partsPlan({
      busCatg: '2', planId: 'PLN000201', dataType: '2', runStatus: '1', totalMatCnt: 2, scannedPlanQty: '5',
      matPlanMap: { 'K|2': { matNo: 'MAT00002', planQty: 10 }, 'K|1': { matNo: 'MAT00001', planQty: 20, actualQty: 5 } },
      matActualMap: { 'K|1': rows },
      scanMatList: { 'K|1': [{}] },
    });
    expect(plan).toBeInstanceOf(PlanPartsOutDto);
    expect(plan.totalMatCnt).toBe(2);
    expect(plan.scannedPlanQty).toBe('5');
    expect('scannedMatCnt' in plan).toBe(false);
    expect('totalPlanQty' in plan).toBe(false);
    expect([...plan.matPlanMap.keys()]).toEqual(['K|2', 'K|1']);
    expect(plan.matActualMap.get('K|1')).toEqual(rows);
    expect(plan.scanMatList).toEqual(new Map());
  });
});
