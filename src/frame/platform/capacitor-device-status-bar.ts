import { StatusBar, Style } from '@capacitor/status-bar';
import { DeviceStatusBar } from './device-status-bar';

export class CapacitorDeviceStatusBar extends DeviceStatusBar {
  styleDefault(): void {
    void StatusBar.setStyle({ style: Style.Default }).catch(() => {});
  }
  overlaysWebView(overlay: boolean): void {
    void StatusBar.setOverlaysWebView({ overlay }).catch(() => {});
  }
}
