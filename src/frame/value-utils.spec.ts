import { ValueUtils } from './value-utils';

describe('ValueUtils emptiness and null conversions', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['zero', 0, false],
    ['false', false, false],
    ['blank text', '  ', false],
    ['empty map', new Map(), false],
    ['record without members', {}, false],
    ['list with a falsy element', [0], false],
  ])('isEmpty(%s) is %s', (_name, value, expected) => {
    expect(ValueUtils.isEmpty(value)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty map', new Map(), true],
    ['empty set', new Set(), true],
    ['map with an entry', new Map([['a', 1]]), false],
    ['empty list (no size)', [], false],
    ['record (no size)', {}, false],
    ['text (no size)', '', false],
  ])('mapIsEmpty(%s) is %s', (_name, value, expected) => {
    expect(ValueUtils.mapIsEmpty(value)).toBe(expected);
  });

  it('isArray tells lists from records and texts', () => {
    expect([[], [1], {}, 'ab', null].map((v) => ValueUtils.isArray(v))).toEqual([true, true, false, false, false]);
  });

  it.each<[unknown, unknown]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, 0],
    ['A1', 'A1'],
  ])('trimNull(%j) gives %j', (value, expected) => {
    expect(ValueUtils.trimNull(value)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [null, '无'],
    [undefined, '无'],
    ['', '无'],
    [0, '无'],
    [false, '无'],
    ['0', '0'],
    [' ', ' '],
    ['M-001', 'M-001'],
    [1, 1],
  ])('trimNull2(%j) gives %j', (value, expected) => {
    expect(ValueUtils.trimNull2(value)).toBe(expected);
  });
});

describe('ValueUtils.trimString', () => {
  it.each<[string, string, string, string]>([
    // adding kinds take the text literally
    ['A1', '0', '11', '0A1'],
    ['A1', '0', '12', 'A10'],
    ['A1', '0', '13', '0A10'],
    ['A1', '.*', '11', '.*A1'],
    // removing kinds read the text as a pattern fragment
    ['00A10', '0', '21', 'A10'],
    ['A100', '0', '22', 'A1'],
    ['0A100', '0', '23', 'A10'],
    ['10A0', '0', '24', '1A'],
    ['0', '0', '23', ''],
    ['abbbXab', 'ab', '21', 'Xab'], // only the last element repeats
    ['ababX', 'ab', '21', 'abX'],
    ['螺栓M8-123', '\\d', '22', '螺栓M8-'],
    ['2024-03/05', '[-/]', '24', '20240305'],
    ['x0A0x', '0', '23', 'x0A0x'], // anchored at both ends
    ['A1', '0', '99', 'A1'],
    ['A1', '0', '', 'A1'],
  ])('trimString(%j, %j, %j) gives %j', (orgStr, trimStr, type, expected) => {
    expect(ValueUtils.trimString(orgStr, trimStr, type)).toBe(expected);
  });

  it.each<[string, string]>([
    ['(', '21'],
    ['(', '22'],
    ['[', '23'],
    ['(', '24'],
    ['0*', '21'], // "^0*+": nothing to repeat
    ['', '21'],
  ])('a removing fragment %j that does not compile (type %j) leaves the text; tryTrimString says null', (frag, type) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(ValueUtils.trimString('00A00', frag, type)).toBe('00A00');
      expect(ValueUtils.tryTrimString('00A00', frag, type)).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  // One trim text through every removing kind, each kind twice (the second from the cache);
  // null: the kind's pattern does not compile.
  it.each<[string, string, string | null, string | null, string | null, string | null]>([
    // trim text, text, "21", "22", "23", "24"
    ['-', '--A-B--', 'A-B--', '--A-B', '-A-B-', 'AB'],
    [' ', '  A B  ', 'A B  ', '  A B', ' A B ', 'AB'],
    ['0', '00', '', '', '', ''],
    [']', ']]A]B]]', 'A]B]]', ']]A]B', ']A]B]', 'AB'],
    ['.', 'A.B', '', '', '.', ''], // any character
    ['\\', '++A+B++', '+A+B++', '++A+B+', null, null], // "^\+": one literal "+"
    ['^', '^^A^B^^', null, null, '^^A^B^^', '^^A^B^^'], // an anchor, never the character
    ['$', '$A$', null, null, '$A$', '$A$'],
    ['|', '|A|', null, null, '|A|', '|A|'], // empty alternatives
    ['/', '//A/B//', 'A/B//', '//A/B', '/A/B/', 'AB'],
  ])('trim text %j on %j: "21" %j, "22" %j, "23" %j, "24" %j', (trimStr, orgStr, ...expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      (['21', '22', '23', '24'] as const).forEach((type, i) => {
        expect(ValueUtils.tryTrimString(orgStr, trimStr, type)).toBe(expected[i]);
        const warned = warn.mock.calls.length;
        expect(ValueUtils.tryTrimString(orgStr, trimStr, type)).toBe(expected[i]);
        expect(warn).toHaveBeenCalledTimes(warned);
      });
    } finally {
      warn.mockRestore();
    }
  });
});

describe('ValueUtils.compilePattern', () => {
  it('compiles each source and flags once', () => {
    const a = ValueUtils.compilePattern('^cache-test\\d+$');
    expect(a).toBeInstanceOf(RegExp);
    expect(ValueUtils.compilePattern('^cache-test\\d+$')).toBe(a);
    expect(ValueUtils.compilePattern('^cache-test\\d+$', 'g')).not.toBe(a);
  });

  it('gives null for a pattern that does not compile and warns once with the pattern', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(ValueUtils.compilePattern('broken-(')).toBeNull();
      expect(ValueUtils.compilePattern('broken-(')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('broken-(');
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps a cached global pattern usable across replaces', () => {
    const g = ValueUtils.compilePattern('0', 'g')!;
    expect('1010'.replace(g, '')).toBe('11');
    expect('0101'.replace(g, '')).toBe('11');
    expect(ValueUtils.trimString('100', '0', '24')).toBe('1');
  });
});

describe('ValueUtils.getObjItemValue', () => {
  it.each<[string, unknown, string, unknown]>([
    ['nested member', { a: { b: 'x' } }, 'b', 'x'],
    ['nowhere', { a: { b: 'x' } }, 'c', null],
    ['own member before nested ones', { a: { b: 'nested' }, b: 'top' }, 'b', 'top'],
    ['depth first, member order', { a: { x: { b: 'deep' } }, c: { b: 'later' } }, 'b', 'deep'],
    ['a nested null is passed over', { a: { b: null }, c: { b: 'y' } }, 'b', 'y'],
    ['an own null is the answer', { b: null, a: { b: 'x' } }, 'b', null],
    ['inside a list, first element first', { rows: [{ n: 1 }, { b: 'first' }, { b: 'second' }] }, 'b', 'first'],
    ['a non-text value', { a: { qty: 12 } }, 'qty', 12],
    ['a list has no member named length', { rows: [1, 2] }, 'length', null],
    ['not a record', 'text', 'b', null],
  ])('%s', (_name, obj, item, expected) => {
    expect(ValueUtils.getObjItemValue(obj, item)).toEqual(expected);
  });
});

describe('ValueUtils.Format and isToDay (local time, Asia/Shanghai)', () => {
  const at = new Date(2024, 2, 5, 9, 7, 3, 45); // 5 March 2024 09:07:03.045

  it.each<[string, Date, string]>([
    ['yyyy-MM-dd hh:mm:ss', at, '2024-03-05 09:07:03'],
    ['yyyy-MM-dd hh:mm', at, '2024-03-05 09:07'],
    ['yyyy-MM-dd', at, '2024-03-05'],
    ['hh:mm', at, '09:07'],
    ['yyyy年MM月dd hh:mm', at, '2024年03月05 09:07'],
    ['yyyyMMddhhmmss', at, '20240305090703'],
    ['yyyy-MM-dd hh:mm', new Date(2024, 11, 31, 13, 5), '2024-12-31 13:05'],
    ['h:m', at, '9:7'],
    ['yy/M/d', at, '24/3/5'],
    ['q qq', new Date(2024, 9, 1), '4 qq'], // only the first run of a letter
    ['S', at, '45'],
    ['SS', at, '45S'], // "S" is a one-letter token
    ['yyyyy', at, '2024'],
    ['at hh o\'clock', at, 'at 09 o\'clock'],
  ])('Format(%j) gives %j', (fmt, date, expected) => {
    expect(ValueUtils.Format(fmt, date)).toBe(expected);
  });

  it('uses local time, not UTC', () => {
    // 2024-03-04T16:30Z is already 5 March 00:30 in Shanghai
    expect(ValueUtils.Format('yyyy-MM-dd hh:mm', new Date(Date.UTC(2024, 2, 4, 16, 30)))).toBe('2024-03-05 00:30');
  });

  describe('isToDay', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, Date, boolean]>([
      ['the start of the local day', new Date(2024, 2, 5, 0, 0, 0), true],
      ['a local time whose UTC date is the day before', new Date(Date.UTC(2024, 2, 4, 16, 30)), true],
      ['the last millisecond of the day before', new Date(2024, 2, 4, 23, 59, 59, 999), false],
      ['the same day a year earlier', new Date(2023, 2, 5, 12, 0), false],
    ])('%s: %s', (_name, date, expected) => {
      expect(ValueUtils.isToDay(date)).toBe(expected);
    });
  });
});

describe('ValueUtils.GenNonDuplicateID', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('joins eleven digits of the random fraction after its first decimal with the time, in base 36', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789012345);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // digits "23456789012" + "1700000000000"
    expect(ValueUtils.GenNonDuplicateID()).toBe(Number('234567890121700000000000').toString(36));
  });

  it('gives different keys for different random fractions in the same millisecond', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.5123456789);
    random.mockReturnValueOnce(0.5123456788);
    expect(ValueUtils.GenNonDuplicateID()).not.toBe(ValueUtils.GenNonDuplicateID());
  });

  it.each([1e-7, 0])('gives a base-36 key also for the fraction %s', (fraction) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    const id = ValueUtils.GenNonDuplicateID();
    expect(id).toMatch(/^[0-9a-z]+$/);
  });

  it('gives distinct keys over many calls', () => {
    const ids = new Set(Array.from({ length: 2000 }, () => ValueUtils.GenNonDuplicateID()));
    expect(ids.size).toBe(2000);
  });
});

describe('ValueUtils.plainNumberText', () => {
  it.each<[number, string]>([
    [1.5, '1.5'],
    [2, '2'],
    [0.125, '0.125'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [1.5e21, '1500000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('%s is written %j', (n, expected) => {
    expect(ValueUtils.plainNumberText(n)).toBe(expected);
  });
});
