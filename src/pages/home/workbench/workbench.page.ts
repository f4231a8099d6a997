import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonButtons } from '@frame/ionic/buttons';
import { IonContent } from '@frame/ionic/content';
import { IonHeader } from '@frame/ionic/header';
import { IonTitle } from '@frame/ionic/title';
import { IonToolbar } from '@frame/ionic/toolbar';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { MenuNode } from '@frame/menu-node';
import { NavService, runtimePageId } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { ValueUtils } from '@frame/value-utils';

/** One icon of a grid. */
export interface MenuCell {
  id: string;
  pageId?: string | null;
  /** The picture's address: assets/icon/<iconCls>.svg. */
  iconCls: string;
  /** The label: a folder's menu name, a page's page name. */
  childrenName: string;
  pageOrder?: number | string | null;
  controllerClass?: string | null;
}

/** One heading of the screen with its grid of rows of 4 cells (null: an empty cell). */
export interface MenuSection {
  id: string;
  iconCls?: string | null;
  menuName?: string | null;
  menuOrder?: number | string | null;
  pageOrder?: number | string | null;
  controllerClass?: string | null;
  fatherId?: string | null;
  isShow: boolean;
  rows: (MenuCell | null)[][];
}

const ROOT_ID = 'mobile_root';
const ICON_DIR = 'assets/icon/';
/** Icon names are file names under assets/icon; anything else shows the fallback. */
const ICON_NAME = /^[A-Za-z0-9_-]{1,60}$/;

/**
 * The "工作台" tab: the logged-in user's menu as headed sections of icon
 * grids. Folders open in place (with a back arrow); a page entry opens the page
 * id in front of the first "?" of its `controllerClass`, with
 * {controllerClass: the whole text} as start parameters; a page id this app
 * does not have shows a toast instead. Every activation shows the top level
 * again with every grid open.
 */
@Component({
  selector: 'page-workbench',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './workbench.page.html',
  styleUrl: './workbench.page.scss',
})
export class WorkbenchPage extends BasePage {
  static readonly FALLBACK_ICON = 'assets/icon/supp.svg';
  static readonly CELLS_PER_ROW = 4;
  /** The toast of a menu page this version of the app does not have. */
  static readonly UNSUPPORTED = '当前版本暂不支持该功能！';

  workTitle = '工作台';
  isHomeMenu = true;
  menuList: MenuSection[] = [];

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly navService = inject(NavService);
  /** Set while a page is being opened: a second tap opens nothing more. */
  private opening = false;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /** Load and every activation: the top level afresh (before the page is shown). */
  override ionViewWillEnter(): void {
    const user = this.appData.curUserInfo;
    this.isHomeMenu = true;
    if (!ValueUtils.isEmpty(user?.userName)) {
      this.workTitle = `工作台(${user.corpName ?? ''})`;
      this.menuTree(user.subMenus);
    } else {
      this.workTitle = '工作台';
      this.menuList = [];
    }
  }

  /** A node whose `pageOrder` is 0 (number or text) is a folder. */
  static isFolder(node: { pageOrder?: number | string | null }): boolean {
    return node.pageOrder === 0 || (typeof node.pageOrder === 'string' && node.pageOrder.trim() === '0');
  }

  /** The picture of a node's icon name; a name that is no plain file name shows the fallback. */
  static iconOf(iconCls: string | null | undefined): string {
    return iconCls && ICON_NAME.test(iconCls) ? `${ICON_DIR}${iconCls}.svg` : WorkbenchPage.FALLBACK_ICON;
  }

  /** Rebuilds the sections from a list of nodes, in list order. */
  menuTree(nodes: MenuNode[] | null | undefined): void {
    this.menuList = [];
    for (const node of nodes ?? []) {
      if (!node) continue;
      const section: MenuSection = {
        id: node.id,
        iconCls: node.iconCls,
        menuName: node.menuName,
        menuOrder: node.menuOrder,
        pageOrder: node.pageOrder,
        controllerClass: node.controllerClass,
        fatherId: node.parentId,
        isShow: true,
        rows: [],
      };
      let row: (MenuCell | null)[] = [];
      (node.children ?? []).forEach((child, i) => {
        if (i % WorkbenchPage.CELLS_PER_ROW === 0) {
          row = [];
          section.rows.push(row);
        }
        row.push(WorkbenchPage.cellOf(child));
      });
      while (row.length > 0 && row.length < WorkbenchPage.CELLS_PER_ROW) row.push(null);
      this.menuList.push(section);
    }
  }

  private static cellOf(child: MenuNode): MenuCell {
    const folder = WorkbenchPage.isFolder(child);
    return {
      id: child.id,
      pageId: child.pageId,
      iconCls: WorkbenchPage.iconOf(child.iconCls),
      childrenName: (folder ? child.menuName : child.pageName) ?? '',
      pageOrder: child.pageOrder,
      controllerClass: child.controllerClass,
    };
  }

  /** Depth-first, in list order: the first node with the id, or null. */
  recursionMenu(nodes: MenuNode[] | null | undefined, id: string | null | undefined): MenuNode | null {
    for (const node of nodes ?? []) {
      if (!node) continue;
      if (node.id === id) return node;
      const found = this.recursionMenu(node.children, id);
      if (found) return found;
    }
    return null;
  }

  /** A tap on a cell: a folder opens in place, a page on this tab's stack. */
  async goTo(cell: MenuCell | null): Promise<void> {
    if (!cell) return;
    if (WorkbenchPage.isFolder(cell)) {
      const node = this.recursionMenu(this.appData.curUserInfo.subMenus, cell.id);
      if (!node) return;
      this.menuTree([node]);
      this.isHomeMenu = false;
      return;
    }
    const controllerClass = cell.controllerClass ?? '';
    const pageId = controllerClass.split('?')[0];
    // Entries without a page open nothing; a page this app does not have, a toast.
    if (ValueUtils.isEmpty(pageId) || this.opening) return;
    if (!this.navService.hasPage(pageId)) {
      this.appUtils.toast(WorkbenchPage.UNSUPPORTED);
      return;
    }
    this.opening = true;
    try {
      await this.push(runtimePageId(pageId), { controllerClass });
    } finally {
      this.opening = false;
    }
  }

  /** The back arrow of a folder: one level up; from a folder under a top-level section, the top level. */
  back(): void {
    const shown = this.menuList[0];
    if (!shown) return this.showTop();
    if (shown.fatherId === ROOT_ID) return this.showTop();
    const parent = this.recursionMenu(this.appData.curUserInfo.subMenus, shown.fatherId);
    if (!parent || parent.parentId === ROOT_ID) return this.showTop();
    this.menuTree([parent]);
    this.isHomeMenu = false;
  }

  /** A tap on a section's name: its grid hides or shows. */
  isShow(section: MenuSection): void {
    section.isShow = !section.isShow;
  }

  /** A picture that cannot be loaded is replaced once by the fallback. */
  iconFallback(ev: Event): void {
    const img = ev.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(WorkbenchPage.FALLBACK_ICON)) img.src = WorkbenchPage.FALLBACK_ICON;
  }

  private showTop(): void {
    this.menuTree(this.appData.curUserInfo.subMenus);
    this.isHomeMenu = true;
  }
}
