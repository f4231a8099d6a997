import { BasePage } from '@frame/page/base-page';
import { PageHarness } from '@frame/testing/page-harness';

/** The detail list's rows as rendered: each row's colour class ("bk-...") and its lines' texts. */
export function detailRows<T extends BasePage<unknown>>(h: PageHarness<T>): { color: string; lines: string[] }[] {
  h.render();
  return Array.from(h.el.querySelectorAll<HTMLElement>('.detail-row')).map((row) => ({
    color: [...row.classList].filter((c) => c.startsWith('bk-')).join(' '),
    lines: h.texts('.line', row),
  }));
}

/** True while the detail list's bottom bar (the long-press actions) is shown. */
export function barShown<T extends BasePage<unknown>>(h: PageHarness<T>): boolean {
  h.render();
  return h.el.querySelector('.bottom-bar') !== null;
}

/** What the paging of a detail list shows and how it is told to load more. */
interface PagedList {
  showBoxs: readonly unknown[];
  infiniteDisabled: boolean;
  loadData(event: Event): void;
}

/**
 * Scrolls a paged detail list to its end again and again, under fake timers: `steps` are the
 * numbers of rows shown at first and after each scroll, each step's rows coming a second after
 * its scroll; the loader is on before each scroll and off after the last, and every scroll is
 * completed once.
 */
export function expectPaging(page: PagedList, steps: readonly number[]): void {
  expect(page.showBoxs).toHaveLength(steps[0]);
  const complete = vi.fn();
  for (let i = 1; i < steps.length; i++) {
    expect(page.infiniteDisabled).toBe(false);
    page.loadData({ target: { complete } } as unknown as Event);
    vi.advanceTimersByTime(999);
    expect(page.showBoxs).toHaveLength(steps[i - 1]);
    vi.advanceTimersByTime(1);
    expect(page.showBoxs).toHaveLength(steps[i]);
  }
  expect(page.infiniteDisabled).toBe(true);
  expect(complete).toHaveBeenCalledTimes(steps.length - 1);
}
