import { PageHarness } from '@frame/testing/page-harness';
import { WhCountResultBox } from '../wh3201/count-results';
import { countBoxRows } from './count-box-rows';
import { Wh320105Page } from './wh320105.page';

const rec = (boxLabelId: string | undefined, checkStatus: unknown, f: Record<string, unknown> = {}) =>
  Object.assign(new WhCountResultBox(), { boxLabelId, matNo: 'M1', backNo: 'A1', colorCode: '01', snp: 50, curQty: 10, suppBm: 'S1', makerBm: 'K1', custBm: '', checkStatus, ...f });
const mapOf = (...boxes: WhCountResultBox[]) => new Map(boxes.map((b, i) => [b.boxLabelId ?? 'key' + i, b]));

describe('count box detail rows', () => {
  it.each([
    {
      name: 'the current box first, then the open boxes, then the counted ones, each by label as text',
      cur: rec('B5', '2', { curQty: 7, snp: 1, matNo: 'M9' }),
      boxes: [rec('B9', '1'), rec('B5', '1'), rec('B10', '1'), rec('B2', 2), rec('B11', '2'), rec('B3', '9')],
      rows: [['B5', 'pink', '已照合'], ['B10', 'white', '未照合'], ['B3', 'white', '未照合'], ['B9', 'white', '未照合'], ['B11', 'gray', '已照合'], ['B2', 'gray', '已照合']],
    },
    { name: 'no current box', cur: new WhCountResultBox(), boxes: [rec('B2', '1'), rec('B1', '1')], rows: [['B1', 'white', '未照合'], ['B2', 'white', '未照合']] },
    { name: 'a current box the map lacks', cur: rec('B7', '2'), boxes: [rec('B2', '2'), rec('B1', '1')], rows: [['B1', 'white', '未照合'], ['B2', 'gray', '已照合']] },
    { name: 'a box without label last', cur: null, boxes: [rec(undefined, '1'), rec('B1', '1')], rows: [['B1', 'white', '未照合'], [undefined, 'white', '未照合']] },
  ])('$name', (c) => {
    const rows = countBoxRows(c.cur, mapOf(...c.boxes));
    expect(rows.map((r) => [r.boxLabelId, r.bkColor, r.statusName])).toEqual(c.rows);
  });

  it('takes the current row codes and state from the current box, quantity and capacity from the map', () => {
    const [row] = countBoxRows(rec('B5', '2', { curQty: 7, snp: 1, matNo: 'M9', suppBm: 'S9' }), mapOf(rec('B5', '1')));
    expect(row).toEqual({
      matNo: 'M9', backNo: 'A1', colorCode: '01', boxLabelId: 'B5', checkStatus: '2', statusName: '已照合',
      suppShortName: 'S9', makerShortName: 'K1', custShortName: '', snp: 50, curQty: 10, bkColor: 'pink',
    });
  });
});

describe('Wh320105Page', () => {
  const many = (n: number) => mapOf(...Array.from({ length: n }, (_, i) => rec('B' + String(i + 1).padStart(3, '0'), i % 2 ? '2' : '1')));

  it.each([
    { n: 45, steps: [20, 40, 45, 45] },
    { n: 20, steps: [20, 20] },
    { n: 0, steps: [0] },
  ])('$n boxes: shown $steps after each scroll to the end', (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const h = new PageHarness(Wh320105Page);
      h.create({ curBox: new WhCountResultBox(), boxMap: many(c.n) });
      h.enter();
      expect(h.texts('lmr-page-header ion-title')).toEqual([`明细-箱(共${c.n}箱)`]);
      const shown = [h.el.querySelectorAll('.count-box').length];
      const complete = vi.fn();
      for (const _ of c.steps.slice(1)) {
        h.page.loadData({ target: { complete } } as unknown as Event);
        vi.advanceTimersByTime(999);
        h.render();
        expect(h.el.querySelectorAll('.count-box').length).toBe(shown.at(-1));
        vi.advanceTimersByTime(1);
        h.render();
        shown.push(h.el.querySelectorAll('.count-box').length);
      }
      expect(shown).toEqual(c.steps);
      expect(complete).toHaveBeenCalledTimes(c.steps.length - 1);
      // The loader is off once every row is shown, and from the start without rows.
      expect((h.el.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a row\'s values through the display filter', () => {
    const h = new PageHarness(Wh320105Page);
    h.create({ curBox: new WhCountResultBox(), boxMap: mapOf(rec('B1', '1', { backNo: '', custBm: null, snp: null })) });
    h.enter();
    expect(h.texts('.count-box .line')).toEqual(['编码/简码/颜色：M1 / - / 01', 'B1', '未照合', '供 / 制 / 客：S1 / K1 / -', '数量/SNP: 10/-']);
  });
});
