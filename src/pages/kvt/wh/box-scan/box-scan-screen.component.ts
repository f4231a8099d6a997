import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FooterBarComponent, FooterButtonComponent } from '@frame/page/footer-bar.component';
import { SelectRowComponent } from '@frame/page/select-row.component';
import { ValueRowComponent } from '@frame/page/value-row.component';
import { PipesModule } from '@frame/pipes/pipes.module';
import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { CauseRow } from '../com/whcom.service';
import { BoxScanPage } from './box-scan-page';

/**
 * The rows of the box stock pages: the warehouses and locations, the cause select, the plan rows
 * (plan mode) or the box counter, the current box and the actual document. Which warehouse and
 * location rows there are and the labels that differ come from the page's `kind.screen`; what the
 * pages keep under their own names comes as inputs, and the taps go out as events.
 *
 *   <lmr-box-scan-rows [page]="this" [rule]="ioRule" [causes]="inCauseItems" [(cause)]="setCause"
 *     (causeSelected)="selectCause($event)" [boxCount]="boxScannedCnt" (plansTap)="whcom02()" (detailsTap)="wh330301()"></lmr-box-scan-rows>
 */
@Component({
  selector: 'lmr-box-scan-rows',
  standalone: true,
  imports: [ValueRowComponent, SelectRowComponent, PipesModule],
  template: `
    @let screen = page.kind.screen;
    <div class="box-rows">
      @if (screen.whFrom) {
        <lmr-value-row class="row-wh-from" label="仓库(From)" [value]="rule.whNameFrom"></lmr-value-row>
      }
      @if (screen.whTo) {
        <lmr-value-row class="row-wh-to" label="仓库(To)" [value]="rule.whNameTo"></lmr-value-row>
      }
      @if (screen.placeFrom !== null) {
        <lmr-value-row class="row-place-from" [label]="screen.placeFrom" [value]="page.curBox.placePosFrom | nullStringFilter"></lmr-value-row>
      }
      @if (screen.placeTo !== null) {
        <lmr-select-row class="row-place-pos" [label]="screen.placeTo" selectClass="sel-place-pos" [rows]="rule.placePosListTo" valueKey="placePos"
          [(value)]="page.placePos" [disabled]="page.placePosFixed" (changed)="page.updatePlacePos()"></lmr-select-row>
      }
      <lmr-select-row class="row-cause" [label]="screen.cause" required selectClass="sel-cause" none="请选择" [rows]="causes" valueKey="icauseCode" labelKey="icauseName"
        [value]="cause" [disabled]="page.causeFixed" (valueChange)="causeChange.emit($event)" (changed)="causeSelected.emit($event)"></lmr-select-row>
      @if (page.planMode) {
        <lmr-value-row class="row-list-type" label="单据类型" [value]="rule.ioRule1Dto?.planList"></lmr-value-row>
      }
      <div class="box-sep"></div>
      @if (page.planMode) {
        <lmr-value-row class="row-plan-id" [label]="screen.plan" required [value]="page.plan.planId"
          [arrowLabel]="page.planByScanOnly ? null : '选择计划单'" arrowClass="btn-plan" (arrowTap)="plansTap.emit()"></lmr-value-row>
        <lmr-value-row class="row-run-status" label="执行状态" [value]="page.plan.runStatus" link="明 细" linkClass="link-details" (linkTap)="detailsTap.emit()"></lmr-value-row>
        <lmr-value-row class="row-plan-counter" [label]="page.planCounterTitle" [value]="page.planCounterText" highlight></lmr-value-row>
      } @else {
        <lmr-value-row class="row-box-count" label="箱[已扫]" [value]="boxCount" highlight link="明 细" linkClass="link-details" (linkTap)="detailsTap.emit()"></lmr-value-row>
      }
      <div class="box-sep"></div>
      @let box = page.curBox;
      <lmr-value-row class="row-box-label" label="箱标签号" [value]="box.boxLabelId"></lmr-value-row>
      <lmr-value-row class="row-qty" label="数量/SNP" [value]="(box.curQty | nullStringFilter) + '/' + (box.snp | nullStringFilter)"
        [link]="page.qtyEditable ? '修改' : null" linkClass="link-qty" (linkTap)="page.updateBoxQty()"></lmr-value-row>
      <lmr-value-row class="row-mat-no" [label]="screen.matNo" [value]="box.matNo"></lmr-value-row>
      <lmr-value-row class="row-back-color" label="简码/颜色" [value]="(box.backNo | nullStringFilter) + '/' + (box.colorCode | nullStringFilter)"></lmr-value-row>
      @if (prepare) {
        <lmr-value-row class="row-prepare" label="预备" [value]="prepare"></lmr-value-row>
      }
      @if (page.planMode) {
        <lmr-value-row class="row-actual-id" [label]="screen.actual" [value]="page.plan.actualId"></lmr-value-row>
      }
    </div>
  `,
  styleUrl: './box-scan.page.scss',
})
export class BoxScanRowsComponent {
  @Input({ required: true }) page!: BoxScanPage;
  /** The business rule as the page names it. */
  @Input({ required: true }) rule!: IoRuleOutDto;
  /** The rows of the cause select. */
  @Input() causes: readonly CauseRow[] | null = null;
  /** The cause select's value. */
  @Input() cause: unknown = null;
  /** The no-plan box counter. */
  @Input() boxCount: unknown = null;
  /** The current box's "预备" item; no row while empty. */
  @Input() prepare: unknown = null;
  /** The user's choice of cause: first the value, then the choice. */
  @Output() readonly causeChange = new EventEmitter<unknown>();
  @Output() readonly causeSelected = new EventEmitter<unknown>();
  /** The plan row's button. */
  @Output() readonly plansTap = new EventEmitter<void>();
  /** "明 细" of the plan status or of the box counter. */
  @Output() readonly detailsTap = new EventEmitter<void>();
}

/**
 * The footer of the box stock pages: "保 存" or "分批提交" while a plan is open, the submit
 * button (no-plan mode, or a complete plan), and "重 置". The submit text is the page's
 * `kind.screen.submit`.
 *
 *   <lmr-box-scan-footer [page]="this" (saveTap)="fire(saveData())" (submitTap)="fire(submitData())" (resetTap)="resetData()"></lmr-box-scan-footer>
 */
@Component({
  selector: 'lmr-box-scan-footer',
  standalone: true,
  imports: [FooterBarComponent, FooterButtonComponent],
  template: `
    <lmr-footer-bar>
      @if (page.showSave) {
        <lmr-footer-button class="btn-save" text="保 存" (press)="saveTap.emit()"></lmr-footer-button>
      }
      @if (page.showSubmit) {
        <lmr-footer-button class="btn-submit" [text]="page.kind.screen.submit" (press)="submitTap.emit()"></lmr-footer-button>
      }
      @if (page.showBatchSubmit) {
        <lmr-footer-button class="btn-batch" text="分批提交" (press)="submitTap.emit()"></lmr-footer-button>
      }
      <lmr-footer-button class="btn-reset" text="重 置" color="medium" (press)="resetTap.emit()"></lmr-footer-button>
    </lmr-footer-bar>
  `,
  styles: [':host { display: block; }'],
})
export class BoxScanFooterComponent {
  @Input({ required: true }) page!: BoxScanPage;
  @Output() readonly saveTap = new EventEmitter<void>();
  /** "提交" and "分批提交". */
  @Output() readonly submitTap = new EventEmitter<void>();
  @Output() readonly resetTap = new EventEmitter<void>();
}
