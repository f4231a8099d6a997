import { ok } from '../answers';
import type { StandInServer } from '../stand-in-server';

/**
 * Frame calls. Login, device check, menu, logout, password change, notices and
 * the friend circle add their handlers here as they are built; business areas
 * get their own module beside this one, installed from index.ts.
 */
export function installFrame(server: StandInServer): void {
  // Keep-alive: the app posts it on a timer and only needs SUCCESS back.
  server.setDefault('/kvt/mobile/com/activeMobile', { body: ok() });
}
