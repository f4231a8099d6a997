import { NgZone } from '@angular/core';

/**
 * A page's own timers (the weight entry 500 ms after a scan, and the like). Each fires at most
 * once, on the page state of the moment; all pending ones are dropped when the page is left or
 * closed, so none acts on a page that is no longer shown.
 */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly zone: NgZone) {}

  /** Runs `fn` once, `ms` milliseconds from now, unless the timers are cleared first. */
  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      this.zone.run(fn);
    }, ms);
    this.pending.add(id);
  }

  /** True while some timer is pending. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  clear(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}
