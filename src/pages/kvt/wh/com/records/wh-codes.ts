/** Business category of the stock businesses: stock-in, stock-out, transfer. */
export type BusCatg = '1' | '2' | '3';
/** Kind of a business rule: "1" boxes by label, "2" loose materials by quantity. */
export type IoNameType = '1' | '2';
/** Level of a plan: "1" lists box labels, "2" lists materials. */
export type PlanDataType = '1' | '2';
/** Plan status: "1" not run, "2" running, "3" finished, "4" closed by force. */
export type RunStatus = '1' | '2' | '3' | '4';
/** Box scan state: "1" not scanned, "2" scanned. */
export type BoxCheckStatus = '1' | '2';
/** Box upload state: "1" not yet submitted, "2" submitted. */
export type OrgCheckStatus = '1' | '2';
/** Upload kind: "1" save, "2" submit. */
export type CommitType = '1' | '2';

/**
 * The code vocabularies of the warehouse records. Codes are short texts; the server sometimes
 * sends them as numbers, so they are compared by value ({@link WhCodes.is}).
 */
export class WhCodes {
  static readonly BUS_CATG_IN: BusCatg = '1';
  static readonly BUS_CATG_OUT: BusCatg = '2';
  static readonly BUS_CATG_MOVE: BusCatg = '3';

  static readonly IO_NAME_TYPE_BOX: IoNameType = '1';
  static readonly IO_NAME_TYPE_MAT: IoNameType = '2';

  static readonly DATA_TYPE_BOX: PlanDataType = '1';
  static readonly DATA_TYPE_MAT: PlanDataType = '2';

  static readonly CHECK_STATUS_NOT_SCANNED: BoxCheckStatus = '1';
  static readonly CHECK_STATUS_SCANNED: BoxCheckStatus = '2';
  static readonly ORG_CHECK_STATUS_UNSENT: OrgCheckStatus = '1';
  static readonly ORG_CHECK_STATUS_SENT: OrgCheckStatus = '2';

  static readonly COMMIT_TYPE_SAVE: CommitType = '1';
  static readonly COMMIT_TYPE_SUBMIT: CommitType = '2';

  /** Flags of a business rule's `matchRule`, each tested by containment. */
  static readonly MATCH_RULE_BATCH_SUBMIT = '1';
  static readonly MATCH_RULE_PLAN_BY_SCAN_ONLY = '2';
  static readonly MATCH_RULE_FIFO = '3';
  static readonly MATCH_RULE_HOLD_TIME = '4';

  /** Flags of a business rule's `specialRule`. */
  static readonly SPECIAL_RULE_PLACE_FROM_MASTER = '3';
  static readonly SPECIAL_RULE_AUTO_FILL = '4';

  /** The texts shown for the plan status codes. */
  static readonly RUN_STATUS_TEXT: Readonly<Record<RunStatus, string>> = {
    '1': '未执行',
    '2': '执行中',
    '3': '执行完了',
    '4': '强制关闭',
  };

  /** True when value (text or number) stands for code. */
  static is(value: unknown, code: string): boolean {
    return value !== null && value !== undefined && String(value) === code;
  }

  /** True when the digit-flag text flags (for example `matchRule` "134") holds the flag. */
  static hasFlag(flags: unknown, flag: string): boolean {
    return flags !== null && flags !== undefined && String(flags).includes(flag);
  }

  /** The status text of a plan status code; the empty text for any other code. */
  static runStatusText(code: unknown): string {
    const key = code === null || code === undefined ? '' : String(code);
    return Object.prototype.hasOwnProperty.call(WhCodes.RUN_STATUS_TEXT, key)
      ? WhCodes.RUN_STATUS_TEXT[key as RunStatus]
      : '';
  }
}
