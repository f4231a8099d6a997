/*
 * Checks the loose-part detail list in two ways: the row builder by itself on plain lines, and the
 * page opened with such lines to read its rendered title and rows. No HTTP answer is queued, as
 * the page takes its lines from its parameters.
 */
import { PageHarness } from '@frame/testing/page-harness';
import type { CountPartsLine } from '../wh320106/count-plan';
import { Wh320104Page, countPartsRows } from './wh320104.page';

const line = (matNo: string | undefined, colorCode: string | undefined, checkStatus: unknown, f: Record<string, unknown> = {}) =>
  ({ matNo, colorCode, checkStatus, backNo: 'A1', curQty: 5, countQty: null, placePos: 'A01', suppShortName: '华东', makerShortName: '', custShortName: '', ...f }) as CountPartsLine;

describe('Wh320104Page', () => {
  it('puts the lines to count first, each group by material and colour as texts, missing codes last, equal lines in order', () => {
    const lines = [
      line('M9', '01', '1', { placePos: 'P1' }), line('M10', '02', '1'), line('M10', '01', 2), line('M9', '01', '1', { placePos: 'P2' }),
      line(undefined, '01', '1'), line('M10', undefined, '1'), line('M1', '01', '2'),
    ];
    // Codes compare as text, so "M10" precedes "M9". The number 2 counts like "2" and puts the
    // M10/01 line in the grey group; P1 and P2 tell two equal lines apart to show that their order
    // is kept.
    const rows = countPartsRows(lines);
    expect(rows.map((r) => [r.matNo, r.colorCode, r.placePos, r.bkColor])).toEqual([
      ['M10', '02', 'A01', 'white'], ['M10', undefined, 'A01', 'white'], ['M9', '01', 'P1', 'white'], ['M9', '01', 'P2', 'white'], [undefined, '01', 'A01', 'white'],
      ['M1', '01', 'A01', 'gray'], ['M10', '01', 'A01', 'gray'],
    ]);
    // The row is the given line itself with its background written onto it, while the array passed
    // in keeps its order.
    expect(rows[0]).toBe(lines[1]);
    expect(lines.map((l) => l.matNo)).toEqual(['M9', 'M10', 'M10', 'M9', undefined, 'M10', 'M1']);
  });

  it('counts the lines in the title and shows an absent quantity as nothing', async () => {
    const h = new PageHarness(Wh320104Page);
    await h.open({ matResults: [line('M1', '', '1', { backNo: '' }), line('M2', '02', '2', { countQty: 4 })] });
    expect(h.texts('lmr-page-header ion-title')).toEqual(['明细-散件(共2条)']);
    // The null counted quantity leaves its place blank, where empty codes and names get "-".
    expect(h.texts('.count-part .line')).toEqual([
      '编码 / 简码 / 颜色：M1 / - / -', '数量[实 / 理]： / 5', '库位：A01', '供 / 制 / 客：华东 / - / -',
      '编码 / 简码 / 颜色：M2 / A1 / 02', '数量[实 / 理]：4 / 5', '库位：A01', '供 / 制 / 客：华东 / - / -',
    ]);
  });

  it('shows no rows for a task without loose-part lines', async () => {
    const h = new PageHarness(Wh320104Page);
    await h.open({ matResults: [] });
    expect([h.texts('lmr-page-header ion-title'), h.texts('.count-part')]).toEqual([['明细-散件(共0条)'], []]);
  });
});
