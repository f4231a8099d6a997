import { NetworkState } from './network-state';

export class FakeNetworkState extends NetworkState {
  private listeners: ((c: boolean) => void)[] = [];
  watch(onChange: (connected: boolean) => void): void {
    this.listeners.push(onChange);
  }
  set(connected: boolean): void {
    this.listeners.forEach((l) => l(connected));
  }
}
