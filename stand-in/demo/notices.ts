import { jsonBody, type StandInServer } from '../stand-in-server';
import { ok } from '../answers';

/** A notice as the server sends it, with the server's own creation time (ms) for the since-time filter. */
export interface DemoNotice {
  purePk: string;
  noticeType: string;
  noticeTitle: string;
  noticeContent: string;
  outOfDate: number;
  iconCls: string;
  userId: string;
  remarks: string;
  specifyDs: string;
  createTime: number;
}

const at = (iso: string) => Date.parse(iso);

/** Notices for everyone, answered to a device with nobody logged in. */
export const SYSTEM_NOTICES: DemoNotice[] = [
  {
    purePk: 'sys-0001',
    noticeType: '1',
    noticeTitle: '系统通知',
    noticeContent: '欢迎使用移动物流平台，请先登录再进行扫描作业。',
    outOfDate: 0,
    iconCls: 'notice-system',
    userId: '',
    remarks: '',
    specifyDs: 'mainds',
    createTime: at('2026-01-05T09:00:00+08:00'),
  },
  {
    purePk: 'sys-0002',
    noticeType: '2',
    noticeTitle: '系统维护',
    noticeContent: '本周六 22:00 至 24:00 系统维护，期间无法提交数据。',
    outOfDate: 0,
    iconCls: 'notice-pc',
    userId: '',
    remarks: '',
    specifyDs: 'mainds',
    createTime: at('2026-01-06T18:30:00+08:00'),
  },
];

/** Notices missed while the device was not connected, answered after a login. */
export const USER_NOTICES: DemoNotice[] = [
  {
    purePk: 'usr-0001',
    noticeType: '1',
    noticeTitle: '入库计划',
    noticeContent: '入库计划 RK20260105 已下达，请及时扫描入库。',
    outOfDate: 0,
    iconCls: 'notice-batch',
    userId: '',
    remarks: '',
    specifyDs: '',
    createTime: at('2026-01-05T10:15:00+08:00'),
  },
  {
    purePk: 'usr-0002',
    noticeType: '3',
    noticeTitle: '盘点差异',
    noticeContent: '盘点任务 PD0003 有 2 箱差异，请复核。',
    outOfDate: 0,
    iconCls: 'notice-mobile',
    userId: '{userId}',
    remarks: '',
    specifyDs: '',
    createTime: at('2026-01-06T08:05:00+08:00'),
  },
];

/** "yyyy-MM-dd hh:mm:ss" in the device's time (China) as ms; null for no since-time. */
function parseSince(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}+08:00`);
}

function newerThan(list: DemoNotice[], since: number | null, userId = ''): Omit<DemoNotice, 'createTime'>[] {
  return list
    .filter((n) => since === null || n.createTime > since)
    .map(({ createTime: _t, ...n }) => ({ ...n, userId: n.userId === '{userId}' ? userId : n.userId }));
}

/**
 * Notice catch-up calls. A device stores notices under its own time, so after
 * the first answer its since-time is later than every demo notice and the
 * answers are empty. Push further notices with `server.push(noticeMessage(...))`.
 */
export function installNotices(server: StandInServer): void {
  server.handle('/kvt/mobile/home/news/getSystemNews', (req) => {
    const body = jsonBody(req) as { createTimeStr?: unknown } | undefined;
    return { body: ok(newerThan(SYSTEM_NOTICES, parseSince(body?.createTimeStr))) };
  });
  server.handle('/frame/noticenormal/getNoticeNormalsByUserId', (req) => {
    const body = jsonBody(req) as { userId?: unknown; createTimeStr?: unknown } | undefined;
    const userId = typeof body?.userId === 'string' ? body.userId : '';
    return { body: ok(newerThan(USER_NOTICES, parseSince(body?.createTimeStr), userId)) };
  });
}

let sessionSeq = 0;

/** A push-channel message carrying one notice. */
export function noticeMessage(notice: Partial<DemoNotice> & { purePk: string }, inOutSessionId = `push-${++sessionSeq}`): object {
  const { createTime: _t, ...fields } = notice;
  return {
    inApiName: 'com.kvt.notice.push',
    inOutSessionId,
    inOutObjData: { noticeType: '1', noticeTitle: '消息', noticeContent: '', outOfDate: 0, iconCls: 'notice-system', userId: '', remarks: '', specifyDs: '', ...fields },
  };
}
