/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonElement } from './ion-element';

/** <ion-list>: a list. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['inset', 'lines', 'mode'], methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['inset', 'lines', 'mode'],
})
export class IonList extends IonElement<HTMLIonListElement> {}
export interface IonList extends Components.IonList {}
