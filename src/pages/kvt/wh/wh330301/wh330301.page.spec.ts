import { PageHarness } from '@frame/testing/page-harness';
import { detailRows } from '../com/testing/detail-list';
import { StockMatRow } from './stock-mat-row';
import { Wh330301Page } from './wh330301.page';

const mat = (matNo: string | null | undefined, colorCode: string | null | undefined, fields: Partial<StockMatRow> = {}): StockMatRow => ({
  matNo, colorCode, ...fields,
});

describe('Wh330301Page', () => {
  let h: PageHarness<Wh330301Page>;
  beforeEach(() => (h = new PageHarness(Wh330301Page).recordNav()));

  const open = (matResults: StockMatRow[]) => {
    h.create({ matResults });
    h.enter();
  };

  it('materials by code, then colour code, as texts; rows without a key after those with one, equal rows as given; the opener\'s list unchanged', () => {
    const rows = [
      mat('M2', 'C1', { curQty: 1 }),
      mat('M10', 'C2'),
      mat(null, 'C1'),
      mat('M10', 'C1'),
      mat('M2', undefined),
      mat('M2', 'C1', { curQty: 2 }),
      mat('M10', 'C10'),
    ];
    const before = [...rows];
    open(rows);
    expect(h.page.matResults).toEqual([rows[3], rows[6], rows[1], rows[0], rows[5], rows[4], rows[2]]);
    expect(rows).toEqual(before);
    expect(h.texts('ion-title')).toEqual(['明细-物料(共7种)']);
  });

  it.each([
    ['1', '库存类型：箱'],
    ['2', '库存类型：散件'],
    [2, '库存类型：散件'],
    ['3', ''],
    [undefined, ''],
  ])('storeType %j: the three lines, the stock type as "%s"', (storeType, typeText) => {
    open([mat('M1', '', { backNo: undefined, curQty: 120, curBoxQty: 0, storeType, suppShortName: '供一', makerShortName: '', custShortName: null })]);
    expect(detailRows(h).map((r) => r.lines)).toEqual([
      ['编码 / 简码 / 颜色：M1 / - / -', `物料数量：120箱数：0${typeText}`, '供 / 制 / 客：供一 / - / -'],
    ]);
  });

  it('a tap opens the box list with the row\'s boxes in the order of its box map; an empty or missing map opens it empty', () => {
    const x10 = { boxLabelId: 'X10' };
    const x9 = { boxLabelId: 'X9' };
    const x1 = { boxLabelId: 'X1' };
    open([mat('M1', 'C1', { boxMap: { X10: x10, X9: x9, X1: x1 } }), mat('M2', 'C1', { boxMap: new Map([['X9', x9]]) }), mat('M3', 'C1', { boxMap: {} }), mat('M4', 'C1')]);
    h.render();
    h.el.querySelectorAll<HTMLElement>('.detail-row').forEach((row) => row.click());
    expect(h.pushes).toEqual([
      ['app.kvt.wh.wh330302', { boxs: [x10, x9, x1] }],
      ['app.kvt.wh.wh330302', { boxs: [x9] }],
      ['app.kvt.wh.wh330302', { boxs: [] }],
      ['app.kvt.wh.wh330302', { boxs: [] }],
    ]);
    expect((h.pushes[0][1] as { boxs: unknown[] }).boxs[0]).toBe(x10);
  });
});
