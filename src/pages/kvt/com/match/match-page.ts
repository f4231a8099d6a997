import { ChangeDetectorRef, DestroyRef, Directive, NgZone, inject } from '@angular/core';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { EventMap, EventTopic, Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { BasePage } from '@frame/page/base-page';
import { ScanGate } from '@frame/scan-gate';
import { ComService } from '../com.service';
import { MatchLock } from './match-lock';
import { PageTimers } from './page-timers';

/** Topics whose one argument is a business rule of type R. */
export type BusinessTopic<R> = { [K in EventTopic]: EventMap[K] extends [R] ? K : never }[EventTopic];

/**
 * What tells one matching page from another where the kit is concerned: all data, except the
 * one call that opens the page's business selection (its page id and start parameters are typed
 * per dialog).
 */
export interface MatchPageKind<R> {
  /** The page id: the unlock's module id and the page part of the widget rights. */
  readonly pageId: string;
  /** Opens the business selection of the page's stage. */
  readonly openBusiness: (page: MatchPage<unknown, R>) => Promise<boolean>;
  /** The topic on which that selection publishes the chosen business. */
  readonly businessTopic: BusinessTopic<R>;
  /** Confirm of the settings button while data is unsent. */
  readonly switchConfirm: string;
  /** Confirm of the back arrow while data is unsent (warning kind). */
  readonly leaveConfirm: string;
  /** Prompt while no business is chosen. */
  readonly choosePrompt: string;
  /**
   * The settings button's 确定 leaves the unsent data in place until a business is chosen (so
   * leaving the selection without a choice keeps it); otherwise it empties the page first.
   */
  readonly switchKeepsData?: boolean;
  /** A scan taken as an authorisation code counts as settled: the camera opens again for the next one. */
  readonly lockedScanReopens?: boolean;
  /**
   * Where the lock's code check shows a refused code: true onto the page's prompt line (the
   * purchase and sales preparation pages); otherwise in its box and vibration only, and the prompt
   * line, the overlay and what the lock holds stay as they were.
   */
  readonly lockRefusalOnPrompt?: boolean;
}

/** The payload of 'pda.scan.result'. */
interface PdaScan {
  value?: string | null;
}

/**
 * The base of the matching pages of both sides (purchase and sales). It owns what they share and
 * leaves the matching itself to the page:
 *
 * - scan entry: the scan head's topic while the page is active (enter / leave hooks), the camera's
 *   topic from the load hook; both end in `matchScan`, whose answer true ("settled on the device,
 *   go on scanning") reopens the camera off a handheld (`openScan`); while the lock is on, every
 *   text goes to the code check instead and nowhere else, and the camera reopens after it;
 * - `afterScan()`: runs after each scan's answer (the purchase side's weight entry timer);
 * - `timers`: the page's own timers, dropped when the page is left or closed;
 * - the unsent-data guard: `hasUnsentData()` decides whether the back arrow and the settings
 *   button ask first;
 * - the business dialog: pushed from the load hook with the prompt `choosePrompt`, again from
 *   the settings button (`goBusiness`); its choice arrives in `takeBusiness`;
 * - `lock`: the lock overlay's state and the unlock (`MatchLock`), for pages whose mismatches lock;
 * - `scanBusy()`: while it holds, every scan is refused as a busy scan is (`ScanGate.refuse`);
 * - `sendKeyed`: a write sent with its request key, and the read-back after a lost answer.
 *
 * A page subscribes its own further topics in `onLoad()` with `listen`, which drops the topic's
 * earlier handlers first and its own handler when the page is destroyed.
 */
@Directive()
export abstract class MatchPage<P, R> extends BasePage<P> {
  abstract readonly kind: MatchPageKind<R>;

  readonly httpRest = inject(HttpRest);
  readonly appUtils = inject(AppUtils);
  readonly appData = inject(AppData);
  readonly frameUtils = inject(FrameUtils);
  readonly events = inject(Events);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly comService = inject(ComService);
  private readonly scanGate = inject(ScanGate);
  private readonly cleanups: (() => void)[] = [];

  readonly timers = new PageTimers(inject(NgZone));
  /** Created on first use: its module id is the page's id. */
  private lockPart: MatchLock | null = null;

  /** The chosen business; null until the selection has published one. */
  matchRule: R | null = null;
  promptMsg = '';
  promptMsgStyle = 'div-msg1';

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.events.unsubscribe('pda.scan.result', this.onPdaScan);
      for (const drop of this.cleanups) drop();
    });
  }

  // ---- what a page gives ------------------------------------------------------------------

  /** The scan entry; answers true when the scan settled on the device and scanning goes on. */
  abstract matchScan(bcStr: string): boolean | Promise<boolean>;

  /** The business chosen in the selection (also after a change). */
  protected abstract takeBusiness(rule: R): void;

  /** Empties the page but for its business (business change, reset). */
  abstract clearData(): void;

  /** Whether unsent work would be lost by leaving or changing the business. */
  abstract hasUnsentData(): boolean;

  /** The page's further subscriptions and set-up, from the load hook. */
  protected onLoad(): void {}

  /** Runs after each scan's answer (not for a scan taken as an authorisation code). */
  protected afterScan(): void {}
  /** Told before each scan where it came from: the scan head (true) or the camera (false). */
  protected scanSource(_fromPda: boolean): void {}
  /** True while the page takes no scan (a step of the last one is still due): scans are refused as busy. */
  protected scanBusy(): boolean {
    return false;
  }

  // ---- parts ----------------------------------------------------------------------------------

  get lock(): MatchLock {
    return (this.lockPart ??= new MatchLock(this.comService, this.kind.pageId, this.kind.lockRefusalOnPrompt ? this : null));
  }
  /** Lock overlay: "div1" shown, "div2" hidden. */
  get msgBox(): string {
    return this.lockPart?.msgBox ?? 'div2';
  }
  /** The overlay's "扫 描" button: "div5" shown, "div4" hidden. */
  get scanButton(): string {
    return this.lockPart?.scanButton ?? 'div4';
  }
  /** "1" normal, "2" locked. */
  get analysisType(): string {
    return this.lockPart?.analysisType ?? '1';
  }

  get hasRule(): boolean {
    return this.matchRule !== null;
  }

  // ---- hooks ------------------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    void this.kind.openBusiness(this);
    this.promptMsg = this.kind.choosePrompt;
    const onBusiness = (...args: unknown[]) => {
      this.takeBusiness(args[0] as R);
      this.cdr.markForCheck();
    };
    this.listen(this.kind.businessTopic as EventTopic, onBusiness as (...args: EventMap[EventTopic]) => unknown);
    this.listen('camera.scan.result', (text) => this.runScan(text ?? '', false));
    this.onLoad();
  }

  override ionViewWillEnter(): void {
    this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    this.events.subscribe('pda.scan.result', this.onPdaScan);
  }

  override ionViewWillLeave(): void {
    // Scan-head scans reach only the active page.
    this.events.unsubscribe('pda.scan.result');
    this.timers.clear();
  }

  /** Subscribes a topic for the page's life, dropping the topic's earlier handlers first. */
  protected listen<K extends EventTopic>(topic: K, handler: (...args: EventMap[K]) => unknown): void {
    this.events.unsubscribe(topic);
    this.events.subscribe(topic, handler);
    this.cleanups.push(() => this.events.unsubscribe(topic, handler));
  }

  private readonly onPdaScan = (scan: PdaScan | null | undefined): Promise<void> => this.runScan(scan?.value ?? '', true);

  /** A scan topic's handler answers the scan's handling, so the scan gate holds the next scan until it ends. */
  private runScan(text: string, fromPda: boolean): Promise<void> {
    const work = this.takeScan(text, fromPda);
    this.fire(work);
    return work;
  }

  /** One scan from either source: the code check while locked, else the scan entry and its outcome. */
  async takeScan(bcStr: string, fromPda = false): Promise<void> {
    if (this.scanBusy()) {
      this.scanGate.refuse();
      return;
    }
    try {
      this.scanSource(fromPda);
      if (this.lockPart?.locked) {
        await this.lockPart.takeCode(bcStr);
        if (this.kind.lockedScanReopens) this.openScan();
        return;
      }
      const goOn = await this.matchScan(bcStr);
      if (goOn === true) this.openScan();
      this.afterScan();
    } finally {
      this.cdr.markForCheck();
    }
  }

  /** Runs an operation started by an event or a tap: a failed request has shown its box already. */
  fire(work: unknown): void {
    HttpFailure.ignore(work);
  }

  // ---- writes -----------------------------------------------------------------------------------

  /**
   * Sends a write of the page through `attempt` (one per kind of write), keyed by `records` (the
   * whole body unless given): sent again after a lost answer, the same records go with the same
   * key, so the server books them once. When the answer was lost (the server may have booked it),
   * `readBack` runs before the failure ends the caller's operation: a page that can read the
   * booking back does so there and takes as sent what it shows booked; a failure of the read-back
   * itself has shown its box and changes nothing more.
   */
  async sendKeyed<T = unknown>(
    attempt: UploadAttempt,
    path: string,
    body: unknown,
    opts: { records?: unknown; readBack?: () => Promise<unknown> } = {},
  ): Promise<Envelope<T>> {
    const readBack = opts.readBack;
    const records = 'records' in opts ? opts.records : body;
    // The read-back takes over what the server shows; the failure still ends the caller's operation.
    const resp = await attempt.sendReadingBack<T>(this.httpRest, path, body, async () => (await readBack?.(), false), records);
    return resp!;
  }

  // ---- business, leaving ------------------------------------------------------------------------

  /** The settings button: asks first while data is unsent, then empties the page and opens the selection. */
  goBusiness(): void {
    if (!this.hasUnsentData()) {
      void this.kind.openBusiness(this);
      return;
    }
    this.appUtils.confirm(this.kind.switchConfirm, () => {
      if (!this.kind.switchKeepsData) this.clearData();
      void this.kind.openBusiness(this);
    });
  }

  /** The header's back arrow: asks first while data is unsent (it is dropped with the page). */
  override goBack(): void {
    if (!this.hasUnsentData()) {
      void this.close();
      return;
    }
    this.appUtils.confirm(this.kind.leaveConfirm, () => void this.close(), null, '', '2');
  }

  /** The header's camera button. */
  goCameraScanPage(): void {
    this.openCamera();
  }
}
