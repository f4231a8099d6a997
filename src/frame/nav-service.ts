import { EnvironmentInjector, Injectable, InjectionToken, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic-esm/providers/modal-controller';
import type { FrameworkDelegate } from '@ionic/core/components';
import { holdsUnsentData } from './page/unsent-data';

/**
 * The part of an `ion-nav` element the frame drives. Every page stack of the
 * app is an `ion-nav`: the root stack of `MyApp` and one stack per home tab.
 */
export type NavStack = Pick<
  HTMLIonNavElement,
  'push' | 'pop' | 'popTo' | 'insert' | 'removeIndex' | 'popToRoot' | 'setRoot' | 'getLength' | 'getByIndex'
> &
  Pick<HTMLElement, 'addEventListener'>;

/** What the home tabs offer the frame for moving between tabs and stacks. */
export interface NavHost {
  /** The tabs page's own element on the root stack. */
  readonly hostElement: HTMLElement;
  /** The stack of the selected tab, null before the first tab is shown. */
  activeTabNav(): NavStack | null;
  /** Pops the active tab's stack back to its first page. */
  popActiveTabToRoot(): Promise<void>;
  /** Selects a tab by index: 0 "消息", 1 "工作台", 2 "我". */
  selectTab(index: number): Promise<void>;
}

/** A page row: the id a page is opened by, its path segment and how its class is loaded on first use. */
export interface PageRow {
  readonly id: string;
  readonly segment: string;
  readonly loadComponent: () => Promise<Type<unknown>>;
}

/** The rows of the page table (provided by the app, see src/app/page-table.ts). */
export const PAGE_ROWS = new InjectionToken<readonly PageRow[]>('lmr.pageRows', { factory: () => [] });

/** A page of an area's table: its row without the id, the id being its key. Made by `pageEntry`. */
export interface PageEntry<C extends Type<unknown> = Type<unknown>> {
  readonly segment: string;
  readonly loadComponent: () => Promise<C>;
}

/**
 * One row of an area's table: the page's path segment and how its class is loaded, e.g.
 * `pageEntry('news', () => import('@pages/home/news/news.page').then((m) => m.NewsPage))`.
 * The entry keeps the class's type, from which the page id's start parameters are taken.
 */
export function pageEntry<C extends Type<unknown>>(segment: string, loadComponent: () => Promise<C>): PageEntry<C> {
  return { segment, loadComponent };
}

/** One area's part of the page table, keyed by page id. */
export type PageArea = Readonly<Record<string, PageEntry>>;

/**
 * Page id → the start parameters of the page it opens, for opening pages by id with checked
 * parameters. Empty here: the app adds its page table to it by declaration merging
 * (`interface PageParamMap extends PageParamsOf<...> {}` in a `declare module '@frame/nav-service'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app fills it by declaration merging
export interface PageParamMap {}

/** The page ids the compiler knows. */
export type PageId = keyof PageParamMap & string;

declare const RUNTIME_PAGE_ID: unique symbol;

/**
 * A page id known only at run time (a menu leaf's from the server, a business rule's page): it
 * is looked up in the page table when the page is opened, which opens nothing (false) for an id
 * the table lacks, and its start parameters are not checked. Made by `runtimePageId`.
 */
export type RuntimePageId = string & { readonly [RUNTIME_PAGE_ID]: true };

/** Marks a page id read at run time for opening; see `RuntimePageId`. */
export function runtimePageId(text: string): RuntimePageId {
  return text as RuntimePageId;
}

/** A page to open: its page id from the page table (one known to the compiler or one read at run time), or its class. */
export type PageRef = PageId | RuntimePageId | Type<unknown>;

/** The start parameters of a page class: the type of its `params`; a class without takes none. */
export type ClassParams<C> = C extends Type<infer I> ? (I extends { params: infer P } ? P : undefined) : never;

/** The start parameters a page reference takes. */
export type PageParams<R extends PageRef> = R extends RuntimePageId
  ? unknown
  : R extends PageId
    ? PageParamMap[R]
    : ClassParams<R>;

/**
 * The start-parameter argument of a page reference: optional when the page also takes null or
 * undefined (it is then opened without, and its `params` is null).
 */
export type ParamsArg<R extends PageRef> = null extends PageParams<R>
  ? [params?: PageParams<R>]
  : undefined extends PageParams<R>
    ? [params?: PageParams<R>]
    : [params: PageParams<R>];

/**
 * Page id → start parameters of the pages of some areas, each taken from the type of its page
 * class's `params` (see `ClassParams`); for the app's `PageParamMap`.
 */
export type PageParamsOf<A extends readonly PageArea[]> = {
  [K in AreaKeys<A[number]>]: AreaEntry<A[number], K> extends PageEntry<infer C> ? ClassParams<C> : never;
};
type AreaKeys<A> = A extends unknown ? keyof A & string : never;
type AreaEntry<A, K> = A extends unknown ? (K extends keyof A ? A[K] : never) : never;

/** The rows of an area's table, in its order. */
export function pageRowsOf(area: PageArea): PageRow[] {
  return Object.entries(area).map(([id, entry]) => ({ id, ...entry }));
}

export interface OpenOptions {
  /** Animate the transition; true unless told. */
  animated?: boolean;
}

const WILL_ENTER = 'ionViewWillEnter';

/**
 * Navigation for pages and services.
 *
 * - Start parameters: a page opened with `params` receives that very object
 *   (never a copy, Maps included) as its one component property `params`; see
 *   `BasePage`.
 * - The active stack is the selected tab's stack while the home tabs are the
 *   shown page of the root stack, else the root stack.
 * - Every promise resolves after the transition has completed, so after the
 *   shown page's enter hook: a dialog that closes itself and then publishes
 *   its result reaches an opener that has already subscribed again.
 * - Page ids and start parameters are checked by the compiler against
 *   `PageParamMap`; an id read at run time goes through `runtimePageId`.
 *   A page id that is not in the page table opens nothing (the promise
 *   resolves false).
 * - `moving` is true from the call of any opening or closing until its
 *   promise has settled: while the page to be shown is loaded, built and
 *   entered. The scan gate refuses a scan that no page takes meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private host: NavHost | null = null;
  private root: NavStack | null = null;
  private readonly rows = new Map<string, PageRow>();
  private readonly loaded = new Map<string, Type<unknown>>();
  /** The page element last entered on each stack, kept in step by a capturing listener. */
  private readonly shown = new WeakMap<NavStack, HTMLElement>();
  private readonly watched = new WeakSet<NavStack>();
  private readonly injector = inject(Injector);
  /** Openings and closings under way. */
  #moving = 0;
  /** The pages built and not yet destroyed, on any stack or in a modal (`BasePage` enters each). */
  readonly #pages = new Set<object>();

  constructor() {
    inject(PAGE_ROWS).forEach((r) => this.addRow(r));
  }

  // ---- set-up ------------------------------------------------------------------

  /** Called by `MyApp` with its root stack. */
  setRoot(nav: NavStack | null): void {
    this.root = nav;
    if (nav) this.watch(nav);
  }

  /** Called by the home tabs page when it is created and when it goes. */
  setHost(host: NavHost | null): void {
    this.host = host;
  }

  /** Registers the home tab stacks (and any other stack) so the frame knows which page each shows. */
  watch(nav: NavStack): void {
    if (this.watched.has(nav)) return;
    this.watched.add(nav);
    nav.addEventListener(
      WILL_ENTER,
      (ev: Event) => {
        const el = ev.target as HTMLElement | null;
        if (el && (el.parentElement as unknown) === nav) this.shown.set(nav, el);
      },
      true,
    );
  }

  /** Adds a row to the page table; a second row with the same id replaces the first. */
  addRow(row: PageRow): void {
    this.rows.set(row.id, row);
    this.loaded.delete(row.id);
  }

  hasPage(id: string): boolean {
    return this.rows.has(id);
  }

  pageIds(): string[] {
    return [...this.rows.keys()];
  }

  /** True while a page is being opened or closed (see the class comment). */
  get moving(): boolean {
    return this.#moving > 0;
  }

  /**
   * Counts `work` as a move from this call, before its first step, until it has settled; also for
   * a stack the tabs give its first page.
   */
  async move<T>(work: () => Promise<T>): Promise<T> {
    this.#moving++;
    try {
      return await work();
    } finally {
      this.#moving--;
    }
  }

  // ---- the pages that are open ---------------------------------------------------

  /** Called by `BasePage` when a page is created. */
  pageCreated(page: object): void {
    this.#pages.add(page);
  }

  /** Called by `BasePage` when a page is destroyed. */
  pageDestroyed(page: object): void {
    this.#pages.delete(page);
  }

  /**
   * True when a page open anywhere in the app (any stack, tab or modal, shown or not) holds data
   * it has not sent yet (`UnsentData`): what leaving the app would lose.
   */
  hasUnsentData(): boolean {
    for (const page of this.#pages) if (holdsUnsentData(page)) return true;
    return false;
  }

  /** The class of a page id (loaded on first use), the class itself, or null for an unknown id. */
  async resolve(ref: PageRef): Promise<Type<unknown> | null> {
    if (typeof ref !== 'string') return ref;
    const row = this.rows.get(ref);
    if (!row) return null;
    let cls = this.loaded.get(ref);
    if (!cls) {
      cls = await row.loadComponent();
      this.loaded.set(ref, cls);
    }
    return cls;
  }

  // ---- stacks ------------------------------------------------------------------

  /** The stack new pages go on: the selected tab's while the tabs are shown, else the root stack. */
  activeNav(): NavStack | null {
    const tabs = this.tabsShown() ? this.host!.activeTabNav() : null;
    return tabs ?? this.root;
  }

  /** True while the home tabs page is the shown page of the root stack. */
  tabsShown(): boolean {
    return !!this.host && !!this.root && this.shown.get(this.root) === this.host.hostElement;
  }

  /** The stack that holds a page element; null for a page in a modal or not on any stack. */
  navOf(page: HTMLElement): NavStack | null {
    const parent = page.parentElement;
    return parent && parent.tagName === 'ION-NAV' ? (parent as unknown as NavStack) : null;
  }

  /** The page element a stack shows (the one entered last). */
  shownPage(nav: NavStack | null): HTMLElement | null {
    return nav ? (this.shown.get(nav) ?? null) : null;
  }

  /** The page element the active stack shows. */
  activePage(): HTMLElement | null {
    const nav = this.activeNav();
    return nav ? (this.shown.get(nav) ?? null) : null;
  }

  /** True when `page` is the shown page of the active stack. */
  isActivePage(page: HTMLElement): boolean {
    return this.activePage() === page;
  }

  // ---- opening and closing -------------------------------------------------------

  /** Opens a page on the active stack. */
  push<R extends PageRef>(ref: R, ...args: [...ParamsArg<R>, opts?: OpenOptions]): Promise<boolean>;
  push(ref: PageRef, params?: unknown, opts?: OpenOptions): Promise<boolean> {
    return this.pushOn(this.activeNav(), ref, params, opts);
  }

  /** Opens a page on a given stack (the opener's own, for a page that is not the active one). */
  pushOn<R extends PageRef>(nav: NavStack | null, ref: R, ...args: [...ParamsArg<R>, opts?: OpenOptions]): Promise<boolean>;
  pushOn(nav: NavStack | null, ref: PageRef, params?: unknown, opts: OpenOptions = {}): Promise<boolean> {
    return this.move(async () => {
      const cls = await this.resolveOrWarn(ref);
      if (!cls || !nav) return false;
      await nav.push(cls, propsOf(params), { animated: opts.animated ?? true });
      return true;
    });
  }

  /**
   * Builds the page a stack is about to open (the page, its children and the first pages of its own
   * stacks), unseen and untouchable, so that the next `pushOn` of the same class on that stack shows
   * it at once: its enter hooks run then as for any pushed page. For the start page, whose wait
   * covers building the home tabs. Resolves when the page is built; false when nothing was built.
   */
  prebuildOn<R extends PageRef>(nav: NavStack | null, ref: R, ...args: ParamsArg<R>): Promise<boolean>;
  async prebuildOn(nav: NavStack | null, ref: PageRef, params?: unknown): Promise<boolean> {
    const cls = await this.resolveOrWarn(ref);
    const el = nav as (NavStack & HTMLElement & { delegate?: FrameworkDelegate }) | null;
    const own = el?.delegate;
    if (!cls || !el || !own?.attachViewToDom) return false;
    // Built hidden (so it takes no taps either); at the push it gets the classes ion-nav gives a page it attaches.
    const built = own.attachViewToDom(el, cls, propsOf(params), ['ion-page']).then((page: HTMLElement) => {
      page.style.visibility = 'hidden';
      return page;
    });
    el.delegate = {
      attachViewToDom: (container, component, props, classes) => {
        if (container !== el || component !== cls) return own.attachViewToDom!(container, component, props, classes);
        el.delegate = own;
        return built.then((page) => {
          page.style.removeProperty('visibility');
          for (const c of classes ?? []) page.classList.add(c);
          return page;
        });
      },
      removeViewFromDom: (container, component) => own.removeViewFromDom!(container, component),
    };
    await built;
    return true;
  }

  /** Closes the shown page of the active stack; false when it is the stack's first page. */
  pop(opts: OpenOptions = {}): Promise<boolean> {
    return this.move(async () => {
      const nav = this.activeNav();
      if (!nav || (await nav.getLength()) <= 1) return false;
      await nav.pop({ animated: opts.animated ?? true });
      return true;
    });
  }

  /**
   * Closes a given page wherever it stands on its stack (popped when it is
   * the shown one, else taken out silently); false when it is not on a stack
   * or is the stack's first page.
   */
  close(page: HTMLElement, opts: OpenOptions = {}): Promise<boolean> {
    return this.move(async () => {
      const nav = this.navOf(page);
      if (!nav) return false;
      const index = await indexOf(nav, page);
      const length = await nav.getLength();
      if (index < 1) return false;
      if (index === length - 1) await nav.pop({ animated: opts.animated ?? true });
      else await nav.removeIndex(index, 1, { animated: false });
      return true;
    });
  }

  /**
   * Closes `page` and opens another in its place on the same stack, without
   * showing the page below on the way: the new page goes in under the closing
   * one, which is then popped. The closing page's leave hook runs once, before
   * the new page's enter hook.
   */
  closeThenPush<R extends PageRef>(page: HTMLElement, ref: R, ...args: ParamsArg<R>): Promise<boolean>;
  closeThenPush(page: HTMLElement, ref: PageRef, params?: unknown): Promise<boolean> {
    return this.move(async () => {
      const nav = this.navOf(page);
      const cls = await this.resolveOrWarn(ref);
      if (!cls || !nav) return false;
      const index = await indexOf(nav, page);
      if (index < 0) return false;
      await nav.insert(index, cls, propsOf(params), { animated: false });
      const length = await nav.getLength();
      if (index + 1 === length - 1) await nav.pop({ animated: true });
      else await nav.removeIndex(index + 1, 1, { animated: false });
      return true;
    });
  }

  /**
   * Pops the active stack down to the nearest page of `ref` (a page id or a
   * class); false when no such page is on it.
   */
  popTo(ref: PageRef, opts: OpenOptions = {}): Promise<boolean> {
    return this.move(async () => {
      const nav = this.activeNav();
      const cls = typeof ref === 'string' ? (this.loaded.get(ref) ?? null) : ref;
      if (!nav || !cls) return false;
      const length = await nav.getLength();
      for (let i = length - 1; i >= 0; i--) {
        const view = await nav.getByIndex(i);
        if (view?.component === cls) {
          if (i < length - 1) await nav.popTo(i, { animated: opts.animated ?? true });
          return true;
        }
      }
      return false;
    });
  }

  /** Pops the selected tab's stack back to its first page (also what the session time-out does). */
  popActiveTabToRoot(): Promise<void> {
    return this.move(async () => {
      await this.host?.popActiveTabToRoot();
    });
  }

  /** Selects a home tab: 0 "消息", 1 "工作台", 2 "我". */
  async selectTab(index: number): Promise<void> {
    await this.host?.selectTab(index);
  }

  // ---- modals -----------------------------------------------------------------------

  /** Shows a page as a modal with its start parameters; resolves when it is shown, null for an unknown id. */
  presentModal<R extends PageRef>(ref: R, ...args: ParamsArg<R>): Promise<HTMLIonModalElement | null>;
  presentModal(ref: PageRef, params?: unknown): Promise<HTMLIonModalElement | null> {
    return this.move(async () => {
      const cls = await this.resolveOrWarn(ref);
      if (!cls) return null;
      const modal = await (await this.modals()).create({ component: cls, componentProps: propsOf(params) });
      await modal.present();
      return modal;
    });
  }

  /** Closes the top modal, or the modal that holds `page`; false when none is open. */
  async dismissModal(page?: HTMLElement, data?: unknown): Promise<boolean> {
    const modal = page?.closest('ion-modal') ?? null;
    if (modal) return modal.dismiss(data);
    // No modal was ever opened while the controller has not been loaded.
    if (!this.modalCtl) return false;
    const ctl = await this.modalCtl;
    if (!(await ctl.getTop())) return false;
    return ctl.dismiss(data);
  }

  private modalCtl: Promise<ModalController> | null = null;

  /**
   * Ionic's modal controller, loaded with the first modal (it brings ion-modal and its overlay code,
   * which the start never needs); provided here unless the app's injector already has one.
   */
  private modals(): Promise<ModalController> {
    return (this.modalCtl ??= import('@ionic-esm/providers/modal-controller').then(
      (m) => this.injector.get(m.ModalController, null) ?? createEnvironmentInjector([m.ModalController], this.injector.get(EnvironmentInjector)).get(m.ModalController),
    ));
  }

  private async resolveOrWarn(ref: PageRef): Promise<Type<unknown> | null> {
    const cls = await this.resolve(ref);
    if (!cls) console.warn(`[nav] no page with the id "${String(ref)}"`);
    return cls;
  }
}

/** The one component property a page receives: its start parameters, by reference. */
function propsOf(params: unknown): { params: unknown } | undefined {
  return params === undefined ? undefined : { params };
}

async function indexOf(nav: NavStack, page: HTMLElement): Promise<number> {
  const length = await nav.getLength();
  for (let i = 0; i < length; i++) {
    const view = await nav.getByIndex(i);
    if (view?.element === page) return i;
  }
  return -1;
}
