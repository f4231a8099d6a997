import { TestBed } from '@angular/core/testing';

import { ScanGate } from '@frame/scan-gate';
import { PageHarness } from '@frame/testing/page-harness';
import { BoxDto } from '../records/ordb-records';
import { Ordbcom04Page } from './ordbcom04.page';

describe('Ordbcom04Page', () => {
  let h: PageHarness<Ordbcom04Page>;
  let log: string[];
  let published: unknown[];

  beforeEach(() => {
    h = new PageHarness(Ordbcom04Page);
    ({ log, published } = h.logCloseThenPublish(Ordbcom04Page.SEL_OK));
  });

  it('refuses each wrong entry with its own text and keeps the record', async () => {
    const cases: [string | number | undefined, (string | number)[], string | number | undefined, string | null][] = [
      [undefined, [''], '', 'NG！无法保存,数量1不能为空！'],
      [undefined, [0], '', 'NG！无法保存,数量1不能小于等于0！'],
      [undefined, [-1], '', 'NG！无法保存,数量1不能小于等于0！'],
      ['5', [0.5], '', 'NG！无法保存,数量2不能为空！'],
      ['5', [0.5], 0, 'NG！无法保存,数量2不能小于等于0！'],
      ['5', [0.5], '2.5', 'NG！无法保存,数量2不能为小数！'],
      ['5', [0.5], 2, null],
      [undefined, [0.5], '', null],
      // typed text: a comma is never dropped, the bounds and decimals hold
      [undefined, ['1,5'], '', 'NG！无法保存,数量1不能含逗号！'],
      [undefined, ['1e3'], '', 'NG！无法保存,数量1必须为数字！'],
      [undefined, ['1.23456789'], '', 'NG！无法保存,数量1最多3位小数！'],
      [undefined, ['99999999999'], '', 'NG！无法保存,数量1不能超过99999！'],
      [undefined, ['-1.23456'], '', 'NG！无法保存,数量1不能小于等于0！'],
      ['5', ['1.23456'], '', 'NG！无法保存,数量1最多3位小数！'],
      ['5', [' 0.5 '], '0.0', 'NG！无法保存,数量2不能小于等于0！'],
      ['5', ['0.5'], '2.0', 'NG！无法保存,数量2不能为小数！'],
      ['5', ['0.5'], '1,5', 'NG！无法保存,数量2不能含逗号！'],
      ['5', ['0.5'], '100000', 'NG！无法保存,数量2不能超过99999！'],
      ['5', ['99999'], '99999', null],
    ];
    const page = h.create({ curBox: new BoxDto() });
    for (const [org2, [q1], q2, msg] of cases) {
      page.params = { curBox: { boxLabelId: 'B1', orgOrderQty2: org2, orderQty1: 'old', orderQty2: 'old' } };
      page.orderQty1 = q1;
      page.orderQty2 = q2;
      expect(page.refusal()).toBe(msg);
    }
  });

  it('writes the quantities into the opener record, empties quantity 2 without a second quantity, and publishes after closing', async () => {
    const single: BoxDto = { boxLabelId: 'B1', orderQty1: 9, orderQty2: 9, buyUnit: 'KG' };
    const page = await h.open({ curBox: single });
    expect(h.texts('.t-qty2-row')).toEqual([]);
    page.orderQty1 = 0.5;
    await page.saveData();
    expect([single.orderQty1, single.orderQty2]).toEqual([0.5, '']);
    expect(log).toEqual(['closed', 'published']);
    expect(published[0]).toBe(single);
  });

  it('typed entries go into the record as the numbers typed', async () => {
    const two: BoxDto = { boxLabelId: 'B2', orgOrderQty2: 3 };
    const page = await h.open({ curBox: two });
    page.orderQty1 = ' 12.50 ';
    page.orderQty2 = '3';
    await page.saveData();
    expect([two.orderQty1, two.orderQty2]).toEqual([12.5, 3]);
  });

  it('a refused entry goes to its own prompt line with an error box and publishes nothing', async () => {
    const two: BoxDto = { boxLabelId: 'B2', orgOrderQty2: 3, calUnit: 'PC' };
    const page = await h.open({ curBox: two });
    expect(h.texts('.t-qty2-row .t-cal-unit')).toEqual(['PC']);
    page.orderQty1 = 1;
    page.orderQty2 = '1.5';
    await page.saveData();
    expect(h.texts('lmr-prompt-line')).toEqual(['NG！无法保存,数量2不能为小数！']);
    expect(h.boxes()).toEqual([['error', 'NG！无法保存,数量2不能为小数！']]);
    expect(log).toEqual([]);
    expect(two.orderQty1).toBeUndefined();
  });

  it('while shown it refuses scans as busy, and takes none after it has closed', async () => {
    const refuse = vi.spyOn(TestBed.inject(ScanGate), 'refuse');
    const page = await h.open({ curBox: { boxLabelId: 'B1' } });
    h.scan('MB|B2|');
    expect(refuse).toHaveBeenCalledTimes(1);
    h.hook('ionViewWillLeave');
    h.scan('MB|B2|');
    expect([refuse.mock.calls.length, h.events.count('pda.scan.result'), page.curBox.boxLabelId]).toEqual([1, 0, 'B1']);
  });
});
