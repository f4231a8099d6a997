import { Injectable, inject } from '@angular/core';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { Events } from '../events';
import { SoundPlayer } from '../platform/sound-player';
import { SqlRow, SqliteDriver } from '../platform/sqlite-driver';
import { ValueUtils } from '../value-utils';
import { NoticeNormalDto } from './notice-normal-dto';
import { NoticeNormalModel } from './notice-normal-model';
import { noticeText } from './notice-text';
import { SqlResult, SqliteDatabase } from './sqlite-database';
import { migrate } from './sqlite-migrations';

/** The user and tenant a statement is scoped to: the logged-in user's ids, or "null" for both. */
export interface NoticeScope {
  loggedIn: boolean;
  userId: string;
  tenantId: string;
  userName: string;
}

/** How storing one notice ended; 'not-a-notice': it lacks a notice's key fields and is not stored. */
export type NoticeStoreResult = 'stored' | 'duplicate' | 'failed' | 'not-a-notice';

/**
 * Rows a user sees and counts: their own, their tenant's shared ones and those
 * for everyone. The one rule for the list, the detail, the unread counts,
 * marking read and deleting; binds the scope's user id, then its tenant id.
 */
const IN_SCOPE = `userId IN (?, 'null') AND tenantId IN (?, 'null')`;
const NOT_DELETED = `IFNULL(noticeStatus, '') <> '3'`;

/** The columns of notice_normal in table order; `toModel` reads its values in this order. */
const NOTICE_FIELDS = [
  'purePk', 'tenantId', 'noticePk', 'noticeType', 'noticeTitle', 'noticeContent', 'noticeStatus', 'outOfDate', 'iconCls',
  'userId', 'remarks', 'createUserId', 'createUserName', 'createTime', 'updateUserId', 'updateUserName', 'updateTime',
] as const;
const NOTICE_COLUMNS = NOTICE_FIELDS.join(', ');
const NOTICE_VALUES = NOTICE_FIELDS.map(() => '?').join(', ');

/** A notice already stored under the same server key for the same user and tenant is not stored again. */
const INSERT_NEW_NOTICE =
  `INSERT INTO notice_normal (${NOTICE_COLUMNS}) SELECT ${NOTICE_VALUES} ` +
  `WHERE NOT EXISTS (SELECT 1 FROM notice_normal WHERE noticePk = ? AND userId = ? AND tenantId = ?)`;
/** A notice without a server key cannot be recognised again: always stored. */
const INSERT_NOTICE = `INSERT INTO notice_normal (${NOTICE_COLUMNS}) VALUES (${NOTICE_VALUES})`;

/** Notices per result row of the list: each row's text stays far below any driver's row buffer. */
const LIST_CHUNK = 200;

/**
 * The rowid and time of the newest visible row of every title. A bare column beside max() comes
 * from the row holding the max; of rows with equal times, from the first stored (the title index,
 * and without it the grouping, reads a title's rows in that order).
 */
const NEWEST_ROWS = `SELECT rowid AS rid, max(createTime) AS newest FROM notice_normal WHERE ${NOT_DELETED} AND ${IN_SCOPE} GROUP BY noticeTitle`;
const NOTICE_ROW = NOTICE_FIELDS.map((f) => `r.${f}`).join(', ');

/**
 * The newest visible row of every title as JSON text in a few rows, not one row per notice:
 * handing thousands of rows over value by value costs several times more than building and
 * parsing their text. Each result row holds the notices of up to `LIST_CHUNK` neighbouring rowids
 * as [rowid, ...NOTICE_FIELDS], in no particular order: `listModels` orders them (newest first,
 * the later stored first on equal times). Only the small keys are sorted by chunk, so that the
 * grouping streams instead of sorting whole notices.
 */
const NEWEST_PER_TITLE =
  `SELECT n.* FROM (` +
  `SELECT k.chunk AS chunk, json_group_array(json_array(k.rid, ${NOTICE_ROW})) AS notices FROM (` +
  `SELECT rid, rid / ${LIST_CHUNK} AS chunk FROM (${NEWEST_ROWS}) ORDER BY chunk, rid` +
  `) k CROSS JOIN notice_normal r ON r.rowid = k.rid GROUP BY k.chunk` +
  `) n`;

/**
 * The same list with its order taken from SQLite, for times that are not whole numbers JavaScript
 * holds exactly (texts, fractions, huge numbers: never written by this app). The notices come as
 * [position, ...NOTICE_FIELDS]; the position alone places a notice, whatever order the rows and
 * arrays come in.
 */
const NEWEST_PER_TITLE_IN_ORDER =
  `SELECT n.* FROM (` +
  `SELECT k.chunk AS chunk, json_group_array(json_array(k.pos, ${NOTICE_ROW})) AS notices FROM (` +
  `SELECT rid, pos, pos / ${LIST_CHUNK} AS chunk FROM (` +
  `SELECT rid, row_number() OVER (ORDER BY newest DESC, rid DESC) - 1 AS pos FROM (${NEWEST_ROWS})` +
  `) ORDER BY chunk` +
  `) k CROSS JOIN notice_normal r ON r.rowid = k.rid GROUP BY k.chunk` +
  `) n`;

/** Texts for missing values: the text "null". */
function nullText(value: unknown): string | number {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number') return value;
  return String(value);
}

/**
 * The device database and the notice store. Holds the one connection every
 * other part runs its statements on (`query`), creates the tables, and stores,
 * lists, marks and deletes notices.
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  static readonly DB_NAME = 'lmr.db';
  static readonly NEWS_SOUND = 'newsSound';

  readonly appData = inject(AppData);
  readonly appUtils = inject(AppUtils);
  private readonly events = inject(Events);
  private readonly driver = inject(SqliteDriver);
  private readonly sound = inject(SoundPlayer);

  /** The open connection; null until the open has completed. */
  database: SqliteDatabase | null = null;
  /** The connection being opened or open; statements queue on it from the start. */
  private connecting: SqliteDatabase | null = null;
  private opening: Promise<SqliteDatabase> | null = null;
  /** While set, the open waits for it (`holdOpenUntil`). */
  private hold: Promise<unknown> | null = null;
  private lastStoreTime = 0;

  /** Error text for a message box. */
  static errorText(err: unknown): string {
    if (err instanceof Error) return err.message;
    if (typeof err === 'string') return err;
    try {
      return JSON.stringify(err);
    } catch {
      return String(err);
    }
  }

  // ---- connection ---------------------------------------------------------

  /**
   * Holds the open of the database until `release` settles: the start-up keeps the engine's fetch and
   * start off the first screen. Statements issued meanwhile are queued and run, in their order, after
   * the open. Changes nothing once the open has begun.
   */
  holdOpenUntil(release: Promise<unknown>): void {
    if (this.opening) return;
    const hold = release.then(
      () => undefined,
      () => undefined,
    );
    this.hold = hold;
    void hold.then(() => {
      if (this.hold === hold) this.hold = null;
    });
  }

  /** The connection once open, or its open under way (also while held); null when no open was asked for. */
  openedOrOpening(): Promise<SqliteDatabase> | null {
    return this.opening;
  }

  /** Opens lmr.db once; later calls give the same connection. A failed open is tried again by the next call. */
  getSQLiteObject(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opened = this.hold ? this.hold.then(() => this.driver.open(SqliteService.DB_NAME)) : this.driver.open(SqliteService.DB_NAME);
      const conn = new SqliteDatabase(this.driver, opened);
      this.connecting = conn;
      this.opening = opened.then(
        () => {
          this.database = conn;
          return conn;
        },
        (err: unknown) => {
          this.connecting = null;
          this.opening = null;
          throw err;
        },
      );
    }
    return this.opening;
  }

  /**
   * Runs one statement on the shared connection, opening it when needed;
   * statements run in issue order, after the open.
   */
  query(sql: string, values: readonly unknown[] = []): Promise<SqlResult> {
    if (!this.connecting) this.getSQLiteObject().catch(() => undefined);
    return this.connecting!.executeSql(sql, values);
  }

  /**
   * Opens the database and brings its layout to the newest version (`MIGRATIONS`): the tables are
   * made, or an older layout migrated, before any statement issued afterwards runs. A failed step
   * shows its table's message with the error; the other tables, and every statement after, still run.
   */
  initSqlite(): void {
    this.getSQLiteObject().catch((err: unknown) => this.appUtils.errorMsgBox(`打开数据库失败 ${SqliteService.errorText(err)}`));
    const conn = this.connecting!;
    conn
      .exclusive((run) => migrate(run))
      .then(
        (failures) => failures.forEach((f) => this.appUtils.errorMsgBox(`${f.migration.failure} ${SqliteService.errorText(f.error)}`)),
        (err: unknown) => {
          // A failed open is reported once above.
          if (err !== conn.openError) this.appUtils.errorMsgBox(`打开数据库失败 ${SqliteService.errorText(err)}`);
        },
      );
  }

  /** Runs one statement and reports only a failure, in an error box; resolves true on success. */
  executeSql(sql: string, values: readonly unknown[] = []): Promise<boolean> {
    return this.query(sql, values).then(
      () => true,
      (err: unknown) => {
        this.appUtils.errorMsgBox(`sql执行失败 ${sql} ${SqliteService.errorText(err)}`);
        return false;
      },
    );
  }

  // ---- scope ----------------------------------------------------------------

  /** The logged-in user's ids and name, or "null" for each when nobody is logged in. */
  scope(): NoticeScope {
    const user = this.appData.curUserInfo;
    const loggedIn = !ValueUtils.isEmpty(user?.userName);
    const text = (v: unknown) => (loggedIn && !ValueUtils.isEmpty(v) ? String(v) : 'null');
    return { loggedIn, userId: text(user?.userId), tenantId: text(user?.tenantId), userName: text(user?.userName) };
  }

  // ---- notice store --------------------------------------------------------

  /** A record with a notice's key fields: a title and a text (what the lists group by and show). */
  static isNotice(dto: unknown): dto is NoticeNormalDto {
    if (!dto || typeof dto !== 'object' || Array.isArray(dto)) return false;
    const d = dto as NoticeNormalDto;
    return !ValueUtils.isEmpty(d.noticeTitle) && !ValueUtils.isEmpty(d.noticeContent);
  }

  /**
   * Stores one notice as an unread row and plays the notice sound; a long text
   * is stored cut (`noticeText`). A notice already stored under its server key
   * for the same user and tenant is left alone ('duplicate': no row, no sound);
   * a record without a notice's key fields is never stored ('not-a-notice').
   * A failure shows an error box.
   */
  insertNoticeNormal(dto: NoticeNormalDto): Promise<NoticeStoreResult> {
    if (!SqliteService.isNotice(dto)) return Promise.resolve('not-a-notice');
    const scope = this.scope();
    const tenantId = scope.loggedIn && dto.specifyDs !== 'mainds' ? scope.tenantId : 'null';
    const userId = ValueUtils.isEmpty(dto.userId) ? 'null' : String(dto.userId);
    // Strictly rising store times: notices stored in one millisecond (a catch-up batch) keep their order.
    const now = Math.max(Date.now(), this.lastStoreTime + 1);
    this.lastStoreTime = now;
    const values = [
      ValueUtils.GenNonDuplicateID(),
      tenantId,
      nullText(dto.purePk),
      nullText(dto.noticeType),
      nullText(dto.noticeTitle),
      noticeText(String(nullText(dto.noticeContent))),
      '1',
      nullText(dto.outOfDate),
      nullText(dto.iconCls),
      userId,
      nullText(dto.remarks),
      scope.userId,
      scope.userName,
      now,
      scope.userId,
      scope.userName,
      now,
    ];
    const known = !ValueUtils.isEmpty(dto.purePk);
    const run = known
      ? this.query(INSERT_NEW_NOTICE, [...values, String(dto.purePk), userId, tenantId])
      : this.query(INSERT_NOTICE, values);
    return run.then(
      (res) => {
        if (res.rowsAffected === 0) return 'duplicate';
        this.sound.play(SqliteService.NEWS_SOUND).catch(() => undefined);
        return 'stored';
      },
      (err: unknown) => {
        this.appUtils.errorMsgBox(`插入表执行失败 ${SqliteService.errorText(err)}`);
        return 'failed';
      },
    );
  }

  /**
   * Reads the newest visible row of every title, newest first, and publishes
   * the list on 'notice-normal-models' and then 'notice-normal-models-detail'.
   * Resolves with the list, or null after a failure (shown in an error box).
   */
  selectNoticeNormals(): Promise<NoticeNormalModel[] | null> {
    const scope = this.scope();
    const values = [scope.userId, scope.tenantId];
    return this.query(NEWEST_PER_TITLE, values)
      .then((res) => listModels(res.rows) ?? this.query(NEWEST_PER_TITLE_IN_ORDER, values).then((ordered) => placedModels(ordered.rows)))
      .then(
        (models) => {
          this.events.publish('notice-normal-models', models);
          this.events.publish('notice-normal-models-detail', models);
          return models;
        },
        (err: unknown) => {
          this.appUtils.errorMsgBox(`查询表执行失败 ${SqliteService.errorText(err)}`);
          return null;
        },
      );
  }

  /** Every visible notice of one title, oldest first. Rejects on failure; the caller shows it. */
  selectTitleNotices(title: string): Promise<NoticeNormalModel[]> {
    const scope = this.scope();
    return this.query(
      `SELECT * FROM notice_normal WHERE noticeTitle = ? AND ${NOT_DELETED} AND ${IN_SCOPE} ORDER BY createTime ASC, rowid ASC`,
      [title, scope.userId, scope.tenantId],
    ).then((res) => res.rows.map((row) => toModel(NOTICE_FIELDS.map((f) => row[f]))));
  }

  /** Unread notices in scope, of one title when given. Rejects on failure; the caller shows it. */
  countNoRead(title?: string): Promise<number> {
    const scope = this.scope();
    const byTitle = title !== undefined;
    return this.query(
      `SELECT count(*) AS cnt FROM notice_normal WHERE noticeStatus = '1' AND ${IN_SCOPE}${byTitle ? ' AND noticeTitle = ?' : ''}`,
      byTitle ? [scope.userId, scope.tenantId, title] : [scope.userId, scope.tenantId],
    ).then((res) => Number(res.rows[0]?.['cnt'] ?? 0));
  }

  /**
   * The newest `createTime` among the notices for everyone in `tenantId`
   * ("null": for everyone at all), deleted ones included; null when none is
   * stored. The since-time of the catch-up calls. Rejects on failure.
   */
  newestSharedNoticeTime(tenantId: string | null | undefined): Promise<number | null> {
    return this.query(`SELECT max(createTime) AS newest FROM notice_normal WHERE userId = 'null' AND tenantId = ?`, [
      ValueUtils.isEmpty(tenantId) ? 'null' : String(tenantId),
    ]).then((res) => {
      const newest = res.rows[0]?.['newest'];
      return newest === null || newest === undefined || newest === '' ? null : Number(newest);
    });
  }

  /** Marks one unread notice in scope read. */
  updateNoticeNormalStatus(purePk: string): Promise<boolean> {
    const scope = this.scope();
    return this.executeSql(`UPDATE notice_normal SET noticeStatus = '2' WHERE purePk = ? AND noticeStatus = '1' AND ${IN_SCOPE}`, [
      purePk,
      scope.userId,
      scope.tenantId,
    ]);
  }

  /** Deletes one notice in scope, or only marks it deleted with `isLogicDelete`. */
  deleteNoticeNormalByPurePk(purePk: string, isLogicDelete: boolean): Promise<boolean> {
    const scope = this.scope();
    const sql = isLogicDelete
      ? `UPDATE notice_normal SET noticeStatus = '3' WHERE purePk = ? AND ${IN_SCOPE}`
      : `DELETE FROM notice_normal WHERE purePk = ? AND ${IN_SCOPE}`;
    return this.executeSql(sql, [purePk, scope.userId, scope.tenantId]);
  }

  /**
   * Deletes every notice of one title in scope, row by row: a notice for the
   * tenant or for everyone is only marked deleted (it still sets the since-time
   * of the catch-up calls), a personal notice is removed.
   */
  deleteNoticeNormalByTitle(title: string): Promise<boolean> {
    const scope = this.scope();
    const shared = this.executeSql(
      `UPDATE notice_normal SET noticeStatus = '3' WHERE noticeTitle = ? AND userId = 'null' AND ${IN_SCOPE}`,
      [title, scope.userId, scope.tenantId],
    );
    const personal = this.executeSql(
      `DELETE FROM notice_normal WHERE noticeTitle = ? AND userId <> 'null' AND ${IN_SCOPE}`,
      [title, scope.userId, scope.tenantId],
    );
    return Promise.all([shared, personal]).then(([a, b]) => a && b);
  }
}

/** A text field of a model: a missing value is ''. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A notice from its column values in `NOTICE_FIELDS` order, starting at `at`. One literal on
 * purpose: thousands of notices are built per list, and the literal is many times quicker than a
 * helper or a loop over the fields. The text comes cut as it is stored now, also from a row stored
 * whole before (`noticeText`).
 */
function toModel(values: readonly unknown[], at = 0): NoticeNormalModel {
  return {
    purePk: fieldText(values[at]),
    tenantId: fieldText(values[at + 1]),
    noticePk: fieldText(values[at + 2]),
    noticeType: fieldText(values[at + 3]),
    noticeTitle: fieldText(values[at + 4]),
    noticeContent: noticeText(fieldText(values[at + 5])),
    noticeStatus: fieldText(values[at + 6]),
    outOfDate: (values[at + 7] as number | string | null | undefined) ?? '',
    iconCls: fieldText(values[at + 8]),
    userId: fieldText(values[at + 9]),
    remarks: fieldText(values[at + 10]),
    createUserId: fieldText(values[at + 11]),
    createUserName: fieldText(values[at + 12]),
    createTime: Number(values[at + 13]),
    updateUserId: fieldText(values[at + 14]),
    updateUserName: fieldText(values[at + 15]),
    updateTime: Number(values[at + 16]),
    isCheck: false,
  };
}

/** Where `createTime` stands in a notice's array of `NEWEST_PER_TITLE` (after its rowid). */
const LISTED_TIME = 1 + NOTICE_FIELDS.indexOf('createTime');

/**
 * The list from the rows of `NEWEST_PER_TITLE`: newest first, the later stored first on equal
 * times, missing times last, as SQLite orders them. Null when a time or rowid is not a whole
 * number JavaScript holds exactly: only SQLite orders those right (`NEWEST_PER_TITLE_IN_ORDER`).
 */
function listModels(rows: readonly SqlRow[]): NoticeNormalModel[] | null {
  const listed: { time: number; rid: number; model: NoticeNormalModel }[] = [];
  for (const row of rows) {
    for (const values of JSON.parse(String(row['notices'])) as unknown[][]) {
      const rid = values[0];
      const time = values[LISTED_TIME];
      if (!Number.isSafeInteger(rid) || (time !== null && !Number.isSafeInteger(time))) return null;
      listed.push({ time: time === null ? -Infinity : (time as number), rid: rid as number, model: toModel(values, 1) });
    }
  }
  // Two missing times give NaN, which falls through to the rowids.
  listed.sort((a, b) => b.time - a.time || b.rid - a.rid);
  return listed.map((n) => n.model);
}

/** The list from the rows of `NEWEST_PER_TITLE_IN_ORDER`, each notice at its position. */
function placedModels(rows: readonly SqlRow[]): NoticeNormalModel[] {
  const models: NoticeNormalModel[] = [];
  for (const row of rows) {
    for (const values of JSON.parse(String(row['notices'])) as unknown[][]) models[values[0] as number] = toModel(values, 1);
  }
  return models;
}
