/*
 * Opens the server-side progress list with a queued answer and checks the order, colour and
 * matched count of its rows. The request given as a start parameter is posted as it stands, and
 * its matchType also decides which statuses count as finished, so one answer sorts differently for
 * the two stages.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { SyLineGroupDefInDto } from '../sycom.dto';
import { Sycom03Page } from './sycom03.page';

const PROGRESS = '/kvt/mobile/page/sy/com/getMatchProgress';
/**
 * Has no matchedCarPerQty, so the counts expected below are set by the page: 4 from carPerQty for
 * a finished row, 0 for an open one, and the opener's own count for a current one.
 */
const row = (purePk: string, matchStatus: string) => ({ purePk, bcNo: 'BC' + purePk, mark: 'M' + purePk, matNo: 'X', backNo: 'B', colorCode: 'C', matchGroup: 'G', carPerQty: 4, matchStatus });
/** Server rows in each state: 11 open, 12 and 22 matched, 13 and 23 locked, 99 unknown; P6 is the opener's. */
const ANSWER = [row('1', '22'), row('2', '11'), row('3', '12'), row('4', '23'), row('5', '13'), row('6', '22'), row('7', '99')];

function request(matchType: string): SyLineGroupDefInDto {
  return Object.assign(new SyLineGroupDefInDto(), { matchType, custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', prepareMatchBcOrder: 4, matchOrder: 7, matchBcOrder: 5, markUnion: 'U1', prepareMatchProgressRow: 30 });
}

describe('Sycom03Page', () => {
  it.each([
    {
      stage: 'preparation', matchType: '1',
      order: [['M6', 'pink', 2], ['M2', 'white', 0], ['M5', 'red', 0], ['M7', 'white', 0], ['M1', 'gray', 4], ['M3', 'gray', 4], ['M4', 'red', 4]],
    },
    {
      stage: 'shipping', matchType: '2',
      order: [['M6', 'pink', 2], ['M2', 'white', 0], ['M3', 'white', 0], ['M4', 'red', 0], ['M5', 'red', 0], ['M7', 'white', 0], ['M1', 'gray', 4]],
    },
  ])('$stage: the opener\'s rows first with its counts, then open, then finished for the stage', async ({ matchType, order }) => {
    const h = new PageHarness(Sycom03Page);
    h.http.ok(PROGRESS, ANSWER);
    await h.open({ groupDefInDto: request(matchType), curMats: [{ purePk: '6', matchedCarPerQty: 2 }] as never });
    expect(h.http.callsTo(PROGRESS).map((c) => c.body)).toEqual([JSON.stringify(request(matchType))]);
    // Statuses 12 and 23 are finished only for matchType 1, so M3 and M4 show 4 in preparation and
    // 0 in shipping. M6 has status 22 yet shows 2, because a key found in curMats is tested before
    // the status.
    expect(h.page.matSums.map((r) => [r.mark, r.bkColor, r.matchNum])).toEqual(order);
    expect(h.texts('ion-title')).toEqual(['查看进度(共7条)']);
  });

  it('without current rows nothing is pink', async () => {
    const h = new PageHarness(Sycom03Page);
    h.http.ok(PROGRESS, [row('1', '11'), row('2', '22')]);
    // With curMats left out the lookup is empty, and row 2 is gray through its status alone.
    await h.open({ groupDefInDto: request('2') });
    expect(h.page.matSums.map((r) => r.bkColor)).toEqual(['white', 'gray']);
  });

  it('a refusal shows its box and no rows', async () => {
    const r = new PageHarness(Sycom03Page);
    r.http.refuse(PROGRESS, 'NG！进度查询失败！');
    await r.open({ groupDefInDto: request('1'), curMats: [] });
    // The page returns before building its lists, so sumCnt keeps its initial 0 and the title is
    // still drawn.
    expect([r.boxes(), r.page.sumCnt, r.texts('ion-title')]).toEqual([[['error', 'NG！进度查询失败！']], 0, ['查看进度(共0条)']]);
  });
});
