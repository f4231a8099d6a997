import { MobileOutDto } from '@frame/mobile-out-dto';

/** One listed plan. */
export class PlanListOutDto extends MobileOutDto {
  declare busCatg?: string;
  declare planRunTime?: string;
  declare planId?: string;
  declare listType?: string;
  /** The status text shown (not the code). */
  declare runStatus?: string;
  [field: string]: unknown;
}
