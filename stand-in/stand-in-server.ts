import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';
import { loginTimeout, ok } from './answers';
import { DEMO_FLOWS } from './demo/codes';
import { installDemo } from './demo/index';
import { DEMO_PAGE_PATH, renderDemoPage } from './demo-page';
import { WRITE_ROUTES } from './write-routes';

/** One scripted answer to a server call. */
export interface Answer {
  /** HTTP status, 200 unless given. */
  status?: number;
  /** Sent as JSON text. When neither `body` nor `raw` is given a 2xx answer carries the SUCCESS envelope, any other an empty body. */
  body?: unknown;
  /** Sent as it is (a non-JSON body, a cut-off JSON text, a picture). */
  raw?: string | Uint8Array;
  /** Content-Type of the answer; JSON for `body`, plain text for `raw`. */
  contentType?: string;
  /** Extra response headers, e.g. `kvAuthrorization`. */
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Never answer (until the server closes). */
  hang?: boolean;
  /** Shorthand for the envelope {code:"LOGIN_TIMEOUT", message:"系统登录超时！", data:null}. */
  loginTimeout?: boolean;
}

/** A call to the server API as it arrived. */
export interface LoggedRequest {
  seq: number;
  /** Arrival time, ms since the epoch. */
  time: number;
  method: string;
  /** The part after "/lmr-web", without the query, e.g. "/frame/mobile/login". */
  path: string;
  /** The query string without "?", '' when there is none. */
  query: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body text exactly as received, '' when there was none. */
  body: string;
  /** A repeat of a request key answered before: given that first answer, not run again. */
  replayed?: boolean;
  /** Refused by the session check (`sessionTimeout`): answered LOGIN_TIMEOUT before its key was looked at. */
  sessionTimedOut?: boolean;
}

export type Handler = (req: LoggedRequest, server: StandInServer) => Answer | Promise<Answer>;

export interface SocketInfo {
  /** The decoded identity text, e.g. "ds@uuid@mobile@userId". */
  identity: string;
  open: boolean;
}

export interface ReceivedMessage {
  identity: string;
  time: number;
  text: string;
  /** The parsed text, when it is JSON. */
  json?: unknown;
}

export interface ConnectionEvent {
  seq: number;
  time: number;
  identity: string;
  event: 'open' | 'close';
  /** Close code, on close. */
  code?: number;
}

export interface StandInOptions {
  /** Built app to serve; nothing is served besides the API without it. */
  wwwDir?: string;
  /** Install the demo data (again after every reset). */
  demo?: boolean;
  /** Activity lines (one per call and per socket event); never bodies or header values. */
  log?: (line: string) => void;
}

/** The body parsed as JSON, or undefined when it is not JSON. */
export function jsonBody(req: LoggedRequest): unknown {
  try {
    return JSON.parse(req.body);
  } catch {
    return undefined;
  }
}

const API_PREFIX = '/lmr-web';
const WS_PREFIX = '/lmr-web/websocket/';
const CONTROL_PREFIX = '/__stand-in/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const ALLOWED_HEADERS = 'Content-Type, kvAuthrorization, kvCofDsName, X-Request-Key';
/** The client key of an upload (lower-cased as logged): a key is booked once, a repeat gets the first answer. */
export const REQUEST_KEY = 'x-request-key';
const EXPOSED_HEADERS = 'kvAuthrorization';

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function splitUrl(url: string | undefined): { pathname: string; query: string } {
  const raw = url ?? '/';
  const q = raw.indexOf('?');
  return q < 0 ? { pathname: raw, query: '' } : { pathname: raw.slice(0, q), query: raw.slice(q + 1) };
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Stand-in for the platform server: serves the built app, answers the REST
 * calls under /lmr-web from per-path scripts, records every call exactly as
 * received, and runs the notice push channel.
 */
export class StandInServer {
  private readonly wwwDir?: string;
  private readonly demo: boolean;
  private readonly log?: (line: string) => void;
  private readonly http: Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private baseUrl = '';

  private readonly queues = new Map<string, Answer[]>();
  private readonly handlers = new Map<string, Handler>();
  private readonly defaults = new Map<string, Answer>();
  /**
   * The booking of each request key (by path and key), made before the booking runs: a repeat that
   * arrives meanwhile waits for it. It resolves with the key's first answer, or with null when the
   * booking made none (a cut or hung call, an HTTP error, a body that is no envelope): the key is then
   * free for the next call.
   */
  private readonly keyed = new Map<string, Promise<Answer | null>>();
  /** Paths whose next calls meet a timed-out session: how many calls are still to be refused. */
  private readonly sessionOut = new Map<string, number>();
  /** Paths whose answers are made (a booking included) and then lost: the connection is cut instead. */
  private readonly dropping = new Set<string>();
  private log_: LoggedRequest[] = [];
  private seq = 0;

  private readonly socketList: { identity: string; ws: WebSocket }[] = [];
  private receivedList: ReceivedMessage[] = [];
  private connectionList: ConnectionEvent[] = [];
  private connSeq = 0;

  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(opts: StandInOptions = {}) {
    this.wwwDir = opts.wwwDir ? path.resolve(opts.wwwDir) : undefined;
    this.demo = opts.demo ?? false;
    this.log = opts.log;
    this.http = createServer((req, res) => {
      this.route(req, res).catch((err: unknown) => {
        this.log?.(`stand-in error: ${err instanceof Error ? err.message : String(err)}`);
        if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' });
        else res.destroy();
      });
    });
    this.http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => this.upgrade(req, socket, head));
    if (this.demo) installDemo(this);
  }

  /** Base URL without a trailing slash, '' before start. */
  get url(): string {
    return this.baseUrl;
  }

  start(port = 0, host = '127.0.0.1'): Promise<string> {
    if (this.baseUrl) return Promise.reject(new Error('stand-in server already started'));
    return new Promise((resolve, reject) => {
      const onError = (err: Error) => reject(err);
      this.http.once('error', onError);
      this.http.listen(port, host, () => {
        this.http.off('error', onError);
        const addr = this.http.address() as AddressInfo;
        const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
        this.baseUrl = `http://${shownHost}:${addr.port}`;
        resolve(this.baseUrl);
      });
    });
  }

  async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
    if (!this.http.listening) return;
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.baseUrl = '';
  }

  // ---- scripting -------------------------------------------------------

  /** Appends answers to the path's queue; each call consumes one. */
  script(apiPath: string, ...answers: Answer[]): this {
    const queue = this.queues.get(apiPath) ?? [];
    queue.push(...answers);
    this.queues.set(apiPath, queue);
    return this;
  }

  /** Answers every call to the path (once its queue is empty) from `fn`. */
  handle(apiPath: string, fn: Handler): this {
    this.handlers.set(apiPath, fn);
    return this;
  }

  /** The path's handler, if any: a later install may answer some calls itself and hand the others on. */
  handlerOf(apiPath: string): Handler | undefined {
    return this.handlers.get(apiPath);
  }

  /** The answer for the path when it has neither queued answers nor a handler. */
  setDefault(apiPath: string, answer: Answer): this {
    this.defaults.set(apiPath, answer);
    return this;
  }

  /**
   * Book then drop: each call to the path is handled as usual (a repeat of a request key gets its
   * first answer) and then the connection is cut without the answer, until called with false.
   */
  bookThenDrop(apiPath: string, on = true): this {
    if (on) this.dropping.add(apiPath);
    else this.dropping.delete(apiPath);
    return this;
  }

  /**
   * The session has timed out for the next `calls` calls to the path: each is answered LOGIN_TIMEOUT
   * by the session check, which comes first, as on a real server: before the request key is looked
   * at, so it books nothing, replays nothing and leaves the key free for the send after the new login.
   */
  sessionTimeout(apiPath: string, calls = 1): this {
    if (calls > 0) this.sessionOut.set(apiPath, calls);
    else this.sessionOut.delete(apiPath);
    return this;
  }

  /** The paths this server answers by script, handler or default (the demo's routes once installed), sorted. */
  routes(): string[] {
    return [...new Set([...this.handlers.keys(), ...this.defaults.keys(), ...this.queues.keys()])].sort();
  }

  /** The routes that write (`WRITE_ROUTES`) among those this server answers. */
  writeRoutes(): string[] {
    return this.routes().filter((p) => WRITE_ROUTES.has(p));
  }

  /** The calls in arrival order, optionally only those to one path. */
  requests(apiPath?: string): LoggedRequest[] {
    return apiPath === undefined ? [...this.log_] : this.log_.filter((r) => r.path === apiPath);
  }

  clearLog(): void {
    this.log_ = [];
  }

  /** Forgets scripts, handlers, defaults and every log (numbering restarts at 1); open sockets stay open. */
  reset(): void {
    this.queues.clear();
    this.handlers.clear();
    this.defaults.clear();
    this.keyed.clear();
    this.sessionOut.clear();
    this.dropping.clear();
    this.log_ = [];
    this.seq = 0;
    this.receivedList = [];
    this.connectionList = [];
    this.connSeq = 0;
    for (let i = this.socketList.length - 1; i >= 0; i--) {
      if (this.socketList[i].ws.readyState !== WebSocket.OPEN) this.socketList.splice(i, 1);
    }
    if (this.demo) installDemo(this);
  }

  // ---- push channel ----------------------------------------------------

  sockets(): SocketInfo[] {
    return this.socketList.map((s) => ({ identity: s.identity, open: s.ws.readyState === WebSocket.OPEN }));
  }

  /** Sends the message as JSON text to the open sockets of `identity` (all when none); returns how many got it. */
  push(message: object, identity?: string): number {
    return this.pushText(JSON.stringify(message), identity);
  }

  /** Sends a text as it is, e.g. one that is not JSON. */
  pushText(text: string, identity?: string): number {
    let count = 0;
    for (const s of this.socketList) {
      if (s.ws.readyState !== WebSocket.OPEN) continue;
      if (identity !== undefined && s.identity !== identity) continue;
      s.ws.send(text);
      count++;
    }
    return count;
  }

  /** What clients sent (acknowledgements, heartbeats), in arrival order. */
  received(identity?: string): ReceivedMessage[] {
    return identity === undefined ? [...this.receivedList] : this.receivedList.filter((m) => m.identity === identity);
  }

  /** Connects and disconnects in order. */
  connections(identity?: string): ConnectionEvent[] {
    return identity === undefined ? [...this.connectionList] : this.connectionList.filter((c) => c.identity === identity);
  }

  /** Closes every socket from the server side: a close handshake, or with `abrupt` a cut connection. */
  dropSockets(opts: { abrupt?: boolean } = {}): number {
    let count = 0;
    for (const s of this.socketList) {
      if (s.ws.readyState !== WebSocket.OPEN) continue;
      if (opts.abrupt) s.ws.terminate();
      else s.ws.close(1001, 'stand-in drop');
      count++;
    }
    return count;
  }

  // ---- routing ---------------------------------------------------------

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = splitUrl(req.url);
    if (pathname.startsWith(CONTROL_PREFIX)) return this.control(req, res, pathname.slice(CONTROL_PREFIX.length), query);
    if (pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/')) {
      return this.api(req, res, pathname.slice(API_PREFIX.length), query);
    }
    if (this.demo && (pathname === DEMO_PAGE_PATH || pathname + '/' === DEMO_PAGE_PATH) && req.method === 'GET') {
      const page = await renderDemoPage(DEMO_FLOWS);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(page), 'Cache-Control': 'no-cache' });
      res.end(page);
      return;
    }
    return this.serveStatic(req, res, pathname);
  }

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    return {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Expose-Headers': EXPOSED_HEADERS,
      Vary: 'Origin',
    };
  }

  private async api(req: IncomingMessage, res: ServerResponse, apiPath: string, query: string): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...this.corsHeaders(req),
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const body = await readBody(req);
    const logged: LoggedRequest = {
      seq: ++this.seq,
      time: Date.now(),
      method: req.method ?? 'POST',
      path: apiPath,
      query,
      headers: lowerHeaders(req),
      body,
    };
    this.log_.push(logged);

    const key = logged.headers[REQUEST_KEY] ? apiPath + '\n' + logged.headers[REQUEST_KEY] : null;
    const sessionOut = this.sessionOut.get(apiPath) ?? 0;
    if (sessionOut > 0) this.sessionTimeout(apiPath, sessionOut - 1);
    const first = sessionOut > 0 || key === null ? undefined : await this.firstAnswer(key);
    let answer: Answer;
    if (sessionOut > 0) {
      // Refused by the session check: nothing booked, the key untouched.
      logged.sessionTimedOut = true;
      answer = { loginTimeout: true };
    } else if (first) {
      logged.replayed = true;
      answer = first;
    } else if (key === null) {
      answer = await this.book(logged);
    } else {
      // Claimed before the booking runs, so a repeat arriving meanwhile waits for this one.
      let settle!: (first: Answer | null) => void;
      const entry = new Promise<Answer | null>((resolve) => (settle = resolve));
      this.keyed.set(key, entry);
      answer = await this.book(logged);
      // An envelope answered is the key's answer for good; a cut or hung call, an HTTP error or a
      // body that is no envelope (a gateway's page) booked nothing.
      // A session time-out, scripted or a handler's, answers no write either.
      const status = answer.status ?? 200;
      const timedOut = answer.loginTimeout || (answer.body as { code?: unknown } | undefined)?.code === 'LOGIN_TIMEOUT';
      if (!answer.drop && !answer.hang && !timedOut && answer.raw === undefined && status >= 200 && status < 300) {
        const { delayMs: _delay, ...made } = answer;
        settle(made);
      } else {
        if (this.keyed.get(key) === entry) this.keyed.delete(key);
        settle(null);
      }
    }
    if (this.dropping.has(apiPath)) answer = { ...answer, drop: true };

    if (answer.delayMs && answer.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          this.timers.delete(t);
          resolve();
        }, answer.delayMs);
        this.timers.add(t);
      });
    }
    if (res.destroyed) return;
    if (answer.drop) {
      this.log?.(`${logged.method} ${apiPath} -> dropped`);
      req.socket.destroy();
      return;
    }
    if (answer.hang) {
      this.log?.(`${logged.method} ${apiPath} -> hanging`);
      return;
    }
    this.writeAnswer(req, res, answer);
    this.log?.(`${logged.method} ${apiPath} -> ${res.statusCode}`);
  }

  /** The first answer of a request key, once its booking has ended; undefined when the key booked nothing yet. */
  private async firstAnswer(key: string): Promise<Answer | undefined> {
    for (let entry = this.keyed.get(key); entry; entry = this.keyed.get(key)) {
      const first = await entry;
      if (first) return first;
      // That booking made nothing: the key is free unless another call has claimed it meanwhile.
      if (this.keyed.get(key) === entry) this.keyed.delete(key);
    }
    return undefined;
  }

  /** Runs the call: its queued answer, else its handler, else its default. */
  private async book(logged: LoggedRequest): Promise<Answer> {
    const apiPath = logged.path;
    const queue = this.queues.get(apiPath);
    const handler = this.handlers.get(apiPath);
    try {
      if (queue && queue.length) return queue.shift()!;
      if (handler) return await handler(logged, this);
      return this.defaults.get(apiPath) ?? { body: ok() };
    } catch (err) {
      this.log?.(`${logged.method} ${apiPath}: handler failed: ${err instanceof Error ? err.message : String(err)}`);
      return { status: 500, raw: 'stand-in handler failed' };
    }
  }

  private writeAnswer(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const status = answer.status ?? 200;
    let payload: string | Uint8Array = '';
    let contentType = answer.contentType;
    if (answer.raw !== undefined) {
      payload = answer.raw;
      contentType ??= 'text/plain; charset=utf-8';
    } else if (answer.loginTimeout || answer.body !== undefined || (status >= 200 && status < 300)) {
      const value = answer.loginTimeout ? loginTimeout() : answer.body !== undefined ? answer.body : ok();
      payload = JSON.stringify(value) ?? '';
      contentType ??= 'application/json;charset=UTF-8';
    }
    const headers: Record<string, string | number> = { ...this.corsHeaders(req) };
    if (contentType) headers['Content-Type'] = contentType;
    headers['Content-Length'] = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.byteLength;
    Object.assign(headers, answer.headers ?? {});
    res.writeHead(status, headers);
    res.end(payload);
  }

  // ---- static files ----------------------------------------------------

  private async serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (!this.wwwDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no app is served');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (decoded.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    const root = await realpath(this.wwwDir).catch(() => this.wwwDir!);
    const inside = (p: string) => p === root || p.startsWith(root + path.sep);
    const target = path.resolve(root, '.' + path.sep + decoded);
    if (!inside(target)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('forbidden');
      return;
    }

    const file = await this.existingFile(target);
    if (file) {
      const real = await realpath(file);
      if (!inside(real)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('forbidden');
        return;
      }
      return this.sendFile(req, res, real);
    }
    // Client-side routes get the app; a missing asset stays a 404 so the app can tell it is missing.
    const last = decoded.split('/').pop() ?? '';
    const wantsPage = !last.includes('.') || (req.headers.accept ?? '').includes('text/html');
    const index = await this.existingFile(path.join(root, 'index.html'));
    if (wantsPage && index) return this.sendFile(req, res, index);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  }

  /** The file at `p`, or its index.html when `p` is a directory; undefined when neither exists. */
  private async existingFile(p: string): Promise<string | undefined> {
    const st = await stat(p).catch(() => undefined);
    if (!st) return undefined;
    if (st.isFile()) return p;
    if (st.isDirectory()) {
      const idx = path.join(p, 'index.html');
      const ist = await stat(idx).catch(() => undefined);
      return ist?.isFile() ? idx : undefined;
    }
    return undefined;
  }

  private async sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const st = await stat(file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': st.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', () => resolve());
      stream.pipe(res);
    });
  }

  // ---- push channel connections -----------------------------------------

  private upgrade(req: IncomingMessage, socket: Socket, head: Buffer): void {
    const { pathname } = splitUrl(req.url);
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!pathname.startsWith(WS_PREFIX)) return refuse(404, 'Not Found');
    let identity: string;
    try {
      identity = decodeURIComponent(pathname.slice(WS_PREFIX.length));
    } catch {
      return refuse(400, 'Bad Request');
    }
    if (!identity) return refuse(400, 'Bad Request');
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, identity));
  }

  private attach(ws: WebSocket, identity: string): void {
    this.socketList.push({ identity, ws });
    this.connectionList.push({ seq: ++this.connSeq, time: Date.now(), identity, event: 'open' });
    this.log?.(`socket open: ${identity}`);
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? Buffer.from(data as Buffer).toString('utf8') : data.toString();
      const entry: ReceivedMessage = { identity, time: Date.now(), text };
      try {
        entry.json = JSON.parse(text);
      } catch {
        // not JSON: kept as text only
      }
      this.receivedList.push(entry);
    });
    ws.on('close', (code) => {
      this.connectionList.push({ seq: ++this.connSeq, time: Date.now(), identity, event: 'close', code });
      this.log?.(`socket closed: ${identity} (${code})`);
    });
    ws.on('error', () => {
      // a broken client connection ends in 'close'
    });
  }

  // ---- control API ---------------------------------------------------------

  private async control(req: IncomingMessage, res: ServerResponse, action: string, query: string): Promise<void> {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '');
    if (!isLoopback(req.socket.remoteAddress) || !['127.0.0.1', 'localhost', '[::1]'].includes(host)) {
      sendJson(res, 403, { error: 'the control API answers on the loopback interface only' });
      return;
    }
    let input: Record<string, unknown> = {};
    if (req.method === 'POST') {
      // A JSON content type keeps plain cross-site form posts out.
      if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
        sendJson(res, 415, { error: 'send JSON' });
        return;
      }
      const text = await readBody(req);
      try {
        const parsed: unknown = text ? JSON.parse(text) : {};
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
        input = parsed as Record<string, unknown>;
      } catch {
        sendJson(res, 400, { error: 'the body must be a JSON object' });
        return;
      }
    }
    const params = new URLSearchParams(query);
    const identity = typeof input['identity'] === 'string' ? input['identity'] : undefined;
    const route = `${req.method} ${action}`;
    switch (route) {
      case 'POST script': {
        const p = input['path'];
        const answers = input['answers'];
        if (typeof p !== 'string' || !p.startsWith('/') || !Array.isArray(answers)) {
          sendJson(res, 400, { error: 'expected {path: "/...", answers: [...]}' });
          return;
        }
        this.script(p, ...(answers as Answer[]));
        sendJson(res, 200, { ok: true, queued: this.queues.get(p)?.length ?? 0 });
        return;
      }
      case 'POST default': {
        const p = input['path'];
        const answer = input['answer'];
        if (typeof p !== 'string' || !p.startsWith('/') || typeof answer !== 'object' || answer === null) {
          sendJson(res, 400, { error: 'expected {path: "/...", answer: {...}}' });
          return;
        }
        this.setDefault(p, answer as Answer);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST reset':
        this.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST clear-log':
        this.clearLog();
        sendJson(res, 200, { ok: true });
        return;
      case 'GET requests':
        sendJson(res, 200, this.requests(params.get('path') ?? undefined));
        return;
      case 'POST push': {
        const message = input['message'];
        const raw = input['raw'];
        let count: number;
        if (typeof raw === 'string') count = this.pushText(raw, identity);
        else if (typeof message === 'object' && message !== null) count = this.push(message, identity);
        else {
          sendJson(res, 400, { error: 'expected {message: {...}, identity?} or {raw: "...", identity?}' });
          return;
        }
        sendJson(res, 200, { count });
        return;
      }
      case 'POST drop-sockets':
        sendJson(res, 200, { count: this.dropSockets({ abrupt: input['abrupt'] === true }) });
        return;
      case 'GET sockets':
        sendJson(res, 200, this.sockets());
        return;
      case 'GET received':
        sendJson(res, 200, this.received(params.get('identity') ?? undefined));
        return;
      case 'GET connections':
        sendJson(res, 200, this.connections(params.get('identity') ?? undefined));
        return;
      default:
        sendJson(res, 404, { error: `unknown control call ${route}` });
    }
  }
}
