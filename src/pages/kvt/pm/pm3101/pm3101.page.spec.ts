/*
 * Runs the label page in a harness against scripted server answers and checks the rows it draws,
 * its prompts and the bodies it posts. A typical case grants rights, opens the page, picks a mode,
 * scripts an answer, scans a code and then calls the print or cancel handler. The order matters:
 * rights and rule answers must be in place before the page opens, and an answer before the scan or
 * tap that asks for it. Later groups cover look-ups that end without an answer, the picture
 * overlay, and the request keys that tie a repeated print or cancel to its first attempt.
 */
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { PATHS, answerRules, boxLabel, labelCode, labelMaster, matLabel } from './testing/label-issue-fixtures';
import { Pm3101Page } from './pm3101.page';

/**
 * Joins the page id and a widget name the way the rights are granted here, so "cancel" becomes
 * "app.kvt.pm.pm3101.cancel". The page asks for the same two parts separately through checkAuth.
 */
const R = (w: string) => `app.kvt.pm.pm3101.${w}`;
const ALL = ['norm', 'batch', 'mantissa', 'mat', 'cancel'].map(R);

/**
 * Rights come before opening because the page picks its starting mode from them while loading, and
 * the rule answers come before it because loading also posts for both rule sets.
 */
async function open(rights = ALL) {
  const h = new PageHarness(Pm3101Page);
  h.grant(...rights);
  answerRules(h.http);
  const page = await h.open();
  return { h, page };
}

/**
 * The harness hands the text over without returning the page's work, so the wait for the next task
 * lets the match and the look-up settle before a test reads the page.
 */
async function scan(h: PageHarness<Pm3101Page>, text: string): Promise<void> {
  h.scan(text);
  await nextTask();
}

/** Opens the page and looks a label code up successfully in the given mode. */
async function lookedUp(mode: string, master: Record<string, unknown> = labelMaster('MA')) {
  // The mode is set before the scan because it travels in the look-up body, and because switching
  // into 物料 afterwards would empty the record just fetched. For mode "1" with all rights, chekFun
  // returns at once since the page already starts there. The scanned code takes its category from
  // the master, so scan and answer agree.
  const o = await open();
  o.page.chekFun(mode);
  o.h.http.ok(PATHS.info, master, 'OK！标签信息取得成功！');
  await scan(o.h, labelCode(String(master['labelCtg'])));
  return o;
}

const rows = (h: PageHarness<Pm3101Page>) =>
  Array.from(h.el.querySelectorAll('.label-rows lmr-value-row, .label-rows lmr-input-row'), (e) => e.querySelector('.box-title')!.textContent!.trim());

describe('Pm3101Page', () => {
  describe('modes', () => {
    // The starting mode is the first one in button order whose right is held: batch and mat give
    // "2", cancel alone gives "4". A right the page does not know leaves no buttons, no mode, no
    // footer and no rows.
    it.each([
      { rights: ALL, buttons: ['标准', '批量', '尾数', '物料', '取消'], mode: '1', footer: ['发 行'] },
      { rights: [R('cancel')], buttons: ['取消'], mode: '4', footer: ['取 消'] },
      { rights: [R('batch'), R('mat')], buttons: ['批量', '物料'], mode: '2', footer: ['发 行'] },
      { rights: [R('other')], buttons: [], mode: undefined, footer: [] },
    ])('rights $rights start in mode $mode', async ({ rights, buttons, mode, footer }) => {
      const { h, page } = await open(rights);
      expect(h.texts('.btn-mode')).toEqual(buttons);
      expect(h.texts('.mode-on')).toEqual(buttons.slice(0, 1));
      expect(page.mode).toBe(mode);
      expect(h.texts('lmr-footer-button')).toEqual(footer);
      expect(h.el.querySelectorAll('.label-rows').length).toBe(buttons.length ? 1 : 0);
      // the rules load whatever the rights
      expect(h.http.calls.map((c) => c.path).sort()).toEqual([PATHS.rules, PATHS.boxRules]);
      // Both rule sets start as null, so a value here shows that the answers were taken in, even
      // for the user without any mode.
      expect(page.matBarcodeRule).not.toBeNull();
      expect(page.barcodeRule).not.toBeNull();
    });

    it('before a scan: the maker placeholder; the rows each mode asks for', async () => {
      const { h, page } = await open();
      // Without a record there is no category and the blocks getter returns an empty list, so
      // these three values come from the placeholder and not from a party block.
      expect(h.texts('.block-placeholder .box-value')).toEqual(['', '', '-/-']);
      const table: [string, string[]][] = [
        ['1', ['标签类型', '批次号*', '制造商', '物料编码', '简码/颜色', '标签颜色']],
        ['2', ['标签类型', '批次号*', '发行枚数*', '制造商', '物料编码', '简码/颜色', '标签颜色']],
        ['3', ['标签类型', '批次号*', '尾数数量*', '制造商', '物料编码', '简码/颜色', '标签颜色']],
        ['5', ['标签类型', '批次号*', '发行枚数*', '制造商', '物料编码', '简码/颜色', '标签颜色']],
        ['4', ['标签号', '标签类型', '批次号', '制造商', '物料编码', '简码/颜色', '标签颜色']],
      ];
      // One page walks through all five modes, so each step also checks that nothing of the
      // previous mode's rows lingers. The render is needed because chekFun is called directly and
      // not through a tap.
      for (const [mode, shown] of table) {
        page.chekFun(mode);
        h.render();
        expect(rows(h)).toEqual(shown);
      }
      // The table ends with mode "4", so these two checks describe the cancel form: its lot is a
      // plain value, not an input, and the footer offers the cancel button.
      expect(h.el.querySelectorAll('lmr-input-row').length).toBe(0);
      expect(h.texts('.btn-cancel')).toEqual(['取 消']);
    });

    it('tapping the current mode keeps everything; among 标准, 批量 and 尾数 the label stays, 物料 and back clear it', async () => {
      const { h, page } = await lookedUp('1');
      page.labelInfo.prodLot = 'L-TYPED';
      page.cloidIn.publishCnt = 4;
      // Choosing the current mode returns before any clearing, and going from "1" to "3" touches
      // neither 取消 nor 物料, so just printMode changes and the typed lot survives.
      page.chekFun('1');
      page.chekFun('3');
      expect([page.labelInfo.prodLot, page.labelCtg, page.cloidIn.makerBm, page.cloidIn.publishCnt]).toEqual(['L-TYPED', '标签发行(制)', 'MK01', 4]);
      // Entering 物料 replaces the record, and the typed lot goes with it because it lives there.
      // The request is rebuilt from the mode and the two counts, which is why makerBm disappears
      // while the count of 4 stays.
      page.chekFun('5');
      expect([page.labelInfo.prodLot, page.labelCtg, page.cloidIn.makerBm, page.cloidIn.publishCnt]).toEqual([undefined, '', undefined, 4]);
      // A fresh look-up inside 物料 gives the next switch something to clear; leaving this mode
      // empties the record just as entering it does.
      await scan(h, labelCode('MA'));
      page.chekFun('2');
      expect([page.labelInfo.makerMatNo, page.labelCtg, page.cloidIn.makerBm]).toEqual([undefined, '', undefined]);
    });
  });

  describe('issuing', () => {
    it('a look-up shows the label master and fills the request; "发 行" sends it with the lot, again on a second tap', async () => {
      const { h, page } = await lookedUp('1', labelMaster('MA', { backup: '备用', pictureFile: 'pic/MAT 1&x.png' }));
      // The body carries the codes of all three parties whatever the category, but a single
      // material number and colour code. The print service name read from the scan is not part of
      // it.
      expect(h.bodies(PATHS.info)).toEqual([{ labelCtg: 'MA', suppBm: 'SP01', makerBm: 'MK01', custBm: 'CU01', matNo: 'MAT00001', colorCode: '01', printMode: '1' }]);
      expect(page.promptMsg).toBe('OK！标签信息取得成功！');
      expect(h.texts('.label-rows .box-row')).toEqual([
        '标签类型标签发行(制)', '批次号*', '制造商东方制造', '物料编码MAT00001图片', '简码/颜色A1/01', '收容数24', '标签颜色蓝', '预备备用',
      ]);
      // The whole path is encoded as one query value: the slash becomes %2F, the space %20 and the
      // ampersand %26. Left raw, the ampersand would end the filePath parameter early. The cast
      // reaches a private field of the page.
      expect(page.labelInfo.pictureFile).toBe(`${(page as any).httpRest.contextUrl}/frame/com/previewFile?filePath=pic%2FMAT%201%26x.png`);
      page.labelInfo.prodLot = 'L0302';
      h.http.ok(PATHS.print, null, 'OK！标签发行成功！');
      await page.doCloudPrint();
      await page.doCloudPrint();
      // Most values are copied from the looked-up master, while prtBusName and backup1 come from
      // the scanned code and prodLot from the form at the moment of printing. Both counts are
      // absent because mode "1" asks for none and unset fields stay out of the body.
      const sent = {
        printMode: '1', labelCtg: 'MA', suppBm: 'SP01', makerBm: 'MK01', custBm: 'CU01', suppMatNo: 'S-MAT1', suppColorCode: 'SC', makerMatNo: 'MAT00001',
        makerColorCode: '01', custMatNo: 'C-MAT1', custColorCode: 'CC', snp: 24, labelColor: '蓝', labelTmpl: 'T1', matLabelTmpl: 'MT1',
        prtBusName: 'PRT01', backup1: 'R2', prodLot: 'L0302',
      };
      // A successful print leaves the record and the request in place, so the second tap sends an
      // equal body without another scan.
      expect(h.bodies(PATHS.print)).toEqual([sent, sent]);
      expect(page.promptMsg).toBe('OK！标签发行成功！');
    });

    // The picture text stands in the main block alone: the supplier's for SM, the maker's for MC.
    // The customer's "-/CC" shows how a missing back number is drawn, and ZZ has a title but no
    // blocks.
    it.each([
      { ctg: 'SU', blocks: [['block-supp', '供应商华东供应', '物料编码S-MAT1图片', '简码/颜色S1/SC']] },
      { ctg: 'SM', blocks: [['block-supp', '供应商华东供应', '物料编码S-MAT1图片', '简码/颜色S1/SC'], ['block-maker', '制造商东方制造', '物料编码MAT00001', '简码/颜色A1/01']] },
      { ctg: 'MC', blocks: [['block-maker', '制造商东方制造', '物料编码MAT00001图片', '简码/颜色A1/01'], ['block-cust', '客户北方客户', '物料编码C-MAT1', '简码/颜色-/CC']] },
      { ctg: 'CU', blocks: [['block-cust', '客户北方客户', '物料编码C-MAT1图片', '简码/颜色-/CC']] },
      { ctg: 'ZZ', blocks: [] },
    ])('category $ctg shows its party blocks', async ({ ctg, blocks }) => {
      const { h, page } = await lookedUp('1', labelMaster(ctg));
      // An unknown code serves as its own title, so ZZ, missing from this table, falls back to
      // "ZZ".
      expect(page.labelCtg).toBe(({ SU: '标签发行(供)', SM: '标签发行(供制)', MC: '标签发行(制客)', CU: '标签发行(客)' } as Record<string, string>)[ctg] ?? ctg);
      h.render();
      const shown = Array.from(h.el.querySelectorAll('.party-block'), (b) => [b.className.replace('party-block ', ''), ...Array.from(b.querySelectorAll('.box-row'), (r) => r.textContent!.replace(/\s+/g, '').trim())]);
      expect(shown).toEqual(blocks.map(([cls, ...texts]) => [cls, ...texts.map((t) => t.replace(/\s+/g, ''))]));
      // the main party's material is emphasised, the other party's name
      const hl = h.texts('.party-block .box-hl');
      // A single block has two emphasised texts and a pair has three in total, not four, because
      // the two blocks of a pair emphasise different things. ZZ has no block and gives 0.
      expect(hl.length).toBe(blocks.length === 2 ? 3 : blocks.length * 2);
    });

    // The order of the checks decides the message. An absent count turns into NaN, which passes
    // the comparison with 24 and the zero test and then counts as empty. A null turns into 0: in
    // mode "2" the zero test runs before the empty test and says 不能为0, in mode "3" the empty test
    // runs first and says 不能为空. A remainder equal to the 24 of the label is accepted, and modCnt
    // 99 passes in mode "5" because the bound applies to mode "3".
    it.each([
      { mode: '1', set: {}, message: null },
      { mode: '3', set: { modCnt: 30 }, message: 'NG！尾数数量不能大于收容数量！' },
      { mode: '3', set: { modCnt: 24 }, message: null },
      { mode: '3', set: {}, message: 'NG！尾数数量不能为空！' },
      { mode: '3', set: { modCnt: null }, message: 'NG！尾数数量不能为空！' },
      { mode: '3', set: { modCnt: 0 }, message: 'NG！尾数数量不能为0！' },
      { mode: '3', set: { modCnt: -1 }, message: 'NG！尾数数量不能为负数！' },
      { mode: '3', set: { modCnt: 2.5 }, message: null },
      { mode: '2', set: { publishCnt: 0 }, message: 'NG！发行枚数不能为0！' },
      { mode: '2', set: {}, message: 'NG！发行枚数不能为空！' },
      { mode: '2', set: { publishCnt: null }, message: 'NG！发行枚数不能为0！' },
      { mode: '5', set: { publishCnt: -2 }, message: 'NG！发行枚数不能为负数！' },
      { mode: '5', set: { publishCnt: 1.5 }, message: 'NG！发行枚数必须为整数！' },
      { mode: '5', set: { publishCnt: 3, modCnt: 99 }, message: null },
    ])('mode $mode with $set: $message', async ({ mode, set, message }) => {
      const { h, page } = await lookedUp(mode);
      Object.assign(page.cloidIn, set);
      h.http.ok(PATHS.print, null, 'OK！标签发行成功！');
      await page.doCloudPrint();
      expect(page.promptMsg).toBe(message ?? 'OK！标签发行成功！');
      // A refused check must send nothing at all; otherwise the counts arrive unchanged, including
      // a remainder left over from another mode.
      expect(h.bodies(PATHS.print).map((b) => [b.printMode, b.publishCnt, b.modCnt])).toEqual(message ? [] : [[mode, set.publishCnt, set.modCnt]]);
    });

    // Text as an input delivers it. "1,5" becomes NaN, so the numeric tests let it through and the
    // quantity reader names the comma. "1e2" would be 100 to Number, yet the reader refuses it,
    // and "3.0" fails because no decimals are allowed. "0" with an empty lot reports the count,
    // since the lot is checked last. The final row sends 4 and 2.5: a count typed for another mode
    // is converted to a number too.
    it.each([
      { mode: '2', set: { publishCnt: '1,5' }, message: 'NG！发行枚数不能含逗号！' },
      { mode: '2', set: { publishCnt: '99999999999' }, message: 'NG！发行枚数不能超过999！' },
      { mode: '5', set: { publishCnt: '1000' }, message: 'NG！发行枚数不能超过999！' },
      { mode: '2', set: { publishCnt: '3.0' }, message: 'NG！发行枚数必须为整数！' },
      { mode: '2', set: { publishCnt: '1e2' }, message: 'NG！发行枚数必须为数字！' },
      { mode: '2', set: { publishCnt: '' }, message: 'NG！发行枚数不能为0！' }, // typed and cleared: the zero test reads it first
      { mode: '2', set: { publishCnt: '0' }, lot: '', message: 'NG！发行枚数不能为0！' },
      { mode: '3', set: { modCnt: '30' }, message: 'NG！尾数数量不能大于收容数量！' },
      { mode: '3', set: { modCnt: '99999999999' }, message: 'NG！尾数数量不能大于收容数量！' },
      { mode: '3', set: { modCnt: '1,5' }, message: 'NG！尾数数量不能含逗号！' },
      { mode: '3', set: { modCnt: '1.23456789' }, message: 'NG！尾数数量最多3位小数！' },
      { mode: '1', set: {}, lot: '', message: 'NG！批次号不能为空！' },
      { mode: '2', set: { publishCnt: '3' }, lot: '  ', message: 'NG！批次号不能为空！' },
      { mode: '2', set: { publishCnt: ' 999 ' }, message: null, sent: [999, undefined] },
      { mode: '3', set: { modCnt: '2.5', publishCnt: '4' }, message: null, sent: [4, 2.5] },
    ])('typed in mode $mode: $set, lot $lot: $message', async ({ mode, set, lot, message, sent }) => {
      const { h, page } = await lookedUp(mode);
      Object.assign(page.cloidIn, set);
      // Compared with undefined rather than tested for truth, because the empty lot is itself one
      // of the cases.
      if (lot !== undefined) page.labelInfo.prodLot = lot;
      h.http.ok(PATHS.print, null, 'OK！标签发行成功！');
      await page.doCloudPrint();
      expect(page.promptMsg).toBe(message ?? 'OK！标签发行成功！');
      expect(h.bodies(PATHS.print).map((b) => [b.publishCnt, b.modCnt])).toEqual(sent ? [sent] : []);
    });

    it('a refused look-up shows what the scan read and leaves nothing to print', async () => {
      // Starting from a successful look-up matters: the refusal has to remove values that were
      // ready to print, not just leave an empty form empty.
      const { h, page } = await lookedUp('1');
      h.http.refuse(PATHS.info, 'NG！标签主数据不存在！');
      await scan(h, labelCode('SM'));
      expect(page.promptMsg).toBe('NG！标签主数据不存在！');
      expect(page.labelCtg).toBe('标签发行(供制)');
      // After a refusal the name fields hold the scanned party codes, as there is no master to
      // supply names.
      expect([page.labelInfo.suppShortName, page.labelInfo.makerShortName, page.labelInfo.custShortName]).toEqual(['SP01', 'MK01', 'CU01']);
      // SM has the supplier as its main party, so the scanned material and colour land in the
      // supplier's fields. The maker's material and the box quantity stay unset.
      expect([page.labelInfo.suppMatNo, page.labelInfo.suppColorCode, page.labelInfo.makerMatNo, page.labelInfo.snp]).toEqual(['MAT00001', '01', undefined, undefined]);
      // This item is stored after either outcome of the look-up, whereas the party codes are
      // cleared, and it is their absence that stops the print below.
      expect(page.cloidIn.backup1).toBe('R2');
      await page.doCloudPrint();
      expect(page.promptMsg).toBe('NG！请先扫描有效条码！');
      expect(h.http.callsTo(PATHS.print)).toEqual([]);
    });

    // The box label is refused because the issuing modes match against the page's own rules alone.
    // The last code does match, but its empty print service name stops it before the look-up.
    it.each([
      { text: '', message: 'NG！条码不合法！' },
      { text: 'HELLO', message: 'NG！条码不合法！' },
      { text: boxLabel, message: 'NG！条码不合法！' },
      { text: labelCode('MA', ''), message: 'NG！未找到打印服务名！' },
    ])('the issuing scan $text is refused with $message', async ({ text, message }) => {
      const { h, page } = await open();
      await scan(h, text);
      expect(page.promptMsg).toBe(message);
      expect(h.http.callsTo(PATHS.info)).toEqual([]);
    });

    it('"发 行" before any look-up, and any scan without the page\'s rules', async () => {
      // Built by hand because the shared opening helper scripts successful rules, and here the
      // page's own rules must be refused before loading.
      const h = new PageHarness(Pm3101Page);
      h.grant(...ALL);
      h.http.refuse(PATHS.rules, '规则未设定').ok(PATHS.boxRules, {});
      const page = await h.open();
      // The refusal of the rules opens no message box; it shows up later, when a label code that
      // would otherwise match is turned down as invalid.
      expect(h.boxes()).toEqual([]);
      await page.doCloudPrint();
      expect(page.promptMsg).toBe('NG！请先扫描有效条码！');
      await scan(h, labelCode('MA'));
      expect(page.promptMsg).toBe('NG！条码不合法！');
    });
  });

  describe('cancel', () => {
    async function cancelling() {
      const o = await open();
      o.page.chekFun('4');
      return o;
    }

    // The kind follows from which rule set matched, box rules first. Kind "2" appends "M" to the
    // category, so MC is cancelled as MCM and SU as SUM, while a box label sends MA as it is. The
    // box quantity row depends on the same kind.
    it.each([
      { name: 'a box label', text: boxLabel, labelId: 'B000000001', type: '1', ctg: 'MA', sent: 'MA', snp: true },
      { name: 'a material label', text: matLabel, labelId: 'ML00000007', type: '2', ctg: 'MC', sent: 'MCM', snp: false },
      { name: 'a material label of category SU', text: matLabel, labelId: 'ML00000007', type: '2', ctg: 'SU', sent: 'SUM', snp: false },
    ])('$name is looked up and cancelled with category $sent; a second tap has nothing to cancel', async ({ text, labelId, type, ctg, sent, snp }) => {
      const { h, page } = await cancelling();
      // The answer carries a kind of "x" to prove that the page overwrites it with the one it
      // found by matching; otherwise neither the quantity row nor the "M" would come out right.
      h.http.ok(PATHS.sub, labelMaster(ctg, { labelId, labelType: 'x', prodLot: 'L9' }), 'OK！标签信息取得成功！').ok(PATHS.cancel, null, 'OK！标签取消成功！');
      await scan(h, text);
      expect(h.bodies(PATHS.sub)).toEqual([{ labelId, labelType: type }]);
      expect(h.texts('.row-label-id .box-value')).toEqual([labelId]);
      expect(h.texts('.row-lot .box-value')).toEqual(['L9']);
      expect(h.texts('.row-snp').length).toBe(snp ? 1 : 0);
      await page.cancelData();
      expect(h.bodies(PATHS.cancel)).toEqual([{ labelId, labelCtg: sent }]);
      expect(page.promptMsg).toBe('OK！标签取消成功！');
      // Success clears the label to cancel but not the shown record, so the number stays readable
      // while the next tap is stopped before any request.
      expect(h.texts('.row-label-id .box-value')).toEqual([labelId]);
      await page.cancelData();
      expect(page.promptMsg).toBe('NG！没有可以取消的标签！');
      expect(h.http.callsTo(PATHS.cancel).length).toBe(1);
    });

    it('a refused cancel keeps the label for another tap', async () => {
      const { h, page } = await cancelling();
      // The two cancel answers are used in order: the refusal for the first tap, the success for
      // the second. Just a success clears the label to cancel, so no new scan is needed in
      // between.
      h.http.ok(PATHS.sub, labelMaster('MA', { labelId: 'B000000001' })).refuse(PATHS.cancel, 'NG！该标签已出库，不能取消！').ok(PATHS.cancel, null, 'OK！标签取消成功！');
      await scan(h, boxLabel);
      await page.cancelData();
      expect(page.promptMsg).toBe('NG！该标签已出库，不能取消！');
      await page.cancelData();
      expect(page.promptMsg).toBe('OK！标签取消成功！');
      expect(h.http.callsTo(PATHS.cancel).length).toBe(2);
    });

    // The first two texts stop before a label code is stored, so the earlier number stays on
    // screen, but the kind already reads "2" because the box rules did not match. The refused
    // look-up has stored its own code first, hence the new number.
    it.each([
      { name: 'an unreadable scan', text: 'HELLO', answer: null, message: 'NG！条码不合法！', shownId: 'B000000001', shownType: '2' },
      { name: 'a label without a label code', text: 'ML||MAT00001|R9', answer: null, message: 'NG！未找到标签号！', shownId: 'B000000001', shownType: '2' },
      { name: 'a refused look-up', text: matLabel, answer: 'NG！标签不存在！', message: 'NG！标签不存在！', shownId: 'ML00000007', shownType: '2' },
    ])('after $name nothing is left to cancel', async ({ text, answer, message, shownId, shownType }) => {
      const { h, page } = await cancelling();
      h.http.ok(PATHS.sub, labelMaster('MA', { labelId: 'B000000001' }));
      await scan(h, boxLabel);
      // Scripted for the last row alone, as the other two scans end before a request is made.
      if (answer) h.http.refuse(PATHS.sub, answer);
      await scan(h, text);
      expect(page.promptMsg).toBe(message);
      expect([page.labelInfo.labelId, page.labelInfo.labelType]).toEqual([shownId, shownType]);
      await page.cancelData();
      expect(page.promptMsg).toBe('NG！没有可以取消的标签！');
      expect(h.http.callsTo(PATHS.cancel)).toEqual([]);
    });

    it('leaving the cancel mode clears the label to cancel; a print there has nothing to print', async () => {
      const { h, page } = await cancelling();
      h.http.ok(PATHS.sub, labelMaster('MA', { labelId: 'B000000001' }));
      await scan(h, boxLabel);
      page.chekFun('1');
      expect([page.labelId, page.labelInfo.labelId, page.labelCtg]).toEqual(['', undefined, '']);
      // The cancel look-up does not fill the print request, and the mode change rebuilt it as
      // well, so the party check finds nothing.
      await page.doCloudPrint();
      expect(page.promptMsg).toBe('NG！请先扫描有效条码！');
      page.chekFun('4');
      await page.cancelData();
      expect(page.promptMsg).toBe('NG！没有可以取消的标签！');
    });
  });

  describe('a look-up without an answer of its own', () => {
    // Two ways to end without an answer: the time-out comes back as a response that the page does
    // not count as answered, while "fail" makes the request itself reject.
    const ANSWERS: [string, FakeAnswer][] = [['the session time-out', TIMED_OUT_ANSWER], ['a failed request', 'fail']];

    it.each(ANSWERS)('cancel mode, another label, %s: its code alone is shown, and nothing is cancelled', async (_name, answer) => {
      const { h, page } = await open();
      page.chekFun('4');
      h.http.ok(PATHS.sub, labelMaster('MA', { labelId: 'B000000001', prodLot: 'L9' }), 'OK！标签信息取得成功！');
      await scan(h, boxLabel);
      h.http.answer(PATHS.sub, answer);
      await scan(h, matLabel);
      h.render();
      expect(h.bodies(PATHS.sub).at(-1)).toEqual({ labelId: 'ML00000007', labelType: '2' });
      expect([page.labelInfo.labelId, page.labelInfo.labelType, page.labelCtg]).toEqual(['ML00000007', '2', '']);
      // The new code stands alone: title, lot, names and material are empty, and the dashes are
      // how missing back number, colour code and label colour are drawn. The L9 of the earlier
      // label must not appear under it.
      expect(h.texts('.label-rows .box-value')).toEqual(['ML00000007', '', '', '', '', '-/-', '-']);
      await page.cancelData();
      expect(page.promptMsg).toBe('NG！没有可以取消的标签！');
      expect(h.http.callsTo(PATHS.cancel)).toEqual([]);
    });

    // another label code, or the one shown scanned again
    it.each(ANSWERS.flatMap(([name, answer]) => [labelCode('SM'), labelCode('MA')].map((text) => [name, text, answer] as const)))(
      'issuing, %s on %s: the label shown keeps its record, its typed lot and its request, and prints as it was',
      async (_name, text, answer) => {
        const { h, page } = await lookedUp('1');
        page.labelInfo.prodLot = 'L-TYPED';
        // The request is copied so that a change made to it in place would show up in the
        // comparison further down.
        const before = [page.labelInfo, page.labelCtg, { ...page.cloidIn }];
        h.http.answer(PATHS.info, answer);
        await scan(h, text);
        // Two look-ups prove that the second scan was matched and sent, so the unchanged state
        // comes from how the missing answer was handled and not from a scan that was turned down.
        expect(h.http.callsTo(PATHS.info)).toHaveLength(2);
        expect([page.labelInfo, page.labelCtg, { ...page.cloidIn }]).toEqual(before);
        h.http.ok(PATHS.print, null, 'OK！标签发行成功！');
        await page.doCloudPrint();
        expect(h.bodies(PATHS.print)).toEqual([expect.objectContaining({ labelCtg: 'MA', makerBm: 'MK01', prodLot: 'L-TYPED', prtBusName: 'PRT01' })]);
      },
    );
  });

  it('the picture overlay opens on a picture over the whole page and a tap only closes it; without one the prompt says so', async () => {
    const { h, page } = await lookedUp('1', labelMaster('MA', { pictureFile: 'p/1.png' }));
    h.render();
    (h.el.querySelector('.link-picture') as HTMLElement).click();
    h.render();
    const overlay = h.el.querySelector('.picture-overlay') as HTMLElement;
    expect(overlay.querySelector('img')!.getAttribute('src')).toMatch(/\/frame\/com\/previewFile\?filePath=p%2F1\.png$/);
    // Beside the header and the footer, not inside the content: it lies over all three.
    expect([overlay.parentElement, overlay.closest('ion-content'), overlay.previousElementSibling?.tagName]).toEqual([h.el, null, 'LMR-FOOTER-BAR']);
    // Listens on the page element to catch a tap that bubbles out of the overlay; the list stays
    // empty because closing the picture stops the event there.
    const reached: Event[] = [];
    h.el.addEventListener('click', (ev) => reached.push(ev));
    overlay.click();
    h.render();
    expect([h.el.querySelector('.picture-overlay'), reached, h.http.callsTo(PATHS.print)]).toEqual([null, [], []]);
    // Entering 物料 empties the record together with its picture address, which gives the case
    // without a picture.
    page.chekFun('5');
    page.showImage();
    expect(page.promptMsg).toBe('NG！此物料暂无图片！');
    expect(page.showPicture).toBe(false);
  });
});

describe('Pm3101Page, the request keys of the print and the cancel', () => {
  const KEY = 'X-Request-Key';
  // Each call scripts a master with its own label id, so the cancel case can move from one label
  // to another by scanning again.
  const looked = (h: PageHarness<Pm3101Page>, labelId: string, text: string) => {
    h.http.ok(PATHS.sub, labelMaster('MA', { labelId }), 'OK！标签信息取得成功！');
    return scan(h, text);
  };
  // Print and cancel share one scenario: work brings the page to a sendable state, change alters
  // what would be sent, and send performs the action. For the print a different count is the
  // change, for the cancel a different label.
  it.each([
    {
      name: 'print',
      path: PATHS.print,
      work: async () => {
        const o = await lookedUp('2');
        o.page.labelInfo.prodLot = 'L0302';
        o.page.cloidIn.publishCnt = 3;
        return o;
      },
      change: async (_h: PageHarness<Pm3101Page>, page: Pm3101Page) => {
        page.cloidIn.publishCnt = 4;
      },
      send: (page: Pm3101Page) => page.doCloudPrint(),
    },
    {
      name: 'cancel',
      path: PATHS.cancel,
      work: async () => {
        const o = await open();
        o.page.chekFun('4');
        await looked(o.h, 'B000000001', boxLabel);
        return o;
      },
      change: (h: PageHarness<Pm3101Page>) => looked(h, 'ML00000007', matLabel),
      send: (page: Pm3101Page) => page.cancelData(),
    },
  ])('$name: the same request after a lost answer goes with the same key; another one, or any answer, makes a new key', async ({ path, work, change, send }) => {
    const { h, page } = await work();
    // Two lost answers in a row, so the second send repeats the first with an identical body.
    h.http.answer(path, 'fail', 'fail');
    await expect(send(page)).rejects.toThrow();
    await expect(send(page)).rejects.toThrow();
    await change(h, page);
    h.http.answer(path, 'fail');
    await expect(send(page)).rejects.toThrow();
    // A refusal is still an answer: it ends the attempt, and the last send needs a new key
    // although its body is the same.
    h.http.refuse(path, 'NG！打印机未连接！');
    await send(page);
    await send(page);
    const calls = h.http.callsTo(path);
    // The five calls in order: the first loss, its repetition, the altered request that is lost
    // too, its repetition that gets refused, and one more send after that refusal.
    const [lost, again, changed, refused, next] = calls.map((c) => c.headers?.[KEY]);
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect([again, refused]).toEqual([lost, changed]);
    expect(changed).not.toBe(lost);
    expect(next).not.toBe(changed);
    // The bodies confirm what the keys are compared on: calls one and two are equal, and so are
    // three to five. The new key of the fifth therefore comes from the answer received, not from a
    // change in content.
    expect(calls.map((c) => c.body)).toEqual([calls[0].body, calls[0].body, calls[2].body, calls[2].body, calls[2].body]);
  });
});
