import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { AppData } from '@frame/app-data';
import { Events } from '@frame/events';
import { CameraScanner } from '@frame/platform/camera-scanner';
import { FakeCameraScanner } from '@frame/platform/fake-camera-scanner';
import { FakeDeviceStatusBar } from '@frame/platform/fake-device-status-bar';
import { FakeHardwareBack } from '@frame/platform/fake-hardware-back';
import { FakeSplash } from '@frame/platform/fake-splash';
import { BasePage } from '@frame/page/base-page';
import { HardwareBack } from '@frame/platform/hardware-back';
import { Splash } from '@frame/platform/splash';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { HomePage } from '@pages/home/home.page';
import { MyApp } from './app.component';

/** A page whose back arrow would ask while `unsent` is set; `broken` makes its question fail. */
@Component({ selector: 'spec-scan-page', template: '' })
class ScanPage extends BasePage {
  unsent = false;
  broken = false;
  hasUnsentData(): boolean {
    if (this.broken) throw new Error('not loaded');
    return this.unsent;
  }
}
@Component({ selector: 'spec-plain-page', template: '' })
class PlainPage extends BasePage {}

describe('MyApp', () => {
  let fakes: FrameFakes;
  let statusBar: FakeDeviceStatusBar;
  let splash: FakeSplash;
  let back: FakeHardwareBack;
  let data: AppData;
  let app: MyApp;

  beforeEach(() => {
    fakes = new FrameFakes();
    statusBar = fakes.statusBar;
    splash = new FakeSplash();
    back = new FakeHardwareBack();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        { provide: Platform, useValue: { ready: () => new Promise(() => {}) } },
        { provide: Splash, useValue: splash },
        { provide: HardwareBack, useValue: back },
        { provide: CameraScanner, useValue: new FakeCameraScanner() },
      ],
    });
    data = TestBed.inject(AppData);
    app = TestBed.runInInjectionContext(() => new MyApp());
  });

  it('on Android with a scan head: status bar, splash, network, scan head, device record, back button', () => {
    fakes.scanHead.initOk = true;
    const ready: unknown[] = [];
    TestBed.inject(Events).subscribe(HomePage.PDA_READY, () => ready.push(true));
    app.platformReady(true);
    expect(statusBar.calls).toEqual(['styleDefault']);
    expect(splash.hidden).toBe(1);
    expect(fakes.scanHead.calls).toEqual(['init', 'getBuid']);
    expect(data.isRunSimulator).toBe(false);
    expect(data.isRunPda).toBe(true);
    expect(ready).toHaveLength(1);
    expect({ ...data.buidDto }).toEqual({ brand: 'fake', manufacturer: 'fake', deviceId: 'FAKE-0001' });

    fakes.network.set(false);
    expect(data.netStatus).toBe(false);
    fakes.network.set(true);
    expect(data.netStatus).toBe(true);
  });

  it('on a phone or off Android: no scan head, the device record still asked for; a failed record stays empty', () => {
    fakes.scanHead.buid = null;
    app.platformReady(false);
    expect(data.isRunSimulator).toBe(true);
    expect(data.isRunPda).toBe(false);
    expect(fakes.scanHead.calls).toContain('getBuid');
    expect({ ...data.buidDto }).toEqual({});
  });

  describe('hardware back button', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      app.platformReady(false);
    });
    afterEach(() => vi.useRealTimers());

    const exitToast = { message: '再按一次退出应用', duration: 1000, position: 'top' };

    it('a first press only shows the toast; a second within 2000 ms ends the app', () => {
      back.press();
      expect(fakes.dialogs.toasts).toEqual([exitToast]);
      expect(back.exits).toBe(0);
      vi.advanceTimersByTime(1999);
      back.press();
      expect(back.exits).toBe(1);
      expect(fakes.dialogs.toasts).toHaveLength(1);
      expect(app.backButtonPressed).toBe(false);
    });

    describe('with pages open', () => {
      const pressTwice = () => {
        back.press();
        back.press();
      };
      const exitQuestion = () => fakes.dialogs.open.filter((a) => a.message === MyApp.EXIT_UNSENT);

      const cases: [string, (pages: { scan: ScanPage; destroy: () => void }) => void, boolean][] = [
        ['a page with nothing unsent and a page without the question: ends the app', () => {}, false],
        ['a page holding unsent data, shown or not: asks', ({ scan }) => (scan.unsent = true), true],
        ['a page whose question fails: asks', ({ scan }) => (scan.broken = true), true],
        ['a page with unsent data that has been closed: ends the app', ({ scan, destroy }) => ((scan.unsent = true), destroy()), false],
      ];
      for (const [name, arrange, asks] of cases) {
        it(name, () => {
          TestBed.createComponent(PlainPage);
          const fixture = TestBed.createComponent(ScanPage);
          arrange({ scan: fixture.componentInstance, destroy: () => fixture.destroy() });
          pressTwice();
          expect(exitQuestion()).toHaveLength(asks ? 1 : 0);
          expect(back.exits).toBe(asks ? 0 : 1);
        });
      }

      it('the question: 取消 stays (presses meanwhile do nothing), the next two presses ask again, 确定 ends the app', () => {
        const scan = TestBed.createComponent(ScanPage).componentInstance;
        scan.unsent = true;
        pressTwice();
        expect(exitQuestion()).toHaveLength(1);
        expect(fakes.dialogs.top()?.icon).toBe('warning');
        expect(data.curReqAndAlertCount).toBe(1);
        pressTwice();
        expect(exitQuestion()).toHaveLength(1);
        fakes.dialogs.tap('取消');
        expect(back.exits).toBe(0);
        expect(data.curReqAndAlertCount).toBe(0);

        pressTwice();
        expect(exitQuestion()).toHaveLength(1);
        fakes.dialogs.tap('确定');
        expect(back.exits).toBe(1);
        expect(fakes.dialogs.toasts).toHaveLength(2);
      });
    });

    it('a second press after more than 2000 ms shows the toast again and does not end the app', () => {
      back.press();
      vi.advanceTimersByTime(2000);
      expect(app.backButtonPressed).toBe(false);
      back.press();
      expect(back.exits).toBe(0);
      expect(fakes.dialogs.toasts).toEqual([exitToast, exitToast]);
    });
  });
});
