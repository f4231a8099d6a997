import { PageTimers } from '@pages/kvt/com/match/page-timers';

/**
 * The weight entry that a scanned box asks for. It opens 500 ms after the scan, for the box that
 * asked (the caller's `open` names it), whatever box is in hand by then; until then the page takes
 * no further scan (`pending`), so no other box can take its turn. The page's timers run it: when
 * the page is left they are dropped, and nothing is pending any more.
 */
export class WeighLater {
  static readonly DELAY_MS = 500;

  #due: object | null = null;

  constructor(private readonly timers: PageTimers) {}

  /** A weight entry is due and not opened yet. */
  get pending(): boolean {
    return this.#due !== null && this.timers.busy;
  }

  /** Runs `open` 500 ms from now. */
  ask(open: () => void): void {
    const due = {};
    this.#due = due;
    this.timers.after(WeighLater.DELAY_MS, () => {
      if (this.#due === due) this.#due = null;
      open();
    });
  }
}
