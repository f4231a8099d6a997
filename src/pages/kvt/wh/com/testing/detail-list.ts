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
