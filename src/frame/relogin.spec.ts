import { TestBed } from '@angular/core/testing';
import { AppData } from './app-data';
import { CurUserDto } from './cur-user-dto';
import { NavService, NavStack } from './nav-service';
import { Relogin } from './relogin';
import { FrameFakes } from './testing/frame-fakes';

describe('Relogin', () => {
  let calls: string[];
  let pages: number;
  let pushes: boolean;
  let data: AppData;
  let relogin: Relogin;
  const stack = {
    getLength: async () => pages,
    popToRoot: async () => void (calls.push('popToRoot'), (pages = 1)),
  } as unknown as NavStack;

  const user = (tenantId: string, userId: string) => Object.assign(new CurUserDto(), { tenantId, userId, userName: userId });

  beforeEach(() => {
    calls = [];
    pages = 3;
    pushes = true;
    TestBed.configureTestingModule({
      providers: [
        new FrameFakes().providers(),
        {
          provide: NavService,
          useValue: {
            activeNav: () => stack,
            pushOn: async (_s: NavStack, page: string) => (calls.push('push ' + page), pushes),
            popActiveTabToRoot: async () => void calls.push('popActiveTabToRoot'),
            selectTab: async (i: number) => void calls.push('tab ' + i),
          },
        },
      ],
    });
    data = TestBed.inject(AppData);
    relogin = TestBed.inject(Relogin);
    data.curUserInfo = user('T1', 'u1');
  });

  it.each([
    { name: 'the same tenant and user: back on the pages', next: user('T1', 'u1'), resumed: true, after: ['push LoginPage'] },
    { name: 'another user: the stack is reset', next: user('T1', 'u2'), resumed: false, after: ['push LoginPage', 'popToRoot'] },
    { name: 'the same user of another tenant: the stack is reset', next: user('T2', 'u1'), resumed: false, after: ['push LoginPage', 'popToRoot'] },
  ])('$name', async ({ next, resumed, after }) => {
    await relogin.start();
    expect([data.curUserInfo.userName, data.gotuLogePage, relogin.pending]).toEqual([undefined, false, true]);
    data.curUserInfo = next;
    expect(await relogin.finish()).toBe(resumed);
    expect(calls).toEqual(after);
    // Served once: a later login is an ordinary one.
    expect(await relogin.finish()).toBe(false);
  });

  it('a second time-out before the login keeps the first user\'s pages waiting', async () => {
    await relogin.start();
    data.curUserInfo = new CurUserDto();
    await relogin.start();
    data.curUserInfo = user('T1', 'u1');
    expect(await relogin.finish()).toBe(true);
    expect(calls).toEqual(['push LoginPage', 'push LoginPage']);
  });

  it('without a login page to open: the tab is reset and the "我" tab asked for the login', async () => {
    pushes = false;
    await relogin.start();
    expect(calls).toEqual(['push LoginPage', 'popActiveTabToRoot', 'tab 2']);
    expect([data.gotuLogePage, relogin.pending]).toEqual([true, false]);
  });
});
