import { MobileOutDto } from '@frame/mobile-out-dto';

/** One listed business. */
export class BusListOutDto extends MobileOutDto {
  declare busCatg?: string;
  /** Business name; also its key. */
  declare ioName?: string;
  /** "1" box rule, "2" material rule; not set for parts-processing businesses. */
  declare ioNameType?: string;
  [field: string]: unknown;
}
