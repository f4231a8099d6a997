import { Operand } from '@frame/arith-utils';

/**
 * A stock box: a box as uploaded in `matchResults`, a stock box answered by the server, or the
 * box record of the container input page. Carries whatever fields its maker set.
 */
export class WhStockBoxDto {
  declare boxLabelId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare matName?: string;
  declare snp?: Operand;
  declare orderQty?: Operand;
  declare curQty?: Operand;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare whBm?: string;
  declare placePos?: string;
  declare prodLot?: string;
  declare backup1?: string;
  declare refPurePk?: string;
  declare planPlacePosFrom?: string;
  declare planPlacePosTo?: string;
  declare placePosFrom?: string;
  declare placePosTo?: string;
  declare remarks?: string;
  /** Hours in stock (stock box look-up). */
  declare stockTimeHour?: Operand;
  /** Hours; unset or empty means no bound. */
  declare holdTimeMin?: Operand | null;
  declare holdTimeMax?: Operand | null;
  [field: string]: unknown;
}
