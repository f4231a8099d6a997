import { Vibrator } from './vibrator';

export class FakeVibrator extends Vibrator {
  readonly patterns: number[][] = [];
  vibrate(pattern: number[]): void {
    this.patterns.push([...pattern]);
  }
}
