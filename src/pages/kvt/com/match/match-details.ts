/**
 * The detail views of both sides' matching pages over an opener's loaded boxes: the material
 * summary (rows by material and colour) and the box list of one material. Both only read the
 * opener's box records. What differs between the sides is data: when a box counts as matched at
 * the opener's stage, and which party (supplier or maker) a row shows.
 */

/** What the views read of a box record. */
export interface DetailBox {
  boxLabelId?: string;
  matNo?: string;
  colorCode?: string;
  backNo?: string;
  checkStatus?: string;
}

/** One material row: its boxes in map order, how many there are and how many are matched. */
export interface DetailSum<B> {
  matNo?: string;
  colorCode?: string;
  totalCnt: number;
  scannedCnt: number;
  boxs: B[];
  bkColor?: string;
}

/** One row of the box list: a box label with its state at the opener's stage. */
export interface BoxExDto {
  boxLabelId?: string;
  checkStatus?: string;
  statusName: '已照合' | '未照合';
  bkColor: 'pink' | 'gray' | 'white';
}

/** Whether a box's state counts as matched at the opener's stage. */
export type MatchedTest = (checkStatus: unknown) => boolean;

/**
 * The matched test of an opener: its `checkStatus`, compared as text, is not below the opener's
 * lowest matched state in `from` (so a later stage counts too). No status, or an opener the table
 * does not name: not matched.
 */
export function matchedTest(from: Readonly<Record<string, string>>, fromPage: string | null | undefined): MatchedTest {
  const lowest = fromPage !== null && fromPage !== undefined && Object.hasOwn(from, fromPage) ? from[fromPage] : undefined;
  return (checkStatus) => lowest !== undefined && checkStatus !== null && checkStatus !== undefined && checkStatus !== '' && String(checkStatus) >= lowest;
}

/** Texts compared as the server's codes are: plain code-unit order ("B10" before "B9"). */
function byText(a: unknown, b: unknown): number {
  const x = a === null || a === undefined ? '' : String(a);
  const y = b === null || b === undefined ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

type SumClass = 'white' | 'green' | 'gray';

/**
 * A side's maker of material rows: a fresh row from `make` with the material, colour and short
 * code of the given box, the side's `party` fields of that box, and the row colour.
 */
export function sumRowOf<B extends DetailBox, R extends DetailSum<B> & { backNo?: string }, K extends keyof B & keyof R>(
  make: () => R,
  party: readonly K[],
): (box: B, bkColor: string) => R {
  return (box, bkColor) => {
    const row = make();
    row.matNo = box.matNo;
    row.colorCode = box.colorCode;
    row.backNo = box.backNo;
    for (const field of party) (row as Record<K, unknown>)[field] = box[field];
    row.bkColor = bkColor;
    return row;
  };
}

export class MatchDetails {
  /**
   * The material rows: the material of the current box first (pink, whatever its counts, with the
   * current box's own fields), then the materials none of whose boxes is matched (white), partly
   * matched (green), all matched (gray); each class by material code, then colour code. A group
   * takes its fields from its first box. `newRow` makes a row with a side's fields from a box.
   */
  static matSums<B extends DetailBox, R extends DetailSum<B>>(
    boxMap: ReadonlyMap<string, B | null | undefined>,
    curBox: B | null | undefined,
    isMatched: MatchedTest,
    newRow: (box: B, bkColor: string) => R,
  ): R[] {
    const join = (row: R, box: B) => {
      row.boxs.push(box);
      row.totalCnt += 1;
      if (isMatched(box.checkStatus)) row.scannedCnt += 1;
    };
    const rest = new Map(boxMap);
    let curRow: R | null = null;
    if (curBox && curBox.boxLabelId) {
      curRow = newRow(curBox, 'pink');
      for (const [key, box] of rest) {
        if (box && box.matNo === curBox.matNo && box.colorCode === curBox.colorCode) {
          join(curRow, box);
          rest.delete(key);
        }
      }
    }
    const groups = new Map<string, R>();
    for (const box of rest.values()) {
      if (!box) continue;
      const key = (box.matNo ?? '') + ';' + (box.colorCode ?? '');
      let row = groups.get(key);
      if (!row) groups.set(key, (row = newRow(box, '')));
      join(row, box);
    }
    const classes: Record<SumClass, R[]> = { white: [], green: [], gray: [] };
    for (const row of groups.values()) {
      const cls: SumClass = row.scannedCnt === 0 ? 'white' : row.scannedCnt < row.totalCnt ? 'green' : 'gray';
      row.bkColor = cls;
      classes[cls].push(row);
    }
    const sorted = (rows: R[]) => rows.sort((a, b) => byText(a.matNo, b.matNo) || byText(a.colorCode, b.colorCode));
    return [...(curRow ? [curRow] : []), ...sorted(classes.white), ...sorted(classes.green), ...sorted(classes.gray)];
  }

  /**
   * The box rows of one material: the current box first (pink, with the current box's own label
   * and state), then the unmatched, then the matched boxes, each by label id as text. With an
   * opener the side does not know (`knownOpener` false) only the current box gets a row.
   */
  static boxRows<B extends DetailBox>(
    boxs: readonly (B | null | undefined)[] | null | undefined,
    curBox: DetailBox | null | undefined,
    isMatched: MatchedTest,
    knownOpener: boolean,
  ): BoxExDto[] {
    let head: BoxExDto | null = null;
    const open: BoxExDto[] = [];
    const matched: BoxExDto[] = [];
    for (const box of boxs ?? []) {
      if (!box) continue;
      if (curBox && curBox.boxLabelId === box.boxLabelId) {
        const ok = isMatched(curBox.checkStatus);
        head = { boxLabelId: curBox.boxLabelId, checkStatus: curBox.checkStatus, statusName: ok ? '已照合' : '未照合', bkColor: 'pink' };
      } else if (knownOpener) {
        const ok = isMatched(box.checkStatus);
        const row: BoxExDto = { boxLabelId: box.boxLabelId, checkStatus: box.checkStatus, statusName: ok ? '已照合' : '未照合', bkColor: ok ? 'gray' : 'white' };
        (ok ? matched : open).push(row);
      }
    }
    const sorted = (rows: BoxExDto[]) => rows.sort((a, b) => byText(a.boxLabelId, b.boxLabelId));
    return [...(head ? [head] : []), ...sorted(open), ...sorted(matched)];
  }
}
