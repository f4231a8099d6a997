import { MAT_MOVE_SCANS as LABEL } from '@stand-in/demo/wh-mat';
import { closeAlert } from './app-helpers';
import { scan, stockPage } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Material transfer as a new user finds it: opened from the menu or the business list, the plan
 * scanned, To locations and labels scanned on the emulated scan head within the demo stock.
 */

const UPLOAD = '/kvt/mobile/wh/wh3106/oiPartsScan';

const { shown: matPage, prompt, value, open: openTransfer } = stockPage('page-wh3106', '移库');

/** A scan record of the transfer plan as the upload sends it. */
const record = (line: Record<string, unknown>, own: Record<string, unknown>) => ({
  snp: 10, calUnit: 'PCS', suppBm: 'SP01', makerBm: 'MK01', whBmTo: 'WH02', whBmFrom: 'WH01', ...line, ...own,
});
/**
 * One plan line that two uploaded records share: the first test moves 8 and then 3 of its 20
 * pieces, so the line stays unfinished at 11.
 */
const MAT4 = { matNo: 'MAT00004', backNo: 'D4', colorCode: '04', planQty: 20, planPlacePosFrom: 'A01-01', planPlacePosTo: 'B02-03', refPurePk: '1001' };

test('散件移库 against a scanned plan: a line to a foreign To waits for a To scan; a pick between two From locations; the batch submit', async ({ page, server }) => {
  await openTransfer(page, '散件移库');
  await expect(matPage(page).locator('.box-title')).toHaveText([
    '仓库(From)', '库位(From)', '仓库(To)', '库位(To)', '转库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '转库实绩单',
  ]);
  await scan(page, 'PLN000222');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  // The 31 planned pieces are 20 of MAT00004, 5 of MAT00001 and 6 on the remaining line.
  await expect(value(page, 'row-plan-counter')).toHaveText('0 / 3 - 0 / 31');

  await scan(page, LABEL.farTo);
  await closeAlert(page, '物料计划中的库位（To）且实绩库位（To）【C09】不在仓库【成品仓】请修改后在扫描！');
  await scan(page, 'KWA01-02');
  await closeAlert(page, 'NG！库位【A01-02】在当前仓库(To)不存在！');
  await scan(page, 'KWB02-04');
  await expect(prompt(page)).toHaveText('OK！库位扫描成功！');
  // The label refused above passes now. The scanned B02-04 goes up as its placePosTo, while
  // planPlacePosTo keeps the planned C09.
  await scan(page, LABEL.farTo);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 3 - 5 / 31');

  // B02-04 stays in force for later labels, so this record carries it although its line plans
  // B02-03. The 8 pieces raise 5 to 13, but 8 of 20 finishes no line and the first figure stays 1.
  await scan(page, LABEL.eight);
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 3 - 13 / 31');
  await scan(page, LABEL.five);
  const chooser = page.locator('lmr-mat-chooser');
  await expect(chooser.locator('.chooser-title')).toHaveText('库位选择');
  await expect(chooser.locator('.chooser-place')).toHaveText(['库位：A01-01在库数量：2', '库位：A01-02在库数量：3']);
  // Only the 3 pieces in stock at the second place are taken, which turns 13 into 16 and makes the
  // record's actualQty 3.
  await chooser.locator('.chooser-place').nth(1).click();
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 3 - 16 / 31');

  await matPage(page).locator('.btn-batch').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  // Array order counts in toEqual: MAT00001 was scanned first yet stands last, behind both
  // MAT00004 records. The batch button sends commitType 2, the save button in the next test sends
  // 1.
  expect(body).toEqual({
    commitType: '2',
    oiStockMatList: [
      record(MAT4, { actualQty: 8, placePosFrom: 'A01-01', placePosTo: 'B02-04', boxLabelId: 'ML00000022', boxBarcode: LABEL.eight }),
      record(MAT4, { actualQty: 3, placePosFrom: 'A01-02', placePosTo: 'B02-04', boxLabelId: 'ML00000023', boxBarcode: LABEL.five }),
      record(
        { matNo: 'MAT00001', backNo: 'A1', colorCode: '01', planQty: 5, planPlacePosFrom: 'A01-01', planPlacePosTo: 'C09', refPurePk: '1002' },
        { actualQty: 5, placePosFrom: 'A01-01', placePosTo: 'B02-04', boxLabelId: 'ML00000021', boxBarcode: LABEL.farTo },
      ),
    ],
    ioName: '散件移库',
    whBmTo: 'WH02',
    whBmFrom: 'WH01',
    whOiCause: 'M01',
    oiPlanId: 'PLN000222',
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 3 - 16 / 31');
});

test('散件后台库位移库: no To scan; a line without a To takes the master data\'s, a foreign one is refused', async ({ page, server }) => {
  await openTransfer(page, '散件后台库位移库', true);
  await scan(page, 'KWB02-04');
  await closeAlert(page, 'NG！后台库位模式下不支持扫描库位！');
  await scan(page, 'PLN000222');
  await expect(prompt(page)).toHaveText('OK！计划单扫描成功！');
  // MAT00001's master location A01-01 is not in the To warehouse: its line's C09 cannot be replaced.
  await scan(page, LABEL.farTo);
  await closeAlert(page, '物料计划中的库位（To）且实绩库位（To）【C09】不在仓库【成品仓】请修改后在扫描！');
  await scan(page, LABEL.noTo);
  await expect(prompt(page)).toHaveText('OK！物料条码扫描成功！');
  await expect(value(page, 'row-plan-counter')).toHaveText('1 / 3 - 6 / 31');

  await matPage(page).locator('.btn-save').click();
  const body = JSON.parse((await waitForRequest(server, UPLOAD)).body);
  expect([body.commitType, body.oiPlanId, body.whOiCause]).toEqual(['1', 'PLN000222', 'M01']);
  // The null fallback lets a missing planPlacePosTo compare equal to null. B02-04 is filled in
  // here although the scan of that location was refused.
  expect(body.oiStockMatList.map((r: any) => [r.matNo, r.makerBm, r.actualQty, r.placePosFrom, r.placePosTo, r.planPlacePosTo ?? null])).toEqual([
    ['MAT00003', 'MK02', 6, 'A01-02', 'B02-04', null],
  ]);
  await expect(prompt(page)).toHaveText('OK！保存成功！');
});
