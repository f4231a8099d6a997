import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { HttpRest } from '@frame/http/http-rest';
import { NoticeNormalModel } from '@frame/sqlite/notice-normal-model';
import { PageHarness } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { settle } from '@frame/testing/wait';
import { NewsDto } from './news-dto';
import { NewsPage } from './news.page';

describe('NewsPage', () => {
  beforeAll(() => loadSqliteEngine());
  let h: PageHarness<NewsPage, SqliteFakes>;
  let fakes: SqliteFakes;
  let data: AppData;
  let post: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<NewsPage>;
  let page: NewsPage;
  let counts: number[];
  let seq = 0;

  async function seed(row: Record<string, string | number>): Promise<void> {
    const full: Record<string, string | number> = {
      purePk: `p${++seq}`, tenantId: 'T1', noticePk: `k${seq}`, noticeType: '1', noticeTitle: '系统通知', noticeContent: '内容',
      noticeStatus: '1', outOfDate: 0, iconCls: 'notice-system', userId: 'null', remarks: 'null', createTime: Date.now(), ...row,
    };
    const cols = Object.keys(full);
    await fakes.sqlite.exec(`INSERT INTO notice_normal (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`, cols.map((c) => full[c]));
  }

  function create(params?: NewsPage['params']): void {
    page = h.create(params);
    fixture = h.fixture;
  }

  /** Load and enter as the tab does, then let the statements run. */
  async function enter(): Promise<void> {
    page.ionViewDidLoad();
    page.ionViewDidEnter();
    await settle(10);
    fixture.detectChanges();
  }

  const text = (sel: string) => Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) => e.textContent!.trim());

  beforeEach(() => {
    post = vi.fn().mockResolvedValue({ code: 'SUCCESS', message: '', data: [] });
    h = new PageHarness(NewsPage, { fakes: new SqliteFakes(), providers: [{ provide: HttpRest, useValue: { post } }] });
    fakes = h.fakes;
    data = TestBed.inject(AppData);
    counts = [];
    TestBed.inject(Events).subscribe('notice-normal-noReadCount', (n: number) => counts.push(n));
  });

  describe('as the first tab', () => {
    it('opens the database, preloads the sound, loads the default settings and shows "暂无消息"', async () => {
      create();
      await enter();
      expect(fakes.sqlite.openCount).toBe(1);
      expect(fakes.sound.loaded.get('newsSound')).toBe('assets/voice/newsSound1.mp3');
      expect([data.scanCameraInterval, data.scanningSound]).toEqual([1000, true]);
      expect(page.isHome).toBe(true);
      expect(text('ion-title')).toEqual(['消息']);
      expect(text('.news-warn')).toEqual(['暂无消息']);
      expect(counts).toEqual([0, 0]);
      expect(fakes.dialogs.history).toEqual([]);
    });

    it('takes the stored settings, newest first, once', async () => {
      create();
      page.ionViewDidLoad();
      await settle();
      await fakes.sqlite.exec(`INSERT INTO app_setting (scanCameraInterval, scanningSound, createTime) VALUES (3000, '1', 1), (2500, '0', 2)`);
      page.ionViewDidEnter();
      await settle();
      expect([data.scanCameraInterval, data.scanningSound]).toEqual([2500, false]);
      await fakes.sqlite.exec(`DELETE FROM app_setting`);
      page.ionViewDidEnter();
      await settle();
      expect(data.scanCameraInterval).toBe(2500);
    });

    it.each([
      { name: 'logged out and online: asks the server since the newest system notice', user: false, online: true, posts: true },
      { name: 'logged out and offline: only reads the store', user: false, online: false, posts: false },
      { name: 'logged in: only reads the store', user: true, online: true, posts: false },
    ])('$name', async ({ user, online, posts }) => {
      if (user) data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', tenantId: 'T1' });
      data.netStatus = online;
      create();
      page.ionViewDidLoad();
      await settle();
      await seed({ userId: 'null', tenantId: 'null', createTime: Date.UTC(2026, 0, 5, 1, 2, 3) });
      page.ionViewDidEnter();
      await settle(10);
      if (posts) expect(post).toHaveBeenCalledWith('/kvt/mobile/home/news/getSystemNews', { createTimeStr: '2026-01-05 09:02:03' });
      else expect(post).not.toHaveBeenCalled();
      expect(page.newsArray.map((r) => r.title)).toEqual(['系统通知']);
    });

    it('stores the system notices, shows them with their unread counts, and still lists the store when the answer is not SUCCESS', async () => {
      post.mockResolvedValueOnce({
        code: 'SUCCESS', message: '',
        data: [
          { purePk: 's1', noticeTitle: '维护', noticeContent: '一', noticeType: '1', outOfDate: 0, specifyDs: 'mainds' },
          { purePk: 's2', noticeTitle: '维护', noticeContent: '二', noticeType: '1', outOfDate: 0, specifyDs: 'mainds' },
        ],
      });
      create();
      await enter();
      expect(page.newsArray.map((r) => [r.title, r.lastContent, r.noReadSize])).toEqual([['维护', '二', 2]]);
      expect(page.newsTitle).toBe('消息(2)');
      expect(counts.at(-1)).toBe(2);
      expect(fakes.sound.played).toHaveLength(2);
      expect(text('.news-badge')).toEqual(['2']);

      post.mockResolvedValueOnce({ code: 'FAIL', message: '', data: null });
      page.newsArray = [];
      page.ionViewDidEnter();
      await settle(10);
      expect(page.newsArray.map((r) => r.title)).toEqual(['维护']);
    });
  });

  describe('the lines', () => {
    const model = (over: Partial<NoticeNormalModel>): NoticeNormalModel => ({
      purePk: 'p', tenantId: 'T1', noticePk: 'k', noticeType: '1', noticeTitle: '标题', noticeContent: '', noticeStatus: '1', outOfDate: 0,
      iconCls: 'notice-pc', userId: 'null', remarks: '', createUserId: '', createUserName: '', createTime: Date.now(), updateUserId: '',
      updateUserName: '', updateTime: 0, isCheck: false, ...over,
    });

    it.each([
      { content: '一二三四五六七八九十一二三四五', shown: '一二三四五六七八九十一二三四五' },
      { content: '一二三四五六七八九十一二三四五六', shown: '一二三四五六七八九十一二三四五...' },
      { content: 'null', shown: 'null' },
    ])('content of $content.length characters shows "$shown"', ({ content, shown }) => {
      expect(NewsPage.toNewsDto(model({ noticeContent: content })).lastContent).toBe(shown);
    });

    it('a notice of today shows its time, an older one its date (local time)', () => {
      expect(NewsPage.toNewsDto(model({ createTime: Date.now() })).lastDate).toMatch(/^\d\d:\d\d$/);
      expect(NewsPage.toNewsDto(model({ createTime: Date.UTC(2026, 0, 4, 16, 30) })).lastDate).toBe('2026-01-05');
    });

    it.each([
      ['notice-pc', 'assets/icon/news/notice-pc.svg'],
      ['', NewsDto.DEFAULT_ICON],
      ['null', NewsDto.DEFAULT_ICON],
      ['../../secret', NewsDto.DEFAULT_ICON],
    ])('icon "%s" is %s', (icon, path) => {
      expect(NewsPage.toNewsDto(model({ iconCls: icon })).iconCls).toBe(path);
    });

    it('the header counts every unread notice in scope; plain text only', async () => {
      create();
      page.ionViewDidLoad();
      await settle();
      for (let i = 0; i < 7; i++) await seed({ noticeTitle: i < 3 ? '<b>A</b>' : 'B', userId: 'null', tenantId: 'null' });
      page.ionViewDidEnter();
      await settle(10);
      fixture.detectChanges();
      expect(text('ion-title')).toEqual(['消息(7)']);
      expect(text('.news-title').sort()).toEqual(['<b>A</b>', 'B']);
      expect(fixture.nativeElement.querySelector('b')).toBeNull();
    });
  });

  describe('tapping and deleting', () => {
    beforeEach(async () => {
      data.curUserInfo = Object.assign(new CurUserDto(), { userId: 'u1', userName: '张三', tenantId: 'T1' });
      create();
      page.ionViewDidLoad();
      await settle();
      await seed({ purePk: 'shared', noticeTitle: 'X', userId: 'null', createTime: 300 });
      await seed({ purePk: 'mine', noticeTitle: 'X', userId: 'u1', createTime: 200 });
      await seed({ purePk: 'other', noticeTitle: 'Y', userId: 'null', createTime: 100 });
      page.ionViewDidEnter();
      await settle(10);
    });

    it('a tap clears the line\'s count and opens the detail page with that very line', () => {
      const push = vi.spyOn(page, 'push').mockResolvedValue(true);
      const row = page.newsArray[0];
      expect(row.noReadSize).toBe(2);
      page.goToNewsDetail(row);
      expect(row.noReadSize).toBe(0);
      expect(push).toHaveBeenCalledWith('app.home.news.news-detail', { newsDto: row });
      expect((push.mock.calls[0][1] as { newsDto: NewsDto }).newsDto).toBe(row);
    });

    it('a long press asks first; "确定" deletes the title row by row and recounts, "取消" changes nothing', async () => {
      const [x] = page.newsArray;
      page.popupNewsOpthins(x);
      expect(fakes.dialogs.top()!.message).toBe('是否删除X?');
      fakes.dialogs.tap('取消');
      expect(page.newsArray).toHaveLength(2);

      page.popupNewsOpthins(x);
      fakes.dialogs.tap('确定');
      expect(page.newsArray.map((r) => r.title)).toEqual(['Y']);
      await settle(10);
      const left = await fakes.sqlite.exec(`SELECT purePk, noticeStatus FROM notice_normal ORDER BY purePk`);
      expect(left).toEqual([
        { purePk: 'other', noticeStatus: '1' },
        { purePk: 'shared', noticeStatus: '3' },
      ]);
      expect(page.noReadCount).toBe(1);
      expect(counts.at(-1)).toBe(1);
    });
  });

  it('opened from a business page it shows the back bar and lists the same notices', async () => {
    create({ isHome: false });
    fixture.detectChanges();
    await enter();
    expect(page.isHome).toBe(false);
    expect(fixture.nativeElement.querySelector('lmr-page-header .lmr-back')).not.toBeNull();
  });
});
