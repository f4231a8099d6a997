import { AppUtils } from '@frame/app-utils';

/** The confirm of the back arrow while a page holds unsent data. */
export const LEAVE_CONFIRM = '有数据未提交，是否返回上级页面？';

/** What the guard needs of its page. */
export interface LeavingPage {
  readonly appUtils: AppUtils;
  close(): Promise<boolean>;
}

/**
 * The header's back arrow of a page that may hold unsent data: the page closes at once while
 * nothing is unsent, else only after the user's 确定 of a warning confirm (the data goes with it).
 *
 *   override goBack(): void { leaveUnlessUnsent(this, this.hasUnsentData()); }
 */
export function leaveUnlessUnsent(page: LeavingPage, unsent: boolean, confirm = LEAVE_CONFIRM): void {
  if (!unsent) {
    void page.close();
    return;
  }
  page.appUtils.confirm(confirm, () => void page.close(), null, '', '2');
}
