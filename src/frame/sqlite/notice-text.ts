/**
 * The longest notice text the store keeps and the pages show, in UTF-16 units, the mark included.
 * A notice needs far less; a text of tens of kB without a blank costs the web view seconds of
 * layout each time it is drawn.
 */
export const NOTICE_TEXT_MAX = 2000;
/** Ends a text that was cut. */
export const NOTICE_TEXT_CUT = '…';

/**
 * A notice's text as it is stored and shown: unchanged up to `NOTICE_TEXT_MAX` units, else its
 * start followed by "…", `NOTICE_TEXT_MAX` units in all (a character of two units is never split).
 * Cutting a cut text changes nothing.
 */
export function noticeText(text: string): string {
  if (text.length <= NOTICE_TEXT_MAX) return text;
  let end = NOTICE_TEXT_MAX - NOTICE_TEXT_CUT.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + NOTICE_TEXT_CUT;
}
