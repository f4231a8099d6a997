import { Type } from '@angular/core';

import { EventTopic } from '@frame/events';
import { BasePage } from '@frame/page/base-page';
import { PageHarness } from '@frame/testing/page-harness';

/**
 * A business choice dialog under test: its harness, what it publishes on its choice topic (with
 * the close logged before), and the dialog opened for a business category and drawn.
 */
export class BusChoiceFixture<T extends BasePage<{ busCatg?: string | null } | null>> {
  readonly h: PageHarness<T>;
  readonly log: string[];
  readonly published: unknown[];

  constructor(page: Type<T>, topic: EventTopic) {
    this.h = new PageHarness(page);
    ({ log: this.log, published: this.published } = this.h.logCloseThenPublish(topic));
  }

  get el(): HTMLElement {
    return this.h.el;
  }

  async open(busCatg: string): Promise<void> {
    await this.h.open({ busCatg } as T['params']);
    this.h.render();
  }

  /** The names of the listed businesses, in order. */
  names(): string[] {
    return Array.from(this.el.querySelectorAll('.bus-row .bus-name'), (e) => e.textContent!.trim());
  }
}
