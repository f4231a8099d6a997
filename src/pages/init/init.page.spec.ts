import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { NavService } from '@frame/nav-service';
import { AppInfo } from '@frame/platform/app-info';
import { FakeAppInfo } from '@frame/platform/fake-app-info';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { HomePage } from '../home/home.page';
import { InitPage } from './init.page';

describe('InitPage', () => {
  let appInfo: FakeAppInfo;
  let pushes: unknown[][];
  let page: InitPage;
  let el: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    appInfo = new FakeAppInfo();
    const h = new PageHarness(InitPage, { providers: [{ provide: AppInfo, useValue: appInfo }] });
    pushes = [];
    vi.spyOn(TestBed.inject(NavService), 'pushOn').mockImplementation(async (...a: unknown[]) => (pushes.push(a), true));
    page = h.create();
    el = h.el;
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string | null, string | undefined, string | undefined]>([
    ['Lumora', 'Lumora', 'Copyright © Lumora 版权所有'],
    ['KELV物流平台', 'KELV物流平台', 'Copyright © KELV 版权所有'],
    ['其他应用', '其他应用', ''],
    [null, undefined, undefined],
  ])('display name %s: shows %s with the copyright line %s', async (name, shown, line) => {
    appInfo.info = name === null ? null : { name, version: '1.0.0' };
    fireHook(page, el, 'ionViewWillEnter');
    fireHook(page, el, 'ionViewDidEnter');
    await vi.advanceTimersByTimeAsync(0);
    const ver = TestBed.inject(AppData).appVerDto;
    expect(ver.appName).toBe(shown);
    expect(ver.copyRightInfo).toBe(line);
  });

  it('opens the home tabs on its own stack at the third 500 ms tick after it was entered, once', async () => {
    fireHook(page, el, 'ionViewWillEnter');
    fireHook(page, el, 'ionViewDidEnter');
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.timeNumber).toBe(1);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.timeNumber).toBe(0);
    expect(pushes).toHaveLength(1);
    expect(pushes[0][0]).toBe(el.parentElement);
    expect(pushes[0][1]).toBe(HomePage);
    fireHook(page, el, 'ionViewDidEnter');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes).toHaveLength(1);
  });
});
