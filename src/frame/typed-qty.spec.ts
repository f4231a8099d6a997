import { QtyField, QtyRefusal, TypedQty } from './typed-qty';

describe('TypedQty', () => {
  const qty: QtyField = { label: '数量', max: 99999, decimals: 3 };
  const count: QtyField = { label: '枚数', max: 999, decimals: 0 };

  // [entry, field, refusal or null, value read (also on a refusal that has one)]
  it.each<[unknown, QtyField, QtyRefusal | null, number | undefined]>([
    ['5', qty, null, 5],
    ['  12.5 ', qty, null, 12.5],
    ['0', qty, null, 0], // 0 is a quantity: whether a page takes it is the page's
    ['-0', qty, null, 0],
    ['+5', qty, null, 5],
    ['.5', qty, null, 0.5],
    ['5.', qty, null, 5],
    ['007', qty, null, 7],
    ['99999', qty, null, 99999],
    ['1.234', qty, null, 1.234],
    ['1.2340', qty, null, 1.234], // trailing zeros add no decimal
    [2.5, qty, null, 2.5], // a number a page put in the entry
    [null, qty, 'empty', undefined],
    [undefined, qty, 'empty', undefined],
    ['', qty, 'empty', undefined],
    ['   ', qty, 'empty', undefined],
    ['1,5', qty, 'comma', undefined],
    ['1,500', qty, 'comma', undefined],
    ['1，5', qty, 'comma', undefined],
    ['-1,5', qty, 'comma', undefined],
    ['1e3', qty, 'notNumber', undefined],
    ['1E3', qty, 'notNumber', undefined],
    ['0x10', qty, 'notNumber', undefined],
    ['1 000', qty, 'notNumber', undefined],
    ['1.2.3', qty, 'notNumber', undefined],
    ['.', qty, 'notNumber', undefined],
    ['-', qty, 'notNumber', undefined],
    ['--5', qty, 'notNumber', undefined],
    ['abc', qty, 'notNumber', undefined],
    ['Infinity', qty, 'notNumber', undefined],
    ['１２', qty, 'notNumber', undefined], // full-width digits are not read
    [Number.NaN, qty, 'notNumber', undefined],
    [true, qty, 'notNumber', undefined],
    ['-1', qty, 'negative', -1],
    ['-0.5', qty, 'negative', -0.5],
    ['-1.23456', qty, 'negative', -1.23456], // the sign is told before the decimals
    ['1.23456789', qty, 'decimals', 1.23456789],
    [1.2345, qty, 'decimals', 1.2345],
    ['100000', qty, 'tooLarge', 100000],
    ['99999999999', qty, 'tooLarge', 99999999999],
    ['99999.5', qty, 'tooLarge', 99999.5],
    ['3', count, null, 3],
    ['2.0', count, 'decimals', 2],
    ['2.', count, 'decimals', 2],
    ['1.5', count, 'decimals', 1.5],
    ['1000', count, 'tooLarge', 1000],
    [99999999999, count, 'tooLarge', 99999999999],
  ])('%j as %o: %s', (entry, field, refusal, value) => {
    const r = TypedQty.read(entry, field);
    expect(r.ok ? null : r.refusal).toBe(refusal);
    expect(r.value).toBe(value);
  });

  it('words each refusal with the field, its prefix and bounds, unless the page gives its own text', () => {
    const field: QtyField = { label: '数量1', max: 99999, decimals: 3, prefix: 'NG！无法保存,', texts: { negative: 'NG！无法保存,数量1不能小于等于0！' } };
    const messages = ['', '1,5', 'x', '-1', '1.23456', '100000'].map((t) => {
      const r = TypedQty.read(t, field);
      return r.ok ? null : r.message;
    });
    expect(messages).toEqual([
      'NG！无法保存,数量1不能为空！',
      'NG！无法保存,数量1不能含逗号！',
      'NG！无法保存,数量1必须为数字！',
      'NG！无法保存,数量1不能小于等于0！',
      'NG！无法保存,数量1最多3位小数！',
      'NG！无法保存,数量1不能超过99999！',
    ]);
    expect(TypedQty.message(count, 'decimals')).toBe('枚数必须为整数！');
  });
});
