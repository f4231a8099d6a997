import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { NavService } from '@frame/nav-service';
import { CameraScanner } from '@frame/platform/camera-scanner';
import { FakeCameraScanner } from '@frame/platform/fake-camera-scanner';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { fireHook } from '@frame/testing/page-harness';
import { CameraScanPage } from './camera-scan.page';

describe('CameraScanPage', () => {
  let fakes: FrameFakes;
  let camera: FakeCameraScanner;
  let order: string[];
  let page: CameraScanPage;
  let el: HTMLElement;
  let video: HTMLVideoElement;

  async function open(): Promise<void> {
    fireHook(page, el, 'ionViewWillEnter');
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = new FrameFakes();
    camera = new FakeCameraScanner();
    order = [];
    el = document.createElement('page-camera-scan');
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        { provide: CameraScanner, useValue: camera },
        { provide: ElementRef, useValue: new ElementRef(el) },
        { provide: FrameUtils, useValue: { activeClient: () => order.push('keep-alive') } },
      ],
    });
    vi.spyOn(TestBed.inject(NavService), 'close').mockImplementation(async () => (order.push('closed'), true));
    TestBed.inject(Events).subscribe('camera.scan.result', (text: string) => order.push(`published:${text}`));
    page = TestBed.runInInjectionContext(() => new CameraScanPage());
    video = document.createElement('video');
    (page as unknown as { preview: ElementRef<HTMLVideoElement> }).preview = new ElementRef(video);
  });

  afterEach(() => vi.useRealTimers());

  it('sends the keep-alive, then reads with the back camera into the page preview', async () => {
    await open();
    expect(order).toEqual(['keep-alive']);
    expect(camera.starts).toEqual([{ lens: 'back', video }]);
    expect(page.reading).toBe(true);
  });

  it('shows the text read for 500 ms, then publishes it and only then closes itself; later reads are ignored', async () => {
    await open();
    camera.result('QR-1');
    camera.result('QR-2');
    expect(page.resultText).toBe('QR-1');
    await vi.advanceTimersByTimeAsync(499);
    expect(order).toEqual(['keep-alive']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['keep-alive', 'published:QR-1', 'closed']);
    expect(camera.session).toBeNull();
  });

  it('a cancel closes the page without an event', async () => {
    await open();
    page.cancel();
    camera.result('late');
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['keep-alive', 'closed']);
  });

  it('a scanner failure is a toast; the page stays open and stops reading', async () => {
    camera.failNext = '没有相机';
    await open();
    expect(fakes.dialogs.toasts).toEqual([{ message: '没有相机', duration: 3000, position: 'top' }]);
    expect(page.reading).toBe(false);
    expect(order).toEqual(['keep-alive']);
  });

  it('switches camera and torch while reading', async () => {
    await open();
    await page.flip();
    expect(camera.starts.map((s) => s.lens)).toEqual(['back', 'front']);
    await page.toggleTorch();
    expect(camera.torch).toBe(true);
    await page.toggleTorch();
    expect(camera.torch).toBe(false);
  });
});
