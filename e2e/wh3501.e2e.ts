import type { Page } from '@playwright/test';
import { ok } from '@stand-in/answers';
import { DEMO_PRT_BUS, SPLIT_MERGE_SCANS as S } from '@stand-in/demo/wh3501';
import { boxMapAnswer } from '@stand-in/demo/wh-rules';
import { alert, openFromMenu, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test } from './fixtures';

/**
 * Split and merge boxes against the stand-in, opened from the demo menu by the demo user (who
 * holds both mode rights), scanned on the emulated handheld. The print business list holds one
 * usable entry, which the selection takes by itself once the box rules have come.
 */

const SUBMIT = '/kvt/mobile/wh/wh3501/submit';
const RULES = '/kvt/mobile/wh/com/getBoxBarcodeMap';

const shown = (page: Page) => page.locator('page-wh3501');
const prompt = (page: Page) => shown(page).locator('lmr-prompt-line');
const value = (page: Page, row: string) => shown(page).locator(`${row} .box-value`);

/** Logs in and opens 拆合箱; the print business is chosen by itself (the rules answer 300 ms late). */
async function openSplitMerge(page: Page, server: import('@stand-in/stand-in-server').StandInServer): Promise<void> {
  server.script(RULES, { body: ok(boxMapAnswer()), delayMs: 300 });
  await openFromMenu(page, '拆合箱');
  await expect(prompt(page)).toHaveText('OK！打印业务选择完了！');
  await expect(page.locator('page-wh350101')).toHaveCount(0);
  await pageShown(page, 'page-wh3501');
  await expect(value(page, '.row-prt-bus')).toHaveText('拆合箱标签打印');
}

test('split: the only print business is taken by itself, 3.2 of a box of 10.5 leaves 7.3, and the upload names both', async ({ page, server }) => {
  await openSplitMerge(page, server);
  await expect(shown(page).locator('.mode-on')).toHaveText('拆箱');

  await scan(page, S.split);
  await expect(value(page, '.row-box-label')).toHaveText('B000000501');
  await expect(value(page, '.row-cur-qty')).toHaveText('10.5');
  await expect(value(page, '.row-qty2')).toHaveText('10.5');
  // Both entries start empty; the scan has filled the rows around them.
  await expect(shown(page).locator('.in-qty1 input')).toHaveValue('');
  await shown(page).locator('.in-qty1 input').fill('3.2');
  await expect(value(page, '.row-qty2')).toHaveText('7.3');
  await expect(shown(page).locator('.in-remarks input')).toHaveValue('');
  await shown(page).locator('.in-remarks input').fill('破损拆分');
  await shown(page).locator('.btn-submit').click();

  await expect(prompt(page)).toHaveText('OK！拆箱成功！新箱数量7.3，标签已打印！');
  const [sent] = server.requests(SUBMIT).map((r) => JSON.parse(r.body));
  expect(sent).toEqual({
    operationType: '1',
    prtBus: DEMO_PRT_BUS[1],
    box: {
      boxLabelId: 'B000000501', matNo: 'MAT00005', backNo: 'E5', colorCode: '05', snp: 20, orderQty: 20, curQty: 10.5, calUnit: 'PCS',
      whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', prodLot: 'L20240301',
      suppBm: 'SP01', makerBm: 'MK01', custBm: '', suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '',
    },
    boxList: [],
    boxQty1: 3.2,
    boxQty2: 7.3,
    remarks: '破损拆分',
  });
  // the work is emptied; the box now holds the first new box's quantity
  await expect(value(page, '.row-box-label')).toHaveText('');
  await expect(shown(page).locator('.in-qty1 input')).toHaveValue('');
  await scan(page, S.split);
  await expect(value(page, '.row-cur-qty')).toHaveText('3.2');
});

test('merge: another colour and a full box are refused, a repeat scan takes a box off after 是', async ({ page, server }) => {
  await openSplitMerge(page, server);
  await shown(page).locator('.btn-join').click();
  await expect(shown(page).locator('.mode-on')).toHaveText('合箱');

  await scan(page, S.merge1);
  await expect(value(page, '.row-sum')).toHaveText('8( 1 -> 1 )');
  await scan(page, S.merge2);
  await expect(value(page, '.row-sum')).toHaveText('14( 2 -> 1 )');
  await scan(page, S.otherColour);
  await expect(prompt(page)).toHaveText('NG！该箱物料不一致，无法合箱！');
  await tapAlert(page, '确定');
  await scan(page, S.full);
  await expect(prompt(page)).toHaveText('NG！该箱是满箱，无需合箱！');
  await tapAlert(page, '确定');
  await expect(shown(page).locator('.box-item .item-label')).toHaveText(['B000000502', 'B000000503']);

  await scan(page, S.merge1);
  await expect(alert(page).locator('.alert-message')).toHaveText('重复扫描，是否取消该箱标签？');
  await tapAlert(page, '是');
  await expect(shown(page).locator('.box-item .item-label')).toHaveText(['B000000503']);
  await expect(value(page, '.row-sum')).toHaveText('6( 1 -> 1 )');

  await shown(page).locator('.btn-submit').click();
  await expect(prompt(page)).toHaveText('NG！合箱至少需要两箱！');
  await tapAlert(page, '确定');
  const [sent] = server.requests(SUBMIT).map((r) => JSON.parse(r.body));
  expect([sent.operationType, sent.box.boxLabelId, sent.boxList.map((b: { boxLabelId: string }) => b.boxLabelId), sent.boxQty1]).toEqual([
    '2', 'B000000505', ['B000000503'], null,
  ]);
  // a refused upload keeps the work
  await expect(shown(page).locator('.box-item .item-label')).toHaveText(['B000000503']);
});
