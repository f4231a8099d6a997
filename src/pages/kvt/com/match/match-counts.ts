/*
 * How both sides' matching pages count boxes: of the unit in hand, and of its trays and notes.
 * Counts may arrive as numbers or as texts; anything that is not a number counts 0.
 */

type Count = number | string | undefined;

/** A count as a number; anything that is not one counts 0. */
export const num = (v: unknown): number => Number(v) || 0;

/** A tray or note of the unit: how many of its boxes are counted, of how many. */
export interface CountedEntry {
  scannedCnt?: Count;
  totalCnt?: Count;
}

export class MatchCounts {
  /** An entry is open while some of its boxes are not counted. */
  static isOpen(entry: CountedEntry): boolean {
    return num(entry.scannedCnt) < num(entry.totalCnt);
  }

  /** Every box of the unit is counted. */
  static complete(unit: { boxScannedCnt?: Count; boxTotalCnt?: Count }): boolean {
    return num(unit.boxScannedCnt) === num(unit.boxTotalCnt);
  }

  /** Moves an entry's count; answers whether the entry crossed its completion (reached it, or left it). */
  static countEntry(entry: CountedEntry | undefined, step: 1 | -1): boolean {
    if (!entry) return false;
    const wasDone = !MatchCounts.isOpen(entry);
    entry.scannedCnt = num(entry.scannedCnt) + step;
    return wasDone !== !MatchCounts.isOpen(entry);
  }
}
