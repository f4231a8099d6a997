import { NgZone } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DownloadProgress, InstallerPlatform, PackageInstaller } from './package-installer';

/**
 * The package on a device: downloaded by the file-system plugin to
 * "android.apk" in the root of the external storage and opened by the file
 * opener, which hands it to the system installer. Android 11 and newer no
 * longer let an app write to that root: the package then goes to the app's
 * own external folder. The Android manifest needs
 * REQUEST_INSTALL_PACKAGES (and WRITE_EXTERNAL_STORAGE up to Android 10),
 * see README.
 */
export class CapacitorPackageInstaller extends PackageInstaller {
  static readonly FILE_NAME = 'android.apk';

  constructor(private readonly zone: NgZone) {
    super();
  }

  platform(): InstallerPlatform {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async hasStoragePermission(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async download(url: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) this.zone.run(() => onProgress({ received: p.bytes, total: p.contentLength }));
    });
    try {
      const to = (directory: Directory) =>
        Filesystem.downloadFile({ url, path: CapacitorPackageInstaller.FILE_NAME, directory, progress: true, recursive: true });
      let done;
      try {
        done = await to(Directory.ExternalStorage);
      } catch {
        done = await to(Directory.External);
      }
      if (!done.path) throw new Error('下载的文件没有路径');
      return done.path;
    } finally {
      await listener.remove();
    }
  }

  open(path: string, mimeType: string): Promise<void> {
    return FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }

  openInBrowser(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
