/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement } from './ion-element';

/** <ion-app>: the app root. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends IonElement<HTMLIonAppElement> {}
/**
 * Merges the element's members into the class type, as the class body declares none. Typing alone
 * forwards nothing: setFocus works at run time because ProxyCmp lists it under methods and passes
 * the call to the element.
 */
export interface IonApp extends Components.IonApp {}
