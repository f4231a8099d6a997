import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { DeviceStatusBar } from '../platform/device-status-bar';
import { Dialogs } from '../platform/dialogs';
import { FakeDeviceStatusBar } from '../platform/fake-device-status-bar';
import { FakeDialogs } from '../platform/fake-dialogs';
import { FakeNetworkState } from '../platform/fake-network-state';
import { FakeScanHead } from '../platform/fake-scan-head';
import { FakeVibrator } from '../platform/fake-vibrator';
import { NetworkState } from '../platform/network-state';
import { ScanHead } from '../platform/scan-head';
import { Vibrator } from '../platform/vibrator';

/**
 * One set of platform fakes for a unit test, with providers that hand them out: the boxes and
 * toasts (`AppUtils` draws them through `Dialogs`), the scan head, the vibrator, the network
 * state and the status bar.
 */
export class FrameFakes {
  readonly dialogs = new FakeDialogs();
  readonly scanHead = new FakeScanHead();
  readonly vibrator = new FakeVibrator();
  readonly network = new FakeNetworkState();
  readonly statusBar = new FakeDeviceStatusBar();

  providers(): EnvironmentProviders {
    return makeEnvironmentProviders([
      { provide: Dialogs, useValue: this.dialogs },
      { provide: ScanHead, useValue: this.scanHead },
      { provide: Vibrator, useValue: this.vibrator },
      { provide: NetworkState, useValue: this.network },
      { provide: DeviceStatusBar, useValue: this.statusBar },
    ]);
  }
}
