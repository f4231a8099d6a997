import { Operand } from '@frame/arith-utils';
import { WhStockBoxOutDto } from './wh-stock-box-out-dto';

/** The box handed to the box quantity dialog. Every field may be absent. */
export class StockBoxDto {
  /** false: the dialog only hands the quantity back; true: it changes the stock on the server. */
  declare updateFlag?: boolean;
  declare boxLabelId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare snp?: Operand;
  declare orderQty?: Operand;
  declare curQty?: Operand;
  declare calUnit?: string;
  declare whBm?: string;
  declare whName?: string;
  declare makerBm?: string;
  /** Preset stock-in cause: fixes the cause when set. */
  declare inCauseCode?: string;
  /** Preset stock-out cause: fixes the cause when set. */
  declare outCauseCode?: string;
  /** Id of the plan line the box belongs to; handed back with the result, never sent. */
  declare refPurePk?: string;
  /**
   * The largest quantity the opener accepts (a plan line's remainder plus the box's quantity); a
   * larger entry is refused before anything changes. Unset: no such limit.
   */
  declare maxQty?: Operand;
}

/** The dialog's box for a looked-up stock box whose quantity it changes on the server. */
export function stockBoxToUpdate(b: WhStockBoxOutDto): StockBoxDto {
  return {
    updateFlag: true,
    boxLabelId: b.boxLabelId,
    matNo: b.matNo,
    backNo: b.backNo,
    colorCode: b.colorCode,
    snp: b.snp,
    orderQty: b.orderQty,
    curQty: b.curQty,
    calUnit: b.calUnit,
    whBm: b.whBm,
    whName: b.whName,
  };
}
