import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { IonBadge } from '@frame/ionic/badge';
import { IonContent } from '@frame/ionic/content';
import { IonHeader } from '@frame/ionic/header';
import { IonItem } from '@frame/ionic/item';
import { IonLabel } from '@frame/ionic/label';
import { IonList } from '@frame/ionic/list';
import { IonNote } from '@frame/ionic/note';
import { IonTitle } from '@frame/ionic/title';
import { IonToolbar } from '@frame/ionic/toolbar';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { DeviceStatusBar } from '@frame/platform/device-status-bar';
import { SoundPlayer } from '@frame/platform/sound-player';
import { NoticeNormalDto } from '@frame/sqlite/notice-normal-dto';
import { NoticeNormalModel } from '@frame/sqlite/notice-normal-model';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';
import { LongPressDirective } from '@frame/page/long-press.directive';
import { NewsDto } from './news-dto';

export interface NewsPageParams {
  /** false when a business page opens the notices. */
  isHome?: boolean;
}

/** Icon names are file names under assets/icon/news; anything else shows the default icon. */
const ICON_NAME = /^[A-Za-z0-9_-]{1,50}$/;

/**
 * The notices: one line per title, newest title first, with its unread count
 * and the unread total in the header. As the first tab it also opens the
 * device database, preloads the notice sound and loads the scan settings.
 */
@Component({
  selector: 'app-news',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonBadge, PageHeaderComponent, LongPressDirective],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage extends BasePage<NewsPageParams | null> implements OnDestroy {
  static readonly SOUND_PATH = 'assets/voice/newsSound1.mp3';
  static readonly REDRAW_MS = 2000;

  newsTitle = '消息';
  newsArray: NewsDto[] = [];
  noReadCount = 0;
  warnMessage = '';

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly httpRest = inject(HttpRest);
  private readonly sqliteService = inject(SqliteService);
  private readonly sound = inject(SoundPlayer);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly cdr = inject(ChangeDetectorRef);
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  /** The tab's own instance (true) or one opened from a business page (false). */
  get isHome(): boolean {
    return this.params?.isHome !== false;
  }

  override ionViewDidLoad(): void {
    this.sqliteService.initSqlite();
    this.sound.preload(SqliteService.NEWS_SOUND, NewsPage.SOUND_PATH).catch(() => undefined);
  }

  override ionViewDidEnter(): void {
    this.statusBar.overlaysWebView(false);
    this.events.unsubscribe('notice-normal-models');
    this.events.subscribe('notice-normal-models', this.dealNoticeNormals);
    this.resNewsTitleName();
    if (ValueUtils.isEmpty(this.appData.curUserInfo?.userName) && this.appData.netStatus) void this.getSystemNews();
    else void this.sqliteService.selectNoticeNormals();
    if (ValueUtils.isEmpty(this.appData.scanCameraInterval)) this.getSettingData();
  }

  /**
   * The list handler stays subscribed until the next notices page is entered:
   * it keeps the unread count (and so the tab badge) current meanwhile.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
  }

  /** Recounts the unread total, publishes it for the tab badge and sets the header. */
  resNewsTitleName(): void {
    this.sqliteService.countNoRead().then(
      (count) => {
        this.events.publish('notice-normal-noReadCount', count);
        this.noReadCount = count;
        this.newsTitle = count === 0 ? '消息' : `消息(${count})`;
      },
      (err: unknown) => this.appUtils.errorMsgBox(`查询未阅读执行失败 ${SqliteService.errorText(err)}`),
    );
  }

  /** Builds the lines from the newest notice of each title. */
  readonly dealNoticeNormals = (models: NoticeNormalModel[]): void => {
    this.warnMessage = models.length === 0 ? '暂无消息' : '';
    this.newsArray = models.map((m) => {
      const dto = NewsPage.toNewsDto(m);
      this.sqliteService.countNoRead(dto.title).then(
        (n) => (dto.noReadSize = n),
        (err: unknown) => this.appUtils.errorMsgBox(`查询未阅读执行失败 ${SqliteService.errorText(err)}`),
      );
      return dto;
    });
    this.resNewsTitleName();
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    if (this.destroyed) return;
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null;
      this.cdr.markForCheck();
    }, NewsPage.REDRAW_MS);
  };

  /** One line for a title from its newest notice. */
  static toNewsDto(m: NoticeNormalModel): NewsDto {
    const dto = new NewsDto();
    dto.title = m.noticeTitle;
    const chars = Array.from(m.noticeContent ?? '');
    dto.lastContent = chars.length > 15 ? chars.slice(0, 15).join('') + '...' : chars.join('');
    const at = new Date(Number(m.createTime));
    dto.lastDate = ValueUtils.isToDay(at) ? ValueUtils.Format('hh:mm', at) : ValueUtils.Format('yyyy-MM-dd', at);
    dto.iconCls = NewsPage.iconOf(m.iconCls);
    dto.noticeNormalModels = [m];
    return dto;
  }

  static iconOf(iconCls: string | null | undefined): string {
    return iconCls && iconCls !== 'null' && ICON_NAME.test(iconCls) ? `assets/icon/news/${iconCls}.svg` : NewsDto.DEFAULT_ICON;
  }

  /** An icon that is not shipped shows the default one. */
  iconFallback(ev: Event): void {
    const img = ev.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(NewsDto.DEFAULT_ICON)) img.src = NewsDto.DEFAULT_ICON;
  }

  /**
   * With nobody logged in: fetches the notices for everyone since the newest
   * one stored, stores them, and lists (also when the server gave nothing).
   */
  async getSystemNews(): Promise<void> {
    let newest: number | null;
    try {
      newest = await this.sqliteService.newestSharedNoticeTime('null');
    } catch (err) {
      this.appUtils.errorMsgBox(`查询未阅读执行失败 ${SqliteService.errorText(err)}`);
      void this.sqliteService.selectNoticeNormals();
      return;
    }
    const createTimeStr = newest === null ? null : ValueUtils.Format('yyyy-MM-dd hh:mm:ss', new Date(newest));
    try {
      const res = await this.httpRest.post<NoticeNormalDto[]>('/kvt/mobile/home/news/getSystemNews', { createTimeStr });
      if (res?.code === 'SUCCESS' && Array.isArray(res.data)) {
        for (const dto of res.data) {
          if (dto && typeof dto === 'object') void this.sqliteService.insertNoticeNormal(dto);
        }
      }
    } finally {
      // Issued after the inserts, so it sees them; the stored notices show even when the server is down.
      void this.sqliteService.selectNoticeNormals();
    }
  }

  /** Loads the scan settings into AppData (defaults when none are stored). */
  getSettingData(): void {
    this.sqliteService.query('SELECT * FROM app_setting ORDER BY createTime DESC').then(
      (res) => {
        const row = res.rows[0];
        if (row) {
          this.appData.scanCameraInterval = Number(row['scanCameraInterval']);
          this.appData.scanningSound = String(row['scanningSound']) === '1';
        } else {
          this.appData.scanCameraInterval = 1000;
          this.appData.scanningSound = true;
        }
      },
      (err: unknown) => this.appUtils.errorMsgBox(`查询表执行失败 ${SqliteService.errorText(err)}`),
    );
  }

  /** A tap on a line: the title's notices. */
  goToNewsDetail(row: NewsDto): void {
    row.noReadSize = 0;
    void this.push('app.home.news.news-detail', { newsDto: row });
  }

  /** A long press on a line: delete the title after a confirm. */
  popupNewsOpthins(row: NewsDto): void {
    this.appUtils.confirm(`是否删除${row.title}?`, () => {
      row.noReadSize = 0;
      void this.sqliteService.deleteNoticeNormalByTitle(row.title);
      this.newsArray = this.newsArray.filter((r) => r.title !== row.title);
      if (this.newsArray.length === 0) this.warnMessage = '暂无消息';
      this.resNewsTitleName();
    });
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The unread total, for the tab badge. */
    'notice-normal-noReadCount': [count: number];
  }
}
