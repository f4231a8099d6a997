import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { Ordscom04Page } from './ordscom04.page';

const LIST = '/kvt/mobile/ords/com/getPrtGroupList';
const DETAIL = '/kvt/mobile/ords/com/getPrtGroups';

const GROUP = {
  printGroup: 'G1', makerBm: 'MK01', makerShortName: '华东制造', custBms: [{ custBm: 'CU01', custShortName: '客一' }],
  makerLineBms: ['L1'], printDims: [{ printDimValue: '1', printDimName: '按取货指示书' }], planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '', extra: 7,
};

describe('Ordscom04Page', () => {
  let h: PageHarness<Ordscom04Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Ordscom04Page);
    ({ log, published } = h.logCloseThenPublish(Ordscom04Page.SEL_OK));
  });

  const names = () => h.texts('.group-row .group-name');

  it('asks the list without a body, takes the only group at once and publishes the answer as received, after closing', async () => {
    h.http.ok(LIST, [{ printGroup: 'G1' }]).ok(DETAIL, GROUP);
    await h.open(null);
    expect(h.http.calls.map((c) => [c.path, c.body])).toEqual([[LIST, null], [DETAIL, JSON.stringify({ printGroup: 'G1' })]]);
    expect(log).toEqual(['closed', 'published']);
    expect(published).toEqual([GROUP]);
    expect(published[0]).toBe(h.page.itemDetail);
    // Every opening takes it again.
    h.enter();
    await nextTask();
    expect(log).toEqual(['closed', 'published', 'closed', 'published']);
  });

  it('waits for a tap among several; refusals show the message, keep the list and publish nothing', async () => {
    h.http.ok(LIST, [{ printGroup: 'G1' }, { printGroup: 'G2' }]);
    await h.open(null);
    expect(names()).toEqual(['G1', 'G2']);
    expect(h.http.callsTo(DETAIL)).toEqual([]);

    h.http.refuse(DETAIL, 'NG！打印配置不存在！').ok(DETAIL, GROUP);
    (h.el.querySelectorAll('.group-row')[1] as HTMLElement).click();
    await nextTask();
    expect([h.boxes(), log]).toEqual([[['error', 'NG！打印配置不存在！']], []]);
    (h.el.querySelectorAll('.group-row')[1] as HTMLElement).click();
    await nextTask();
    expect(h.bodies(DETAIL)).toEqual([{ printGroup: 'G2' }, { printGroup: 'G2' }]);
    expect(log).toEqual(['closed', 'published']);

    h.http.refuse(LIST, 'NG！没有打印配置！');
    h.enter();
    await nextTask();
    expect([h.boxes().at(-1), names()]).toEqual([['error', 'NG！没有打印配置！'], ['G1', 'G2']]);
  });

  it('an empty list shows nothing; a refused detail of the only group leaves that row to tap again', async () => {
    h.http.ok(LIST, []);
    await h.open(null);
    expect([names(), h.http.callsTo(DETAIL).length]).toEqual([[], 0]);

    h.http.ok(LIST, [{ printGroup: 'G1' }]).refuse(DETAIL, 'NG！打印配置不存在！');
    h.enter();
    await nextTask();
    expect([names(), h.boxes(), log]).toEqual([['G1'], [['error', 'NG！打印配置不存在！']], []]);
  });
});
