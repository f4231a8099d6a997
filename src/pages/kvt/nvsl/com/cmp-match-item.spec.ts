import { cmpMatchItem } from './cmp-match-item';

const label = (entries: Record<string, string | null>) => new Map(Object.entries(entries));
const side = (itemName: string, startPos?: unknown, endPos?: unknown) => ({ itemName, startPos, endPos });

describe('cmpMatchItem', () => {
  it.each<[string, unknown, unknown, string]>([
    ['start 2, end 4', 2, 4, 'BCD'],
    ['start 5, no end', 5, null, 'EFG'],
    ['no start, end 3', '', 3, 'ABC'],
    ['end past the value', undefined, 20, 'ABCDEFG'],
    ['start 0 counts as a position', 0, 3, 'ABC'],
    ['start after end: swapped', 5, 3, 'D'],
    ['end 0: swapped', 3, 0, 'AB'],
    ['start past the end', 9, undefined, ''],
    ['positions as texts', '2', '3', 'BC'],
  ])('cuts ABCDEFG: %s', (_name, start, end, expected) => {
    const r = cmpMatchItem(label({ 物料编码: 'ABCDEFG' }), side('物料编码', start, end), label({ 物料编码: expected }), side('物料编码'), '1');
    expect(r.first).toBe(expected);
    expect(r.ret).toBe(true);
  });

  it.each<[string, string, string | null, string | null, boolean]>([
    // equality
    ['1', '物料编码', null, null, true],
    ['1', '物料编码', '', 'X', false],
    ['1', '物料编码', 'ab', 'AB', false],
    ['1', '物料编码', ' A', 'A', false],
    ['1', '物料编码', '10', '10.0', false],
    // quantities by the first item's name
    ['1', '收容数', '24', '24.0', true],
    ['1', '订单数量', '24', '24.0004', true],
    ['1', '订单数量', '24', '24.01', false],
    ['1', '订单数量', '10', '10.001', false],
    ['1', '订单数量', ' 10 ', '10.00', true],
    ['1', '收容数', '24', '24个', false],
    ['1', '订单数量', 'abc', 'abc', false],
    ['1', '订单数量', '', '10', false],
    // containment
    ['2', '物料编码', 'ABC-123', '123', true],
    ['2', '物料编码', '123', 'ABC-123', false],
    ['2', '物料编码', null, null, false],
    ['2', '物料编码', 'abc', 'B', false],
    ['3', '物料编码', '123', 'ABC-123', true],
    ['3', '物料编码', 'ABC-123', '123', false],
    ['3', '物料编码', '', '', false],
    // never pass
    ['4', '物料编码', 'A', 'A', false],
    ['9', '物料编码', 'A', 'A', false],
    ['', '物料编码', 'A', 'A', false],
  ])('mode %j on %s: %j vs %j passes %s', (mode, firstName, a, b, expected) => {
    const first = label(a === null ? {} : { [firstName]: a });
    const second = label(b === null ? {} : { 其它: b });
    expect(cmpMatchItem(first, side(firstName), second, side('其它'), mode).ret).toBe(expected);
  });

  it('compares by the first item name alone: a quantity on the second side compares as text', () => {
    const r = cmpMatchItem(label({ 物料简码: '10' }), side('物料简码'), label({ 订单数量: '10.0' }), side('订单数量'), '1');
    expect(r).toEqual({ ret: false, first: '10', second: '10.0' });
  });

  it('a cut to nothing counts as empty', () => {
    const r = cmpMatchItem(label({ a: 'AB' }), side('a', 5), label({ b: 'X' }), side('b', 3), '1');
    expect(r).toEqual({ ret: true, first: '', second: '' });
  });

  it('reads own entries only and changes neither map', () => {
    const first = label({ a: 'A' });
    const second = label({ b: 'A' });
    expect(cmpMatchItem(first, side('constructor'), second, side('toString'), '1').ret).toBe(true);
    expect([...first]).toEqual([['a', 'A']]);
    expect([...second]).toEqual([['b', 'A']]);
  });
});
