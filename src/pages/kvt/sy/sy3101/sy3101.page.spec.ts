/*
 * Follows the curing-time check of the preparation page from the threshold request to the upload.
 * With the clock fixed, the page is opened on a sequence number and labels are scanned into it. A
 * label that is too young puts up the overlay and is not counted; later scans are then
 * authorisation attempts until a granted code counts the held label or cancelling reloads the
 * number. The remark of an authorised label stays in the upload record until the number is
 * complete.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { SY_LOAD, SY_UPLOAD } from '../com/sy-match/sy-match-page';
import { label, openSyPage, syOrder, syRow } from '../com/testing/sy-fixtures';
import { CURING_FORMAT_TEXT, Sy3101Page } from './sy3101.page';

const SLEEP = '/kvt/mobile/page/sy/com/getMatSleepTimes';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
const CODE = 'lmr@auth#lmr_demo#SUP01#202612301200#KEY123456';
/**
 * Names SUP01, the id that also stands in CODE: the page puts the user id it is resumed with into
 * this text.
 */
const REMARK = '违反库存时长设定规则：ID为SUP01的用户授权解锁！';
const held = (hours: string) => 'NG！物料养生时长小于指定养生时长，当前物料养生时长' + hours + 'h！请扫描授权码授权备货或点击取消按钮取消本次备货！';

describe('Sy3101Page curing-time check', () => {
  let h: PageHarness<Sy3101Page>;
  let page: Sy3101Page;

  beforeEach(() => {
    // A fixed clock (the zone is fixed by the test set-up): 2026-12-30 14:00 local time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December. Only Date is faked; timers keep running, so
    // awaited steps still complete.
    vi.setSystemTime(new Date(2026, 11, 30, 14, 0));
    h = new PageHarness(Sy3101Page);
  });
  afterEach(() => vi.useRealTimers());

  /** The page with the threshold given and one open row A needing two parts. */
  async function open(threshold: unknown): Promise<void> {
    // Queued before the page exists, because the page asks for the threshold while it loads.
    h.http.ok(SLEEP, threshold);
    // Two parts are needed so that one counted label leaves the number incomplete and triggers no
    // upload.
    page = await openSyPage(h, syOrder([syRow('P1', 'A', { carPerQty: 2 })]));
    await settle(1);
  }
  const scan = async (text: string) => {
    h.scan(text);
    await settle(3);
  };

  // The text '1.5' is converted, while 'abc' becomes NaN and falls back to 0. In the FAIL case the
  // page returns before reading the data, so its 24 is never taken over.
  it.each([
    { answer: { code: 'SUCCESS', message: '', data: 24 }, hours: 24 },
    { answer: { code: 'SUCCESS', message: '', data: '1.5' }, hours: 1.5 },
    { answer: { code: 'SUCCESS', message: '', data: 'abc' }, hours: 0 },
    { answer: { code: 'SUCCESS', message: '', data: null }, hours: 0 },
    { answer: { code: 'FAIL', message: 'NG！', data: 24 }, hours: 0 },
  ])('asks for the threshold once, without a body: $answer.code $answer.data gives $hours', async ({ answer, hours }) => {
    h.http.answer(SLEEP, answer);
    page = await openSyPage(h, null);
    await settle(1);
    expect([h.http.callsTo(SLEEP).map((c) => c.body), page.matSleepTimes]).toEqual([[null], hours]);
  });

  // Measured from 14:00, an off-line time of 10:30 that day gives 3.5 hours and is held under 24.
  // 14:00 the day before gives exactly 24 and passes, since only a smaller value is held; 15:45
  // gives -1.75. The fourth field needs 16 characters, but only the first 12 are read, so the XXXX
  // ending does no harm. Month 13 would roll over into the next year, and comparing the date's
  // parts with the text exposes that.
  it.each([
    { name: '3.5 h old: held', threshold: 24, spare: 'S1-A-B-2026123010300001', hold: held('3.5') },
    { name: 'exactly the threshold: counted', threshold: 24, spare: 'S1-A-B-2026122914000001', hold: null },
    { name: 'a future off-line time: held with negative hours', threshold: 24, spare: 'S1-A-B-202612301545XXXX-7', hold: held('-1.75') },
    { name: 'a fourth field of 15 characters: not checked', threshold: 24, spare: 'S1-A-B-202612301030001', hold: null },
    { name: 'a fourth field that is no date and time: held', threshold: 24, spare: 'S1-A-B-2026133010300001', hold: CURING_FORMAT_TEXT },
    { name: 'three fields: the box, then counted', threshold: 24, spare: 'S1-A-2026123010300001', hold: null, box: CURING_FORMAT_TEXT },
    { name: 'no spare item: counted', threshold: 24, spare: '', hold: null },
    { name: 'threshold 0: never held', threshold: 0, spare: 'S1-A-B-2026123010300001', hold: null },
  ])('$name', async ({ threshold, spare, hold, box }) => {
    await open(threshold);
    await scan(label('A', '1', spare));
    if (hold) {
      // The expected scanButton is 'div5' because the fixture opens the page as on a phone; the
      // PDA case further down expects 'div4'.
      expect([page.rows[0].matchedCarPerQty, page.analysisType, page.msgBox, page.scanButton, page.promptMsg]).toEqual([0, '2', 'div1', 'div5', hold]);
      // Written straight onto the prompt line: no box.
      expect(h.boxes()).toEqual([]);
      expect(h.texts('lmr-lock-overlay .lmr-lock-text')).toEqual([hold]);
    } else {
      expect([page.rows[0].matchedCarPerQty, page.analysisType, page.promptMsg]).toEqual([1, '1', 'OK！扫描条码:A;扫描时间:2026-12-30 14:00']);
      // With three fields the format text is announced first and the counted label's OK text then
      // replaces it on the prompt line, so the box is the remaining trace of it.
      expect(h.boxes()).toEqual(box ? [['error', box]] : []);
    }
  });

  it('a held label: a refused code keeps it; a granted one counts it, and the remark goes out with the sequence number\'s upload', async () => {
    await open(24);
    const old = label('A', '1', 'S1-A-B-2026123010300001');
    // This label has no spare text and counts at once as the first of two parts, so granting the
    // held one completes the number and starts the upload.
    await scan(label('A', '0'));
    await scan(old);
    // The answers are used in turn: '1' refuses the first code and '0' grants the second.
    h.http.ok(CHECK_AUTH, '1').ok(CHECK_AUTH, '0');
    // Read before the refused code is scanned, to show afterwards that the prompt line was left
    // alone. Within this test the name hides the helper that builds the text.
    const held = page.promptMsg;
    await scan(CODE);
    // The refusal is its box alone: the held curing text stays on the prompt line and the overlay.
    expect([page.analysisType, page.promptMsg, h.boxes().at(-1)]).toEqual(['2', held, ['error', 'NG！无效授权码二维码！']]);
    expect(h.texts('lmr-lock-overlay .lmr-lock-text')).toEqual([held]);
    h.http.ok(SY_UPLOAD, null).ok(SY_LOAD, syOrder([syRow('P2', 'B')]));
    await scan(CODE);
    expect(h.bodies(CHECK_AUTH).map((b) => [b.moduleId, b.functionId])).toEqual([
      ['app.kvt.sy.sy3101.sy3101', 'checkTime'],
      ['app.kvt.sy.sy3101.sy3101', 'checkTime'],
    ]);
    expect([page.analysisType, page.msgBox]).toEqual(['1', 'div2']);
    // Both labels stand under P1 in the order they were counted, while unlockStr applies to the
    // upload as a whole.
    expect(h.bodies(SY_UPLOAD)).toEqual([
      { labelBcMap: { P1: [label('A', '0'), old] }, matchType: '1', operType: '1', checkLimit: true, unlockStr: REMARK },
    ]);
    // The code is kept nowhere; the next load starts a record without the remark.
    expect(JSON.stringify(page.uploadDataInDto)).toBe('{"labelBcMap":{}}');
  });

  it('an authorised label that does not complete the number leaves its remark for the number\'s upload', async () => {
    await open(24);
    await scan(label('A', '1', 'S1-A-B-2026123010300001'));
    h.http.ok(CHECK_AUTH, '0');
    await scan(CODE);
    // The count is now 1 of 2, so nothing has been sent and the remark waits in the record.
    expect(page.uploadDataInDto?.unlockStr).toBe(REMARK);
    // Neither the held scan nor its authorisation reopens the camera.
    expect(vi.mocked(page.openScan)).not.toHaveBeenCalled();
    h.http.ok(SY_UPLOAD, null);
    // Without spare text this label counts at once and completes the two parts; the upload it
    // triggers carries the first label's remark.
    await scan(label('A', '2'));
    expect(h.bodies(SY_UPLOAD)[0].unlockStr).toBe(REMARK);
  });

  it('"取 消" with the right: the overlay goes, "OK！请重新扫描！", and the number comes again from the server; without it nothing', async () => {
    h.grant('app.kvt.sy.sy3101.sy3101.cancel');
    await open(24);
    await scan(label('A', '1', 'S1-A-B-2026123010300001'));
    expect(h.texts('lmr-lock-overlay button')).toEqual(['扫 描', '取 消']);
    (h.el.querySelector('.lmr-lock-cancel') as HTMLElement).click();
    // Read before any waiting, because the click sets this text at once and the reload finishes
    // later.
    expect(page.promptMsg).toBe('OK！请重新扫描！');
    await settle(2);
    // The two loads are the one at opening and the one from cancelling; the held label was not
    // counted.
    expect([page.analysisType, page.msgBox, h.bodies(SY_LOAD).length, page.rows[0].matchedCarPerQty]).toEqual(['1', 'div2', 2, 0]);

    // Called without arguments this leaves the page without the cancel right, and the PDA flag
    // below removes the scan button, so the overlay shows no button at all.
    h.grant();
    TestBed.inject(AppData).isRunPda = true;
    await scan(label('A', '1', 'S1-A-B-2026123010300001'));
    expect([h.texts('lmr-lock-overlay button'), page.scanButton]).toEqual([[], 'div4']);
    // Called directly because there is no button to click: the method itself has to respect the
    // missing right, and the hold stays on with no further load.
    page.cancelAuthorization();
    expect([page.analysisType, h.bodies(SY_LOAD).length]).toEqual(['2', 2]);
  });

  it('while held, every scan is an authorisation attempt, also on a locked number', async () => {
    await open(24);
    await scan(label('A', '1', 'S1-A-B-2026123010300001'));
    // Set by hand to show that the hold takes precedence: neither scan below may reach the request
    // that unlocks a number.
    page.lockOrderIns = true;
    h.http.ok(CHECK_AUTH, '3');
    await scan('LMR#SUP01#sup1234');
    await scan(label('A'));
    expect([h.bodies(SY_LOAD).length, h.http.callsTo('/kvt/mobile/page/sy/com/unlockSubInsData'), page.analysisType]).toEqual([1, [], '2']);
  });
});
