/*
 * Runs one suite against both box-out pages and then a smaller one for the loose-stock side that
 * only wh3402 has. Each test chooses a business, registers server answers by path, scans labels or
 * calls page methods, and checks prompts, page fields and request bodies. Answers must be
 * registered before the action that needs them, and one registration has to serve repeated calls:
 * the two-code unlock test looks a box up three times on a single answer. Where the pages differ,
 * the expectation comes from the page's table row or branches on its number.
 */
import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Wh3402Page } from '../wh3402/wh3402.page';
import { Wh3403Page } from '../wh3403/wh3403.page';
import { BoxPartsOutPage } from './box-parts-out-page';
import { PATHS, boxLabel, openWith, partsHarness, partsRule, placeLabel, scanned, stockBox, tapped } from './testing/box-parts-fixtures';

/** The two pages of the family, with what the table below expects of each. */
const PAGES: {
  /**
   * Goes into the server paths, the module id of the unlock and the name of the "cancel" right.
   */
  no: '3402' | '3403';
  cls: Type<BoxPartsOutPage>;
  busCatg: string;
  /**
   * Compared as an exact list, so an added, dropped or reordered request on load fails the test.
   */
  loads: string[];
  /**
   * Not the business category: wh3402 pairs category 2 with cause category 3, and wh3403 pairs 3
   * with 2.
   */
  causeCatg: number;
  causeLabel: string;
  qtyLabel: string;
  /**
   * True when the page has a To warehouse; it guards each step that would select or expect one.
   */
  toSide: boolean;
}[] = [
  {
    no: '3402', cls: Wh3402Page, busCatg: '2', causeCatg: 3, causeLabel: '转库理由', qtyLabel: '转出数量', toSide: true,
    loads: [PATHS.causes, PATHS.warehouses, PATHS.places, PATHS.placeRules],
  },
  { no: '3403', cls: Wh3403Page, busCatg: '3', causeCatg: 2, causeLabel: '出库理由', qtyLabel: '出库数量', toSide: false, loads: [PATHS.causes, PATHS.warehouses] },
];

/**
 * Five fields parted by "#". The unlock sends the second as dsName, the third as userId and the
 * fifth as authKey.
 */
const CODE = (user: string) => `lmr@auth#lmr_demo#${user}#202501061030#k-${user}`;
const HOLD = '该箱库存时长超过最大库存时长！当前箱库存时长800h！';
const FIFO = '违反先进先出原则：应出批次：L20240102！';
const LOCK = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
/** B000000001 has stayed 800 h (at most 720 allowed) and is of lot L20240110 while L20240102 is in stock. */
const OLD_BOX = stockBox('B000000001', { inTime: 800, holdTimeMax: 720 });
/**
 * Keyed by warehouse, as the business brings it. Against L20240110 the lots differ within nine
 * characters, but a compared length of 5 leaves "L2024" on both sides and finds no older lot.
 */
const OLDER_LOT = { WH01: [{ boxLabelId: 'B000000002', matNo: 'MAT00001', colorCode: '01', prodLot: 'L20240102', whBm: 'WH01' }] };

for (const p of PAGES) {
  describe(`Wh${p.no}Page`, () => {
    let h: PageHarness<BoxPartsOutPage>;
    const stock = PATHS.stockBox(p.no);
    const upload = PATHS.upload(p.no);
    // The first argument fills the inner rule (ioRule3Dto: causes, warehouses, check settings);
    // the second fills its siblings, such as whBoxMap and the barcode maps.
    const choose = (rule3: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => openWith(h, partsRule(p.busCatg, rule3, top));
    /** A page with a business, a taken box and, on wh3402, the To warehouse WH02. */
    async function withBox(box = stockBox('B000000001'), rule3: Record<string, unknown> = {}, top: Record<string, unknown> = {}): Promise<BoxPartsOutPage> {
      // A cause is preset so that submit gets past the cause check; rule3 is spread last, so a
      // test can blank it again.
      const page = await choose({ ioCause: 'C01', ...rule3 }, top);
      h.http.ok(stock, box, 'OK！箱标签扫描成功！').ok(PATHS.curQty, { curQty: '12' });
      await scanned(h, boxLabel(String(box['boxLabelId'])));
      // Chosen after the scan, with the box already taken, so the loose quantity can be read for
      // that box.
      if (p.toSide) {
        await page.selectWhList('WH02');
        await settle(2);
      }
      return page;
    }

    beforeEach(() => {
      h = partsHarness(p.cls);
    });

    it('opens the business dialog of its category on load, asks for its lists in order, and takes the chosen business', async () => {
      const page = await h.open();
      await settle(2);
      // The dialog opens by itself on load, before anything is chosen.
      expect(h.pushes).toEqual([['app.kvt.wh.com.whcom11', { busCatg: p.busCatg }]]);
      expect(page.promptMsg).toBe('请选择照合业务！');
      expect(page.title).toBe('箱散转出');
      expect(h.http.calls.map((c) => c.path)).toEqual(p.loads);
      expect(h.bodies(PATHS.causes)).toEqual([{ busCatg: p.causeCatg }]);
      expect(h.texts('.row-box-label')).toEqual([]);

      // The dialog hands its choice back through this event, so publishing it stands for the
      // user's selection.
      h.events.publish('whcom11.sel.ok', partsRule(p.busCatg, { ioName: '拆箱报废', ioCause: 'C02', whBmTo: 'WH02,WH03' }));
      expect(page.promptMsg).toBe('OK！照合业务选择完了！');
      expect(page.title).toBe('拆箱报废');
      expect(page.selectIoCause).toBe('C02');
      expect(page.causeFixed).toBe(true);
      expect(h.texts('.row-cause .box-title')).toEqual([p.causeLabel + '*']);
      expect(h.texts('.row-qty .parts-title')).toEqual([p.qtyLabel + '*']);
      // The comma list in whBmTo limits the To choices; wh3403 offers none even though the same
      // rule names two.
      expect(page.wareHouses.map((w) => w.whBm)).toEqual(p.toSide ? ['WH02', 'WH03'] : []);
      // This business carries its own barcode maps, so the general rules are not requested; the
      // next test empties both maps to force that request.
      expect(h.http.callsTo(PATHS.boxRules)).toEqual([]);
    });

    it('reads box labels by the general box rules when the business brings none', async () => {
      const page = await choose({}, { barcodeMap: {}, barcodeItemMap: {} });
      await settle(2);
      expect(h.http.callsTo(PATHS.boxRules).length).toBe(1);
      h.http.ok(stock, stockBox('B000000007'));
      await scanned(h, boxLabel('B000000007'));
      expect(page.curPartsBox.boxLabelId).toBe('B000000007');
      expect(h.bodies(stock)).toEqual([{ boxLabelId: 'B000000007' }]);
    });

    // ---- the stock checks --------------------------------------------------------------------

    it.each([
      {
        name: 'hold time over the maximum, tip 3: refused', rule: { matchRule: '4', holdTimeTip: 3 }, box: OLD_BOX,
        prompt: 'NG！' + HOLD, remarks: '', locked: false, taken: false,
      },
      {
        name: 'hold time, tip 2: locked', rule: { matchRule: '34', holdTimeTip: 2, fifoTip: 2 }, box: OLD_BOX,
        prompt: 'NG！' + HOLD + LOCK, remarks: '违反库存时长设定规则：' + HOLD, locked: true, taken: false, status: ['4', 'checkTime'],
      },
      {
        name: 'hold time, tip 1: warned and taken', rule: { matchRule: '4', holdTimeTip: 1 }, box: OLD_BOX,
        prompt: 'WA！' + HOLD, remarks: '违反库存时长设定规则：' + HOLD, locked: false, taken: true,
      },
      {
        name: 'hold time under the minimum, which wins, tip 3', rule: { matchRule: '4', holdTimeTip: 3 },
        box: stockBox('B000000001', { inTime: 800, holdTimeMax: 720, holdTimeMin: 1000 }),
        prompt: 'NG！该箱库存时长小于最小库存时长！当前箱库存时长800h！', remarks: '', locked: false, taken: false,
      },
      {
        name: 'an older lot, tip 3: refused', rule: { matchRule: '3', fifoTip: 3, fifoLen: 9 }, box: OLD_BOX,
        prompt: 'NG！' + FIFO, remarks: '', locked: false, taken: false,
      },
      {
        name: 'an older lot, tip 2: locked', rule: { matchRule: '3', fifoTip: 2, fifoLen: 9 }, box: OLD_BOX,
        prompt: 'NG！' + FIFO + LOCK, remarks: FIFO, locked: true, taken: false, status: ['3', 'checkProdLot'],
      },
      {
        name: 'an older lot, tip 1: warned and taken', rule: { matchRule: '3', fifoTip: 1, fifoLen: 9 }, box: OLD_BOX,
        prompt: 'WA！' + FIFO, remarks: FIFO, locked: false, taken: true,
      },
      {
        name: 'an older lot with a shorter compared part', rule: { matchRule: '3', fifoTip: 3, fifoLen: 5 }, box: OLD_BOX,
        prompt: 'OK！', remarks: '', locked: false, taken: true,
      },
      {
        name: 'a box without lot never fails first in, first out', rule: { matchRule: '3', fifoTip: 3, fifoLen: 9 },
        box: stockBox('B000000001', { prodLot: '' }), prompt: 'OK！', remarks: '', locked: false, taken: true,
      },
      {
        name: 'both violations, warnings: the first-in-first-out warning, then the hold-time warning', rule: { matchRule: '34', fifoTip: 1, holdTimeTip: 1, fifoLen: 9 },
        box: OLD_BOX, prompt: 'WA！' + HOLD, remarks: FIFO + '违反库存时长设定规则：' + HOLD, locked: false, taken: true,
      },
      { name: 'no checks without matchRule', rule: { matchRule: '', fifoTip: 3, holdTimeTip: 3, fifoLen: 9 }, box: OLD_BOX, prompt: 'OK！', remarks: '', locked: false, taken: true },
      {
        name: '"3" alone runs only first in, first out', rule: { matchRule: '3', fifoTip: 1, holdTimeTip: 3, fifoLen: 9 }, box: OLD_BOX,
        prompt: 'WA！' + FIFO, remarks: FIFO, locked: false, taken: true,
      },
    ])('$name', async ({ rule, box, prompt, remarks, locked, taken, status }) => {
      // The older lot is in stock for each row, so an "OK！" comes from the rule settings or from
      // the box having no lot, not from a lack of older stock.
      const page = await choose(rule, { whBoxMap: OLDER_LOT });
      h.http.ok(stock, box, 'OK！');
      await scanned(h, boxLabel('B000000001'));
      expect(page.promptMsg).toBe(prompt);
      // The hold-time warning is given by the last check, so with two warnings its note follows
      // the first-in-first-out note.
      expect(page.remarks).toBe(remarks);
      expect(page.analysisType).toBe(locked ? '3' : '1');
      expect(page.msgBox).toBe(locked ? 'div1' : 'div2');
      // Only the locked rows name a status: the look-up type to resume with, and the function the
      // code must authorise.
      if (status) expect([page.checkStatus, page.functionId]).toEqual(status);
      // 30 is the quantity in the looked-up record. A box that is refused or locked never replaces
      // the current one, so the field stays undefined.
      expect(page.curPartsBox.curQty).toBe(taken ? 30 : undefined);
      // The scan writes the label before the look-up, so it is there even for a refused box; an
      // unlock needs it to look the box up again.
      expect(page.curPartsBox.boxLabelId).toBe('B000000001');
    });

    it('needs two codes after a hold-time lock and a first-in-first-out lock; the notes go before the typed remark', async () => {
      // Without this right the overlay shows no "取 消", and the text check below would find an
      // empty list.
      h.grant(`app.kvt.wh.wh${p.no}.cancel`);
      const page = await choose({ matchRule: '34', holdTimeTip: 2, fifoTip: 2, fifoLen: 9, ioCause: 'C01' }, { whBoxMap: OLDER_LOT });
      // "0" is the answer that grants the unlock; the refused-code test uses "2", which reads as
      // expired.
      h.http.ok(stock, OLD_BOX, 'OK！').ok(PATHS.checkAuth, '0').ok(PATHS.curQty, { curQty: 5 });
      await scanned(h, boxLabel('B000000001'));
      expect(page.functionId).toBe('checkTime');
      h.render();
      expect(h.texts('lmr-lock-overlay .lmr-lock-text')).toEqual(['NG！' + HOLD + LOCK]);
      expect(h.texts('lmr-lock-overlay .lmr-lock-cancel')).toEqual(['取 消']);

      // The first code repeats the look-up as type "4", which skips the hold-time check but still
      // runs first in, first out, so the page locks a second time.
      await scanned(h, CODE('SUP01'));
      expect(page.promptMsg).toBe('NG！' + FIFO + LOCK);
      expect(page.checkStatus).toBe('3');
      // The second code resumes as type "3", past both locking checks, and the box is taken at
      // last.
      await scanned(h, CODE('SUP02'));
      expect(page.analysisType).toBe('1');
      expect(page.curPartsBox.curQty).toBe(30);
      expect(h.bodies(PATHS.checkAuth)).toEqual([
        { authKey: 'k-SUP01', dsName: 'lmr_demo', userId: 'SUP01', moduleId: `app.kvt.wh.wh${p.no}`, functionId: 'checkTime' },
        { authKey: 'k-SUP02', dsName: 'lmr_demo', userId: 'SUP02', moduleId: `app.kvt.wh.wh${p.no}`, functionId: 'checkProdLot' },
      ]);
      // One look-up for the scan and one for each unlock: the box is read afresh rather than kept
      // while locked.
      expect(h.bodies(stock)).toEqual([{ boxLabelId: 'B000000001' }, { boxLabelId: 'B000000001' }, { boxLabelId: 'B000000001' }]);

      if (p.toSide) await page.selectWhList('WH02');
      page.remarkText = '现场确认';
      page.qtyInput('5');
      h.http.ok(upload, null, 'OK！提交成功！');
      await page.submitData();
      // Each grant note is added before the next check runs, so it directly follows the violation
      // it released. The typed remark comes last.
      const notes = '违反库存时长设定规则：' + HOLD + 'ID为SUP01的用户授权解锁！' + FIFO + 'ID为SUP02的用户授权解锁！';
      // The quantity typed as "5" is sent as a number. Only wh3402 sends whBmTo and placePos, and
      // placePos is null when no location is chosen.
      expect(h.bodies(upload)).toEqual([
        p.toSide
          ? { boxLabelId: 'B000000001', qty: 5, whBmTo: 'WH02', listType: 'AL01', ioCause: 'C01', remarks: notes + '现场确认', placePos: null }
          : { boxLabelId: 'B000000001', qty: 5, listType: 'AL01', ioCause: 'C01', remarks: notes + '现场确认' },
      ]);
      expect(h.http.callsTo(upload)[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
    });

    it('stays locked on a refused code; "取 消" drops the box under test, the notes and the remark, for a user with the right only', async () => {
      const page = await choose({ matchRule: '3', fifoTip: 2, fifoLen: 9 }, { whBoxMap: OLDER_LOT });
      h.http.ok(stock, OLD_BOX, 'OK！').ok(PATHS.checkAuth, '2');
      await scanned(h, boxLabel('B000000001'));
      page.remarkText = '已打电话';
      await scanned(h, CODE('SUP01'));
      // The refusal goes to a message box, while the prompt keeps the lock text, so the overlay
      // still says why the page is stopped.
      expect(h.boxes().at(-1)).toEqual(['error', 'NG！授权码二维码授权码过期！']);
      expect(page.analysisType).toBe('3');
      expect(page.promptMsg).toBe('NG！' + FIFO + LOCK);

      h.render();
      expect(h.texts('lmr-lock-overlay .lmr-lock-cancel')).toEqual([]);
      // Called directly, as if the button had been shown: the method tests the right itself and
      // leaves the lock in place.
      page.cancelAuthorization();
      expect(page.analysisType).toBe('3');

      h.grant(`app.kvt.wh.wh${p.no}.cancel`);
      page.cancelAuthorization();
      expect([page.analysisType, page.msgBox, page.checkStatus]).toEqual(['1', 'div2', '1']);
      expect([page.remarks, page.remarkText, page.promptMsg]).toEqual(['', '', 'OK！请重新扫描！']);
      // Only the label written by the scan is left, since the stopped box was never taken.
      expect(page.curPartsBox).toEqual({ boxLabelId: 'B000000001' });
    });

    // The pages differ through emptyScanFirst: wh3403 refuses an empty scan before looking at the
    // lock, while wh3402 passes it to the unlock as a code.
    it(`an empty scan while locked: ${p.no === '3402' ? 'the unlock refuses it' : '"NG！条码不合法！" in the overlay'}`, async () => {
      const page = await choose({ matchRule: '3', fifoTip: 2, fifoLen: 9 }, { whBoxMap: OLDER_LOT });
      h.http.ok(stock, OLD_BOX, 'OK！');
      await scanned(h, boxLabel('B000000001'));
      await scanned(h, '');
      expect(page.analysisType).toBe('3');
      expect(page.promptMsg).toBe(p.no === '3402' ? 'NG！' + FIFO + LOCK : 'NG！条码不合法！');
      expect(h.boxes().at(-1)).toEqual(['error', p.no === '3402' ? 'NG！无效授权码二维码！' : 'NG！条码不合法！']);
    });

    it.each([
      { name: 'a box outside the From warehouses', from: 'WH02,WH03', prompt: 'NG！该箱不在【成品仓,待检仓】仓库中！' },
      { name: 'codes of no known warehouse', from: 'WH9', prompt: 'NG！该箱不在【】仓库中！' },
      { name: 'a code only blank-equal', from: 'WH01 ,WH02', prompt: 'NG！该箱不在【成品仓】仓库中！' },
    ])('refuses $name; the box is not taken', async ({ from, prompt }) => {
      // Codes are compared without trimming: "WH01 " does not match WH01 and finds no name either,
      // so the message lists only the name of WH02.
      const page = await choose({ whBmFrom: from });
      // The server accepts the box here; the refusal is the page's own test and overwrites the
      // "OK！" prompt.
      h.http.ok(stock, stockBox('B000000001'), 'OK！');
      await scanned(h, boxLabel('B000000001'));
      expect(page.promptMsg).toBe(prompt);
      expect(page.curPartsBox).toEqual({ boxLabelId: 'B000000001' });
    });

    it('asks before switching to another box; the same label looks up again and warns again', async () => {
      const page = await withBox(OLD_BOX, { matchRule: '3', fifoTip: 1, fifoLen: 9 }, { whBoxMap: OLDER_LOT });
      await scanned(h, boxLabel('B000000001'));
      // Scanning the current label again asks nothing and does not clear the trail, so the same
      // note is added a second time.
      expect(page.remarks).toBe(FIFO + FIFO);
      expect(h.boxes().map(([, m]) => m)).toEqual(['WA！' + FIFO, 'WA！' + FIFO]);

      page.qtyInput('3');
      page.remarkText = 'x';
      // The scan stops at the question until a button is tapped, so the test lets it settle and
      // then answers.
      h.scan(boxLabel('B000000002'));
      await settle(2);
      expect(h.boxes().at(-1)).toEqual(['info', '是否切换至B000000002?']);
      await tapped(h, '取消');
      // A declined switch returns before anything is cleared, so the quantity, notes and remark
      // survive.
      expect([page.curPartsBox.boxLabelId, page.outQty, page.remarks, page.remarkText]).toEqual(['B000000001', '3', FIFO + FIFO, 'x']);

      // Lot L20240101 is older than the L20240102 in stock, so the new box raises no warning and
      // the notes stay empty.
      h.http.ok(stock, stockBox('B000000002', { prodLot: 'L20240101' }), 'OK！');
      h.scan(boxLabel('B000000002'));
      await settle(2);
      await tapped(h, '确定');
      expect([page.curPartsBox.boxLabelId, page.curPartsBox.prodLot, page.outQty, page.remarks, page.remarkText]).toEqual(['B000000002', 'L20240101', null, '', '']);
      if (p.toSide) expect(page.side?.whBm).toBe('');
    });

    // ---- submit --------------------------------------------------------------------------------

    const no = (what: string) => (p.no === '3402' ? '转出数量' : '出库数量') + what;
    it.each([
      { name: 'no box', box: false, qty: '5', prompt: 'NG！无法提交,请扫描箱标签！' },
      { name: 'no To warehouse', noWh: true, qty: '5', prompt: p.toSide ? 'NG！无法提交,请选择仓库(To)！' : 'OK！提交成功！' },
      { name: 'no actual list', rule: { actualList: '' }, qty: '5', prompt: 'NG！无法提交,请选择实绩单据！' },
      { name: 'no cause', rule: { ioCause: '' }, qty: '5', prompt: `NG！无法提交,请选择${p.causeLabel}！` },
      { name: 'no quantity', qty: '', prompt: `NG！无法提交,请输入${no('')}！` },
      { name: '"0"', qty: '0', prompt: 'NG！无法提交,出库数量不能为0！' },
      { name: '"0.0": zero comes first', qty: '0.0', prompt: 'NG！无法提交,出库数量不能为0！' },
      { name: '"1.5"', qty: '1.5', prompt: 'NG！无法提交,出库数量不能为小数！' },
      { name: '"2.0"', qty: '2.0', prompt: 'NG！无法提交,出库数量不能为小数！' },
      { name: 'more than in the box', qty: '31', prompt: 'NG！无法提交,出库数量超过当前数量！' },
      { name: '"-3"', qty: '-3', prompt: 'NG！无法提交,出库数量不能为负数！' },
      { name: '"1e3": an exponent form is no quantity, before the box is compared', qty: '1e3', prompt: 'NG！无法提交,出库数量必须为数字！' },
      { name: '"1,5": a comma is never dropped', qty: '1,5', prompt: 'NG！无法提交,出库数量不能含逗号！' },
      { name: 'all of the box', qty: '30', prompt: 'OK！提交成功！' },
    ])('submit: $name', async ({ box, noWh, rule, qty, prompt }) => {
      // The no-box row only chooses a business; the others start from a taken box of 30 pieces.
      const page = box === false ? await choose({ ioCause: 'C01' }) : await withBox(stockBox('B000000001'), rule);
      // Undoes the warehouse chosen by withBox. On wh3403 there is nothing to undo, so the same
      // row ends in a successful submit.
      if (noWh && p.toSide) await page.selectWhList('');
      // The first failing check gives the prompt, so order matters: "0.0" is reported as zero, not
      // as a decimal. For the upper limit 30 < 31 refuses, while 30 < 30 is false and lets the
      // whole box out.
      page.qtyInput(qty);
      h.http.ok(upload, null, 'OK！提交成功！');
      await page.submitData();
      expect(page.promptMsg).toBe(prompt);
      // A refused submit must not reach the server at all.
      expect(h.http.callsTo(upload).length).toBe(prompt === 'OK！提交成功！' ? 1 : 0);
    });

    it('after a submit reads the box again silently; a refused refresh leaves 0 in the box', async () => {
      const page = await withBox();
      page.qtyInput('4');
      // The refresh answers 26, which is 30 less the 4 submitted. It runs as look-up type "2", so
      // its message does not replace the upload's.
      h.http.ok(upload, null, 'OK！提交成功！').ok(stock, stockBox('B000000001', { curQty: 26 }), 'OK！箱标签扫描成功！');
      await page.submitData();
      expect(page.promptMsg).toBe('OK！提交成功！');
      expect(page.curPartsBox.curQty).toBe(26);
      // Only wh3403 keeps the entered quantity, through keepsQtyAfterSubmit.
      expect(page.outQty).toBe(p.no === '3402' ? null : '4');
      const qtyReads = h.http.callsTo(PATHS.curQty).length;

      h.http.refuse(stock, 'NG！箱标签B000000001不在库！');
      page.qtyInput('4');
      await page.submitData();
      expect(page.promptMsg).toBe('OK！提交成功！');
      expect(page.curPartsBox.curQty).toBe(0);
      // Even a refused refresh reads the loose quantity once more, as the upload has already
      // succeeded; wh3403 has no loose side and never asks.
      expect(h.http.callsTo(PATHS.curQty).length).toBe(p.toSide ? qtyReads + 1 : 0);
      page.qtyInput('1');
      await page.submitData();
      // With 0 left in the box, even a quantity of 1 is too much (0 < 1), which blocks more
      // bookings until a look-up succeeds.
      expect(page.promptMsg).toBe('NG！无法提交,出库数量超过当前数量！');
    });

    it('keeps everything after a refused upload, and sends the same movement again under a new key', async () => {
      const page = await withBox();
      page.qtyInput('4');
      h.http.refuse(upload, 'NG！库存不足！');
      await page.submitData();
      await page.submitData();
      expect(page.promptMsg).toBe('NG！库存不足！');
      // The quantity is cleared only after a successful upload, so the user can submit again
      // without retyping.
      expect(page.outQty).toBe('4');
      const keys = h.http.callsTo(upload).map((c) => c.headers?.['X-Request-Key']);
      expect(keys.length).toBe(2);
      // The key belongs to one submit, not to the movement, so repeating the same data sends a
      // different one.
      expect(keys[0]).not.toBe(keys[1]);
    });
  });
}

describe('Wh3402Page, the To side', () => {
  let h: PageHarness<Wh3402Page>;
  beforeEach(() => {
    h = partsHarness(Wh3402Page);
  });

  it('takes location labels of the chosen To warehouse and reads the loose quantity there', async () => {
    const page = await openWith(h, partsRule('2', { ioCause: 'C01' }));
    await scanned(h, placeLabel('B-01'));
    expect(page.promptMsg).toBe('NG！请先选择仓库！');

    h.http.ok(PATHS.stockBox('3402'), stockBox('B000000001', { custBm: 'CU01' }), 'OK！').ok(PATHS.curQty, { curQty: '15' }, '');
    await scanned(h, boxLabel('B000000001'));
    // Taking a box asks for no loose quantity while the To warehouse is still empty.
    expect(h.http.callsTo(PATHS.curQty)).toEqual([]);
    await page.selectWhList('WH01');
    await scanned(h, placeLabel('B-01'));
    expect(page.promptMsg).toBe('NG！B-01在当前仓库不存在！');
    await page.selectWhList('WH02');
    await scanned(h, placeLabel('B-01'));
    expect([page.placePos, page.partsQty]).toEqual(['B-01', '15']);
    await page.selectPlacePosList('');
    const q = { matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: 'CU01' };
    // Four requests: WH01 chosen, WH02 chosen, B-01 scanned, location emptied. The B-01 scan
    // refused under WH01 adds none.
    expect(h.bodies(PATHS.curQty)).toEqual([
      { whBm: 'WH01', ...q, placePos: null },
      { whBm: 'WH02', ...q, placePos: null },
      { whBm: 'WH02', ...q, placePos: 'B-01' },
      { whBm: 'WH02', ...q, placePos: null },
    ]);

    page.qtyInput('2');
    h.http.ok(PATHS.upload('3402'), null, 'OK！提交成功！');
    await page.selectPlacePosList('B-02');
    await page.submitData();
    expect(h.bodies(PATHS.upload('3402'))[0]).toMatchObject({ whBmTo: 'WH02', placePos: 'B-02' });

    h.http.refuse(PATHS.curQty, 'NG！散件库存不存在！');
    await page.selectWhList('');
    // Emptying the warehouse also drops the location, its choices and the quantity shown for them.
    expect([page.whBmTo, page.placePos, page.placePosList, page.partsQty]).toEqual(['', '', [], 0]);
  });

  it('builds the To choices when the warehouse list comes after the business', async () => {
    let release!: () => void;
    const list = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const post = h.http.post.bind(h.http);
    vi.spyOn(h.http, 'post').mockImplementation(async (path, body, opts) => {
      // Only the warehouse list is held back; the other requests answer at once.
      if (path === PATHS.warehouses) await list;
      return post(path, body, opts);
    });
    const page = await h.open();
    h.events.publish('whcom11.sel.ok', partsRule('2', { whBmTo: 'WH02,WH03' }));
    // The business names its codes, but without the list there is nothing to choose from yet; the
    // choices must be built when the list arrives.
    expect(page.wareHouses).toEqual([]);
    release();
    await settle(2);
    expect(page.wareHouses.map((w) => w.whBm)).toEqual(['WH02', 'WH03']);
  });

  it('the settings button clears the box and the To side and opens the dialog again; the business stays when none is chosen', async () => {
    const page = await openWith(h, partsRule('2', { ioCause: 'C01' }));
    h.http.ok(PATHS.stockBox('3402'), stockBox('B000000001'), 'OK！').ok(PATHS.curQty, { curQty: 3 });
    await scanned(h, boxLabel('B000000001'));
    await page.selectWhList('WH02');
    page.qtyInput('1');
    page.remarkText = 'r';
    page.goBusListPage();
    // The first push is the one made on load, the second comes from the button, both with the same
    // category.
    expect(h.pushes).toEqual([
      ['app.kvt.wh.com.whcom11', { busCatg: '2' }],
      ['app.kvt.wh.com.whcom11', { busCatg: '2' }],
    ]);
    expect([page.curPartsBox, page.whBmTo, page.partsQty, page.outQty, page.remarkText]).toEqual([{}, '', 0, null, '']);
    // No choice was published after the second push, so the earlier business still applies.
    expect(page.ioRule?.ioRule3Dto?.ioName).toBe('拆箱业务');
  });
});
