import { DownloadProgress, InstallerPlatform, PackageInstaller } from './package-installer';

/** In a browser nothing is installed: the package address opens in a new browser tab. */
export class BrowserPackageInstaller extends PackageInstaller {
  platform(): InstallerPlatform {
    return 'web';
  }

  async hasStoragePermission(): Promise<boolean> {
    return true;
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  download(_url: string, _onProgress: (p: DownloadProgress) => void): Promise<string> {
    return Promise.reject(new Error('a browser installs no package'));
  }

  open(_path: string, _mimeType: string): Promise<void> {
    return Promise.reject(new Error('a browser installs no package'));
  }

  async openInBrowser(url: string): Promise<void> {
    globalThis.open?.(url, '_blank', 'noopener');
  }
}
