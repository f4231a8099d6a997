import { Operand } from '@frame/arith-utils';
import { BoxDto } from './box-dto';

/** Summary of one material in the box detail lists. */
export class MatSumDto {
  /** Boxes. */
  totalCnt: Operand = 0;
  /** Boxes scanned. */
  scannedCnt: Operand = 0;
  totalPartsQty: Operand = 0;
  scannedPartsQty: Operand = 0;
  boxs: BoxDto[] = [];
  declare key?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare makerBm?: string;
  declare suppBm?: string;
  declare custBm?: string;
  declare makerShortName?: string;
  declare placePos?: string;
  declare placePosFrom?: string;
  declare placePosTo?: string;
  /** Row colour: "pink" current, "green" begun, "white" not begun, "gray" complete. */
  declare bkColor?: string;
  [field: string]: unknown;
}
