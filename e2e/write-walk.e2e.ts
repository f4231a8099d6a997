import { StandInServer } from '@stand-in/stand-in-server';
import { expect, test, waitForRequest } from './fixtures';
import { FRAME_WRITES } from './write-walk/frame';
import { LOST_ANSWER_TEXT, type WriteWalk } from './write-walk/kit';
import { NVSL_WRITES } from './write-walk/nvsl';
import { ORDB_WRITES } from './write-walk/ordb';
import { ORDS_WRITES } from './write-walk/ords';
import { WH_STOCK_WRITES } from './write-walk/wh-stock';
import { WH_TOOL_WRITES } from './write-walk/wh-tools';

/**
 * Every write route of the demo, booked by the server while the connection drops before the
 * answer, then sent again as the page offers: each is booked exactly once. A write route that no
 * walk covers fails the first test.
 */

const WALKS: WriteWalk[] = [...FRAME_WRITES, ...ORDB_WRITES, ...ORDS_WRITES, ...WH_STOCK_WRITES, ...WH_TOOL_WRITES, ...NVSL_WRITES];
const KEY = 'x-request-key';

test('every write route of the demo has its walk', () => {
  const writes = new StandInServer({ demo: true }).writeRoutes();
  const walked = new Set(WALKS.map((w) => w.path));
  expect(writes.filter((p) => !walked.has(p))).toEqual([]);
});

test.describe('a write whose answer is lost is booked once', () => {
  for (const walk of WALKS) {
    test(`${walk.path.replace(/^\/kvt\/mobile\//, '')}: ${walk.name}`, async ({ page, server }) => {
      await walk.prepare(page, server);
      const before = server.requests(walk.path).length;
      server.bookThenDrop(walk.path);
      await walk.send(page, server);
      const first = await waitForRequest(server, walk.path, 10_000, before);
      expect(first.headers[KEY]).toMatch(/^[0-9a-f]{32}$/);
      await expect(page.locator('ion-alert .alert-message', { hasText: LOST_ANSWER_TEXT }).first()).toBeVisible();
      server.bookThenDrop(walk.path, false);
      await walk.again(page, server);

      const calls = server.requests(walk.path).slice(before);
      const booked = calls.filter((r) => !r.replayed);
      expect(booked.map((r) => r.seq)).toEqual([first.seq]);
      expect(calls.every((r) => r.headers[KEY] === first.headers[KEY])).toBe(true);
      if (!walk.readsBack) expect(calls.filter((r) => r.replayed).length).toBeGreaterThan(0);
    });
  }
});
