import type { Page } from '@playwright/test';
import { ok, fail } from '@stand-in/answers';
import { DEMO_OPERATIONS } from '@stand-in/demo/wh-dialogs';
import { closeAlert, nothingOpen, pageShown, settled, startApp } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The warehouse selection dialogs against the stand-in server. The stock scanning pages are
 * played by the test pages' stock stand-in (localStorage "lmr.testStandIns" makes it take the
 * six stock page ids even once the real pages exist): it keeps its start parameters and the
 * dialog results it receives on window.lmrTest.stock, and window.lmrTest.opened records every
 * close-then-push with the parameters passed.
 */

const WH_COM = '/kvt/mobile/wh/com/';
const STOCK_IDS = ['3101', '3102', '3103', '3104', '3105', '3106'].map((n) => `app.kvt.wh.wh${n}`);

/** Starts with the test pages on, the stock stand-in taking the six stock page ids. */
const start = (page: Page) => startApp(page, { testPages: true, testStandIns: STOCK_IDS });

/** Opens a page by id on the workbench tab, as a menu leaf does. */
async function openFromWorkbench(page: Page, id: string, params: unknown): Promise<void> {
  await page.evaluate(() => (window as any).lmrTest.selectTab(1));
  await expect(page.locator('ion-tab-button[tab="workbench"]')).toHaveClass(/tab-selected/);
  await page.evaluate(([i, p]) => (window as any).lmrTest.push(i, p), [id, params] as const);
}

const push = (page: Page, id: string, params?: unknown) =>
  page.evaluate(([i, p]) => (window as any).lmrTest.push(i, p), [id, params] as const);
const stockPage = (page: Page) => page.locator('page-stock-test');

/** Waits until the business selection has gone and the stock stand-in has loaded (n pages so far). */
async function stockShown(page: Page, n = 1): Promise<void> {
  await expect(page.locator('page-whcom01')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as any).lmrTest.stock?.pages.length ?? 0)).toBe(n);
  await expect(stockPage(page)).toBeVisible();
}
const hookLog = (page: Page) => page.evaluate(() => (window as any).lmrTest.log as string[]);
const bodies = (server: { requests(p: string): { body: string }[] }, path: string) => server.requests(path).map((r) => r.body);
const names = (page: Page, scope: string) => page.locator(`${scope} .bus-row .bus-name`);

/** What the stand-in stock page received, checked inside the page (identity and Maps do not cross to the test). */
const received = (page: Page) =>
  page.evaluate(() => {
    const t = (window as any).lmrTest;
    const rule = t.stock.pages[0];
    return {
      pages: t.stock.pages.length,
      openedId: t.opened.map((o: { id: string }) => o.id),
      same: t.opened[0].params === rule,
      barcodeKeys: rule.barcodeMap instanceof Map ? [...rule.barcodeMap.keys()] : null,
      itemKeys: rule.barcodeItemMap instanceof Map ? [...[...rule.barcodeItemMap.values()][0].keys()] : null,
      placeItems: rule.placePosBarcodeItemMap instanceof Map ? [...rule.placePosBarcodeItemMap.keys()] : null,
      ioName: (rule.ioRule1Dto ?? rule.ioRule2Dto)?.ioName,
      kind: rule.ioRule1Dto ? 'box' : 'mat',
      topLevelWhBmTo: 'whBmTo' in rule,
    };
  });

test.describe('business selection', () => {
  test('a menu leaf takes its business at once; the stock page receives the very rule the dialog built', async ({ page, server }) => {
    await start(page);
    await openFromWorkbench(page, 'app.kvt.wh.com.whcom01', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=2&ioName=成品出库' });
    await stockShown(page);

    expect(bodies(server, WH_COM + 'getIoRule')).toEqual(['{"ioName":"成品出库","busCatg":"2","ioNameType":""}']);
    await waitForRequest(server, WH_COM + 'getBusList');
    expect(bodies(server, WH_COM + 'getBusList')).toEqual(['{"busCatg":"2"}']);
    expect(await received(page)).toEqual({
      pages: 1,
      openedId: ['app.kvt.wh.wh3102'],
      same: true,
      barcodeKeys: ['3', '12', 'A7'],
      itemKeys: ['标签编码', '物料编码', '颜色代码', '订单数量', '制造商编码', '批次号'],
      placeItems: ['库位'],
      ioName: '成品出库',
      kind: 'box',
      topLevelWhBmTo: false,
    });

    // The dialog went in the stock page's place: back leads to the workbench.
    await expect(page.locator('page-whcom01')).toHaveCount(0);
    await pageShown(page, 'page-stock-test');
    await stockPage(page).locator('lmr-page-header .lmr-back').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(stockPage(page)).toHaveCount(0);
  });

  test('a one-entry list takes its business once, without listing it', async ({ page, server }) => {
    server.script(WH_COM + 'getBusList', { body: ok([{ busCatg: '3', ioName: '散件移库', ioNameType: '2' }]) });
    await start(page);
    await openFromWorkbench(page, 'app.kvt.wh.com.whcom01', { busCatg: '3' });
    await stockShown(page);
    await nothingOpen(page);
    await settled(page);

    expect(bodies(server, WH_COM + 'getIoRule')).toEqual(['{"ioName":"散件移库","busCatg":"3","ioNameType":"2"}']);
    expect(server.requests(WH_COM + 'getBusList')).toHaveLength(1);
    const r = await received(page);
    expect([r.pages, r.openedId, r.kind, r.ioName]).toEqual([1, ['app.kvt.wh.wh3106'], 'mat', '散件移库']);
    expect((await hookLog(page)).filter((h) => h === 'stock:load')).toHaveLength(1);
  });

  test('box and material businesses in two halves; a refused rule keeps the dialog, the next tap opens the material page', async ({ page, server }) => {
    server.script(WH_COM + 'getIoRule', { body: fail('规则未设定！') });
    await start(page);
    await openFromWorkbench(page, 'app.kvt.wh.com.whcom01', { busCatg: '1' });
    const dialog = page.locator('page-whcom01');
    await expect(dialog.locator('lmr-page-header ion-title')).toHaveText('业务选择');
    await expect(names(page, 'page-whcom01 .bus-box')).toHaveText(['箱入库', '成品入库']);
    await expect(names(page, 'page-whcom01 .bus-mat')).toHaveText(['散件入库', '散件直接入库', '散件复核入库', '散件后台库位入库', '散件自动入库']);
    await expect(dialog.locator('.bus-divider')).toBeVisible();
    await pageShown(page, 'page-whcom01');

    await names(page, 'page-whcom01 .bus-mat').first().click();
    await closeAlert(page, '规则未设定！');
    await expect(dialog).toBeVisible();

    await names(page, 'page-whcom01 .bus-mat').first().click();
    await stockShown(page);
    expect(bodies(server, WH_COM + 'getIoRule')).toEqual([
      '{"ioName":"散件入库","busCatg":"1","ioNameType":"2"}',
      '{"ioName":"散件入库","busCatg":"1","ioNameType":"2"}',
    ]);
    const r = await received(page);
    expect([r.openedId, r.same, r.kind, r.ioName, r.barcodeKeys]).toEqual([['app.kvt.wh.wh3104'], true, 'mat', '散件入库', ['5']]);
  });
});

test.describe('plan selection', () => {
  /** Opens the stock page of a business through the business selection, then its plan dialog from the rule. */
  async function openPlans(page: Page, busCatg: string, business: string): Promise<void> {
    await openFromWorkbench(page, 'app.kvt.wh.com.whcom01', { busCatg });
    await pageShown(page, 'page-whcom01');
    await page.locator('page-whcom01 .bus-row .bus-name', { hasText: business }).click();
    await stockShown(page);
    await pageShown(page, 'page-stock-test');
    await page.evaluate(() => {
      const t = (window as any).lmrTest;
      const rule = t.stock.pages[0];
      const own = rule.ioRule1Dto ?? rule.ioRule2Dto;
      return t.push('app.kvt.wh.com.whcom02', {
        planList: own.planList,
        busCatg: rule.busCatg,
        ioNameType: rule.ioRule1Dto ? '1' : '2',
        ioName: own.ioName,
      });
    });
  }

  const result = (page: Page) =>
    page.evaluate(() => {
      const r = (window as any).lmrTest.stock.results[0];
      const p = r.payload;
      const keys = (m: unknown) => (m instanceof Map ? [...m.keys()] : null);
      return {
        topic: r.topic, active: r.active, shown: r.shown, planId: p.planId, runStatus: p.runStatus, dataType: p.dataType,
        boxMap: keys(p.boxMap), matPlanMap: keys(p.matPlanMap), matActualMap: keys(p.matActualMap),
        scanMatList: keys(p.scanMatList), scannedMatCnt: p.scannedMatCnt,
      };
    });

  test('lists the plans with an id, loads the tapped box plan and publishes it only after the opener has entered again', async ({ page, server }) => {
    await start(page);
    await openPlans(page, '1', '箱入库');
    const dialog = page.locator('page-whcom02');
    await pageShown(page, 'page-whcom02');
    await expect(dialog.locator('lmr-page-header ion-title')).toHaveText('计划任务选择（共2条）');
    expect(bodies(server, WH_COM + 'getPlanList')).toEqual(['{"busCatg":"1","planList":"PI01","ioName":"箱入库"}']);
    await expect(dialog.locator('.plan-row .plan-time')).toHaveText(['计划执行日时：2026-01-05 08:00:00', '计划执行日时：2026-01-05 09:00:00']);
    await expect(dialog.locator('.plan-row').first().locator('span')).toHaveText(['PLN000123', 'PI01', '执行中']);

    await dialog.locator('.plan-row').first().click();
    await expect(stockPage(page).locator('.t-stock-results')).toHaveText('1');
    expect(bodies(server, WH_COM + 'getPlan')).toEqual(['{"busCatg":"1","planId":"PLN000123"}']);
    expect(server.requests(WH_COM + 'getPartsPlan')).toHaveLength(0);
    expect(await result(page)).toEqual({
      topic: 'whcom02.sel.ok', active: true, shown: true, planId: 'PLN000123', runStatus: '2', dataType: '1',
      boxMap: ['B000000001', 'B000000002', 'B000000101'], matPlanMap: [], matActualMap: [], scanMatList: null, scannedMatCnt: undefined,
    });
    const log = await hookLog(page);
    expect(log.slice(-3)).toEqual(['stock:leave', 'stock:enter', 'stock:whcom02.sel.ok']);
    await expect(dialog).toHaveCount(0);
  });

  test('a material business loads its plan by getPartsPlan, published with an empty scan list', async ({ page, server }) => {
    await start(page);
    await openPlans(page, '1', '散件入库');
    const dialog = page.locator('page-whcom02');
    await pageShown(page, 'page-whcom02');
    await expect(dialog.locator('lmr-page-header ion-title')).toHaveText('计划任务选择（共1条）');
    // the pull-down refresh asks again
    await dialog.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await waitForRequest(server, WH_COM + 'getPlanList', 5000, 1);
    await expect(dialog.locator('.plan-row')).toHaveCount(1);
    await dialog.locator('.plan-row').first().click();
    await expect(stockPage(page).locator('.t-stock-results')).toHaveText('1');
    expect(bodies(server, WH_COM + 'getPartsPlan')).toEqual(['{"busCatg":"1","planId":"PLN000201"}']);
    expect(server.requests(WH_COM + 'getPlan')).toHaveLength(0);
    expect(await result(page)).toMatchObject({
      active: true, shown: true, planId: 'PLN000201', runStatus: '2', matPlanMap: ['1001', '1002'], matActualMap: ['1001', '1002'],
      scanMatList: [], scannedMatCnt: 0,
    });
  });
});

test('container, parts-processing and operation selections close, then publish to the page below', async ({ page, server }) => {
  await start(page);
  await push(page, 'test.stock');
  await stockShown(page);
  await pageShown(page, 'page-stock-test');
  const count = stockPage(page).locator('.t-stock-results');

  // One container business: taken without a tap.
  server.script(WH_COM + 'getContBusList', { body: ok([{ matchId: 'CM01', matchName: '容器回收照合' }]) });
  await push(page, 'app.kvt.wh.com.whcom09', { busCatg: '1' });
  await expect(count).toHaveText('1');
  expect(bodies(server, WH_COM + 'getContBusList')).toEqual(['{"busCatg":"1"}']);
  expect(bodies(server, WH_COM + 'getContMatch')).toEqual(['{"matchId":"CM01","busCatg":"1"}']);

  // Two parts-processing entries, one without a name: the named one is taken without a tap.
  await push(page, 'app.kvt.wh.com.whcom11', { busCatg: '2' });
  await expect(count).toHaveText('2');
  expect(bodies(server, WH_COM + 'getBoxPartsIoRule')).toEqual(['{"ioName":"拆箱转散件","busCatg":"2"}']);

  // Operations wait for a tap.
  await push(page, 'app.kvt.wh.com.whcom10');
  await expect(names(page, 'page-whcom10')).toHaveText(['设置异常', '取消异常']);
  await pageShown(page, 'page-whcom10');
  await names(page, 'page-whcom10').nth(1).click();
  await expect(count).toHaveText('3');
  expect(bodies(server, '/kvt/mobile/wh/wh3304/getOperationSelection')).toEqual(['']);

  const results = await page.evaluate(() =>
    (window as any).lmrTest.stock.results.map((r: any) => ({
      topic: r.topic,
      active: r.active,
      shown: r.shown,
      what:
        r.topic === 'whcom09.sel.ok'
          ? [r.payload.matchId, [...r.payload.barcodeMap.keys()], r.payload.matBarcodeMap.size, r.payload.whPackMatch1Dto.matchMode]
          : r.topic === 'whcom11.sel.ok'
            ? [r.payload.ioRule3Dto.ioName, [...r.payload.whBoxMap.keys()], [...r.payload.barcodeMap.keys()]]
            : r.payload,
    })),
  );
  expect(results).toEqual([
    { topic: 'whcom09.sel.ok', active: true, shown: true, what: ['CM01', ['1', 'K3', 'RC'], 0, '1'] },
    { topic: 'whcom11.sel.ok', active: true, shown: true, what: ['拆箱转散件', ['WH01', 'WH02'], ['3', '12', 'A7']] },
    { topic: 'whcom10.sel.ok', active: true, shown: true, what: DEMO_OPERATIONS[1] },
  ]);
  await expect(page.locator('page-whcom09, page-whcom10, page-whcom11')).toHaveCount(0);
});
