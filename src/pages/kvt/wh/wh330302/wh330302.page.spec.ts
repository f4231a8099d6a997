import { PageHarness } from '@frame/testing/page-harness';
import { detailRows, expectPaging } from '../com/testing/detail-list';
import { StockBoxRow } from './stock-box-row';
import { Wh330302Page, rowBackground } from './wh330302.page';

const box = (boxLabelId: string | null | undefined, fields: Partial<StockBoxRow> = {}): StockBoxRow => ({ boxLabelId, matNo: 'M1', ...fields });

describe('Wh330302Page', () => {
  let h: PageHarness<Wh330302Page>;
  beforeEach(() => (h = new PageHarness(Wh330302Page)));
  afterEach(() => vi.useRealTimers());

  const open = (boxs: StockBoxRow[]) => {
    h.create({ boxs });
    h.enter();
  };
  const labels = (rows: StockBoxRow[]) => rows.map((r) => r.boxLabelId);

  it.each([
    { case: 'codes compare as texts, whatever their lengths', given: ['X9', 'X10', 'X1', 'B9', 'B10'], sorted: ['B10', 'B9', 'X1', 'X10', 'X9'] },
    { case: 'integer-like codes too', given: ['9', '10', '1'], sorted: ['1', '10', '9'] },
    { case: 'rows without a code go last, in their given order', given: [null, 'B2', '', undefined, 'B1'], sorted: ['B1', 'B2', null, '', undefined] },
  ])('order: $case', ({ given, sorted }) => {
    const boxs = given.map((id) => box(id));
    const before = [...boxs];
    open(boxs);
    expect(labels(h.page.showBoxs)).toEqual(sorted);
    // The opener's list keeps its own order.
    expect(boxs).toEqual(before);
  });

  it('rows with the same code keep their given order', () => {
    const boxs = [box('B2', { curQty: 1 }), box('B1'), box('B2', { curQty: 2 }), box('B2', { curQty: 3 })];
    open(boxs);
    expect(h.page.showBoxs).toEqual([boxs[1], boxs[0], boxs[2], boxs[3]]);
  });

  it.each([
    { total: 25, steps: [10, 20, 25] },
    { total: 10, steps: [10, 10] },
    { total: 0, steps: [0, 0] },
  ])('$total rows: 10 at first, 10 more a second after each scroll to the end, then the loader is off', ({ total, steps }) => {
    vi.useFakeTimers();
    const boxs = Array.from({ length: total }, (_, i) => box(`Y${String(i + 1).padStart(2, '0')}`));
    open([...boxs].reverse());
    expect(h.texts('ion-title')).toEqual([`明细-箱(共${total}箱)`]);
    expectPaging(h.page, steps);
    expect(labels(h.page.showBoxs)).toEqual(labels(boxs));
    h.render();
    expect(h.el.querySelectorAll('.detail-row')).toHaveLength(total);
  });

  it('a row\'s six lines, "-" for the empty fields that have it and nothing for the others', () => {
    open([
      box('X1', {
        kuCunDay: 36, backNo: 'B1', colorCode: 'C1', snp: 50, orderQty: 40, curQty: 30, whName: '演示仓', placePos: 'A-01',
        suppShortName: '供一', makerShortName: '制一', custShortName: '客一', prodLot: 'L1',
      }),
      box('X2', { matNo: undefined, backNo: '', colorCode: null, placePos: '', suppShortName: '', prodLot: undefined }),
    ]);
    expect(detailRows(h).map((r) => r.lines)).toEqual([
      ['X1库存时长：36h', '编码 / 简码 / 颜色：M1 / B1 / C1', '收容数 / 订单数 / 当前数：50 / 40 / 30', '仓库：演示仓库位：A-01', '供 / 制 / 客：供一 / 制一 / 客一', '批次号：L1'],
      ['X2库存时长：h', '编码 / 简码 / 颜色： / - / -', '收容数 / 订单数 / 当前数： / /', '仓库：库位：-', '供 / 制 / 客：- / - / -', '批次号：-'],
    ]);
  });

  it.each<[unknown, string | null]>([
    ['pink', 'pink'],
    ['LightGreen', 'LightGreen'],
    [' #ffcc00 ', '#ffcc00'],
    ['#FC0', '#FC0'],
    ['#ffcc0080', '#ffcc0080'],
    ['#ffcc0', null],
    ['red;position:fixed', null],
    ['url(http://x/y.png)', null],
    ['rgb(1,2,3)', null],
    ['expression(alert(1))', null],
    ['', null],
    [null, null],
    [12, null],
  ])('background %j is drawn as %j', (bkColor, drawn) => {
    expect(rowBackground(bkColor)).toBe(drawn);
    open([box('X1', { bkColor: bkColor as string })]);
    h.render();
    const row = h.el.querySelector<HTMLElement>('.detail-row')!;
    expect(row.style.backgroundColor !== '').toBe(drawn !== null);
  });
});
