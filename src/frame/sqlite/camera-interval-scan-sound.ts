import { WrittenRow } from './written-row';

/** The row of table app_setting: the camera's reopening delay and the scan sound switch. */
export class CameraIntervalScanSound extends WrittenRow {
  /** Milliseconds, 1000 to 5000. */
  scanCameraInterval = 1000;
  /** "1" on, "0" off. */
  scanningSound = '1';
}
