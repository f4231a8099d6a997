import { settle } from '@frame/testing/wait';
import { SetMatchHisDto } from './records/kit-records';
import { HIS, HIS_COUNT, PRINT, RELATION, boxLabel, kitRule, openKit } from './testing/kit-fixtures';

const OK_BOX = 'OK！箱标签扫描成功！';
const his = (purePk: string) => ({ code: 'SUCCESS', message: '', data: purePk });

/** The slot fields a test looks at, for slot n. */
function slotOf(m: object, n: number) {
  const r = m as Record<string, unknown>;
  const f = (name: string) => r[name + n];
  return {
    purePk: f('purePk'), boxLabelId: f('boxLabelId'), matNo: f('matNo'), backNo: f('backNo'), colorCode: f('colorCode'),
    total: f('matNoTotalCnt'), scanned: f('matNoScannedCnt'), makerMatNo: f('makerMatNo'), makerColorCode: f('makerColorCode'),
  };
}

describe('Nvsl3101Page', () => {
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('opens the selection from its load hook and takes the chosen business into a fresh model', async () => {
      const { h, page } = await openKit(kitRule({ matchMode: '3' }));
      expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl310101', undefined]]);
      expect([page.setMatch.matchName, page.setMatch.matchModeName, page.setMatch.boxBarcodeQty]).toEqual(['配套A', '无限制', 2]);
      expect({ ...page.setMatchInDto }).toEqual({ matchId: 'K01', matchName: '配套A', ioName: '配套出库', printBusName: '' });
      expect(page.promptMsg).toBe('OK！配套照合选择完了！');
      expect(h.texts('.row-match .box-value')).toEqual(['配套A/无限制']);
      expect(h.texts('.kit-slot')).toEqual([]);
    });

    it('without a chosen business shows -/- and refuses every scan without a request', async () => {
      const { h, page, scan } = await openKit();
      expect(h.texts('.row-match .box-value')).toEqual(['-/-']);
      await scan(boxLabel());
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(h.http.calls).toEqual([]);
    });

    it.each([
      { rights: [], auth: false, shown: [] },
      { rights: ['submit'], auth: false, shown: ['提交'] },
      { rights: ['submit', 'reset'], auth: true, shown: ['提交(未授权)', '重 置'] },
      { rights: ['reset'], auth: true, shown: ['重 置'] },
    ])('footer with rights $rights and auth $auth: $shown', async ({ rights, auth, shown }) => {
      const { h } = await openKit(kitRule({}, { auth }), { rights });
      expect(h.texts('lmr-footer-bar ion-button')).toEqual(shown);
    });

    it.each([
      { rights: ['nvslPrint'], printBusName: 'PB01', shown: ['明 细', '打 印'] },
      { rights: ['nvslPrint'], printBusName: '', shown: ['明 细'] },
      { rights: [], printBusName: 'PB01', shown: ['明 细'] },
    ])('rights $rights, print business "$printBusName": the slot shows $shown', async ({ rights, printBusName, shown }) => {
      const rows = [{ purePk: 'P1', boxLabelId: 'B1', matNo: 'MAT1', orderQty: 4, actualQty: 0 }];
      const { h } = await openKit(kitRule({ printBusName }, { setMatchHisDtos: rows }), { rights });
      expect(h.texts('.kit-slot-1 .box-link')).toEqual(shown);
    });
  });

  describe('resume of an open kit', () => {
    const row = (n: number, f: Partial<SetMatchHisDto> = {}): SetMatchHisDto => ({
      purePk: 'P' + n, boxLabelId: 'B' + n, boxBarcode: boxLabel({ 标签编码: 'B' + n, 物料编码: 'MAT' + n }), matNo: 'MAT' + n, backNo: 'S' + n,
      colorCode: '01', orderQty: 5, actualQty: 0, makerBm: 'MK01', custBm: 'CU01', makerMatNo: 'MM' + n, makerColorCode: 'MC',
      backup1: 'P1', backup2: null, ...f,
    });

    it.each([
      { counts: [[5, 5], [2, 4]], current: 'MAT2' },
      { counts: [[0, 5], [2, 4]], current: 'MAT2' },
      { counts: [[3, 5], [2, 4]], current: 'MAT1' },
      { counts: [[0, 5], [4, 4]], current: '' },
    ])('sequence mode with slots at $counts: the current material is "$current"', async ({ counts, current }) => {
      const rows = counts.map(([actualQty, orderQty], i) => row(i + 1, { actualQty, orderQty }));
      const { page } = await openKit(kitRule({ matchMode: '1' }, { setMatchHisDtos: rows }));
      expect(page.matNo).toBe(current);
      expect(page.boxBarcodeQty).toBe(2);
    });

    it('fills the slots, the result rows, the kit materials and the taken label ids from the rows', async () => {
      const rows = [
        row(1, { colorCode: '', actualQty: 2, nvslSetMatchHisSubDtos: [{ matNo: 'MAT1', matLabelId: 'L1' }, { matNo: 'MAT1', matLabelId: 'L2' }] }),
        row(2, { boxBarcode: 'no rule reads this' }),
      ];
      const { h, page } = await openKit(kitRule({}, { setMatchHisDtos: rows }));
      expect(slotOf(page.setMatch, 1)).toEqual({
        purePk: 'P1', boxLabelId: 'B1', matNo: 'MAT1', backNo: 'S1', colorCode: '', total: 5, scanned: 2, makerMatNo: 'MM1', makerColorCode: 'MC',
      });
      expect(page.setMatch.suppBm1).toBe('');
      expect(page.matNoDtoList1.map((d) => d.matLabelId)).toEqual(['L1', 'L2']);
      expect(page.matNoDtoList2).toEqual([]);
      expect([...page.matIdBufSet]).toEqual(['L1', 'L2']);
      expect([...page.matNoBufSet]).toEqual(['MAT1', 'MAT2']);
      expect(page.setDataBoxDto.map((r) => ({ ...r }))).toEqual([
        { matNo: 'MAT1', backNo: 'S1', backup1: 'P1', backup2: null, colorCode: '', snp: 5, orderQty: 5, curQty: 5, makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'B1', purePk: 'P1' },
        { matNo: 'MAT2', backNo: 'S2', backup1: 'P1', backup2: null, colorCode: '01', snp: 5, orderQty: 5, curQty: 5, makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'B2', purePk: 'P2' },
      ]);
      // The stored text of slot 2 no longer fits a box rule: no common items, counts per round and order 1.
      expect([page.setMatch.hasBobjItem12, page.setMatch.matEachSacnCnt2, page.setMatch.matchOrder2]).toEqual([false, '1', '1']);
      expect(h.texts('.kit-slot-1 .row-back-color .box-value')).toEqual(['S1/-']);
      expect(h.texts('.kit-slot .row-count .box-value')).toEqual(['2/5', '0/5']);
      expect(page.promptMsg).toBe('OK！配套照合选择完了！');
    });

    it('takes the common items and flags from the stored box text again', async () => {
      const rows = [row(1, { boxBarcode: 'O|1|B1|MAT1|01|5|X1|' })];
      const { page } = await openKit(kitRule({ boxBarcodeQty: 1 }, { setMatchHisDtos: rows }));
      const m = page.setMatch;
      expect([m.bobjItem11, m.hasBobjItem11, m.bobjItem21, m.hasBobjItem21, m.hasBobjItem31, m.matchOrder1]).toEqual(['X1', true, '', true, false, '1']);
    });

    it('alternate mode takes its counters and current material from storeData', async () => {
      const store = { commonCount1: 0, commonCount2: 1, commonCount3: 0, dyMatNoBufSet: ['MAT1'], firstScanTime: 3, matNo: 'MAT2', round: 2, scanCount: 1, scanTime1: 3, scanTime2: 2, scanTime3: 0 };
      const rows = [row(1, { actualQty: 3, orderQty: 6 }), row(2, { actualQty: 3, orderQty: 4 })];
      const { page } = await openKit(kitRule({ matchMode: '2' }, { setMatchHisDtos: rows, storeData: JSON.stringify(store) }));
      expect(page.storeData()).toEqual(store);
    });

    it.each([
      { name: 'storeData that is not JSON', rows: 2, storeData: '{broken', msg: 'WA！未完成配套的交替照合数据不正确，已从零开始计数！', boxes: 2 },
      { name: 'more rows than the kit has boxes', rows: 3, storeData: '', msg: 'WA！未完成配套数据超出箱数量！', boxes: 2 },
    ])('$name: the slots are rebuilt and a warning shown', async ({ rows, storeData, msg, boxes }) => {
      const list = Array.from({ length: rows }, (_, i) => row(i + 1));
      const { h, page } = await openKit(kitRule({ matchMode: '2' }, { setMatchHisDtos: list, storeData }));
      expect([page.promptMsg, page.boxBarcodeQty, page.setMatch.boxLabelId3, page.firstScanTime, page.matNo]).toEqual([msg, boxes, '', 0, '']);
      expect(h.boxes()).toEqual([['warning', msg]]);
    });
  });

  describe('scan dispatch', () => {
    it.each([
      { name: 'an empty text', before: [], text: '', msg: 'NG！条码不合法！' },
      { name: 'a text no rule reads', before: [], text: 'XYZ', msg: 'NG！条码不合法！' },
      { name: '"__proto__"', before: [], text: '__proto__', msg: 'NG！条码不合法！' },
      { name: 'a material label before any box', before: [], text: 'M|L1|MAT1|01', msg: 'NG！条码不合法！请先扫描箱标签条码！' },
      { name: 'a material label after the first of two boxes', before: [boxLabel()], text: 'M|L1|MAT1|01', msg: 'NG！箱标签枚数必须是2枚！' },
      { name: 'a third box label of a kit of two', before: [boxLabel(), boxLabel({ 标签编码: 'B2', 物料编码: 'MAT2' })], text: boxLabel({ 标签编码: 'B3', 物料编码: 'MAT3' }), msg: 'NG！箱标签枚数必须是2枚！' },
      { name: 'a box label with scan order 2 first', before: [], text: 'O|2|B1|MAT1|01|4|X|Y', msg: 'NG！条码不合法！' },
    ])('$name: $msg', async ({ before, text, msg }) => {
      const { h, page, scan } = await openKit(kitRule());
      h.http.answer(HIS, his('P1'), his('P2'));
      for (const t of before) await scan(t);
      const writes = h.http.callsTo(HIS).length;
      await scan(text);
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(HIS)).toHaveLength(writes);
    });

    it.each([
      { scanned: 0, msg: 'NG！箱标签枚数必须是2枚！' },
      { scanned: 1, msg: 'NG！条码不合法！' },
    ])('a box label once the kit has its boxes, $scanned labels matched in slot 1: $msg', async ({ scanned, msg }) => {
      const rows = [1, 2].map((n) => ({ purePk: 'P' + n, boxLabelId: 'B' + n, matNo: 'MAT' + n, orderQty: 4, actualQty: n === 1 ? scanned : 0 }));
      const { h, page, scan } = await openKit(kitRule({}, { setMatchHisDtos: rows }));
      await scan(boxLabel({ 标签编码: 'B3', 物料编码: 'MAT3' }));
      expect([page.promptMsg, h.http.calls]).toEqual([msg, []]);
    });

    it('box labels with a scan order come as 1, 2; a material label then goes to the material matching', async () => {
      const { h, page, scan } = await openKit(kitRule());
      h.http.answer(HIS, his('P1'), his('P2'));
      await scan('O|1|B1|MAT1|01|4|X|Y');
      await scan('O|2|B2|MAT2|01|4|X|Y');
      expect([page.promptMsg, page.boxBarcodeQty, page.setMatch.matchOrder2]).toEqual([OK_BOX, 2, '2']);
      const mat = vi.spyOn(page as any, 'matBarMatch');
      await scan('M|L1|MAT1|01');
      expect(mat.mock.calls.map(([items]) => Object.fromEntries(items as Map<string, string>))).toEqual([{ 标签编码: 'L1', 物料编码: 'MAT1', 颜色代码: '01' }]);
    });
  });

  describe('box labels', () => {
    it('a box label with print business and duplicate check: look-up, count, print, write, in that order, then the slot', async () => {
      const { h, page, camera, scan } = await openKit(kitRule({ printBusName: 'PB01', dupCheck: '3' }));
      h.http
        .ok(RELATION, { serviceDiff: '2', custMatNo: 'MAT1', custColorCode: '01', backNo: 'X', makerMatNo: 'MK-MAT1', makerColorCode: 'MC1' })
        .ok(HIS_COUNT, 0)
        .ok(PRINT, null, 'OK！打印成功！')
        .answer(HIS, his('P100'));
      const text = boxLabel({ 物料编码: ' MAT1 ' });
      await scan(text);
      expect(h.http.calls.map((c) => [c.path, JSON.parse(c.body!)])).toEqual([
        [RELATION, { custBm: 'CU01', makerBm: 'MK01', serviceDiff: '2', custMatNo: 'MAT1', custColorCode: '01' }],
        [HIS_COUNT, { boxLabelId: 'B1' }],
        [PRINT, { printBusName: 'PB01', custColorCode: '01', custBm: 'CU01', makerBm: 'MK01', custMatNo: 'MAT1', makerColorCode: 'MC1', makerMatNo: 'MK-MAT1', boxLabelId: 'B1' }],
        [HIS, {
          nvslSetMatchHisDto: {
            purePk: null, actualQty: 0, orderQty: '4', backNo: 'S1', backup1: 'P1', backup2: 'P2', colorCode: '01', custBm: 'CU01', boxLabelId: 'B1',
            makerBm: 'MK01', matNo: 'MAT1', matchId: 'K01', matchName: '配套A', matchStatus: 1, suppBm: 'SP01', boxBarcode: text,
          },
          nvslSetMatchHisSubDto: {},
        }],
      ]);
      expect(slotOf(page.setMatch, 1)).toEqual({
        purePk: 'P100', boxLabelId: 'B1', matNo: 'MAT1', backNo: 'S1', colorCode: '01', total: '4', scanned: 0, makerMatNo: 'MK-MAT1', makerColorCode: 'MC1',
      });
      expect([page.setMatch.suppBm1, page.setMatch.hasBobjItem11, [...page.matNoBufSet], page.boxBarcodeQty, page.promptMsg]).toEqual(['SP01', false, ['MAT1'], 1, OK_BOX]);
      expect({ ...page.setDataBoxDto[0] }).toEqual({
        matNo: 'MAT1', backNo: 'S1', backup1: 'P1', backup2: 'P2', colorCode: '01', snp: '10', orderQty: '4', curQty: '4', makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'B1', purePk: 'P100',
      });
      expect(camera).toHaveBeenCalledTimes(1);
      expect(h.texts('.kit-slot-1 .box-value')).toEqual(['B1', 'MAT1', 'S1/01', '0/4']);
    });

    it('a maker label whose relation is the customer\'s fills the slot with the customer material and keeps its own as maker material', async () => {
      const { h, page, scan } = await openKit(kitRule());
      h.http.ok(RELATION, { serviceDiff: '1', custMatNo: 'CMAT', custColorCode: '', backNo: 'CB', makerMatNo: 'x', makerColorCode: 'y' }).answer(HIS, his('P1'));
      await scan(boxLabel({ 业务区分: '1' }));
      expect(JSON.parse(h.http.callsTo(RELATION)[0].body!)).toEqual({ custBm: 'CU01', makerBm: 'MK01', serviceDiff: '1', makerMatNo: 'MAT1', makerColorCode: '01' });
      expect(slotOf(page.setMatch, 1)).toMatchObject({ matNo: 'CMAT', colorCode: '', backNo: 'CB', makerMatNo: 'MAT1', makerColorCode: '01' });
      expect(JSON.parse(h.http.callsTo(HIS)[0].body!).nvslSetMatchHisDto).toMatchObject({ matNo: 'CMAT', colorCode: '', backNo: 'CB' });
    });

    it.each([
      { name: 'no material code', dto: {}, label: { 物料编码: ' ' }, msg: 'NG！物料编码不能为空！', calls: [] },
      { name: 'local with print, no service', dto: { printBusName: 'PB' }, label: { 业务区分: '', 客户编码: '' }, msg: 'NG！箱条码【B1】的业务区分不能为空！', calls: [] },
      { name: 'local with print, no customer', dto: { printBusName: 'PB' }, label: { 客户编码: '', 制造商编码: '' }, msg: 'NG！箱条码【B1】的客户编码不能为空！', calls: [] },
      { name: 'local with print, no maker', dto: { printBusName: 'PB' }, label: { 制造商编码: '' }, msg: 'NG！箱条码【B1】的制造商编码不能为空！', calls: [] },
      { name: 'remote without common items', dto: { compareMode: '2' }, label: {}, msg: 'NG！远程比较需配置通用比较项目！', calls: [] },
      { name: 'a refused look-up', dto: { printBusName: 'PB' }, label: {}, msg: 'NG！物料关系不存在！', calls: [RELATION] },
      { name: 'an empty look-up', dto: { printBusName: 'PB' }, label: {}, msg: 'OK！配套照合选择完了！', calls: [RELATION], relation: null },
      { name: 'a box label already in the history', dto: { dupCheck: '1' }, label: {}, msg: 'NG！箱条码【B1】重复扫描！', calls: [HIS_COUNT], count: 2 },
      { name: 'a refused count', dto: { dupCheck: '3' }, label: {}, msg: 'NG！查询箱条码记录出错！', calls: [HIS_COUNT], count: 'refuse' },
      { name: 'a refused print', dto: { printBusName: 'PB' }, label: {}, msg: 'NG！打印机未连接！', calls: [RELATION, PRINT], relation: { custMatNo: 'MAT1' }, print: 'refuse' },
      { name: 'a refused history write', dto: {}, label: {}, msg: 'NG！写入履历失败！', calls: [HIS], write: 'refuse' },
    ])('refuses $name, changing nothing', async ({ dto, label, msg, calls, ...answers }) => {
      const { h, page, camera, scan } = await openKit(kitRule(dto));
      if ('relation' in answers) h.http.ok(RELATION, answers.relation);
      else h.http.refuse(RELATION, 'NG！物料关系不存在！');
      if (answers.count === 'refuse') h.http.refuse(HIS_COUNT, 'x');
      else h.http.ok(HIS_COUNT, answers.count ?? 0);
      if (answers.print === 'refuse') h.http.refuse(PRINT, 'NG！打印机未连接！');
      if (answers.write === 'refuse') h.http.refuse(HIS, 'NG！写入履历失败！');
      await scan(boxLabel(label));
      expect([page.promptMsg, page.boxBarcodeQty, page.setMatch.boxLabelId1, page.setDataBoxDto.length, page.matNoBufSet.size]).toEqual([msg, 0, '', 0, 0]);
      expect(h.http.calls.map((c) => c.path)).toEqual(calls);
      expect(camera).not.toHaveBeenCalled();
    });

    it('one box per material and colour: the same material in another colour is accepted', async () => {
      const { h, page, scan } = await openKit(kitRule({ boxBarcodeQty: 3 }));
      h.http.answer(HIS, his('P1'), his('P2'));
      await scan(boxLabel());
      await scan(boxLabel({ 标签编码: 'B2' }));
      expect([page.promptMsg, page.boxBarcodeQty]).toEqual(['NG！一个物料只允许有一个箱标签', 1]);
      await scan(boxLabel({ 标签编码: 'B2', 颜色代码: '02' }));
      expect([page.promptMsg, page.boxBarcodeQty, page.setMatch.colorCode2]).toEqual([OK_BOX, 2, '02']);
    });

    it('a total from the capacity when the quantity is empty', async () => {
      const { h, page, scan } = await openKit(kitRule());
      h.http.answer(HIS, his('P1'));
      await scan(boxLabel({ 订单数量: '' }));
      expect([page.setMatch.matNoTotalCnt1, page.setDataBoxDto[0].snp, JSON.parse(h.http.callsTo(HIS)[0].body!).nvslSetMatchHisDto.orderQty]).toEqual(['10', '10', '10']);
    });

    it('a print that went out before a refused write is not sent again when the label comes back', async () => {
      const { h, page, scan } = await openKit(kitRule({ printBusName: 'PB' }));
      h.http.ok(RELATION, { custMatNo: 'MAT1' }).ok(PRINT, null, 'OK！打印成功！').refuse(HIS, 'NG！写入履历失败！').ok(HIS, 'P1');
      await scan(boxLabel());
      await scan(boxLabel());
      expect([page.promptMsg, page.boxBarcodeQty]).toEqual([OK_BOX, 1]);
      expect([h.http.callsTo(PRINT).length, h.http.callsTo(HIS).length]).toEqual([1, 2]);
      // Written now: the same label in a later kit prints again.
      page.clearAllData();
      await scan(boxLabel());
      expect(h.http.callsTo(PRINT)).toHaveLength(2);
    });

    it('labels without a code get the uuid tail and the time; two in the same second get two codes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 0, 5, 8, 9, 59, 400));
      const { h, page, scan } = await openKit(kitRule(), { uuid: 'DEV-00A1B2C3' });
      h.http.answer(HIS, his('P1'), his('P2'));
      await scan(boxLabel({ 标签编码: '' }));
      await scan(boxLabel({ 标签编码: '', 物料编码: 'MAT2' }));
      expect([page.setMatch.boxLabelId1, page.setMatch.boxLabelId2]).toEqual(['A1B2C320260105080959', 'A1B2C320260105081000']);
      expect(page.setMatch.boxLabelId2).toHaveLength(20);
    });

    it.each([
      { mode: '2', store: '{"commonCount1":0,"commonCount2":0,"commonCount3":0,"dyMatNoBufSet":[],"firstScanTime":0,"matNo":"","round":0,"scanCount":0,"scanTime1":0,"scanTime2":0,"scanTime3":0}' },
      { mode: '1', store: undefined },
      { mode: '3', store: undefined },
    ])('match mode $mode: the box write carries storeData $store', async ({ mode, store }) => {
      const { h, scan } = await openKit(kitRule({ matchMode: mode }));
      h.http.answer(HIS, his('P1'));
      await scan(boxLabel());
      expect(JSON.parse(h.http.callsTo(HIS)[0].body!).storeData).toBe(store);
    });
  });

  describe('print control and back guard', () => {
    const rows = [{ purePk: 'P1', boxLabelId: 'B1', matNo: 'MAT1', colorCode: '01', custBm: 'CU01', makerBm: 'MK01', makerMatNo: 'MM1', makerColorCode: 'MC1', orderQty: 4, actualQty: 1 }];

    it('"打 印" asks first; cancelling sends nothing, confirming prints the slot\'s label', async () => {
      const { h, page } = await openKit(kitRule({ printBusName: 'PB01' }, { setMatchHisDtos: rows }), { rights: ['nvslPrint'] });
      h.http.ok(PRINT, null, 'OK！打印成功！');
      page.goPrint(1);
      expect(h.boxes()).toEqual([['info', '是否打印物料编码为【MAT1】的物料标签？']]);
      h.tap('取消');
      page.goPrint(1);
      h.tap('确定');
      await settle();
      expect(h.bodies(PRINT)).toEqual([{ printBusName: 'PB01', custColorCode: '01', custBm: 'CU01', makerBm: 'MK01', custMatNo: 'MAT1', makerColorCode: 'MC1', makerMatNo: 'MM1', boxLabelId: 'B1' }]);
      expect(page.promptMsg).toBe('OK！打印成功！');
    });

    it('"打 印" without the right nvslPrint does nothing', async () => {
      const { h, page } = await openKit(kitRule({ printBusName: 'PB01' }, { setMatchHisDtos: rows }));
      page.goPrint(1);
      expect([h.boxes(), h.http.calls]).toEqual([[], []]);
    });

    it('goes back at once without a box, asks with a box not submitted', async () => {
      const { h, page } = await openKit(kitRule());
      page.goBack();
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
      page.takeRule(kitRule({}, { setMatchHisDtos: rows }));
      page.goBack();
      expect(h.boxes()).toEqual([['warning', '有数据未提交，是否返回上级页面？']]);
      h.tap('取消');
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
      page.goBack();
      h.tap('确定');
      await settle();
      expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(2);
    });

    it('a scan after an answered submit clears the kit first and starts a new one', async () => {
      const { h, page, scan } = await openKit(kitRule({}, { setMatchHisDtos: rows }));
      page.isClear = true;
      h.http.answer(HIS, his('P9'));
      await scan(boxLabel({ 标签编码: 'B9', 物料编码: 'MAT9' }));
      expect([page.setMatch.boxLabelId1, page.setMatch.matchName, page.boxBarcodeQty, page.isClear, page.setMatchInDto.matchId]).toEqual(['B9', '配套A', 1, false, 'K01']);
    });
  });

  describe('camera and the settings control', () => {
    it('a camera text is matched like a scan; the camera control clears an answered kit before it opens the camera', async () => {
      const { h, page } = await openKit(kitRule());
      h.http.answer(HIS, his('P1'));
      h.events.publish('camera.scan.result', boxLabel());
      await settle(8);
      expect([page.promptMsg, page.setMatch.boxLabelId1]).toEqual([OK_BOX, 'B1']);
      const camera = vi.spyOn(page, 'openCamera').mockImplementation(() => undefined);
      page.isClear = true;
      page.scan();
      expect([page.setMatch.boxLabelId1, page.setMatch.matchId, page.isClear, camera.mock.calls.length]).toEqual(['', 'K01', false, 1]);
    });

    it('switching the business with a box not submitted asks first; the switch clears the kit and keeps the taken label ids', async () => {
      const rows = [{ purePk: 'P1', boxLabelId: 'B1', matNo: 'MAT1', orderQty: 4, actualQty: 1, nvslSetMatchHisSubDtos: [{ matLabelId: 'L1' }] }];
      const { h, page } = await openKit(kitRule({}, { setMatchHisDtos: rows }));
      page.goNvsl310101();
      expect(h.boxes()).toEqual([['info', '有数据未提交，是否切换配套照合业务？']]);
      h.tap('取消');
      expect([h.pushes.length, page.setMatch.boxLabelId1]).toEqual([1, 'B1']);
      page.goNvsl310101();
      h.tap('确定');
      expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl310101', undefined], ['app.kvt.nvsl.nvsl310101', undefined]]);
      expect([page.setMatch.boxLabelId1, page.setMatch.matchId, page.boxBarcodeQty, page.setDataBoxDto, [...page.matIdBufSet]]).toEqual(['', undefined, 0, [], ['L1']]);
    });
  });
});
