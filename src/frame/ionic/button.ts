/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonElement } from './ion-element';

/** <ion-button>: a button. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'] })
@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'],
})
export class IonButton extends IonElement<HTMLIonButtonElement> {}
/**
 * Gives the empty class the element's property types. A property needs its name in both input
 * lists above: the one in Component lets templates bind it, and the one in ProxyCmp creates the
 * accessor that writes it to the element. Setting disabled, for instance, ends up on el.disabled.
 * A name found only in this interface would compile but never reach the element.
 */
export interface IonButton extends Components.IonButton {}
