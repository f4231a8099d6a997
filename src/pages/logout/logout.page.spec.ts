import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { fakeNavStack } from '@frame/testing/fake-nav-stack';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { LogoutPage } from './logout.page';

@Component({ selector: 'spec-root', template: '' })
class RootPage extends BasePage {}

@Component({ selector: 'spec-business', template: '' })
class BusinessPage extends BasePage {}

describe('LogoutPage', () => {
  let h: PageHarness<LogoutPage>;
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let data: AppData;
  let ws: { close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    ws = { close: vi.fn() };
    h = new PageHarness(LogoutPage, { providers: [{ provide: WebSocketService, useValue: ws }] });
    ({ fakes, http: rest } = h);
    data = TestBed.inject(AppData);
    data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', subMenus: [] });
  });

  /** A stack of real page instances: the given classes, then the logout page on top. */
  async function stackOf(...below: (typeof RootPage)[]) {
    const nav = fakeNavStack();
    TestBed.inject(NavService).watch(nav);
    for (const cls of below) {
      const f = TestBed.createComponent(cls);
      nav.appendChild(f.nativeElement);
      nav.views.push({ component: cls, element: f.nativeElement, params: undefined });
    }
    const logout = h.create();
    nav.appendChild(h.el);
    nav.views.push({ component: LogoutPage, element: h.el, params: undefined });
    return { nav, logout };
  }

  it.each([
    { name: 'opened from a business page', below: [RootPage, BusinessPage], left: [RootPage] },
    { name: 'opened from the tab root', below: [RootPage], left: [RootPage] },
  ])('"退 出" $name: nobody logged in, it and the page beneath close, a tab root stays', async ({ below, left }) => {
    const { nav, logout } = await stackOf(...below);
    rest.ok('/frame/main/mobile/logout', null);
    await logout.logout();
    await settle();
    expect(rest.calls).toEqual([{ path: '/frame/main/mobile/logout', body: '{}' }]);
    expect(data.curUserInfo).toEqual(new CurUserDto());
    expect(nav.views.map((v) => v.component)).toEqual(left);
    expect(ws.close).not.toHaveBeenCalled();
  });

  it('a FAIL answer shows its text first and logs out all the same; "返 回" only closes', async () => {
    const { nav, logout } = await stackOf(RootPage, BusinessPage);
    rest.refuse('/frame/main/mobile/logout', '退出失败');
    await logout.logout();
    expect(fakes.dialogs.history.map((a) => a.message)).toEqual(['退出失败']);
    expect(data.curUserInfo.userName).toBeUndefined();

    const again = await stackOf(RootPage, BusinessPage);
    data.curUserInfo.userName = '李四';
    again.logout.goBack();
    await settle();
    expect(again.nav.views.map((v) => v.component)).toEqual([RootPage, BusinessPage]);
    expect(data.curUserInfo.userName).toBe('李四');
    expect(nav.views.map((v) => v.component)).toEqual([RootPage]);
  });
});
