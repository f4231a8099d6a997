/*
 * Takes one box out of stock through the browser, from opening the business to the submitted
 * upload. The scan raises a lock, two authorization codes are tried against it, and the box counts
 * only once the second is accepted. The page is judged by its prompt line and value rows, the
 * traffic by the request bodies the server recorded.
 */
import { DEMO_AUTH_CODES } from '@stand-in/demo/com';
import { closeAlert } from './app-helpers';
import { openBusiness, scan, startApp } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Box stock-out against the stand-in server, scanned on the emulated handheld. The demo business
 * "成品出库" works without plans under first-in-first-out (fifoTip 2: lock, fifoLen 9); its From
 * warehouse holds B000000001 (lot L20240110) and the older B000000002 (lot L20240102).
 */

const UPLOAD = '/kvt/mobile/wh/wh3102/uploadMatchData';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';

test('a first-in-first-out lock: a wrong code keeps it, a valid one takes the box, and the upload carries the remarks', async ({ page, server }) => {
  await startApp(page);
  await openBusiness(page, '2', '成品出库', 'page-wh3102');
  const shown = page.locator('page-wh3102');
  const prompt = shown.locator('lmr-prompt-line');
  await expect(prompt).toHaveText('OK！入出库规则选择完了！');
  await waitForRequest(server, '/kvt/mobile/wh/com/getWhBoxList');

  // B000000001 is the newer of the two lots, so its scan has to name L20240102 as the lot due and
  // leave the count at 0.
  await scan(page, 'B000000001MAT00001010050MK01');
  const overlay = shown.locator('lmr-lock-overlay .lmr-lock');
  const lockText = 'NG！违反先进先出原则：应出批次：L20240102！请扫描授权码授权继续操作或点击取消按钮取消本次操作！';
  await expect(overlay.locator('.lmr-lock-text')).toHaveText(lockText);
  await expect(shown.locator('.row-box-count .box-value')).toHaveText('0');

  await scan(page, DEMO_AUTH_CODES.wrongKey);
  await closeAlert(page, 'NG！无效授权码二维码！');
  await expect(overlay.locator('.lmr-lock-text')).toHaveText(lockText);

  await scan(page, DEMO_AUTH_CODES.valid);
  await expect(overlay).toBeHidden();
  await expect(prompt).toHaveText('OK！箱标签扫描成功！');
  await expect(shown.locator('.row-box-count .box-value')).toHaveText('1');
  await expect(shown.locator('.row-box-label .box-value')).toHaveText('B000000001');
  await expect(shown.locator('.row-place-from .box-value')).toHaveText('A01-01');

  const auth = (authKey: string) => JSON.stringify({ authKey, dsName: 'lmr_demo', userId: 'SUP01', moduleId: 'app.kvt.wh.wh3102', functionId: 'checkProdLot' });
  // Both keys reach the server, in scan order. The bodies are compared as strings, so the property
  // order in auth is part of the expectation.
  expect(server.requests(CHECK_AUTH).map((r) => r.body)).toEqual([auth('0000000000'), auth('a1b2c3d4e5')]);

  await shown.locator('ion-footer ion-button', { hasText: '提交' }).click();
  const call = await waitForRequest(server, UPLOAD);
  // The comparison is on serialized text, so a reordered key fails it. The remarks join the lock's
  // reason with the id of the user who unlocked it.
  expect(call.body).toBe(
    JSON.stringify({
      ioCause: 'O01',
      commitType: '2',
      changeMatActualMap: {},
      matchResults: [
        {
          boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', makerBm: 'MK01', custBm: '', suppBm: 'SP01',
          snp: 50, orderQty: 50, curQty: 50, placePosFrom: 'A01-01', checkStatus: '2', orgCheckStatus: '1',
          remarks: '违反先进先出原则：应出批次：L20240102！ID为SUP01的用户授权解锁！',
        },
      ],
      ioName: '成品出库',
    }),
  );
  await expect(prompt).toHaveText('OK！提交成功！');
  await expect(shown.locator('.row-box-count .box-value')).toHaveText('0');
});
