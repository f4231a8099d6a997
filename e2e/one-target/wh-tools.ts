import type { Page } from '@playwright/test';
import { bodyText, requestBody } from '@stand-in/answers';
import { BOX_QUERY_SCANS as Q } from '@stand-in/demo/wh3301';
import { CONTAINER_SCANS as C } from '@stand-in/demo/wh36';
import { STOCK_QUERY_SCANS as S } from '@stand-in/demo/wh-stock';
import type { LoggedRequest } from '@stand-in/stand-in-server';
import { closeBoxes, openFromMenu, pageShown, tapSheet } from '../app-helpers';
import { scan } from '../box-helpers';
import { expect } from '../fixtures';
import type { TargetCase } from './kit';

const RECYCLE = '/kvt/mobile/wh/wh3601/recycle';
const EXCHANGE = '/kvt/mobile/wh/wh3603/changePackCont';
const PRINT_LABEL = '/kvt/mobile/wh/wh3301/printLabel';
const EXTRA_SET = '/kvt/mobile/wh/wh3304/extraSet';

const prompt = (page: Page, selector: string) => page.locator(`${selector} lmr-prompt-line`);
const value = (page: Page, selector: string, row: string) => page.locator(`${selector} ${row} .box-value`);
const tap = (page: Page, selector: string) => page.locator(selector).click();
const onPath = (path: string) => (requests: LoggedRequest[]) => requests.filter((r) => r.path === path);

/** Taps the return business "容器回收照合" ("1,2") in the selection the return page opens as it loads. */
async function returnBusiness(page: Page): Promise<void> {
  await pageShown(page, 'page-whcom09');
  await page.locator('page-whcom09 .bus-row .bus-name', { hasText: /^容器回收照合$/ }).click();
  await expect(prompt(page, 'page-wh3601')).toHaveText('OK！照合业务选择完了！');
  await pageShown(page, 'page-wh3601');
}

/** The user's step on the page after the lost look-up: "提 交" (or the retry), which the page answers with `refusal` when it holds no target. */
const submitRefused = (selector: string, button: string, refusal: string) => async (page: Page) => {
  await tap(page, `${selector} ${button}`);
  await expect(prompt(page, selector)).toHaveText(refusal);
  await closeBoxes(page);
};

/**
 * The warehouse tools that switch their target by a load (e2e/one-target.e2e.ts): the container
 * return and the box query hold no target after the lost load, as their refusals do; the container
 * query and the location query show the target of before again, whole; the exception setting shows
 * no box and withdraws the retry offered for the box before.
 */
export const WH_TOOL_TARGETS: TargetCase[] = [
  {
    page: 'page-wh3601',
    name: 'K001 shown to be booked back unusable (损坏), then K002 scanned',
    loadPath: '/kvt/mobile/wh/wh3601/getPackContAndMatSub',
    async showFirst(page) {
      await openFromMenu(page, '更多工具', '容器', '容器回收照合');
      await returnBusiness(page);
      // The toggle starts on: K001 waits for "提 交" with the reason chosen.
      await tap(page, 'page-wh3601 .btn-causes');
      await tapSheet(page, '损坏');
      await expect(page.locator('page-wh3601 .row-no-use-cause input')).toHaveValue('损坏');
      await scan(page, C.inTransit);
      await expect(prompt(page, 'page-wh3601')).toHaveText('OK！容器标签扫描成功！');
      await expect(value(page, 'page-wh3601', '.row-cont-bm')).toHaveText('K001');
    },
    askForSecond: (page) => scan(page, C.inStock),
    async expectOneTarget(page) {
      for (const row of ['.row-cont-bm', '.row-status', '.row-box-label', '.row-mat-no']) await expect(value(page, 'page-wh3601', row)).toHaveText('');
    },
    nextStep: submitRefused('page-wh3601', '.btn-submit', 'NG！容器编码为空，无法提交！'),
    wrongWrites: onPath(RECYCLE),
    sameTarget: {
      writePath: RECYCLE,
      send: (page) => tap(page, 'page-wh3601 .btn-submit'),
      expectWork(booked) {
        expect(JSON.parse(booked.body)).toEqual({ contBm: 'K001', useFlag: '2', noUseCause: '损坏', matchName: '容器回收照合', matchId: 'CM01', boxLabelId: 'KB0001' });
      },
    },
  },
  {
    page: 'page-wh3603',
    name: 'K001 (在途) shown, then K002 (在库) scanned',
    loadPath: '/kvt/mobile/wh/wh3603/getWhPackCont',
    async showFirst(page) {
      await openFromMenu(page, '更多工具', '容器', '容器查询');
      await pageShown(page, 'page-wh3603');
      await scan(page, C.inTransit);
      await expect(prompt(page, 'page-wh3603')).toHaveText('OK！容器标签扫描成功！');
    },
    askForSecond: (page) => scan(page, C.inStock),
    async expectOneTarget(page) {
      await expect(value(page, 'page-wh3603', '.row-cont-bm')).toHaveText('K001');
      await expect(value(page, 'page-wh3603', '.row-status')).toHaveText('在途');
      await expect(value(page, 'page-wh3603', '.row-mat-no')).toHaveText('MAT00001');
      await expect(page.locator('page-wh3603 lmr-footer-button')).toHaveText(['回收容器', '更换容器']);
    },
    // The exchange opened from the footer takes the container shown, and exchanges it for K004.
    async nextStep(page) {
      await tap(page, 'page-wh3603 .btn-exchange');
      await pageShown(page, 'page-wh360301');
      await expect(value(page, 'page-wh360301', '.row-cont-bm')).toHaveText('K001');
      await scan(page, C.arrived);
      await expect(prompt(page, 'page-wh360301')).toHaveText('OK！新容器扫描成功！');
      await tap(page, 'page-wh360301 .btn-submit');
      await expect(prompt(page, 'page-wh3603')).toHaveText('OK！容器更换成功！');
    },
    wrongWrites: (requests) => onPath(EXCHANGE)(requests).filter((r) => bodyText(requestBody(r), 'contBm') !== 'K001'),
  },
  {
    page: 'page-wh3301',
    name: 'B000000001 shown, then B000000002 scanned',
    loadPath: '/kvt/mobile/wh/wh3301/getWhStockBox',
    async showFirst(page) {
      await openFromMenu(page, '箱查询');
      await expect(page.locator('page-wh3301 .btn-print')).toHaveText('标签补打');
      await scan(page, Q.box1);
      await expect(prompt(page, 'page-wh3301')).toHaveText('OK！箱标签扫描成功！');
      await expect(value(page, 'page-wh3301', '.row-mat-no')).toHaveText('MAT00001');
    },
    askForSecond: (page) => scan(page, Q.box2),
    // The new label over blank rows, as a refused look-up leaves them.
    async expectOneTarget(page) {
      await expect(value(page, 'page-wh3301', '.row-box-label')).toHaveText('B000000002');
      await expect(value(page, 'page-wh3301', '.row-mat-no')).toHaveText('');
      await expect(value(page, 'page-wh3301', '.row-place-pos')).toHaveText('-');
    },
    nextStep: submitRefused('page-wh3301', '.btn-print', 'NG！请先扫描箱数据！'),
    wrongWrites: onPath(PRINT_LABEL),
    sameTarget: {
      writePath: PRINT_LABEL,
      send: (page) => tap(page, 'page-wh3301 .btn-print'),
      expectWork(booked) {
        expect(bodyText(requestBody(booked), 'boxLabelId')).toBe('B000000001');
      },
    },
  },
  {
    page: 'page-wh3303',
    name: 'A-02 shown, then A-01 scanned',
    loadPath: '/kvt/mobile/wh/wh3303/getWhStock',
    async showFirst(page) {
      await openFromMenu(page, '查询', '库位查询');
      await pageShown(page, 'page-wh3303');
      await scan(page, S.place25);
      await expect(value(page, 'page-wh3303', '.row-box-count')).toHaveText('25');
    },
    askForSecond: (page) => scan(page, S.place),
    async expectOneTarget(page) {
      await expect(value(page, 'page-wh3303', '.row-place-pos')).toHaveText('A-02');
      await expect(value(page, 'page-wh3303', '.row-remarks')).toHaveText('高位货架');
      await expect(value(page, 'page-wh3303', '.row-box-count')).toHaveText('25');
    },
    // Display only: the box list behind the count is A-02's.
    async nextStep(page) {
      await tap(page, 'page-wh3303 .link-boxs');
      await pageShown(page, 'page-wh330302');
      await expect(page.locator('page-wh330302 ion-title')).toHaveText('明细-箱(共25箱)');
    },
    wrongWrites: (requests) => requests.filter((r) => r.body.includes('A-01')),
  },
  {
    page: 'page-wh3304',
    name: 'the frozen box B000000201 refused with the retry offered, then B000000001 scanned',
    loadPath: EXTRA_SET,
    async showFirst(page) {
      await openFromMenu(page, '例外设定');
      await pageShown(page, 'page-whcom10');
      await page.locator('page-whcom10 .bus-row', { hasText: '设置异常' }).click();
      await pageShown(page, 'page-wh3304');
      await expect(value(page, 'page-wh3304', '.row-operation')).toHaveText('设置异常');
      await tap(page, 'page-wh3304 .sel-set-type');
      await tapSheet(page, '例外设定');
      await scan(page, Q.frozen);
      await expect(prompt(page, 'page-wh3304')).toHaveText('NG！该箱已冻结！');
      await closeBoxes(page);
      await expect(value(page, 'page-wh3304', '.row-box-label')).toHaveText('B000000201');
      await expect(page.locator('page-wh3304 .btn-submit')).toHaveText('提交');
    },
    askForSecond: (page) => scan(page, Q.box1),
    async expectOneTarget(page) {
      await expect(value(page, 'page-wh3304', '.row-box-label')).toHaveText('');
      await expect(page.locator('page-wh3304 .btn-submit')).toHaveCount(0);
    },
    // The user's retry, where the page still offers one.
    async nextStep(page) {
      const retry = page.locator('page-wh3304 .btn-submit');
      if ((await retry.count()) === 0) return;
      await retry.click();
      await closeBoxes(page);
    },
    wrongWrites: onPath(EXTRA_SET),
    sameTarget: {
      writePath: EXTRA_SET,
      send: (page) => tap(page, 'page-wh3304 .btn-submit'),
      // Entered again after the login, the page offers no retry: the label is scanned again.
      resend: (page) => scan(page, Q.frozen),
      expectWork(booked) {
        expect(JSON.parse(booked.body)).toEqual({ boxLabelId: 'B000000201', extraSet: '1', setType: 1 });
      },
    },
  },
];
