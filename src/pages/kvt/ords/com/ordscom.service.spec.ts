/*
 * Checks the pure rule logic of `OrdscomService`, with the HTTP layer replaced by fakes. The first
 * test covers which scan type a business starts with and which barcode rule belongs to each type.
 * The other two cover `cmpMatchItem`: first the modes that compare a customer value with a maker
 * value, then mode 9, which compares the maker value with relation candidates. In mode 9 the order
 * of calls matters, because the candidate found for one item is handed to the comparison of the
 * next.
 */
import { TestBed } from '@angular/core/testing';

import { HttpRest } from '@frame/http/http-rest';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { OrdscomService } from './ordscom.service';
import { OrdsReaders } from './records/ords-readers';
import { OrdsMatchItem, RelationCandidate } from './records/ords-records';

/**
 * Goes through the reader, so the service gets a rule built the way a loaded one is, not a
 * hand-made object.
 */
const ruleWith = (dto: Record<string, string>) => OrdsReaders.matchRule({ matchDto: dto });
const map = (o: Record<string, string>) => new Map(Object.entries(o));

describe('OrdscomService', () => {
  let service: OrdscomService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [new FrameFakes().providers(), { provide: HttpRest, useValue: new FakeHttpRest() }] });
    service = TestBed.inject(OrdscomService);
  });

  it('starts with the pick-up instruction, else the note, else the box label, and names the rule of each scan type', () => {
    // The last two cases both give 1: the box label is the fallback even when no barcode is named.
    // In the third case the empty instruction code counts as absent, so the note (2) wins.
    const cases: [Record<string, string>, number][] = [
      [{ custDlvriBarcode: 'INS', custDlvrlBarcode: 'NOTE', custBoxBarcode: 'CBOX' }, 3],
      [{ custDlvrlBarcode: 'NOTE', custBoxBarcode: 'CBOX' }, 2],
      [{ custDlvriBarcode: '', custDlvrlBarcode: 'NOTE' }, 2],
      [{ custBoxBarcode: 'CBOX' }, 1],
      [{}, 1],
    ];
    expect(cases.map(([dto]) => service.initScanType(ruleWith(dto)))).toEqual(cases.map(([, t]) => t));
    // No business chosen yet: the page passes its null rule here, for example when it is cleared.
    expect(service.initScanType(null)).toBe(0);

    const all = ruleWith({ custBoxBarcode: 'CBOX', custDlvrlBarcode: 'NOTE', custDlvriBarcode: 'INS', makerBoxBarcode: 'MBOX' });
    // Types 0, 12 and 4 have no rule of their own and give the empty id instead of throwing.
    expect([1, 2, 3, 11, 0, 12, 4].map((t) => service.getBarcodeId(t, all))).toEqual(['CBOX', 'NOTE', 'INS', 'MBOX', '', '', '']);
    expect(service.getBarcodeId(2, ruleWith({ custBoxBarcode: 'CBOX' }))).toBe('');
    expect(service.getBarcodeId(1, null)).toBe('');
  });

  it('compares one item by its mode after cutting both values', () => {
    // Mode '1' is the default, so cases below that set no `matchMode` test plain equality.
    const item = (o: Partial<OrdsMatchItem>): OrdsMatchItem => ({ custItemName: 'c', makerItemName: 'm', matchMode: '1', ...o });
    // Item names choose the kind of comparison: with this maker name the values compare as
    // numbers. Cut positions count from 1 and include the end, so 3..5 of 'ABCDEFG' is 'CDE'.
    const qty = { custItemName: '订单数量', makerItemName: '订单数量' };
    // [case, item, customer value, maker value (undefined: not in the map), match, custValue, makerValue]
    const cases: [string, Partial<OrdsMatchItem>, string | undefined, string | undefined, boolean, string, string][] = [
      ['quantity 10 = 10.0', qty, '10', '10.0', true, '10', '10.0'],
      ['quantity 10 = 10.0004 at three decimals', qty, '10', '10.0004', true, '10', '10.0004'],
      ['quantity 10 != 10.001', qty, '10', '10.001', false, '10', '10.001'],
      ['quantity against an empty value', qty, '10', '', false, '10', ''],
      ['two empty quantities', qty, '', '', true, '', ''],
      ['empty against a missing quantity', qty, '', undefined, true, '', ''],
      ['a quantity that is no number', qty, 'abc', 'abc', false, 'abc', 'abc'],
      ['收容数 counts as a quantity on the maker side', { custItemName: 'x', makerItemName: '收容数' }, '5.000', '5', true, '5.000', '5'],
      ['only the maker name makes a quantity', { custItemName: '订单数量', makerItemName: 'n' }, '10', '10.0', false, '10', '10.0'],
      ['text is not trimmed', { custItemName: '标签编码', makerItemName: '标签编码' }, 'L1 ', 'L1', false, 'L1 ', 'L1'],
      ['equal text', {}, 'ABC', 'ABC', true, 'ABC', 'ABC'],
      ['cut 3..5', { custStartPos: 3, custEndPos: 5 }, 'ABCDEFG', 'CDE', true, 'CDE', 'CDE'],
      ['cut from 3', { custStartPos: '3' }, 'ABCDEFG', 'CDEFG', true, 'CDEFG', 'CDEFG'],
      ['end past the value', { makerEndPos: 10 }, 'ABC', 'ABC', true, 'ABC', 'ABC'],
      ['empty against missing text', {}, '', undefined, false, '', ''],
      ['two missing texts', {}, undefined, undefined, true, '', ''],
      ['maker contains customer', { matchMode: '2' }, 'Z12', 'XYZ123', true, 'Z12', 'XYZ123'],
      ['maker contains the empty text', { matchMode: '2' }, '', 'XYZ123', true, '', 'XYZ123'],
      ['a missing customer value is in nothing', { matchMode: '2' }, undefined, 'XYZ123', false, '', 'XYZ123'],
      ['customer contains maker', { matchMode: '3' }, 'XYZ123', 'Z12', true, 'XYZ123', 'Z12'],
      ['an empty customer value holds no maker value', { matchMode: '3' }, '', 'Z12', false, '', 'Z12'],
      ['cumulative never', { matchMode: '4' }, 'A', 'A', false, 'A', 'A'],
      ['unknown mode never', { matchMode: '7' }, 'A', 'A', false, 'A', 'A'],
    ];
    for (const [name, o, cust, maker, ret, cv, mv] of cases) {
      const it = item(o);
      // An undefined value leaves the key out of the map, which differs from an empty string: as
      // text, '' against a missing value fails, while two missing values match.
      const c = cust === undefined ? map({}) : map({ [it.custItemName!]: cust });
      const m = maker === undefined ? map({}) : map({ [it.makerItemName!]: maker });
      const res = service.cmpMatchItem(c, m, it, []);
      // The case name is part of the compared array, so a failure shows which row broke. `objCmp`
      // stays null because these modes bind no candidate.
      expect([name, res.ret, res.custValue, res.makerValue, res.objCmp]).toEqual([name, ret, cv, mv, null]);
    }
  });

  it('mode 9 takes the first fitting relation candidate and binds the later items of the comparison to it', () => {
    const r1: RelationCandidate = new Map([['物料编码', 'M2'], ['颜色代码', 'R']]);
    const r2: RelationCandidate = new Map([['物料编码', 'M1'], ['颜色代码', '']]);
    const r3: RelationCandidate = new Map([['物料编码', 'M1'], ['颜色代码', 'B']]);
    const mat: OrdsMatchItem = { custItemName: '物料编码', makerItemName: '物料编码', matchMode: '9' };
    const color: OrdsMatchItem = { custItemName: '颜色代码', makerItemName: '颜色代码', matchMode: '9' };
    const maker = map({ 物料编码: 'M1', 颜色代码: '' });

    // Without candidates mode 9 fails, whatever the maker value is.
    expect(service.cmpMatchItem(map({}), maker, mat, []).ret).toBe(false);
    // r1 has 'M2' and is passed over; r2 and r3 both have 'M1', so list order decides for r2. The
    // customer map is empty throughout, as mode 9 matches without it.
    const first = service.cmpMatchItem(map({}), maker, mat, [r1, r2, r3]);
    expect([first.ret, first.objCmp, first.makerValue]).toEqual([true, r2, 'M1']);
    // The bound candidate decides alone, empty reading "无" on both sides.
    const second = service.cmpMatchItem(map({}), maker, color, [r3], first.objCmp);
    // The list holds just r3, whose colour 'B' would not fit the empty maker colour; the match
    // shows that the bound r2 was used instead.
    expect([second.ret, second.objCmp]).toEqual([true, r2]);
    // The reverse: r1 in the list has the colour 'R', but the bound r2 has none, so the item fails
    // and the binding stays.
    expect(service.cmpMatchItem(map({}), map({ 颜色代码: 'R' }), color, [r1], r2)).toMatchObject({ ret: false, objCmp: r2 });
    // An empty maker value against a candidate without the item: both read "无".
    expect(service.cmpMatchItem(map({}), map({ 颜色代码: '' }), color, [new Map([['物料编码', 'M1']])]).ret).toBe(true);
    // A maker value that is missing altogether does not fit a candidate that names a colour, here
    // 'B'.
    expect(service.cmpMatchItem(map({}), map({}), color, [r3]).ret).toBe(false);
  });
});
