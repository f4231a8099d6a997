import { TestBed } from '@angular/core/testing';
import { SqliteFakes, loadSqliteEngine } from '../testing/sqlite-fakes';
import { settle } from '../testing/wait';
import { MIGRATIONS, Migration, addColumns, migrate } from './sqlite-migrations';
import { SqliteService } from './sqlite-service';
import { SqliteTables } from './sqlite-tables';

/** A device database as an app without layout versions left it: no tenants yet, fewer columns. */
const OLDER_LAYOUT = [
  `CREATE TABLE notice_normal (purePk varchar(50) PRIMARY KEY NOT NULL, noticePk varchar(50), noticeType varchar(10), noticeTitle varchar(50),
    noticeContent varchar(500), noticeStatus varchar(10), outOfDate int(11), iconCls varchar(50), userId varchar(20), createTime datetime)`,
  `INSERT INTO notice_normal VALUES ('p1', 'srv-1', '1', '系统通知', '旧消息', '1', NULL, 'notice-system', 'null', 1000)`,
  `CREATE TABLE user_login (purePk varchar(50) PRIMARY KEY, userId varchar(50), createTime datetime)`,
  `INSERT INTO user_login VALUES ('login', 'demo01', 2000)`,
  SqliteTables.APP_SETTING,
];

/** The version a database is at once every step has run. */
const NEWEST = Math.max(...MIGRATIONS.map((m) => m.version));

describe('device database layout versions', () => {
  beforeAll(() => loadSqliteEngine());
  let fakes: SqliteFakes;
  let service: SqliteService;

  const version = async () => (await fakes.sqlite.exec('PRAGMA user_version'))[0]['user_version'];
  const columns = async (table: string) => (await fakes.sqlite.exec(`PRAGMA table_info(${table})`)).map((c) => c['name']);
  async function layoutOf(sql: string): Promise<unknown[]> {
    await fakes.sqlite.exec(sql.replace(/^CREATE TABLE IF NOT EXISTS \w+/, 'CREATE TABLE probe'));
    const cols = await columns('probe');
    await fakes.sqlite.exec('DROP TABLE probe');
    return cols;
  }

  beforeEach(() => {
    fakes = new SqliteFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    service = TestBed.inject(SqliteService);
  });

  it('migrates a version-0 database of the older layout: today\'s tables, its rows kept, the newest version', async () => {
    for (const sql of OLDER_LAYOUT) await fakes.sqlite.exec(sql);
    service.initSqlite();
    const stored = service.insertNoticeNormal({ purePk: 'srv-2', noticeTitle: '到货通知', noticeContent: '新消息', noticeType: '1', outOfDate: 0 });
    await settle();

    expect(fakes.messages()).toEqual([]);
    expect(await version()).toBe(NEWEST);
    expect(await columns('notice_normal')).toEqual(await layoutOf(SqliteTables.NOTICE_NORMAL));
    expect(await columns('user_login')).toEqual(await layoutOf(SqliteTables.USER_LOGIN));
    expect(await columns('wh_count_result_box')).toEqual(await layoutOf(SqliteTables.WH_COUNT_RESULT_BOX));
    // Issued right after the open, the store ran on the migrated table.
    expect(await stored).toBe('stored');
    const rows = await fakes.sqlite.exec('SELECT purePk, tenantId, noticeContent, outOfDate, remarks, createTime FROM notice_normal ORDER BY createTime');
    expect(rows[0]).toEqual({ purePk: 'p1', tenantId: 'null', noticeContent: '旧消息', outOfDate: 0, remarks: 'null', createTime: 1000 });
    expect(rows).toHaveLength(2);
    expect(await fakes.sqlite.exec('SELECT purePk, tenantId, userId, createUserId, createTime FROM user_login')).toEqual([
      { purePk: 'login', tenantId: 'null', userId: 'demo01', createUserId: 'null', createTime: 2000 },
    ]);
  });

  it('a database of today\'s layout without a version is only marked: nothing is rebuilt', async () => {
    for (const sql of [SqliteTables.NOTICE_NORMAL, SqliteTables.USER_LOGIN, SqliteTables.APP_SETTING, SqliteTables.WH_COUNT_RESULT_BOX]) await fakes.sqlite.exec(sql);
    await fakes.sqlite.exec(`INSERT INTO user_login VALUES ('login', 'T1', 'u1', 'u1', 'n', 1, 'u1', 'n', 1)`);
    service.initSqlite();
    await settle();
    expect(await version()).toBe(NEWEST);
    expect(fakes.sqlite.statements.filter((s) => /^(INSERT|ALTER)/.test(s.sql))).toEqual([]);
    expect(await fakes.sqlite.exec('SELECT userId FROM user_login')).toEqual([{ userId: 'u1' }]);
    // At the newest version a later open runs no step at all.
    const before = fakes.sqlite.statements.length;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    expect(fakes.sqlite.statements.slice(before).map((s) => s.sql)).toEqual(['PRAGMA user_version']);
  });

  it('a failed step names its table, leaves it as it was and the version below; notices are still stored', async () => {
    for (const sql of OLDER_LAYOUT) await fakes.sqlite.exec(sql);
    fakes.sqlite.failOn(/^INSERT OR IGNORE INTO user_login__layout/, 'disk full');
    service.initSqlite();
    await settle();
    expect(fakes.messages()).toEqual(['创建登陆信息表失败 disk full']);
    expect(await columns('user_login')).toEqual(['purePk', 'userId', 'createTime']);
    expect(await version()).toBe(0);
    expect(await service.insertNoticeNormal({ purePk: 'srv-2', noticeTitle: 't', noticeContent: 'c' })).toBe('stored');
  });

  it('a version-1 database gets the title index at the next open, its notices kept; a failed attempt is made again', async () => {
    for (const sql of [SqliteTables.NOTICE_NORMAL, SqliteTables.USER_LOGIN, SqliteTables.APP_SETTING, SqliteTables.WH_COUNT_RESULT_BOX]) await fakes.sqlite.exec(sql);
    await fakes.sqlite.exec(`INSERT INTO notice_normal (purePk, tenantId, noticePk, noticeType, noticeTitle, noticeContent, outOfDate, userId, createTime)
      VALUES ('p1', 'null', 'srv-1', '1', '系统通知', '旧消息', 0, 'null', 1000)`);
    await fakes.sqlite.exec('PRAGMA user_version = 1');
    const index = async () => (await fakes.sqlite.exec(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'notice_normal' AND sql IS NOT NULL`)).map((r) => r['name']);

    fakes.sqlite.failOn(/^CREATE INDEX/, 'disk full');
    service.initSqlite();
    expect((await service.selectNoticeNormals())?.map((m) => m.purePk)).toEqual(['p1']);
    expect(fakes.messages()).toEqual(['创建消息表索引失败 disk full']);
    expect(await version()).toBe(1);
    expect(await index()).toEqual([]);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    service = TestBed.inject(SqliteService);
    service.initSqlite();
    expect((await service.selectNoticeNormals())?.map((m) => m.purePk)).toEqual(['p1']);
    expect(await version()).toBe(NEWEST);
    expect(await index()).toEqual(['notice_normal_title']);
  });

  it('runs the versions above the database\'s in order; a later version is one more entry', async () => {
    await fakes.sqlite.exec(SqliteTables.WH_COUNT_RESULT_BOX);
    await fakes.sqlite.exec('PRAGMA user_version = 1');
    const later: Migration[] = [
      { version: 3, table: 'wh_count_result_box', failure: 'x', up: addColumns('wh_count_result_box', 'boxStatus varchar(10)', 'checkedBy varchar(20)') },
      { version: 2, table: 'wh_count_result_box', failure: 'x', up: addColumns('wh_count_result_box', 'boxStatus varchar(10)') },
    ];
    const run = (sql: string, values: readonly unknown[] = []) => fakes.sqlite.run(sql, values as never);
    await fakes.sqlite.open('lmr.db');
    expect(await migrate(run, later)).toEqual([]);
    expect(await version()).toBe(3);
    expect((await columns('wh_count_result_box')).slice(-2)).toEqual(['boxStatus', 'checkedBy']);
    expect(fakes.sqlite.statements.filter((s) => s.sql.startsWith('ALTER')).map((s) => s.sql)).toEqual([
      'ALTER TABLE wh_count_result_box ADD COLUMN boxStatus varchar(10)',
      'ALTER TABLE wh_count_result_box ADD COLUMN checkedBy varchar(20)',
    ]);
  });
});
