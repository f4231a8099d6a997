/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonElement } from './ion-element';

/** <ion-tab>: one tab of `IonTabs`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['active', 'component', 'delegate', 'tab'], methods: ['setActive'] })
@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['active', 'component', 'delegate', 'tab'],
})
export class IonTab extends IonElement<HTMLIonTabElement> {}
export interface IonTab extends Components.IonTab {}
