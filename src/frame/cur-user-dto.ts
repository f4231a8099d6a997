import { MenuNode } from './menu-node';

/** The session user. A user is logged in while `userName` is not empty. */
export class CurUserDto {
  initMsgs: string[] = [];
  pageMap?: Record<string, unknown> | null;
  widgetMap?: Record<string, unknown> | null;
  userId?: string | null;
  userName?: string | null;
  tenantId?: string | null;
  corpName?: string | null;
  roleNames?: string | null;
  tenantDsName?: string | null;
  rowAuthMap?: Record<string, unknown> | null;
  rowAuthCofMap?: Record<string, unknown> | null;
  preLogin?: unknown;
  subMenus?: MenuNode[] | null;
}
