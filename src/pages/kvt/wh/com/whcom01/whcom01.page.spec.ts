import { TestBed } from '@angular/core/testing';

import { NavService } from '@frame/nav-service';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { IoRuleOutDto } from '../records/io-rule-out-dto';
import { Whcom01Page, Whcom01Params } from './whcom01.page';

const BUS_LIST = '/kvt/mobile/wh/com/getBusList';
const IO_RULE = '/kvt/mobile/wh/com/getIoRule';

const RULE_ANSWER = {
  busCatg: '2',
  ioRule1Dto: { ioName: '成品出库', matchRule: '3' },
  barcodeMap: { A7: { contentFormat: '3' }, '12': { contentFormat: '1' } },
  barcodeItemMap: { '12': {}, A7: {} },
};

describe('Whcom01Page', () => {
  it.each([
    ['1', '1', 'app.kvt.wh.wh3101'],
    ['1', '2', 'app.kvt.wh.wh3104'],
    ['2', '1', 'app.kvt.wh.wh3102'],
    ['2', 2, 'app.kvt.wh.wh3105'],
    ['3', '', 'app.kvt.wh.wh3103'],
    ['3', '2', 'app.kvt.wh.wh3106'],
    [3, undefined, 'app.kvt.wh.wh3103'],
    ['2', '3', 'app.kvt.wh.wh3102'],
    ['4', '1', null],
    ['', '2', null],
  ])('busCatg %j with kind %j opens %s', (busCatg, kind, id) => {
    expect(Whcom01Page.stockPageId(busCatg, kind)).toBe(id);
  });

  describe('in use', () => {
    let h: PageHarness<Whcom01Page>;
    let fakes: FrameFakes;
    let http: FakeHttpRest;
    let opened: { page: unknown; params: unknown }[];
    let page: Whcom01Page;
    let el: HTMLElement;
    const render = () => h.render();

    beforeEach(() => {
      h = new PageHarness(Whcom01Page);
      ({ fakes, http } = h);
      opened = [];
      const nav = TestBed.inject(NavService);
      vi.spyOn(nav, 'closeThenPush').mockImplementation(async (_el, ref, params) => (opened.push({ page: ref, params }), true));
    });

    async function open(params: Whcom01Params | null): Promise<void> {
      await h.open(params);
      h.render();
      ({ page, el } = h);
    }

    const rows = (kind: 'box' | 'mat') =>
      Array.from(el.querySelectorAll(`.bus-${kind} .bus-row .bus-name`), (e) => e.textContent!.trim());
    const bodies = (path: string) => h.bodies(path);

    it('from a menu leaf takes the named business at once, with an empty kind, and opens the box page in its place', async () => {
      http.ok(BUS_LIST, [{ busCatg: '2', ioName: '成品出库', ioNameType: '1' }]).ok(IO_RULE, RULE_ANSWER);
      await open({ controllerClass: 'app.kvt.wh.com.whcom01?busCatg=2&ioName=成品出库' });

      expect(http.calls.map((c) => c.path)).toEqual([IO_RULE, BUS_LIST]);
      expect(http.callsTo(IO_RULE)[0].body).toBe('{"ioName":"成品出库","busCatg":"2","ioNameType":""}');
      expect(http.callsTo(BUS_LIST)[0].body).toBe('{"busCatg":"2"}');
      expect(opened).toHaveLength(1);
      expect(opened[0].page).toBe('app.kvt.wh.wh3102');
      const rule = opened[0].params as IoRuleOutDto;
      expect(rule).toBeInstanceOf(IoRuleOutDto);
      expect([...rule.barcodeMap!.keys()]).toEqual(['12', 'A7']);
    });

    it('{busCatg} wins over the pairs, and a one-entry list is taken at once without being listed', async () => {
      http.ok(BUS_LIST, [{ busCatg: '3', ioName: '材料移库', ioNameType: 2 }]).ok(IO_RULE, RULE_ANSWER);
      await open({ busCatg: '3', controllerClass: 'x?busCatg=1&ioName=采购入库' });

      expect(bodies(BUS_LIST)).toEqual([{ busCatg: '3' }]);
      expect(bodies(IO_RULE)).toEqual([{ ioName: '材料移库', busCatg: '3', ioNameType: 2 }]);
      expect(opened.map((o) => o.page)).toEqual(['app.kvt.wh.wh3106']);
      expect(rows('box')).toEqual([]);
      expect(rows('mat')).toEqual([]);
    });

    it('a named business and a one-entry list: the entry is listed, one rule request, one page', async () => {
      http.ok(BUS_LIST, [{ ioName: '别的业务', ioNameType: '1' }]).refuse(IO_RULE, '业务规则不存在！');
      await open({ controllerClass: 'x?ioName=成品出库&busCatg=2&ioNameType=1' });
      expect(http.callsTo(IO_RULE)).toHaveLength(1);
      expect(rows('box')).toEqual(['别的业务']);
      expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['业务规则不存在！']);
      expect(opened).toEqual([]);
    });

    it('lists box and material businesses in two halves, in the answer order, without unnamed or other kinds', async () => {
      http.ok(BUS_LIST, [
        { ioName: '采购入库', ioNameType: '1' },
        { ioName: '散件入库', ioNameType: 2 },
        { ioName: '', ioNameType: '1' },
        { ioName: '其他', ioNameType: '3' },
        { ioName: '成品入库', ioNameType: 1 },
      ]);
      await open({ busCatg: '1' });
      expect(rows('box')).toEqual(['采购入库', '成品入库']);
      expect(rows('mat')).toEqual(['散件入库']);
      expect(el.querySelector('.bus-divider')).not.toBeNull();
      expect(el.querySelector('.bus-full')).toBeNull();
      expect(http.callsTo(IO_RULE)).toEqual([]);
    });

    it('a list of one kind fills the page; a list of only other kinds shows nothing', async () => {
      http
        .ok(BUS_LIST, [{ ioName: 'a', ioNameType: '1' }, { ioName: 'b', ioNameType: '1' }])
        .ok(BUS_LIST, [{ ioName: 'c', ioNameType: '3' }, { ioName: 'd', ioNameType: '4' }]);
      await open({ busCatg: '1' });
      expect(el.querySelectorAll('.bus-box.bus-full .bus-row')).toHaveLength(2);
      expect(el.querySelector('.bus-divider')).toBeNull();

      fireHook(page, el, 'ionViewWillLeave');
      fireHook(page, el, 'ionViewWillEnter');
      await nextTask();
      render();
      expect(el.querySelectorAll('.bus-row')).toHaveLength(0);
    });

    it('a refused list shows the message and keeps the rows', async () => {
      http.ok(BUS_LIST, [{ ioName: 'a', ioNameType: '2' }, { ioName: 'b', ioNameType: '2' }]).refuse(BUS_LIST, '查询失败！');
      await open({ busCatg: '2' });
      fireHook(page, el, 'ionViewWillEnter');
      await nextTask();
      render();
      expect(rows('mat')).toEqual(['a', 'b']);
      expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['查询失败！']);
    });

    it('a refused rule keeps the dialog open; the next tap asks again and opens the page', async () => {
      http
        .ok(BUS_LIST, [{ ioName: '采购入库', ioNameType: '1' }, { ioName: '散件入库', ioNameType: '2' }])
        .refuse(IO_RULE, '规则未设定！')
        .ok(IO_RULE, RULE_ANSWER);
      await open({ busCatg: '1' });
      (el.querySelector('.bus-mat .bus-row') as HTMLElement).click();
      await nextTask();
      expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['规则未设定！']);
      expect(opened).toEqual([]);

      (el.querySelector('.bus-mat .bus-row') as HTMLElement).click();
      await nextTask();
      expect(bodies(IO_RULE)).toEqual([
        { ioName: '散件入库', busCatg: '1', ioNameType: '2' },
        { ioName: '散件入库', busCatg: '1', ioNameType: '2' },
      ]);
      expect(opened.map((o) => o.page)).toEqual(['app.kvt.wh.wh3104']);
    });

    it('a second tap while a rule is on its way is ignored', async () => {
      http.ok(BUS_LIST, [{ ioName: 'a', ioNameType: '1' }, { ioName: 'b', ioNameType: '1' }]).ok(IO_RULE, RULE_ANSWER);
      await open({ busCatg: '2' });
      const first = page.busSelected({ ioName: 'a', ioNameType: '1' });
      void page.busSelected({ ioName: 'b', ioNameType: '1' });
      await first;
      expect(bodies(IO_RULE).map((b) => b.ioName)).toEqual(['a']);
      expect(opened).toHaveLength(1);
    });

    it('a rule for a category without a stock page opens nothing', async () => {
      http.ok(BUS_LIST, []).ok(IO_RULE, RULE_ANSWER);
      await open({ busCatg: '7' });
      await page.busSelected({ ioName: 'a', ioNameType: '1' });
      expect(opened).toEqual([]);
      expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['业务类别不正确！']);
    });
  });
});
