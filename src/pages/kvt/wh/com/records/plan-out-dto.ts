import { Operand } from '@frame/arith-utils';
import { BoxDto } from './box-dto';
import { PlanHeadDto } from './plan-head-dto';

/** One line of a material-level box plan. */
export interface PlanMatDto {
  /** Line id. */
  purePk?: string;
  matNo?: string;
  backNo?: string;
  colorCode?: string;
  makerBm?: string;
  suppBm?: string;
  custBm?: string;
  /** Planned location. */
  placePos?: string;
  placePosFrom?: string;
  placePosTo?: string;
  planQty?: Operand;
  /** Quantity scanned. */
  actualSum?: Operand;
  /** Boxes scanned. */
  boxSum?: Operand;
  /** The boxes scanned for the line. */
  boxList?: BoxDto[];
  [field: string]: unknown;
}

/** A plan of the box pages (box-level or material-level, by `dataType`). */
export class PlanOutDto extends PlanHeadDto {
  /** The box scanned last. */
  curBox: BoxDto = new BoxDto();
  /** Box-level plans: label id to the plan's box. */
  boxMap = new Map<string, BoxDto>();
  /** Material-level plans: line key to the plan line. */
  matMap = new Map<string, PlanMatDto>();
  /** Line key to planned quantity. */
  matPlanMap = new Map<string, Operand>();
  /** Line key to actual quantity so far. */
  matActualMap = new Map<string, Operand>();
  /** Key to sub-entries; carried, read by nothing. */
  planSub1Map = new Map<string, Map<string, unknown>>();
  declare boxTotalCnt?: Operand;
  declare boxScannedCnt?: Operand;
  declare totalCnt?: Operand;
  declare scannedCnt?: Operand;
  declare boxLabelId?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  [field: string]: unknown;
}
