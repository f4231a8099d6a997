/*
 * Drives the sales preparation page through its three match units: single box, note and pick-up
 * instruction. Each test picks its business, scans labels in the order the page asks for them, and
 * checks the posted request bodies as well as the prompt line and the row values. Between most
 * scans a prompt or a row value is awaited, because the next label only makes sense once the page
 * has taken the last one. The expected bodies come from two builders, one for a matched pair and
 * one for the envelope around the pairs.
 */
import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { ORDS3101_SCANS as P } from '@stand-in/demo/ords3101';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { closeBox, openSalesBusiness, salesPrompt, salesValue } from './ords-helpers';

/**
 * Sales preparation matching on a handheld against the stand-in: opened from the workbench menu,
 * the business tapped in the selection, every label through the emulated scan head.
 */

const PATH = '/kvt/mobile/ords/ords3101/';
const LOAD = PATH + 'getMatchData';
const UPLOAD = PATH + 'uploadMatchData';
const ERR = PATH + 'uploadMatchErrData';

const prepPage = (page: Page) => page.locator('page-ords3101');
const prompt = (page: Page) => salesPrompt(page, 'page-ords3101');
const value = (page: Page, row: string) => salesValue(page, 'page-ords3101', row);
const openBusiness = (page: Page, name: string) => openSalesBusiness(page, '销售备货照合', name, 'page-ords3101');

/** A match result of the demo: the maker label's four items, the customer label completed from its box. */
const result = (makerId: string, custId: string, makerMat: string, custMat: string, makerQty: string) => ({
  makerLabelId: makerId, makerMatNo: makerMat, makerBackNo: '', makerColorCode: '01', makerOrderQty: makerQty, makerBackup1: '', makerBackup2: '',
  custLabelId: custId, custMatNo: custMat, custBackNo: '', custColorCode: '01', custOrderQty: '20', custBackup1: 'R-' + custId, custBackup2: '', factoryBm: 'F01',
});
/**
 * The envelope shared by both upload addresses. `operType` tells them apart in these tests: '3'
 * goes with the error report, '1' with the regular upload.
 */
const body = (matchId: string, matchName: string, matchUnit: string, operType: string, results: object[]) => ({
  matchId, matchName, matchUnit, whUpdate: '1', makerBm: 'MK01', custBm: 'CU01', operType, matchResults: results,
});

// The customer label P1 is scanned once and stays held through the mismatch, the lock and the
// unlock, so the second maker scan completes the pair without a new load.
test('box unit: a quantity mismatch is reported and locks; a supervisor code unlocks, and the fitting maker label is uploaded', async ({ page, server }) => {
  await openBusiness(page, '销售备货(按箱)');

  await scan(page, P.cust('P1'));
  const load = await waitForRequest(server, LOAD);
  expect(JSON.parse(load.body)).toEqual({ makerBm: 'MK01', custBm: 'CU01', matchUnit: '1', nextScanType: 1, labelId: 'P1' });
  await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
  await expect(value(page, 'row-box-label')).toHaveText('P1');

  // Kept in one constant because the same text must appear twice: as `remarks` in the error report
  // and in the box shown to the user.
  const refusal = 'NG！订单数量(客)与订单数量(制)不匹配！(客: 20, 制: 25),扫描授权码解锁！';
  await scan(page, P.maker('M1', 'MK0101', 25));
  const err = await waitForRequest(server, ERR);
  // The refused pair is reported with both quantities as read: '25' from the maker label against
  // '20' from the customer label.
  expect(JSON.parse(err.body)).toEqual(body('SP1', '销售备货(按箱)', '1', '3', [{ ...result('M1', 'P1', 'MK0101', 'S0101', '25'), remarks: refusal }]));
  await closeBox(page, refusal);
  const overlay = prepPage(page).locator('lmr-lock-overlay .lmr-lock');
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('请扫描授权码解锁！');
  await expect(overlay.locator('.lmr-lock-scan')).toHaveCount(0);

  // While locked a label is taken as a code and refused; the supervisor's code unlocks.
  await scan(page, P.maker('M1'));
  await closeBox(page, 'NG！无效授权码二维码！');
  await expect(overlay).toBeVisible();
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toBeHidden();
  // This count is read once, without waiting, so it stands after the unlock. Neither the mismatch
  // nor the refused code may have led to a regular upload.
  expect(server.requests(UPLOAD)).toHaveLength(0);

  // The same maker label, now with the helper's default quantity, which the upload below shows as
  // '20'. It equals the customer quantity, so the pair fits.
  await scan(page, P.maker('M1'));
  const sent = await waitForRequest(server, UPLOAD);
  expect(JSON.parse(sent.body)).toEqual(body('SP1', '销售备货(按箱)', '1', '1', [result('M1', 'P1', 'MK0101', 'S0101', '20')]));
  await expect(prompt(page)).toHaveText('OK！备货照合提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('1 / 1');
  // Still the one report from the mismatch: the invalid code scanned during the lock must not add
  // another.
  expect(server.requests(ERR)).toHaveLength(1);
});

test('note unit: a partial refusal gives one box back, 2 / 3; that box is matched again and uploaded alone', async ({ page, server }) => {
  await openBusiness(page, '销售备货(按纳受领书)');

  await scan(page, P.note('NP1'));
  await expect(prompt(page)).toHaveText('OK！纳受领书数据获取成功！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 3');
  await expect(value(page, 'row-dlvr-list')).toHaveText('NP1');
  // Two of the note's three boxes. The third pair stays outside the loop because its maker label
  // completes the note, and the upload follows instead of the plain match prompt.
  for (const [cust, maker] of [[P.cust('P21'), P.maker('B1')], [P.cust('P22'), P.maker('B2')]]) {
    await scan(page, cust);
    await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
    await scan(page, maker);
    await expect(prompt(page)).toHaveText('OK！箱标签数据照合成功！');
  }
  await scan(page, P.cust('P23'));
  await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
  await scan(page, P.maker('B3', 'MK0102'));
  const first = await waitForRequest(server, UPLOAD);
  expect(JSON.parse(first.body).matchResults.map((r: { makerLabelId: string }) => r.makerLabelId)).toEqual(['B1', 'B2', 'B3']);
  // The answer accepts two of the three results, so the count drops from the full 3 to 2 and one
  // box is open again.
  await closeBox(page, 'WARN！部分数据未保存');
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');

  await scan(page, P.cust('P22'));
  await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
  await scan(page, P.maker('B2'));
  // The first upload is still in the log, so the last argument, 1, selects the second one.
  const second = await waitForRequest(server, UPLOAD, 10_000, 1);
  // Just the box that was given back is sent; B1 and B3 were saved by the first upload and must
  // not travel twice.
  expect(JSON.parse(second.body)).toEqual(body('SP3', '销售备货(按纳受领书)', '3', '1', [result('B2', 'P22', 'MK0101', 'S0101', '20')]));
  await expect(prompt(page)).toHaveText('OK！备货照合提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('3 / 3');
  // One load serves the whole note: scanning P22 again is answered from the data the page already
  // holds.
  expect(server.requests(LOAD)).toHaveLength(1);
});

test('pick-up unit: the maker short code comes from the internal label; a note is taken once, and the last box uploads the instruction', async ({ page, server }) => {
  await openBusiness(page, '销售备货(按取货指示书)');

  await scan(page, P.pickup);
  await expect(prompt(page)).toHaveText('OK！取货指示书数据获取成功！');
  await expect(value(page, 'row-dlvr-count')).toHaveText('0 / 2');
  await scan(page, P.note('NP3'));
  await expect(prompt(page)).toHaveText('OK！该纳受领书数据获取成功！');
  // NP3 is finished by this single box, which is why the note count reaches 1 / 2 after one pair.
  await scan(page, P.cust('P33'));
  await expect(prompt(page)).toHaveText('OK！箱标签数据获取成功！');
  await scan(page, P.maker('M33', 'MK0102'));
  await expect(prompt(page)).toHaveText('OK！箱标签数据照合成功！');
  expect(JSON.parse((await waitForRequest(server, PATH + 'getInternalLabel')).body)).toEqual({ labelId: 'M33', makerBm: 'MK01' });
  await expect(value(page, 'row-dlvr-count')).toHaveText('1 / 2');

  await scan(page, P.note('NP3'));
  await closeBox(page, 'NG！纳受领书(客)重复扫描！');
  await scan(page, P.note('NP2'));
  await expect(prompt(page)).toHaveText('OK！该纳受领书数据获取成功！');
  // The box label row is awaited here, not the prompt, since its text differs for each box and
  // proves that this very label was taken.
  for (const id of ['31', '32']) {
    await scan(page, P.cust('P' + id));
    await expect(value(page, 'row-box-label')).toHaveText('P' + id);
    await scan(page, P.maker('M' + id));
  }
  const sent = await waitForRequest(server, UPLOAD);
  // M33 was matched first but is expected last, so the upload does not follow the scan order. The
  // short codes K31 to K33 are filled here, while the box and note units send an empty
  // `makerBackNo`.
  expect(JSON.parse(sent.body).matchResults.map((r: { makerLabelId: string; makerBackNo: string }) => r.makerLabelId + ' ' + r.makerBackNo)).toEqual(
    ['M31 K31', 'M32 K32', 'M33 K33'],
  );
  await expect(prompt(page)).toHaveText('OK！备货照合提交成功！');
  await expect(value(page, 'row-tray-count')).toHaveText('1 / 1');
});
