import { DetailValues } from '../com/whcom03/detail-values';

/** The material selection's form and the body of its query; a field never filled is left out. */
export class PartsSelectInDto {
  declare whBm?: string;
  declare matNo?: string;
  declare backNo?: string;
}

/**
 * One stock line of a material at a location, kept as the server sent it (further fields
 * included) and passed on unchanged.
 */
export interface PartsSelectOutDto {
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  suppBm?: string;
  makerBm?: string;
  custBm?: string;
  placePos?: string | null;
  [field: string]: unknown;
}

/** Start parameters of the material selection: "2" with a material searches at once. */
export interface PartsSelectParams {
  whBm?: string;
  matNo?: string;
  type?: '1' | '2';
}

/** The fields a stock line and a task's loose-part line are told apart by. */
export const PART_KEYS = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm'] as const;

/**
 * True when the two records hold the same code in every named field, compared as texts (a
 * number code equals its text; an absent code equals the empty one).
 */
export function samePart(a: object, b: object, keys: readonly string[] = PART_KEYS): boolean {
  return DetailValues.sameFields(a, b, keys);
}

declare module '@frame/events' {
  interface EventMap {
    /** The stock line tapped in the material selection, once it has closed. */
    'wh320102.sel.ok': [row: PartsSelectOutDto];
  }
}
