import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { fakeNavStack } from '@frame/page/testing/fake-nav-stack';
import { fireHook } from '@frame/page/testing/page-hooks';
import { DeviceStatusBar } from '@frame/platform/device-status-bar';
import { FakeDeviceStatusBar } from '@frame/platform/fake-device-status-bar';
import { FrameFakes } from '@frame/testing/frame-fakes';

/**
 * A detail list page under test: created on a fake page stack with the frame's fakes, its
 * pushes recorded, opened (load and enter hooks) with the given start parameters.
 */
export class DetailPageHarness<T extends BasePage<unknown>> {
  readonly fakes = new FrameFakes();
  /** [page id, start parameters] of every push. */
  readonly pushes: [unknown, unknown][] = [];
  fixture!: ComponentFixture<T>;

  constructor(private readonly cls: Type<T>) {
    TestBed.configureTestingModule({ providers: [this.fakes.providers(), { provide: DeviceStatusBar, useValue: new FakeDeviceStatusBar() }] });
    vi.spyOn(TestBed.inject(NavService), 'pushOn').mockImplementation(async (_nav, page, params) => {
      this.pushes.push([page, params]);
      return true;
    });
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  open(params: unknown): T {
    this.fixture = TestBed.createComponent(this.cls);
    this.fixture.componentRef.setInput('params', params);
    fakeNavStack().appendChild(this.fixture.nativeElement);
    this.enter();
    return this.page;
  }

  /** The page is entered (again); the first time after its load hook. */
  enter(): void {
    fireHook(this.page, this.fixture.nativeElement, 'ionViewWillEnter');
    this.fixture.detectChanges();
  }

  /** Re-renders and gives the trimmed texts of the elements matching sel. */
  texts(sel: string, root: ParentNode = this.fixture.nativeElement): string[] {
    this.fixture.detectChanges();
    return Array.from(root.querySelectorAll<HTMLElement>(sel)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  }

  /** The rows as rendered: each row's class list without "detail-row", and its lines' texts. */
  rows(): { color: string; lines: string[] }[] {
    this.fixture.detectChanges();
    return Array.from((this.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.detail-row')).map((row) => ({
      color: [...row.classList].filter((c) => c.startsWith('bk-')).join(' '),
      lines: this.texts('.line', row),
    }));
  }

  /** The message boxes and confirms opened so far: [icon, message]. */
  alerts(): [string | undefined, string | undefined][] {
    return this.fakes.dialogs.history.map((a) => [a.icon, a.message]);
  }

  /** Taps a button of the newest open box or confirm. */
  tap(text: string): void {
    this.fakes.dialogs.tap(text);
    this.fixture.detectChanges();
  }

  barShown(): boolean {
    this.fixture.detectChanges();
    return (this.fixture.nativeElement as HTMLElement).querySelector('.bottom-bar') !== null;
  }
}
