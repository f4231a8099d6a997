/*
 * Checks how the sales-side detail views count and order boxes, from the pure functions up to the
 * rendered pages. The opener's page id decides which check states count as matched, so the same
 * boxes give different counts and colours under different openers. The first two tests call the
 * functions directly. The last two open the summary and the box list in a harness and compare
 * visible text and recorded navigation.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { Ordscom02Page } from './ordscom02/ordscom02.page';
import { Ordscom03Page } from './ordscom03/ordscom03.page';
import { OrdsDetails } from './ords-details';
import { ordsMatchedTest } from './records/ords-codes';
import { BoxDto } from './records/ords-records';
import { boxOf } from './testing/ords-fixtures';

/**
 * Keyed by label, so two boxes with the same label would collapse into the later one and lower the
 * totals.
 */
const mapOf = (...boxes: BoxDto[]) => new Map(boxes.map((b) => [b.boxLabelId!, b]));

describe('sales-side detail views', () => {
  it('counts a box as matched from the opener state on, compared as text', () => {
    // State "12" counts for ords3101 but not for ords3102. An unknown opener matches nothing, even
    // "hasOwnProperty", a name every plain object inherits.
    const cases: [string, string | undefined, boolean][] = [
      ['ords3101', '12', true], ['ords3101', '22', true], ['ords3101', '1', false],
      ['ords3102', '12', false], ['ords3102', '22', true],
      ['ords3103', '2', true], ['ords3103', '1', false],
      ['ords3102', undefined, false], ['ordb3102', '22', false], ['hasOwnProperty', '22', false],
    ];
    expect(cases.map(([from, st]) => ordsMatchedTest(from)(st))).toEqual(cases.map(([, , ok]) => ok));
  });

  it('the summary puts the current box material first with the maker, also when no box of the map shares it', () => {
    const cur = boxOf('B1', { matNo: 'M1', checkStatus: '22' });
    const boxes = mapOf(cur, boxOf('B2', { matNo: 'M1' }), boxOf('B3', { matNo: 'M1', checkStatus: '12' }), boxOf('B4', { matNo: 'M2', makerBm: 'MK2' }));
    const rows = (c: BoxDto | null, from: string) => OrdsDetails.matSums(boxes, c, from).map((r) => [r.bkColor, r.matNo, r.makerBm, r.totalCnt, r.scannedCnt]);
    expect(rows(cur, 'ords3102')).toEqual([['pink', 'M1', 'MK', 3, 1], ['white', 'M2', 'MK2', 1, 0]]);
    expect(rows(cur, 'ords3101')).toEqual([['pink', 'M1', 'MK', 3, 3], ['gray', 'M2', 'MK2', 1, 1]]);
    // With an empty label the current box no longer pins its material: M1, at 1 of 3, turns green
    // and follows the untouched M2.
    expect(rows({ ...cur, boxLabelId: '' }, 'ords3102')).toEqual([['white', 'M2', 'MK2', 1, 0], ['green', 'M1', 'MK', 3, 1]]);
    // No box in the map has M7, yet its row still leads, with counts 0 and 0.
    expect(rows(boxOf('X9', { matNo: 'M7', makerBm: 'MK7' }), 'ords3102')[0]).toEqual(['pink', 'M7', 'MK7', 0, 0]);
  });

  it('the summary dialog shows its rows with the maker and opens the box list with the current box', async () => {
    const h = new PageHarness(Ordscom02Page);
    h.recordNav();
    const cur = boxOf('X9', { matNo: 'M7', backNo: '', makerShortName: '' });
    const boxMap = mapOf(boxOf('B1', { checkStatus: '22' }));
    await h.open({ boxMap, curBox: cur, fromPage: 'ords3102' });
    expect(h.texts('ion-title')).toEqual(['明细-物料(共2种)']);
    // A total of 0 is shown as "-", while a matched count of 0 stays "0".
    expect(h.texts('.detail-row .line')).toEqual([
      '编码 / 简码 / 颜色：M7 / - / C', 'MK(-)', '总数 / 已照：- / 0',
      '编码 / 简码 / 颜色：M-B1 / K / C', 'MK(制一)', '总数 / 已照：1 / 1',
    ]);
    (h.el.querySelector('.detail-row') as HTMLElement).click();
    const [[id, params]] = h.pushes as [string, any][];
    expect([id, params.curBox, params.fromPage, params.matSum.boxs]).toEqual(['app.kvt.ords.com.ordscom03', cur, 'ords3102', []]);
  });

  it('the box list shows the current box first with its own state and pages the rest 20 rows at a time', async () => {
    const list = new PageHarness(Ordscom03Page);
    // Odd indexes get "22", so B03 is matched under ords3102 and B00 is not.
    const boxs = Array.from({ length: 45 }, (_, i) => boxOf('B' + String(i).padStart(2, '0'), { checkStatus: i % 2 ? '22' : '12' }));
    await list.open({ matSum: { matNo: 'M', backNo: '', colorCode: 'C', boxs, totalCnt: 45, scannedCnt: 0, makerBm: '', makerShortName: '' }, curBox: boxs[3], fromPage: 'ords3102' });
    await nextTask();
    expect(list.texts('ion-title')).toEqual(['明细-箱(共45箱)']);
    // The current box takes one of the first 20 rows, while the title counts all 45.
    expect(list.texts('.line-box').length).toBe(20);
    expect(list.texts('.line-mat')[0]).toBe('编码/简码/颜色：M / - / C');
    expect([list.texts('.line-box')[0], list.texts('.line-status')[0], list.texts('.line-status')[1]]).toEqual(['B03', '已照合', '未照合']);
  });
});
