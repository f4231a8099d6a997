import { NgZone } from '@angular/core';
import { PDAPlugin } from '@plugins/cn.com.vnht.plugin/pda-plugin';
import { BuidDto } from '../buid-dto';
import { ScanHead, ScanResult } from './scan-head';

/** Scan head on an Android terminal, through the native PDAPlugin service. */
export class CapacitorScanHead extends ScanHead {
  constructor(private readonly zone: NgZone) {
    super();
  }

  private inZone<T extends unknown[]>(fn: (...a: T) => void): (...a: T) => void {
    return (...a: T) => this.zone.run(() => fn(...a));
  }

  init(success: () => void, failure: (err?: unknown) => void): void {
    PDAPlugin.init('init', this.inZone(() => success()), this.inZone(failure));
  }

  getBuid(success: (buid: BuidDto) => void, failure: (err?: unknown) => void): void {
    PDAPlugin.getBuid(
      'buid',
      this.inZone((r?: unknown) => {
        const rec = (typeof r === 'string' ? safeJson(r) : r) as Partial<BuidDto> | null;
        const buid = new BuidDto();
        buid.brand = rec?.brand;
        buid.manufacturer = rec?.manufacturer;
        buid.deviceId = rec?.deviceId;
        success(buid);
      }),
      this.inZone(failure),
    );
  }

  register(onScan: (result: ScanResult) => void, failure: (err?: unknown) => void): void {
    PDAPlugin.register(
      ScanHead.KEY,
      this.inZone((r?: unknown) => {
        const rec = (typeof r === 'string' ? safeJson(r) ?? { value: r } : r) as ScanResult | null;
        onScan({ value: String(rec?.value ?? '') });
      }),
      this.inZone(failure),
    );
  }

  unRegister(): void {
    PDAPlugin.unRegister(ScanHead.KEY);
  }
  closeScanner(): void {
    PDAPlugin.closeScanner(ScanHead.KEY);
  }
  openScanner(): void {
    PDAPlugin.openScanner(ScanHead.KEY);
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
