import type { Page } from '@playwright/test';
import { BOX_QUERY_SCANS as Q } from '@stand-in/demo/wh3301';
import { CONTAINER_SCANS as C, CONT_INPUT_SCANS as S } from '@stand-in/demo/wh36';
import { closeBoxes, login, openFromMenu, pageShown, tapSheet } from '../app-helpers';
import { openBusiness, scan, startApp } from '../box-helpers';
import { expect, waitForRequest } from '../fixtures';
import type { WriteWalk } from './kit';

/** A page of the container folder of the menu (库存管理 → 更多工具 → 容器). */
const openContainers = (page: Page, name: string) => openFromMenu(page, '更多工具', '容器', name);

const prompt = (page: Page, selector: string) => page.locator(`${selector} lmr-prompt-line`);

/** Takes the business of that name in the container business selection and waits until the page has it. */
async function containerBusiness(page: Page, selector: string, name: string): Promise<void> {
  await page.locator('page-whcom09 .bus-row .bus-name', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(prompt(page, selector)).toHaveText('OK！照合业务选择完了！');
}

/** The container query with a container scanned. */
async function queryContainer(page: Page, contBm: string): Promise<void> {
  await openContainers(page, '容器查询');
  await expect(page.locator('page-wh3603 ion-title')).toHaveText('容器查询');
  await scan(page, contBm);
  await expect(prompt(page, 'page-wh3603')).toHaveText('OK！容器标签扫描成功！');
}

/** The box query, once it takes scans, with a box scanned. */
async function queryBox(page: Page, label: string): Promise<void> {
  await openFromMenu(page, '箱查询');
  await expect(page.locator('page-wh3301 ion-footer ion-button')).toHaveText('标签补打');
  await scan(page, label);
  await expect(prompt(page, 'page-wh3301')).toHaveText('OK！箱标签扫描成功！');
}

const tap = (page: Page, selector: string) => page.locator(selector).click();

/** The user's resend: closes the boxes, taps `button` again and waits until `shown` reports `text` on its prompt line. */
const tapAgain = (button: string, shown: string, text: string) => async (page: Page) => {
  await closeBoxes(page);
  await tap(page, button);
  await expect(prompt(page, shown)).toHaveText(text);
};

/** The walks of the writes of the warehouse tools (containers, box query, exception setting, quantity edit) (see e2e/write-walk.e2e.ts). */
export const WH_TOOL_WRITES: WriteWalk[] = [
  {
    path: '/kvt/mobile/wh/wh3602/submitData',
    name: 'a material and its container put in, submitted by hand',
    async prepare(page) {
      await openContainers(page, '容器投入照合');
      await containerBusiness(page, 'page-wh3602', '容器投入照合');
      await scan(page, S.matP01);
      await expect(prompt(page, 'page-wh3602')).toHaveText('OK！物料条码扫描成功！');
      await scan(page, C.recycled);
      await expect(prompt(page, 'page-wh3602')).toHaveText('OK！容器条码扫描成功！');
    },
    send: (page) => tap(page, 'page-wh3602 .btn-submit'),
    again: tapAgain('page-wh3602 .btn-submit', 'page-wh3602', 'OK！容器K006投入成功！批次：-'),
  },
  {
    path: '/kvt/mobile/wh/wh3601/recycle',
    name: 'a container in transit booked back by itself',
    readsBack: true,
    retryPath: '/kvt/mobile/wh/wh3601/getPackContAndMatSub',
    resend: (page) => tap(page, 'page-wh3601 .btn-submit'),
    async prepare(page) {
      await openContainers(page, '容器回收照合');
      await containerBusiness(page, 'page-wh3601', '容器回收照合');
      await pageShown(page, 'page-wh3601');
      await page.locator('page-wh3601 ion-toggle.tgl-unusable').click();
      await expect(page.locator('page-wh3601 .row-no-use-cause')).toHaveCount(0);
    },
    send: (page) => scan(page, C.inTransit),
    async again(page) {
      await closeBoxes(page);
      // The container read back at 回收: the return counts, and nothing offers to send it again.
      await expect(page.locator('page-wh3601 .cont-count')).toHaveText('1');
      await expect(page.locator('page-wh3601 .row-status .box-value')).toHaveText('回收');
    },
  },
  {
    path: '/kvt/mobile/wh/wh3603/changePackCont',
    name: 'a container in transit exchanged for one arrived',
    async prepare(page) {
      await queryContainer(page, C.inTransit);
      await tap(page, 'page-wh3603 .btn-exchange');
      await expect(page.locator('page-wh360301 .row-cont-bm .box-value')).toHaveText('K001');
      await scan(page, C.arrived);
      await expect(prompt(page, 'page-wh360301')).toHaveText('OK！新容器扫描成功！');
    },
    send: (page) => tap(page, 'page-wh360301 .btn-submit'),
    // The exchange closes, and the query page shows the container queried again.
    again: tapAgain('page-wh360301 .btn-submit', 'page-wh3603', 'OK！容器更换成功！'),
  },
  {
    path: '/kvt/mobile/wh/wh3603/updatePackCont',
    name: 'a container made unusable for "丢失"',
    readsBack: true,
    retryPath: '/kvt/mobile/wh/wh3603/getWhPackCont',
    resend: (page) => tap(page, 'page-wh360302 .btn-submit'),
    async prepare(page) {
      await queryContainer(page, C.recycled);
      await tap(page, 'page-wh3603 .btn-usable');
      // The toggle starts as the container stands, set as the page loads.
      await pageShown(page, 'page-wh360302');
      await page.locator('page-wh360302 ion-toggle.tgl-unusable').click();
      await tap(page, 'page-wh360302 .btn-causes');
      await tapSheet(page, '丢失');
      await expect(page.locator('page-wh360302 ion-input.in-no-use-cause input')).toHaveValue('丢失');
    },
    send: (page) => tap(page, 'page-wh360302 .btn-submit'),
    async again(page) {
      await closeBoxes(page);
      // The container read back unusable for 丢失: the change closes as booked.
      await expect(page.locator('page-wh360302')).toHaveCount(0);
      await expect(prompt(page, 'page-wh3603')).toHaveText('OK！容器不可用设定成功！');
    },
  },
  {
    path: '/kvt/mobile/wh/com/updateStockBoxOfCurQty',
    name: 'a stock-out box counted down to 30 in the box quantity dialog',
    async prepare(page, server) {
      await startApp(page);
      await login(page, { backOnNews: true });
      await openBusiness(page, '2', '成品出库', 'page-wh3102');
      await waitForRequest(server, '/kvt/mobile/wh/com/getWhBoxList');
      await scan(page, 'B000000002MAT00001010040MK01');
      await expect(prompt(page, 'page-wh3102')).toHaveText('OK！箱标签扫描成功！');
      await tap(page, 'page-wh3102 .link-qty');
      const dialog = page.locator('page-whcom05');
      const entry = dialog.locator('ion-input.t-count-qty input');
      // The entry starts at the box's current quantity; typing before it is there would add to it.
      await expect(entry).toHaveValue('40');
      await entry.fill('30');
      await expect(entry).toHaveValue('30');
      await dialog.locator('ion-select.t-out-cause').click();
      await tapSheet(page, '生产领料');
    },
    send: (page) => tap(page, 'page-whcom05 .t-save'),
    // The dialog closes, and the stock-out page takes the new quantity.
    again: tapAgain('page-whcom05 .t-save', 'page-wh3102', 'OK！实际数量修改成功！'),
  },
  {
    path: '/kvt/mobile/wh/wh3301/printLabel',
    name: 'the label of a box reprinted',
    prepare: (page) => queryBox(page, Q.box1),
    send: (page) => tap(page, 'page-wh3301 ion-footer ion-button'),
    again: tapAgain('page-wh3301 ion-footer ion-button', 'page-wh3301', 'OK！标签补打成功！'),
  },
  {
    path: '/kvt/mobile/wh/wh3301/updateBoxPlacePos',
    name: 'a box moved to a scanned location by "保 存"',
    readsBack: true,
    retryPath: '/kvt/mobile/wh/wh3301/getWhStockBox',
    resend: (page) => tap(page, 'page-wh330101 .btn-save'),
    async prepare(page) {
      await queryBox(page, Q.box1);
      await tap(page, 'page-wh3301 .link-place-pos');
      await expect(page.locator('page-wh330101 ion-title')).toHaveText('库位修改');
      await scan(page, Q.placeA0102);
      await expect(prompt(page, 'page-wh330101')).toHaveText('OK！库位扫描成功！');
    },
    send: (page) => tap(page, 'page-wh330101 .btn-save'),
    async again(page) {
      await closeBoxes(page);
      // The box read back at the new location: the move closes as booked.
      await expect(page.locator('page-wh330101')).toHaveCount(0);
      await expect(prompt(page, 'page-wh3301')).toHaveText('OK！库位修改成功！');
      await expect(page.locator('page-wh3301 .row-place-pos .box-value')).toHaveText('A01-02');
    },
  },
  {
    path: '/kvt/mobile/wh/wh3304/extraSet',
    name: 'an exception set on a scanned box',
    async prepare(page) {
      await openFromMenu(page, '例外设定');
      await page.locator('page-whcom10 .bus-row', { hasText: '设置异常' }).click();
      await expect(page.locator('page-wh3304 .row-operation .box-value')).toHaveText('设置异常');
      await tap(page, 'page-wh3304 .sel-set-type');
      await tapSheet(page, '例外设定');
    },
    send: (page) => scan(page, Q.box1),
    async again(page) {
      await closeBoxes(page);
      await scan(page, Q.box1);
      await expect(prompt(page, 'page-wh3304')).toHaveText('OK！例外设定成功！');
      await expect(page.locator('page-wh3304 .scanned-cnt')).toHaveText('1');
    },
  },
];
