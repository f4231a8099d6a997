import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { NavService } from '../nav-service';
import { FrameFakes } from '../testing/frame-fakes';
import { nextTask } from '../testing/wait';
import { HttpFailure } from './http-failure';
import { HttpFilter } from './http-filter';
import { HttpRest, STRICT_REQUESTS } from './http-rest';
import { REQUEST_KEY_HEADER, UploadAttempt } from './upload-attempt';

describe('HttpRest with HttpFilter', () => {
  let fakes: FrameFakes;
  let rest: HttpRest;
  let data: AppData;
  let ctl: HttpTestingController;
  let filter: HttpFilter;
  const navCalls: string[] = [];
  const base = 'http://lmr.example:8080/lmr-web';

  beforeEach(() => {
    navCalls.length = 0;
    fakes = new FrameFakes();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useExisting: HttpFilter, multi: true },
        {
          provide: NavService,
          useValue: {
            popActiveTabToRoot: async () => void navCalls.push('popToRoot'),
            selectTab: async (i: number) => void navCalls.push(`tab:${i}`),
            activeNav: () => null,
          },
        },
      ],
    });
    data = TestBed.inject(AppData);
    data.contextUrl = 'lmr.example:8080/lmr-web';
    data.isRunPda = true;
    rest = TestBed.inject(HttpRest);
    ctl = TestBed.inject(HttpTestingController);
    filter = TestBed.inject(HttpFilter);
  });

  afterEach(() => ctl.verify());

  it('sends JSON, raw text and no body with the JSON content type and only the headers that are set', async () => {
    void rest.post('/kvt/mobile/wh/com/getPlan', { planId: 'P1', rules: new Map([['2', 'b'], ['1', 'a']]), none: null });
    void rest.post('/frame/mobile/loginCof', '圈子A');
    data.lastToken = 'tok-1';
    void rest.post('/frame/main/mobile/getMenu', null);
    const [a, b, c] = ctl.match(() => true);
    expect(a.request.url).toBe(`${base}/kvt/mobile/wh/com/getPlan`);
    expect(a.request.method).toBe('POST');
    expect(a.request.body).toBe('{"planId":"P1","rules":{"1":"a","2":"b"},"none":null}');
    expect(b.request.body).toBe('圈子A');
    expect(c.request.body).toBeNull();
    for (const r of [a, b, c]) expect(r.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(a.request.headers.has('kvAuthrorization')).toBe(false);
    expect(c.request.headers.get('kvAuthrorization')).toBe('tok-1');
    expect([a, b, c].some((r) => r.request.headers.has('kvCofDsName'))).toBe(false);
    [a, b, c].forEach((r) => r.flush('{"code":"SUCCESS","message":"","data":null}'));
    await nextTask();
  });

  it('renews the token before the caller sees the answer; an empty header keeps it', async () => {
    data.lastToken = 'old';
    const seen: string[] = [];
    const p1 = rest.post('/frame/mobile/login', {}).then(() => seen.push(data.lastToken));
    ctl.expectOne(`${base}/frame/mobile/login`).flush('{"code":"SUCCESS","message":"","data":{}}', { headers: { kvAuthrorization: 'new' } });
    await p1;
    const p2 = rest.post('/x', {}).then(() => seen.push(data.lastToken));
    ctl.expectOne(`${base}/x`).flush('{"code":"SUCCESS","message":"","data":{}}', { headers: { kvAuthrorization: '' } });
    await p2;
    expect(seen).toEqual(['new', 'new']);
    await nextTask();
  });

  it('gives every request its own overlay and leaves the keep-alive out of the busy count', async () => {
    void rest.post('/a', {});
    void rest.post('/kvt/mobile/com/activeMobile', {});
    expect(fakes.dialogs.openLoadings().map((l) => l.message)).toEqual(['疯狂加载中...', '疯狂加载中...']);
    expect(data.curReqAndAlertCount).toBe(1);
    expect(fakes.scanHead.calls).toEqual(['closeScanner']);
    ctl.match(() => true).forEach((r) => r.flush('{"code":"SUCCESS","message":"","data":null}'));
    await nextTask();
    expect(fakes.dialogs.openLoadings()).toHaveLength(0);
    expect(data.curReqAndAlertCount).toBe(0);
    expect(fakes.scanHead.calls).toEqual(['closeScanner', 'openScanner']);
  });

  it('a box opened by an awaiting handler keeps the count above 0 without a gap', async () => {
    const utils = TestBed.inject(AppUtils);
    const counts: number[] = [];
    const flow = (async () => {
      const res = await rest.post('/kvt/mobile/wh/wh3101/uploadMatchData', {});
      counts.push(data.curReqAndAlertCount);
      if (res.code !== 'SUCCESS') utils.errorMsgBox(res.message);
    })();
    ctl.expectOne(() => true).flush('{"code":"FAIL","message":"NG！上传失败","data":null}');
    await flow;
    await nextTask();
    expect(counts).toEqual([1]);
    expect(data.curReqAndAlertCount).toBe(1);
    expect(fakes.scanHead.calls).toEqual(['closeScanner', 'closeScanner']);
    fakes.dialogs.tap('确定');
    expect(data.curReqAndAlertCount).toBe(0);
    expect(fakes.scanHead.calls).toEqual(['closeScanner', 'closeScanner', 'openScanner']);
  });

  it.each([
    { name: 'HTTP 500', answer: (r: any) => r.flush('oops', { status: 500, statusText: 'Server Error' }), box: '通讯异常，请与系统管理员联系！' },
    { name: 'non-JSON body', answer: (r: any) => r.flush('<html>'), box: '通讯异常，请与系统管理员联系！' },
    { name: 'connection error', answer: (r: any) => r.error(new ProgressEvent('error')), box: '通讯异常，请与系统管理员联系！' },
  ])('$name: error box, then the caller gets the one failure type', async ({ answer, box }) => {
    const outcome = rest.post('/a', {}).then(
      () => 'resolved',
      (e) => (HttpFailure.is(e) ? 'failure' : 'other'),
    );
    answer(ctl.expectOne(() => true));
    expect(await outcome).toBe('failure');
    expect(fakes.dialogs.top()).toMatchObject({ icon: 'error', message: box });
    await nextTask();
    expect(data.curReqAndAlertCount).toBe(1);
    expect(fakes.dialogs.openLoadings()).toHaveLength(0);
  });

  it('times out after AppData.timeout with its own box', async () => {
    vi.useFakeTimers();
    try {
      let failed: unknown = null;
      rest.post('/slow', {}).catch((e) => (failed = e));
      const req = ctl.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(299_999);
      expect(failed).toBeNull();
      await vi.advanceTimersByTimeAsync(2);
      expect(HttpFailure.is(failed)).toBe(true);
      expect(req.cancelled).toBe(true);
      expect(fakes.dialogs.top()!.message).toBe('网络竟然崩溃了！请刷新后重试！');
      await vi.advanceTimersByTimeAsync(1);
      expect(data.curReqAndAlertCount).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses at once on a handheld without network', async () => {
    data.netStatus = false;
    await expect(rest.post('/a', {})).rejects.toSatisfy(HttpFailure.is);
    ctl.expectNone(() => true);
    expect(fakes.dialogs.top()!.message).toBe('无线网络(wifi)未连接！');
    expect(data.curReqAndAlertCount).toBe(1);
  });

  it('two LOGIN_TIMEOUT answers open one confirm and both reach their callers; accepting goes to the login', async () => {
    data.curUserInfo.userName = '张三';
    const got: string[] = [];
    const p = [rest.post('/a', {}), rest.post('/b', {})].map((x) => x.then((r) => got.push(r.code)));
    ctl.match(() => true).forEach((r) => r.flush('{"code":"LOGIN_TIMEOUT","message":"系统登录超时！","data":null}'));
    await Promise.all(p);
    expect(got).toEqual(['LOGIN_TIMEOUT', 'LOGIN_TIMEOUT']);
    expect(fakes.dialogs.open.map((a) => a.message)).toEqual(['系统登录超时！确定要重新登录系统吗？']);
    expect(filter.showConfirm).toBe(false);
    fakes.dialogs.tap('确定');
    await nextTask();
    expect(navCalls).toEqual(['popToRoot', 'tab:2']);
    expect(data.curUserInfo.userName).toBeUndefined();
    expect(data.gotuLogePage).toBe(true);
    expect(filter.showConfirm).toBe(true);
  });

  it('refusing the confirm only re-arms it; the logout answer never asks', async () => {
    void rest.post('/frame/main/mobile/logout', {});
    ctl.expectOne(() => true).flush('{"code":"LOGIN_TIMEOUT","message":"","data":null}');
    await nextTask();
    expect(fakes.dialogs.history).toHaveLength(0);
    void rest.post('/a', {});
    ctl.expectOne(() => true).flush('{"code":"LOGIN_TIMEOUT","message":"","data":null}');
    await nextTask();
    fakes.dialogs.tap('取消');
    expect(filter.showConfirm).toBe(true);
    expect(navCalls).toEqual([]);
  });

  describe('an upload\'s request key after each kind of answer', () => {
    const WRITE = '/kvt/mobile/nvsl/nvsl3301/submitCollectData';
    const envelope = (code: string) => `{"code":"${code}","message":"${code === 'SUCCESS' ? 'OK！' : 'NG！'}","data":null}`;
    type Answer = (r: any) => void;
    const SAME = 'the same key';
    const NEW = 'a new key';
    const cases: [string, typeof SAME | typeof NEW, Answer][] = [
      ['no answer (connection cut)', SAME, (r) => r.error(new ProgressEvent('error'))],
      ['the time-out', SAME, () => undefined],
      ['HTTP 500', SAME, (r) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a body that is no envelope', SAME, (r) => r.flush('{"code":"SUCC')],
      ['LOGIN_TIMEOUT', SAME, (r) => r.flush(envelope('LOGIN_TIMEOUT'))],
      ['SUCCESS', NEW, (r) => r.flush(envelope('SUCCESS'))],
      ['FAIL (the write refused)', NEW, (r) => r.flush(envelope('FAIL'))],
    ];

    /** Sends the records through `attempt`, answers with `answer` (the time-out: none) and lets the request end. */
    async function sendOnce(attempt: UploadAttempt, answer: Answer): Promise<string | null> {
      const sent = attempt.send(rest, WRITE, { records: [{ parentBc: 'ORD001' }] }).catch(() => undefined);
      const req = ctl.expectOne(() => true);
      answer(req);
      await vi.advanceTimersByTimeAsync(data.timeout + 1);
      await sent;
      return req.request.headers.get(REQUEST_KEY_HEADER);
    }

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each(cases)('%s: the same records go again with %s', async (_name, key, answer) => {
      const attempt = new UploadAttempt();
      const first = await sendOnce(attempt, answer);
      const second = await sendOnce(attempt, (r) => r.flush(envelope('SUCCESS')));
      expect([first === second ? SAME : NEW, first]).toEqual([key, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    });

    it('a lost answer, then the session time-out, then the send after the new login: one key, still lost until the write is answered', async () => {
      const attempt = new UploadAttempt();
      const keys = [await sendOnce(attempt, (r) => r.error(new ProgressEvent('error')))];
      keys.push(await sendOnce(attempt, (r) => r.flush(envelope('LOGIN_TIMEOUT'))));
      expect(attempt.answerLost).toBe(true);
      keys.push(await sendOnce(attempt, (r) => r.flush(envelope('SUCCESS'))));
      expect([new Set(keys).size, attempt.answerLost]).toEqual([1, false]);
    });
  });

  it('a request that is not a listed read goes out with a key of its own; a keyed one keeps its key', async () => {
    void rest.post('/kvt/mobile/wh/com/getPlan', {});
    void rest.post('/kvt/mobile/wh/wh3601/recycle', {});
    void rest.post('/kvt/mobile/not/listed', {});
    void rest.post('/kvt/mobile/wh/wh3601/recycle', {}, { headers: { 'X-Request-Key': 'k1' } });
    const [read, write, unknown, keyed] = ctl.match(() => true);
    expect(read.request.headers.has('X-Request-Key')).toBe(false);
    expect(write.request.headers.get('X-Request-Key')).toMatch(/^[0-9a-f]{32}$/);
    expect(unknown.request.headers.get('X-Request-Key')).toMatch(/^[0-9a-f]{32}$/);
    expect(unknown.request.headers.get('X-Request-Key')).not.toBe(write.request.headers.get('X-Request-Key'));
    expect(keyed.request.headers.get('X-Request-Key')).toBe('k1');
    [read, write, unknown, keyed].forEach((r) => r.flush('{"code":"SUCCESS","message":"","data":null}'));
    await nextTask();
  });
});

describe('HttpRest with strict requests', () => {
  it('refuses a write without its key and a path the table does not know, and sends nothing', async () => {
    TestBed.configureTestingModule({
      providers: [new FrameFakes().providers(), provideHttpClient(), provideHttpClientTesting(), { provide: STRICT_REQUESTS, useValue: true }],
    });
    TestBed.inject(AppData).contextUrl = 'lmr.example:8080/lmr-web';
    const rest = TestBed.inject(HttpRest);
    const ctl = TestBed.inject(HttpTestingController);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(rest.post('/kvt/mobile/wh/wh3601/recycle', {})).rejects.toThrow('the write /kvt/mobile/wh/wh3601/recycle was sent without a request key');
    await expect(rest.post('/kvt/mobile/not/listed', {})).rejects.toThrow('the path /kvt/mobile/not/listed is not listed as a read or a write');
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual([
      'request guard: the write /kvt/mobile/wh/wh3601/recycle was sent without a request key',
      'request guard: the path /kvt/mobile/not/listed is not listed as a read or a write',
    ]);
    printed.mockRestore();
    ctl.expectNone(() => true);
    void rest.post('/kvt/mobile/wh/wh3601/recycle', {}, { headers: { 'X-Request-Key': 'k1' } });
    void rest.post('/kvt/mobile/wh/com/getPlan', {});
    expect(ctl.match(() => true).map((r) => r.request.url.replace(/^.*lmr-web/, ''))).toEqual(['/kvt/mobile/wh/wh3601/recycle', '/kvt/mobile/wh/com/getPlan']);
  });
});
