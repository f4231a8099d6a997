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
