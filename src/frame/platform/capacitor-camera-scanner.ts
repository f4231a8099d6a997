import { NgZone } from '@angular/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { CameraScanner, CameraSession, CameraStart, cameraErrorText } from './camera-scanner';

/**
 * The camera scanner on Android: ML Kit through its Capacitor plugin, with the
 * preview behind the web view (the camera page makes the web view see-through
 * while it reads). ML Kit reads every symbology it knows when none is named.
 */
export class CapacitorCameraScanner extends CameraScanner {
  readonly drawsBehindWebView = true;
  private listeners: PluginListenerHandle[] = [];

  constructor(private readonly zone: NgZone) {
    super();
  }

  async start(opts: CameraStart, session: CameraSession): Promise<void> {
    await this.stop();
    const perm = await BarcodeScanner.requestPermissions().catch(() => ({ camera: 'denied' as const }));
    if (perm.camera !== 'granted' && perm.camera !== 'limited') throw new Error('未获得相机权限！');
    this.listeners.push(
      await BarcodeScanner.addListener('barcodesScanned', (ev) =>
        this.zone.run(() => {
          const code = ev.barcodes.find((b) => b.rawValue !== undefined && b.rawValue !== null);
          if (code) session.onRead({ text: code.rawValue, format: String(code.format) });
        }),
      ),
      await BarcodeScanner.addListener('scanError', (ev) => this.zone.run(() => session.onError(ev.message || '扫描失败！'))),
    );
    try {
      await BarcodeScanner.startScan({ lensFacing: opts.lens === 'front' ? LensFacing.Front : LensFacing.Back });
    } catch (err) {
      await this.stop();
      throw new Error(cameraErrorText(err), { cause: err });
    }
  }

  async stop(): Promise<void> {
    const old = this.listeners;
    this.listeners = [];
    await Promise.all(old.map((l) => l.remove().catch(() => {})));
    await BarcodeScanner.stopScan().catch(() => {});
  }

  async torchAvailable(): Promise<boolean> {
    return (await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }))).available;
  }

  async setTorch(on: boolean): Promise<void> {
    await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()).catch(() => {});
  }
}
