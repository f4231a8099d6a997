import { NetworkState } from './network-state';

export class BrowserNetworkState extends NetworkState {
  watch(onChange: (connected: boolean) => void): void {
    globalThis.addEventListener?.('online', () => onChange(true));
    globalThis.addEventListener?.('offline', () => onChange(false));
  }
}
