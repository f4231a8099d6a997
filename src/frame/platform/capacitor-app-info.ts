import { App } from '@capacitor/app';
import { AppInfo, InstalledApp } from './app-info';

export class CapacitorAppInfo extends AppInfo {
  async getInfo(): Promise<InstalledApp> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version };
  }
}
