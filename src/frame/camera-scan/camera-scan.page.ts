import { Component, ElementRef, NgZone, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../ionic/button';
import { IonButtons } from '../ionic/buttons';
import { IonContent } from '../ionic/content';
import { IonHeader } from '../ionic/header';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack, cameraReverseOutline, closeOutline, flashlightOutline } from 'ionicons/icons';
import { AppUtils } from '../app-utils';
import { ScanGate } from '../scan-gate';
import { FrameUtils } from '../frame-utils';
import { NavService } from '../nav-service';
import { CameraRead, CameraScanner } from '../platform/camera-scanner';

/** Class on <body> while the native preview shows through the web view. */
const SEE_THROUGH = 'lmr-scanner-active';

/**
 * The camera scanner page: opened by class, without start parameters, on the
 * opener's own stack. One opening reads one code: a read publishes
 * 'camera.scan.result' with the text and then closes the page (so the opener's
 * handler runs while this page is still open); a cancel closes it without an
 * event; a failure shows its text as a toast and the page stays, titled
 * "扫描中……", until the user leaves it by the back arrow.
 */
@Component({
  selector: 'page-camera-scan',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './camera-scan.page.html',
  styleUrl: './camera-scan.page.scss',
  // The see-through rules act on <body> and the app shell.
  encapsulation: ViewEncapsulation.None,
})
export class CameraScanPage implements OnDestroy {
  static readonly PROMPT = '请扫描区域放置二维码！';
  /** How long the text read stays shown before the page answers. */
  static readonly RESULT_SHOWN_MS = 500;

  readonly prompt = CameraScanPage.PROMPT;
  /** The scanner covers the page while it reads. */
  reading = false;
  lens: 'back' | 'front' = 'back';
  torchOn = false;
  torchAvailable = false;
  /** The text read, shown for a moment before the page closes. */
  resultText: string | null = null;

  @ViewChild('preview', { static: true }) private preview!: ElementRef<HTMLVideoElement>;

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly scanner = inject(CameraScanner);
  private readonly scanGate = inject(ScanGate);
  private readonly frameUtils = inject(FrameUtils);
  private readonly appUtils = inject(AppUtils);
  private readonly nav = inject(NavService);
  private readonly zone = inject(NgZone);
  private loaded = false;
  /** Set once the page has answered (read, cancel or leave): later reads are ignored. */
  private finished = false;
  private answerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ arrowBack, cameraReverseOutline, closeOutline, flashlightOutline });
    this.host.addEventListener('ionViewWillEnter', () => {
      if (this.loaded) return;
      this.loaded = true;
      this.ionViewDidLoad();
    });
  }

  /** Load hook: the keep-alive when due, then the scanner. */
  ionViewDidLoad(): void {
    this.frameUtils.activeClient();
    void this.startScanner();
  }

  /** The scanner's own cancel and the header's back arrow. */
  cancel(): void {
    if (this.finished) return;
    this.finished = true;
    this.stopScanner();
    void this.nav.close(this.host);
  }

  /** Switches between the back and the front camera. */
  async flip(): Promise<void> {
    if (this.finished || !this.reading) return;
    this.lens = this.lens === 'back' ? 'front' : 'back';
    this.torchOn = false;
    await this.scanner.stop();
    await this.startScanner();
  }

  async toggleTorch(): Promise<void> {
    if (!this.reading) return;
    this.torchOn = !this.torchOn;
    await this.scanner.setTorch(this.torchOn);
  }

  ngOnDestroy(): void {
    this.finished = true;
    if (this.answerTimer !== null) clearTimeout(this.answerTimer);
    this.stopScanner();
  }

  private async startScanner(): Promise<void> {
    this.reading = true;
    this.setSeeThrough(true);
    try {
      await this.scanner.start(
        { lens: this.lens, video: this.preview.nativeElement },
        {
          onRead: (read) => this.onRead(read),
          onError: (message) => this.onFailure(message),
          onCancel: () => this.cancel(),
        },
      );
      if (this.finished) {
        await this.scanner.stop();
        return;
      }
      this.torchAvailable = await this.scanner.torchAvailable();
    } catch (err) {
      this.onFailure(err instanceof Error ? err.message : String(err));
    }
  }

  private onRead(read: CameraRead): void {
    if (this.finished) return;
    this.finished = true;
    this.resultText = read.text;
    void this.scanner.stop();
    this.answerTimer = setTimeout(() => {
      this.answerTimer = null;
      this.zone.run(() => {
        this.reading = false;
        this.setSeeThrough(false);
        this.scanGate.dispatch('camera.scan.result', read.text);
        void this.nav.close(this.host);
      });
    }, CameraScanPage.RESULT_SHOWN_MS);
  }

  private onFailure(message: string): void {
    if (this.finished) return;
    this.stopScanner();
    this.appUtils.toast(message || '扫描失败！');
  }

  private stopScanner(): void {
    this.reading = false;
    this.setSeeThrough(false);
    void this.scanner.stop();
  }

  private setSeeThrough(on: boolean): void {
    if (!this.scanner.drawsBehindWebView) return;
    globalThis.document?.body.classList.toggle(SEE_THROUGH, on);
  }
}
