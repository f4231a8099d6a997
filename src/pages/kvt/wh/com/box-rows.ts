import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';

const FILTER = new NullStringFilterPipe();

/**
 * Value rules of the rows of one box shown by the box maintenance pages (box query, location
 * change, exception setting): the display filter, and values joined by " / ".
 */
export class BoxRows {
  /** A value through the display filter: "-" for an empty one (the number 0 among them). */
  static filtered(value: unknown): unknown {
    return FILTER.transform(value);
  }

  /**
   * Two values joined by " / ", each through the display filter; blank when neither holds a
   * value (a 0 quantity is a value, shown as "-").
   */
  static pair(a: unknown, b: unknown): string {
    if (BoxRows.absent(a) && BoxRows.absent(b)) return '';
    return BoxRows.joined(a, b);
  }

  /** Values joined by " / ", each through the display filter. */
  static joined(...values: unknown[]): string {
    return values.map((v) => String(FILTER.transform(v))).join(' / ');
  }

  private static absent(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }
}
