import { MobileInDto } from '@frame/mobile-in-dto';

/** Request of the supervisor unlock. */
export class AuthInDto extends MobileInDto {
  /** The key part of the scanned authorisation code. */
  declare authKey?: string;
  /** The data source part. */
  declare dsName?: string;
  /** The supervisor's user id part. */
  declare userId?: string;
  /** Page id of the locked page. */
  declare moduleId?: string;
  /** "checkProdLot", "checkTime", or "isAuth" when the page names none. */
  declare functionId?: string;
}
