import type { Page } from '@playwright/test';
import type { StandInServer } from '@stand-in/stand-in-server';
import { alert } from '../app-helpers';
import { expect } from '../fixtures';

/**
 * One write of the app, driven as a user books it, for the walk over every write route
 * (e2e/write-walk.e2e.ts): the server books it and then the connection drops before the answer,
 * and the user goes on as the page offers.
 */
export interface WriteWalk {
  /** The write route (the part after /lmr-web), as the stand-in's routes name it. */
  path: string;
  /** What the user books, for the test's title. */
  name: string;
  /** From a new page (nothing loaded yet) to the moment before the write: start, log in, open the page, scan, fill in. */
  prepare(page: Page, server: StandInServer): Promise<void>;
  /** The user's step that sends the write: a tap, a scan. */
  send(page: Page, server: StandInServer): Promise<void>;
  /**
   * After the answer was lost (its failure box is shown, the server answers again): what the user
   * does as the page offers, up to the moment the page has settled: closes the boxes and sends
   * again, or lets the page read back what was booked.
   */
  again(page: Page, server: StandInServer): Promise<void>;
  /**
   * The page reads the booking back instead of sending again (the write then arrives only as the
   * browser's own resends); by default the user sends again and the walk checks that they did.
   */
  readsBack?: boolean;
}

/** The box the request layer shows for a connection cut before the answer. */
export const LOST_ANSWER_TEXT = '通讯异常，请与系统管理员联系！';

/** Closes the boxes on screen, newest first, by the button of `text` (else the first), and answers their messages. */
export async function closeBoxes(page: Page, text = '确定'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 8; i++) {
    const open = alert(page).filter({ hasNot: page.locator('.alert-button.ion-activated') });
    if ((await alert(page).count()) === 0) break;
    const top = open.last();
    const id = await top.getAttribute('id');
    seen.push((await top.locator('.alert-message').textContent()) ?? '');
    const button = top.locator('button', { hasText: text });
    await ((await button.count()) > 0 ? button.first() : top.locator('button').first()).click();
    await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
  }
  return seen;
}
