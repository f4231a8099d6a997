import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { PlanMatDto } from '../com/records/plan-out-dto';

/** What the chooser needs of its box page. */
export interface ChooserPage {
  /** "select-div1" shown, "select-div4" hidden. */
  div: string;
  chooseMatMap: Map<string, PlanMatDto>;
  /** The rows' keys in the map's order. */
  readonly chooserKeys: string[];
  getPlanMatData(key: string): unknown;
  closeChooser(): void;
}

/**
 * The line chooser of the box pages: a layer over the whole page, shown while the page's `div` is
 * "select-div1", listing the plan lines that fit a scanned box ("物料明细选择"). A tap on a line
 * hands its key to the page's `getPlanMatData`; the close button runs `closeChooser`. It stands
 * above the lock overlay.
 *
 *   <lmr-box-line-chooser [page]="this"></lmr-box-line-chooser>
 */
@Component({
  selector: 'lmr-box-line-chooser',
  standalone: true,
  imports: [IonIcon, NullStringFilterPipe],
  template: `
    @if (page.div === 'select-div1') {
      <div class="chooser" role="dialog">
        <div class="chooser-panel">
          <div class="chooser-head">
            <span>物料明细选择</span>
            <button type="button" class="chooser-close" aria-label="关闭" (click)="page.closeChooser()">
              <ion-icon name="close"></ion-icon>
            </button>
          </div>
          <div class="chooser-list">
            @for (key of page.chooserKeys; track key) {
              @let line = page.chooseMatMap.get(key);
              <div class="chooser-row" (click)="page.getPlanMatData(key)">
                <div class="chooser-mat">编码 / 简码 / 颜色：{{ line?.matNo }} / {{ line?.backNo | nullStringFilter }} / {{ line?.colorCode | nullStringFilter }}</div>
                <div class="chooser-qty">
                  <span>计划/实绩：{{ line?.planQty }} / {{ line?.actualSum }}</span>
                  <span class="chooser-place">库位：{{ line?.placePos | nullStringFilter }}</span>
                </div>
                <div>供 / 制 / 客：{{ line?.suppBm | nullStringFilter }} / {{ line?.makerBm | nullStringFilter }} / {{ line?.custBm | nullStringFilter }}</div>
              </div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: [
    `
      .chooser { position: absolute; inset: 0; z-index: 1100; background: rgba(0, 0, 0, 0.5); display: flex; align-items: center; justify-content: center; }
      .chooser-panel { width: 92%; max-height: 80%; display: flex; flex-direction: column; background: #fff; border-radius: 6px; overflow: hidden; }
      .chooser-head { display: flex; align-items: center; justify-content: space-between; padding: 10px 12px; background: var(--ion-color-primary, #3880ff); color: #fff; font-weight: bold; }
      .chooser-close { background: none; border: 0; color: #fff; font-size: 22px; line-height: 1; padding: 0; }
      .chooser-list { overflow-y: auto; }
      .chooser-row { padding: 8px 12px; border-bottom: 1px solid #ddd; font-size: 14px; line-height: 1.6; }
      .chooser-mat { color: #c62828; font-weight: bold; }
      .chooser-qty { display: flex; }
      .chooser-qty > span { flex: 1; }
    `,
  ],
})
export class BoxLineChooserComponent {
  @Input({ required: true }) page!: ChooserPage;

  constructor() {
    addIcons({ close });
  }
}
