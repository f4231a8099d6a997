import { Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';

/** What the stand-in records on window.lmrTest.stock. */
export interface StockTestRecord {
  /** The start parameters of each stand-in page, by reference, in the order the pages were loaded. */
  pages: unknown[];
  /** Each dialog result received: topic, payload (by reference), and whether this page was the shown one. */
  results: { topic: string; payload: unknown; active: boolean; shown: boolean }[];
}

interface TestHooks {
  log: string[];
  stock?: StockTestRecord;
}

/** The result topics of the warehouse selection dialogs. */
const RESULT_TOPICS = ['whcom02.sel.ok', 'whcom09.sel.ok', 'whcom10.sel.ok', 'whcom11.sel.ok'] as const;

/**
 * For browser tests: stands in for a stock scanning page (or any other opener of the warehouse
 * dialogs). It keeps the start parameters it was opened with, logs its hooks as "stock:<hook>",
 * subscribes the dialogs' result topics in its load hook the way the business pages do, and
 * records each result with whether it arrived while this page was shown.
 */
@Component({
  selector: 'page-stock-test',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  template: `
    <lmr-page-header [page]="this" title="业务页测试" [camera]="false"></lmr-page-header>
    <ion-content>
      <div class="t-stock-results">{{ resultCount }}</div>
    </ion-content>
  `,
})
export class StockTestPage extends BasePage<unknown> {
  resultCount = 0;

  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly hooks = (globalThis as unknown as { lmrTest: TestHooks }).lmrTest;
  private readonly handlers = RESULT_TOPICS.map((topic) => ({ topic, fn: (payload: unknown) => this.take(topic, payload) }));

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.handlers.forEach((h) => this.events.unsubscribe(h.topic, h.fn)));
  }

  override ionViewDidLoad(): void {
    this.record().pages.push(this.params);
    this.hooks.log.push('stock:load');
    for (const h of this.handlers) {
      this.events.unsubscribe(h.topic);
      this.events.subscribe(h.topic, h.fn);
    }
  }

  override ionViewWillEnter(): void {
    this.hooks.log.push('stock:enter');
  }

  override ionViewWillLeave(): void {
    this.hooks.log.push('stock:leave');
  }

  private take(topic: string, payload: unknown): void {
    this.hooks.log.push(`stock:${topic}`);
    this.record().results.push({ topic, payload, active: this.isActive(), shown: this.nav.activePage() === this.pageElement });
    this.resultCount++;
  }

  private record(): StockTestRecord {
    this.hooks.stock ??= { pages: [], results: [] };
    return this.hooks.stock;
  }
}
