/** The answer of every server call. */
export interface Envelope<T = any> {
  code: string;
  message: string;
  data: T;
}

/** The code of an answer whose session check refused the request before anything else was looked at. */
export const SESSION_TIMED_OUT = 'LOGIN_TIMEOUT';
