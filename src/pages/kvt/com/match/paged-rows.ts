import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

/**
 * Rows shown a step at a time under an infinite-scroll loader: the first step at once, one more
 * step 1000 ms after each scroll to the end, and the loader switched off once every row is shown
 * (also when there are no rows at all). Bind `shown` to the list and `done` to the loader's
 * `disabled`; hand the loader's event to `more`.
 */
export class PagedRows<T> {
  static readonly DELAY_MS = 1000;

  shown: T[] = [];
  done = false;
  private rest: T[] = [];
  private total = 0;

  constructor(private readonly pageCnt = 20) {}

  /** Takes all rows, in display order, and shows the first step. */
  reset(rows: readonly T[]): void {
    this.rest = [...rows];
    this.total = rows.length;
    this.shown = [];
    this.done = false;
    this.step();
  }

  get sumCnt(): number {
    return this.total;
  }

  /** One step: the next rows (at most one page) join the shown ones. */
  step(): void {
    if (this.rest.length === 0) return;
    this.shown = [...this.shown, ...this.rest.splice(0, this.pageCnt)];
  }

  /** The loader reached the end: one step later, then the loader's pending step is complete. */
  more(event: Event | null, setTimer: (fn: () => void, ms: number) => unknown = setTimeout): void {
    setTimer(() => {
      this.step();
      if (this.shown.length >= this.total) this.done = true;
      void (event as InfiniteScrollCustomEvent | null)?.target?.complete?.();
    }, PagedRows.DELAY_MS);
  }
}
