/**
 * The values a match item compares, as both sides' item comparisons read them from a label's item
 * map. A value missing from its map (the label does not carry the item at all) is not the empty
 * text: it equals only another missing value, contains nothing and is contained in nothing.
 */
export const MISSING = Symbol('missing');
export type Compared = string | typeof MISSING;

/** A map's value as text; an absent key or a null value is missing. */
export function valueOf(map: ReadonlyMap<string, unknown> | null | undefined, name: string | null | undefined): Compared {
  if (!map || name === null || name === undefined || !map.has(name)) return MISSING;
  const v = map.get(name);
  return v === null || v === undefined ? MISSING : String(v);
}

function isSet(pos: unknown): boolean {
  return pos !== null && pos !== undefined && pos !== '';
}

/** Characters startPos to endPos counted from 1, both included; bounds past the end count as the end. */
export function cut(value: Compared, startPos: unknown, endPos: unknown): Compared {
  if (value === MISSING || value === '') return value;
  const start = isSet(startPos) ? Number(startPos) - 1 : 0;
  const end = isSet(endPos) ? Number(endPos) : value.length;
  return value.substring(start, end);
}

/** Whether outer holds inner as a substring; the empty text is in every text, a missing value in none. */
export function contains(outer: Compared, inner: Compared): boolean {
  return outer !== MISSING && inner !== MISSING && outer.includes(inner);
}

/** A compared value as a result shows it: the empty text for a missing one. */
export function shown(value: Compared): string {
  return value === MISSING ? '' : value;
}
