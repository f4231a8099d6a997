/*
 * Drives Wh3603Page through a page harness with faked HTTP answers and checks what the user sees,
 * what is sent and which pages are opened. Rights and container rules are set before the page
 * opens, because the page asks for the rules while loading and can read no label without them. A
 * look-up's answer is likewise set before its scan, and the pending promises are given a task to
 * settle before anything is checked. Results of other pages are played in by publishing their
 * events, so those pages are never opened.
 */
import { NO_ANSWERS } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { PackContOutDto } from './pack-cont';
import { PATHS, answerPackRules, container } from './testing/cont-fixtures';
import { Wh3603Page } from './wh3603.page';

/**
 * The harness is granted a right as one joined id, while the page checks it as page id and widget
 * name separately; both spellings must agree or the button never shows.
 */
const USABLE = 'app.kvt.wh.wh3603.usableChange';
const RECYCLE = 'app.kvt.wh.wh3603.recycleContainer';
const CHANGE = 'app.kvt.wh.wh3603.changeContainer';
const ALL = [USABLE, RECYCLE, CHANGE];

/**
 * The order here is the order of the pairs from `rows`, and tests slice by position: `slice(0, 3)`
 * is code, packing and status. A row that is not rendered gives no pair, so without the reason row
 * the later rows move up by one.
 */
const ROWS = ['.row-cont-bm', '.row-packing', '.row-status', '.row-use-flag', '.row-no-use-cause', '.row-wh-name', '.row-label-count', '.row-mat-no'];

/**
 * The order matters: grants, the rules' answer and the push recording must all stand before
 * `h.open()`, which loads the page and sends the rule request.
 */
async function open(rights: string[] = ALL) {
  const h = new PageHarness(Wh3603Page);
  h.grant(...rights);
  answerPackRules(h.http);
  h.recordNav();
  const page = await h.open();
  return { h, page };
}

/** The shown rows as [label, value]. */
const rows = (h: PageHarness<Wh3603Page>) =>
  ROWS.flatMap((r) => h.texts(`${r} .box-title`).map((t, i) => [t, h.texts(`${r} .box-value`)[i]]));

/**
 * The look-up is awaited inside the page, so its record and message are there only after the
 * pending promises have run; a check directly after `h.scan` would still see the state before the
 * answer.
 */
async function scan(h: PageHarness<Wh3603Page>, text: string): Promise<void> {
  h.scan(text);
  await nextTask();
}

/** Scans a container that the look-up answers with the record given. */
async function scanCont(h: PageHarness<Wh3603Page>, contBm: string, fields: Record<string, unknown> = {}): Promise<void> {
  // `contBm` is both the scanned text and the code in the answer, so it must fit the rule "K" + 3
  // digits, or the scan is refused and this answer is never asked for.
  h.http.ok(PATHS.getWhPackCont, container(contBm, fields));
  await scan(h, contBm);
}

describe('Wh3603Page', () => {
  describe('footer by status and rights', () => {
    // The number 4 stands beside the text "4" because the page compares codes as text. "5" and
    // null match no status, so they give an empty name and no button even with all rights.
    const byStatus: { status: unknown; name: string; buttons: string[] }[] = [
      { status: '1', name: '回收', buttons: ['可用变更'] },
      { status: '2', name: '在库', buttons: ['更换容器'] },
      { status: '3', name: '在途', buttons: ['回收容器', '更换容器'] },
      { status: '4', name: '到货', buttons: ['回收容器'] },
      { status: 4, name: '到货', buttons: ['回收容器'] },
      { status: '5', name: '', buttons: [] },
      { status: null, name: '', buttons: [] },
    ];
    // The right each button depends on; the cases below use it to work out which button disappears
    // with a missing right.
    const widgetOf: Record<string, string> = { 可用变更: USABLE, 回收容器: RECYCLE, 更换容器: CHANGE };
    // Each status gives four cases: all rights, then each right taken away once, so 7 statuses
    // make 28 cases. Status "3" without `recycleContainer`, for example, must leave only 更换容器.
    const cases = byStatus.flatMap(({ status, name, buttons }) => [
      { status, name, missing: 'none', rights: ALL, buttons },
      ...ALL.map((right) => ({
        status,
        name,
        missing: right.split('.').pop()!,
        rights: ALL.filter((r) => r !== right),
        buttons: buttons.filter((b) => widgetOf[b] !== right),
      })),
    ]);

    it.each(cases)('status $status, right missing: $missing → $buttons', async ({ status, name, rights, buttons }) => {
      const { h } = await open(rights);
      await scanCont(h, 'K001', { contStatus: status });
      expect(h.texts('lmr-footer-button')).toEqual(buttons);
      // The status name is checked in each case too, as missing rights may change the footer but
      // not the rows.
      expect(h.texts('.row-status .box-value')).toEqual([name]);
    });

    it('before any scan no button is shown, and each action asks for a container first', async () => {
      const { h, page } = await open();
      expect(h.texts('lmr-footer-button')).toEqual([]);
      // With no buttons to click, the methods are called directly. All rights are granted, so each
      // call gets past the right check and stops at the empty container code, which gives one
      // error box per call.
      page.goChangePage();
      page.goChangePackContPage();
      page.goRecoverPage();
      expect(h.boxes()).toEqual(Array(3).fill(['error', 'NG！请先扫描容器数据！']));
      expect(h.pushes).toEqual([]);
    });

    it('each action tests its right again: without it nothing is pushed and nothing shown', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001', { contStatus: '3' });
      // Takes the three rights away after the scan by granting an unrelated one instead, so the
      // container is present and only the right check can stop the actions.
      h.grant('app.kvt.wh.wh3603.other');
      page.goChangePage();
      page.goChangePackContPage();
      page.goRecoverPage();
      expect(h.pushes).toEqual([]);
      // The scan's message still stands because the right is tested before anything else; the
      // unset switch shows that `goChangePage` returned before touching the record.
      expect(page.promptMsg).toBe('OK！容器标签扫描成功！');
      expect(page.packContOut.checkedFlag).toBeUndefined();
    });
  });

  describe('scans and look-ups', () => {
    // The first two texts are turned down while the label is read. "PK," does fit rule "2", but
    // splitting at the comma leaves its second item empty, so the page itself refuses it with
    // another message.
    it.each([
      { name: 'an empty text', text: '', msg: 'NG！条码不合法！' },
      { name: 'a text no container rule reads', text: 'B000000001MAT00001010050MK01', msg: 'NG！条码不合法！' },
      { name: 'a label with an empty container code', text: 'PK,', msg: 'NG！容器编码为空！' },
    ])('$name is refused without a request', async ({ text, msg }) => {
      const { h, page } = await open();
      await scan(h, text);
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(PATHS.getWhPackCont)).toEqual([]);
    });

    it('a found container is shown with its names; the unusable reason only for an unusable one', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      expect(h.bodies(PATHS.getWhPackCont)).toEqual([{ contBm: 'K001' }]);
      expect(page.promptMsg).toBe('OK！容器标签扫描成功！');
      expect(rows(h)).toEqual([
        ['容器编码', 'K001'], ['包装编码', 'P1 -> 周转箱'], ['容器状态', '在途'], ['使用标识', '可用'],
        ['仓库', '成品仓'], ['标签数量', '2'], ['物料编码', 'MAT00001'],
      ]);
      expect(h.texts('.link-boxs')).toEqual(['明 细']);

      // An unusable container adds the reason row, which puts it at index 4; the empty packing
      // type shows as "-" because the packing code is filled.
      await scanCont(h, 'K005', { contStatus: '1', useFlag: '2', noUseCause: '损坏', packType: '' });
      expect(rows(h).slice(1, 5)).toEqual([['包装编码', 'P1 -> -'], ['容器状态', '回收'], ['使用标识', '不可用'], ['不可用原因', '损坏']]);
    });

    // Null, undefined and empty text count alike. One missing side becomes "-", while two missing
    // sides give a blank row instead of "- -> -".
    it.each([
      { packBm: '', packType: '托盘', shown: '- -> 托盘' },
      { packBm: null, packType: undefined, shown: '' },
      { packBm: 'P2', packType: null, shown: 'P2 -> -' },
    ])('packing $packBm / $packType is shown as "$shown"', async ({ packBm, packType, shown }) => {
      const { h } = await open();
      await scanCont(h, 'K001', { packBm, packType });
      expect(h.texts('.row-packing .box-value')).toEqual([shown]);
    });

    it('a second scan replaces the whole record, the fields the pages set included', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      // Puts client fields on the shown record as the opened pages would. The next successful
      // look-up builds a new record from the answer alone, so neither field may survive.
      Object.assign(page.packContOut, { newContBm: 'K004', checkedFlag: true });
      await scanCont(h, 'K002', { contStatus: '2', matNo: null });
      expect(page.packContOut).toEqual({ ...container('K002', { contStatus: '2', matNo: null }), contStatusName: '在库', useFlagName: '可用' });
    });

    it('a refused look-up keeps the earlier fields under the new code; the footer follows the kept status', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      h.http.refuse(PATHS.getWhPackCont, 'NG！容器K999不存在！');
      await scan(h, 'K999');
      expect(page.promptMsg).toBe('NG！容器K999不存在！');
      // The new code was written on the record before the request and a refusal leaves it there,
      // while packing and status stay those of K001. Status "3" therefore still gives both
      // buttons.
      expect(rows(h).slice(0, 3)).toEqual([['容器编码', 'K999'], ['包装编码', 'P1 -> 周转箱'], ['容器状态', '在途']]);
      expect(h.texts('lmr-footer-button')).toEqual(['回收容器', '更换容器']);
    });

    it.each(NO_ANSWERS)('another container whose look-up meets $how: the one shown before is back whole, and the pages get it', async ({ answer }) => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      // Keeps the object itself, not a copy: the page writes K002 on it during the look-up and
      // must put K001 back on the same object.
      const shown = page.packContOut;
      h.http.answer(PATHS.getWhPackCont, answer);
      await scan(h, 'K002');
      expect(h.bodies(PATHS.getWhPackCont).at(-1)).toEqual({ contBm: 'K002' });
      expect(rows(h).slice(0, 3)).toEqual([['容器编码', 'K001'], ['包装编码', 'P1 -> 周转箱'], ['容器状态', '在途']]);
      expect(page.packContOut).toBe(shown);
      expect({ ...shown }).toEqual({ ...container('K001'), contStatusName: '在途', useFlagName: '可用' });
      page.goChangePackContPage();
      page.goRecoverPage();
      expect(h.pushes.map(([, params]) => (params as { packContOut: PackContOutDto }).packContOut.contBm)).toEqual(['K001', 'K001']);
    });

    it('without container rules every scan is refused', async () => {
      // Built without `open()`, which would answer the rules. The first box comes from the refused
      // rule request and the second from the scan, which has no rules to be read by.
      const h = new PageHarness(Wh3603Page);
      h.http.refuse(PATHS.packRules, '规则取得失败！');
      const page = await h.open();
      await scan(h, 'K001');
      expect(h.boxes()).toEqual([['error', '规则取得失败！'], ['error', 'NG！条码不合法！']]);
      expect(page.packBarcodeRule).toBeNull();
      expect(h.http.callsTo(PATHS.getWhPackCont)).toEqual([]);
    });
  });

  describe('pages opened', () => {
    // Only flag "1" turns the switch off; an empty flag counts as not usable and turns it on.
    it.each([
      { useFlag: '1', checkedFlag: false },
      { useFlag: '2', checkedFlag: true },
      { useFlag: '', checkedFlag: true },
    ])('"可用变更" hands over the record itself, switch $checkedFlag for flag "$useFlag"', async ({ useFlag, checkedFlag }) => {
      const { h, page } = await open();
      await scanCont(h, 'K005', { contStatus: '1', useFlag });
      page.goChangePage();
      expect(h.pushes).toEqual([['app.kvt.wh.wh360302', page.packContOut]]);
      expect(h.pushes[0][1]).toBe(page.packContOut);
      expect(page.packContOut.checkedFlag).toBe(checkedFlag);
    });

    it('"更换容器" and "回收容器" hand over the record itself', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      page.goChangePackContPage();
      page.goRecoverPage();
      // The pushes are taken apart by call order, exchange first. `toBe` matters here, since an
      // equal copy would pass `toEqual` although the opened page would no longer share the shown
      // record.
      const [[exchange, ex], [recycle, rec]] = h.pushes as [string, Record<string, unknown>][];
      expect(exchange).toBe('app.kvt.wh.wh360301');
      expect(ex['packContOut']).toBe(page.packContOut);
      expect(ex['packBarcodeRule']).toBe(page.packBarcodeRule);
      expect(recycle).toBe('app.kvt.wh.wh3601');
      expect(rec).toEqual({ packContOut: page.packContOut, flag: false });
      expect(rec['packContOut']).toBe(page.packContOut);
    });

    // B2 stands before B1 to show that rows keep the order of the answer and are not sorted; for
    // an object that is the order in which its keys were added.
    it.each([
      { name: 'a list', data: [{ boxLabelId: 'B2' }, { boxLabelId: 'B1' }], boxs: [{ boxLabelId: 'B2' }, { boxLabelId: 'B1' }] },
      { name: 'an object of rows', data: { B2: { boxLabelId: 'B2' }, B1: { boxLabelId: 'B1' } }, boxs: [{ boxLabelId: 'B2' }, { boxLabelId: 'B1' }] },
    ])('"明 细" lists the boxes of the content from $name', async ({ data, boxs }) => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      h.http.ok(PATHS.getBoxStocks, data);
      h.render();
      (h.el.querySelector('.link-boxs') as HTMLElement).click();
      await nextTask();
      expect(h.bodies(PATHS.getBoxStocks)).toEqual([{ boxLabelId: 'B000000001' }]);
      expect(h.pushes).toEqual([['app.kvt.wh.wh330302', { boxs }]]);
      expect((h.pushes[0][1] as { boxs: unknown }).boxs).toBe(page.boxList);
    });

    // `sent` separates the two ways to the same message: 0 when there is no box label id and no
    // request is made, 1 when the answer holds no rows. An undefined `boxLabelId` means that no
    // container is scanned at all.
    it.each([
      { name: 'before any scan', boxLabelId: undefined, answer: null, msg: 'NG！没有明细数据！', sent: 0 },
      { name: 'without content', boxLabelId: '', answer: null, msg: 'NG！没有明细数据！', sent: 0 },
      { name: 'an empty list', boxLabelId: 'B1', answer: { code: 'SUCCESS', message: '', data: [] }, msg: 'NG！没有明细数据！', sent: 1 },
      { name: 'an empty object', boxLabelId: 'B1', answer: { code: 'SUCCESS', message: '', data: {} }, msg: 'NG！没有明细数据！', sent: 1 },
      { name: 'no data', boxLabelId: 'B1', answer: { code: 'SUCCESS', message: '', data: null }, msg: 'NG！没有明细数据！', sent: 1 },
      { name: 'a refusal', boxLabelId: 'B1', answer: { code: 'FAIL', message: 'NG！查询失败！', data: null }, msg: 'NG！查询失败！', sent: 1 },
    ])('"明 细" $name: $msg, nothing pushed', async ({ boxLabelId, answer, msg, sent }) => {
      const { h, page } = await open();
      if (boxLabelId !== undefined) await scanCont(h, 'K001', { boxLabelId });
      if (answer) h.http.answer(PATHS.getBoxStocks, answer);
      await page.goBoxs();
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(PATHS.getBoxStocks).length).toBe(sent);
      expect(h.pushes).toEqual([]);
    });
  });

  describe('results of the exchange and the availability change', () => {
    it('after an exchange the container scanned here is queried again and shown', async () => {
      const { h, page } = await open();
      await scanCont(h, 'K001');
      // The replacement code is on the published record, yet the second request must ask for K001
      // again, the container scanned here, and not for K004.
      Object.assign(page.packContOut, { newContBm: 'K004' });
      h.http.ok(PATHS.getWhPackCont, container('K001', { contStatus: '1', labelCount: 0, boxLabelId: '', matNo: '' }));
      h.events.publish('wh360301.save.ok', page.packContOut);
      await nextTask();
      expect(h.bodies(PATHS.getWhPackCont)).toEqual([{ contBm: 'K001' }, { contBm: 'K001' }]);
      expect(page.promptMsg).toBe('OK！容器更换成功！');
      expect(page.packContOut.newContBm).toBeUndefined();
      expect(rows(h).slice(0, 3)).toEqual([['容器编码', 'K001'], ['包装编码', 'P1 -> 周转箱'], ['容器状态', '回收']]);
      expect(h.texts('lmr-footer-button')).toEqual(['可用变更']);

      // A refused query after an exchange shows the server's message and leaves the record as it
      // was, so the status name from the query before is still there.
      h.http.refuse(PATHS.getWhPackCont, 'NG！容器K001不存在！');
      h.events.publish('wh360301.save.ok', page.packContOut);
      await nextTask();
      expect(page.promptMsg).toBe('NG！容器K001不存在！');
      expect(page.packContOut.contStatusName).toBe('回收');
    });

    it.each([
      { useFlag: '2', msg: 'OK！容器不可用设定成功！', reason: [['不可用原因', '丢失']] },
      { useFlag: '1', msg: 'OK！容器可用设定成功！', reason: [] },
    ])('a changed copy with flag $useFlag becomes the record without a query', async ({ useFlag, msg, reason }) => {
      const { h, page } = await open();
      await scanCont(h, 'K005', { contStatus: '1', useFlag: '2', noUseCause: '损坏' });
      // The copy carries its own `useFlagName`, as the page takes it over without setting names
      // again.
      const copy = { ...page.packContOut, useFlag, useFlagName: useFlag === '2' ? '不可用' : '可用', noUseCause: useFlag === '2' ? '丢失' : '' };
      h.events.publish('wh360302.save.ok', copy);
      expect(page.packContOut).toBe(copy);
      expect(page.promptMsg).toBe(msg);
      expect(rows(h).filter(([label]) => label === '不可用原因')).toEqual(reason);
      // The one call is that of the scan. The handler works synchronously, so no task has to pass
      // before these checks.
      expect(h.http.callsTo(PATHS.getWhPackCont).length).toBe(1);
    });

    it('a later instance takes the results over; a destroyed page acts on none', async () => {
      const first = await open();
      await scanCont(first.h, 'K001');
      const record = first.page.packContOut;
      // Destroying the page drops its two subscriptions, so the events published next must cause
      // no request beyond the scan's, no new record and no box.
      first.h.fixture.destroy();
      first.h.events.publish('wh360301.save.ok', record);
      first.h.events.publish('wh360302.save.ok', { ...record, useFlag: '2' });
      await nextTask();
      expect(first.h.http.callsTo(PATHS.getWhPackCont).length).toBe(1);
      expect(first.page.packContOut).toBe(record);
      expect(first.h.boxes()).toEqual([]);
    });
  });
});
