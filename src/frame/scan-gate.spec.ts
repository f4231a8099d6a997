import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from './events';
import { NavService, PAGE_ROWS, runtimePageId } from './nav-service';
import { ScanGate } from './scan-gate';
import { FakeNavStack, fakeNavStack } from './testing/fake-nav-stack';
import { FrameFakes } from './testing/frame-fakes';
import { flushMicrotasks } from './testing/wait';

@Component({ selector: 'spec-bench', template: '' })
class BenchPage {}
@Component({ selector: 'spec-scanning', template: '' })
class ScanningPage {}

const SCANNING = runtimePageId('app.scanning');
const BUSY_TOAST = { message: '请等待上次请求处理完再进行扫描！', duration: 4000, position: 'top' };

describe('ScanGate while a page is being opened', () => {
  let fakes: FrameFakes;
  let gate: ScanGate;
  let nav: NavService;
  let root: FakeNavStack;
  let taken: string[];
  /** Lets the scanning page's class arrive (its lazy load is held until then). */
  let arrive: () => void;

  beforeEach(async () => {
    fakes = new FrameFakes();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        {
          provide: PAGE_ROWS,
          useValue: [{ id: SCANNING, segment: 'scanning', loadComponent: () => new Promise((ok) => (arrive = () => ok(ScanningPage))) }],
        },
      ],
    });
    gate = TestBed.inject(ScanGate);
    nav = TestBed.inject(NavService);
    const events = TestBed.inject(Events);
    root = fakeNavStack();
    nav.setRoot(root);
    await root.push(BenchPage);
    taken = [];
    // The scanning page subscribes the head's topic in its enter hook, as every scanning page does.
    root.addEventListener(
      'ionViewWillEnter',
      (ev) => {
        if ((ev.target as HTMLElement).dataset['page'] === 'spec-scanning') {
          events.subscribe('pda.scan.result', (r) => void taken.push(r?.value ?? ''));
        }
      },
      true,
    );
  });

  it('a scan before the opened page has entered is refused as busy; once it has entered, the page takes the next', async () => {
    // The bench takes no scans: a scan there goes unanswered, on purpose.
    expect(gate.headScan({ value: 'B1' })).toBe(true);
    expect(fakes.dialogs.toasts).toEqual([]);

    const opened = nav.push(SCANNING);
    expect(nav.moving).toBe(true);
    expect(gate.headScan({ value: 'B2' })).toBe(false);
    expect(fakes.dialogs.toasts).toEqual([BUSY_TOAST]);
    expect(fakes.vibrator.patterns).toHaveLength(1);

    arrive();
    expect(await opened).toBe(true);
    expect(nav.moving).toBe(false);
    await flushMicrotasks();
    expect(gate.headScan({ value: 'B3' })).toBe(true);
    expect(taken).toEqual(['B3']);
  });

  it('a page that takes scans still gets them while it opens another page above itself', async () => {
    const opened = nav.push(SCANNING);
    arrive();
    await opened;
    const dialog = nav.push(BenchPage);
    expect(nav.moving).toBe(true);
    expect(gate.headScan({ value: 'B4' })).toBe(true);
    expect(taken).toEqual(['B4']);
    expect(fakes.dialogs.toasts).toEqual([]);
    await dialog;
  });
});
