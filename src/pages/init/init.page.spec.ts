import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { NavService } from '@frame/nav-service';
import { AppInfo } from '@frame/platform/app-info';
import { FakeAppInfo } from '@frame/platform/fake-app-info';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { HomePage } from '../home/home.page';
import { InitPage } from './init.page';

describe('InitPage', () => {
  let appInfo: FakeAppInfo;
  let pushes: unknown[][];
  let page: InitPage;
  let el: HTMLElement;
  let fakes: SqliteFakes;
  let pushed: Promise<boolean>;

  beforeAll(() => Promise.all([loadSqliteEngine(), InitPage.loadHomePage()]));

  beforeEach(() => {
    vi.useFakeTimers();
    appInfo = new FakeAppInfo();
    fakes = new SqliteFakes();
    const h = new PageHarness(InitPage, { fakes, providers: [{ provide: AppInfo, useValue: appInfo }] });
    pushes = [];
    pushed = Promise.resolve(true);
    vi.spyOn(TestBed.inject(NavService), 'pushOn').mockImplementation((...a: unknown[]) => (pushes.push(a), pushed));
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

  it.each([
    ['shown', () => Promise.resolve(true)],
    ['failed to show', () => Promise.reject(new Error('push failed'))],
  ])('without the tabs built ahead, keeps the device database closed until they are %s, then opens it and runs what waited', async (_, push) => {
    pushed = push();
    pushed.catch(() => undefined);
    fireHook(page, el, 'ionViewWillEnter');
    fireHook(page, el, 'ionViewDidEnter');
    const sqlite = TestBed.inject(SqliteService);
    sqlite.initSqlite();
    const waited = sqlite.query('SELECT 1 AS one');
    await vi.advanceTimersByTimeAsync(1499);
    expect(fakes.sqlite.openCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1 + InitPage.DATABASE_AFTER_MS);
    expect(pushes).toHaveLength(1);
    expect(fakes.sqlite.openCount).toBe(1);
    vi.useRealTimers();
    await expect(waited).resolves.toMatchObject({ rows: [{ one: 1 }] });
    expect(fakes.sqlite.statements.at(-1)?.sql).toBe('SELECT 1 AS one');
  });

  it('opens the device database once the home tabs are built during the ticks, never before the start page is drawn', async () => {
    let built!: (ok: boolean) => void;
    const prebuild = vi.spyOn(TestBed.inject(NavService), 'prebuildOn').mockReturnValue(new Promise<boolean>((r) => (built = r)));
    fireHook(page, el, 'ionViewWillEnter');
    fireHook(page, el, 'ionViewDidEnter');
    const sqlite = TestBed.inject(SqliteService);
    sqlite.initSqlite();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is built or opened in the task that draws the start page.
    expect([prebuild.mock.calls.length, fakes.sqlite.openCount]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(20);
    expect([prebuild.mock.calls.length, prebuild.mock.calls[0]?.[1], fakes.sqlite.openCount]).toEqual([1, HomePage, 0]);
    built(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([fakes.sqlite.openCount, page.timeNumber, pushes.length]).toEqual([1, 3, 0]);
    await vi.advanceTimersByTimeAsync(1500 + InitPage.DATABASE_AFTER_MS);
    expect([fakes.sqlite.openCount, pushes.length]).toEqual([1, 1]);
  });
});
