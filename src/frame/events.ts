import { Injectable } from '@angular/core';
import { ScanResult } from './platform/scan-head';
import { NoticeNormalModel } from './sqlite/notice-normal-model';

/**
 * Topic → the arguments its publishers pass, in order. The frame's topics are here; a page
 * adds the topics it publishes next to their constant, by declaration merging:
 * `declare module '@frame/events' { interface EventMap { 'x.sel.ok': [row: Row] } }`.
 * `subscribe`, `publish` and `unsubscribe` are checked against it.
 */
export interface EventMap {
  /** A code read by the scan head (published by the home tabs, which own the one listener). */
  'pda.scan.result': [scan: ScanResult];
  /** A code read by the camera page, published after it has closed. */
  'camera.scan.result': [text: string];
  /** The scan head has started (it may do so after the home tabs were made). */
  'frame.pda.ready': [];
  /** The notices of the list after a change of the store. */
  'notice-normal-models': [models: NoticeNormalModel[]];
  /** The same, for an open notice's page. */
  'notice-normal-models-detail': [models: NoticeNormalModel[]];
}

export type EventTopic = keyof EventMap & string;

/** A handler of a topic: called with the topic's arguments. */
export type EventHandler<K extends EventTopic = EventTopic> = (...args: EventMap[K]) => unknown;

/**
 * The app's publish/subscribe bus. Delivery is synchronous and in subscription
 * order; a handler added or removed while a topic is being published takes
 * effect from the next publish.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler<never>[]>();

  subscribe<K extends EventTopic>(topic: K, ...handlers: EventHandler<K>[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Without a handler every handler of the topic is dropped; with one, only that one. */
  unsubscribe<K extends EventTopic>(topic: K, handler?: EventHandler<K>): boolean {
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

  publish<K extends EventTopic>(topic: K, ...args: EventMap[K]): unknown[] | null {
    const list = this.topics.get(topic) as EventHandler<K>[] | undefined;
    if (!list || list.length === 0) return null;
    return list.slice().map((h) => h(...args));
  }

  /** Number of handlers of a topic (for diagnostics and tests). */
  count(topic: EventTopic): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
