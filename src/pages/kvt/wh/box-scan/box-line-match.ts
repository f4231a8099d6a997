import { ValueUtils } from '@frame/value-utils';
import { BoxDto } from '../com/records/box-dto';
import { PlanMatDto, PlanOutDto } from '../com/records/plan-out-dto';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';

/** Where a label stands among the boxes of a material-level plan's lines. */
export interface LabelInLines {
  /** The boxes of that label in the last line holding it; null when no line does. */
  boxList: BoxDto[] | null;
  key: string | null;
}

/** The fields of a box record that the screen's current box shows. */
const CUR_BOX_FIELDS = [
  'matNo', 'backNo', 'colorCode', 'orderQty', 'curQty', 'snp', 'makerBm', 'makerShortName', 'recvTime',
  'boxLabelId', 'checkStatus', 'orgCheckStatus', 'whBmAtName', 'placePosFrom',
] as const;

/**
 * Matching scanned boxes to the lines of a material-level plan, shared by the box stock-out and
 * transfer pages: the candidate lines of a stock box, where a label already stands, and the
 * current-box view of a stored record.
 */
export class BoxLineMatch {
  /** The plan lines of the box's material, colour and maker (an empty code equals an absent one). */
  static candidateLines(plan: PlanOutDto, stock: WhStockBoxDto): Map<string, PlanMatDto> {
    const out = new Map<string, PlanMatDto>();
    for (const [key, line] of plan.matMap) {
      if (
        line &&
        BoxLineMatch.code(line.matNo) === BoxLineMatch.code(stock.matNo) &&
        BoxLineMatch.code(line.colorCode) === BoxLineMatch.code(stock.colorCode) &&
        BoxLineMatch.code(line.makerBm) === BoxLineMatch.code(stock.makerBm)
      ) {
        out.set(key, line);
      }
    }
    return out;
  }

  /** The last line whose boxes hold the label, with those boxes. */
  static traversalBoxList(plan: PlanOutDto, label: string | null | undefined): LabelInLines {
    let result: LabelInLines = { boxList: null, key: null };
    for (const [key, line] of plan.matMap) {
      const boxes = (line?.boxList ?? []).filter((b) => b?.boxLabelId === label);
      if (boxes.length > 0) result = { boxList: boxes, key };
    }
    return result;
  }

  /** A new current box showing the record's display fields. */
  static curBoxOf(box: BoxDto): BoxDto {
    const cur = new BoxDto();
    for (const f of CUR_BOX_FIELDS) (cur as Record<string, unknown>)[f] = box[f];
    return cur;
  }

  /** A server number as a number; an empty or unreadable value stays unset. */
  static asNumber(v: unknown): number | undefined {
    if (v === null || v === undefined || v === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  /** A value as text; null and absent as the empty text. */
  static text(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }

  private static code(v: unknown): string | null {
    return ValueUtils.isEmpty(v) ? null : String(v);
  }
}
