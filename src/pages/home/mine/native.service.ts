import { Injectable, Injector, inject } from '@angular/core';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { HttpRest } from '@frame/http/http-rest';
import { AppInfo } from '@frame/platform/app-info';
import { Dialogs } from '@frame/platform/dialogs';
import { DownloadProgress, PackageInstaller } from '@frame/platform/package-installer';
import { ProgressBox, ProgressBoxHandle } from '@frame/platform/progress-box';
import { ServerAddress } from '@frame/server-address';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';
import { AppVersion } from './app-version';

/** The update answer's data: the update model ("2" offered, "3" forced), the newest version and the package address. */
export interface MobileUpdateInfo {
  updModel?: unknown;
  appVer?: unknown;
  updUrl?: unknown;
}

/**
 * Keeping the installed app current: the update information asked on each
 * entry of the home tabs (a forced update to a newer version is downloaded at
 * once), the update offer and the manual check of the "我" tab, and the
 * download with its progress box and hand-over to the system installer (the
 * system browser where the app is not installed on Android).
 *
 * A package is fetched only from an https address, or an http address on the
 * configured server's host; any other address is refused with an error box.
 * The update prompt and the progress box are not message boxes: they take no
 * part of the busy count, so scans go on while they are open.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  static readonly UPDATE_PATH = '/kvt/mobile/com/getMobileUpdateInfo';
  static readonly PACKAGE_TYPE = 'application/vnd.android.package-archive';
  static readonly PROGRESS_BUTTON = '后台下载';
  static readonly NO_PERMISSION = 'NG！没有存储权限，无法下载新版本！';
  static readonly DOWNLOAD_FAILED = 'NG！新版本下载失败！';
  static readonly BAD_URL = 'NG！新版本的下载地址不可信，已拒绝下载！';
  static readonly DOWNLOADING = '新版本正在下载中，请稍候！';

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly dialogs = inject(Dialogs);
  /** Device and server access is resolved on first use: the tabs create this service long before. */
  private readonly injector = inject(Injector);
  /** Set from the start of a download until it has ended: one package file is written at a time. */
  private downloading = false;

  private get installer(): PackageInstaller {
    return this.injector.get(PackageInstaller);
  }

  // ---- platform ----------------------------------------------------------------------

  /** Running as an installed app on a phone or tablet (not in a web browser). */
  isMobile(): boolean {
    const p = this.installer.platform();
    return p === 'android' || p === 'ios';
  }

  isAndroid(): boolean {
    return this.isMobile() && this.installer.platform() === 'android';
  }

  isIos(): boolean {
    return this.isMobile() && this.installer.platform() === 'ios';
  }

  // ---- update information ----------------------------------------------------------------

  /**
   * Entry of the home tabs: the installed version and display name, then the
   * server's update information; a forced update ("3") to a newer version is
   * downloaded at once, without asking. The request goes out once the device
   * has told both, so a forced update is never missed for want of the version.
   */
  async getMobileUpdateInfo(): Promise<void> {
    const ver = this.appData.appVerDto;
    let installed;
    try {
      installed = await this.injector.get(AppInfo).getInfo();
    } catch {
      return;
    }
    ver.nowVersionNumber = installed.version;
    ver.appName = installed.name;
    const res = await this.injector.get(HttpRest).post<MobileUpdateInfo>(NativeService.UPDATE_PATH, { appName: installed.name });
    if (res.code !== 'SUCCESS') return;
    const d = res.data ?? {};
    ver.ServerUpdModel = textOf(d.updModel);
    ver.ServerAppVer = textOf(d.appVer);
    ver.ServerUpdUrl = textOf(d.updUrl);
    if (
      ver.ServerUpdModel === '3' &&
      !ValueUtils.isEmpty(ver.nowVersionNumber) &&
      !ValueUtils.isEmpty(ver.ServerAppVer) &&
      AppVersion.isNewer(ver.ServerAppVer, ver.nowVersionNumber)
    ) {
      // Goes on while the user works.
      void this.download(ver.ServerUpdUrl ?? '');
    }
  }

  // ---- offers ------------------------------------------------------------------------------

  /** The manual check: the prompt when the new version is newer, else the toast "当前已是最新版本!". */
  detectionUpgrade(nowVersionNumber: string, newVersionNumber: string, downloadUrl: string): void {
    if (!AppVersion.isNewer(newVersionNumber, nowVersionNumber)) {
      this.appUtils.toast('当前已是最新版本!');
      return;
    }
    this.promptUpgrade(nowVersionNumber, newVersionNumber, downloadUrl);
  }

  /** The offer: the prompt when the new version is newer; nothing otherwise. */
  noticeUpgrade(nowVersionNumber: string, newVersionNumber: string, downloadUrl: string): void {
    if (!AppVersion.isNewer(newVersionNumber, nowVersionNumber)) return;
    this.promptUpgrade(nowVersionNumber, newVersionNumber, downloadUrl);
  }

  private promptUpgrade(now: string, next: string, downloadUrl: string): void {
    this.dialogs.alert({
      header: '升级',
      message: `发现新版本,是否立即升级？(${now}->${next})`,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.download(downloadUrl) },
      ],
    });
  }

  // ---- download ------------------------------------------------------------------------------

  /**
   * Checks the address, makes sure of the storage permission on Android, then
   * downloads. A refused permission is said in an error box and nothing is
   * downloaded.
   */
  async download(downloadUrl: string): Promise<void> {
    if (!NativeService.isAllowedPackageUrl(downloadUrl, this.appData.contextUrl)) {
      this.appUtils.errorMsgBox(NativeService.BAD_URL);
      return;
    }
    if (this.isAndroid() && !(await this.storagePermission())) {
      this.appUtils.errorMsgBox(NativeService.NO_PERMISSION);
      return;
    }
    await this.downloadApp(downloadUrl);
  }

  /** Held, or asked for (also when the question itself fails); true when granted. */
  private async storagePermission(): Promise<boolean> {
    const installer = this.installer;
    try {
      if (await installer.hasStoragePermission()) return true;
    } catch {
      // Cannot tell: ask the user.
    }
    try {
      return await installer.requestStoragePermission();
    } catch {
      return false;
    }
  }

  /**
   * On Android: the download with the progress box "下载进度：N%" (its button
   * "后台下载" closes the box while the download goes on), then the package is
   * handed to the system installer. A failed download closes the box and
   * shows an error box. Elsewhere the address opens in the system browser.
   */
  async downloadApp(downloadUrl: string): Promise<void> {
    if (!NativeService.isAllowedPackageUrl(downloadUrl, this.appData.contextUrl)) {
      this.appUtils.errorMsgBox(NativeService.BAD_URL);
      return;
    }
    if (!this.isAndroid()) {
      await this.openUrlByBrowser(downloadUrl);
      return;
    }
    if (this.downloading) {
      this.appUtils.toast(NativeService.DOWNLOADING);
      return;
    }
    this.downloading = true;
    const box = this.injector.get(ProgressBox).open('下载进度：0%', NativeService.PROGRESS_BUTTON);
    let path: string;
    try {
      path = await this.installer.download(downloadUrl, (p) => NativeService.showProgress(box, p));
    } catch (err) {
      box.close();
      this.appUtils.errorMsgBox(`${NativeService.DOWNLOAD_FAILED}${SqliteService.errorText(err)}`);
      return;
    } finally {
      this.downloading = false;
    }
    box.close();
    try {
      await this.installer.open(path, NativeService.PACKAGE_TYPE);
    } catch {
      // The system has no installer for it: nothing more to do here.
    }
  }

  /** The whole percentage in the title; the box closes at 100. Without a total, the amount received. */
  static showProgress(box: ProgressBoxHandle, p: DownloadProgress): void {
    if (box.closed) return;
    if (!(p.total > 0)) {
      box.setTitle(`下载进度：${Math.floor(p.received / 1024)}KB`);
      return;
    }
    const percent = Math.floor((p.received / p.total) * 100);
    if (percent >= 100) box.close();
    else box.setTitle(`下载进度：${percent}%`);
  }

  /** Opens the address in the system browser, not inside the app. */
  async openUrlByBrowser(url: string): Promise<void> {
    try {
      await this.installer.openInBrowser(url);
    } catch {
      // No browser to hand it to.
    }
  }

  /**
   * A package address the app may fetch: https anywhere, or http on the host
   * of the configured server. Anything else (another scheme, http elsewhere,
   * no address) is refused.
   */
  static isAllowedPackageUrl(url: string | null | undefined, contextUrl: string): boolean {
    let target: URL;
    try {
      target = new URL(String(url ?? '').trim());
    } catch {
      return false;
    }
    if (!target.hostname) return false;
    if (target.protocol === 'https:') return true;
    if (target.protocol !== 'http:') return false;
    try {
      return target.hostname === new URL(ServerAddress.httpBase(contextUrl)).hostname;
    } catch {
      return false;
    }
  }
}

/** A server value as text; nothing stays nothing. */
function textOf(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : String(v);
}
