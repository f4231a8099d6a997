import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonIcon } from '@ionic-esm/directives/icon';
import { IonInput } from '@ionic-esm/directives/input';
import { ROW_STYLES } from '@frame/page/value-row.component';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';

/**
 * The unusable reason of the container pages: the required title "不可用原因", a free text input
 * and the menu button beside it that asks for the reason sheet.
 *
 *   <cont-reason-row class="row-no-use-cause" [(cause)]="record.noUseCause" (menu)="presentActionSheet()"></cont-reason-row>
 */
@Component({
  selector: 'cont-reason-row',
  standalone: true,
  imports: [FormsModule, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'box-row' },
  template: `
    <span class="box-title lmr-label">不可用原因<span class="box-req">*</span></span>
    <ion-input class="lmr-field in-no-use-cause" aria-label="不可用原因" [ngModel]="cause" (ngModelChange)="causeChange.emit($event)"></ion-input>
    <ion-button class="btn-causes" fill="clear" size="small" aria-label="选择不可用原因" (click)="menu.emit()">
      <ion-icon slot="icon-only" name="list"></ion-icon>
    </ion-button>
  `,
  styles: [ROW_STYLES, `ion-input { flex: 1; } .btn-causes { flex: 0 0 auto; margin: 0; }`],
})
export class ReasonRowComponent {
  @Input() cause: string | null | undefined = '';
  @Output() readonly causeChange = new EventEmitter<string>();
  @Output() readonly menu = new EventEmitter<void>();

  constructor() {
    addIcons({ list });
  }
}
