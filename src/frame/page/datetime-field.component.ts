import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic-esm/directives/datetime';
import { IonModal } from '@ionic-esm/overlays/modal';

const PARTS = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2}))?)?/;

/** A date-time text in the form "YYYYMMDD HH:mm" when it is one the picker can read; any other text as it is. */
export function dateTimeShown(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const m = PARTS.exec(value);
  if (!m) return value;
  return `${m[1]}${m[2]}${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}`;
}

/** The value as the picker reads it ("YYYY-MM-DDTHH:mm"), or undefined (the picker starts at now). */
export function pickerValue(value: string | null | undefined): string | undefined {
  const m = value ? PARTS.exec(value) : null;
  return m ? `${m[1]}-${m[2]}-${m[3]}T${m[4] ?? '00'}:${m[5] ?? '00'}` : undefined;
}

/**
 * A date-time text with its picker: the text shown as "YYYYMMDD HH:mm"; a tap opens the picker
 * with the buttons "完成" (takes the picked time, as the picker writes it), "取消" (changes
 * nothing) and "清除" (empties the value). Each change the user makes is emitted on `valueChange`.
 *
 *   <lmr-datetime-field class="time-from" [(value)]="filter.planSendTimeFrom"></lmr-datetime-field>
 */
@Component({
  selector: 'lmr-datetime-field',
  standalone: true,
  imports: [IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="dt-text" role="button" tabindex="0" (click)="open = true">{{ shown }}</span>
    <ion-modal class="dt-modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime presentation="date-time" [value]="start" [showDefaultButtons]="true" [showClearButton]="true"
          doneText="完成" cancelText="取消" clearText="清除" (ionChange)="changed($event)"></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      :host { display: inline-flex; flex: 1; min-width: 0; }
      .dt-text { display: inline-block; flex: 1; min-width: 0; min-height: 22px; font-size: 14px; border-bottom: 1px solid #ccc; cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
      .dt-modal { --width: 320px; --height: auto; }
    `,
  ],
})
export class DateTimeFieldComponent {
  @Input() value: string | null | undefined = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  open = false;

  get shown(): string {
    return dateTimeShown(this.value);
  }

  get start(): string | undefined {
    return pickerValue(this.value);
  }

  changed(event: Event): void {
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const value = typeof picked === 'string' ? picked : '';
    this.value = value;
    this.valueChange.emit(value);
    // "清除" leaves the picker open: it closes with the change too.
    this.open = false;
  }
}
