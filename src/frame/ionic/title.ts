/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonElement } from './ion-element';

/** <ion-title>: a toolbar title. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'size'] })
@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'size'],
})
export class IonTitle extends IonElement<HTMLIonTitleElement> {}
export interface IonTitle extends Components.IonTitle {}
