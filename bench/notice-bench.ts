/**
 * The notice list query (`SqliteService.selectNoticeNormals`) over 10,000 stored notices, on the
 * real SQLite WebAssembly build in Node (the unit tests' in-memory driver). The service runs as
 * the app runs it, with its frame neighbours replaced by small stand-ins.
 *
 *   npx tsx bench/notice-bench.ts
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { FakeSqliteDriver } from '@frame/platform/fake-sqlite-driver';
import { SoundPlayer } from '@frame/platform/sound-player';
import { SqliteDriver } from '@frame/platform/sqlite-driver';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { percentile } from './stats';

export interface NoticeCase {
  name: string;
  notices: number;
  titles: number;
  /** Rows the list gives back. */
  listed: number;
  runs: number;
  p50Ms: number;
  p95Ms: number;
  goalMs: number;
  /** p95 / goal: at most 1 meets the goal. */
  ratio: number;
}

export const NOTICE_GOAL_MS = 50;
const NOTICES = 10_000;
const RUNS = 30;

async function serviceWith(driver: FakeSqliteDriver): Promise<SqliteService> {
  const errors: string[] = [];
  const data = new AppData();
  data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'U1', tenantId: 'T1', userName: '张三' });
  const injector = Injector.create({
    providers: [
      { provide: AppData, useValue: data },
      { provide: AppUtils, useValue: { errorMsgBox: (m: string) => errors.push(m) } },
      { provide: Events, useValue: new Events() },
      { provide: SqliteDriver, useValue: driver },
      { provide: SoundPlayer, useValue: { play: () => Promise.resolve() } },
    ],
  });
  const service = runInInjectionContext(injector, () => new SqliteService());
  service.initSqlite();
  await service.getSQLiteObject();
  await service.query('SELECT 1');
  if (errors.length) throw new Error(errors.join('; '));
  return service;
}

/** 10,000 rows in scope (own, tenant's and everyone's), a few deleted, spread over `titles` titles. */
async function seed(driver: FakeSqliteDriver, titles: number): Promise<void> {
  const cols = ['purePk', 'tenantId', 'noticePk', 'noticeType', 'noticeTitle', 'noticeContent', 'noticeStatus', 'outOfDate', 'iconCls',
    'userId', 'remarks', 'createUserId', 'createUserName', 'createTime', 'updateUserId', 'updateUserName', 'updateTime'];
  await driver.exec('BEGIN');
  const per = 100;
  for (let start = 0; start < NOTICES; start += per) {
    const params: (string | number)[] = [];
    const rows: string[] = [];
    for (let i = start; i < Math.min(NOTICES, start + per); i++) {
      const time = 1_760_000_000_000 + i * 1000;
      const userId = i % 3 === 0 ? 'null' : 'U1';
      const tenantId = i % 5 === 0 ? 'null' : 'T1';
      params.push(`p${i}`, tenantId, `n${i}`, '1', `通知标题${i % titles}`, `第${i}条消息的内容，出库计划已下达，请及时处理。`,
        i % 97 === 0 ? '3' : i % 2 ? '1' : '2', 0, 'notice-system', userId, 'null', 'SYS', '系统', time, 'SYS', '系统', time);
      rows.push(`(${cols.map(() => '?').join(',')})`);
    }
    await driver.exec(`INSERT INTO notice_normal (${cols.join(',')}) VALUES ${rows.join(',')}`, params);
  }
  await driver.exec('COMMIT');
}

async function runCase(name: string, titles: number): Promise<NoticeCase> {
  const driver = new FakeSqliteDriver();
  const service = await serviceWith(driver);
  await seed(driver, titles);
  let listed = 0;
  for (let i = 0; i < 3; i++) listed = (await service.selectNoticeNormals())?.length ?? -1;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const list = await service.selectNoticeNormals();
    times.push(performance.now() - t0);
    if (!list) throw new Error('the notice list failed');
  }
  driver.db?.close();
  const p95 = percentile(times, 95);
  return { name, notices: NOTICES, titles, listed, runs: RUNS, p50Ms: percentile(times, 50), p95Ms: p95, goalMs: NOTICE_GOAL_MS, ratio: p95 / NOTICE_GOAL_MS };
}

export async function runNoticeBench(): Promise<NoticeCase[]> {
  await FakeSqliteDriver.engine();
  return [await runCase('notice list, 200 titles', 200), await runCase('notice list, every notice its own title', NOTICES)];
}

if (process.argv[1]?.endsWith('notice-bench.ts')) {
  void runNoticeBench().then((r) => console.log(JSON.stringify(r, null, 2)));
}
