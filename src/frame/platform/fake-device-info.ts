import { DeviceInfo } from './device-info';

export class FakeDeviceInfo extends DeviceInfo {
  id = 'FAKE-UUID-0001';
  async uuid(): Promise<string> {
    return this.id;
  }
}
