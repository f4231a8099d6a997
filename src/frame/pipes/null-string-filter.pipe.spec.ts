import { NullStringFilterPipe } from './null-string-filter.pipe';

describe('nullStringFilter', () => {
  const pipe = new NullStringFilterPipe();
  const list: unknown[] = [1];
  const record = {};
  const map = new Map();

  it.each<[string, unknown, unknown]>([
    ['nothing (null)', null, '-'],
    ['nothing (undefined)', undefined, '-'],
    ['the empty text', '', '-'],
    ['the number 0', 0, '-'],
    ['false', false, '-'],
    ['an empty list', [], '-'],
    ['the text "0"', '0', '0'],
    ['a text of one blank', ' ', ' '],
    ['a non-zero number', -2.5, -2.5],
    ['true', true, true],
    ['a list with an element', list, list],
    ['a record, even an empty one', record, record],
    ['a map, even an empty one', map, map],
  ])('%s', (_label, value, shown) => {
    expect(pipe.transform(value, 'ignored', 3)).toBe(shown);
  });
});
