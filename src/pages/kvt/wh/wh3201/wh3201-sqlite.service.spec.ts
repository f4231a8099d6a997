import { TestBed } from '@angular/core/testing';
import { CACHE_CLEARERS } from '@frame/cache-clearers';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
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
