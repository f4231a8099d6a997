import { Component, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';
import { IonToolbar } from '@frame/ionic/toolbar';
import { IonInput } from '@ionic-esm/directives/input';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { MenuNode } from '@frame/menu-node';
import { NavService } from '@frame/nav-service';
import { Relogin } from '@frame/relogin';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { DeviceInfo } from '@frame/platform/device-info';
import { ScanResult } from '@frame/platform/scan-head';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { UserLoginModel } from '@frame/sqlite/user-login-model';
import { ValueUtils } from '@frame/value-utils';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { LoginOutDto } from './login-out-dto';
import { LoginSqliteService } from './login-sqlite.service';

/** The three values a login is made with, taken from the form when the login starts. */
export interface LoginForm {
  tenantId: string;
  userId: string;
  pwd: string;
}

/**
 * The login: enterprise id, user id and password typed in, or read from a
 * login code "<tenant>#<user>#<password>" by the scan head or the camera. The
 * customer edition first has the server accept the device. A successful login
 * fills the session user, fetches the menu, opens the push channel, fetches
 * the missed notices and remembers the two ids (never the password); the page
 * closes and the first tab is selected once the menu has arrived.
 *
 * Opened by the "我" tab on its own stack.
 */
@Component({
  selector: 'page-login',
  standalone: true,
  imports: [FormsModule, IonContent, IonList, IonItem, IonLabel, IonInput, IonButton, IonFooter, IonToolbar, PageHeaderComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  static readonly CUSTOMER_NAME = 'KELV物流平台';

  tenantId = '';
  userId = '';
  pwd = '';
  /** The remembered row as last read; null when none was found. */
  userLogin: UserLoginModel | null = null;

  readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly httpRest = inject(HttpRest);
  private readonly loginSqlite = inject(LoginSqliteService);
  private readonly webSocket = inject(WebSocketService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly navService = inject(NavService);
  private readonly relogin = inject(Relogin);
  /** Set while a login request is under way: a second tap starts no second login. */
  private loggingIn = false;

  @ViewChild('tenantInput') private tenantInput?: IonInput;

  /** Writes a login answer into the session user, field by field; other fields stay. */
  static writeLoginAnswer(user: CurUserDto, d: LoginOutDto): void {
    user.initMsgs = Array.isArray(d.initMsgs) ? d.initMsgs : [];
    user.pageMap = d.pageMap;
    user.widgetMap = d.widgetMap;
    user.userId = d.userDto?.userId;
    user.userName = d.userDto?.userName;
    user.tenantId = d.tenantDto?.tenantId;
    user.corpName = d.tenantDto?.corpName;
    user.roleNames = d.roleNames;
    user.tenantDsName = d.tenantDto?.dsName;
    user.rowAuthMap = d.rowAuthMap;
    user.rowAuthCofMap = d.rowAuthCofMap;
    user.preLogin = d.preLogin;
  }

  /** The messages for the user at login as one text: joined in order, no separator. */
  static initMsgText(msgs: unknown): string {
    return Array.isArray(msgs) ? msgs.map((m) => (m === null || m === undefined ? '' : String(m))).join('') : '';
  }

  // ---- hooks ---------------------------------------------------------------------

  /**
   * Each time the page is about to be shown (also back from the camera): the
   * password is emptied (before the page shows, so nothing typed during the
   * transition is lost) and the remembered ids fill the form, unless the user
   * has typed into it meanwhile.
   */
  override ionViewWillEnter(): void {
    // The login is shown: a pending "send the user to the login" is served.
    this.appData.gotuLogePage = false;
    this.pwd = '';
    const before = [this.tenantId, this.userId];
    this.loginSqlite.selectUserLoginByPrimaryKey().then(
      (row) => {
        this.userLogin = row;
        if (!row || this.tenantId !== before[0] || this.userId !== before[1]) return;
        this.tenantId = row.tenantId ?? '';
        this.userId = row.userId ?? '';
      },
      () => (this.userLogin = null),
    );
  }

  override ionViewDidEnter(): void {
    this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    this.events.subscribe('pda.scan.result', this.onPdaScan);
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCameraScan);
    this.focusTenant();
  }

  private focusTenant(): void {
    try {
      this.tenantInput?.setFocus().catch(() => undefined);
    } catch {
      // not drawn (yet)
    }
  }

  override ionViewWillLeave(): void {
    this.events.unsubscribe('pda.scan.result', this.onPdaScan);
  }

  // ---- login codes ------------------------------------------------------------------

  private readonly onPdaScan = (result: ScanResult): void => this.loginCode(result?.value);

  /** A camera read reaches only the login page it was opened for. */
  private readonly onCameraScan = (text: string): void => {
    this.events.unsubscribe('camera.scan.result', this.onCameraScan);
    this.loginCode(text);
  };

  /** A login code: "<tenant>#<user>#<password>"; further parts are ignored. */
  loginCode(text: unknown): void {
    const parts = String(text ?? '').split('#');
    if (parts.length < 3) {
      this.appUtils.errorMsgBox('NG！登录二维码不合法！');
      return;
    }
    this.tenantId = parts[0];
    this.userId = parts[1];
    this.pwd = parts[2];
    void this.login();
  }

  /** The header's camera button. */
  toCameraScan(): void {
    this.openCamera();
  }

  // ---- login ----------------------------------------------------------------------

  /** The button "登 录" and a login code: checks the form, the device in the customer edition, then logs in. */
  async login(): Promise<void> {
    if (this.loggingIn) return;
    const form: LoginForm = { tenantId: this.tenantId ?? '', userId: this.userId ?? '', pwd: this.pwd ?? '' };
    if (ValueUtils.isEmpty(form.tenantId.trim())) return this.appUtils.toast('请输入企业ID...');
    if (ValueUtils.isEmpty(form.userId.trim())) return this.appUtils.toast('请输入用户ID...');
    if (ValueUtils.isEmpty(form.pwd.trim())) return this.appUtils.toast('请输入密码...');
    this.loggingIn = true;
    try {
      if (this.appData.appVerDto.appName === LoginPage.CUSTOMER_NAME) {
        const check: Record<string, string> = { tenantId: form.tenantId, userId: form.userId };
        const deviceId = this.appData.buidDto?.deviceId;
        if (!ValueUtils.isEmpty(deviceId)) check['deviceId'] = String(deviceId);
        const res = await this.httpRest.post('/frame/mobile/checkDeviceId', check);
        if (res.code !== 'SUCCESS') {
          this.appUtils.errorMsgBox(res.message);
          return;
        }
      }
      await this.toLogin(form);
    } finally {
      this.loggingIn = false;
    }
  }

  /** Sends the login and, on success, starts everything a login starts. */
  async toLogin(form: LoginForm): Promise<void> {
    const deviceId = await this.deviceUuid();
    const res = await this.httpRest.post<LoginOutDto>('/frame/mobile/login', {
      tenantId: form.tenantId,
      userId: form.userId,
      pwd: form.pwd,
      deviceId,
    });
    if (res.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(res.message);
      return;
    }
    this.appUtils.infoMsgBox(res.message);
    const user = this.appData.curUserInfo;
    LoginPage.writeLoginAnswer(user, res.data ?? {});
    const msgs = LoginPage.initMsgText(user.initMsgs);
    if (msgs) this.appUtils.toast(msgs);

    // Started one after the other; none waits for another.
    void this.getMenu();
    void this.webSocket.connect();
    void this.webSocket.getNewsByUserIdOrDsName(user.userId, user.tenantId);
    this.loginSqlite.saveUserLogin(form.tenantId, form.userId).catch((err: unknown) => {
      const failure = this.userLogin ? '更新登陆表执行失败' : '插入登陆表执行失败';
      this.appUtils.errorMsgBox(`${failure} ${SqliteService.errorText(err)}`);
    });
  }

  /** The menu: on success it goes to the session user, the page closes and the first tab is shown. */
  private async getMenu(): Promise<void> {
    const res = await this.httpRest.post<MenuNode[]>('/frame/main/mobile/getMenu', {});
    if (res.code !== 'SUCCESS') {
      this.appUtils.errorMsgBox(res.message);
      return;
    }
    this.appUtils.infoMsgBox(res.message);
    this.appData.curUserInfo.subMenus = Array.isArray(res.data) ? res.data : [];
    // After a session time-out the same user is back on the pages below the login.
    const resumed = await this.relogin.finish();
    // Gone already when the user went back meanwhile (or with the stack another user found reset).
    if (this.navService.navOf(this.pageElement)) await this.close();
    if (!resumed) await this.navService.selectTab(0);
  }

  /** The platform's device uuid (the push channel's identity carries the same one). */
  private async deviceUuid(): Promise<string> {
    let uuid: string;
    try {
      uuid = await this.deviceInfo.uuid();
    } catch {
      uuid = '';
    }
    return ValueUtils.isEmpty(uuid) ? this.appData.buidDto?.deviceId || 'null' : uuid;
  }
}
