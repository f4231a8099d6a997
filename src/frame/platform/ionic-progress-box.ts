import { Injectable, inject } from '@angular/core';
import { IonicOverlays } from './ionic-overlays';
import { ProgressBox, ProgressBoxHandle } from './progress-box';

/** The progress box as an Ionic alert whose header carries the progress. */
@Injectable({ providedIn: 'root' })
export class IonicProgressBox extends ProgressBox {
  private readonly overlays = inject(IonicOverlays);

  open(title: string, buttonText: string): ProgressBoxHandle {
    let alert: HTMLIonAlertElement | null = null;
    let header = title;
    const handle = {
      closed: false,
      setTitle(t: string): void {
        header = t;
        if (alert) alert.header = t;
      },
      close(): void {
        if (handle.closed) return;
        handle.closed = true;
        void alert?.dismiss().catch(() => undefined);
      },
    };
    void this.overlays
      .alerts()
      .then((alerts) => alerts.create({
        header,
        cssClass: ['lmr-box', 'lmr-box-plain', 'lmr-progress-box'],
        backdropDismiss: false,
        buttons: [{ text: buttonText, handler: () => void (handle.closed = true) }],
      }))
      .then(async (a) => {
        alert = a;
        if (handle.closed) return;
        a.header = header;
        await a.present();
        if (handle.closed) await a.dismiss().catch(() => undefined);
      });
    return handle;
  }
}
