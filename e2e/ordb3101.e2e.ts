/*
 * Plays two notes on page-ordb3101 and checks both what the page shows and the body it uploads.
 * The first note is filled box by box until the page submits by itself; the second meets a
 * quantity mismatch, is unlocked by a code and is saved by hand at 1 of 2. The locator helpers are
 * evaluated anew on each use, so an expect polls the page as it is then. Scans wait for a visible
 * result in between, because each one builds on the state left by the one before.
 */
import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { ORDB_SCANS as S } from '@stand-in/demo/ordb';
import { closeAlert } from './app-helpers';
import { openMatching, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Preparation matching on a handheld against the stand-in: the page is opened as its menu entry
 * opens it, the business is tapped in the selection, and every label arrives through the emulated
 * scan head.
 */

const UPLOAD = '/kvt/mobile/ordb/ordb3101/uploadMatchData';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';

const prepPage = (page: Page) => page.locator('page-ordb3101');
const prompt = (page: Page) => prepPage(page).locator('lmr-prompt-line');
/**
 * Takes the bare class name of a row, as the dot is added here: 'row-times' becomes '.row-times
 * .box-value' inside the page.
 */
const value = (page: Page, row: string) => prepPage(page).locator(`.${row} .box-value`);

/**
 * The id that opens the page is also the moduleId expected in the authorisation requests below.
 */
const openBusiness = (page: Page, name: string) => openMatching(page, 'app.kvt.ordb.ordb3101', name);

/**
 * Builds the maker half of an expected record. Two fields are derived: material M0001 gives back
 * number K01 from its last two characters, and label B3101 gives P-B3101. It therefore fits only
 * demo boxes that follow this pattern.
 */
const maker = (label: string, mat: string, matchId: string, matchName: string) => ({
  matchId, matchName, makerBm: 'MK01', suppBm: 'SP01',
  makerLabelId: label, makerMatNo: mat, makerBackNo: 'K' + mat.slice(-2), makerColorCode: '01', makerBackup1: 'P-' + label,
});

test('a two-point note completed by three boxes is submitted once with the three records', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '备货两点照合');

  await scan(page, S.prepNote);
  await expect(prompt(page)).toHaveText('OK！纳品书加载成功！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 3');
  await expect(value(page, 'row-times')).toHaveText('20260104 08:00 / 20260105 09:00');

  await scan(page, S.prepBox1);
  await expect(value(page, 'row-box-count')).toHaveText('1 / 3');
  await expect(value(page, 'row-prepare')).toHaveText('P-B3101');
  await scan(page, S.prepBox2);
  await expect(value(page, 'row-box-count')).toHaveText('2 / 3');
  await scan(page, S.prepBox3);

  // No save button is tapped: the third box completes the note, and that alone sets off the
  // upload.
  const upload = await waitForRequest(server, UPLOAD);
  const rec = (label: string, mat: string) => maker(label, mat, 'PRE2', '备货两点照合');
  expect(JSON.parse(upload.body)).toEqual({
    matchId: 'PRE2', matchMode: '2', whUpdate: '0', dlvrListId: 'P1001', operType: '2', boxLabelIdList: ['B3101', 'B3102', 'B3103'],
    matchResults: [rec('B3101', 'M0001'), rec('B3102', 'M0001'), rec('B3103', 'M0002')],
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('3 / 3');
  // This count does not poll, so it is read only after the success prompt and 3 / 3 have shown
  // that the submit was answered.
  expect(server.requests(UPLOAD)).toHaveLength(1);

  // The note is prepared: a box of it is now a repeat.
  await scan(page, S.prepNote);
  // The prompt last read 提交成功, so this text proves that the note was loaded a second time before
  // the repeated box is scanned.
  await expect(prompt(page)).toHaveText('OK！纳品书加载成功！');
  await scan(page, S.prepBox2);
  await closeAlert(page, 'NG！箱标签重复扫描！');
});

test('three-point: a mismatch locks the page, a wrong code keeps the lock, a valid one lifts it and the supplier label is taken', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '备货三点照合');

  await scan(page, S.prep3Note);
  await expect(value(page, 'row-box-count')).toHaveText('0 / 2');
  await scan(page, S.prep3Box1);
  await expect(prompt(page)).toHaveText('OK！制造商箱标签扫描成功！');

  await scan(page, S.prep3SuppQty12);
  // Kept in a constant because the same text is expected twice: in the alert now, and in the
  // prompt again once the lock is lifted.
  const mismatch = 'NG！订单数量(制)与订单数量(供)不匹配！(制：10.00, 供：12.00),扫描授权码解锁！';
  await closeAlert(page, mismatch);
  const overlay = prepPage(page).locator('lmr-lock-overlay .lmr-lock');
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('请扫描授权码解锁！');
  // The overlay lies over the header and the footer: a tap there reaches the overlay.
  const covered = (sel: string) =>
    page.evaluate((s) => {
      // The point tested is the centre of the element: a button at x 300, y 600, 80 wide and 40
      // high is probed at 340, 620. A selector that matches nothing throws here and fails the
      // test.
      const r = document.querySelector(s)!.getBoundingClientRect();
      // elementFromPoint returns the topmost element, and closest climbs from it to the lock. A
      // centre outside the viewport gives null, which ends as false.
      return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.lmr-lock');
    }, sel);
  expect([await covered('page-ordb3101 .btn-save ion-button'), await covered('page-ordb3101 .ordb-bus')]).toEqual([true, true]);

  await scan(page, DEMO_AUTH_CODES.wrongKey);
  await closeAlert(page, 'NG！无效授权码二维码！');
  await expect(overlay).toBeVisible();
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toBeHidden();
  // One request for each scanned code, the wrong one included, and both name this page as the
  // module.
  expect(server.requests(CHECK_AUTH).map((r) => JSON.parse(r.body).moduleId)).toEqual(['app.kvt.ordb.ordb3101', 'app.kvt.ordb.ordb3101']);
  await expect(prompt(page)).toHaveText(mismatch);

  // Nothing was taken: the supplier label is still expected.
  await scan(page, S.prep3Supp1);
  await expect(prompt(page)).toHaveText('OK！供应商箱标签扫描成功！');
  // The note stands at 1 of 2, so nothing is uploaded until the save is tapped.
  await prepPage(page).locator('.btn-save ion-button').click();
  const upload = await waitForRequest(server, UPLOAD);
  // A partial save carries operType '1', where the completed note above carried '2'. Both labels
  // of the note are listed, though only B3301 has a match record.
  expect(JSON.parse(upload.body)).toEqual({
    matchId: 'PRE3', matchMode: '3', whUpdate: '0', dlvrListId: 'P3001', operType: '1', boxLabelIdList: ['B3301', 'B3302'],
    matchResults: [{
      ...maker('B3301', 'M0004', 'PRE3', '备货三点照合'), makerOrderQty: '10.00',
      suppLabelId: 'S3301', suppMatNo: 'SM01', suppColorCode: '01', suppOrderQty: '10.00',
    }],
  });
  await expect(prompt(page)).toHaveText('OK！保存成功！');
  await expect(value(page, 'row-box-count')).toHaveText('1 / 2');
});
