import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { MatchRuleOutDto } from '../records/ords-records';
import { Ordscom01Page } from './ordscom01.page';

const LIST = '/kvt/mobile/ords/com/getBusList';
const RULE = {
  prepare: '/kvt/mobile/ords/ords3101/getMatchRule',
  ship: '/kvt/mobile/ords/ords3102/getMatchRule',
  rest: '/kvt/mobile/ords/ords3201/getMatchRule',
};

describe('Ordscom01Page', () => {
  let h: PageHarness<Ordscom01Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Ordscom01Page);
    ({ log, published } = h.logCloseThenPublish(Ordscom01Page.SEL_OK));
  });

  const names = () => h.texts('.bus-row .bus-name');

  it('asks the rule of the only named business from the category path and publishes it, maps built, after closing', async () => {
    const cases: [string | undefined, string][] = [['1', RULE.prepare], ['2', RULE.ship], ['3', RULE.rest], [undefined, RULE.ship], ['7', RULE.ship]];
    for (const [busCatg, path] of cases) {
      h.http.ok(LIST, [{ matchId: 'X', matchName: '' }, { matchId: 'S1', matchName: '出货按箱', extra: 1 }]).ok(path, {
        matchDto: { matchId: 'S1', matchUnit: '1' },
        matchItemList: [{ custItemName: 'a', makerItemName: 'b', matchMode: '1' }],
        barcodeMap: { CBOX: { contentFormat: '2' }, NOTE: { contentFormat: '2' } },
        barcodeItemMap: { CBOX: { 标签编码: { itemName: '标签编码', itemOrder: 2 } } },
        mcMatRelationMap: { 'C1;': [{ makerMatNo: 'M1', makerColorCode: '' }] },
      });
      h.create(busCatg === undefined ? null : { busCatg });
      h.hook('ionViewWillEnter');
      await nextTask();
      const sent = busCatg ?? '';
      expect([busCatg, h.bodies(LIST).at(-1), h.bodies(path).at(-1)]).toEqual([busCatg, { busCatg: sent }, { matchId: 'S1', busCatg: sent }]);
    }
    expect(names()).toEqual(['出货按箱']);
    expect(log).toEqual(Array(5).fill(['closed', 'published']).flat());
    const rule = published[0] as MatchRuleOutDto;
    expect(rule.matchDto).toEqual({ matchId: 'S1', matchUnit: '1' });
    expect(rule.matchItemList).toEqual([{ custItemName: 'a', makerItemName: 'b', matchMode: '1' }]);
    expect([...rule.barcodeMap.keys()]).toEqual(['CBOX', 'NOTE']);
    expect([...rule.barcodeItemMap.get('CBOX')!.keys()]).toEqual(['标签编码']);
    expect(rule.mcMatRelationMap).toEqual(new Map([['C1;', [{ makerMatNo: 'M1', makerColorCode: '' }]]]));
  });

  it('lists several businesses and waits for a tap; refusals show the message and keep the dialog', async () => {
    h.http.ok(LIST, [{ matchId: 'A', matchName: '甲' }, { matchId: 'B', matchName: '乙' }]);
    await h.open({ busCatg: '2' });
    expect(names()).toEqual(['甲', '乙']);
    expect(h.http.callsTo(RULE.ship)).toEqual([]);

    h.http.refuse(RULE.ship, 'NG！照合规则未设定！').ok(RULE.ship, {});
    (h.el.querySelectorAll('.bus-row')[1] as HTMLElement).click();
    await nextTask();
    expect(h.boxes()).toEqual([['error', 'NG！照合规则未设定！']]);
    expect(log).toEqual([]);
    (h.el.querySelectorAll('.bus-row')[1] as HTMLElement).click();
    await nextTask();
    expect(h.bodies(RULE.ship).map((b) => b.matchId)).toEqual(['B', 'B']);
    expect(log).toEqual(['closed', 'published']);
    expect((published[0] as MatchRuleOutDto).barcodeMap.size).toBe(0);

    h.http.refuse(LIST, 'NG！无业务！');
    h.enter();
    await nextTask();
    expect(h.boxes().at(-1)).toEqual(['error', 'NG！无业务！']);
    expect(names()).toEqual(['甲', '乙']);
  });
});
