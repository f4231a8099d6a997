import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';

/** The ways a load gets no answer of its own, as a table's rows: the session time-out and a failed request. */
export const NO_ANSWERS: readonly { how: string; answer: FakeAnswer }[] = [
  { how: 'the session time-out', answer: TIMED_OUT_ANSWER },
  { how: 'a failed request', answer: 'fail' },
];
