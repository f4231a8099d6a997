import { NullStringFilterPipe } from '@frame/pipes/null-string-filter.pipe';
import { ValueUtils } from '@frame/value-utils';

/*
 * How both sides' matching pages show values in their rows.
 */

const dash = new NullStringFilterPipe();

/** A value as text; null and undefined as the empty text. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Two values through the empty-value filter ("-" for an empty one), or blank when both are empty. */
export function pair(a: unknown, b: unknown, sep = ' / '): string {
  if (ValueUtils.isEmpty(a) && ValueUtils.isEmpty(b)) return '';
  return `${dash.transform(a)}${sep}${dash.transform(b)}`;
}
