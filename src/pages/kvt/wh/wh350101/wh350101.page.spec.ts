/*
 * Runs the print business selection page against a fake server and checks which businesses it
 * lists, when one is taken without a tap, and what goes out after closing. Each case queues the
 * answers of both requests before opening, because entering the page sends them together. `log`
 * records the order of closing and publishing and `published` the payload, so an empty `log` means
 * that no choice went through.
 */
import { Envelope } from '@frame/http/envelope';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { BOX_LABEL_RULES } from '../com/testing/label-rules';
import { PrtBusChoice, Wh350101Page } from './wh350101.page';

const PRT_BUS = '/kvt/mobile/wh/wh3501/getPrtBus';
const RULES = '/kvt/mobile/wh/com/getBoxBarcodeMap';

/** Holds the answers of one path back until `release` is called. */
function holdBack(http: FakeHttpRest, path: string): { release: () => void } {
  // Bound before the spy replaces `post`; taken afterwards it would be the mock calling itself.
  const post = http.post.bind(http);
  const held: (() => void)[] = [];
  let released = false;
  vi.spyOn(http, 'post').mockImplementation(<T>(p: string, body: unknown) => {
    // The request goes out at once even when its answer is held, so only the arrival is delayed.
    const answer = post<T>(p, body);
    if (p !== path || released) return answer;
    return new Promise<Envelope<T>>((resolve, reject) => held.push(() => answer.then(resolve, reject)));
  });
  // The flag is set first, so later requests pass straight through, and `splice(0)` empties the
  // queue so that a second release settles nothing twice.
  return { release: () => ((released = true), held.splice(0).forEach((go) => go())) };
}

describe('Wh350101Page', () => {
  let h: PageHarness<Wh350101Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Wh350101Page);
    ({ log, published } = h.logCloseThenPublish(Wh350101Page.SEL_OK));
  });

  const names = () => h.texts('.bus-row .bus-name');

  it('the only named business is taken once the rules have come, and goes out whole with them', async () => {
    const rules = holdBack(h.http, RULES);
    // The entries with an empty and a null name are filtered out, which leaves one business to be
    // taken without a tap.
    h.http.ok(PRT_BUS, [{ printBusName: '', prtBusCd: 'P0' }, { printBusName: null }, { printBusName: '拆合箱打印', prtBusCd: 'P1', printer: 'PR01' }]);
    h.http.ok(RULES, BOX_LABEL_RULES);
    await h.open();
    expect(names()).toEqual(['拆合箱打印']);
    // The business is already listed, but the choice still waits for the held rules.
    expect(log).toEqual([]);
    rules.release();
    await settle();
    expect(log).toEqual(['closed', 'published']);
    const choice = published[0] as PrtBusChoice;
    expect(choice.prtBus).toEqual({ printBusName: '拆合箱打印', prtBusCd: 'P1', printer: 'PR01' });
    expect([...choice.barcodeRule.barcodeMap.keys()]).toEqual(['3', '12', 'A7']);
    expect(choice.barcodeRule.barcodeItemMap.get('12')!.get('标签编码')).toEqual({ itemName: '标签编码', itemOrder: 1, startPos: 1, endPos: 10 });
    expect(h.bodies(PRT_BUS)).toEqual([{}]);
    expect(h.bodies(RULES)).toEqual([{}]);
  });

  it.each([
    { name: 'several named businesses: listed in order, a tap takes one', list: [{ printBusName: 'B' }, { printBusName: 'A' }], shown: ['B', 'A'] },
    { name: 'no named business: an empty list', list: [{ printBusName: '' }], shown: [] },
    { name: 'no data at all: an empty list', list: null, shown: [] },
  ])('$name', async ({ list, shown }) => {
    h.http.ok(PRT_BUS, list).ok(RULES, BOX_LABEL_RULES);
    await h.open();
    expect(names()).toEqual(shown);
    expect(log).toEqual([]);
    if (shown.length) {
      // Row 1 is the second one, so the payload must be 'A'; a page that sorted the names would
      // give 'B'.
      (h.el.querySelectorAll('.bus-row')[1] as HTMLElement).click();
      await nextTask();
      expect(log).toEqual(['closed', 'published']);
      expect((published[0] as PrtBusChoice).prtBus).toEqual({ printBusName: 'A' });
    }
  });

  it('a refused rule request shows its message and nothing is published, by itself or on a tap', async () => {
    h.http.ok(PRT_BUS, [{ printBusName: '拆合箱打印' }]).refuse(RULES, '箱标签规则未设定！');
    await h.open();
    h.render();
    // The single business was already tried on opening and dropped for lack of rules. The tap
    // tries again, ends the same way and adds no second message.
    (h.el.querySelector('.bus-row') as HTMLElement).click();
    await settle();
    expect(h.boxes()).toEqual([['error', '箱标签规则未设定！']]);
    expect(log).toEqual([]);
  });

  it('a refused list shows its message and stays empty', async () => {
    h.http.refuse(PRT_BUS, '打印业务取得失败！').ok(RULES, BOX_LABEL_RULES);
    await h.open();
    expect(names()).toEqual([]);
    expect(h.boxes()).toEqual([['error', '打印业务取得失败！']]);
    expect(log).toEqual([]);
  });
});
