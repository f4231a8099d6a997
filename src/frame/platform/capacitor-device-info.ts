import { Device } from '@capacitor/device';
import { DeviceInfo } from './device-info';

export class CapacitorDeviceInfo extends DeviceInfo {
  async uuid(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
