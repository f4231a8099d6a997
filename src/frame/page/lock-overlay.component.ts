import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AppData } from '../app-data';
import { FrameUtils } from '../frame-utils';

/** The page fields of the lock protocol. */
export interface LockPage {
  /** "div1" the overlay is shown, "div2" hidden. */
  msgBox?: string | null;
  /** "div5" the overlay's "扫 描" button is shown, "div4" hidden. */
  scanButton?: string | null;
  promptMsg?: string | null;
  openScan(): unknown;
}

/**
 * The lock overlay of a page waiting for a supervisor's authorisation code.
 * It covers the whole page, header and footer included, while `msgBox` is
 * "div1": the info icon, the lock text (`text`, else the page's `promptMsg`,
 * else "请扫描授权码解锁！"), the button "扫 描" (`scanButton` "div5" and no
 * scan head) that runs the page's `openScan`, and the button "取 消" when
 * `cancelPageId` is given, the user holds that page's widget right "cancel"
 * and the page listens to `(cancel)`.
 *
 *   <lmr-lock-overlay [page]="this" cancelPageId="app.kvt.wh.wh3102" (cancel)="cancelAuthorization()"></lmr-lock-overlay>
 *
 * Put it directly in the page template (not inside <ion-content>).
 */
@Component({
  selector: 'lmr-lock-overlay',
  standalone: true,
  template: `
    @if (page.msgBox === 'div1') {
      <div class="lmr-lock" role="dialog">
        <div class="lmr-lock-panel">
          <img class="lmr-lock-icon" src="assets/icon/msg/icon-info.svg" alt="" />
          <div class="lmr-lock-text lmr-text">{{ text || page.promptMsg || defaultText }}</div>
          @if (page.scanButton === 'div5' && !appData.isRunPda) {
            <button type="button" class="lmr-lock-btn lmr-lock-scan" (click)="page.openScan()">扫 描</button>
          }
          @if (showCancel()) {
            <button type="button" class="lmr-lock-btn lmr-lock-cancel" (click)="cancel.emit()">取 消</button>
          }
        </div>
      </div>
    }
  `,
  styles: [
    `
      .lmr-lock { position: absolute; inset: 0; z-index: 1000; background: rgba(0, 0, 0, 0.55); display: flex; align-items: center; justify-content: center; }
      .lmr-lock-panel { width: 84%; background: #fff; border-radius: 8px; padding: 18px 16px; text-align: center; }
      .lmr-lock-icon { width: 44px; height: 44px; }
      .lmr-lock-text { margin: 12px 0 16px; color: #c62828; font-weight: bold; white-space: pre-wrap; }
      .lmr-lock-btn { display: block; width: 100%; margin-top: 10px; padding: 10px 0; border: 0; border-radius: 4px; font-size: 16px; color: #fff; background: var(--ion-color-primary, #3880ff); }
      .lmr-lock-cancel { background: var(--ion-color-medium, #92949c); }
    `,
  ],
})
export class LockOverlayComponent {
  static readonly DEFAULT_TEXT = '请扫描授权码解锁！';

  @Input({ required: true }) page!: LockPage;
  /** A fixed text instead of the page's prompt line. */
  @Input() text: string | null = null;
  /** The page id whose widget right "cancel" shows "取 消"; none: no cancel button. */
  @Input() cancelPageId: string | null = null;
  // eslint-disable-next-line @angular-eslint/no-output-native -- the native cancel event fires only on dialogs and file inputs and does not bubble
  @Output() readonly cancel = new EventEmitter<void>();

  readonly appData = inject(AppData);
  readonly defaultText = LockOverlayComponent.DEFAULT_TEXT;
  private readonly frameUtils = inject(FrameUtils);

  showCancel(): boolean {
    return !!this.cancelPageId && this.cancel.observed && this.frameUtils.checkAuth(this.cancelPageId, 'cancel');
  }
}
