import { TestBed } from '@angular/core/testing';
import { AppData } from './app-data';
import { FrameUtils } from './frame-utils';
import { HttpRest } from './http/http-rest';
import { FrameFakes } from './testing/frame-fakes';

describe('FrameUtils', () => {
  let utils: FrameUtils;
  let data: AppData;
  const posts: string[] = [];

  beforeEach(() => {
    posts.length = 0;
    const fakes = new FrameFakes();
    TestBed.configureTestingModule({
      providers: [fakes.providers(), { provide: HttpRest, useValue: { post: (p: string) => (posts.push(p), Promise.resolve({ code: 'SUCCESS' })) } }],
    });
    utils = TestBed.inject(FrameUtils);
    data = TestBed.inject(AppData);
  });

  const login = () => {
    data.curUserInfo.userId = 'u1';
    data.curUserInfo.userName = '张三';
  };

  it.each([
    { name: 'no user', user: {}, page: 'app.kvt.wh.wh3101', widget: undefined, ok: false },
    { name: 'page granted', user: { pageMap: { 'app.kvt.wh.wh3101': true } }, page: 'app.kvt.wh.wh3101', widget: undefined, ok: true },
    { name: 'widget missing', user: { pageMap: { 'app.kvt.wh.wh3101': 1 }, widgetMap: {} }, page: 'app.kvt.wh.wh3101', widget: 'boxNumUpdate', ok: false },
    {
      name: 'widget granted',
      user: { pageMap: { 'app.kvt.wh.wh3101': 'y' }, widgetMap: { 'app.kvt.wh.wh3101.boxNumUpdate': true } },
      page: 'app.kvt.wh.wh3101',
      widget: 'boxNumUpdate',
      ok: true,
    },
    { name: 'page value false', user: { pageMap: { 'app.mine': false } }, page: 'app.mine', widget: undefined, ok: false },
    { name: 'page value 0', user: { pageMap: { 'app.mine': 0 } }, page: 'app.mine', widget: '', ok: false },
    { name: 'no maps', user: { pageMap: null }, page: 'app.mine', widget: undefined, ok: false },
  ])('checkAuth: $name', ({ user, page, widget, ok }) => {
    if (Object.keys(user).length) login();
    Object.assign(data.curUserInfo, user);
    expect(utils.checkAuth(page, widget)).toBe(ok);
  });

  it('keep-alive stamps first, then sends at most every 5 minutes, and never offline or logged out', () => {
    vi.useFakeTimers();
    try {
      utils.activeClient();
      expect(utils.preActiveTime).toBeNull();
      login();
      const at = (m: number) => {
        vi.setSystemTime(new Date(2026, 0, 1, 8, m));
        utils.activeClient();
        return posts.length;
      };
      expect([at(0), at(3), at(5), at(9), at(10)]).toEqual([0, 0, 1, 1, 2]);
      data.netStatus = false;
      const stamp = utils.preActiveTime;
      expect(at(20)).toBe(2);
      expect(utils.preActiveTime).toBe(stamp);
      expect(posts.every((p) => p === '/kvt/mobile/com/activeMobile')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
