import { Operand } from '@frame/arith-utils';
import { MobileOutDto } from '@frame/mobile-out-dto';
import { StockMatModel } from './stock-mat-model';

/** A plan of the material pages. */
export class PlanPartsOutDto extends MobileOutDto {
  /** Plan lines (material kinds). */
  totalMatCnt: Operand = 0;
  /** Plan lines completed. */
  scannedMatCnt: Operand = 0;
  totalPlanQty: Operand = 0;
  scannedPlanQty: Operand = 0;
  /** Line key to the plan line (with `planQty`, `actualQty`, `placePos`). */
  matPlanMap = new Map<string, StockMatModel>();
  /** Line key to the actual rows. */
  matActualMap = new Map<string, StockMatModel[]>();
  /** Line key to the scan records kept on the device until submitted. */
  scanMatList = new Map<string, StockMatModel[]>();
  declare busCatg?: string;
  declare planId?: string;
  declare listType?: string;
  declare dataType?: string;
  declare planRunTime?: string;
  declare runStatus?: string;
  declare actualId?: string;
  declare ioCauseCode?: string;
  declare placePos?: string;
  [field: string]: unknown;
}
