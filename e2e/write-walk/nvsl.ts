import type { Page } from '@playwright/test';
import { COLLECT_SCANS as C } from '@stand-in/demo/nvsl-line';
import { KIT_SCANS as K } from '@stand-in/demo/nvsl';
import { WP_SCANS as W } from '@stand-in/demo/nvsl3401';
import { alert, closeBoxes, openFromMenu, tapAlert } from '../app-helpers';
import { scan } from '../box-helpers';
import { expect } from '../fixtures';
import type { WriteWalk } from './kit';

const KIT = '/kvt/mobile/nvsl/nvsl3101/';
const ALARM = '/kvt/mobile/nvsl/nvsl3201/';

const kitPage = (page: Page) => page.locator('page-nvsl3101');
const kitPrompt = (page: Page) => kitPage(page).locator('lmr-prompt-line');
const slotValues = (page: Page, n: number) => kitPage(page).locator(`.kit-slot-${n} .box-value`);
const alarmPage = (page: Page) => page.locator('page-nvsl3201');
const alarmPrompt = (page: Page) => alarmPage(page).locator('lmr-prompt-line');

/** Opens kit matching from the menu with the business 发动机配套, whose open kit holds box 1 (1 of 3). */
async function openEngineKit(page: Page): Promise<void> {
  await openFromMenu(page, '照合', '配套照合');
  await page.locator('page-nvsl310101 .bus-row').filter({ hasText: '发动机配套' }).click();
  await expect(kitPrompt(page)).toHaveText('OK！配套照合选择完了！');
  await expect(slotValues(page, 1)).toHaveText(['KB0000001', 'ENG-100', 'E1/-', '1/3']);
}

/** Taps a control whose confirm follows, and its "确定". */
async function confirmed(page: Page, tap: () => Promise<void>): Promise<void> {
  await tap();
  await tapAlert(page, '确定');
}

/** "重置" of the open kit, and "确定" on its question. */
const resetKit = (page: Page) => confirmed(page, () => kitPage(page).locator('.btn-reset').click());

/** Opens board alarms from the menu with the definition 1号线缺料 and its history. */
async function openShortageAlarm(page: Page): Promise<void> {
  await openFromMenu(page, '看板报警');
  await page.locator('page-nvsl320101 .bus-row').first().click();
  await expect(alarmPrompt(page)).toHaveText('OK！报警业务选择完了！');
  await expect(alarmPage(page).locator('.his-row .his-state')).toHaveText(['推送状态：推送中', '推送状态：自动关闭']);
}

/**
 * A walk of a board alarm write sent by a button and its confirm: after the lost answer the page
 * searches the history again (`searched` sees what the server booked), and the user sends again.
 */
function alarmWalk(name: string, title: string, button: string, answered: string, searched: (page: Page) => Promise<void>): WriteWalk {
  const send = (page: Page) => confirmed(page, () => alarmPage(page).locator(button).click());
  async function sendAgain(page: Page): Promise<void> {
    await send(page);
    await expect(alarmPrompt(page)).toHaveText(answered);
    await searched(page);
  }
  return {
    path: ALARM + name,
    name: title,
    prepare: openShortageAlarm,
    send,
    async again(page) {
      await closeBoxes(page);
      await searched(page);
      await sendAgain(page);
    },
    // The search after the lost answer met the time-out: the booking shows once the user has sent again.
    retryPath: ALARM + 'getKanbanAlarHiss',
    async afterRelogin(page) {
      await closeBoxes(page);
      await sendAgain(page);
    },
  };
}

/** The walks of the nvsl writes (see e2e/write-walk.e2e.ts). */
export const NVSL_WRITES: WriteWalk[] = [
  {
    path: KIT + 'addOrUpSetMatchHis',
    name: 'the second box label of the open kit; the open kit read back shows it booked',
    readsBack: true,
    retryPath: KIT + 'getMatchRule',
    prepare: openEngineKit,
    send: (page) => scan(page, K.engineBox2),
    /*
     * Its read-back met the time-out, and the server's duplicate check refuses the box scanned
     * again: the business chosen again reads the open kit back, which holds box 2.
     */
    async afterRelogin(page) {
      await closeBoxes(page);
      await kitPage(page).locator('ion-button.kit-bus').click();
      await tapAlert(page, '确定');
      await page.locator('page-nvsl310101 .bus-row').filter({ hasText: '发动机配套' }).click();
      await expect(kitPrompt(page)).toHaveText('OK！配套照合选择完了！');
      await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
    },
    async again(page) {
      await closeBoxes(page);
      await expect(slotValues(page, 2)).toHaveText(['KB0000002', 'ENG-200', 'E2/01', '0/2']);
      await expect(kitPrompt(page)).toHaveText('OK！箱标签扫描成功！');
    },
  },
  {
    path: KIT + 'cloudPrint',
    name: 'the material label of box 1 printed with 打 印, confirmed again',
    prepare: openEngineKit,
    send: (page) => confirmed(page, () => kitPage(page).locator('.kit-slot-1 .link-print').click()),
    async again(page) {
      await closeBoxes(page);
      await confirmed(page, () => kitPage(page).locator('.kit-slot-1 .link-print').click());
      await expect(kitPrompt(page)).toHaveText('OK！物料【ENG-100】标签已发送打印！');
    },
  },
  {
    path: KIT + 'submitData',
    name: 'the automatic submit of the full kit; the open kit read back shows it ended',
    readsBack: true,
    retryPath: KIT + 'getMatchRule',
    async prepare(page) {
      await openEngineKit(page);
      await scan(page, K.engineBox2);
      await expect(kitPrompt(page)).toHaveText('OK！箱标签扫描成功！');
      for (const mat of [K.engineMat2, K.engineMat3, K.engineMat4]) await scan(page, mat);
      await expect(slotValues(page, 2).last()).toHaveText('1/2');
    },
    send: (page) => scan(page, K.engineMat5),
    resend: (page) => kitPage(page).locator('.btn-submit').click(),
    async again(page) {
      await closeBoxes(page);
      await expect(slotValues(page, 2).last()).toHaveText('2/2');
      await expect(kitPage(page).locator('.btn-submit')).toHaveAttribute('disabled', '');
    },
  },
  {
    path: KIT + 'deleteDatas',
    name: 'the reset of the open kit; the open kit read back shows it gone',
    readsBack: true,
    retryPath: KIT + 'getMatchRule',
    prepare: openEngineKit,
    send: resetKit,
    resend: resetKit,
    async again(page) {
      await closeBoxes(page);
      await expect(kitPrompt(page)).toHaveText('OK！重置完了！');
      await expect(kitPage(page).locator('.kit-slot-1')).toHaveCount(0);
    },
  },
  alarmWalk(
    'addNvslKanbanAlarmHis', 'the alarm raised with 报警; the history searched again; raised again', '.btn-alarm', 'OK！报警推送成功！',
    // The two pushes the server booked, one per board of the alarm.
    (page) => expect(alarmPage(page).locator('.his-row')).toHaveCount(4),
  ),
  alarmWalk(
    'updatePushStatus', 'all alarms closed with 全部关闭; the history searched again; closed again', '.btn-close-all', 'OK！报警已全部关闭！',
    (page) => expect(alarmPage(page).locator('.his-row .his-state')).toHaveText(['推送状态：手动关闭', '推送状态：自动关闭']),
  ),
  {
    path: '/kvt/mobile/nvsl/nvsl3301/submitCollectData',
    name: 'a parent and its child submitted with 提交, submitted again',
    async prepare(page) {
      await openFromMenu(page, '数据采集');
      await page.locator('page-nvsl330101 .bus-row').first().click();
      const dc = page.locator('page-nvsl3301');
      await expect(dc.locator('lmr-prompt-line')).toHaveText('OK！数据采集业务选择完了！');
      await scan(page, C.parent);
      await scan(page, C.child1);
      await expect(dc.locator('.row-count .box-value')).toHaveText('2');
    },
    send: (page) => page.locator('page-nvsl3301 .btn-submit').click(),
    async again(page) {
      await closeBoxes(page);
      const dc = page.locator('page-nvsl3301');
      await dc.locator('.btn-submit').click();
      await expect(dc.locator('lmr-prompt-line')).toHaveText('OK！提交成功！共2条');
    },
  },
  {
    path: '/kvt/mobile/nvsl/nvsl3401/submitWpMatchHis',
    name: 'a pair stored by its inner label; the matched labels read back show it stored',
    readsBack: true,
    retryPath: '/kvt/mobile/nvsl/nvsl3401/getWpMatchRule',
    async prepare(page) {
      await openFromMenu(page, '照合', '误品照合');
      await page.locator('page-nvsl340101 .bus-row').filter({ hasText: '采购误品照合' }).click();
      const wp = page.locator('page-nvsl3401');
      await expect(wp.locator('lmr-prompt-line')).toHaveText('OK！误品照合业务选择完了！');
      await scan(page, W.outer);
      await expect(wp.locator('lmr-prompt-line')).toHaveText('OK！外标签扫描成功！');
    },
    send: (page) => scan(page, W.inner),
    resend: (page) => scan(page, W.inner),
    async again(page) {
      await closeBoxes(page);
      const wp = page.locator('page-nvsl3401');
      await expect(wp.locator('.wp-count')).toHaveText('1');
      // Stored: the next scan starts a new pair, and the stored outer label is refused as matched.
      await scan(page, W.outer);
      await expect(alert(page).locator('.alert-message')).toHaveText('NG！该标签已照合！');
      await closeBoxes(page);
    },
  },
];
