import { EnvironmentProviders, NgZone, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserNetworkState } from './browser-network-state';
import { BrowserScanHead } from './browser-scan-head';
import { BrowserVibrator } from './browser-vibrator';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorScanHead } from './capacitor-scan-head';
import { CapacitorVibrator } from './capacitor-vibrator';
import { Dialogs } from './dialogs';
import { IonicDialogs } from './ionic-dialogs';
import { NetworkState } from './network-state';
import { ScanHead } from './scan-head';
import { Vibrator } from './vibrator';

/** True on an Android device (the native shell), false in any browser. */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Chooses each platform adapter: the native one on Android, the browser one elsewhere. */
export function providePlatformAdapters(): EnvironmentProviders {
  const android = isAndroid();
  return makeEnvironmentProviders([
    { provide: ScanHead, useFactory: (z: NgZone) => (android ? new CapacitorScanHead(z) : new BrowserScanHead(z)), deps: [NgZone] },
    { provide: Vibrator, useFactory: () => (android ? new CapacitorVibrator() : new BrowserVibrator()) },
    { provide: NetworkState, useFactory: (z: NgZone) => (android ? new CapacitorNetworkState(z) : new BrowserNetworkState()), deps: [NgZone] },
    { provide: Dialogs, useExisting: IonicDialogs },
  ]);
}
