import { OrdbFromPage, isMatchedAt } from './records/ordb-codes';
import { BoxDto, MatSumDto } from './records/ordb-records';

/** One row of the box list: a box label with its state at the opener's stage. */
export interface BoxExDto {
  boxLabelId?: string;
  checkStatus?: string;
  statusName: '已照合' | '未照合';
  bkColor: 'pink' | 'gray' | 'white';
}

/** Texts compared as the server's codes are: plain code-unit order ("B10" before "B9"). */
function byText(a: unknown, b: unknown): number {
  const x = a === null || a === undefined ? '' : String(a);
  const y = b === null || b === undefined ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function newRow(box: BoxDto, bkColor: string): MatSumDto {
  const row = new MatSumDto();
  row.matNo = box.matNo;
  row.colorCode = box.colorCode;
  row.backNo = box.backNo;
  row.suppBm = box.suppBm;
  row.suppShortName = box.suppShortName;
  row.bkColor = bkColor;
  return row;
}

function join(row: MatSumDto, box: BoxDto, fromPage: string): void {
  row.boxs.push(box);
  row.totalCnt += 1;
  if (isMatchedAt(fromPage, box.checkStatus)) row.scannedCnt += 1;
}

/**
 * The purchase-side detail views over an opener's delivery note: the material summary and the box
 * list of one material. Both only read the opener's box records.
 */
export class OrdbDetails {
  /**
   * The material rows: the material of the box in hand first (pink), then the materials none of
   * whose boxes is matched (white), partly matched (green), all matched (gray); each class by
   * material code, then colour code.
   */
  static matSums(boxMap: ReadonlyMap<string, BoxDto>, boxLabelId: string | null | undefined, fromPage: OrdbFromPage | string): MatSumDto[] {
    const rest = new Map(boxMap);
    const cur = boxLabelId ? boxMap.get(boxLabelId) : undefined;
    let curRow: MatSumDto | null = null;
    if (cur && cur.boxLabelId) {
      curRow = newRow(cur, 'pink');
      for (const [key, box] of rest) {
        if (box?.matNo === cur.matNo && box?.colorCode === cur.colorCode) {
          join(curRow, box, fromPage);
          rest.delete(key);
        }
      }
    }
    const groups = new Map<string, MatSumDto>();
    for (const box of rest.values()) {
      if (!box) continue;
      const key = (box.matNo ?? '') + ';' + (box.colorCode ?? '');
      let row = groups.get(key);
      if (!row) groups.set(key, (row = newRow(box, '')));
      join(row, box, fromPage);
    }
    const classes: Record<'white' | 'green' | 'gray', MatSumDto[]> = { white: [], green: [], gray: [] };
    for (const row of groups.values()) {
      row.bkColor = row.scannedCnt === 0 ? 'white' : row.scannedCnt < row.totalCnt ? 'green' : 'gray';
      classes[row.bkColor as 'white' | 'green' | 'gray'].push(row);
    }
    const sorted = (rows: MatSumDto[]) => rows.sort((a, b) => byText(a.matNo, b.matNo) || byText(a.colorCode, b.colorCode));
    return [...(curRow ? [curRow] : []), ...sorted(classes.white), ...sorted(classes.green), ...sorted(classes.gray)];
  }

  /** The box rows of one material: the box in hand first (pink), then the unmatched, then the matched, each by label id. */
  static boxRows(matSum: MatSumDto, curBox: BoxDto | null | undefined, fromPage: OrdbFromPage | string): BoxExDto[] {
    let head: BoxExDto | null = null;
    const open: BoxExDto[] = [];
    const matched: BoxExDto[] = [];
    const known = fromPage === 'ordb3101' || fromPage === 'ordb3102' || fromPage === 'ordb3103';
    for (const box of matSum.boxs ?? []) {
      if (curBox && curBox.boxLabelId === box.boxLabelId) {
        const ok = isMatchedAt(fromPage, curBox.checkStatus);
        head = { boxLabelId: curBox.boxLabelId, checkStatus: curBox.checkStatus, statusName: ok ? '已照合' : '未照合', bkColor: 'pink' };
      } else if (known) {
        const ok = isMatchedAt(fromPage, box.checkStatus);
        const row: BoxExDto = { boxLabelId: box.boxLabelId, checkStatus: box.checkStatus, statusName: ok ? '已照合' : '未照合', bkColor: ok ? 'gray' : 'white' };
        (ok ? matched : open).push(row);
      }
    }
    const sorted = (rows: BoxExDto[]) => rows.sort((a, b) => byText(a.boxLabelId, b.boxLabelId));
    return [...(head ? [head] : []), ...sorted(open), ...sorted(matched)];
  }
}
