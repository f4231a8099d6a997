import { MobileOutDto } from '@frame/mobile-out-dto';

/** Request of the loose-part quantity of one stock line. */
export class CurPartsQtyInDto extends MobileOutDto {
  declare whBm?: string;
  declare matNo?: string;
  declare backNo?: string;
  declare colorCode?: string;
  declare suppBm?: string;
  declare makerBm?: string;
  declare custBm?: string;
  declare placePos?: string;
}
