/*
 * Takes kits through the matching page from business choice to submit, covering resumed, automatic
 * and supervisor-approved cases. Each test calls start, which logs in and opens the workbench,
 * then openKit, which leaves the kit page ready for scans. Scans change the numbered slots and
 * send requests, so the tests read the slots and prompt line first and the server log after. Where
 * a test compares the log, clearing it beforehand decides which requests are counted, and moving
 * that call changes the expected lists and indexes.
 */
import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { KIT_SCANS as K } from '@stand-in/demo/nvsl';
import { alert, closeAlert, login, nothingOpen, settled, startApp, tab, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Kit matching on a handheld against the stand-in server, opened from the demo menu: the open kit
 * of the business comes back into its slots, box and material labels arrive through the emulated
 * scan head, and the kit is submitted.
 */

const KIT = '/kvt/mobile/nvsl/nvsl3101/';
/**
 * The part after the last hyphen begins the code generated for a label without one, so changing
 * this id means changing the pattern that checks the code in the second test.
 */
const DEVICE_ID = 'e2e-device-4F2A9C';

const kitPage = (page: Page) => page.locator('page-nvsl3101');
const prompt = (page: Page) => kitPage(page).locator('lmr-prompt-line');
/**
 * The four fields of a slot in screen order: label id, material number, backNo/colorCode, and
 * quantity/ordered quantity. Hence first() reads the label id and last() the progress, such as
 * 1/3; an empty colour shows as a dash.
 */
const slotValues = (page: Page, n: number) => kitPage(page).locator(`.kit-slot-${n} .box-value`);
const bench = (page: Page) => page.locator('page-workbench');
/**
 * The anchored pattern demands the whole label, because a plain text filter for 照合 would also
 * match 配套照合. The label goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const cell = (page: Page, label: string) =>
  bench(page).locator('.wb-cell').filter({ has: page.locator('.wb-label', { hasText: new RegExp(`^${label}$`) }) }).locator('img');

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load. It has to be registered before
  // startApp, or the app's first load would run without this id in storage.
  await page.addInitScript((id) => localStorage.setItem('lmr.deviceId', id), DEVICE_ID);
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
}

/** Opens the kit page from the menu (生产线 → 照合 → 配套照合) and chooses a business on the selection page. */
async function openKit(page: Page, business: string): Promise<void> {
  // Expects the workbench to be on screen, so a test that reopens a business has to leave the kit
  // page first.
  await cell(page, '照合').click();
  await cell(page, '配套照合').click();
  const rows = page.locator('page-nvsl310101 .bus-row');
  // The nameless business is not listed.
  await expect(rows).toHaveText(['发动机配套/顺序', '座椅配套/交替', '线束配套/无限制', '仪表配套/无限制']);
  // The filter matches part of the row text, so callers pass 发动机配套 without the /顺序 that follows it
  // in the list.
  await rows.filter({ hasText: business }).click();
  await expect(page.locator('page-nvsl310101')).toHaveCount(0);
}

/** A refusal: its error box, closed, and the text on the prompt line. */
async function refused(page: Page, msg: string): Promise<void> {
  // The box has to carry exactly this refusal; after closing it, no further box may be open and
  // the prompt line must still hold the text.
  await closeAlert(page, msg);
  await expect(alert(page)).toHaveCount(0);
  await expect(prompt(page)).toHaveText(msg);
}

test('the open kit comes back into its slots; the second box label goes out as look-up, count, print and history write, and comes back too', async ({ page, server }) => {
  await start(page);
  await openKit(page, '发动机配套');
  await expect(prompt(page)).toHaveText('OK！配套照合选择完了！');
  await expect(kitPage(page).locator('.row-match .box-value')).toHaveText('发动机配套/顺序');
  await expect(slotValues(page, 1)).toHaveText(['KB0000001', 'ENG-100', 'E1/-', '1/3']);
  await expect(kitPage(page).locator('.kit-slot-1 .box-link')).toHaveText(['明 细', '打 印']);
  await expect(kitPage(page).locator('lmr-footer-bar ion-button')).toHaveText(['提交', '重 置']);
  expect(server.requests(KIT + 'getSetMatchs').map((r) => r.body)).toEqual(['']);
  expect(server.requests(KIT + 'getMatchRule').map((r) => r.body)).toEqual(['{"matchId":"KIT01"}']);

  // Only one of the two box labels is in place, so a material label is too early; the same label
  // is accepted in the sequence test once the second box is scanned.
  await scan(page, K.engineMat2);
  await refused(page, 'NG！箱标签枚数必须是2枚！');
  await scan(page, K.engineBox1);
  await refused(page, 'NG！箱条码【KB0000001】重复扫描！');

  server.clearLog();
  await scan(page, K.engineBox2);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
  // Checks order and count of the requests and, as text, their key order. The box is new, so
  // purePk is null and actualQty 0, and the empty sub object shows that no material label is
  // involved yet.
  expect(server.requests().map((r) => [r.path.replace(KIT, ''), r.body])).toEqual([
    ['getMstrMcMatRelation', '{"custBm":"CU01","makerBm":"MK01","serviceDiff":"2","custMatNo":"ENG-200","custColorCode":"01"}'],
    ['getSetMatchHisCount', '{"boxLabelId":"KB0000002"}'],
    [
      'cloudPrint',
      '{"printBusName":"PB-KIT","custColorCode":"01","custBm":"CU01","makerBm":"MK01","custMatNo":"ENG-200","makerColorCode":"01","makerMatNo":"M-ENG-200","boxLabelId":"KB0000002"}',
    ],
    [
      'addOrUpSetMatchHis',
      JSON.stringify({
        nvslSetMatchHisDto: {
          purePk: null, actualQty: 0, orderQty: '2', backNo: 'E2', backup1: 'R2', backup2: '', colorCode: '01', custBm: 'CU01', boxLabelId: 'KB0000002',
          makerBm: 'MK01', matNo: 'ENG-200', matchId: 'KIT01', matchName: '发动机配套', matchStatus: 1, suppBm: 'SP01', boxBarcode: K.engineBox2,
        },
        nvslSetMatchHisSubDto: {},
      }),
    ],
  ]);

  // Left with the kit unsubmitted: asked first; chosen again, both boxes come back.
  await kitPage(page).locator('.lmr-back').click();
  // Closing with the default button agrees to leave, as the vanished page on the next line shows.
  await closeAlert(page, '有数据未提交，是否返回上级页面？');
  await expect(kitPage(page)).toHaveCount(0);
  await openKit(page, '发动机配套');
  await expect(slotValues(page, 1)).toHaveText(['KB0000001', 'ENG-100', 'E1/-', '1/3']);
  // The second box was written to the history when it was scanned, so it returns without a submit,
  // still at 0/2.
  await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
});

test('a box label without a code gets the device\'s code; 打 印 asks before it prints', async ({ page, server }) => {
  await start(page);
  await openKit(page, '线束配套');
  await scan(page, K.seatNoCode);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  // textContent reads once and does not retry, so the prompt line is awaited first to be sure the
  // slot has been filled.
  const code = await slotValues(page, 1).first().textContent();
  // Twenty characters in all: the six from the device id, then 20 and twelve more digits.
  expect(code).toMatch(/^4F2A9C20\d{12}$/);
  // No print business: no look-up, no count (no duplicate check), no print.
  expect(server.requests().filter((r) => r.path.startsWith(KIT)).map((r) => r.path.replace(KIT, ''))).toEqual(['getSetMatchs', 'getMatchRule', 'addOrUpSetMatchHis']);
  // Without a print business the slot offers no 打 印 link, unlike the engine kit, which shows both.
  await expect(kitPage(page).locator('.kit-slot-1 .box-link')).toHaveText(['明 细']);

  await kitPage(page).locator('.lmr-back').click();
  await tapAlert(page, '确定');
  await expect(kitPage(page)).toHaveCount(0);
  await openKit(page, '发动机配套');
  await kitPage(page).locator('.kit-slot-1 .link-print').click();
  await closeAlert(page, '是否打印物料编码为【ENG-100】的物料标签？', '取消');
  await expect(alert(page)).toHaveCount(0);
  // An empty log proves something only after the cancelled box is gone and the page is quiet, so
  // both are checked before counting print requests.
  await nothingOpen(page);
  expect(server.requests(KIT + 'cloudPrint')).toHaveLength(0);
  await kitPage(page).locator('.kit-slot-1 .link-print').click();
  await tapAlert(page, '确定');
  const print = await waitForRequest(server, KIT + 'cloudPrint');
  expect(JSON.parse(print.body)).toEqual({
    printBusName: 'PB-KIT', custColorCode: '', custBm: 'CU01', makerBm: 'MK01', custMatNo: 'ENG-100', makerColorCode: '', makerMatNo: 'M-ENG-100', boxLabelId: 'KB0000001',
  });
  await expect(prompt(page)).toHaveText('OK！物料【ENG-100】标签已发送打印！');
});

test('the open kit filled in sequence: box 1 first, box 2 after, and the full kit goes out by itself', async ({ page, server }) => {
  await start(page);
  await openKit(page, '发动机配套');
  await scan(page, K.engineBox2);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  // This label belongs to box 2, and the business works in sequence: with box 1 at 1/3 it is
  // refused, and the same label is accepted once box 1 reaches 3/3.
  await scan(page, K.engineMat4);
  await refused(page, 'NG！物料【ENG-100】未照合完成！');

  server.clearLog();
  await scan(page, K.engineMat2);
  await expect(slotValues(page, 1).last()).toHaveText('2/3');
  await scan(page, K.engineMat3);
  await expect(slotValues(page, 1).last()).toHaveText('3/3');
  // The repeat leaves no trace in the log: the seven requests expected below come from the four
  // accepted labels and the submit.
  await scan(page, K.engineMat2);
  await refused(page, 'NG！物料条码重复扫描！');
  await scan(page, K.engineMat4);
  await expect(slotValues(page, 2).last()).toHaveText('1/2');
  // Completes box 2 and with it the kit, so the submit follows without the button being touched.
  await scan(page, K.engineMat5);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(slotValues(page, 2).last()).toHaveText('2/2');
  await expect(kitPage(page).locator('.btn-submit')).toHaveAttribute('disabled', '');
  // Printed unless the label fills its box; every label written; the last one submits.
  expect(server.requests().map((r) => r.path.replace(KIT, ''))).toEqual([
    'cloudPrint', 'addOrUpSetMatchHis', 'addOrUpSetMatchHis', 'cloudPrint', 'addOrUpSetMatchHis', 'addOrUpSetMatchHis', 'submitData',
  ]);
  // Index 3 is the fourth write, that of the last label. It now carries the key H0101 and quantity
  // 2, while backup1, backup2 and boxBarcode go as null, unlike the box label's own write.
  expect(JSON.parse(server.requests(KIT + 'addOrUpSetMatchHis')[3].body)).toEqual({
    nvslSetMatchHisDto: {
      purePk: 'H0101', actualQty: 2, orderQty: '2', backNo: 'E2', backup1: null, backup2: null, colorCode: '01', custBm: 'CU01', boxLabelId: 'KB0000002',
      makerBm: 'MK01', matNo: 'ENG-200', matchId: 'KIT01', matchName: '发动机配套', matchStatus: 1, suppBm: 'SP01', boxBarcode: null,
    },
    nvslSetMatchHisSubDto: { matNo: 'ENG-200', backNo: 'E2', colorCode: '01', matLabelId: 'KM0000005' },
  });
  const submit = server.requests(KIT + 'submitData')[0];
  // toEqual tells numbers from text: the resumed box sends its quantities as the number 3, the box
  // scanned here as the text '2'. An automatic submit has matchStatus 2; the supervisor's submit
  // in the last test has 3.
  expect(JSON.parse(submit.body)).toEqual({
    matchId: 'KIT01', matchName: '发动机配套', ioName: '配套出库', printBusName: 'PB-KIT', matchStatus: 2,
    matchResults: [
      { matNo: 'ENG-100', backNo: 'E1', backup1: 'R1', backup2: '', colorCode: '', snp: 3, orderQty: 3, curQty: 3, makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'KB0000001', purePk: 'H0001' },
      { matNo: 'ENG-200', backNo: 'E2', backup1: 'R2', backup2: '', colorCode: '01', snp: '2', orderQty: '2', curQty: '2', makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'KB0000002', purePk: 'H0101' },
    ],
    remarks: '自动提交',
  });
  expect(submit.headers['x-request-key']).toMatch(/^[0-9a-f]{32}$/);

  // The detail of box 1: its three labels, the resumed one first.
  await kitPage(page).locator('.kit-slot-1 .link-detail').click();
  const detail = page.locator('page-nvsl310102');
  await expect(detail.locator('ion-title')).toHaveText('物料明细(3/3)');
  await expect(detail.locator('.line-label')).toHaveText(['物料标签ID：KM0000001', '物料标签ID：KM0000002', '物料标签ID：KM0000003']);
  await detail.locator('.lmr-back').click();
  await expect(detail).toHaveCount(0);

  // The next scan starts a new kit; the business has no open kit any more.
  await scan(page, K.engineBox1);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  // Box 1 begins at 0/3, not at the 1/3 it had when resumed, and its label is no longer refused as
  // a repeat.
  await expect(slotValues(page, 1)).toHaveText(['KB0000001', 'ENG-100', 'E1/-', '0/3']);
  await expect(kitPage(page).locator('.kit-slot-2')).toHaveCount(0);
});

test('a business that needs a supervisor: 提交(未授权) asks for a code; a wrong code is refused, a valid one submits naming the supervisor', async ({ page, server }) => {
  await start(page);
  await openKit(page, '仪表配套');
  await expect(kitPage(page).locator('.btn-submit')).toHaveText('提交(未授权)');
  await scan(page, K.dashBox);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  await scan(page, K.dashMatTwice);
  await refused(page, 'NG！物料【KR0000009】不能对应多个指示记号！');
  // Cleared after the refused label, so that index 0 below is the request of the accepted one.
  server.clearLog();
  await scan(page, K.dashMat1);
  await expect(prompt(page)).toHaveText('OK！物料标签扫描成功！');
  await expect(slotValues(page, 1).last()).toHaveText('1/3');
  // hasAobjItem2 is true although aobjItem2 is empty: an empty item still counts as part of the
  // rule, while items 3 and 4 are marked as not used.
  expect(JSON.parse(server.requests(KIT + 'getSetDatas')[0].body)).toEqual({
    busName: '仪表配套', aobjItem1: 'D01', aobjItem2: '', hasAobjItem1: true, hasAobjItem2: true, hasAobjItem3: false, hasAobjItem4: false,
    bobjItem: [{ aobjItem1: 'D01', aobjItem2: 'L', hasAobjItem1: true, hasAobjItem2: true, hasAobjItem3: false, hasAobjItem4: false, matNo: 'DASH-01', colorCode: 'BK' }],
  });

  await kitPage(page).locator('.btn-submit').click();
  await closeAlert(page, '您暂时没有提交权限，是否扫描授权码提交？(请按扫描键进行扫描)');
  await expect(alert(page)).toHaveCount(0);
  // No lock overlay: the page just takes the next scan as the code.
  await settled(page);
  await expect(page.locator('.lmr-lock')).toHaveCount(0);

  await scan(page, DEMO_AUTH_CODES.wrongKey);
  await closeAlert(page, 'NG！无效授权码二维码！');
  // A refused code must not let the kit through, so no submit may be logged before the valid one
  // is scanned.
  expect(server.requests(KIT + 'submitData')).toHaveLength(0);

  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  const body = JSON.parse(server.requests(KIT + 'submitData')[0].body);
  // The box stands at 1/3, so with approval an unfinished kit goes out too, carrying the quantity
  // reached so far.
  expect([body.matchStatus, body.remarks, body.matchResults.map((r: { boxLabelId: string; curQty: unknown }) => [r.boxLabelId, r.curQty])]).toEqual([
    3, 'ID为SUP01的用户授权提交', [['KO0000001', 1]],
  ]);
  // Index 1 is the second rights check since the log was cleared; it asks about the supervisor,
  // not the logged-in user.
  expect(JSON.parse(server.requests('/kvt/mobile/com/checkAuth')[1].body)).toMatchObject({ userId: 'SUP01', moduleId: 'app.kvt.nvsl.nvsl3101', functionId: 'isAuth' });
  await expect(kitPage(page).locator('.btn-submit')).toHaveAttribute('disabled', '');
});
