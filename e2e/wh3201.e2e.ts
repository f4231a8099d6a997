/*
 * Checks how the 盘点 page counts boxes of a task, from choosing the task to the upload or to
 * leaving the page. The first test collects two boxes between refusals, sends them in one body and
 * sees the task loaded again. The second works with a scanned task label and keeps its box unsent,
 * so that switching tasks and going back both have to ask. Counter, prompt line and recorded
 * requests are compared after the steps that change them.
 */
import type { Page } from '@playwright/test';
import { COUNT_SCANS as S, OUTSIDE_BOX_QUESTION } from '@stand-in/demo/wh3201';
import { alert, closeAlert, openFromMenu, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * Box stocktaking on a handheld against the stand-in server, as a new user does it: log in, open
 * 盘点 from the workbench, choose or scan a task, scan boxes and submit.
 */

const UPLOAD = '/kvt/mobile/wh/wh3201/uploadBoxData';
const GET_PLAN = '/kvt/mobile/wh/wh320106/getCountPlan';

const countPage = (page: Page) => page.locator('page-wh3201');
const prompt = (page: Page) => countPage(page).locator('lmr-prompt-line');
const counter = (page: Page) => countPage(page).locator('.row-box-count .box-value');
const value = (page: Page, row: string) => countPage(page).locator(`.${row} .box-value`);

async function openStocktaking(page: Page): Promise<void> {
  await openFromMenu(page, '盘点');
  await expect(countPage(page).locator('.row-task')).toBeVisible();
  await pageShown(page, 'page-wh3201');
}

/** A refusal: its error box, closed, and the text on the prompt line. */
async function refused(page: Page, msg: string): Promise<void> {
  await closeAlert(page, msg);
  await expect(prompt(page)).toHaveText(msg);
}

test('a task from the list, boxes scanned with refusals between, an outside box confirmed, one upload and the reloaded counters', async ({ page, server }) => {
  await openStocktaking(page);
  await countPage(page).locator('.btn-task').click();
  const list = page.locator('page-wh320106');
  await expect(list.locator('.task-row')).toHaveCount(6);
  await expect(list.locator('.task-row').first()).toContainText('供/制/客：-/一汽/-');
  await pageShown(page, 'page-wh320106');
  await list.locator('.task-row', { hasText: 'PD000001' }).click();
  await expect(list).toHaveCount(0);
  await expect(prompt(page)).toHaveText('OK！盘点任务选择完了！');
  await expect(value(page, 'row-task')).toHaveText('PD000001');
  await expect(value(page, 'row-status')).toHaveText('盘点中');
  await expect(counter(page)).toHaveText('1/3');
  // The raw body string is compared, and the list must hold exactly one entry: choosing a task
  // loads its plan once.
  expect(server.requests(GET_PLAN).map((r) => r.body)).toEqual(['{"cntTaskId":"PD000001"}']);

  await scan(page, S.box1);
  await expect(counter(page)).toHaveText('2/3');
  await expect(value(page, 'row-box-label')).toHaveText('B000000001');
  await expect(value(page, 'row-count-qty')).toHaveText('50');
  // The box is still unsent, so this refusal speaks of a repeated scan. A box that is already
  // counted gets a different text, as the next scan shows.
  await scan(page, S.box1);
  await refused(page, 'NG！箱标签重复扫描！');
  await scan(page, S.counted);
  await refused(page, 'NG！该箱标签已盘点！');
  await scan(page, S.otherMat);
  await refused(page, 'NG！物料[MAT00009]不在本次盘点范围！');
  // The three refused scans have left the counter where the first box put it.
  await expect(counter(page)).toHaveText('2/3');

  await scan(page, S.outsideAsked);
  await expect(alert(page).locator('.alert-message')).toHaveText(OUTSIDE_BOX_QUESTION);
  await tapAlert(page, '确定');
  // The confirmed outside box raises the counted figure from 2 to 3, while the total stays 3.
  await expect(counter(page)).toHaveText('3/3');
  await expect(value(page, 'row-mat-no')).toHaveText('MAT00002');

  await countPage(page).locator('.btn-submit ion-button').click();
  const upload = await waitForRequest(server, UPLOAD);
  // Fields both records share. The boxes differ in inPlan, which is 1 for the box of the plan and
  // 2 for the confirmed outside box.
  const task = { cntTaskId: 'PD000001', cntCatg: '123', whBm: 'WH01', checkStatus: '2' };
  expect(JSON.parse(upload.body)).toEqual({
    cntTaskId: 'PD000001',
    matchResults: [
      { ...task, boxLabelId: 'B000000001', inPlan: '1', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', curQty: 50, orderQty: 50, snp: 50, countQty: 50 },
      { ...task, boxLabelId: 'B000000302', inPlan: '2', matNo: 'MAT00002', colorCode: '02', orderQty: 20, curQty: 20, makerBm: 'MK02', countQty: 20 },
    ],
  });
  await expect(prompt(page)).toHaveText('OK！提交成功！');
  // The 3 now comes from the reloaded task: the one box counted at the start plus the two just
  // sent.
  await expect(counter(page)).toHaveText('3/3');
  await expect(value(page, 'row-box-label')).toHaveText('');
  // One plan request came from choosing the task, the second follows the upload.
  expect(server.requests(GET_PLAN)).toHaveLength(2);
  // The label that was a repeated scan before the upload is now refused as already counted, which
  // shows that the unsent list was emptied and the server's state took over.
  await scan(page, S.box1);
  await refused(page, 'NG！该箱标签已盘点！');
});

test('a scanned task label starts the count without the list; leaving with unsent boxes asks first', async ({ page, server }) => {
  await openStocktaking(page);
  await scan(page, S.box1);
  await refused(page, 'NG！请先确定盘点任务！');
  await scan(page, S.taskBlind);
  await expect(prompt(page)).toHaveText('OK！盘点任务选择完了！');
  await expect(value(page, 'row-status')).toHaveText('未开始');
  await scan(page, S.outside);
  // For this task an outside box is taken without a question, and the total grows with it to 1/1.
  await expect(counter(page)).toHaveText('1/1');
  // The counter has already moved, so the scan is fully handled and an empty list really means
  // that no status check was sent for the box.
  expect(server.requests('/kvt/mobile/wh/wh3201/checkBoxLabelStatus')).toEqual([]);

  await scan(page, S.taskOpen);
  await expect(alert(page).locator('.alert-message')).toHaveText('当前任务存在数据未提交, 是否切换任务?');
  await tapAlert(page, '取消');
  await expect(alert(page)).toHaveCount(0);
  // Cancelling keeps the old task along with its unsent box, which is why the back button below
  // still has something to ask about.
  await expect(value(page, 'row-task')).toHaveText('PD000002');

  await countPage(page).locator('.lmr-back').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await tapAlert(page, '取消');
  await expect(alert(page)).toHaveCount(0);
  await expect(counter(page)).toHaveText('1/1');
  // The first 取消 must not switch the question off: a second press asks again, and only 确定 leaves
  // the page.
  await countPage(page).locator('.lmr-back').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('有数据未提交，是否返回上级页面？');
  await tapAlert(page, '确定');
  await expect(countPage(page)).toHaveCount(0);
});
