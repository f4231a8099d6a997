import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic-esm/directives/input';

import { Operand } from '@frame/arith-utils';

/**
 * The "实际数量" row of the quantity dialogs: the required entry of the actual quantity (a
 * decimal from 0 to 99999) and the unit after it. It stands among the dialog's other rows.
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
        class="qty-red t-count-qty"
        type="number"
        inputmode="decimal"
        min="0"
        max="99999"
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
  /** Each change of the entry, as the entry gives it. */
  @Output() readonly valueChange = new EventEmitter<Operand | null>();
}
