import { TestBed } from '@angular/core/testing';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { HttpRest } from '@frame/http/http-rest';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { OrdbcomService, RelationMap } from './ordbcom.service';
import { OrdbReaders } from './records/ordb-readers';
import { OrdbMatchItem } from './records/ordb-records';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
const sep = (pattern: string) => ({ contentFormat: '2', regexCheck: pattern, itemSeparator: '[|]' });

/** Delivery note "DN|id", maker box "DN|..." or "MB|..." (so a note text is read by both), supplier box "SB|...". */
function rule(ids: { note?: string; maker?: string; supp?: string }) {
  return OrdbReaders.matchRule({
    matchDto: { makerDlvrlBarcode: ids.note ?? '', makerBoxBarcode: ids.maker ?? '', suppBoxBarcode: ids.supp ?? '' },
    barcodeMap: { NOTE: sep('^DN\\|'), MBOX: sep('^(DN|MB)\\|'), SBOX: sep('^SB\\|') },
    barcodeItemMap: { NOTE: items('标签编码'), MBOX: items('标签编码', '物料编码'), SBOX: items('标签编码', '物料编码') },
  });
}

const map = (o: Record<string, string | null>): BarcodeItemValues => new Map(Object.entries(o));

describe('OrdbcomService', () => {
  let service: OrdbcomService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [new FrameFakes().providers(), { provide: HttpRest, useValue: new FakeHttpRest() }] });
    service = TestBed.inject(OrdbcomService);
  });

  it('classifies a scan by note, maker box, supplier box in that order, skipping rules the business lacks', () => {
    const all = rule({ note: 'NOTE', maker: 'MBOX', supp: 'SBOX' });
    const noNote = rule({ maker: 'MBOX', supp: 'SBOX' });
    const cases: [ReturnType<typeof rule>, string, number, string | undefined][] = [
      [all, 'DN|D001|M1', 1, 'D001'],
      [all, 'MB|B001|M1', 2, 'B001'],
      [all, 'SB|S001|M1', 3, 'S001'],
      [all, 'XX|1', 0, undefined],
      [all, '', 0, undefined],
      [noNote, 'DN|D001|M1', 2, 'D001'],
      [noNote, 'XX|1', 0, undefined],
    ];
    for (const [r, text, kind, label] of cases) {
      const res = service.expBarcode(r, text);
      expect([text, res.bcType, res.bcItemMap?.get('标签编码')]).toEqual([text, kind, label]);
    }
    expect(service.expBarcode(null, 'DN|D001')).toEqual({ bcType: 0 });
  });

  it('names the rule id of each scan kind', () => {
    const r = rule({ note: 'NOTE', maker: 'MBOX' });
    expect([1, 2, 3, 0, 4].map((k) => service.getBarcodeId(k, r))).toEqual(['NOTE', 'MBOX', '', '', '']);
  });

  it('compares one item by its mode after cutting both values', () => {
    const item = (o: Partial<OrdbMatchItem>): OrdbMatchItem => ({ makerItemName: 'm', suppItemName: 's', matchMode: '1', ...o });
    const cases: [string, Partial<OrdbMatchItem>, string | null | undefined, string | null | undefined, boolean, string, string][] = [
      ['equal', {}, 'ABC', 'ABC', true, 'ABC', 'ABC'],
      ['cut 2..4 of seven', { suppStartPos: 2, suppEndPos: 4 }, 'BCD', 'ABCDEFG', true, 'BCD', 'BCD'],
      ['cut from 6, no end', { suppStartPos: '6' }, 'FG', 'ABCDEFG', true, 'FG', 'FG'],
      ['cut from 9: empty', { suppStartPos: 9, makerStartPos: 9 }, 'ABCDEFG', 'ABCDEFG', true, '', ''],
      ['maker side cut', { makerStartPos: 1, makerEndPos: 3 }, 'ABCDEFG', 'ABC', true, 'ABC', 'ABC'],
      ['quantities as text', {}, '10', '10.00', false, '10', '10.00'],
      ['both missing', {}, undefined, undefined, true, '', ''],
      ['missing vs empty', {}, undefined, '', false, '', ''],
      ['supplier contains maker', { matchMode: '2' }, 'BC', 'ABCD', true, 'BC', 'ABCD'],
      ['supplier contains empty', { matchMode: '2' }, '', 'ABCD', true, '', 'ABCD'],
      ['missing contained in nothing', { matchMode: '2' }, undefined, 'ABCD', false, '', 'ABCD'],
      ['maker contains supplier', { matchMode: '3' }, 'ABCD', 'BC', true, 'ABCD', 'BC'],
      ['contains nothing when missing', { matchMode: '3' }, undefined, '', false, '', ''],
      ['mode 4 never', { matchMode: '4' }, 'A', 'A', false, 'A', 'A'],
      ['unknown mode never', { matchMode: '7' }, 'A', 'A', false, 'A', 'A'],
    ];
    for (const [name, o, maker, supp, ret, mv, sv] of cases) {
      const m = maker === undefined ? map({}) : map({ m: maker });
      const s = supp === undefined ? map({}) : map({ s: supp });
      const res = service.smpMatchItem(m, s, item(o), []);
      expect([name, res.ret, res.makerValue, res.suppValue]).toEqual([name, ret, mv, sv]);
    }
  });

  it('mode 9 finds the last fitting relation row and binds later items to it', () => {
    const r1: RelationMap = new Map([['物料编码', 'M1'], ['颜色代码', 'R']]);
    const r2: RelationMap = new Map([['物料编码', 'M1'], ['颜色代码', 'B']]);
    const r3: RelationMap = new Map([['物料编码', 'M2']]);
    const mat: OrdbMatchItem = { makerItemName: '物料编码', suppItemName: '物料编码', matchMode: '9' };
    const color: OrdbMatchItem = { makerItemName: '颜色代码', suppItemName: '颜色代码', matchMode: '9' };
    const supp = map({ 物料编码: 'M1', 颜色代码: 'R' });

    expect(service.smpMatchItem(map({}), supp, mat, []).ret).toBe(false);
    const first = service.smpMatchItem(map({}), supp, mat, [r1, r2, r3]);
    expect(first.ret).toBe(true);
    expect(first.objCmp).toBe(r2);
    // The bound row decides alone: r2's colour is B, not R.
    const second = service.smpMatchItem(map({}), supp, color, [r1, r2, r3], first.objCmp);
    expect([second.ret, second.objCmp]).toEqual([false, r2]);
    // An item the row lacks passes only when the supplier value is missing too.
    const bound = service.smpMatchItem(map({}), supp, color, [], r3);
    expect(bound.ret).toBe(false);
    expect(service.smpMatchItem(map({}), map({ 物料编码: 'M2' }), color, [], r3).ret).toBe(true);
  });
});
