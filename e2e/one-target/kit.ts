import type { Page } from '@playwright/test';
import type { LoggedRequest, StandInServer } from '@stand-in/stand-in-server';

/**
 * How the load of the new target goes without an answer of its own: the session times out and the
 * user taps "取消" on the time-out confirm, or "确定" and the same user logs in again; or the
 * connection is cut before the answer.
 */
export type NoAnswer = 'time-out, 取消' | 'time-out, the same user logs in again' | 'cut connection';

/**
 * One page that switches its target by a load (e2e/one-target.e2e.ts): it shows target A, the user
 * asks for target B, and B's load gets no answer of its own. Once the boxes are answered, what the
 * page shows is one target whole (A again, or none), and the user's next step writes nothing for the
 * other target.
 */
export interface TargetCase {
  /** The page's element, e.g. 'page-wh3601'. */
  page: string;
  /** The two targets, for the test's title ("K001, then K002 scanned"). */
  name: string;
  /** The path of B's load (the part after /lmr-web). */
  loadPath: string;
  /** From a new page (nothing loaded yet) to target A shown, with the user's work on it if any. */
  showFirst(page: Page, server: StandInServer): Promise<void>;
  /** The user's step that asks for target B (a scan, a choice); its outcome is not awaited. */
  askForSecond(page: Page, server: StandInServer): Promise<void>;
  /** Once the boxes are answered and the page is shown again: the key shown and the data shown belong to one target (or to none). */
  expectOneTarget(page: Page, server: StandInServer, how: NoAnswer): Promise<void>;
  /** The user's next step (a tap, a scan), up to the moment its outcome is shown. */
  nextStep(page: Page, server: StandInServer): Promise<void>;
  /** Of the requests logged during the next step, those that write for a target the page does not show: none may be there. */
  wrongWrites(requests: LoggedRequest[]): LoggedRequest[];
  /** A's own write through a session time-out; omitted on a page that only shows. */
  sameTarget?: SameTargetWrite;
}

/**
 * The write of the target shown, whose first send meets the session time-out: after "确定" and the
 * same user's new login the page still holds that target and the user's work, and the send again
 * books it once.
 */
export interface SameTargetWrite {
  /** The write's path. */
  writePath: string;
  /** The user's step that sends the write from target A as `showFirst` leaves it. */
  send(page: Page, server: StandInServer): Promise<void>;
  /** The user's step that sends it again after the new login, where it is not `send`. */
  resend?(page: Page, server: StandInServer): Promise<void>;
  /** The booked write carries target A and the user's work. */
  expectWork(booked: LoggedRequest): void;
}
