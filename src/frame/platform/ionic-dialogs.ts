import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic-esm/providers/action-sheet-controller';
import { ActionSheetSpec, AlertSpec, Dialogs, LoadingHandle, ToastSpec } from './dialogs';
import { IonicOverlays } from './ionic-overlays';
import { LoadingOverlay } from './loading-overlay';

/**
 * Boxes and toasts drawn by Ionic's overlay controllers, the request overlay by
 * one element of our own; the same on Android and in the browser. Messages go
 * in as plain text (Ionic's HTML templates stay off).
 */
@Injectable({ providedIn: 'root' })
export class IonicDialogs extends Dialogs {
  /** Alerts and toasts load with the first of each (`IonicOverlays`). */
  private readonly overlays = inject(IonicOverlays);
  private readonly injector = inject(Injector);
  /** Loaded with the first sheet: few pages ask for one, so it stays out of the start. */
  private sheets: Promise<ActionSheetController> | null = null;
  private readonly overlay = new LoadingOverlay(inject(DOCUMENT));

  alert(spec: AlertSpec): void {
    let tapped = false;
    void this.overlays
      .alerts()
      .then((alerts) => alerts.create({
        header: spec.header || undefined,
        subHeader: spec.subHeader || undefined,
        message: spec.message,
        cssClass: ['lmr-box', spec.icon ? `lmr-box-${spec.icon}` : 'lmr-box-plain'],
        backdropDismiss: spec.backdropDismiss,
        inputs: spec.checkboxes?.map((c) => ({ type: 'checkbox' as const, label: c.label, value: c.value, checked: c.checked })) ?? [],
        buttons: spec.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          handler: (values?: unknown) => {
            tapped = true;
            b.handler?.(Array.isArray(values) ? (values as string[]) : undefined);
          },
        })),
      }))
      .then((a) => {
        void a.onDidDismiss().then((d) => {
          if (!tapped && d.role === 'backdrop') spec.onBackdrop?.();
        });
        return a.present();
      });
  }

  toast(spec: ToastSpec): void {
    void this.overlays
      .toasts()
      .then((toasts) => toasts.create({ message: spec.message, duration: spec.duration, position: spec.position, cssClass: 'lmr-toast' }))
      .then((t) => t.present());
  }

  actionSheet(spec: ActionSheetSpec): void {
    let tapped = false;
    this.sheets ??= import('@ionic-esm/providers/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
    void this.sheets
      .then((sheets) => sheets.create({
        cssClass: 'lmr-sheet',
        buttons: spec.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          cssClass: b.selected ? 'action-sheet-selected' : undefined,
          handler: () => {
            tapped = true;
            b.handler?.();
          },
        })),
      }))
      .then((sheet) => {
        void sheet.onDidDismiss().then(() => {
          if (!tapped) spec.onBackdrop?.();
        });
        return sheet.present();
      });
  }

  loading(message: string): LoadingHandle {
    return this.overlay.show(message);
  }
}
