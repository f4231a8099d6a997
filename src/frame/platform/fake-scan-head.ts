import { BuidDto } from '../buid-dto';
import { ScanHead, ScanResult } from './scan-head';

/** Scan head for unit tests: scriptable init and device record, scans by hand. */
export class FakeScanHead extends ScanHead {
  initOk = false;
  registerOk = true;
  buid: BuidDto | null = Object.assign(new BuidDto(), { brand: 'fake', manufacturer: 'fake', deviceId: 'FAKE-0001' });
  listener: ((r: ScanResult) => void) | null = null;
  scannerOn = true;
  /** Every call in order, for asserting sequences such as close, close, open. */
  readonly calls: string[] = [];

  init(success: () => void, failure: (err?: unknown) => void): void {
    this.calls.push('init');
    if (this.initOk) success();
    else failure('no scan head');
  }
  getBuid(success: (buid: BuidDto) => void, failure: (err?: unknown) => void): void {
    this.calls.push('getBuid');
    if (this.buid) success(this.buid);
    else failure('no device record');
  }
  register(onScan: (result: ScanResult) => void, failure: (err?: unknown) => void): void {
    this.calls.push('register');
    if (!this.registerOk) {
      failure('refused');
      return;
    }
    this.listener = onScan;
  }
  unRegister(): void {
    this.calls.push('unRegister');
    this.listener = null;
  }
  closeScanner(): void {
    this.calls.push('closeScanner');
    this.scannerOn = false;
  }
  openScanner(): void {
    this.calls.push('openScanner');
    this.scannerOn = true;
  }
  /** Delivers a scan to the registered listener; false when none would read it. */
  scan(value: string): boolean {
    if (!this.listener || !this.scannerOn) return false;
    this.listener({ value });
    return true;
  }
}
