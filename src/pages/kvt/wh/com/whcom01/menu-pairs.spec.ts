import { MenuPairs } from './menu-pairs';

describe('MenuPairs.read', () => {
  it.each([
    ['the usual leaf', 'app.kvt.wh.com.whcom01?busCatg=2&ioName=成品出库', [['busCatg', '2'], ['ioName', '成品出库']]],
    ['no "?"', 'app.kvt.wh.com.whcom01', []],
    ['"?" without pairs', 'app.kvt.wh.com.whcom01?', [['', '']]],
    ['a second "=" cuts the value', 'x?ioName=a=b=c&busCatg=1', [['ioName', 'a'], ['busCatg', '1']]],
    ['a piece without "=" has the empty value', 'x?ioNameType&busCatg=3', [['ioNameType', ''], ['busCatg', '3']]],
    ['values are not decoded', 'x?ioName=%E6%88%90+品', [['ioName', '%E6%88%90+品']]],
    ['only up to a second "?"', 'x?busCatg=1?ioName=a&b=2', [['busCatg', '1']]],
    ['a later pair replaces an earlier one', 'x?busCatg=1&ioName=a&busCatg=3', [['busCatg', '3'], ['ioName', 'a']]],
  ])('%s', (_case, text, pairs) => {
    expect([...MenuPairs.read(text)]).toEqual(pairs);
  });

  it('gives no pairs for a missing text', () => {
    expect(MenuPairs.read(undefined).size).toBe(0);
    expect(MenuPairs.read(null).size).toBe(0);
  });
});
