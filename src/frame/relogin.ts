import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { CurUserDto } from './cur-user-dto';
import { NavService, NavStack } from './nav-service';

/** The page id of the login page in the page table. */
const LOGIN_PAGE = 'LoginPage';

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Logging in again after a session time-out without losing the open pages. "确定" on the time-out
 * confirm (`start`) ends the session on the device and opens the login over the shown page, which
 * stays below it with everything it holds. After the next successful login (`finish`): when the
 * same tenant and user logged in again, only the login closes and the user is back on the page;
 * when another user logged in, the stack the login was opened on is reset to its first page, so
 * one user's work is never sent under another's session.
 */
@Injectable({ providedIn: 'root' })
export class Relogin {
  private readonly appData = inject(AppData);
  private readonly nav = inject(NavService);
  #pending: { tenantId: string; userId: string; stack: NavStack } | null = null;

  /** True while pages wait below a login for the user whose session timed out. */
  get pending(): boolean {
    return this.#pending !== null;
  }

  /**
   * The session has timed out and the user wants to log in again. Where no login can be opened
   * over the shown page, the tab's stack is reset and the "我" tab asked to open the login.
   */
  async start(): Promise<void> {
    const user = this.appData.curUserInfo;
    const stack = this.nav.activeNav();
    this.appData.curUserInfo = new CurUserDto();
    if (stack) {
      // A second time-out before the login (the user went back from it) keeps the first user's pages.
      const first = !this.#pending;
      if (first) this.#pending = { tenantId: text(user?.tenantId), userId: text(user?.userId), stack };
      if (await this.nav.pushOn(stack, LOGIN_PAGE)) return;
      if (first) this.#pending = null;
    }
    await this.nav.popActiveTabToRoot();
    this.appData.gotuLogePage = true;
    await this.nav.selectTab(2);
  }

  /**
   * After a successful login (the new session user in place): true when it is the user whose
   * session timed out, whose pages are there again; false otherwise, after the waiting stack was
   * reset to its first page.
   */
  async finish(): Promise<boolean> {
    const waiting = this.#pending;
    this.#pending = null;
    if (!waiting) return false;
    const user = this.appData.curUserInfo;
    if (waiting.userId !== '' && text(user.userId) === waiting.userId && text(user.tenantId) === waiting.tenantId) return true;
    if ((await waiting.stack.getLength()) > 1) await waiting.stack.popToRoot({ animated: false });
    return false;
  }
}
