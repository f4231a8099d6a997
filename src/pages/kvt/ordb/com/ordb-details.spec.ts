import { PagedRows } from '@pages/kvt/com/match/paged-rows';
import { OrdbDetails } from './ordb-details';
import { isMatchedAt } from './records/ordb-codes';
import { BoxDto } from './records/ordb-records';

const box = (boxLabelId: string, matNo: string, colorCode: string, checkStatus?: string): BoxDto => ({ boxLabelId, matNo, colorCode, backNo: 'K', checkStatus });
const mapOf = (...boxes: BoxDto[]) => new Map(boxes.map((b) => [b.boxLabelId!, b]));

describe('purchase-side detail views', () => {
  it('counts a box as matched from the opener stage on', () => {
    const cases: [string, string | undefined, boolean][] = [
      ['ordb3101', '21', true], ['ordb3102', '21', false], ['ordb3101', '11', false],
      ['ordb3102', '31', true], ['ordb3103', '31', false], ['ordb3103', '41', true], ['ordb3101', '41', true],
      ['ordb3102', undefined, false], ['ordb9999', '41', false], ['constructor', '41', false],
    ];
    expect(cases.map(([from, st]) => isMatchedAt(from, st))).toEqual(cases.map(([, , ok]) => ok));
  });

  it('puts the material in hand first and then the unmatched, partly and fully matched materials, each by code then colour', () => {
    const boxes = mapOf(
      box('B1', 'M02', 'A'),
      box('B2', 'M01', 'R', '31'),
      box('B3', 'M01', 'R'),
      box('B4', 'M01', 'B'),
      box('B5', 'M03', 'X', '31'),
      box('B6', 'M09', 'Z', '31'),
      box('B7', 'M09', 'Z'),
      box('B8', 'M00', 'Q', '41'),
    );
    const rows = OrdbDetails.matSums(boxes, 'B6', 'ordb3102');
    expect(rows.map((r) => [r.bkColor, r.matNo, r.colorCode, r.totalCnt, r.scannedCnt])).toEqual([
      ['pink', 'M09', 'Z', 2, 1],
      ['white', 'M01', 'B', 1, 0],
      ['white', 'M02', 'A', 1, 0],
      ['green', 'M01', 'R', 2, 1],
      ['gray', 'M00', 'Q', 1, 1],
      ['gray', 'M03', 'X', 1, 1],
    ]);
    // A box in hand that the note lacks gives no pink row.
    expect(OrdbDetails.matSums(boxes, 'X1', 'ordb3102').map((r) => r.bkColor)).not.toContain('pink');
    expect(OrdbDetails.matSums(boxes, undefined, 'ordb3103')[0].bkColor).toBe('white');
  });

  it('lists the box in hand first, then unmatched and matched boxes by label as text', () => {
    const sum = OrdbDetails.matSums(mapOf(box('B9', 'M', 'C'), box('B10', 'M', 'C'), box('B2', 'M', 'C', '31'), box('B1', 'M', 'C', '21')), null, 'ordb3102')[0];
    const cur = box('B2', 'M', 'C', '31');
    expect(OrdbDetails.boxRows(sum, cur, 'ordb3102').map((r) => [r.boxLabelId, r.statusName, r.bkColor])).toEqual([
      ['B2', '已照合', 'pink'],
      ['B1', '未照合', 'white'],
      ['B10', '未照合', 'white'],
      ['B9', '未照合', 'white'],
    ]);
    expect(OrdbDetails.boxRows(sum, null, 'ordb3101').map((r) => [r.boxLabelId, r.statusName])).toEqual([
      ['B10', '未照合'], ['B9', '未照合'], ['B1', '已照合'], ['B2', '已照合'],
    ]);
  });

  it('shows rows 20 at a time and switches the loader off once all are shown', () => {
    const timers: (() => void)[] = [];
    const later = (fn: () => void) => timers.push(fn);
    const steps = (n: number) => {
      const rows = new PagedRows<number>(20);
      rows.reset(Array.from({ length: n }, (_, i) => i));
      const seen = [rows.shown.length];
      while (!rows.done && seen.length < 5) {
        rows.more(null, later);
        timers.shift()!();
        seen.push(rows.shown.length);
      }
      return seen;
    };
    expect(steps(45)).toEqual([20, 40, 45]);
    expect(steps(20)).toEqual([20, 20]);
    expect(steps(0)).toEqual([0, 0]);
  });
});
