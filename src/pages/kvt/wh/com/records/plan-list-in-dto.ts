import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of the plan list of a business. */
export class PlanListInDto extends MobileInDto {
  declare busCatg?: string;
  /** Plan document types of the business rule, passed on unchanged. */
  declare planList?: string;
  declare ioName?: string;
}
