import { MobileOutDto } from '@frame/mobile-out-dto';

/** The login answer's data (also the answer of entering and leaving a friend circle). */
export interface LoginOutDto extends MobileOutDto {
  initMsgs?: string[] | null;
  pageMap?: Record<string, unknown> | null;
  widgetMap?: Record<string, unknown> | null;
  userDto?: { userId?: string | null; userName?: string | null } | null;
  tenantDto?: { tenantId?: string | null; corpName?: string | null; dsName?: string | null } | null;
  roleNames?: string | null;
  rowAuthMap?: Record<string, unknown> | null;
  rowAuthCofMap?: Record<string, unknown> | null;
  preLogin?: unknown;
}
