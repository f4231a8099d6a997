import { PageHarness } from '@frame/testing/page-harness';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { StockMatModel } from '../records/stock-mat-model';
import { detailRows } from '../testing/detail-list';
import { Whcom07Page, Whcom07Params } from './whcom07.page';

const mat = (fields: Partial<StockMatModel>) => Object.assign(new StockMatModel(), { matNo: 'M', colorCode: 'C', suppBm: 'S', makerBm: 'K', ...fields });

function planOf(lines: [string, Partial<StockMatModel>, Partial<StockMatModel>[]?][]): PlanPartsOutDto {
  const plan = new PlanPartsOutDto();
  for (const [key, line, rows] of lines) {
    plan.matPlanMap.set(key, mat(line));
    if (rows) plan.matActualMap.set(key, rows.map(mat));
  }
  return plan;
}

describe('Whcom07Page', () => {
  let h: PageHarness<Whcom07Page>;
  beforeEach(() => (h = new PageHarness(Whcom07Page).recordNav()));
  const open = (params: Whcom07Params) => {
    h.create(params);
    h.enter();
  };
  const order = () => h.page.keys.map((k) => [k, h.page.matPlanMap.get(k)!.color, h.page.matPlanMap.get(k)!.status]);

  it('lists the current material\'s line first, then in progress, not started and full lines, each by key as text', () => {
    const plan = planOf([
      ['F1', { actualQty: 10, planQty: 10 }, [{ matNo: 'X' }]],
      ['A9', { actualQty: '3', planQty: '10' }, [{ matNo: 'X' }]],
      ['N1', { actualQty: 0, planQty: 5 }],
      ['C1', { actualQty: 12, planQty: 10 }, [{ matNo: 'X' }, { planPlacePosTo: 'T' }]],
      ['P0', { actualQty: '0', planQty: 0 }, []],
      ['A10', { actualQty: 1, planQty: 10 }, [{ matNo: 'X' }]],
    ]);
    open({ plan, curMat: mat({ planPlacePosTo: 'T', matName: 'ignored' }), busCatg: '1' });
    expect(order()).toEqual([
      ['C1', 'pink', 2],
      ['A10', 'green', 3],
      ['A9', 'green', 3],
      ['N1', 'white', 1],
      ['P0', 'white', 1],
      ['F1', 'gray', 2],
    ]);
    expect(h.page.matPlanMap.get('C1')).toEqual({ isCurBox: true, color: 'pink', status: 2, matDto: plan.matPlanMap.get('C1'), materialSize: 2 });
    expect(h.page.matPlanMap.get('C1')!.matDto).toBe(plan.matPlanMap.get('C1'));
    expect(h.texts('ion-title')).toEqual(['明细-物料-计划(共6种)']);
  });

  it.each([
    ['1', ['X', 'Z']],
    ['2', ['Y', 'Z']],
    ['3', ['Z']],
  ])('busCatg %s: the current material is matched by codes and the planned place(s) of the category', (busCatg, current) => {
    const plan = planOf([
      ['X', { actualQty: 1, planQty: 5 }, [{ planPlacePosTo: 'T', planPlacePosFrom: 'F2' }]],
      ['Y', { actualQty: 1, planQty: 5 }, [{ planPlacePosTo: 'T2', planPlacePosFrom: 'F' }]],
      ['Z', { actualQty: 1, planQty: 5 }, [{ colorCode: 'C2', planPlacePosTo: 'T', planPlacePosFrom: 'F' }, { planPlacePosTo: 'T', planPlacePosFrom: 'F' }]],
      ['W', { actualQty: 1, planQty: 5 }, [{ custBm: 'U', planPlacePosTo: 'T', planPlacePosFrom: 'F' }]],
    ]);
    open({ plan, curMat: mat({ planPlacePosTo: 'T', planPlacePosFrom: 'F' }), busCatg });
    expect(h.page.keys.filter((k) => h.page.matPlanMap.get(k)!.isCurBox)).toEqual(current);
    expect(h.page.keys.slice(0, current.length)).toEqual(current);
  });

  it.each([
    ['1', ['库位(To)：P']],
    ['2', ['库位(From)：P']],
    ['3', ['库位(From)：PF', '库位(To)：-']],
  ])('busCatg %s: the line\'s codes, quantities, count of actual rows and places', (busCatg, places) => {
    const line = busCatg === '3' ? { placePosFrom: 'PF' } : { placePos: 'P' };
    open({ plan: planOf([['K', { actualQty: 0, planQty: '8', backNo: '', custBm: 'U', prodLot: 'LOT1', ...line }]]), curMat: new StockMatModel(), busCatg });
    expect(detailRows(h)).toEqual([
      { color: 'bk-white', lines: ['编码 / 简码 / 颜色：M / - / C', '数量：0 / 8', '实绩物料种类：-', '供/制/客:S/K/U', ...places, '批次号：LOT1'] },
    ]);
  });

  it('on coming back, a line whose only actual row was deleted shows as not started; the title keeps its count', () => {
    const plan = planOf([
      ['K1', { actualQty: 2, planQty: 5 }, [{ actualQty: 2 }]],
      ['K2', { actualQty: 0, planQty: 5 }],
    ]);
    open({ plan, curMat: null, busCatg: '2' });
    expect(order()).toEqual([['K1', 'green', 3], ['K2', 'white', 1]]);
    plan.matActualMap.get('K1')!.splice(0, 1);
    plan.matPlanMap.get('K1')!.actualQty = 0;
    plan.matPlanMap.delete('K2');
    h.enter();
    expect(order()).toEqual([['K1', 'white', 1]]);
    expect(detailRows(h)[0].lines[2]).toBe('实绩物料种类：-');
    expect(h.texts('ion-title')).toEqual(['明细-物料-计划(共2种)']);
  });

  it('a tap opens the line\'s actual rows with the material page\'s own records and its warehouse', () => {
    const plan = planOf([['K1', { actualQty: 2, planQty: 5 }, [{}]], ['K2', { actualQty: 0, planQty: 5 }]]);
    const curMat = mat({});
    open({ plan, curMat, busCatg: '1', whBm: 'WH1', whName: '一号库' });
    (h.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.detail-row')[1].click();
    expect(h.pushes).toHaveLength(1);
    const [id, params] = h.pushes[0] as [string, Record<string, unknown>];
    expect(id).toBe('app.kvt.wh.com.whcom08');
    expect(params).toEqual({ key: 'K2', busCatg: '1', curMat, plan, whBm: 'WH1', whName: '一号库' });
    expect(params['plan']).toBe(plan);
    expect(params['curMat']).toBe(curMat);
  });
});
