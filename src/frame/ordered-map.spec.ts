import { OrderedMap } from './ordered-map';

describe('OrderedMap', () => {
  describe('key order of maps made from server objects', () => {
    const cases: { answer: string; keys: string[] }[] = [
      // whole numbers rising first, then the others in the answer's order; "007" is not a whole number
      { answer: '{"B2":1,"12":2,"A7":3,"3":4,"007":5}', keys: ['3', '12', 'B2', 'A7', '007'] },
      { answer: '{"12":1,"3":2,"A7":3}', keys: ['3', '12', 'A7'] },
      // "0" counts, signs and decimals do not
      { answer: '{"-1":1,"1.5":2,"0":3,"10":4,"2":5}', keys: ['0', '2', '10', '-1', '1.5'] },
      // digit keys longer than JavaScript's own index range still sort numerically and come first
      { answer: '{"x":1,"12345678901234567890":2,"99999999999":3,"5":4}', keys: ['5', '99999999999', '12345678901234567890', 'x'] },
      { answer: '{}', keys: [] },
    ];
    it.each(cases)('$answer', ({ answer, keys }) => {
      const map = OrderedMap.toMap(JSON.parse(answer));
      expect([...map.keys()]).toEqual(keys);
      // the value stays with its key
      const obj = JSON.parse(answer) as Record<string, unknown>;
      for (const k of keys) expect(map.get(k)).toBe(obj[k]);
    });
  });

  it('gives an empty map, never a missing one, for an absent or non-object answer', () => {
    for (const absent of [undefined, null, '', 7, 'text']) {
      const map = OrderedMap.toMap(absent);
      expect(map).toBeInstanceOf(Map);
      expect(map.size).toBe(0);
    }
  });

  it('orders both levels of a map of maps and converts each value', () => {
    const answer = JSON.parse('{"A7":{"z":1,"2":2,"a":3},"3":{"b":4,"1":5}}');
    const maps = OrderedMap.toMapOfMaps<number>(answer);
    expect([...maps.keys()]).toEqual(['3', 'A7']);
    expect([...maps.get('3')!.entries()]).toEqual([['1', 5], ['b', 4]]);
    expect([...maps.get('A7')!.entries()]).toEqual([['2', 2], ['z', 1], ['a', 3]]);
    // an inner value that is not an object becomes an empty map
    expect(OrderedMap.toMapOfMaps({ k: null }).get('k')!.size).toBe(0);
  });

  it('turns maps (also inside values and lists) back into objects for a JSON body', () => {
    const map = new Map<string, unknown>([
      ['L2', 5],
      ['L1', new Map([['x', 1]])],
      ['list', [new Map([['y', 2]]), 3]],
    ]);
    expect(JSON.stringify(OrderedMap.toObject(map))).toBe('{"L2":5,"L1":{"x":1},"list":[{"y":2},3]}');
    expect(OrderedMap.toObject(null)).toEqual({});
  });
});
