/** Keys made only of digits, without a leading zero ("0" itself counts). */
const WHOLE_NUMBER_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * Turns JSON objects from the server into ordered maps and back.
 *
 * Key order of every map made here: keys that are whole numbers written without a leading zero
 * first, in rising numeric order, then every other key in the order of the answer. Barcode rules
 * are tried in this order, so it matters.
 *
 * JavaScript already orders an object's array-index keys this way, but only up to 2^32 - 2;
 * longer digit keys are sorted here explicitly so that the rule holds for every length.
 */
export class OrderedMap {
  /**
   * A new map with one entry per own key of obj, in the order above. A missing object (null,
   * undefined, or anything that is not an object) gives an empty map; a Map is copied in its own
   * order. With `value`, each entry's value is converted (for maps of maps).
   */
  static toMap<V = unknown>(obj: unknown, value?: (raw: any, key: string) => V): Map<string, V> {
    const map = new Map<string, V>();
    if (obj === null || obj === undefined || typeof obj !== 'object') {
      return map;
    }
    const convert = value ?? ((raw: any) => raw as V);
    if (obj instanceof Map) {
      for (const [key, raw] of obj) {
        map.set(String(key), convert(raw, String(key)));
      }
      return map;
    }
    const source = obj as Record<string, unknown>;
    for (const key of OrderedMap.keys(source)) {
      map.set(key, convert(source[key], key));
    }
    return map;
  }

  /** A map of maps: each value of obj becomes an ordered map itself. */
  static toMapOfMaps<V = unknown>(obj: unknown): Map<string, Map<string, V>> {
    return OrderedMap.toMap(obj, (inner) => OrderedMap.toMap<V>(inner));
  }

  /** The own keys of obj in the order above. */
  static keys(obj: Record<string, unknown>): string[] {
    const numeric: string[] = [];
    const others: string[] = [];
    // Object.keys gives non-index keys in insertion order, that is the answer's order.
    for (const key of Object.keys(obj)) {
      (WHOLE_NUMBER_KEY.test(key) ? numeric : others).push(key);
    }
    numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
    return numeric.concat(others);
  }

  /**
   * A plain object for a JSON body, keys in the map's order as far as JavaScript keeps it; maps
   * inside the values (also inside lists) are turned into objects too.
   */
  static toObject(map: Map<unknown, unknown> | null | undefined): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (!map) {
      return out;
    }
    for (const [key, value] of map) {
      out[String(key)] = OrderedMap.plain(value);
    }
    return out;
  }

  private static plain(value: unknown): unknown {
    if (value instanceof Map) {
      return OrderedMap.toObject(value);
    }
    if (Array.isArray(value)) {
      return value.map((v) => OrderedMap.plain(v));
    }
    return value;
  }
}
