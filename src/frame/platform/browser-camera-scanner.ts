import { NgZone } from '@angular/core';
import { CameraScanner, CameraSession, CameraStart, cameraErrorText } from './camera-scanner';

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]> };

/** Time between two decoding attempts on the preview. */
const DECODE_EVERY_MS = 150;

/**
 * The camera scanner in a browser: the page's <video> shows the camera, and
 * the ZXing-based BarcodeDetector (loaded on first use) decodes it. ZXing's
 * wasm is the app's own copy at the output root, never a download from a CDN.
 * A camera needs https or localhost.
 */
export class BrowserCameraScanner extends CameraScanner {
  readonly drawsBehindWebView = false;
  private static prepared: Promise<new () => Detector> | null = null;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private run = 0;

  constructor(private readonly zone: NgZone) {
    super();
  }

  /** Where the app serves ZXing's wasm: beside index.html. */
  static wasmUrl(base: string = globalThis.document?.baseURI ?? '/'): string {
    return new URL('zxing_reader.wasm', base).href;
  }

  private static detectorClass(): Promise<new () => Detector> {
    BrowserCameraScanner.prepared ??= import('barcode-detector/ponyfill').then((m) => {
      m.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? BrowserCameraScanner.wasmUrl() : prefix + path),
        },
      });
      return m.BarcodeDetector as unknown as new () => Detector;
    });
    return BrowserCameraScanner.prepared;
  }

  async start(opts: CameraStart, session: CameraSession): Promise<void> {
    await this.stop();
    const run = ++this.run;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('当前浏览器无法使用相机（需要 https 或 localhost）！');
    if (!opts.video) throw new Error('相机启动失败！');
    let stream: MediaStream;
    try {
      const [Detector, s] = await Promise.all([
        BrowserCameraScanner.detectorClass(),
        media.getUserMedia({ audio: false, video: { facingMode: opts.lens === 'front' ? 'user' : 'environment' } }),
      ]);
      stream = s;
      if (run !== this.run) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.video = opts.video;
      opts.video.srcObject = stream;
      opts.video.muted = true;
      opts.video.setAttribute('playsinline', 'true');
      await opts.video.play();
      this.decodeLoop(run, new Detector(), opts.video, session);
    } catch (err) {
      await this.stop();
      throw new Error(cameraErrorText(err), { cause: err });
    }
  }

  private decodeLoop(run: number, detector: Detector, video: HTMLVideoElement, session: CameraSession): void {
    this.zone.runOutsideAngular(() => {
      const tick = async () => {
        if (run !== this.run) return;
        try {
          const codes = video.readyState >= 2 ? await detector.detect(video) : [];
          if (run !== this.run) return;
          const code = codes.find((c) => c.rawValue !== '');
          if (code) {
            this.zone.run(() => session.onRead({ text: code.rawValue, format: code.format }));
            return;
          }
        } catch (err) {
          if (run !== this.run) return;
          this.zone.run(() => session.onError(cameraErrorText(err)));
          return;
        }
        this.timer = setTimeout(tick, DECODE_EVERY_MS);
      };
      this.timer = setTimeout(tick, DECODE_EVERY_MS);
    });
  }

  async stop(): Promise<void> {
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async torchAvailable(): Promise<boolean> {
    const caps = this.track()?.getCapabilities?.() as { torch?: boolean } | undefined;
    return !!caps?.torch;
  }

  async setTorch(on: boolean): Promise<void> {
    await this.track()
      ?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => {});
  }
}
