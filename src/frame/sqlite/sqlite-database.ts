import { SqlRunResult, SqlValue, SqliteDriver } from '../platform/sqlite-driver';

/** What a statement gave back: its rows (a query) and how many rows it changed. */
export type SqlResult = SqlRunResult;

/**
 * The one connection to the device database. Statements run one at a time in
 * the order they were issued, and the first waits until the database is open;
 * so a read issued after a write sees the write. A failed statement fails only
 * itself; when the open failed, every statement fails with the open's error.
 */
export class SqliteDatabase {
  /** The open's error once it has failed. */
  openError: unknown = null;
  private tail: Promise<unknown>;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly opened: Promise<void>,
  ) {
    this.tail = opened.catch((err: unknown) => {
      this.openError = err;
    });
  }

  /**
   * Runs a job of several statements with nothing else in between: statements issued while it
   * runs wait until it has ended. The job gets the statement runner; its failure is its own.
   */
  exclusive<T>(job: (run: (sql: string, values?: readonly unknown[]) => Promise<SqlResult>) => Promise<T>): Promise<T> {
    const run = (sql: string, values: readonly unknown[] = []) => this.driver.run(sql, values.map(toSqlValue));
    const done = this.tail.then(() => this.opened).then(() => job(run));
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** Runs one statement with `values` bound to its "?" places. */
  executeSql(sql: string, values: readonly unknown[] = []): Promise<SqlResult> {
    const params = values.map(toSqlValue);
    const run = this.tail.then(() => this.opened).then(() => this.driver.run(sql, params));
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** Values as SQLite takes them: texts and numbers stay, missing ones become NULL, the rest text. */
function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
