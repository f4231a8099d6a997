import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { HttpRest } from '@frame/http/http-rest';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { IoRule3Dto, IoRuleOutDto } from './records/io-rule-out-dto';
import { PartsToBoxOutDto } from './records/parts-to-box-out-dto';
import { WhStockBoxDto } from './records/wh-stock-box-dto';
import { CheckRule, FifoCheckPage, WhcomService } from './whcom.service';

const LOCK_INSTRUCTION = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
const OVER = '！该箱库存时长超过最大库存时长！当前箱库存时长';
const UNDER = '！该箱库存时长小于最小库存时长！当前箱库存时长';
const VIBRATION = [1500, 700, 1500, 700, 1500];

/** A page holding the lock fields at their start values, and its business rule. */
class CheckPage implements FifoCheckPage {
  analysisType = '1';
  msgBox = 'div2';
  scanButton = 'div4';
  promptMsg = 'OK！箱标签扫描成功！';
  promptMsgStyle = 'div-msg1';
  checkStatus = '1';
  boxBcStr: string | null = 'EARLIER-SCAN';
  remarks = '';
  functionId = '';
  ioRule: IoRuleOutDto | null = null;
}

/** A parts-processing rule with both checks on; fields may be set to null as the server may send. */
function rule(fields: CheckRule): IoRule3Dto {
  return { matchRule: '34', fifoLen: 6, fifoTip: 1, holdTimeTip: 1, ...fields } as IoRule3Dto;
}

/** Box fields as the server may send them (null included). */
type BoxFields = { [K in keyof PartsToBoxOutDto]?: unknown };

function box(fields: BoxFields): PartsToBoxOutDto {
  return Object.assign(new PartsToBoxOutDto(), { boxLabelId: 'B100', matNo: 'M1', colorCode: 'C1', whBm: 'WH01', ...fields });
}

function stock(label: string, prodLot: string | null, fields: Partial<WhStockBoxDto> = {}): WhStockBoxDto {
  return Object.assign(new WhStockBoxDto(), { boxLabelId: label, matNo: 'M1', colorCode: 'C1', whBm: 'WH01', prodLot, ...fields });
}

describe('WhcomService stock checks', () => {
  let fakes: FrameFakes;
  let appData: AppData;
  let service: WhcomService;
  let page: CheckPage;

  beforeEach(() => {
    fakes = new FrameFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: HttpRest, useValue: new FakeHttpRest() }] });
    service = TestBed.inject(WhcomService);
    appData = TestBed.inject(AppData);
    appData.isRunPda = false;
    page = new CheckPage();
  });

  const boxes = () => fakes.dialogs.history.map((a) => ({ icon: a.icon, message: a.message }));
  const vibrations = () => fakes.vibrator.patterns;
  const fieldsOf = (p: CheckPage) => ({ ...p, ioRule: undefined });
  const untouched = () => fieldsOf(new CheckPage());

  describe('hold-time text', () => {
    const cases: { name: string; r: CheckRule; b: BoxFields; text: string | null }[] = [
      { name: 'over the maximum', r: rule({}), b: { inTime: 49, holdTimeMax: 48 }, text: OVER + '49h！' },
      { name: 'under the minimum', r: rule({}), b: { inTime: 2, holdTimeMin: 4 }, text: UNDER + '2h！' },
      { name: 'both hold: the minimum wins', r: rule({}), b: { inTime: 10, holdTimeMax: 5, holdTimeMin: 20 }, text: UNDER + '10h！' },
      { name: 'equal to the maximum passes', r: rule({}), b: { inTime: 48, holdTimeMax: 48 }, text: null },
      { name: 'equal to the minimum passes', r: rule({}), b: { inTime: 4, holdTimeMin: 4 }, text: null },
      { name: 'texts compare as numbers ("9" is not over "10")', r: rule({}), b: { inTime: '9', holdTimeMax: '10' }, text: null },
      { name: 'hours are shown as they came', r: rule({}), b: { inTime: '72.50', holdTimeMax: '72' }, text: OVER + '72.50h！' },
      { name: 'unset and empty bounds are no bounds', r: rule({}), b: { inTime: 0, holdTimeMax: null, holdTimeMin: '' }, text: null },
      { name: 'no hours, no violation', r: rule({}), b: { inTime: null, holdTimeMin: 4 }, text: null },
      { name: 'a rule without "4" never tests', r: rule({ matchRule: '13' }), b: { inTime: 99, holdTimeMax: 1 }, text: null },
      { name: 'a rule without flags never tests', r: rule({ matchRule: undefined }), b: { inTime: 99, holdTimeMax: 1 }, text: null },
    ];
    it.each(cases)('$name', ({ r, b, text }) => {
      expect(service.holdTimeText(r, box(b))).toBe(text);
    });

    it('reads other hours when given (the box pages keep them in stockTimeHour)', () => {
      const stockBox = stock('B1', 'L1', { stockTimeHour: 50, holdTimeMax: 48 });
      expect(service.holdTimeText(rule({}), stockBox, stockBox.stockTimeHour)).toBe(OVER + '50h！');
    });
  });

  describe('holdTimeCheck by tip', () => {
    const over = { inTime: 49, holdTimeMax: 48 };
    const refused = (tip: unknown) => ({
      name: `tip ${JSON.stringify(tip)} refuses`,
      tip,
      stopped: true,
      page: { ...untouched(), promptMsg: 'NG' + OVER + '49h！', promptMsgStyle: 'div-msg2' },
      boxes: [{ icon: 'error', message: 'NG' + OVER + '49h！' }],
    });
    const cases = [
      { name: 'tip 1 lets the box go on without a message', tip: 1, stopped: false, page: untouched(), boxes: [] },
      {
        name: 'tip 2 locks: lock fields, no box, no vibration',
        tip: 2,
        stopped: true,
        page: {
          ...untouched(),
          analysisType: '3',
          msgBox: 'div1',
          scanButton: 'div5',
          promptMsg: 'NG' + OVER + '49h！' + LOCK_INSTRUCTION,
          promptMsgStyle: 'div-msg2',
          checkStatus: '4',
          remarks: '违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长49h！',
          functionId: 'checkTime',
        },
        boxes: [],
      },
      refused(3),
      refused('3'),
      // A violation under a tip that names no reaction is refused, never let through silently.
      refused(null),
      refused(''),
      refused(7),
    ];
    it.each(cases)('$name', ({ tip, stopped, page: expected, boxes: shown }) => {
      expect(service.holdTimeCheck(page, rule({ holdTimeTip: tip as CheckRule['holdTimeTip'] }), box(over))).toBe(stopped);
      expect(fieldsOf(page)).toEqual(expected);
      expect(boxes()).toEqual(shown);
      expect(vibrations()).toEqual(shown.length ? [VIBRATION] : []);
    });

    it('the tip "2" as text locks too; on a scan-head device the camera button stays hidden', () => {
      appData.isRunPda = true;
      expect(service.holdTimeCheck(page, rule({ holdTimeTip: '2' }), box({ inTime: 1, holdTimeMin: 3 }))).toBe(true);
      expect(page.analysisType).toBe('3');
      expect(page.scanButton).toBe('div4');
      expect(page.promptMsg).toBe('NG' + UNDER + '1h！' + LOCK_INSTRUCTION);
    });

    it('no violation: nothing stops and nothing changes, whatever the tip', () => {
      for (const tip of [1, 2, 3, null]) {
        expect(service.holdTimeCheck(page, rule({ holdTimeTip: tip }), box({ inTime: 48, holdTimeMax: 48 }))).toBe(false);
      }
      expect(fieldsOf(page)).toEqual(untouched());
      expect(boxes()).toEqual([]);
    });

    it('the lock appends its remark to what the page collected', () => {
      page.remarks = 'ID为U0的用户授权解锁！';
      service.checkTime(UNDER + '1h！', rule({ holdTimeTip: 2 }), page);
      expect(page.remarks).toBe('ID为U0的用户授权解锁！违反库存时长设定规则：该箱库存时长小于最小库存时长！当前箱库存时长1h！');
    });

    it('checkTime without a text locks nothing', () => {
      expect(service.checkTime('', rule({ holdTimeTip: 2 }), page)).toBe(false);
      expect(service.checkTime(null, rule({ holdTimeTip: 2 }), page)).toBe(false);
      expect(fieldsOf(page)).toEqual(untouched());
    });
  });

  describe('checkTime1', () => {
    it.each([1, '1'])('tip %j warns with WA and the remark, and never stops', (tip) => {
      page.remarks = '违反先进先出原则：应出批次：L0！';
      expect(service.checkTime1(page, rule({ holdTimeTip: tip }), box({ inTime: 49, holdTimeMax: 48 }))).toBe(false);
      expect(page.promptMsg).toBe('WA' + OVER + '49h！');
      expect(page.promptMsgStyle).toBe('div-msg3');
      expect(page.remarks).toBe('违反先进先出原则：应出批次：L0！违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长49h！');
      expect(boxes()).toEqual([{ icon: 'warning', message: 'WA' + OVER + '49h！' }]);
      expect(page.analysisType).toBe('1');
    });

    it.each([2, 3, null])('tip %j: no warning, no remark', (tip) => {
      expect(service.checkTime1(page, rule({ holdTimeTip: tip }), box({ inTime: 49, holdTimeMax: 48 }))).toBe(false);
      expect(fieldsOf(page)).toEqual(untouched());
      expect(boxes()).toEqual([]);
    });
  });

  describe('comparisonProdLot', () => {
    const labels = (rows: WhStockBoxDto[] | null) => rows && rows.map((r) => r.boxLabelId);
    const cases: { name: string; lot: string | null; fifoLen: unknown; list: WhStockBoxDto[]; earlier: string[] | null; color?: string | null }[] = [
      {
        name: 'fifoLen 6: batches that differ only after the sixth character are not earlier',
        lot: '202501B',
        fifoLen: 6,
        list: [stock('S1', '202501A'), stock('S2', '202412Z'), stock('S3', '2025019')],
        earlier: ['S2'],
      },
      {
        name: 'a four-character batch is compared whole against the first six',
        lot: '202501X',
        fifoLen: 6,
        list: [stock('S1', '2025'), stock('S2', '2026')],
        earlier: ['S1'],
      },
      {
        name: 'fifoLen 4: AB12Y and AB12X are equal, AB11Z is earlier',
        lot: 'AB12Y',
        fifoLen: '4',
        list: [stock('S1', 'AB12X'), stock('S2', 'AB11Z')],
        earlier: ['S2'],
      },
      {
        name: 'character-code order, not number order',
        lot: 'L10',
        fifoLen: 3,
        list: [stock('S1', 'L9'), stock('S2', 'L1'), stock('S3', 'l0')],
        earlier: ['S2'],
      },
      {
        name: 'other material, other colour, and rows without a batch are never earlier',
        lot: 'L5',
        fifoLen: 2,
        list: [stock('S1', 'L1', { matNo: 'M2' }), stock('S2', 'L1', { colorCode: 'C2' }), stock('S3', null), stock('S4', ''), stock('S5', 'L1')],
        earlier: ['S5'],
      },
      {
        name: 'a missing colour code equals only a missing one',
        lot: 'L5',
        fifoLen: 2,
        color: null,
        list: [stock('S1', 'L1', { colorCode: '' }), stock('S2', 'L1', { colorCode: 'C1' }), stock('S3', 'L1', { colorCode: undefined })],
        earlier: ['S1', 'S3'],
      },
      { name: 'no fifoLen: nothing is earlier', lot: 'L5', fifoLen: undefined, list: [stock('S1', 'L1')], earlier: [] },
      { name: 'fifoLen 0: nothing is earlier', lot: 'L5', fifoLen: 0, list: [stock('S1', 'L1')], earlier: [] },
      { name: 'a box without a batch is not checked', lot: null, fifoLen: 6, list: [stock('S1', 'L1')], earlier: null },
      { name: 'a box with an empty batch is not checked', lot: '', fifoLen: 6, list: [stock('S1', 'L1')], earlier: null },
    ];
    it.each(cases)('$name', ({ lot, fifoLen, list, earlier, color }) => {
      const scanned = box({ prodLot: lot ?? undefined, colorCode: color === undefined ? 'C1' : (color ?? undefined) });
      const r = rule({ fifoLen: fifoLen as CheckRule['fifoLen'] });
      expect(labels(service.comparisonProdLot(scanned, list, r))).toEqual(earlier);
    });

    it('boxes already taken on the page are left out by label', () => {
      const list = [stock('S1', 'L1'), stock('S2', 'L2'), stock('S3', 'L3')];
      const scanned = box({ prodLot: 'L4' });
      expect(labels(service.comparisonProdLot(scanned, list, rule({ fifoLen: 2 }), new Set(['S1', 'S3'])))).toEqual(['S2']);
      expect(labels(service.comparisonProdLot(scanned, list, rule({ fifoLen: 2 }), new Set(['S1', 'S2', 'S3'])))).toEqual([]);
    });
  });

  describe('prodLotCheck over the rule\'s stock boxes', () => {
    beforeEach(() => {
      page.ioRule = Object.assign(new IoRuleOutDto(), {
        whBoxMap: new Map([
          ['WH01', [stock('S1', 'AA05'), stock('S2', 'AA03'), stock('S3', 'AA09'), stock('S4', 'AA03')]],
          ['WH02', [stock('T1', 'AA01', { whBm: 'WH02' })]],
        ]),
      });
    });
    const scanned = (fields: BoxFields = {}) => box({ prodLot: 'AA07', ...fields });

    it('several earlier boxes: the warning names the least batch', () => {
      expect(service.prodLotCheck(page, rule({ fifoLen: 4 }), scanned())).toBe(false);
      expect(page.promptMsg).toBe('WA！违反先进先出原则：应出批次：AA03！');
      expect(page.remarks).toBe('违反先进先出原则：应出批次：AA03！');
    });

    it('reads the list of the box\'s own warehouse', () => {
      expect(service.prodLotCheck(page, rule({ fifoLen: 4, fifoTip: 3 }), scanned({ whBm: 'WH02', prodLot: 'AA02' }))).toBe(true);
      expect(page.promptMsg).toBe('NG！违反先进先出原则：应出批次：AA01！');
    });

    it('a lock from the check without a scanned text keeps boxBcStr as it was', () => {
      expect(service.prodLotCheck(page, rule({ fifoLen: 4, fifoTip: 2 }), scanned())).toBe(true);
      expect(page.boxBcStr).toBe('EARLIER-SCAN');
      expect(page.checkStatus).toBe('3');
      expect(page.functionId).toBe('checkProdLot');
    });

    it('taken labels leave the next batch to name, or none', () => {
      service.prodLotCheck(page, rule({ fifoLen: 4 }), scanned(), undefined, new Set(['S2', 'S4']));
      expect(page.promptMsg).toBe('WA！违反先进先出原则：应出批次：AA05！');
      page = new CheckPage();
      page.ioRule = Object.assign(new IoRuleOutDto(), { whBoxMap: new Map([['WH01', [stock('S2', 'AA03')]]]) });
      expect(service.prodLotCheck(page, rule({ fifoLen: 4, fifoTip: 2 }), scanned(), 'B100-TEXT', new Set(['S2']))).toBe(false);
      expect(fieldsOf(page)).toEqual(untouched());
    });

    const quiet: { name: string; r: CheckRule; b: BoxFields }[] = [
      { name: 'a rule without "3"', r: rule({ matchRule: '4', fifoTip: 3 }), b: {} },
      { name: 'a box without a batch', r: rule({ fifoTip: 3 }), b: { prodLot: undefined } },
      { name: 'a warehouse without an entry', r: rule({ fifoTip: 3 }), b: { whBm: 'WH09' } },
      { name: 'a box without a warehouse', r: rule({ fifoTip: 3 }), b: { whBm: undefined } },
      { name: 'no earlier batch', r: rule({ fifoTip: 3 }), b: { prodLot: 'AA01' } },
    ];
    it.each(quiet)('$name: never stops, nothing shown', ({ r, b }) => {
      expect(service.prodLotCheck(page, { ...r, fifoLen: 4 }, scanned(b))).toBe(false);
      expect(fieldsOf(page)).toEqual(untouched());
      expect(boxes()).toEqual([]);
    });

    it('a rule without stock boxes stops nothing', () => {
      page.ioRule = new IoRuleOutDto();
      expect(service.prodLotCheck(page, rule({ fifoTip: 3 }), scanned())).toBe(false);
      page.ioRule = null;
      expect(service.prodLotCheck(page, rule({ fifoTip: 3 }), scanned())).toBe(false);
    });
  });

  describe('prodLotTips by tip', () => {
    const FIFO = '违反先进先出原则：应出批次：2025010！';
    const cases = [
      {
        name: 'tip 1 warns and appends the text',
        tip: 1,
        stopped: false,
        page: { ...untouched(), promptMsg: 'WA！' + FIFO, promptMsgStyle: 'div-msg3', remarks: 'R0' + FIFO },
        boxes: [{ icon: 'warning', message: 'WA！' + FIFO }],
      },
      {
        name: 'tip 2 locks with the scanned text kept, no box, no vibration',
        tip: '2',
        stopped: true,
        page: {
          ...untouched(),
          analysisType: '3',
          msgBox: 'div1',
          scanButton: 'div5',
          promptMsg: 'NG！' + FIFO + LOCK_INSTRUCTION,
          promptMsgStyle: 'div-msg2',
          boxBcStr: 'BOX-TEXT-7',
          checkStatus: '3',
          remarks: 'R0' + FIFO,
          functionId: 'checkProdLot',
        },
        boxes: [],
      },
      {
        name: 'tip 3 refuses and appends nothing',
        tip: 3,
        stopped: true,
        page: { ...untouched(), promptMsg: 'NG！' + FIFO, promptMsgStyle: 'div-msg2', remarks: 'R0' },
        boxes: [{ icon: 'error', message: 'NG！' + FIFO }],
      },
      { name: 'tip 0 is ignored', tip: 0, stopped: false, page: { ...untouched(), remarks: 'R0' }, boxes: [] },
      { name: 'an unset tip is ignored', tip: null, stopped: false, page: { ...untouched(), remarks: 'R0' }, boxes: [] },
    ];
    it.each(cases)('$name', ({ tip, stopped, page: expected, boxes: shown }) => {
      page.remarks = 'R0';
      expect(service.prodLotTips(rule({ fifoTip: tip as CheckRule['fifoTip'] }), page, '2025010', 'BOX-TEXT-7')).toBe(stopped);
      expect(fieldsOf(page)).toEqual(expected);
      expect(boxes()).toEqual(shown);
      expect(vibrations()).toEqual(shown.length ? [VIBRATION] : []);
    });

    it('a lock without a scanned text keeps boxBcStr', () => {
      expect(service.prodLotTips(rule({ fifoTip: 2 }), page, 'L1', '')).toBe(true);
      expect(page.boxBcStr).toBe('EARLIER-SCAN');
    });
  });

  describe('getWhBoxList, the stock list the box pages check against', () => {
    const path = '/kvt/mobile/wh/com/getWhBoxList';

    it('a refusal is not an empty stock: the message is shown and the result is false', async () => {
      const rest = TestBed.inject(HttpRest) as unknown as FakeHttpRest;
      const holder: { boxList?: WhStockBoxDto[] } = { boxList: [] };
      const kept = holder.boxList;
      rest.refuse(path, '仓库不存在！');
      expect(await service.getWhBoxList(holder, 'WH09')).toBe(false);
      expect(holder.boxList).toBe(kept);
      expect(boxes()).toEqual([{ icon: 'error', message: '仓库不存在！' }]);

      rest.ok(path, [stock('S1', 'L1')]);
      expect(await service.getWhBoxList(holder, 'WH01')).toBe(true);
      expect(holder.boxList?.map((b) => b.boxLabelId)).toEqual(['S1']);
    });
  });
});
