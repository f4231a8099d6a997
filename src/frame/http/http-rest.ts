import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { ServerAddress } from '../server-address';
import { Envelope } from './envelope';
import { HttpFailure } from './http-failure';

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

/** The one way to the server: JSON over HTTP POST under the server context. */
@Injectable({ providedIn: 'root' })
export class HttpRest {
  private readonly http = inject(HttpClient);
  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);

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
    let headers = new HttpHeaders({ 'Content-Type': 'application/json;charset=UTF-8' });
    if (this.appData.lastToken) headers = headers.set('kvAuthrorization', this.appData.lastToken);
    if (this.appData.cofDsName) headers = headers.set('kvCofDsName', this.appData.cofDsName);
    for (const [name, value] of Object.entries(opts.headers ?? {})) headers = headers.set(name, value);
    const answer = this.http.post(this.contextUrl + path, encodeBody(body), { headers, observe: 'response', responseType: 'text' });
    return firstValueFrom(answer).then((resp: HttpResponse<unknown>) => resp.body as Envelope<T>);
  }
}
