import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { LockOverlayComponent } from '@frame/page/lock-overlay.component';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { PromptLineComponent } from '@frame/page/prompt-line.component';

export interface ShellTestParams {
  name: string;
  /** Reopen the camera after each camera scan. */
  reopen?: boolean;
  [key: string]: unknown;
}

interface TestHooks {
  log: string[];
  scans: string[];
  received?: unknown;
  fieldsAtLoad?: { title: string; name: string };
  /** Whether the page entered last has a camera reopening pending. */
  pendingScan?: () => boolean;
}

/**
 * A scanning page for the browser tests of the shell: it records its hooks and
 * the scans it receives on window.lmrTest, subscribes the scan topics the way
 * business pages do and can send a request.
 */
@Component({
  selector: 'page-shell-test',
  standalone: true,
  host: { '[attr.data-name]': 'name' },
  imports: [IonContent, IonButton, PageHeaderComponent, PromptLineComponent, LockOverlayComponent],
  template: `
    <lmr-page-header [page]="this" [title]="title + ' ' + name"></lmr-page-header>
    <ion-content>
      <lmr-prompt-line [page]="this"></lmr-prompt-line>
      <ion-button class="t-push" (click)="pushNext()">push</ion-button>
      <ion-button class="t-request" (click)="request()">request</ion-button>
      <ion-button class="t-close" (click)="close()">close</ion-button>
      <ion-button class="t-replace" (click)="replace()">replace</ion-button>
      <ion-button class="t-lock" (click)="msgBox = 'div1'; scanButton = 'div5'">lock</ion-button>
      @for (s of received; track $index) {
        <div class="t-scan">{{ s }}</div>
      }
    </ion-content>
    <lmr-lock-overlay [page]="this"></lmr-lock-overlay>
  `,
})
export class ShellTestPage extends BasePage<ShellTestParams> {
  /** Own fields with the same names as keys the tests pass: they must stay the page's own. */
  title = '测试页';
  name = '';
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  msgBox = 'div2';
  scanButton = 'div4';
  readonly received: string[] = [];

  private readonly events = inject(Events);
  private readonly rest = inject(HttpRest);
  private readonly hooks = (globalThis as unknown as { lmrTest: TestHooks }).lmrTest;

  private readonly onPda = (r: { value: string }) => this.take(`pda:${r.value}`);
  private readonly onCamera = (text: string) => {
    this.take(`camera:${text}`);
    if (this.params?.reopen) this.openScan();
  };

  override ionViewDidLoad(): void {
    this.hooks.fieldsAtLoad = { title: this.title, name: this.name };
    this.hooks.received = this.params;
    this.name = String(this.params?.name ?? '');
    this.record('load');
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCamera);
  }

  override ionViewWillEnter(): void {
    this.record('enter');
    this.events.unsubscribe('pda.scan.result');
    this.events.subscribe('pda.scan.result', this.onPda);
  }

  override ionViewDidEnter(): void {
    this.record('entered');
    this.hooks.pendingScan = () => this.hasPendingScan();
  }

  override ionViewWillLeave(): void {
    this.record('leave');
    this.events.unsubscribe('pda.scan.result');
  }

  pushNext(): void {
    void this.push('test.shell', { name: `${this.name}+` });
  }

  replace(): void {
    void this.closeThenPush('test.shell', { name: `${this.name}*` });
  }

  async request(): Promise<void> {
    const answer = await this.rest.post('/test/slow', {});
    this.take(`answer:${answer.code}`);
  }

  private take(what: string): void {
    this.received.push(what);
    this.hooks.scans.push(`${this.name}:${what}`);
    this.promptMsg = `OK！${what}`;
  }

  private record(hook: string): void {
    this.hooks.log.push(`${this.name || this.params?.name}:${hook}`);
  }
}
