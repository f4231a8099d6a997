/** One notice as the server sends it (pushed, or in the catch-up answers). */
export interface NoticeNormalDto {
  /** The server's key of the notice. */
  purePk?: string | null;
  noticeType?: string | number | null;
  noticeTitle?: string | null;
  noticeContent?: string | null;
  outOfDate?: number | string | null;
  iconCls?: string | null;
  /** Addressee; empty when the notice is for everyone in scope. */
  userId?: string | null;
  remarks?: string | null;
  /** Data-source mark: "mainds" stores the notice without a tenant. */
  specifyDs?: string | null;
}
