import type { Page } from '@playwright/test';
import type { LoggedRequest } from '@stand-in/stand-in-server';
import { ORDB_SCANS as S } from '@stand-in/demo/ordb';
import { LABEL_ISSUE_SCANS as L } from '@stand-in/demo/pm';
import { closeAlert, login, openFromMenu, pageShown, shownBox, tapBoxButton } from '../app-helpers';
import { openMatching, scan, startApp } from '../box-helpers';
import { expect } from '../fixtures';
import type { TargetCase } from './kit';

/**
 * The purchase-side note pages and label issuing: a delivery note shown, another note asked for
 * (its barcode, or a box of it); an issued label shown for cancelling, another label scanned.
 */

const ORDB = '/kvt/mobile/ordb/';
const CANCEL_LABEL = '/kvt/mobile/pm/pm3101/cancelLabel';

const stage = (page: Page, no: string) => page.locator(`page-ordb${no}`);
const prompt = (page: Page, no: string) => stage(page, no).locator('lmr-prompt-line');
const value = (page: Page, no: string, row: string) => stage(page, no).locator(`.${row} .box-value`);
const footer = (page: Page, no: string, cls: string) => stage(page, no).locator(`.${cls} ion-button`);
const body = (r: LoggedRequest) => JSON.parse(r.body) as Record<string, any>;

/** The note rows that tell which note, which box in hand and how far: they belong to one note. */
async function expectNote(page: Page, no: string, rows: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(rows)) await expect(value(page, no, row)).toHaveText(text);
}

/** On a handheld, logged in as the demo user: the matching page of stage `no` with the business tapped and `note` loaded. */
async function loadNote(page: Page, no: string, business: string, note: string): Promise<void> {
  await startApp(page);
  await login(page, { backOnNews: true });
  await openMatching(page, `app.kvt.ordb.ordb${no}`, business);
  await scan(page, note);
  await expect(prompt(page, no)).toHaveText('OK！纳品书加载成功！');
}

/** Uploads of a page that name another note than `note`, or boxes that are not its own. */
const uploadsBeside = (path: string, note: string, boxes: readonly string[]) => (requests: LoggedRequest[]) =>
  requests.filter((r) => {
    if (r.path !== path) return false;
    const b = body(r);
    const named: unknown[] = [...(b['boxLabelIdList'] ?? []), ...(b['matchResults'] ?? []).map((m: any) => m?.makerLabelId)];
    return b['dlvrListId'] !== note || named.some((label) => !boxes.includes(String(label)));
  });

const P1001_BOXES = ['B3101', 'B3102', 'B3103'];
const D1001_BOXES = ['B1001', 'B1002', 'B1003'];

/** 取 消 and its question: the stored preparation of the note shown is cancelled. */
async function cancelPreparation(page: Page): Promise<void> {
  await footer(page, '3101', 'btn-cancel').click();
  await tapBoxButton(await shownBox(page, '是否取消备货？'), '确定');
}

export const ORDB_PM_TARGETS: TargetCase[] = [
  {
    page: 'page-ordb3101',
    name: 'P1001 prepared, then the note P3001 scanned',
    loadPath: ORDB + 'ordb3101/getMatchData',
    async showFirst(page) {
      await loadNote(page, '3101', '备货两点照合', S.prepNote);
      // The last box submits the note; a delivery note is expected next.
      for (const box of [S.prepBox1, S.prepBox2, S.prepBox3]) await scan(page, box);
      await expect(prompt(page, '3101')).toHaveText('OK！提交成功！');
      await expectNote(page, '3101', { 'row-dlvr-list': 'P1001', 'row-box-count': '3 / 3', 'row-box-label': 'B3103' });
    },
    async askForSecond(page) {
      await scan(page, S.prep3Note);
    },
    async expectOneTarget(page) {
      await expectNote(page, '3101', { 'row-dlvr-list': 'P1001', 'row-box-count': '3 / 3', 'row-box-label': 'B3103', 'row-mat-no': 'M0002' });
    },
    async nextStep(page) {
      await cancelPreparation(page);
      await expect(prompt(page, '3101')).toHaveText('OK！取消成功！');
    },
    wrongWrites: uploadsBeside(ORDB + 'ordb3101/uploadMatchData', 'P1001', P1001_BOXES),
    sameTarget: {
      writePath: ORDB + 'ordb3101/uploadMatchData',
      send: cancelPreparation,
      expectWork(booked) {
        expect(body(booked)).toMatchObject({ operType: '4', dlvrListId: 'P1001', boxLabelIdList: P1001_BOXES, matchResults: [] });
      },
    },
  },
  {
    page: 'page-ordb3102',
    name: 'D1001 with a box saved, then a box of D2001 scanned and its note asked for',
    loadPath: ORDB + 'ordb3102/getMatchData',
    async showFirst(page) {
      await loadNote(page, '3102', '出货两点照合', S.note1);
      await scan(page, S.box1);
      await expect(value(page, '3102', 'row-box-count')).toHaveText('1 / 3');
      // After a save a box of another note asks before its note is loaded.
      await footer(page, '3102', 'btn-save').click();
      await expect(prompt(page, '3102')).toHaveText('OK！保存成功！');
      await expectNote(page, '3102', { 'row-dlvr-list': 'D1001', 'row-box-count': '1 / 3', 'row-box-label': 'B1001' });
    },
    async askForSecond(page) {
      await scan(page, S.boxOpenOfNote2);
      await tapBoxButton(await shownBox(page, '该箱不属于当前纳品书，确定需要切换其他纳品书吗？'), '确定');
    },
    async expectOneTarget(page) {
      await expectNote(page, '3102', { 'row-dlvr-list': 'D1001', 'row-box-count': '1 / 3', 'row-box-label': 'B1001', 'row-mat-no': 'M0001' });
    },
    async nextStep(page) {
      await scan(page, S.box2);
      await expect(value(page, '3102', 'row-box-count')).toHaveText('2 / 3');
      await footer(page, '3102', 'btn-save').click();
      await expect(prompt(page, '3102')).toHaveText('OK！保存成功！');
    },
    wrongWrites: uploadsBeside(ORDB + 'ordb3102/uploadMatchData', 'D1001', D1001_BOXES),
    sameTarget: {
      writePath: ORDB + 'ordb3102/uploadMatchData',
      async send(page) {
        await scan(page, S.box2);
        await expect(value(page, '3102', 'row-box-count')).toHaveText('2 / 3');
        await footer(page, '3102', 'btn-save').click();
      },
      resend: (page) => footer(page, '3102', 'btn-save').click(),
      expectWork(booked) {
        expect(body(booked)).toMatchObject({ operType: '1', dlvrListId: 'D1001', matchResults: [expect.objectContaining({ makerLabelId: 'B1002' })] });
        expect(body(booked)['matchResults']).toHaveLength(1);
      },
    },
  },
  {
    page: 'page-pm3101',
    name: 'the box label B000000001 shown for cancelling, then the material label ML00000007 scanned',
    loadPath: '/kvt/mobile/pm/pm3101/getLabelSub',
    async showFirst(page) {
      const labels = page.locator('page-pm3101');
      await openFromMenu(page, '更多工具', '标签发行');
      await pageShown(page, 'page-pm3101');
      await expect(labels.locator('.mode-on')).toHaveText('标准');
      await labels.locator('.btn-mode', { hasText: '取消' }).click();
      await expect(labels.locator('.mode-on')).toHaveText('取消');
      await scan(page, L.issuedBox);
      await expect(labels.locator('lmr-prompt-line')).toHaveText('OK！标签信息取得成功！');
      await expect(labels.locator('.row-label-id .box-value')).toHaveText('B000000001');
      await expect(labels.locator('.row-lot .box-value')).toHaveText('L20240110');
    },
    async askForSecond(page) {
      await scan(page, L.issuedMat);
    },
    async expectOneTarget(page) {
      // The new label's code alone: no row of the box label shown before stands under it.
      const labels = page.locator('page-pm3101');
      await expect(labels.locator('.row-label-id .box-value')).toHaveText('ML00000007');
      await expect(labels.locator('.label-rows .box-value')).toHaveText(['ML00000007', '', '', '', '', '-/-', '-']);
    },
    async nextStep(page) {
      await page.locator('page-pm3101 .btn-cancel').click();
      await closeAlert(page, 'NG！没有可以取消的标签！');
    },
    wrongWrites: (requests) => requests.filter((r) => r.path === CANCEL_LABEL),
    sameTarget: {
      writePath: CANCEL_LABEL,
      send: (page) => page.locator('page-pm3101 .btn-cancel').click(),
      expectWork(booked) {
        expect(body(booked)).toEqual({ labelId: 'B000000001', labelCtg: 'MA' });
      },
    },
  },
];
