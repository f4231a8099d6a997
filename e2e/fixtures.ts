import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { StandInServer, type LoggedRequest } from '@stand-in/stand-in-server';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { DEMO_USERS } from '@stand-in/demo/frame';

/** The test build (`npx ng build -c e2e`): the app with the test pages and window.lmrTest (src/test-app). */
const TEST_WWW = path.resolve(__dirname, '..', 'www-e2e');

interface WorkerFixtures {
  /** This worker's stand-in server, serving the test build with the demo data. */
  standIn: StandInServer;
}

interface TestFixtures {
  /** The same server, reset (scripts, handlers, logs) before the test. */
  server: StandInServer;
  /** Fails the test when the page printed a password, a session token or an authorisation code. */
  consoleSecrets: void;
  /** Fails the test when the app tried a write without its request key or a path nobody listed ("request guard: …"). */
  requestGuard: void;
  /** LMR_CPU_THROTTLE=n slows the page's CPU n times, as a busy machine does (to try a test under load). */
  cpuThrottle: void;
  /** Records every toast the page presents on window.lmrToasts (read with `toasts` of app-helpers.ts). */
  toastRecorder: void;
}

/** The demo's fixed secrets: passwords, authorisation codes and their keys. */
function fixedSecrets(): string[] {
  const codes = Object.values(DEMO_AUTH_CODES);
  const keys = codes.map((c) => c.slice(c.lastIndexOf('#') + 1)).filter((k) => k.length >= 6 && !/^0+$/.test(k));
  return [...DEMO_USERS.map((u) => u.pwd), ...codes, ...keys];
}

/** A toast as it reached the screen: the text of its message, the elements inside that message, where and for how long. */
export interface ShownToast {
  text: string;
  elements: number;
  position: string;
  duration: number;
}

/**
 * Runs in every page and frame before the app: each toast that has been presented is added to
 * window.lmrToasts, so a test reads a toast however briefly it stayed on screen.
 */
function recordToasts(): void {
  const shown: ShownToast[] = [];
  Object.defineProperty(window, 'lmrToasts', { value: shown });
  document.addEventListener(
    'ionToastDidPresent',
    (ev) => {
      const toast = ev.target as HTMLElement & { position: string; duration: number };
      const message = toast.shadowRoot?.querySelector('.toast-message');
      shown.push({ text: message?.textContent ?? '', elements: message?.querySelectorAll('*').length ?? 0, position: toast.position, duration: toast.duration });
    },
    true,
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it needs none
    async ({}, use) => {
      if (!existsSync(path.join(TEST_WWW, 'index.html'))) throw new Error(`no test build in ${TEST_WWW}: run npx ng build -c e2e`);
      const log = process.env['STAND_IN_LOG'] ? (line: string) => console.error(`[stand-in] ${line}`) : undefined;
      const server = new StandInServer({ wwwDir: TEST_WWW, demo: true, log });
      await server.start(0);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ standIn }, use, testInfo) => {
      standIn.reset();
      await use(standIn);
      if (testInfo.status !== testInfo.expectedStatus) {
        // Which calls went out, without bodies or header values (they may hold passwords and tokens).
        const calls = standIn.requests().map((r) => `${r.seq} ${r.method} ${r.path}`);
        await testInfo.attach('stand-in-calls.txt', { body: calls.join('\n') || '(none)', contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  consoleSecrets: [
    async ({ page }, use) => {
      const printed: string[] = [];
      // Tokens are issued afresh by each login: collect those the server hands out.
      const tokens = new Set<string>();
      page.on('console', (msg) => printed.push(msg.text()));
      page.on('response', (resp) => {
        const token = resp.headers()['kvauthrorization'];
        if (token) tokens.add(token);
      });
      await use();
      const secrets = [...fixedSecrets(), ...tokens];
      const leaks = printed.filter((line) => secrets.some((secret) => line.includes(secret)));
      // Name the kind of leak only: the report must not carry the secret either.
      if (leaks.length > 0) throw new Error(`the page printed a password, token or authorisation code in ${leaks.length} console message(s)`);
    },
    { auto: true },
  ],
  requestGuard: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('console', (msg) => {
        if (msg.text().startsWith('request guard: ')) faults.push(msg.text());
      });
      await use();
      expect(faults, 'requests the app may not send as they are').toEqual([]);
    },
    { auto: true },
  ],
  cpuThrottle: [
    async ({ page }, use) => {
      const rate = Number(process.env['LMR_CPU_THROTTLE'] ?? 1);
      if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await use();
    },
    { auto: true },
  ],
  toastRecorder: [
    async ({ page }, use) => {
      await page.addInitScript(recordToasts);
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

export { expect };

/** Waits until the app has called `apiPath` (the part after /lmr-web) at least `index + 1` times; returns that call. */
export async function waitForRequest(server: StandInServer, apiPath: string, timeoutMs = 10_000, index = 0): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const calls = server.requests(apiPath);
    if (calls.length > index) return calls[index];
    if (Date.now() >= deadline) {
      const seen = [...new Set(server.requests().map((r) => r.path))].join(', ') || 'none';
      throw new Error(`no call ${index + 1} to ${apiPath} within ${timeoutMs} ms (calls seen: ${seen})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
