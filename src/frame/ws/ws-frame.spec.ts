/*
 * Feeds JSON texts, some cut off or not JSON at all, to sessionIdOf and compares the id it finds,
 * or undefined, with the expected one.
 */
import { sessionIdOf } from './ws-frame';

describe('sessionIdOf: the id of a message too large to read', () => {
  // Only a key at depth 1 counts: in the second row the notice's braces and brackets raise the
  // depth to 2 and more, so "inner" and "x" are passed over.
  it.each([
    ['the id of the outer object', '{"inApiName":"com.notice","inOutSessionId":"s-1","inOutObjData":{}}', 's-1'],
    ['after a notice that holds a key of that name', '{"inOutObjData":{"inOutSessionId":"inner","a":[{"inOutSessionId":"x"}]},"inOutSessionId":"s-2"}', 's-2'],
    ['after texts with escaped quotes, backslashes and the key inside them', String.raw`{"a":"\"inOutSessionId\":\"no\"\\","b":["inOutSessionId"],"inOutSessionId":"s-3"}`, 's-3'],
    ['with blanks and escapes in the id', '{ "inOutSessionId" :\n "s-\\u0034\\"" }', 's-4"'],
    ['only inside the notice', '{"inOutObjData":{"inOutSessionId":"inner"}}', undefined],
    ['an id that is no text', '{"inOutSessionId":5}', undefined],
    ['a list', '["inOutSessionId","s"]', undefined],
    ['a text cut off', '{"inOutObjData":{"noticeContent":"xxx', undefined],
    ['not JSON', 'inOutSessionId', undefined],
  ])('%s', (_name, text, id) => {
    expect(sessionIdOf(text)).toBe(id);
  });
});
