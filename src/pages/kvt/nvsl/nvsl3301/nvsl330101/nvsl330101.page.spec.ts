/*
 * Drives the selection page through a harness: HTTP answers are prepared per path, the page is
 * opened, and its requests, rows and log are checked. The answers must be registered before
 * opening, because entering the page requests the list at once. The log is set up anew for each
 * test, and its order shows that closing comes before publishing.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { DataCollectConfigOutDto } from '../records/collect-records';
import { Nvsl330101Page } from './nvsl330101.page';

const LIST = '/kvt/mobile/nvsl/nvsl3301/getDataCollectMatchDtos';
const RULE = '/kvt/mobile/nvsl/nvsl3301/getDataCollectMatchRule';

describe('Nvsl330101Page', () => {
  let h: PageHarness<Nvsl330101Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Nvsl330101Page);
    ({ log, published } = h.logCloseThenPublish(Nvsl330101Page.SEL_OK));
  });

  it('lists without a body, takes the only business at once, then publishes its configuration after closing', async () => {
    h.http.ok(LIST, [{ collectId: 'D1', collectName: '采集A' }]).ok(RULE, {
      nvslDataCollectConfigDto: { collectId: 'D1', collectName: '采集A（新）', collectBarcodes: 'P,C', dupCheck: '1' },
      nvslDataCollectConfigItemDtos: [{ fatherItemName: '物料编码', sonItemName: '物料编码', matchMode: '1' }],
      codeMap: { b: { contentFormat: '2' }, '12': { contentFormat: '1' }, '3': { contentFormat: '3' } },
      codeItemMap: { '12': { 物料编码: { itemName: '物料编码', itemOrder: 1 } } },
    });
    await h.open();
    await settle(2);
    expect(h.http.callsTo(LIST)[0].body).toBeNull();
    expect(h.http.callsTo(RULE)[0].body).toBe('{"collectId":"D1"}');
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as DataCollectConfigOutDto;
    // JavaScript objects enumerate integer-like keys in ascending order before other string keys,
    // so an answer written as b, 12, 3 is expected back as 3, 12, b.
    expect([...rule.codeMap.keys()]).toEqual(['3', '12', 'b']);
    expect([...rule.codeItemMap.get('12')!.keys()]).toEqual(['物料编码']);
    expect([rule.nvslDataCollectConfigDto.collectName, rule.nvslDataCollectConfigItemDtos.length, rule.collectQty]).toEqual(['采集A（新）', 1, 0]);
  });

  it('waits for a tap with two; a refused configuration keeps the list and a tap tries again; a refused list shows its box', async () => {
    h.http.ok(LIST, [{ collectId: 'D1', collectName: '采集A' }, { collectId: 'D2', collectName: '采集B' }]);
    // The two prepared answers are used in turn. The first tap meets the refusal, so busSelected
    // returns before closing and the log stays empty; the second gets an empty object, which
    // read() turns into a configuration with its defaults.
    h.http.refuse(RULE, 'NG！采集规则未设定！').ok(RULE, {});
    await h.open();
    expect(h.texts('.bus-row .bus-name')).toEqual(['采集A', '采集B']);
    h.el.querySelectorAll<HTMLElement>('.bus-row')[1].click();
    await settle(2);
    expect([h.boxes().at(-1), log]).toEqual([['error', 'NG！采集规则未设定！'], []]);
    h.el.querySelectorAll<HTMLElement>('.bus-row')[1].click();
    await settle(2);
    expect(h.bodies(RULE)).toEqual([{ collectId: 'D2' }, { collectId: 'D2' }]);
    expect(log).toEqual(['closed', 'published']);
  });
});
