import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * The app's publish/subscribe bus. Delivery is synchronous and in subscription
 * order; a handler added or removed while a topic is being published takes
 * effect from the next publish.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Without a handler every handler of the topic is dropped; with one, only that one. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const i = list.indexOf(handler);
    if (i < 0) return false;
    list.splice(i, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.topics.get(topic);
    if (!list || list.length === 0) return null;
    return list.slice().map((h) => h(...args));
  }

  /** Number of handlers of a topic (for diagnostics and tests). */
  count(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
