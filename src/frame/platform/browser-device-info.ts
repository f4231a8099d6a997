import { DeviceInfo } from './device-info';

/** A random id kept for this browser profile (the same one the browser's device record reports). */
export class BrowserDeviceInfo extends DeviceInfo {
  static readonly KEY = 'lmr.deviceId';

  async uuid(): Promise<string> {
    try {
      let id = globalThis.localStorage?.getItem(BrowserDeviceInfo.KEY);
      if (!id) {
        id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
        globalThis.localStorage?.setItem(BrowserDeviceInfo.KEY, id);
      }
      return id;
    } catch {
      return 'web-device';
    }
  }
}
