import type { Page } from '@playwright/test';
import type { StandInServer } from '@stand-in/stand-in-server';
import { closeBoxes, pageShown, settled, shownBox, shownPage } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';
import type { NoAnswer, TargetCase } from './one-target/kit';
import { LINE_SALES_TARGETS } from './one-target/line-sales';
import { ORDB_PM_TARGETS } from './one-target/ordb-pm';
import { WH_STOCK_TARGETS } from './one-target/wh-stock';
import { WH_TOOL_TARGETS } from './one-target/wh-tools';
import { LOST_ANSWER_TEXT, TIME_OUT_CONFIRM, logInAgain } from './write-walk/kit';

/**
 * A page shows and acts on one target at a time: the pages that switch their target by a load,
 * each with target A shown when B's load gets no answer of its own. Once the boxes are answered
 * the page shows A whole or nothing, and the next step writes nothing for the other target; beside
 * it, A's own write through a session time-out is booked once with the user's work.
 */

const CASES: TargetCase[] = [...WH_TOOL_TARGETS, ...WH_STOCK_TARGETS, ...LINE_SALES_TARGETS, ...ORDB_PM_TARGETS];

const NO_ANSWERS: NoAnswer[] = ['time-out, 取消', 'time-out, the same user logs in again', 'cut connection'];

/**
 * Every call to the path has its connection cut, the browser's own resends of the POST too, until
 * `restore` puts the path's own handler back.
 */
function cutConnections(server: StandInServer, path: string): { restore: () => void } {
  const own = server.handlerOf(path);
  if (!own) throw new Error(`no handler answers ${path}`);
  server.handle(path, () => ({ drop: true }));
  return { restore: () => void server.handle(path, own) };
}

/** B's load meets `how`; resolves once its boxes are answered and the page is shown and settled again. */
async function loseTheLoad(c: TargetCase, how: NoAnswer, page: Page, server: StandInServer): Promise<void> {
  const shown = await shownPage(page);
  const before = server.requests(c.loadPath).length;
  const cut = how === 'cut connection' ? cutConnections(server, c.loadPath) : null;
  if (!cut) server.sessionTimeout(c.loadPath);
  await c.askForSecond(page, server);
  await waitForRequest(server, c.loadPath, 10_000, before);
  if (cut) {
    await shownBox(page, LOST_ANSWER_TEXT);
    cut.restore();
    expect(await closeBoxes(page)).toContain(LOST_ANSWER_TEXT);
  } else if (how === 'time-out, 取消') {
    await shownBox(page, TIME_OUT_CONFIRM);
    expect(await closeBoxes(page, { text: TIME_OUT_CONFIRM, button: '取消' })).toContain(TIME_OUT_CONFIRM);
  } else {
    await logInAgain(page, server);
  }
  await pageShown(page, shown!);
  await settled(page);
}

test.describe('a new target whose load gets no answer leaves one target on the page', () => {
  for (const c of CASES) {
    for (const how of NO_ANSWERS) {
      test(`${c.page.replace('page-', '')} ${c.name}: ${how}`, async ({ page, server }) => {
        await c.showFirst(page, server);
        await settled(page);
        await loseTheLoad(c, how, page, server);
        await c.expectOneTarget(page, server, how);
        const since = server.requests().length;
        await c.nextStep(page, server);
        await settled(page);
        expect(c.wrongWrites(server.requests().slice(since)).map((r) => `${r.path} ${r.body}`)).toEqual([]);
      });
    }
  }
});

test.describe("the shown target's own write through a session time-out is booked once with the user's work", () => {
  for (const c of CASES.filter((x) => x.sameTarget)) {
    test(`${c.page.replace('page-', '')} ${c.name}`, async ({ page, server }) => {
      const w = c.sameTarget!;
      await c.showFirst(page, server);
      await settled(page);
      const shown = await shownPage(page);
      const before = server.requests(w.writePath).length;
      server.sessionTimeout(w.writePath);
      await w.send(page, server);
      await expect.poll(() => server.requests(w.writePath).slice(before).filter((r) => r.sessionTimedOut).length).toBe(1);
      await logInAgain(page, server);
      await pageShown(page, shown!);
      await settled(page);
      await (w.resend ?? w.send)(page, server);
      await expect.poll(() => server.requests(w.writePath).slice(before).filter((r) => !r.sessionTimedOut && !r.replayed).length).toBe(1);
      await closeBoxes(page);
      const calls = server.requests(w.writePath).slice(before);
      const booked = calls.filter((r) => !r.sessionTimedOut && !r.replayed);
      expect(booked).toHaveLength(1);
      expect(calls.every((r) => r.headers['x-request-key'] === calls[0].headers['x-request-key'])).toBe(true);
      w.expectWork(booked[0]);
    });
  }
});
