import { NgZone } from '@angular/core';
import { CameraScanner, CameraSession, CameraStart } from './camera-scanner';

/**
 * A camera for tests and demos: nothing is filmed; a test hands in what the
 * camera "reads". In unit tests use it directly. In the browser build it
 * replaces the camera when localStorage "lmr.fakeCamera" is "1" at start, and
 * is then driven from the page:
 *   window.lmrCamera.result('text')   the open scanner reads 'text'
 *   window.lmrCamera.cancel()         the user cancels the open scanner
 *   window.lmrCamera.failNext('text') the next start fails with 'text'
 *   window.lmrCamera.state()          {open, starts, lens, torch}
 */
export class FakeCameraScanner extends CameraScanner {
  static readonly FLAG_KEY = 'lmr.fakeCamera';
  readonly drawsBehindWebView = false;
  session: CameraSession | null = null;
  readonly starts: CameraStart[] = [];
  stops = 0;
  torch = false;
  hasTorch = true;
  /** When set, the next `start` rejects with this text. */
  failNext: string | null = null;

  async start(opts: CameraStart, session: CameraSession): Promise<void> {
    this.starts.push({ ...opts });
    if (this.failNext !== null) {
      const msg = this.failNext;
      this.failNext = null;
      this.session = null;
      throw new Error(msg);
    }
    this.session = session;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.session = null;
  }

  async torchAvailable(): Promise<boolean> {
    return this.hasTorch;
  }

  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
  }

  /** The open scanner reads `text`; false when no scanner is open. */
  result(text: string): boolean {
    const s = this.session;
    if (!s) return false;
    s.onRead({ text, format: 'QR_CODE' });
    return true;
  }

  cancel(): boolean {
    const s = this.session;
    if (!s) return false;
    s.onCancel();
    return true;
  }

  /** Puts the driving hooks on `window.lmrCamera`; every call enters Angular's zone. */
  exposeOnWindow(zone: NgZone): this {
    (globalThis as Record<string, unknown>)['lmrCamera'] = {
      result: (text: string) => zone.run(() => this.result(text)),
      cancel: () => zone.run(() => this.cancel()),
      failNext: (text: string) => void (this.failNext = text),
      state: () => ({
        open: !!this.session,
        starts: this.starts.length,
        lens: this.starts[this.starts.length - 1]?.lens ?? null,
        torch: this.torch,
      }),
    };
    return this;
  }
}
