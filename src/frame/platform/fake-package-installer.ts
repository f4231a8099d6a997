import { DownloadProgress, InstallerPlatform, PackageInstaller } from './package-installer';

interface PendingDownload {
  url: string;
  onProgress: (p: DownloadProgress) => void;
  resolve: (path: string) => void;
  reject: (err: unknown) => void;
}

/**
 * Package installer for unit tests: records every call; a download stays
 * pending until the test reports progress and then finishes or fails it.
 */
export class FakePackageInstaller extends PackageInstaller {
  runsOn: InstallerPlatform = 'android';
  /** The answer to the permission question; 'throw' makes the question fail. */
  permission: boolean | 'throw' = true;
  /** The user's answer to the permission request. */
  grants = true;
  /** Where a finished download lies. */
  path = '/storage/emulated/0/android.apk';
  /** Makes opening the file fail. */
  openFails = false;
  readonly calls: string[] = [];
  readonly downloads: PendingDownload[] = [];

  platform(): InstallerPlatform {
    return this.runsOn;
  }

  async hasStoragePermission(): Promise<boolean> {
    this.calls.push('hasStoragePermission');
    if (this.permission === 'throw') throw new Error('cannot tell');
    return this.permission;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.calls.push('requestStoragePermission');
    return this.grants;
  }

  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    this.calls.push(`download:${url}`);
    return new Promise<string>((resolve, reject) => this.downloads.push({ url, onProgress, resolve, reject }));
  }

  async open(path: string, mimeType: string): Promise<void> {
    this.calls.push(`open:${path}:${mimeType}`);
    if (this.openFails) throw new Error('no installer');
  }

  async openInBrowser(url: string): Promise<void> {
    this.calls.push(`browser:${url}`);
  }

  /** The download under way (the last one started). */
  current(): PendingDownload {
    const d = this.downloads[this.downloads.length - 1];
    if (!d) throw new Error('no download started');
    return d;
  }

  progress(received: number, total: number): void {
    this.current().onProgress({ received, total });
  }

  finish(): void {
    this.current().resolve(this.path);
  }

  fail(err: unknown = new Error('connection reset')): void {
    this.current().reject(err);
  }
}
