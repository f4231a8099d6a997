import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { DeviceInfo } from '@frame/platform/device-info';
import { FakeDeviceInfo } from '@frame/platform/fake-device-info';
import { SqliteTables } from '@frame/sqlite/sqlite-tables';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { PageHarness, PageHook } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { WebSocketService } from '@frame/ws/web-socket-service';
import { LoginPage } from './login.page';

const LOGIN = '/frame/mobile/login';
const MENU = '/frame/main/mobile/getMenu';
const CHECK = '/frame/mobile/checkDeviceId';

const ANSWER = {
  initMsgs: ['欢迎！', '今日有计划。'],
  pageMap: { 'app.mine': true },
  widgetMap: { 'app.mine.scan': true },
  userDto: { userId: 'u1', userName: '张三' },
  tenantDto: { tenantId: 'T1', corpName: '演示企业', dsName: 'ds_t1' },
  roleNames: '仓管',
  rowAuthMap: { cof: ['圈A'] },
  rowAuthCofMap: { x: 1 },
  preLogin: null,
};
const MENU_DATA = [{ id: 's1', parentId: 'mobile_root', menuName: '仓库', pageOrder: 0, children: [] }];

describe('LoginPage', () => {
  beforeAll(() => loadSqliteEngine());
  let h: PageHarness<LoginPage, SqliteFakes>;
  let fakes: SqliteFakes;
  let rest: FakeHttpRest;
  let data: AppData;
  let events: Events;
  let page: LoginPage;
  /** What the page did, in order, as seen by its collaborators. */
  let steps: string[];
  let closes: number;
  let selectTab: ReturnType<typeof vi.spyOn>;

  const hook = (name: PageHook) => h.hook(name);
  const messages = () => fakes.messages();
  const toasts = () => fakes.dialogs.toasts.map((t) => t.message);
  const rows = () => fakes.sqlite.exec('SELECT * FROM user_login');

  beforeEach(async () => {
    rest = new FakeHttpRest();
    steps = [];
    const origPost = rest.post.bind(rest);
    rest.post = ((path: string, body: unknown) => {
      steps.push(`post ${path}`);
      return origPost(path, body);
    }) as typeof rest.post;
    const ws = {
      connect: vi.fn(async () => void steps.push(`connect ${data.curUserInfo.tenantDsName}@${data.curUserInfo.userId}`)),
      getNewsByUserIdOrDsName: vi.fn(async (u: string, t: string) => void steps.push(`news ${u} ${t}`)),
      close: vi.fn(),
    };
    h = new PageHarness(LoginPage, {
      fakes: new SqliteFakes(),
      http: rest,
      providers: [
        { provide: WebSocketService, useValue: ws },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      ],
    });
    fakes = h.fakes;
    data = TestBed.inject(AppData);
    events = TestBed.inject(Events);
    data.appVerDto.appName = 'Lumora';
    await fakes.sqlite.exec(SqliteTables.USER_LOGIN);
    selectTab = vi.spyOn(TestBed.inject(NavService), 'selectTab').mockImplementation(async (i: number) => void steps.push(`tab ${i}`));
    page = h.create();
    closes = 0;
    vi.spyOn(page, 'close').mockImplementation(async () => (closes++, steps.push('close'), true));
  });

  /** Shows the page as its stack does and lets the remembered row be read. */
  async function show(): Promise<void> {
    hook('ionViewWillEnter');
    hook('ionViewDidEnter');
    await settle();
  }

  function fill(tenantId: string, userId: string, pwd: string): void {
    page.tenantId = tenantId;
    page.userId = userId;
    page.pwd = pwd;
  }

  describe('a successful login', () => {
    beforeEach(() => {
      rest.ok(LOGIN, ANSWER, '登录成功！');
      rest.ok(MENU, MENU_DATA, '菜单已更新');
    });

    it('writes the session user, fetches the menu, opens the channel, fetches missed notices and remembers the ids, then closes on the menu', async () => {
      data.curUserInfo.subMenus = null;
      (data.curUserInfo as CurUserDto & { keep?: string }).keep = 'stays';
      await show();
      fill(' T1', 'u1 ', 'p#w d');
      await page.login();
      await settle(10);

      expect(JSON.parse(rest.callsTo(LOGIN)[0].body!)).toEqual({ tenantId: ' T1', userId: 'u1 ', pwd: 'p#w d', deviceId: 'FAKE-UUID-0001' });
      expect(rest.callsTo(CHECK)).toEqual([]);
      expect(rest.callsTo(MENU)[0].body).toBe('{}');
      expect(steps).toEqual([`post ${LOGIN}`, `post ${MENU}`, 'connect ds_t1@u1', 'news u1 T1', 'close', 'tab 0']);

      const user = data.curUserInfo as CurUserDto & { keep?: string };
      expect(user).toMatchObject({
        initMsgs: ANSWER.initMsgs, pageMap: ANSWER.pageMap, widgetMap: ANSWER.widgetMap, userId: 'u1', userName: '张三',
        tenantId: 'T1', corpName: '演示企业', roleNames: '仓管', tenantDsName: 'ds_t1', rowAuthMap: ANSWER.rowAuthMap,
        rowAuthCofMap: ANSWER.rowAuthCofMap, preLogin: null, subMenus: MENU_DATA, keep: 'stays',
      });
      expect(messages()).toEqual(['登录成功！', '菜单已更新']);
      expect(toasts()).toEqual(['欢迎！今日有计划。']);

      const [row] = await rows();
      expect(row).toMatchObject({ purePk: 'login', tenantId: ' T1', userId: 'u1 ', createUserId: 'u1', createUserName: '张三', updateUserId: 'u1' });
      expect(row['createTime']).toBe(row['updateTime']);
      expect(JSON.stringify(await rows())).not.toContain('p#w d');
    });

    it('the next visit shows the remembered ids with an empty password; the next login rewrites them and keeps the create columns', async () => {
      await show();
      fill('T1', 'u1', 'pw');
      await page.login();
      await settle(10);
      const [first] = await rows();

      data.curUserInfo = new CurUserDto();
      fill('', '', 'typed');
      await show();
      expect([page.tenantId, page.userId, page.pwd]).toEqual(['T1', 'u1', '']);

      await new Promise((r) => setTimeout(r, 5));
      rest.ok(LOGIN, { ...ANSWER, userDto: { userId: 'u2', userName: '李四' } });
      fill('T2', 'u2', 'pw2');
      await page.login();
      await settle(10);
      const all = await rows();
      expect(all).toHaveLength(1);
      expect(all[0]).toMatchObject({
        tenantId: 'T2', userId: 'u2', updateUserId: 'u2', updateUserName: '李四',
        createUserId: first['createUserId'], createUserName: first['createUserName'], createTime: first['createTime'],
      });
      expect(Number(all[0]['updateTime'])).toBeGreaterThan(Number(first['createTime']));
    });

    it('a code read by the camera after the page was left still remembers the ids on a fresh device', async () => {
      await show();
      hook('ionViewWillLeave'); // the camera page goes on top
      events.publish('camera.scan.result', 'T1#u1#pw');
      await settle(10);
      expect(JSON.parse(rest.callsTo(LOGIN)[0].body!)).toMatchObject({ tenantId: 'T1', userId: 'u1', pwd: 'pw' });
      expect(await rows()).toEqual([expect.objectContaining({ tenantId: 'T1', userId: 'u1' })]);
      expect(messages()).not.toContain(expect.stringContaining('登陆表执行失败'));
    });

    it('sends what was tested even when the camera page closing fills the form again meanwhile', async () => {
      await fakes.sqlite.exec(`INSERT INTO user_login VALUES ('login', 'OLD', 'old', 'x', 'x', 1, 'x', 'x', 1)`);
      await show();
      hook('ionViewWillLeave');
      events.publish('camera.scan.result', 'T9#u9#secret');
      hook('ionViewWillEnter');
      hook('ionViewDidEnter');
      await settle(10);
      expect(JSON.parse(rest.callsTo(LOGIN)[0].body!)).toMatchObject({ tenantId: 'T9', userId: 'u9', pwd: 'secret' });
      expect(page.pwd).toBe('');
    });

    it('a failed write of the remembered ids shows its box; the login stands', async () => {
      fakes.sqlite.failOn(/INSERT INTO user_login/, 'disk full');
      await show();
      fill('T1', 'u1', 'pw');
      await page.login();
      await settle(10);
      expect(messages()).toContain('插入登陆表执行失败 disk full');
      expect(data.curUserInfo.userName).toBe('张三');
      expect(closes).toBe(1);
    });
  });

  it('an empty login message and no initMsgs show neither box nor toast', async () => {
    rest.answer(LOGIN, { code: 'SUCCESS', message: '', data: { ...ANSWER, initMsgs: [] } });
    rest.answer(MENU, { code: 'SUCCESS', message: '', data: MENU_DATA });
    fill('T1', 'u1', 'pw');
    await page.login();
    await settle(10);
    expect(messages()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a refused menu keeps the page open with the user logged in; tapping again repeats the whole login', async () => {
    rest.ok(LOGIN, ANSWER);
    rest.refuse(MENU, '菜单加载失败');
    fill('T1', 'u1', 'pw');
    await page.login();
    await settle(10);
    expect(messages()).toEqual(['菜单加载失败']);
    expect(closes).toBe(0);
    expect(selectTab).not.toHaveBeenCalled();
    expect(data.curUserInfo.userName).toBe('张三');
    expect(await rows()).toHaveLength(1);

    await page.login();
    await settle(10);
    expect(rest.callsTo(LOGIN)).toHaveLength(2);
  });

  it('a refused login shows the server text and changes nothing else', async () => {
    rest.refuse(LOGIN, '<b>密码错误</b>');
    fill('T1', 'u1', 'bad');
    await page.login();
    await settle(10);
    expect(messages()).toEqual(['<b>密码错误</b>']);
    expect(data.curUserInfo.userName).toBeUndefined();
    expect(rest.callsTo(MENU)).toEqual([]);
    expect(await rows()).toEqual([]);
    expect([page.tenantId, page.userId, page.pwd]).toEqual(['T1', 'u1', 'bad']);
  });

  it.each([
    { form: ['', 'u1', 'pw'], toast: '请输入企业ID...' },
    { form: ['  ', '', ''], toast: '请输入企业ID...' },
    { form: ['T1', ' ', 'pw'], toast: '请输入用户ID...' },
    { form: ['T1', 'u1', '   '], toast: '请输入密码...' },
  ])('form $form: toast "$toast" and no request', async ({ form, toast }) => {
    fill(form[0], form[1], form[2]);
    await page.login();
    expect(toasts()).toEqual([toast]);
    expect(rest.calls).toEqual([]);
  });

  it.each([
    { code: 'T1#u1', box: 'NG！登录二维码不合法！', toast: null, sent: null },
    { code: 'T1#u1#', box: null, toast: '请输入密码...', sent: null },
    { code: 'T1#u1#pw#extra#more', box: null, toast: null, sent: { tenantId: 'T1', userId: 'u1', pwd: 'pw' } },
  ])('login code "$code" from the scan head', async ({ code, box, toast, sent }) => {
    rest.ok(LOGIN, ANSWER);
    rest.ok(MENU, MENU_DATA);
    await show();
    events.publish('pda.scan.result', { value: code });
    await settle(10);
    expect(messages().slice(0, 1)).toEqual(box ? [box] : []);
    expect(toasts().slice(0, 1)).toEqual(toast ? [toast] : sent ? ['欢迎！今日有计划。'] : []);
    if (sent) expect(JSON.parse(rest.callsTo(LOGIN)[0].body!)).toMatchObject(sent);
    else expect(rest.calls).toEqual([]);
  });

  it('takes scan-head codes only while shown, and drops only its own handler when left', async () => {
    const other = vi.fn();
    await show();
    events.subscribe('pda.scan.result', other);
    hook('ionViewWillLeave');
    events.publish('pda.scan.result', { value: 'T1#u1' });
    expect(messages()).toEqual([]);
    expect(other).toHaveBeenCalledTimes(1);
  });

  describe('customer edition', () => {
    beforeEach(() => {
      data.appVerDto.appName = 'KELV物流平台';
      rest.ok(LOGIN, ANSWER);
      rest.ok(MENU, MENU_DATA);
      fill('T1', 'u1', 'pw');
    });

    it('checks the scan-head device id first, then logs in with the platform uuid', async () => {
      data.buidDto.deviceId = 'PDA-77';
      rest.ok(CHECK, null);
      await page.login();
      await settle(10);
      expect(JSON.parse(rest.callsTo(CHECK)[0].body!)).toEqual({ tenantId: 'T1', userId: 'u1', deviceId: 'PDA-77' });
      expect(JSON.parse(rest.callsTo(LOGIN)[0].body!).deviceId).toBe('FAKE-UUID-0001');
    });

    it('a refused device gets the server text and no login; without a device id the field is left out', async () => {
      rest.refuse(CHECK, '设备未注册！');
      await page.login();
      await settle(10);
      expect(JSON.parse(rest.callsTo(CHECK)[0].body!)).toEqual({ tenantId: 'T1', userId: 'u1' });
      expect(messages()).toEqual(['设备未注册！']);
      expect(rest.callsTo(LOGIN)).toEqual([]);
    });
  });

  it('never writes the password or the login code to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    rest.ok(LOGIN, ANSWER);
    rest.refuse(MENU, 'x');
    await show();
    events.publish('pda.scan.result', { value: 'T1#u1#s3cr3t-pw' });
    await settle(10);
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(logged).not.toContain('s3cr3t-pw');
    spies.forEach((s) => s.mockRestore());
  });

  it('what the user types while the remembered row is read is kept', async () => {
    await fakes.sqlite.exec(`INSERT INTO user_login VALUES ('login', 'OLD', 'old', 'x', 'x', 1, 'x', 'x', 1)`);
    hook('ionViewWillEnter');
    page.tenantId = 'NEW';
    await settle();
    expect([page.tenantId, page.userId]).toEqual(['NEW', '']);
    expect(page.userLogin?.tenantId).toBe('OLD');
  });

  it('a remembered row that cannot be read leaves the form as it is', async () => {
    fakes.sqlite.failOn(/FROM user_login/);
    fill('T0', 'u0', '');
    await show();
    expect([page.tenantId, page.userId]).toEqual(['T0', 'u0']);
    expect(messages()).toEqual([]);
  });

  it('being shown serves a pending request to go to the login', async () => {
    data.gotuLogePage = true;
    await show();
    expect(data.gotuLogePage).toBe(false);
  });
});
