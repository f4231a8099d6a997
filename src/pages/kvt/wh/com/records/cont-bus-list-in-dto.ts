import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of the container-matching business list: "1" container return, "2" container input. */
export class ContBusListInDto extends MobileInDto {
  declare busCatg?: string;
}
