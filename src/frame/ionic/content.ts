/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
   the inputs are handed on to the element (ProxyCmp) and typed by the element's own interface */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonElement } from './ion-element';

/** <ion-content>: the scrolling content of a page. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'], methods: ['getBackgroundElement', 'getScrollElement', 'recalculateDimensions', 'scrollByPoint', 'scrollToBottom', 'scrollToPoint', 'scrollToTop'] })
@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'],
})
export class IonContent extends IonElement<HTMLIonContentElement> {}
export interface IonContent extends Components.IonContent {}
