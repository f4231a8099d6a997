import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlRunResult, SqlValue, SqliteDriver } from './sqlite-driver';
import { runWasmStatement } from './wasm-sqlite-engine';

let engine: Promise<Sqlite3Static> | null = null;

/**
 * The real SQLite (WebAssembly build) on an in-memory database, for unit tests.
 * Tests can hold the open back, make statements fail, and read the statements run.
 */
export class FakeSqliteDriver extends SqliteDriver {
  db: Database | null = null;
  /** Every statement run, in order. */
  readonly statements: { sql: string; params: SqlValue[] }[] = [];
  openCount = 0;
  private openGate: Promise<void> = Promise.resolve();
  private openError: Error | null = null;
  private failures: { pattern: RegExp; error: Error; times: number }[] = [];

  static engine(): Promise<Sqlite3Static> {
    engine ??= (sqlite3InitModule as unknown as (o: object) => Promise<Sqlite3Static>)({ print: () => {}, printErr: () => {} });
    return engine;
  }

  /** Holds every open until the returned function is called. */
  holdOpen(): () => void {
    let release!: () => void;
    this.openGate = new Promise<void>((r) => (release = r));
    return release;
  }

  /** Makes the next open fail. */
  failOpen(error = new Error('unable to open database file')): void {
    this.openError = error;
  }

  /** Makes the next `times` statements matching `pattern` fail with `message`. */
  failOn(pattern: RegExp, message = 'disk I/O error', times = 1): void {
    this.failures.push({ pattern, error: new Error(message), times });
  }

  /** Runs SQL directly on the database (test set-up and checks), opening it when needed. */
  async exec(sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
    if (!this.db) this.db = new (await FakeSqliteDriver.engine()).oo1.DB(':memory:', 'c');
    return runWasmStatement(this.db, sql, params).rows;
  }

  async open(_name: string): Promise<void> {
    this.openCount++;
    await this.openGate;
    if (this.openError) {
      const err = this.openError;
      this.openError = null;
      throw err;
    }
    if (!this.db) this.db = new (await FakeSqliteDriver.engine()).oo1.DB(':memory:', 'c');
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.statements.push({ sql, params: [...params] });
    const i = this.failures.findIndex((f) => f.pattern.test(sql));
    if (i >= 0) {
      const f = this.failures[i];
      if (--f.times <= 0) this.failures.splice(i, 1);
      throw f.error;
    }
    if (!this.db) throw new Error('database not open');
    return runWasmStatement(this.db, sql, params);
  }
}
