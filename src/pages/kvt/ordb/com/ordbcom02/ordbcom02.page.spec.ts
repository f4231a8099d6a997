import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { boxOf } from '../testing/ordb-fixtures';
import { Ordbcom03Page } from '../ordbcom03/ordbcom03.page';
import { Ordbcom02Page } from './ordbcom02.page';

describe('purchase-side detail dialogs', () => {
  it('the material summary shows its rows and opens the box list of a tapped row with the box in hand', async () => {
    const h = new PageHarness(Ordbcom02Page);
    h.recordNav();
    const boxMap = new Map([
      ['B1', boxOf('B1', { matNo: 'M1', checkStatus: '31', suppBm: 'SP', suppShortName: '' })],
      ['B2', boxOf('B2', { matNo: 'M2', backNo: '' })],
    ]);
    await h.open({ boxLabelId: 'B1', boxMap, fromPage: 'ordb3102' });
    expect(h.texts('ion-title')).toEqual(['明细-物料(共2种)']);
    expect(h.texts('.detail-row .line')).toEqual([
      '编码 / 简码 / 颜色：M1 / K / C', 'SP(-)', '总数 / 已照：1 / 1',
      '编码 / 简码 / 颜色：M2 / - / C', '-(-)', '总数 / 已照：1 / 0',
    ]);
    expect([...h.el.querySelectorAll('.detail-row')].map((e) => e.className)).toEqual(['detail-row bk-pink', 'detail-row bk-white']);
    (h.el.querySelector('.detail-row') as HTMLElement).click();
    const [[id, params]] = h.pushes as [string, any][];
    expect(id).toBe('app.kvt.ordb.com.ordbcom03');
    expect(params.curBox).toBe(boxMap.get('B1'));
    expect(params.fromPage).toBe('ordb3102');
    expect(params.matSum.boxs).toEqual([boxMap.get('B1')]);
  });

  it('the box list shows 20 rows first and its title counts them all', async () => {
    const h = new PageHarness(Ordbcom03Page);
    const boxs = Array.from({ length: 25 }, (_, i) => boxOf('B' + String(i).padStart(2, '0')));
    await h.open({ matSum: { matNo: 'M', backNo: '', colorCode: 'C', boxs, totalCnt: 25, scannedCnt: 0 }, curBox: null, fromPage: 'ordb3102' });
    await nextTask();
    expect(h.texts('ion-title')).toEqual(['明细-箱(共25箱)']);
    expect(h.texts('.line-box').length).toBe(20);
    expect(h.texts('.line-mat')[0]).toBe('编码/简码/颜色：M / - / C');
    expect(h.texts('.line-status')[0]).toBe('未照合');
  });
});
