/*
 * Drives the split and merge page through a harness: answers are queued on a fake server, then
 * labels are scanned, events published and methods called, and the tests compare the page's state,
 * rendered texts and request bodies. `open` and `scanBoxes` carry the common path, from rights and
 * print business to loaded boxes. The split tests follow the quantities and the order of the
 * submit checks, the merge tests the list and its totals. The last two suites cover look-ups and
 * uploads whose answer is lost, where held work must survive and a resend must keep its request
 * key.
 */
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { RuleMaps } from '../com/records/rule-maps';
import { BOX_LABEL_RULES } from '../com/testing/label-rules';
import { Wh3501Page } from './wh3501.page';

/**
 * The box look-up lives under another page's path than the submit, so the two are queued and
 * counted separately.
 */
const GET_BOX = '/kvt/mobile/wh/wh3301/getWhStockBox';
const SUBMIT = '/kvt/mobile/wh/wh3501/submit';
/**
 * `SPLIT` and `JOIN` decide which modes the page offers, `QTY` whether the quantity may be
 * changed.
 */
const SPLIT = 'app.kvt.wh.wh3501.splitBox';
const JOIN = 'app.kvt.wh.wh3501.joinBox';
const QTY = 'app.kvt.wh.wh3501.boxNumUpdate';
const PRT_BUS = { printBusName: '拆合箱打印', prtBusCd: 'P1' };

/** A fixed-position box label (rule 12) of a label code. */
const label = (id: string) => `${id}MAT00001010050MK01`;

/** A stock box as the look-up answers it. */
function box(id: string, fields: Record<string, unknown> = {}): Record<string, any> {
  // The defaults give a box holding 30 of 50, so it can join a merge as it stands. `fields` is
  // spread last and therefore overrides them, including with null.
  return {
    boxLabelId: id, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 30, calUnit: 'PCS',
    whBm: 'WH01', whName: '原材料仓', suppBm: 'SP01', makerBm: 'MK01', custBm: '',
    suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '', ...fields,
  };
}

/** Opens the page with the rights, then chooses the print business (unless told not to). */
async function open(rights = [SPLIT, JOIN, QTY], choose = true) {
  const h = new PageHarness(Wh3501Page);
  // Rights must be granted before the page opens, because the start mode and the first push are
  // already settled when `h.open()` returns.
  h.grant(...rights);
  h.recordNav();
  const page = await h.open();
  if (choose) {
    // Stands for the selection page reporting back. The event brings the business and the barcode
    // rules together; until it arrives the page refuses box labels.
    h.events.publish('wh350101.sel.ok', { prtBus: PRT_BUS, barcodeRule: RuleMaps.fromAnswer(BOX_LABEL_RULES.barcodeMap, BOX_LABEL_RULES.barcodeItemMap) });
  }
  return { h, page };
}

/** Scans boxes, each answered by its record (or a refusal text). */
async function scanBoxes(h: PageHarness<Wh3501Page>, ...answers: (Record<string, any> | string)[]): Promise<void> {
  // Boxes go one at a time: the answer is queued before the scan that uses it, and the wait lets
  // the look-up finish before the next scan starts.
  for (const a of answers) {
    if (typeof a === 'string') h.http.refuse(GET_BOX, a);
    else h.http.ok(GET_BOX, a, '');
    // A refusal text has no record to take a label from, so such scans use the fixed label
    // B000000999.
    h.scan(label(typeof a === 'string' ? 'B000000999' : a['boxLabelId']));
    await nextTask();
  }
}

/**
 * Keeps the list's own order, so comparisons with it also check the order in which boxes joined.
 */
const listed = (page: Wh3501Page) => page.boxList.map((b) => b.boxLabelId);

describe('Wh3501Page', () => {
  describe('start and print business', () => {
    // With both rights the page starts in split mode; with only the merge right it starts in mode
    // 2. Without either, no mode is set and the selection page is not opened by itself.
    it.each([
      { rights: [SPLIT, JOIN], mode: '1', buttons: ['拆箱', '合箱'], active: ['拆箱'], pushed: true },
      { rights: [JOIN], mode: '2', buttons: ['合箱'], active: ['合箱'], pushed: true },
      { rights: ['app.kvt.wh.wh3501.other'], mode: null, buttons: [], active: [], pushed: false },
    ])('rights $rights: mode $mode, buttons $buttons', async ({ rights, mode, buttons, active, pushed }) => {
      const { h, page } = await open(rights, false);
      expect(page.mode).toBe(mode);
      expect(h.pushes).toEqual(pushed ? [['app.kvt.wh.wh350101', undefined]] : []);
      expect(h.texts('.mode-row ion-button')).toEqual(buttons);
      expect(h.texts('.mode-on')).toEqual(active);
      expect(page.promptMsg).toBe('请选择打印业务！');
      expect(page.promptMsgStyle).toBe('div-msg1');
      expect(h.boxes()).toEqual([]);
      // The prompt text is set in all three cases, but the prompt line and the submit button are
      // rendered only when there is a mode.
      expect(h.texts('lmr-prompt-line')).toEqual(pushed ? ['请选择打印业务！'] : []);
      expect(h.texts('lmr-footer-button')).toEqual(pushed ? ['提交'] : []);
      // the settings button opens the selection also without a mode
      (h.el.querySelector('.btn-prt-bus') as HTMLElement).click();
      // One push more than at the start: 1 + 1 with a mode, 0 + 1 without.
      expect(h.pushes.length).toBe(pushed ? 2 : 1);
    });

    it('before a print business every scan is refused; the choice shows its rows and reads scans', async () => {
      const { h, page } = await open(undefined, false);
      h.scan(label('B000000001'));
      await nextTask();
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(h.texts('.row-prt-bus')).toEqual([]);
      h.events.publish('wh350101.sel.ok', { prtBus: PRT_BUS, barcodeRule: RuleMaps.fromAnswer(BOX_LABEL_RULES.barcodeMap, BOX_LABEL_RULES.barcodeItemMap) });
      expect(page.promptMsg).toBe('OK！打印业务选择完了！');
      expect(h.texts('.row-prt-bus .box-value')).toEqual(['拆合箱打印']);
      await scanBoxes(h, box('B000000001', { backNo: '' }));
      expect(h.texts('.box-rows .box-value')).toEqual(['拆合箱打印', '原材料仓', 'B000000001', 'MAT00001', '- / 01', '50', '30', '30']);
      // Two labels were scanned but one look-up was sent: the scan before the choice never reached
      // the server.
      expect(h.bodies(GET_BOX)).toEqual([{ boxLabelId: 'B000000001' }]);
    });
  });

  describe('split', () => {
    it('箱数量2 is the rest of the box; a smaller box clears a larger 箱数量1', async () => {
      const { h, page } = await open();
      await scanBoxes(h, box('B000000001', { curQty: 50 }));
      page.submitIn.boxQty1 = 20;
      // Writing the field directly does not recompute the rest, so `onChange` is called as the
      // entry would: 50 - 20 = 30.
      page.onChange();
      expect(page.submitIn.boxQty2).toBe(30);
      await scanBoxes(h, box('B000000002', { curQty: 20 }));
      // The entry of 20 equals the new box's quantity and is kept, leaving 0. It is dropped only
      // when larger, as with the box of 15 that follows.
      expect([page.submitIn.boxQty1, page.submitIn.boxQty2]).toEqual([20, 0]);
      await scanBoxes(h, box('B000000003', { curQty: 15 }));
      expect([page.submitIn.boxQty1, page.submitIn.boxQty2]).toEqual([null, 15]);
      page.submitIn.boxQty1 = 3.2;
      page.onChange();
      expect(page.submitIn.boxQty2).toBe(11.8);
      // typing more than the box never clears the entry; the submit refuses it
      page.submitIn.boxQty1 = 16;
      page.onChange();
      expect(page.submitIn.boxQty2).toBe(-1);
      page.submitIn.boxQty1 = null;
      page.onChange();
      // An empty entry counts as nothing taken out, so the whole 15 is the rest.
      expect(page.submitIn.boxQty2).toBe(15);
      // a refused look-up changes the label line only
      await scanBoxes(h, 'NG！箱标签B000000999不在库！');
      expect(page.boxLabelId).toBe('B000000999');
      expect(page.curBox.boxLabelId).toBe('B000000003');
      expect(page.submitIn.boxQty2).toBe(15);
    });

    // The rows also fix the order of the checks against a box of 10.5. A missing box is reported
    // before an empty entry. "-1.23456" is refused for its sign and not its five decimals, and
    // "99999999999" for exceeding the box. "1e1" would convert to 10, which is below 10.5, yet it
    // is refused, so the typed text is judged and not just its value. An entry of exactly 10.5 is
    // refused as well, since the second box would get nothing.
    it.each([
      { qty1: undefined, message: 'NG！暂无数据可提交！', scan: false },
      { qty1: null, message: 'NG！箱数量1不能为空！' },
      { qty1: '', message: 'NG！箱数量1不能为空！' },
      { qty1: 0, message: 'NG！箱数量1不能为0！' },
      { qty1: Number.NaN, message: 'NG！箱数量1必须为数字！' },
      { qty1: -2, message: 'NG！箱数量1不能为负数！' },
      { qty1: 10.5, message: 'NG！箱数量1不能大于或者等于当前数量！' },
      { qty1: 11, message: 'NG！箱数量1不能大于或者等于当前数量！' },
      { qty1: '  ', message: 'NG！箱数量1不能为空！' },
      { qty1: '1,5', message: 'NG！箱数量1不能含逗号！' },
      { qty1: '1e1', message: 'NG！箱数量1必须为数字！' },
      { qty1: '-1.23456', message: 'NG！箱数量1不能为负数！' },
      { qty1: '99999999999', message: 'NG！箱数量1不能大于或者等于当前数量！' },
      { qty1: '1.23456', message: 'NG！箱数量1最多3位小数！' },
    ])('箱数量1 $qty1 is refused with $message', async ({ qty1, message, scan = true }) => {
      const { h, page } = await open();
      if (scan) await scanBoxes(h, box('B000000001', { curQty: 10.5 }));
      page.submitIn.boxQty1 = qty1 as number | string;
      // Submitted without `onChange`, so the refusal must come from the submit's own checks.
      await page.submitData();
      expect(page.promptMsg).toBe(message);
      expect(h.http.callsTo(SUBMIT)).toEqual([]);
    });

    it('the upload carries the box as changed, both quantities, the remarks and the business; a booked one empties the work', async () => {
      const { h, page } = await open();
      await scanBoxes(h, box('B000000001', { curQty: 10.5 }));
      // The quantity page's answer raises the box from 10.5 to 12, and the upload below must carry
      // the 12.
      h.events.publish('whcom05.save.ok', 12);
      expect(page.promptMsg).toBe('OK！箱数量修改成功！');
      page.submitIn.boxQty1 = '3.2'; // the entry's text, sent as the number
      page.onChange();
      page.submitIn.remarks = '拆箱';
      // Two answers in order: the first submit is refused, the second booked.
      h.http.refuse(SUBMIT, 'NG！打印机未连接！').ok(SUBMIT, null, 'OK！拆箱成功！');
      await page.submitData();
      expect(page.promptMsg).toBe('NG！打印机未连接！');
      // A refusal leaves the work in place (12 - 3.2 = 8.8), so the user can submit again without
      // typing anything anew.
      expect(page.submitIn.boxQty2).toBe(8.8);
      await page.submitData();
      const sent = { operationType: '1', prtBus: PRT_BUS, box: box('B000000001', { curQty: 12 }), boxList: [], boxQty1: 3.2, boxQty2: 8.8, remarks: '拆箱' };
      expect(h.bodies(SUBMIT)).toEqual([sent, sent]);
      // each send is its own upload
      const keys = h.http.callsTo(SUBMIT).map((c) => c.headers?.['X-Request-Key']);
      // The bodies are equal but the keys differ, because the refusal was an answer and ended the
      // first upload.
      expect(new Set(keys).size).toBe(2);
      expect(page.promptMsg).toBe('OK！拆箱成功！');
      expect([page.hasBox, page.boxLabelId, page.submitIn.boxQty1, page.submitIn.boxQty2, page.submitIn.remarks]).toEqual([false, '', null, null, null]);
      // Only the work is emptied; the mode and the business stay for the next box.
      expect([page.mode, page.submitIn.prtBus]).toEqual(['1', PRT_BUS]);
    });
  });

  describe('merge', () => {
    // Goes through the mode switch, because with both rights the page opens in split mode.
    async function merging() {
      const o = await open();
      o.page.chekFun('2');
      return o;
    }

    it('totals after each box; refused boxes leave the list and totals as they were', async () => {
      const { h, page } = await merging();
      await scanBoxes(h, box('B000000001', { curQty: 30 }));
      expect(h.texts('.row-sum .box-value')).toEqual(['30( 1 -> 1 )']);
      await scanBoxes(h, box('B000000002', { curQty: 40 }));
      // The total, then the boxes listed and the boxes needed at the capacity of 50: 70 / 50 =
      // 1.4, rounded up to 2.
      expect(h.texts('.row-sum .box-value')).toEqual(['70( 2 -> 2 )']);
      // Some rows differ in two ways to fix which refusal wins: material comes before warehouse,
      // and warehouse before supplier, maker and customer. The same label can be reused throughout
      // because a refused box is not listed and so is no repeat scan.
      for (const [fields, message] of [
        [{ curQty: 50 }, 'NG！该箱是满箱，无需合箱！'],
        [{ colorCode: '02' }, 'NG！该箱物料不一致，无法合箱！'],
        [{ matNo: 'MAT00002', whBm: 'WH02' }, 'NG！该箱物料不一致，无法合箱！'],
        [{ whBm: 'WH02', custBm: 'CU01' }, 'NG！该箱仓库不一致，无法合箱！'],
        [{ custBm: 'CU01' }, 'NG！该箱供制客不一致，无法合箱！'],
        [{ custBm: null }, ''],
      ] as const) {
        await scanBoxes(h, box('B000000009', fields));
        if (message) {
          expect(page.promptMsg).toBe(message);
          expect(listed(page)).toEqual(['B000000001', 'B000000002']);
          // A refused box still becomes the current box, which lets its quantity be edited
          // afterwards.
          expect(page.curBox.boxLabelId).toBe('B000000009');
        }
      }
      // an absent customer equals an empty one: the last box joined
      expect(listed(page)).toEqual(['B000000001', 'B000000002', 'B000000009']);
      // 30 + 40 + 30 = 100, which fills exactly 2 boxes of 50, so nothing is rounded up.
      expect(page.sumText).toBe('100( 3 -> 2 )');
      expect(h.texts('.box-item')).toEqual([
        'B000000001数量:30供 / 制 / 客:华东供应 / 东方制造 / -',
        'B000000002数量:40供 / 制 / 客:华东供应 / 东方制造 / -',
        'B000000009数量:30供 / 制 / 客:华东供应 / 东方制造 / -',
      ]);
    });

    it('a box above its capacity joins, and the totals count it as more than one box', async () => {
      const { h, page } = await merging();
      await scanBoxes(h, box('B000000001', { curQty: 60.5 }));
      // 60.5 / 50 = 1.21, rounded up to 2. Only a quantity equal to the capacity was refused as
      // full; one above it joins.
      expect(page.sumText).toBe('60.5( 1 -> 2 )');
      await scanBoxes(h, box('B000000002', { curQty: 0.25 }));
      expect(page.sumText).toBe('60.75( 2 -> 2 )');
      page.boxList[0].snp = 0;
      h.events.publish('whcom05.save.ok', 0.1);
      // The edit hits the box read last: 60.5 + 0.1 = 60.6. With a capacity of 0 on the first
      // listed box there is nothing to divide by, so the count after the arrow stays blank.
      expect(page.sumText).toBe('60.6( 2 ->  )');
    });

    it('a repeat scan asks: 否 keeps the box, 是 takes it off; no look-up either way', async () => {
      const { h, page } = await merging();
      await scanBoxes(h, box('B000000001', { curQty: 30 }), box('B000000002', { curQty: 40 }));
      h.scan(label('B000000001'));
      await nextTask();
      expect(h.boxes().at(-1)).toEqual(['info', '重复扫描，是否取消该箱标签？']);
      h.tap('否');
      expect(listed(page)).toEqual(['B000000001', 'B000000002']);
      // Scanned again because the first answer closed the question without changing the list.
      h.scan(label('B000000001'));
      await nextTask();
      h.tap('是');
      expect(listed(page)).toEqual(['B000000002']);
      expect(page.sumText).toBe('40( 1 -> 1 )');
      // Two look-ups for four scans: a repeat is recognised from the list, before the server is
      // asked.
      expect(h.http.callsTo(GET_BOX).length).toBe(2);
      // the upload then sends the box read last, though it is no longer listed
      h.http.ok(SUBMIT, null, 'OK！合箱成功！');
      await page.submitData();
      expect(h.bodies(SUBMIT)).toEqual([
        { operationType: '2', prtBus: PRT_BUS, box: box('B000000002', { curQty: 40 }), boxList: [box('B000000002', { curQty: 40 })], boxQty1: null, boxQty2: null, remarks: null },
      ]);
      expect(listed(page)).toEqual([]);
      expect(page.sumText).toBe('');
    });

    it('quantity edits: up to the capacity takes the box off, a full box lowered joins', async () => {
      const { h, page } = await merging();
      await scanBoxes(h, box('B000000001', { curQty: 30 }), box('B000000002', { curQty: 40 }));
      page.numberUpdate();
      // The quantity page receives a selection of the box's fields; supplier, maker and customer
      // are not among them.
      expect(h.pushes.at(-1)).toEqual(['app.kvt.wh.com.whcom05', {
        updateFlag: true, boxLabelId: 'B000000002', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 40,
        calUnit: 'PCS', whBm: 'WH01', whName: '原材料仓',
      }]);
      // 50 reaches the capacity, so the listed box is taken off, while the edit itself still
      // counts as successful.
      h.events.publish('whcom05.save.ok', 50);
      expect(h.boxes().at(-1)).toEqual(['info', '箱已满，该箱标签已被取消！']);
      expect(listed(page)).toEqual(['B000000001']);
      expect(page.sumText).toBe('30( 1 -> 1 )');
      expect(page.promptMsg).toBe('OK！箱数量修改成功！');

      await scanBoxes(h, box('B000000003', { curQty: 50 }));
      expect(page.promptMsg).toBe('NG！该箱是满箱，无需合箱！');
      // The quantity arrives as text here. It must be added as a number: 30 + 45 = 75.
      h.events.publish('whcom05.save.ok', '45');
      expect(listed(page)).toEqual(['B000000001', 'B000000003']);
      // The list holds the same object as the current box, not a copy, so the two cannot drift
      // apart.
      expect(page.boxList[1]).toBe(page.curBox);
      expect(page.sumText).toBe('75( 2 -> 2 )');
    });

    it('the settings button with boxes listed asks, then drops the list but keeps the box', async () => {
      const { h, page } = await merging();
      await scanBoxes(h, box('B000000001'));
      (h.el.querySelector('.btn-prt-bus') as HTMLElement).click();
      expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交,是否切换业务选择?']);
      h.tap('取消');
      expect(listed(page)).toEqual(['B000000001']);
      // The one push dates from opening the page; cancelling adds none.
      expect(h.pushes.length).toBe(1);
      (h.el.querySelector('.btn-prt-bus') as HTMLElement).click();
      h.tap('确定');
      expect([listed(page), page.sumText, page.curBox.boxLabelId]).toEqual([[], '', 'B000000001']);
      expect(h.pushes.at(-1)).toEqual(['app.kvt.wh.wh350101', undefined]);
    });
  });

  it.each([
    { rights: [SPLIT, QTY], link: ['修 改'], message: 'NG！请扫描箱标签！' },
    { rights: [SPLIT], link: [], message: 'OK！打印业务选择完了！' },
  ])('the quantity control needs its right $rights and a loaded box', async ({ rights, link, message }) => {
    const { h, page } = await open(rights);
    expect(h.texts('.link-qty')).toEqual(link);
    // Called directly, past the rendered link: without the right the method itself does nothing,
    // and the earlier prompt remains.
    page.numberUpdate();
    expect(page.promptMsg).toBe(message);
    expect(h.pushes.length).toBe(1);
  });

  it('a mode switch empties the work without asking; the back arrow asks while work is there', async () => {
    const { h, page } = await open();
    await scanBoxes(h, box('B000000001'));
    page.submitIn.boxQty1 = 5;
    // Choosing the mode already active is no switch and keeps the box and the entry.
    page.chekFun('1');
    expect(page.curBox.boxLabelId).toBe('B000000001');
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    expect(h.nav.filter(([op]) => op === 'close')).toEqual([]);
    page.chekFun('2');
    expect([page.hasBox, page.boxLabelId, page.submitIn.boxQty1, page.mode, page.submitIn.prtBus]).toEqual([false, '', null, '2', PRT_BUS]);
    // The switch left no work behind, so this time the page closes without a question.
    page.goBack();
    await nextTask();
    expect(h.nav.filter(([op]) => op === 'close').length).toBe(1);
  });
});

describe('Wh3501Page, a box look-up without an answer of its own', () => {
  /** Box B000000001 of 10.5 held for a split of 3.2 with a remark; then box `id` is scanned and its look-up meets `answer`. */
  async function lose(id: string, answer: FakeAnswer) {
    const { h, page } = await open();
    await scanBoxes(h, box('B000000001', { curQty: 10.5 }));
    page.submitIn.boxQty1 = 3.2;
    page.onChange();
    page.submitIn.remarks = '破损';
    // Queued after the first box has loaded, so that it meets the second look-up.
    h.http.answer(GET_BOX, answer);
    h.scan(label(id));
    await nextTask();
    return { h, page };
  }

  it.each<[string, FakeAnswer]>([
    ['the session time-out', TIMED_OUT_ANSWER],
    ['a failed request', 'fail'],
  ])('%s on another box: the box held is shown under its own label, and "提交" splits it with the work', async (_name, answer) => {
    const { h, page } = await lose('B000000002', answer);
    expect(h.bodies(GET_BOX).at(-1)).toEqual({ boxLabelId: 'B000000002' });
    // No answer means nothing is known about the scanned box. The label line falls back to the box
    // held, so what is shown is what a submit would split.
    expect([page.boxLabelId, page.curBox.boxLabelId, page.submitIn.box?.boxLabelId]).toEqual(['B000000001', 'B000000001', 'B000000001']);
    expect(h.texts('.row-box-label .box-value')).toEqual(['B000000001']);
    expect(h.texts('.row-cur-qty .box-value')).toEqual(['10.5']);
    expect([page.submitIn.boxQty1, page.submitIn.boxQty2, page.submitIn.remarks]).toEqual([3.2, 7.3, '破损']);
    h.http.ok(SUBMIT, null, 'OK！拆箱成功！');
    await page.submitData();
    expect(h.bodies(SUBMIT).map((b) => [b['box']['boxLabelId'], b['boxQty1'], b['boxQty2'], b['remarks']])).toEqual([['B000000001', 3.2, 7.3, '破损']]);
  });

  it('the session time-out on the box shown again keeps the box and the work', async () => {
    const { h, page } = await lose('B000000001', TIMED_OUT_ANSWER);
    // In split mode a label already held is looked up again, unlike a repeat scan in merge mode.
    expect(h.http.callsTo(GET_BOX).length).toBe(2);
    expect([page.boxLabelId, page.curBox.boxLabelId, page.submitIn.boxQty1, page.submitIn.remarks]).toEqual(['B000000001', 'B000000001', 3.2, '破损']);
  });

  it('a refusal still shows the scanned label over the box held', async () => {
    const { page } = await lose('B000000002', { code: 'FAIL', message: 'NG！箱标签B000000002不在库！', data: null });
    // A refusal is an answer about the scanned label, so that label stays visible beside its
    // message while the box held remains the current one.
    expect([page.boxLabelId, page.curBox.boxLabelId, page.promptMsg]).toEqual(['B000000002', 'B000000001', 'NG！箱标签B000000002不在库！']);
  });
});

describe('Wh3501Page, the request key of the upload', () => {
  const KEY = 'X-Request-Key';
  // `work` prepares something that can be submitted, and `change` alters it so that the next
  // upload has a different body.
  it.each([
    {
      name: 'split',
      work: async (h: PageHarness<Wh3501Page>, page: Wh3501Page) => {
        await scanBoxes(h, box('B000000001', { curQty: 10.5 }));
        page.submitIn.boxQty1 = 3.2;
        page.onChange();
      },
      change: async (_h: PageHarness<Wh3501Page>, page: Wh3501Page) => {
        page.submitIn.boxQty1 = 4;
        page.onChange();
      },
    },
    {
      name: 'merge',
      work: async (h: PageHarness<Wh3501Page>, page: Wh3501Page) => {
        page.chekFun('2');
        await scanBoxes(h, box('B000000001', { curQty: 10 }), box('B000000002', { curQty: 5 }));
      },
      change: (h: PageHarness<Wh3501Page>) => scanBoxes(h, box('B000000003', { curQty: 7 })),
    },
  ])('$name: the same work after a lost answer goes with the same key; changed work, or any answer, makes a new one', async ({ work, change }) => {
    const { h, page } = await open();
    await work(h, page);
    h.http.answer(SUBMIT, 'fail', 'fail');
    // A lost answer makes `submitData` reject, and the page cannot tell whether the server booked
    // the upload. Sending it again under the same key marks it as the same upload.
    await expect(page.submitData()).rejects.toThrow();
    await expect(page.submitData()).rejects.toThrow();
    await change(h, page);
    h.http.answer(SUBMIT, 'fail');
    await expect(page.submitData()).rejects.toThrow();
    h.http.refuse(SUBMIT, 'NG！打印机未连接！');
    await page.submitData();
    await page.submitData();
    const calls = h.http.callsTo(SUBMIT);
    // The five sends in order: a lost one, its repeat, changed work also lost, the repeat that is
    // refused, and one more after the refusal.
    const [lost, again, changed, refused, next] = calls.map((c) => c.headers?.[KEY]);
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(lost);
    expect(changed).not.toBe(lost);
    // The changed work was lost too, so its resend keeps the key; only the refusal it then
    // receives makes the next key new.
    expect(refused).toBe(changed);
    expect(next).not.toBe(changed);
    expect(calls[1].body).toBe(calls[0].body);
    // The last two bodies equal the changed one, so the new key comes from the answer and not from
    // different content.
    expect(calls.slice(3).map((c) => c.body)).toEqual([calls[2].body, calls[2].body]);
  });
});
