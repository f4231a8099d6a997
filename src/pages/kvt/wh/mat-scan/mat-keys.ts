import { DetailValues } from '../com/whcom03/detail-values';

/**
 * Keys of the material pages' rows and scan records. A key is a list of fields, never the values
 * run together: "A1" + "0" and "A" + "10" are different keys. An empty value (null, missing, the
 * empty text) is one value, equal only to another empty value.
 */
export class MatKeys {
  /** The key text of a record over the fields: its values in field order as a JSON list, each empty value as null. */
  static of(dto: object, fields: readonly string[]): string {
    const rec = dto as Record<string, unknown>;
    return JSON.stringify(fields.map((f) => (DetailValues.isSet(rec[f]) ? String(rec[f]) : null)));
  }

  /** True when both records hold the same value in each field (empty equals empty). */
  static same(a: object, b: object, fields: readonly string[]): boolean {
    return DetailValues.sameFields(a, b, fields);
  }

  /** The fields of a booked row, in the order the material keys list them, the locations in between. */
  static fields(...places: string[]): readonly string[] {
    return ['matNo', 'colorCode', 'custBm', 'makerBm', 'suppBm', ...places, 'prodLot'];
  }
}

/** The fields a row or scan record takes from the material it is built from. */
export const ROW_FIELDS = [
  'actualId',
  'matNo',
  'backNo',
  'colorCode',
  'matName',
  'matCatg',
  'snp',
  'planQty',
  'actualQty',
  'calUnit',
  'buyUnit',
  'specModel',
  'carModel',
  'suppBm',
  'makerBm',
  'custBm',
  'placePosTo',
  'planPlacePosTo',
  'placePosFrom',
  'planPlacePosFrom',
  'whBmTo',
  'whBmFrom',
  'storeType',
  'refPurePk',
] as const;

/** The fields a row or scan record takes from the current label. */
export const LABEL_FIELDS = ['prodLot', 'boxLabelId', 'boxBarcode', 'trayLabelId'] as const;
