import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { Events } from '@frame/events';
import { runtimePageId } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';

export interface QtyTestParams {
  /** Page id of the quantity dialog to open. */
  dialog: string;
  /** Its start parameters; a fresh copy is handed over at each opening. */
  input: Record<string, unknown>;
}

const TOPICS = ['whcom05.save.ok', 'whcom06.save.ok'] as const;

/**
 * An opener of the quantity dialogs for the browser tests: "open" pushes the dialog with a copy
 * of the given record; each result that comes back is listed as JSON text, together with the
 * enter hooks seen before it.
 */
@Component({
  selector: 'page-qty-test',
  standalone: true,
  imports: [IonContent, IonButton, PageHeaderComponent],
  template: `
    <lmr-page-header [page]="this" title="数量测试"></lmr-page-header>
    <ion-content>
      <ion-button class="t-open" (click)="open()">open</ion-button>
      @for (r of results; track $index) {
        <div class="t-result">{{ r }}</div>
      }
    </ion-content>
  `,
})
export class QtyTestPage extends BasePage<QtyTestParams> {
  static readonly PAGE_ID = 'test.qty';

  readonly results: string[] = [];
  private enters = 0;
  private readonly events = inject(Events);
  private readonly handlers = TOPICS.map((topic) => (...args: unknown[]) => {
    this.results.push(`${topic} enters=${this.enters} ${JSON.stringify(args)}`);
  });

  override ionViewWillEnter(): void {
    this.enters++;
    TOPICS.forEach((topic, i) => {
      this.events.unsubscribe(topic);
      this.events.subscribe(topic, this.handlers[i]);
    });
  }

  open(): void {
    void this.push(runtimePageId(this.params.dialog), structuredClone(this.params.input));
  }
}
