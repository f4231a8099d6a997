import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What the device database (its worker) was asked and has done, as window.lmrDb holds it. */
export interface DatabaseWatch {
  /** The ids of the requests sent to the worker that it has not answered yet. */
  open: Set<number>;
  /** The statements it has carried out without an error, in the order it answered them. */
  done: { sql: string; params: unknown[] }[];
}

/**
 * Watches the device database's worker from the page: keeps on window.lmrDb (`DatabaseWatch`) the
 * requests it has not answered yet and the statements it has carried out. Installed before the
 * app starts: `page.addInitScript(watchDatabase)`.
 */
export function watchDatabase(): void {
  const watch: DatabaseWatch = { open: new Set(), done: [] };
  Object.defineProperty(window, 'lmrDb', { value: watch });
  window.Worker = class extends window.Worker {
    readonly #statements = new Map<number, { sql: string; params: unknown[] }>();
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', (ev: MessageEvent) => {
        const id = ev.data?.id;
        watch.open.delete(id);
        const statement = this.#statements.get(id);
        if (statement && ev.data.error === undefined) watch.done.push(statement);
      });
    }
    override postMessage(message: any, options?: any): void {
      if (message?.op !== undefined) watch.open.add(message.id);
      if (message?.op === 'run') this.#statements.set(message.id, { sql: message.sql, params: message.params });
      super.postMessage(message, options);
    }
  };
}

/** Waits until the device database has answered every request sent to it so far. */
export async function databaseAnswered(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => ((window as any).lmrDb as DatabaseWatch).open.size)).toBe(0);
}

/** The statements the device database has carried out so far, in the order it answered them. */
export const statementsDone = (page: Page) => page.evaluate(() => ((window as any).lmrDb as DatabaseWatch).done);
