import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { EventTopic, Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { fakeNavStack } from '@frame/page/testing/fake-nav-stack';
import { fireHook } from '@frame/page/testing/page-hooks';
import { DeviceStatusBar } from '@frame/platform/device-status-bar';
import { FakeDeviceStatusBar } from '@frame/platform/fake-device-status-bar';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { FakeHttpRest } from './fake-http-rest';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A selection or entry page of the warehouse common pages under test: the frame's fakes and a
 * `FakeHttpRest` provided (so the harness is made in `beforeEach`, before anything is injected),
 * the page created on a fake page stack and opened the way an opener does.
 */
export class ComPageHarness<T extends BasePage<unknown>> {
  readonly fakes = new FrameFakes();
  fixture!: ComponentFixture<T>;

  constructor(
    private readonly cls: Type<T>,
    readonly http: FakeHttpRest = new FakeHttpRest(),
  ) {
    TestBed.configureTestingModule({
      providers: [this.fakes.providers(), { provide: HttpRest, useValue: http }, { provide: DeviceStatusBar, useValue: new FakeDeviceStatusBar() }],
    });
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }

  /**
   * Creates the page on a fake page stack, hands it the start parameters (none when undefined),
   * fires its enter hook (the first time after its load hook) and waits a task for the fake's
   * answers; then renders, unless `render` is false.
   */
  async open(params?: T['params'], { render = true }: { render?: boolean } = {}): Promise<void> {
    this.fixture = TestBed.createComponent(this.cls);
    if (params !== undefined) this.page.params = params;
    fakeNavStack().appendChild(this.el);
    fireHook(this.page, this.el, 'ionViewWillEnter');
    await settle();
    if (render) this.render();
  }

  render(): void {
    this.fixture.detectChanges();
  }

  /**
   * Closing succeeds at once and logs 'closed'; each publish on topic logs 'published' and keeps
   * its first value. For the dialogs that must close before they publish.
   */
  logCloseThenPublish(topic: EventTopic): { log: string[]; published: unknown[] } {
    const log: string[] = [];
    const published: unknown[] = [];
    TestBed.inject(Events).subscribe(topic, (...args: unknown[]) => (log.push('published'), published.push(args[0])));
    vi.spyOn(TestBed.inject(NavService), 'close').mockImplementation(async () => (log.push('closed'), true));
    return { log, published };
  }

  /**
   * What happens, in order: 'closed' once a close has completed (a task after it was asked, the
   * way an animation ends later) and ['published', ...values] for each publish on topic.
   */
  recordCloseThenPublish(topic: EventTopic): unknown[] {
    const order: unknown[] = [];
    vi.spyOn(TestBed.inject(NavService), 'close').mockImplementation(async () => {
      await settle();
      order.push('closed');
      return true;
    });
    TestBed.inject(Events).subscribe(topic, (...args: unknown[]) => order.push(['published', ...args]));
    return order;
  }
}
