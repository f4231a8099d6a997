import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { MatchRuleOutDto } from '../records/ordb-records';
import { Ordbcom01Page } from './ordbcom01.page';

const LIST = '/kvt/mobile/ordb/com/getBusList';
const RULE = '/kvt/mobile/ordb/com/getMatchRule';

describe('Ordbcom01Page', () => {
  let h: PageHarness<Ordbcom01Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Ordbcom01Page);
    ({ log, published } = h.logCloseThenPublish(Ordbcom01Page.SEL_OK));
  });

  const names = () => h.texts('.bus-row .bus-name');

  it('takes the only named business at once and publishes its rule with maps after closing', async () => {
    h.http.ok(LIST, [{ matchId: 'X' }, { matchId: 'S2', matchName: '出货两点' }, { matchId: 'Y', matchName: '' }]).ok(RULE, {
      matchDto: { matchId: 'S2', matchMode: '2' },
      matchItemList: [{ makerItemName: 'a' }],
      barcodeMap: { NOTE: { contentFormat: '2' }, MBOX: { contentFormat: '2' } },
      barcodeItemMap: { NOTE: { 标签编码: { itemName: '标签编码', itemOrder: 2 } } },
      smMatRelationMap: { 'S1;R': [{ makerMatNo: 'M1', makerColorCode: 'R' }] },
    });
    await h.open({ busCatg: '2' });
    expect(h.bodies(LIST)).toEqual([{ busCatg: '2' }]);
    expect(h.bodies(RULE)).toEqual([{ matchId: 'S2' }]);
    expect(names()).toEqual(['出货两点']);
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as MatchRuleOutDto;
    expect(rule.matchDto).toEqual({ matchId: 'S2', matchMode: '2' });
    expect([...rule.barcodeMap.keys()]).toEqual(['NOTE', 'MBOX']);
    expect([...rule.barcodeItemMap.get('NOTE')!.keys()]).toEqual(['标签编码']);
    expect(rule.smMatRelationMap.get('S1;R')).toEqual([{ makerMatNo: 'M1', makerColorCode: 'R' }]);
  });

  it('a refused rule shows the message and stays open; tapping the row asks again; an empty rule still publishes', async () => {
    h.http.ok(LIST, [{ matchId: 'S1', matchName: '出货一点' }]).refuse(RULE, '照合规则未设定！').ok(RULE, {});
    await h.open({ busCatg: '2' });
    expect(h.boxes()).toEqual([['error', '照合规则未设定！']]);
    expect(log).toEqual([]);
    expect(names()).toEqual(['出货一点']);
    (h.el.querySelector('.bus-row') as HTMLElement).click();
    await nextTask();
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as MatchRuleOutDto;
    expect([rule.barcodeMap.size, rule.smMatRelationMap.size, rule.matchItemList]).toEqual([0, 0, []]);
  });

  it('lists several businesses and waits; a refused list shows its message', async () => {
    h.http.ok(LIST, [{ matchId: 'A', matchName: '甲' }, { matchId: 'B', matchName: '乙' }]);
    await h.open({ busCatg: '1' });
    expect(names()).toEqual(['甲', '乙']);
    expect(h.http.callsTo(RULE)).toEqual([]);
    h.http.refuse(LIST, 'NG！无业务！');
    h.enter();
    await nextTask();
    expect(h.boxes()).toEqual([['error', 'NG！无业务！']]);
    expect(names()).toEqual(['甲', '乙']);
  });
});
