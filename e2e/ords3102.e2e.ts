/*
 * Checks shipment matching in two units: a single box that uploads at once, and a note whose boxes
 * are collected over several trays and uploaded together. The tests compare the logged requests
 * with what the page shows, including when no request may be sent because the data is already
 * held. A warning or question has to be answered before the next scan, since it lies over the
 * page.
 */
import type { Page } from '@playwright/test';
import { ORDS_SCANS as S } from '@stand-in/demo/ords';
import { alert, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';
import { closeBox, openSalesBusiness, salesPrompt, salesValue } from './ords-helpers';

/**
 * Sales shipment matching on a handheld against the stand-in: opened from the workbench menu, the
 * business tapped in the selection, every label through the emulated scan head.
 */

const LOAD = '/kvt/mobile/ords/ords3102/getMatchData';
const UPLOAD = '/kvt/mobile/ords/ords3102/uploadMatchData';

const prompt = (page: Page) => salesPrompt(page, 'page-ords3102');
const value = (page: Page, row: string) => salesValue(page, 'page-ords3102', row);
const openBusiness = (page: Page, name: string) => openSalesBusiness(page, '销售出货照合', name, 'page-ords3102');

/** The match result of a demo box as the upload sends it: all from the box record. */
const result = (id: string, mat: string) => ({
  custLabelId: id, custMatNo: mat, custBackNo: 'K' + mat.slice(-2), custColorCode: '01', custOrderQty: 50, custBackup1: 'B1-' + id, custBackup2: '', factoryBm: 'F01',
});
/**
 * Takes any number of results, so one call describes the whole expected body of an upload of the
 * single-box business.
 */
const upload = (...results: object[]) => ({ matchId: 'SS1', matchName: '销售出货(按箱)', makerBm: 'MK01', custBm: 'CU01', operType: '1', matchResults: results });

test('box unit: an unprepared box is refused by the gate, a cached box is booked without a load, and its unsaved answer is sent again', async ({ page, server }) => {
  await openBusiness(page, '销售出货(按箱)');

  // The refused box still shows in the label row, but it does not count: 0 / 1 stays.
  await scan(page, S.box('C9'));
  await closeBox(page, 'WA！该单元未备货，不能出货！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 1');
  await expect(value(page, 'row-box-label')).toHaveText('C9');

  await scan(page, S.box('C1'));
  const first = await waitForRequest(server, UPLOAD);
  // For material S0004 the builder takes the last two characters, so `custBackNo` is K04;
  // `custBackup1` becomes B1-C1.
  expect(JSON.parse(first.body)).toEqual(upload(result('C1', 'S0004')));
  await expect(prompt(page)).toHaveText('OK！出货照合提交成功！');
  await expect(value(page, 'row-prepare')).toHaveText('R-C1');

  // Drops the earlier load and the upload of C1, so the exact counts below cover only what the
  // scans of C2 and the second C1 cause.
  server.clearLog();
  await scan(page, S.box('C2'));
  await closeBox(page, 'WARN！部分数据未保存;C2');
  expect(server.requests(LOAD)).toHaveLength(0);
  expect(server.requests(UPLOAD).map((r) => JSON.parse(r.body))).toEqual([upload(result('C2', 'S0004'))]);
  // The box counts as matched although the server did not save it; the open result is kept for the
  // next upload.
  await expect(value(page, 'row-box-count')).toHaveText('1 / 1');

  // The unsaved box travels with the next upload; the scan that triggers it is not matched.
  await scan(page, S.box('C1'));
  await expect(prompt(page)).toHaveText('OK！出货照合提交成功！');
  // Both bodies are equal and hold C2 alone. If the triggering scan were matched too, C1 would
  // appear in the second one.
  expect(server.requests(UPLOAD).map((r) => JSON.parse(r.body))).toEqual([upload(result('C2', 'S0004')), upload(result('C2', 'S0004'))]);
  expect(server.requests(LOAD)).toHaveLength(0);
});

test('note unit: the tray-change question, 取消 leaves the box unscanned and 确定 hands it over; the last box uploads the note', async ({ page, server }) => {
  await openBusiness(page, '销售出货(按纳受领书)');

  await scan(page, S.note1);
  const load = await waitForRequest(server, LOAD);
  expect(JSON.parse(load.body)).toEqual({ makerBm: 'MK01', custBm: 'CU01', matchUnit: '3', matchId: 'SS3', nextScanType: 2, labelId: 'N1001' });
  await expect(prompt(page)).toHaveText('OK！纳受领书数据获取成功！');
  await expect(value(page, 'row-box-count')).toHaveText('0 / 4');
  await expect(value(page, 'row-tray-count')).toHaveText('0 / 2');
  await expect(value(page, 'row-dlvr-list')).toHaveText('N1001');

  await scan(page, S.box('C11'));
  await expect(value(page, 'row-box-count')).toHaveText('1 / 4');
  await expect(value(page, 'row-tray-label')).toHaveText('T1(T1号托)');

  // A locator is looked up anew on each use, so this one constant serves both times the question
  // appears.
  const question = alert(page);
  await scan(page, S.box('C13'));
  await expect(question.locator('.alert-title')).toHaveText('系统提示');
  await expect(question.locator('.alert-message')).toHaveText('本托还未扫完,是否切换到下一托？');
  await tapAlert(page, '取消');
  // 取消 is followed by a second box with the refusal. It must be closed as well, or the next scan
  // would meet it.
  await closeBox(page, 'NG！该箱标签不属于当前托！');
  await expect(value(page, 'row-box-count')).toHaveText('1 / 4');

  // The same label can be scanned again because the cancelled attempt left the count at 1 / 4.
  await scan(page, S.box('C13'));
  await expect(question.locator('.alert-message')).toHaveText('本托还未扫完,是否切换到下一托？');
  await tapAlert(page, '确定');
  await expect(value(page, 'row-box-count')).toHaveText('2 / 4');
  await expect(value(page, 'row-tray-label')).toHaveText('T2(T2号托)');
  await expect(value(page, 'row-tray-count')).toHaveText('1 / 2');

  // All trays are counted with this box, yet C14 is still open. The upload checked below contains
  // C14, so it is the full box count, not the tray count, that sends the note.
  await scan(page, S.box('C12'));
  await expect(value(page, 'row-tray-count')).toHaveText('2 / 2');
  await scan(page, S.box('C14'));
  const sent = await waitForRequest(server, UPLOAD);
  // The scans came as C11, C13, C12, C14; the upload lists the boxes in another order than they
  // were scanned.
  expect(JSON.parse(sent.body).matchResults.map((r: { custLabelId: string }) => r.custLabelId)).toEqual(['C11', 'C12', 'C13', 'C14']);
  await expect(prompt(page)).toHaveText('OK！出货照合提交成功！');
  await expect(value(page, 'row-box-count')).toHaveText('4 / 4');
});
