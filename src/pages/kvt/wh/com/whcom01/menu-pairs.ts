/**
 * The key=value pairs of a menu leaf's text: the page id, then "?", then pairs joined by "&",
 * for example "app.kvt.wh.com.whcom01?busCatg=2&ioName=成品出库".
 */
export class MenuPairs {
  /**
   * The pairs of text in their order; a later pair replaces an earlier one of the same key.
   * Only the text between the first "?" and a second one (if any) is read. In each piece the
   * key is the text before the first "=", the value the text between the first and a second
   * "="; a piece without "=" has the empty value. Values are taken literally (no decoding). A
   * text without "?" has no pairs.
   */
  static read(text: string | null | undefined): Map<string, string> {
    const pairs = new Map<string, string>();
    if (typeof text !== 'string') {
      return pairs;
    }
    const parts = text.split('?');
    if (parts.length < 2) {
      return pairs;
    }
    for (const piece of parts[1].split('&')) {
      const fields = piece.split('=');
      pairs.set(fields[0], fields.length > 1 ? fields[1] : '');
    }
    return pairs;
  }
}
