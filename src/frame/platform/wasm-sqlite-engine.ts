import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlRow, SqlRunResult, SqlValue } from './sqlite-driver';

/** Runs one statement on a database of the WebAssembly build (worker and unit tests). */
export function runWasmStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlRunResult {
  const before = Number(db.changes(true));
  const rows = db.exec({
    sql,
    bind: params.length ? params.map((v) => (v === undefined ? null : v)) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return { rows, rowsAffected: Number(db.changes(true)) - before };
}

/** What the console is told, once, when the database is kept in memory. */
export const MEMORY_DATABASE_WARNING =
  'The device database is held by another tab of this app (or this browser has no private file storage), so this tab ' +
  'keeps it in memory: notices read and settings changed here are lost when the tab closes.';

/**
 * The browser's database, opened once (the worker's). Its file lives in the origin-private file
 * system through the "opfs-sahpool" VFS, which needs no cross-origin isolation. Where that cannot
 * be had the database is kept in memory for the life of the page, and the console says so once:
 * a second tab of the app in one browser profile gets no file, since the first tab holds the
 * pool's files.
 */
export class WasmDatabase {
  private db: Database | null = null;
  private opening: Promise<{ persistent: boolean }> | null = null;

  constructor(private readonly engine: () => Promise<Sqlite3Static>) {}

  /** Opens the named database, the first call only; later calls get the first one's outcome. */
  open(name: string): Promise<{ persistent: boolean }> {
    this.opening ??= this.openOnce(name).catch((err: unknown) => {
      // An engine that did not load may load on the next try.
      this.opening = null;
      throw err;
    });
    return this.opening;
  }

  /** Runs one statement on the open database. */
  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    if (!this.db) throw new Error('database not open');
    return runWasmStatement(this.db, sql, params);
  }

  private async openOnce(name: string): Promise<{ persistent: boolean }> {
    const sqlite3 = await this.engine();
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'lmr-sahpool', directory: '.lmr-sahpool' });
      this.db = new pool.OpfsSAHPoolDb('/' + name);
      return { persistent: true };
    } catch {
      this.db = new sqlite3.oo1.DB(':memory:', 'c');
      console.warn(MEMORY_DATABASE_WARNING);
      return { persistent: false };
    }
  }
}
