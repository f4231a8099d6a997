import { Operand } from '@frame/arith-utils';

/** The stock line handed to the loose-part quantity dialog. Every field but `scannedQty` may be absent. */
export class MatData {
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare snp?: Operand;
  declare calUnit?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare whBm?: string;
  declare whName?: string;
  declare placePos?: string;
  declare updateFlag?: boolean;
  /** true: the quantity may not exceed the stock shown. */
  declare status?: boolean;
  /** The quantity to edit. */
  declare countQty?: Operand;
  /** The available stock, set by the loose-part quantity dialog on opening. */
  declare curQty?: Operand;
  /** Quantity already booked for this material and location by the opener's unsent scans. */
  scannedQty: Operand = 0;
}
