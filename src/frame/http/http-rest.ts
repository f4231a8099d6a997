import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { ServerAddress } from '../server-address';
import { Envelope } from './envelope';
import { HttpFailure } from './http-failure';
import { REQUEST_KEY_HEADER, ServerPaths } from './server-paths';

/** 128 random bits as 32 hex digits: unique across devices without any coordination. */
export function newRequestKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Turns ordered maps back into plain objects for a JSON body. */
function bodyReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/** The body a request goes out with: objects as JSON (maps as objects), texts as they are, none (null) for null or undefined. */
export function encodeBody(body: unknown): string | null {
  return body === null || body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body, bodyReplacer);
}

/** What a caller may add to one request. */
export interface RequestOptions {
  /** Further headers, e.g. an upload's request key (`UploadAttempt`). */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Strict requests (the test builds): a request that `ServerPaths.requestFault` refuses (a write
 * without its request key, a path the table does not know) is not sent: it fails with an error that
 * names the fault, printed as "request guard: …". Otherwise such a request goes out with a key of its
 * own, so that the browser's own resends of it are booked once.
 */
export const STRICT_REQUESTS = new InjectionToken<boolean>('STRICT_REQUESTS', { factory: () => false });

/** The one way to the server: JSON over HTTP POST under the server context. */
@Injectable({ providedIn: 'root' })
export class HttpRest {
  private readonly http = inject(HttpClient);
  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly strict = inject(STRICT_REQUESTS);

  /** Scheme, host and context path, fixed when the client is created. */
  readonly contextUrl: string = ServerAddress.httpBase(this.appData.contextUrl);

  /**
   * Resolves with the envelope of the answer, whatever its code, or rejects
   * with an `HttpFailure` after the interceptor has shown its box.
   */
  post<T = any>(path: string, body: unknown, opts: RequestOptions = {}): Promise<Envelope<T>> {
    if (this.appData.isRunPda && !this.appData.netStatus) {
      this.appUtils.errorMsgBox('无线网络(wifi)未连接！');
      return Promise.reject(new HttpFailure('no network', false, false));
    }
    const fault = ServerPaths.requestFault(path, opts.headers);
    if (fault !== null && this.strict) {
      console.error('request guard: ' + fault);
      return Promise.reject(new Error(fault));
    }
    let headers = new HttpHeaders({ 'Content-Type': 'application/json;charset=UTF-8' });
    if (this.appData.lastToken) headers = headers.set('kvAuthrorization', this.appData.lastToken);
    if (this.appData.cofDsName) headers = headers.set('kvCofDsName', this.appData.cofDsName);
    for (const [name, value] of Object.entries(opts.headers ?? {})) headers = headers.set(name, value);
    if (fault !== null) headers = headers.set(REQUEST_KEY_HEADER, newRequestKey());
    const answer = this.http.post(this.contextUrl + path, encodeBody(body), { headers, observe: 'response', responseType: 'text' });
    return firstValueFrom(answer).then((resp: HttpResponse<unknown>) => resp.body as Envelope<T>);
  }
}
