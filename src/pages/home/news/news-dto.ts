import { NoticeNormalModel } from '@frame/sqlite/notice-normal-model';

/** One line of the notices page: one title with its newest notice. */
export class NewsDto {
  static readonly DEFAULT_ICON = 'assets/icon/news/user.svg';

  title = '';
  /** The newest notice's content, cut to 15 characters followed by "..." when longer. */
  lastContent = '';
  /** "hh:mm" for today, else "yyyy-MM-dd". */
  lastDate = '';
  /** Unread notices of the title; 0 until counted. */
  noReadSize = 0;
  /** The icon asset of the newest notice. */
  iconCls = NewsDto.DEFAULT_ICON;
  /** The newest notice on the notices page; all of the title's once the detail page has loaded them. */
  noticeNormalModels: NoticeNormalModel[] = [];
}
