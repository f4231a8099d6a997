/*
 * Runs the alarm selection against prepared server answers and checks what it sends, shows and
 * publishes. Answers queued for the one address are used in order: the first feeds the list on
 * opening, the next the fetch made by a tap. `log` holds the order of closing and publishing,
 * `published` the definitions handed over.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Nvsl320101Page } from './nvsl320101.page';

const ALARMS = '/kvt/mobile/nvsl/nvsl3201/getKanbanAlarms';

describe('Nvsl320101Page', () => {
  let h: PageHarness<Nvsl320101Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Nvsl320101Page);
    ({ log, published } = h.logCloseThenPublish(Nvsl320101Page.SEL_OK));
  });

  it('lists with an empty search and waits even for a single definition; a tap takes the server\'s current one with its level name', async () => {
    h.http.ok(ALARMS, [{ alarmTitle: '缺料', alarmType: 'A', alarmLevel: '1' }]);
    // Level and message differ from the listed row, so the published "2" with 黄色报警 proves that the
    // tap's own fetch was used and not the row's "1".
    h.http.ok(ALARMS, [{ alarmTitle: '缺料', alarmType: 'A', alarmLevel: '2', alarmMsg: '新' }]);
    await h.open();
    expect(h.http.callsTo(ALARMS)[0].body).toBe('{}');
    expect(h.texts('.bus-row .bus-name')).toEqual(['缺料']);
    expect(log).toEqual([]);
    h.el.querySelector<HTMLElement>('.bus-row')!.click();
    await settle(2);
    expect(h.http.callsTo(ALARMS)[1].body).toBe('{"alarmTitle":"缺料","alarmType":"A"}');
    expect(log).toEqual(['closed', 'published']);
    expect(published[0]).toMatchObject({ alarmLevel: '2', alarmLevelName: '黄色报警', alarmMsg: '新' });
  });

  it.each([
    ['1', '红色报警'],
    ['3', '绿色报警'],
    ['7', '无对应等级'],
    ['', '无对应等级'],
    [undefined, '无对应等级'],
  ])('level %j is named %s', async (alarmLevel, name) => {
    h.http.ok(ALARMS, [{ alarmTitle: 'T', alarmType: 'A' }]).ok(ALARMS, [{ alarmTitle: 'T', alarmType: 'A', alarmLevel }]);
    await h.open();
    await h.page.kbAlarmSelected(h.page.kanbanAlarmDtos[0]);
    expect(published).toEqual([expect.objectContaining({ alarmLevelName: name })]);
  });

  it('a refused list or definition shows its box; an empty definition answer keeps the page open', async () => {
    h.http.refuse(ALARMS, 'NG！查询失败！');
    await h.open();
    expect(h.boxes()).toEqual([['error', 'NG！查询失败！']]);
    h.http.ok(ALARMS, []);
    // The refused list left no rows, so this one is made by hand; with an empty answer `list[0]`
    // is undefined and the method returns before closing.
    await h.page.kbAlarmSelected({ alarmTitle: 'T', alarmType: 'A' });
    expect(log).toEqual([]);
  });
});
