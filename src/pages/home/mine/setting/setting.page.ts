import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@frame/ionic/content';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';
import { IonNote } from '@frame/ionic/note';
import { IonIcon } from '@ionic-esm/directives/icon';
import { IonRange } from '@ionic-esm/directives/range';
import { IonToggle } from '@ionic-esm/directives/toggle';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { CameraIntervalScanSound } from '@frame/sqlite/camera-interval-scan-sound';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';

/**
 * "设置" (page id "app.home.mine.setting"): the scan sound switch and the
 * camera's reopening delay in seconds, kept in the one row of the device table
 * app_setting and applied to `AppData` at once; while a user is logged in also
 * the way to the password change. A control saves when it loses focus (and,
 * should the page be left before that, when the page is left).
 */
@Component({
  selector: 'page-setting',
  standalone: true,
  imports: [FormsModule, IonContent, IonList, IonItem, IonLabel, IonNote, IonToggle, IonRange, IonIcon, PageHeaderComponent],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage extends BasePage {
  static readonly UPDATE_PWD_PAGE = 'app.home.mine.setting.updatePwd';

  /** The switch. */
  scanningSound = true;
  /** The slider position, in seconds (1 to 5). */
  scanCameraInterval = 1;
  /** True hides the password change: nobody is logged in. */
  ifhide = true;
  /**
   * False until the stored values are in the controls: a change made before would be put back by
   * them (or, on a fresh device, written before the first row exists) and lost.
   */
  ready = false;

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly sqliteService = inject(SqliteService);
  /** The values last written (or read), to save on leaving only what was not saved yet. */
  private saved: { interval: number; sound: boolean } | null = null;

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  /** Slider position (seconds) to milliseconds, and back. */
  static reSunScanCameraInterval(value: number, toMs: boolean): number {
    if (toMs) return Math.round(value) * 1000;
    const s = Math.round(Number(value) / 1000);
    return Math.min(5, Math.max(1, Number.isFinite(s) ? s : 1));
  }

  /** The switch to its stored text: "1" on, "0" off. */
  static reSunScanningSound(on: boolean): string {
    return on ? '1' : '0';
  }

  override ionViewDidLoad(): void {
    void this.getData().finally(() => (this.ready = true));
  }

  override ionViewWillEnter(): void {
    this.ifhide = ValueUtils.isEmpty(this.appData.curUserInfo?.userId);
  }

  override ionViewWillLeave(): void {
    if (!this.saved) return;
    const ms = SettingPage.reSunScanCameraInterval(this.scanCameraInterval, true);
    if (this.saved.interval !== ms || this.saved.sound !== this.scanningSound) {
      this.appData.scanCameraInterval = ms;
      this.appData.scanningSound = this.scanningSound;
      void this.updateData();
    }
  }

  /** Reads the stored row (newest first); a fresh device gets the first row, 1000 ms and the sound on. */
  async getData(): Promise<void> {
    let rows: Record<string, unknown>[];
    try {
      rows = (await this.sqliteService.query('SELECT * FROM app_setting ORDER BY createTime DESC')).rows;
    } catch (err) {
      this.appUtils.errorMsgBox(`查询表执行失败 ${SqliteService.errorText(err)}`);
      return;
    }
    const row = rows[0];
    if (row) {
      const ms = Number(row['scanCameraInterval']);
      this.appData.scanCameraInterval = ms;
      this.scanCameraInterval = SettingPage.reSunScanCameraInterval(ms, false);
      this.scanningSound = String(row['scanningSound']) === '1';
      this.appData.scanningSound = this.scanningSound;
      this.saved = { interval: ms, sound: this.scanningSound };
      return;
    }
    await this.addData();
  }

  /** Inserts the first row: 1000 ms, sound on. */
  private async addData(): Promise<void> {
    const row = new CameraIntervalScanSound();
    const scope = this.sqliteService.scope();
    const now = Date.now();
    try {
      await this.sqliteService.query(
        'INSERT INTO app_setting (scanCameraInterval, scanningSound, createUserId, createUserName, createTime, updateUserId, updateUserName, updateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [row.scanCameraInterval, row.scanningSound, scope.userId, scope.userName, now, scope.userId, scope.userName, now],
      );
    } catch (err) {
      this.appUtils.errorMsgBox(`插入表执行失败 ${SqliteService.errorText(err)}`);
      return;
    }
    this.appData.scanCameraInterval = row.scanCameraInterval;
    this.appData.scanningSound = true;
    this.saved = { interval: row.scanCameraInterval, sound: true };
  }

  /** The switch lost focus. */
  clickScanningSound(): void {
    this.appData.scanningSound = this.scanningSound;
    void this.updateData();
  }

  /** The slider lost focus. */
  clickCameraInterval(): void {
    this.appData.scanCameraInterval = SettingPage.reSunScanCameraInterval(this.scanCameraInterval, true);
    void this.updateData();
  }

  /** Writes both values into every row, with the updating user and time. */
  async updateData(): Promise<void> {
    const scope = this.sqliteService.scope();
    const interval = Number(this.appData.scanCameraInterval);
    const sound = this.scanningSound;
    try {
      await this.sqliteService.query(
        'UPDATE app_setting SET scanCameraInterval = ?, scanningSound = ?, updateUserId = ?, updateUserName = ?, updateTime = ?',
        [interval, SettingPage.reSunScanningSound(sound), scope.userId, scope.userName, Date.now()],
      );
    } catch (err) {
      this.appUtils.errorMsgBox(`更新表执行失败 ${SqliteService.errorText(err)}`);
      return;
    }
    this.saved = { interval, sound };
  }

  goUpdatePwd(): void {
    void this.push(SettingPage.UPDATE_PWD_PAGE);
  }
}
