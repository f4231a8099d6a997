import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** How to get the browser, for the message of a command that cannot start without one. */
export const CHROMIUM_HINT = "install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a chromium binary";

const runnable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * The chromium the browser runs drive (the system's; a test tool never downloads one): the file
 * CHROMIUM_PATH names when it is set, else `chromium` or `chromium-browser` on PATH. Answers the
 * path, or why there is none.
 */
export function findChromium(): { path: string } | { missing: string } {
  const set = process.env['CHROMIUM_PATH'];
  if (set) return runnable(set) ? { path: set } : { missing: `CHROMIUM_PATH=${set} is not an executable file` };
  for (const dir of (process.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (runnable(join(dir, name))) return { path: join(dir, name) };
    }
  }
  return { missing: 'no chromium or chromium-browser on PATH and CHROMIUM_PATH is not set' };
}
