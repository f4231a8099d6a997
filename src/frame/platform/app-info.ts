/** The installed app as the device reports it. */
export interface InstalledApp {
  /** Display name: "Lumora" (standard edition) or "KELV物流平台" (customer edition). */
  name: string;
  /** Version number, dotted (1.0.3). */
  version: string;
}

/** The installed app's display name and version. */
export abstract class AppInfo {
  /** Rejects when the device does not tell. */
  abstract getInfo(): Promise<InstalledApp>;
}
