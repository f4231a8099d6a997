import { ChangeDetectionStrategy, Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonItem } from '../ionic/item';
import { IonLabel } from '../ionic/label';
import { IonList } from '../ionic/list';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

/**
 * The list of a selection dialog: one tappable line per entry, with the settings icon and the
 * entry's text from the projected template; nothing at all while the list is empty.
 *
 *   <lmr-pick-list [items]="busList" (pick)="busSelected($event)">
 *     <ng-template let-item>{{ item.matchName }}</ng-template>
 *   </lmr-pick-list>
 *
 * Each line is an `ion-item` of the class `lineClass` ("bus-row"), its text in a span of the class
 * `textClass` ("bus-name").
 */
@Component({
  selector: 'lmr-pick-list',
  standalone: true,
  imports: [IonList, IonItem, IonIcon, IonLabel, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (items.length > 0) {
      <ion-list lines="full">
        @for (item of items; track $index) {
          <ion-item [class]="lineClass" button [detail]="false" (click)="pick.emit(item)">
            <ion-icon slot="start" name="settings-outline" color="primary"></ion-icon>
            <ion-label><span [class]="textClass"><ng-container [ngTemplateOutlet]="text" [ngTemplateOutletContext]="{ $implicit: item }"></ng-container></span></ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: [`:host { display: block; } ion-label { white-space: normal; }`],
})
export class PickListComponent<T> {
  @Input({ required: true }) items: readonly T[] = [];
  @Input() lineClass = 'bus-row';
  @Input() textClass = 'bus-name';
  @Output() readonly pick = new EventEmitter<T>();
  @ContentChild(TemplateRef) text: TemplateRef<{ $implicit: T }> | null = null;

  constructor() {
    addIcons({ settingsOutline });
  }
}
