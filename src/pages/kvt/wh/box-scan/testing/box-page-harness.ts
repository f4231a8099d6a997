import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { NavService } from '@frame/nav-service';
import { fakeNavStack } from '@frame/page/testing/fake-nav-stack';
import { PageHook, fireHook } from '@frame/page/testing/page-hooks';
import { DeviceStatusBar } from '@frame/platform/device-status-bar';
import { FakeDeviceStatusBar } from '@frame/platform/fake-device-status-bar';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PLACE_ITEMS_FIXED, PLACE_RULE_FIXED, PLAN_ITEMS, PLAN_RULE, boxBarcodeAnswer } from '@stand-in/demo/wh-rules';
import { IoRuleOutDto } from '../../com/records/io-rule-out-dto';
import { IoRuleReader } from '../../com/whcom01/io-rule-reader';
import { FakeHttpRest } from '../../com/testing/fake-http-rest';
import { BoxScanPage } from '../box-scan-page';

export const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
export const GET_CAUSE = '/kvt/mobile/wh/com/getICause';
export const GET_WH_BOXES = '/kvt/mobile/wh/com/getWhBoxList';
export const uploadPath = (pageNo: string) => `/kvt/mobile/wh/wh${pageNo}/uploadMatchData`;

/** A box rule as the business selection hands it over; quantities and flags as the server sends them. */
export function boxRule(busCatg: string, box: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  return Object.assign(new IoRuleOutDto(), {
    busCatg,
    ioRule1Dto: { ioName: '箱业务', ioCause: '', planList: '', matchRule: '', specialRule: '', whBmFrom: 'WH01', ...box },
    whNameFrom: '原材料仓',
    whNameTo: '成品仓',
    placePosListTo: [{ placePos: 'A01-01' }, { placePos: 'A01-02' }],
    ...top,
  });
}

/**
 * A box rule read as the business selection reads it, with the demo's box labels, its fixed
 * location rule and its plan rule.
 */
export function labelledRule(busCatg: string, box: Record<string, unknown> = {}, top: Record<string, unknown> = {}): IoRuleOutDto {
  const labels = boxBarcodeAnswer();
  return IoRuleReader.stockRule({
    ...boxRule(busCatg, box, top),
    barcodeMap: labels.barcodeMap,
    barcodeItemMap: labels.barcodeItemMap,
    placePosBarcode: PLACE_RULE_FIXED,
    placePosBarcodeItemMap: PLACE_ITEMS_FIXED,
    planBarcode: PLAN_RULE,
    planBarcodeItemMap: PLAN_ITEMS,
  } as Record<string, unknown>);
}

/** A scanned, unsent box. */
export function scannedBox(label: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { boxLabelId: label, matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', curQty: 10, orderQty: 10, snp: 50, checkStatus: '2', orgCheckStatus: '1', ...fields };
}

/**
 * A box page under test: the frame's fakes, a scripted `HttpRest`, the page on a fake stack with
 * its navigation recorded, opened (load and enter hooks) with a business rule.
 */
export class BoxPageHarness<T extends BoxScanPage> {
  readonly fakes = new FrameFakes();
  readonly http = new FakeHttpRest();
  /** What the page asked of the navigation, in order: [operation, page, params]. */
  readonly nav: [string, unknown, unknown][] = [];
  fixture!: ComponentFixture<T>;

  constructor(private readonly cls: Type<T>) {
    TestBed.configureTestingModule({
      providers: [this.fakes.providers(), { provide: HttpRest, useValue: this.http }, { provide: DeviceStatusBar, useValue: new FakeDeviceStatusBar() }],
    });
    const nav = TestBed.inject(NavService);
    vi.spyOn(nav, 'pushOn').mockImplementation(async (_stack, page, params) => (this.nav.push(['push', page, params]), true));
    vi.spyOn(nav, 'close').mockImplementation(async () => (this.nav.push(['close', null, null]), true));
    vi.spyOn(nav, 'closeThenPush').mockImplementation(async (_el, page, params) => (this.nav.push(['closeThenPush', page, params]), true));
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  get events(): Events {
    return TestBed.inject(Events);
  }

  /** Gives the session user the widget rights named (page id + "." + widget id). */
  grant(...rights: string[]): void {
    const user = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', pageMap: {} as Record<string, boolean>, widgetMap: {} as Record<string, boolean> });
    for (const r of rights) {
      user.pageMap![r.substring(0, r.lastIndexOf('.'))] = true;
      user.widgetMap![r] = true;
    }
    TestBed.inject(AppData).curUserInfo = user;
  }

  /** Creates and opens the page; the cause list (and stock boxes) the load asks for are answered. */
  async open(rule: IoRuleOutDto | null): Promise<T> {
    this.http.ok(GET_CAUSE, []).ok(GET_WH_BOXES, []);
    this.fixture = TestBed.createComponent(this.cls);
    this.fixture.componentRef.setInput('params', rule);
    fakeNavStack().appendChild(this.fixture.nativeElement);
    this.hook('ionViewWillEnter');
    await flush();
    return this.page;
  }

  hook(hook: PageHook): void {
    fireHook(this.page, this.fixture.nativeElement, hook);
  }

  /** Requests sent to a path, bodies parsed. */
  bodies(path: string): unknown[] {
    return this.http.callsTo(path).map((c) => (c.body === '' ? null : JSON.parse(c.body)));
  }

  /** Message boxes and confirms opened, as [icon, text]. */
  boxes(): [unknown, unknown][] {
    return this.fakes.dialogs.history.map((a) => [a.icon, a.message]);
  }

  /** Taps a button of the newest open box or confirm. */
  tap(text: string): void {
    this.fakes.dialogs.tap(text);
  }

  /** The trimmed texts of the rendered elements that match sel. */
  texts(sel: string): string[] {
    this.fixture.detectChanges();
    return Array.from((this.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(sel)).map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }
}

/** Lets pending answers and their continuations run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
