import { TestBed } from '@angular/core/testing';

import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { PlanOutDto } from '../records/plan-out-dto';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { Whcom02Page, Whcom02Params } from './whcom02.page';

const PLAN_LIST = '/kvt/mobile/wh/com/getPlanList';
const PLAN = '/kvt/mobile/wh/com/getPlan';
const PARTS_PLAN = '/kvt/mobile/wh/com/getPartsPlan';

const PLANS = [
  { busCatg: '1', planRunTime: '2026-01-05 08:00', planId: 'PLN000123', listType: 'PI01', runStatus: '2', extra: 'x' },
  { busCatg: '1', planRunTime: '2026-01-05 09:00', planId: '', listType: 'PI01', runStatus: '1' },
  { busCatg: '1', planRunTime: '2026-01-06 10:00', listType: 'PI01', runStatus: '1' },
  { busCatg: '1', planRunTime: '2026-01-07 11:00', planId: 'PLN000125', listType: 'PI02', runStatus: 4 },
  { busCatg: '1', planRunTime: '2026-01-08 12:00', planId: 'PLN000126', listType: 'PI02', runStatus: '9' },
];

describe('Whcom02Page', () => {
  let h: PageHarness<Whcom02Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let events: Events;
  let page: Whcom02Page;
  let el: HTMLElement;
  const render = () => h.render();
  let closing: { resolve: (v: boolean) => void } | null;
  let published: { plan: unknown; closed: boolean }[];
  let closed: boolean;

  beforeEach(() => {
    h = new PageHarness(Whcom02Page);
    ({ fakes, http } = h);
    events = TestBed.inject(Events);
    closing = null;
    closed = false;
    published = [];
    events.subscribe(Whcom02Page.SEL_OK, (plan: unknown) => published.push({ plan, closed }));
    vi.spyOn(TestBed.inject(NavService), 'close').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          closing = { resolve: (v) => ((closed = v), resolve(v)) };
        }),
    );
  });

  async function open(params: Whcom02Params): Promise<void> {
    await h.open(params);
    h.render();
    ({ page, el } = h);
  }

  const shownRows = () =>
    Array.from(el.querySelectorAll('.plan-row'), (r) =>
      Array.from(r.querySelectorAll('.plan-time, .plan-id, .plan-type, .plan-status'), (e) => e.textContent!.trim()),
    );
  const title = () => el.querySelector('lmr-page-header ion-title')!.textContent!.trim();
  const params = (ioNameType: string): Whcom02Params => ({ planList: 'PI01,PI02', busCatg: '1', ioNameType, ioName: '采购入库' });

  it('lists the plans that have an id, with their status texts, and counts them in the title', async () => {
    http.ok(PLAN_LIST, PLANS);
    await open(params('1'));
    expect(http.callsTo(PLAN_LIST)[0].body).toBe('{"busCatg":"1","planList":"PI01,PI02","ioName":"采购入库"}');
    expect(shownRows()).toEqual([
      ['计划执行日时：2026-01-05 08:00', 'PLN000123', 'PI01', '执行中'],
      ['计划执行日时：2026-01-07 11:00', 'PLN000125', 'PI02', '强制关闭'],
      ['计划执行日时：2026-01-08 12:00', 'PLN000126', 'PI02', ''],
    ]);
    expect(title()).toBe('计划任务选择（共3条）');
    expect(Object.keys(page.items[0]).sort()).toEqual(['busCatg', 'listType', 'planId', 'planRunTime', 'runStatus']);
  });

  it('a refused list keeps the rows and the count; an empty one clears both', async () => {
    http.ok(PLAN_LIST, PLANS).refuse(PLAN_LIST, '计划查询失败！').ok(PLAN_LIST, null);
    await open(params('1'));
    page.ionViewWillEnter();
    await nextTask();
    render();
    expect(title()).toBe('计划任务选择（共3条）');
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['计划查询失败！']);
    page.ionViewWillEnter();
    await nextTask();
    render();
    expect(shownRows()).toEqual([]);
    expect(title()).toBe('计划任务选择（共0条）');
  });

  it('the refresh asks again and closes its indicator after 1000 ms, whether the answer has come or not', async () => {
    http.ok(PLAN_LIST, PLANS);
    await open(params('1'));
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      expect(http.callsTo(PLAN_LIST)).toHaveLength(2);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['1', PLAN, PlanOutDto],
    ['2', PARTS_PLAN, PlanPartsOutDto],
  ] as const)('kind %s loads the plan by %s and publishes it only once the dialog has closed', async (kind, path, cls) => {
    http.ok(PLAN_LIST, PLANS).ok(path, { busCatg: '1', planId: 'PLN000125', runStatus: '4', matActualMap: { b: 1, '2': 2 } });
    await open(params(kind));
    (el.querySelectorAll('.plan-row')[1] as HTMLElement).click();
    await nextTask();
    expect(http.calls.map((c) => c.path)).toEqual([PLAN_LIST, path]);
    expect(http.callsTo(path)[0].body).toBe('{"busCatg":"1","planId":"PLN000125"}');
    expect(closing).not.toBeNull();
    expect(published).toEqual([]);

    closing!.resolve(true);
    await nextTask();
    expect(published).toHaveLength(1);
    expect(published[0].closed).toBe(true);
    const plan = published[0].plan as PlanOutDto | PlanPartsOutDto;
    expect(plan).toBeInstanceOf(cls);
    expect(plan.runStatus).toBe('4');
    expect([...plan.matActualMap.keys()]).toEqual(['2', 'b']);
  });

  it('another kind loads nothing; a refused plan shows the message, stays open and lets another row be taken', async () => {
    http.ok(PLAN_LIST, PLANS).refuse(PLAN, '计划单不存在！').ok(PLAN, { planId: 'PLN000126' });
    await open(params('3'));
    (el.querySelector('.plan-row') as HTMLElement).click();
    await nextTask();
    expect(http.calls.map((c) => c.path)).toEqual([PLAN_LIST]);

    page.params = params('1');
    await page.planSelected(page.items[0]);
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['计划单不存在！']);
    expect(closing).toBeNull();

    const taking = page.planSelected(page.items[2]);
    await nextTask();
    closing!.resolve(true);
    await taking;
    expect((published[0].plan as PlanOutDto).planId).toBe('PLN000126');
  });
});
