import type { Page } from '@playwright/test';
import { bodyText, requestBody } from '@stand-in/answers';
import { DEMO_USERS } from '@stand-in/demo/frame';
import type { StandInServer } from '@stand-in/stand-in-server';
import { closeBoxes, pageShown, shownBox } from '../app-helpers';
import { expect } from '../fixtures';

/**
 * One write of the app, driven as a user books it, for the walk over every write route
 * (e2e/write-walk.e2e.ts): the server books it and then the connection drops before the answer,
 * and the user goes on as the page offers; in the second walk the session times out on the
 * retry, and the same user logs in again before going on.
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
  /**
   * The path whose next call meets a timed-out session after the lost answer: by default the
   * write's own (the user's resend); for a page that reads the booking back, the read-back's (or
   * whatever the page calls first), which then meets the time-out from the booking on.
   */
  retryPath?: string;
  /**
   * After the lost answer (its box shown, the server answers again): the user's step that goes to
   * the server again, its outcome not awaited. By default, on the write's own path, the user
   * closes the boxes and sends again (`resend`, else `send`); on a read-back path nothing: the
   * page reads back by itself.
   */
  retry?(page: Page, server: StandInServer): Promise<void>;
  /**
   * The user's step that sends the write again, where it is not `send` (a tap on the page's send
   * button after a send by a scan or a confirm). On a page whose read-back met the time-out the
   * write is still unsent after the new login: the user sends it again by this step, and then
   * goes on as in `again`.
   */
  resend?(page: Page, server: StandInServer): Promise<void>;
  /** Once the same user has logged in again and is back on the page, up to the moment the page has settled; by default as above. */
  afterRelogin?(page: Page, server: StandInServer): Promise<void>;
}

/** The box the request layer shows for a connection cut before the answer. */
export const LOST_ANSWER_TEXT = '通讯异常，请与系统管理员联系！';

/** The confirm the request layer shows for a session time-out. */
export const TIME_OUT_CONFIRM = '系统登录超时！确定要重新登录系统吗？';

const LOGIN = '/frame/mobile/login';

/**
 * After a session time-out: the user closes the boxes (the page's own ones, "确定" on the time-out
 * confirm) and logs in again on the login page that opens over the page, as the user who logged
 * in last (the form shows their tenant and user id; the password is that demo user's). Resolves
 * once the login page has gone.
 */
export async function logInAgain(page: Page, server: StandInServer): Promise<void> {
  const last = server.requests(LOGIN).at(-1);
  if (!last) throw new Error('nobody has logged in');
  const tenantId = bodyText(requestBody(last), 'tenantId');
  const userId = bodyText(requestBody(last), 'userId');
  const user = DEMO_USERS.find((u) => u.userId === userId);
  if (!user) throw new Error(`${userId} is no demo user`);
  await shownBox(page, TIME_OUT_CONFIRM);
  await closeBoxes(page);
  const form = page.locator('page-login');
  await pageShown(page, 'page-login');
  await expect(form.locator('ion-input.login-tenant input')).toHaveValue(tenantId);
  await expect(form.locator('ion-input.login-user input')).toHaveValue(userId);
  await form.locator('ion-input.login-pwd input').fill(user.pwd);
  await form.locator('.login-button').click();
  await expect(form).toHaveCount(0);
}

