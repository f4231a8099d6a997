import { nextTask } from '@frame/testing/wait';
import { GET_PLAN, boxPageHarness, uploadPath } from '../box-scan/testing/box-fixtures';
import { PlanOutDto } from '../com/records/plan-out-dto';
import { PLACE_AND_PLAN_RULES } from '../com/testing/label-rules';
import { IoRuleReader } from '../com/whcom01/io-rule-reader';
import { PlanReader } from '../com/whcom02/plan-reader';
import { Wh3101Page } from './wh3101.page';

const MAKER_DATA = '/kvt/mobile/wh/com/getMakerData';
const MAKER_MAT = '/kvt/mobile/wh/com/getMakerMat';
const UPLOAD = uploadPath('3101');

/**
 * Test labels: "T|label|material|short|colour|quantity|capacity|maker|batch", each item by its
 * place; an empty place gives an empty item. "N|label|material|colour|capacity" has no quantity
 * and no maker item at all.
 */
const label = (id: string, f: { mat?: string; back?: string; clr?: string; qty?: string; snp?: string; mk?: string; lot?: string } = {}) =>
  ['T', id, f.mat ?? 'MAT1', f.back ?? 'A1', f.clr ?? '01', f.qty ?? '10', f.snp ?? '50', f.mk ?? 'MK01', f.lot ?? 'L1'].join('|');

function rule(box: Record<string, unknown> = {}) {
  const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
  const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
  return IoRuleReader.stockRule({
    busCatg: '1',
    ioRule1Dto: { ioName: '箱入库', ioCause: 'I01', planList: '', matchRule: '', specialRule: '', makerBm: 'MK01,MK02', ...box },
    whNameTo: '原材料仓',
    placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
    barcodeMap: { '1': sep('^T\\|'), '2': sep('^N\\|') },
    barcodeItemMap: {
      '1': items('标签编码', '物料编码', '物料简码', '颜色代码', '订单数量', '收容数', '制造商编码', '批次号'),
      '2': items('标签编码', '物料编码', '颜色代码', '收容数'),
    },
    ...PLACE_AND_PLAN_RULES,
  });
}

const planBox = (id: string, orderQty: unknown, f: Record<string, unknown> = {}) => ({
  boxLabelId: id, matNo: 'MAT1', backNo: 'A1', colorCode: '01', makerBm: 'MK01', snp: 50, orderQty, curQty: 0, checkStatus: '1', orgCheckStatus: '1', ...f,
});

/** A box-level plan of three boxes, as getPlan sends it. */
const BOX_PLAN = {
  planId: 'PLN000123', dataType: '1', runStatus: '2', actualId: '', ioCauseCode: 'I01', placePos: 'A01-02',
  boxTotalCnt: 3, boxScannedCnt: 0, totalCnt: 30, scannedCnt: 0,
  boxMap: { B1: planBox('B1', 10), B2: planBox('B2', '10'), B3: planBox('B3', 10, { matNo: 'MAT3', colorCode: '', makerBm: 'MK09' }) },
  matMap: {}, matPlanMap: {}, matActualMap: {},
};

const line = (purePk: string, planQty: unknown, f: Record<string, unknown> = {}) => ({
  purePk, matNo: 'MAT1', backNo: 'A1', colorCode: '01', makerBm: 'MK01', suppBm: 'SP01', custBm: '', placePos: 'A01-01', planQty, actualSum: 0, boxSum: 0, boxList: [], ...f,
});

/** A material-level plan: L1 and L2 take the same material, L3 another, planned 0.3. */
function matPlan(): PlanOutDto {
  return PlanReader.boxPlan({
    planId: 'PLN000124', dataType: '2', runStatus: '1', boxTotalCnt: 3, boxScannedCnt: 0, totalCnt: 40.3, scannedCnt: 0,
    matMap: { L1: line('L1', 20), L2: line('L2', 20, { placePos: '' }), L3: line('L3', 0.3, { matNo: 'MAT3', placePos: 'A01-02' }) },
    matPlanMap: { L1: 20, L2: 20, L3: 0.3 },
    matActualMap: { L1: 0, L2: 0, L3: 0 },
  });
}

async function openPage(box: Record<string, unknown> = {}) {
  const h = boxPageHarness<Wh3101Page>(Wh3101Page);
  const page = await h.open(rule(box));
  const camera = vi.spyOn(page, 'openScan').mockReturnValue(true);
  const scan = async (text: string) => {
    h.events.publish('pda.scan.result', { value: text });
    await nextTask();
    await nextTask();
  };
  return { h, page, camera, scan };
}

describe('box stock-in scanning', () => {
  describe('dispatch, locations and the checks before the mode', () => {
    it.each([
      { name: 'an empty text', box: {}, text: '', msg: 'NG！条码不合法！', place: '' },
      { name: 'a text no rule reads', box: {}, text: 'XYZ-1', msg: 'NG！条码不合法！', place: '' },
      { name: 'a location of the To warehouse', box: {}, text: 'KWA01-02', msg: 'OK！库位扫描成功！', place: 'A01-02' },
      { name: 'a location the warehouse lacks', box: {}, text: 'KWZ09', msg: 'NG！Z09在当前仓库不存在！', place: '' },
      { name: 'a location under the back-office rule', box: { specialRule: '13' }, text: 'KWA01-02', msg: 'NG！当前规则为后台库位，不支持扫描库位！', place: '' },
      { name: 'a box before a cause is chosen', box: { ioCause: '' }, text: label('B1'), msg: 'NG！请先选择入库理由！', place: '' },
      { name: 'a box in plan mode before a plan', box: { planList: 'PI01' }, text: label('B1'), msg: 'NG！请先选择计划单！', place: '' },
      { name: 'a label without its label code', box: {}, text: label(''), msg: 'NG！条码箱标签号不能为空！', place: '' },
    ])('$name', async ({ box, text, msg, place }) => {
      const { h, page, scan } = await openPage(box);
      await scan(text);
      expect([page.promptMsg, page.placePos, page.boxScannedCnt]).toEqual([msg, place, 0]);
      expect(h.http.callsTo(MAKER_DATA)).toEqual([]);
    });

    it('a location scan moves no box already recorded; the next box takes the new location', async () => {
      const { page, scan } = await openPage();
      await scan(label('B1'));
      await scan('KWA01-02');
      await scan(label('B2'));
      expect([...page.boxMap.values()].map((b) => [b.boxLabelId, b.placePosTo])).toEqual([['B1', ''], ['B2', 'A01-02']]);
    });
  });

  describe('without plans', () => {
    it.each([
      { name: 'no quantity', text: label('B1', { qty: '' }), msg: 'NG！条码订单数量不能为空！' },
      { name: 'a rule without a quantity item', text: 'N|B1|MAT1|01|50', msg: 'NG！条码订单数量不能为空！' },
      { name: 'no capacity', text: label('B1', { snp: '' }), msg: 'NG！条码收容数不能为空！' },
      { name: 'no material', text: label('B1', { mat: '' }), msg: 'NG！条码物料编码不能为空！' },
    ])('refuses a label with $name', async ({ text, msg }) => {
      const { page, scan } = await openPage();
      await scan(text);
      expect([page.promptMsg, page.boxMap.size, page.curBox.boxLabelId]).toEqual([msg, 0, 'B1']);
    });

    it.each([
      { qty: '30', snp: '20', curQty: 30, camera: 1 },
      { qty: '0', snp: '20', curQty: 20, camera: 1 },
      { qty: '0', snp: '0', curQty: 0, camera: 0 },
    ])('quantity $qty, capacity $snp: recorded with $curQty', async ({ qty, snp, curQty, camera: opened }) => {
      const { h, page, camera, scan } = await openPage();
      await scan(label('B1', { qty, snp }));
      expect([page.promptMsg, page.boxScannedCnt, page.curBox.curQty]).toEqual(['OK！箱标签扫描成功！', 1, curQty]);
      expect(camera).toHaveBeenCalledTimes(opened);
      // No maker-material check without plans, and no submit.
      expect([h.http.calls.filter((c) => c.path === MAKER_DATA || c.path === UPLOAD)]).toEqual([[]]);
    });

    it('builds the record from the items, keeps the current box apart, and refuses the label a second time', async () => {
      const { page, scan } = await openPage();
      await scan('KWA01-01');
      await scan(label('B1', { qty: '12' }));
      expect({ ...page.boxMap.get('B1') }).toEqual({
        boxLabelId: 'B1', matNo: 'MAT1', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 12, curQty: 12, makerBm: 'MK01', prodLot: 'L1',
        checkStatus: '2', orgCheckStatus: '1', placePosTo: 'A01-01', boxBarcode: label('B1', { qty: '12' }),
      });
      page.curBox.curQty = 99;
      expect(page.boxMap.get('B1')!.curQty).toBe(12);
      await scan(label('B1'));
      expect([page.promptMsg, page.boxScannedCnt, page.boxMap.size]).toEqual(['NG！箱标签重复扫描！', 1, 1]);
    });

    it.each([
      { name: 'a location of the warehouse', master: 'A01-02', place: 'A01-02', toast: [] },
      { name: 'a location the warehouse lacks', master: 'Z09', place: '', toast: ['NG！Z09在当前仓库不存在,库位已被置空！'] },
      { name: 'no location', master: '', place: 'A01-01', toast: [] },
    ])('back-office location, master gives $name', async ({ master, place, toast }) => {
      const { h, page, scan } = await openPage({ specialRule: '3' });
      page.placePos = 'A01-01';
      h.http.ok(MAKER_MAT, { placePos: master });
      await scan(label('B1'));
      expect(h.bodies(MAKER_MAT)).toEqual([{ matNo: 'MAT1', colorCode: '01', makerBm: 'MK01' }]);
      expect([page.placePos, page.boxMap.get('B1')?.placePosTo]).toEqual([place, master === '' ? undefined : place]);
      expect(h.fakes.dialogs.toasts.map((t) => t.message)).toEqual(toast);
    });
  });

  describe('box-level plan', () => {
    async function withPlan(box: Record<string, unknown> = {}) {
      const t = await openPage({ planList: 'PI01', ...box });
      t.h.http.ok(GET_PLAN, BOX_PLAN, 'OK！计划单加载成功！');
      await t.scan('PLN000123');
      t.h.http.ok(MAKER_DATA, [{ makerBm: 'MK01' }]);
      return t;
    }

    it('a plan barcode loads the plan; the first scan of a planned label is recorded, and refusals change nothing', async () => {
      const { h, page, camera, scan } = await withPlan();
      expect(h.bodies(GET_PLAN)).toEqual([{ busCatg: '1', planId: 'PLN000123' }]);
      expect([page.promptMsg, page.plan.planId, page.plan.runStatus, page.placePos, page.planCounterText]).toEqual([
        'OK！计划单加载成功！', 'PLN000123', '执行中', 'A01-02', '0 / 3',
      ]);
      await scan(label('B1', { qty: '10' }));
      expect([page.promptMsg, page.planCounterText, camera.mock.calls.length]).toEqual(['OK！箱标签扫描成功！', '1 / 3', 1]);
      expect(h.bodies(MAKER_DATA)).toEqual([{ matNo: 'MAT1', colorCode: '01', makerBms: 'MK01' }]);
      const b1 = page.plan.boxMap.get('B1')!;
      expect(page.plan.curBox).toBe(b1);
      expect([b1.checkStatus, b1.curQty, b1.placePosTo, b1.boxBarcode]).toEqual(['2', 10, 'A01-02', label('B1', { qty: '10' })]);
      expect([page.curBox.boxLabelId, page.curBox.curQty, page.curBox.matNo]).toEqual(['B1', 10, 'MAT1']);

      for (const [text, msg] of [
        [label('B1'), 'NG！箱标签重复扫描！'],
        [label('B9'), 'NG！该箱不属于当前计划'],
        [label('B2', { qty: '12' }), 'NG！该箱订单数量与计划数量不符！当前箱：12;计划：10'],
        [label('B3'), 'NG！没有物料编码【MAT3】颜色代码【无】制造商编码【MK09】制物料数据！'],
      ]) {
        if (text.includes('B3')) h.http.ok(MAKER_DATA, []);
        await scan(text);
        expect([page.promptMsg, page.planCounterText]).toEqual([msg, '1 / 3']);
      }
      expect(page.unsentBoxes().map((b) => b.boxLabelId)).toEqual(['B1']);
      expect(h.http.callsTo(UPLOAD)).toEqual([]);
    });

    it('the box that completes the plan submits it at once, once, and the plan comes back submitted', async () => {
      const { h, page, camera, scan } = await withPlan();
      h.http.ok(UPLOAD, null, 'OK！提交成功！');
      await scan(label('B1'));
      await scan(label('B2'));
      h.http.ok(GET_PLAN, { ...BOX_PLAN, runStatus: '3', boxScannedCnt: 3, actualId: 'ACT1', boxMap: {} });
      await scan(label('B3'));
      const sent = h.bodies(UPLOAD);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toEqual({
        ioCause: 'I01', placePos: 'A01-02', initialMatActualMap: {}, planId: 'PLN000123', dataType: '1', commitType: '2', changeMatActualMap: {},
        matchResults: ['B1', 'B2', 'B3'].map((id) => ({
          ...planBox(id, id === 'B2' ? '10' : 10, id === 'B3' ? { matNo: 'MAT3', colorCode: '', makerBm: 'MK09' } : {}),
          curQty: id === 'B2' ? '10' : 10, checkStatus: '2', placePosTo: 'A01-02', boxBarcode: label(id),
        })),
        ioName: '箱入库', actualId: '',
      });
      // The third box does not reopen the camera: the plan went out instead.
      expect(camera).toHaveBeenCalledTimes(2);
      expect([page.promptMsg, page.plan.runStatus, page.commitStatus, page.unsentBoxes()]).toEqual(['OK！提交成功！', '执行完了', true, []]);
      // The reload after the submit asks nothing.
      expect(h.fakes.dialogs.history.map((a) => a.message)).toEqual([]);
    });

    it('a refused automatic submit keeps the boxes and turns the footer to "提交"', async () => {
      const { h, page, scan } = await withPlan();
      h.http.refuse(UPLOAD, 'NG！库位已冻结！');
      for (const id of ['B1', 'B2', 'B3']) await scan(label(id));
      expect([h.http.callsTo(UPLOAD).length, page.promptMsg, page.commitStatus, page.showSubmit, page.unsentBoxes().length]).toEqual([
        1, 'NG！库位已冻结！', false, true, 3,
      ]);
    });

    it('back-office location: the master location of the plan box is looked up before the box is marked', async () => {
      const { h, page, scan } = await withPlan({ specialRule: '3' });
      h.http.ok(MAKER_MAT, { placePos: 'A01-01' });
      await scan(label('B1'));
      expect(h.bodies(MAKER_MAT)).toEqual([{ matNo: 'MAT1', colorCode: '01', makerBm: 'MK01' }]);
      expect([page.plan.boxMap.get('B1')!.placePosTo, page.placePos, page.planCounterText]).toEqual(['A01-01', 'A01-01', '1 / 3']);

      h.http.ok(MAKER_MAT, { placePos: 'Z09' });
      await scan(label('B2'));
      expect([page.plan.boxMap.get('B2')!.placePosTo, page.placePos]).toEqual(['', '']);
      expect(h.fakes.dialogs.toasts.map((t) => t.message)).toEqual(['NG！Z09在当前仓库不存在,库位已被置空！']);

      // A look-up that fails leaves nothing half counted.
      h.http.answer(MAKER_MAT, 'fail');
      await scan(label('B3'));
      const b3 = page.plan.boxMap.get('B3')!;
      expect([b3.checkStatus, page.planCounterText, page.plan.curBox.boxLabelId, h.http.callsTo(UPLOAD).length]).toEqual(['1', '2 / 3', 'B2', 0]);
    });

    it('a refused plan barcode keeps the page on its plan; with unsent boxes a plan barcode asks first', async () => {
      const { h, page, scan } = await withPlan();
      await scan(label('B1'));
      h.http.refuse(GET_PLAN, 'NG！计划单PLN000999不存在！');
      // Without unsent boxes the refusal shows; the plan stays the one loaded.
      page.plan.boxMap.get('B1')!.orgCheckStatus = '2';
      await scan('PLN000999');
      h.tap('确定');
      expect([page.promptMsg, page.plan.planId, page.upload.planId]).toEqual(['NG！计划单PLN000999不存在！', 'PLN000123', 'PLN000123']);

      page.plan.boxMap.get('B1')!.orgCheckStatus = '1';
      const before = h.http.callsTo(GET_PLAN).length;
      await scan('PLN000999');
      expect(h.fakes.dialogs.top()?.message).toBe('有数据未提交,是否切换入库计划单？');
      h.tap('取消');
      expect([h.http.callsTo(GET_PLAN).length - before, page.plan.planId, page.unsentBoxes().length]).toEqual([0, 'PLN000123', 1]);
    });
  });

  describe('material-level plan', () => {
    async function withPlan() {
      const t = await openPage({ planList: 'PI01' });
      t.h.events.publish('whcom02.sel.ok', matPlan());
      t.h.http.ok(MAKER_DATA, [{ makerBm: 'MK01' }]);
      return t;
    }

    it('a label without maker takes the one maker of the rule codes; two makers refuse it', async () => {
      const { h, page, scan } = await withPlan();
      await scan(label('B1', { mat: 'MAT3', mk: '', qty: '0.1' }));
      expect(h.bodies(MAKER_DATA)).toEqual([{ matNo: 'MAT3', colorCode: '01', makerBms: 'MK01,MK02' }]);
      const box = page.plan.matMap.get('L3')!.boxList![0];
      expect([page.promptMsg, box.makerBm, box.refPurePk, box.planPlacePosTo, box.placePosTo, page.placePos, page.planKey]).toEqual([
        'OK！箱标签扫描成功！', 'MK01', 'L3', 'A01-02', 'A01-02', 'A01-02', 'L3',
      ]);

      h.http.ok(MAKER_DATA, [{ makerBm: 'MK01' }, { makerBm: 'MK02' }]);
      await scan(label('B2', { mat: 'MAT3', mk: '', clr: '' }));
      expect(page.promptMsg).toBe('NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【MAT3】颜色代码【无】配置了多个制造商！');

      h.http.ok(MAKER_DATA, []);
      await scan(label('B3', { mat: 'MAT3', mk: 'MK07' }));
      expect(page.promptMsg).toBe('NG！没有物料编码【MAT3】颜色代码【01】制造商编码【MK07】制物料数据！');
      h.http.ok(MAKER_DATA, [{ makerBm: 'MK07' }]);
      await scan(label('B4', { mat: 'MAT9' }));
      expect([page.promptMsg, page.plan.scannedCnt]).toEqual(['NG！该箱物料不属于当前计划！', 0.1]);
    });

    it('a line planned 0.3 takes three boxes of 0.1, then refuses a fourth; a label is taken once', async () => {
      const { page, scan } = await withPlan();
      for (const id of ['B1', 'B2', 'B3']) await scan(label(id, { mat: 'MAT3', qty: '0.1' }));
      const l3 = page.plan.matMap.get('L3')!;
      expect([page.plan.matActualMap.get('L3'), l3.actualSum, l3.boxSum, page.plan.scannedCnt, page.plan.boxScannedCnt]).toEqual([0.3, 0.3, 3, 0.3, 1]);
      await scan(label('B4', { mat: 'MAT3', qty: '0.1' }));
      expect([page.promptMsg, l3.boxSum, page.curBox.boxLabelId, page.curBox.curQty]).toEqual(['NG！超出计划数量，扫描失败！', 3, 'B4', 0.1]);
      await scan(label('B2', { mat: 'MAT3', qty: '0.1' }));
      expect(page.promptMsg).toBe('NG！箱标签重复扫描！');
    });

    it('two fitting lines open the chooser: a full line is refused, a newer scan replaces the pending one, a pick records it', async () => {
      const { h, page, scan } = await withPlan();
      page.plan.matMap.get('L1')!.actualSum = 20;
      await scan(label('B1'));
      expect([page.div, [...page.chooseMatMap.keys()], page.promptMsg]).toEqual(['select-div1', ['L1', 'L2'], 'OK！计划单选择完了！']);
      expect(h.texts('.chooser-row')[0]).toBe('编码 / 简码 / 颜色：MAT1 / A1 / 01计划/实绩：20 / 20库位：A01-01供 / 制 / 客：SP01 / MK01 / -');

      await page.getPlanMatData('L1');
      expect([page.div, h.fakes.dialogs.top()?.message]).toEqual(['select-div1', '当前物料已扫满，请选择其他物料！']);
      h.tap('确定');
      await scan(label('B2', { qty: '5' }));
      expect(page.retObj?.bcStr).toBe(label('B2', { qty: '5' }));

      page.placePos = 'A01-01';
      await page.getPlanMatData('L2');
      const l2 = page.plan.matMap.get('L2')!;
      expect([page.div, page.retObj, l2.boxList!.map((b) => [b.boxLabelId, b.curQty, b.boxBarcode]), page.promptMsg]).toEqual([
        'select-div4', null, [['B2', 5, label('B2', { qty: '5' })]], 'OK！计划单选择完了！',
      ]);
      // The line has no location: it empties the page's location.
      expect([l2.boxList![0].placePosTo, page.placePos]).toEqual(['', '']);
    });

    it('the chooser\'s close records nothing and says nothing', async () => {
      const { page, scan } = await withPlan();
      await scan(label('B1'));
      page.closeChooser();
      expect([page.div, page.retObj, page.unsentBoxes(), page.promptMsg]).toEqual(['select-div4', null, [], 'OK！计划单选择完了！']);
    });
  });

  describe('the location select', () => {
    it('no plans: the box of the current label takes the chosen location, also after its label was refused later', async () => {
      const { page, scan } = await openPage();
      await scan(label('B1'));
      page.placePos = 'A01-02';
      page.updatePlacePos();
      expect(page.boxMap.get('B1')!.placePosTo).toBe('A01-02');
      await scan(label('B1'));
      page.placePos = 'A01-01';
      page.updatePlacePos();
      expect(page.boxMap.get('B1')!.placePosTo).toBe('A01-01');
      await scan(label('B7', { snp: '' }));
      page.placePos = 'A01-02';
      page.updatePlacePos();
      expect([...page.boxMap.values()].map((b) => b.placePosTo)).toEqual(['A01-01']);
    });

    it('box level: only a scanned, unsent plan box; material level: the box moves to the end of its line', async () => {
      const { h, page, scan } = await openPage({ planList: 'PI01' });
      h.http.ok(GET_PLAN, BOX_PLAN);
      await scan('PLN000123');
      h.http.ok(MAKER_DATA, [{ makerBm: 'MK01' }]);
      await scan(label('B2', { qty: '12' }));
      page.placePos = 'A01-01';
      page.updatePlacePos();
      expect(page.plan.boxMap.get('B2')!.placePosTo).toBeUndefined();

      h.events.publish('whcom02.sel.ok', matPlan());
      await scan(label('B1', { mat: 'MAT3', qty: '0.1' }));
      await scan(label('B2', { mat: 'MAT3', qty: '0.1' }));
      page.curBox.boxLabelId = 'B1';
      page.placePos = 'A01-01';
      page.updatePlacePos();
      expect(page.plan.matMap.get('L3')!.boxList!.map((b) => [b.boxLabelId, b.placePosTo])).toEqual([['B2', 'A01-02'], ['B1', 'A01-01']]);
    });
  });

  describe('label quantities', () => {
    it.each([
      { name: 'a quantity that is no number', f: { qty: 'NaN' } },
      { name: 'a negative quantity', f: { qty: '-10' } },
      { name: 'a quantity beyond any number', f: { qty: '1e309' } },
      { name: 'a capacity with a unit', f: { snp: '50箱' } },
    ])('$name is refused before anything is recorded', async ({ f }) => {
      const { h, page, scan } = await openPage();
      await scan(label('B1', f));
      expect([page.promptMsg, page.boxMap.size, page.boxScannedCnt]).toEqual(['NG！标签数量不合法！', 0, 0]);
      expect(h.boxes()).toEqual([['error', 'NG！标签数量不合法！']]);
    });

    it('zero and decimal quantities pass', async () => {
      const { page, scan } = await openPage();
      await scan(label('B1', { qty: '0', snp: '12.5' }));
      expect([page.promptMsg, page.boxMap.get('B1')?.curQty]).toEqual(['OK！箱标签扫描成功！', 12.5]);
    });
  });

  describe('one scan at a time', () => {
    it('two scans of one label in one task on a box-level plan count once; the second is refused as busy', async () => {
      const { h, page } = await openPage({ planList: 'PI01' });
      h.http.ok(GET_PLAN, BOX_PLAN);
      await page.getMatchData('PLN000123', 1);
      h.http.ok(MAKER_DATA, [{ makerBm: 'MK01' }]);
      expect(h.headScans(label('B1'), label('B1'))).toEqual([true, false]);
      await nextTask();
      await nextTask();
      expect([page.planCounterText, page.promptMsg]).toEqual(['1 / 3', 'OK！箱标签扫描成功！']);
      expect(h.fakes.dialogs.toasts.map((t) => [t.message, t.duration])).toEqual([['请等待上次请求处理完再进行扫描！', 4000]]);
      // Handled to its end: the next scan is taken again.
      expect(h.headScans(label('B2'))).toEqual([true]);
      await nextTask();
      await nextTask();
      expect(page.planCounterText).toBe('2 / 3');
    });

    it('a burst of 10,000 scans in one task takes the first, refuses the rest with one toast and one vibration, and opens no box', async () => {
      const { h, page } = await openPage();
      const taken = h.headScans(...Array.from({ length: 10_000 }, (_, i) => label('B' + (i % 7), { qty: i % 2 ? 'NaN' : '10' })));
      await nextTask();
      await nextTask();
      expect([taken.filter(Boolean).length, page.boxScannedCnt]).toEqual([1, 1]);
      expect([h.fakes.dialogs.toasts.length, h.fakes.vibrator.patterns.length, h.boxes().length]).toEqual([1, 1, 0]);
    });
  });
});
