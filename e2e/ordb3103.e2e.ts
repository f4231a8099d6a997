/*
 * Plays page-ordb3103 through a save that is refused and repeated, and through notes that may not
 * be accepted at all. In the first test the page must keep its matched boxes across the refusal,
 * block further scans until a save succeeds, and then carry on with the remaining box. The second
 * test checks that refused notes lead to no upload.
 */
import type { Page } from '@playwright/test';
import { ORDB_SCANS as S } from '@stand-in/demo/ordb';
import { closeAlert } from './app-helpers';
import { openMatching, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Acceptance matching on a handheld against the stand-in: the page is opened as its menu entry
 * opens it, the business is tapped in the selection, and every label arrives through the emulated
 * scan head.
 */

const UPLOAD = '/kvt/mobile/ordb/ordb3103/uploadMatchData';
const BLOCKED = 'NG！照合数据提交失败，请手动提交数据，提交完成后重新扫描！';

const accPage = (page: Page) => page.locator('page-ordb3103');
const prompt = (page: Page) => accPage(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => accPage(page).locator(`.${row} .box-value`);

const openBusiness = (page: Page, name: string) => openMatching(page, 'app.kvt.ordb.ordb3103', name);

test('two-point by box: a refused save blocks the scans, and the second save sends the same two boxes once each', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '验收两点照合（按箱）');

  // The first box only loads its note: its label is shown, but the count stays at 0 / 3, and it
  // has to be scanned again later to be matched.
  await scan(page, S.accBox2);
  await expect(prompt(page)).toHaveText('OK！纳品书加载成功！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 3');
  await expect(value(page, 'row-box-label')).toHaveText('B4102');

  await scan(page, S.accBox3);
  await expect(value(page, 'row-box-count')).toHaveText('1 / 3');
  await scan(page, S.accBox1);
  await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');

  await accPage(page).locator('.btn-save ion-button').click();
  const refused = await waitForRequest(server, UPLOAD);
  const record = (boxLabelId: string, qty: string) => ({ logNode: '41', boxLabelId, actualOrderQty1: qty });
  // The expected list puts B4101 before B4103, although the scans came the other way round.
  const body = {
    matchId: 'ACC2B', matchName: '验收两点照合（按箱）', matchMode: '2', matchOrder: '2', whUpdate: '0', makerBm: 'MK01', suppBm: 'SP01',
    dlvrListId: 'A1001', logNodeHisDtos: [record('B4101', '20'), record('B4103', '12.5')], matchResults: [],
  };
  expect(JSON.parse(refused.body)).toEqual(body);
  await closeAlert(page, 'NG！验收数据保存失败，请重新保存！');

  await scan(page, S.accBox2);
  await closeAlert(page, BLOCKED);
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');

  await accPage(page).locator('.btn-save ion-button').click();
  await expect(prompt(page)).toHaveText('OK！保存成功！');
  // Comparing the whole log shows that the refused save neither lost the two records nor doubled
  // them in the second request.
  expect(server.requests(UPLOAD).map((r) => JSON.parse(r.body))).toEqual([body, body]);

  // Scanning goes on: the third box completes the note and uploads it alone.
  await scan(page, S.accBox2);
  await expect(value(page, 'row-box-count')).toHaveText('3 / 3');
  // Two uploads are already logged, so the wait has to look past them to the third, which is index
  // 2 below.
  await waitForRequest(server, UPLOAD, 10_000, 2);
  // B4101 and B4103 were saved before, so they are not sent again.
  expect(JSON.parse(server.requests(UPLOAD)[2].body).logNodeHisDtos).toEqual([record('B4102', '20')]);
});

test('one-point with stock booking: a note with a box of no acceptance rule is refused whole', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '验收一点照合（入库）');
  await expect(accPage(page).locator('.btn-save')).toHaveCount(0);

  await scan(page, S.accNoteNoWh);
  await closeAlert(page, 'NG！物料编码M0009未配置对应的验收入库规则！');
  // The note's total of 2 is displayed although it was refused, but no box counts as accepted.
  await expect(value(page, 'row-box-count')).toHaveText('0 / 2');
  await scan(page, S.accNoteDone);
  await closeAlert(page, 'NG！当前纳品书已被验收，不能验收！');
  // Checked after the second alert is closed, so it covers both refused notes.
  expect(server.requests(UPLOAD)).toHaveLength(0);
});
