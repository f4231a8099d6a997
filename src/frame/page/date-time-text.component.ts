import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonDatetime } from '@ionic-esm/directives/datetime';
import { IonModal } from '@ionic-esm/overlays/modal';

const TEXT = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;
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
 * The text form of a date and time on the business screens and in their requests,
 * "YYYYMMDD HH:mm": it orders by time when compared as text.
 */
export const DateTimeText = {
  /** The picker's value of a text ("2026-01-05T08:30"); undefined for an empty or unreadable text. */
  toIso(text: string | null | undefined): string | undefined {
    const m = TEXT.exec(String(text ?? '').trim());
    return m ? `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}` : undefined;
  },
  /** The text of a picker's value (seconds and offset dropped); null for anything else. */
  fromIso(iso: unknown): string | null {
    const m = ISO.exec(typeof iso === 'string' ? iso : '');
    return m ? `${m[1]}${m[2]}${m[3]} ${m[4]}:${m[5]}` : null;
  },
};

/**
 * A date-time shown as "YYYYMMDD HH:mm"; a tap opens a picker with the buttons "完成" and "取消"
 * (and "清除" when `clearable`). The opener owns the value; `form` says what it holds:
 * - "text" (the default): the text "YYYYMMDD HH:mm"; each "完成" that changes it reports the new
 *   text on `valueChange`, "取消" reports nothing;
 * - "picker": the picker's own value ("2026-12-31T09:15:00"), any other text shown as it is;
 *   each change is reported as the picker writes it, "清除" as the empty text.
 *
 *   <lmr-date-time-text class="recv-from" [value]="searchDto.recvTimeFrom" (valueChange)="setFrom($event)"></lmr-date-time-text>
 *   <lmr-date-time-text class="time-from" form="picker" clearable [(value)]="filter.planSendTimeFrom"></lmr-date-time-text>
 */
@Component({
  selector: 'lmr-date-time-text',
  standalone: true,
  imports: [IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="dt-text" (click)="open = true">{{ shown }}</button>
    <ion-modal class="ion-datetime-button-overlay" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime presentation="date-time" hourCycle="h23" [value]="iso" [showDefaultButtons]="true" [showClearButton]="clearable"
          doneText="完成" cancelText="取消" clearText="清除" (ionChange)="form === 'text' ? picked($event.detail.value) : changed($event)"></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      :host { display: inline-block; min-width: 0; }
      .dt-text { width: 100%; min-height: 32px; padding: 4px 2px; white-space: nowrap; border: 1px solid #ccc; border-radius: 4px; background: #fff; color: #222; font-size: 12px; text-align: center; }
    `,
  ],
})
export class DateTimeTextComponent {
  /** The value shown (see `form`). */
  @Input() value: string | null | undefined = '';
  @Input() form: 'text' | 'picker' = 'text';
  @Input({ transform: booleanAttribute }) clearable = false;
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;

  get shown(): string {
    return this.form === 'text' ? (this.value ?? '') : dateTimeShown(this.value);
  }

  get iso(): string | undefined {
    return this.form === 'text' ? DateTimeText.toIso(this.value) : pickerValue(this.value);
  }

  /** Text form: a picked value that differs from the shown one. */
  picked(iso: unknown): void {
    const text = DateTimeText.fromIso(Array.isArray(iso) ? iso[0] : iso);
    if (text === null || text === this.value) return;
    this.valueChange.emit(text);
  }

  /** Picker form: whatever the picker wrote; "清除" (no value) empties it and closes the picker too. */
  changed(event: Event): void {
    const written = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const value = typeof written === 'string' ? written : '';
    this.value = value;
    this.valueChange.emit(value);
    this.open = false;
  }
}
