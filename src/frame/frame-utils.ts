import { Injectable, inject } from '@angular/core';
import { AppData } from './app-data';
import { HttpRest } from './http/http-rest';

/** Rights test and keep-alive. */
@Injectable({ providedIn: 'root' })
export class FrameUtils {
  static readonly ACTIVE_INTERVAL_MS = 5 * 60 * 1000;

  /** When the keep-alive last stamped; memory only. */
  preActiveTime: number | null = null;

  private readonly appData = inject(AppData);
  private readonly httpRest = inject(HttpRest);

  checkAuth(pageId: string, widgetId?: string | null): boolean {
    const user = this.appData.curUserInfo;
    if (!user.userId) return false;
    if (!granted(user.pageMap, pageId)) return false;
    if (widgetId && !granted(user.widgetMap, `${pageId}.${widgetId}`)) return false;
    return true;
  }

  activeClient(): void {
    if (!this.appData.netStatus) return;
    if (!this.appData.curUserInfo.userName) return;
    const now = Date.now();
    if (this.preActiveTime === null) this.preActiveTime = now;
    if (now - this.preActiveTime < FrameUtils.ACTIVE_INTERVAL_MS) return;
    this.preActiveTime = now;
    this.httpRest.post('/kvt/mobile/com/activeMobile', {}).catch(() => {});
  }
}

function granted(map: Record<string, unknown> | null | undefined, key: string): boolean {
  if (!map) return false;
  const v = map[key];
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}
