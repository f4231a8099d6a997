import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The look of the rows a chooser lists: a row ("chooser-row"), its red material line
 * ("chooser-mat") and a line of two halves ("chooser-qty"). The rows are the content of the
 * chooser, drawn by the page's chooser component, which takes these styles.
 */
export const CHOOSER_ROW_STYLES = `
  .chooser-row { padding: 8px 12px; border-bottom: 1px solid #ddd; font-size: 14px; line-height: 1.6; }
  .chooser-mat { color: #c62828; font-weight: bold; }
  .chooser-qty { display: flex; }
  .chooser-qty > span { flex: 1; }
`;

/**
 * The layer of a scan page's chooser: over the whole page (above the lock overlay), a panel with
 * its title, the close button and the rows (the content). The page's chooser component shows it
 * while the page waits for a pick.
 *
 *   <lmr-scan-chooser heading="物料明细选择" (closeTap)="page.closeChooser()">...rows...</lmr-scan-chooser>
 */
@Component({
  selector: 'lmr-scan-chooser',
  standalone: true,
  imports: [IonIcon],
  template: `
    <div class="chooser" role="dialog">
      <div class="chooser-panel">
        <div class="chooser-head">
          <span class="chooser-title">{{ heading }}</span>
          <button type="button" class="chooser-close" aria-label="关闭" (click)="closeTap.emit()">
            <ion-icon name="close"></ion-icon>
          </button>
        </div>
        <div class="chooser-list"><ng-content></ng-content></div>
      </div>
    </div>
  `,
  styles: [
    `
      .chooser { position: absolute; inset: 0; z-index: 1100; background: rgba(0, 0, 0, 0.5); display: flex; align-items: center; justify-content: center; }
      .chooser-panel { width: 92%; max-height: 80%; display: flex; flex-direction: column; background: #fff; border-radius: 6px; overflow: hidden; }
      .chooser-head { display: flex; align-items: center; justify-content: space-between; padding: 10px 12px; background: var(--ion-color-primary, #3880ff); color: #fff; font-weight: bold; }
      .chooser-close { background: none; border: 0; color: #fff; font-size: 22px; line-height: 1; padding: 0; }
      .chooser-list { overflow-y: auto; }
    `,
  ],
})
export class ScanChooserComponent {
  @Input({ required: true }) heading = '';
  @Output() readonly closeTap = new EventEmitter<void>();

  constructor() {
    addIcons({ close });
  }
}
