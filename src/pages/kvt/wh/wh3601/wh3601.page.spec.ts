/*
 * Drives the container return page from the choice of a business through scan, query and booking,
 * with a fake server answering. A case opens the page, publishes a business, sets the toggle,
 * queues answers per path and then scans, since one scan can run the query, the return and a
 * second query in a row. The cases check the request bodies and keys as well as the screen,
 * because a return whose answer is lost must be neither counted wrongly nor sent as a different
 * one. The last groups start from a container record handed over by another page.
 */
import { NO_ANSWERS, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { ContMatchReader } from '../com/whcom09/cont-match-reader';
import { PackContOutDto } from '../wh3603/pack-cont';
import { keysTo } from '../com/testing/request-keys';
import { PACK_RULES, container } from '../wh3603/testing/cont-fixtures';
import { Wh3601Page, Wh3601Params } from './wh3601.page';

const QUERY = '/kvt/mobile/wh/wh3601/getPackContAndMatSub';
const RECYCLE = '/kvt/mobile/wh/wh3601/recycle';

/** The container rules of the business: K + 3 digits, and "RC,<code>,<spare>" that carries "预备1". */
const RULES = {
  barcodeMap: { ...PACK_RULES.barcodeMap, '3': { contentFormat: '2', regexCheck: '^RC,', itemSeparator: '[,]' } },
  barcodeItemMap: {
    ...PACK_RULES.barcodeItemMap,
    '3': { 容器编码: { itemName: '容器编码', itemOrder: 2 }, 预备1: { itemName: '预备1', itemOrder: 3 } },
  },
};

/**
 * `matchCond` lists the statuses that the business returns by itself: "1" covers container status
 * 3 (在途) and "2" covers status 4 (到货). The codes differ from the status numbers, so "1" does not
 * mean status 1 (回收).
 */
const business = (matchCond: string) =>
  ContMatchReader.read({ matchName: '容器回收照合', matchCond, matchId: 'CM01', whPackMatch1Dto: { matchMode: '1' }, ...RULES });

/** A query answer: the container with its box and material. */
const answer = (contBm: string, contStatus: string, more: Record<string, unknown> = {}) => ({
  contBm, packBm: 'P1', packType: '周转箱', contStatus, ready: '', boxLabelId: 'B000000001', matNo: 'MAT00001', backAndColor: 'A1/01', makerBmAndName: 'MK01 东方制造', ...more,
});

async function open(params?: Wh3601Params) {
  const h = new PageHarness(Wh3601Page);
  // Recording starts before opening, as the page pushes the business dialog while it opens.
  h.recordNav();
  const page = await h.open(params ?? null);
  return { h, page };
}

/** Opens the page and chooses a business of the condition. */
async function withBusiness(matchCond = '1,2', params?: Wh3601Params) {
  const opened = await open(params);
  // Stands in for the dialog's choice. The toggle is still on after it, so a case that wants a
  // booking without a tap has to switch it off first.
  opened.h.events.publish('whcom09.sel.ok', business(matchCond));
  return opened;
}

async function scan(h: PageHarness<Wh3601Page>, text: string): Promise<void> {
  h.scan(text);
  // Leaves time for the whole chain that one scan may start: query, return and query again.
  await settle(3);
}

describe('Wh3601Page', () => {
  it('asks for a business first: the dialog, "请选择照合业务！" without a box, no rows, scans refused', async () => {
    const { h, page } = await open();
    expect(h.pushes).toEqual([['app.kvt.wh.com.whcom09', { busCatg: '1' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    expect(h.boxes()).toEqual([]);
    expect(h.el.querySelector('.cont-rows')).toBeNull();
    await scan(h, 'K001');
    expect(page.promptMsg).toBe('NG！条码不合法！');
    // Without a business there are no label rules, so even a well-formed K001 is refused on the
    // device and no request is made.
    expect(h.http.calls).toEqual([]);

    h.events.publish('whcom09.sel.ok', business('1,2'));
    expect(page.promptMsg).toBe('OK！照合业务选择完了！');
    expect(h.texts('.row-match-name .box-value')).toEqual(['容器回收照合']);
    // The toggle on means that the container is unusable, which makes the reason a required field,
    // hence the asterisk in its title.
    expect(page.useFlag).toBe(true);
    expect(h.texts('.row-no-use-cause .box-title')).toEqual(['不可用原因*']);
  });

  // A booking without a tap needs the toggle off and a status that the condition covers. Condition
  // "1" with status 3 books, while "1" with status 4 only offers "提 交". With the toggle on, even
  // "1,2" with status 3 waits for the button.
  describe('the automatic return', () => {
    it.each([
      { cond: '1,2', status: '3', toggle: false, booked: true },
      { cond: '1,2', status: '4', toggle: false, booked: true },
      { cond: '1,2', status: '1', toggle: false, booked: false, submit: true },
      { cond: '1,2', status: '2', toggle: false, booked: false, submit: true },
      { cond: '1,2', status: '5', toggle: false, booked: false, submit: false },
      { cond: '1,2', status: '3', toggle: true, booked: false, submit: true },
      { cond: '1', status: '3', toggle: false, booked: true },
      { cond: '1', status: '4', toggle: false, booked: false, submit: true },
      { cond: '2', status: '4', toggle: false, booked: true },
      { cond: '2', status: '3', toggle: false, booked: false, submit: true },
      { cond: '3', status: '3', toggle: false, booked: false, submit: false },
      { cond: '', status: '4', toggle: false, booked: false, submit: false },
    ])('condition "$cond", status $status, toggle $toggle: booked by itself $booked', async ({ cond, status, toggle, booked, submit }) => {
      const { h, page } = await withBusiness(cond);
      page.useFlagChange(toggle);
      page.noUseCause = '损坏';
      // The second query answer is for the read after a booking; rows that book nothing ask only
      // once.
      h.http.ok(QUERY, answer('K001', status)).ok(QUERY, answer('K001', '1')).ok(RECYCLE, null, 'OK！回收成功！');
      await scan(h, 'K001');
      expect(h.http.callsTo(RECYCLE).length).toBe(booked ? 1 : 0);
      expect(page.scannedCnt).toBe(booked ? 1 : 0);
      // Rows that book state no `submit` value, so the button is checked only for the others.
      if (!booked) expect(h.texts('.btn-submit')).toEqual(submit ? ['提 交'] : []);
    });

    it('books once with exact bodies, counts it, queries again and ends on the scan message; a re-query at 在途 books nothing more', async () => {
      const { h, page } = await withBusiness('1,2');
      page.useFlagChange(false);
      // The second answer still says status 3, which would qualify for another booking. A single
      // return body therefore shows that the read after a booking does not start the next one.
      h.http.ok(QUERY, answer('K001', '3')).ok(QUERY, answer('K001', '3', { boxLabelId: '' })).ok(RECYCLE, null, 'OK！容器K001回收成功！null');
      await scan(h, 'RC,K001,R9');
      // Split at the commas, "RC,K001,R9" gives K001 as item 2, the container code, and R9 as item
      // 3, "预备1". The latter travels as `backUp` in both queries.
      expect(h.bodies(QUERY)).toEqual([{ contBm: 'K001', backUp: 'R9' }, { contBm: 'K001', backUp: 'R9' }]);
      // The box label comes from the first answer, as the second one has it empty. With the toggle
      // off the flag is "1" and no reason is sent.
      expect(h.bodies(RECYCLE)).toEqual([{ contBm: 'K001', useFlag: '1', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'B000000001' }]);
      expect(page.scannedCnt).toBe(1);
      expect(h.texts('.cont-count')).toEqual(['1']);
      // The scan's message is what remains, not the text of the return's answer.
      expect(page.promptMsg).toBe('OK！容器标签扫描成功！');
      expect(h.boxes()).toEqual([]);
    });
  });

  describe('submit', () => {
    it.each([
      { name: 'no container', status: null, msg: 'NG！容器编码为空，无法提交！' },
      { name: 'a container at 回收', status: '1', msg: 'NG！容器状态为回收，无法提交！' },
      { name: 'a container at 在库', status: '2', msg: 'NG！容器状态为在库，无法提交！' },
      { name: 'the toggle on without a reason', status: '3', reason: '', msg: 'NG！请填写不可用原因！' },
      { name: 'the toggle on with a reason of blanks', status: '3', reason: '  ', msg: 'NG！请填写不可用原因！' },
    ])('$name is refused: $msg', async ({ status, reason, msg }) => {
      const { h, page } = await withBusiness('1,2');
      if (status) {
        h.http.ok(QUERY, answer('K001', status));
        await scan(h, 'K001');
      }
      // `??` replaces only a missing reason, so '' and '  ' stay as they are. The other rows get a
      // valid reason, which leaves the container or its status as the sole ground for refusal.
      page.noUseCause = reason ?? '损坏';
      await page.submitData();
      expect(page.promptMsg).toBe(msg);
      expect(h.http.callsTo(RECYCLE)).toEqual([]);
    });

    it.each([
      { tap: '确定', booked: 1 },
      { tap: '取消', booked: 0 },
    ])('a status outside the condition asks first; "$tap" books $booked', async ({ tap, booked }) => {
      // Condition "1" covers status 3 only, so a container at status 4 is outside it and the page
      // asks before booking.
      const { h, page } = await withBusiness('1');
      page.useFlagChange(false);
      h.http.ok(QUERY, answer('K001', '4')).ok(RECYCLE, null, 'OK！回收成功！');
      await scan(h, 'K001');
      await page.submitData();
      expect(h.boxes()).toEqual([['info', '当前容器状态是业务规则中照合条件之外的回收，是否回收？']]);
      h.tap(tap);
      // `submitData` has already resolved with the question on screen; the booking starts from the
      // tap and needs a wait of its own.
      await settle(3);
      expect(h.http.callsTo(RECYCLE).length).toBe(booked);
      expect(page.scannedCnt).toBe(booked);
    });

    it('with the toggle on the return carries "2" and the reason chosen from the sheet; a condition naming no status asks nothing', async () => {
      // "9" names neither status 3 nor status 4, so there is no set of statuses to be outside of.
      // The same container that raises the question under "1" is booked here without one.
      const { h, page } = await withBusiness('9');
      h.http.ok(QUERY, answer('K001', '4')).ok(RECYCLE, null, 'OK！回收成功！');
      await scan(h, 'K001');
      expect(h.texts('.btn-submit')).toEqual(['提 交']);
      page.presentActionSheet();
      h.fakes.dialogs.tapSheet('丢失');
      await page.submitData();
      expect(h.boxes()).toEqual([]);
      expect(h.bodies(RECYCLE)).toEqual([{ contBm: 'K001', useFlag: '2', noUseCause: '丢失', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'B000000001' }]);
    });

    it('a refused return keeps the container and shows "提 交" until the next scan', async () => {
      const { h, page } = await withBusiness('1,2');
      page.useFlagChange(false);
      h.http.ok(QUERY, answer('K001', '3')).refuse(RECYCLE, 'NG！容器K001回收失败！');
      await scan(h, 'K001');
      expect(page.promptMsg).toBe('NG！容器K001回收失败！');
      // `submitFlag` drops to false after a return that did not go through and rises again with
      // the next scan.
      expect(page.submitFlag).toBe(false);
      expect(page.outDto.contBm).toBe('K001');
      expect(h.texts('.btn-submit')).toEqual(['提 交']);
      h.http.ok(QUERY, answer('K002', '1'));
      await scan(h, 'K002');
      expect(page.submitFlag).toBe(true);
      // The button alone would not show the change: K002 at status 1 offers it under "1,2" anyway,
      // so `submitFlag` is checked beside it.
      expect(h.texts('.btn-submit')).toEqual(['提 交']);
    });

    it('a refused query empties the shown container; an unreadable label keeps it', async () => {
      const { h, page } = await withBusiness('1,2');
      h.http.ok(QUERY, answer('K001', '1'));
      await scan(h, 'K001');
      // A box label matches no container rule, so the page refuses it without a query and has no
      // cause to drop K001. K999 below does match and is refused by the server, which empties the
      // rows.
      await scan(h, 'B000000001');
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(page.outDto.contBm).toBe('K001');
      h.http.refuse(QUERY, 'NG！容器K999不存在！');
      await scan(h, 'K999');
      expect(page.promptMsg).toBe('NG！容器K999不存在！');
      expect(h.texts('.row-cont-bm .box-value')).toEqual(['']);
    });
  });

  describe('a scanned container whose query gets no answer of its own', () => {

    it.each(NO_ANSWERS)('another container, $how: none is shown, and "提 交" books nothing', async ({ answer: lost }) => {
      const { h, page } = await withBusiness('1,2');
      page.noUseCause = '损坏';
      // K001 is at status 3 but the toggle is still on, so the first scan only shows it and books
      // nothing.
      h.http.ok(QUERY, answer('K001', '3')).answer(QUERY, lost);
      await scan(h, 'K001');
      expect(h.texts('.row-cont-bm .box-value')).toEqual(['K001']);
      await scan(h, 'K002');
      // A K label has no "预备1" item, so `backUp` goes out as empty text.
      expect(h.bodies(QUERY).at(-1)).toEqual({ contBm: 'K002', backUp: '' });
      expect(['.row-cont-bm', '.row-status', '.row-box-label', '.row-mat-no'].map((r) => h.texts(`${r} .box-value`)[0])).toEqual(['', '', '', '']);
      // The reason is filled in, so the refusal can only come from the missing container. Were
      // K001 still held here, the button would book a container other than the one scanned last.
      await page.submitData();
      expect(page.promptMsg).toBe('NG！容器编码为空，无法提交！');
      expect(h.http.callsTo(RECYCLE)).toEqual([]);
    });

    it.each(NO_ANSWERS)('the container shown scanned again, $how: it stays with the reason, and "提 交" books it', async ({ answer: lost }) => {
      const { h, page } = await withBusiness('1,2');
      page.noUseCause = '损坏';
      // Answers are queued per path: the queries get K001 at status 3, then the lost answer, then
      // status 1 after the booking.
      h.http.ok(QUERY, answer('K001', '3')).answer(QUERY, lost).ok(RECYCLE, null, 'OK！回收成功！').ok(QUERY, answer('K001', '1'));
      await scan(h, 'K001');
      await scan(h, 'K001');
      expect([page.outDto.contBm, h.texts('.row-status .box-value'), h.texts('.btn-submit')]).toEqual(['K001', ['在途'], ['提 交']]);
      await page.submitData();
      expect(h.bodies(RECYCLE)).toEqual([{ contBm: 'K001', useFlag: '2', noUseCause: '损坏', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'B000000001' }]);
    });

    it('opened from the container query: another container without an answer leaves the handed record as it was', async () => {
      const packContOut = Object.assign(new PackContOutDto(), container('K001', { contStatus: '4' }));
      const { h, page } = await withBusiness('1,2', { packContOut, flag: false });
      h.http.answer(QUERY, 'fail');
      await scan(h, 'K004');
      // The page has let go of the handed record without emptying it: its own container has no
      // code, while `packContOut` still reads K001. The button stays on screen, so `submitData`
      // itself has to refuse.
      expect([page.outDto.contBm, packContOut.contBm, h.texts('.btn-submit')]).toEqual([undefined, 'K001', ['提 交']]);
      await page.submitData();
      expect(h.http.callsTo(RECYCLE)).toEqual([]);
    });
  });

  describe('a return whose answer is lost', () => {
    it('the container read back at 回收 counts as booked and is not sent again; the same return later is a new one', async () => {
      const { h, page } = await withBusiness('1,2');
      page.useFlagChange(false);
      // The return fails without an answer, and the query after it decides: status 1 (回收) means
      // that the server did book it.
      h.http.ok(QUERY, answer('K001', '3')).ok(QUERY, answer('K001', '1', { boxLabelId: '' })).answer(RECYCLE, 'fail');
      await scan(h, 'K001');
      // One return, two queries and a count of 1: the lost return is counted from the status read
      // back and not repeated.
      expect([h.http.callsTo(RECYCLE).length, h.bodies(QUERY).length, page.scannedCnt]).toEqual([1, 2, 1]);
      expect(h.texts('.row-status .box-value')).toEqual(['回收']);
      expect(h.texts('.cont-count')).toEqual(['1']);
      await page.submitData();
      expect(page.promptMsg).toBe('NG！容器状态为回收，无法提交！');
      // Back in transit later: booked again, under a key of its own.
      h.http.ok(QUERY, answer('K001', '3')).ok(QUERY, answer('K001', '1', { boxLabelId: '' })).ok(RECYCLE, null, 'OK！回收成功！');
      await scan(h, 'K001');
      const [lost, again] = keysTo(h.http, RECYCLE);
      // Both bodies are equal, so only the key tells the later return from a repeat of the lost
      // one.
      expect(h.bodies(RECYCLE)[1]).toEqual(h.bodies(RECYCLE)[0]);
      expect([lost, again === lost, page.scannedCnt]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), false, 2]);
    });

    // A key belongs to one return with one content. It is kept for a resend of the same body,
    // replaced when the toggle or reason changes the body, and not used again once an answer has
    // come.
    it.each([
      { name: 'as it was', change: () => {}, same: true },
      { name: 'unusable with a reason', change: (p: Wh3601Page) => (p.useFlagChange(true), (p.noUseCause = '损坏')), same: false },
    ])('read back still out, "提 交" is shown and sends the return $name: same key $same; after an answer the next is new', async ({ change, same }) => {
      const { h, page } = await withBusiness('1,2');
      page.useFlagChange(false);
      // The five statuses in turn: the first scan, the read after the lost return, the read after
      // the resend, the second scan and the read after its booking.
      for (const status of ['3', '3', '1', '3', '1']) h.http.ok(QUERY, answer('K001', status));
      h.http.answer(RECYCLE, 'fail', { code: 'SUCCESS', message: 'OK！回收成功！', data: null });
      await scan(h, 'K001');
      expect([page.scannedCnt, page.submitFlag, h.texts('.btn-submit')]).toEqual([0, false, ['提 交']]);
      change(page);
      await page.submitData();
      expect(page.scannedCnt).toBe(1);
      // Switched off again because one row turned the toggle on, and the next scan has to book by
      // itself to produce a third key.
      page.useFlagChange(false);
      await scan(h, 'K001');
      const [lost, resent, next] = keysTo(h.http, RECYCLE);
      expect([resent === lost, next === resent, page.scannedCnt]).toEqual([same, false, 2]);
    });
    it('a read-back that meets a session time-out keeps the container: "提 交" after the new login sends the same return under the same key', async () => {
      const { h, page } = await withBusiness('1,2');
      page.useFlagChange(false);
      // The second query answer, the read after the lost return, is the session time-out, so the
      // page learns nothing about whether the return was booked.
      h.http.ok(QUERY, answer('K001', '3')).answer(QUERY, TIMED_OUT_ANSWER).ok(QUERY, answer('K001', '1'));
      h.http.answer(RECYCLE, 'fail', { code: 'SUCCESS', message: 'OK！回收成功！', data: null });
      await scan(h, 'K001');
      // With the outcome unknown the count stays 0 and the container stays on screen, which is
      // what makes a resend possible.
      expect([page.promptMsg, page.outDto.contBm, page.scannedCnt, h.texts('.btn-submit')]).toEqual(['系统登录超时！', 'K001', 0, ['提 交']]);
      await page.submitData();
      const [lost, resent] = keysTo(h.http, RECYCLE);
      // Key and body both match the first attempt, and the count rises by one for the two sends
      // together.
      expect([resent === lost, h.bodies(RECYCLE)[1], page.scannedCnt]).toEqual([true, h.bodies(RECYCLE)[0], 1]);
      expect(h.texts('.row-status .box-value')).toEqual(['回收']);
    });
  });

  describe('opened from the container query', () => {
    // Builds a new record for each call, so a case that compares it afterwards is not disturbed by
    // another. `fields` comes last and overrides the defaults, among them status 4 and flag "2",
    // which turns the toggle on.
    const fromQuery = (fields: Record<string, unknown> = {}): Wh3601Params => ({
      packContOut: Object.assign(new PackContOutDto(), container('K001', { contStatus: '4', useFlag: '2', noUseCause: '损坏', ...fields })),
      flag: false,
    });

    it('shows the container once a business is chosen, the toggle set by its flag, "提 交" shown; the record is never changed', async () => {
      const params = fromQuery();
      // A copy taken before the page gets the record; comparing the record with itself later would
      // prove nothing.
      const before = structuredClone({ ...params.packContOut });
      const { h, page } = await withBusiness('1,2', params);
      // The page holds the very object it was given, so writing to a field of it would change the
      // caller's record too.
      expect(page.outDto).toBe(params.packContOut);
      expect(page.useFlag).toBe(true);
      expect(h.texts('.row-cont-bm .box-value')).toEqual(['K001']);
      expect(h.texts('.row-status .box-value')).toEqual(['到货']);
      page.noUseCause = '漏水';
      h.http.ok(RECYCLE, null, 'OK！回收成功！').ok(QUERY, answer('K001', '1'));
      await page.submitData();
      // The new reason is sent from the page's own field, while the handed record keeps "损坏".
      expect(h.bodies(RECYCLE)).toEqual([{ contBm: 'K001', useFlag: '2', noUseCause: '漏水', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'B000000001' }]);
      // Nothing was scanned, so this query has no `backUp` field at all, unlike the empty text
      // after a K label.
      expect(h.bodies(QUERY)).toEqual([{ contBm: 'K001' }]);
      expect({ ...params.packContOut }).toEqual(before);
      expect(h.texts('.btn-submit')).toEqual(['提 交']);
    });

    // Flag "1" turns the toggle off, and an empty flag counts as on.
    it.each([
      { useFlag: '1', toggle: false },
      { useFlag: '', toggle: true },
    ])('a container with flag "$useFlag" sets the toggle $toggle; nothing is booked by itself', async ({ useFlag, toggle }) => {
      const { h, page } = await withBusiness('1,2', fromQuery({ useFlag }));
      expect(page.useFlag).toBe(toggle);
      expect(h.texts('.btn-submit')).toEqual(['提 交']);
      // The row with flag "1" has the toggle off and a status that "1,2" covers, which would book
      // at once after a scan. A handed container waits for the button.
      expect(h.http.calls).toEqual([]);
    });

    it('a business change with the container shown asks first; "确定" starts over without "提 交" being held', async () => {
      const params = fromQuery({ useFlag: '1' });
      const { h, page } = await withBusiness('1,2', params);
      page.goBusListPage();
      h.tap('取消');
      // Cancelling keeps the same record on screen and opens no dialog.
      expect(page.outDto).toBe(params.packContOut);
      page.goBusListPage();
      expect(h.boxes().map(([, m]) => m)).toEqual(['有数据未提交，是否切换业务？', '有数据未提交，是否切换业务？']);
      h.tap('确定');
      // The first push comes from opening the page and the second from "确定"; the cancelled attempt
      // added none.
      expect(h.pushes).toEqual([['app.kvt.wh.com.whcom09', { busCatg: '1' }], ['app.kvt.wh.com.whcom09', { busCatg: '1' }]]);
      expect(page.outDto.contBm).toBeUndefined();
      // `flag` came in as false with the handed record. Back at true, an empty page no longer
      // shows "提 交".
      expect(page.flag).toBe(true);
      expect(page.scannedCnt).toBe(0);
      expect(params.packContOut!.contBm).toBe('K001');
      expect(h.texts('.btn-submit')).toEqual([]);
    });
  });

  it('a business change without a container opens the selection at once and sets the count to 0', async () => {
    const { h, page } = await withBusiness('1,2');
    page.useFlagChange(false);
    // The booking succeeds and the query after it is refused, which empties the container but
    // keeps the count at 1. That leaves a page with a count and nothing unsent.
    h.http.ok(QUERY, answer('K001', '3')).refuse(QUERY, 'NG！查询失败！').ok(RECYCLE, null, 'OK！回收成功！');
    await scan(h, 'K001');
    expect(page.scannedCnt).toBe(1);
    expect(page.outDto.contBm).toBeUndefined();
    page.goBusListPage();
    await nextTask();
    // The question about unsent data carries the info icon, so its absence shows that the change
    // went ahead unasked.
    expect(h.boxes().filter(([icon]) => icon === 'info')).toEqual([]);
    expect(h.pushes.length).toBe(2);
    expect(page.scannedCnt).toBe(0);
  });
});
