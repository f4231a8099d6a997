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
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface IonTab extends Components.IonTab {}
