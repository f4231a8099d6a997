/*
 * Drives the line-group selection through a page harness with queued HTTP answers and checks what
 * is requested, drawn and handed on. The tests queue their answers, open the page, tap the first
 * row and then read the log and the published values. Both records are set up anew before each
 * test, so closing and publishing can be checked in the order they happen.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { Sycom01Page } from './sycom01.page';

const LIST = '/kvt/mobile/page/sy/com/getLineGroupDefs';
const UNIONS = '/kvt/mobile/page/sy/com/getMarkUnionsByLineGroup';

/**
 * Carries more than the five fields the mark-union request names, such as matchOrder and extra, so
 * a body built from the whole row would fail the exact comparison.
 */
const group = (f: Record<string, unknown> = {}) => ({
  custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', groupName: '总装一线', matchBcOrder: 5, prepareMatchBcOrder: 4, matchOrder: 7,
  matchProgressRow: 20, prepareMatchProgressRow: 30, extra: 'x', ...f,
});

describe('Sycom01Page', () => {
  let h: PageHarness<Sycom01Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Sycom01Page);
    ({ log, published } = h.logCloseThenPublish(Sycom01Page.SEL_OK));
  });

  const names = () => h.texts('.group-row .group-name');
  // Renders first because the row must be in the DOM before it can be clicked.
  const tapFirst = async () => {
    h.render();
    (h.el.querySelector('.group-row') as HTMLElement).click();
    await nextTask();
  };

  it.each(['1', '2'])('category %s: one line group waits for its tap; the mark-union request names five fields; the entry itself is published after closing', async (busCatg) => {
    h.http.ok(LIST, [group()]).ok(UNIONS, ['U1', 'U2']);
    await h.open({ busCatg });
    expect(h.http.callsTo(LIST)[0].body).toBe(`{"busCatg":"${busCatg}"}`);
    expect([names(), h.http.callsTo(UNIONS), log]).toEqual([['L1 | G01 | 总装一线'], [], []]);
    await tapFirst();
    // Compared as text, so the order of the fields counts as well as their names and values.
    expect(h.http.callsTo(UNIONS)[0].body).toBe('{"custBm":"CU01","lineNo":"L1","groupNo":"G01","matchBcOrder":5,"prepareMatchBcOrder":4}');
    expect(log).toEqual(['closed', 'published']);
    // Checks identity, not just content: the published object is the list's own entry, into which
    // the page wrote markUnions.
    expect(published[0]).toBe(h.page.syLineGroupDefDtos[0]);
    expect(published[0]).toEqual({ ...group(), markUnions: ['U1', 'U2'] });
  });

  it('a line group without mark unions is handed on with an empty list; absent values join as nothing', async () => {
    h.http.ok(LIST, [group({ groupName: null, matchBcOrder: undefined })]).ok(UNIONS, []);
    await h.open({ busCatg: '1' });
    expect(names()).toEqual(['L1 | G01 |']);
    await tapFirst();
    // JSON.stringify drops an undefined property, so matchBcOrder is absent from the body instead
    // of being null.
    expect(JSON.parse(h.http.callsTo(UNIONS)[0].body!)).toEqual({ custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', prepareMatchBcOrder: 4 });
    // An empty array is truthy, so the page's test for a missing list lets it through and the
    // group is still published.
    expect((published[0] as { markUnions: unknown }).markUnions).toEqual([]);
  });

  it('refusals show the message: the mark unions keep the page and the entry, the list keeps what it showed', async () => {
    h.http.ok(LIST, [group()]).refuse(UNIONS, 'NG！照合组合未设定！').ok(UNIONS, ['U1']);
    await h.open({ busCatg: '1' });
    await tapFirst();
    expect([h.boxes(), log, h.page.syLineGroupDefDtos[0].markUnions]).toEqual([[['error', 'NG！照合组合未设定！']], [], undefined]);
    h.http.refuse(LIST, '服务器异常');
    h.enter();
    await nextTask();
    expect([h.boxes().at(-1), names()]).toEqual([['error', '服务器异常'], ['L1 | G01 | 总装一线']]);
    // The queued U1 answer serves this second tap; the earlier refusal must not leave the page
    // blocked against another choice.
    await tapFirst();
    expect(log).toEqual(['closed', 'published']);
  });
});
