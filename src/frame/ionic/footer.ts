import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonElement } from './ion-element';

/** <ion-footer>: a page footer. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['collapse', 'mode', 'translucent'] })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonFooter extends IonElement<HTMLIonFooterElement> {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface IonFooter extends Components.IonFooter {}
