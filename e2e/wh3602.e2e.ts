/*
 * Runs the input page from business selection to submit with emulated scans, and checks both the
 * shown rows and the JSON that reaches the submit address. `openInput` has to come first, because
 * the chosen business decides which scans the page expects next. One test scans a material and a
 * container, edits the quantity and taps submit. The other switches the page to automatic, scans a
 * material, a box and a container, and lets the last scan send the data.
 */
import type { Page } from '@playwright/test';
import { DEMO_MAKER_MATS } from '@stand-in/demo/wh-rules';
import { CONTAINER_SCANS as C, CONT_INPUT_SCANS as S } from '@stand-in/demo/wh36';
import { openFromMenu, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The container input matching on the emulated handheld, opened from the demo menu, under the
 * demo's input businesses (容器投入照合 mode "2", 空容器投入 mode "1", 制箱投入照合 mode "5",
 * each admitting containers at 回收 and 到货). Material P01 is packed in P1, P02 in P2.
 */

const SUBMIT = '/kvt/mobile/wh/wh3602/submitData';

const input = (page: Page) => page.locator('page-wh3602');
const value = (page: Page, row: string) => input(page).locator(`${row} .box-value`);
const prompt = (page: Page) => input(page).locator('lmr-prompt-line');
/**
 * Points at the native input inside the Ionic element, since `fill` and `toHaveValue` need a real
 * input; class checks go to the `ion-input` host instead.
 */
const qty = (page: Page) => input(page).locator('ion-input.in-qty input');

/** Logs in, opens 容器投入照合 from the menu and takes the business named. */
async function openInput(page: Page, business: string): Promise<void> {
  await openFromMenu(page, '更多工具', '容器', '容器投入照合');
  // The page opens its business selection as it loads.
  await pageShown(page, 'page-whcom09');
  await expect(page.locator('page-whcom09 .bus-row .bus-name')).toHaveText(['容器投入照合', '空容器投入', '制箱投入照合']);
  // `hasText` with a plain string would match part of a name, so the anchored expression demands
  // the whole name and the click finds a single row.
  await page.locator('page-whcom09 .bus-row .bus-name', { hasText: new RegExp(`^${business}$`) }).click();
  await expect(page.locator('page-whcom09')).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！照合业务选择完了！');
  await pageShown(page, 'page-wh3602');
  await expect(value(page, '.row-match-name')).toHaveText(business);
}

test('mode "2": the material sets the packing, a container of another is refused, quantity 0 is refused, 30 is submitted', async ({ page, server }) => {
  await openInput(page, '容器投入照合');
  await expect(value(page, '.row-maker')).toHaveText('MK01/东方制造');
  // A container label is no valid first scan: the page wants the material before anything else and
  // reads this label as a wrong material barcode.
  await scan(page, C.inTransit);
  await expect(prompt(page)).toHaveText('NG！物料条码不合法！');
  await tapAlert(page, '确定');

  await scan(page, S.matP01);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, '.row-mat-no')).toHaveText('P01');
  await expect(qty(page)).toHaveValue('50');

  // This container is of packing P2 while P01 needs P1. The refusal keeps the material, so the
  // next container can be scanned without repeating the material label.
  await scan(page, C.otherPacking);
  await expect(prompt(page)).toHaveText('NG！当前容器包装编码【P2】与物料包装编码【P1】不符！');
  await tapAlert(page, '确定');
  await scan(page, C.recycled);
  await expect(prompt(page)).toHaveText('OK！容器条码扫描成功！');
  await expect(value(page, '.row-status')).toHaveText('回收');
  await expect(value(page, '.row-box-label')).toHaveText('K006');

  // The material's capacity is still the quantity.
  await expect(qty(page)).toHaveValue('50');
  await qty(page).fill('0');
  await input(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('NG！数量不能为0！');
  await tapAlert(page, '确定');
  expect(server.requests(SUBMIT)).toHaveLength(0);

  // The refused submit leaves the typed 0 and the scanned set in place; only the quantity has to
  // be changed before submitting again.
  await expect(qty(page)).toHaveValue('0');
  await qty(page).fill('30');
  await input(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('OK！容器K006投入成功！批次：-');
  const p01 = DEMO_MAKER_MATS.find((m) => m.matNo === 'P01')!;
  // The list must hold exactly one body. In it the demo material is overlaid with the edited
  // quantity 30 instead of 50, and `boxLabelId` carries the container number K006, as no box was
  // scanned.
  expect(server.requests(SUBMIT).map((r) => JSON.parse(r.body))).toEqual([
    {
      matchId: 'CM11',
      box: { ...p01, curQty: 30, boxLabelId: 'K006' },
      cont: { contBm: 'K006', packBm: 'P1', contStatus: '回收', useFlag: '1', whName: '容器仓' },
    },
  ]);
  // The set is cleared: the next material label starts again.
  await expect(value(page, '.row-box-label')).toHaveText('');
  await scan(page, S.matP02);
  await expect(value(page, '.row-mat-no')).toHaveText('P02');
});

test('mode "5" with automatic submit: a box already in a container is refused, a stock box is locked and submitted after the container', async ({ page, server }) => {
  await openInput(page, '制箱投入照合');
  await input(page).locator('ion-toggle.tgl-manual').click();
  // With automatic submit on, the button is disabled, so the submit further down can only come
  // from a scan.
  await expect(input(page).locator('.btn-submit ion-button')).toHaveAttribute('disabled', '');
  await scan(page, S.matP01);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await scan(page, S.boxInCont);
  await expect(prompt(page)).toHaveText('NG！当前箱已在容器【K001】中！');
  await tapAlert(page, '确定');
  // The refused box did not cost the material: a second box is accepted straight away, and its own
  // quantity of 40 goes into the entry.
  await scan(page, S.boxInStock);
  await expect(prompt(page)).toHaveText('OK！箱条码扫描成功！');
  await expect(qty(page)).toHaveValue('40');
  // Either class marks a locked entry, and Ionic sets it on the host element, so the host is
  // checked here and not the inner input.
  await expect(input(page).locator('ion-input.in-qty')).toHaveClass(/input-disabled|interactive-disabled/);

  // The container completes the set and triggers the submit; no button is tapped.
  await scan(page, C.arrived);
  await expect(prompt(page)).toHaveText('OK！容器K004投入成功！批次：-');
  const [body] = server.requests(SUBMIT).map((r) => JSON.parse(r.body));
  expect(body.matchId).toBe('CM13');
  // Unlike the first test, the box keeps its own label B000000302 here, and both its quantities
  // are the 40 shown in the entry.
  expect(body.box).toEqual({ boxLabelId: 'B000000302', matNo: 'P01', backNo: 'P1S', colorCode: '01', snp: 50, orderQty: 40, curQty: 40, makerBm: 'MK01', suppBm: 'SP01' });
  expect(body.cont).toEqual({ contBm: 'K004', packBm: 'P1', contStatus: '到货', useFlag: '1', whName: '成品仓', backup1: '', backup2: '', backup3: '' });
  // The body above was taken from the first request only; this count proves that the automatic
  // submit did not fire twice.
  expect(server.requests(SUBMIT)).toHaveLength(1);
});
