/*
 * Moves three boxes to one location under a scanned plan and checks the single upload that
 * results. The order is plan, location, boxes: the scanned location ends up in each box record,
 * and the plan counter follows the boxes. An unknown location and a repeated label are mixed in,
 * and each must leave the progress as it was.
 */
import { alert, tapAlert } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Box transfer against the stand-in server, scanned on the emulated handheld. The demo business
 * "箱移库" works with plans (document type PM01, cause M01) from WH01 to WH02 (locations B02-03,
 * B02-04); its box-level plan PLN000143 lists the three boxes of WH01.
 */

const UPLOAD = '/kvt/mobile/wh/wh3103/uploadMatchData';
const GET_PLAN = '/kvt/mobile/wh/com/getPlan';

test('a plan transfer: plan and location scanned, the boxes take the location, the last box submits the plan', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '3', '箱移库', 'page-wh3103');
  const shown = page.locator('page-wh3103');
  const prompt = shown.locator('lmr-prompt-line');
  await expect(prompt).toHaveText('OK！转库规则选择完了！');

  await scan(page, 'PLN000143');
  await expect(shown.locator('.row-plan-id .box-value')).toHaveText('PLN000143');
  await expect(shown.locator('.row-plan-counter .box-value')).toHaveText('0 / 3');
  expect(server.requests(GET_PLAN).map((r) => r.body)).toEqual([JSON.stringify({ busCatg: '3', planId: 'PLN000143' })]);

  // The prompt names the location without the KW prefix of the scanned code. After this refusal
  // the next location scan is accepted normally, so the plan stays loaded.
  await scan(page, 'KWB02-09');
  await expect(prompt).toHaveText('NG！B02-09在当前仓库不存在！');
  await tapAlert(page, '确定');
  // Waits until the alert has left the DOM, so that the next scan does not meet it.
  await expect(alert(page)).toHaveCount(0);
  await scan(page, 'KWB02-04');
  await expect(prompt).toHaveText('OK！库位扫描成功！');
  await expect(shown.locator('.sel-place-pos .select-text')).toHaveText('B02-04');

  await scan(page, 'B000000001MAT00001010050MK01');
  await expect(shown.locator('.row-plan-counter .box-value')).toHaveText('1 / 3');
  await expect(shown.locator('.row-box-label .box-value')).toHaveText('B000000001');
  // The repeat must not count: the next new box moves the counter from 1 / 3 to 2 / 3, not to 3 /
  // 3.
  await scan(page, 'B000000001MAT00001010050MK01');
  await expect(prompt).toHaveText('NG！该箱标签重复扫描！');
  await tapAlert(page, '确定');
  await expect(alert(page)).toHaveCount(0);
  await scan(page, 'B000000002MAT00001010040MK01');
  await expect(shown.locator('.row-plan-counter .box-value')).toHaveText('2 / 3');
  // This label separates its fields with bars, unlike the two before it. It is the third of three
  // boxes, so the upload follows without a tap on a submit button.
  await scan(page, 'BX|B000000101|MAT00002|02|100|MK02|L20240105');

  const call = await waitForRequest(server, UPLOAD);
  const box = (id: string, lot: string, mat: string, color: string, qty: number, maker: string, supp: string) => ({
    boxLabelId: id, prodLot: lot, matNo: mat, colorCode: color, orderQty: qty, custBm: '', makerBm: maker, suppBm: supp, placePosTo: 'B02-04', remarks: '',
  });
  // The records stand in scan order, and key order matters because strings are compared.
  expect(call.body).toBe(
    JSON.stringify({
      ioName: '箱移库',
      ioCause: 'M01',
      placePos: 'B02-04',
      matchResults: [
        box('B000000001', 'L20240110', 'MAT00001', '01', 50, 'MK01', 'SP01'),
        box('B000000002', 'L20240102', 'MAT00001', '01', 50, 'MK01', 'SP01'),
        box('B000000101', 'L20240105', 'MAT00002', '02', 100, 'MK02', 'SP02'),
      ],
      planId: 'PLN000143',
      dataType: '1',
      changeMatActualMap: {},
      initialMatActualMap: {},
      commitType: '2',
    }),
  );
  await expect(prompt).toHaveText('OK！提交成功！');
  await expect(shown.locator('.row-run-status .box-value')).toHaveText('执行完了');
  await expect(shown.locator('.row-plan-counter .box-value')).toHaveText('3 / 3');
});
