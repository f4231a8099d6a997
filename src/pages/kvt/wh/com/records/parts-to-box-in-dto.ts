import { MobileOutDto } from '@frame/mobile-out-dto';

/** Request of the parts-processing pages' stock-box look-up. */
export class PartsToBoxInDto extends MobileOutDto {
  declare boxLabelId?: string;
}
