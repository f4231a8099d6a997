import { Component, ViewChild, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonCheckbox } from '@ionic-esm/directives/checkbox';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';
import { NoticeNormalModel } from '@frame/sqlite/notice-normal-model';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';
import { NewsDto } from '../news-dto';

export interface NewsDetailParams {
  newsDto: NewsDto;
}

/**
 * All notices of one title, oldest first, newest at the bottom. Opening marks
 * them read; a tap on a notice switches the selection mode for deleting.
 */
@Component({
  selector: 'app-news-detail',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, IonCheckbox, PageHeaderComponent],
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
})
export class NewsDetailPage extends BasePage<NewsDetailParams> {
  static readonly PAGE_ID = 'app.home.news.news-detail';
  static readonly SCROLL_DELAY_MS = 200;

  newsDto: NewsDto | null = null;
  isShowCheck = false;
  checkNoticeNormalModel: NoticeNormalModel[] = [];

  @ViewChild(IonContent) private content?: IonContent;

  private readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly sqliteService = inject(SqliteService);

  constructor() {
    super();
    addIcons({ trashOutline });
  }

  get rows(): NoticeNormalModel[] {
    return this.newsDto?.noticeNormalModels ?? [];
  }

  override ionViewDidLoad(): void {
    this.newsDto = this.params?.newsDto ?? null;
    if (this.newsDto) this.newsDto.noticeNormalModels = [];
  }

  override ionViewWillEnter(): void {
    // Subscribed on every entry (not only on load): a tab switch leaves the page and comes back to it.
    this.events.unsubscribe('notice-normal-models-detail');
    this.events.subscribe('notice-normal-models-detail', this.reload);
  }

  override ionViewDidEnter(): void {
    this.selectNoticeNormals();
    setTimeout(() => void this.content?.scrollToBottom(0), NewsDetailPage.SCROLL_DELAY_MS);
  }

  override ionViewWillLeave(): void {
    this.events.unsubscribe('notice-normal-models-detail');
  }

  private readonly reload = (): void => this.selectNoticeNormals();

  /** Loads the title's notices and marks the unread ones read (the rows shown keep their status). */
  selectNoticeNormals(): void {
    const dto = this.newsDto;
    if (!dto) return;
    this.sqliteService.selectTitleNotices(dto.title).then(
      (models) => {
        this.initNewsDto(dto, models);
        this.updateNoticeNormalModel(models);
      },
      (err: unknown) => this.appUtils.errorMsgBox(`查询消息明细失败 ${SqliteService.errorText(err)}`),
    );
  }

  /** Display time in `remarks` ("hh:mm" today, else "yyyy年MM月dd hh:mm"); ticks survive a reload. */
  initNewsDto(dto: NewsDto, models: NoticeNormalModel[]): void {
    const ticked = new Set(dto.noticeNormalModels.filter((m) => m.isCheck).map((m) => m.purePk));
    for (const m of models) {
      const at = new Date(Number(m.createTime));
      m.remarks = ValueUtils.isToDay(at) ? ValueUtils.Format('hh:mm', at) : ValueUtils.Format('yyyy年MM月dd hh:mm', at);
      m.isCheck = ticked.has(m.purePk);
    }
    dto.noticeNormalModels = models;
  }

  updateNoticeNormalModel(models: NoticeNormalModel[]): void {
    for (const m of models) {
      if (m.noticeStatus === '1') void this.sqliteService.updateNoticeNormalStatus(m.purePk);
    }
  }

  /** A tap on a notice: selection mode on or off. */
  popupNewsOpthins(): void {
    this.isShowCheck = !this.isShowCheck;
  }

  onCheck(m: NoticeNormalModel, ev: CustomEvent<{ checked: boolean }>): void {
    m.isCheck = ev.detail.checked;
  }

  /** The trash button: deletes the ticked notices after a confirm. */
  deleteNormalModels(): void {
    const dto = this.newsDto;
    if (!dto) return;
    this.checkNoticeNormalModel = dto.noticeNormalModels.filter((m) => m.isCheck);
    if (this.checkNoticeNormalModel.length === 0) {
      this.appUtils.confirm('选择删除数据为空,是否取消删除?', () => (this.isShowCheck = false));
      return;
    }
    this.appUtils.confirm('确认删除?', () => {
      const gone = new Set(this.checkNoticeNormalModel);
      for (const m of this.checkNoticeNormalModel) void this.sqliteService.deleteNoticeNormalByPurePk(m.purePk, m.userId === 'null');
      dto.noticeNormalModels = dto.noticeNormalModels.filter((m) => !gone.has(m));
      this.isShowCheck = false;
      this.checkNoticeNormalModel = [];
    });
  }
}
