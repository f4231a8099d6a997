import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of the business lists (stock and parts-processing businesses). */
export class BusListInDto extends MobileInDto {
  declare busCatg?: string;
}
