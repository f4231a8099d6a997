import { Type, reflectComponentType } from '@angular/core';
import { NavStack } from '../nav-service';

export interface FakeView {
  component: Type<unknown>;
  element: HTMLElement;
  params: unknown;
}

/**
 * An ion-nav stand-in for unit tests: a real element (so pages can find their
 * stack as their parent) that keeps views, records calls and fires the leave
 * and enter events in Ionic's order (old will-leave, new will-enter, new
 * did-enter, old did-leave).
 */
export type FakeNavStack = HTMLElement & NavStack & { views: FakeView[]; calls: string[] };

export function fakeNavStack(): FakeNavStack {
  const el = document.createElement('ion-nav') as unknown as FakeNavStack;
  const views: FakeView[] = [];
  const calls: string[] = [];
  /** A component by its selector (class names do not survive the test build). */
  const nameOf = (c: Type<unknown>) => reflectComponentType(c)?.selector ?? c.name;
  const fire = (v: FakeView | undefined, name: string) => v?.element.dispatchEvent(new CustomEvent(name));
  const make = (component: Type<unknown>, params: unknown): FakeView => {
    const element = document.createElement('div');
    element.dataset['page'] = nameOf(component);
    el.appendChild(element);
    return { component, element, params };
  };
  const transition = (leaving: FakeView | undefined, entering: FakeView | undefined) => {
    fire(leaving, 'ionViewWillLeave');
    fire(entering, 'ionViewWillEnter');
    fire(entering, 'ionViewDidEnter');
    fire(leaving, 'ionViewDidLeave');
  };
  Object.assign(el, {
    views,
    calls,
    async push(component: Type<unknown>, params?: unknown) {
      calls.push(`push:${nameOf(component)}`);
      const leaving = views[views.length - 1];
      const v = make(component, params);
      views.push(v);
      transition(leaving, v);
      return true;
    },
    async setRoot(component: Type<unknown>, params?: unknown) {
      calls.push(`setRoot:${nameOf(component)}`);
      const leaving = views[views.length - 1];
      views.splice(0).forEach((v) => v.element.remove());
      const v = make(component, params);
      views.push(v);
      transition(leaving, v);
      return true;
    },
    async insert(index: number, component: Type<unknown>, params?: unknown) {
      calls.push(`insert:${index}:${nameOf(component)}`);
      views.splice(index, 0, make(component, params));
      return true;
    },
    async pop() {
      calls.push('pop');
      const leaving = views.pop();
      transition(leaving, views[views.length - 1]);
      leaving?.element.remove();
      return true;
    },
    async removeIndex(index: number, count = 1) {
      calls.push(`removeIndex:${index}`);
      const removed = views.splice(index, count);
      removed.forEach((v) => {
        fire(v, 'ionViewWillLeave');
        v.element.remove();
      });
      return true;
    },
    async popTo(index: number) {
      calls.push(`popTo:${index}`);
      const leaving = views[views.length - 1];
      const removed = views.splice(index + 1);
      transition(leaving, views[index]);
      removed.forEach((v) => v.element.remove());
      return true;
    },
    async popToRoot() {
      calls.push('popToRoot');
      const leaving = views[views.length - 1];
      const removed = views.splice(1);
      transition(leaving, views[0]);
      removed.forEach((v) => v.element.remove());
      return true;
    },
    async getLength() {
      return views.length;
    },
    async getByIndex(i: number) {
      return views[i];
    },
  });
  return el;
}
