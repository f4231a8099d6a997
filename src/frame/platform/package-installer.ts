/** Where the app runs: as an installed app on Android or iOS, or in a web browser. */
export type InstallerPlatform = 'android' | 'ios' | 'web';

/** One progress report of a download: bytes received so far and the total (0 when the server does not tell). */
export interface DownloadProgress {
  received: number;
  total: number;
}

/**
 * Getting a new app package onto the device: the storage permission, the
 * download with progress, the hand-over to the system installer, and the
 * system browser for platforms that install from a web page.
 */
export abstract class PackageInstaller {
  /** Where the app runs. */
  abstract platform(): InstallerPlatform;
  /** True when the app may write the package to the device storage; rejects when the device cannot tell. */
  abstract hasStoragePermission(): Promise<boolean>;
  /** Asks the user for the storage permission; true when granted. */
  abstract requestStoragePermission(): Promise<boolean>;
  /**
   * Downloads `url` to the package file (overwritten by each download),
   * reporting progress; resolves with the file's path on the device, rejects
   * when the download fails.
   */
  abstract download(url: string, onProgress: (p: DownloadProgress) => void): Promise<string>;
  /** Opens a downloaded file with the app registered for `mimeType` (the system installer for a package). */
  abstract open(path: string, mimeType: string): Promise<void>;
  /** Opens an address in the system browser, outside the app. */
  abstract openInBrowser(url: string): Promise<void>;
}
