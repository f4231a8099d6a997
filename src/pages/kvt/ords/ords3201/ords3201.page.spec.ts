/*
 * Drives the remainder label page through its test harness with prepared server answers, and
 * checks what the page shows, sends and keeps. A typical case chooses a business, which loads the
 * delivery window, then scans maker labels so that the first look-up brings the remainder rows and
 * the running total marks them, and ends with a print, an edit or a change of window. Answers are
 * queued before the step that asks for them, and microtasks are flushed before the result is read,
 * because the page does not wait for its own requests when it reacts to events. Queued answers,
 * message boxes and pushed pages add up within a case, so the order of steps matters.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { openMatchPage } from '@pages/kvt/com/match/testing/match-steps';
import { OrdsReaders } from '../com/records/ords-readers';
import { Ords3201Page, printLot } from './ords3201.page';

const P = '/kvt/mobile/ords/ords3201/';
const RECV = P + 'getRecvTime';
const LIST = P + 'getModBoxList';
const INFO = P + 'getScanBoxInfo';
const PRINT = P + 'printModLabel';
const REFRESH = P + 'getRefreshModBoxs';

/** Maker box labels "MB|maker|material|short code|colour|label|quantity|batch". */
const ITEMS = ['制造商编码', '物料编码', '物料简码', '颜色代码', '标签编码', '订单数量', '批次号'];
/**
 * Items are numbered from 2 because the first field of a label is the "MB" mark that `regexCheck`
 * tests: the maker code is field 2 and the batch field 8. The separator is written as a pattern,
 * so the bar stands in brackets to be taken literally.
 */
const rule = (dto: Record<string, unknown> = {}) =>
  OrdsReaders.matchRule({
    matchDto: { matchId: 'SR1', matchName: '尾数1', custOrderName: 'CO1', whOper: '', lotMode: '1', ...dto },
    barcodeMap: { MBOX: { contentFormat: '2', regexCheck: '^MB\\|', itemSeparator: '[|]' } },
    barcodeItemMap: { MBOX: Object.fromEntries(ITEMS.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }])) },
  });
/**
 * The defaults use `??`, so an empty string passed in `o` stays empty on the label. The
 * missing-item cases depend on that; `||` would quietly put "MK" or "P01" back.
 */
const label = (box: string, qty: string, lot = '', o: { maker?: string; mat?: string; color?: string } = {}) =>
  `MB|${o.maker ?? 'MK'}|${o.mat ?? 'P01'}|K1|${o.color ?? 'BL'}|${box}|${qty}|${lot}`;
/**
 * `extra` is a field the page's row model does not take over. The first case checks that it is
 * dropped, since marked rows are later sent as they are in the print body.
 */
const row = (boxLabelId: string, orderQty: number | string) => ({
  recvTimeStr: '01-05 08:00', backNo: 'K1', boxLabelId, colorCode: 'BL', custShortName: '客一', matNo: 'CM1', orderQty, factoryBm: 'F1', extra: 'x',
});
/**
 * Bounds are written year first with fixed width, so the page's plain string comparison of "from"
 * and "to" gives their order in time.
 */
const WINDOW = { recvTimeFrom: '20260105 00:00', recvTimeTo: '20260106 23:59' };
/**
 * The default figures agree with each other: two rows of 0.3 and 0.2 make the order quantity 0.5.
 * A case that replaces the rows must also replace `modBoxMatCnt`, as the page takes the order
 * total from there and does not add up the rows.
 */
const listAnswer = (o: Record<string, unknown> = {}) => ({
  matRelationDto: { custMatNo: 'CM1', custColorCode: 'CC' }, modboxs: [row('R1', 0.3), row('R2', 0.2)], modBoxSum: 2, modBoxMatCnt: 0.5, modBoxCnt: 2, stockBoxDto: null, ...o,
});

describe('Ords3201Page', () => {
  let h: PageHarness<Ords3201Page>;
  let page: Ords3201Page;

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to `h` and `page`.
    ({ h, page } = await openMatchPage(Ords3201Page));
  });

  // The window answer is queued first, because the page requests it as soon as the topic is
  // published. The flush then lets that answer fill the window and the list before the case goes
  // on.
  async function choose(dto: Record<string, unknown> = {}, rows: unknown[] = []): Promise<void> {
    h.http.ok(RECV, { ...WINDOW, modboxs: rows });
    h.events.publish('ordscom01.sel.ok', rule(dto));
    await flushMicrotasks();
  }
  async function scan(text: string): Promise<void> {
    h.scan(text);
    await flushMicrotasks();
  }
  // Pairs of boxes and quantity: of the order, of the marked rows, of the scans. The last two are
  // the surplus beyond the marked rows and what the next row still lacks.
  const figures = () => {
    const t = page.tipMessage;
    return [t.orderBoxQty, t.orderQty, t.orderRMBoxQty, t.orderRMQty, t.scanboxQty, t.scanQty, t.remainderQty1, t.remainderQty2];
  };
  const ticks = () => page.modBoxs.map((r) => r.checked);
  // A box is a pair of kind and message; this gives the message alone, or undefined while no box
  // has been shown.
  const last = () => h.boxes().at(-1)?.[1];

  it('opens the remainder selection, refuses scans without a business, and loads the window of a business with an order', async () => {
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '3' }]]);
    expect([page.promptMsg, page.promptMsgStyle]).toEqual(['OK！请选择照合业务！', 'div-msg1']);
    await scan(label('B1', '1'));
    await scan('');
    // Before a business: an error box; an empty text: the prompt line (whose "NG" opens its box).
    expect([h.boxes(), page.promptMsg]).toEqual([[['error', 'NG！条码不合法！'], ['error', 'NG！条码不合法！']], 'NG！条码不合法！']);

    // A business without an order changes nothing but the business.
    h.events.publish('ordscom01.sel.ok', rule({ custOrderName: '', whOper: '12' }));
    // Flushing gives a wrongly started window request time to show up in the call count below.
    await flushMicrotasks();
    // "12" holds both digits, so the automatic and the notice flag are set, and a non-empty
    // `whOper` sets the stock flag. With no order name `resetLoad` is not reached, hence no
    // request.
    expect([h.http.calls.length, page.stockFlag, page.operFlag, page.messageFlag, page.searchDto.matchName]).toEqual([0, true, true, true, '尾数1']);

    await choose({ whOper: '2' }, [row('R1', '5')]);
    expect(h.bodies(RECV)).toEqual([{ custOrderName: 'CO1' }]);
    expect([page.stockFlag, page.operFlag, page.messageFlag, page.promptMsg]).toEqual([true, false, true, 'OK！请扫描箱标签！']);
    // The row quantity arrives as the text "5" and must become the number 5, because the rows are
    // added up and compared with the scanned total.
    expect([page.searchDto.recvTimeFrom, page.searchDto.recvTimeTo, page.modBoxs.length, page.modBoxs[0].orderQty, ticks()]).toEqual([
      '20260105 00:00', '20260106 23:59', 1, 5, [false],
    ]);
    expect(page.modBoxs[0]).not.toHaveProperty('extra');
    expect(h.texts('.row-cust-order .box-value, .mod-codes, .mod-cust')).toEqual(['CO1', '编码/简码/颜色 : CM1/K1/BL', '客一']);
  });

  it('counts scanned boxes in decimals, ticks the leading run of covered rows and refuses a covered remainder', async () => {
    await choose();
    h.http.ok(LIST, listAnswer(), 'OK！');
    // Columns are the label scanned, the eight figures, the row marks and the message of the last
    // box.
    type Row = [string, number[], boolean[], string | undefined];
    // After B1 the total 0.1 covers nothing: the surplus is 0.1 and row R1 lacks 0.3 - 0.1 = 0.2.
    // B2 makes 0.3, which just covers R1. Plain floating point would give 0.30000000000000004 and
    // leave a tiny surplus instead of 0. B3 reaches the order quantity 0.5, so B4 is refused
    // before its label is even read.
    const rows: Row[] = [
      [label('B1', '0.1', 'L1'), [2, 0.5, 0, 0, 1, 0.1, 0.1, 0.2], [false, false], undefined],
      [label('B2', '0.2', 'L2'), [2, 0.5, 1, 0.3, 2, 0.3, 0, 0], [true, false], undefined],
      [label('B3', '0.2'), [2, 0.5, 2, 0.5, 3, 0.5, 0, 0], [true, true], undefined],
      [label('B4', '0.1'), [2, 0.5, 2, 0.5, 3, 0.5, 0, 0], [true, true], 'NG！订单余量为0，不需要扫箱！'],
    ];
    for (const [text, figs, marks, refusal] of rows) {
      await scan(text);
      expect([text, figures(), ticks(), last()]).toEqual([text, figs, marks, refusal]);
    }
    // Only the first box is looked up; later ones count at their label quantity (no stock flag).
    expect(h.bodies(LIST)).toEqual([{
      matchId: 'SR1', custOrderName: 'CO1', startRecvTime: '20260105 00:00', endRecvTime: '20260106 23:59',
      makerBm: 'MK', makerMatNo: 'P01', makerColorCode: 'BL', boxLabelId: 'B1', status: '1',
    }]);
    expect(h.http.callsTo(INFO)).toEqual([]);
    // Customer material and colour come from the first look-up's `matRelationDto`; later boxes
    // copy them from the search fields. B3 has no batch on its label and keeps an empty one.
    expect(page.scanBoxs.map((b) => [b.boxLabelId, b.matNo, b.colorCode, b.prodLot, b.curQty])).toEqual([
      ['B1', 'CM1', 'CC', 'L1', 0.1], ['B2', 'CM1', 'CC', 'L2', 0.2], ['B3', 'CM1', 'CC', '', 0.2],
    ]);
    expect([page.promptMsg, h.texts('.tip b'), h.el.querySelectorAll('.mod-checked').length]).toEqual([
      'OK！扫描成功！', ['2 (0.5)', '2 (0.5)', '3 (0.5)', '0→0'], 2,
    ]);
  });

  // With 40 scanned, R1 (30) is covered and R2 would need 50, so the surplus is 40 - 30 = 10 and
  // R2 lacks 20 - 40 + 30 = 10. With 55, two rows are covered, 5 is left over and R3 lacks 25 - 55
  // + 50 = 20.
  it('shows the figures of a partly covered list (30, 20, 25)', async () => {
    await choose();
    h.http.ok(LIST, listAnswer({ modboxs: [row('R1', 30), row('R2', 20), row('R3', 25)], modBoxMatCnt: 75, modBoxCnt: 3 }));
    const seen: unknown[] = [];
    for (const [box, qty] of [['B1', '40'], ['B2', '15'], ['B3', '20']]) {
      await scan(label(box, qty));
      // The first two figures belong to the order and do not move with a scan, so they are left
      // out.
      seen.push([figures().slice(2), ticks()]);
    }
    expect(seen).toEqual([
      [[1, 30, 1, 40, 10, 10], [true, false, false]],
      [[2, 50, 2, 55, 5, 20], [true, true, false]],
      [[3, 75, 3, 75, 0, 0], [true, true, true]],
    ]);
  });

  it('refuses labels by the required items and by the material of the first box, each in its box', async () => {
    await choose();
    // The order quantity is raised to 9 so that one scanned unit does not use it up. With the
    // default 0.5 the later labels would be refused as "余量为0" before their material was compared.
    h.http.ok(LIST, listAnswer({ modBoxMatCnt: 9 }));
    // Each label lacks one required item. "1,5" counts as a missing quantity, since it is no plain
    // decimal and would turn the sums into NaN.
    const cases: [string, string, string][] = [
      ['no maker', label('B9', '1', '', { maker: '' }), 'warning'],
      ['no material', label('B9', '1', '', { mat: '' }), 'warning'],
      ['no label', label('', '1'), 'warning'],
      ['no quantity', label('B9', ''), 'warning'],
      ['quantity not a number', label('B9', '1,5'), 'warning'],
    ];
    const seen: unknown[] = [];
    for (const [name, text] of cases) {
      await scan(text);
      seen.push([name, h.boxes().at(-1)]);
    }
    expect(seen).toEqual([
      ['no maker', ['warning', 'NG！扫描箱制造商编码信息缺失！']],
      ['no material', ['warning', 'NG！扫描箱物料编码信息缺失！']],
      ['no label', ['warning', 'NG！扫描箱箱标签信息缺失！']],
      ['no quantity', ['warning', 'NG！扫描箱订单数量信息缺失！']],
      ['quantity not a number', ['warning', 'NG！扫描箱订单数量信息缺失！']],
    ]);
    // The single request is the window's own: a label that fails these checks never gets as far as
    // a look-up.
    expect([h.http.calls.length, page.scanBoxs]).toEqual([1, []]);

    await scan(label('B1', '1'));
    // Each label breaks one rule against the accepted B1. The page tests the duplicate first, then
    // maker, material and colour, and reports the first mismatch.
    const later: [string, string][] = [
      [label('B1', '1'), 'NG！箱重复扫描！'],
      [label('B2', '1', '', { maker: 'MX' }), 'NG！扫描箱制造商编码不一致。'],
      [label('B2', '1', '', { mat: 'P02' }), 'NG！扫描箱物料编码不一致。'],
      [label('B2', '1', '', { color: 'RD' }), 'NG！扫描箱颜色代码不一致。'],
    ];
    for (const [text, msg] of later) {
      await scan(text);
      expect([text, h.boxes().at(-1)]).toEqual([text, ['error', msg]]);
    }
    // A refused later label is turned away before the search fields are written, so B1 stays on
    // the screen as the current box.
    expect([page.scanBoxs.length, page.tipMessage.scanQty, page.searchDto.boxLabelId]).toEqual([1, 1, 'B1']);
  });

  it('looks later boxes up in stock: the record quantity counts, auto mode refuses a box not in stock, and the notice repeats', async () => {
    await choose({ whOper: '12' });
    // The record's 0.15 replaces the 0.1 of the label. As its `snp` of 0.3 is larger, B1 counts as
    // a scanned remainder box, and the notice names 2 - 1 = 1 box.
    h.http.ok(LIST, listAnswer({ stockBoxDto: { boxLabelId: 'B1', curQty: 0.15, snp: 0.3 } }), 'OK！');
    await scan(label('B1', '0.1'));
    expect([page.tipMessage.scanQty, page.scanBoxs[0].curQty, page.scanBoxs[0].orderQty, page.scanModBoxSum, page.modBoxSum]).toEqual([0.15, 0.15, 0.15, 1, 2]);
    expect(last()).toBe('WARN！本物料存在【在库尾数箱】：1箱！');

    // Three answers in scan order: B2 has no record, B3 has one, B4 is refused.
    h.http.ok(INFO, { stockBoxDto: null }).ok(INFO, { stockBoxDto: { boxLabelId: 'B3', curQty: 0.1, snp: 0.1 } }).refuse(INFO, 'NG！箱不存在！');
    await scan(label('B2', '0.2'));
    expect(h.boxes().at(-1)).toEqual(['warning', 'WARN！自动入出库模式，扫描箱不在库存内！']);
    await scan(label('B3', '0.2'));
    await scan(label('B4', '0.2'));
    expect(h.bodies(INFO)).toEqual([{ boxLabelId: 'B2' }, { boxLabelId: 'B3' }, { boxLabelId: 'B4' }]);
    // B3 holds 0.1 with an `snp` of 0.1, so it is not counted as a remainder box and the notice
    // still says one.
    expect(h.boxes().slice(-2)).toEqual([['warning', 'WARN！本物料存在【在库尾数箱】：1箱！'], ['error', 'NG！箱不存在！']]);
    // The total is 0.15 + 0.1 = 0.25, short of the 0.3 of the first row, so no row is marked.
    expect([page.scanBoxs.map((b) => b.boxLabelId), page.tipMessage.scanQty, ticks()]).toEqual([['B1', 'B3'], 0.25, [false, false]]);

    // Auto mode refuses a first box without a record as well, after the list has been shown.
    page.resetLoad(false);
    h.http.ok(LIST, listAnswer());
    await scan(label('B1', '0.1'));
    // The prompt and the list are written before the box is judged. That is why two rows and the
    // success text stand beside a refused box.
    expect([page.promptMsg, page.modBoxs.length, page.scanBoxs.length, last()]).toEqual(['OK！扫描成功！', 2, 0, 'WARN！自动入出库模式，扫描箱不在库存内！']);
  });

  it('on a phone reopens the camera after an accepted box only', async () => {
    TestBed.inject(AppData).isRunPda = false;
    // Replaces the camera with a counter, so each reopening can be told from the number of calls.
    const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    await choose();
    h.http.ok(LIST, listAnswer());
    const seen: [string, number][] = [];
    // An accepted box, a duplicate, an unreadable quantity and another accepted box: the count may
    // rise at the first and the last.
    for (const text of [label('B1', '0.1'), label('B1', '0.1'), label('B2', 'x'), label('B2', '0.2')]) {
      h.events.publish('camera.scan.result', text);
      await flushMicrotasks();
      seen.push([text, openScan.mock.calls.length]);
    }
    expect(seen.map(([, n]) => n)).toEqual([1, 1, 1, 2]);
  });

  it('a refused first look-up accepts nothing: the next scan is a first box again', async () => {
    await choose();
    h.http.refuse(LIST, 'NG！无尾数数据！').ok(LIST, listAnswer());
    await scan(label('B1', '0.1'));
    // A refusal is an answer of its own, so the label of B1 stays shown although the box was not
    // accepted.
    expect([h.boxes().at(-1), page.scanBoxs.length, page.searchDto.boxLabelId]).toEqual([['error', 'NG！无尾数数据！'], 0, 'B1']);
    // Other material than B1 is allowed here, because the comparison starts only once a box has
    // been accepted; the new label simply overwrites the search fields.
    await scan(label('B2', '0.1', '', { mat: 'P02' }));
    expect([h.bodies(LIST)[1].makerMatNo, page.scanBoxs.length]).toEqual(['P02', 1]);
  });

  /**
   * B1 accepted in stock mode, or nothing yet; then B2's look-up gets no answer of its own. The label
   * shown and "修 改" name the box shown before the scan, and 打 印 prints only what that box covers.
   */
  it.each<[string, boolean, FakeAnswer]>([
    ['a first box, the session time-out', false, TIMED_OUT_ANSWER],
    ['a first box, a failed request', false, 'fail'],
    ['a later box, the session time-out', true, TIMED_OUT_ANSWER],
    ['a later box, a failed request', true, 'fail'],
  ])('%s: the box shown before the scan stays shown, and only its own steps write', async (_name, later, answer) => {
    // Without this right `boxEdit` returns at once and the check on opened dialogs would say
    // nothing about the current box.
    h.grant('app.kvt.ords.ords3201.boxNumUpdate');
    await choose({ whOper: '12' });
    if (later) {
      h.http.ok(LIST, listAnswer({ stockBoxDto: { boxLabelId: 'B1', curQty: 0.3, snp: 0.3 } }));
      await scan(label('B1', '0.3'));
    }
    // Taken before the scan because the page writes the new label, and for a first box also clears
    // the figures, before the look-up is answered.
    const before = [h.texts('.row-mat-no .box-value, .row-back-color .box-value, .row-box-label .box-value'), figures(), ticks()];
    h.http.answer(later ? INFO : LIST, answer);
    // A later box must carry B1's material, or it would be refused before the look-up. A first box
    // may differ, which shows that the material is put back as well.
    await scan(label('B2', '0.2', '', later ? {} : { mat: 'P02' }));
    // Proves that the look-up of B2 really went out, so the unchanged screen below comes from
    // putting back and not from an early refusal.
    expect(h.bodies(later ? INFO : LIST).at(-1).boxLabelId).toBe('B2');
    expect([h.texts('.row-mat-no .box-value, .row-back-color .box-value, .row-box-label .box-value'), figures(), ticks()]).toEqual(before);
    expect([page.thisScanBox?.boxLabelId, page.scanBoxs.map((b) => b.boxLabelId)]).toEqual(later ? ['B1', ['B1']] : [undefined, []]);
    page.boxEdit();
    const edits = h.pushes.filter(([p]) => p === 'app.kvt.wh.com.whcom05').map(([, d]) => (d as { boxLabelId?: string }).boxLabelId);
    expect(edits).toEqual(later ? ['B1'] : []);
    h.http.ok(PRINT, null, 'OK！打印成功！');
    page.print();
    await flushMicrotasks();
    // B1's 0.3 covers the first row, so one print goes out with B1 alone. With nothing accepted no
    // row is marked and no request is made.
    expect(h.bodies(PRINT).map((b) => b.scanBoxs.map((x: { boxLabelId: string }) => x.boxLabelId))).toEqual(later ? [['B1']] : []);
  });

  it('prints the covered rows with the batch and print mode of the business; only a success starts again', async () => {
    await choose({ whOper: '2', lotMode: '3' });
    h.http.ok(LIST, listAnswer({ modboxs: [row('R1', 0.3), row('R2', 0.2), row('R3', 1)], modBoxMatCnt: 1.5, modBoxCnt: 3, modBoxSum: 0 }));
    h.http.ok(INFO, { stockBoxDto: null });
    // Nothing has been scanned and no row is marked, so the print stops at its message without a
    // request.
    await page.submitPrint();
    expect(last()).toBe('NG！没有可以提交的数据！');
    // The boxes add up to 0.5, which covers 0.3 and 0.2 but not the third row, where the running
    // sum is 1.5.
    for (const [box, lot] of [['B1', 'A1'], ['B2', 'A2'], ['B3', '']]) await scan(label(box, box === 'B1' ? '0.1' : '0.2', lot));
    expect(ticks()).toEqual([true, true, false]);

    h.http.refuse(PRINT, 'NG！打印机未连接！').ok(PRINT, null, 'OK！打印成功！');
    await page.submitPrint();
    // `lotMode` "3" joins the batches in scan order; the empty batch of B3 leaves the slash at the
    // end. The same text is written into each marked row.
    const rest = (id: string, qty: number) => ({
      checked: true, recvTimeStr: '01-05 08:00', backNo: 'K1', boxLabelId: id, colorCode: 'BL', custShortName: '客一', matNo: 'CM1', orderQty: qty, factoryBm: 'F1', prodLot: 'A1/A2/',
    });
    const scanned = (id: string, qty: number, lot: string) => ({ matNo: 'CM1', colorCode: 'CC', makerBm: 'MK', makerMatNo: 'P01', makerColorCode: 'BL', boxLabelId: id, prodLot: lot, orderQty: qty, curQty: qty });
    const body = {
      matchId: 'SR1', custOrderName: 'CO1', printMode: '2', modBoxResults: [rest('R1', 0.3), rest('R2', 0.2)],
      scanBoxs: [scanned('B1', 0.1, 'A1'), scanned('B2', 0.2, 'A2'), scanned('B3', 0.2, '')], makerBm: 'MK', makerMatNo: 'P01', makerColorCode: 'BL',
    };
    // Compared as JSON text, because that also fixes the order of the keys and shows stray fields,
    // which `toEqual` lets pass when they are undefined.
    expect(JSON.stringify(h.bodies(PRINT)[0])).toBe(JSON.stringify(body));
    // Refused: everything stays for a retry.
    expect([page.promptMsg, page.scanBoxs.length, ticks(), page.tipMessage.scanQty, h.http.callsTo(RECV).length]).toEqual(['NG！打印机未连接！', 3, [true, true, false], 0.5, 1]);

    await page.submitPrint();
    await flushMicrotasks();
    expect(h.bodies(PRINT)[1]).toEqual(body);
    // The answer's message is set after the reset, otherwise the scan prompt would overwrite it.
    // The second window request comes from that reset, and its list is empty as in `choose`.
    expect([page.promptMsg, page.scanBoxs, page.searchDto.makerMatNo, page.tipMessage.scanQty, h.http.callsTo(RECV).length, page.modBoxs.length]).toEqual([
      'OK！打印成功！', [], '', 0, 2, 0,
    ]);
  });

  it('a lost print resets nothing: the same print again goes with the same key; after an answer a new one', async () => {
    await choose();
    h.http.ok(LIST, listAnswer(), 'OK！');
    await scan(label('B1', '0.3', 'L1'));
    h.http.answer(PRINT, 'fail').refuse(PRINT, 'NG！打印机未连接！');
    // A request without an answer rejects, and the page lets the error through; it is swallowed
    // here so that the case can look at what was kept.
    await page.submitPrint().catch(() => undefined);
    expect([page.scanBoxs.length, ticks(), h.http.callsTo(RECV).length]).toEqual([1, [true, false], 1]);
    await page.submitPrint();
    await page.submitPrint();
    const [lost, again, after] = h.http.callsTo(PRINT).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
    // The key is held while the outcome is unknown and given up once any answer arrives, even a
    // refusal. So the second print repeats the first key and the third gets a new one.
    expect([again === lost, after === again, after]).toEqual([true, false, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // The content is the same in all three prints, so the new key of the third is not caused by a
    // changed body.
    expect(new Set(h.http.callsTo(PRINT).map((c) => c.body)).size).toBe(1);
  });

  it('forms the batch by lotMode and the print mode by whOper', () => {
    const boxes = (...lots: (string | undefined)[]) => lots.map((prodLot) => ({ prodLot }));
    // Mode "1" takes the greatest batch as text, so "L9" beats "L10" because "9" sorts after "1".
    // Mode "2" takes the first scanned box even when it has no batch, and an unknown or empty mode
    // gives an empty batch.
    const cases: [string, (string | undefined)[], string][] = [
      ['1', ['L9', 'L10'], 'L9'],
      ['1', ['', 'B2', undefined], 'B2'],
      ['2', ['L10', 'L9'], 'L10'],
      ['2', [undefined, 'L9'], ''],
      ['3', ['A1', 'A2', undefined], 'A1/A2/'],
      ['', ['L9'], ''],
      ['9', ['L9'], ''],
    ];
    expect(cases.map(([mode, lots]) => printLot(mode, boxes(...lots)))).toEqual(cases.map(([, , lot]) => lot));
  });

  it('sends print mode "1" exactly when whOper holds "1"', async () => {
    const modes: string[] = [];
    // "21" shows that the digit counts wherever it stands in the text, not just as the whole
    // value.
    for (const whOper of ['1', '21', '2', '']) {
      await choose({ whOper });
      // A stock record is needed for "1" and "21", where a box without one is refused. Its 0.5
      // covers both rows, so there is something to print in each round.
      h.http.ok(LIST, listAnswer({ stockBoxDto: { boxLabelId: 'B1', curQty: 0.5, snp: 0.5 } })).ok(PRINT, null, 'OK！');
      await scan(label('B1', '0.5'));
      await page.submitPrint();
      modes.push(h.bodies(PRINT).at(-1).printMode);
    }
    expect(modes).toEqual(['1', '1', '2', '2']);
  });

  describe('quantity correction', () => {
    beforeEach(() => h.grant('app.kvt.ords.ords3201.boxNumUpdate', 'app.kvt.ords.ords3201.printAgain'));
    const dialogs = () => h.pushes.filter(([p]) => p === 'app.kvt.wh.com.whcom05').map(([, d]) => d);

    it('edits a box without stock record against its label quantity, and a held record on the server', async () => {
      await choose({ whOper: '' });
      // The record's 0.3 differs from the label's 0.4 on purpose, to show which of them counts. An
      // empty `whOper` suppresses look-ups of later boxes, but the first answer may still bring a
      // record.
      h.http.ok(LIST, listAnswer({ stockBoxDto: { boxLabelId: 'B1', matNo: 'CM1', backNo: 'K1', colorCode: 'CC', snp: 0.4, orderQty: 0.4, curQty: 0.3, calUnit: 'PCS', whBm: 'W1', whName: '成品库' } }));
      await scan(label('B1', '0.4'));
      expect([page.tipMessage.scanQty, ticks()]).toEqual([0.3, [true, false]]);
      page.boxEdit();
      expect(dialogs()).toEqual([{
        updateFlag: true, boxLabelId: 'B1', matNo: 'CM1', backNo: 'K1', colorCode: 'CC', snp: 0.4, orderQty: 0.4, curQty: 0.3, calUnit: 'PCS', whBm: 'W1', whName: '成品库',
        inCauseCode: 'in_cause_81', outCauseCode: 'out_cause_81',
      }]);
      // The total moves by the difference, 0.3 + 0.2 - 0.3 = 0.2, which no longer covers the first
      // row, so its mark goes.
      h.events.publish('whcom05.save.ok', 0.2, { countQty: 0.2, curQty: 0.3, boxLabelId: 'B1', stockUpdated: true });
      expect([page.promptMsg, page.tipMessage.scanQty, page.scanBoxs[0].curQty, page.stockBoxDto?.curQty, ticks()]).toEqual(['OK！实际数量修改成功！', 0.2, 0.2, 0.2, [false, false]]);

      // A later box accepted without a look-up: the record of B1 is not its own.
      await scan(label('B2', '0.4'));
      page.boxEdit();
      // The page still holds the record of B1, but its label differs from the current box. The
      // dialog is therefore filled from the label of B2, with `updateFlag` false.
      expect(dialogs()[1]).toEqual({ updateFlag: false, boxLabelId: 'B2', matNo: 'CM1', colorCode: 'CC', snp: 0.4, orderQty: 0.4, curQty: 0.4, inCauseCode: 'in_cause_81', outCauseCode: 'out_cause_81' });
      h.events.publish('whcom05.save.ok', '0.35');
      // The total was 0.2 + 0.4 = 0.6 and becomes 0.6 + 0.35 - 0.4 = 0.55. The quantity may arrive
      // as text; the label quantity of B2 and the record of B1 stay untouched.
      expect([page.tipMessage.scanQty, page.scanBoxs.map((b) => b.curQty), page.scanBoxs[1].orderQty, page.stockBoxDto?.curQty]).toEqual([0.55, [0.2, 0.35], 0.4, 0.2]);
    });

    it('refuses a current box that is not accepted, and one after a reset; without the right nothing opens', async () => {
      await choose({ whOper: '1' });
      page.boxEdit();
      expect(last()).toBe('NG！未扫描箱，不能执行此操作！');
      h.http.ok(LIST, listAnswer({ stockBoxDto: { boxLabelId: 'B1', curQty: 0.3, snp: 0.3 } }));
      await scan(label('B1', '0.3'));
      h.http.refuse(INFO, 'NG！箱不在库！');
      // The refused B2 becomes the current box without being accepted, so an edit may not fall
      // back to B1.
      await scan(label('B2', '0.2'));
      page.boxEdit();
      expect(h.boxes().slice(-2)).toEqual([['error', 'NG！箱不在库！'], ['error', 'NG！未扫描箱，不能执行此操作！']]);
      // A dialog result that arrives while the current box is not accepted is ignored, and the
      // total keeps B1's 0.3.
      h.events.publish('whcom05.save.ok', 9);
      expect(page.tipMessage.scanQty).toBe(0.3);

      page.reset();
      await flushMicrotasks();
      h.http.refuse(LIST, 'NG！无尾数数据！');
      await scan(label('B1', '0.3'));
      page.boxEdit();
      expect([dialogs(), last(), page.stockBoxDto]).toEqual([[], 'NG！未扫描箱，不能执行此操作！', null]);

      TestBed.inject(AppData).curUserInfo!.widgetMap = {};
      // Earlier messages are cleared, so the empty list below shows that a missing right ends the
      // edit without a word.
      h.fakes.dialogs.history.length = 0;
      page.boxEdit();
      expect([h.boxes(), h.texts('.link-box-edit')]).toEqual([[], []]);
    });
  });

  it('changes the window: asks with accepted boxes, refreshes every material of the order, refuses a reversed window', async () => {
    await choose();
    h.http.ok(LIST, listAnswer());
    await scan(label('B1', '0.3'));
    page.setRecvTime('to', '20260107 12:00');
    expect(h.boxes().at(-1)).toEqual(['warning', '存在有效扫描数据，是否更换纳期重新检索？']);
    h.tap('取消');
    // The new bound is stored before the question is asked. Cancelling keeps the scans and their
    // marks, but does not put the old bound back.
    expect([page.scanBoxs.length, ticks(), page.searchDto.recvTimeTo]).toEqual([1, [true, false], '20260107 12:00']);

    h.http.ok(REFRESH, { modboxs: [row('R7', 1)] });
    page.setRecvTime('from', '20260104 00:00');
    h.tap('确定');
    await flushMicrotasks();
    // The maker fields are empty because the reset runs before the body is built; that widens the
    // search from B1's material to the whole order.
    expect(h.bodies(REFRESH)).toEqual([{
      custOrderName: 'CO1', startRecvTime: '20260104 00:00', endRecvTime: '20260107 12:00', makerBm: '', makerMatNo: '', makerColorCode: '', status: '1',
    }]);
    expect([page.scanBoxs, page.modBoxs.map((r) => r.boxLabelId), page.promptMsg]).toEqual([[], ['R7'], 'OK！请扫描箱标签！']);

    // No boxes: at once; a refusal leaves the list empty.
    h.http.refuse(REFRESH, 'NG！检索失败！');
    page.setRecvTime('to', '20260108 00:00');
    await flushMicrotasks();
    // The list was emptied before the request, so a refusal does not leave rows of the former
    // window on the screen.
    expect([last(), page.modBoxs]).toEqual(['NG！检索失败！', []]);

    h.fakes.dialogs.history.length = 0;
    page.setRecvTime('from', '20260109 00:00');
    await scan(label('B1', '0.3'));
    // Without this right the reprint would return silently and the third message would be missing.
    h.grant('app.kvt.ords.ords3201.printAgain');
    page.pushMissPrint();
    // The reversed window is caught in three places: the refresh, the look-up of a scan and the
    // reprint.
    expect(h.boxes()).toEqual([['error', 'NG！纳期开始时间不能大于纳期结束时间！'], ['error', 'NG！纳期开始时间不能大于纳期结束时间！'], ['error', 'NG！纳期开始时间不能大于纳期结束时间！']]);
    // The scanned label and the reversed bound both stay shown; what is held back is the request.
    expect([h.http.callsTo(REFRESH).length, page.searchDto.boxLabelId, page.searchDto.recvTimeFrom]).toEqual([2, 'B1', '20260109 00:00']);
  });

  it('hands the business, order and window over to the reprint page; asks before a business change with scans', async () => {
    await choose();
    h.grant('app.kvt.ords.ords3201.printAgain');
    page.pushMissPrint();
    h.http.ok(LIST, listAnswer());
    await scan(label('B1', '0.1'));
    page.pushMissPrint();
    const reprints = h.pushes.filter(([p]) => p === 'app.kvt.ords.ords320101').map(([, x]) => x);
    const base = { matchId: 'SR1', custOrderName: 'CO1', startRecvTime: '20260105 00:00', endRecvTime: '20260106 23:59' };
    // Before a scan the material is unknown and goes over empty. Afterwards the maker code comes
    // from the label, while `matNo` and `colorCode` are the customer's values from the look-up.
    expect(reprints).toEqual([
      { ...base, makerBm: '', matNo: '', colorCode: '' },
      { ...base, makerBm: 'MK', matNo: 'CM1', colorCode: 'CC' },
    ]);

    page.settings();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否切换业务选择页面？']);
    h.tap('取消');
    page.settings();
    h.tap('确定');
    // One opening is from the page's start and one from the confirmed change. The scan is kept,
    // since leaving for the selection does not reset the page; choosing a business with an order
    // does.
    expect([h.pushes.filter(([p]) => p === 'app.kvt.ords.com.ordscom01').length, page.scanBoxs.length, page.promptMsg]).toEqual([2, 1, 'OK！请选择照合业务！']);
  });
});
