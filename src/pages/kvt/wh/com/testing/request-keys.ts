import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';

/** The request key of each call to a path, in order (none for a call without one). */
export function keysTo(http: FakeHttpRest, path: string): (string | undefined)[] {
  return http.callsTo(path).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
}
