import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { CountPlanOutDto } from './count-plan';
import { Wh320106Page } from './wh320106.page';

const LIST = '/kvt/mobile/wh/wh320106/getCountPlanList';
const PLAN = '/kvt/mobile/wh/wh320106/getCountPlan';

const row = (cntTaskId: unknown, f: Record<string, unknown> = {}) => ({
  cntTaskId, cntStatus: '2', whBm: 'W1', whName: '原材料仓', placePos: 'A01,A02', suppShortName: '', makerShortName: '', custShortName: '', matNo: '', backNo: '', remarks: '年末盘点', ...f,
});

describe('Wh320106Page', () => {
  let h: PageHarness<Wh320106Page>;
  beforeEach(() => (h = new PageHarness(Wh320106Page)));

  it('lists the tasks that have a number, with status names and the optional lines', async () => {
    h.http.ok(LIST, [
      row('T1', { makerShortName: '一汽' }),
      row('', { remarks: 'no number' }),
      row('T2', { cntStatus: 4, matNo: 'M1,M2', backNo: 'A1', suppShortName: '华东', custShortName: '华南' }),
      row('T3', { cntStatus: '9' }),
    ]);
    await h.open({});
    h.render();
    const blocks = [...h.el.querySelectorAll('.task-row')].map((b) => h.texts(':scope > *, :scope .plan-line > *', b).filter((t) => t !== ''));
    expect(blocks).toEqual([
      [expect.any(String), 'T1', '盘点中', '仓库：原材料仓', '库位：A01,A02', '供/制/客：-/一汽/-', '备注：年末盘点'],
      [expect.any(String), 'T2', '调整结束', '仓库：原材料仓', '库位：A01,A02', '供/制/客：华东/-/华南', '物料编码：M1,M2', '物料简码：A1', '备注：年末盘点'],
      [expect.any(String), 'T3', '仓库：原材料仓', '库位：A01,A02', '供/制/客：', '备注：年末盘点'],
    ]);
    expect(h.bodies(LIST)).toEqual([{}]);
  });

  it('keeps the list on a refusal and shows only its box; reloads on each enter and on a pull, closing the pull after 1000 ms', async () => {
    h.http.ok(LIST, [row('T1')]).refuse(LIST, 'NG！查询失败！');
    await h.open({});
    h.enter();
    await nextTask();
    expect([h.page.items.map((i) => i.cntTaskId), h.boxes()]).toEqual([['T1'], [['error', 'NG！查询失败！']]]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const complete = vi.fn();
      h.page.doRefresh({ target: { complete } });
      h.page.doRefresh({ target: { complete } });
      expect(h.http.callsTo(LIST)).toHaveLength(4);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the tapped task, closes and then publishes it; a refusal keeps the page open', async () => {
    h.http.ok(LIST, [row('T1')]);
    await h.open({});
    const order = h.recordCloseThenPublish('wh320106.sel.ok');
    h.http.refuse(PLAN, 'NG！任务不存在！');
    await h.page.planSelected(h.page.items[0]);
    expect(order).toEqual([]);
    h.http.ok(PLAN, {
      cntTaskId: 'T1', cntStatus: 1, whBm: 'W1', whName: '原材料仓', placePos: 'A01', cntMode: '1', cntCatg: '13', matNo: 'M1', backNo: '',
      boxTotalCnt: 2, boxScannedCnt: 0, partsTotalCnt: 1, partsScannedCnt: 0,
      boxMap: { '007': { boxLabelId: '007' }, '2': { boxLabelId: '2' } }, partsList: [{ matNo: 'M1' }], placePosList: [{ placePos: 'A01' }],
    });
    await h.page.planSelected(h.page.items[0]);
    expect(h.bodies(PLAN)).toEqual([{ cntTaskId: 'T1' }, { cntTaskId: 'T1' }]);
    expect(order.map((e) => (Array.isArray(e) ? e[0] : e))).toEqual(['closed', 'published']);
    const plan = (order[1] as [string, CountPlanOutDto])[1];
    expect(plan).toMatchObject({ cntTaskId: 'T1', cntStatus: '未开始', cntCatg: '13', boxTotalCnt: 2 });
    expect([plan.refresh, plan.activeDetailPanel]).toEqual([undefined, undefined]);
    expect([...plan.boxMap.keys()]).toEqual(['2', '007']);
    expect(plan.partsList).toEqual([{ matNo: 'M1' }]);
  });
});
