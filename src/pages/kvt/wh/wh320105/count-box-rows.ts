import { Operand } from '@frame/arith-utils';
import { ValueUtils } from '@frame/value-utils';
import { WhCodes } from '../com/records/wh-codes';
import { DetailValues } from '../com/whcom03/detail-values';
import type { WhCountResultBox } from '../wh3201/count-results';

/** One row of the box detail list. */
export interface BoxExDto {
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  boxLabelId?: string;
  checkStatus?: string | number;
  statusName: string;
  suppShortName?: string;
  makerShortName?: string;
  custShortName?: string;
  snp?: Operand | null;
  curQty?: Operand | null;
  bkColor: 'pink' | 'white' | 'gray';
}

const COUNTED = '2';

function row(box: WhCountResultBox, entry: WhCountResultBox, bkColor: BoxExDto['bkColor']): BoxExDto {
  return {
    matNo: box.matNo,
    backNo: box.backNo,
    colorCode: box.colorCode,
    boxLabelId: box.boxLabelId,
    checkStatus: box.checkStatus,
    statusName: WhCodes.is(box.checkStatus, COUNTED) ? '已照合' : '未照合',
    suppShortName: box.suppBm,
    makerShortName: box.makerBm,
    custShortName: box.custBm,
    snp: entry.snp,
    curQty: entry.curQty,
    bkColor,
  };
}

/**
 * The rows of the box detail list: the current box first (pink; its codes and state from the
 * current box, capacity and quantity from its entry), then the boxes still to be counted (white),
 * then the counted ones (grey), each group by label as text ("B10" before "B9"), a box without a
 * label last.
 */
export function countBoxRows(curBox: WhCountResultBox | null | undefined, boxMap: ReadonlyMap<string, WhCountResultBox> | null | undefined): BoxExDto[] {
  const current = curBox && !ValueUtils.isEmpty(curBox.boxLabelId) ? String(curBox.boxLabelId) : null;
  let head: BoxExDto | null = null;
  const open: BoxExDto[] = [];
  const counted: BoxExDto[] = [];
  for (const [label, entry] of boxMap ?? []) {
    if (current !== null && label === current) {
      head = row(curBox!, entry, 'pink');
    } else if (WhCodes.is(entry.checkStatus, COUNTED)) {
      counted.push(row(entry, entry, 'gray'));
    } else {
      open.push(row(entry, entry, 'white'));
    }
  }
  return [...(head ? [head] : []), ...DetailValues.sortedByText(open, 'boxLabelId'), ...DetailValues.sortedByText(counted, 'boxLabelId')];
}
