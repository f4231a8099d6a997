import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Dialogs } from '../platform/dialogs';
import { FakeDialogs } from '../platform/fake-dialogs';
import { FakeNetworkState } from '../platform/fake-network-state';
import { FakeScanHead } from '../platform/fake-scan-head';
import { FakeVibrator } from '../platform/fake-vibrator';
import { NetworkState } from '../platform/network-state';
import { ScanHead } from '../platform/scan-head';
import { Vibrator } from '../platform/vibrator';

/** One set of platform fakes for a unit test, with providers that hand them out. */
export class FrameFakes {
  readonly dialogs = new FakeDialogs();
  readonly scanHead = new FakeScanHead();
  readonly vibrator = new FakeVibrator();
  readonly network = new FakeNetworkState();

  providers(): EnvironmentProviders {
    return makeEnvironmentProviders([
      { provide: Dialogs, useValue: this.dialogs },
      { provide: ScanHead, useValue: this.scanHead },
      { provide: Vibrator, useValue: this.vibrator },
      { provide: NetworkState, useValue: this.network },
    ]);
  }
}
