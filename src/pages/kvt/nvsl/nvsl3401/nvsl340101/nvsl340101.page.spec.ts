/*
 * Drives the selection page through a harness with scripted answers for two endpoints, the
 * business list and the rule of one business. Opening or re-entering the page requests the list; a
 * tapped row, or a sole row by itself, requests the rule, which is then published as a
 * WpMatchRuleOutDto. The log shared by the tests records closing and publishing in order, so a
 * refused rule shows up as an empty log.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { WpMatchRuleOutDto } from '../records/wp-records';
import { Nvsl340101Page } from './nvsl340101.page';

const LIST = '/kvt/mobile/nvsl/nvsl3401/getWpMatchs';
const RULE = '/kvt/mobile/nvsl/nvsl3401/getWpMatchRule';

describe('Nvsl340101Page', () => {
  let h: PageHarness<Nvsl340101Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Nvsl340101Page);
    ({ log, published } = h.logCloseThenPublish(Nvsl340101Page.SEL_OK));
  });

  const names = () => h.texts('.bus-row .bus-name');

  it('lists with a null body and the modes\' names; a tap takes the rule, closes, then publishes it with ordered maps', async () => {
    // Four rows keep the page from choosing by itself, which needs a list of exactly one. Mode "7"
    // has no name in WpModes, so its row ends at the slash.
    h.http.ok(LIST, [
      { matchId: 'W1', matchName: '采购A', matchMode: '1' },
      { matchId: 'W2', matchName: '销售B', matchMode: '2' },
      { matchId: 'W3', matchName: '通用C', matchMode: '3' },
      { matchId: 'W4', matchName: '其它D', matchMode: '7' },
    ]);
    // The key "MB;" is a material with an empty colour and no allowed rows; it must still arrive
    // as a key. The null inLabelIds must be read as an empty list.
    h.http.ok(RULE, {
      wpMatchDto: { matchId: 'W2', matchName: '销售B', matchMode: '2', outLabelBarcode: 'O', inLabelBarcode: 'I' },
      wpMatchItems: [{ outItemName: '收容数', inItemName: '收容数', matchMode: '1' }],
      barcodeMap: { O: { contentFormat: '2' }, I: { contentFormat: '1' } },
      barcodeItemMap: { O: { 标签编码: { itemName: '标签编码', itemOrder: 1 } }, I: {} },
      matRelationMap: { 'MA;R': [{ aobjItem1: 'MA', aobjItem2: 'R' }], 'MB;': [] },
      outLabelIds: ['O9'],
      inLabelIds: null,
    });
    await h.open();
    expect(h.http.callsTo(LIST)[0].body).toBeNull();
    expect(names()).toEqual(['采购A/采购', '销售B/销售', '通用C/通用', '其它D/']);
    expect(h.http.callsTo(RULE)).toEqual([]);

    h.el.querySelectorAll<HTMLElement>('.bus-row')[1].click();
    await settle(3);
    expect(h.http.callsTo(RULE)[0].body).toBe('{"matchId":"W2"}');
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as WpMatchRuleOutDto;
    expect(rule).toBeInstanceOf(WpMatchRuleOutDto);
    expect([[...rule.barcodeMap.keys()], [...rule.barcodeItemMap.get('O')!.keys()], [...rule.matRelationMap.keys()]]).toEqual([['O', 'I'], ['标签编码'], ['MA;R', 'MB;']]);
    expect([rule.wpMatchDto.matchId, rule.wpMatchItems.length, rule.outLabelIds, rule.inLabelIds]).toEqual(['W2', 1, ['O9'], []]);
    // An own-key map: an object member is no relation.
    expect(rule.matRelationMap.get('constructor')).toBeUndefined();
  });

  it('takes the only business at once', async () => {
    // An empty rule is still published: read leaves its maps and lists empty, never undefined.
    h.http.ok(LIST, [{ matchId: 'W1', matchName: '采购A', matchMode: '1' }]).ok(RULE, {});
    await h.open();
    await settle(3);
    expect(h.http.callsTo(RULE)[0].body).toBe('{"matchId":"W1"}');
    const rule = published[0] as WpMatchRuleOutDto;
    expect([rule.barcodeMap.size, rule.matRelationMap.size, rule.wpMatchItems]).toEqual([0, 0, []]);
  });

  it('a refused list shows its message; a refused rule keeps the list; shown again, the list is this answer\'s only', async () => {
    h.http.refuse(LIST, '没有误品照合业务！');
    await h.open();
    expect(h.boxes()).toEqual([['error', '没有误品照合业务！']]);
    expect(names()).toEqual([]);

    h.http.ok(LIST, [{ matchId: 'W1', matchName: '采购A', matchMode: '1' }, { matchId: 'W2', matchName: '销售B', matchMode: '2' }]);
    h.http.refuse(RULE, '误品照合规则未设定！');
    // Each entry fetches the two rows again and replaces wpMatchs; appending would show four names
    // after the second entry.
    h.enter();
    await settle(2);
    h.enter();
    await settle(2);
    expect(names()).toEqual(['采购A/采购', '销售B/销售']);
    h.el.querySelector<HTMLElement>('.bus-row')!.click();
    await settle(3);
    expect(h.boxes().at(-1)).toEqual(['error', '误品照合规则未设定！']);
    // The refusal ends selectWpMatch before closeAndPublish, so the page stays open for another
    // choice.
    expect(log).toEqual([]);
    expect(names()).toEqual(['采购A/采购', '销售B/销售']);
  });
});
