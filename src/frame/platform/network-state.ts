/** Network connect and disconnect events of the device. */
export abstract class NetworkState {
  /** Calls back on every change, inside Angular's zone. */
  abstract watch(onChange: (connected: boolean) => void): void;
}
