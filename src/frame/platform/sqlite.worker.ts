import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlValue } from './sqlite-driver';
import { WasmDatabase } from './wasm-sqlite-engine';

/**
 * The browser's database, in a dedicated worker: its file in the origin-private file system, or
 * in memory where that cannot be had (see `WasmDatabase`).
 */

export interface SqliteWorkerRequest {
  id: number;
  op: 'open' | 'run';
  name?: string;
  sql?: string;
  params?: SqlValue[];
}

export interface SqliteWorkerReply {
  id: number;
  result?: unknown;
  error?: string;
}

interface WorkerScope {
  postMessage(message: SqliteWorkerReply): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<SqliteWorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
let engine: Promise<Sqlite3Static> | null = null;
// Requests are handled strictly one after another, in arrival order.
let queue: Promise<void> = Promise.resolve();

function loadEngine(): Promise<Sqlite3Static> {
  const init = sqlite3InitModule as unknown as (opts: object) => Promise<Sqlite3Static>;
  engine ??= init({
    // sqlite3.wasm is copied next to the worker script in the build output.
    locateFile: (file: string) => new URL(file, import.meta.url).href,
    print: () => {},
    printErr: () => {},
  });
  return engine;
}

const database = new WasmDatabase(loadEngine);

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : JSON.stringify(err);
}

async function handle(req: SqliteWorkerRequest): Promise<void> {
  try {
    let result: unknown;
    if (req.op === 'open') {
      result = await database.open(String(req.name));
    } else {
      result = database.run(String(req.sql), req.params ?? []);
    }
    scope.postMessage({ id: req.id, result });
  } catch (err) {
    scope.postMessage({ id: req.id, error: errorText(err) });
  }
}

scope.addEventListener('message', (e) => {
  queue = queue.then(() => handle(e.data));
});
