import { PageHarness } from '@frame/testing/page-harness';
import { MatNoDetailDto } from '../records/kit-records';
import { Nvsl310102Page } from './nvsl310102.page';

describe('Nvsl310102Page', () => {
  it('shows scanned/total in its title and the rows sorted in place by material and colour, "-" for what is empty', async () => {
    const list: MatNoDetailDto[] = [
      { matNo: 'MAT9', backNo: 'S9', colorCode: '01', matLabelId: 'L3' },
      { matNo: 'MAT10', backNo: '', colorCode: null, matLabelId: 'L1' },
      { matNo: 'MAT9', backNo: 'S9', colorCode: '', matLabelId: '' },
    ];
    const h = new PageHarness(Nvsl310102Page);
    await h.open({ matNoDtoList: list, matNoTotalCnt: 6, matNoScannedCnt: 3 });
    expect(h.texts('ion-title')).toEqual(['物料明细(3/6)']);
    // Character codes: "MAT10" before "MAT9"; the opener's own list takes the order.
    expect(list.map((r) => r.matLabelId)).toEqual(['L1', '', 'L3']);
    expect(h.texts('.detail-row .line').join('\n')).toBe([
      '编码 / 简码 / 颜色：MAT10 / - / -', '物料标签ID：L1',
      '编码 / 简码 / 颜色：MAT9 / S9 / -', '物料标签ID：-',
      '编码 / 简码 / 颜色：MAT9 / S9 / 01', '物料标签ID：L3',
    ].join('\n'));
  });

  it('a resumed box without label rows shows its title and no rows', async () => {
    const h = new PageHarness(Nvsl310102Page);
    await h.open({ matNoDtoList: [], matNoTotalCnt: '4', matNoScannedCnt: 2 });
    expect([h.texts('ion-title'), h.texts('.detail-row')]).toEqual([['物料明细(2/4)'], []]);
  });
});
