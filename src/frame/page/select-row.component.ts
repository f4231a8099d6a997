import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic-esm/directives/select';
import { IonSelectOption } from '@ionic-esm/directives/proxies';

import { ROW_STYLES } from './value-row.component';

/** A row of a select's list: the option's value and text are two of its fields. */
export type SelectRowItem = Readonly<Record<string, unknown>>;

/**
 * A label and select row of a business screen: an action-sheet select ("取消" to leave it) whose
 * first option "请选择" stands for no choice (value `none`), then one option per row of `rows`,
 * valued by the field `valueKey` and shown by the field `labelKey` (the same field unless told).
 *
 *   <lmr-select-row class="row-cause" label="出库理由" required selectClass="sel-cause" none="请选择"
 *                   [rows]="outCauseItems" valueKey="icauseCode" labelKey="icauseName"
 *                   [(value)]="setCause" [disabled]="causeFixed" (changed)="selectCause($event)"></lmr-select-row>
 *
 * A choice of the user sets `value` (`valueChange`) and then emits `changed` with it; a value
 * set by the page emits nothing. `closed` comes each time the sheet closes, chosen or not. The row is the host element (class "box-row"), as in
 * `ValueRowComponent`; `selectClass` goes on the select (test hooks). Inputs are plain values:
 * the row is drawn again only when one of them changes (a list is replaced, not edited).
 */
@Component({
  selector: 'lmr-select-row',
  standalone: true,
  imports: [FormsModule, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'box-row' },
  template: `
    <span class="box-title lmr-label">{{ label }}@if (required) {<span class="box-req">*</span>}</span>
    <ion-select [class]="selectClass" interface="action-sheet" cancelText="取消" [ngModel]="value" [disabled]="disabled" (ngModelChange)="pick($event)" (ionDismiss)="closed.emit()">
      <ion-select-option [value]="none">请选择</ion-select-option>
      @for (row of rows ?? []; track $index) {
        <ion-select-option [value]="row[valueKey]">{{ row[labelKey || valueKey] }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: [ROW_STYLES, `ion-select { flex: 1; max-width: none; min-height: 38px; --padding-start: 0; }`],
})
export class SelectRowComponent {
  @Input({ required: true }) label = '';
  /** The chosen value; `none` while nothing is chosen. */
  @Input() value: unknown = null;
  @Input() rows: readonly SelectRowItem[] | null | undefined = null;
  @Input({ required: true }) valueKey = '';
  /** The field shown; empty: `valueKey`'s. */
  @Input() labelKey = '';
  /** The value of "请选择". */
  @Input() none = '';
  @Input({ transform: booleanAttribute }) required = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** Classes of the select (test hooks). */
  @Input() selectClass = '';
  @Output() readonly valueChange = new EventEmitter<unknown>();
  /** The user's choice, after `valueChange`. */
  @Output() readonly changed = new EventEmitter<unknown>();
  /** The sheet closed, whether a choice was made or not. */
  @Output() readonly closed = new EventEmitter<void>();

  pick(value: unknown): void {
    this.valueChange.emit(value);
    this.changed.emit(value);
  }
}
