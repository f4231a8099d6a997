import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic-esm/directives/datetime';
import { IonModal } from '@ionic-esm/overlays/modal';

const TEXT = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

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
 * A date-time text shown as "YYYYMMDD HH:mm"; a tap opens a picker with the buttons "完成" and
 * "取消". Each "完成" that changes the value reports the new text on `valueChange`; "取消"
 * reports nothing. The opener owns the text.
 *
 *   <lmr-date-time-text class="recv-from" [value]="searchDto.recvTimeFrom" (valueChange)="setFrom($event)"></lmr-date-time-text>
 */
@Component({
  selector: 'lmr-date-time-text',
  standalone: true,
  imports: [IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="dt-text" (click)="open = true">{{ value }}</button>
    <ion-modal class="ion-datetime-button-overlay" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime presentation="date-time" hourCycle="h23" [value]="iso" [showDefaultButtons]="true" doneText="完成" cancelText="取消"
          (ionChange)="picked($event.detail.value)"></ion-datetime>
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
  /** The text shown, "YYYYMMDD HH:mm" (or empty). */
  @Input() value: string | null | undefined = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;

  get iso(): string | undefined {
    return DateTimeText.toIso(this.value);
  }

  picked(iso: unknown): void {
    const text = DateTimeText.fromIso(Array.isArray(iso) ? iso[0] : iso);
    if (text === null || text === this.value) return;
    this.valueChange.emit(text);
  }
}
