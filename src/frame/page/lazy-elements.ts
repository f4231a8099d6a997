import { defineCustomElement as itemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as itemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as itemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';

/*
 * Ionic elements that only a few lazily loaded pages use, taken as plain custom elements rather
 * than through Angular's wrappers: the wrappers all live in one module that the start loads, so
 * each element they reach would come with the start. A page calls the define function at the top
 * of its file, declares CUSTOM_ELEMENTS_SCHEMA, and binds the elements' properties as properties
 * ([pullingText]="'…'"), since an attribute written in camel case reaches no property.
 */

/** The pull-down refresher and its content. */
export function defineRefresher(): void {
  refresher();
  refresherContent();
}

/** A list line that slides open to show its option buttons. */
export function defineSlidingItems(): void {
  itemSliding();
  itemOptions();
  itemOption();
}

/** The refresher's pull, as the page handles it: its element ends the animation. */
export interface RefresherEvent {
  target: { complete(): unknown } | null;
}

/** A sliding line's element, as a page closes it. */
export interface SlidingItemElement extends HTMLElement {
  close(): Promise<unknown>;
}
