import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraScanPage } from '../camera-scan/camera-scan.page';
import { AppData } from '../app-data';
import { NavService } from '../nav-service';
import { FakeDeviceStatusBar } from '../platform/fake-device-status-bar';
import { PageHarness, PageHook, fireHook } from '../testing/page-harness';
import { BasePage } from './base-page';

@Component({ selector: 'spec-page', template: '' })
class SpecPage extends BasePage<{ plan: Map<string, number> }> {
  readonly seen: string[] = [];
  override ionViewDidLoad(): void {
    this.seen.push(`load:${this.params?.plan.size}`);
  }
  override ionViewWillEnter(): void {
    this.seen.push('enter');
  }
  override ionViewWillLeave(): void {
    this.seen.push('leave');
  }
}

describe('BasePage', () => {
  let page: SpecPage;
  let el: HTMLElement;
  let data: AppData;
  let pushes: unknown[][];
  let statusBar: FakeDeviceStatusBar;
  const fire = (hook: PageHook) => fireHook(page, el, hook);

  beforeEach(() => {
    vi.useFakeTimers();
    pushes = [];
    const h = new PageHarness(SpecPage);
    statusBar = h.fakes.statusBar;
    const nav = TestBed.inject(NavService);
    vi.spyOn(nav, 'pushOn').mockImplementation(async (...args: unknown[]) => (pushes.push(args), true));
    data = TestBed.inject(AppData);
    page = h.create();
    el = h.el;
  });

  afterEach(() => vi.useRealTimers());

  it('runs the load hook once, before the first enter, with the start parameters already set', () => {
    page.params = { plan: new Map([['1', 1]]) };
    fire('ionViewWillEnter');
    fire('ionViewWillLeave');
    fire('ionViewWillEnter');
    expect(page.seen).toEqual(['load:1', 'enter', 'leave', 'enter']);
    expect(page.isActive()).toBe(true);
    expect(statusBar.calls).toEqual(['overlaysWebView:false', 'overlaysWebView:false']);
  });

  it('a second tap on the camera button before the camera is shown opens no second camera', () => {
    fire('ionViewWillEnter');
    page.openCamera();
    page.openCamera();
    expect(pushes.filter((p) => p[1] === CameraScanPage)).toHaveLength(1);
    fire('ionViewWillLeave');
    fire('ionViewWillEnter');
    page.openCamera();
    expect(pushes.filter((p) => p[1] === CameraScanPage)).toHaveLength(2);
  });

  describe('openScan', () => {
    beforeEach(() => {
      data.scanCameraInterval = 2000;
      fire('ionViewWillEnter');
    });
    const cameraPushes = () => pushes.filter((p) => p[1] === CameraScanPage);

    it('does nothing on a device with a scan head', () => {
      data.isRunPda = true;
      expect(page.openScan()).toBe(false);
      vi.advanceTimersByTime(10_000);
      expect(cameraPushes()).toHaveLength(0);
    });

    it('opens the camera on the page own stack after the interval', () => {
      expect(page.openScan()).toBe(true);
      vi.advanceTimersByTime(1999);
      expect(cameraPushes()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(cameraPushes()).toHaveLength(1);
      expect(cameraPushes()[0][0]).toBe(el.parentElement);
      expect(page.hasPendingScan()).toBe(false);
    });

    it('when due, waits until no request or box is open and the page is shown again', () => {
      page.openScan();
      data.curReqAndAlertCount = 1;
      vi.advanceTimersByTime(5000);
      expect(cameraPushes()).toHaveLength(0);
      data.curReqAndAlertCount = 0;
      // the camera page that delivered the scan is still closing: the page is not shown yet
      fire('ionViewWillLeave');
      page.openScan();
      vi.advanceTimersByTime(2500);
      expect(cameraPushes()).toHaveLength(0);
      fire('ionViewWillEnter');
      vi.advanceTimersByTime(100);
      expect(cameraPushes()).toHaveLength(1);
    });

    it('keeps one pending reopening per page, dropped when the page is left or goes', () => {
      page.openScan();
      vi.advanceTimersByTime(1500);
      page.openScan();
      vi.advanceTimersByTime(1500);
      expect(cameraPushes()).toHaveLength(0);
      vi.advanceTimersByTime(500);
      expect(cameraPushes()).toHaveLength(1);

      page.openScan();
      fire('ionViewWillLeave');
      fire('ionViewWillEnter');
      page.openScan();
      fire('ionViewWillUnload');
      vi.advanceTimersByTime(10_000);
      expect(cameraPushes()).toHaveLength(1);
    });

    it('opens without delay while no interval is set', () => {
      data.scanCameraInterval = undefined;
      page.openScan();
      vi.advanceTimersByTime(0);
      expect(cameraPushes()).toHaveLength(1);
    });
  });
});
