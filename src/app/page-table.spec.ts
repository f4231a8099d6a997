import { Type, reflectComponentType } from '@angular/core';
import { PAGE_TABLE } from './page-table';

describe('PAGE_TABLE', () => {
  it('has each page id once', () => {
    const ids = PAGE_TABLE.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(PAGE_TABLE.map((r) => [r.id, r] as const))('%s loads a standalone page component', async (_id, row) => {
    const cls: Type<unknown> = await row.loadComponent();
    const meta = reflectComponentType(cls);
    expect(meta, `${row.id} does not load a component`).not.toBeNull();
    expect(meta!.isStandalone).toBe(true);
    expect(row.segment).not.toBe('');
  }, 30_000); // the first lazy import compiles a large part of the app
});
