import { Component, DoCheck, Injector, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonHeader } from '@frame/ionic/header';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';
import { IonTitle } from '@frame/ionic/title';
import { IonToolbar } from '@frame/ionic/toolbar';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import {
  cloudDownloadOutline,
  peopleOutline,
  qrCodeOutline,
  scanOutline,
  settingsOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { CACHE_CLEARERS } from '@frame/cache-clearers';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { HttpRest } from '@frame/http/http-rest';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { ScanResult } from '@frame/platform/scan-head';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { AppVersion } from './app-version';
import { NativeService } from './native.service';

/** What a scan-to-act code asks: a path on the server and the body to post there. */
export interface ScanToAct {
  path: string;
  body: Map<string, string>;
}

/**
 * The "我" tab: the account card, login and logout, the update check,
 * settings, the friend circle, the sharing and authorisation-code views, the
 * stocktaking cache clear and scan-to-act (a scanned server path that the tab
 * posts). The customer edition shows only settings, the update check and the
 * login button. A session time-out sends the user here, and on to the login.
 */
@Component({
  selector: 'page-mine',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton, IonIcon, IonLabel, IonFooter],
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.scss',
})
export class MinePage extends BasePage implements DoCheck {
  static readonly CUSTOMER_NAME = 'KELV物流平台';
  static readonly SETTING_PAGE = 'app.home.mine.setting';
  static readonly COF_GROUP_PAGE = 'app.home.mine.children.cof-group';
  static readonly SHARE_PAGE = 'app.home.mine.share';
  static readonly AUTH_CODE_PAGE = 'app.home.mine.authcode';
  static readonly SHARE_CLOSE = 'mine.share.close';
  static readonly AUTH_CODE_CLOSE = 'mine.autoCode.close';
  static readonly BAD_SCAN_PATH = 'NG！扫描内容不是本系统的服务地址！';
  /** The account card's circle picture. */
  readonly circleImage = 'url(assets/imgs/mine_cicle.svg)';

  /** True while nobody is logged in (as of the tab's last activation). */
  ifhide = true;
  kelvVersion = false;
  verInfo = '';
  userId = '';
  loginId = '';
  userName = '';
  roleNames = '';

  readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly frameUtils = inject(FrameUtils);
  private readonly httpRest = inject(HttpRest);
  /**
   * The request key of the scan-to-act codes: whatever a scanned path does on the server, the same
   * code scanned again after a lost answer goes with the same key, so it acts once.
   */
  private readonly scanActs = new UploadAttempt();
  private readonly navService = inject(NavService);
  private readonly webSocket = inject(WebSocketService);
  private readonly cacheClearers = inject(CACHE_CLEARERS);
  /** The update service, resolved when an update is offered or checked. */
  private readonly injector = inject(Injector);
  /** Between the entered hook and the leave hook. */
  private entered = false;
  private openingLogin = false;

  constructor() {
    super();
    addIcons({ peopleOutline, settingsOutline, cloudDownloadOutline, shareSocialOutline, qrCodeOutline, trashOutline, scanOutline });
  }

  // ---- what the screen shows --------------------------------------------------------

  /** A user is logged in now. */
  get loggedIn(): boolean {
    return !ValueUtils.isEmpty(this.appData.curUserInfo?.userName);
  }

  get showCofGroup(): boolean {
    return this.loggedIn && !this.kelvVersion;
  }

  get showScan(): boolean {
    return this.loggedIn && !this.kelvVersion && this.frameUtils.checkAuth('app.mine', 'scan');
  }

  // ---- hooks --------------------------------------------------------------------------

  override ionViewDidLoad(): void {
    const ver = this.appData.appVerDto;
    if (!ValueUtils.isEmpty(ver.nowVersionNumber)) this.verInfo = `(Ver${ver.nowVersionNumber})`;
    this.kelvVersion = ver.appName === MinePage.CUSTOMER_NAME;
  }

  /** Each activation: the face follows the session user (before the tab is shown). */
  override ionViewWillEnter(): void {
    // A camera scan-to-act that was cancelled leaves nothing armed.
    this.events.unsubscribe('camera.scan.result', this.onCameraToAct);
    this.showUser();
  }

  override ionViewDidEnter(): void {
    this.entered = true;
    if (this.serveLoginRequest()) return;
    const ver = this.appData.appVerDto;
    if (!ValueUtils.isEmpty(ver.nowVersionNumber) && !ValueUtils.isEmpty(ver.ServerAppVer) && ver.ServerUpdModel === '2') {
      this.noticeUpgrade(ver.nowVersionNumber!, ver.ServerAppVer!, ver.ServerUpdUrl ?? '');
    }
  }

  override ionViewWillLeave(): void {
    this.entered = false;
    // Scan-to-act on the scan head lives only while this tab is shown.
    this.events.unsubscribe('pda.scan.result', this.onScanToAct);
  }

  /**
   * A session time-out while this tab is already shown (a request from this
   * tab, or one from a page of this tab's stack that was popped) brings no new
   * activation: the request to go to the login is served here.
   */
  ngDoCheck(): void {
    if (!this.entered || !this.appData.gotuLogePage) return;
    this.appData.gotuLogePage = false;
    // After the change detection pass that noticed it.
    void Promise.resolve().then(() => {
      this.showUser();
      this.goLoginPage();
    });
  }

  /** The session time-out asked for the login: opens it (unless an update is forced). */
  private serveLoginRequest(): boolean {
    if (!this.appData.gotuLogePage) return false;
    this.appData.gotuLogePage = false;
    this.showUser();
    this.goLoginPage();
    return true;
  }

  private showUser(): void {
    const user = this.appData.curUserInfo ?? new CurUserDto();
    this.userId = user.userId ?? '';
    this.ifhide = ValueUtils.isEmpty(this.userId);
    this.loginId = `(${user.tenantId ?? ''}/${this.userId})`;
    this.userName = user.userName ?? '';
    this.roleNames = user.roleNames ?? '';
  }

  // ---- login and logout -------------------------------------------------------------------

  /** "登 录": the login page on this tab's stack, unless a forced update to a newer version is pending. */
  goLoginPage(): void {
    const ver = this.appData.appVerDto;
    if (
      ver.ServerUpdModel === '3' &&
      !ValueUtils.isEmpty(ver.nowVersionNumber) &&
      !ValueUtils.isEmpty(ver.ServerAppVer) &&
      AppVersion.isNewer(ver.ServerAppVer, ver.nowVersionNumber)
    ) {
      this.appUtils.toast('当前不是最新版本，请先检查更新！');
      return;
    }
    if (this.openingLogin) return;
    this.openingLogin = true;
    void this.push('LoginPage').finally(() => (this.openingLogin = false));
  }

  /** "退出登录": after a confirm, the server's logout; whatever it answers, the session ends on the device. */
  logout(): void {
    this.appUtils.confirm('是否确定退出登录？', () => void this.toLogout());
  }

  private async toLogout(): Promise<void> {
    const res = await this.httpRest.post('/frame/main/mobile/logout', {});
    if (res.code === 'FAIL') this.appUtils.errorMsgBox(res.message);
    // The token and the remembered login ids stay.
    this.appData.curUserInfo = new CurUserDto();
    this.closeWebSocket();
    this.showUser();
    await this.navService.selectTab(0);
  }

  /** Closes the push channel; nobody is logged in any more, so it stays closed. */
  closeWebSocket(): void {
    this.webSocket.close();
  }

  // ---- update, settings, friend circle ---------------------------------------------------------

  /** "检查更新": the manual check when both versions are known. */
  appVerUpdate(): void {
    const ver = this.appData.appVerDto;
    if (ValueUtils.isEmpty(ver.nowVersionNumber) || ValueUtils.isEmpty(ver.ServerAppVer)) {
      this.appUtils.toast('未检测到可用的新版本!');
      return;
    }
    this.detectionUpgrade(ver.nowVersionNumber!, ver.ServerAppVer!, ver.ServerUpdUrl ?? '');
  }

  /** The app update's offer on each activation (hand-over to its `NativeService.noticeUpgrade`). */
  noticeUpgrade(nowVersionNumber: string, newVersionNumber: string, downloadUrl: string): void {
    this.injector.get(NativeService).noticeUpgrade(nowVersionNumber, newVersionNumber, downloadUrl);
  }

  /** The app update's manual check (hand-over to its `NativeService.detectionUpgrade`). */
  detectionUpgrade(nowVersionNumber: string, newVersionNumber: string, downloadUrl: string): void {
    this.injector.get(NativeService).detectionUpgrade(nowVersionNumber, newVersionNumber, downloadUrl);
  }

  goSetting(): void {
    void this.push(MinePage.SETTING_PAGE);
  }

  goCofGroup(): void {
    void this.push(MinePage.COF_GROUP_PAGE);
  }

  // ---- the two QR views ------------------------------------------------------------------------

  /** "APP分享": the download address as a QR code, closed by its close event. */
  async showAppShareModel(): Promise<void> {
    const modal = await this.navService.presentModal(MinePage.SHARE_PAGE);
    if (!modal) return;
    this.events.unsubscribe(MinePage.SHARE_CLOSE);
    this.events.subscribe(MinePage.SHARE_CLOSE, () => void modal.dismiss());
  }

  /** "我的授权码": fetched afresh at each tap, then shown as a QR code. */
  async showAuthCodeModel(): Promise<void> {
    const user = this.appData.curUserInfo;
    if (ValueUtils.isEmpty(user?.userName)) {
      this.appUtils.toast('请先登录！');
      return;
    }
    const res = await this.httpRest.post<string>('/kvt/mobile/com/getAuthCode', { dsName: user.tenantDsName, userId: this.userId });
    if (res.code === 'FAIL') {
      this.appUtils.errorMsgBox(res.message);
      return;
    }
    if (typeof res.data !== 'string' || res.data === '') return;
    this.appData.authCode = res.data;
    const modal = await this.navService.presentModal(MinePage.AUTH_CODE_PAGE);
    if (!modal) return;
    this.events.unsubscribe(MinePage.AUTH_CODE_CLOSE);
    this.events.subscribe(MinePage.AUTH_CODE_CLOSE, () => void modal.dismiss());
  }

  // ---- cache ------------------------------------------------------------------------------------

  /** "清除缓存": every local cache (the stocktaking counts) goes, without asking. */
  clearCache(): void {
    let done: Promise<unknown>;
    try {
      done = Promise.all(this.cacheClearers.map((clear) => clear()));
    } catch (err) {
      done = Promise.reject(err);
    }
    done.then(
      () => this.appUtils.infoMsgBox('清除成功！'),
      (err: unknown) => this.appUtils.infoMsgBox(`清除失败！ 错误:${SqliteService.errorText(err)}`),
    );
  }

  // ---- scan-to-act ---------------------------------------------------------------------------------

  /** "扫一扫": the next scan is a server path to post (scan head while this tab is shown, else one camera read). */
  goScan(): void {
    if (!this.showScan) return;
    if (this.appData.isRunPda) {
      // Armed once however often it is tapped.
      this.events.unsubscribe('pda.scan.result', this.onScanToAct);
      this.events.subscribe('pda.scan.result', this.onScanToAct);
      this.appUtils.toast('请按扫描键进行扫描！');
      return;
    }
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCameraToAct);
    this.openCamera();
  }

  private readonly onScanToAct = (result: ScanResult): void => {
    void this.matchScan(result?.value);
  };

  private readonly onCameraToAct = (text: string): void => {
    this.events.unsubscribe('camera.scan.result', this.onCameraToAct);
    void this.matchScan(text);
  };

  /** A scanned scan-to-act code: posted to its server path with its pairs as the body. */
  async matchScan(text: string | null | undefined): Promise<void> {
    if (ValueUtils.isEmpty(text)) {
      this.appUtils.toast('条码内容为空！');
      return;
    }
    const act = MinePage.parseScanToAct(String(text));
    if (!MinePage.isServerPath(act.path)) {
      this.events.unsubscribe('pda.scan.result', this.onScanToAct);
      this.appUtils.errorMsgBox(MinePage.BAD_SCAN_PATH);
      return;
    }
    const answer = this.scanActs.send(this.httpRest, act.path, act.body, act);
    // One tap serves one scan: only this page's own handler goes.
    this.events.unsubscribe('pda.scan.result', this.onScanToAct);
    const res = await answer;
    if (res.code === 'FAIL') this.appUtils.errorMsgBox(res.message);
    else this.appUtils.infoMsgBox(res.message);
  }

  /**
   * "<path>[?k=v&k=v...]": the path before the first "?"; the pairs up to the
   * next "?", each split at "=" into key and value (the text up to a second
   * "="); a later key overwrites an earlier one, a pair without "=" adds
   * nothing. Nothing is decoded.
   */
  static parseScanToAct(text: string): ScanToAct {
    const q = text.indexOf('?');
    const body = new Map<string, string>();
    if (q < 0) return { path: text, body };
    const query = text.slice(q + 1).split('?')[0];
    for (const pair of query.split('&')) {
      const parts = pair.split('=');
      if (parts.length < 2) continue;
      body.set(parts[0], parts[1]);
    }
    return { path: text.slice(0, q), body };
  }

  /**
   * A path on the configured server: it begins with "/", holds no "//" (so no
   * other host), no backslash or control character, and no "." or ".."
   * segment, also not percent-encoded (which would step out of the context).
   */
  static isServerPath(path: string): boolean {
    if (!path.startsWith('/') || path.includes('//') || path.includes('\\')) return false;
    // eslint-disable-next-line no-control-regex -- control characters are what this refuses
    if (/[\u0000-\u0020\u007f]/.test(path)) return false;
    return path
      .split('/')
      .map((s) => s.replace(/%2e/gi, '.'))
      .every((s) => s !== '.' && s !== '..');
  }
}
