import type { Page } from '@playwright/test';
import { KELV_PICKUPS, KELV_SCANS as S } from '@stand-in/demo/ords3103';
import { alert, login, startApp, tab } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The customer edition's shipment matching on a handheld of the customer edition: opened from the
 * workbench menu, a pick-up time chosen, box labels through the emulated scan head.
 */

const QHRS = '/kvt/mobile/ords/ords3103/getQhrs';
const LOAD = '/kvt/mobile/ords/ords3103/getAllChsmData';
const UPLOAD = '/kvt/mobile/ords/ords3103/uploadMatchData';

const kelvPage = (page: Page) => page.locator('page-ords3103');
const prompt = (page: Page) => kelvPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => kelvPage(page).locator(`.${row} .box-value`);

async function openKelv(page: Page): Promise<void> {
  await startApp(page, { pda: true, appName: 'KELV物流平台' });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
  await page.locator('page-workbench .wb-cell', { hasText: 'KELV出货照合' }).locator('img').click();
  // The only business of the category is taken at once; with several, the demo's is tapped, once.
  const row = page.locator('page-ordscom01 .bus-row .bus-name', { hasText: '销售备货(按箱)' });
  const chosen = prompt(page).filter({ hasText: 'OK！照合业务选择完了！' });
  await expect(row.or(chosen).first()).toBeVisible();
  if (await row.isVisible()) await row.click();
  await expect(prompt(page)).toHaveText('OK！照合业务选择完了！');
}

test('a pick-up time uploads itself on its last box: boxes in scan order with the trays T1 and T2', async ({ page, server }) => {
  await openKelv(page);
  const qhrs = await waitForRequest(server, QHRS);
  expect(JSON.parse(qhrs.body)).toEqual({ gysBm: 'MK01', gysGq: '' });

  await scan(page, S.box('K1'));
  await expect(prompt(page)).toHaveText('NG！请先选择出货日时！');
  await alert(page).locator('button', { hasText: '确定' }).click();

  await kelvPage(page).locator('.sel-qhr').click();
  await page.locator('ion-action-sheet button', { hasText: KELV_PICKUPS[0].qhSj }).click();
  const load = await waitForRequest(server, LOAD);
  expect(JSON.parse(load.body)).toEqual({ qhrs: '2026-12-31 09:00', chdLx: '1', zsqf: 'Z1', gysBm: 'MK01', gysGq: '', custBm: 'CU01', makerBm: 'MK01' });
  await expect(prompt(page)).toHaveText('OK！出货数据获取成功！');
  await expect(value(page, 'row-shipment-type')).toHaveText('取货');
  await expect(value(page, 'row-box-count')).toHaveText('1 / 4');
  await expect(value(page, 'row-tray-count')).toHaveText('0 / 2');

  await scan(page, S.box('K2'));
  await expect(value(page, 'row-box-count')).toHaveText('2 / 4');
  await expect(kelvPage(page).locator('.btn-submit')).toBeVisible();
  await scan(page, S.box('K9'));
  await expect(prompt(page)).toHaveText('NG！该箱不属于当前出货日时！');
  await alert(page).locator('button', { hasText: '确定' }).click();
  await scan(page, S.box('K1'));
  await expect(value(page, 'row-tray-count')).toHaveText('1 / 2');
  await scan(page, S.box('K3'));

  const sent = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect(sent.boxList.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['K2', 'K1', 'K3']);
  expect(sent.boxList[0]).toEqual({
    boxLabelId: 'K2', trayLabelId: 'T1', dlvrListId: 'KN09', matNo: 'S0001', matName: '销售件01', orderQty: 30, makerBm: 'MK01', checkStatus: '2', orgCheckStatus: '2',
  });
  expect({ ...sent, boxList: undefined }).toEqual({ trays: ['T1', 'T2'], dlvrInsId: '2026-12-31 09:00', qhrs: '2026-12-31 09:00', chdLx: '1', zsqf: 'Z1', gysBm: 'MK01', gysGq: '' });
  await expect(prompt(page)).toHaveText('OK！出货照合提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('4 / 4');
  await expect(kelvPage(page).locator('.btn-submit')).toHaveCount(0);
});
