import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, finalize, map, throwError, timeout } from 'rxjs';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { Relogin } from '../relogin';
import { Dialogs } from '../platform/dialogs';
import { Envelope, SESSION_TIMED_OUT } from './envelope';
import { HttpFailure } from './http-failure';

const KEEP_ALIVE = '/kvt/mobile/com/activeMobile';
const LOGOUT = 'frame/main/mobile/logout';

/**
 * Wraps every request: loading overlay, busy count with the scan head,
 * time-out, token renewal, the session time-out confirm and the error boxes.
 */
@Injectable({ providedIn: 'root' })
export class HttpFilter implements HttpInterceptor {
  /** False while the session time-out confirm is open. */
  showConfirm = true;

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly dialogs = inject(Dialogs);
  private readonly zone = inject(NgZone);
  // Navigation needs the HTTP client's consumers; look it up only when used.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const counted = !request.url.includes(KEEP_ALIVE);
    const overlay = this.dialogs.loading('疯狂加载中...');
    if (counted) this.appUtils.busyUp();

    return next.handle(request).pipe(
      timeout(this.appData.timeout),
      map((event) => (event instanceof HttpResponse ? this.answer(request, event) : event)),
      catchError((err: unknown) => throwError(() => this.failure(err))),
      // The caller's handler runs in the microtasks after delivery; release
      // in a later task so a box it opens keeps the count above 0 throughout.
      // The release changes nothing a screen shows (the scan head, the overlay
      // element), so its task runs outside Angular: no second check of the app.
      finalize(() =>
        this.zone.runOutsideAngular(() =>
          setTimeout(() => {
            if (counted) this.appUtils.busyDown();
            overlay.dismiss();
          }, 0),
        ),
      ),
    );
  }

  private answer(request: HttpRequest<unknown>, resp: HttpResponse<unknown>): HttpResponse<Envelope> {
    const token = resp.headers.get('kvAuthrorization');
    if (token) this.appData.lastToken = token;
    const envelope = parseEnvelope(resp.body);
    if (!envelope) throw new HttpFailure('answer is not JSON');
    if (envelope.code === SESSION_TIMED_OUT && this.showConfirm && !request.url.includes(LOGOUT)) {
      this.showConfirm = false;
      this.appUtils.confirm(
        '系统登录超时！确定要重新登录系统吗？',
        () => void this.relogin(),
        () => (this.showConfirm = true),
        '',
        '1',
      );
    }
    return resp.clone({ body: envelope });
  }

  /** "确定": the login opens over the shown page, which keeps what it holds (`Relogin`). */
  private async relogin(): Promise<void> {
    this.showConfirm = true;
    await this.injector.get(Relogin).start();
  }

  private failure(err: unknown): HttpFailure {
    if (err instanceof TimeoutError) {
      this.appUtils.errorMsgBox('网络竟然崩溃了！请刷新后重试！');
      return new HttpFailure('timed out', true);
    }
    this.appUtils.errorMsgBox('通讯异常，请与系统管理员联系！');
    if (err instanceof HttpFailure) return err;
    if (err instanceof HttpErrorResponse) return new HttpFailure(`HTTP ${err.status}`);
    return new HttpFailure('request failed');
  }
}

function parseEnvelope(body: unknown): Envelope | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope) : null;
}
