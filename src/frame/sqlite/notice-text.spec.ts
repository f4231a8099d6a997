import { NOTICE_TEXT_MAX, noticeText } from './notice-text';

describe('noticeText: the cut of a long notice text', () => {
  const max = NOTICE_TEXT_MAX;
  it.each([
    ['a short text stays', '到货通知', '到货通知'],
    ['a text of the full length stays', 'x'.repeat(max), 'x'.repeat(max)],
    ['one unit more is cut to the full length, ending in "…"', 'x'.repeat(max + 1), 'x'.repeat(max - 1) + '…'],
    ['a character of two units at the cut goes whole', 'x'.repeat(max - 2) + '😀' + 'y', 'x'.repeat(max - 2) + '…'],
    ['a cut text stays as it is', 'x'.repeat(max - 1) + '…', 'x'.repeat(max - 1) + '…'],
  ])('%s', (_name, text, shown) => {
    expect(noticeText(text)).toBe(shown);
    expect(noticeText(noticeText(text))).toBe(shown);
  });
});
