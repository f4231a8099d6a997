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
import { AppInfo } from './app-info';
import { BrowserAppInfo } from './browser-app-info';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CameraScanner } from './camera-scanner';
import { BrowserCameraScanner } from './browser-camera-scanner';
import { CapacitorCameraScanner } from './capacitor-camera-scanner';
import { FakeCameraScanner } from './fake-camera-scanner';
import { DeviceStatusBar } from './device-status-bar';
import { BrowserDeviceStatusBar } from './browser-device-status-bar';
import { CapacitorDeviceStatusBar } from './capacitor-device-status-bar';
import { Splash } from './splash';
import { BrowserSplash } from './browser-splash';
import { CapacitorSplash } from './capacitor-splash';
import { HardwareBack } from './hardware-back';
import { BrowserHardwareBack } from './browser-hardware-back';
import { CapacitorHardwareBack } from './capacitor-hardware-back';
import { DeviceInfo } from './device-info';
import { BrowserDeviceInfo } from './browser-device-info';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { BrowserSoundPlayer } from './browser-sound-player';
import { BrowserSqliteDriver } from './browser-sqlite-driver';
import { CapacitorSoundPlayer } from './capacitor-sound-player';
import { CapacitorSqliteDriver } from './capacitor-sqlite-driver';
import { SoundPlayer } from './sound-player';
import { SqliteDriver } from './sqlite-driver';
import { PackageInstaller } from './package-installer';
import { BrowserPackageInstaller } from './browser-package-installer';
import { CapacitorPackageInstaller } from './capacitor-package-installer';
import { ProgressBox } from './progress-box';
import { IonicProgressBox } from './ionic-progress-box';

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
    { provide: AppInfo, useFactory: () => (android ? new CapacitorAppInfo() : new BrowserAppInfo()) },
    { provide: CameraScanner, useFactory: (z: NgZone) => (android ? new CapacitorCameraScanner(z) : browserCamera(z)), deps: [NgZone] },
    { provide: DeviceStatusBar, useFactory: () => (android ? new CapacitorDeviceStatusBar() : new BrowserDeviceStatusBar()) },
    { provide: Splash, useFactory: () => (android ? new CapacitorSplash() : new BrowserSplash()) },
    { provide: HardwareBack, useFactory: (z: NgZone) => (android ? new CapacitorHardwareBack(z) : new BrowserHardwareBack(z)), deps: [NgZone] },
    { provide: DeviceInfo, useFactory: () => (android ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()) },
    { provide: SqliteDriver, useFactory: (z: NgZone) => (android ? new CapacitorSqliteDriver(z) : new BrowserSqliteDriver(z)), deps: [NgZone] },
    { provide: SoundPlayer, useFactory: () => (android ? new CapacitorSoundPlayer() : new BrowserSoundPlayer()) },
    { provide: PackageInstaller, useFactory: (z: NgZone) => (android ? new CapacitorPackageInstaller(z) : new BrowserPackageInstaller()), deps: [NgZone] },
    { provide: ProgressBox, useExisting: IonicProgressBox },
  ]);
}

/** The browser's camera, or the scriptable fake when localStorage "lmr.fakeCamera" is "1" (demos and browser tests). */
function browserCamera(zone: NgZone): CameraScanner {
  let fake: boolean;
  try {
    fake = globalThis.localStorage?.getItem(FakeCameraScanner.FLAG_KEY) === '1';
  } catch {
    fake = false;
  }
  return fake ? new FakeCameraScanner().exposeOnWindow(zone) : new BrowserCameraScanner(zone);
}
