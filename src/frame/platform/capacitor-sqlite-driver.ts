import { NgZone } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlRunResult, SqlValue, SqliteDriver } from './sqlite-driver';

const QUERY = /^\s*(select|pragma|with|values)\b/i;

/**
 * SQLite on Android through the community SQLite plugin, in the app's default database folder. The
 * plugin's code is loaded by the open, not with the start.
 */
export class CapacitorSqliteDriver extends SqliteDriver {
  private sqlite: Promise<SQLiteConnection> | null = null;
  private db: SQLiteDBConnection | null = null;

  constructor(private readonly zone: NgZone) {
    super();
  }

  open(name: string): Promise<void> {
    return this.inZone(this.openNative(name));
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.inZone(this.runNative(sql, [...params]));
  }

  private async openNative(name: string): Promise<void> {
    // The plugin names the file after the database name (it adds its own suffix).
    const dbName = name.replace(/\.db$/i, '');
    this.sqlite ??= import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite));
    const sqlite = await this.sqlite.catch((err: unknown) => {
      this.sqlite = null;
      throw err;
    });
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(dbName, false)).result;
    this.db =
      consistent && known
        ? await sqlite.retrieveConnection(dbName, false)
        : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    if (!(await this.db.isDBOpen()).result) await this.db.open();
  }

  private async runNative(sql: string, params: SqlValue[]): Promise<SqlRunResult> {
    if (!this.db) throw new Error('database not open');
    if (QUERY.test(sql)) {
      const res = await this.db.query(sql, params);
      return { rows: (res.values ?? []) as Record<string, unknown>[], rowsAffected: 0 };
    }
    const res = await this.db.run(sql, params, false);
    return { rows: [], rowsAffected: res.changes?.changes ?? 0 };
  }

  /** Plugin answers come back through the native bridge: settle them inside Angular's zone. */
  private inZone<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      p.then(
        (v) => this.zone.run(() => resolve(v)),
        (e: unknown) => this.zone.run(() => reject(e)),
      ),
    );
  }
}
