import { NavService, PageRow } from '@frame/nav-service';
import { installStockStandIns } from './stock-test/stock-stand-ins';

/** localStorage switch that adds the browser tests' own pages and hooks (test build only). */
export const TEST_PAGES_KEY = 'lmr.testPages';

const TEST_ROWS: readonly PageRow[] = [
  { id: 'test.shell', segment: 'shell-test', loadComponent: () => import('./shell-test/shell-test.page').then((m) => m.ShellTestPage) },
  { id: 'test.stock', segment: 'stock-test', loadComponent: () => import('./stock-test/stock-test.page').then((m) => m.StockTestPage) },
  { id: 'test.lock', segment: 'lock-test', loadComponent: () => import('./lock-test/lock-test.page').then((m) => m.LockTestPage) },
  { id: 'test.qty', segment: 'qty-test', loadComponent: () => import('./qty-test/qty-test.page').then((m) => m.QtyTestPage) },
  { id: 'test.whcom-lists', segment: 'whcom-lists-test', loadComponent: () => import('./whcom-lists-test/whcom-lists-test.page').then((m) => m.WhcomListsTestPage) },
];

/**
 * For browser tests only: with localStorage "lmr.testPages" = "1" at start,
 * the page table gains the test pages above and window.lmrTest offers
 *   push(id, params)   open a page by id on the active stack
 *   pop()              close the shown page of the active stack
 *   selectTab(index)   select a home tab
 *   log / scans        what the test pages recorded (hooks, scans received)
 * Without the switch nothing of this exists at run time.
 */
export function installTestPages(nav: NavService): void {
  let on = false;
  try {
    on = globalThis.localStorage?.getItem(TEST_PAGES_KEY) === '1';
  } catch {
    on = false;
  }
  if (!on) return;
  TEST_ROWS.forEach((r) => nav.addRow(r));
  (globalThis as Record<string, unknown>)['lmrTest'] = {
    push: (id: string, params?: unknown) => nav.push(id, params),
    pop: () => nav.pop(),
    selectTab: (index: number) => nav.selectTab(index),
    log: [] as string[],
    scans: [] as string[],
  };
  installStockStandIns(nav);
}
