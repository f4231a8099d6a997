/*
 * Opens the detail lists from a test page, deletes entries in them by long press and checks that
 * the plan held by the opener changes with them. Each test starts with `startWith`, which loads a
 * box plan or a material plan, and then goes down through two list pages and back up. The figures
 * are read twice, from the rendered lines and from the plan object in the browser, because the
 * lists share that object and do not return a result.
 */
import type { Locator, Page } from '@playwright/test';
import { closeAlert, longPress, pageShown, settled, startApp } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * The detail lists of the stock pages, opened from a test page ("test.whcom-lists", switched on
 * by localStorage "lmr.testPages") that holds a small plan the way a stock page does. The plan
 * on window.lmrTest.whcomLists is the very object the lists change.
 */

async function startWith(page: Page, kind: 'box' | 'mat'): Promise<void> {
  await startApp(page, { testPages: true });
  // The callback runs in the browser and cannot see variables of the test, so `kind` is passed as
  // an argument.
  await page.evaluate((k) => (window as any).lmrTest.push('test.whcom-lists', { kind: k }), kind);
  await pageShown(page, 'page-whcom-lists-test');
  // Waits until the counters are filled, a sign that the test page has its plan before a list is
  // opened.
  await expect(shown(page, 'page-whcom-lists-test').locator('.t-counters')).not.toHaveText('');
}

/** The page of that selector that is shown (not a hidden one below). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Answers the question box of that message with "确定" and waits until it has gone. */
const confirm = (page: Page, message: string) => closeAlert(page, message, '确定');

const lines = (row: Locator) => row.locator('.line');

test('box pages: a long press deletes a material\'s unsent boxes, then one box of another; the plan held by the opener changes', async ({ page }) => {
  await startWith(page, 'box');
  // The figures add up from the two materials: 10 scanned of the full one and 3 of the other make
  // 13, and only the first counts as complete.
  await expect(shown(page, 'page-whcom-lists-test').locator('.t-counters')).toHaveText('boxes 4 complete 1 scanned 13');
  await shown(page, 'page-whcom-lists-test').locator('.t-detail').click();

  const detail = shown(page, 'page-whcom03');
  await pageShown(page, 'page-whcom03');
  await expect(detail.locator('ion-title')).toHaveText('明细-物料(共2种)');
  const rows = detail.locator('.detail-row');
  await expect(rows).toHaveCount(2);
  await expect(lines(rows.nth(0))).toHaveText(['编码 / 简码 / 颜色：M-200 / BK / C1', '数量：3 / 10', '箱：2 / -', '供 / 制 / 客：S1 / K1 / U1', '库位(To)：A-01']);
  // The row colour follows the progress: pink for 3 of 10, gray for 10 of 10, and white once the
  // deletion below brings that row to 0.
  await expect(rows.nth(0)).toHaveClass(/bk-pink/);
  await expect(lines(rows.nth(1)).nth(1)).toHaveText('数量：10 / 10');
  await expect(rows.nth(1)).toHaveClass(/bk-gray/);

  // A long press shows the bar; its own click does not hide it again.
  const bar = detail.locator('.bottom-bar');
  await longPress(page, rows.nth(1), bar);
  // Lets the page come to rest first, so that a click arriving late after the press would have
  // hidden the bar by the time it is checked.
  await settled(page);
  await expect(bar).toBeVisible();
  await bar.locator('.bar-delete').click();
  await expect(bar).toHaveCount(0);
  await confirm(page, '将删除物料以及箱数据，确定删除？');

  await expect(lines(rows.nth(1)).nth(1)).toHaveText('数量：0 / 10');
  await expect(lines(rows.nth(1)).nth(2)).toHaveText('箱：0 / -');
  await expect(rows.nth(1)).toHaveClass(/bk-white/);
  // Deleting the material's boxes takes 10 off the scanned 13 and lowers the complete count to 0.
  // K1 stays in both maps with zero figures, which is why its row is still listed.
  expect(await plan(page)).toEqual({ boxes: ['BX-03', 'BX-04'], complete: 0, scanned: 3, actual: { K1: 0, K2: 3 }, sums: { K1: [0, 0, []], K2: [3, 2, ['BX-03', 'BX-04']] } });

  // The pink row's box list: the current box first, the submitted box after it.
  await rows.nth(0).click();
  const boxes = shown(page, 'page-whcom04');
  await pageShown(page, 'page-whcom04');
  await expect(boxes.locator('ion-title')).toHaveText('明细-箱(共2箱)');
  const boxLines = boxes.locator('.detail-row');
  // The order differs from the plan, where BX-03 comes before BX-04.
  await expect(boxLines.locator('.line-label')).toHaveText(['BX-04', 'BX-03']);
  await expect(lines(boxLines.nth(0))).toHaveText(['编码/简码/颜色：M-200 / BK / C1', 'BX-04', '已照合', '供/制/客:S1/K1/U1', '数量/SNP:2/20', '库位(To)：A-01']);
  await longPress(page, boxLines.nth(0), boxes.locator('.bottom-bar'));
  await boxes.locator('.bottom-bar .bar-delete').click();
  // This message has plain commas where the one for materials has full-width ones; the texts have
  // to match as they stand.
  await confirm(page, '将删除箱,确定删除?');
  await expect(boxes.locator('ion-title')).toHaveText('明细-箱(共1箱)');
  await expect(boxLines.locator('.line-label')).toHaveText(['BX-03']);
  // BX-04 held 2 of the 3, so 1 remains for K2, in the single box BX-03.
  expect(await plan(page)).toEqual({ boxes: ['BX-03'], complete: 0, scanned: 1, actual: { K1: 0, K2: 1 }, sums: { K1: [0, 0, []], K2: [1, 1, ['BX-03']] } });

  await boxes.locator('.lmr-back').click();
  await pageShown(page, 'page-whcom03');
  // Going back shows the new quantity without reopening the list.
  await expect(lines(shown(page, 'page-whcom03').locator('.detail-row').nth(0)).nth(1)).toHaveText('数量：1 / 10');
  await shown(page, 'page-whcom03').locator('.lmr-back').click();
  await pageShown(page, 'page-whcom-lists-test');
  // The opener's counters agree with the plan: one box left, none complete, 1 scanned.
  await expect(shown(page, 'page-whcom-lists-test').locator('.t-counters')).toHaveText('boxes 1 complete 0 scanned 1');
});

test('material pages: the plan list opens a line\'s actual rows; a long press deletes one; coming back the line is rebuilt', async ({ page }) => {
  await startWith(page, 'mat');
  await shown(page, 'page-whcom-lists-test').locator('.t-detail').click();

  const planList = shown(page, 'page-whcom07');
  await pageShown(page, 'page-whcom07');
  await expect(planList.locator('ion-title')).toHaveText('明细-物料-计划(共2种)');
  const planRows = planList.locator('.detail-row');
  await expect(planRows).toHaveCount(2);
  // The line's 8 is the sum of its actual rows, here two lots; the title of the page counts plan
  // lines instead.
  await expect(lines(planRows.nth(0))).toHaveText(['编码 / 简码 / 颜色：P-100 / - / C1', '数量：8 / 8', '实绩物料种类：2', '供/制/客:S1/K1/U1', '库位(From)：B-01', '批次号：-']);
  await expect(planRows.nth(0)).toHaveClass(/bk-pink/);
  await expect(planRows.nth(1)).toHaveClass(/bk-white/);
  await planRows.nth(0).click();

  const actual = shown(page, 'page-whcom08');
  await pageShown(page, 'page-whcom08');
  await expect(actual.locator('ion-title')).toHaveText('明细-物料-实绩(共2种)');
  const rows = actual.locator('.detail-row');
  await expect(rows.locator('.line-lot')).toHaveText(['批次号：LOT-A', '批次号：LOT-B']);

  // A tap on the list hides the bar that a long press showed.
  await longPress(page, rows.nth(0), actual.locator('.bottom-bar'));
  // The tap goes to the other row, so it is the list and not just the pressed row that hides the
  // bar.
  await rows.nth(1).click();
  await expect(actual.locator('.bottom-bar')).toHaveCount(0);

  // Deletes LOT-B, which held 3 of the 8.
  await longPress(page, rows.nth(1), actual.locator('.bottom-bar'));
  await actual.locator('.bottom-bar .bar-delete').click();
  await confirm(page, '将删除物料以及箱数据,确定删除?');
  await expect(actual.locator('ion-title')).toHaveText('明细-物料-实绩(共1种)');
  await expect(rows.locator('.line-lot')).toHaveText(['批次号：LOT-A']);
  // With LOT-B gone the plan line falls from 8 to 5, the scanned total follows, and the line no
  // longer counts as complete at 5 of 8.
  expect(
    await page.evaluate(() => {
      const p = (window as any).lmrTest.whcomLists.plan;
      return { line: p.matPlanMap.get('L1').actualQty, rows: p.matActualMap.get('L1').map((r: any) => r.prodLot), complete: p.scannedMatCnt, scanned: p.scannedPlanQty };
    }),
  ).toEqual({ line: 5, rows: ['LOT-A'], complete: 0, scanned: 5 });

  await actual.locator('.lmr-back').click();
  await pageShown(page, 'page-whcom07');
  await expect(lines(planRows.nth(0)).nth(1)).toHaveText('数量：5 / 8');
  await expect(lines(planRows.nth(0)).nth(2)).toHaveText('实绩物料种类：1');
  // Deleting an actual row does not remove its plan line, so there are still two.
  await expect(planList.locator('ion-title')).toHaveText('明细-物料-计划(共2种)');
  await planList.locator('.lmr-back').click();
  await pageShown(page, 'page-whcom-lists-test');
  await expect(shown(page, 'page-whcom-lists-test').locator('.t-counters')).toHaveText('complete 0 scanned 5');
});

/** The box plan's figures, read from the very object the test page holds. */
function plan(page: Page) {
  // Converts the maps to arrays and plain objects inside the browser, because a Map does not
  // survive the transfer from `evaluate`.
  return page.evaluate(() => {
    const p = (window as any).lmrTest.whcomLists.plan;
    const sums: Record<string, unknown[]> = {};
    // Each entry is the quantity, the number of boxes and their labels, as in [3, 2, ['BX-03',
    // 'BX-04']] for K2.
    for (const [k, m] of p.matMap) sums[k] = [m.actualSum, m.boxSum, m.boxList.map((b: any) => b.boxLabelId)];
    return { boxes: [...p.boxMap.keys()], complete: p.boxScannedCnt, scanned: p.scannedCnt, actual: Object.fromEntries(p.matActualMap), sums };
  });
}
