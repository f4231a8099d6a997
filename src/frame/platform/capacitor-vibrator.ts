import { Haptics } from '@capacitor/haptics';
import { Vibrator } from './vibrator';

/** Vibration on Android: the haptics plugin takes one duration, so the pattern is played step by step. */
export class CapacitorVibrator extends Vibrator {
  private timers: ReturnType<typeof setTimeout>[] = [];

  vibrate(pattern: number[]): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    let at = 0;
    pattern.forEach((ms, i) => {
      if (i % 2 === 0) {
        this.timers.push(setTimeout(() => void Haptics.vibrate({ duration: ms }).catch(() => {}), at));
      }
      at += ms;
    });
  }
}
