/*
 * Drives HomePage by hand, without rendering its template: createHome builds it on fakes and runs
 * the load hook, and the tests then call its entry hooks, publish events or hand scans to the
 * listener the fake scan head holds. Results are read from what the fakes recorded, from AppData
 * and from the published array, which beforeEach empties and fills through its own subscription.
 * isRunPda has to be set before createHome for the listener to be registered at load.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { Events } from '@frame/events';
import { FrameUtils } from '@frame/frame-utils';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { HomePage } from './home.page';
import { NativeService } from './mine/native.service';

describe('HomePage', () => {
  let fakes: FrameFakes;
  let data: AppData;
  let events: Events;
  let keepAlive: ReturnType<typeof vi.fn>;
  let published: unknown[];

  // The page's fields call inject, which needs an injection context. ngAfterViewInit is not run,
  // so a test cannot rely on the tabs or their stacks.
  function createHome(): HomePage {
    const home = TestBed.runInInjectionContext(() => new HomePage());
    home.ngOnInit();
    return home;
  }

  beforeEach(() => {
    fakes = new FrameFakes();
    keepAlive = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-home')) },
        { provide: FrameUtils, useValue: { activeClient: keepAlive } },
      ],
    });
    data = TestBed.inject(AppData);
    events = TestBed.inject(Events);
    published = [];
    events.subscribe('pda.scan.result', (r: unknown) => published.push(r));
  });

  it('registers the one scan-head listener at load, or later when the scan head starts', () => {
    data.isRunPda = true;
    createHome();
    expect(fakes.scanHead.calls).toEqual(['unRegister', 'register']);

    // The page above has already registered, so the late start needs a new module with a fresh
    // AppData, Events and scan head.
    TestBed.resetTestingModule();
    fakes = new FrameFakes();
    TestBed.configureTestingModule({
      providers: [fakes.providers(), { provide: ElementRef, useValue: new ElementRef(document.createElement('page-home')) }],
    });
    createHome();
    expect(fakes.scanHead.calls).toEqual([]);
    TestBed.inject(AppData).isRunPda = true;
    TestBed.inject(Events).publish(HomePage.PDA_READY);
    // The repeated event finds the page registered and returns early, so the calls stay at one
    // pair.
    TestBed.inject(Events).publish(HomePage.PDA_READY);
    expect(fakes.scanHead.calls).toEqual(['unRegister', 'register']);
  });

  it('publishes each scan while nothing is open, the record unchanged, after the keep-alive check', () => {
    data.isRunPda = true;
    createHome();
    const record = { value: 'BOX-1' };
    fakes.scanHead.listener!(record);
    expect(keepAlive).toHaveBeenCalledTimes(1);
    expect(published).toEqual([record]);
    expect(published[0]).toBe(record);
    expect(fakes.dialogs.toasts).toEqual([]);
  });

  it('refuses a scan while a request or a box is open: vibration and the toast at the top for 4000 ms, nothing published', () => {
    data.isRunPda = true;
    createHome();
    data.curReqAndAlertCount = 1;
    fakes.scanHead.listener!({ value: 'BOX-2' });
    expect(keepAlive).toHaveBeenCalledTimes(1);
    expect(published).toEqual([]);
    expect(fakes.dialogs.toasts).toEqual([{ message: '请等待上次请求处理完再进行扫描！', duration: 4000, position: 'top' }]);
    expect(fakes.vibrator.patterns).toEqual([[1500, 700, 1500, 700, 1500]]);

    // The refused BOX-2 is not queued: once the count is back at 0, only BOX-3 is published.
    data.curReqAndAlertCount = 0;
    fakes.scanHead.listener!({ value: 'BOX-3' });
    expect(published).toEqual([{ value: 'BOX-3' }]);
  });

  it('checks for an update once per entry, in a task after the entry, and not after the tabs are gone', () => {
    // Fake timers must be in place before the first entry, because the check is put off with
    // setTimeout.
    vi.useFakeTimers();
    try {
      const check = vi.spyOn(TestBed.inject(NativeService), 'getMobileUpdateInfo').mockResolvedValue(undefined);
      const home = createHome();
      home.ionViewDidEnter();
      home.ionViewDidEnter(); // entered again before the check ran: still one check
      expect(check).not.toHaveBeenCalled();
      vi.runOnlyPendingTimers();
      expect(check).toHaveBeenCalledTimes(1);

      home.ionViewDidEnter();
      // Clears the timer the entry has just set, so the count stays at 1 from the first check.
      home.ngOnDestroy();
      vi.runOnlyPendingTimers();
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[unknown, number | string | null]>([
    [0, null],
    [1, 1],
    [99, 99],
    [100, '...'],
    ['12', 12],
    [null, null],
  ])('an unread count of %s shows the badge %s on the tab and in AppData', (count, badge) => {
    const home = createHome();
    // A badge of 5 first, so that the rows expecting null prove it is cleared, not merely never
    // set.
    events.publish('notice-normal-noReadCount', 5);
    events.publish('notice-normal-noReadCount', count as number); // the badge copes with more than the count
    expect(home.noReadCount).toBe(badge);
    expect(data.noReadNewsCnt).toBe(badge);
  });
});
