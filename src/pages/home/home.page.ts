import { AfterViewInit, Component, ElementRef, Injector, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonBadge } from '@frame/ionic/badge';
import { IonLabel } from '@frame/ionic/label';
import { IonTab } from '@frame/ionic/tab';
import { IonTabBar } from '@frame/ionic/tab-bar';
import { IonTabButton } from '@frame/ionic/tab-button';
import { IonIcon } from '@ionic-esm/directives/icon';
import { IonNav } from '@ionic-esm/navigation/nav';
import { IonTabs } from '@frame/ionic/tabs';
import { addIcons } from 'ionicons';
import { appsOutline, chatbubblesOutline, personOutline } from 'ionicons/icons';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { ScanGate } from '@frame/scan-gate';
import { NavHost, NavService, NavStack } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { isAndroid } from '@frame/platform/provide-platform';
import { ScanHead, ScanResult } from '@frame/platform/scan-head';
import { MinePage } from './mine/mine.page';
import { NativeService } from './mine/native.service';
import { NewsPage } from './news/news.page';
import { WorkbenchPage } from './workbench/workbench.page';
import { PDA_READY } from './pda-ready';

type TabName = 'news' | 'workbench' | 'mine';

const TAB_NAMES: readonly TabName[] = ['news', 'workbench', 'mine'];

/**
 * The home tabs "消息", "工作台" and "我", each with its own page stack (the
 * tab bar is hidden while a page is pushed in the selected tab), and the one
 * listener of the scan head: every hardware scan of the app passes here, is
 * refused while a request or a box is open, and is otherwise published as
 * 'pda.scan.result' for the page that is shown.
 *
 * Switching tabs runs the leave hook of the page shown in the old tab and then
 * the enter hook of the page shown in the new one (ion-nav fires none there).
 * A tab's stack gets its first page when the tab is first selected.
 */
@Component({
  selector: 'page-home',
  standalone: true,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, IonNav],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends BasePage implements NavHost, OnInit, AfterViewInit, OnDestroy {
  /** Published by the start-up when the scan head starts after the tabs page was created. */
  static readonly PDA_READY = PDA_READY;
  static readonly ROOTS: Record<TabName, Type<unknown>> = { news: NewsPage, workbench: WorkbenchPage, mine: MinePage };

  readonly news = '消息';
  readonly workbench = '工作台';
  readonly mine = '我';
  /** The badge of "消息": nothing, 1 to 99, or "...". */
  noReadCount: number | string | null = null;
  tabBarHidden = false;

  @ViewChild(IonTabs) private tabs!: IonTabs;
  @ViewChild('newsNav', { read: ElementRef, static: true }) private newsNav!: ElementRef<HTMLIonNavElement>;
  @ViewChild('workbenchNav', { read: ElementRef, static: true }) private workbenchNav!: ElementRef<HTMLIonNavElement>;
  @ViewChild('mineNav', { read: ElementRef, static: true }) private mineNav!: ElementRef<HTMLIonNavElement>;

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly scanGate = inject(ScanGate);
  private readonly frameUtils = inject(FrameUtils);
  private readonly navService = inject(NavService);
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  /** The update service is resolved on the first entry. */
  private readonly injector = inject(Injector);
  private updateTimer: ReturnType<typeof setTimeout> | null = null;

  /** The tab whose enter hooks ran last. */
  private current: TabName | null = null;
  private entered: TabName | null = null;
  private readonly started = new Set<TabName>();
  /** The tab whose stack got its first page in the switch under way (ion-nav runs that page's hooks). */
  private startedNow: TabName | null = null;
  private firstEnter = true;
  private registered = false;
  private observer: MutationObserver | null = null;

  constructor() {
    super();
    addIcons({ chatbubblesOutline, appsOutline, personOutline });
  }

  get hostElement(): HTMLElement {
    return this.element;
  }

  // ---- load ------------------------------------------------------------------------

  /** Load work: before the tabs exist, so the first tab's page finds the badge subscribed. */
  ngOnInit(): void {
    this.navService.setHost(this);
    this.events.unsubscribe('notice-normal-noReadCount');
    this.events.subscribe('notice-normal-noReadCount', (n: unknown) => {
      this.noReadCount = HomePage.badgeOf(n);
      this.appData.noReadNewsCnt = this.noReadCount;
    });
    this.registerScanHead();
    // The scan head may start after this page was created.
    this.events.subscribe(HomePage.PDA_READY, () => this.registerScanHead());
    this.exposeDemoScan();
  }

  ngAfterViewInit(): void {
    this.observer = new MutationObserver(() => this.updateTabBar());
    for (const name of TAB_NAMES) {
      const nav = this.navEl(name);
      this.navService.watch(nav);
      this.observer.observe(nav, { childList: true });
    }
  }

  ngOnDestroy(): void {
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
    this.observer?.disconnect();
    this.navService.setHost(null);
  }

  /** The badge for an unread count: nothing for 0, the count up to 99, "..." above. */
  static badgeOf(n: unknown): number | string | null {
    const count = Number(n);
    if (!Number.isFinite(count) || count <= 0) return null;
    if (count > 99) return '...';
    return count;
  }

  // ---- scan head ---------------------------------------------------------------------

  /** Registers the one scan-head listener (nothing where no scan head started). */
  private registerScanHead(): void {
    if (this.registered || !this.appData.isRunPda) return;
    this.registered = true;
    this.appUtils.unRegisterPDA();
    this.appUtils.registerPDA(this.onScan);
  }

  /** Every hardware scan: keep-alive, then the busy test and the publish, one scan at a time (`ScanGate`). */
  readonly onScan = (result: ScanResult): void => {
    this.frameUtils.activeClient();
    this.scanGate.headScan(result);
  };

  /**
   * Browser demos and tests with the emulated terminal: window.lmrHome.scan(text)
   * hands a scan to the listener even while the emulated head is switched off,
   * as a real head may still deliver one that was under way; the busy test
   * then refuses it. (window.lmrPda.scan(text) is the ordinary way in.)
   */
  private exposeDemoScan(): void {
    if (isAndroid()) return;
    let emulated: boolean;
    try {
      emulated = globalThis.localStorage?.getItem(ScanHead.EMULATE_KEY) === '1';
    } catch {
      emulated = false;
    }
    if (emulated) (globalThis as Record<string, unknown>)['lmrHome'] = { scan: (text: string) => this.onScan({ value: text }) };
  }

  // ---- hooks of the tabs page ---------------------------------------------------------

  override ionViewWillEnter(): void {
    if (this.firstEnter) return;
    fire(this.shown(this.current), 'ionViewWillEnter');
  }

  override ionViewDidEnter(): void {
    if (this.firstEnter) this.firstEnter = false;
    else fire(this.shown(this.current), 'ionViewDidEnter');
    this.checkUpdate();
  }

  override ionViewWillLeave(): void {
    fire(this.shown(this.current), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    fire(this.shown(this.current), 'ionViewDidLeave');
  }

  /**
   * The update check on each entry of the tabs page (a forced update downloads at once), in a task
   * after the entry's own: the tabs take taps without waiting for the request to be sent.
   */
  checkUpdate(): void {
    if (this.updateTimer !== null) return;
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.injector.get(NativeService).getMobileUpdateInfo();
    });
  }

  // ---- tabs --------------------------------------------------------------------------

  /** ionTabsWillChange: leave hook of the old tab's page, then enter hook of the new one's. */
  onTabWillChange(tab: string): void {
    const next = tab as TabName;
    if (next === this.current || !TAB_NAMES.includes(next)) return;
    const prev = this.current;
    this.current = next;
    const visible = this.isActive() || prev === null;
    if (prev && visible) fire(this.shown(prev), 'ionViewWillLeave');
    this.startedNow = null;
    if (!this.started.has(next)) {
      this.started.add(next);
      this.startedNow = next;
      void this.startTab(next);
    } else if (visible) {
      fire(this.shown(next), 'ionViewWillEnter');
    }
    this.updateTabBar();
  }

  /** ionTabsDidChange: entered hook of the new tab's page, then the old one's did-leave. */
  onTabDidChange(tab: string): void {
    const next = tab as TabName;
    if (next === this.entered || !TAB_NAMES.includes(next)) return;
    const prev = this.entered;
    this.entered = next;
    if (!this.isActive() && prev !== null) return;
    if (this.startedNow !== next) fire(this.shown(next), 'ionViewDidEnter');
    this.startedNow = null;
    if (prev) fire(this.shown(prev), 'ionViewDidLeave');
  }

  /** Gives a tab's stack its first page; ion-nav runs that page's hooks. A scan meanwhile is refused, not lost. */
  private startTab(name: TabName): Promise<void> {
    return this.navService.move(async () => {
      const nav = this.navEl(name);
      await customElements.whenDefined('ion-nav');
      await (nav as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
      await nav.setRoot(HomePage.ROOTS[name], undefined, { animated: false });
    });
  }

  activeTabNav(): NavStack | null {
    return this.current ? this.navEl(this.current) : null;
  }

  async selectTab(index: number): Promise<void> {
    const name = TAB_NAMES[index];
    if (!name || !this.tabs) return;
    this.tabs.select(name);
  }

  async popActiveTabToRoot(): Promise<void> {
    const nav = this.activeTabNav() as HTMLIonNavElement | null;
    if (nav && (await nav.getLength()) > 1) await nav.popToRoot({ animated: false });
  }

  private navEl(name: TabName): HTMLIonNavElement {
    const ref = name === 'news' ? this.newsNav : name === 'workbench' ? this.workbenchNav : this.mineNav;
    return ref.nativeElement;
  }

  private shown(name: TabName | null): HTMLElement | null {
    return name ? this.navService.shownPage(this.navEl(name)) : null;
  }

  private updateTabBar(): void {
    const nav = this.current ? this.navEl(this.current) : null;
    this.tabBarHidden = !!nav && nav.childElementCount > 1;
  }
}

function fire(el: HTMLElement | null, name: string): void {
  el?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
}
