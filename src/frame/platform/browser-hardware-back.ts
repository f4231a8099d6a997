import { NgZone } from '@angular/core';
import { HardwareBack } from './hardware-back';

/**
 * A browser has no back button of the device. For demos and browser tests:
 *   window.lmrBack.press()   presses it
 *   window.lmrBack.exits()   how often the app would have ended
 * A browser tab cannot be closed by the app, so an exit is only counted.
 */
export class BrowserHardwareBack extends HardwareBack {
  private readonly listeners: (() => void)[] = [];
  exitCount = 0;

  constructor(zone: NgZone) {
    super();
    (globalThis as Record<string, unknown>)['lmrBack'] = {
      press: () => zone.run(() => this.press()),
      exits: () => this.exitCount,
    };
  }

  listen(onPress: () => void): void {
    this.listeners.push(onPress);
  }

  press(): void {
    this.listeners.forEach((l) => l());
  }

  exitApp(): void {
    this.exitCount++;
    console.info('[app] exit');
  }
}
