import { OrderedMap } from '@frame/ordered-map';
import { ValueUtils } from '@frame/value-utils';
import type { WhCountResultBox } from '../wh3201/count-results';

/** The body of a task load. */
export class CountPlanInDto {
  declare cntTaskId?: string;
}

/** One row of the task list. */
export class CountPlanListOutDto {
  declare cntTaskId?: string;
  /** Status name. */
  declare cntStatus?: string;
  declare whBm?: string;
  declare whName?: string;
  declare placePos?: string;
  declare suppShortName?: string;
  declare makerShortName?: string;
  declare custShortName?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare remarks?: string;
}

/** One loose-part line a task expects. */
export interface CountPartsLine {
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  suppBm?: string;
  makerBm?: string;
  custBm?: string;
  placePos?: string;
  /** Expected quantity. */
  curQty?: number | string | null;
  /** Counted quantity. */
  countQty?: number | string | null;
  /** "2" counted. */
  checkStatus?: string | number;
  suppShortName?: string;
  makerShortName?: string;
  custShortName?: string;
  [field: string]: unknown;
}

/** A location of the task's warehouse. */
export interface CountPlacePos {
  placePos?: string;
  [field: string]: unknown;
}

/** The count task the server holds, as the stocktaking page reads it. */
export class CountPlanOutDto {
  declare cntTaskId?: string;
  /** Status name. */
  declare cntStatus?: string;
  declare whBm?: string;
  declare whName?: string;
  /** Locations of the count range, separated by ","; empty: no location list. */
  declare placePos?: string;
  /** "1" open count, anything else blind. */
  declare cntMode?: string;
  /** Count categories offered, digits: "1" boxes by scan, "2" boxes by list, "3" loose parts. */
  declare cntCatg?: string;
  /** Materials of the count range, separated by ","; empty: every material. */
  declare matNo?: string;
  declare backNo?: string;
  declare boxTotalCnt?: number | string;
  declare boxScannedCnt?: number | string;
  declare partsTotalCnt?: number | string;
  declare partsScannedCnt?: number | string;
  /** The boxes the task expects, by label, in the server's order. */
  boxMap = new Map<string, WhCountResultBox>();
  partsList: CountPartsLine[] = [];
  placePosList: CountPlacePos[] = [];
  /** Set only by the stocktaking page's own reload: true when it names a panel. */
  declare refresh?: boolean;
  /** With `refresh`: "1" the box panel, "2" the loose-part panel. */
  declare activeDetailPanel?: string;
}

const STATUS_NAMES: Record<string, string> = { '1': '未开始', '2': '盘点中', '3': '盘点结束', '4': '调整结束' };

/** Reading the task answers. */
export const CountPlans = {
  /** The name of a status code (number or text); a code outside the table gives the empty text. */
  statusName(code: unknown): string {
    if (code === null || code === undefined) return '';
    return STATUS_NAMES[String(code)] ?? '';
  },

  /** The list rows of an answer, in order; rows without a task number are left out. */
  listRows(data: unknown): CountPlanListOutDto[] {
    const rows: CountPlanListOutDto[] = [];
    for (const raw of Array.isArray(data) ? (data as Record<string, unknown>[]) : []) {
      if (!raw || ValueUtils.isEmpty(raw['cntTaskId'])) continue;
      const row = Object.assign(new CountPlanListOutDto(), pick(raw, LIST_FIELDS));
      row.cntStatus = CountPlans.statusName(raw['cntStatus']);
      rows.push(row);
    }
    return rows;
  },

  /** The task of a task-load answer; `refresh` and `activeDetailPanel` stay unset. */
  plan(data: unknown): CountPlanOutDto {
    const raw = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const plan = Object.assign(new CountPlanOutDto(), pick(raw, PLAN_FIELDS));
    plan.cntStatus = CountPlans.statusName(raw['cntStatus']);
    plan.boxMap = OrderedMap.toMap<WhCountResultBox>(raw['boxMap']);
    plan.partsList = Array.isArray(raw['partsList']) ? (raw['partsList'] as CountPartsLine[]) : [];
    plan.placePosList = Array.isArray(raw['placePosList']) ? (raw['placePosList'] as CountPlacePos[]) : [];
    return plan;
  },
};

const LIST_FIELDS = [
  'cntTaskId', 'whBm', 'whName', 'placePos', 'suppShortName', 'makerShortName', 'custShortName', 'matNo', 'backNo', 'remarks',
] as const;
const PLAN_FIELDS = [
  'cntTaskId', 'whBm', 'whName', 'placePos', 'cntMode', 'cntCatg', 'matNo', 'backNo',
  'boxTotalCnt', 'boxScannedCnt', 'partsTotalCnt', 'partsScannedCnt',
] as const;

function pick(raw: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) if (f in raw) out[f] = raw[f];
  return out;
}
