import { Component, Input } from '@angular/core';

import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { StockMatModel } from '../com/records/stock-mat-model';
import { CHOOSER_ROW_STYLES, ScanChooserComponent } from '../com/scan-chooser.component';
import { MatPageKind } from './mat-page-kind';

/** What the chooser needs of its material page. */
export interface MatChooserPage {
  readonly kind: MatPageKind;
  /** "select-div1" shown; anything else hidden. */
  div: string;
  chooseMatMap: Map<string, StockMatModel>;
  matStockSubArr: StockMatModel[];
  readonly chooserKeys: string[];
  /** "1" plan lines, "2" locations with stock, "3" stock lines. */
  readonly chooserMode: string;
  readonly chooserTitle: string;
  getMatData(key: string): unknown;
  getPlacePosQty(line: StockMatModel): unknown;
  closeChooser(): void;
  fire(work: unknown): void;
}

/**
 * The chooser of the material pages: a layer over the whole page, shown while the page's `div`
 * is "select-div1", listing the candidates of a scan that fits several: plan lines (a tap runs
 * `getMatData` with the line's key), and on stock-out and transfer also the locations holding the
 * material or its stock lines (a tap runs `getPlacePosQty` with the line). The close button runs
 * the page's `closeChooser`.
 *
 *   <lmr-mat-chooser [page]="this"></lmr-mat-chooser>
 */
@Component({
  selector: 'lmr-mat-chooser',
  standalone: true,
  imports: [ScanChooserComponent, NullStringFilterPipe],
  template: `
    @if (page.div === 'select-div1') {
      <lmr-scan-chooser [heading]="page.chooserTitle" (closeTap)="page.closeChooser()">
        @switch (page.chooserMode) {
          @case ('2') {
            @for (line of page.matStockSubArr; track $index) {
              <div class="chooser-row chooser-place" (click)="page.fire(page.getPlacePosQty(line))">
                <div class="chooser-qty chooser-mat">
                  <span>库位：{{ line.placePos | nullStringFilter }}</span><span>在库数量：{{ line.curQty }}</span>
                </div>
              </div>
            }
          }
          @case ('3') {
            @for (line of page.matStockSubArr; track $index) {
              <div class="chooser-row chooser-stock" (click)="page.fire(page.getPlacePosQty(line))">
                <div class="chooser-mat">编码 / 简码 / 颜色：{{ line.matNo }} / {{ line.backNo | nullStringFilter }} / {{ line.colorCode | nullStringFilter }}</div>
                <div class="chooser-qty">
                  <span>散件数量：{{ line.curQty }}</span><span>库位：{{ line.placePos | nullStringFilter }}</span>
                </div>
                <div>供 / 制 / 客：{{ line.suppBm | nullStringFilter }} / {{ line.makerBm | nullStringFilter }} / {{ line.custBm | nullStringFilter }}</div>
              </div>
            }
          }
          @default {
            @for (key of page.chooserKeys; track key) {
              @let line = page.chooseMatMap.get(key);
              <div class="chooser-row chooser-line" (click)="page.fire(page.getMatData(key))">
                <div class="chooser-mat">编码 / 简码 / 颜色：{{ line?.matNo }} / {{ line?.backNo | nullStringFilter }} / {{ line?.colorCode | nullStringFilter }}</div>
                <div>计划/实绩：{{ line?.planQty }} / {{ line?.actualQty }}</div>
                @if (page.kind.chooser.place === 'fromTo') {
                  <div>库位Form/To：{{ line?.placePosFrom | nullStringFilter }}/{{ line?.placePosTo | nullStringFilter }}</div>
                } @else {
                  <div>库位：{{ line?.placePos | nullStringFilter }}</div>
                }
                <div>供 / 制 / 客：{{ line?.suppBm | nullStringFilter }} / {{ line?.makerBm | nullStringFilter }} / {{ line?.custBm | nullStringFilter }}</div>
                @if (page.kind.chooser.lot) {
                  <div>批次号：{{ line?.prodLot | nullStringFilter }}</div>
                }
              </div>
            }
          }
        }
      </lmr-scan-chooser>
    }
  `,
  styles: [CHOOSER_ROW_STYLES],
})
export class MatChooserComponent {
  @Input({ required: true }) page!: MatChooserPage;
}
