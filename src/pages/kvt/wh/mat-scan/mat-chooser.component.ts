import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { StockMatModel } from '../com/records/stock-mat-model';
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
  imports: [IonIcon, NullStringFilterPipe],
  template: `
    @if (page.div === 'select-div1') {
      <div class="chooser" role="dialog">
        <div class="chooser-panel">
          <div class="chooser-head">
            <span class="chooser-title">{{ page.chooserTitle }}</span>
            <button type="button" class="chooser-close" aria-label="关闭" (click)="page.closeChooser()">
              <ion-icon name="close"></ion-icon>
            </button>
          </div>
          <div class="chooser-list">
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
export class MatChooserComponent {
  @Input({ required: true }) page!: MatChooserPage;

  constructor() {
    addIcons({ close });
  }
}
