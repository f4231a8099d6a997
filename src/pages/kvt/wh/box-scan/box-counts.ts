import { Operand } from '@frame/arith-utils';
import { ValueUtils } from '@frame/value-utils';
import { PlanOutDto } from '../com/records/plan-out-dto';

/**
 * Counter reading for the box pages. Counters and quantities arrive from the server as numbers or
 * as texts ("5" and 5 alike) and may be missing; they are compared as numbers, a missing or empty
 * value counting as 0. Codes stay texts and are compared with `WhCodes.is`.
 */
export class BoxCounts {
  /** The value as a number: empty (null, missing, "") and anything that is not a number give 0. */
  static num(value: unknown): number {
    if (ValueUtils.isEmpty(value) || (typeof value === 'string' && value.trim() === '')) return 0;
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  /** The value as a quantity operand for `ArithUtils` (text stays text, so its decimals count). */
  static operand(value: unknown): Operand {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
    return 0;
  }

  /** True when both values stand for the same number ("3" and 3; a missing value and 0). */
  static same(a: unknown, b: unknown): boolean {
    return BoxCounts.num(a) === BoxCounts.num(b);
  }

  /** A plan is complete when its scanned boxes (box level) or complete lines (material level) reach the total. */
  static isPlanComplete(plan: PlanOutDto): boolean {
    return BoxCounts.same(plan.boxScannedCnt, plan.boxTotalCnt);
  }

  /**
   * The test after a refused upload: boxes and quantities both complete. The empty plan of no-plan
   * mode always passes it.
   */
  static countsComplete(plan: PlanOutDto): boolean {
    return BoxCounts.same(plan.boxTotalCnt, plan.boxScannedCnt) && BoxCounts.same(plan.totalCnt, plan.scannedCnt);
  }
}
