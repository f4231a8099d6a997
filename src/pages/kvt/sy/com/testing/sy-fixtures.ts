import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { SyMatchPage } from '../sy-match/sy-match-page';
import { SyLineGroupDefOutDto } from '../sycom.dto';

/** Labels "SY|material|serial|spare 1": the usual rule of a row. */
export const SY_RULE = { contentFormat: '2', regexCheck: '^SY\\|', itemSeparator: '[|]' };
/** Labels "SX|serial|material": a second layout, which SY labels do not fit. */
export const SX_RULE = { contentFormat: '2', regexCheck: '^SX\\|', itemSeparator: '[|]' };
export const SY_ITEMS = {
  物料编码: { itemName: '物料编码', itemOrder: 2 },
  标签编码: { itemName: '标签编码', itemOrder: 3 },
  预备1: { itemName: '预备1', itemOrder: 4 },
};
export const SX_ITEMS = { 标签编码: { itemName: '标签编码', itemOrder: 2 }, 物料编码: { itemName: '物料编码', itemOrder: 3 } };

/** A label of the SY layout. */
export const label = (matNo: string, serial = '1', spare = '') => `SY|${matNo}|${serial}|${spare}`;

/** An instruction row: open, one part, SY layout, unless told. */
export function syRow(purePk: string, matchMark: string, f: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    purePk, bcNo: 'BC001', matchGroup: 'G1', mark: 'M-' + matchMark, matchMark, matNo: 'MAT-' + matchMark, backNo: 'B' + matchMark, colorCode: 'C1',
    carPerQty: 1, matchedCarPerQty: 0, matchStatus: '11', matchOrderNo: '', barcode: SY_RULE, barcodeItemMap: SY_ITEMS, ...f,
  };
}

/** A sequence number's answer data. */
export function syOrder(rows: Record<string, unknown>[], f: Record<string, unknown> = {}): Record<string, unknown> {
  return { syOrderInsSubOutDtoList: rows, matchedBcNo: '', matchNum: 3, matchTotal: 10, ...f };
}

/** A line group as the selection publishes it. */
export function syGroup(markUnions: string[], f: Record<string, unknown> = {}): SyLineGroupDefOutDto {
  return Object.assign(new SyLineGroupDefOutDto(), {
    custBm: 'CU01', lineNo: 'L1', groupNo: 'G01', groupName: '总装一线', matchBcOrder: 5, prepareMatchBcOrder: 4, matchOrder: 7,
    matchProgressRow: 20, prepareMatchProgressRow: 30, ...f, markUnions,
  });
}

/**
 * A sequence page on a phone (camera reopening spied), opened with its navigation recorded, and
 * given a line group with one mark union whose sequence number is `order`.
 */
export async function openSyPage<T extends SyMatchPage>(h: PageHarness<T>, order: Record<string, unknown> | null): Promise<T> {
  h.recordNav();
  TestBed.inject(AppData).isRunPda = false;
  const page = h.create();
  vi.spyOn(page as SyMatchPage, 'openScan').mockReturnValue(true);
  h.enter();
  if (order) {
    h.http.ok('/kvt/mobile/page/sy/com/getFirstNotMatchOrderSubIns', order);
    h.events.publish('sycom01.sel.ok', syGroup(['U1']));
    await nextTask();
  }
  return page;
}
