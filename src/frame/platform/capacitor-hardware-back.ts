import { NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { HardwareBack } from './hardware-back';

/** Android's back button: a listener takes it over from the web view's history. */
export class CapacitorHardwareBack extends HardwareBack {
  constructor(private readonly zone: NgZone) {
    super();
  }
  listen(onPress: () => void): void {
    void App.addListener('backButton', () => this.zone.run(onPress));
  }
  exitApp(): void {
    void App.exitApp().catch(() => {});
  }
}
