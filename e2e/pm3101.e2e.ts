import type { Page } from '@playwright/test';
import { LABEL_ISSUE_SCANS as L } from '@stand-in/demo/pm';
import { openFromMenu, pageShown, settled, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * Label issuing against the stand-in, opened from the demo menu by the demo user (who holds the
 * five mode rights), scanned on the emulated handheld.
 */

const PRINT = '/kvt/mobile/pm/pm3101/doCloudPrint';
const CANCEL = '/kvt/mobile/pm/pm3101/cancelLabel';

const shown = (page: Page) => page.locator('page-pm3101');
const prompt = (page: Page) => shown(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => shown(page).locator(`${row} .box-value`);
/**
 * `hasText` matches part of the text. "取消" still finds one element, since the cancel button has
 * another class and spells its text with a space.
 */
const mode = (page: Page, text: string) => shown(page).locator('.btn-mode', { hasText: text });

/** The lot a scan of the maker label fills in from its label master. */
const MASTER_LOT = 'L20240301';

/** Logs in and opens 标签发行; the page sets its first mode as it loads, so a mode tap waits for that. */
async function openLabels(page: Page): Promise<void> {
  await openFromMenu(page, '更多工具', '标签发行');
  await pageShown(page, 'page-pm3101');
  await expect(shown(page).locator('ion-title')).toHaveText('标签发行');
  // Given an array, `toHaveText` checks the number and the order of the mode buttons as well as
  // their texts.
  await expect(shown(page).locator('.btn-mode')).toHaveText(['标准', '批量', '尾数', '物料', '取消']);
  await expect(shown(page).locator('.mode-on')).toHaveText('标准');
}

test('a material label is cancelled with its category and "M"; a second cancel has nothing left', async ({ page, server }) => {
  await openLabels(page);
  await mode(page, '取消').click();
  await expect(shown(page).locator('.btn-cancel')).toHaveText('取 消');

  await scan(page, L.issuedMat);
  await expect(prompt(page)).toHaveText('OK！标签信息取得成功！');
  await expect(value(page, '.row-label-id')).toHaveText('ML00000007');
  await expect(value(page, '.row-ctg')).toHaveText('标签发行(制客)');
  await expect(value(page, '.row-lot')).toHaveText('L20240215');
  // a material label shows no capacity
  await expect(shown(page).locator('.row-snp')).toHaveCount(0);

  await shown(page).locator('.btn-cancel').click();
  await expect(prompt(page)).toHaveText('OK！标签ML00000007已取消！');
  // The whole body is compared, so an extra field would fail, and the one-element list also shows
  // that a single tap sent a single request.
  expect(server.requests(CANCEL).map((r) => JSON.parse(r.body))).toEqual([{ labelId: 'ML00000007', labelCtg: 'MCM' }]);
  // Nothing is scanned between the two taps: the page has to drop the label after a successful
  // cancel, or this tap would send ML00000007 again.
  await shown(page).locator('.btn-cancel').click();
  await expect(prompt(page)).toHaveText('NG！没有可以取消的标签！');
  await tapAlert(page, '确定');
  expect(server.requests(CANCEL)).toHaveLength(1);
});

test('a batch print is checked on the device, then sent with the lot and the count; the picture opens from the server', async ({ page, server }) => {
  await openLabels(page);
  await mode(page, '批量').click();
  await scan(page, L.unknown);
  await expect(prompt(page)).toHaveText('NG！标签主数据不存在！');
  await tapAlert(page, '确定');
  // The unknown label left nothing to print, so this tap is refused for the missing scan before
  // the empty count matters.
  await shown(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('NG！请先扫描有效条码！');
  await tapAlert(page, '确定');

  await scan(page, L.maker);
  await expect(value(page, '.row-ctg')).toHaveText('标签发行(制)');
  await expect(shown(page).locator('.block-maker .box-value')).toHaveText(['东方制造', 'MAT00001', 'A1/01']);
  await expect(value(page, '.row-snp')).toHaveText('50');
  await expect(shown(page).locator('.in-lot input')).toHaveValue(MASTER_LOT);
  // Replaces the lot from the label master, so that `prodLot` below shows which of the two is
  // sent: the typed L20240302, not L20240301.
  await shown(page).locator('.in-lot input').fill('L20240302');
  await expect(shown(page).locator('.in-publish-cnt input')).toHaveValue('');
  await shown(page).locator('.in-publish-cnt input').fill('0');
  await shown(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('NG！发行枚数不能为0！');
  await tapAlert(page, '确定');
  // The refusal leaves the typed 0 in place; the field is not reset to empty.
  await expect(shown(page).locator('.in-publish-cnt input')).toHaveValue('0');
  await shown(page).locator('.in-publish-cnt input').fill('3');
  await shown(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('OK！标签发行成功！共3枚');
  // One entry proves that the two refused print taps sent nothing. The count typed as text goes
  // out as the number 3, and codes without a value go out as empty strings rather than being left
  // out.
  expect(server.requests(PRINT).map((r) => JSON.parse(r.body))).toEqual([
    {
      printMode: '2', publishCnt: 3, labelCtg: 'MA', suppBm: '', makerBm: 'MK01', custBm: '', makerMatNo: 'MAT00001', makerColorCode: '01',
      snp: 50, labelColor: '蓝', labelTmpl: 'BOX-A', matLabelTmpl: 'MAT-A', prtBusName: 'PRT01', backup1: '', prodLot: 'L20240302',
    },
  ]);

  await shown(page).locator('.link-picture').click();
  const picture = shown(page).locator('.picture-overlay img');
  await expect(picture).toBeVisible();
  // An `img` element can be visible without its picture. `naturalWidth` stays 0 until the image
  // has loaded, so 32 shows that the server's file really arrived and was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32);
  await expect(picture).toHaveAttribute('src', /\/frame\/com\/previewFile\?filePath=mat%2FMAT00001\.png$/);
  await shown(page).locator('.picture-overlay').click();
  await expect(shown(page).locator('.picture-overlay')).toHaveCount(0);
  // the server side refuses a path that climbs out
  const climbing = await page.request.get(`${server.url}/lmr-web/frame/com/previewFile?filePath=${encodeURIComponent('../secret.png')}`);
  expect(climbing.status()).toBe(400);
});

test('the picture lies over the whole page: a tap where "发 行" lies only closes it, and nothing is issued', async ({ page, server }) => {
  await openLabels(page);
  // No mode is tapped, so this runs in the standard mode, where no count is typed and the print at
  // the end issues one label.
  await scan(page, L.maker);
  await expect(value(page, '.row-ctg')).toHaveText('标签发行(制)');
  await shown(page).locator('.link-picture').click();
  const overlay = shown(page).locator('.picture-overlay');
  await expect(overlay.locator('img')).toBeVisible();
  // The header, the footer's button and the content lie under it (a notice's toast may lie over it all).
  const under = (sel: string) =>
    page.evaluate((s) => {
      // `elementsFromPoint` lists the elements at the target's centre from the top down, so a
      // lower index lies nearer the user. With the overlay at 1 and the target at 6 the result is
      // true; if either is not found there (-1), it is false.
      const target = document.querySelector(s)!;
      const r = target.getBoundingClientRect();
      const stack = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const overlay = stack.findIndex((e) => e.closest('.picture-overlay'));
      const covered = stack.findIndex((e) => target.contains(e) || e === target);
      return overlay >= 0 && overlay < covered;
    }, sel);
  expect([await under('page-pm3101 ion-header'), await under('page-pm3101 .btn-print ion-button'), await under('page-pm3101 .row-ctg')]).toEqual([true, true, true]);

  // The button's box is measured while the overlay covers it. A locator's own tap would wait for
  // the button to be uncovered, so the test taps bare coordinates, and uses the same point again
  // once the picture is closed.
  const print = (await shown(page).locator('.btn-print ion-button').boundingBox())!;
  await page.touchscreen.tap(print.x + print.width / 2, print.y + print.height / 2);
  await expect(overlay).toHaveCount(0);
  await settled(page);
  // Read after the page has settled: straight after the tap an empty list could just mean that a
  // request had not arrived yet.
  expect(server.requests(PRINT)).toEqual([]);
  await expect(prompt(page)).toHaveText('OK！标签信息取得成功！');
  // With the picture closed the same tap issues.
  await page.touchscreen.tap(print.x + print.width / 2, print.y + print.height / 2);
  await expect(prompt(page)).toHaveText('OK！标签发行成功！共1枚');
  expect(server.requests(PRINT)).toHaveLength(1);
});

test('typed key by key: a count with a comma or past 999 labels and an empty lot are refused, and nothing is printed', async ({ page, server }) => {
  await openLabels(page);
  await mode(page, '批量').click();
  await scan(page, L.maker);
  await expect(value(page, '.row-ctg')).toHaveText('标签发行(制)');
  const lot = shown(page).locator('.in-lot input');
  const count = shown(page).locator('.in-publish-cnt input');
  await expect(lot).toHaveValue(MASTER_LOT);
  await lot.fill('L20240302');
  await expect(count).toHaveValue('');
  for (const [typed, refusal] of [
    ['1,5', 'NG！发行枚数不能含逗号！'],
    ['99999999999', 'NG！发行枚数不能超过999！'],
  ]) {
    await count.clear();
    // Sends real key events for each character, where `fill` would set the value in one go. The
    // check after it shows that the field keeps "1,5" as typed, so the refusal comes from the
    // print tap and not from the typing.
    await count.pressSequentially(typed);
    await expect(count).toHaveValue(typed);
    await shown(page).locator('.btn-print').click();
    await expect(prompt(page)).toHaveText(refusal);
    await tapAlert(page, '确定');
  }
  await count.clear();
  // A valid count goes in first, which leaves the empty lot as the one reason for the next
  // refusal.
  await count.pressSequentially('12');
  await lot.clear();
  await shown(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('NG！批次号不能为空！');
  await tapAlert(page, '确定');
  expect(server.requests(PRINT)).toEqual([]);

  // The count is not typed again: 12 has to survive the refusal and go out with the new lot.
  await lot.pressSequentially('L20240303');
  await shown(page).locator('.btn-print').click();
  await expect(prompt(page)).toHaveText('OK！标签发行成功！共12枚');
  // `toMatchObject` looks at the listed fields only, but the array length must still match, so
  // exactly one print was sent.
  expect(server.requests(PRINT).map((r) => JSON.parse(r.body))).toMatchObject([{ printMode: '2', publishCnt: 12, prodLot: 'L20240303' }]);
});
