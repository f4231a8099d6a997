/*
 * Checks how the read-only progress list orders and colours its rows and what it draws from them.
 * The rows come in as start parameters, so no HTTP answer is queued. The table cases compare pairs
 * of mark and colour, and the last test reads the drawn text.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { Sycom02Page } from './sycom02.page';

/**
 * The mark is derived from the key, so M5 in an expected order is the row with purePk 5.
 */
const row = (purePk: string, per: number, matched: number, f: Record<string, unknown> = {}) => ({
  purePk, bcNo: 'BC1', mark: 'M' + purePk, matNo: 'MAT' + purePk, backNo: 'B', colorCode: 'C', matchGroup: 'G1', carPerQty: per, matchedCarPerQty: matched, matchStatus: '11', ...f,
});

describe('Sycom02Page', () => {
  const shown = async (rows: Record<string, unknown>[], purePk?: string) => {
    const h = new PageHarness(Sycom02Page);
    await h.open({ matSums: rows as never, purePk });
    return { h, order: h.page.matSums.map((r) => [r.mark, r.bkColor]) };
  };

  // In the first case row 5 has 1 of 2 matched and would be green, but its key is compared before
  // the quantities, so it leads in pink. For 0 of 0 the page tests equality before testing for
  // zero, which makes the row finished, not open.
  it.each([
    {
      name: 'current first, then open, in progress and finished, each in the given order',
      rows: [row('1', 2, 2), row('2', 2, 0), row('3', 2, 1), row('4', 3, 0), row('5', 2, 1)], purePk: '5',
      order: [['M5', 'pink'], ['M2', 'white'], ['M4', 'white'], ['M3', 'green'], ['M1', 'gray']],
    },
    { name: 'before the first scan nothing is current; 0 of 0 is finished', rows: [row('1', 0, 0), row('2', 1, 0)], order: [['M2', 'white'], ['M1', 'gray']] },
    {
      name: 'a locked row is red in its place, also when current; a key of an earlier number matches nothing',
      rows: [row('1', 1, 0, { matchStatus: '23' }), row('2', 2, 1, { matchStatus: '13' }), row('3', 1, 0)], purePk: '2',
      order: [['M2', 'red'], ['M1', 'red'], ['M3', 'white']],
    },
    { name: 'a key of an earlier number', rows: [row('1', 1, 1), row('2', 1, 0)], purePk: 'X', order: [['M2', 'white'], ['M1', 'gray']] },
  ])('$name', async ({ rows, purePk, order }) => {
    expect((await shown(rows, purePk)).order).toEqual(order);
  });

  it('draws the title with the count and each row\'s five lines; an empty code shows "-"; the given rows stay as they were', async () => {
    const rows = [row('1', 2, 1, { backNo: '', colorCode: null })];
    // A deep copy taken before opening, because the page receives these same row objects and a
    // write to them would otherwise go unnoticed.
    const before = structuredClone(rows);
    const { h } = await shown(rows, '1');
    expect(h.texts('ion-title')).toEqual(['查看进度(共1条)']);
    expect(h.texts('.sy-row .sy-line')).toEqual(['连番号:BC1', '指示记号：M1', '编码 / 简码 / 颜色：MAT1 / - / -', '总数 / 已照：2 / 1', '照合分组:G1']);
    expect(h.el.querySelector('.sy-row')!.classList.contains('bk-pink')).toBe(true);
    expect(rows).toEqual(before);
  });
});
