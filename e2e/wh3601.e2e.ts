import type { Page } from '@playwright/test';
import { CONTAINER_SCANS as C } from '@stand-in/demo/wh36';
import { closeAlert, openFromMenu, pageShown, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The container return on the emulated handheld, opened from the demo menu or from the container
 * query, under the demo's return businesses (容器回收照合 "1,2", 在途回收 "1", 到货回收 "2"). A
 * return books the container back at 回收 on the stand-in, so the re-query shows it there.
 */

const QUERY = '/kvt/mobile/wh/wh3601/getPackContAndMatSub';
const RECYCLE = '/kvt/mobile/wh/wh3601/recycle';

const ret = (page: Page) => page.locator('page-wh3601');
const value = (row: string, page: Page) => ret(page).locator(`${row} .box-value`);
const prompt = (page: Page) => ret(page).locator('lmr-prompt-line');
const bodies = (server: { requests(path: string): { body: string }[] }, path: string) => server.requests(path).map((r) => r.body);

/** Logs in and opens a page of 库存管理 → 更多工具 → 容器. */
async function openContainerPage(page: Page, name: string): Promise<void> {
  await openFromMenu(page, '更多工具', '容器', name);
}

/** Taps a business of the selection the return page opens as it loads, and waits until the return page has it. */
async function chooseBusiness(page: Page, name: string): Promise<void> {
  await pageShown(page, 'page-whcom09');
  await page.locator('page-whcom09 .bus-row .bus-name', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(page.locator('page-whcom09')).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！照合业务选择完了！');
  await pageShown(page, 'page-wh3601');
  await expect(value('.row-match-name', page)).toHaveText(name);
}

test('a regular return with the toggle off is booked by itself once; a container in stock waits and is refused', async ({ page, server }) => {
  await openContainerPage(page, '容器回收照合');
  await expect(page.locator('page-whcom09 .bus-row .bus-name')).toHaveText(['容器回收照合', '在途回收', '到货回收']);
  await chooseBusiness(page, '容器回收照合');
  await expect(ret(page).locator('.row-no-use-cause')).toHaveCount(1);
  await ret(page).locator('ion-toggle.tgl-unusable').click();
  await expect(ret(page).locator('.row-no-use-cause')).toHaveCount(0);
  await expect(ret(page).locator('.btn-submit')).toHaveCount(0);

  await scan(page, C.inTransit);
  await expect(ret(page).locator('.cont-count')).toHaveText('1');
  await expect(prompt(page)).toHaveText('OK！容器标签扫描成功！');
  await expect(value('.row-status', page)).toHaveText('回收');
  expect(bodies(server, QUERY)).toEqual([JSON.stringify({ contBm: 'K001', backUp: '' }), JSON.stringify({ contBm: 'K001', backUp: '' })]);
  expect(bodies(server, RECYCLE)).toEqual([
    JSON.stringify({ contBm: 'K001', useFlag: '1', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'KB0001' }),
  ]);
  await expect(ret(page).locator('.btn-submit')).toHaveCount(1);

  await scan(page, C.inStock);
  await expect(value('.row-status', page)).toHaveText('在库');
  await ret(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('NG！容器状态为在库，无法提交！');
  await closeAlert(page, 'NG！容器状态为在库，无法提交！');
  expect(server.requests(RECYCLE)).toHaveLength(1);
  await expect(ret(page).locator('.cont-count')).toHaveText('1');
});

test('from the container query: the shown container is booked back unusable with a reason from the menu', async ({ page, server }) => {
  await openContainerPage(page, '容器查询');
  const query = page.locator('page-wh3603');
  await expect(query.locator('ion-title')).toHaveText('容器查询');
  await scan(page, C.arrived);
  await expect(query.locator('.row-status .box-value')).toHaveText('到货');
  await query.locator('.btn-recycle').click();
  await pageShown(page, 'page-whcom09');
  await chooseBusiness(page, '到货回收');
  await expect(value('.row-cont-bm', page)).toHaveText('K004');
  await expect(value('.row-status', page)).toHaveText('到货');
  // K004 is usable: the toggle is off, and nothing was booked by itself.
  await expect(ret(page).locator('.row-no-use-cause')).toHaveCount(0);
  expect(server.requests(RECYCLE)).toHaveLength(0);

  await ret(page).locator('ion-toggle.tgl-unusable').click();
  await ret(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('NG！请填写不可用原因！');
  await closeAlert(page, 'NG！请填写不可用原因！');
  await ret(page).locator('.btn-causes').click();
  await tapSheet(page, '损坏');
  await expect(ret(page).locator('.row-no-use-cause input')).toHaveValue('损坏');
  await ret(page).locator('.btn-submit').click();

  await expect(ret(page).locator('.cont-count')).toHaveText('1');
  await expect(prompt(page)).toHaveText('OK！容器标签扫描成功！');
  expect(bodies(server, RECYCLE)).toEqual([
    JSON.stringify({ contBm: 'K004', useFlag: '2', noUseCause: '损坏', matchName: '到货回收', matchId: 'CM03', boxLabelId: '' }),
  ]);
  expect(bodies(server, QUERY)).toEqual([JSON.stringify({ contBm: 'K004' })]);
  await expect(value('.row-status', page)).toHaveText('回收');

  // Back on the query, the container is looked up again as it now is.
  await ret(page).locator('.lmr-back').click();
  await expect(ret(page)).toHaveCount(0);
  await pageShown(page, 'page-wh3603');
  await scan(page, C.arrived);
  await expect(query.locator('.row-use-flag .box-value')).toHaveText('不可用');
  await expect(query.locator('.row-no-use-cause .box-value')).toHaveText('损坏');
});
