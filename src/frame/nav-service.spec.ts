/*
 * Checks NavService against in-memory page stacks and a hand-written modal controller. In the
 * first suite every test starts from a fresh service whose root stack already holds one page, and
 * showTabs adds a tabs page when the choice between two stacks matters. The service learns which
 * page a stack shows from enter events alone, so stacks are registered with it before pages go on
 * them. Results are read from the stacks' views and call logs, the list of class loads and the
 * modal records. The prebuildOn suite sets up its own module and a stack that attaches pages
 * through a delegate.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic-esm/providers/modal-controller';
import { NavHost, NavService, PAGE_ROWS, runtimePageId } from './nav-service';
import { FakeNavStack, fakeNavStack } from './testing/fake-nav-stack';

/**
 * The call log names a page by this selector, as in push:spec-a, so renaming it breaks the
 * expected strings.
 */
@Component({ selector: 'spec-a', template: '' })
class APage {}
@Component({ selector: 'spec-b', template: '' })
class BPage {}
@Component({ selector: 'spec-tabs', template: '' })
class TabsPage {}

// The frame knows no page ids; these come with the rows provided below.
const A = runtimePageId('app.a');
/**
 * The cast lets the typed push take an id that PageParamMap does not list and leaves its start
 * parameters unchecked.
 */
const B = runtimePageId('app.b');

describe('NavService', () => {
  let nav: NavService;
  let root: FakeNavStack;
  let tab: FakeNavStack;
  let loads: string[];
  // A modal counts as open from presented being true until dismissed has its first entry; getTop
  // and dismiss below both go by that.
  let modals: { opts: { component: unknown; componentProps?: { params: unknown } }; presented: boolean; dismissed: unknown[] }[];

  beforeEach(async () => {
    loads = [];
    modals = [];
    const modalCtl = {
      create: async (opts: (typeof modals)[number]['opts']) => {
        const m = { opts, presented: false, dismissed: [] as unknown[] };
        modals.push(m);
        return { present: async () => void (m.presented = true) };
      },
      getTop: async () => modals.find((m) => m.presented && !m.dismissed.length),
      dismiss: async (data: unknown) => {
        const top = modals.find((m) => m.presented && !m.dismissed.length);
        top?.dismissed.push(data ?? 'none');
        return !!top;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalCtl },
        {
          provide: PAGE_ROWS,
          useValue: [
            { id: 'app.a', segment: 'a', loadComponent: async () => (loads.push('a'), APage) },
            { id: 'app.b', segment: 'b', loadComponent: async () => (loads.push('b'), BPage) },
          ],
        },
      ],
    });
    // The constructor copies PAGE_ROWS into the service's own map, so the rows must be provided
    // before this inject.
    nav = TestBed.inject(NavService);
    root = fakeNavStack();
    tab = fakeNavStack();
    // Both stacks are registered while still empty, because a page that entered before the
    // listener was attached would not be known as shown.
    nav.setRoot(root);
    nav.watch(tab);
    // Pushed on the stack itself, not through the service: loads stays empty and the call log
    // starts with push:spec-a.
    await root.push(APage);
  });

  /** Puts a tabs page on the root stack whose selected tab is `tab`. */
  async function showTabs(): Promise<void> {
    // The push comes before setHost because the host's element is the one this push creates;
    // tabsShown compares it by identity with the element last entered on the root stack.
    await root.push(TabsPage);
    const host: NavHost = {
      hostElement: root.views[root.views.length - 1].element,
      // Answers with the tab stack even when the tabs are covered, so the choice of stack rests on
      // tabsShown alone.
      activeTabNav: () => tab,
      popActiveTabToRoot: async () => {},
      selectTab: async () => {},
    };
    nav.setHost(host);
    await tab.setRoot(BPage);
  }

  it('opens a page id with the start parameters as the one property, by reference, loading it once', async () => {
    const params = { plan: { boxes: new Map([['1', { qty: 2 }]]) } };
    expect(await nav.push(B, params)).toBe(true);
    expect(await nav.push(B, params)).toBe(true);
    // The gap skips the page pushed in beforeEach.
    const [, first, second] = root.views;
    expect(first.component).toBe(BPage);
    expect((first.params as { params: unknown }).params).toBe(params);
    expect(Object.keys(first.params as object)).toEqual(['params']);
    // The same Map instance on the second page shows that nested values are not cloned either.
    expect((second.params as { params: typeof params }).params.plan.boxes).toBe(params.plan.boxes);
    // Two pushes but one load: resolve keeps the class after the first.
    expect(loads).toEqual(['b']);
  });

  it('opens nothing for an id that is not in the table', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await nav.push(runtimePageId('app.kvt.none'), { x: 1 })).toBe(false);
    expect(await nav.presentModal(runtimePageId('app.kvt.none'))).toBeNull();
    // The one entry is the push from beforeEach; the unknown id ended before any stack call.
    expect(root.calls).toEqual(['push:spec-a']);
    expect(loads).toEqual([]);
    warn.mockRestore();
  });

  it('pushes on the selected tab while the tabs are shown, else on the root stack', async () => {
    await showTabs();
    expect(nav.tabsShown()).toBe(true);
    await nav.push(A);
    expect(tab.views.map((v) => v.component)).toEqual([BPage, APage]);

    // The host stays set here. Only the root stack's shown element changes, and that is enough to
    // send the next push to the root stack.
    await root.push(BPage); // something covers the tabs page
    expect(nav.tabsShown()).toBe(false);
    await nav.push(A);
    expect(root.views.map((v) => v.component)).toEqual([APage, TabsPage, BPage, APage]);
  });

  it('pop closes the shown page of the active stack and never the first one', async () => {
    // With a stack length of 1, pop returns false without touching the stack.
    expect(await nav.pop()).toBe(false);
    await nav.push(BPage);
    expect(await nav.pop()).toBe(true);
    expect(root.views.map((v) => v.component)).toEqual([APage]);
    expect(nav.activePage()).toBe(root.views[0].element);
  });

  // The stack is A, B, A. Closing index 1 of length 3 is below the top, so removeIndex is used;
  // the remaining A then sits at index 1 of length 2, the top, so it is popped; index 0 is
  // refused.
  it('close takes out a page below the shown one silently, and pops it when it is shown', async () => {
    await nav.push(BPage);
    await nav.push(A);
    const middle = root.views[1].element;
    expect(await nav.close(middle)).toBe(true);
    expect(root.calls.slice(-1)).toEqual(['removeIndex:1']);
    expect(await nav.close(root.views[1].element)).toBe(true);
    expect(root.calls.slice(-1)).toEqual(['pop']);
    expect(await nav.close(root.views[0].element)).toBe(false);
  });

  // From A, B the new page is inserted at index 1, giving A, new, B. B is now at index 2, the last
  // of 3, so it is popped and uncovers the new page, not the one at the bottom.
  it('close-then-push puts the new page under the closing one, then pops: one leave, no enter of the page below', async () => {
    await nav.push(BPage);
    const events: string[] = [];
    const [below, closing] = root.views;
    for (const [who, el] of [['below', below.element], ['closing', closing.element]] as const) {
      // Attached after both pages are open, so the events of the set-up are not counted.
      for (const ev of ['ionViewWillEnter', 'ionViewWillLeave']) el.addEventListener(ev, () => events.push(`${who}:${ev}`));
    }
    expect(await nav.closeThenPush(closing.element, A, { k: 1 })).toBe(true);
    expect(root.calls.slice(-2)).toEqual(['insert:1:spec-a', 'pop']);
    expect(root.views.map((v) => v.component)).toEqual([APage, APage]);
    expect(events).toEqual(['closing:ionViewWillLeave']);
    expect(await nav.closeThenPush(root.views[1].element, runtimePageId('app.none'))).toBe(false);
  });

  it('popTo pops down to the nearest page of a class or a loaded id', async () => {
    // Pushed by id on purpose: popTo looks an id up among the loaded classes only and does not
    // load it.
    await nav.push(B);
    await nav.push(APage);
    await nav.push(APage);
    // The search runs from the top of A, B, A, A: indexes 3 and 2 do not match, index 1 does.
    expect(await nav.popTo(B)).toBe(true);
    expect(root.calls.slice(-1)).toEqual(['popTo:1']);
    expect(root.views.map((v) => v.component)).toEqual([APage, BPage]);
    expect(await nav.popTo(TabsPage)).toBe(false);
  });

  it('shows a modal page with its start parameters by reference and dismisses the top one', async () => {
    const params = { code: 'lmr@auth#ds#u#x#k' };
    expect(await nav.presentModal(B, params)).not.toBeNull();
    expect(modals[0].opts.component).toBe(BPage);
    expect(modals[0].opts.componentProps!.params).toBe(params);
    expect(modals[0].presented).toBe(true);
    expect(await nav.dismissModal()).toBe(true);
    // The first dismissal leaves no open modal, so getTop finds none and the service returns false
    // without calling dismiss.
    expect(await nav.dismissModal()).toBe(false);
  });

  describe('moving: from the call until the page shown has entered', () => {
    // Each move is a function because nav and root are assigned in beforeEach, after this table
    // has been built.
    const moves: [string, () => Promise<unknown>][] = [
      ['push of an id', () => nav.push(B)],
      ['pop', () => nav.pop()],
      ['close', () => nav.close(root.views[1].element)],
      ['close-then-push', () => nav.closeThenPush(root.views[1].element, A)],
      ['popTo', () => nav.popTo(APage)],
      ['modal', () => nav.presentModal(B)],
      ['push of an id the table lacks', () => nav.push(runtimePageId('app.none'))],
    ];
    for (const [name, move] of moves) {
      it(name, async () => {
        // Gives the closing moves a page above the first one to work on.
        await nav.push(BPage);
        let enteredWhileMoving: boolean | null = null;
        // Keeps the value at the first enter only; it stays null for moves that enter no page on
        // the root stack, such as the modal or the unknown id.
        root.addEventListener('ionViewWillEnter', () => (enteredWhileMoving ??= nav.moving), true);
        const done = move();
        // Read before any await: the counter goes up in the call itself, not after the page has
        // loaded.
        expect(nav.moving).toBe(true);
        await done;
        expect(nav.moving).toBe(false);
        if (enteredWhileMoving !== null) expect(enteredWhileMoving).toBe(true);
      });
    }

    it('ends also when opening fails', async () => {
      // The rejection passes through move, whose finally block lowers the counter before the
      // caller sees the error.
      nav.addRow({ id: 'app.broken', segment: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) });
      await expect(nav.push(runtimePageId('app.broken'))).rejects.toThrow('chunk failed');
      expect(nav.moving).toBe(false);
    });
  });
});

describe('NavService.prebuildOn', () => {
  /** A stack element that attaches its pages through its delegate, as ion-nav does. */
  function delegateStack() {
    // One record for each page really built, so its length tells a reused page from a new one.
    const made: { component: unknown; classes: string[] | undefined; el: HTMLElement }[] = [];
    const el = document.createElement('div') as unknown as HTMLElement & { delegate: unknown; push: (c: unknown, p?: unknown) => Promise<HTMLElement> };
    const own = {
      attachViewToDom: async (container: HTMLElement, component: unknown, _props: unknown, classes?: string[]) => {
        const page = document.createElement('section');
        page.classList.add(...(classes ?? []));
        container.appendChild(page);
        made.push({ component, classes, el: page });
        return page;
      },
      removeViewFromDom: async () => {},
    };
    el.delegate = own;
    // Reads the delegate at the time of the push, which lets the temporary one set by prebuildOn
    // step in.
    el.push = (c, p) =>
      (el.delegate as typeof own).attachViewToDom(el, c, p, ['ion-page', 'ion-page-invisible']);
    return { el, own, made };
  }

  it('builds the page unseen and untouchable once; its push shows that very page, other pages are built as usual', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: PAGE_ROWS, useValue: [{ id: 'app.b', segment: 'b', loadComponent: async () => BPage }] },
      ],
    });
    const nav = TestBed.inject(NavService);
    const stack = delegateStack();
    const navStack = stack.el as unknown as Parameters<NavService['pushOn']>[0];

    expect(await nav.prebuildOn(navStack, B, { x: 1 })).toBe(true);
    // Built without ion-page-invisible; that class arrives with the push that shows the page.
    expect(stack.made.map((m) => [m.component, m.classes])).toEqual([[BPage, ['ion-page']]]);
    const built = stack.made[0].el;
    expect(built.style.visibility).toBe('hidden');
    expect(built.parentElement).toBe(stack.el);

    // Another page on the same stack meanwhile is built as always.
    const other = await stack.el.push(APage);
    // The temporary delegate passes a different class on to the original and stays in place for
    // BPage.
    expect(stack.made.length).toBe(2);
    expect(other.classList.contains('ion-page-invisible')).toBe(true);

    const shown = await stack.el.push(BPage, { params: { x: 1 } });
    expect(shown).toBe(built);
    expect(stack.made.length).toBe(2);
    expect(shown.style.visibility).toBe('');
    // Adding ion-page a second time changes nothing, as a class list holds no duplicates.
    expect([...shown.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // The original delegate is back after one use, which is why the next push of BPage builds
    // again.
    expect(stack.el.delegate).toBe(stack.own);

    // A second push of the class builds a new page.
    await stack.el.push(BPage);
    expect(stack.made.length).toBe(3);
  });

  it('builds nothing for a stack without a delegate or an unknown page', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }, { provide: PAGE_ROWS, useValue: [] }] });
    const nav = TestBed.inject(NavService);
    const bare = fakeNavStack();
    // The class resolves and the stack exists, so the false comes from the lacking delegate.
    expect(await nav.prebuildOn(bare, APage)).toBe(false);
    const stack = delegateStack();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await nav.prebuildOn(stack.el as unknown as Parameters<NavService['pushOn']>[0], B)).toBe(false);
    warn.mockRestore();
    expect(stack.made).toEqual([]);
  });
});
