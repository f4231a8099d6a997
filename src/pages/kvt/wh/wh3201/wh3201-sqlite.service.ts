import { Injectable, Provider, inject } from '@angular/core';
import { CACHE_CLEARERS, CacheClearer } from '@frame/cache-clearers';
import { Events } from '@frame/events';
import { SqliteService } from '@frame/sqlite/sqlite-service';

/**
 * The stocktaking cache of counted whole boxes (table wh_count_result_box) on
 * the shared device database. Does nothing until asked.
 */
@Injectable({ providedIn: 'root' })
export class Wh3201SqliteService {
  readonly events = inject(Events);
  readonly sqliteService = inject(SqliteService);

  /**
   * Deletes every cached box. Resolves once the rows are deleted, rejects with
   * the database error; rejects at once, running nothing, when the database
   * is not open yet. Shows nothing itself.
   */
  deleteStockboxs(): Promise<void> {
    if (!this.sqliteService.database) return Promise.reject(new Error('数据库未打开'));
    return this.sqliteService.database.executeSql('DELETE FROM wh_count_result_box').then(() => undefined);
  }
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
