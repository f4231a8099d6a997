import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of a business rule; the parts-processing rule takes `ioName` and `busCatg` only. */
export class IoRuleInDto extends MobileInDto {
  declare ioName?: string;
  declare busCatg?: string;
  declare ioNameType?: string;
}
