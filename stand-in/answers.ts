import type { LoggedRequest } from './stand-in-server';

/** Envelope bodies the server answers with: {code, message, data}. */
export interface EnvelopeBody {
  code: string;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = ''): EnvelopeBody {
  return { code: 'SUCCESS', message, data };
}

export function fail(message: string, data: unknown = null): EnvelopeBody {
  return { code: 'FAIL', message, data };
}

export function loginTimeout(): EnvelopeBody {
  return { code: 'LOGIN_TIMEOUT', message: '系统登录超时！', data: null };
}

/** The raw request body read as a JSON object; anything else counts as an empty one. */
export function requestObject(rawBody: string): Record<string, any> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rawBody);
  } catch {
    return {};
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, any>) : {};
}

/** A value as text; numbers count as their text ("1" and 1 alike), nothing as "". */
export function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A call's body as an object; anything else counts as an empty one. */
export function requestBody(req: LoggedRequest): Record<string, any> {
  return requestObject(req.body);
}

/** A field of a body as text; numbers count as their text, nothing as "". */
export function bodyText(b: Record<string, unknown>, name: string): string {
  return asText(b[name]);
}
