import { Operand } from '@frame/arith-utils';
import { OrderedMap } from '@frame/ordered-map';
import { BoxDto } from '../records/box-dto';
import { PLAN_HEAD_FIELDS } from '../records/plan-head-dto';
import { PlanMatDto, PlanOutDto } from '../records/plan-out-dto';
import { PlanPartsOutDto } from '../records/plan-parts-out-dto';
import { StockMatModel } from '../records/stock-mat-model';
import { IoRuleReader } from '../whcom01/io-rule-reader';

/** The answer of a plan request, as far as it is read. */
type Answer = Record<string, any> | null | undefined;

/**
 * Turns the server's plan answers into plan records. Every counter and key comes from the
 * server: a field the answer lacks stays absent (a counter too, it is not 0), and objects that
 * stand for maps become ordered maps (see {@link OrderedMap}).
 */
export class PlanReader {
  /** The fields of a box-page plan taken as received. */
  static readonly BOX_PLAN_FIELDS = [
    ...PLAN_HEAD_FIELDS,
    'boxTotalCnt',
    'boxScannedCnt',
    'totalCnt',
    'scannedCnt',
    'boxLabelId',
    'matNo',
    'backNo',
    'colorCode',
  ] as const;

  /** The counters of a material-page plan: absent unless the answer has them. */
  static readonly PARTS_PLAN_COUNTERS = ['totalMatCnt', 'scannedMatCnt', 'totalPlanQty', 'scannedPlanQty'] as const;

  /** A plan of the box pages (answer of getPlan), box-level or material-level. */
  static boxPlan(data: Answer): PlanOutDto {
    const plan = new PlanOutDto();
    IoRuleReader.copy(plan, data, PlanReader.BOX_PLAN_FIELDS);
    const curBox = data?.['curBox'];
    if (curBox !== null && curBox !== undefined) {
      plan.curBox = curBox as BoxDto;
    }
    plan.boxMap = OrderedMap.toMap<BoxDto>(data?.['boxMap']);
    plan.matMap = OrderedMap.toMap<PlanMatDto>(data?.['matMap']);
    plan.matPlanMap = OrderedMap.toMap<Operand>(data?.['matPlanMap']);
    plan.matActualMap = OrderedMap.toMap<Operand>(data?.['matActualMap']);
    plan.planSub1Map = OrderedMap.toMapOfMaps(data?.['planSub1Map']);
    return plan;
  }

  /** A plan of the material pages (answer of getPartsPlan), with an empty `scanMatList`. */
  static partsPlan(data: Answer): PlanPartsOutDto {
    const plan = new PlanPartsOutDto();
    const fields = plan as Record<string, unknown>;
    for (const counter of PlanReader.PARTS_PLAN_COUNTERS) {
      delete fields[counter];
    }
    IoRuleReader.copy(plan, data, [...PLAN_HEAD_FIELDS, ...PlanReader.PARTS_PLAN_COUNTERS]);
    plan.matPlanMap = OrderedMap.toMap<StockMatModel>(data?.['matPlanMap']);
    plan.matActualMap = OrderedMap.toMap<StockMatModel[]>(data?.['matActualMap']);
    plan.scanMatList = new Map<string, StockMatModel[]>();
    return plan;
  }
}
