import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { nextTask } from '@frame/testing/wait';
import { ContMatchOutDto } from '../records/cont-match-out-dto';
import { BusChoiceFixture } from '../testing/bus-choice-fixture';
import { Whcom09Page } from './whcom09.page';

const LIST = '/kvt/mobile/wh/com/getContBusList';
const RULE = '/kvt/mobile/wh/com/getContMatch';

describe('Whcom09Page', () => {
  let f: BusChoiceFixture<Whcom09Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    f = new BusChoiceFixture(Whcom09Page, Whcom09Page.SEL_OK);
    ({ fakes, http } = f.h);
    ({ log, published } = f);
  });

  const open = (busCatg: string) => f.open(busCatg);
  const names = () => f.names();

  it('takes the only business at once, keeps it listed, and publishes the rule with all four families after closing', async () => {
    http.ok(LIST, [{ matchId: 'CM01', matchName: '容器回收照合' }]).ok(RULE, {
      matchName: '容器回收照合', matchCond: '1,2', matchId: 'CM01', whPackMatch1Dto: { matchMode: '1' },
      barcodeMap: { '2': { contentFormat: '1' }, '1': { contentFormat: '1' } }, barcodeItemMap: { '1': {}, '2': {} },
      makerBoxBarcodeMap: { M1: { contentFormat: '2' } }, makerBoxBarcodeItemMap: { M1: { 标签编码: { itemName: '标签编码' } } },
    });
    await open('1');
    expect(http.callsTo(LIST)[0].body).toBe('{"busCatg":"1"}');
    expect(http.callsTo(RULE)[0].body).toBe('{"matchId":"CM01","busCatg":"1"}');
    expect(names()).toEqual(['容器回收照合']);
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as ContMatchOutDto;
    expect(rule).toBeInstanceOf(ContMatchOutDto);
    expect(rule.matchCond).toBe('1,2');
    expect(rule.whPackMatch1Dto).toEqual({ matchMode: '1' });
    expect([...rule.barcodeMap!.keys()]).toEqual(['1', '2']);
    expect([...rule.makerBoxBarcodeItemMap!.get('M1')!.keys()]).toEqual(['标签编码']);
    for (const empty of [rule.matBarcodeMap, rule.matBarcodeItemMap, rule.custBoxBarcodeMap, rule.custBoxBarcodeItemMap]) {
      expect(empty).toEqual(new Map());
    }
  });

  it('a refused rule shows the message; the single entry can be tapped again', async () => {
    http.ok(LIST, [{ matchId: 'CM11' }]).refuse(RULE, '照合规则未设定！').ok(RULE, { matchId: 'CM11' });
    await open('2');
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['照合规则未设定！']);
    expect(names()).toEqual(['']);
    expect(log).toEqual([]);
    (f.el.querySelector('.bus-row') as HTMLElement).click();
    await nextTask();
    expect(log).toEqual(['closed', 'published']);
    expect((published[0] as ContMatchOutDto).matchId).toBe('CM11');
  });

  it('lists several businesses unfiltered and waits for a tap', async () => {
    http.ok(LIST, [{ matchId: 'CM11', matchName: '容器投入照合' }, { matchId: 'CM12' }]);
    await open('2');
    expect(names()).toEqual(['容器投入照合', '']);
    expect(http.callsTo(RULE)).toEqual([]);
  });
});
