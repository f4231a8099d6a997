import { NgZone } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from './network-state';

export class CapacitorNetworkState extends NetworkState {
  constructor(private readonly zone: NgZone) {
    super();
  }
  watch(onChange: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (s) => this.zone.run(() => onChange(s.connected)));
  }
}
