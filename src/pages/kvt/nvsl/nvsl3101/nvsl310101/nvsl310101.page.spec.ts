import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { SetMatchRuleOutDto } from '../records/kit-records';
import { Nvsl310101Page } from './nvsl310101.page';

const LIST = '/kvt/mobile/nvsl/nvsl3101/getSetMatchs';
const RULE = '/kvt/mobile/nvsl/nvsl3101/getMatchRule';

const dto = (f: Record<string, unknown> = {}) => ({ matchId: 'K01', matchName: '配套A', matchMode: '2', boxBarcodeQty: 2, ...f });

describe('Nvsl310101Page', () => {
  let h: PageHarness<Nvsl310101Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Nvsl310101Page);
    ({ log, published } = h.logCloseThenPublish(Nvsl310101Page.SEL_OK));
  });

  const names = () => h.texts('.bus-row .bus-name');

  it('lists without a body, skips nameless rows, takes the only row left and publishes its rule after closing', async () => {
    h.http.ok(LIST, [{ matchId: 'K00', matchName: '' }, { matchId: 'K01', matchName: '配套A', matchMode: '2' }]).ok(RULE, {
      // A server text may carry any key: "__proto__" must stay a plain key.
      setMatchDto: JSON.parse('{"__proto__":{"polluted":true},"matchId":"K01","matchName":"配套A","matchMode":"2","boxBarcodeQty":2}'),
      auth: true,
      storeData: '{"matNo":"A"}',
      inStock: '1',
      setMatchHisDtos: [{ purePk: 'P1' }],
      boxBarcodeMap: { b: { contentFormat: '2' }, '10': { contentFormat: '1' }, '2': { contentFormat: '3' } },
      boxBarcodeItemMap: { b: { 标签编码: { itemName: '标签编码' } }, '10': {}, '2': {} },
      matBarcodeMap: { m: { contentFormat: '2' } },
      matBarcodeItemMap: { m: { 物料编码: { itemName: '物料编码' } } },
    });
    await h.open();
    expect(h.http.callsTo(LIST)[0].body).toBeNull();
    expect(h.http.callsTo(RULE)[0].body).toBe('{"matchId":"K01"}');
    expect(names()).toEqual(['配套A/交替']);
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as SetMatchRuleOutDto;
    expect(rule).toBeInstanceOf(SetMatchRuleOutDto);
    expect([rule.setMatchDto?.matchModeName, rule.auth, rule.storeData, rule.setMatchHisDtos]).toEqual(['交替', true, '{"matNo":"A"}', [{ purePk: 'P1' }]]);
    expect([...rule.boxBarcodeMap.keys()]).toEqual(['2', '10', 'b']);
    expect([...rule.boxBarcodeItemMap.get('b')!.keys()]).toEqual(['标签编码']);
    expect([...rule.matBarcodeItemMap.get('m')!.keys()]).toEqual(['物料编码']);
    expect((rule.setMatchDto as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('lists two businesses and waits; an unknown mode shows the name and "/" alone', async () => {
    h.http.ok(LIST, [{ matchId: 'K01', matchName: '配套A', matchMode: '1' }, { matchId: 'K02', matchName: '配套B', matchMode: '9' }]);
    await h.open();
    expect(names()).toEqual(['配套A/顺序', '配套B/']);
    expect(h.http.callsTo(RULE)).toEqual([]);
  });

  it.each([
    { name: 'a refused rule', answer: { code: 'FAIL', message: '照合规则未设定！', data: null }, box: '照合规则未设定！' },
    { name: 'a box count of 4', answer: { code: 'SUCCESS', message: '', data: { setMatchDto: dto({ boxBarcodeQty: 4 }) } }, box: 'NG！照合业务箱数量设置不正确！' },
    { name: 'no box count', answer: { code: 'SUCCESS', message: '', data: { setMatchDto: dto({ boxBarcodeQty: '' }) } }, box: 'NG！照合业务箱数量设置不正确！' },
  ])('$name: the message, the list stays, a tap asks again', async ({ answer, box }) => {
    h.http.ok(LIST, [{ matchId: 'K01', matchName: '配套A' }]).answer(RULE, answer, { code: 'SUCCESS', message: '', data: { setMatchDto: dto() } });
    await h.open();
    expect([h.boxes(), names(), log]).toEqual([[['error', box]], ['配套A/'], []]);
    (h.el.querySelector('.bus-row') as HTMLElement).click();
    await nextTask();
    expect(log).toEqual(['closed', 'published']);
  });

  it('a refused list shows its message and lists nothing; an empty list shows nothing', async () => {
    h.http.refuse(LIST, '服务器异常').ok(LIST, []);
    await h.open();
    expect([h.boxes(), names()]).toEqual([[['error', '服务器异常']], []]);
    h.enter();
    await nextTask();
    expect([h.boxes().length, names(), h.http.callsTo(RULE)]).toEqual([1, [], []]);
  });
});
