import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of one container-matching business rule. */
export class ContMatchInDto extends MobileInDto {
  declare matchId?: string;
  declare busCatg?: string;
}
