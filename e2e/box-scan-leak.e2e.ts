import type { CDPSession, Page } from '@playwright/test';
import { STOCK_IN_SCANS as S } from '@stand-in/demo/wh3101';
import { closeAlert, settled } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * A shift of scans must not leave anything behind: the box page's event listeners and DOM nodes,
 * counted after a garbage collection, stay where they were after the first rounds. The plan is
 * loaded and a box scanned (requests and the overlay); then each round scans a location, the same
 * box again and a box of no plan (a refusal box each, opened and closed).
 */

const prompt = (page: Page) => page.locator('page-wh3101 lmr-prompt-line');

async function counts(cdp: CDPSession): Promise<{ listeners: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { listeners: of('JSEventListeners'), nodes: of('Nodes') };
}

async function round(page: Page): Promise<void> {
  await scan(page, 'KWA02-01');
  await expect(prompt(page)).toHaveText('OK！库位扫描成功！');
  await scan(page, S.box1);
  await closeAlert(page, 'NG！箱标签重复扫描！');
  await scan(page, S.other);
  await closeAlert(page, 'NG！该箱不属于当前计划');
}

test('repeated scans on the box stock-in page leave no event listener and no DOM node behind', async ({ page }) => {
  // About fifty scans with their boxes: longer than one flow on a loaded machine.
  test.setTimeout(120_000);
  await startApp(page);
  await openBusiness(page, '1', '箱入库', 'page-wh3101');
  await expect(prompt(page)).toHaveText('OK！入出库规则选择完了！');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await scan(page, 'PLN000123');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  await scan(page, S.box1);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');

  // Counted each time with nothing open: no box, no request, the scan head on.
  for (let i = 0; i < 3; i++) await round(page);
  await settled(page);
  const first = await counts(cdp);
  for (let i = 0; i < 15; i++) await round(page);
  await settled(page);
  const after = await counts(cdp);

  // One listener left per scan would be 45 more here; a request still settling may hold a couple.
  expect(after.listeners).toBeLessThanOrEqual(first.listeners + 4);
  expect(after.nodes).toBeLessThanOrEqual(first.nodes * 1.05);
});
