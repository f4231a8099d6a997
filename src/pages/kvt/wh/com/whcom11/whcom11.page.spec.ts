import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { nextTask } from '@frame/testing/wait';
import { IoRuleOutDto } from '../records/io-rule-out-dto';
import { BusChoiceFixture } from '../testing/bus-choice-fixture';
import { Whcom11Page } from './whcom11.page';

const LIST = '/kvt/mobile/wh/com/getBoxPartsBusList';
const RULE = '/kvt/mobile/wh/com/getBoxPartsIoRule';

describe('Whcom11Page', () => {
  let f: BusChoiceFixture<Whcom11Page>;
  let fakes: FrameFakes;
  let http: FakeHttpRest;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    f = new BusChoiceFixture(Whcom11Page, Whcom11Page.SEL_OK);
    ({ fakes, http } = f.h);
    ({ log, published } = f);
  });

  const open = (busCatg: string) => f.open(busCatg);
  const names = () => f.names();

  it('two entries, one without a name: one row, taken at once by name only, rule published after closing', async () => {
    http.ok(LIST, [{ busCatg: '2', ioName: '' }, { busCatg: '2', ioName: '拆箱转散件' }]).ok(RULE, {
      busCatg: '2', ioRule3Dto: { ioName: '拆箱转散件', whBmTo: 'WH02' }, whBoxMap: { WH01: [{ boxLabelId: 'B1' }] },
    });
    await open('2');
    expect(names()).toEqual(['拆箱转散件']);
    expect(http.callsTo(RULE)[0].body).toBe('{"ioName":"拆箱转散件","busCatg":"2"}');
    expect(log).toEqual(['closed', 'published']);
    const rule = published[0] as IoRuleOutDto;
    expect(rule).toBeInstanceOf(IoRuleOutDto);
    expect(rule.ioRule3Dto).toEqual({ ioName: '拆箱转散件', whBmTo: 'WH02' });
    expect(rule.whBoxMap!.get('WH01')).toEqual([{ boxLabelId: 'B1' }]);
    // a rule without box label rules: empty maps, not absent ones
    expect(rule.barcodeMap).toEqual(new Map());
    expect(rule.barcodeItemMap).toEqual(new Map());
  });

  it('a refused rule shows the message; the single entry can be tapped again', async () => {
    http.ok(LIST, [{ ioName: '散件装箱' }]).refuse(RULE, '规则未设定！').ok(RULE, { busCatg: '1' });
    await open('1');
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['规则未设定！']);
    expect(log).toEqual([]);
    (f.el.querySelector('.bus-row') as HTMLElement).click();
    await nextTask();
    expect(http.callsTo(RULE)).toHaveLength(2);
    expect(log).toEqual(['closed', 'published']);
  });
});
