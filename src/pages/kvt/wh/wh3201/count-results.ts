import { Operand } from '@frame/arith-utils';

/**
 * One counted box: the stocktaking page's current box and unsent boxes, the body rows of the box
 * upload, and one row of the device table wh_count_result_box. A task's own box records (its
 * `boxMap`) are read as this record too. Every field may be absent.
 */
export class WhCountResultBox {
  declare cntTaskId?: string;
  declare boxLabelId?: string;
  /** The task's count categories. */
  declare cntCatg?: string;
  declare dealResult?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare matName?: string;
  declare matCatg?: string;
  /** Box capacity. */
  declare snp?: Operand | null;
  declare orderQty?: Operand | null;
  /** Quantity of the box on record. */
  declare curQty?: Operand | null;
  /** Counted quantity. */
  declare countQty?: Operand | null;
  declare calUnit?: string;
  declare buyUnit?: string;
  declare specModel?: string;
  declare whBm?: string;
  declare placePos?: string;
  declare recvPlace?: string;
  declare carModel?: string;
  declare prodLot?: string;
  declare buyOrderId?: string;
  declare buyDlvrListId?: string;
  declare saleOrderId?: string;
  declare saleDlvrListId?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare remarks?: string;
  /** "1" the task lists the box, "2" it does not. */
  declare inPlan?: string;
  /** "1" not counted, "2" counted; kept in memory only. */
  declare checkStatus?: string;
}

/** One loose-part count: the stocktaking page's current part and the body of its upload. Every field may be absent. */
export class WhCountResultParts {
  declare cntTaskId?: string;
  declare whBm?: string;
  /** The location counted at; "请选择" or none means no location. */
  declare placePos?: string | null;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare suppName?: string;
  declare makerName?: string;
  declare custName?: string;
  /** Expected quantity. */
  declare orderQty?: Operand | null;
  /** Counted quantity. */
  declare countQty?: Operand | null;
  [field: string]: unknown;
}
