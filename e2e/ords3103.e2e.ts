/*
 * Follows one pick-up time of the customer edition from its choice to its upload. Choosing the
 * time loads all its boxes, scans then tick them off, and the last open box sends the result
 * without a tap on the submit button. Refusals appear in the prompt line and in an alert, which is
 * confirmed before the next step.
 */
import type { Page } from '@playwright/test';
import { KELV_PICKUPS, KELV_SCANS as S } from '@stand-in/demo/ords3103';
import { tapAlert, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { kelvPage, openKelv } from './ords-helpers';

/**
 * The customer edition's shipment matching on a handheld of the customer edition: opened from the
 * workbench menu, a pick-up time chosen, box labels through the emulated scan head.
 */

const QHRS = '/kvt/mobile/ords/ords3103/getQhrs';
const LOAD = '/kvt/mobile/ords/ords3103/getAllChsmData';
const UPLOAD = '/kvt/mobile/ords/ords3103/uploadMatchData';

const prompt = (page: Page) => kelvPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => kelvPage(page).locator(`.${row} .box-value`);

test('a pick-up time uploads itself on its last box: boxes in scan order with the trays T1 and T2', async ({ page, server }) => {
  await openKelv(page);
  const qhrs = await waitForRequest(server, QHRS);
  expect(JSON.parse(qhrs.body)).toEqual({ gysBm: 'MK01', gysGq: '' });

  // Scanned before a time is chosen, so there is no box data to match against and the label is
  // refused.
  await scan(page, S.box('K1'));
  await expect(prompt(page)).toHaveText('NG！请先选择出货日时！');
  await tapAlert(page, '确定');

  await kelvPage(page).locator('.sel-qhr').click();
  await tapSheet(page, KELV_PICKUPS[0].qhSj);
  const load = await waitForRequest(server, LOAD);
  expect(JSON.parse(load.body)).toEqual({ qhrs: '2026-12-31 09:00', chdLx: '1', zsqf: 'Z1', gysBm: 'MK01', gysGq: '', custBm: 'CU01', makerBm: 'MK01' });
  await expect(prompt(page)).toHaveText('OK！出货数据获取成功！');
  await expect(value(page, 'row-shipment-type')).toHaveText('取货');
  // One of the four boxes counts as done right after the load, so three scans (1 + 3 = 4) complete
  // the time.
  await expect(value(page, 'row-box-count')).toHaveText('1 / 4');
  await expect(value(page, 'row-tray-count')).toHaveText('0 / 2');

  await scan(page, S.box('K2'));
  await expect(value(page, 'row-box-count')).toHaveText('2 / 4');
  // With boxes still open, the submit button is offered; after the upload it must be gone.
  await expect(kelvPage(page).locator('.btn-submit')).toBeVisible();
  await scan(page, S.box('K9'));
  await expect(prompt(page)).toHaveText('NG！该箱不属于当前出货日时！');
  await tapAlert(page, '确定');
  await scan(page, S.box('K1'));
  await expect(value(page, 'row-tray-count')).toHaveText('1 / 2');
  await scan(page, S.box('K3'));

  const sent = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // The list keeps the scan order and leaves out both the refused K9 and the box that was already
  // counted at the load.
  expect(sent.boxList.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['K2', 'K1', 'K3']);
  expect(sent.boxList[0]).toEqual({
    boxLabelId: 'K2', trayLabelId: 'T1', dlvrListId: 'KN09', matNo: 'S0001', matName: '销售件01', orderQty: 30, makerBm: 'MK01', checkStatus: '2', orgCheckStatus: '2',
  });
  // `toEqual` ignores properties that are undefined, so blanking `boxList` compares the rest of
  // the body without repeating the list.
  expect({ ...sent, boxList: undefined }).toEqual({ trays: ['T1', 'T2'], dlvrInsId: '2026-12-31 09:00', qhrs: '2026-12-31 09:00', chdLx: '1', zsqf: 'Z1', gysBm: 'MK01', gysGq: '' });
  await expect(prompt(page)).toHaveText('OK！出货照合提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('4 / 4');
  await expect(kelvPage(page).locator('.btn-submit')).toHaveCount(0);
});
