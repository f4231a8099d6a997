import type { Page } from '@playwright/test';
import { KIT_SCANS as K } from '@stand-in/demo/nvsl';
import { login, startApp, tab } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Kit matching on a handheld against the stand-in server, opened from the demo menu: the open kit
 * of the business comes back into its slots, and box labels arrive through the emulated scan head.
 */

const KIT = '/kvt/mobile/nvsl/nvsl3101/';
const DEVICE_ID = 'e2e-device-4F2A9C';

const kitPage = (page: Page) => page.locator('page-nvsl3101');
const prompt = (page: Page) => kitPage(page).locator('lmr-prompt-line');
const slotValues = (page: Page, n: number) => kitPage(page).locator(`.kit-slot-${n} .box-value`);
const bench = (page: Page) => page.locator('page-workbench');
const cell = (page: Page, label: string) =>
  bench(page).locator('.wb-cell').filter({ has: page.locator('.wb-label', { hasText: new RegExp(`^${label}$`) }) }).locator('img');

async function start(page: Page): Promise<void> {
  await page.addInitScript((id) => localStorage.setItem('lmr.deviceId', id), DEVICE_ID);
  await startApp(page, { pda: true });
  await login(page, { backOnNews: true });
  await tab(page, 'workbench').click();
}

/** Opens the kit page from the menu (生产线 → 照合 → 配套照合) and chooses a business on the selection page. */
async function openKit(page: Page, business: string): Promise<void> {
  await cell(page, '照合').click();
  await cell(page, '配套照合').click();
  const rows = page.locator('page-nvsl310101 .bus-row');
  // The nameless business is not listed.
  await expect(rows).toHaveText(['发动机配套/顺序', '座椅配套/交替', '线束配套/无限制']);
  await rows.filter({ hasText: business }).click();
  await expect(page.locator('page-nvsl310101')).toHaveCount(0);
}

/** A refusal: its error box, closed, and the text on the prompt line. */
async function refused(page: Page, msg: string): Promise<void> {
  await expect(page.locator('ion-alert .alert-message')).toHaveText(msg);
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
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

  await scan(page, K.engineMat2);
  await refused(page, 'NG！箱标签枚数必须是2枚！');
  await scan(page, K.engineBox1);
  await refused(page, 'NG！箱条码【KB0000001】重复扫描！');

  server.clearLog();
  await scan(page, K.engineBox2);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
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
  await expect(page.locator('ion-alert .alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(kitPage(page)).toHaveCount(0);
  await openKit(page, '发动机配套');
  await expect(slotValues(page, 1)).toHaveText(['KB0000001', 'ENG-100', 'E1/-', '1/3']);
  await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
});

test('a box label without a code gets the device\'s code; 打 印 asks before it prints', async ({ page, server }) => {
  await start(page);
  await openKit(page, '线束配套');
  await scan(page, K.seatNoCode);
  await expect(prompt(page)).toHaveText('OK！箱标签扫描成功！');
  const code = await slotValues(page, 1).first().textContent();
  expect(code).toMatch(/^4F2A9C20\d{12}$/);
  // No print business: no look-up, no count (no duplicate check), no print.
  expect(server.requests().filter((r) => r.path.startsWith(KIT)).map((r) => r.path.replace(KIT, ''))).toEqual(['getSetMatchs', 'getMatchRule', 'addOrUpSetMatchHis']);
  await expect(kitPage(page).locator('.kit-slot-1 .box-link')).toHaveText(['明 细']);

  await kitPage(page).locator('.lmr-back').click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await openKit(page, '发动机配套');
  await kitPage(page).locator('.kit-slot-1 .link-print').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('是否打印物料编码为【ENG-100】的物料标签？');
  await page.locator('ion-alert button', { hasText: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(server.requests(KIT + 'cloudPrint')).toHaveLength(0);
  await kitPage(page).locator('.kit-slot-1 .link-print').click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  const print = await waitForRequest(server, KIT + 'cloudPrint');
  expect(JSON.parse(print.body)).toEqual({
    printBusName: 'PB-KIT', custColorCode: '', custBm: 'CU01', makerBm: 'MK01', custMatNo: 'ENG-100', makerColorCode: '', makerMatNo: 'M-ENG-100', boxLabelId: 'KB0000001',
  });
  await expect(prompt(page)).toHaveText('OK！物料【ENG-100】标签已发送打印！');
});
