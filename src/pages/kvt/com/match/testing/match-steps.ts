import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { BasePage } from '@frame/page/base-page';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';

/** A matching page under test, on a handheld, its navigation recorded; its load hook has run (the business selection is open). */
export async function openMatchPage<T extends BasePage<null>>(page: Type<T>): Promise<{ h: PageHarness<T>; page: T }> {
  const h = new PageHarness(page);
  h.recordNav();
  TestBed.inject(AppData).isRunPda = true;
  return { h, page: await h.open(null) };
}

/** Scans the texts in turn, each answer settled before the next scan. */
export async function scanTexts(h: PageHarness<BasePage<unknown>>, ...texts: string[]): Promise<void> {
  for (const t of texts) {
    h.scan(t);
    await flushMicrotasks();
  }
}
