import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FakeSqliteDriver } from './fake-sqlite-driver';
import { MEMORY_DATABASE_WARNING, WasmDatabase } from './wasm-sqlite-engine';

describe('WasmDatabase', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  /** The real engine, its file pool answered by `pool` (the origin-private file system is not there in the tests). */
  async function engineWith(pool: (real: Sqlite3Static) => Promise<unknown>): Promise<() => Promise<Sqlite3Static>> {
    const real = await FakeSqliteDriver.engine();
    const sqlite3 = Object.create(real, { installOpfsSAHPoolVfs: { value: () => pool(real) } }) as Sqlite3Static;
    return async () => sqlite3;
  }

  it.each([
    {
      name: 'the pool opens: the file is kept, nothing is said',
      pool: async (real: Sqlite3Static) => ({ OpfsSAHPoolDb: class extends real.oo1.DB { constructor() { super(':memory:', 'c'); } } }),
      persistent: true,
      warnings: [],
    },
    {
      name: 'another tab holds the pool: the tab works in memory, and the console is told once',
      pool: () => Promise.reject(new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError')),
      persistent: false,
      warnings: [[MEMORY_DATABASE_WARNING]],
    },
  ])('$name', async ({ pool, persistent, warnings }) => {
    const database = new WasmDatabase(await engineWith(pool));
    const opened = await Promise.all([database.open('lmr.db'), database.open('lmr.db')]);
    database.run('CREATE TABLE t (a TEXT)', []);
    database.run('INSERT INTO t VALUES (?)', ['x']);
    expect([opened, database.run('SELECT a FROM t', []).rows, await database.open('lmr.db')]).toEqual([
      [{ persistent }, { persistent }], [{ a: 'x' }], { persistent },
    ]);
    expect(warn.mock.calls).toEqual(warnings);
  });
});
