/** A value bound to one "?" of a statement. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, unknown>;

/** What one statement gave back. */
export interface SqlRunResult {
  /** The rows of a query, [] for any other statement. */
  rows: SqlRow[];
  /** Rows inserted, changed or deleted by the statement (0 for a query). */
  rowsAffected: number;
}

/**
 * The device's SQLite engine, one database per driver. Statements are handed
 * over one at a time by the caller (the frame's connection queues them), each
 * with its values bound to the statement's "?" places, never written into it.
 */
export abstract class SqliteDriver {
  /** Opens the named database in the platform's default place, creating the file when it is missing. */
  abstract open(name: string): Promise<void>;
  /** Runs one statement on the open database. */
  abstract run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
}
