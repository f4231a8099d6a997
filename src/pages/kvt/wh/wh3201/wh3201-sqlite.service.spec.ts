import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { CACHE_CLEARERS } from '@frame/cache-clearers';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { WhCountResultBox } from './count-results';
import { STOCKTAKING_CACHE_CLEARER, Wh3201SqliteService } from './wh3201-sqlite.service';

describe('Wh3201SqliteService.deleteStockboxs', () => {
  beforeAll(() => loadSqliteEngine());
  let fakes: SqliteFakes;
  let service: Wh3201SqliteService;

  const box = (cntTaskId: string, boxLabelId: string) =>
    fakes.sqlite.exec(
      `INSERT INTO wh_count_result_box (cntTaskId, boxLabelId, cntCatg, matNo, orderQty, curQty, countQty, whBm,
        createUserId, createUserName, createTime, updateUserId, updateUserName, updateTime)
       VALUES (?, ?, '1', 'M1', 10, 10, 10, 'W1', 'u1', '张三', 1, 'u1', '张三', 1)`,
      [cntTaskId, boxLabelId],
    );

  beforeEach(() => {
    fakes = new SqliteFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers(), STOCKTAKING_CACHE_CLEARER] });
    service = TestBed.inject(Wh3201SqliteService);
  });

  it('runs nothing when created, and fails at once while the database is not open', async () => {
    await expect(service.deleteStockboxs()).rejects.toThrow();
    expect(fakes.sqlite.openCount).toBe(0);
    expect(fakes.sqlite.statements).toEqual([]);
  });

  it('a clear asked for while the open is held waits for it and then deletes', async () => {
    const sqlite = TestBed.inject(SqliteService);
    let release!: () => void;
    sqlite.holdOpenUntil(new Promise<void>((r) => (release = r)));
    sqlite.initSqlite();
    let done = false;
    const cleared = service.deleteStockboxs().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(fakes.sqlite.openCount).toBe(0);
    release();
    await cleared;
    expect(fakes.sqlite.statements.at(-1)).toEqual({ sql: 'DELETE FROM wh_count_result_box', params: [] });
    expect(fakes.dialogs.history).toEqual([]);
  });

  it('deletes every cached box with no bound values, shows nothing, and works on an empty table', async () => {
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    await box('task-1', 'B1');
    await box('task-2', "B'2");
    await expect(service.deleteStockboxs()).resolves.toBeUndefined();
    expect(await fakes.sqlite.exec('SELECT * FROM wh_count_result_box')).toEqual([]);
    expect(fakes.sqlite.statements.at(-1)).toEqual({ sql: 'DELETE FROM wh_count_result_box', params: [] });
    await expect(service.deleteStockboxs()).resolves.toBeUndefined();
    expect(fakes.dialogs.history).toEqual([]);
  });

  it('is the one cache clearer of "清除缓存": it deletes every cached box', async () => {
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    await box('task-1', 'B1');
    const clearers = TestBed.inject(CACHE_CLEARERS);
    expect(clearers).toHaveLength(1);
    await expect(clearers[0]()).resolves.toBeUndefined();
    expect(await fakes.sqlite.exec('SELECT * FROM wh_count_result_box')).toEqual([]);
  });

  it('fails with the database error and leaves the rows', async () => {
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    await box('task-1', 'B1');
    fakes.sqlite.failOn(/^DELETE FROM wh_count_result_box/, 'database is locked');
    await expect(service.deleteStockboxs()).rejects.toThrow('database is locked');
    expect(await fakes.sqlite.exec('SELECT count(*) AS n FROM wh_count_result_box')).toEqual([{ n: 1 }]);
    expect(fakes.dialogs.history).toEqual([]);
  });
});

describe('Wh3201SqliteService: counted boxes on the device', () => {
  beforeAll(() => loadSqliteEngine());
  let fakes: SqliteFakes;
  let service: Wh3201SqliteService;

  const counted = (cntTaskId: string, boxLabelId: string, more: Partial<WhCountResultBox> = {}) =>
    Object.assign(new WhCountResultBox(), { cntTaskId, boxLabelId, cntCatg: '13', whBm: 'W1', matNo: 'M1', orderQty: 10, curQty: 10, countQty: 8, ...more });
  const labels = async () =>
    (await fakes.sqlite.exec('SELECT cntTaskId, boxLabelId FROM wh_count_result_box ORDER BY rowid')).map((r) => `${r['cntTaskId']}/${r['boxLabelId']}`);

  beforeEach(async () => {
    fakes = new SqliteFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    service = TestBed.inject(Wh3201SqliteService);
    TestBed.inject(AppData).curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三' });
    TestBed.inject(SqliteService).initSqlite();
    await settle();
  });

  it('writes a box with the defaults of absent values, the user and the time, and reads it back by task', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await service.insertStockbox(counted('T1', 'B1', { snp: null, orderQty: 0, curQty: undefined, matNo: '', backNo: 'A1' }));
    const [row] = await service.selectStockboxsByPrimaryKey('T1', '', '');
    expect(row).toMatchObject({
      cntTaskId: 'T1', boxLabelId: 'B1', cntCatg: '13', matNo: '', backNo: 'A1', colorCode: '', snp: 0, orderQty: 0, curQty: 0,
      countQty: 8, whBm: 'W1', inPlan: '', createUserId: 'u1', createUserName: '张三', createTime: 1_700_000_000_000, updateUserName: '张三',
    });
    expect(fakes.dialogs.history).toEqual([]);
  });

  it('keeps the first record of a box in a task, whatever the warehouse of a later one', async () => {
    await service.insertStockbox(counted('T1', 'B1'));
    await service.insertStockbox(counted('T1', 'B1', { whBm: 'W2', countQty: 3 }));
    await service.insertStockbox(counted('T2', 'B1'));
    expect(await labels()).toEqual(['T1/B1', 'T2/B1']);
    expect((await service.selectStockboxsByPrimaryKey('T1', 'W1', 'B1'))[0].countQty).toBe(8);
    expect(fakes.dialogs.history).toEqual([]);
  });

  it('lets a failed insert reach the caller after its error box: no user logged in', async () => {
    TestBed.inject(AppData).curUserInfo = new CurUserDto();
    await expect(service.insertStockbox(counted('T1', 'B1'))).rejects.toThrow();
    expect(fakes.dialogs.history.map((d) => d.message)).toEqual([expect.stringMatching(/^插入表执行失败.*NOT NULL/)]);
    expect(await labels()).toEqual([]);
  });

  it('binds labels with quotes like any other and deletes by task and label, or the whole task for an empty list', async () => {
    const odd = [`B'1`, `B"2`, `B3'); DELETE FROM wh_count_result_box; --`];
    for (const label of odd) await service.insertStockbox(counted('T1', label));
    await service.insertStockbox(counted('T2', 'B9'));
    expect((await service.selectStockboxsByPrimaryKey('T1', null, `B"2`)).map((r) => r.boxLabelId)).toEqual([`B"2`]);
    await service.deleteStockboxsByPrimaryKey('T1', [`B'1`, `B"2`]);
    expect(fakes.sqlite.statements.at(-1)).toEqual({
      sql: 'DELETE FROM wh_count_result_box WHERE cntTaskId = ? AND boxLabelId IN (?, ?)',
      params: ['T1', `B'1`, `B"2`],
    });
    expect(await labels()).toEqual([`T1/${odd[2]}`, 'T2/B9']);
    await service.deleteStockboxsByPrimaryKey('T1', []);
    expect(await labels()).toEqual(['T2/B9']);
  });

  it('fails at once while the database is not open; a look-up starts the opening for the next call', async () => {
    const fresh = new SqliteFakes();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [fresh.providers()] });
    const cache = TestBed.inject(Wh3201SqliteService);
    TestBed.inject(AppData).curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三' });
    await expect(cache.deleteStockboxsByPrimaryKey('T1', [])).rejects.toThrow();
    expect(fresh.sqlite.openCount).toBe(0);
    await expect(cache.insertStockbox(counted('T1', 'B1'))).rejects.toThrow();
    expect(fresh.dialogs.history).toEqual([]);
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    await cache.insertStockbox(counted('T1', 'B1'));
    expect(await cache.selectStockboxsByPrimaryKey('T1')).toHaveLength(1);
  });
});
