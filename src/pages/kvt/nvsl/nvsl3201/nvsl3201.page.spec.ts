import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Nvsl3201Page } from './nvsl3201.page';
import { NvslKanbanAlarmDto, NvslKanbanAlarmHisDto } from './records/alarm-records';

const A = '/kvt/mobile/nvsl/nvsl3201/';
const HIS = A + 'getKanbanAlarHiss';
const ADD = A + 'addNvslKanbanAlarmHis';
const UPDATE = A + 'updatePushStatus';

const ALARM: NvslKanbanAlarmDto = {
  alarmTitle: '缺料', alarmType: 'A', alarmLevel: '1', alarmLevelName: '红色报警', alarmRange: '1号线', audioPlayCount: 3, alarmMsg: '1号线缺料',
  showTime: 30, audioFileName: 'a.mp3', audioFile: 'F', remarks: '定义备注',
};
const row = (alarmSerialNo: string, pushStatus: string, f: Partial<NvslKanbanAlarmHisDto> = {}): NvslKanbanAlarmHisDto => ({
  alarmSerialNo, pushStatus, kanbanName: '看板' + alarmSerialNo, alarmMsg: '1号线缺料', createTime: '2026-12-30 08:00:00', alarmTitle: '缺料', alarmType: 'A',
  alarmLevel: '1', audioPlayCount: 3, showTime: 30, audioFileName: 'a.mp3', audioFile: 'F', ...f,
});
const HISTORY = [row('S1', '1'), row('S2', '2'), row('S3', '3'), row('S4', '4'), row('S5', '9')];

async function open(rights: string[] = ['startAlarm', 'stopAlarm'], history = true) {
  const h = new PageHarness(Nvsl3201Page).recordNav();
  h.grant(...rights.map((r) => 'app.kvt.nvsl.nvsl3201.' + r));
  if (history) h.http.ok(HIS, HISTORY);
  const page = await h.open();
  return { h, page };
}

async function chosen(rights?: string[]) {
  const o = await open(rights);
  o.h.events.publish('nvsl320101.sel.ok', { ...ALARM });
  await settle(2);
  return o;
}

describe('Nvsl3201Page', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for a definition first; before one, the history is empty and a pull sends an empty search', async () => {
    const { h, page } = await open();
    vi.useFakeTimers();
    try {
      expect([page.promptMsg, page.promptMsgStyle, h.boxes()]).toEqual(['请选择报警业务！', 'div-msg1', []]);
      expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl320101', undefined]]);
      expect(h.texts('.ka-def')).toEqual([]);
      const complete = vi.fn();
      h.http.answer(HIS, { code: 'SUCCESS', message: '', data: [] });
      page.doRefresh({ target: { complete } });
      expect(h.http.callsTo(HIS).map((c) => c.body)).toEqual(['{}']);
      await vi.advanceTimersByTimeAsync(999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the definition and its history in the colours and names of the push states', async () => {
    const { h, page } = await chosen();
    expect(page.promptMsg).toBe('OK！报警业务选择完了！');
    expect(h.bodies(HIS)).toEqual([{ alarmTitle: '缺料', alarmType: 'A' }]);
    expect(h.texts('.ka-def .box-value')).toEqual(['缺料', 'A', '红色报警', '1号线', '3', '1号线缺料', '30秒']);
    expect(h.texts('.ka-actions ion-button')).toEqual(['报警', '全部关闭']);
    expect(h.texts('.his-state')).toEqual(['推送状态：推送中', '推送状态：推送失败', '推送状态：自动关闭', '推送状态：手动关闭', '推送状态：无该推送状态']);
    expect([...h.el.querySelectorAll('.his-item')].map((e) => [...e.classList].find((c) => c.startsWith('his-') && c !== 'his-item'))).toEqual([
      'his-pink', 'his-gray', 'his-none', 'his-none', 'his-none',
    ]);
    expect(h.texts('.his-time')[0]).toBe('报警时间：2026-12-30 08:00:00');
  });

  it('raises the definition itself after the confirm, then shows the answer and searches again', async () => {
    const { h, page } = await chosen();
    h.http.ok(ADD, null, 'OK！报警已启动！');
    page.addNvslKanbanAlarmHis();
    expect(h.boxes().at(-1)).toEqual(['warning', '是否启动该报警信息?']);
    h.tap('确定');
    await settle(2);
    expect(h.http.callsTo(ADD)[0].body).toBe(
      '{"alarmTitle":"缺料","alarmType":"A","alarmLevel":"1","alarmRange":"1号线","alarmMsg":"1号线缺料","audioPlayCount":3,"showTime":30,"audioFileName":"a.mp3","audioFile":"F","remarks":"定义备注"}',
    );
    expect([page.promptMsg, h.http.callsTo(HIS).length]).toEqual(['OK！报警已启动！', 2]);
  });

  it.each<[string, string[], number, string | null]>([
    ['stop without the right, on a row not being pushed: the right first', ['startAlarm'], 2, 'NG！您没有停止报警的权限！'],
    ['stop on a row not being pushed', ['stopAlarm'], 2, 'NG!【推送状态】为【推送中】，才能进行停止报警操作！'],
    ['stop on a row being pushed', ['stopAlarm'], 0, null],
  ])('%s', async (_name, rights, index, refusal) => {
    const { h, page } = await chosen(rights);
    h.http.ok(UPDATE, null, 'OK！报警已停止！');
    page.stopAlarm(page.nvslKanbanAlarmHisDtos[index]);
    if (refusal) {
      expect(page.promptMsg).toBe(refusal);
      expect(h.boxes().map(([, m]) => m)).toEqual([refusal]);
      return;
    }
    expect(h.boxes().at(-1)).toEqual(['warning', '是否停止该报警信息?']);
    h.tap('确定');
    await settle(2);
    expect(h.http.callsTo(UPDATE)[0].body).toBe('{"alarmTitle":"缺料","alarmType":"A","alarmSerialNo":"S1","kanbanName":"看板S1","pushStatus":"4","remarks":"手动关闭"}');
    expect(page.promptMsg).toBe('OK！报警已停止！');
  });

  it.each<[string, string[], number, string | null]>([
    ['without the right', ['stopAlarm'], 1, 'NG！您没有启动报警的权限！'],
    ['on a row being pushed', ['startAlarm'], 0, 'NG!【推送状态】为【推送中】，无需再次启动！'],
    ['on a row of an unknown state', ['startAlarm'], 4, null],
  ])('restart %s', async (_name, rights, index, refusal) => {
    const { h, page } = await chosen(rights);
    h.http.ok(ADD, null, 'OK！报警已启动！');
    page.reStartAlarm(page.nvslKanbanAlarmHisDtos[index]);
    if (refusal) {
      expect([page.promptMsg, h.http.callsTo(ADD)]).toEqual([refusal, []]);
      return;
    }
    h.tap('确定');
    await settle(2);
    expect(h.bodies(ADD)).toEqual([
      { alarmTitle: '缺料', alarmType: 'A', alarmLevel: '1', alarmRange: '看板S5', alarmMsg: '1号线缺料', audioPlayCount: 3, showTime: 30, audioFileName: 'a.mp3', audioFile: 'F', remarks: '再次推送' },
    ]);
  });

  it('close all sends one request with the first row; with no history nothing is sent; without the right no buttons and no action', async () => {
    const { h, page } = await chosen();
    h.http.ok(UPDATE, null, 'OK！已全部关闭！');
    page.stopAlarmAll();
    expect(h.boxes().at(-1)).toEqual(['warning', '确定要关闭所有报警信息?']);
    h.tap('确定');
    await settle(2);
    expect(h.bodies(UPDATE)).toEqual([{ alarmTitle: '缺料', alarmType: 'A', alarmSerialNo: 'S1', kanbanName: '看板S1', pushStatus: '100', remarks: '手动关闭' }]);

    page.nvslKanbanAlarmHisDtos = [];
    page.stopAlarmAll();
    expect(h.bodies(UPDATE)).toHaveLength(1);
    expect(page.promptMsg).toBe('NG！没有可关闭的报警信息！');
  });

  it('without startAlarm neither button shows, and the handlers refuse too', async () => {
    const { h, page } = await chosen(['stopAlarm']);
    expect(h.texts('.ka-actions')).toEqual([]);
    page.addNvslKanbanAlarmHis();
    expect(page.promptMsg).toBe('NG！您没有启动报警的权限！');
    page.stopAlarmAll();
    expect(h.http.callsTo(UPDATE)).toEqual([]);
  });

  it.each<[string, string, (page: Nvsl3201Page) => void]>([
    ['a raise', ADD, (page) => page.addNvslKanbanAlarmHis()],
    ['a restart', ADD, (page) => page.reStartAlarm(page.nvslKanbanAlarmHisDtos[2])],
    ['a stop', UPDATE, (page) => page.stopAlarm(page.nvslKanbanAlarmHisDtos[0])],
    ['close all', UPDATE, (page) => page.stopAlarmAll()],
  ])('%s whose answer is lost searches the history again; asked again it is the same upload, after an answer a new one', async (_name, path, act) => {
    const { h, page } = await chosen();
    h.http.answer(path, 'fail').ok(path, null, 'OK！完成！');
    const send = async () => {
      act(page);
      h.tap('确定');
      await settle(3);
    };
    await send();
    expect([h.http.calls.map((c) => c.path).slice(-2), page.promptMsg]).toEqual([[path, HIS], 'OK！报警业务选择完了！']);
    await send();
    await send();
    const [lost, again, next] = h.http.callsTo(path).map((c) => c.headers?.['X-Request-Key']);
    expect([again, next === lost, page.promptMsg]).toEqual([lost, false, 'OK！完成！']);
    expect(h.bodies(path)[1]).toEqual(h.bodies(path)[0]);
  });

  /** 缺料 shown with its history (or nothing chosen yet); 设备点检 is chosen, and its history search gets no answer of its own. */
  it.each<[string, boolean, FakeAnswer]>([
    ['the session time-out', true, TIMED_OUT_ANSWER],
    ['a failed request', true, 'fail'],
    ['a failed request, nothing chosen before', false, 'fail'],
  ])('another definition whose history meets %s: the definition shown before comes back over its own rows', async (_name, first, answer) => {
    const { h, page } = first ? await chosen() : await open(undefined, false);
    const before = h.texts('.ka-def .box-value, .his-serial');
    h.http.answer(HIS, answer);
    h.events.publish('nvsl320101.sel.ok', { ...ALARM, alarmTitle: '设备点检', alarmType: 'B', alarmMsg: '请进行设备点检' });
    await settle(3);
    expect(h.bodies(HIS).at(-1)).toEqual({ alarmTitle: '设备点检', alarmType: 'B' });
    expect(h.texts('.ka-def .box-value, .his-serial')).toEqual(before);
    h.http.ok(UPDATE, null, 'OK！已全部关闭！');
    page.stopAlarmAll();
    if (first) h.tap('确定');
    await settle(2);
    expect(h.bodies(UPDATE).map((b) => b.alarmTitle)).toEqual(first ? ['缺料'] : []);
  });

  it('a refused raise or stop shows the server\'s message and keeps the history; a refused search keeps it too', async () => {
    const { h, page } = await chosen();
    h.http.refuse(ADD, 'NG！看板离线！').refuse(UPDATE, 'NG！状态已变更！');
    page.addNvslKanbanAlarmHis();
    h.tap('确定');
    await settle(2);
    expect(page.promptMsg).toBe('NG！看板离线！');
    page.stopAlarm(page.nvslKanbanAlarmHisDtos[0]);
    h.tap('确定');
    await settle(2);
    expect([page.promptMsg, h.http.callsTo(HIS).length, page.nvslKanbanAlarmHisDtos.length]).toEqual(['NG！状态已变更！', 1, 5]);
    h.http.refuse(HIS, 'NG！查询失败！');
    await page.searchKanbanAlarmHis();
    expect([h.boxes().at(-1), page.nvslKanbanAlarmHisDtos.length]).toEqual([['error', 'NG！查询失败！'], 5]);
  });
});
