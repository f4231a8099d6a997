import { COLLECT_SCANS as C } from '@stand-in/demo/nvsl-line';
import { alert, closeAlert, longPress, openFromMenu, pageShown, tapAlert } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/** Data collection and board alarms on a handheld against the stand-in server, opened from the demo menu. */

const COLLECT = '/kvt/mobile/nvsl/nvsl3301/';
const ALARM = '/kvt/mobile/nvsl/nvsl3201/';

test('a parent and its children are collected and submitted; the next scan starts a new collection', async ({ page, server }) => {
  await openFromMenu(page, '数据采集');
  const rows = page.locator('page-nvsl330101 .bus-row');
  await expect(rows).toHaveText(['总成追溯', '零件采集']);
  await rows.first().click();
  const dc = page.locator('page-nvsl3301');
  const prompt = dc.locator('lmr-prompt-line');
  await expect(prompt).toHaveText('OK！数据采集业务选择完了！');
  // Comparing the whole list of bodies checks the count as well: a second fetch of the rule would
  // fail here just as a wrong id would.
  expect(server.requests(COLLECT + 'getDataCollectMatchRule').map((r) => r.body)).toEqual(['{"collectId":"D1"}']);

  // With no parent collected yet the child is refused; the same label is accepted a few lines
  // down, so only the order makes the difference.
  await scan(page, C.child1);
  await closeAlert(page, 'NG！条码不合法！');
  await scan(page, C.parent);
  await expect(prompt).toHaveText('OK！扫描成功！');
  await scan(page, C.child1);
  await expect(dc.locator('.row-count .box-value')).toHaveText('2');
  // Neither this refusal nor the duplicate below may change the collection: the submitted body
  // holds three labels and collectQty 3.
  await scan(page, C.childOtherOrder);
  await closeAlert(page, 'NG！订单号(父条码)与标签编码(子条码)不匹配！');
  await scan(page, C.child1);
  await closeAlert(page, 'NG！条码扫描重复！');
  await scan(page, C.child2);
  await expect(dc.locator('.row-item .box-value')).toHaveText(['ORD001-02', 'ASSY-1', 'B', '10']);

  await dc.locator('.btn-submit').click();
  const sent = await waitForRequest(server, COLLECT + 'submitCollectData');
  // Builds one submitted row, numbering the values from 1: ['ORD001', 'ASSY-1', 'B'] becomes
  // objItem1 to objItem3, while a child with four values also gets objItem4.
  const sub = (org: string, split: string, values: string[]) => ({ labelBcOrg: org, labelBcSplit: split, ...Object.fromEntries(values.map((v, i) => ['objItem' + (i + 1), v])) });
  // The body is compared as text, so key order counts too, including the order in which sub builds
  // its keys.
  expect(sent.body).toBe(
    JSON.stringify({
      nvslDataCollectHisSubDtos: [
        sub(C.parent, '订单号：ORD001；物料编码：ASSY-1；颜色代码：B', ['ORD001', 'ASSY-1', 'B']),
        sub(C.child1, '标签编码：ORD001-01；物料编码：ASSY-1；颜色代码：B；收容数：10', ['ORD001-01', 'ASSY-1', 'B', '10']),
        sub(C.child2, '标签编码：ORD001-02；物料编码：ASSY-1；颜色代码：B；收容数：10', ['ORD001-02', 'ASSY-1', 'B', '10']),
      ],
      collectQty: 3,
      collectId: 'D1',
      collectName: '总成追溯',
    }),
  );
  await expect(prompt).toHaveText('OK！提交成功！共3条');
  await expect(dc.locator('.btn-submit')).toHaveAttribute('aria-disabled', 'true');

  // The material list of the submitted collection is still there.
  await dc.locator('.link-detail').click();
  // Three labels were submitted but they share the material ASSY-1, hence one kind.
  await expect(page.locator('page-nvsl330103 ion-title')).toHaveText('明细-物料(共1种)');
  await pageShown(page, 'page-nvsl330103');
  await page.locator('page-nvsl330103 .lmr-back').click();
  await expect(page.locator('page-nvsl330103')).toHaveCount(0);

  // The next scan clears the collection first: the parent again counts as 1.
  await scan(page, C.parent);
  await expect(prompt).toHaveText('OK！扫描成功！');
  // A count of 1 rather than 4 shows the submitted labels are gone, and the parent is not refused
  // as a duplicate.
  await expect(dc.locator('.row-count .box-value')).toHaveText('1');
});

test('board alarms: stop needs its right, a restart goes to the row\'s board, close all is one request, the refresher closes after 1000 ms', async ({ page, server }) => {
  await openFromMenu(page, '看板报警');
  const rows = page.locator('page-nvsl320101 .bus-row');
  await expect(rows).toHaveText(['1号线缺料', '设备点检', '换线提醒']);
  await rows.first().click();
  const ka = page.locator('page-nvsl3201');
  await expect(ka.locator('lmr-prompt-line')).toHaveText('OK！报警业务选择完了！');
  await expect(ka.locator('.ka-def .box-value')).toHaveText(['1号线缺料', '物料', '红色报警', '1号线看板,总装看板', '3', '1号线缺料，请立即补料', '60秒']);
  const history = ka.locator('.his-row');
  await expect(history.locator('.his-state')).toHaveText(['推送状态：推送中', '推送状态：自动关闭']);

  // demo01 may raise but not stop.
  await longPress(page, history.first().locator('.his-item'), alert(page));
  await closeAlert(page, 'NG！您没有停止报警的权限！');

  // Slide the closed row open and restart it for its board.
  const closed = history.nth(1);
  // Calls the sliding item's own open method instead of swiping; evaluate waits for the returned
  // promise, so the restart button is clicked after the row has opened.
  await closed.evaluate((el: HTMLElement & { open?: (side: string) => Promise<void> }) => el.open?.('end'));
  await closed.locator('.btn-restart').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('是否再次启动该报警信息?');
  server.clearLog();
  await tapAlert(page, '确定');
  const raised = await waitForRequest(server, ALARM + 'addNvslKanbanAlarmHis');
  // The definition covers two boards, but the restart names only 总装看板, the board of the closed
  // row. The count and seconds shown as text on the page travel as the numbers 3 and 60.
  expect(JSON.parse(raised.body)).toEqual({
    alarmTitle: '1号线缺料', alarmType: '物料', alarmLevel: '1', alarmRange: '总装看板', alarmMsg: '1号线缺料，请立即补料', audioPlayCount: 3, showTime: 60,
    audioFileName: 'shortage.mp3', audioFile: 'shortage.mp3', remarks: '再次推送',
  });
  await expect(ka.locator('lmr-prompt-line')).toHaveText('OK！报警推送成功！');
  // The restart adds a running row and leaves the closed one in the history, so two states become
  // three.
  await expect(history.locator('.his-state')).toHaveText(['推送状态：推送中', '推送状态：推送中', '推送状态：自动关闭']);

  // Close all: one request carried by the first row.
  server.clearLog();
  await ka.locator('.btn-close-all').click();
  await tapAlert(page, '确定');
  await expect(ka.locator('lmr-prompt-line')).toHaveText('OK！报警已全部关闭！');
  const first = JSON.parse(server.requests(ALARM + 'updatePushStatus')[0].body);
  expect(server.requests(ALARM + 'updatePushStatus')).toHaveLength(1);
  expect(first).toMatchObject({ alarmTitle: '1号线缺料', alarmType: '物料', pushStatus: '100', remarks: '手动关闭' });
  // Both running rows change although one request was sent; the row that had closed by itself
  // keeps its own state.
  await expect(history.locator('.his-state')).toHaveText(['推送状态：手动关闭', '推送状态：手动关闭', '推送状态：自动关闭']);

  // A search that never answers: the refresher still closes, 1000 ms after the pull.
  server.script(ALARM + 'getKanbanAlarHiss', { hang: true });
  const closedAfter = await ka.locator('ion-refresher').evaluate(async (el: HTMLElement & { complete: () => Promise<void> }) => {
    const t0 = performance.now();
    // The promise body runs at once, so complete is replaced before the event below is sent. The
    // page's call then yields the time since t0 instead of closing the real refresher.
    const done = new Promise<number>((resolve) => {
      el.complete = async () => resolve(performance.now() - t0);
    });
    el.dispatchEvent(new CustomEvent('ionRefresh'));
    return done;
  });
  // The 10 ms below 1000 allow for timer rounding; a refresher completed right after the event
  // would fail.
  expect(closedAfter).toBeGreaterThanOrEqual(990);
  expect(server.requests(ALARM + 'getKanbanAlarHiss').length).toBeGreaterThan(0);
});
