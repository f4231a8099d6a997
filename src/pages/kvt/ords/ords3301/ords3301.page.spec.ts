/*
 * Runs the bill print page against queued HTTP answers, faked dialogs and published events, and
 * checks both its screen state and its requests. The page is opened as a handheld with the box
 * rules queued; a published print group then gives it the maker, customers, lines and time window
 * that scans and searches use. From there the tests take two paths: a scanned box label that
 * prints at once, and a searched bill list that is ticked, printed and paged. An answer has to be
 * queued before the step that sends its request, because a mode change or a scan sends without a
 * further call.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { Envelope } from '@frame/http/envelope';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks, nextTask } from '@frame/testing/wait';
import { PrintBillListOutDto, PrtGroupsOutDto } from '../com/records/ords-records';
import { Ords3301Page, validPrintNum } from './ords3301.page';

const RULES = '/kvt/mobile/wh/com/getBoxBarcodeMap';
const SCAN_PRINT = '/kvt/mobile/ords/ords3301/scanPrintBill';
const SEARCH = '/kvt/mobile/ords/ords3301/getBillPrintDatas';
const PRINT = '/kvt/mobile/ords/ords3301/clickPrintBill';
/**
 * Prefix of the rights granted below: checkbox, reprint and jumpPrint are appended to it after a
 * dot.
 */
const PAGE = 'app.kvt.ords.ords3301';

/** Box labels "BX|<label>|<material>|<colour>|<maker>". */
const BOX_RULES = {
  barcodeMap: { X: { contentFormat: '2', regexCheck: '^BX\\|', itemSeparator: '[|]' } },
  barcodeItemMap: {
    X: Object.fromEntries(['标签编码', '物料编码', '颜色代码', '制造商编码'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }])),
  },
};

/**
 * Returns a new object on each call, so changes made by one test do not reach the next. Its
 * printDims hold only '2' and '3'; the material mode '8' that the page starts in and offers in the
 * select is not among them.
 */
const group = (): PrtGroupsOutDto =>
  Object.assign(new PrtGroupsOutDto(), {
    printGroup: 'G1', makerBm: 'MK01', makerShortName: '华东制造',
    custBms: [{ custBm: 'CU01', custShortName: '客一' }, { custBm: 'CU02', custShortName: '客二' }],
    makerLineBms: ['L1', 'L2'], printDims: [{ printDimValue: '2', printDimName: '取货指示书(物料)' }, { printDimValue: '3', printDimName: '纳品书' }],
    planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '2026-12-31 08:00',
  });

/**
 * Defaults to an unprinted row of mode '3' whose list number follows the order number, so bill(2)
 * carries N2; the printed rows below override billStatus with '2'.
 */
const bill = (sortNo: number, o: Partial<PrintBillListOutDto> = {}): PrintBillListOutDto => ({
  checked: false, printDim: '3', billStatus: '1', sortNo, dlvrListId: 'N' + sortNo, dlvrInsNum: 1, dlvrListNum: 1, trayNum: 2, boxNum: 5,
  planPrepareTimeStr: '', planSendTimeStr: '12-31 08:00', custShortName: '客一', ...o,
});

describe('Ords3301Page', () => {
  let h: PageHarness<Ords3301Page>;
  let page: Ords3301Page;

  // The navigation recorder and the rules answer must be in place before open, since opening
  // already pushes the group dialog and requests the rules.
  beforeEach(async () => {
    h = new PageHarness(Ords3301Page);
    h.recordNav();
    TestBed.inject(AppData).isRunPda = true;
    h.http.ok(RULES, BOX_RULES);
    page = await h.open(null);
  });

  // Stands in for the group dialog's confirmation: the page takes the group from this event.
  const takeGroup = () => h.events.publish('ordscom04.sel.ok', group());
  /** Each element's lines joined by a blank. */
  const lines = (sel: string) => {
    // The DOM shows state changed by a test only after a render, so this comes before the query.
    h.render();
    return Array.from(h.el.querySelectorAll(sel)).map((e) => Array.from(e.querySelectorAll('.line')).map((l) => (l.textContent ?? '').trim()).join(' '));
  };
  // A message box wins over the prompt line, even over a newer prompt; the prompt is read only
  // while no box has been shown.
  const last = () => h.boxes().at(-1)?.[1] ?? page.promptMsg;
  async function scan(text: string): Promise<void> {
    h.scan(text);
    await flushMicrotasks();
  }
  // The search answer is queued first because changing the mode sends the search itself. A total
  // above the row count, such as 25 with ten rows, leaves further pages to load.
  async function listMode(dim: string, rows: PrintBillListOutDto[], total = rows.length): Promise<void> {
    h.http.ok(SEARCH, { total, list: rows }, '');
    page.changePrintDim(dim);
    await flushMicrotasks();
  }

  it('opens the print group dialog and loads the box rules; a group starts in material mode with its window, lists and no choices', async () => {
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom04', undefined]]);
    expect(h.http.calls.map((c) => c.path)).toEqual([RULES]);
    // A leftover value, so that the empty custBms expected below shows the group resetting it.
    page.custBms = 'old';
    takeGroup();
    expect(page.printBillListInDto).toMatchObject({
      printGroup: 'G1', makerBm: 'MK01', printDim: '8', billStatus: '1', planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '2026-12-31 08:00', custBm: '', makerLineBm: '',
    });
    expect([page.custSelectDtos, page.makerLineSelectDtos, page.custBms]).toEqual([
      [{ checked: false, label: '客一', value: 'CU01' }, { checked: false, label: '客二', value: 'CU02' }],
      [{ checked: false, label: 'L1', value: 'L1' }, { checked: false, label: 'L2', value: 'L2' }],
      '',
    ]);
    expect(h.texts('.row-print-dim ion-select-option')).toEqual(['请选择', '物料模式', '取货指示书(物料)', '纳品书']);
    expect(h.texts('.row-cust ion-select-option')).toEqual(['请选择', '客一', '客二']);
    expect(h.el.querySelector('.btn-print')).toBeNull();
  });

  it('scan-to-print tests the mode, the customer and the label in order, and sends the group and the label items', async () => {
    // The box rules count BX as item 1, so itemOrder 2 to 5 reads B1 as the label, M1 as the
    // material, 01 as the colour and MK01 as the maker.
    await scan('BX|B1|M1|01|MK01');
    expect(h.boxes()).toEqual([['error', 'NG！打印模式不能为空！']]);
    takeGroup();
    await scan('BX|B1|M1|01|MK01');
    expect(h.boxes().at(-1)).toEqual(['error', 'NG！客户不能为空！']);
    page.scanPrintDto.custBm = 'CU02';
    // The empty text and HELLO fail the ^BX\| pattern. The other three match it and fail on one
    // item each: no maker, a maker other than the group's MK01, or no material.
    const refused: [string, string][] = [
      ['', 'NG！箱条码不合法！'],
      ['HELLO', 'NG！箱条码不合法！'],
      ['BX|B1|M1|01|', 'NG！箱条码的制造商编码信息缺失！'],
      ['BX|B1|M1|01|MK02', 'NG！箱条码的制造商编码和打印配置的制造商编码不匹配！'],
      ['BX|B1||01|MK01', 'NG！箱条码的物料编码信息缺失！'],
    ];
    for (const [text, msg] of refused) {
      await scan(text);
      expect([text, last()]).toEqual([text, msg]);
    }
    expect(h.http.callsTo(SCAN_PRINT)).toEqual([]);

    // An empty colour and a remaining count of 0 are both drawn as '-', which gives M1/- and 2/-
    // in the history row.
    const his = { makerLineBm: 'L1', planSendTime: '12-31 08:00', printHisOutDtos: [{ makerMatNo: 'M1', custColorCode: '', printed: 2, unprinted: 0 }] };
    h.http.ok(SCAN_PRINT, his, 'OK！打印成功！').refuse(SCAN_PRINT, 'NG！没有可打印的票据！');
    // The colour item is empty here. Unlike the maker and the material it is not required, and it
    // goes out as an empty makerColorCode.
    await scan('BX|B1|M1||MK01');
    expect(h.bodies(SCAN_PRINT)).toEqual([
      { printDim: '8', custBm: 'CU02', makerBm: 'MK01', makerMatNo: 'M1', makerColorCode: '', printGroup: 'G1', makerLineBms: ['L1', 'L2'], printNum: '' },
    ]);
    expect(lines('.his-row')).toEqual(['制物料：M1/- 打印/剩余：2/-']);
    // The texts come in page order, not in selector order, so the maker line stands before the
    // send time.
    expect(h.texts('.row-send-time .box-value, .row-maker-line .box-value')).toEqual(['L1', '12-31 08:00']);
    // A refusal keeps the customer and the shown history.
    await scan('BX|B2|M2|03|MK01');
    expect([last(), page.scanPrintDto.custBm, page.scanPrintOutDto.makerLineBm]).toEqual(['NG！没有可打印的票据！', 'CU02', 'L1']);
  });

  it('sends a print count only when it is empty or a whole number from 1 to 99', async () => {
    // Null and undefined count as empty. The 7 in the expected array has to match the number of
    // inputs.
    expect(['', '1', '9', '10', '99', null, undefined].map((t) => validPrintNum(t))).toEqual(Array(7).fill(true));
    // The filter keeps whatever is accepted, so an empty result means all were rejected. Number()
    // would turn '1e1' into 10, ' 3' into 3 and '01' into 1, so a range check on the converted
    // value alone would let these through.
    expect(['0', '00', '01', '100', '1.5', '-1', ' 3', '3 ', '1e1', 'abc', '３', '1,5', '+5'].filter((t) => validPrintNum(t))).toEqual([]);
    takeGroup();
    page.scanPrintDto.custBm = 'CU01';
    h.http.ok(SCAN_PRINT, null, 'OK！打印成功！');
    // 100 is one above the upper limit, so the scan ends before a request and the queued answer is
    // left for the count 12.
    page.scanPrintDto.printNum = '100';
    await scan('BX|B1|M1|01|MK01');
    expect([last(), h.http.callsTo(SCAN_PRINT).length]).toEqual(['NG！打印份数不正确！', 0]);
    page.scanPrintDto.printNum = '12';
    await scan('BX|B1|M1|01|MK01');
    expect(h.bodies(SCAN_PRINT).map((b) => b.printNum)).toEqual(['12']);
  });

  it('off a handheld a camera scan that was sent reopens the camera; one refused on the device does not', async () => {
    // Changed after the page was opened as a handheld, so the page has to look at the flag when
    // the scan arrives. openScan is mocked to keep the camera out of the test and to count the
    // reopenings.
    TestBed.inject(AppData).isRunPda = false;
    const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    takeGroup();
    page.scanPrintDto.custBm = 'CU01';
    h.events.publish('camera.scan.result', 'BX|B1|M1|01|MK02');
    await flushMicrotasks();
    expect([last(), openScan.mock.calls.length]).toEqual(['NG！箱条码的制造商编码和打印配置的制造商编码不匹配！', 0]);
    // Even a refusal by the server reopens the camera: what counts is that the scan was sent, not
    // that it printed.
    h.http.refuse(SCAN_PRINT, 'NG！没有可打印的票据！');
    h.events.publish('camera.scan.result', 'BX|B1|M1|01|MK01');
    await flushMicrotasks();
    expect([h.http.callsTo(SCAN_PRINT).length, openScan.mock.calls.length]).toEqual([1, 1]);
  });

  it('the print mode select: list modes search at once with the customer, line and material filters emptied; material mode does not', async () => {
    takeGroup();
    // Held across the mode changes: the page must keep this same object, or emptying billStatus
    // through f at the end would not reach the search.
    const f = page.printBillListInDto;
    await listMode('2', [bill(1)], 1);
    page.chooseCustomers();
    h.fakes.dialogs.tap('确定', ['CU02']);
    page.chooseMakerLines();
    h.fakes.dialogs.tap('确定', ['L1', 'L2']);
    f.custMatNo = 'CM1';
    // The page shows the customer's name but filters by its code, 客二 against CU02; several choices
    // are joined with a comma.
    expect([page.custBms, f.custBm, page.makerLineBms, f.makerLineBm]).toEqual(['客二', 'CU02', 'L1,L2', 'L1,L2']);
    // The choice keeps its ticks for the next opening.
    page.chooseCustomers();
    expect(h.fakes.dialogs.top()!.checkboxes!.map((c) => c.checked)).toEqual([false, true]);
    h.fakes.dialogs.tap('取消');

    // The second search must carry none of CU02, L1,L2 or CM1 chosen under mode '2', which is what
    // the two otherwise equal bodies show.
    await listMode('3', [bill(1)]);
    expect(h.bodies(SEARCH)).toEqual([
      { printGroup: 'G1', makerBm: 'MK01', printDim: '2', billStatus: '1', planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '2026-12-31 08:00', custBm: '', makerLineBm: '',
        makerMatNo: '', custMatNo: '', page: 1, limit: 10, start: 0 },
      { printGroup: 'G1', makerBm: 'MK01', printDim: '3', billStatus: '1', planSendTimeFrom: '2026-12-30 08:00', planSendTimeTo: '2026-12-31 08:00', custBm: '', makerLineBm: '',
        makerMatNo: '', custMatNo: '', page: 1, limit: 10, start: 0 },
    ]);
    expect([page.custBms, page.custSelectDtos.some((c) => c.checked), page.makerLineSelectDtos.some((c) => c.checked)]).toEqual(['', false, false]);

    // Material mode empties the list and the total without a request, so the search count stays at
    // 2; the empty mode that follows adds only the error.
    page.changePrintDim('8');
    expect([h.http.callsTo(SEARCH).length, page.printBillListOutDtos, page.total]).toEqual([2, [], 0]);
    page.changePrintDim('');
    expect([h.http.callsTo(SEARCH).length, h.boxes().at(-1)]).toEqual([2, ['error', 'NG！打印模式不能为空！']]);
    // In a list mode every scan ends at the customer.
    await listMode('3', [bill(1)]);
    await scan('BX|B1|M1|01|MK01');
    expect(h.boxes().at(-1)).toEqual(['error', 'NG！客户不能为空！']);
    f.billStatus = '';
    page.newSearch();
    expect(h.boxes().at(-1)).toEqual(['error', 'NG！打印区分不能为空！']);
  });

  it('draws each row by its own print mode, with check boxes by the rights', async () => {
    takeGroup();
    // All four rows arrive in a mode '3' search, yet each one's own printDim picks its text: '1'
    // the instruction number, '4' the list number with both material lines, '5' the tray label,
    // and '7' nothing.
    const rows = [
      bill(1, { printDim: '1', dlvrInsId: 'I1' }),
      bill(2, { printDim: '4', makerMatNo: 'M1', makerColorCode: '', custMatNo: 'C1', custColorCode: 'R', planPrepareTimeStr: '12-30 10:00' }),
      bill(3, { printDim: '5', trayLabelId: 'T1', billStatus: '2' }),
      bill(4, { printDim: '7', boxLabelId: 'B1', billStatus: '9' }),
    ];
    await listMode('3', rows);
    expect(lines('.bill-row .bill-text')).toEqual([
      '取货指示书号：I1 取/纳/托/箱：1/1/2/5 备/出：-/12-31 08:00 客户：客一',
      '纳品书号：N2 取/纳/托/箱：1/1/2/5 备/出：12-30 10:00/12-31 08:00 物料/颜色(制)：M1/- 物料/颜色(客)：C1/R 客户：客一',
      '拖标签号：T1 取/纳/托/箱：1/1/2/5 备/出：-/12-31 08:00 客户：客一',
      '',
    ]);
    // The comma expression renders first, so a right granted just before is visible when the rows
    // are read.
    const ticks = () => (h.render(), Array.from(h.el.querySelectorAll('.bill-row')).map((r) => !!r.querySelector('.chk-bill')));
    expect(ticks()).toEqual([false, false, false, false]);
    h.grant(`${PAGE}.checkbox`);
    expect(ticks()).toEqual([true, true, false, false]);
    // A grant replaces the earlier rights, so checkbox is named again. With reprint added, the
    // printed row 3 gets a box too; row 4 has none under either grant.
    h.grant(`${PAGE}.checkbox`, `${PAGE}.reprint`);
    expect(ticks()).toEqual([true, true, true, false]);
    expect(h.el.querySelectorAll('.bill-printed').length).toBe(1);
  });

  it('prints in the server order: ticks, print states and rights decide between the request, the confirms and a refusal', async () => {
    // taps are the confirm buttons pressed in turn, asked the confirm texts expected in that
    // order, and sent the order numbers in the single request, or null when nothing goes out. An
    // empty msg belongs to a cancelled confirm.
    type Row = [name: string, rights: string[], rows: PrintBillListOutDto[], taps: string[], asked: string[], sent: number[] | null, msg: string];
    const p = (n: number, checked = false) => bill(n, { checked });
    const r = (n: number, checked = false) => bill(n, { checked, billStatus: '2' });
    const all = ['checkbox', 'reprint', 'jumpPrint'];
    // Without a tick that counts, the first row is printed. Order is judged from sortNo 1 upwards:
    // 1, 2, 3 has no gap, while 1, 3 passes over 2 and starting at 2 passes over 1, and both need
    // jumpPrint. Printed rows need reprint, and that confirm comes before the one for jumping.
    const rows: Row[] = [
      ['no tick: the first row', [], [p(1), p(2)], [], [], [1], 'OK！打印成功！'],
      ['no tick, first row not first in order', [], [p(2), p(3)], [], [], null, 'NG！您没有跳打权限，请按顺序打印！'],
      ['ticks 1, 2, 3', ['checkbox'], [p(1, true), p(2, true), p(3, true)], [], [], [1, 2, 3], 'OK！打印成功！'],
      ['ticks 2, 3 without jumpPrint', ['checkbox'], [p(1), p(2, true), p(3, true)], [], [], null, 'NG！您没有跳打权限，请按顺序打印！'],
      ['ticks 1, 3 with jumpPrint, 确定', ['checkbox', 'jumpPrint'], [p(1, true), p(2), p(3, true)], ['确定'], ['本次打印存在跳打， 是否继续打印？'], [1, 3], 'OK！打印成功！'],
      ['ticks 1, 3 with jumpPrint, 取消', ['checkbox', 'jumpPrint'], [p(1, true), p(2), p(3, true)], ['取消'], ['本次打印存在跳打， 是否继续打印？'], null, ''],
      ['printed first row without reprint', ['checkbox'], [r(1), r(2)], [], [], null, 'NG！没有可打印的数据！'],
      ['printed first row with reprint', ['reprint'], [r(1), r(2)], ['确定'], ['所选记录有已打印的数据，是否再次打印？'], [1], 'OK！打印成功！'],
      ['reprint and jump, both 确定', all, [r(1), r(2, true)], ['确定', '确定'], ['所选记录有已打印的数据，是否再次打印？', '本次打印存在跳打， 是否继续打印？'], [2], 'OK！打印成功！'],
      ['reprint and jump, 取消 at the first', all, [r(1), r(2, true)], ['取消'], ['所选记录有已打印的数据，是否再次打印？'], null, ''],
      ['reprint and jump, 取消 at the second', all, [r(1), r(2, true)], ['确定', '取消'], ['所选记录有已打印的数据，是否再次打印？', '本次打印存在跳打， 是否继续打印？'], null, ''],
      ['a tick without the right to tick counts not', ['jumpPrint'], [p(1), p(2, true)], [], [], [1], 'OK！打印成功！'],
      ['sortNo as text', [], [bill(1, { sortNo: '1' })], [], [], [1], 'OK！打印成功！'],
    ];
    takeGroup();
    // One page serves all the cases, so rights, list, recorded calls, dialog history and prompt
    // are set afresh in each round; otherwise a case would count the requests and confirms of the
    // one before.
    for (const [name, rights, list, taps, asked, sent, msg] of rows) {
      h.grant(...rights.map((w) => `${PAGE}.${w}`));
      await listMode('3', list);
      h.http.calls.length = 0;
      h.fakes.dialogs.history.length = 0;
      page.promptMsg = '';
      h.http.ok(PRINT, null, 'OK！打印成功！');
      page.print();
      // The flush after each tap lets a second confirm open before the next tap looks for its
      // button.
      for (const t of taps) {
        h.tap(t);
        await flushMicrotasks();
      }
      await flushMicrotasks();
      // Number() makes the row whose sortNo came as text comparable with the others.
      const printed = h.bodies(PRINT).map((b) => (b as PrintBillListOutDto[]).map((x) => Number(x.sortNo)));
      // Taking msg out leaves just the confirm texts. clickPrintInDto has to be empty again after
      // each case, whether it was printed, refused or cancelled.
      expect([name, h.boxes().map(([, m]) => m).filter((m) => m !== msg), printed, page.clickPrintInDto.length]).toEqual([name, asked, sent ? [sent] : [], 0]);
      if (msg) expect([name, page.promptMsg || h.boxes().at(-1)?.[1]]).toEqual([name, msg]);
    }
  });

  it('sends the print list as a bare array of the rows as received; success reloads page one, a refusal keeps the ticks', async () => {
    h.grant(`${PAGE}.checkbox`);
    takeGroup();
    // extra is not part of the bill fixture; it shows that a field the page does not use still
    // goes back with the row.
    const first = bill(1, { extra: 'x' });
    await listMode('3', [first, bill(2)], 12);
    // Puts the page on its second step by hand, so that page 1 and start 0 in the reload are a
    // real reset.
    page.start = 10;
    page.page = 2;
    page.printBillListOutDtos[0].checked = true;
    h.http.refuse(PRINT, 'NG！打印机离线！').ok(PRINT, null, 'OK！打印成功！').ok(SEARCH, { total: 1, list: [bill(2)] }, 'OK！');
    page.print();
    await flushMicrotasks();
    expect([page.promptMsg, page.printBillListOutDtos[0].checked]).toEqual(['NG！打印机离线！', true]);
    // No tick is set again: the refusal kept it, and the second body equals the first.
    page.print();
    await flushMicrotasks();
    const sent = h.http.callsTo(PRINT).map((c) => c.body);
    // Compared as text, so a wrapper object or a changed field order would fail too. The spread
    // keeps checked in its first place and only its value changes.
    const row = JSON.stringify([{ ...first, checked: true }]);
    expect(sent).toEqual([row, row]);
    expect(h.http.callsTo(PRINT).map((c) => c.headers?.['X-Request-Key']).every((k) => !!k)).toBe(true);
    expect(h.bodies(SEARCH).at(-1)).toMatchObject({ page: 1, start: 0, limit: 10 });
    // The reload's own message replaces that of the print on the prompt line.
    expect([page.printBillListOutDtos.map((b) => b.sortNo), page.total, page.promptMsg]).toEqual([[2], 1, 'OK！']);
    expect(h.http.callsTo(SEARCH).length).toBe(2);
  });

  it('pages ten rows at a time after a pause; a new search drops a pending step and an older answer', async () => {
    vi.useFakeTimers();
    try {
      takeGroup();
      const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => bill(from + i));
      await listMode('3', rowsOf(1, 10), 25);
      const complete = vi.fn();
      // The smallest event loadData needs here: a target whose complete tells the loader that the
      // step is over.
      const scroll = () => page.loadData({ target: { complete } } as unknown as Event);

      h.http.ok(SEARCH, { total: 25, list: rowsOf(11, 10) }, 'OK！');
      scroll();
      // The paging moves on at once, while the request waits out the pause: none at 999 ms, one at
      // 1000 ms.
      expect([page.start, page.page, h.http.callsTo(SEARCH).length]).toEqual([10, 2, 1]);
      await vi.advanceTimersByTimeAsync(999);
      expect(h.http.callsTo(SEARCH).length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.bodies(SEARCH).at(-1)).toMatchObject({ page: 2, start: 10, limit: 10 });
      expect([page.printBillListOutDtos.length, complete.mock.calls.length]).toEqual([20, 1]);

      // A step pending while 检索 starts again: it is dropped, the loader still told.
      scroll();
      h.http.ok(SEARCH, { total: 25, list: rowsOf(1, 10) }, 'OK！');
      page.newSearch();
      await vi.advanceTimersByTimeAsync(1000);
      // Without the drop a second page 2 would follow. complete stands at 2 because the dropped
      // step ends its loader as well.
      expect(h.bodies(SEARCH).map((b) => b.page)).toEqual([1, 2, 1]);
      expect([page.printBillListOutDtos.length, page.start, complete.mock.calls.length]).toEqual([10, 0, 2]);

      // A step whose answer comes after a new search: the answer is dropped.
      let release!: (e: Envelope) => void;
      // Bound before the spy is set, since afterwards h.http.post is the mock. Calling it inside
      // the mock still records the request, while the returned promise stays open until release.
      const post = h.http.post.bind(h.http);
      const spy = vi.spyOn(h.http, 'post').mockImplementationOnce((path, body) => {
        void post(path, body);
        return new Promise((resolve) => (release = resolve as (e: Envelope) => void));
      });
      scroll();
      await vi.advanceTimersByTimeAsync(1000);
      // Restored before the new search, so that this one gets its queued answer at once and
      // overtakes the held one.
      spy.mockRestore();
      h.http.ok(SEARCH, { total: 3, list: rowsOf(1, 3) }, 'OK！');
      page.newSearch();
      await flushMicrotasks();
      // The late answer carries rows 11 to 20 and a total of 25; the page must stay at three rows
      // and a total of 3.
      release({ code: 'SUCCESS', message: 'OK！', data: { total: 25, list: rowsOf(11, 10) } });
      await flushMicrotasks();
      expect([page.printBillListOutDtos.map((b) => b.sortNo), page.total]).toEqual([[1, 2, 3], 3]);

      // Every row listed: the end line, no request.
      const calls = h.http.callsTo(SEARCH).length;
      // Three of three rows are listed, so the step only turns on showContent.
      scroll();
      await vi.advanceTimersByTimeAsync(1000);
      expect([page.showContent, h.http.callsTo(SEARCH).length]).toEqual([true, calls]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused search keeps the rows and leaves the paging advanced; the group change asks, then empties the page', async () => {
    takeGroup();
    // One row out of 11 leaves more to load; with a total of 1 the step would end without a
    // request.
    await listMode('3', [bill(1)], 11);
    h.http.refuse(SEARCH, 'NG！查询失败！');
    vi.useFakeTimers();
    try {
      // A null event has no loader to tell, and the step must still run.
      page.loadData(null as unknown as Event);
      await vi.advanceTimersByTimeAsync(1000);
      await flushMicrotasks();
    } finally {
      vi.useRealTimers();
    }
    // The refused step is not taken back: start stays at 10 and page at 2 although no row was
    // added.
    expect([page.printBillListOutDtos.length, page.start, page.page, last()]).toEqual([1, 10, 2, 'NG！查询失败！']);

    // Moved off its default, so that the true expected after the group change shows a reset.
    page.setToggle(false);
    page.goPrtGroups();
    h.tap('取消');
    // The single push is the one from opening the page; cancelling adds none and keeps the group.
    expect([page.itemDetail?.printGroup, h.pushes.length]).toEqual(['G1', 1]);
    page.goPrtGroups();
    h.tap('确定');
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom04', undefined], ['app.kvt.ords.com.ordscom04', undefined]]);
    expect([page.itemDetail, page.printDim, page.printBillListOutDtos, page.total, page.start, page.checkedToggle, page.contentHeight, page.custSelectDtos, page.promptMsg])
      .toEqual([null, '', [], 0, 0, true, '55%', [], '']);
    await nextTask();
  });
  it('a print sent again after a lost answer goes with the same key; after an answer, or with other rows or labels, a new one', async () => {
    // Each step: the print, what it sends; the keys of the two prints repeat where a lost answer went before.
    h.grant(`${PAGE}.checkbox`);
    takeGroup();
    page.scanPrintDto.custBm = 'CU01';
    const ok = { code: 'SUCCESS', message: 'OK！打印成功！', data: null };
    // The answers match the five scans below: B1 lost, B1 answered, B1 once more, B2 lost, then B3
    // in place of a B2 retry.
    h.http.answer(SCAN_PRINT, 'fail', ok, ok, 'fail', ok);
    for (const label of ['BX|B1|M1|01|MK01', 'BX|B1|M1|01|MK01', 'BX|B1|M1|01|MK01', 'BX|B2|M2|01|MK01', 'BX|B3|M3|01|MK01']) await scan(label);

    await listMode('3', [bill(1), bill(2)]);
    // A refusal is an answer too, so the third print of row 1 gets a new key. The search answer
    // serves the reload after the final success.
    h.http.answer(PRINT, 'fail', { code: 'FAIL', message: 'NG！打印机离线！', data: null }, 'fail', ok).ok(SEARCH, { total: 0, list: [] }, '');
    page.printBillListOutDtos[0].checked = true;
    for (let i = 0; i < 3; i++) {
      page.print();
      await flushMicrotasks();
    }
    // The third print was lost, but a second tick changes the rows, so its key is not used again.
    page.printBillListOutDtos[1].checked = true;
    page.print();
    await flushMicrotasks();

    const keys = (path: string) => h.http.callsTo(path).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
    // The same pattern for both: [lost, again, after an answer, lost, other records].
    const pattern = (k: (string | undefined)[]) => k.map((x) => k.indexOf(x));
    // Each key is replaced by the position where it first occurs, so 0, 0 is a repeated key and a
    // number equal to its own position is a new one. The last array counts the rows per print: row
    // 1 three times, then both.
    expect([pattern(keys(SCAN_PRINT)), pattern(keys(PRINT)), h.http.callsTo(PRINT).map((c) => JSON.parse(c.body!).length)]).toEqual([
      [0, 0, 2, 3, 4], [0, 0, 2, 3], [1, 1, 1, 2],
    ]);
  });
});
