/** One stored notice row (table notice_normal) as the pages hold it. */
export interface NoticeNormalModel {
  purePk: string;
  tenantId: string;
  noticePk: string;
  /** "1" information, "2" warning, "3" error. */
  noticeType: string;
  noticeTitle: string;
  noticeContent: string;
  /** "1" unread, "2" read, "3" deleted (the row remains). */
  noticeStatus: string;
  outOfDate: number | string;
  iconCls: string;
  /** "null" when the notice is for everyone in its tenant (or for everyone). */
  userId: string;
  remarks: string;
  createUserId: string;
  createUserName: string;
  /** Milliseconds since 1970-01-01 UTC. */
  createTime: number;
  updateUserId: string;
  updateUserName: string;
  updateTime: number;
  /** Ticked for deletion on the detail page. */
  isCheck: boolean;
}
