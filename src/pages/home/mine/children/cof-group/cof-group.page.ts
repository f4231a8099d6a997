import { Component, inject } from '@angular/core';
import { IonCol, IonGrid, IonRow } from '@ionic-esm/directives/proxies';
import { IonBadge } from '@frame/ionic/badge';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { HttpRest } from '@frame/http/http-rest';
import { MenuNode } from '@frame/menu-node';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NoticeNormalDto } from '@frame/sqlite/notice-normal-dto';
import { ValueUtils } from '@frame/value-utils';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { LoginOutDto } from '@pages/login/login-out-dto';
import { LoginPage } from '@pages/login/login.page';

/** One cell of the grid: a circle (or the way out of the circle) and its unread notices. */
export interface CofCell {
  cofName: string;
  iconCls: string;
  noticeNormals: NoticeNormalDto[];
}

/**
 * "朋友圈" (page id "app.home.mine.children.cof-group"): the related
 * enterprises the logged-in user may enter, as a grid of four per row with
 * the number of unread notices waiting in each. Entering a circle (or leaving
 * it through "退出朋友圈", first while inside one) is answered like a login:
 * the session user takes the circle's identity and rights, the menu is
 * fetched again, the push channel reconnects into the circle and the missed
 * notices are fetched.
 */
@Component({
  selector: 'page-cof-group',
  standalone: true,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonBadge, IonButton, PageHeaderComponent],
  templateUrl: './cof-group.page.html',
  styleUrl: './cof-group.page.scss',
})
export class CofGroupPage extends BasePage {
  static readonly QUIT = '退出朋友圈';
  static readonly CIRCLE_ICON = 'assets/imgs/users.png';
  static readonly QUIT_ICON = 'assets/imgs/quitycourse.png';
  static readonly COUNT_PATH = '/kvt/mobile/home/news/getNoticeNormalsByUserIdAndDsName';
  static readonly ENTER_PATH = '/frame/mobile/loginCof';
  static readonly LEAVE_PATH = '/frame/mobile/logoutCof';
  static readonly MENU_PATH = '/frame/main/mobile/getMenu';
  static readonly COLUMNS = 4;

  title = '朋友圈';
  rows: (CofCell | null)[][] = [];
  /** The cell whose notices the box "消息查看" shows; null while it is closed. */
  reading: CofCell | null = null;

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly navService = inject(NavService);
  private readonly webSocket = inject(WebSocketService);
  /** Set from the confirmed switch until its answer: one switch at a time. */
  private switching = false;

  override ionViewDidLoad(): void {
    const user = this.appData.curUserInfo;
    if (!ValueUtils.isEmpty(user?.userName)) this.title = `朋友圈(${user.corpName ?? ''})`;
  }

  /** Each entry: the grid from the session user's circles, then the unread counts. */
  override ionViewWillEnter(): void {
    const auth = this.appData.curUserInfo?.rowAuthMap;
    if (!auth || typeof auth !== 'object' || Object.keys(auth).length === 0) return;
    const cof = CofGroupPage.cofNames(auth['cof']);
    const names = ValueUtils.isEmpty(this.appData.curUserInfo.preLogin) ? cof : [CofGroupPage.QUIT, ...cof];
    this.rows = CofGroupPage.gridOf(names);
    if (cof.length) void this.getNoticeNormals(cof);
  }

  /** The circle names of the session user's "cof" rights; anything but a list counts as none. */
  static cofNames(list: unknown): string[] {
    return Array.isArray(list) ? list.filter((n) => n !== null && n !== undefined).map((n) => String(n)) : [];
  }

  /** Rows of four cells in order, the last one filled up with empty cells. */
  static gridOf(names: string[]): (CofCell | null)[][] {
    const rows: (CofCell | null)[][] = [];
    names.forEach((cofName, i) => {
      if (i % CofGroupPage.COLUMNS === 0) rows.push([]);
      const iconCls = cofName === CofGroupPage.QUIT ? CofGroupPage.QUIT_ICON : CofGroupPage.CIRCLE_ICON;
      rows[rows.length - 1].push({ cofName, iconCls, noticeNormals: [] });
    });
    const last = rows[rows.length - 1];
    while (last && last.length < CofGroupPage.COLUMNS) last.push(null);
    return rows;
  }

  /** The unread notices of each circle, whatever the answer's code. */
  async getNoticeNormals(names: string[]): Promise<void> {
    const res = await this.httpRest.post<Record<string, NoticeNormalDto[]>>(CofGroupPage.COUNT_PATH, names);
    const data = res?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    for (const cell of this.rows.flat()) {
      if (!cell) continue;
      const list = (data as Record<string, unknown>)[cell.cofName];
      if (Array.isArray(list) && list.length) cell.noticeNormals = list as NoticeNormalDto[];
    }
  }

  /** The badge: the box "消息查看" with the circle's notices (they stay unread). */
  readNoticeNormals(cell: CofCell): void {
    if (cell.noticeNormals.length) this.reading = cell;
  }

  closeReading(): void {
    this.reading = null;
  }

  /** The picture: after a confirm, into the circle, or out of it for "退出朋友圈". */
  loginCof(name: string): void {
    const leave = name === CofGroupPage.QUIT;
    const question = leave ? '确定要退出朋友圈吗？' : `确定要进入朋友圈吗？朋友圈：${name}`;
    this.appUtils.confirm(question, () => void this.switchTo(name, leave));
  }

  private async switchTo(name: string, leave: boolean): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      // The bare text, not JSON-quoted.
      const res = leave
        ? await this.httpRest.post<LoginOutDto>(CofGroupPage.LEAVE_PATH, CofGroupPage.QUIT)
        : await this.httpRest.post<LoginOutDto>(CofGroupPage.ENTER_PATH, name);
      if (res.code !== 'SUCCESS') {
        this.appUtils.errorMsgBox(res.message);
        return;
      }
      await this.editAppData(res.data ?? {});
    } finally {
      this.switching = false;
    }
  }

  /**
   * The session user takes the answer's identity and rights; then the menu is
   * fetched again, and meanwhile the push channel is closed (it reconnects
   * into the circle by itself) and the missed notices are fetched. A refused
   * menu leaves the switch in place with the earlier menu.
   */
  async editAppData(d: LoginOutDto): Promise<void> {
    const user = this.appData.curUserInfo;
    LoginPage.writeLoginAnswer(user, d);
    const msgs = LoginPage.initMsgText(user.initMsgs);
    if (msgs) this.appUtils.toast(msgs);

    const menu = this.httpRest.post<MenuNode[]>(CofGroupPage.MENU_PATH, {});
    this.webSocket.close();
    void this.webSocket.getNewsByUserIdOrDsName(user.userId, user.tenantId);
    const res = await menu;
    if (res.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(res.message);
      return;
    }
    this.appUtils.infoMsgBox(res.message);
    user.subMenus = Array.isArray(res.data) ? res.data : [];
    if (this.navService.navOf(this.pageElement)) await this.close();
    await this.navService.selectTab(0);
  }
}
