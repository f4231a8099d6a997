import { Component, Input } from '@angular/core';

import { ValueRowComponent } from '@frame/page/value-row.component';
import type { OrdbNotePage } from './ordb-note-page';

/**
 * The rows of a loaded delivery note on the pages that take its maker boxes one by one: business,
 * note, progress, trays, boxes with the material summary and the weight entry, the box in hand,
 * the times (labelled by the page's stage) and the supplier.
 *
 *   @if (matchRule) { <ordb-note-rows [page]="this"></ordb-note-rows> }
 */
@Component({
  selector: 'ordb-note-rows',
  standalone: true,
  imports: [ValueRowComponent],
  template: `
    @if (page.matchRule; as rule) {
      <div class="box-rows">
        <lmr-value-row class="row-match-name" label="照合业务" [value]="rule.matchDto.matchName"></lmr-value-row>
        <lmr-value-row class="row-dlvr-list" label="纳品书号" [value]="page.dlvrListText"></lmr-value-row>
        @if (page.matchOut.lineTruck) {
          <lmr-value-row class="row-line-truck" label="便次进度" [value]="page.matchOut.lineTruck"></lmr-value-row>
        }
        @if (page.showTrays) {
          <lmr-value-row class="row-tray-count" label="托[扫/总]" [value]="page.trayCountText" highlight></lmr-value-row>
          <lmr-value-row class="row-tray-label" label="托标签号" [value]="page.matchOut.trayLabelId"></lmr-value-row>
        }
        <lmr-value-row class="row-box-count" label="箱[扫/总]" [value]="page.boxCountText" highlight
          [link]="page.boxCountSet ? '明 细' : null" linkClass="link-details" (linkTap)="page.goOrdbcom02()"></lmr-value-row>
        @if (!page.onePoint) {
          <lmr-value-row class="row-box-label" label="箱标签号" [value]="page.matchOut.boxLabelId"
            [link]="page.canWeigh ? '重 量' : null" linkClass="link-weigh" (linkTap)="page.weighTap()"></lmr-value-row>
          <lmr-value-row class="row-mat-no" label="物料编码" [value]="page.matchOut.matNo"></lmr-value-row>
          <lmr-value-row class="row-back-color" label="简码/颜色" [value]="page.backColorText"></lmr-value-row>
        }
        @if (page.prepare) {
          <lmr-value-row class="row-prepare" label="预备" [value]="page.prepare"></lmr-value-row>
        }
        <lmr-value-row class="row-times" [label]="page.kind.timesLabel" [value]="page.timesText"></lmr-value-row>
        <lmr-value-row class="row-supp" label="供应商" [value]="page.suppText"></lmr-value-row>
      </div>
    }
  `,
})
export class OrdbNoteRowsComponent {
  @Input({ required: true }) page!: OrdbNotePage;
}
