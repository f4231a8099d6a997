import { NgZone } from '@angular/core';
import { BuidDto } from '../buid-dto';
import { ScanHead, ScanResult } from './scan-head';

/**
 * Scan head in a desktop or phone browser: there is none, so `init` fails as
 * on a phone. For demos and browser tests a terminal can be emulated by
 * setting localStorage "lmr.emulatePda" to "1" before start; scans are then
 * delivered with `window.lmrPda.scan(text)`.
 */
export class BrowserScanHead extends ScanHead {
  private listener: ((r: ScanResult) => void) | null = null;
  private readonly emulated: boolean;
  /** Scan head switched on (only meaningful when emulated). */
  scannerOn = true;
  closeCount = 0;
  openCount = 0;

  constructor(private readonly zone: NgZone) {
    super();
    this.emulated = readFlag(ScanHead.EMULATE_KEY);
    if (this.emulated) {
      (globalThis as Record<string, unknown>)['lmrPda'] = {
        scan: (text: string) => this.zone.run(() => this.deliver(text)),
        state: () => ({
          registered: !!this.listener,
          scannerOn: this.scannerOn,
          closeCount: this.closeCount,
          openCount: this.openCount,
        }),
      };
    }
  }

  /** Hands a scan to the listener, as the head would; dropped while switched off. */
  deliver(text: string): boolean {
    if (!this.listener || !this.scannerOn) return false;
    this.listener({ value: text });
    return true;
  }

  init(success: () => void, failure: (err?: unknown) => void): void {
    if (this.emulated) success();
    else failure('no scan head in a browser');
  }

  getBuid(success: (buid: BuidDto) => void): void {
    const buid = new BuidDto();
    buid.brand = 'browser';
    buid.manufacturer = (globalThis.navigator?.vendor || 'browser').slice(0, 40);
    buid.deviceId = browserDeviceId();
    success(buid);
  }

  register(onScan: (result: ScanResult) => void): void {
    this.listener = onScan;
  }
  unRegister(): void {
    this.listener = null;
  }
  closeScanner(): void {
    this.scannerOn = false;
    this.closeCount++;
  }
  openScanner(): void {
    this.scannerOn = true;
    this.openCount++;
  }
}

function readFlag(key: string): boolean {
  try {
    return globalThis.localStorage?.getItem(key) === '1';
  } catch {
    return false;
  }
}

/** A stable random id for this browser profile. */
function browserDeviceId(): string {
  const key = 'lmr.deviceId';
  try {
    let id = globalThis.localStorage?.getItem(key);
    if (!id) {
      id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
      globalThis.localStorage?.setItem(key, id);
    }
    return id;
  } catch {
    return 'web-device';
  }
}
