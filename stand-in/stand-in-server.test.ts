import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { StandInServer } from './stand-in-server';
import { WRITE_ROUTES } from './write-routes';

let www: string;
let server: StandInServer;
let base: string;

before(async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  www = path.join(dir, 'www');
  await mkdir(path.join(www, 'svg'), { recursive: true });
  await writeFile(path.join(www, 'index.html'), '<ion-app></ion-app>');
  await writeFile(path.join(www, 'sqlite3.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  await writeFile(path.join(www, 'worker.mjs'), 'export {}');
  await writeFile(path.join(www, 'svg', 'add.svg'), '<svg/>');
  await writeFile(path.join(dir, 'secret.txt'), 'outside');
  server = new StandInServer({ wwwDir: www, demo: true });
  base = await server.start();
});

after(async () => {
  await server.close();
  await rm(path.dirname(www), { recursive: true, force: true });
});

beforeEach(() => server.reset());

const call = (p: string, init: RequestInit = {}) => fetch(`${base}/lmr-web${p}`, { method: 'POST', ...init });

/** A request sent byte for byte, without the URL normalising fetch does. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const u = new URL(base);
    const req = request({ host: u.hostname, port: u.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('scripted answers', () => {
  test('queue first, then the handler, then the default', async () => {
    server.script('/a', { body: { code: 'FAIL', message: 'one', data: null } }, { body: { code: 'SUCCESS', message: 'two', data: 2 } });
    server.handle('/a', (req) => ({ body: { code: 'SUCCESS', message: `handled ${req.seq}`, data: null } }));
    server.setDefault('/b', { body: { code: 'FAIL', message: 'b default', data: null } });

    const messages = [];
    for (const p of ['/a', '/a', '/a', '/a', '/b', '/c']) messages.push(((await (await call(p)).json()) as { message: string }).message);
    assert.deepEqual(messages, ['one', 'two', 'handled 3', 'handled 4', 'b default', '']);

    server.reset();
    assert.equal(((await (await call('/a')).json()) as { message: string }).message, '', 'reset forgets scripts and handlers');
    assert.deepEqual(
      server.requests().map((r) => r.path),
      ['/a'],
      'reset clears the log',
    );
  });

  test('a failing handler answers 500 instead of breaking the server', async () => {
    server.handle('/boom', () => {
      throw new Error('boom');
    });
    assert.equal((await call('/boom')).status, 500);
    assert.equal((await call('/other')).status, 200);
  });

  test('answer shapes: raw text, status, headers, login time-out', async () => {
    server.script(
      '/x',
      { raw: '<html>gateway</html>', contentType: 'text/html' },
      { status: 502 },
      { headers: { kvAuthrorization: 'tok-2' } },
      { loginTimeout: true },
      { status: 500, body: { code: 'FAIL', message: 'err', data: null } },
    );
    const raw = await call('/x');
    assert.equal(raw.headers.get('content-type'), 'text/html');
    assert.equal(await raw.text(), '<html>gateway</html>');

    const bad = await call('/x');
    assert.equal(bad.status, 502);
    assert.equal(await bad.text(), '');

    const tok = await call('/x', { headers: { Origin: 'http://localhost:4200' } });
    assert.equal(tok.headers.get('kvauthrorization'), 'tok-2');
    assert.equal(tok.headers.get('access-control-expose-headers'), 'kvAuthrorization');
    assert.equal(tok.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.deepEqual(await tok.json(), { code: 'SUCCESS', message: '', data: null });

    assert.deepEqual(await (await call('/x')).json(), { code: 'LOGIN_TIMEOUT', message: '系统登录超时！', data: null });

    const err = await call('/x');
    assert.equal(err.status, 500);
    assert.equal(((await err.json()) as { message: string }).message, 'err');
  });

  test('preflight allows the session headers and is not logged', async () => {
    const res = await call('/frame/mobile/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-headers'), 'Content-Type, kvAuthrorization, kvCofDsName, X-Request-Key');
    assert.deepEqual(server.requests(), []);
  });
});

describe('request log', () => {
  test('bodies are logged exactly as sent, in order, with lower-cased headers', async () => {
    const cases: { path: string; body?: string }[] = [
      { path: '/frame/mobile/loginCof', body: '华东圈' },
      { path: '/kvt/mobile/wh/com/getPlan', body: '[{"planNo":"007","qty":1.50}, null]' },
      { path: '/frame/main/mobile/logout' },
      { path: '/frame/main/mobile/logout', body: '' },
    ];
    for (const c of cases) {
      await call(c.path, {
        body: c.body,
        headers: { 'Content-Type': 'application/json;charset=UTF-8', kvAuthrorization: 'tok-1', kvCofDsName: 'ds_b' },
      });
    }
    const log = server.requests();
    assert.deepEqual(
      log.map((r) => [r.seq, r.path, r.body]),
      cases.map((c, i) => [i + 1, c.path, c.body ?? '']),
    );
    assert.equal(log[0].headers['kvauthrorization'], 'tok-1');
    assert.equal(log[0].headers['kvcofdsname'], 'ds_b');
    assert.equal(log[0].headers['content-type'], 'application/json;charset=UTF-8');
    assert.deepEqual(
      server.requests('/frame/main/mobile/logout').map((r) => r.seq),
      [3, 4],
    );
  });
});

describe('connection trouble', () => {
  test('delay, drop and hang', async () => {
    server.script('/slow', { delayMs: 250 });
    const t0 = Date.now();
    assert.equal((await call('/slow')).status, 200);
    assert.ok(Date.now() - t0 >= 230, 'the answer waited');

    server.script('/drop', { drop: true });
    await assert.rejects(call('/drop'));

    server.script('/hang', { hang: true });
    await assert.rejects(call('/hang', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });

    // still serving, and all three were logged
    assert.equal((await call('/after')).status, 200);
    assert.deepEqual(
      server.requests().map((r) => r.path),
      ['/slow', '/drop', '/hang', '/after'],
    );
  });
});

describe('static files', () => {
  test('content types, app fallback and missing assets', async () => {
    const cases: [string, number, string | null][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/sqlite3.wasm', 200, 'application/wasm'],
      ['/worker.mjs', 200, 'text/javascript; charset=utf-8'],
      ['/svg/add.svg', 200, 'image/svg+xml'],
      ['/tabs/home', 200, 'text/html; charset=utf-8'],
      ['/assets/icon/missing.svg', 404, 'text/plain; charset=utf-8'],
    ];
    for (const [p, status, type] of cases) {
      const res = await fetch(base + p);
      assert.equal(res.status, status, p);
      assert.equal(res.headers.get('content-type'), type, p);
      await res.arrayBuffer();
    }
  });

  test('paths leaving the app folder are refused', async () => {
    for (const p of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/svg/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt']) {
      const res = await rawGet(p);
      assert.notEqual(res.body, 'outside', p);
      assert.ok(res.status === 403 || res.status === 404 || res.body === '<ion-app></ion-app>', `${p}: ${res.status}`);
    }
    assert.equal((await rawGet('/../secret.txt')).status, 403);
  });
});

describe('push channel', () => {
  const open = (identity: string) =>
    new Promise<{ ws: WebSocket; inbox: string[] }>((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/lmr-web/websocket/${encodeURI(identity)}`);
      const inbox: string[] = [];
      ws.on('message', (d) => inbox.push(d.toString()));
      ws.on('open', () => resolve({ ws, inbox }));
      ws.on('error', reject);
    });
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
    assert.ok(check());
  };

  test('push to one identity or all, record what clients send, drop from the server', async () => {
    const a = await open('ds_a@uuid-1@mobile@张三');
    const b = await open('ds_b@uuid-2@mobile@u2');
    assert.deepEqual(server.sockets(), [
      { identity: 'ds_a@uuid-1@mobile@张三', open: true },
      { identity: 'ds_b@uuid-2@mobile@u2', open: true },
    ]);

    const notice = { inApiName: 'notice', inOutSessionId: 's1', inOutObjData: { title: '通知' } };
    assert.equal(server.push(notice, 'ds_a@uuid-1@mobile@张三'), 1);
    assert.equal(server.push({ inApiName: 'com.heartbeat' }), 2);
    assert.equal(server.push(notice, 'nobody'), 0);
    await until(() => a.inbox.length === 2 && b.inbox.length === 1);
    assert.deepEqual(JSON.parse(a.inbox[0]), notice);

    a.ws.send(JSON.stringify({ inOutSessionId: 's1', outRetCode: 'SUCCESS', outMessage: 'OK！手机接收消息成功！' }));
    b.ws.send('not json');
    await until(() => server.received().length === 2);
    assert.deepEqual(server.received('ds_a@uuid-1@mobile@张三').map((m) => m.json), [
      { inOutSessionId: 's1', outRetCode: 'SUCCESS', outMessage: 'OK！手机接收消息成功！' },
    ]);
    assert.deepEqual(server.received('ds_b@uuid-2@mobile@u2').map((m) => [m.text, m.json]), [['not json', undefined]]);

    const closed = Promise.all([a, b].map(({ ws }) => new Promise((r) => ws.on('close', r))));
    assert.equal(server.dropSockets(), 2);
    await closed;
    await until(() => server.sockets().every((s) => !s.open) && server.connections().length === 4);
    assert.deepEqual(
      server.connections().map((c) => c.event),
      ['open', 'open', 'close', 'close'],
    );
  });
});

describe('control API', () => {
  const control = (action: string, body?: unknown) =>
    fetch(`${base}/__stand-in/${action}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  test('scripts, reads the log and refuses non-JSON posts', async () => {
    assert.equal((await control('script', { path: '/frame/mobile/login', answers: [{ body: { code: 'FAIL', message: 'NG', data: null } }] })).status, 200);
    assert.equal(((await (await call('/frame/mobile/login', { body: 'x' })).json()) as { code: string }).code, 'FAIL');
    await call('/other');
    const log = (await (await control('requests?path=%2Fframe%2Fmobile%2Flogin')).json()) as { body: string }[];
    assert.deepEqual(
      log.map((r) => r.body),
      ['x'],
    );
    const form = await fetch(`${base}/__stand-in/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    assert.equal(form.status, 415);
    assert.equal(server.requests().length, 2, 'the refused reset changed nothing');
    assert.equal((await control('reset', {})).status, 200);
    assert.equal(server.requests().length, 0);
  });
});

describe('request keys', () => {
  const keyed = (p: string, key: string) => call(p, { headers: { 'X-Request-Key': key, 'Content-Type': 'application/json' }, body: '{}' });

  test('a key is booked once: a repeat gets the first answer without running the handler; a cut answer or an HTTP error books nothing', async () => {
    let runs = 0;
    server.script('/up', { drop: true }, { status: 502, raw: '<html>bad gateway</html>' });
    server.handle('/up', () => ({ body: { code: 'SUCCESS', message: `booked ${++runs}`, data: null } }));
    await assert.rejects(keyed('/up', 'k1'));
    assert.equal((await keyed('/up', 'k1')).status, 502);
    const texts = [];
    for (const key of ['k1', 'k1', 'k2']) texts.push(((await (await keyed('/up', key)).json()) as { message: string }).message);
    assert.deepEqual(texts, ['booked 1', 'booked 1', 'booked 2']);
    assert.deepEqual(server.requests('/up').map((r) => r.replayed ?? false), [false, false, false, true, false]);
  });

  test('book then drop: the call is booked and its connection cut, until switched off', async () => {
    let runs = 0;
    server.handle('/up', () => ({ body: { code: 'SUCCESS', message: `booked ${++runs}`, data: null } }));
    server.bookThenDrop('/up');
    await assert.rejects(keyed('/up', 'k1'));
    await assert.rejects(keyed('/up', 'k1'));
    server.bookThenDrop('/up', false);
    assert.equal(((await (await keyed('/up', 'k1')).json()) as { message: string }).message, 'booked 1');
    assert.equal(runs, 1);
  });

  test('the session check comes before the key: a timed-out session books nothing and replays nothing, and the key stays free', async () => {
    let runs = 0;
    server.handle('/up', () => ({ body: { code: 'SUCCESS', message: `booked ${++runs}`, data: null } }));
    server.bookThenDrop('/up');
    await assert.rejects(keyed('/up', 'k1'));
    server.bookThenDrop('/up', false);
    server.sessionTimeout('/up');
    const codes = [];
    for (const key of ['k1', 'k1', 'k2']) codes.push(((await (await keyed('/up', key)).json()) as { code: string; message: string }));
    assert.deepEqual(codes, [
      { code: 'LOGIN_TIMEOUT', message: '系统登录超时！', data: null },
      { code: 'SUCCESS', message: 'booked 1', data: null },
      { code: 'SUCCESS', message: 'booked 2', data: null },
    ]);
    // A handler's own time-out answer is no booking of its key either.
    server.script('/up', { loginTimeout: true });
    assert.equal(((await (await keyed('/up', 'k3')).json()) as { code: string }).code, 'LOGIN_TIMEOUT');
    assert.equal(((await (await keyed('/up', 'k3')).json()) as { message: string }).message, 'booked 3');
    assert.deepEqual(server.requests('/up').map((r) => r.replayed ?? false), [false, false, true, false, false, false]);
    // Only the session check's refusal is logged as one; the scripted time-out answer ran as a booking does.
    assert.deepEqual(server.requests('/up').map((r) => r.sessionTimedOut ?? false), [false, true, false, false, false, false]);
  });

  test('two calls of one key at once with a slow booking book once, and both get the first answer', async () => {
    let runs = 0;
    server.handle('/up', async () => {
      const n = ++runs;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { body: { code: 'SUCCESS', message: `booked ${n}`, data: null } };
    });
    for (let i = 0; i < 20; i++) {
      const answers = await Promise.all([keyed('/up', `c${i}`), keyed('/up', `c${i}`), keyed('/up', `c${i}`)]);
      const texts = await Promise.all(answers.map(async (a) => ((await a.json()) as { message: string }).message));
      assert.deepEqual(texts, Array(3).fill(`booked ${i + 1}`));
    }
    assert.equal(runs, 20);
  });

  test('a repeat waiting on a booking that made nothing runs once itself', async () => {
    let runs = 0;
    server.script('/up', { drop: true, delayMs: 5 });
    server.handle('/up', () => ({ body: { code: 'SUCCESS', message: `booked ${++runs}`, data: null } }));
    const [cut, ...rest] = await Promise.allSettled([keyed('/up', 'k1'), keyed('/up', 'k1'), keyed('/up', 'k1')]);
    assert.equal(cut.status, 'rejected');
    const texts = await Promise.all(rest.map(async (r) => (r.status === 'fulfilled' ? ((await r.value.json()) as { message: string }).message : 'cut')));
    assert.deepEqual(texts, ['booked 1', 'booked 1']);
    assert.equal(runs, 1);
  });
});

describe('the demo routes', () => {
  test('every write route is a route of the demo', () => {
    const routes = new StandInServer({ demo: true }).routes();
    assert.deepEqual([...WRITE_ROUTES].filter((p) => !routes.includes(p)), []);
  });
});

describe("the demo's plans follow its own bookings", () => {
  const WH = '/kvt/mobile/wh/';
  const answer = async (p: string, body: object) => ((await (await call(p, { body: JSON.stringify(body) })).json()) as { code: string; data: any }).data;
  const listed = async (busCatg: string, ioName: string, planId: string) =>
    ((await answer(WH + 'com/getPlanList', { busCatg, ioName, planList: '' })) as { planId: string; runStatus: string }[]).find((r) => r.planId === planId)?.runStatus;
  const box = (boxLabelId: string, curQty: number) => ({ boxLabelId, curQty });
  const part = (refPurePk: string, actualQty: number) => ({ refPurePk, matNo: 'MAT', actualQty });

  // Each plan is booked in two uploads, a save and then the submit that completes it.
  const cases = [
    {
      name: 'a box-level plan: each box counts with the quantity it was booked with, not its stock quantity',
      ioName: '箱入库', planId: 'PLN000123', plan: 'com/getPlan', upload: 'wh3101/uploadMatchData',
      first: [box('B000000001', 50), box('B000000002', 50)], last: [box('B000000101', 100)],
      counted: (plan: any) => [plan.boxMap.B000000002.curQty, plan.scannedCnt],
      afterFirst: [50, 100], afterLast: [50, 200],
    },
    {
      name: 'a plan of the material pages: its lines count the booked quantities',
      ioName: '散件入库', planId: 'PLN000201', plan: 'com/getPartsPlan', upload: 'wh3104/uploadPartsMatchData',
      first: [part('1001', 40)], last: [part('1002', 25)],
      counted: (plan: any) => [plan.matPlanMap['1001'].actualQty, plan.scannedPlanQty],
      afterFirst: [50, 50], afterLast: [50, 75],
    },
  ];

  for (const c of cases) {
    test(`${c.name}; the plan list shows it 执行中, then 执行完了 after the submit that completes it`, async () => {
      const plan = () => answer(WH + c.plan, { busCatg: '1', planId: c.planId });
      const upload = (commitType: string, records: object[]) => answer(WH + c.upload, { commitType, ioCause: 'I01', planId: c.planId, matchResults: records });
      assert.equal(await listed('1', c.ioName, c.planId), '2');

      await upload('1', c.first);
      assert.deepEqual([c.counted(await plan()), (await plan()).runStatus, await listed('1', c.ioName, c.planId)], [c.afterFirst, '2', '2']);
      await upload('2', c.last);
      assert.deepEqual([c.counted(await plan()), (await plan()).runStatus, await listed('1', c.ioName, c.planId)], [c.afterLast, '3', '3']);

      server.reset();
      assert.equal(await listed('1', c.ioName, c.planId), '2', 'a reset forgets the bookings');
    });
  }
});
