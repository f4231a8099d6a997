import { AfterViewInit, Component, ContentChild, ContentChildren, EventEmitter, HostListener, Output, QueryList } from '@angular/core';
import { IonTab } from './tab';
import { IonTabBar } from './tab-bar';

/** What the tab events carry: the `tab` name of an `IonTab`. */
export interface TabChange {
  tab: string;
}

/**
 * <ion-tabs> over `IonTab` children (no router): the first tab is selected once the tabs exist, a tap on
 * a tab button selects its tab. A switch emits `ionTabsWillChange`, shows the new tab and marks its button,
 * hides the old tab, and then emits `ionTabsDidChange`. The tab bar goes below the tabs.
 */
@Component({
  selector: 'ion-tabs',
  template: `<div class="tabs-inner"><ng-content select="ion-tab"></ng-content></div>
    <ng-content></ng-content>`,
  styles: [
    `:host { display: flex; position: absolute; inset: 0; flex-direction: column; width: 100%; height: 100%; contain: layout size style; }
    .tabs-inner { position: relative; flex: 1; contain: layout size style; }`,
  ],
})
export class IonTabs implements AfterViewInit {
  @Output() readonly ionTabsWillChange = new EventEmitter<TabChange>();
  @Output() readonly ionTabsDidChange = new EventEmitter<TabChange>();

  @ContentChild(IonTabBar) private tabBar?: IonTabBar;
  @ContentChildren(IonTab) private tabs!: QueryList<IonTab>;
  private selected: IonTab | null = null;

  ngAfterViewInit(): void {
    const first = this.tabs.first;
    if (first) this.select(first.el.tab);
  }

  @HostListener('ionTabButtonClick', ['$event'])
  onTabButton(ev: Event): void {
    this.select((ev as CustomEvent<TabChange>).detail.tab);
  }

  /** Selects a tab by its name (nothing for an unknown name). */
  select(tab: string): void {
    const next = this.tabs.find((t) => t.el.tab === tab);
    if (!next) {
      console.error(`ion-tabs: no tab "${tab}"`);
      return;
    }
    const prev = this.selected;
    this.selected = next;
    this.ionTabsWillChange.emit({ tab });
    next.el.active = true;
    if (this.tabBar) this.tabBar.el.selectedTab = tab;
    if (prev && prev !== next) prev.el.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  /** The name of the selected tab. */
  getSelected(): string | undefined {
    return this.selected?.el.tab;
  }
}
