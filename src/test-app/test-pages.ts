import { AppData } from '@frame/app-data';
import { NavService, PageParamsOf, pageEntry, pageRowsOf, runtimePageId } from '@frame/nav-service';
import { installStockStandIns } from './stock-test/stock-stand-ins';

/** localStorage switch that adds the browser tests' own pages and hooks (test build only). */
export const TEST_PAGES_KEY = 'lmr.testPages';

const TEST_PAGES = {
  'test.shell': pageEntry('shell-test', () => import('./shell-test/shell-test.page').then((m) => m.ShellTestPage)),
  'test.stock': pageEntry('stock-test', () => import('./stock-test/stock-test.page').then((m) => m.StockTestPage)),
  'test.lock': pageEntry('lock-test', () => import('./lock-test/lock-test.page').then((m) => m.LockTestPage)),
  'test.qty': pageEntry('qty-test', () => import('./qty-test/qty-test.page').then((m) => m.QtyTestPage)),
  'test.whcom-lists': pageEntry('whcom-lists-test', () => import('./whcom-lists-test/whcom-lists-test.page').then((m) => m.WhcomListsTestPage)),
};

declare module '@frame/nav-service' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
  interface PageParamMap extends PageParamsOf<[typeof TEST_PAGES]> {}
}

/**
 * For browser tests only, always in the test build: window.lmrNav, the app's own view of where it
 * stands, for a test to wait on a state the app has reached rather than on focus or time:
 *   moving()   whether a page is opening or closing
 *   shown()    the tag of the page the active stack shows, once it has entered and nothing moves
 *              (null meanwhile), e.g. "page-login"
 *   busy()     how many requests and boxes are open
 */
export function installTestView(nav: NavService, appData: AppData): void {
  (globalThis as Record<string, unknown>)['lmrNav'] = {
    moving: () => nav.moving,
    shown: () => (nav.moving ? null : (nav.activePage()?.tagName.toLowerCase() ?? null)),
    busy: () => appData.curReqAndAlertCount,
  };
}

/**
 * For browser tests only, always in the test build: from the start of its leave animation every
 * `ion-alert` and `ion-action-sheet` carries the attribute "lmr-leaving". It takes no tap any more
 * then (Ionic stops its pointer events), yet stays in the page until the animation has ended,
 * beside the next box: a test that looks for the box being shown passes over it.
 */
export function markLeavingBoxes(doc: Document): void {
  for (const willDismiss of ['ionAlertWillDismiss', 'ionActionSheetWillDismiss']) {
    doc.addEventListener(willDismiss, (e) => (e.target as Element).setAttribute('lmr-leaving', ''), true);
  }
}

/**
 * For browser tests only: with localStorage "lmr.testPages" = "1" at start,
 * the page table gains the test pages above and window.lmrTest offers
 *   push(id, params)   open a page by id on the active stack
 *   pop()              close the shown page of the active stack
 *   selectTab(index)   select a home tab
 *   busy()             how many requests and boxes are open (the scan head is off while any is)
 *   moving()           whether a page is opening or closing (a scan nothing takes meanwhile is refused)
 *   log / scans        what the test pages recorded (hooks, scans received)
 * Without the switch nothing of this exists at run time.
 */
export function installTestPages(nav: NavService, appData: AppData): void {
  let on: boolean;
  try {
    on = globalThis.localStorage?.getItem(TEST_PAGES_KEY) === '1';
  } catch {
    on = false;
  }
  if (!on) return;
  pageRowsOf(TEST_PAGES).forEach((r) => nav.addRow(r));
  (globalThis as Record<string, unknown>)['lmrTest'] = {
    push: (id: string, params?: unknown) => nav.push(runtimePageId(id), params),
    pop: () => nav.pop(),
    selectTab: (index: number) => nav.selectTab(index),
    busy: () => appData.curReqAndAlertCount,
    moving: () => nav.moving,
    log: [] as string[],
    scans: [] as string[],
  };
  installStockStandIns(nav);
}
