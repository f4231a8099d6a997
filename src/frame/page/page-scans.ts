import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

import { Events } from '../events';
import { HttpFailure } from '../http/http-failure';
import { ScanResult } from '../platform/scan-head';

/** Reads one scanned text; its promise ends when the scan is handled. */
export type ScanReader = (text: string) => Promise<unknown>;

/**
 * The scan topics of a page that reads the scan head's and the camera's texts with its own
 * reader. Each handler returns the reader's promise, so the scan gate stays shut until the scan
 * is handled; a failed request has already shown its box and goes no further. A scan-head scan
 * marks the page for a check as it starts and again when it is handled (the head's callback comes
 * from outside the page).
 *
 * Create it in a field of the page (it needs the page's injection context); call `enter()` and
 * `leave()` from the enter and leave hooks and `listenCamera()` from the hook that takes the
 * camera. Both handlers go when the page is destroyed.
 *
 *   readonly scans = new PageScans((text) => this.matchScan(text));
 */
export class PageScans {
  private readonly events = inject(Events);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * `read` handles every scan; `readCamera`, when given, handles the camera's texts instead (a
   * page that reopens the camera after a scan settled on the device).
   */
  constructor(
    private readonly read: ScanReader,
    private readonly readCamera: ScanReader = read,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('camera.scan.result', this.onCameraScan);
      this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    });
  }

  /** The scan head's topic, taken once while the page is shown. */
  enter(): void {
    this.events.unsubscribe('pda.scan.result', this.onPdaScan);
    this.events.subscribe('pda.scan.result', this.onPdaScan);
  }

  /** Scan-head scans reach only the page that is shown: the topic is dropped with every handler on it. */
  leave(): void {
    this.events.unsubscribe('pda.scan.result');
  }

  /** The camera's topic; the handlers of pages below are dropped, the camera's text goes to this page. */
  listenCamera(): void {
    this.events.unsubscribe('camera.scan.result');
    this.events.subscribe('camera.scan.result', this.onCameraScan);
  }

  private readonly onPdaScan = (scan: ScanResult | null | undefined): Promise<unknown> => {
    const work = this.read(scan?.value ?? '').finally(() => this.cdr.markForCheck());
    HttpFailure.ignore(work);
    this.cdr.markForCheck();
    return work;
  };

  private readonly onCameraScan = (text: string | null | undefined): Promise<unknown> => {
    const work = this.readCamera(text ?? '');
    HttpFailure.ignore(work);
    return work;
  };
}
