/*
 * Runs one set of behaviour checks against two sequence-matching pages that share a base class, so
 * both must treat scans alike apart from a few request fields. Each case opens a page with
 * prepared rows, queues server answers, sends scans, and then reads the prompt, the rows and the
 * recorded requests. A scan either counts on a row, locks the sequence number, or is refused. When
 * the last row fills up, the collected texts are uploaded and the next number is loaded. Answers
 * must be queued before the scan that uses them, and the waits after a scan let the request chain
 * finish before anything is asserted.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { Sy3101Page } from '../../sy3101/sy3101.page';
import { Sy3201Page } from '../../sy3201/sy3201.page';
import { SX_ITEMS, SX_RULE, label, openSyPage, syGroup, syOrder, syRow } from '../testing/sy-fixtures';
import { SY_LOAD, SY_TEXTS, SY_UNLOCK, SY_UPLOAD, SyMatchPage } from './sy-match-page';

/**
 * Takes the scanned code first and the expected mark second, the reverse of the order in the
 * `lock` tuples below.
 */
const LOCK_TEXT = (code: string, mark: string) => 'NG！扫描条码：' + code + '与指示记号需求(' + mark + ')不匹配！当前扫描进度被锁定，请联络解锁后再继续扫描！';

/** The two pages and what tells them apart in the requests. */
const PAGES = [
  { name: 'preparation', cls: Sy3101Page as Type<SyMatchPage>, matchType: '1', extra: {}, busCatg: '1' },
  { name: 'shipping', cls: Sy3201Page as Type<SyMatchPage>, matchType: '2', extra: { matchOrder: 7 }, busCatg: '2' },
];

// `matchType` is expected in load, upload and unlock bodies. `extra` is spread only into the
// expected upload bodies, so `matchOrder: 7` is required there for shipping and must be absent for
// preparation.
describe.each(PAGES)('sequence matching, $name page', ({ cls, matchType, extra, busCatg }) => {
  let h: PageHarness<SyMatchPage>;
  let page: SyMatchPage;

  // A harness per case means that indexes such as `bodies(SY_LOAD)[1]` count from that case's own
  // first request.
  beforeEach(() => {
    h = new PageHarness(cls);
  });

  // These are functions because `page` is assigned inside each case; a value read here would be
  // taken too early.
  const prompt = () => page.promptMsg;
  const uploads = () => h.bodies(SY_UPLOAD);
  // Delivers the text and then waits for the follow-up work, since one scan may cause a lock
  // check, an upload and a reload in turn.
  const scan = async (text: string) => {
    h.scan(text);
    await settle(3);
  };

  it('opens the line-group selection with its category; one mark union is loaded at once, with the exact body', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A')]));
    expect(h.pushes).toEqual([['app.kvt.sy.com.sycom01.sycom01', { busCatg }]]);
    // The whole list is compared, so a second load or an additional field in the body would fail
    // here.
    expect(h.bodies(SY_LOAD)).toEqual([
      { matchType, custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', prepareMatchBcOrder: 4, matchOrder: 7, matchBcOrder: 5, markUnion: 'U1' },
    ]);
    expect(h.texts('.row-group .box-value')).toEqual(['L1 | G01 | 总装一线']);
    expect(h.texts('.row-bc-no .box-value')).toEqual(['BC001']);
    expect((h.el.querySelector('.sel-union') as HTMLIonSelectElement).disabled).toBe(true);

    // Several mark unions: nothing loads until one is chosen; the sequence block goes.
    h.events.publish('sycom01.sel.ok', syGroup(['U1', 'U2'], { lineNo: '' }));
    await nextTask();
    // The load count is still 1, from the opening, while the old union and its rows are already
    // gone.
    expect([h.bodies(SY_LOAD).length, page.markUnion, page.rows]).toEqual([1, '', []]);
    // The empty line number is shown as "-". Both selectors are read together, so a sequence block
    // still on screen would add a second entry and fail the comparison.
    expect(h.texts('.row-group .box-value, .row-bc-no')).toEqual(['- | G01 | 总装一线']);
    await page.selectMarkUnion('U2');
    expect(h.bodies(SY_LOAD)[1].markUnion).toBe('U2');
  });

  it('"请选择" drops the sequence number and its texts: scans then find no data and "提 交" nothing', async () => {
    // The row needs two scans, so the one below leaves a collected text waiting instead of
    // completing the number and uploading it.
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { carPerQty: 2 })]));
    await scan(label('A'));
    await page.selectMarkUnion('');
    expect([page.rows, page.uploadDataInDto]).toEqual([[], null]);
    await scan(label('A'));
    expect(prompt()).toBe(SY_TEXTS.noData);
    await page.submitData();
    expect([prompt(), uploads()]).toEqual([SY_TEXTS.nothingToSubmit, []]);
  });

  /**
   * U1's sequence number shown with one text collected; then another mark union, or a line group
   * whose one union loads at once, gets no answer of its own. No rows stand under the new choice,
   * and its label neither locks U1's number nor is uploaded.
   */
  it.each([
    { to: 'mark union U2', answer: TIMED_OUT_ANSWER, union: '' },
    { to: 'mark union U2', answer: 'fail' as const, union: '' },
    { to: 'line group G02', answer: TIMED_OUT_ANSWER, union: 'U9' },
    { to: 'line group G02', answer: 'fail' as const, union: 'U9' },
  ])('$to whose load gets no answer ($answer.code): no sequence number shown, nothing written', async ({ to, answer, union }) => {
    // Opened without an order so that the case can offer two unions itself and load U1 by an
    // explicit choice.
    page = await openSyPage(h, null);
    h.http.ok(SY_LOAD, syOrder([syRow('P1', 'A', { carPerQty: 2 }), syRow('P2', 'B')]));
    h.events.publish('sycom01.sel.ok', syGroup(['U1', 'U2']));
    await nextTask();
    await page.selectMarkUnion('U1');
    // P1 stands at 1 of 2 and P2 at 0, so this text is collected but not sent. It is what must not
    // leak into the next choice.
    await scan(label('A'));
    expect(h.texts('.row-bc-no .box-value')).toEqual(['BC001']);
    await nextTask();
    // Fixes the starting point: the select really shows U1, so the later check on it proves a
    // change.
    expect((h.el.querySelector('.sel-union') as HTMLIonSelectElement).value).toBe('U1');
    h.http.answer(SY_LOAD, answer);
    if (to.startsWith('mark')) {
      // The load may reject. Only the state it leaves behind matters here, so the rejection is
      // swallowed to let the checks below run.
      await page.selectMarkUnion('U2').catch(() => undefined);
    } else {
      h.events.publish('sycom01.sel.ok', syGroup(['U9'], { groupNo: 'G02' }));
      await settle(2);
    }
    // Confirms that the load for the new choice did go out, so the empty page below comes from its
    // missing answer and not from a request never made.
    expect(h.bodies(SY_LOAD).at(-1).markUnion).toBe(to.startsWith('mark') ? 'U2' : 'U9');
    // A union picked by hand falls back to '' so that it can be picked again, while the single
    // union of a line group stays selected as U9.
    expect([page.markUnion, page.rows, page.uploadDataInDto]).toEqual([union, [], null]);
    expect(h.texts('.row-bc-no')).toEqual([]);
    await nextTask();
    expect((h.el.querySelector('.sel-union') as HTMLIonSelectElement).value).toBe(union);
    // An upload answer stands ready, and "Z" matches neither A nor B. Had U1's rows survived, this
    // scan would have produced a lock record and the upload list below would not be empty.
    h.http.ok(SY_UPLOAD, null);
    await scan(label('Z'));
    await page.submitData();
    expect([prompt(), uploads()]).toEqual([SY_TEXTS.nothingToSubmit, []]);
  });

  // Status 13 locks both pages, but 23 locks only the page whose `busCatg` is '2'.
  it.each([
    { status: '13', locked: true },
    { status: '23', locked: busCatg === '2' },
  ])('a row in status $status locks the page: $locked', async ({ status, locked }) => {
    // The status sits on the second row, so looking at the first row alone would not find the
    // lock.
    page = await openSyPage(h, syOrder([syRow('P1', 'A'), syRow('P2', 'B', { matchStatus: status })]));
    expect(page.lockOrderIns).toBe(locked);
    expect(prompt()).toBe(locked ? SY_TEXTS.locked : '');
  });

  /**
   * Rows A, B, C (C read by the other layout) or as given; `order` "strict" gives the first row a
   * match order number. Each case scans one text and names what follows.
   */
  it.each([
    {
      name: 'strict: the second row\'s code while the first is open locks on the first',
      order: 'strict', rows: ['A', 'B', 'C'], text: label('B'), counted: null, lock: ['P1', 'A', 'B'],
    },
    { name: 'strict: a text the first open row cannot read is refused', order: 'strict', rows: ['A', 'B'], text: 'SX|9|B', counted: null, prompt: SY_TEXTS.badCode },
    { name: 'free: the third row\'s code counts on the third row', order: 'free', rows: ['A', 'B', 'C'], text: 'SX|9|C', counted: 'P3' },
    { name: 'free: a code no row expects locks on the last row compared', order: 'free', rows: ['A', 'B', 'D'], text: label('Z'), counted: null, lock: ['P3', 'D', 'Z'] },
    {
      name: 'free: the last row complete, a code no open row expects still locks, on the last open row',
      order: 'free', rows: ['A', 'B', 'D'], done: ['P3'], text: label('Z'), counted: null, lock: ['P2', 'B', 'Z'],
    },
    {
      name: 'free: a row whose rule cannot read the text is passed over; the code locks on the row that read it',
      order: 'free', rows: ['A', 'C'], text: label('Z'), counted: null, lock: ['P1', 'A', 'Z'],
    },
    { name: 'free: no open row reads the text', order: 'free', rows: ['A', 'B'], text: 'XX|A', counted: null, prompt: SY_TEXTS.badCode },
    { name: 'every row complete', order: 'free', rows: ['A', 'B'], done: ['P1', 'P2'], text: label('A'), counted: null, prompt: SY_TEXTS.notSubmitted },
  ])('$name', async ({ order, rows, done, text, counted, lock, prompt: shown }) => {
    // Builds rows P1, P2 and so on from the marks. A "C" row gets the other barcode layout,
    // "strict" numbers only the first row, and a row listed in `done` starts with its one piece
    // already matched.
    const list = rows.map((mark, i) =>
      syRow('P' + (i + 1), mark, {
        ...(mark === 'C' ? { barcode: SX_RULE, barcodeItemMap: SX_ITEMS } : {}),
        ...(order === 'strict' && i === 0 ? { matchOrderNo: '1' } : {}),
        ...(done?.includes('P' + (i + 1)) ? { matchedCarPerQty: 1 } : {}),
      }),
    );
    page = await openSyPage(h, syOrder(list));
    // A match order number on a single row is enough to switch the order check on for the whole
    // number.
    expect(page.matOrderCheck).toBe(order === 'strict');
    h.http.ok(SY_UPLOAD, null);
    await scan(text);
    const counts = page.rows.map((r) => Number(r.matchedCarPerQty));
    // Adds one to the counted row only. With rows A, B, C and `counted` P3 the result is [0, 0,
    // 1]; with `counted` null the starting counts must be unchanged.
    const expected = list.map((r) => Number(r['matchedCarPerQty']) + (r['purePk'] === counted ? 1 : 0));
    expect(counts).toEqual(expected);
    if (counted) {
      // A row gets an entry only once a text is collected for it, so the map holds just the
      // counted row here.
      expect([...page.uploadDataInDto!.labelBcMap!]).toEqual([[counted, [text]]]);
      expect(prompt()).toMatch(/^OK！扫描条码:C;扫描时间:/);
    } else if (lock) {
      const [purePk, mark, code] = lock;
      expect(prompt()).toBe(LOCK_TEXT(code, mark));
      // A lock record names each row but carries only the wrong text. For Z against A, B, D that
      // is P1 and P2 null and P3 with the text.
      const map = Object.fromEntries(list.map((r) => [r['purePk'], r['purePk'] === purePk ? [text] : null]));
      expect(uploads()).toEqual([{ labelBcMap: map, matchType, operType: '3', checkLimit: false, ...extra }]);
      // The scanned-material block names the wrong code with the row that expected another.
      expect([page.syMatchMatModel.matchMark, page.syMatchMatModel.purePk]).toEqual([code, purePk]);
    } else {
      // A refused text is only reported: no lock record and no upload goes out.
      expect([prompt(), uploads()]).toEqual([shown, []]);
    }
  });

  it('collects texts per row in scan order and uploads the complete sequence number by itself; the camera reopens', async () => {
    // Only `Date` is faked. The waits rely on real timers and would hang if those were replaced as
    // well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December; the prompt shows 2026-12-30 14:07 without the
    // seconds.
    vi.setSystemTime(new Date(2026, 11, 30, 14, 7, 30));
    try {
      // Three scans are needed: two for P1, none for P2, which arrives complete, and one for P3.
      // P3's quantity is the string '1', so counts have to be compared as numbers.
      page = await openSyPage(h, syOrder([syRow('P1', 'A', { carPerQty: 2 }), syRow('P2', 'B', { matchedCarPerQty: 1 }), syRow('P3', 'C', { carPerQty: '1' })]));
      const openScan = vi.mocked(page.openScan);
      h.events.publish('camera.scan.result', label('A', '1'));
      await settle(2);
      expect(prompt()).toBe('OK！扫描条码:A;扫描时间:2026-12-30 14:07');
      expect([page.syMatchMatModel.matchTotal, page.syMatchMatModel.matchNum]).toEqual([2, 1]);
      expect(openScan).toHaveBeenCalledTimes(1);
      h.events.publish('camera.scan.result', label('A', '2'));
      await settle(2);
      // Queued before the completing scan because that scan triggers the upload and then the
      // reload. The upload's own message must not replace the scan text in the prompt, as the last
      // check shows.
      h.http.ok(SY_UPLOAD, null, 'OK！上传成功！').ok(SY_LOAD, syOrder([syRow('P9', 'Z', { bcNo: 'BC002' })], { matchedBcNo: 'BC001' }));
      h.events.publish('camera.scan.result', label('C'));
      await settle(3);
      // The row that came complete has no entry.
      expect(uploads()).toEqual([{ labelBcMap: { P1: [label('A', '1'), label('A', '2')], P3: [label('C')] }, matchType, operType: '1', checkLimit: true, ...extra }]);
      expect(h.http.callsTo(SY_UPLOAD)[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
      expect(page.matchCount).toBe(1);
      // The completing scan does not reopen the camera; the upload's answer does.
      expect(openScan).toHaveBeenCalledTimes(3);
      // The display joins the number just matched and the one now loaded, taken from `matchedBcNo`
      // and `bcNo` of the reload.
      expect(h.texts('.row-bc-no .box-value')).toEqual(['BC001>BC002']);
      expect(prompt()).toBe('OK！扫描条码:C;扫描时间:2026-12-30 14:07');
    } finally {
      // Runs even when a check fails, so later cases do not inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  /** One row A; its scan completes the sequence number and the upload gets the answer given. */
  it.each([
    { name: 'refused', answer: { code: 'FAIL', message: 'NG！连番已变更！', data: null }, shown: 'NG！连番已变更！', count: 0, reloads: 1, camera: 0 },
    { name: 'a repeat lock ("WA" anywhere)', answer: { code: 'SUCCESS', message: 'OKWA', data: null }, shown: SY_TEXTS.repeatLocked, count: 0, reloads: 1, camera: 0 },
    { name: 'the match group complete', order: { matchNum: 9, matchTotal: 10 }, answer: { code: 'SUCCESS', message: '', data: null }, shown: 'OK！照合分组：G1已照合完成！', count: 1, reloads: 1, camera: 0, vibration: [2000] },
    { name: 'accepted', answer: { code: 'SUCCESS', message: '', data: {} }, count: 1, reloads: 1, camera: 1 },
  ])('an upload answered $name', async ({ order, answer, shown, count, reloads, camera, vibration }) => {
    // In the group case 9 of 10 are already matched, so this one accepted upload makes it 10 and
    // ends the group.
    page = await openSyPage(h, syOrder([syRow('P1', 'A')], order ?? {}));
    h.http.answer(SY_UPLOAD, answer);
    await scan(label('A'));
    if (shown) expect(prompt()).toBe(shown);
    // One load is subtracted for the opening of the page. All four answers lead to a reload, but
    // the camera reopens only after an acceptance that leaves the group unfinished. The "WA"
    // answer is not counted although its code is SUCCESS.
    expect([page.matchCount, h.bodies(SY_LOAD).length - 1, vi.mocked(page.openScan).mock.calls.length]).toEqual([count, reloads, camera]);
    // Only patterns with a single entry are compared, so other vibrations of several entries do
    // not disturb the check for [2000].
    expect(h.fakes.vibrator.patterns.filter((p) => p.length === 1)).toEqual(vibration ? [vibration] : []);
  });

  it('a repeat question: "是" re-sends the same texts without the check, "否" drops them and reloads', async () => {
    const ask = { code: 'SUCCESS', message: '', data: { confirm: true, dupCheckLimit: 50 } };
    page = await openSyPage(h, syOrder([syRow('P1', 'A')]));
    // Answers are used in order: the first scan is asked about, the re-send is accepted, and the
    // second scan is asked about again.
    h.http.answer(SY_UPLOAD, ask, { code: 'SUCCESS', message: '', data: null }, ask);
    await scan(label('A'));
    expect(h.boxes().at(-1)).toEqual(['warning', 'NG！最近扫描50条内存在相同的条码内容，请确认本连番扫描是否有效？']);
    h.tap('是');
    await settle(2);
    const [first, again] = uploads();
    // Nothing but `checkLimit` may differ; the texts must be the same ones the question was about.
    expect(again).toEqual({ ...first, checkLimit: false });
    expect(page.matchCount).toBe(1);

    await scan(label('A'));
    h.tap('否');
    await settle(2);
    // The third upload is the second scan's own. Answering "否" sends nothing further, and the
    // count stays at 1 from the first round.
    expect([prompt(), page.matchCount, uploads().length]).toEqual(['NG！连番号BC001所有物料均扫描无效！请重新扫描！', 1, 3]);
  });

  it('"提 交": nothing while a row is open; a lost answer is sent again under its key; a booked number is never sent again', async () => {
    // P1 is complete and P2 stands at 1 of 2, so a single further "B" completes the number.
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { matchedCarPerQty: 1 }), syRow('P2', 'B', { carPerQty: 2, matchedCarPerQty: 1 })]));
    await page.submitData();
    expect([prompt(), uploads()]).toEqual([SY_TEXTS.nothingToSubmit, []]);
    // The first upload is lost in transport and the second, sent by "提 交", is accepted.
    h.http.answer(SY_UPLOAD, 'fail', { code: 'SUCCESS', message: '', data: null });
    await scan(label('B'));
    expect(prompt()).toMatch(/^OK！扫描条码:B/);
    await scan(label('B', '2'));
    // All rows are full but their texts have not been booked, so a further scan is turned away
    // until they are submitted.
    expect(prompt()).toBe(SY_TEXTS.notSubmitted);
    // The reload after the booking is lost too: the number stays on screen, booked.
    h.http.answer(SY_LOAD, 'fail');
    await page.submitData().catch(() => undefined);
    await settle(2);
    const calls = h.http.callsTo(SY_UPLOAD);
    // Comparing against a list of two also proves that there were exactly two uploads, with
    // identical bodies.
    expect(calls.map((c) => c.body)).toEqual([calls[0].body, calls[0].body]);
    // Equal headers mean an equal request key, which lets a repeat be recognised as the same
    // upload.
    expect(calls[1].headers).toEqual(calls[0].headers);
    // P1 arrived complete and has no entry, and the "B" text refused above was not added either.
    expect(JSON.parse(calls[0].body!).labelBcMap).toEqual({ P2: [label('B')] });
    await page.submitData();
    expect([prompt(), h.http.callsTo(SY_UPLOAD).length, page.matchCount]).toEqual([SY_TEXTS.nothingToSubmit, 2, 1]);
  });

  it('a session time-out answers neither the upload nor the reload: the number and its texts stay, and "提 交" after the new login sends them under the same key', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A'), syRow('P2', 'B', { matchedCarPerQty: 1 })]));
    h.http.answer(SY_UPLOAD, TIMED_OUT_ANSWER, { code: 'SUCCESS', message: '', data: null }).answer(SY_LOAD, TIMED_OUT_ANSWER);
    await scan(label('A'));
    // The load count is still 1: after a timed-out upload the page does not reload, which would
    // have put the unsent texts at risk.
    expect([prompt(), h.bodies(SY_LOAD).length, page.matchCount, page.rows.map((r) => r.purePk)]).toEqual(['系统登录超时！', 1, 0, ['P1', 'P2']]);
    expect([...page.uploadDataInDto!.labelBcMap!]).toEqual([['P1', [label('A')]]]);
    await page.submitData();
    const calls = h.http.callsTo(SY_UPLOAD);
    expect([calls[1].body, calls[1].headers]).toEqual([calls[0].body, calls[0].headers]);
    // Booked; its reload times out as well: the booked number stays shown and is not sent again.
    expect([page.matchCount, h.bodies(SY_LOAD).length, page.rows.map((r) => r.purePk)]).toEqual([1, 2, ['P1', 'P2']]);
    await page.submitData();
    expect([prompt(), h.http.callsTo(SY_UPLOAD).length]).toEqual([SY_TEXTS.nothingToSubmit, 2]);
  });

  it('while locked, a lock check that meets a session time-out leaves the lock as shown and sends no unlock', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { matchStatus: '13' })]));
    h.http.answer(SY_LOAD, TIMED_OUT_ANSWER);
    // A well-formed unlock code, so only the unanswered lock check can be what keeps the unlock
    // from being sent.
    await scan('LMR#SUP01#pw1');
    expect([prompt(), page.lockOrderIns, page.rows.map((r) => r.purePk), h.http.callsTo(SY_UNLOCK)]).toEqual(['系统登录超时！', true, ['P1'], []]);
  });

  it('a lock record lost in transport leaves the collected texts as they were', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A'), syRow('P2', 'B')]));
    await scan(label('A'));
    h.http.answer(SY_UPLOAD, 'fail');
    // P1 is already full, so "Z" is compared with the open P2 and locks there.
    await scan(label('Z'));
    // P1 is null although a text is collected for it: the lock record is built separately from the
    // collected texts.
    expect(uploads()[0].labelBcMap).toEqual({ P1: null, P2: [label('Z')] });
    expect([...page.uploadDataInDto!.labelBcMap!]).toEqual([['P1', [label('A')]]]);
  });

  /** Locked sequence number (row P2 in "13"); the lock check answers the rows given. */
  it.each([
    { name: 'a label: fewer than three parts', text: label('A'), unlock: null, shown: SY_TEXTS.locked },
    { name: 'an authorisation code', text: 'lmr@auth#lmr_demo#SUP01#202612301200#KEY123456', unlock: null, shown: SY_TEXTS.locked },
    { name: 'a granted login code', text: 'LMR#SUP01#pw1#x', unlock: { code: 'SUCCESS', message: 'OK！解锁成功！' }, pwd: 'pw1', shown: 'OK！解锁成功！', after: false },
    { name: 'a refused login code', text: 'LMR#demo01#wrong', unlock: { code: 'FAIL', message: 'NG！用户无解锁权限！' }, pwd: 'wrong', shown: 'NG！用户无解锁权限！', after: true },
    { name: 'a "#" inside the password cuts it', text: 'LMR#SUP01#pa#ss', unlock: { code: 'FAIL', message: 'NG！密码错误！' }, pwd: 'pa', shown: 'NG！密码错误！', after: true },
  ])('while locked, $name', async ({ text, unlock, pwd, shown, after }) => {
    const locked = syOrder([syRow('P1', 'A'), syRow('P2', 'B', { matchStatus: '13' })]);
    page = await openSyPage(h, locked);
    // The lock check's answer has P1 at 1 where the opening had 0, so the counts tell which answer
    // the page is showing.
    h.http.ok(SY_LOAD, syOrder([syRow('P1', 'A', { matchedCarPerQty: 1 }), syRow('P2', 'B', { matchStatus: '13' })]));
    if (unlock) h.http.answer(SY_UNLOCK, { ...unlock, data: null }).ok(SY_LOAD, after ? locked : syOrder([syRow('P1', 'A'), syRow('P2', 'B')]));
    await scan(text);
    expect(prompt()).toBe(shown);
    // Nothing is counted; the lock check ran first.
    expect([page.rows.map((r) => r.matchedCarPerQty).join(), h.bodies(SY_LOAD).length >= 2, uploads()]).toEqual([after === false ? '0,0' : '1,0', true, []]);
    if (!unlock) {
      expect(h.http.callsTo(SY_UNLOCK)).toEqual([]);
    } else {
      // The user is the second part and the password the third; anything after that is ignored, so
      // 'LMR#SUP01#pa#ss' gives 'pa'. No collected texts travel with an unlock.
      expect(h.bodies(SY_UNLOCK)).toEqual([{ labelBcMap: { P1: null, P2: null }, matchType, operType: '4', userId: text.split('#')[1], pwd }]);
      expect(page.lockOrderIns).toBe(after);
    }
    // The scanned text and the password are neither shown nor kept.
    const shownTexts = [prompt(), ...h.boxes().map(([, m]) => m)].join('\n');
    // Covers message boxes as well as the prompt, since either could echo the scan.
    expect(shownTexts).not.toContain(text);
    if (pwd) expect(JSON.stringify(page.uploadDataInDto)).not.toContain(pwd);
  });

  it('an unlock whose answer is lost is read back by the next scan\'s lock check: still locked, the unlock goes again as a new one', async () => {
    const locked = syOrder([syRow('P1', 'A', { matchStatus: '13' })]);
    page = await openSyPage(h, locked);
    h.http.ok(SY_LOAD, locked);
    h.http.answer(SY_UNLOCK, 'fail', { code: 'FAIL', message: 'NG！密码错误！', data: null });
    await scan('LMR#SUP01#pw1');
    await scan('LMR#SUP01#pw1');
    const [k1, k2] = h.http.callsTo(SY_UNLOCK).map((c) => c.headers?.['X-Request-Key']);
    // The keys must differ, unlike a repeated upload: each unlock scan follows a fresh lock check
    // and counts as a new request.
    expect([k1, k2 !== k1, prompt()]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), true, 'NG！密码错误！']);
    // Granted meanwhile (the lost one): the lock check finds no lock, the scan is void and sends no unlock.
    h.http.ok(SY_LOAD, syOrder([syRow('P1', 'A')]));
    await scan('LMR#SUP01#pw1');
    expect([prompt(), h.http.callsTo(SY_UNLOCK).length]).toEqual([SY_TEXTS.stale, 2]);
  });

  it('while locked, a lock check that finds no lock any more voids the scan and works on the fresh rows', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { matchStatus: '13' })]));
    h.http.ok(SY_LOAD, syOrder([syRow('P1', 'A')]));
    await scan(label('A'));
    // The label fits the open row A, yet its count stays 0: a scan made under a lock that has
    // since gone has to be repeated.
    expect([prompt(), page.lockOrderIns, page.rows[0].matchedCarPerQty, h.http.callsTo(SY_UNLOCK)]).toEqual([SY_TEXTS.stale, false, 0, []]);
    // A refused check empties the sequence number.
    page.lockOrderIns = true;
    h.http.refuse(SY_LOAD, 'NG！照合数据不存在！');
    // The first scan meets the refused check and loses the rows; the second then finds no data.
    await scan(label('A'));
    await scan(label('A'));
    expect([prompt(), page.rows]).toEqual([SY_TEXTS.noData, []]);
    // Without a mark union a locked page does nothing at all.
    page.lockOrderIns = true;
    h.http.ok(SY_LOAD, syOrder([syRow('P1', 'A')]));
    // Loads rows again so that the missing mark union, not an empty page, is the reason nothing
    // happens below.
    await page.getMatchSyOrderModel();
    page.markUnion = '';
    page.lockOrderIns = true;
    const calls = h.http.calls.length;
    await scan(label('A'));
    // Counts requests to all paths, so even a lock check would be noticed.
    expect(h.http.calls.length).toBe(calls);
  });

  it('明 细 without rows and 查看进度 without a mark union or a row count are refused', async () => {
    page = await openSyPage(h, null);
    page.goSubInsMat();
    expect(h.boxes()).toEqual([['info', page.setting.noDetailText]]);
    page.viewMatchProgress();
    expect(prompt()).toBe(SY_TEXTS.chooseUnion);
    // The group now has a union, but the field this page reads its row count from is blank, so the
    // second refusal is reached.
    h.events.publish('sycom01.sel.ok', syGroup(['U1'], { [page.setting.progressRowField]: '' }));
    h.http.ok(SY_LOAD, syOrder([]));
    await nextTask();
    page.viewMatchProgress();
    expect(prompt()).toBe(SY_TEXTS.noProgressRows);
  });

  it('明 细 hands the rows themselves and the last scan\'s row; 查看进度 the group request with the page\'s row count and the rows', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { carPerQty: 2 })]));
    // Opened before any scan, so no row may be marked; the same call after the scan must name P1.
    page.goSubInsMat();
    await scan(label('A'));
    page.goSubInsMat();
    page.viewMatchProgress();
    const [, before, after, progress] = h.pushes as [string, any][];
    expect([before[0], before[1].matSums, before[1].purePk]).toEqual(['app.kvt.sy.com.sycom02.sycom02', page.rows, undefined]);
    // `toBe` asks for the same array, not an equal copy, so both pages work on the same rows.
    expect(after[1].matSums).toBe(page.rows);
    expect(after[1].purePk).toBe('P1');
    const field = page.setting.progressRowField;
    expect(progress[0]).toBe('app.kvt.sy.com.sycom03.sycom03');
    // The JSON round trip leaves only what would be sent, dropping undefined fields. The row count
    // is 20 or 30 depending on which field the page uses.
    expect(JSON.parse(JSON.stringify(progress[1].groupDefInDto))).toEqual({
      matchType, custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', prepareMatchBcOrder: 4, matchOrder: 7, matchBcOrder: 5, markUnion: 'U1', [field]: field === 'matchProgressRow' ? 20 : 30,
    });
    expect(progress[1].curMats).toBe(page.rows);
  });

  it('a scan-head scan never opens the camera', async () => {
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { carPerQty: 2 })]));
    TestBed.inject(AppData).isRunPda = true;
    // Puts the page's real `openScan` back, because the decision not to open the camera is what is
    // tested here.
    vi.mocked(page.openScan).mockRestore();
    const spy = vi.spyOn(page, 'openCamera');
    await scan(label('A'));
    // The count of 1 shows that the scan was processed, so the missing camera call is not just the
    // result of an ignored scan.
    expect([page.rows[0].matchedCarPerQty, spy.mock.calls.length]).toEqual([1, 0]);
  });
});
