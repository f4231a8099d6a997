import type { StandInServer } from '../stand-in-server';
import { installCom } from './com';
import { installFrame } from './frame';
import { installNotices } from './notices';
import { installWh } from './wh';

/**
 * Demo data for manual use and browser tests. Each area of the app keeps its
 * canned answers in its own module with one install function, called here in
 * order; a later install may replace an earlier one's handler for a path.
 */
export function installDemo(server: StandInServer): void {
  installFrame(server);
  installNotices(server);
  installWh(server);
  installCom(server);
}
