import { NgZone } from '@angular/core';
import { SqlRunResult, SqlValue, SqliteDriver } from './sqlite-driver';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqlite.worker';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

/** SQLite in a browser: the WebAssembly build in a dedicated worker (see sqlite.worker.ts). */
export class BrowserSqliteDriver extends SqliteDriver {
  private worker: Worker | null = null;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly zone: NgZone) {
    super();
  }

  open(name: string): Promise<void> {
    return this.call({ op: 'open', name }).then(() => undefined);
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.call({ op: 'run', sql, params: [...params] }) as Promise<SqlRunResult>;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (e: MessageEvent<SqliteWorkerReply>) => {
      const p = this.pending.get(e.data.id);
      if (!p) return;
      this.pending.delete(e.data.id);
      this.zone.run(() => (e.data.error !== undefined ? p.reject(new Error(e.data.error)) : p.resolve(e.data.result)));
    });
    worker.addEventListener('error', (e: ErrorEvent) => {
      // A worker that cannot start fails everything that waits on it.
      const failed = [...this.pending.values()];
      this.pending.clear();
      this.worker = null;
      worker.terminate();
      this.zone.run(() => failed.forEach((p) => p.reject(new Error(e.message || 'database worker failed'))));
    });
    this.worker = worker;
    return worker;
  }

  private call(req: Omit<SqliteWorkerRequest, 'id'>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.start();
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
        return;
      }
      const id = ++this.seq;
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id });
    });
  }
}
