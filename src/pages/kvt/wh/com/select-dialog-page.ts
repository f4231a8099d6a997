import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

import { AppUtils } from '@frame/app-utils';
import { EventMap, EventTopic, Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';

/**
 * What the list dialogs that publish their choice share: the list request, one take at a time,
 * and close-then-publish.
 */
@Directive()
export abstract class SelectDialogPage<P> extends BasePage<P> {
  protected readonly httpRest = inject(HttpRest);
  protected readonly appUtils = inject(AppUtils);
  protected readonly events = inject(Events);
  private taking = false;

  constructor() {
    super();
    addIcons({ settingsOutline });
  }

  /** The answer's list on "SUCCESS" (anything but a list counts as empty); null after showing a refusal. */
  protected async fetchList<T>(path: string, body: unknown): Promise<T[] | null> {
    const resp = await this.httpRest.post<T[] | null>(path, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return null;
    }
    return Array.isArray(resp.data) ? resp.data : [];
  }

  /** Runs one take at a time: a second tap while one is under way (close animation included) is ignored. */
  protected async takeOnce(work: () => Promise<void>): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      await work();
    } finally {
      this.taking = false;
    }
  }

  /** Closes the dialog and, once the page below is shown again, publishes the result. */
  protected async closeAndPublish<K extends EventTopic>(topic: K, ...result: EventMap[K]): Promise<void> {
    if (await this.close()) this.events.publish(topic, ...result);
  }

  /** Posts a rule request; the answer's data on "SUCCESS", undefined after showing a refusal. */
  protected async fetchRule(path: string, body: unknown): Promise<Record<string, unknown> | null | undefined> {
    const resp = await this.httpRest.post<Record<string, unknown> | null>(path, body);
    if (resp.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(resp.message);
      return undefined;
    }
    return resp.data;
  }
}
