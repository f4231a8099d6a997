import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { AppUtils } from './app-utils';
import { EventMap, Events } from './events';
import { NavService } from './nav-service';

/** The scan topics: the scan head's and the camera's. */
type ScanTopic = 'pda.scan.result' | 'camera.scan.result';

/**
 * One scan at a time, for every scanning page. Each scan is published through `dispatch`, which
 * holds the gate until the handling of the scan has ended: until every promise the topic's
 * handlers returned has settled, and at least until the task that delivered the scan is over. A
 * scan that arrives meanwhile, in the same task or a later one, is refused as a scan during a
 * request is (`refuse`); it is dropped, not queued. A page takes part by returning the promise of
 * its scan handling from its topic handler (a handler that returns nothing holds the gate for the
 * rest of its task only).
 *
 * A scan that no page takes is dropped without a word where the page shown takes no scans (a tab
 * or a dialog without scanning), but refused as busy while a page is being opened or closed
 * (`NavService.moving`): the page the user is going to has not subscribed yet, so the user is
 * told to scan again.
 */
@Injectable({ providedIn: 'root' })
export class ScanGate {
  static readonly BUSY_TEXT = '请等待上次请求处理完再进行扫描！';
  static readonly BUSY_TOAST_MS = 4000;

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  #handling = false;
  /** When the busy toast was last shown; refusals while it still shows add nothing. */
  #toastAt = -Infinity;

  /** True while a scan is being handled. */
  get handling(): boolean {
    return this.#handling;
  }

  /** A scan-head scan: refused while a request or a box is open or a scan is being handled; else dispatched. */
  headScan(...args: EventMap['pda.scan.result']): boolean {
    if (this.appData.curReqAndAlertCount !== 0) {
      this.refuse();
      return false;
    }
    return this.dispatch('pda.scan.result', ...args);
  }

  /**
   * Publishes a scan on its topic unless one is still being handled, or no page takes it while a
   * page is being opened or closed (then refused, false). The gate stays shut until the handling
   * has ended.
   */
  dispatch<K extends ScanTopic>(topic: K, ...args: EventMap[K]): boolean {
    if (this.#handling || (this.nav.moving && this.events.count(topic) === 0)) {
      this.refuse();
      return false;
    }
    this.#handling = true;
    let results: unknown[] | null;
    try {
      results = this.events.publish(topic, ...args);
    } catch (err) {
      this.#handling = false;
      throw err;
    }
    const pending = (results ?? []).filter(isThenable).map((p) => Promise.resolve(p).catch(() => undefined));
    void Promise.all(pending).then(() => (this.#handling = false));
    return true;
  }

  /**
   * A scan refused as busy: vibration and the toast "请等待上次请求处理完再进行扫描！" at the top for
   * 4000 ms. While that toast still shows, a further refusal adds neither toast nor vibration (a
   * burst of scans leaves one toast).
   */
  refuse(): void {
    const now = Date.now();
    if (now - this.#toastAt < ScanGate.BUSY_TOAST_MS) return;
    this.#toastAt = now;
    this.appUtils.toastVibration(ScanGate.BUSY_TEXT, ScanGate.BUSY_TOAST_MS);
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}
