import { Injectable, Provider, inject } from '@angular/core';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { CACHE_CLEARERS, CacheClearer } from '@frame/cache-clearers';
import { Events } from '@frame/events';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';
import { WhCountResultBox } from './count-results';

/** Columns 1 to 30 of wh_count_result_box, in table order, with what an absent value is written as. */
const BOX_COLUMNS: readonly [keyof WhCountResultBox, 'asIs' | 'text' | 'qty'][] = [
  ['cntTaskId', 'asIs'], ['boxLabelId', 'asIs'], ['cntCatg', 'asIs'], ['dealResult', 'text'], ['matNo', 'text'],
  ['backNo', 'text'], ['colorCode', 'text'], ['matName', 'text'], ['matCatg', 'text'], ['snp', 'qty'],
  ['orderQty', 'qty'], ['curQty', 'qty'], ['countQty', 'qty'], ['calUnit', 'text'], ['buyUnit', 'text'],
  ['specModel', 'text'], ['whBm', 'text'], ['placePos', 'text'], ['recvPlace', 'text'], ['carModel', 'text'],
  ['prodLot', 'text'], ['buyOrderId', 'text'], ['buyDlvrListId', 'text'], ['saleOrderId', 'text'], ['saleDlvrListId', 'text'],
  ['suppBm', 'text'], ['makerBm', 'text'], ['custBm', 'text'], ['remarks', 'text'], ['inPlan', 'text'],
];
const USER_COLUMNS = ['createUserId', 'createUserName', 'createTime', 'updateUserId', 'updateUserName', 'updateTime'];
const ALL_COLUMNS = [...BOX_COLUMNS.map(([c]) => c), ...USER_COLUMNS];
const INSERT_BOX =
  `INSERT INTO wh_count_result_box (${ALL_COLUMNS.join(', ')}) VALUES (${ALL_COLUMNS.map(() => '?').join(', ')})`;

/**
 * The stocktaking cache of counted whole boxes (table wh_count_result_box) on
 * the shared device database. Does nothing until asked.
 */
@Injectable({ providedIn: 'root' })
export class Wh3201SqliteService {
  readonly events = inject(Events);
  readonly sqliteService = inject(SqliteService);
  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);

  /**
   * Keeps one counted box, unless the task already holds a row for its label (the first record
   * of a box stays). Resolves once the row is written; rejects when the database is not open yet
   * (the opening is started for the next call), or after showing the failed look-up or insert in
   * an error box. Without a logged-in user the insert fails (the user columns are required).
   */
  async insertStockbox(box: WhCountResultBox): Promise<void> {
    const found = await this.selectStockboxsByPrimaryKey(box.cntTaskId, null, box.boxLabelId).catch((err: unknown) => {
      if (this.sqliteService.database) this.appUtils.errorMsgBox('查询缓存箱数据失败' + SqliteService.errorText(err));
      throw err;
    });
    if (found.length > 0) return;
    const user = this.appData.curUserInfo;
    const loggedIn = !ValueUtils.isEmpty(user?.userName);
    const userId = loggedIn ? user.userId : null;
    const userName = loggedIn ? user.userName : null;
    const now = Date.now();
    const values = [...BOX_COLUMNS.map(([c, kind]) => columnValue(box[c], kind)), userId, userName, now, userId, userName, now];
    await this.sqliteService.database!.executeSql(INSERT_BOX, values).catch((err: unknown) => {
      this.appUtils.errorMsgBox('插入表执行失败' + SqliteService.errorText(err));
      throw err;
    });
  }

  /**
   * The cached boxes that match every argument given (an empty one matches all), with all their
   * columns. Rejects at once while the database is not open, and starts opening it.
   */
  selectStockboxsByPrimaryKey(
    cntTaskId?: string | null,
    whBm?: string | null,
    boxLabelId?: string | null,
  ): Promise<WhCountResultBox[]> {
    const db = this.sqliteService.database;
    if (!db) {
      this.sqliteService.getSQLiteObject().catch(() => undefined);
      return Promise.reject(new Error('数据库未打开'));
    }
    const where: string[] = [];
    const values: unknown[] = [];
    for (const [column, value] of [['cntTaskId', cntTaskId], ['whBm', whBm], ['boxLabelId', boxLabelId]] as const) {
      if (ValueUtils.isEmpty(value)) continue;
      where.push(column + ' = ?');
      values.push(value);
    }
    const sql = 'SELECT * FROM wh_count_result_box' + (where.length ? ' WHERE ' + where.join(' AND ') : '');
    return db.executeSql(sql, values).then((res) => res.rows as WhCountResultBox[]);
  }

  /**
   * Deletes the task's cached boxes of the labels given, or every cached box of the task for an
   * empty list. A failure is shown in an error box; the returned promise then still resolves.
   * Rejects at once while the database is not open.
   */
  deleteStockboxsByPrimaryKey(cntTaskId: string | null | undefined, boxLabelIds: readonly string[]): Promise<void> {
    const db = this.sqliteService.database;
    if (!db) return Promise.reject(new Error('数据库未打开'));
    const labels = boxLabelIds.length ? ` AND boxLabelId IN (${boxLabelIds.map(() => '?').join(', ')})` : '';
    return db.executeSql('DELETE FROM wh_count_result_box WHERE cntTaskId = ?' + labels, [cntTaskId ?? null, ...boxLabelIds]).then(
      () => undefined,
      (err: unknown) => this.appUtils.errorMsgBox('删除缓存箱数据失败！' + SqliteService.errorText(err)),
    );
  }

  /**
   * Deletes every cached box. Resolves once the rows are deleted, rejects with
   * the database error; while the database is being opened (the start opens it
   * once the first screen takes taps) it waits for the open; rejects at once,
   * running nothing, when no open was asked for. Shows nothing itself.
   */
  deleteStockboxs(): Promise<void> {
    const opened = this.sqliteService.openedOrOpening();
    if (!opened) return Promise.reject(new Error('数据库未打开'));
    return opened.then((db) => db.executeSql('DELETE FROM wh_count_result_box')).then(() => undefined);
  }
}

/** A box value as written: the value, or for an absent or empty one the empty text (texts) or 0 (quantities, 0 too). */
function columnValue(value: unknown, kind: 'asIs' | 'text' | 'qty'): unknown {
  if (kind === 'asIs') return value ?? null;
  const empty = value === null || value === undefined || value === '';
  if (kind === 'text') return empty ? '' : value;
  return empty || Number(value) === 0 ? 0 : value;
}

/** Hands the stocktaking cache to "清除缓存" on the "我" tab (listed in the app configuration). */
export const STOCKTAKING_CACHE_CLEARER: Provider = {
  provide: CACHE_CLEARERS,
  multi: true,
  useFactory: (): CacheClearer => {
    const cache = inject(Wh3201SqliteService);
    return () => cache.deleteStockboxs();
  },
};
