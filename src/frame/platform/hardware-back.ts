/** The device's back button and leaving the app. */
export abstract class HardwareBack {
  /** Calls back on every press, inside Angular's zone; the press does nothing else. */
  abstract listen(onPress: () => void): void;
  /** Ends the app. */
  abstract exitApp(): void;
}
