import type { Database } from '@sqlite.org/sqlite-wasm';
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
