import { Operand } from '@frame/arith-utils';

/** One box of the box-level pages, built from a scan or taken from a plan. */
export class BoxDto {
  /** Label id; the key of the box maps. */
  declare boxLabelId?: string;
  /** The scanned text. */
  declare boxBarcode?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare matName?: string;
  /** Box capacity. */
  declare snp?: Operand;
  /** Quantity on the label. */
  declare orderQty?: Operand;
  /** Current quantity: the label's quantity, else the box capacity, else 0. */
  declare curQty?: Operand;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare dlvrListId?: string;
  declare carModel?: string;
  declare specModel?: string;
  declare recvPlace?: string;
  declare buyOrderId?: string;
  declare planRecvTime?: string;
  declare prodLot?: string;
  declare backup1?: string;
  /** "1" not scanned, "2" scanned. */
  declare checkStatus?: string;
  /** "1" not yet submitted, "2" submitted. */
  declare orgCheckStatus?: string;
  declare placePosFrom?: string;
  declare placePosTo?: string;
  declare planPlacePosFrom?: string;
  declare planPlacePosTo?: string;
  /** Id of the plan line. */
  declare refPurePk?: string;
  /** Violation and unlock texts. */
  declare remarks?: string;
  declare makerShortName?: string;
  declare recvTime?: string;
  declare whBmAtName?: string;
  [field: string]: unknown;
}
