import { BuidDto } from '../buid-dto';

export interface ScanResult {
  value: string;
}

/**
 * The terminal's scan head. Callbacks always arrive inside Angular's zone.
 * `init` succeeds only where a working scan head exists.
 */
export abstract class ScanHead {
  /** The listener key every caller passes. */
  static readonly KEY = 'test';
  /**
   * localStorage switch of browsers: "1" before start emulates a terminal's head (demos and
   * browser tests); no effect on Android.
   */
  static readonly EMULATE_KEY = 'lmr.emulatePda';

  abstract init(success: () => void, failure: (err?: unknown) => void): void;
  abstract getBuid(success: (buid: BuidDto) => void, failure: (err?: unknown) => void): void;
  abstract register(onScan: (result: ScanResult) => void, failure: (err?: unknown) => void): void;
  abstract unRegister(): void;
  abstract closeScanner(): void;
  abstract openScanner(): void;
}
