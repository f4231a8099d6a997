import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonElement } from './ion-element';

/** <ion-buttons>: a toolbar button group. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse'] })
@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['collapse'],
})
export class IonButtons extends IonElement<HTMLIonButtonsElement> {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface IonButtons extends Components.IonButtons {}
