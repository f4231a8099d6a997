import { Operand } from '@frame/arith-utils';
import { PlanHeadDto } from './plan-head-dto';
import { StockMatModel } from './stock-mat-model';

/** A plan of the material pages. */
export class PlanPartsOutDto extends PlanHeadDto {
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
  [field: string]: unknown;
}
