import { BarcodeItemRule, BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from './barcode-utils';

/**
 * Only the name is required; items() supplies the order, and the other fields stay absent unless a
 * test sets them.
 */
type ItemFields = Partial<BarcodeItemRule> & { itemName: string };

/**
 * The map key is the item's own name and the argument order becomes the rule order. itemOrder 1
 * comes before the spread, so a test's own value replaces it. A repeated name would keep its first
 * place with the later definition.
 */
function items(...defs: ItemFields[]): Map<string, BarcodeItemRule> {
  return new Map(defs.map((s) => [s.itemName, { itemOrder: 1, ...s }]));
}

function main(contentFormat: string | number, extra: Partial<BarcodeMainRule> = {}): BarcodeMainRule {
  return { contentFormat, ...extra };
}

/**
 * Keeps null apart from an empty list: null means the text does not fit the rule, an empty list
 * means it fits and there was nothing to read.
 */
function entries(map: BarcodeItemValues | null): Array<[string, string | null]> | null {
  return map === null ? null : [...map.entries()];
}

describe('BarcodeUtils', () => {
  const bc = new BarcodeUtils();
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the warnings and still records their arguments for the tests that inspect them.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Puts the real console.warn back, so each test starts with a new spy and no calls from the
    // one before.
    warn.mockRestore();
  });

  describe('parseBarcode: input and whole-text checks', () => {
    // Without positions an item takes the entire text, so these cases turn on the main rule and
    // the input alone.
    const oneItem = items({ itemName: '标签编码' });

    it.each<[string, BarcodeMainRule | null | undefined, Map<string, BarcodeItemRule> | null | undefined, string | null | undefined]>([
      ['empty text', main('1'), oneItem, ''],
      ['null text', main('1'), oneItem, null],
      ['undefined text', main('1'), oneItem, undefined],
      ['missing main rule', null, oneItem, 'ABC'],
      ['missing item map', main('1'), null, 'ABC'],
      ['unknown format', main('4'), oneItem, 'ABC'],
      ['whole-text pattern fails', main('1', { regexCheck: '^B' }), oneItem, 'ABC'],
      ['whole-text pattern does not compile', main('1', { regexCheck: '^(AB' }), oneItem, 'ABC'],
    ])('%s gives null', (_name, bcMain, bcItems, text) => {
      expect(bc.parseBarcode(bcMain, bcItems, text)).toBeNull();
    });

    it('applies the whole-text pattern as a search, without flags', () => {
      // "B1" sits in the middle of the text, so a pattern without anchors is enough. The
      // lower-case pattern on the next line fails because case counts.
      expect(bc.parseBarcode(main('1', { regexCheck: 'B\\d' }), oneItem, 'AB1C')).not.toBeNull();
      expect(bc.parseBarcode(main('1', { regexCheck: 'b\\d' }), oneItem, 'AB1C')).toBeNull();
    });

    it('reads a numeric format code like its text', () => {
      expect(entries(bc.parseBarcode(main(1), oneItem, 'ABC'))).toEqual([['标签编码', 'ABC']]);
    });

    it('gives an empty map for a rule without items once the text fits', () => {
      expect(entries(bc.parseBarcode(main('1'), new Map(), 'ABC'))).toEqual([]);
      // The separator still has to occur in the text, even though no field is read from it.
      expect(entries(bc.parseBarcode(main('2', { itemSeparator: '[,]' }), new Map(), 'A,B'))).toEqual([]);
    });
  });

  describe('format "1": fixed positions', () => {
    // Positions count from 1 and include both ends, as number or text. The last two items have a
    // negative order and are not cut: the range 90 to 99 lies far past the 30 characters of the
    // label, yet the label fits and the item becomes empty.
    const boxLabel = items(
      { itemName: '标签编码', startPos: 1, endPos: 10 },
      { itemName: '物料编码', startPos: 11, endPos: 18 },
      { itemName: '颜色代码', startPos: '19', endPos: '20' },
      { itemName: '订单数量', startPos: 21, endPos: 25, trimType1: '21', trimChar1: "'0'" },
      { itemName: '供应商编码', startPos: 26, regexCheck: '^S\\d+$' },
      { itemName: '预备1', itemOrder: -1, defaultValue: 'PRN01' },
      { itemName: '预备2', itemOrder: '-1', startPos: 90, endPos: 99 },
    );
    // Cut by the rules above: 1-10 B240305001, 11-18 MAT-0001, 19-20 RD, 21-25 00120 and from 26
    // S1001. The leading zeros of 00120 go in the trim, which leaves 120.
    const text = 'B240305001MAT-0001RD00120S1001';

    it('cuts every item in rule order, fills the items not carried, keeps rule order', () => {
      expect(entries(bc.parseBarcode(main('1'), boxLabel, text))).toEqual([
        ['标签编码', 'B240305001'],
        ['物料编码', 'MAT-0001'],
        ['颜色代码', 'RD'],
        ['订单数量', '120'],
        ['供应商编码', 'S1001'],
        ['预备1', 'PRN01'],
        ['预备2', ''],
      ]);
    });

    // An end past the text or a cut that comes out empty rejects the text. The positions '9' and
    // '10' given as text would be in the wrong order if compared as strings; read as numbers they
    // cut IJ.
    it.each<[string, string, ItemFields, string | null]>([
      ['positions 3 to 5', 'ABCDEFG', { itemName: 'x', startPos: 3, endPos: 5 }, 'CDE'],
      ['end at the last character', 'ABCDEFG', { itemName: 'x', startPos: 3, endPos: 7 }, 'CDEFG'],
      ['end one past the text', 'ABCDEFG', { itemName: 'x', startPos: 3, endPos: 8 }, null],
      ['positions as texts compared as numbers', 'ABCDEFGHIJ', { itemName: 'x', startPos: '9', endPos: '10' }, 'IJ'],
      ['end given as text past a 9-character text', 'ABCDEFGHI', { itemName: 'x', startPos: '1', endPos: '10' }, null],
      ['no positions: the whole text', 'ABC', { itemName: 'x' }, 'ABC'],
      ['no start', 'ABCDE', { itemName: 'x', endPos: 2 }, 'AB'],
      ['no end', 'ABCDE', { itemName: 'x', startPos: 4 }, 'DE'],
      ['start beyond the end: empty cut', 'ABCDE', { itemName: 'x', startPos: 4, endPos: 2 }, null],
      ['start beyond the text: empty cut', 'ABCDE', { itemName: 'x', startPos: 9 }, null],
      ['item pattern on the cut', 'AB12', { itemName: 'x', startPos: 3, regexCheck: '^\\d+$' }, '12'],
      ['item pattern fails', 'AB12', { itemName: 'x', regexCheck: '^\\d+$' }, null],
      ['item pattern does not compile', 'AB12', { itemName: 'x', regexCheck: '\\d{2' + ')' }, null],
      ['position that is not a number', 'AB12', { itemName: 'x', startPos: 'three' }, null],
      ['default replaces the carried value', 'AB12', { itemName: 'x', defaultValue: 'D' }, 'D'],
    ])('%s', (_name, str, def, expected) => {
      const result = bc.parseBarcode(main('1'), items(def), str);
      // An expected null does not say whether the text was rejected or the item was stored without
      // a value: both arrive here as null.
      expect(result === null ? null : result.get('x')).toBe(expected);
    });
  });

  describe('format "2": separated fields', () => {
    // A positive itemOrder is the number of the field, counted from 1. Items of order 0 or below
    // take nothing from the text and get their default or the empty text.
    const fields = items(
      { itemName: '标签编码', itemOrder: 1 },
      { itemName: '物料编码', itemOrder: 2, regexCheck: '^M-', startPos: 3 },
      { itemName: '订单数量', itemOrder: '3' },
      { itemName: '收容数', itemOrder: 4, defaultValue: '50' },
      { itemName: '批次号', itemOrder: 5, startPos: 1, endPos: 8 },
      { itemName: '供应商编码', itemOrder: 6, replaceCharFrom: '/-/', replaceCharTo: "''" },
      { itemName: '制造商编码', itemOrder: 0 },
      { itemName: '预备1', itemOrder: -3, defaultValue: 'N' },
    );
    // The first and last characters of the setting are a wrapper; the separator is the comma
    // between them.
    const rule = main('2', { itemSeparator: "','" });

    it('takes each field by its number, checks the whole field, then cuts', () => {
      // M-8801 has to pass '^M-' as a whole field before startPos 3 cuts it to 8801. The fourth
      // field is empty and takes the default 50, and S-10-01 loses its dashes to the empty
      // replacement.
      expect(entries(bc.parseBarcode(rule, fields, 'L001,M-8801,120,,20240305A,S-10-01'))).toEqual([
        ['标签编码', 'L001'],
        ['物料编码', '8801'],
        ['订单数量', '120'],
        ['收容数', '50'],
        ['批次号', '20240305'],
        ['供应商编码', 'S1001'],
        ['制造商编码', ''],
        ['预备1', 'N'],
      ]);
    });

    it('gives an empty field the empty text and a field shorter than endPos no value', () => {
      // The third field is empty and stores the empty text. The fifth, 2024, has 4 characters
      // where endPos asks for 8 and stores null, while the other items are kept. With fixed
      // positions the same shortage rejects the entire text.
      const result = bc.parseBarcode(rule, fields, 'L001,M-8801,,,2024,S');
      expect(result?.get('订单数量')).toBe('');
      expect(result?.get('批次号')).toBeNull();
    });

    // The second case has five fields while one item asks for the sixth. In the third, X-8801
    // fails '^M-', although the part left after the cut, 8801, would look the same as that of a
    // good label.
    it.each<[string, BarcodeMainRule, string]>([
      ['text without the separator', rule, 'L001;M-8801'],
      ['fewer fields than an item number', rule, 'L001,M-8801,120,,20240305A'],
      ['whole-field pattern fails before the cut', rule, 'L001,X-8801,120,,20240305A,S'],
      ['rule without a separator', main('2'), 'L001,M-8801,120,,20240305A,S'],
      ['separator that unwraps to nothing', main('2', { itemSeparator: '[]' }), 'L001,M-8801,120,,20240305A,S'],
    ])('%s gives null', (_name, bcMain, str) => {
      expect(bc.parseBarcode(bcMain, fields, str)).toBeNull();
    });

    // Read as a pattern, the dot would match each character and the two stars would not compile.
    // Any wrapper character will do, as the hash signs and brackets show.
    it.each<[string, string]>([
      ["'.'", 'A.B.C'],
      ['#**#', 'A**B**C'],
      ['[|]', 'A|B|C'],
    ])('splits at the separator %j as plain text', (itemSeparator, str) => {
      const three = items({ itemName: 'a', itemOrder: 1 }, { itemName: 'b', itemOrder: 2 }, { itemName: 'c', itemOrder: 3 });
      expect(entries(bc.parseBarcode(main('2', { itemSeparator }), three, str))).toEqual([
        ['a', 'A'],
        ['b', 'B'],
        ['c', 'C'],
      ]);
    });
    it.each<[string, string]>([
      ["'**'", 'A***B**C**'],
      ["'**'", 'A***B'],
      ["','", ',,A,'],
      ["','", 'A,B,C,D,E'],
      ["'ab'", 'ababab'],
    ])('cuts the fields that splitting %j gives: %j', (itemSeparator, str) => {
      // Orders 1 to 4, so a text needs at least four fields; a fifth, as in A,B,C,D,E, is ignored.
      const four = items(...['a', 'b', 'c', 'd'].map((itemName, i) => ({ itemName, itemOrder: i + 1 })));
      // String.split is the yardstick here. "A***B" gives A and *B because the match starts at the
      // first star: two fields, too few for four items. "ababab" gives four empty fields, which is
      // enough.
      const fields = str.split(itemSeparator.slice(1, -1));
      expect(entries(bc.parseBarcode(main('2', { itemSeparator }), four, str))).toEqual(
        fields.length < 4 ? null : ['a', 'b', 'c', 'd'].map((name, i) => [name, fields[i]]),
      );
    });
  });

  describe('format "3": JSON', () => {
    // itemFormat names the property to read. The colour pattern allows the empty text explicitly,
    // because an absent property is checked as an empty text and would otherwise reject the label.
    const label = items(
      { itemName: '标签编码', itemFormat: 'labelId' },
      { itemName: '物料编码', itemFormat: 'matNo', startPos: 1, endPos: 6 },
      { itemName: '批次号', itemFormat: 'lot', defaultValue: 'DEF' },
      { itemName: '收容数', itemFormat: 'snp', defaultValue: 'DEF' },
      { itemName: '颜色代码', itemFormat: 'color', regexCheck: '^$|^[A-Z]{2}$' },
      { itemName: '预备1', itemOrder: -1, itemFormat: 'labelId' },
    );

    it('looks properties up at the top level, then nested; absent or empty stores the empty text', () => {
      // labelId occurs twice and the top-level L9 wins over the nested one. MAT-000123 is cut to
      // MAT-00. The default DEF replaces B1 but does not fill the empty snp, and the item of order
      // -1 stays empty although its property exists.
      const text = '{"labelId":"L9","detail":{"matNo":"MAT-000123","lot":"B1","labelId":"inner"},"snp":""}';
      expect(entries(bc.parseBarcode(main('3'), label, text))).toEqual([
        ['标签编码', 'L9'],
        ['物料编码', 'MAT-00'],
        ['批次号', 'DEF'],
        ['收容数', ''],
        ['颜色代码', ''],
        ['预备1', ''],
      ]);
    });

    it.each<[string, string]>([
      ['a property that is a number', '{"labelId":12345,"matNo":"M"}'],
      ['a property that is a record', '{"labelId":{"v":"L"},"matNo":"M"}'],
      ['an item pattern that fails', '{"labelId":"L","matNo":"M","color":"red"}'],
      ['an absent property under a pattern that needs a value', '{"labelId":"L"}'],
      ['a list', '[{"labelId":"L"}]'],
      ['a bare number', '123'],
      ['a bare text', '"L"'],
      ['null', 'null'],
      ['broken JSON', '{"labelId":"L"'],
    ])('%s does not fit', (_name, text) => {
      // A copy, so that the changed item does not reach the other cases, which share label.
      const strict = new Map(label);
      // The pattern '.' needs at least one character, so a text without matNo fails here, while
      // label itself would accept it with an empty value.
      strict.set('批次号', { itemName: '批次号', itemOrder: 1, itemFormat: 'matNo', regexCheck: '.' });
      expect(bc.parseBarcode(main('3'), strict, text)).toBeNull();
    });

    it('never logs the scanned text when it is not valid JSON', () => {
      // The closing brace is missing and there is no value. The message of a JSON.parse error can
      // quote its input, so logging that message would carry the scan into the log.
      const code = '{"lmr@auth#ds01#u7#202403050907#SECRETKEY"';
      expect(bc.parseBarcode(main('3'), label, code)).toBeNull();
      // Makes sure that something was logged; with no calls at all the next check would pass
      // without showing anything.
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRETKEY');
    });
  });

  describe('replacement, trims and default', () => {
    // Optional chaining makes undefined stand for a rejected text. A test can thus tell it from an
    // item that exists with the value null.
    const parseOne = (def: Partial<BarcodeItemRule>, str: string) =>
      bc.parseBarcode(main('1'), items({ itemName: 'x', ...def }), str)?.get('x');

    // Codes starting with 1 add the text in front, behind or on both sides; those starting with 2
    // remove it. 21 and 22 clear a complete run at one end, while 23 takes a single match from
    // each end: 0012300 becomes 01230. The trim text is unwrapped first and serves as a pattern
    // when removing. A pattern that does not compile rejects the scan, whereas an unknown kind
    // leaves the value alone.
    it.each<[string, Partial<BarcodeItemRule>, string, string | null | undefined]>([
      ['replace every match', { replaceCharFrom: '/-/', replaceCharTo: '/_/' }, 'A-B-C', 'A_B_C'],
      ['the pattern is a pattern', { replaceCharFrom: '/./', replaceCharTo: '/*/' }, 'AB', '**'],
      ['dollar groups', { replaceCharFrom: '/(\\d{4})(\\d{2})/', replaceCharTo: '/$1-$2/' }, '202403', '2024-03'],
      ['whole match', { replaceCharFrom: '/\\d+/', replaceCharTo: '/<$&>/' }, 'A12B', 'A<12>B'],
      ['no replacement text set', { replaceCharFrom: '/-/' }, 'A-B', 'A-B'],
      ['replacement pattern does not compile', { replaceCharFrom: '/[/', replaceCharTo: "''" }, 'A-B', undefined],
      ['"11"', { trimType1: '11', trimChar1: "'P'" }, '123', 'P123'],
      ['"12"', { trimType1: '12', trimChar1: "'P'" }, '123', '123P'],
      ['"13"', { trimType1: '13', trimChar1: "'*'" }, '123', '*123*'],
      ['"21" every leading zero', { trimType1: '21', trimChar1: "'0'" }, '000120', '120'],
      ['"22" every trailing zero', { trimType1: '22', trimChar1: "'0'" }, '012000', '012'],
      ['"23" one zero at each end', { trimType1: '23', trimChar1: "'0'" }, '0012300', '01230'],
      ['"24" every zero', { trimType1: '24', trimChar1: "'0'" }, '102030', '123'],
      ['"22" numbered ending of a name', { trimType1: '22', trimChar1: "'\\d'" }, '螺栓M8-12', '螺栓M8-'],
      ['trim code as a number', { trimType1: 21, trimChar1: "'0'" }, '0012', '12'],
      ['first then second trim', { trimType1: '21', trimChar1: "'0'", trimType2: '12', trimChar2: "'-A'" }, '0012', '12-A'],
      ['second trim alone', { trimType2: '11', trimChar2: "'#'" }, '12', '#12'],
      ['kind without text', { trimType1: '11' }, '12', '12'],
      ['text without kind', { trimChar1: "'0'" }, '0012', '0012'],
      ['unknown kind', { trimType1: '31', trimChar1: "'0'" }, '0012', '0012'],
      ['removing trim does not compile', { trimType1: '24', trimChar1: "'('" }, '0012', undefined],
      ['default after replace and trims', { trimType1: '11', trimChar1: "'P'", defaultValue: 'D' }, '12', 'D'],
    ])('%s', (_name, def, str, expected) => {
      expect(parseOne(def, str)).toBe(expected);
    });

    it('leaves a missing value missing through replace and trims; a default still fills it', () => {
      // Both the replacement and the trim are set, so each step has something it could do to the
      // value: a null treated as text would come back with a P in front.
      const item: BarcodeItemRule = {
        itemName: 'x',
        itemOrder: 1,
        replaceCharFrom: '/a/',
        replaceCharTo: '/b/',
        trimType1: '11',
        trimChar1: "'P'",
      };
      expect(bc.plasticStr(bc.replaceStr(null, item), item)).toBeNull();
      // setDefaultValue is the step that may turn a missing value into a present one.
      expect(bc.setDefaultValue(null, { ...item, defaultValue: 'D' })).toBe('D');
    });
  });

  describe('joining "@N" parts', () => {
    it('joins in text order of the part names, appends a new base, keeps the parts', () => {
      const rule = items(
        { itemName: '标签编码', startPos: 1, endPos: 2 },
        { itemName: '通项目1@1', startPos: 3, endPos: 4 },
        { itemName: '通项目1@2', startPos: 5, endPos: 6 },
        { itemName: '通项目1@10', startPos: 7, endPos: 8 },
        { itemName: '物料编码@2', startPos: 9, endPos: 9 },
        { itemName: '物料编码@1', startPos: 10, endPos: 10 },
      );
      expect(entries(bc.parseBarcode(main('1'), rule, 'LBaabbccYX'))).toEqual([
        ['标签编码', 'LB'],
        ['通项目1@1', 'aa'],
        ['通项目1@2', 'bb'],
        ['通项目1@10', 'cc'],
        ['物料编码@2', 'Y'],
        ['物料编码@1', 'X'],
        ['通项目1', 'aaccbb'],
        ['物料编码', 'XY'],
      ]);
    });

    it('stores the join in the base item’s own place and skips parts without value', () => {
      // The base has an entry of its own with a negative order. It therefore exists before the
      // join and keeps its first place, where a base known only from its parts is appended at the
      // end.
      const rule = items(
        { itemName: '物料编码', itemOrder: -1 },
        { itemName: '标签编码', itemOrder: 1 },
        { itemName: '物料编码@1', itemOrder: 2 },
        { itemName: '物料编码@2', itemOrder: 3, endPos: 9 },
        { itemName: '物料编码@3', itemOrder: 4 },
      );
      // The third field, short, has 5 characters where endPos asks for 9, so that part is stored
      // as null. The join passes over it and makes M01X from M01 and X.
      expect(entries(bc.parseBarcode(main('2', { itemSeparator: '[,]' }), rule, 'L1,M01,short,X'))).toEqual([
        ['物料编码', 'M01X'],
        ['标签编码', 'L1'],
        ['物料编码@1', 'M01'],
        ['物料编码@2', null],
        ['物料编码@3', 'X'],
      ]);
    });

    it.each<[string, string[], Array<[string, string | null]>]>([
      // "a@1" is a base and a part: joined first, so "a" takes its joined value, not its cut.
      ['the inner base first', ['a@1@2', 'a@1', 'a@2'], [['a@1@2', 'P'], ['a@1', 'P'], ['a@2', 'R'], ['a', 'PR']]],
      // "a" is joined from the cut "a@1"; then "a@1" gets its own join.
      ['the outer base first', ['a@1', 'a@1@2', 'a@2'], [['a@1', 'Q'], ['a@1@2', 'Q'], ['a@2', 'R'], ['a', 'PR']]],
    ])('joins a base that is itself a part in the order of first parts: %s', (_name, names, expected) => {
      // The position in the list gives the character: the first name reads P, the second Q and the
      // third R.
      const rule = items(...names.map((itemName, i) => ({ itemName, startPos: i + 1, endPos: i + 1 })));
      expect(entries(bc.parseBarcode(main('1'), rule, 'PQR'))).toEqual(expected);
    });

    describe('a rule map whose names change after it was used', () => {
      // Built anew for each case, because change alters the map it is given.
      const fresh = () =>
        items(
          { itemName: 'x@1', startPos: 1, endPos: 1 },
          { itemName: 'y@1', startPos: 2, endPos: 2 },
          { itemName: 'x@2', startPos: 3, endPos: 3 },
        );
      const part = (itemName: string, pos: number): BarcodeItemRule => ({ itemName, itemOrder: 1, startPos: pos, endPos: pos });

      // x@0 is added last but sorts first, so x reads D, A, C. When x@1 moves to the end, y@1
      // becomes the earliest part and y is appended before x, although the text of both joins
      // stays the same.
      it.each<[string, (rule: Map<string, BarcodeItemRule>) => void, Array<[string, string | null]>]>([
        ['a part added', (r) => r.set('x@0', part('x@0', 4)), [['x@1', 'A'], ['y@1', 'B'], ['x@2', 'C'], ['x@0', 'D'], ['x', 'DAC'], ['y', 'B']]],
        ['a part removed', (r) => r.delete('x@2'), [['x@1', 'A'], ['y@1', 'B'], ['x', 'A'], ['y', 'B']]],
        [
          'a part replaced by a plain item, same count',
          (r) => {
            r.delete('y@1');
            r.set('y', part('y', 2));
          },
          [['x@1', 'A'], ['x@2', 'C'], ['y', 'B'], ['x', 'AC']],
        ],
        [
          'the first part moved to the end',
          (r) => {
            r.delete('x@1');
            r.set('x@1', part('x@1', 1));
          },
          [['y@1', 'B'], ['x@2', 'C'], ['x@1', 'A'], ['y', 'B'], ['x', 'AC']],
        ],
      ])('joins by the names it holds now: %s', (_name, change, expected) => {
        const rule = fresh();
        // The first parse uses the map in its old state. If the names found then were still used
        // afterwards, the second parse would give the old joins.
        expect(entries(bc.parseBarcode(main('1'), rule, 'ABCD'))).toEqual([
          ['x@1', 'A'],
          ['y@1', 'B'],
          ['x@2', 'C'],
          ['x', 'AC'],
          ['y', 'B'],
        ]);
        // The same map object is changed in place, so its identity tells nothing about its
        // content; in the replacing case its size does not either.
        change(rule);
        expect(entries(bc.parseBarcode(main('1'), rule, 'ABCD'))).toEqual(expected);
      });
    });
  });

  describe('a rule map whose item records are replaced after it was used', () => {
    const rec = (itemName: string, fields: Partial<BarcodeItemRule>): BarcodeItemRule => ({ itemName, itemOrder: 1, ...fields });

    // In the second case the new record for a has no positions, so its pattern '^X' is tried on
    // all of ABCD and fails, which turns a text that fitted before into null. In the third, a
    // moves from field 1 to field 3 and reads C.
    it.each<[string, BarcodeMainRule, string, Array<[string, Partial<BarcodeItemRule>]>, [string, Partial<BarcodeItemRule>], Array<[string, string | null]> | null]>([
      ['fixed, the last record', main('1'), 'ABCD', [['a', { startPos: 1, endPos: 1 }], ['b', { startPos: 2, endPos: 2 }]], ['b', { startPos: 2, endPos: 4 }], [['a', 'A'], ['b', 'BCD']]],
      ['fixed, the first record, now failing', main('1'), 'ABCD', [['a', { startPos: 1, endPos: 1 }], ['b', { startPos: 2, endPos: 2 }]], ['a', { regexCheck: '^X' }], null],
      ['separated, the first record', main('2', { itemSeparator: '[,]' }), 'A,B,C', [['a', { itemOrder: 1 }], ['b', { itemOrder: 2 }]], ['a', { itemOrder: 3 }], [['a', 'C'], ['b', 'B']]],
      ['JSON, a part that is joined', main('3'), '{"p":"P","q":"Q"}', [['x@1', { itemFormat: 'p' }], ['x@2', { itemFormat: 'p' }]], ['x@2', { itemFormat: 'q' }], [['x@1', 'P'], ['x@2', 'Q'], ['x', 'PQ']]],
    ])('reads the record each name holds now: %s', (_name, bcMain, text, before, [name, fields], expected) => {
      const rule = new Map(before.map(([itemName, f]): [string, BarcodeItemRule] => [itemName, rec(itemName, f)]));
      // Runs the rule once with the old record, so the parse after the change would expose
      // anything remembered from it.
      expect(bc.parseBarcode(bcMain, rule, text)).not.toBeNull();
      // Setting an existing key keeps its place and the size of the map: neither the names nor
      // their order show that the record behind one of them is new.
      rule.set(name, rec(name, fields));
      expect(entries(bc.parseBarcode(bcMain, rule, text))).toEqual(expected);
    });
  });

  /** One item-rule fixture for both refills: orders 1, -99, 0 and below, defaults, cuts and trims. */
  describe('the refills from a box record', () => {
    // itemField names the property of the record. Orders appear as numbers and as text, and both
    // forms have to count the same. The item whose field is toString finds no such property in the
    // record itself, only an inherited one, and must come out empty.
    const rule = items(
      { itemName: '标签编码', itemOrder: 1, itemField: 'boxLabelId' },
      { itemName: '预备1', itemOrder: -99, itemField: 'backup1' },
      { itemName: '预备3', itemOrder: '-99', itemField: 'backup1' },
      { itemName: '物料编码', itemOrder: 0, itemField: 'matNo' },
      { itemName: '订单数量', itemOrder: -1, itemField: 'orderQty' },
      { itemName: '收容数', itemOrder: -2, itemField: 'snp', defaultValue: '40' },
      { itemName: '颜色代码', itemOrder: '-1', itemField: 'colorCode' },
      { itemName: '批次号', itemOrder: -1, itemField: 'prodLot', startPos: 3, endPos: 20 },
      { itemName: '供应商编码', itemOrder: -1, itemField: 'suppBm', trimType1: '21', trimChar1: "'0'" },
      { itemName: '客户编码', itemOrder: -1, itemField: 'custBm', trimType2: '11', trimChar2: "'C'" },
      { itemName: '制造商编码', itemOrder: -1, itemField: 'makerBm', trimType1: '21', trimChar1: "'0'", trimType2: '12', trimChar2: "'-M'" },
      { itemName: '车型', itemOrder: -1, itemField: 'carModel', startPos: 2, trimType1: '24', trimChar1: "'('" },
      { itemName: '库位', itemOrder: -1, itemField: 'toString' },
      { itemName: '物料名称', itemOrder: -1, itemField: 'matName', trimType1: '22', trimChar1: "'0'", trimType2: '24', trimChar2: "'['" },
    );
    // FROM-RECORD marks values that show up only if an item was refilled, which tells the two
    // methods apart. The other fields bring a number, a null and texts that the cuts and trims
    // have to change.
    const record = {
      boxLabelId: 'FROM-RECORD',
      backup1: 'FROM-RECORD',
      matNo: 'M-88',
      orderQty: 12.5,
      snp: 99,
      colorCode: null,
      prodLot: 'LT20240305',
      suppBm: '000S7',
      custBm: 'K1',
      makerBm: '00MK',
      carModel: 'X(1)',
      matName: 'Bolt00',
    };

    describe('retrySetCodeMap', () => {
      it('fills items not carried in the code (0 and negatives but -99), in place or appended', () => {
        // Stands for the result of a parse: one item that the code carries, one to be overwritten
        // and one of order -99.
        const retMap: BarcodeItemValues = new Map([
          ['标签编码', 'L-CODE'],
          ['物料编码', 'old'],
          ['预备1', 'kept'],
        ]);
        // Writes into retMap itself. An existing key keeps its place, so 物料编码 stays second with
        // its new value, and names not yet there are appended in rule order.
        bc.retrySetCodeMap(rule, record, retMap);
        expect(entries(retMap)).toEqual([
          ['标签编码', 'L-CODE'],
          ['物料编码', 'M-88'],
          ['预备1', 'kept'],
          ['订单数量', '12.5'],
          ['收容数', '40'], // default wins over the record
          ['颜色代码', ''],
          ['批次号', '20240305'], // end past the text keeps what there is
          ['供应商编码', 'S7'], // only trimChar1 set: the first trim's result
          ['客户编码', 'K1'], // no trimChar1: no trim at all
          ['制造商编码', 'MK-M'],
          ['车型', '(1)'], // uncompilable removing trim: the value as cut
          ['库位', ''], // only the record's own fields
          ['物料名称', 'Bolt00'], // second trim does not compile: as cut
        ]);
      });

      // The ordinary text of 1e-7 is "1e-7"; the item has to get the digits written out. Zero is a
      // value of its own and must not be taken for a missing one.
      it.each<[string, unknown, string]>([
        ['a tiny number in plain notation', 1e-7, '0.0000001'],
        ['zero', 0, '0'],
        ['an empty text', '', ''],
      ])('takes %s as text', (_name, value, expected) => {
        const retMap: BarcodeItemValues = new Map();
        bc.retrySetCodeMap(items({ itemName: 'q', itemOrder: 0, itemField: 'v' }), { v: value }, retMap);
        expect(retMap.get('q')).toBe(expected);
      });

      it('gives the empty text or the default when there is no record', () => {
        const retMap: BarcodeItemValues = new Map();
        bc.retrySetCodeMap(rule, null, retMap);
        expect(retMap.get('物料编码')).toBe('');
        expect(retMap.get('收容数')).toBe('40');
        // Items of order -99 are passed over, not filled with an empty text, so the key is absent.
        expect(retMap.has('预备1')).toBe(false);
      });
    });

    describe('retrySetCustBcMap', () => {
      it('fills every item of order 0 or below, -99 included, from the record alone, each set trim in turn', () => {
        // The same starting map as for retrySetCodeMap, so the two expected lists can be compared
        // entry by entry.
        const retMap: BarcodeItemValues = new Map([
          ['标签编码', 'L-CODE'],
          ['物料编码', 'old'],
          ['预备1', 'label'],
        ]);
        // Differs from retrySetCodeMap in three ways: order -99 is refilled, the default is
        // ignored so that 收容数 is 99 and not 40, and each trim stands alone. K1 thus becomes CK1
        // from the second trim only, and Bolt00 keeps the result of the first trim when the second
        // does not compile.
        bc.retrySetCustBcMap(rule, record, retMap);
        expect(entries(retMap)).toEqual([
          ['标签编码', 'L-CODE'], // carried in the code
          ['物料编码', 'M-88'],
          ['预备1', 'FROM-RECORD'], // -99 refilled too
          ['预备3', 'FROM-RECORD'],
          ['订单数量', '12.5'],
          ['收容数', '99'], // the default plays no part
          ['颜色代码', ''],
          ['批次号', '20240305'],
          ['供应商编码', 'S7'],
          ['客户编码', 'CK1'], // only the second trim set: trimmed by that one
          ['制造商编码', 'MK-M'],
          ['车型', '(1)'], // a removing trim that does not compile: the value as it was
          ['库位', ''], // only the record's own fields
          ['物料名称', 'Bolt'], // the first trim holds; the second does not compile
        ]);
      });

      it('takes a number as its text and gives the empty text without a record', () => {
        const retMap: BarcodeItemValues = new Map();
        bc.retrySetCustBcMap(items({ itemName: 'q', itemOrder: -99, itemField: 'v' }), { v: 1e-7 }, retMap);
        expect(retMap.get('q')).toBe('0.0000001');
        // Without a record the default 40 is not used either; retrySetCodeMap would store it at
        // this point.
        bc.retrySetCustBcMap(rule, null, retMap);
        expect([retMap.get('收容数'), retMap.get('预备1')]).toEqual(['', '']);
      });
    });
  });

  describe('parseAuthCode', () => {
    // The fourth part, the creation time, has to be present but is not among the three values
    // returned. An empty key is accepted and comes back as the empty text.
    it.each<[string, string, [string, string][]]>([
      ['five parts', 'lmr@auth#ds01#u100#202403050907#K3y', [['dsName', 'ds01'], ['userId', 'u100'], ['authKey', 'K3y']]],
      ['text between prefix and first "#" ignored', 'lmr@authV2#ds01#u100#202403050907#K', [['dsName', 'ds01'], ['userId', 'u100'], ['authKey', 'K']]],
      ['empty key', 'lmr@auth#ds01#u100#202403050907#', [['dsName', 'ds01'], ['userId', 'u100'], ['authKey', '']]],
    ])('reads %s', (_name, text, expected) => {
      // The empty map stands in for null, so a text that was not read fails the comparison instead
      // of throwing on entries().
      expect([...(bc.parseAuthCode(text) ?? new Map()).entries()]).toEqual(expected);
    });

    // Of the five parts the key alone may be empty. The prefix has to open the text in exactly
    // this case, and a line break rejects the text wherever it stands, even as its last character.
    it.each<[string, string | null | undefined]>([
      ['empty text', ''],
      ['null', null],
      ['undefined', undefined],
      ['a sixth part', 'lmr@auth#ds01#u100#202403050907#K#x'],
      ['four parts', 'lmr@auth#ds01#u100#202403050907'],
      ['empty data source', 'lmr@auth##u100#202403050907#K'],
      ['empty user id', 'lmr@auth#ds01##202403050907#K'],
      ['empty creation time', 'lmr@auth#ds01#u100##K'],
      ['a line break', 'lmr@auth#ds01#u100#202403050907#K\n'],
      ['a carriage return', 'lmr@auth#ds01#u100\r#202403050907#K'],
      ['no prefix', 'LMR@auth#ds01#u100#202403050907#K'],
      ['prefix not at the start', 'x lmr@auth#ds01#u100#202403050907#K'],
    ])('gives null for %s', (_name, text) => {
      expect(bc.parseAuthCode(text)).toBeNull();
    });
  });

  it('logs no scanned text on any failure path', () => {
    // A complete authorisation text, put through rules that were not made for it, as when such a
    // code is scanned on a page that expects a label.
    const secret = 'lmr@auth#ds01#u100#202403050907#TOPSECRET';
    // Each rule fails at a different step: compiling the whole-text pattern, reading a position,
    // compiling the replacement pattern and parsing the JSON.
    const rules: Array<[BarcodeMainRule, Map<string, BarcodeItemRule>]> = [
      [main('1', { regexCheck: '(unclosed' }), items({ itemName: 'x' })],
      [main('1'), items({ itemName: 'x', startPos: 'n/a' })],
      [main('1'), items({ itemName: 'x', replaceCharFrom: '/(/', replaceCharTo: '//' })],
      [main('3'), items({ itemName: 'x', itemFormat: 'a' })],
    ];
    for (const [bcMain, bcItems] of rules) {
      // Asserted so that a rule which began to fit would be noticed; the test would then no longer
      // cover that failure.
      expect(bc.parseBarcode(bcMain, bcItems, secret)).toBeNull();
    }
    // parseAuthCode can read this text, so its calls are covered on the successful way as well.
    bc.parseAuthCode(secret);
    // The calls are searched together at the end, so a warning from any of the five runs would
    // count.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('TOPSECRET');
  });
});
