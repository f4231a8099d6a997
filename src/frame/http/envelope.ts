/** The answer of every server call. */
export interface Envelope<T = any> {
  code: string;
  message: string;
  data: T;
}
