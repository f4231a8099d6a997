import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '../ionic/button';
import { IonFooter } from '../ionic/footer';

/**
 * The footer of a business screen: its buttons side by side, sharing the width.
 *
 *   <lmr-footer-bar>
 *     @if (showSave) {
 *       <lmr-footer-button class="btn-save" text="保 存" (press)="save()"></lmr-footer-button>
 *     }
 *     <lmr-footer-button class="btn-reset" text="重 置" color="medium" (press)="reset()"></lmr-footer-button>
 *   </lmr-footer-bar>
 *
 * Put it directly in the page template, after <ion-content>.
 */
@Component({
  selector: 'lmr-footer-bar',
  standalone: true,
  imports: [IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer>
      <div class="box-footer"><ng-content></ng-content></div>
    </ion-footer>
  `,
  styles: [`:host { display: block; } .box-footer { display: flex; gap: 6px; padding: 6px 8px; background: #fff; }`],
})
export class FooterBarComponent {}

/**
 * A button of `FooterBarComponent`: its text as plain text, in the primary colour unless told. The
 * text stays on one line: a narrow button (four in a footer at 360 px) gives up its side padding.
 */
@Component({
  selector: 'lmr-footer-button',
  standalone: true,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button [color]="color" [disabled]="disabled" (click)="press.emit()">{{ text }}</ion-button>`,
  styles: [`:host { display: flex; flex: 1; min-width: 0; } ion-button { flex: 1; min-width: 0; margin: 0; --padding-start: 4px; --padding-end: 4px; white-space: nowrap; }`],
})
export class FooterButtonComponent {
  @Input({ required: true }) text = '';
  /** An Ionic colour ("medium" for a secondary action); none: primary. */
  @Input() color: string | undefined = undefined;
  /** Shown but not tappable. */
  @Input() disabled = false;
  @Output() readonly press = new EventEmitter<void>();
}
