import { AfterViewInit, Component, DestroyRef, ElementRef, Injector, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp } from '@frame/ionic/app';
import { IonNav } from '@ionic-esm/navigation/nav';
import { Platform } from '@ionic/angular/common';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { Dialogs } from '@frame/platform/dialogs';
import { CameraScanner } from '@frame/platform/camera-scanner';
import { DeviceStatusBar } from '@frame/platform/device-status-bar';
import { HardwareBack } from '@frame/platform/hardware-back';
import { NetworkState } from '@frame/platform/network-state';
import { isAndroid } from '@frame/platform/provide-platform';
import { ScanHead } from '@frame/platform/scan-head';
import { Splash } from '@frame/platform/splash';
import { PDA_READY } from '@pages/home/pda-ready';
import { InitPage } from '@pages/init/init.page';

/**
 * The root component: the root page stack, which starts with `InitPage`, and
 * the start-up work that waits for the platform (status bar, splash screen,
 * network state, scan head, device record, hardware back button).
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav [root]="rootPage"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit, OnDestroy {
  static readonly EXIT_TEXT = '再按一次退出应用';
  static readonly EXIT_TOAST_MS = 1000;
  static readonly EXIT_WINDOW_MS = 2000;
  static readonly EXIT_UNSENT = '有数据未提交，是否退出应用？';

  readonly rootPage = InitPage;
  /** True during the 2000 ms after a first press of the hardware back button. */
  backButtonPressed = false;
  /** True while the question before ending the app with unsent data is open. */
  private exitAsked = false;

  @ViewChild('rootNav', { read: ElementRef, static: true }) private rootNav!: ElementRef<HTMLIonNavElement>;

  private readonly platform = inject(Platform);
  private readonly appData = inject(AppData);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly dialogs = inject(Dialogs);
  private readonly appUtils = inject(AppUtils);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly splash = inject(Splash);
  private readonly network = inject(NetworkState);
  private readonly scanHead = inject(ScanHead);
  private readonly hardwareBack = inject(HardwareBack);
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Created at start (not on the first camera scan) so that the browser's demo camera hooks exist
    // from the beginning, but after the first frame: the start page is not kept waiting for it.
    const injector = inject(Injector);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    const create = () => setTimeout(() => gone || injector.get(CameraScanner));
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(create);
    else create();
    void this.platform.ready().then(() => this.platformReady());
  }

  ngAfterViewInit(): void {
    this.nav.setRoot(this.rootNav.nativeElement);
  }

  ngOnDestroy(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
  }

  /** The start-up steps that wait for the platform, in this order. */
  platformReady(android: boolean = isAndroid()): void {
    this.statusBar.styleDefault();
    this.splash.hide();
    this.network.watch((connected) => (this.appData.netStatus = connected));
    this.appData.isRunSimulator = !android;
    // Off Android only the browser's emulated terminal (a demo switch) answers init with success.
    this.scanHead.init(
      () => {
        this.appData.isRunPda = true;
        this.events.publish(PDA_READY);
      },
      () => (this.appData.isRunPda = false),
    );
    this.scanHead.getBuid(
      (buid) => {
        this.appData.buidDto.brand = buid.brand;
        this.appData.buidDto.manufacturer = buid.manufacturer;
        this.appData.buidDto.deviceId = buid.deviceId;
      },
      () => {
        // No device record: it stays empty.
      },
    );
    this.hardwareBack.listen(() => this.onBackButton());
  }

  /**
   * The one action of the hardware back button: a second press within 2000 ms ends the app. While
   * a page holds data not sent yet (the question its back arrow asks), the second press asks
   * first: 确定 ends the app, 取消 stays; presses while the question is open do nothing.
   */
  onBackButton(): void {
    if (this.exitAsked) return;
    if (this.backButtonPressed) {
      this.backButtonPressed = false;
      if (this.backTimer !== null) clearTimeout(this.backTimer);
      this.backTimer = null;
      if (!this.nav.hasUnsentData()) {
        this.hardwareBack.exitApp();
        return;
      }
      this.exitAsked = true;
      this.appUtils.confirm(
        MyApp.EXIT_UNSENT,
        () => {
          this.exitAsked = false;
          this.hardwareBack.exitApp();
        },
        () => (this.exitAsked = false),
        '',
        '2',
      );
      return;
    }
    this.dialogs.toast({ message: MyApp.EXIT_TEXT, duration: MyApp.EXIT_TOAST_MS, position: 'top' });
    this.backButtonPressed = true;
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.backButtonPressed = false;
    }, MyApp.EXIT_WINDOW_MS);
  }
}
