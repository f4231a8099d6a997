import { Component, Input } from '@angular/core';

import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { PlanMatDto } from '../com/records/plan-out-dto';
import { CHOOSER_ROW_STYLES, ScanChooserComponent } from '../com/scan-chooser.component';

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
  imports: [ScanChooserComponent, NullStringFilterPipe],
  template: `
    @if (page.div === 'select-div1') {
      <lmr-scan-chooser heading="物料明细选择" (closeTap)="page.closeChooser()">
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
      </lmr-scan-chooser>
    }
  `,
  styles: [CHOOSER_ROW_STYLES],
})
export class BoxLineChooserComponent {
  @Input({ required: true }) page!: ChooserPage;
}
