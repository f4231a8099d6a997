import { AppInfo, InstalledApp } from './app-info';

export class FakeAppInfo extends AppInfo {
  /** What the device answers; null makes it refuse. */
  info: InstalledApp | null = { name: 'Lumora', version: '1.0.0' };

  async getInfo(): Promise<InstalledApp> {
    if (!this.info) throw new Error('not available');
    return { ...this.info };
  }
}
