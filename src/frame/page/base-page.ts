import { DestroyRef, Directive, ElementRef, Input, NgZone, inject } from '@angular/core';
import { CameraScanPage } from '../camera-scan/camera-scan.page';
import { AppData } from '../app-data';
import { NavService, OpenOptions, PageRef, ParamsArg } from '../nav-service';
import { DeviceStatusBar } from '../platform/device-status-bar';
import { ScanGate } from '../scan-gate';

/** How often a due camera reopening looks again whether its page is shown and idle. */
const REOPEN_POLL_MS = 100;

/**
 * The base of every page opened on a page stack.
 *
 * Start parameters: `params` is the object the opener passed, itself (same
 * identity, Maps included), set before the load hook; null when the page was
 * opened without. `P` is what openers must pass (see `PageParamMap`); a page
 * that takes none leaves it null. Read it from the load hook on, not in field
 * initialisers or the constructor. The opener's keys never land on the page's
 * own fields.
 *
 * Hooks (override as needed; no super call is needed):
 * - `ionViewDidLoad()`  load: once, right before the first enter;
 * - `ionViewWillEnter()` enter: each time the page is about to be shown, also
 *   when its tab is selected again;
 * - `ionViewDidEnter()` entered: after the transition;
 * - `ionViewWillLeave()` leave: each time another page is about to be shown
 *   over it or in its place (also a tab switch); it runs before that page's
 *   enter hook.
 * Scanning pages subscribe 'pda.scan.result' in the enter hook and drop it in
 * the leave hook. Scans come one at a time (`ScanGate`): a scan handler returns
 * the promise of its handling, and no scan reaches the page before it has settled. On each enter the status bar is set not to overlay the page.
 *
 * Unsent data: a page that may hold data the server has not received has
 * `hasUnsentData()` (`UnsentData`); its back arrow asks it, and so does the
 * app before the hardware back button ends the app.
 *
 * In unit tests run the hooks with `PageHarness` or `fireHook` (src/frame/testing).
 */
@Directive()
export abstract class BasePage<P = null> {
  /** The opener's start parameters, by reference. */
  @Input() params: P = null as P;

  readonly #host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  readonly #nav = inject(NavService);
  readonly #appData = inject(AppData);
  readonly #zone = inject(NgZone);
  readonly #statusBar = inject(DeviceStatusBar, { optional: true });
  readonly #scanGate = inject(ScanGate);
  #loaded = false;
  #active = false;
  #reopenTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set from opening the camera until this page is shown again: a second tap opens no second camera. */
  #cameraOpening = false;

  constructor() {
    // These run before the page's own hook methods, which Ionic binds after
    // the page is created; overriding the hooks cannot skip them.
    this.#host.addEventListener('ionViewWillEnter', () => {
      if (!this.#loaded) {
        this.#loaded = true;
        this.ionViewDidLoad();
      }
      this.#active = true;
      this.#cameraOpening = false;
      // Every page keeps the web view out from under the status bar.
      this.#statusBar?.overlaysWebView(false);
    });
    this.#host.addEventListener('ionViewWillLeave', () => this.#leave());
    this.#host.addEventListener('ionViewWillUnload', () => this.#leave());
    this.#nav.pageCreated(this);
    inject(DestroyRef).onDestroy(() => {
      this.#leave();
      this.#nav.pageDestroyed(this);
    });
  }

  ionViewDidLoad(): void {}
  ionViewWillEnter(): void {}
  ionViewDidEnter(): void {}
  ionViewWillLeave(): void {}

  /** The page's own element (its stack's child). */
  get pageElement(): HTMLElement {
    return this.#host;
  }

  /** True between the page's enter hook and its leave hook. */
  isActive(): boolean {
    return this.#active;
  }

  // ---- navigation from this page --------------------------------------------------

  /** Opens a page (page id or class) on this page's own stack, with its start parameters. */
  push<R extends PageRef>(page: R, ...args: [...ParamsArg<R>, opts?: OpenOptions]): Promise<boolean> {
    return this.#nav.pushOn(this.#nav.navOf(this.#host) ?? this.#nav.activeNav(), page, ...args);
  }

  /** Builds, unseen, a page that this page opens later on its own stack (`NavService.prebuildOn`). */
  prebuild<R extends PageRef>(page: R, ...args: ParamsArg<R>): Promise<boolean> {
    return this.#nav.prebuildOn(this.#nav.navOf(this.#host) ?? this.#nav.activeNav(), page, ...args);
  }

  /** Closes this page; resolves after the page below has entered. A page shown as a modal is dismissed. */
  close(): Promise<boolean> {
    if (!this.#nav.navOf(this.#host)) return this.#nav.dismissModal(this.#host);
    return this.#nav.close(this.#host);
  }

  /** Closes this page and opens another in its place without showing the page below. */
  closeThenPush<R extends PageRef>(page: R, ...args: ParamsArg<R>): Promise<boolean> {
    return this.#nav.closeThenPush(this.#host, page, ...args);
  }

  /** The header's back arrow. Closes the page; pages with unsaved work override it to ask first. */
  goBack(): void {
    void this.close();
  }

  /** The header's news button: the notices page with its back bar. */
  goNewsPage(): void {
    void this.push('NewsPage', { isHome: false });
  }

  // ---- camera ----------------------------------------------------------------------

  /** The header's camera button: opens the camera page on this page's stack at once. */
  openCamera(): void {
    this.cancelOpenScan();
    if (this.#cameraOpening) return;
    this.#cameraOpening = true;
    void this.push(CameraScanPage).then((opened) => {
      if (!opened) this.#cameraOpening = false;
    });
  }

  /**
   * Opens the camera again after `AppData.scanCameraInterval` ms (none while
   * that is unset), for the next code. Does nothing and answers false on a
   * device with a scan head. One reopening is pending per page: a new call
   * replaces it, and it is dropped when the page is left or closed. When due it
   * waits, if need be, until this page is the shown one and no request or box
   * is open, then opens the camera.
   */
  openScan(): boolean {
    if (this.#appData.isRunPda) return false;
    this.cancelOpenScan();
    const delay = Math.max(0, Number(this.#appData.scanCameraInterval) || 0);
    this.#zone.runOutsideAngular(() => {
      const due = () => {
        if (this.#active && this.#appData.curReqAndAlertCount === 0 && !this.#scanGate.handling) {
          this.#reopenTimer = null;
          this.#zone.run(() => this.openCamera());
        } else {
          this.#reopenTimer = setTimeout(due, REOPEN_POLL_MS);
        }
      };
      this.#reopenTimer = setTimeout(due, delay);
    });
    return true;
  }

  /** Drops a pending camera reopening. */
  cancelOpenScan(): void {
    if (this.#reopenTimer !== null) clearTimeout(this.#reopenTimer);
    this.#reopenTimer = null;
  }

  /** True while a camera reopening is pending. */
  hasPendingScan(): boolean {
    return this.#reopenTimer !== null;
  }

  #leave(): void {
    this.#active = false;
    this.cancelOpenScan();
  }
}
