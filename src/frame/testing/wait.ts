/**
 * Waiting in unit tests, with real timers unless said otherwise. A fake answer resolves at once,
 * so its continuations run within the next task; an interceptor's release or a close that ends
 * "after the animation" comes a task later still.
 */

/** Lets the continuations queued so far, and those they queue in turn, run; no timer fires. Safe under fake timers. */
export async function flushMicrotasks(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Resolves in the next zero-delay task: every pending answer and its continuations have run. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Several tasks in a row, for chains of requests or database statements. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await nextTask();
}

/** Waits task by task until `condition` holds; fails after `tasks` tasks. */
export async function waitFor(condition: () => boolean, tasks = 50): Promise<void> {
  for (let i = 0; i < tasks; i++) {
    if (condition()) return;
    await nextTask();
  }
  if (!condition()) throw new Error(`condition not met after ${tasks} tasks`);
}
