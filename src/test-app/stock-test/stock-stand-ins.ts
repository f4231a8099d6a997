import { NavService, PageRef } from '@frame/nav-service';

/** The stock scanning pages that the business selection opens. */
export const STOCK_PAGE_IDS = [
  'app.kvt.wh.wh3101',
  'app.kvt.wh.wh3102',
  'app.kvt.wh.wh3103',
  'app.kvt.wh.wh3104',
  'app.kvt.wh.wh3105',
  'app.kvt.wh.wh3106',
] as const;

/** localStorage: page ids (comma-separated) that the stand-in page replaces even when the real page exists. */
export const STAND_IN_IDS_KEY = 'lmr.testStandIns';

/**
 * For browser tests, with the test pages switched on: the stock-page stand-in takes every stock
 * page id that has no page yet, and every id named in localStorage "lmr.testStandIns"; and
 * window.lmrTest.opened records each close-then-push ({id, params} by reference), so a test can
 * compare what a page was opened with against what it received.
 */
export function installStockStandIns(nav: NavService): void {
  let named: string[];
  try {
    named = (globalThis.localStorage?.getItem(STAND_IN_IDS_KEY) ?? '').split(',').filter((id) => id !== '');
  } catch {
    named = [];
  }
  for (const id of new Set<string>([...STOCK_PAGE_IDS.filter((s) => !nav.hasPage(s)), ...named])) {
    nav.addRow({
      id,
      segment: 'stand-in-' + id.split('.').pop(),
      loadComponent: () => import('./stock-test.page').then((m) => m.StockTestPage),
    });
  }
  const opened: { id: PageRef; params: unknown }[] = [];
  const hooks = (globalThis as Record<string, unknown>)['lmrTest'] as Record<string, unknown> | undefined;
  if (hooks) hooks['opened'] = opened;
  const closeThenPush = nav.closeThenPush.bind(nav);
  nav.closeThenPush = (page: HTMLElement, ref: PageRef, params?: unknown) => {
    opened.push({ id: ref, params });
    return closeThenPush(page, ref, params);
  };
}
