import { SqlResult } from './sqlite-database';
import { SqliteTables } from './sqlite-tables';

/** Runs one statement of a migration. */
export type MigrationRun = (sql: string, values?: readonly unknown[]) => Promise<SqlResult>;

/**
 * One step of the device database's layout: the table it changes, the text that a failure is shown
 * with (followed by the error), and the work. A step runs in a savepoint of its own: when it fails,
 * its table is as it was and the other steps still run.
 */
export interface Migration {
  /** The layout version the step belongs to; the list below is in rising order. */
  readonly version: number;
  readonly table: string;
  readonly failure: string;
  readonly up: (run: MigrationRun) => Promise<void>;
}

/**
 * The layout versions of the device database (`PRAGMA user_version`). A database opens at the
 * version it was left at (0: none, a new file or one made before versions) and runs, in order, the
 * steps of every later version; once all steps of a version have succeeded the database is at that
 * version. A failed step keeps the database below its version, so the next start tries it again:
 * every step must leave a table that is already as it wants unchanged. Adding a version is adding
 * its steps here, e.g. a column of the stocktaking cache:
 *   { version: 2, table: 'wh_count_result_box', failure: '升级盘点结果表失败',
 *     up: addColumns('wh_count_result_box', 'boxStatus varchar(10)') },
 */
export const MIGRATIONS: readonly Migration[] = [
  // Version 1: the four tables as they are today, made or brought to this layout.
  { version: 1, table: 'notice_normal', failure: '创建消息表失败', up: conformTable('notice_normal', SqliteTables.NOTICE_NORMAL) },
  { version: 1, table: 'wh_count_result_box', failure: '创建盘点结果表失败', up: conformTable('wh_count_result_box', SqliteTables.WH_COUNT_RESULT_BOX) },
  { version: 1, table: 'app_setting', failure: '创建设置表失败', up: conformTable('app_setting', SqliteTables.APP_SETTING) },
  { version: 1, table: 'user_login', failure: '创建登陆信息表失败', up: conformTable('user_login', SqliteTables.USER_LOGIN) },
  // Version 2: the title index of the notices.
  { version: 2, table: 'notice_normal', failure: '创建消息表索引失败', up: async (run) => void (await run(SqliteTables.NOTICE_NORMAL_BY_TITLE)) },
];

/** A step's failure: the table named, and the error. */
export interface MigrationFailure {
  migration: Migration;
  error: unknown;
}

/**
 * Brings the database from its version to the newest of `migrations`. Answers the failures (each
 * step failed in its own savepoint); the version is raised only through versions whose steps all
 * succeeded.
 */
export async function migrate(run: MigrationRun, migrations: readonly Migration[] = MIGRATIONS): Promise<MigrationFailure[]> {
  const failures: MigrationFailure[] = [];
  let version = Number((await run('PRAGMA user_version')).rows[0]?.['user_version'] ?? 0);
  const versions = [...new Set(migrations.map((m) => m.version))].filter((v) => v > version).sort((a, b) => a - b);
  for (const v of versions) {
    let ok = true;
    for (const m of migrations.filter((x) => x.version === v)) {
      await run('SAVEPOINT migration');
      try {
        await m.up(run);
        await run('RELEASE migration');
      } catch (error) {
        ok = false;
        failures.push({ migration: m, error });
        await run('ROLLBACK TO migration').catch(() => undefined);
        await run('RELEASE migration').catch(() => undefined);
      }
    }
    if (!ok) break;
    // An integer of the list above, never input: PRAGMA takes no bound value.
    await run(`PRAGMA user_version = ${Math.trunc(v)}`);
    version = v;
  }
  return failures;
}

interface Column {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

async function columns(run: MigrationRun, table: string): Promise<Column[]> {
  const rows = (await run(`PRAGMA table_info(${table})`)).rows;
  return rows.map((r) => ({ name: String(r['name']), type: String(r['type'] ?? ''), notnull: Number(r['notnull']), pk: Number(r['pk']) }));
}

/**
 * A step that makes a table as `create` (its "CREATE TABLE IF NOT EXISTS <table> (...)") lays it
 * out: created when missing; left alone when its columns already match; otherwise rebuilt in that
 * layout with its rows, column by column by name. A column the old table lacks gets the text
 * "null", as the store writes a missing value (in a numeric column 0 where it may not be empty,
 * else nothing); an empty value where the layout wants one gets the same; a row that repeats a
 * key is kept once.
 */
export function conformTable(table: string, create: string): (run: MigrationRun) => Promise<void> {
  return async (run) => {
    const exists = (await run(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, [table])).rows.length > 0;
    if (!exists) {
      await run(create);
      return;
    }
    const temp = `${table}__layout`;
    await run(`DROP TABLE IF EXISTS ${temp}`);
    await run(create.replace(/^CREATE TABLE IF NOT EXISTS \w+/, `CREATE TABLE ${temp}`));
    const want = await columns(run, temp);
    const have = await columns(run, table);
    const same = (a: Column, b: Column) => a.name === b.name && a.type.toLowerCase() === b.type.toLowerCase() && a.notnull === b.notnull && a.pk === b.pk;
    if (want.length === have.length && want.every((c, i) => same(c, have[i]))) {
      await run(`DROP TABLE ${temp}`);
      return;
    }
    const old = new Set(have.map((c) => c.name));
    const numeric = (c: Column) => /int|num|real|dec|date|time|double|float/i.test(c.type);
    const source = want.map((c) => {
      const fill = numeric(c) ? '0' : `'null'`;
      if (!old.has(c.name)) return c.notnull || !numeric(c) ? fill : 'NULL';
      return c.notnull ? `IFNULL(${c.name}, ${fill})` : c.name;
    });
    await run(`INSERT OR IGNORE INTO ${temp} (${want.map((c) => c.name).join(', ')}) SELECT ${source.join(', ')} FROM ${table}`);
    await run(`DROP TABLE ${table}`);
    await run(`ALTER TABLE ${temp} RENAME TO ${table}`);
  };
}

/** A step that adds columns ("name type ...") a table lacks; those it has are left as they are. */
export function addColumns(table: string, ...definitions: string[]): (run: MigrationRun) => Promise<void> {
  return async (run) => {
    const have = new Set((await columns(run, table)).map((c) => c.name));
    for (const def of definitions) {
      const name = def.trim().split(/\s+/)[0];
      if (!have.has(name)) await run(`ALTER TABLE ${table} ADD COLUMN ${def}`);
    }
  };
}
