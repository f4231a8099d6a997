import { MobileOutDto } from '@frame/mobile-out-dto';

/** The head of a plan as the plan answers give it, for the box pages and the material pages alike. */
export class PlanHeadDto extends MobileOutDto {
  declare busCatg?: string;
  declare planId?: string;
  declare listType?: string;
  /** "1" box-level, "2" material-level. */
  declare dataType?: string;
  declare planRunTime?: string;
  /** Status code "1" to "4". */
  declare runStatus?: string;
  /** Actual document already started on the server. */
  declare actualId?: string;
  declare ioCauseCode?: string;
  declare placePos?: string;
  [field: string]: unknown;
}

/** The fields of `PlanHeadDto`, taken from a plan answer as received. */
export const PLAN_HEAD_FIELDS = [
  'busCatg',
  'planId',
  'listType',
  'dataType',
  'planRunTime',
  'runStatus',
  'actualId',
  'ioCauseCode',
  'placePos',
] as const;
