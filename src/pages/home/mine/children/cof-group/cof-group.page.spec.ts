import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { NavService } from '@frame/nav-service';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { CofGroupPage } from './cof-group.page';

const COUNT = '/kvt/mobile/home/news/getNoticeNormalsByUserIdAndDsName';
const MENU = [{ id: 'm1', menuName: '华东仓', children: [] }];

/** The circle's login answer. */
const circleAnswer = {
  initMsgs: ['欢迎进入', '华东圈'],
  pageMap: { 'app.mine': true },
  widgetMap: {},
  userDto: { userId: 'demo01', userName: '演示用户' },
  tenantDto: { tenantId: 'HD', corpName: '华东物流', dsName: 'hd_ds' },
  roleNames: '访客',
  rowAuthMap: { cof: [] },
  rowAuthCofMap: { HD: true },
  preLogin: { tenantId: 'LMR' },
};

describe('CofGroupPage', () => {
  let h: PageHarness<CofGroupPage>;
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let data: AppData;
  let ws: { close: ReturnType<typeof vi.fn>; getNewsByUserIdOrDsName: ReturnType<typeof vi.fn> };
  let order: string[];
  let fixture: ComponentFixture<CofGroupPage>;
  let page: CofGroupPage;
  let selectTab: ReturnType<typeof vi.spyOn>;

  const cells = () => page.rows.map((r) => r.map((c) => c?.cofName ?? '-'));
  const shown = (sel: string) => Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());

  function user(cof: unknown, preLogin: unknown = null): void {
    data.curUserInfo = Object.assign(new CurUserDto(), {
      userId: 'demo01', userName: '演示用户', tenantId: 'LMR', corpName: 'Lumora演示企业', tenantDsName: 'lmr_demo',
      rowAuthMap: cof === undefined ? {} : { cof }, preLogin, subMenus: [{ id: 'old' }],
    });
  }

  /** Opens the page with the answer of the count request. */
  async function enter(counts: unknown = { code: 'SUCCESS', message: '', data: {} }): Promise<void> {
    rest.answer(COUNT, counts as never);
    page = h.create();
    fixture = h.fixture;
    h.hook('ionViewWillEnter');
    await settle();
    h.render();
  }

  beforeEach(() => {
    rest = new FakeHttpRest();
    order = [];
    const post = rest.post.bind(rest);
    rest.post = (path: string, body: unknown) => {
      order.push(path);
      return post(path, body);
    };
    ws = { close: vi.fn(() => order.push('ws.close')), getNewsByUserIdOrDsName: vi.fn(async () => void order.push('ws.news')) };
    h = new PageHarness(CofGroupPage, { http: rest, providers: [{ provide: WebSocketService, useValue: ws }] });
    fakes = h.fakes;
    data = TestBed.inject(AppData);
    selectTab = vi.spyOn(TestBed.inject(NavService), 'selectTab').mockResolvedValue();
  });

  describe('the grid', () => {
    it.each([
      { name: 'five circles, at home', cof: ['A1', 'A2', 'A3', 'A4', 'A5'], pre: null, grid: [['A1', 'A2', 'A3', 'A4'], ['A5', '-', '-', '-']], asks: true },
      { name: 'inside a circle, three circles', cof: ['B1', 'B2', 'B3'], pre: { t: 1 }, grid: [['退出朋友圈', 'B1', 'B2', 'B3']], asks: true },
      { name: 'inside a circle, no "cof" list', cof: undefined, pre: 'LMR', grid: [['退出朋友圈', '-', '-', '-']], asks: false },
      { name: 'no circles at home', cof: [], pre: null, grid: [], asks: false },
    ])('$name', async ({ cof, pre, grid, asks }) => {
      user(cof, pre);
      if (cof === undefined) data.curUserInfo.rowAuthMap = { other: 1 };
      await enter();
      expect(cells()).toEqual(grid);
      expect(page.title).toBe('朋友圈(Lumora演示企业)');
      expect(rest.callsTo(COUNT)).toEqual(asks ? [{ path: COUNT, body: JSON.stringify(cof) }] : []);
      const icons = Array.from(fixture.nativeElement.querySelectorAll('.cof-icon img') as NodeListOf<HTMLImageElement>).map((i) => i.getAttribute('src'));
      expect(icons).toEqual(grid.flat().filter((n) => n !== '-').map((n) => (n === '退出朋友圈' ? 'assets/imgs/quitycourse.png' : 'assets/imgs/users.png')));
    });

    it('an empty rights map leaves the grid alone; entering again shows each circle once and asks again', async () => {
      user(undefined);
      await enter();
      expect(cells()).toEqual([]);
      data.curUserInfo.rowAuthMap = { cof: ['A1'] };
      fireHook(page, fixture.nativeElement, 'ionViewWillEnter');
      fireHook(page, fixture.nativeElement, 'ionViewWillLeave');
      fireHook(page, fixture.nativeElement, 'ionViewWillEnter');
      expect(cells()).toEqual([['A1', '-', '-', '-']]);
      expect(rest.callsTo(COUNT).length).toBe(2);
    });

    it('badges count the unread notices; the box lists them as plain text and closes by its button or beside it', async () => {
      user(['A1', 'A2']);
      await enter({
        code: 'FAIL',
        message: '',
        data: { A1: [], A2: [{ noticeTitle: '<b>入库</b>', noticeContent: '计划 & 到货' }, { noticeTitle: 'T2', noticeContent: 'C2' }, { noticeTitle: 'T3', noticeContent: 'C3' }] },
      });
      expect(shown('.cof-badge')).toEqual(['3']);
      (fixture.nativeElement.querySelector('.cof-badge') as HTMLElement).click();
      fixture.detectChanges();
      expect(shown('.cof-read-title')).toEqual(['消息查看']);
      expect(shown('.cof-read-notice-title')).toEqual(['<b>入库</b>', 'T2', 'T3']);
      expect(shown('.cof-read-notice-content')).toEqual(['计划 & 到货', 'C2', 'C3']);
      expect(fixture.nativeElement.querySelector('.cof-read-box b')).toBeNull();
      expect(data.curReqAndAlertCount).toBe(0);
      (fixture.nativeElement.querySelector('.cof-read-close') as HTMLElement).click();
      fixture.detectChanges();
      expect(shown('.cof-read-title')).toEqual([]);
      page.readNoticeNormals(page.rows[0][1]!);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('.cof-read-backdrop') as HTMLElement).click();
      fixture.detectChanges();
      expect(page.reading).toBeNull();
      page.readNoticeNormals(page.rows[0][0]!);
      expect(page.reading).toBeNull();
    });
  });

  describe('switching', () => {
    beforeEach(async () => {
      user(['A1']);
      await enter();
      order.length = 0;
    });

    it('into a circle: the bare name, then the session user rewritten, the menu, the channel and the missed notices', async () => {
      rest.ok('/frame/mobile/loginCof', circleAnswer).ok('/frame/main/mobile/getMenu', MENU, '菜单已更新');
      const close = vi.spyOn(page, 'close').mockResolvedValue(true);
      vi.spyOn(TestBed.inject(NavService), 'navOf').mockReturnValue({} as never);
      page.loginCof('A1');
      expect(fakes.dialogs.top()!.message).toBe('确定要进入朋友圈吗？朋友圈：A1');
      fakes.dialogs.tap('确定');
      await settle();
      expect(rest.callsTo('/frame/mobile/loginCof')).toEqual([{ path: '/frame/mobile/loginCof', body: 'A1' }]);
      expect(rest.callsTo('/frame/main/mobile/getMenu')).toEqual([{ path: '/frame/main/mobile/getMenu', body: '{}' }]);
      expect(order).toEqual(['/frame/mobile/loginCof', '/frame/main/mobile/getMenu', 'ws.close', 'ws.news']);
      expect(ws.getNewsByUserIdOrDsName).toHaveBeenCalledWith('demo01', 'HD');
      const u = data.curUserInfo;
      expect([u.tenantId, u.corpName, u.tenantDsName, u.roleNames, u.preLogin, u.rowAuthCofMap]).toEqual(['HD', '华东物流', 'hd_ds', '访客', { tenantId: 'LMR' }, { HD: true }]);
      expect(u.subMenus).toEqual(MENU);
      expect(fakes.dialogs.toasts.map((t) => t.message)).toEqual(['欢迎进入华东圈']);
      expect(fakes.dialogs.history.slice(1).map((a) => a.message)).toEqual(['菜单已更新']);
      expect(close).toHaveBeenCalledTimes(1);
      expect(selectTab).toHaveBeenCalledWith(0);
      expect(data.cofDsName).toBe('');
    });

    it('out of a circle: confirm "确定要退出朋友圈吗？" and the bare text "退出朋友圈"', async () => {
      rest.ok('/frame/mobile/logoutCof', { ...circleAnswer, initMsgs: [], preLogin: null }).ok('/frame/main/mobile/getMenu', MENU);
      page.loginCof('退出朋友圈');
      expect(fakes.dialogs.top()!.message).toBe('确定要退出朋友圈吗？');
      fakes.dialogs.tap('确定');
      await settle();
      expect(rest.callsTo('/frame/mobile/logoutCof')).toEqual([{ path: '/frame/mobile/logoutCof', body: '退出朋友圈' }]);
      expect(data.curUserInfo.preLogin).toBeNull();
    });

    it('"取消" sends nothing; a refused switch shows the message and changes nothing', async () => {
      page.loginCof('A1');
      fakes.dialogs.tap('取消');
      await settle();
      expect(order).toEqual([]);
      rest.refuse('/frame/mobile/loginCof', 'NG！无权进入该朋友圈！');
      page.loginCof('A1');
      fakes.dialogs.tap('确定');
      await settle();
      expect(fakes.dialogs.history.at(-1)!.message).toBe('NG！无权进入该朋友圈！');
      expect(order).toEqual(['/frame/mobile/loginCof']);
      expect(data.curUserInfo.tenantId).toBe('LMR');
    });

    it('a refused menu keeps the switch, the earlier menu and the page; the channel has been closed', async () => {
      rest.ok('/frame/mobile/loginCof', circleAnswer).refuse('/frame/main/mobile/getMenu', 'NG！菜单获取失败！');
      const close = vi.spyOn(page, 'close');
      page.loginCof('A1');
      fakes.dialogs.tap('确定');
      await settle();
      expect(fakes.dialogs.history.at(-1)!.message).toBe('NG！菜单获取失败！');
      expect(data.curUserInfo.tenantId).toBe('HD');
      expect(data.curUserInfo.subMenus).toEqual([{ id: 'old' }]);
      expect(ws.close).toHaveBeenCalledTimes(1);
      expect(close).not.toHaveBeenCalled();
      expect(selectTab).not.toHaveBeenCalled();
    });
  });
});
