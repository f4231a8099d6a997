import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { PageHarness } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { NewsDto } from '../news-dto';
import { NewsDetailPage } from './news-detail.page';

describe('NewsDetailPage', () => {
  beforeAll(() => loadSqliteEngine());
  let h: PageHarness<NewsDetailPage, SqliteFakes>;
  let fakes: SqliteFakes;
  let sqlite: SqliteService;
  let fixture: ComponentFixture<NewsDetailPage>;
  let page: NewsDetailPage;
  let dto: NewsDto;
  let seq = 0;

  async function seed(row: Record<string, string | number>): Promise<void> {
    const full: Record<string, string | number> = {
      purePk: `p${++seq}`, tenantId: 'T1', noticePk: `k${seq}`, noticeType: '1', noticeTitle: '到货', noticeContent: '内容',
      noticeStatus: '1', outOfDate: 0, iconCls: 'notice-batch', userId: 'null', remarks: 'null', createTime: Date.now(), ...row,
    };
    const cols = Object.keys(full);
    await fakes.sqlite.exec(`INSERT INTO notice_normal (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`, cols.map((c) => full[c]));
  }
  const status = async () =>
    Object.fromEntries((await fakes.sqlite.exec('SELECT purePk, noticeStatus FROM notice_normal')).map((r) => [r['purePk'], r['noticeStatus']]));

  async function open(): Promise<void> {
    page = h.create({ newsDto: dto });
    fixture = h.fixture;
    page.ionViewDidLoad();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(10);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    h = new PageHarness(NewsDetailPage, { fakes: new SqliteFakes() });
    fakes = h.fakes;
    TestBed.inject(AppData).curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', tenantId: 'T1' });
    sqlite = TestBed.inject(SqliteService);
    sqlite.initSqlite();
    await settle();
    dto = Object.assign(new NewsDto(), { title: '到货', iconCls: 'assets/icon/news/notice-batch.svg', noReadSize: 3 });
    dto.noticeNormalModels = [{ purePk: 'stale' } as never];
  });

  it('shows the title\'s notices oldest first with their display time, and marks the unread ones read', async () => {
    await seed({ purePk: 'old', noticeContent: '第一条', createTime: Date.UTC(2026, 0, 4, 16, 5), noticeStatus: '2' });
    await seed({ purePk: 'new', noticeContent: '第二条' });
    await seed({ purePk: 'mid', noticeContent: '<i>第三条</i>', createTime: Date.UTC(2026, 0, 5, 1, 2) });
    await seed({ purePk: 'gone', noticeStatus: '3' });
    await seed({ purePk: 'other-title', noticeTitle: '别的' });
    await open();
    expect(dto.noticeNormalModels.map((m) => [m.purePk, m.noticeStatus])).toEqual([
      ['old', '2'],
      ['mid', '1'],
      ['new', '1'],
    ]);
    const shown = Array.from(fixture.nativeElement.querySelectorAll('.news-time') as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());
    expect(shown.slice(0, 2)).toEqual(['2026年01月05 00:05', '2026年01月05 09:02']);
    expect(shown[2]).toMatch(/^\d\d:\d\d$/);
    expect(fixture.nativeElement.querySelector('.news-bubble i')).toBeNull();
    expect(await status()).toEqual({ old: '2', mid: '2', new: '2', gone: '3', 'other-title': '1' });
  });

  it('a notice of the title arriving while shown is added and marked read; none after the page is left', async () => {
    await seed({ purePk: 'a' });
    await open();
    await sqlite.insertNoticeNormal({ purePk: 'srv-b', noticeTitle: '到货', noticeContent: '新到', noticeType: '1', outOfDate: 0 });
    await sqlite.selectNoticeNormals();
    await settle(10);
    expect(dto.noticeNormalModels.map((m) => m.noticeContent)).toEqual(['内容', '新到']);
    expect(Object.values(await status())).toEqual(['2', '2']);

    page.ionViewWillLeave();
    expect(TestBed.inject(Events).count('notice-normal-models-detail')).toBe(0);
    await sqlite.insertNoticeNormal({ purePk: 'srv-c', noticeTitle: '到货', noticeContent: '离开后', noticeType: '1', outOfDate: 0 });
    await sqlite.selectNoticeNormals();
    await settle(10);
    expect(dto.noticeNormalModels).toHaveLength(2);
  });

  it('a tap switches selection mode; deleting with nothing ticked asks to leave it', async () => {
    await seed({ purePk: 'a' });
    await open();
    page.popupNewsOpthins();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ion-checkbox')).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('.news-trash')).not.toBeNull();

    page.deleteNormalModels();
    expect(fakes.dialogs.top()!.message).toBe('选择删除数据为空,是否取消删除?');
    fakes.dialogs.tap('取消');
    expect(page.isShowCheck).toBe(true);
    page.deleteNormalModels();
    fakes.dialogs.tap('确定');
    expect(page.isShowCheck).toBe(false);
    expect(await status()).toEqual({ a: '2' });
  });

  it('deletes the ticked notices after "确认删除?": shared ones marked, personal ones removed', async () => {
    await seed({ purePk: 'shared', userId: 'null', createTime: 1 });
    await seed({ purePk: 'mine', userId: 'u1', createTime: 2 });
    await seed({ purePk: 'keep', userId: 'null', createTime: 3 });
    await open();
    page.popupNewsOpthins();
    const [shared, mine] = dto.noticeNormalModels;
    shared.isCheck = true;
    mine.isCheck = true;

    page.deleteNormalModels();
    expect(fakes.dialogs.top()!.message).toBe('确认删除?');
    fakes.dialogs.tap('取消');
    expect(dto.noticeNormalModels).toHaveLength(3);

    page.deleteNormalModels();
    fakes.dialogs.tap('确定');
    expect(dto.noticeNormalModels.map((m) => m.purePk)).toEqual(['keep']);
    expect([page.isShowCheck, page.checkNoticeNormalModel]).toEqual([false, []]);
    await settle(10);
    expect(await status()).toEqual({ shared: '3', keep: '2' });
  });

  it('a failed read shows "查询消息明细失败" with the error', async () => {
    fakes.sqlite.failOn(/^SELECT \* FROM notice_normal WHERE noticeTitle/, 'disk I/O error');
    await open();
    expect(fakes.messages()).toEqual(['查询消息明细失败 disk I/O error']);
  });
});
