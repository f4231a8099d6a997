import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic-esm/directives/input';

import { ROW_STYLES } from './value-row.component';

/**
 * A label and entry row of a business screen: a text entry, or a quantity entry.
 *
 *   <lmr-input-row class="row-qty1" label="箱数量1" required type="number" inputClass="in-qty1"
 *                  [(value)]="submitIn.boxQty1" (changed)="onChange()"></lmr-input-row>
 *
 * A quantity entry (`type` "number") is a text entry with a number keypad: a decimal one, or
 * without a point for a `whole` count. It hands over the text as typed, which the page reads with
 * `TypedQty` (a number input would drop a typed "," and hold none of its bounds).
 *
 * Typing sets `value` (`valueChange`) and then emits `changed` with it; a value set by the page
 * emits nothing. The row is the host element (class "box-row"), as in `ValueRowComponent`;
 * `inputClass` goes on the entry (test hooks), which has the look of every typed field (class
 * "lmr-field" of src/global.scss).
 */
@Component({
  selector: 'lmr-input-row',
  standalone: true,
  imports: [FormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'box-row' },
  template: `
    <span class="box-title lmr-label">{{ label }}@if (required) {<span class="box-req">*</span>}</span>
    <ion-input
      class="lmr-field"
      [class]="inputClass"
      type="text"
      [attr.inputmode]="type === 'number' ? (whole ? 'numeric' : 'decimal') : null"
      [attr.aria-label]="label"
      [maxlength]="maxlength"
      [ngModel]="value"
      (ngModelChange)="typed($event)"
    ></ion-input>
  `,
  styles: [ROW_STYLES, `ion-input { flex: 1; }`],
})
export class InputRowComponent {
  @Input({ required: true }) label = '';
  @Input() value: unknown = null;
  /** "number": a quantity entry; "text": a text entry. Either hands over the typed text. */
  @Input() type: 'text' | 'number' = 'text';
  /** A quantity entry for a whole count: its keypad has no point. */
  @Input({ transform: booleanAttribute }) whole = false;
  @Input() maxlength: number | null = null;
  @Input({ transform: booleanAttribute }) required = false;
  /** Classes of the entry (test hooks). */
  @Input() inputClass = '';
  @Output() readonly valueChange = new EventEmitter<unknown>();
  /** The typed value, after `valueChange`. */
  @Output() readonly changed = new EventEmitter<unknown>();

  typed(value: unknown): void {
    this.valueChange.emit(value);
    this.changed.emit(value);
  }
}
