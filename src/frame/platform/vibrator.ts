/** Vibration by pattern: vibrate, pause, vibrate ... in milliseconds. */
export abstract class Vibrator {
  abstract vibrate(pattern: number[]): void;
}
