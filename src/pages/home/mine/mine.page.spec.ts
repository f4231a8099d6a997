import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CACHE_CLEARERS } from '@frame/cache-clearers';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness, PageHook } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { MinePage } from './mine.page';

const LOGOUT = '/frame/main/mobile/logout';
const AUTH_CODE = '/kvt/mobile/com/getAuthCode';

describe('MinePage', () => {
  let h: PageHarness<MinePage>;
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let data: AppData;
  let events: Events;
  let ws: { close: ReturnType<typeof vi.fn> };
  /** Two areas' cache clearers. */
  let clearers: ReturnType<typeof vi.fn>[];
  let fixture: ComponentFixture<MinePage>;
  let page: MinePage;
  let push: ReturnType<typeof vi.spyOn>;
  let selectTab: ReturnType<typeof vi.spyOn>;
  let presentModal: ReturnType<typeof vi.spyOn>;

  const hook = (name: PageHook) => h.hook(name);
  const activate = () => {
    hook('ionViewWillEnter');
    hook('ionViewDidEnter');
    fixture.detectChanges();
  };
  const messages = () => fakes.dialogs.history.map((a) => a.message);
  const toasts = () => fakes.dialogs.toasts.map((t) => t.message);
  const text = (sel: string) => Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());

  function login(over: Partial<CurUserDto> = {}): void {
    data.curUserInfo = Object.assign(new CurUserDto(), {
      userId: 'u1', userName: '张三', tenantId: 'T1', roleNames: '仓管,质检', tenantDsName: 'ds_t1',
      pageMap: { 'app.mine': true }, widgetMap: { 'app.mine.scan': true }, ...over,
    });
  }

  beforeEach(() => {
    ws = { close: vi.fn() };
    clearers = [vi.fn().mockResolvedValue(undefined), vi.fn().mockResolvedValue(undefined)];
    h = new PageHarness(MinePage, {
      providers: [
        { provide: WebSocketService, useValue: ws },
        clearers.map((clear) => ({ provide: CACHE_CLEARERS, multi: true, useValue: clear })),
      ],
    });
    ({ fakes, http: rest } = h);
    data = TestBed.inject(AppData);
    events = TestBed.inject(Events);
    const nav = TestBed.inject(NavService);
    selectTab = vi.spyOn(nav, 'selectTab').mockResolvedValue(undefined);
    presentModal = vi.spyOn(nav, 'presentModal');
    data.appVerDto.appName = 'Lumora';
  });

  function create(): void {
    page = h.create();
    fixture = h.fixture;
    push = vi.spyOn(page, 'push').mockResolvedValue(true);
  }

  describe('faces', () => {
    it.each([
      { name: 'nobody logged in', edition: 'Lumora', user: null, card: false, buttons: ['设置', '检查更新(Ver1.0.5)', 'APP分享', '清除缓存'], footer: '登 录' },
      {
        name: 'logged in with the scan right', edition: 'Lumora', user: {}, card: true,
        buttons: ['朋友圈', '设置', '检查更新(Ver1.0.5)', 'APP分享', '我的授权码', '清除缓存', '扫一扫'], footer: '退出登录',
      },
      {
        name: 'logged in without the widget right', edition: 'Lumora', user: { widgetMap: { 'app.mine.other': true } }, card: true,
        buttons: ['朋友圈', '设置', '检查更新(Ver1.0.5)', 'APP分享', '我的授权码', '清除缓存'], footer: '退出登录',
      },
      { name: 'customer edition, logged in', edition: 'KELV物流平台', user: {}, card: true, buttons: ['设置', '检查更新(Ver1.0.5)'], footer: '退出登录' },
      { name: 'customer edition, nobody logged in', edition: 'KELV物流平台', user: null, card: false, buttons: ['设置', '检查更新(Ver1.0.5)'], footer: '登 录' },
    ])('$name', ({ edition, user, card, buttons, footer }) => {
      data.appVerDto.appName = edition;
      data.appVerDto.nowVersionNumber = '1.0.5';
      if (user) login(user);
      create();
      activate();
      expect(text('.mine-buttons ion-item')).toEqual(buttons);
      expect(text('ion-footer ion-button')).toEqual([footer]);
      if (card) {
        expect(text('.mine-user-name')).toEqual(['张三']);
        expect(text('.mine-login-id')).toEqual(['(T1/u1)']);
        expect(text('.mine-role-names')).toEqual(['仓管,质检']);
      } else {
        expect(fixture.nativeElement.querySelector('.mine-card')).toBeNull();
      }
    });

    it('without a version at load the update button carries none', () => {
      create();
      activate();
      data.appVerDto.nowVersionNumber = '1.0.5';
      activate();
      expect(text('.mine-update')).toEqual(['检查更新']);
    });
  });

  describe('logout', () => {
    beforeEach(() => {
      login();
      data.lastToken = 'tok';
      create();
      activate();
    });

    it('asks first; "取消" does nothing', () => {
      page.logout();
      expect(fakes.dialogs.top()!.message).toBe('是否确定退出登录？');
      fakes.dialogs.tap('取消');
      expect(rest.calls).toEqual([]);
      expect(data.curUserInfo.userName).toBe('张三');
    });

    it.each([
      { code: 'SUCCESS', boxes: [] },
      { code: 'FAIL', boxes: ['已被强制下线'] },
      { code: 'LOGIN_TIMEOUT', boxes: [] },
    ])('answered $code: the session ends on the device, the channel closes, the first tab shows; the token stays', async ({ code, boxes }) => {
      rest.answer(LOGOUT, { code, message: '已被强制下线', data: null });
      ws.close.mockImplementation(() => expect(data.curUserInfo.userName).toBeUndefined());
      page.logout();
      fakes.dialogs.tap('确定');
      await settle();
      expect(rest.callsTo(LOGOUT).map((c) => c.body)).toEqual(['{}']);
      expect(messages().slice(1)).toEqual(boxes);
      expect(data.curUserInfo).toEqual(new CurUserDto());
      expect(ws.close).toHaveBeenCalledTimes(1);
      expect(selectTab).toHaveBeenCalledWith(0);
      expect(data.lastToken).toBe('tok');
      fixture.detectChanges();
      expect(text('ion-footer ion-button')).toEqual(['登 录']);
    });

    it('without an answer the session stays as it was', async () => {
      // The app's global handler swallows the failure; here Zone reports it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      rest.answer(LOGOUT, 'fail');
      page.logout();
      fakes.dialogs.tap('确定');
      await settle();
      expect(data.curUserInfo.userName).toBe('张三');
      expect(ws.close).not.toHaveBeenCalled();
      expect(selectTab).not.toHaveBeenCalled();
    });
  });

  describe('login and updates', () => {
    it('a session time-out sends the next activation to the login, without the update offer', () => {
      data.appVerDto = Object.assign(data.appVerDto, { nowVersionNumber: '1.0.5', ServerAppVer: '1.0.6', ServerUpdModel: '2' });
      create();
      const offer = vi.spyOn(page, 'noticeUpgrade');
      data.gotuLogePage = true;
      activate();
      expect(push.mock.calls).toEqual([['LoginPage']]);
      expect(data.gotuLogePage).toBe(false);
      expect(offer).not.toHaveBeenCalled();
      activate();
      expect(offer).toHaveBeenCalledWith('1.0.5', '1.0.6', '');
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('a time-out while the tab is already shown opens the login too', async () => {
      login();
      create();
      activate();
      data.curUserInfo = new CurUserDto();
      data.gotuLogePage = true;
      page.ngDoCheck();
      page.ngDoCheck();
      await settle();
      expect(push.mock.calls).toEqual([['LoginPage']]);
      expect(data.gotuLogePage).toBe(false);
      expect(page.ifhide).toBe(true);
      hook('ionViewWillLeave');
      data.gotuLogePage = true;
      page.ngDoCheck();
      await settle();
      expect(push).toHaveBeenCalledTimes(1);
    });

    it.each([
      { model: '3', server: '1.0.6', opens: false },
      { model: '3', server: '1.0.5', opens: true },
      { model: '3', server: '', opens: true },
      { model: '2', server: '1.0.6', opens: true },
    ])('"登 录" with update model $model and server version "$server": opens the login $opens', ({ model, server, opens }) => {
      data.appVerDto = Object.assign(data.appVerDto, { nowVersionNumber: '1.0.5', ServerAppVer: server, ServerUpdModel: model });
      create();
      activate();
      page.goLoginPage();
      expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(toasts()).toEqual(opens ? [] : ['当前不是最新版本，请先检查更新！']);
    });

    it('"检查更新" checks only when both versions are known', () => {
      create();
      const check = vi.spyOn(page, 'detectionUpgrade');
      page.appVerUpdate();
      expect(toasts()).toEqual(['未检测到可用的新版本!']);
      data.appVerDto = Object.assign(data.appVerDto, { nowVersionNumber: '1.0.5', ServerAppVer: '1.0.5', ServerUpdModel: '1', ServerUpdUrl: 'u' });
      page.appVerUpdate();
      expect(check).toHaveBeenCalledWith('1.0.5', '1.0.5', 'u');
    });
  });

  describe('scan-to-act', () => {
    const other = vi.fn();
    beforeEach(() => {
      other.mockReset();
      login();
      create();
      activate();
    });
    const pda = (value: string) => events.publish('pda.scan.result', { value });
    const sent = () => rest.calls.map(({ path, body }) => ({ path, body }));
    const keys = () => rest.calls.map((c) => c.headers?.['X-Request-Key']);

    it.each([
      { code: '/kvt/a/act', path: '/kvt/a/act', body: '{}' },
      { code: '/kvt/a/act?a=1&b=2', path: '/kvt/a/act', body: '{"a":"1","b":"2"}' },
      { code: '/kvt/a/act?a=1=2&a=3&flag&=x', path: '/kvt/a/act', body: '{"a":"3","":"x"}' },
      { code: '/kvt/a/act?k=%41+b?more=1', path: '/kvt/a/act', body: '{"k":"%41+b"}' },
      { code: '/kvt/a/act?__proto__=x', path: '/kvt/a/act', body: '{"__proto__":"x"}' },
    ])('"$code" posts $body to $path', async ({ code, path, body }) => {
      rest.ok(path, null, '');
      await page.matchScan(code);
      expect(sent()).toEqual([{ path, body }]);
      expect(keys()[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(messages()).toEqual([]);
    });

    it('a code scanned again after a lost answer goes with the same key; another code, or the same after an answer, with a new one', async () => {
      rest.answer('/kvt/a/act', 'fail', 'fail', 'fail', { code: 'SUCCESS', message: '', data: null });
      const run = (code: string) => page.matchScan(code).catch(() => undefined);
      await run('/kvt/a/act?x=1');
      await run('/kvt/a/act?x=1');
      await run('/kvt/a/act?x=2');
      await run('/kvt/a/act?x=2');
      await run('/kvt/a/act?x=2');
      const [k1, k2, k3, k4, k5] = keys();
      expect([k1 === k2, k2 === k3, k3 === k4, k4 === k5]).toEqual([true, false, true, false]);
    });

    it.each(['kvt/a', 'http://evil.example/x', '//evil.example/x', '/a//b', '/a/../../b', '/a/%2E%2e/b', '/a/.%2e', '/a\\..\\b', '/a b', '/a/./b'])(
      '"%s" is no path on the configured server: error box and no request',
      async (code) => {
        data.isRunPda = true;
        page.goScan();
        await page.matchScan(code);
        expect(rest.calls).toEqual([]);
        expect(messages()).toEqual([MinePage.BAD_SCAN_PATH]);
        expect(events.count('pda.scan.result')).toBe(0);
      },
    );

    it('on the scan head: armed once however often tapped, serves one scan, and removes only its own handler', async () => {
      data.isRunPda = true;
      rest.ok('/kvt/a/act', null, '已确认');
      events.subscribe('pda.scan.result', other);
      page.goScan();
      page.goScan();
      expect(toasts()).toEqual(['请按扫描键进行扫描！', '请按扫描键进行扫描！']);
      expect(events.count('pda.scan.result')).toBe(2);

      pda('');
      expect(toasts().at(-1)).toBe('条码内容为空！');
      pda('/kvt/a/act?x=1');
      pda('/kvt/a/act?x=2');
      await settle();
      expect(sent()).toEqual([{ path: '/kvt/a/act', body: '{"x":"1"}' }]);
      expect(messages()).toEqual(['已确认']);
      expect(other).toHaveBeenCalledTimes(3);
      expect(events.count('pda.scan.result')).toBe(1);
    });

    it('on the scan head: leaving the tab disarms it', () => {
      data.isRunPda = true;
      page.goScan();
      hook('ionViewWillLeave');
      pda('/kvt/a/act');
      expect(rest.calls).toEqual([]);
      expect(events.count('pda.scan.result')).toBe(0);
    });

    it.each([
      { code: 'FAIL', message: '二维码已失效', icon: 'error' },
      { code: 'OTHER', message: '已处理', icon: 'info' },
    ])('answered $code: a box with the server text', async ({ code, message, icon }) => {
      rest.answer('/kvt/a/act', { code, message, data: null });
      await page.matchScan('/kvt/a/act');
      expect(fakes.dialogs.history.map((a) => [a.icon, a.message])).toEqual([[icon, message]]);
    });

    it('on a phone: one camera read, the camera opened from this tab', async () => {
      const camera = vi.spyOn(page, 'openCamera').mockImplementation(() => undefined);
      const stale = vi.fn();
      events.subscribe('camera.scan.result', stale);
      rest.ok('/kvt/a/act', null, '');
      page.goScan();
      expect(camera).toHaveBeenCalledTimes(1);
      hook('ionViewWillLeave');
      events.publish('camera.scan.result', '/kvt/a/act');
      events.publish('camera.scan.result', '/kvt/a/act');
      await settle();
      expect(rest.calls).toHaveLength(1);
      expect(stale).not.toHaveBeenCalled();
    });

    it('a cancelled camera leaves nothing armed', () => {
      vi.spyOn(page, 'openCamera').mockImplementation(() => undefined);
      page.goScan();
      hook('ionViewWillLeave');
      activate();
      expect(events.count('camera.scan.result')).toBe(0);
    });

    it('needs the right app.mine / scan', () => {
      data.isRunPda = true;
      data.curUserInfo.widgetMap = {};
      page.goScan();
      expect(events.count('pda.scan.result')).toBe(0);
      expect(toasts()).toEqual([]);
    });
  });

  describe('cache and the QR views', () => {
    beforeEach(() => create());

    it.each([
      { name: 'deleted', run: () => Promise.resolve(), box: '清除成功！' },
      { name: 'failed', run: () => Promise.reject(new Error('disk I/O error')), box: '清除失败！ 错误:disk I/O error' },
      { name: 'refused at once', run: () => { throw new Error('数据库未打开'); }, box: '清除失败！ 错误:数据库未打开' },
    ])('clearing the caches, the last one $name: every cache asked once, info box "$box", no confirm', async ({ run, box }) => {
      clearers[1].mockImplementation(run);
      page.clearCache();
      await settle();
      expect(clearers.map((clear) => clear.mock.calls.length)).toEqual([1, 1]);
      expect(fakes.dialogs.history.map((a) => [a.icon, a.message])).toEqual([['info', box]]);
    });

    it('the authorisation code: asks only when logged in, shows the view, which closes by its event', async () => {
      await page.showAuthCodeModel();
      expect(toasts()).toEqual(['请先登录！']);
      expect(rest.calls).toEqual([]);

      login();
      activate();
      const modal = { dismiss: vi.fn() };
      presentModal.mockResolvedValue(modal as unknown as HTMLIonModalElement);
      rest.refuse(AUTH_CODE, '无授权权限');
      rest.ok(AUTH_CODE, 'lmr@auth#ds_t1#u1#202601051030#k1');
      rest.ok(AUTH_CODE, null);
      await page.showAuthCodeModel();
      expect(messages()).toEqual(['无授权权限']);
      expect(presentModal).not.toHaveBeenCalled();

      await page.showAuthCodeModel();
      expect(JSON.parse(rest.callsTo(AUTH_CODE)[1].body!)).toEqual({ dsName: 'ds_t1', userId: 'u1' });
      expect(data.authCode).toBe('lmr@auth#ds_t1#u1#202601051030#k1');
      expect(presentModal).toHaveBeenCalledWith('app.home.mine.authcode');
      events.publish('mine.autoCode.close');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);

      await page.showAuthCodeModel();
      expect(presentModal).toHaveBeenCalledTimes(1);
      expect(events.count('mine.autoCode.close')).toBe(1);
    });

    it('the share view closes by its event; each opening replaces the earlier close handler', async () => {
      const first = { dismiss: vi.fn() };
      const second = { dismiss: vi.fn() };
      presentModal.mockResolvedValueOnce(first as unknown as HTMLIonModalElement).mockResolvedValueOnce(second as unknown as HTMLIonModalElement);
      await page.showAppShareModel();
      await page.showAppShareModel();
      events.publish('mine.share.close');
      expect(presentModal).toHaveBeenCalledWith('app.home.mine.share');
      expect([first.dismiss.mock.calls.length, second.dismiss.mock.calls.length]).toEqual([0, 1]);
    });

    it('settings and the friend circle open by their page ids on this tab', () => {
      page.goSetting();
      page.goCofGroup();
      expect(push.mock.calls).toEqual([['app.home.mine.setting'], ['app.home.mine.children.cof-group']]);
    });
  });
});
