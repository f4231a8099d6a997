import type { Page } from '@playwright/test';
import { type LoggedRequest, StandInServer } from '@stand-in/stand-in-server';
import { alert, closeBoxes, pageShown, settled, shownPage } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { FRAME_WRITES } from './write-walk/frame';
import { LOST_ANSWER_TEXT, logInAgain, type WriteWalk } from './write-walk/kit';
import { NVSL_WRITES } from './write-walk/nvsl';
import { ORDB_WRITES } from './write-walk/ordb';
import { ORDS_WRITES } from './write-walk/ords';
import { WH_STOCK_WRITES } from './write-walk/wh-stock';
import { WH_TOOL_WRITES } from './write-walk/wh-tools';

/**
 * Every write route of the demo, booked by the server while the connection drops before the
 * answer, then sent again as the page offers: each is booked exactly once, also when the session
 * times out on the retry and the same user logs in again before going on. A write route that no
 * walk covers fails the first test.
 */

const WALKS: WriteWalk[] = [...FRAME_WRITES, ...ORDB_WRITES, ...ORDS_WRITES, ...WH_STOCK_WRITES, ...WH_TOOL_WRITES, ...NVSL_WRITES];
const KEY = 'x-request-key';
const LOGIN = '/frame/mobile/login';

const title = (walk: WriteWalk) => `${walk.path.replace(/^\/kvt\/mobile\//, '')}: ${walk.name}`;

/**
 * The server books the walk's write and the connection drops before the answer (`meanwhile` runs
 * once that is set up, before the send); resolves with the write's calls logged before it and its
 * first call, once the lost answer's box is shown and the server answers again.
 */
async function loseTheAnswer(walk: WriteWalk, page: Page, server: StandInServer, meanwhile = () => {}): Promise<{ before: number; first: LoggedRequest }> {
  const before = server.requests(walk.path).length;
  server.bookThenDrop(walk.path);
  meanwhile();
  await walk.send(page, server);
  const first = await waitForRequest(server, walk.path, 10_000, before);
  await expect(alert(page).locator('.alert-message', { hasText: LOST_ANSWER_TEXT }).first()).toBeVisible();
  server.bookThenDrop(walk.path, false);
  return { before, first };
}

/**
 * The write was booked once, by its first call, and every call went with its key; a page without a
 * read-back sent it again (after `since`, a log number) and got the first booking's answer.
 */
function expectBookedOnce(walk: WriteWalk, server: StandInServer, before: number, first: LoggedRequest, since = 0): void {
  const calls = server.requests(walk.path).slice(before);
  expect(calls.filter((r) => !r.replayed && !r.sessionTimedOut).map((r) => r.seq)).toEqual([first.seq]);
  expect(calls.every((r) => r.headers[KEY] === first.headers[KEY])).toBe(true);
  if (!walk.readsBack) expect(calls.filter((r) => r.replayed && r.seq > since).length).toBeGreaterThan(0);
}

/** The user closes the boxes and sends the write again as the page offers it. */
async function resend(walk: WriteWalk, page: Page, server: StandInServer): Promise<void> {
  await closeBoxes(page);
  await settled(page);
  await (walk.resend ?? walk.send)(page, server);
}

/**
 * From the write's booking on, the session is timed out for the next call to `readPath`: the
 * call a page makes after the lost answer, by itself or at the user's next step, meets it.
 */
function timeOutOnceBooked(server: StandInServer, writePath: string, readPath: string): void {
  const book = server.handlerOf(writePath);
  if (!book) throw new Error(`no handler books ${writePath}`);
  server.handle(writePath, async (req, s) => {
    const answer = await book(req, s);
    s.handle(writePath, book);
    s.sessionTimeout(readPath);
    return answer;
  });
}

test('every write route of the demo has its walk', () => {
  const writes = new StandInServer({ demo: true }).writeRoutes();
  const walked = new Set(WALKS.map((w) => w.path));
  expect(writes.filter((p) => !walked.has(p))).toEqual([]);
});

test.describe('a write whose answer is lost is booked once', () => {
  for (const walk of WALKS) {
    test(title(walk), async ({ page, server }) => {
      await walk.prepare(page, server);
      const { before, first } = await loseTheAnswer(walk, page, server);
      expect(first.headers[KEY]).toMatch(/^[0-9a-f]{32}$/);
      await walk.again(page, server);
      expectBookedOnce(walk, server, before, first);
    });
  }
});

test.describe('a write whose answer is lost, then the session times out on the retry, is booked once', () => {
  for (const walk of WALKS) {
    test(title(walk), async ({ page, server }) => {
      const retryPath = walk.retryPath ?? walk.path;
      await walk.prepare(page, server);
      let shown: string | null = null;
      await expect.poll(async () => (shown = await shownPage(page))).not.toBeNull();
      const { before, first } = await loseTheAnswer(walk, page, server, () => {
        if (retryPath !== walk.path) timeOutOnceBooked(server, walk.path, retryPath);
      });
      if (retryPath === walk.path) {
        server.sessionTimeout(walk.path);
        if (walk.retry) await walk.retry(page, server);
        else await resend(walk, page, server);
      } else {
        await walk.retry?.(page, server);
      }
      await expect.poll(() => server.requests(retryPath).filter((r) => r.sessionTimedOut).length).toBe(1);
      const timedOut = server.requests(retryPath).find((r) => r.sessionTimedOut)!;
      expect(timedOut.seq).toBeGreaterThan(first.seq);

      await logInAgain(page, server);
      const relogin = server.requests(LOGIN).at(-1)!;
      expect(relogin.seq).toBeGreaterThan(timedOut.seq);
      await pageShown(page, shown!);
      if (walk.afterRelogin) {
        await walk.afterRelogin(page, server);
      } else {
        // A read-back that met the time-out left the write unsent: the user sends it first.
        if (retryPath !== walk.path && walk.resend) await resend(walk, page, server);
        await walk.again(page, server);
      }
      await settled(page);
      // Sent again after the new login: with the first key, answered by the first booking.
      expectBookedOnce(walk, server, before, first, relogin.seq);
    });
  }
});
