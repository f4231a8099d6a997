import type { Page } from '@playwright/test';
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { PARTS_SCANS as P } from '@stand-in/demo/wh-parts';
import { alert, closeAlert, openFromMenu, pageShown, tapAlert, tapSheet } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * The box parts pages as a new user finds them: opened from the demo menu (库存管理 → 散件转换),
 * scanned on the emulated handheld, against the demo stock of the stand-in (wh-parts.ts).
 */

const shown = (page: Page, no: string) => page.locator(`page-wh${no}`);
const prompt = (page: Page, no: string) => shown(page, no).locator('lmr-prompt-line');
/**
 * The value cell carries one of two classes depending on the row, so both are tried. The row is
 * passed without a leading dot, unlike the selector given to choose().
 */
const value = (page: Page, no: string, row: string) => shown(page, no).locator(`.${row} .box-value, .${row} .parts-value`);
/**
 * Bodies come back in the order they were recorded, so comparing the whole array also checks the
 * number of calls: an upload sent twice would fail.
 */
const bodies = (server: { requests(path: string): { body: string }[] }, path: string) => server.requests(path).map((r) => JSON.parse(r.body));

/** Logs in and opens an entry of the menu folder 散件转换. */
const openPartsPage = (page: Page, entry: string) => openFromMenu(page, '散件转换', entry);

/** Chooses in an action-sheet select of the page; waits until the sheet has gone. */
async function choose(page: Page, no: string, select: string, text: string): Promise<void> {
  await shown(page, no).locator(select).click();
  await tapSheet(page, text);
}

test('散件装箱: the box, the loose parts of the From side, and the confirm over the capacity', async ({ page, server }) => {
  await openPartsPage(page, '散件装箱');
  await expect(shown(page, '3401').locator('ion-title')).toHaveText('散件装箱');
  await expect(prompt(page, '3401')).toHaveText('OK！照合业务选择完了！');

  await scan(page, P.box2);
  await expect(prompt(page, '3401')).toHaveText('OK！箱标签扫描成功！');
  await expect(value(page, '3401', 'row-box-place')).toHaveText('WH01/A01-02');
  await expect(value(page, '3401', 'row-qty-snp')).toHaveText('40/50');

  // The warehouse alone shows the stock over its locations, 150; the scan of B-01 below narrows it
  // to that location's 120.
  await choose(page, '3401', '.sel-side-wh', '散件仓');
  await expect(value(page, '3401', 'row-parts-qty')).toHaveText('150');
  await scan(page, P.placeB01);
  await expect(value(page, '3401', 'row-parts-qty')).toHaveText('120');
  await expect(shown(page, '3401').locator('.sel-side-place [part="text"]')).toHaveText('B-01');

  // The business selection cleared the entry; the scans and choices leave it so.
  await expect(shown(page, '3401').locator('.in-qty input')).toHaveValue('');
  // The box holds 40 of 50, so 11 makes 51, the smallest entry that goes over the capacity. Here
  // that asks for a confirmation and does not refuse.
  await shown(page, '3401').locator('.in-qty input').fill('11');
  await choose(page, '3401', '.sel-cause', '库存调整');
  await shown(page, '3401').locator('.btn-submit').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('入库数量超过收容数，确认进行此操作?');
  await tapAlert(page, '确定');
  await expect(prompt(page, '3401')).toHaveText('OK！提交成功！');
  // Both sides move by the same 11: the box from 40 to 51, the loose stock at B-01 from 120 to
  // 109.
  await expect(value(page, '3401', 'row-qty-snp')).toHaveText('51/50');
  await expect(value(page, '3401', 'row-parts-qty')).toHaveText('109');
  await expect(shown(page, '3401').locator('.in-qty input')).toHaveValue('');

  expect(bodies(server, '/kvt/mobile/wh/wh3401/uploadData')).toEqual([
    { boxLabelId: 'B000000002', qty: 11, whBmFrom: 'WH03', listType: 'AM01', ioCause: 'M01', remarks: '', placePos: 'B-01' },
  ]);
  const mat = { matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '' };
  // One look-up for the warehouse choice, without a location, one for the location scan, and a
  // repeat of the latter that goes with the re-read after the booking.
  expect(bodies(server, '/kvt/mobile/wh/wh3401/getCurQty')).toEqual([
    { whBm: 'WH03', ...mat, placePos: null },
    { whBm: 'WH03', ...mat, placePos: 'B-01' },
    { whBm: 'WH03', ...mat, placePos: 'B-01' },
  ]);
});

test('拆箱转散件: a location before the To warehouse is refused; parts go to 散件仓 / B-01', async ({ page, server }) => {
  await openPartsPage(page, '拆箱转散件');
  await expect(shown(page, '3402').locator('ion-title')).toHaveText('拆箱转散件');
  await expect(prompt(page, '3402')).toHaveText('OK！照合业务选择完了！');

  // This same label is accepted further down, once a warehouse is chosen; only the order of the
  // steps makes it fail here.
  await scan(page, P.placeB01);
  await closeAlert(page, 'NG！请先选择仓库！');
  await choose(page, '3402', '.sel-side-wh', '散件仓');
  await scan(page, P.box101);
  await expect(prompt(page, '3402')).toHaveText('OK！箱标签扫描成功！');
  await expect(value(page, '3402', 'row-box-place')).toHaveText('WH01/A02-01');
  await expect(value(page, '3402', 'row-qty-snp')).toHaveText('100/100');
  await scan(page, P.placeB01);
  await expect(shown(page, '3402').locator('.sel-side-place [part="text"]')).toHaveText('B-01');
  await expect(value(page, '3402', 'row-parts-qty')).toHaveText('40');

  await expect(shown(page, '3402').locator('.in-qty input')).toHaveValue('');
  // One more than the 100 in the box. The missing reason is reported first, so the quantity
  // refusal shows up only on the second submit, after a reason is chosen.
  await shown(page, '3402').locator('.in-qty input').fill('101');
  await shown(page, '3402').locator('.btn-submit').click();
  await closeAlert(page, 'NG！无法提交,请选择转库理由！');
  await choose(page, '3402', '.sel-cause', '库存调整');
  await shown(page, '3402').locator('.btn-submit').click();
  await closeAlert(page, 'NG！无法提交,出库数量超过当前数量！');
  // Both refusals came from the page before anything was uploaded.
  expect(server.requests('/kvt/mobile/wh/wh3402/uploadData')).toHaveLength(0);

  // A refused submit keeps the typed quantity, while the accepted one below empties the field.
  await expect(shown(page, '3402').locator('.in-qty input')).toHaveValue('101');
  await shown(page, '3402').locator('.in-qty input').fill('10');
  await shown(page, '3402').locator('.btn-submit').click();
  await expect(prompt(page, '3402')).toHaveText('OK！提交成功！');
  // 10 parts leave the box, 100 to 90, and join the loose stock at B-01, 40 to 50.
  await expect(value(page, '3402', 'row-qty-snp')).toHaveText('90/100');
  await expect(value(page, '3402', 'row-parts-qty')).toHaveText('50');
  await expect(shown(page, '3402').locator('.in-qty input')).toHaveValue('');
  expect(bodies(server, '/kvt/mobile/wh/wh3402/uploadData')).toEqual([
    { boxLabelId: 'B000000101', qty: 10, whBmTo: 'WH03', listType: 'AM01', ioCause: 'M01', remarks: '', placePos: 'B-01' },
  ]);
});

test('拆箱出库: a hold-time lock, a refused and a granted code, a first-in-first-out lock, a second code; the upload carries both notes', async ({ page, server }) => {
  await openPartsPage(page, '拆箱出库');
  const dialog = page.locator('page-whcom11');
  await pageShown(page, 'page-whcom11');
  await dialog.locator('.bus-row', { hasText: '拆箱出库' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(prompt(page, '3403')).toHaveText('OK！照合业务选择完了！');

  const overlay = shown(page, '3403').locator('lmr-lock-overlay .lmr-lock');
  const lock = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
  await scan(page, P.box301);
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('NG！该箱库存时长超过最大库存时长！当前箱库存时长900h！' + lock);
  await expect(overlay.locator('.lmr-lock-cancel')).toHaveText('取 消');
  // While the lock is up the box has not been taken yet, so its quantity row stays empty.
  await expect(value(page, '3403', 'row-cur-qty')).toHaveText('');

  await scan(page, DEMO_AUTH_CODES.expired);
  await closeAlert(page, 'NG！授权码二维码授权码过期！');
  await expect(overlay).toBeVisible();
  // A granted code releases one lock only: the next rule is checked after it and locks the page
  // again, so the same code has to be scanned a second time.
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay.locator('.lmr-lock-text')).toHaveText('NG！违反先进先出原则：应出批次：L20240201！' + lock);
  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toHaveCount(0);
  await expect(prompt(page, '3403')).toHaveText('OK！箱标签扫描成功！');
  await expect(value(page, '3403', 'row-snp')).toHaveText('40');
  await expect(value(page, '3403', 'row-cur-qty')).toHaveText('40');

  await expect(shown(page, '3403').locator('.in-qty input')).toHaveValue('');
  await shown(page, '3403').locator('.in-qty input').fill('5');
  await expect(shown(page, '3403').locator('.in-remarks input')).toHaveValue('');
  await shown(page, '3403').locator('.in-remarks input').fill('整箱检验');
  await shown(page, '3403').locator('.btn-submit').click();
  await expect(prompt(page, '3403')).toHaveText('OK！提交成功！');
  await expect(value(page, '3403', 'row-cur-qty')).toHaveText('35');
  // Unlike on 3401 and 3402, the quantity stays in the field after a successful submit.
  await expect(shown(page, '3403').locator('.in-qty input')).toHaveValue('5');

  // Each released lock leaves one note, in the order the locks came up, naming the user of the
  // code. The remark typed by hand follows them, and the expired code leaves no trace here.
  const notes =
    '违反库存时长设定规则：该箱库存时长超过最大库存时长！当前箱库存时长900h！ID为SUP01的用户授权解锁！' +
    '违反先进先出原则：应出批次：L20240201！ID为SUP01的用户授权解锁！';
  expect(bodies(server, '/kvt/mobile/wh/wh3403/uploadData')).toEqual([
    { boxLabelId: 'B000000301', qty: 5, listType: 'AO01', ioCause: 'O01', remarks: notes + '整箱检验' },
  ]);
  // The expired code was sent to the server too, hence two calls for checkTime before the one for
  // checkProdLot.
  expect(bodies(server, '/kvt/mobile/com/checkAuth').map((b) => [b.userId, b.moduleId, b.functionId])).toEqual([
    ['SUP01', 'app.kvt.wh.wh3403', 'checkTime'],
    ['SUP01', 'app.kvt.wh.wh3403', 'checkTime'],
    ['SUP01', 'app.kvt.wh.wh3403', 'checkProdLot'],
  ]);
});
