import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of one plan (box-level or material-level). */
export class PlanInDto extends MobileInDto {
  declare busCatg?: string;
  declare planId?: string;
}
