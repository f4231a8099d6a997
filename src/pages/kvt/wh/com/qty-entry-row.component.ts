import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic-esm/directives/input';

import { Operand } from '@frame/arith-utils';
import { QtyField } from '@frame/typed-qty';

/** What "实际数量" takes: 0 to 99999, with the three decimals of the quantity arithmetic. */
export const ACTUAL_QTY: Pick<QtyField, 'label' | 'max' | 'decimals'> = { label: '实际数量', max: 99999, decimals: 3 };

/**
 * The "实际数量" row of the quantity dialogs: the required entry of the actual quantity
 * (`ACTUAL_QTY`) and the unit after it. It stands among the dialog's other rows. The entry hands
 * over the text as typed, for the dialog to read with `TypedQty`.
 *
 *   <wh-qty-entry-row [(value)]="matData.countQty" [unit]="matData.calUnit"></wh-qty-entry-row>
 */
@Component({
  selector: 'wh-qty-entry-row',
  standalone: true,
  imports: [FormsModule, IonInput],
  host: { class: 'qty-row' },
  template: `
    <span class="qty-label">实际数量<span class="qty-required">*</span></span>
    <span class="qty-value qty-entry">
      <ion-input
        class="lmr-field qty-red t-count-qty"
        type="text"
        inputmode="decimal"
        aria-label="实际数量"
        [ngModel]="value"
        (ngModelChange)="valueChange.emit($event)"
      ></ion-input>
      <span class="qty-unit t-cal-unit">{{ unit }}</span>
    </span>
  `,
  styleUrl: './qty-entry-row.component.scss',
})
export class QtyEntryRowComponent {
  @Input() value: Operand | null | undefined = null;
  @Input() unit: string | null | undefined = '';
  /** Each change of the entry: the text as typed. */
  @Output() readonly valueChange = new EventEmitter<Operand | null>();
}
