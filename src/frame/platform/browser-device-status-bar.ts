import { DeviceStatusBar } from './device-status-bar';

/** A browser has no status bar to set (the plugin rejects there). */
export class BrowserDeviceStatusBar extends DeviceStatusBar {
  styleDefault(): void {}
  overlaysWebView(_overlay: boolean): void {}
}
