import { AppInfo, InstalledApp } from './app-info';

/**
 * In a browser nothing is installed: the standard edition's name and the
 * build's version. For demos and tests localStorage "lmr.appName" replaces the
 * name (for example "KELV物流平台" for the customer edition).
 */
export class BrowserAppInfo extends AppInfo {
  static readonly NAME = 'Lumora';
  /** Keep equal to "version" in package.json (a unit test compares them). */
  static readonly VERSION = '1.0.0';
  static readonly NAME_KEY = 'lmr.appName';

  async getInfo(): Promise<InstalledApp> {
    let name: string | null;
    try {
      name = globalThis.localStorage?.getItem(BrowserAppInfo.NAME_KEY) ?? null;
    } catch {
      name = null;
    }
    return { name: name ?? BrowserAppInfo.NAME, version: BrowserAppInfo.VERSION };
  }
}
