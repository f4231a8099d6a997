/*
 * Draws the unit in hand as a column of label and value rows, reading everything from the page it
 * is given and keeping no state of its own. Nothing is drawn until the page has a match rule, that
 * is, until a business is chosen. After that the page's getters decide which rows appear: a note
 * or tray counter is hidden while its total is 0, and the box rows with their summary link come
 * and go together. Control goes back to the page at one point, the tap on the link, which calls
 * `goPartsSum`; that opens the material summary, or shows an info box when the unit has no boxes.
 */
import { Component, Input } from '@angular/core';

import { ValueRowComponent } from '@frame/page/value-row.component';
import type { OrdsNotePage } from './ords-note-page';

/**
 * The rows of the unit in hand on the sales pages that work unit by unit: business, instruction,
 * notes, trays, boxes with the material summary, the box in hand, "预备", the plan time (labelled
 * by the page's stage) and the maker.
 *
 *   <ords-note-rows [page]="this"></ords-note-rows>
 */
@Component({
  selector: 'ords-note-rows',
  standalone: true,
  imports: [ValueRowComponent],
  template: `
    @if (page.matchRule; as rule) {
      <div class="box-rows">
        <lmr-value-row class="row-match-name" label="照合业务" [value]="rule.matchDto.matchName"></lmr-value-row>
        <div class="rows-divider"></div>
        @if (page.matchUnit === '4') {
          <lmr-value-row class="row-dlvr-ins" label="取货指示号" [value]="page.matchData.dlvrInsId"></lmr-value-row>
        }
        @if (page.showDlvrCount) {
          <lmr-value-row class="row-dlvr-count" label="纳(扫/总)" [value]="page.counter(page.matchData.dlvrListScannedCnt, page.matchData.dlvrListTotalCnt)" highlight></lmr-value-row>
        }
        @if (page.showDlvrListId) {
          <lmr-value-row class="row-dlvr-list" label="纳受领书号" [value]="page.matchData.dlvrListId"></lmr-value-row>
        }
        @if (page.showTrayCount) {
          <lmr-value-row class="row-tray-count" label="托台(扫/总)" [value]="page.counter(page.matchData.trayScannedCnt, page.matchData.trayTotalCnt)" highlight></lmr-value-row>
        }
        @if (page.showTrayLabel) {
          <lmr-value-row class="row-tray-label" label="托标签号" [value]="page.trayLabelText"></lmr-value-row>
        }
        @if (page.showBoxRows) {
          <lmr-value-row class="row-box-count" label="箱(扫/总)" [value]="page.counter(page.matchData.boxScannedCnt, page.matchData.boxTotalCnt)" highlight
            link="明 细" linkClass="link-details" (linkTap)="page.goPartsSum()"></lmr-value-row>
          <div class="rows-divider"></div>
          <lmr-value-row class="row-box-label" label="箱标签号" [value]="page.matchData.boxLabelId"></lmr-value-row>
          <lmr-value-row class="row-mat-no" label="物料编码" [value]="page.matchData.matNo"></lmr-value-row>
          <lmr-value-row class="row-back-color" label="简码/颜色" [value]="page.backColorText"></lmr-value-row>
        }
        @if (page.showPrepare) {
          <lmr-value-row class="row-prepare" label="预备" [value]="page.matchData.custBackup1"></lmr-value-row>
        }
        <lmr-value-row class="row-plan-time" [label]="page.kind.timesLabel" [value]="page.matchData.planRecvTime"></lmr-value-row>
        <lmr-value-row class="row-maker" label="制造商" [value]="page.makerText"></lmr-value-row>
      </div>
    }
  `,
  styles: ['.rows-divider { height: 8px; background: #f2f2f2; }'],
})
export class OrdsNoteRowsComponent {
  /**
   * The host passes itself, so this reference stays the same while scans and loads change or
   * replace `matchData` behind it. The rows follow because the default change detection reads the
   * getters again on each check; an on-push strategy would miss such changes.
   */
  @Input({ required: true }) page!: OrdsNotePage;
}
