/** The system status bar. */
export abstract class DeviceStatusBar {
  /** The platform's default style. */
  abstract styleDefault(): void;
  /** Whether the web view is drawn under the status bar; pages ask for false each time they are entered. */
  abstract overlaysWebView(overlay: boolean): void;
}
