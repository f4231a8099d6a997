import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_MENU } from '@stand-in/demo/frame';
import { login, mine, startApp, tab } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * The pictures the app ships: the whole demo menu walked folder by folder shows every cell with its
 * own picture (none replaced by the fallback), and neither the walk nor the "我" tab's account card
 * has a failed request or a console error.
 */

type Node = (typeof DEMO_MENU)[number];

const isFolder = (n: Node) => n.pageOrder === 0;
const pictureOf = (n: Node) => `assets/icon/${n.iconCls}.svg`;
const bench = (page: Page) => page.locator('page-workbench');

/** Every cell shown carries the picture its node names, loaded. */
async function expectPictures(page: Page, cells: Node[]): Promise<void> {
  const icons = bench(page).locator('img.wb-icon');
  await expect(icons).toHaveCount(cells.length);
  await expect
    .poll(() => icons.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => `${i.getAttribute('src')} ${i.complete && i.naturalWidth > 0}`)))
    .toEqual(cells.map((c) => `${pictureOf(c)} true`));
}

const cell = (page: Page, label: string) =>
  bench(page).locator('.wb-cell').filter({ has: page.locator('.wb-label', { hasText: new RegExp(`^${label}$`) }) });

/** Opens each folder of `nodes`, checks its cells, walks its own folders, and comes back to `shown`. */
async function walk(page: Page, nodes: Node[], shown: string[]): Promise<void> {
  for (const folder of nodes.filter(isFolder)) {
    await cell(page, folder.menuName).locator('img').click();
    await expect(bench(page).locator('.wb-heading')).toHaveText([folder.menuName]);
    await expectPictures(page, folder.children);
    await walk(page, folder.children, [folder.menuName]);
    await bench(page).locator('.wb-back').click();
    await expect(bench(page).locator('.wb-heading')).toHaveText(shown);
  }
}

test('the whole demo menu shows its own pictures; no request fails and nothing is logged as an error', async ({ page }) => {
  const faults: string[] = [];
  page.on('requestfailed', (r) => faults.push(`failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()}: ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));

  await startApp(page);
  await login(page, { backOnNews: true });
  await tab(page, 'mine').click();
  await expect(mine(page).locator('.mine-circle')).toHaveText('演示用户');
  const circle = await mine(page).locator('.mine-circle').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(circle).toMatch(/assets\/imgs\/mine_cicle\.svg/);

  await tab(page, 'workbench').click();
  const top = DEMO_MENU.map((n) => n.menuName);
  await expect(bench(page).locator('.wb-heading')).toHaveText(top);
  await expectPictures(page, DEMO_MENU.flatMap((n) => n.children));
  await walk(page, DEMO_MENU.flatMap((n) => n.children), top);

  // Every picture of the set draws, the section pictures the grid does not show among them.
  const files = readdirSync(path.resolve(__dirname, '..', 'src', 'assets', 'icon')).filter((f) => f.endsWith('.svg'));
  const named = new Set<string>();
  const collect = (nodes: Node[]) => nodes.forEach((n) => (named.add(`${n.iconCls}.svg`), collect(n.children)));
  collect(DEMO_MENU);
  expect([...named].filter((f) => !files.includes(f))).toEqual([]);
  const drawn = await page.evaluate(
    (names) =>
      Promise.all(
        names.map(
          (name) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth > 0 ? '' : name);
              img.onerror = () => resolve(name);
              img.src = `assets/icon/${name}`;
            }),
        ),
      ),
    files,
  );
  expect(drawn.filter((n) => n !== '')).toEqual([]);
  expect(faults).toEqual([]);
});
