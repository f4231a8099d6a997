import { ChangeDetectorRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * The base of the frame's Angular bindings of Ionic elements (one file per element in this folder, so
 * that a page brings only the elements it uses). A binding defines its element, and its inputs and
 * methods are handed to the element outside Angular's zone (`ProxyCmp` of '@ionic/angular/common', keyed
 * on `el` and `z`); the element renders itself, so the binding's own view is never checked.
 */
@Directive()
export abstract class IonElement<E extends HTMLElement> {
  readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
