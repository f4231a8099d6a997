/*
 * Drives the three real box pages through a harness with faked HTTP, events, dialogs and
 * navigation, and pins down the behaviour they share and where they differ. Most cases open a page
 * with a business rule, put a plan or boxes straight into its fields, then call a page method or
 * publish a topic and compare counters, prompts, navigation entries or rendered texts. A rule that
 * names a plan list puts the page in plan mode; without one it works on its own box list. Plans
 * mix numbers and numeric texts on purpose, so the arithmetic and comparisons have to cope with
 * both.
 */
import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { BoxDto } from '../com/records/box-dto';
import { PlanOutDto } from '../com/records/plan-out-dto';
import { PlanReader } from '../com/whcom02/plan-reader';
import { Wh3101Page } from '../wh3101/wh3101.page';
import { Wh3102Page } from '../wh3102/wh3102.page';
import { Wh3103Page } from '../wh3103/wh3103.page';
import { BoxInOutPage } from './box-in-out-page';
import { BoxTransferPage } from './box-transfer-page';
import { GET_CAUSE, GET_PLAN, GET_WH_BOXES, boxPageHarness, boxRule, scannedBox } from './testing/box-fixtures';

/**
 * The two base classes name their cause fields and dialog methods differently, so cases that run
 * over several pages narrow this union with `instanceof BoxTransferPage` before touching them.
 */
type AnyBoxPage = BoxInOutPage | BoxTransferPage;

/**
 * `busCatg` does three jobs in the navigation case: it goes into the rule, is expected back in the
 * pushed parameters, and selects the expected confirm texts.
 */
const PAGES: { name: string; cls: Type<AnyBoxPage>; busCatg: string }[] = [
  { name: 'wh3101', cls: Wh3101Page, busCatg: '1' },
  { name: 'wh3102', cls: Wh3102Page, busCatg: '2' },
  { name: 'wh3103', cls: Wh3103Page, busCatg: '3' },
];

/** A material-level plan as the dialog delivers it: two lines, L1 complete (20 of "20"), L2 open. */
function matPlan(): PlanOutDto {
  // The totals must agree with the lines or the counter cases below lose their meaning: boxes 12 +
  // 8 make L1's 20, 20 + 8 give `scannedCnt` 28, and the planned 20 + 10 give `totalCnt` 30. At
  // material level `boxScannedCnt` counts complete lines, hence 1 of 2 although three boxes are
  // listed.
  const plan = PlanReader.boxPlan({
    planId: 'PLN000456',
    dataType: '2',
    runStatus: '2',
    boxTotalCnt: '2',
    boxScannedCnt: '1',
    totalCnt: 30,
    scannedCnt: '28',
    matMap: {
      L1: { purePk: 'L1', matNo: 'MAT00001', planQty: '20', actualSum: '20', boxSum: 2, boxList: [scannedBox('X1', { refPurePk: 'L1', curQty: '12' }), scannedBox('X2', { refPurePk: 'L1', curQty: 8 })] },
      L2: { purePk: 'L2', matNo: 'MAT00002', planQty: 10, actualSum: 8, boxSum: 1, boxList: [scannedBox('Y1', { refPurePk: 'L2', curQty: 8 })] },
    },
    matPlanMap: { L1: '20', L2: 10 },
    matActualMap: { L1: '20', L2: 8 },
  });
  return plan;
}

/** A box-level plan as the dialog delivers it. */
function boxPlan(fields: Record<string, unknown> = {}): PlanOutDto {
  // `fields` is spread last, so a caller can override any default. `boxScannedCnt` is left out
  // unless a caller passes it, which lets the plan cases see a missing counter become 0. Both
  // boxes start with `checkStatus` "1", not scanned, so a fresh plan holds nothing unsent.
  return PlanReader.boxPlan({
    planId: 'PLN000123',
    dataType: '1',
    runStatus: '4',
    ioCauseCode: 'P07',
    placePos: 'A01-02',
    boxTotalCnt: 2,
    boxMap: { B1: scannedBox('B1', { checkStatus: '1' }), B2: scannedBox('B2', { checkStatus: '1' }) },
    matActualMap: { K: 3 },
    ...fields,
  });
}

describe('box page model', () => {
  describe('opening', () => {
    // The cause request is compared as raw JSON text, because stock-in and stock-out send the
    // category as a number and transfer sends it as a string; a comparison of parsed and loosely
    // converted values would hide that.
    it.each([
      { name: 'wh3101', cls: Wh3101Page, cause: '{"busCatg":1}', prompt: 'OK！入出库规则选择完了！', fifo: false },
      { name: 'wh3102', cls: Wh3102Page, cause: '{"busCatg":2}', prompt: 'OK！入出库规则选择完了！', fifo: true },
      { name: 'wh3103', cls: Wh3103Page, cause: '{"busCatg":"3"}', prompt: 'OK！转库规则选择完了！', fifo: true },
    ])('$name: title, preset cause, cause list and, with first-in-first-out, the From stock', async ({ cls, cause, prompt, fifo }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      // All pages get the same rule, `matchRule` included. Stock-in still requests no From stock,
      // because it has no `checks` part and the load hook calls `loadStock` on that part.
      const page = await h.open(boxRule('1', { ioCause: 'C9', matchRule: '34', ioName: '成品出入' }));
      expect([page.title, page.promptMsg, page.causeFixed]).toEqual(['成品出入', prompt, true]);
      expect(page instanceof BoxTransferPage ? [page.icauseCode, page.selectIoCause] : [page.setCause, page.upload.ioCause]).toEqual(['C9', 'C9']);
      expect(h.http.callsTo(GET_CAUSE).map((c) => c.body)).toEqual([cause]);
      expect(h.http.callsTo(GET_WH_BOXES).map((c) => c.body)).toEqual(fifo ? ['{"whBm":"WH01"}'] : []);
    });

    it('without a rule: the default title, no rows, no footer', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3103Page);
      // With null parameters the load hook sets `hasRule` to false and works on an empty rule
      // record, so the title falls back to the page kind's default and the template renders
      // neither rows nor footer.
      const page = await h.open(null);
      expect(page.title).toBe('转库扫描');
      expect(h.texts('.box-row, ion-footer')).toEqual([]);
    });

    it('transfer: a rule without matchRule gets an empty one; without a fixed cause the select shows "请选择"', async () => {
      const h = boxPageHarness<BoxTransferPage>(Wh3103Page);
      const rule = boxRule('3');
      // The expectation reads `matchRule` from the test's own `rule` object, so the page has to
      // fill in the empty text on the record it was given, not on a copy. The placeholder "请选择" is
      // what the select shows; `selectIoCause` stays undefined because it is no cause.
      delete rule.ioRule1Dto!.matchRule;
      const page = await h.open(rule);
      expect([rule.ioRule1Dto!.matchRule, page.icauseCode, page.selectIoCause]).toEqual(['', '请选择', undefined]);
    });
  });

  describe('scan topics', () => {
    it('enter subscribes the scan head once, leave drops the topic; scans and camera texts reach matchScan', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3103Page);
      const page = await h.open(boxRule('3'));
      const seen: unknown[] = [];
      // Spying after the page has opened works because the scan callbacks look up `this.matchScan`
      // and `this.openScan` when a scan arrives, not when the subscription is made.
      const open = vi.spyOn(page, 'openScan').mockReturnValue(true);
      // Records each text and answers true for "again" alone, so exactly one of the three scans
      // asks for the camera to reopen.
      vi.spyOn(page, 'matchScan').mockImplementation(async (text) => (seen.push(text), text === 'again'));
      h.hook('ionViewWillEnter');
      expect(h.events.count('pda.scan.result')).toBe(1);
      // The scan head delivers an object with a `value`, the camera a plain text; both must reach
      // `matchScan` as the bare text.
      h.events.publish('pda.scan.result', { value: 'B1' });
      h.events.publish('camera.scan.result', 'again');
      h.events.publish('camera.scan.result', 'once');
      // The reopening hangs on the promise of `matchScan`, so `openScan` has not been called yet
      // right after `publish`.
      await nextTask();
      expect(seen).toEqual(['B1', 'again', 'once']);
      // One call, from "again": "once" answers false, and the scan head's callback ignores the
      // answer altogether.
      expect(open).toHaveBeenCalledTimes(1);
      h.hook('ionViewWillLeave');
      expect(h.events.count('pda.scan.result')).toBe(0);
    });

    it('a page dropped from the stack leaves its handlers of the load topics behind nowhere', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3101Page);
      await h.open(boxRule('1'));
      // The load hook subscribes these topics, not the enter hook, so they live as long as the
      // page does. The plan and quantity dialogs are pushed over the page and answer through two
      // of them.
      expect((['whcom02.sel.ok', 'camera.scan.result', 'whcom05.save.ok'] as const).map((t) => h.events.count(t))).toEqual([1, 1, 1]);
      h.fixture.destroy();
      // A handler left behind would keep a destroyed page reacting to the plans and quantities
      // chosen for its successor.
      expect((['whcom02.sel.ok', 'camera.scan.result', 'whcom05.save.ok'] as const).map((t) => h.events.count(t))).toEqual([0, 0, 0]);
    });
  });

  describe('navigation', () => {
    it.each(PAGES)('$name: back, business switch and plan dialog ask while boxes are unsent', async ({ cls, busCatg }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule(busCatg, { planList: 'PL01', ioName: '箱业务' }));
      // Nothing is scanned yet, so the page closes at once and no dialog appears.
      page.goBack();
      expect(h.nav).toEqual([['close', null, null]]);

      page.plan = boxPlan();
      // Marking moves B1 to `checkStatus` "2" while it is still unsent, which is the pair
      // `unsentBoxes` looks for. From here on `hasUnsentData()` is true and each exit has to ask.
      page.markPlanBox(page.plan.boxMap.get('B1')!);
      h.nav.length = 0;
      page.goBack();
      expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
      h.tap('取消');
      page.goBusListPage();
      h.tap('取消');
      // Confirming opens the plan dialog but drops no box; the plan in hand is replaced when a new
      // one is chosen. That is why the business switch that follows asks again.
      page instanceof BoxTransferPage ? page.goWhcom02() : page.whcom02();
      h.tap('确定');
      page.goBusListPage();
      h.tap('确定');
      await nextTask();
      // Five actions leave two entries: the two cancelled questions must not navigate at all.
      expect(h.nav).toEqual([
        ['push', 'app.kvt.wh.com.whcom02', { planList: 'PL01', busCatg, ioNameType: '1', ioName: '箱业务' }],
        ['closeThenPush', 'app.kvt.wh.com.whcom01', { busCatg }],
      ]);
      // The first box, the back-arrow question, was checked above and is skipped. The texts are
      // compared to the character: stock-in ends its questions with the full-width "？", the other
      // two pages with "?".
      expect(h.boxes().slice(1).map((b) => b[1])).toEqual(
        {
          '1': ['有数据未提交,是否切换业务选择？', '有数据未提交,是否切换入库计划单？', '有数据未提交,是否切换业务选择？'],
          '2': ['有数据未提交,是否切换业务选择?', '有数据未提交,是否切换出库计划单?', '有数据未提交,是否切换业务选择?'],
          '3': ['有数据未提交,是否切换规则选择?', '有数据未提交,是否切换转库计划单?', '有数据未提交,是否切换规则选择?'],
        }[busCatg],
      );
    });

    it.each([
      { name: 'wh3101', cls: Wh3101Page, noPlan: 'NG！计划单为空！', noRows: { prompt: 'NG！计划单为空！', box: '没有明细数据！' } },
      { name: 'wh3103', cls: Wh3103Page, noPlan: 'NG！未选择转库计划单！', noRows: { prompt: 'NG！没有明细数据！', box: 'NG！没有明细数据！' } },
    ])('$name details: refusals, then the plan itself', async ({ cls, noPlan, noRows }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule('1', { planList: 'PL01' }));
      const details = () => (page instanceof BoxTransferPage ? page.goWh330301() : page.wh330301());
      details();
      expect(page.promptMsg).toBe(noPlan);
      // A plan with an id but no boxes and no lines passes the first refusal and meets the second
      // one, "no details".
      page.plan = PlanReader.boxPlan({ planId: 'P1' });
      details();
      // Stock-in reports the missing details in an error box, which leaves the prompt line alone,
      // so its prompt still shows the first refusal. Transfer writes the prompt line, and the same
      // text turns up among the recorded boxes.
      expect({ prompt: page.promptMsg, box: h.boxes().at(-1)![1] }).toEqual(noRows);
      page.plan = boxPlan();
      details();
      await nextTask();
      expect(h.nav).toEqual([['push', 'app.kvt.wh.com.whcom03', { plan: page.plan, planType: true, busCatg: page.kind.busCatg }]]);
      // Identity matters beyond equality: the detail list may remove boxes, and the page sees that
      // on its return only if both hold the same plan object.
      expect((h.nav[0][2] as { plan: PlanOutDto }).plan).toBe(page.plan);
    });

    it('stock-out without plans hands the detail list its own box map, and no current box once it has left the list', async () => {
      const h = boxPageHarness<Wh3102Page>(Wh3102Page);
      const page = await h.open(boxRule('2'));
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B1')));
      // B9 is not in the working list, which holds just B1, so stock-out passes null as the
      // current box instead of a record the list cannot show.
      page.curBox = Object.assign(new BoxDto(), scannedBox('B9'));
      page.wh330301();
      await nextTask();
      const params = h.nav.at(-1)![2] as Record<string, unknown>;
      expect(params).toEqual({ boxMap: page.boxMap, curBox: null, dataType: '1', planType: false, busCatg: '2' });
      expect(params['boxMap']).toBe(page.boxMap);
    });
  });

  describe('plans', () => {
    it('stock-in takes the chosen plan: its cause over the rule\'s, its location, the line quantities as loaded, the status text', async () => {
      const h = boxPageHarness<Wh3101Page>(Wh3101Page);
      const page = await h.open(boxRule('1', { planList: 'PL01', ioCause: 'I01' }));
      page.curBox = Object.assign(new BoxDto(), scannedBox('OLD'));
      // The chosen plan arrives by topic, as from the dialog. It carries cause P07 against the
      // rule's I01, and the plan's cause has to win in both the select and the upload record.
      h.events.publish('whcom02.sel.ok', boxPlan());
      expect([page.setCause, page.upload.ioCause, page.placePos, page.upload.placePos]).toEqual(['P07', 'P07', 'A01-02', 'A01-02']);
      expect([page.upload.planId, page.upload.dataType, page.upload.initialMatActualMap, page.plan.runStatus]).toEqual(['PLN000123', '1', { K: 3 }, '强制关闭']);
      // Both counters were missing from the plan and are normalised to 0. The old box "OLD" is
      // gone, since it belonged to no box of the new plan.
      expect([page.plan.boxScannedCnt, page.plan.scannedCnt, page.curBox.boxLabelId, page.promptMsg]).toEqual([0, 0, undefined, 'OK！计划单选择完了！']);
    });

    it('transfer takes the chosen plan without cause or location', async () => {
      const h = boxPageHarness<BoxTransferPage>(Wh3103Page);
      const page = await h.open(boxRule('3', { planList: 'PL01' }));
      // Status "9" has no display text, so `reRunStatus` leaves it as it is, unlike "4", which
      // becomes "强制关闭". The plan's P07 and A01-02 are present but not taken over by transfer.
      h.events.publish('whcom02.sel.ok', boxPlan({ runStatus: '9' }));
      expect([page.icauseCode, page.placePos, page.initialMatActualMap, page.plan.runStatus, page.promptMsg]).toEqual([
        '请选择',
        '',
        { K: 3 },
        '9',
        'OK！转库计划单选择完了！',
      ]);
    });

    it('a refused plan load leaves plan and upload record as they were, the requested id included', async () => {
      const h = boxPageHarness<Wh3101Page>(Wh3101Page);
      const page = await h.open(boxRule('1', { planList: 'PL01' }));
      page.plan = boxPlan();
      page.upload.planId = 'PLN000123';
      h.http.refuse(GET_PLAN, 'NG！计划单不存在！');
      await page.getMatchData('PLN999999', 1);
      expect(h.bodies(GET_PLAN)).toEqual([{ busCatg: '1', planId: 'PLN999999' }]);
      // The requested id goes into the request body alone. Were it written to the upload record
      // before the answer, a refusal would leave the old plan on screen with uploads going out
      // under the other id.
      expect([page.plan.planId, page.upload.planId, page.promptMsg]).toEqual(['PLN000123', 'PLN000123', 'NG！计划单不存在！']);
    });

    // "2" against 2 must count as full despite the mixed types, while 0 of "0" must not: equal
    // counters of an empty plan are no reason to submit.
    it.each([
      { counts: { boxScannedCnt: '2', boxTotalCnt: 2 }, asked: true },
      { counts: { boxScannedCnt: '1', boxTotalCnt: '2' }, asked: false },
      { counts: { boxScannedCnt: 0, boxTotalCnt: '0' }, asked: false },
    ])('a plan loaded by barcode with counters $counts: full-plan confirm $asked', async ({ counts, asked }) => {
      const h = boxPageHarness<Wh3102Page>(Wh3102Page);
      const page = await h.open(boxRule('2', { planList: 'PL01' }));
      h.http.ok(GET_PLAN, { planId: 'P1', dataType: '1', runStatus: '3', ...counts }, 'OK！计划单加载成功！');
      await page.getMatchData('P1', 1);
      expect(h.fakes.dialogs.open.map((a) => a.message)).toEqual(asked ? ['当前计划已扫满，是否确定提交？'] : []);
      // The question is still open here, so `commitType` has to be empty; being asked does not yet
      // turn the upload into a final submit.
      expect([page.plan.runStatus, page.upload.commitType]).toEqual(['执行完了', '']);
      if (asked) {
        h.tap('取消');
        // Declining keeps the plan waiting: with `commitStatus` false the footer offers "提交"
        // instead of "保 存", so the user can still submit later.
        expect(page.commitStatus).toBe(false);
        expect([page.showSubmit, page.showSave]).toEqual([true, false]);
      }
    });

    it.each([
      { scanned: '2', total: 2, commitStatus: false },
      { scanned: '1', total: 2, commitStatus: true },
    ])('entering with a plan of $scanned of $total boxes: commitStatus $commitStatus; the no-plan count follows the list', async ({ scanned, total, commitStatus }) => {
      const h = boxPageHarness<AnyBoxPage>(Wh3101Page);
      const page = await h.open(boxRule('1', { planList: 'PL01' }));
      page.plan = boxPlan({ boxScannedCnt: scanned, boxTotalCnt: total });
      // Set by hand to see what entering does with it: 1 of 2 boxes puts the normal footer back, 2
      // of 2 leaves the submit footer standing.
      page.commitStatus = false;
      // The list is filled without `recordNoPlanBox`, so the count of 1 can only come from the
      // recount in the enter hook.
      page.boxMap.set('A', new BoxDto());
      h.hook('ionViewWillLeave');
      h.hook('ionViewWillEnter');
      expect([page.commitStatus, (page as BoxInOutPage).boxScannedCnt]).toEqual([commitStatus, 1]);
    });
  });

  describe('quantity edit', () => {
    it.each([
      { name: 'wh3101', cls: Wh3101Page, flag: false, maxQty: undefined },
      { name: 'wh3102', cls: Wh3102Page, flag: true, maxQty: 10 },
    ])('$name opens the dialog for the plan\'s box with its own line and, in server mode, the most the line takes', async ({ cls, flag, maxQty }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule('2', { planList: 'PL01' }, { whNameTo: '成品仓' }));
      page.plan = matPlan();
      page.plan.curBox = page.plan.matMap.get('L2')!.boxList![0];
      // Points at the wrong line on purpose. Y1 belongs to L2, and the dialog's line and limit
      // must come from there: the box's 8 plus L2's remainder 10 - 8 = 2 gives `maxQty` 10. With
      // L1, which is full, the remainder would be 0.
      page.planKey = 'L1';
      page.updateBoxQty();
      await nextTask();
      expect(h.nav.at(-1)![1]).toBe('app.kvt.wh.com.whcom05');
      expect({ ...(h.nav.at(-1)![2] as object) }).toEqual({
        updateFlag: flag,
        boxLabelId: 'Y1',
        matNo: 'MAT00001',
        colorCode: '01',
        snp: 50,
        orderQty: 10,
        curQty: 8,
        calUnit: undefined,
        makerBm: 'MK01',
        backNo: undefined,
        whBm: '',
        whName: '成品仓',
        refPurePk: 'L2',
        ...(maxQty === undefined ? {} : { maxQty }),
      });
    });

    // Three ways to have nothing to edit: an empty current box, a label missing from the working
    // list, and a box that no line holds, where the search falls back from L1 to the other lines
    // and still finds nothing. In each the dialog must stay shut.
    it.each([
      { name: 'no current box', set: (p: AnyBoxPage) => p, planMode: false },
      { name: 'a box not in the working list', set: (p: AnyBoxPage) => (p.curBox.boxLabelId = 'B9'), planMode: false },
      { name: 'a box that left its line', set: (p: AnyBoxPage) => (p.plan.curBox = Object.assign(new BoxDto(), scannedBox('GONE', { refPurePk: 'L1' }))), planMode: true },
    ])('refused with "NG！请先扫描有效箱数据！": $name', async ({ set, planMode }) => {
      const h = boxPageHarness<AnyBoxPage>(Wh3102Page);
      const page = await h.open(boxRule('2', planMode ? { planList: 'PL01' } : {}));
      if (planMode) page.plan = matPlan();
      set(page);
      page.updateBoxQty();
      expect([page.promptMsg, h.nav.length]).toEqual(['NG！请先扫描有效箱数据！', 0]);
    });

    describe('material-level result, found by the box\'s own line, quantities as texts', () => {
      let h: PageHarness<AnyBoxPage>;
      let page: AnyBoxPage;
      const setUp = async (cls: Type<AnyBoxPage>, label: string) => {
        h = boxPageHarness<AnyBoxPage>(cls);
        page = await h.open(boxRule('1', { planList: 'PL01' }));
        page.plan = matPlan();
        page.plan.curBox = page.findLineBox(label)!.box;
        // A copy, whereas `plan.curBox` is the line's own record. A new quantity shown here
        // therefore proves that the page updated the displayed box as well as the line.
        page.curBox = Object.assign(new BoxDto(), page.plan.curBox);
        // The last scan matched another line: the result must not look there.
        page.planKey = label === 'Y1' ? 'L1' : 'L2';
      };
      // Reads the plan, both lines and the box order in one go, so a counter that fails to move
      // with the others, or a change on the wrong line, breaks the comparison.
      const counts = () => {
        const p = page.plan;
        const l1 = p.matMap.get('L1')!;
        const l2 = p.matMap.get('L2')!;
        return { boxScanned: p.boxScannedCnt, scanned: p.scannedCnt, a1: p.matActualMap.get('L1'), sum1: l1.actualSum, a2: p.matActualMap.get('L2'), sum2: l2.actualSum, l1: l1.boxList!.map((b) => `${b.boxLabelId}:${b.curQty}`), l2: l2.boxList!.map((b) => `${b.boxLabelId}:${b.curQty}`) };
      };

      it('lowering a box of a complete line opens the line again and moves the box to the end', async () => {
        await setUp(Wh3101Page, 'X1');
        // Without a result record the box is taken from `plan.curBox`. 12 to 9.5 is a change of
        // 2.5: the scanned quantity goes from 28 to 25.5 and L1 from 20 to 17.5. L1 was complete
        // before, so the number of complete lines drops from 1 to 0.
        h.events.publish('whcom05.save.ok', '9.5');
        expect(counts()).toEqual({ boxScanned: 0, scanned: 25.5, a1: 17.5, sum1: 17.5, a2: 8, sum2: 8, l1: ['X2:8', 'X1:9.5'], l2: ['Y1:8'] });
        expect([page.curBox.curQty, page.promptMsg]).toEqual([9.5, 'OK！实际数量修改成功！']);
      });

      it('raising a box to its line\'s plan completes the line', async () => {
        await setUp(Wh3102Page, 'Y1');
        // Here label and line come from the result record. The change of 2 brings L2 to exactly 10
        // of 10, which adds a complete line (1 to 2) and lifts the scanned quantity to 30. L1
        // keeps its texts "20", a sign that it was not touched.
        h.events.publish('whcom05.save.ok', '10', { countQty: 10, curQty: 8, boxLabelId: 'Y1', refPurePk: 'L2', stockUpdated: true });
        expect(counts()).toEqual({ boxScanned: 2, scanned: 30, a1: '20', sum1: '20', a2: 10, sum2: 10, l1: ['X1:12', 'X2:8'], l2: ['Y1:10'] });
      });

      // In device mode the current box takes the new quantity before the line is tested, so it
      // shows 11 even though the box is removed; in server mode it keeps 8.
      it.each([
        { name: 'device mode (stock-in): the box leaves its line and the current box shows the new quantity', cls: Wh3101Page, shown: 11, msg: 'NG！超出计划数量，该箱已被删除！' },
        { name: 'server mode, should the dialog have let it through: the message says that the stock changed', cls: Wh3102Page, shown: 8, msg: 'NG！超出计划数量，该箱已被删除！箱标签Y1的库存数量已改为11！' },
      ])('over the plan, $name', async ({ cls, shown, msg }) => {
        await setUp(cls, 'Y1');
        h.events.publish('whcom05.save.ok', 11);
        // 8 raised to 11 would make L2 11 of 10, so the box leaves with its old quantity 8, not
        // with 11: 28 - 8 = 20. L2 was not complete, so the count of complete lines stays at its
        // loaded "1".
        expect(counts()).toEqual({ boxScanned: '1', scanned: 20, a1: '20', sum1: '20', a2: 0, sum2: 0, l1: ['X1:12', 'X2:8'], l2: [] });
        expect([page.curBox.curQty, page.promptMsg]).toEqual([shown, msg]);
        expect(page.plan.matMap.get('L2')!.boxSum).toBe(0);
      });
    });

    it('no-plan mode: the box of the list and the current box take the new quantity', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3103Page);
      const page = await h.open(boxRule('3'));
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B1')));
      // The list and the display hold separate records of B1, and both have to take the 3,
      // converted from its text to a number.
      page.curBox = Object.assign(new BoxDto(), scannedBox('B1'));
      h.events.publish('whcom05.save.ok', '3');
      expect([page.boxMap.get('B1')!.curQty, page.curBox.curQty, page.promptMsg]).toEqual([3, 3, 'OK！实际数量修改成功！']);
    });
  });

  describe('reset', () => {
    it.each([
      { name: 'wh3101', cls: Wh3101Page, ask: '是否重置？', footer: true, cause: '请选择' },
      { name: 'wh3102', cls: Wh3102Page, ask: '是否重置当前规则?', footer: false, cause: '请选择' },
      { name: 'wh3103', cls: Wh3103Page, ask: '是否重置当前规则?', footer: false, cause: 'M01' },
    ])('$name: "$ask" empties plan, boxes and counts; footer back: $footer', async ({ cls, ask, footer, cause }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule('1', { planList: 'PL01' }));
      page.plan = boxPlan();
      page.markPlanBox(page.plan.boxMap.get('B1')!);
      page.placePos = 'A01-01';
      page.commitStatus = false;
      // The cause is chosen as a user would have done it, so that the reset has something to
      // clear; transfer is the page that keeps the chosen cause.
      if (page instanceof BoxTransferPage) {
        page.icauseCode = 'M01';
        page.selectCause('M01');
      } else {
        page.setCause = 'P07';
        page.selectCause('P07');
      }
      page.resetData();
      h.tap('取消');
      // Cancelling must leave the scanned box in place; the second call then asks the same
      // question again.
      expect(page.hasUnsentData()).toBe(true);
      page.resetData();
      h.tap('确定');
      expect(h.boxes().map((b) => b[1])).toEqual([ask, ask]);
      // `commitStatus` was set to false above. Stock-in's reset returns to the normal footer,
      // while stock-out and transfer leave the flag as it was.
      expect([page.plan.planId, page.hasUnsentData(), page.placePos, page.commitStatus, page.promptMsg]).toEqual([undefined, false, '', footer, 'OK！重置完了！']);
      expect(page instanceof BoxTransferPage ? page.icauseCode : page.setCause).toBe(cause);
    });
  });

  describe('screen', () => {
    it.each([
      { name: 'no-plan mode', box: {}, commit: true, buttons: ['提交', '重 置'], counter: ['箱[已扫]', '0'] },
      { name: 'plan mode', box: { planList: 'PL01' }, commit: true, buttons: ['保 存', '重 置'], counter: ['箱[扫/总]', '1 / 2'] },
      { name: 'batch submit', box: { planList: 'PL01', matchRule: '13' }, commit: true, buttons: ['分批提交', '重 置'], counter: ['箱[扫/总]', '1 / 2'] },
      { name: 'a complete plan waiting', box: { planList: 'PL01', matchRule: '1' }, commit: false, buttons: ['提交', '重 置'], counter: ['箱[扫/总]', '1 / 2'] },
    ])('stock-in footer and counter, $name', async ({ box, commit, buttons, counter }) => {
      const h = boxPageHarness<AnyBoxPage>(Wh3101Page);
      const page = await h.open(boxRule('1', box));
      // The plan is set in the no-plan case too. The mode follows the rule, not the plan, so that
      // case must still count its own empty list and show 0.
      page.plan = boxPlan();
      page.plan.boxScannedCnt = '1';
      page.commitStatus = commit;
      expect(h.texts('ion-footer ion-button')).toEqual(buttons);
      expect(h.texts('.row-plan-counter > span, .row-box-count > span')).toEqual(counter);
    });

    it.each([
      {
        name: 'wh3101',
        cls: Wh3101Page,
        titles: ['仓库(To)', '库位', '入库理由*', '单据类型', '入库计划单*', '执行状态', '箱[扫/总]', '箱标签号', '数量/SNP', '物料编码', '简码/颜色', '入库实绩单'],
        values: ['成品仓', 'PL01', 'PLN000123', '4', '1 / 2', 'B1', '10/50', 'MAT00001', '-/01', 'ACT01'],
      },
      {
        name: 'wh3102',
        cls: Wh3102Page,
        titles: ['仓库(From)', '库位', '出库理由*', '单据类型', '出库计划单*', '执行状态', '箱[扫/总]', '箱标签号', '数量/SNP', '物料编号', '简码/颜色', '预备', '出库实绩单'],
        values: ['原材料仓', 'A09-09', 'PL01', 'PLN000123', '4', '1 / 2', 'B1', '10/50', 'MAT00001', '-/01', 'P-PAGE', 'ACT01'],
      },
      {
        name: 'wh3103',
        cls: Wh3103Page,
        titles: ['仓库(From)', '仓库(To)', '库位(From)', '库位(To)', '转库理由*', '单据类型', '转库计划单*', '执行状态', '箱[扫/总]', '箱标签号', '数量/SNP', '物料编码', '简码/颜色', '预备', '转库实绩单'],
        values: ['原材料仓', '成品仓', 'A09-09', 'PL01', 'PLN000123', '4', '1 / 2', 'B1', '10/50', 'MAT00001', '-/01', 'P-BOX', 'ACT01'],
      },
    ])('$name in plan mode: its warehouse and location rows, its labels and its "预备"', async ({ cls, titles, values }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule('1', { planList: 'PL01' }));
      // Assigned directly, without `takePlan`, so the status row shows the raw code "4" instead of
      // its text. There are fewer values than titles because the cause and To location rows hold
      // selects, not values.
      page.plan = boxPlan({ actualId: 'ACT01', boxScannedCnt: 1 });
      page.curBox = Object.assign(new BoxDto(), scannedBox('B1', { placePosFrom: 'A09-09', backup1: 'P-BOX' }));
      // Stock-out shows its own `prepare` value, transfer the box's `backup1`. With both set to
      // different texts, the expected row tells which source was used.
      if ('prepare' in page) page.prepare = 'P-PAGE';
      expect(h.texts('.box-row > .box-title')).toEqual(titles);
      expect(h.texts('.box-row > .box-value')).toEqual(values);
    });

    it.each([
      { name: 'wh3101', cls: Wh3101Page, titles: ['仓库(To)', '库位', '入库理由*', '箱[已扫]', '箱标签号', '数量/SNP', '物料编码', '简码/颜色'] },
      { name: 'wh3102', cls: Wh3102Page, titles: ['仓库(From)', '库位', '出库理由*', '箱[已扫]', '箱标签号', '数量/SNP', '物料编号', '简码/颜色'] },
      { name: 'wh3103', cls: Wh3103Page, titles: ['仓库(From)', '仓库(To)', '库位(From)', '库位(To)', '转库理由*', '箱[已扫]', '箱标签号', '数量/SNP', '物料编码', '简码/颜色'] },
    ])('$name without plans: no plan rows, the box counter, no "预备" while there is none', async ({ cls, titles }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      // No box has been scanned, yet the box rows keep their titles; the plan rows go because the
      // rule names no plan list, and "预备" goes because it has no value.
      await h.open(boxRule('1'));
      expect(h.texts('.box-row > .box-title')).toEqual(titles);
    });

    it('transfer: material-level counters, the footer order, and "修改" only with the right', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3103Page);
      const page = await h.open(boxRule('3', { planList: 'PL01', matchRule: '1' }));
      page.plan = matPlan();
      page.curBox = Object.assign(new BoxDto(), scannedBox('Y1', { curQty: 0, snp: 50 }));
      page.commitStatus = false;
      expect(h.texts('.row-plan-counter > span')).toEqual(['物料[扫/总]', '28 / 30 - 1 / 2']);
      expect(h.texts('.row-qty > *')).toEqual(['数量/SNP', '-/50']);
      expect(h.texts('ion-footer ion-button')).toEqual(['提 交', '重 置']);
      // The right alone is not enough: in plan mode "修改" also needs a material-level plan, so
      // swapping in a box-level plan below removes the button although the right is still granted.
      h.grant('app.kvt.wh.wh3103.boxNumUpdate');
      expect(h.texts('.row-qty > *')).toEqual(['数量/SNP', '-/50', '修改']);
      page.plan = boxPlan();
      expect(h.texts('.row-qty > *')).toEqual(['数量/SNP', '-/50']);
    });
  });
});
