/*
 * Exercises the notice push channel against sockets the tests drive by hand, with the SQLite
 * engine behind it and the HTTP client replaced by a mock. Each socket the service opens through
 * the factory is appended to a shared list, so the list's length counts connections and its last
 * entry is the newest one. The outer setup builds a fresh module, store and service for each test;
 * nested setups then log a user in, connect or switch to fake timers. Tests push messages, cut
 * sockets or advance the clock, then check sent frames, stored rows, sounds, message boxes and
 * list refreshes.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../app-data';
import { CurUserDto } from '../cur-user-dto';
import { Events } from '../events';
import { HttpRest } from '../http/http-rest';
import { DeviceInfo } from '../platform/device-info';
import { FakeDeviceInfo } from '../platform/fake-device-info';
import { NOTICE_TEXT_MAX } from '../sqlite/notice-text';
import { SqliteService } from '../sqlite/sqlite-service';
import { SqliteFakes, loadSqliteEngine } from '../testing/sqlite-fakes';
import { flushMicrotasks, settle } from '../testing/wait';
import { PushSocket, WEB_SOCKET_FACTORY } from './web-socket-factory';
import { WebSocketService } from './web-socket-service';
import { WS_FRAME_MAX } from './ws-frame';

/** A socket the test drives: open it, deliver messages, cut it. */
class FakeSocket implements PushSocket {
  /**
   * Uses the WebSocket state numbers: 0 connecting, 1 open, 3 closed. A new socket is not open
   * until the test calls open(), so the service can hold a connection on which nothing can be sent
   * yet.
   */
  readyState = 0;
  readonly sent: unknown[] = [];
  onopen: ((ev: Event) => unknown) | null = null;
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  onerror: ((ev: Event) => unknown) | null = null;
  onclose: ((ev: CloseEvent) => unknown) | null = null;
  /** Runs when the service sends, with the parsed message. */
  onSend?: (msg: unknown) => void;

  constructor(readonly url: string) {}

  open(): this {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
    return this;
  }
  /**
   * Parses each frame back from JSON, so `sent` holds plain objects that can be compared directly.
   * Throws in any state but open. `onSend` runs inside the call, at the very moment the service
   * sends.
   */
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    const msg = JSON.parse(data);
    this.sent.push(msg);
    this.onSend?.(msg);
  }
  close(): void {
    // A second close is a no-op. The service closes a socket again while handling its loss, and
    // without this guard a cut socket would report one more close event.
    if (this.readyState >= 2) return;
    this.readyState = 3;
    // The close event arrives after the caller has finished, not within close(). The handler is
    // looked up when the microtask runs, so a socket whose handlers were cleared right after or
    // before the close reports nothing.
    queueMicrotask(() => this.onclose?.({ code: 1000 } as CloseEvent));
  }
  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent);
  }
  /** A network failure: error, then close. */
  cut(): void {
    // Closed before the events fire, so the service's own close() during the error event does
    // nothing. Both events then reach the handlers synchronously, which lets tests check that the
    // pair counts as one loss.
    this.readyState = 3;
    this.onerror?.(new Event('error'));
    this.onclose?.({ code: 1006 } as CloseEvent);
  }
}

describe('WebSocketService', () => {
  beforeAll(() => loadSqliteEngine());
  let fakes: SqliteFakes;
  let sockets: FakeSocket[];
  let data: AppData;
  let sqlite: SqliteService;
  let ws: WebSocketService;
  let post: ReturnType<typeof vi.fn>;
  let published: number;

  // Replaces the whole session user. The user name has to be filled, since the service takes an
  // empty one to mean that nobody is logged in.
  function login(userId = 'u1', tenantId = 'T1', tenantDsName = 'ds_t1'): void {
    data.curUserInfo = Object.assign(new CurUserDto(), { userId, tenantId, tenantDsName, userName: '张三' });
  }
  // Looked up anew on each call, so after a reconnection it refers to the new socket. Keep a
  // reference first when the old one is still needed.
  const last = () => sockets[sockets.length - 1];
  // The record key follows the session id unless given: 's-1' yields 'srv-s-1'. Passing the same
  // key with two session ids makes the same notice arrive twice in different messages.
  const notice = (sessionId: string, purePk = 'srv-' + sessionId) => ({
    inApiName: 'com.notice',
    inOutSessionId: sessionId,
    inOutObjData: { purePk, noticeTitle: '到货通知', noticeContent: '物料已到', noticeType: '1', outOfDate: 0 },
  });
  const rowCount = async () => Number((await fakes.sqlite.exec('SELECT count(*) AS n FROM notice_normal'))[0]['n']);

  beforeEach(async () => {
    fakes = new SqliteFakes();
    sockets = [];
    post = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: HttpRest, useValue: { post } },
        { provide: WEB_SOCKET_FACTORY, useValue: (url: string) => sockets[sockets.push(new FakeSocket(url)) - 1] },
      ],
    });
    data = TestBed.inject(AppData);
    // Must be set before the service is injected below: the service computes its socket base
    // address once, while it is constructed.
    data.contextUrl = 'lmr.example:8080/lmr-web';
    sqlite = TestBed.inject(SqliteService);
    await fakes.sound.preload('newsSound', 'assets/voice/newsSound1.mp3');
    sqlite.initSqlite();
    await settle();
    published = 0;
    // Counts list refreshes, as opposed to stored rows; many notices stored together may cause a
    // single one.
    TestBed.inject(Events).subscribe('notice-normal-models', () => published++);
    ws = TestBed.inject(WebSocketService);
  });

  // Some tests switch to fake timers. Real ones must be back before the next setup, which awaits
  // asynchronous database work.
  afterEach(() => vi.useRealTimers());

  describe('address and identity', () => {
    it('opens ws://<server>/lmr-web/websocket/ with the identity encoded as a whole URI', async () => {
      login('u1', 'T1', '数据源1');
      expect(await ws.identity()).toBe('数据源1@FAKE-UUID-0001@mobile@u1');
      ws.connWebSocket((await ws.identity())!);
      // encodeURI escapes the Chinese characters but leaves '@' alone, so the separators stay
      // readable. In '%BA%901' the last character is the literal digit 1 following the escape %90.
      expect(last().url).toBe('ws://lmr.example:8080/lmr-web/websocket/%E6%95%B0%E6%8D%AE%E6%BA%901@FAKE-UUID-0001@mobile@u1');
    });

    it('uses wss:// for an https server', () => {
      // The address is fixed at construction, so changing the server for the existing service
      // would have no effect; a new module gives a new service.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: DeviceInfo, useValue: new FakeDeviceInfo() }] });
      TestBed.inject(AppData).contextUrl = 'https://lmr.example/lmr-web';
      expect(TestBed.inject(WebSocketService).contextUrl).toBe('wss://lmr.example/lmr-web/websocket');
    });

    it('has no identity while nobody is logged in, and falls back to the device record without a uuid', async () => {
      expect(await ws.identity()).toBeNull();
      ws.connWebSocket('');
      expect(sockets).toHaveLength(0);
      login();
      (TestBed.inject(DeviceInfo) as FakeDeviceInfo).id = '';
      data.buidDto.deviceId = 'PDA-9';
      expect(await ws.identity()).toBe('ds_t1@PDA-9@mobile@u1');
    });
  });

  describe('pushed messages', () => {
    beforeEach(async () => {
      login();
      await ws.connect();
      last().open();
    });

    it('stores the notice, then acknowledges it, then refreshes the lists', async () => {
      const rowsWhenAcked: number[] = [];
      // Starts the row count at the moment the acknowledgement is sent. A result of 1 shows that
      // the insert came first; acknowledging before storing could lose a notice whose insert then
      // fails.
      last().onSend = () => void fakes.sqlite.exec('SELECT count(*) AS n FROM notice_normal').then((r) => rowsWhenAcked.push(Number(r[0]['n'])));
      last().receive(notice('s-1'));
      await settle();
      expect(last().sent).toEqual([{ inOutSessionId: 's-1', outRetCode: 'SUCCESS', outMessage: 'OK！手机接收消息成功！' }]);
      expect(rowsWhenAcked).toEqual([1]);
      expect(published).toBe(1);
      expect(fakes.sound.played).toEqual(['newsSound']);
    });

    it('a notice already stored is acknowledged again but not stored, sounded or listed again', async () => {
      // Both messages arrive without a wait between them, so the second is handled while the first
      // insert may still be running. The shared key 'srv-x' makes the second a duplicate, yet each
      // session id gets its own acknowledgement.
      last().receive(notice('s-1', 'srv-x'));
      last().receive(notice('s-2', 'srv-x'));
      await settle();
      expect(last().sent.map((m) => (m as { inOutSessionId: string }).inOutSessionId)).toEqual(['s-1', 's-2']);
      expect(await rowCount()).toBe(1);
      expect(fakes.sound.played).toHaveLength(1);
      expect(published).toBe(1);
    });

    it('a notice that cannot be stored is not acknowledged', async () => {
      // The failed insert ends as a result that the acknowledgement rule rejects, so the server
      // gets no answer for this notice and the user sees the error box instead.
      fakes.sqlite.failOn(/^INSERT INTO notice_normal/, 'database is locked');
      last().receive(notice('s-1'));
      await settle();
      expect(last().sent).toEqual([]);
      expect(fakes.messages()).toEqual(['插入表执行失败 database is locked']);
      expect(published).toBe(0);
    });

    // The cases leave the handler at different points: the heartbeat by its name, plain text at
    // parsing, the list at the shape check, and the others because their record does not count as
    // a notice.
    it.each([
      ['a heartbeat', { inApiName: 'com.heartbeat', inOutSessionId: 'h' }],
      ['a text that is not JSON', 'hello'],
      ['a JSON list', [1, 2]],
      ['a notice without its record', { inApiName: 'com.notice', inOutSessionId: 's' }],
      ['an empty message', {}],
      ['a notice record without its key fields', { inApiName: 'com.notice', inOutSessionId: 's', inOutObjData: {} }],
      ['a notice without its text', { inApiName: 'com.notice', inOutSessionId: 's', inOutObjData: { purePk: 'k', noticeTitle: '到货通知' } }],
    ])('%s is neither stored nor shown nor acknowledged, and the connection stays', async (_name, message) => {
      last().receive(message);
      await settle();
      expect(last().sent).toEqual([]);
      expect(await rowCount()).toBe(0);
      expect([published, fakes.sound.played.length]).toEqual([0, 0]);
      expect(ws.ws).toBe(last());
      // A valid notice after the ignored message shows that the handler still works, not merely
      // that the socket object is still held.
      last().receive(notice('s-after'));
      await settle();
      expect(await rowCount()).toBe(1);
    });

    describe('long messages', () => {
      /** A notice message of exactly `size` units, its text made of one letter without a blank. */
      const sized = (sessionId: string, size: number) => {
        const msg = notice(sessionId);
        // Measures the message with empty text, then fills the remainder. The letter x needs no
        // JSON escape, so each one adds exactly one unit: with a bare length of 150, a size of
        // 1000 takes 850 letters.
        const bare = JSON.stringify({ ...msg, inOutObjData: { ...msg.inOutObjData, noticeContent: '' } }).length;
        return JSON.stringify({ ...msg, inOutObjData: { ...msg.inOutObjData, noticeContent: 'x'.repeat(size - bare) } });
      };
      const ack = (id: string) => ({ inOutSessionId: id, outRetCode: 'SUCCESS', outMessage: 'OK！手机接收消息成功！' });

      it('one of the largest size read is stored with its text cut; a larger one is acknowledged unread and dropped', async () => {
        const parse = vi.spyOn(JSON, 'parse');
        last().receive(sized('s-big', WS_FRAME_MAX + 1));
        await settle();
        // The fake socket also calls JSON.parse, on the short acknowledgement, so only calls with
        // an oversized text are counted. None may occur: the session id has to be found without
        // parsing the message.
        expect(parse.mock.calls.filter(([t]) => String(t).length > WS_FRAME_MAX)).toEqual([]);
        parse.mockRestore();
        expect(last().sent).toEqual([ack('s-big')]);
        expect([await rowCount(), published, fakes.sound.played.length]).toEqual([0, 0, 0]);

        // The limit is inclusive: the service drops a text only when it is longer than the
        // maximum, so this one, a single unit shorter than the last, is parsed and stored.
        last().receive(sized('s-max', WS_FRAME_MAX));
        await settle();
        expect(last().sent).toEqual([ack('s-big'), ack('s-max')]);
        const [row] = await fakes.sqlite.exec('SELECT noticeContent FROM notice_normal');
        // The ellipsis counts towards the limit, so the stored text is exactly NOTICE_TEXT_MAX
        // units long.
        expect(String(row['noticeContent'])).toBe('x'.repeat(NOTICE_TEXT_MAX - 1) + '…');
        expect(published).toBe(1);
      });

      it('a message too large to read and without an id of its own on the outside is dropped without an answer', async () => {
        // The text alone fills the limit, so the whole message exceeds it. The only session id
        // sits inside the record, and it must not be mistaken for the message's own id.
        const inner = JSON.stringify({ inApiName: 'com.notice', inOutObjData: { inOutSessionId: 'inner', noticeContent: 'x'.repeat(WS_FRAME_MAX) } });
        last().receive(inner);
        await settle();
        expect(last().sent).toEqual([]);
        expect(ws.ws).toBe(last());
      });
    });

    it('a message after the session ended closes the connection for good: no ack, no store, no reconnection', async () => {
      // Switched on only now, after the connection was made, so a reconnection timer, if one were
      // set, would run on the fake clock.
      vi.useFakeTimers();
      data.curUserInfo = new CurUserDto();
      last().receive(notice('s-1'));
      await flushMicrotasks();
      expect(last().readyState).toBe(3);
      expect(last().sent).toEqual([]);
      // Six times the reconnection delay. The close event does reach the service, but with nobody
      // logged in it sets no timer.
      await vi.advanceTimersByTimeAsync(60_000);
      await flushMicrotasks();
      expect(sockets).toHaveLength(1);
      expect(await rowCount()).toBe(0);
    });
  });

  it.each([
    ['stored', true],
    ['duplicate', true],
    ['failed', false],
    ['not-a-notice', false],
  ] as const)('the acknowledgement rule: a message whose notice ends "%s" is acknowledged: %s', (result, acked) => {
    expect(WebSocketService.acknowledges(result)).toBe(acked);
  });

  describe('heartbeat and reconnection', () => {
    // Runs after the outer setup, which therefore still had real timers, and before any connect,
    // so heartbeat and reconnection timers are both created on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    it('reconnects once, 10 s after a failure and its close, with the identity of that moment', async () => {
      login('u1', 'T1', 'ds_a');
      await ws.connect();
      // Error and close both fire here. The first clears the current connection and sets the
      // timer; the second no longer matches the current connection and is ignored.
      last().open().cut();
      login('u1', 'T2', 'ds_b'); // a tenant switch before the reconnection falls due
      await vi.advanceTimersByTimeAsync(9_999);
      expect(sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts the reconnection; the identity is then read asynchronously, and the
      // socket is opened after that.
      await flushMicrotasks();
      expect(sockets).toHaveLength(2);
      expect(last().url).toMatch(/\/websocket\/ds_b@FAKE-UUID-0001@mobile@u1$/);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(sockets).toHaveLength(2);
    });

    it('keeps trying every 10 s while the server cannot be reached', async () => {
      login();
      await ws.connect();
      for (let i = 0; i < 3; i++) {
        // These sockets are cut while still connecting. Each loss sets one new timer, so the first
        // connection plus three retries gives four sockets.
        last().cut();
        await vi.advanceTimersByTimeAsync(10_000);
        await flushMicrotasks();
      }
      expect(sockets).toHaveLength(4);
    });

    it.each([
      ['a logout before it falls due', (s: WebSocketService, d: AppData) => {
        // Cut while still logged in, so a timer is already pending when the user goes; the check
        // made when it falls due stops it. In the other case the logout comes first and no timer
        // is set at all.
        s.ws && (s.ws as FakeSocket).cut();
        d.curUserInfo = new CurUserDto();
      }],
      ['a logout and then close()', (s: WebSocketService, d: AppData) => {
        d.curUserInfo = new CurUserDto();
        s.close();
      }],
    ])('no reconnection after %s', async (_name, act) => {
      login();
      await ws.connect();
      last().open();
      act(ws, data);
      await flushMicrotasks();
      await vi.advanceTimersByTimeAsync(60_000);
      await flushMicrotasks();
      expect(sockets).toHaveLength(1);
    });

    it('close() while logged in (a tenant switch) reconnects 10 s later', async () => {
      login();
      await ws.connect();
      last().open();
      ws.close();
      // Lets the delayed close event arrive first. That event, not close() itself, sets the timer,
      // so the ten seconds must be counted from it.
      await flushMicrotasks();
      await vi.advanceTimersByTimeAsync(10_000);
      await flushMicrotasks();
      expect(sockets).toHaveLength(2);
    });

    it('a new connection closes the previous one, whose close then schedules nothing, and drops a pending reconnection', async () => {
      login();
      await ws.connect();
      const first = last().open();
      // The replaced socket loses its handlers before it is closed. Otherwise its late close event
      // would still call into the service.
      await ws.connect();
      await flushMicrotasks();
      expect(first.readyState).toBe(3);
      last().cut(); // lost: a reconnection is pending
      await ws.connect(); // a login before it falls due
      await vi.advanceTimersByTimeAsync(60_000);
      await flushMicrotasks();
      // The first connection, its replacement and the login after the loss make three. A fourth
      // would mean that the pending timer had survived the new connection.
      expect(sockets).toHaveLength(3);
      expect(ws.ws).toBe(last());
    });

    it('sends one heartbeat every 60 s on the current connection, also after ten lost connections, and none when logged out', async () => {
      login();
      await ws.connect();
      // Ten losses take 100 s and leave eleven connections behind. One interval, set on the first
      // connect, serves them all; an interval per connection would multiply the beats.
      for (let i = 0; i < 10; i++) {
        last().cut();
        await vi.advanceTimersByTimeAsync(10_000);
        await flushMicrotasks();
      }
      last().open();
      const current = last();
      await vi.advanceTimersByTimeAsync(60_000 * 2);
      const beats = current.sent.filter((m) => (m as { inApiName?: string }).inApiName === 'com.heartbeat');
      // The socket opens at 100 s and the clock moves on to 220 s, so the beats at 120 s and 180 s
      // are sent. The one at 60 s found no open socket.
      expect(beats.length).toBe(2);
      expect(current.sent[0]).toEqual({ inApiName: 'com.heartbeat' });
      data.curUserInfo = new CurUserDto();
      await vi.advanceTimersByTimeAsync(60_000 * 2);
      expect(current.sent).toHaveLength(2);
    });
  });

  describe('missed notices', () => {
    beforeEach(() => login('u1', 'T1'));

    let seq = 0;
    // Inserts a row directly, bypassing the service, to control its time and status. The bound
    // values follow the column order, with the tenant ahead of the user, unlike the parameters
    // here.
    async function seed(userId: string, tenantId: string, createTime: number, status = '1'): Promise<void> {
      await fakes.sqlite.exec(
        `INSERT INTO notice_normal (purePk, tenantId, noticePk, noticeType, noticeTitle, noticeContent, noticeStatus, outOfDate, userId, createTime, updateTime)
         VALUES (?, ?, 'k', '1', 't', 'c', ?, 0, ?, ?, ?)`,
        [`p${++seq}`, tenantId, status, userId, createTime, createTime],
      );
    }

    // A user id of 'null', as text, marks a tenant-wide notice. The June rows are newer but belong
    // to one user, to another tenant or to the tenant 'null', so 5 January wins despite its status
    // '3'. Its 01:02:03 UTC is expected as 09:02:03, eight hours ahead; with no rows the time sent
    // is null.
    it.each([
      { name: 'none stored', rows: [] as [string, string, number, string][], since: null },
      {
        name: 'the newest tenant-wide notice, deleted ones included',
        rows: [
          ['null', 'T1', Date.UTC(2026, 0, 5, 1, 2, 3), '3'],
          ['null', 'T1', Date.UTC(2026, 0, 4), '1'],
          ['u1', 'T1', Date.UTC(2026, 5, 1), '1'],
          ['null', 'T2', Date.UTC(2026, 5, 1), '1'],
          ['null', 'null', Date.UTC(2026, 5, 1), '1'],
        ] as [string, string, number, string][],
        since: '2026-01-05 09:02:03',
      },
    ])('asks since $name', async ({ rows, since }) => {
      for (const r of rows) await seed(...r);
      // A refused answer ends the call right after the request, so the test sees only the question
      // that was asked.
      post.mockResolvedValue({ code: 'FAIL', message: '', data: null });
      await ws.getNewsByUserIdOrDsName('u1', 'T1');
      expect(post).toHaveBeenCalledWith('/frame/noticenormal/getNoticeNormalsByUserId', { userId: 'u1', createTimeStr: since });
    });

    it('stores every notice of the answer in order, one sound each, and lists once', async () => {
      // Twenty different keys but only three titles, so notices with equal titles must not be
      // treated as duplicates.
      const list = Array.from({ length: 20 }, (_, i) => ({ purePk: `m${i}`, noticeTitle: `T${i % 3}`, noticeContent: `c${i}`, noticeType: '1', outOfDate: 0 }));
      post.mockResolvedValue({ code: 'SUCCESS', message: '', data: list });
      await ws.getNewsByUserIdOrDsName('u1', 'T1');
      await settle();
      // The row id gives the order of insertion. The server's key is found in noticePk, the column
      // compared here.
      const stored = await fakes.sqlite.exec('SELECT noticePk FROM notice_normal ORDER BY rowid');
      expect(stored.map((r) => r['noticePk'])).toEqual(list.map((n) => n.purePk));
      expect(fakes.sound.played).toHaveLength(20);
      expect(published).toBe(1);

      // Every insert now ends as a duplicate, so no result is 'stored' and the refresh is skipped:
      // the count stays at 1.
      await ws.getNewsByUserIdOrDsName('u1', 'T1'); // the same answer again: nothing new
      await settle();
      expect(await rowCount()).toBe(20);
      expect(published).toBe(1);
    });

    it('an answer other than SUCCESS stores nothing; a failed read shows its box and sends nothing', async () => {
      // The answer carries a usable notice on purpose: the code alone decides, not the presence of
      // data.
      post.mockResolvedValue({ code: 'FAIL', message: 'x', data: [{ purePk: 'a', noticeTitle: 't', noticeContent: 'c' }] });
      await ws.getNewsByUserIdOrDsName('u1', 'T1');
      expect(await rowCount()).toBe(0);
      // Forgets the recorded calls but keeps the prepared answer, so the check below covers only
      // the second fetch.
      post.mockClear();
      // Breaks the query for the newest time, which runs before the request. Without that time the
      // service stops instead of asking with a wrong starting point.
      fakes.sqlite.failOn(/max\(createTime\)/, 'no such column');
      await ws.getNewsByUserIdOrDsName('u1', 'T1');
      expect(post).not.toHaveBeenCalled();
      expect(fakes.messages()).toEqual(['查询未阅读执行失败 no such column']);
    });
  });
});
