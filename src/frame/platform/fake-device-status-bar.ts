import { DeviceStatusBar } from './device-status-bar';

export class FakeDeviceStatusBar extends DeviceStatusBar {
  readonly calls: string[] = [];
  styleDefault(): void {
    this.calls.push('styleDefault');
  }
  overlaysWebView(overlay: boolean): void {
    this.calls.push(`overlaysWebView:${overlay}`);
  }
}
