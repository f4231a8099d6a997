import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonButton } from '../ionic/button';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/**
 * The look of a screen row, shared by the row pieces: the label in its column (class "lmr-label"
 * of src/global.scss), then the value; a red "*" after the label of a required entry.
 */
export const ROW_STYLES = `
  :host { display: flex; align-items: center; min-height: 40px; padding: 0 12px; border-bottom: 1px solid #eee; }
  .box-title { color: #555; }
  .box-req { color: #c62828; margin-left: 2px; }
`;

/**
 * A label and value row of a business screen, as plain text. A counter (scanned / total) is a
 * row whose value is highlighted. It may end in a link ("明 细", "修改") and in an arrow button
 * that opens a choice; each shows while its text is given.
 *
 *   <lmr-value-row class="row-box-label" label="箱标签号" [value]="curBox.boxLabelId"></lmr-value-row>
 *   <lmr-value-row class="row-box-count" label="箱[已扫]" [value]="count" highlight
 *                  link="明 细" linkClass="link-details" (linkTap)="openDetails()"></lmr-value-row>
 *   <lmr-value-row class="row-plan-id" label="计划单" required [value]="plan.planId"
 *                  arrowLabel="选择计划单" arrowClass="btn-plan" (arrowTap)="choosePlan()"></lmr-value-row>
 *
 * The row is the host element (class "box-row"; the page adds its own class for tests and
 * styles): its children are the label ("box-title"), the value ("box-value", "box-hl" when
 * highlighted), the link ("box-link") and the arrow ("box-arrow"). Inputs are plain values: the
 * row is drawn again only when one of them changes.
 */
@Component({
  selector: 'lmr-value-row',
  standalone: true,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'box-row' },
  template: `
    <span class="box-title lmr-label">{{ label }}@if (required) {<span class="box-req">*</span>}</span>
    <span class="box-value lmr-text" [class.box-hl]="highlight">{{ value }}</span>
    @if (link) {
      <a class="box-link" [class]="linkClass" (click)="linkTap.emit()">{{ link }}</a>
    }
    @if (arrowLabel) {
      <ion-button class="box-arrow" [class]="arrowClass" fill="clear" size="small" [attr.aria-label]="arrowLabel" (click)="arrowTap.emit()">
        <ion-icon slot="icon-only" name="chevron-forward"></ion-icon>
      </ion-button>
    }
  `,
  styles: [
    ROW_STYLES,
    `
      .box-value { flex: 1; }
      .box-hl { color: #c62828; font-weight: bold; }
      .box-link { flex: 0 0 auto; margin-left: 8px; color: var(--ion-color-primary, #3880ff); cursor: pointer; }
      .box-arrow { flex: 0 0 auto; margin: 0; --padding-start: 4px; --padding-end: 4px; }
    `,
  ],
})
export class ValueRowComponent {
  @Input({ required: true }) label = '';
  /** Shown as text; null and undefined as nothing. */
  @Input() value: unknown = null;
  /** A red "*" after the label. */
  @Input({ transform: booleanAttribute }) required = false;
  /** The value in red and bold (counters). */
  @Input({ transform: booleanAttribute }) highlight = false;
  /** The link's text; none: no link. */
  @Input() link: string | null = null;
  /** Classes of the link (test hooks). */
  @Input() linkClass = '';
  /** The arrow button's accessible name; none: no arrow. */
  @Input() arrowLabel: string | null = null;
  /** Classes of the arrow button (test hooks). */
  @Input() arrowClass = '';
  @Output() readonly linkTap = new EventEmitter<void>();
  @Output() readonly arrowTap = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronForward });
  }
}
