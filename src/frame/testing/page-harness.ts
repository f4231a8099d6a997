import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppData } from '../app-data';
import { CurUserDto } from '../cur-user-dto';
import { EventTopic, Events } from '../events';
import { HttpRest } from '../http/http-rest';
import { NavService } from '../nav-service';
import { BasePage } from '../page/base-page';
import { ScanGate } from '../scan-gate';
import { FakeHttpRest } from './fake-http-rest';
import { fakeNavStack } from './fake-nav-stack';
import { FrameFakes } from './frame-fakes';
import { nextTask } from './wait';

export type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave' | 'ionViewWillUnload';

/**
 * Runs a page hook the way a page stack does: the event on the page's element (the frame's own
 * bookkeeping and the load hook listen there), then the page's method of that name.
 */
export function fireHook(page: object, element: HTMLElement, hook: PageHook): void {
  element.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  const fn = (page as Record<string, unknown>)[hook];
  if (typeof fn === 'function') fn.call(page);
}

/** A navigation the page asked for, once recorded: [operation, page, start parameters]. */
export type NavCall = ['push' | 'close' | 'closeThenPush', unknown, unknown];

export interface PageHarnessOptions<F extends FrameFakes> {
  /** The platform fakes; a `SqliteFakes` for pages that use the device database. */
  fakes?: F;
  /** The HTTP fake, when a test wants to prepare it before the harness is made. */
  http?: FakeHttpRest;
  /** Further providers, after the fakes (so they may replace one). */
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * A page under test, whatever its family. Made in `beforeEach` (or at the start of a test) before
 * anything is injected: it provides the platform fakes and a `FakeHttpRest`, creates the page on a
 * fake page stack, hands it its start parameters by reference as `NavService` does, runs its hooks
 * and delivers scans.
 *
 *   const h = new PageHarness(Whcom02Page);
 *   h.http.ok(PLAN_LIST, plans);
 *   await h.open(params); // load and enter hooks, then the first answers
 *   h.texts('.plan-row');
 */
export class PageHarness<T extends BasePage<unknown>, F extends FrameFakes = FrameFakes> {
  readonly fakes: F;
  readonly http: FakeHttpRest;
  /** Navigation the page asked for, in order, once `recordNav` has been called. */
  readonly nav: NavCall[] = [];
  fixture!: ComponentFixture<T>;

  constructor(
    private readonly cls: Type<T>,
    opts: PageHarnessOptions<F> = {},
  ) {
    this.fakes = opts.fakes ?? (new FrameFakes() as F);
    this.http = opts.http ?? new FakeHttpRest();
    TestBed.configureTestingModule({
      providers: [this.fakes.providers(), { provide: HttpRest, useValue: this.http }, ...(opts.providers ?? [])],
    });
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }

  get events(): Events {
    return TestBed.inject(Events);
  }

  /**
   * Creates the page on a fake page stack, which takes the page's place in the document; start
   * parameters, unless undefined, are handed over by reference before any hook runs. No hook runs yet.
   */
  create(params?: T['params']): T {
    this.fixture = TestBed.createComponent(this.cls);
    if (params !== undefined) this.page.params = params;
    const stack = fakeNavStack();
    this.el.replaceWith(stack);
    stack.appendChild(this.el);
    return this.page;
  }

  /** Creates the page, runs its enter hook (the load hook first) and waits a task for the first answers. Does not render. */
  async open(params?: T['params']): Promise<T> {
    this.create(params);
    this.hook('ionViewWillEnter');
    await nextTask();
    return this.page;
  }

  hook(hook: PageHook): void {
    fireHook(this.page, this.el, hook);
  }

  /** The page is shown (again): its enter hook, the first time after its load hook, then a render. */
  enter(): void {
    this.hook('ionViewWillEnter');
    this.render();
  }

  render(): void {
    this.fixture.detectChanges();
  }

  /** A scan from the scan head, as the home page publishes it. */
  scan(text: string): void {
    this.events.publish('pda.scan.result', { value: text });
  }

  /**
   * Scans from the scan head in one task, through the frame's dispatch as the home tabs hand them
   * on (one at a time, busy test included); answers for each whether it was taken.
   */
  headScans(...texts: string[]): boolean[] {
    const gate = TestBed.inject(ScanGate);
    return texts.map((value) => gate.headScan({ value }));
  }

  /** From now on the page's pushes, closes and close-then-pushes succeed at once and are kept in `nav`. */
  recordNav(): this {
    const nav = TestBed.inject(NavService);
    vi.spyOn(nav, 'pushOn').mockImplementation(async (_stack, page, params) => (this.nav.push(['push', page, params]), true));
    vi.spyOn(nav, 'close').mockImplementation(async () => (this.nav.push(['close', null, null]), true));
    vi.spyOn(nav, 'closeThenPush').mockImplementation(async (_el, page, params) => (this.nav.push(['closeThenPush', page, params]), true));
    return this;
  }

  /** The recorded pushes: [page, start parameters]. */
  get pushes(): [unknown, unknown][] {
    return this.nav.filter(([op]) => op === 'push').map(([, page, params]) => [page, params]);
  }

  /** Logs in a session user holding the widget rights named (page id + "." + widget id) and their pages. */
  grant(...rights: string[]): void {
    const user = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', pageMap: {} as Record<string, boolean>, widgetMap: {} as Record<string, boolean> });
    for (const r of rights) {
      user.pageMap![r.substring(0, r.lastIndexOf('.'))] = true;
      user.widgetMap![r] = true;
    }
    TestBed.inject(AppData).curUserInfo = user;
  }

  /** Requests sent to a path, bodies parsed (null for none). */
  bodies(path: string): any[] {
    return this.http.callsTo(path).map((c) => (c.body === null ? null : JSON.parse(c.body)));
  }

  /** Message boxes and confirms opened so far, as [icon, message]. */
  boxes(): [string | undefined, string | undefined][] {
    return this.fakes.dialogs.history.map((a) => [a.icon, a.message]);
  }

  /** Taps a button of the newest open box or confirm. */
  tap(text: string): void {
    this.fakes.dialogs.tap(text);
  }

  /** Renders and gives the texts of the elements matching sel, blanks collapsed and trimmed. */
  texts(sel: string, root: ParentNode = this.el): string[] {
    this.render();
    return Array.from(root.querySelectorAll<HTMLElement>(sel)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  }

  /**
   * Closing succeeds at once and logs 'closed'; each publish on topic logs 'published' and keeps
   * its first value. For the dialogs that must close before they publish.
   */
  logCloseThenPublish(topic: EventTopic): { log: string[]; published: unknown[] } {
    const log: string[] = [];
    const published: unknown[] = [];
    this.events.subscribe(topic, (...args: unknown[]) => (log.push('published'), published.push(args[0])));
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
      await nextTask();
      order.push('closed');
      return true;
    });
    this.events.subscribe(topic, (...args: unknown[]) => order.push(['published', ...args]));
    return order;
  }
}
