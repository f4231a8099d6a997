import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { NavService } from '@frame/nav-service';
import { SqliteTables } from '@frame/sqlite/sqlite-tables';
import { PageHarness, fireHook } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { SettingPage } from './setting.page';

describe('SettingPage', () => {
  beforeAll(() => loadSqliteEngine());
  let h: PageHarness<SettingPage, SqliteFakes>;
  let fakes: SqliteFakes;
  let data: AppData;
  let fixture: ComponentFixture<SettingPage>;
  let page: SettingPage;

  const rows = () => fakes.sqlite.exec('SELECT scanCameraInterval, scanningSound, createUserId, createUserName, updateUserId, updateUserName FROM app_setting');
  const text = (sel: string) => Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());

  async function open(): Promise<void> {
    page = h.create();
    fixture = h.fixture;
    h.hook('ionViewWillEnter');
    await settle(10);
    h.render();
  }

  beforeEach(async () => {
    h = new PageHarness(SettingPage, { fakes: new SqliteFakes() });
    fakes = h.fakes;
    data = TestBed.inject(AppData);
    await fakes.sqlite.exec(SqliteTables.APP_SETTING);
  });

  it('a fresh device gets one row (1000 ms, sound on, "null" users); the controls keep 1 and on', async () => {
    await open();
    expect(await rows()).toEqual([
      { scanCameraInterval: 1000, scanningSound: '1', createUserId: 'null', createUserName: 'null', updateUserId: 'null', updateUserName: 'null' },
    ]);
    expect([page.scanCameraInterval, page.scanningSound, data.scanCameraInterval, data.scanningSound]).toEqual([1, true, 1000, true]);
    await open();
    expect((await rows()).length).toBe(1);
  });

  it('the controls take no change until the stored values are in them', async () => {
    await fakes.sqlite.exec(`INSERT INTO app_setting (scanCameraInterval, scanningSound, createTime) VALUES (4000, '0', 5)`);
    page = h.create();
    fixture = h.fixture;
    h.hook('ionViewWillEnter');
    h.render();
    // ngModel hands the disabled state to the control a microtask after the first check.
    await Promise.resolve();
    const disabled = () => ['ion-toggle', 'ion-range'].map((sel) => (fixture.nativeElement.querySelector(sel) as HTMLIonToggleElement).disabled);
    expect([page.ready, disabled()]).toEqual([false, [true, true]]);
    await settle(10);
    h.render();
    expect([page.ready, disabled(), page.scanCameraInterval]).toEqual([true, [false, false], 4]);
  });

  it('takes the stored row into the controls and AppData', async () => {
    await fakes.sqlite.exec(`INSERT INTO app_setting (scanCameraInterval, scanningSound, createTime) VALUES (4000, '0', 5)`);
    await open();
    expect([page.scanCameraInterval, page.scanningSound, data.scanCameraInterval, data.scanningSound]).toEqual([4, false, 4000, false]);
  });

  it('leaving the slider at 3 writes 3000 and the switch; leaving the switch writes both again, with the logged-in user', async () => {
    data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'demo01', userName: '演示用户', tenantId: 'LMR' });
    await open();
    page.scanCameraInterval = 3;
    page.clickCameraInterval();
    await settle();
    expect(data.scanCameraInterval).toBe(3000);
    expect(await rows()).toEqual([
      { scanCameraInterval: 3000, scanningSound: '1', createUserId: 'demo01', createUserName: '演示用户', updateUserId: 'demo01', updateUserName: '演示用户' },
    ]);
    page.scanningSound = false;
    page.clickScanningSound();
    await settle();
    expect(data.scanningSound).toBe(false);
    expect((await rows()).map((r) => [r['scanCameraInterval'], r['scanningSound']])).toEqual([[3000, '0']]);
  });

  it('a change not yet saved is written when the page is left', async () => {
    await open();
    page.scanCameraInterval = 5;
    fireHook(page, fixture.nativeElement, 'ionViewWillLeave');
    await settle();
    expect(data.scanCameraInterval).toBe(5000);
    expect((await rows())[0]['scanCameraInterval']).toBe(5000);
    const before = fakes.sqlite.statements.length;
    fireHook(page, fixture.nativeElement, 'ionViewWillEnter');
    fireHook(page, fixture.nativeElement, 'ionViewWillLeave');
    await settle();
    expect(fakes.sqlite.statements.length).toBe(before);
  });

  it('shows "密码修改" only while a user is logged in, and it opens the password page', async () => {
    await open();
    const shown = (fixture.nativeElement.textContent as string).replace(/\s+/g, '');
    expect(shown).toBe('设置扫描声音开启后，扫描有声音；不开启，扫描无声音。扫描间隔(秒)15');
    expect(text('.setting-update-pwd')).toEqual([]);
    data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'demo01', userName: '演示用户' });
    const push = vi.spyOn(TestBed.inject(NavService), 'pushOn').mockResolvedValue(true);
    fireHook(page, fixture.nativeElement, 'ionViewWillEnter');
    fixture.detectChanges();
    expect(text('.setting-update-pwd')).toEqual(['密码修改']);
    (fixture.nativeElement.querySelector('.setting-update-pwd') as HTMLElement).click();
    expect(push.mock.calls.map((c) => c[1])).toEqual(['app.home.mine.setting.updatePwd']);
  });

  it.each([
    { sql: /^SELECT/, text: '查询表执行失败 disk I/O error' },
    { sql: /^INSERT/, text: '插入表执行失败 disk I/O error' },
  ])('a failed statement $sql shows "$text"; AppData keeps its values', async ({ sql, text: msg }) => {
    data.scanCameraInterval = 2000;
    fakes.sqlite.failOn(sql);
    await open();
    expect(fakes.messages()).toEqual([msg]);
    expect(data.scanCameraInterval).toBe(2000);
  });

  it('a failed update shows "更新表执行失败"', async () => {
    await open();
    fakes.sqlite.failOn(/^UPDATE/);
    page.clickCameraInterval();
    await settle();
    expect(fakes.messages()).toEqual(['更新表执行失败 disk I/O error']);
  });
});
