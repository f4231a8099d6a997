/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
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
export interface IonButtons extends Components.IonButtons {}
