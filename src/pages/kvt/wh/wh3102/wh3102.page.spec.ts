import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { nextTask } from '@frame/testing/wait';
import { GET_PLAN, boxPageHarness, labelledRule, uploadPath } from '../box-scan/testing/box-fixtures';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { IoRuleReader } from '../com/whcom01/io-rule-reader';
import { Wh3102Page } from './wh3102.page';

const STOCK = '/kvt/mobile/wh/wh3301/getWhStockBox';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
const UPLOAD = uploadPath('3102');
const LOCK = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
const OVER_MAX = '！该箱库存时长超过最大库存时长！当前箱库存时长800h！';
const HOLD_REMARK = '违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长800h！';
const code = (user: string, key: string) => `lmr@auth#lmr_demo#${user}#202501061030#${key}`;

/** A label text of the fixed box rule. */
const label = (id: string, mat = 'MAT00001', color = '01', qty = '0050') => `${id}${mat}${color}${qty}MK01`;
/** The items of the separated box label, BX|label|material|colour|quantity|maker|batch, and 预备1 after them. */
const SEPARATED_ITEMS_WITH_PREPARE = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码', '订单数量', '制造商编码', '批次号', '预备1'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);

/** A stock-out rule with the box, location and plan label rules; box rule fields override the defaults. */
function rule(box: Record<string, unknown> = {}): IoRuleOutDto {
  return labelledRule('2', { ioCause: 'O01', matchRule: '', fifoTip: 2, fifoLen: 4, holdTimeTip: 2, ...box });
}

/** A stock box of the From warehouse. */
function stock(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    boxLabelId: id, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', makerBm: 'MK01', custBm: '', suppBm: 'SP01',
    snp: 50, orderQty: 50, curQty: 50, whBm: 'WH01', placePos: 'A01-01', prodLot: 'AB12X', backup1: '',
    stockTimeHour: 30, holdTimeMax: 720, holdTimeMin: null, ...fields,
  };
}

async function open(box: Record<string, unknown> = {}, boxList: Record<string, unknown>[] = []) {
  const h = boxPageHarness(Wh3102Page);
  h.grant('app.kvt.wh.wh3102.cancel');
  const page = await h.open(rule(box));
  page.boxList = boxList;
  const openScan = vi.spyOn(page, 'openScan').mockReturnValue(false);
  return { h, page, openScan };
}

async function scan(page: Wh3102Page, text: string): Promise<void> {
  await page.matchScan(text);
  await nextTask();
}

const lockState = (p: Wh3102Page) => ({ analysisType: p.analysisType, msgBox: p.msgBox, checkStatus: p.checkStatus, functionId: p.functionId });

describe('Wh3102Page box scans', () => {
  describe('hold-time checks (no-plan mode)', () => {
    it.each([
      { name: 'tip 1 warns and takes the box', tip: 1, stored: true, boxes: ['WA' + OVER_MAX], remarks: HOLD_REMARK, locked: false },
      { name: 'tip 2 locks', tip: 2, stored: false, boxes: [] as string[], locked: true },
      { name: 'tip 3 refuses with an error box', tip: 3, stored: false, boxes: ['NG' + OVER_MAX], locked: false },
      { name: 'an empty tip refuses with the error text', tip: '', stored: false, boxes: ['NG' + OVER_MAX], locked: false },
    ])('$name', async ({ tip, stored, boxes, remarks, locked }) => {
      const { h, page, openScan } = await open({ matchRule: '4', holdTimeTip: tip });
      h.http.ok(STOCK, stock('B000000009', { stockTimeHour: 800 }));
      await scan(page, label('B000000009'));
      expect(page.boxMap.has('B000000009')).toBe(stored);
      expect(h.boxes().map(([, m]) => m)).toEqual(boxes);
      if (stored) {
        expect(page.boxMap.get('B000000009')!.remarks).toBe(remarks);
        expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
        expect(openScan).not.toHaveBeenCalled();
      }
      expect(page.analysisType).toBe(locked ? '3' : '1');
      if (locked) {
        expect(page.promptMsg).toBe('NG' + OVER_MAX + LOCK);
        expect(page.promptMsgStyle).toBe('div-msg2');
        expect(lockState(page)).toEqual({ analysisType: '3', msgBox: 'div1', checkStatus: '2', functionId: 'checkTime' });
        expect(page.scanButton).toBe('div5');
        expect(page.remarks).toBe(HOLD_REMARK);
      }
    });

    it.each([
      { name: 'no "4" in matchRule: never tested', matchRule: '', hours: 800, min: null, warned: null },
      { name: 'hours equal to the maximum', matchRule: '4', hours: 720, min: null, warned: null },
      { name: 'under the minimum wins over the maximum', matchRule: '4', hours: 800, min: 900, warned: 'WA！该箱库存时长小于最小库存时长！当前箱库存时长800h！' },
    ])('$name', async ({ matchRule, hours, min, warned }) => {
      const { h, page, openScan } = await open({ matchRule, holdTimeTip: 1 });
      h.http.ok(STOCK, stock('B000000009', { stockTimeHour: hours, holdTimeMin: min }));
      await scan(page, label('B000000009'));
      expect(page.boxMap.has('B000000009')).toBe(true);
      expect(h.boxes().map(([, m]) => m)).toEqual(warned ? [warned] : []);
      expect(openScan).toHaveBeenCalledTimes(warned ? 0 : 1);
    });
  });

  describe('first-in-first-out (no-plan mode, fifoLen 4)', () => {
    const older = [stock('B1', { prodLot: 'AA05' }), stock('B2', { prodLot: 'AA03' }), stock('B3', { prodLot: 'AA01', colorCode: '02' }), stock('B4', { prodLot: '' })];
    const text = '违反先进先出原则：应出批次：AA03！';

    it.each([
      { tip: 1, stored: true, boxes: ['WA！' + text], remarks: text },
      { tip: 2, stored: false, boxes: [] as string[] },
      { tip: 3, stored: false, boxes: ['NG！' + text] },
      { tip: 9, stored: true, boxes: [] as string[], remarks: text },
    ])('tip $tip', async ({ tip, stored, boxes, remarks }) => {
      const { h, page, openScan } = await open({ matchRule: '3', fifoTip: tip }, older);
      h.http.ok(STOCK, stock('B000000009', { prodLot: 'AB12X' }));
      await scan(page, label('B000000009'));
      expect(page.boxMap.has('B000000009')).toBe(stored);
      expect(h.boxes().map(([, m]) => m)).toEqual(boxes);
      if (stored) {
        expect(page.boxMap.get('B000000009')!.remarks).toBe(remarks);
        expect(openScan).not.toHaveBeenCalled();
      }
      if (tip === 2) {
        expect(page.promptMsg).toBe('NG！' + text + LOCK);
        expect(lockState(page)).toEqual({ analysisType: '3', msgBox: 'div1', checkStatus: '3', functionId: 'checkProdLot' });
        expect(page.boxBcStr).toBe(label('B000000009'));
      }
    });

    it.each([
      { name: 'lots equal on their first fifoLen characters', lot: 'AB12Y', list: [stock('B1', { prodLot: 'AB12X' })] },
      { name: 'another colour, or a row without lot', lot: 'AB12Y', list: [stock('B1', { prodLot: 'AA01', colorCode: '02' }), stock('B2', { prodLot: '' })] },
      { name: 'a box without lot', lot: '', list: [stock('B1', { prodLot: 'AA01' })] },
    ])('no older lot: $name', async ({ lot, list }) => {
      const { h, page, openScan } = await open({ matchRule: '3' }, list);
      h.http.ok(STOCK, stock('B000000009', { prodLot: lot }));
      await scan(page, label('B000000009'));
      expect(page.boxMap.get('B000000009')!.remarks).toBe('');
      expect(openScan).toHaveBeenCalledTimes(1);
    });

    it('boxes taken on the page, also sent ones, no longer count as older stock', async () => {
      const { h, page } = await open({ matchRule: '3' }, [stock('B000000001', { prodLot: 'AA01' }), stock('B000000002', { prodLot: 'AA02' })]);
      h.http.ok(STOCK, stock('B000000001', { prodLot: 'AA01' }));
      await scan(page, label('B000000001'));
      h.http.ok(UPLOAD, null, 'OK！提交成功！');
      await page.submitData();
      expect(page.boxMap.size).toBe(0);
      h.http.ok(STOCK, stock('B000000002', { prodLot: 'AA02' }));
      await scan(page, label('B000000002'));
      h.http.ok(STOCK, stock('B000000003', { prodLot: 'AA03' }));
      await scan(page, label('B000000003'));
      expect(page.analysisType).toBe('1');
      expect([...page.boxMap.keys()]).toEqual(['B000000002', 'B000000003']);
    });
  });

  describe('lock and unlock', () => {
    it('a hold-time lock, then a first-in-first-out lock in the same run: two codes, both trails on the box and in the upload', async () => {
      const { h, page } = await open({ matchRule: '34', holdTimeTip: 2, fifoTip: 2 }, [stock('B1', { prodLot: 'AA03' })]);
      const box = stock('B000000009', { stockTimeHour: 800, prodLot: 'AB12X' });
      h.http.ok(STOCK, box);
      await scan(page, label('B000000009'));
      expect(lockState(page)).toEqual({ analysisType: '3', msgBox: 'div1', checkStatus: '2', functionId: 'checkTime' });

      h.http.ok(CHECK_AUTH, '0');
      await scan(page, code('U1', 'k1'));
      expect(page.promptMsg).toBe('NG！违反先进先出原则：应出批次：AA03！' + LOCK);
      expect(lockState(page)).toEqual({ analysisType: '3', msgBox: 'div1', checkStatus: '3', functionId: 'checkProdLot' });

      await scan(page, code('U2', 'k2'));
      expect(page.analysisType).toBe('1');
      expect(page.msgBox).toBe('div2');
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
      const remarks = HOLD_REMARK + 'ID为U1的用户授权解锁！' + '违反先进先出原则：应出批次：AA03！' + 'ID为U2的用户授权解锁！';
      expect(page.boxMap.get('B000000009')!.remarks).toBe(remarks);
      expect(h.bodies(CHECK_AUTH)).toEqual([
        { authKey: 'k1', dsName: 'lmr_demo', userId: 'U1', moduleId: 'app.kvt.wh.wh3102', functionId: 'checkTime' },
        { authKey: 'k2', dsName: 'lmr_demo', userId: 'U2', moduleId: 'app.kvt.wh.wh3102', functionId: 'checkProdLot' },
      ]);
      // The codes and their keys are not kept anywhere on the page.
      const own = JSON.stringify(Object.entries(page).filter(([, v]) => typeof v === 'string'));
      expect(own).not.toContain('k1');
      expect(own).not.toContain('lmr@auth');

      h.http.ok(UPLOAD, null, 'OK！提交成功！');
      await page.submitData();
      const body = h.bodies(UPLOAD)[0] as { matchResults: { boxLabelId: string; remarks: string }[] };
      expect(body.matchResults.map((b) => [b.boxLabelId, b.remarks])).toEqual([['B000000009', remarks]]);
    });

    it.each([
      { name: 'not a code', text: 'HELLO', shown: 'NG！无效授权码二维码！', requests: 0 },
      { name: 'an expired code', text: code('U1', 'old'), verdict: '2', shown: 'NG！授权码二维码授权码过期！', requests: 1 },
      { name: 'a user without the right', text: code('U1', 'k'), verdict: '3', shown: 'NG！授权码用户没有该权限！', requests: 1 },
    ])('$name keeps the page locked with its lock text', async ({ text, verdict, shown, requests }) => {
      const { h, page } = await open({ matchRule: '3', fifoTip: 2 }, [stock('B1', { prodLot: 'AA03' })]);
      h.http.ok(STOCK, stock('B000000009'));
      await scan(page, label('B000000009'));
      const lockText = page.promptMsg;
      if (verdict) h.http.ok(CHECK_AUTH, verdict);
      await scan(page, text);
      expect(h.boxes().map(([, m]) => m)).toEqual([shown]);
      expect(h.http.callsTo(CHECK_AUTH)).toHaveLength(requests);
      expect(page.analysisType).toBe('3');
      expect(page.promptMsg).toBe(lockText);
      expect(h.http.callsTo(STOCK)).toHaveLength(1);
    });

    it('cancel drops the stopped box; scanning it again locks again', async () => {
      const { h, page } = await open({ matchRule: '3', fifoTip: 2 }, [stock('B1', { prodLot: 'AA03' })]);
      h.http.ok(STOCK, stock('B000000009'));
      await scan(page, label('B000000009'));
      expect(h.texts('.lmr-lock-cancel')).toEqual(['取 消']);
      page.cancelAuthorization();
      expect([page.analysisType, page.msgBox, page.checkStatus, page.remarks, page.promptMsg]).toEqual(['1', 'div2', '1', '', 'OK！请重新扫描！']);
      expect(page.boxMap.size).toBe(0);
      await scan(page, label('B000000009'));
      expect(page.analysisType).toBe('3');
    });

    it('on a handheld the lock shows no camera button', async () => {
      const { h, page } = await open({ matchRule: '3', fifoTip: 2 }, [stock('B1', { prodLot: 'AA03' })]);
      TestBed.inject(AppData).isRunPda = true;
      h.http.ok(STOCK, stock('B000000009'));
      await scan(page, label('B000000009'));
      expect(page.scanButton).toBe('div4');
    });
  });

  describe("the page's own checks", () => {
    it.each([
      { name: 'no cause', box: { ioCause: '' }, scanText: label('B000000009'), msg: 'NG！请先选择出库理由！', lookups: 0 },
      { name: 'plan mode without a plan', box: { planList: 'PO01' }, scanText: label('B000000009'), msg: 'NG！请先选择计划单！', lookups: 0 },
      { name: 'an unreadable text', box: {}, scanText: 'xyz', msg: 'NG！条码不合法！', lookups: 0 },
      { name: 'another warehouse', box: {}, scanText: label('B000000009'), stockFields: { whBm: 'WH02' }, msg: 'NG！当前箱不在仓库【原材料仓】中！', lookups: 1 },
    ])('$name', async ({ box, scanText, stockFields, msg, lookups }) => {
      const { h, page } = await open(box);
      h.http.ok(STOCK, stock('B000000009', stockFields ?? {}));
      await scan(page, scanText);
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(STOCK)).toHaveLength(lookups);
      expect(page.boxMap.size).toBe(0);
    });

    it('the label\'s 预备1 is shown as 预备', async () => {
      const h = boxPageHarness(Wh3102Page);
      const r = rule();
      r.barcodeItemMap!.set('3', IoRuleReader.stockRule({ barcodeMap: { '3': {} }, barcodeItemMap: { '3': SEPARATED_ITEMS_WITH_PREPARE } }).barcodeItemMap!.get('3')!);
      const page = await h.open(r);
      h.http.ok(STOCK, stock('B000000009'));
      await scan(page, 'BX|B000000009|MAT00001|01|50|MK01|AB12X|P1');
      expect(page.prepare).toBe('P1');
      expect(h.texts('.row-prepare .box-value')).toEqual(['P1']);
    });

    it('a location barcode does nothing', async () => {
      const { h, page } = await open();
      await scan(page, 'KWA01-01');
      expect(page.promptMsg).toBe('OK！入出库规则选择完了！');
      expect(h.http.calls.filter((c) => c.path !== '/kvt/mobile/wh/com/getICause' && c.path !== '/kvt/mobile/wh/com/getWhBoxList')).toEqual([]);
    });

    it('no-plan mode: a repeated box is refused after its look-up; the record is the stock record', async () => {
      const { h, page } = await open();
      h.http.ok(STOCK, stock('B000000009', { colorCode: '' }));
      await scan(page, label('B000000009'));
      await scan(page, label('B000000009'));
      expect(page.promptMsg).toBe('NG！箱标签重复扫描！');
      expect(h.http.callsTo(STOCK)).toHaveLength(2);
      expect({ ...page.boxMap.get('B000000009') }).toEqual({
        boxLabelId: 'B000000009', matNo: 'MAT00001', backNo: 'A1', colorCode: null, makerBm: 'MK01', custBm: '', suppBm: 'SP01',
        snp: 50, orderQty: 50, curQty: 50, placePosFrom: 'A01-01', checkStatus: '2', orgCheckStatus: '1', remarks: '',
      });
      expect(page.boxScannedCnt).toBe(1);
    });
  });

  describe('plans', () => {
    const boxLevel = (boxes: string[]) => ({
      planId: 'PLN000133', dataType: '1', runStatus: '2', boxTotalCnt: boxes.length, boxScannedCnt: 0, totalCnt: 100, scannedCnt: 0,
      boxMap: Object.fromEntries(boxes.map((b) => [b, { ...stock(b), checkStatus: '1', orgCheckStatus: '1' }])),
      matMap: {}, matPlanMap: {}, matActualMap: {},
    });
    const matLevel = () => ({
      planId: 'PLN000134', dataType: '2', runStatus: '1', boxTotalCnt: 2, boxScannedCnt: 1, totalCnt: 150, scannedCnt: 100,
      boxMap: {},
      matMap: {
        PP01: { purePk: 'PP01', matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', placePos: 'A01-02', planQty: 50, actualSum: 0, boxSum: 0, boxList: [] },
        PP02: { purePk: 'PP02', matNo: 'MAT00002', colorCode: '02', makerBm: 'MK01', placePos: 'A02-01', planQty: 100, actualSum: 100, boxSum: 1, boxList: [] },
      },
      matPlanMap: { PP01: 50, PP02: 100 },
      matActualMap: { PP01: 0, PP02: 100 },
    });

    async function withPlan(data: Record<string, unknown>, box: Record<string, unknown> = {}) {
      const o = await open({ planList: 'PO01', ...box });
      o.h.http.ok(GET_PLAN, data, 'OK！计划单加载成功！');
      await scan(o.page, 'PLN' + String(data['planId']).slice(3));
      expect(o.page.promptMsg).toBe('OK！计划单加载成功！');
      return o;
    }

    it.each([
      { name: 'a box outside the plan', scanText: label('B000000007'), msg: 'NG！该箱不属于当前计划' },
      { name: 'a box already scanned', scanText: label('B000000008'), msg: 'NG！箱标签重复扫描！', first: true },
    ])('box level: $name is refused before any look-up', async ({ scanText, msg, first }) => {
      const { h, page } = await withPlan(boxLevel(['B000000008', 'B000000009']));
      if (first) {
        h.http.ok(STOCK, stock('B000000008'));
        await scan(page, label('B000000008'));
      }
      const before = h.http.callsTo(STOCK).length;
      await scan(page, scanText);
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(STOCK)).toHaveLength(before);
    });

    it.each([
      { name: 'a clean last box submits the plan', hours: 30, uploads: 1, commitStatus: true },
      { name: 'a last box with a hold-time warning waits for "提交"', hours: 800, uploads: 0, commitStatus: false },
    ])('box level: $name', async ({ hours, uploads, commitStatus }) => {
      const { h, page } = await withPlan(boxLevel(['B000000009']), { matchRule: '4', holdTimeTip: 1 });
      h.http.ok(STOCK, stock('B000000009', { whBm: 'WH09', stockTimeHour: hours }));
      h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(GET_PLAN, boxLevel(['B000000009']));
      await scan(page, label('B000000009'));
      expect(h.http.callsTo(UPLOAD)).toHaveLength(uploads);
      if (uploads) expect((h.bodies(UPLOAD)[0] as { commitType: string }).commitType).toBe('2');
      expect(page.commitStatus).toBe(commitStatus);
      expect(page.promptMsg).toBe(uploads ? 'OK！提交成功！' : 'OK！箱标签扫描成功！');
    });

    it('material level: the line box, the counters, and the last line submits after the scan texts', async () => {
      const { h, page } = await withPlan(matLevel());
      const prompts: string[] = [];
      const setPrompt = page.appUtils.setPromptMsg.bind(page.appUtils);
      vi.spyOn(page.appUtils, 'setPromptMsg').mockImplementation((p, m) => (p === page && prompts.push(String(m)), setPrompt(p, m)));
      h.http.ok(STOCK, stock('B000000009', { curQty: '50', snp: '50', orderQty: '50' }));
      h.http.ok(UPLOAD, null, 'OK！出库完了！').ok(GET_PLAN, matLevel());
      await scan(page, label('B000000009'));
      expect(prompts).toEqual(['OK！箱标签扫描成功！', 'OK！出库完了！']);
      const sent = (h.bodies(UPLOAD)[0] as { matchResults: Record<string, unknown>[] }).matchResults;
      expect(sent).toEqual([
        {
          boxLabelId: 'B000000009', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', makerBm: 'MK01', snp: 50, orderQty: 50, curQty: '50',
          placePosFrom: 'A01-01', planPlacePosFrom: 'A01-02', refPurePk: 'PP01', checkStatus: '2', orgCheckStatus: '1', remarks: '',
        },
      ]);
    });

    it.each([
      { name: 'over the plan', curQty: 60, right: false, msg: 'NG！超出计划数量，扫描失败！', stored: false, confirm: null },
      { name: 'a location difference with "verifyPlacePos" asks', curQty: 10, right: true, msg: null, stored: false, confirm: '计划库位【A01-02】和实绩库位【A01-01】不一致，是否继续出库?' },
      { name: 'a location difference without the right', curQty: 10, right: false, msg: 'OK！箱标签扫描成功！', stored: true, confirm: null },
    ])('material level: $name', async ({ curQty, right, msg, stored, confirm }) => {
      const { h, page } = await withPlan(matLevel());
      if (right) h.grant('app.kvt.wh.wh3102.verifyPlacePos');
      h.http.ok(STOCK, stock('B000000009', { curQty }));
      await scan(page, label('B000000009'));
      if (msg) expect(page.promptMsg).toBe(msg);
      expect(page.plan.matMap.get('PP01')!.boxList!.length).toBe(stored ? 1 : 0);
      expect(h.boxes().map(([, m]) => m)).toEqual(confirm ? [confirm] : msg?.startsWith('NG') ? [msg] : []);
      if (confirm) {
        h.tap('确定');
        await nextTask();
        expect(page.plan.matMap.get('PP01')!.boxList!.map((b) => b.boxLabelId)).toEqual(['B000000009']);
        expect(page.plan.scannedCnt).toBe(110);
      }
    });

    it('material level: two matching lines open the chooser; a full line keeps it open; a pick stores', async () => {
      const data = matLevel();
      (data.matMap as Record<string, Record<string, unknown>>)['PP02'] = { ...data.matMap.PP02, matNo: 'MAT00001', colorCode: '01' };
      const { h, page } = await withPlan(data);
      h.http.ok(STOCK, stock('B000000009', { curQty: 10 }));
      await scan(page, label('B000000009'));
      expect([page.div, [...page.chooseMatMap.keys()]]).toEqual(['select-div1', ['PP01', 'PP02']]);
      page.getPlanMatData('PP02');
      expect(h.boxes().map(([, m]) => m)).toEqual(['当前物料已扫满，请选择其他物料！']);
      expect(page.div).toBe('select-div1');
      h.tap('确定');
      page.getPlanMatData('PP01');
      await nextTask();
      expect(page.div).toBe('select-div4');
      expect(page.promptMsg).toBe('OK！箱标签扫描成功！');
      expect(page.plan.matMap.get('PP01')!.boxList!.map((b) => b.boxLabelId)).toEqual(['B000000009']);
    });
  });
});

describe('Wh3102Page: a hold-time violation under a tip that names no reaction', () => {
  // Refused with its error text like tip 3, in every mode; never stopped without a word, never locked.
  const plans: Record<string, Record<string, unknown> | null> = {
    'no-plan mode': null,
    'box level': {
      planId: 'PLN000133', dataType: '1', boxTotalCnt: 2, boxScannedCnt: 0,
      boxMap: { B000000009: { ...stock('B000000009'), checkStatus: '1', orgCheckStatus: '1' }, B000000008: { ...stock('B000000008'), checkStatus: '1', orgCheckStatus: '1' } },
      matMap: {}, matPlanMap: {}, matActualMap: {},
    },
    'material level': {
      planId: 'PLN000134', dataType: '2', boxTotalCnt: 2, boxScannedCnt: 0, totalCnt: 100, scannedCnt: 0, boxMap: {},
      matMap: { PP01: { purePk: 'PP01', matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', placePos: 'A01-01', planQty: 100, actualSum: 0, boxSum: 0, boxList: [] } },
      matPlanMap: { PP01: 100 }, matActualMap: { PP01: 0 },
    },
  };
  const cases = Object.keys(plans).flatMap((mode) => [undefined, null, '', 0, 4, '9'].map((tip) => ({ mode, tip })));

  it.each(cases)('$mode, tip $tip', async ({ mode, tip }) => {
    const plan = plans[mode];
    const { h, page, openScan } = await open({ matchRule: '4', holdTimeTip: tip, planList: plan ? 'PO01' : '' });
    if (plan) {
      h.http.ok(GET_PLAN, plan, 'OK！计划单加载成功！');
      await scan(page, String(plan['planId']));
    }
    h.http.ok(STOCK, stock('B000000009', { stockTimeHour: 800 }));
    await scan(page, label('B000000009'));
    expect(h.boxes().map(([, m]) => m)).toEqual(['NG' + OVER_MAX]);
    expect(page.promptMsg).toBe('NG' + OVER_MAX);
    expect(lockState(page)).toEqual({ analysisType: '1', msgBox: 'div2', checkStatus: '1', functionId: '' });
    expect(page.unsentBoxes()).toEqual([]);
    expect(openScan).not.toHaveBeenCalled();
  });
});
