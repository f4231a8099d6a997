import { Vibrator } from './vibrator';

/** Vibration in a browser, where the Vibration API exists. */
export class BrowserVibrator extends Vibrator {
  vibrate(pattern: number[]): void {
    try {
      globalThis.navigator?.vibrate?.(pattern);
    } catch {
      // not supported: nothing to do
    }
  }
}
