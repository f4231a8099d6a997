import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic-esm/providers/alert-controller';
import type { ToastController } from '@ionic-esm/providers/toast-controller';

/**
 * Ionic's alert and toast controllers, loaded on first use: each brings its element and the
 * overlay code under it, which the start page never needs. Every caller gets the same promise, so
 * boxes asked for one after another are created, and stack, in that order.
 */
@Injectable({ providedIn: 'root' })
export class IonicOverlays {
  private alertCtl: Promise<AlertController> | null = null;
  private toastCtl: Promise<ToastController> | null = null;

  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return (this.alertCtl ??= import('@ionic-esm/providers/alert-controller').then((m) => this.injector.get(m.AlertController)));
  }

  toasts(): Promise<ToastController> {
    return (this.toastCtl ??= import('@ionic-esm/providers/toast-controller').then((m) => this.injector.get(m.ToastController)));
  }
}
