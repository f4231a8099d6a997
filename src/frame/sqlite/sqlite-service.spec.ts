import { TestBed } from '@angular/core/testing';
import { AppData } from '../app-data';
import { CurUserDto } from '../cur-user-dto';
import { Events } from '../events';
import { NoticeNormalDto } from './notice-normal-dto';
import { NoticeNormalModel } from './notice-normal-model';
import { NOTICE_TEXT_MAX } from './notice-text';
import { SqliteService } from './sqlite-service';
import { SqliteFakes, loadSqliteEngine } from '../testing/sqlite-fakes';
import { settle } from '../testing/wait';

describe('SqliteService', () => {
  beforeAll(() => loadSqliteEngine());
  let fakes: SqliteFakes;
  let service: SqliteService;
  let data: AppData;
  let events: Events;
  let now: number;

  function login(userId: string, tenantId: string, userName = '张三'): void {
    data.curUserInfo = Object.assign(new CurUserDto(), { userId, tenantId, userName });
  }
  function logout(): void {
    data.curUserInfo = new CurUserDto();
  }

  /** Puts a row in place as an older app version (or another user) left it. */
  async function seed(row: Partial<Record<string, string | number>>): Promise<void> {
    const full: Record<string, string | number> = {
      purePk: `p${Math.random().toString(36).slice(2)}`,
      tenantId: 'T1',
      noticePk: 'n',
      noticeType: '1',
      noticeTitle: '系统通知',
      noticeContent: '内容',
      noticeStatus: '1',
      outOfDate: 0,
      iconCls: 'notice-system',
      userId: 'null',
      remarks: 'null',
      createUserId: 'null',
      createUserName: 'null',
      createTime: 1000,
      updateUserId: 'null',
      updateUserName: 'null',
      updateTime: 1000,
      ...row,
    };
    const cols = Object.keys(full);
    await fakes.sqlite.exec(`INSERT INTO notice_normal (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`, cols.map((c) => full[c]));
  }

  async function rows(where = '1 = 1'): Promise<Record<string, unknown>[]> {
    return fakes.sqlite.exec(`SELECT * FROM notice_normal WHERE ${where} ORDER BY createTime, rowid`);
  }

  beforeEach(async () => {
    fakes = new SqliteFakes();
    TestBed.configureTestingModule({ providers: [fakes.providers()] });
    service = TestBed.inject(SqliteService);
    data = TestBed.inject(AppData);
    events = TestBed.inject(Events);
    now = Date.UTC(2026, 2, 1, 8, 0, 0);
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await fakes.sound.preload('newsSound', 'assets/voice/newsSound1.mp3');
    service.initSqlite();
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('opening and the tables', () => {
    it('creates the four tables with the stocktaking table keyed by task and box', async () => {
      const tables = await fakes.sqlite.exec(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`);
      expect(tables.map((t) => t['name'])).toEqual(['app_setting', 'notice_normal', 'user_login', 'wh_count_result_box']);
      const box = await fakes.sqlite.exec(`PRAGMA table_info(wh_count_result_box)`);
      expect(box).toHaveLength(36);
      expect(box.filter((c) => Number(c['pk']) > 0).map((c) => c['name'])).toEqual(['cntTaskId', 'boxLabelId']);
      expect(box.slice(-6).map((c) => [c['name'], c['notnull']])).toEqual([
        ['createUserId', 1],
        ['createUserName', 1],
        ['createTime', 1],
        ['updateUserId', 1],
        ['updateUserName', 1],
        ['updateTime', 1],
      ]);
      const notice = await fakes.sqlite.exec(`PRAGMA table_info(notice_normal)`);
      expect(notice.map((c) => c['name'])).toEqual([
        'purePk', 'tenantId', 'noticePk', 'noticeType', 'noticeTitle', 'noticeContent', 'noticeStatus', 'outOfDate', 'iconCls',
        'userId', 'remarks', 'createUserId', 'createUserName', 'createTime', 'updateUserId', 'updateUserName', 'updateTime',
      ]);
      expect(service.database).not.toBeNull();
    });

    it('opening again keeps the rows of an existing database and opens no second connection', async () => {
      await seed({ noticeTitle: '旧消息' });
      service.initSqlite();
      await settle();
      expect(await rows()).toHaveLength(1);
      expect(fakes.sqlite.openCount).toBe(1);
      expect(fakes.dialogs.history).toHaveLength(0);
    });

    it('statements issued before the open has completed run after it, in issue order', async () => {
      TestBed.resetTestingModule();
      fakes = new SqliteFakes();
      TestBed.configureTestingModule({ providers: [fakes.providers()] });
      service = TestBed.inject(SqliteService);
      const release = fakes.sqlite.holdOpen();
      service.initSqlite();
      const stored = service.insertNoticeNormal({ purePk: 'a', noticeTitle: 't', noticeContent: 'c', noticeType: '1', outOfDate: 0 });
      const listed = service.selectNoticeNormals();
      await settle();
      expect(fakes.sqlite.statements).toHaveLength(0);
      expect(service.database).toBeNull();
      release();
      expect(await stored).toBe('stored');
      expect((await listed)?.map((m) => m.noticePk)).toEqual(['a']);
      const made = fakes.sqlite.statements.map((s) => /^(CREATE TABLE IF NOT EXISTS \w+|INSERT INTO notice_normal|SELECT n\.\*)/.exec(s.sql)?.[0]);
      expect(made.filter((m) => m !== undefined)).toEqual([
        'CREATE TABLE IF NOT EXISTS notice_normal',
        'CREATE TABLE IF NOT EXISTS wh_count_result_box',
        'CREATE TABLE IF NOT EXISTS app_setting',
        'CREATE TABLE IF NOT EXISTS user_login',
        'INSERT INTO notice_normal',
        'SELECT n.*',
      ]);
    });

    it('a failed open shows one box, later statements fail, and the next open tries again', async () => {
      TestBed.resetTestingModule();
      fakes = new SqliteFakes();
      TestBed.configureTestingModule({ providers: [fakes.providers()] });
      service = TestBed.inject(SqliteService);
      fakes.sqlite.failOpen(new Error('unable to open database file'));
      service.initSqlite();
      await settle();
      expect(fakes.messages()).toEqual(['打开数据库失败 unable to open database file']);
      expect(service.database).toBeNull();
      service.initSqlite();
      await settle();
      expect(fakes.sqlite.openCount).toBe(2);
      expect(service.database).not.toBeNull();
      expect(fakes.messages()).toHaveLength(1);
    });

    it.each([
      ['notice_normal', '创建消息表失败'],
      ['wh_count_result_box', '创建盘点结果表失败'],
      ['app_setting', '创建设置表失败'],
      ['user_login', '创建登陆信息表失败'],
    ])('a failed creation of %s shows "%s" with the error; the other tables are made and notices still stored', async (table, message) => {
      TestBed.resetTestingModule();
      fakes = new SqliteFakes();
      TestBed.configureTestingModule({ providers: [fakes.providers()] });
      service = TestBed.inject(SqliteService);
      fakes.sqlite.failOn(new RegExp(`CREATE TABLE IF NOT EXISTS ${table} `), 'disk full');
      service.initSqlite();
      await settle();
      expect(fakes.messages()).toEqual([`${message} disk full`]);
      const tables = await fakes.sqlite.exec(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`);
      expect(tables.map((t) => t['name'])).toEqual(['app_setting', 'notice_normal', 'user_login', 'wh_count_result_box'].filter((t) => t !== table));
      // Below version 1 still: the next start tries again.
      expect((await fakes.sqlite.exec('PRAGMA user_version'))[0]['user_version']).toBe(0);
      if (table !== 'notice_normal') expect(await service.insertNoticeNormal({ purePk: 'k', noticeTitle: 't', noticeContent: 'c' })).toBe('stored');
    });
  });

  describe('storing a notice', () => {
    it('logged out: tenant, addressee and writer are the text "null", and missing fields too', async () => {
      logout();
      expect(await service.insertNoticeNormal({ purePk: 'k1', noticeTitle: '系统通知', noticeContent: '维护', noticeType: '1' })).toBe('stored');
      const [row] = await rows();
      expect(row).toMatchObject({
        tenantId: 'null',
        noticePk: 'k1',
        noticeStatus: '1',
        outOfDate: 'null',
        iconCls: 'null',
        userId: 'null',
        remarks: 'null',
        createUserId: 'null',
        createUserName: 'null',
        createTime: now,
        updateUserId: 'null',
        updateUserName: 'null',
        updateTime: now,
      });
      expect(typeof row['createTime']).toBe('number');
      expect(fakes.sound.played).toEqual(['newsSound']);
    });

    it.each([
      { name: 'a tenant notice gets the tenant', dto: {}, tenantId: 'T1', userId: 'null' },
      { name: 'a personal notice keeps its addressee', dto: { userId: 'u1' }, tenantId: 'T1', userId: 'u1' },
      { name: '"mainds" stores it without a tenant', dto: { specifyDs: 'mainds' }, tenantId: 'null', userId: 'null' },
      { name: '"mainds" with an addressee', dto: { specifyDs: 'mainds', userId: 'u1' }, tenantId: 'null', userId: 'u1' },
      { name: 'an empty addressee is "null"', dto: { userId: '' }, tenantId: 'T1', userId: 'null' },
    ])('logged in: $name', async ({ dto, tenantId, userId }) => {
      login('u1', 'T1', '张三');
      await service.insertNoticeNormal({ purePk: 'k', noticeTitle: 't', noticeContent: 'c', noticeType: '2', outOfDate: 3, ...dto });
      expect((await rows())[0]).toMatchObject({ tenantId, userId, createUserId: 'u1', createUserName: '张三', updateUserId: 'u1', outOfDate: 3 });
    });

    it('a failed insert shows "插入表执行失败" with the error, plays nothing and reports the failure', async () => {
      fakes.sqlite.failOn(/^INSERT INTO notice_normal/, 'database is locked');
      expect(await service.insertNoticeNormal({ purePk: 'k', noticeTitle: 't', noticeContent: 'c' })).toBe('failed');
      expect(fakes.messages()).toEqual(['插入表执行失败 database is locked']);
      expect(fakes.sound.played).toEqual([]);
      expect(await rows()).toHaveLength(0);
    });

    it('a sound that cannot play does not fail the store', async () => {
      fakes.sound.loaded.clear();
      expect(await service.insertNoticeNormal({ purePk: 'k', noticeTitle: 't', noticeContent: 'c' })).toBe('stored');
      expect(fakes.dialogs.history).toHaveLength(0);
    });
  });

  describe('long texts', () => {
    const long = 'x'.repeat(300_000);
    const cut = 'x'.repeat(NOTICE_TEXT_MAX - 1) + '…';

    it('a long text is stored cut, whichever way the notice came', async () => {
      login('u1', 'T1');
      expect(await service.insertNoticeNormal({ purePk: 'k1', noticeTitle: '长文', noticeContent: long })).toBe('stored');
      expect((await rows()).map((r) => r['noticeContent'])).toEqual([cut]);
    });

    it('a row stored whole before is read cut, in the list and in the title\'s notices', async () => {
      login('u1', 'T1');
      await seed({ purePk: 'old', noticeTitle: '长文', noticeContent: long });
      expect((await service.selectNoticeNormals())!.map((m) => m.noticeContent)).toEqual([cut]);
      expect((await service.selectTitleNotices('长文')).map((m) => m.noticeContent)).toEqual([cut]);
    });
  });

  describe('duplicate notices', () => {
    const dto: NoticeNormalDto = { purePk: 'srv-1', noticeTitle: '入库提醒', noticeContent: '请入库', noticeType: '1', outOfDate: 0 };

    it('the same server key for the same user and tenant is stored once, with one sound', async () => {
      login('u1', 'T1');
      const first = service.insertNoticeNormal(dto);
      const second = service.insertNoticeNormal(dto); // issued before the first has run: push and catch-up at once
      expect([await first, await second]).toEqual(['stored', 'duplicate']);
      expect(await service.insertNoticeNormal({ ...dto, noticeContent: '再次推送' })).toBe('duplicate');
      expect(await rows()).toHaveLength(1);
      expect(fakes.sound.played).toEqual(['newsSound']);
    });

    it('a deleted copy still counts as stored', async () => {
      login('u1', 'T1');
      await service.insertNoticeNormal(dto);
      await fakes.sqlite.exec(`UPDATE notice_normal SET noticeStatus = '3'`);
      expect(await service.insertNoticeNormal(dto)).toBe('duplicate');
    });

    it('the same key in another scope, or a notice without a key, is stored again', async () => {
      login('u1', 'T1');
      await service.insertNoticeNormal(dto);
      expect(await service.insertNoticeNormal({ ...dto, userId: 'u1' })).toBe('stored');
      login('u2', 'T2');
      expect(await service.insertNoticeNormal(dto)).toBe('stored');
      logout();
      expect(await service.insertNoticeNormal(dto)).toBe('stored');
      const keyless = { ...dto, purePk: null };
      expect([await service.insertNoticeNormal(keyless), await service.insertNoticeNormal(keyless)]).toEqual(['stored', 'stored']);
      expect((await rows()).map((r) => [r['noticePk'], r['userId'], r['tenantId']])).toEqual([
        ['srv-1', 'null', 'T1'],
        ['srv-1', 'u1', 'T1'],
        ['srv-1', 'null', 'T2'],
        ['srv-1', 'null', 'null'],
        ['null', 'null', 'null'],
        ['null', 'null', 'null'],
      ]);
    });
  });

  describe('newest notice per title', () => {
    it('takes each title\'s newest visible row, newest title first, and publishes it on both topics in order', async () => {
      login('u1', 'T1');
      await seed({ purePk: 'a1', noticeTitle: 'A', noticeContent: 'A 旧', createTime: 100 });
      await seed({ purePk: 'a2', noticeTitle: 'A', noticeContent: 'A 新', createTime: 300 });
      await seed({ purePk: 'a0', noticeTitle: 'A', noticeContent: 'A 中', createTime: 200 });
      await seed({ purePk: 'b1', noticeTitle: 'B', noticeContent: 'B 可见', createTime: 400 });
      await seed({ purePk: 'b2', noticeTitle: 'B', noticeContent: 'B 已删', createTime: 900, noticeStatus: '3' });
      await seed({ purePk: 'c1', noticeTitle: 'C', createTime: 500 });
      await seed({ purePk: 'c2', noticeTitle: 'C', createTime: 500 });
      const seen: string[] = [];
      events.subscribe('notice-normal-models', (m: NoticeNormalModel[]) => seen.push('list:' + m.map((x) => x.purePk).join()));
      events.subscribe('notice-normal-models-detail', (m: NoticeNormalModel[]) => seen.push('detail:' + m.length));

      const list = (await service.selectNoticeNormals())!;
      expect(list.map((m) => m.noticeTitle)).toEqual(['C', 'B', 'A']);
      expect(list[1]).toMatchObject({ purePk: 'b1', noticeContent: 'B 可见', isCheck: false });
      expect(list[2]).toMatchObject({ purePk: 'a2', noticeContent: 'A 新', createTime: 300 });
      expect(['c1', 'c2']).toContain(list[0].purePk);
      expect(seen).toEqual([`list:${list.map((x) => x.purePk).join()}`, 'detail:3']);
    });

    it('gives every column as stored: odd texts, numbers and missing values', async () => {
      login('u1', 'T1');
      const odd = `"双引号" 'single' \\ back\nnext line\ttab \u0001 \u2028 😀 通知`;
      await seed({ purePk: odd, noticeTitle: odd, noticeContent: odd, remarks: '', outOfDate: 1.5, createTime: 300, updateTime: 301 });
      // an older app version's row: numbers in text columns, a text in a number column, NULLs
      await fakes.sqlite.exec(
        `INSERT INTO notice_normal (purePk, tenantId, noticePk, noticeType, noticeTitle, noticeContent, noticeStatus, outOfDate, iconCls,
          userId, remarks, createUserId, createUserName, createTime, updateUserId, updateUserName, updateTime)
         VALUES ('bare', 'T1', 7, 2, 'B', '', NULL, 'x', NULL, 'u1', NULL, NULL, NULL, NULL, NULL, NULL, NULL)`,
      );
      await seed({ purePk: 'big', noticeTitle: 'C', noticeContent: '长'.repeat(2000), outOfDate: 0, createTime: 1_772_352_000_123 });

      const list = await service.selectNoticeNormals();
      expect(list).toEqual([
        {
          purePk: 'big', tenantId: 'T1', noticePk: 'n', noticeType: '1', noticeTitle: 'C', noticeContent: '长'.repeat(2000),
          noticeStatus: '1', outOfDate: 0, iconCls: 'notice-system', userId: 'null', remarks: 'null', createUserId: 'null',
          createUserName: 'null', createTime: 1_772_352_000_123, updateUserId: 'null', updateUserName: 'null', updateTime: 1000, isCheck: false,
        },
        {
          purePk: odd, tenantId: 'T1', noticePk: 'n', noticeType: '1', noticeTitle: odd, noticeContent: odd, noticeStatus: '1',
          outOfDate: 1.5, iconCls: 'notice-system', userId: 'null', remarks: '', createUserId: 'null', createUserName: 'null',
          createTime: 300, updateUserId: 'null', updateUserName: 'null', updateTime: 301, isCheck: false,
        },
        {
          purePk: 'bare', tenantId: 'T1', noticePk: '7', noticeType: '2', noticeTitle: 'B', noticeContent: '', noticeStatus: '',
          outOfDate: 'x', iconCls: '', userId: 'u1', remarks: '', createUserId: '', createUserName: '', createTime: 0,
          updateUserId: '', updateUserName: '', updateTime: 0, isCheck: false,
        },
      ]);
      expect(await service.selectTitleNotices(odd)).toEqual([list![1]]);
    });

    it('keeps the order over hundreds of titles: newest first, the later stored first on equal times', async () => {
      login('u1', 'T1');
      const titles = 450;
      const newest: { purePk: string; time: number; seq: number }[] = [];
      let seq = 0;
      for (let n = 0; n < titles; n++) {
        const i = (n * 7) % titles; // stored out of time order
        const title = `标题${i}`;
        const time = 10_000 + Math.floor(i / 3) * 10; // three titles share each time
        await seed({ purePk: `old${i}`, noticeTitle: title, createTime: time - 5 });
        await seed({ purePk: `new${i}`, noticeTitle: title, createTime: time });
        newest.push({ purePk: `new${i}`, time, seq: seq++ });
        if (i % 4 === 0) {
          // newer rows the list must pass over
          await seed({ purePk: `del${i}`, noticeTitle: title, createTime: time + 1, noticeStatus: '3' });
          await seed({ purePk: `other${i}`, noticeTitle: title, createTime: time + 2, userId: 'u2' });
          await seed({ purePk: `away${i}`, noticeTitle: title, createTime: time + 3, tenantId: 'T2' });
        }
      }
      const expected = [...newest].sort((a, b) => b.time - a.time || b.seq - a.seq).map((r) => r.purePk);

      const list = (await service.selectNoticeNormals())!;
      expect(list.map((m) => m.purePk)).toEqual(expected);
      expect(list.every((m) => m.noticeTitle === `标题${m.purePk.slice(3)}`)).toBe(true);
    });

    it.each([
      {
        name: 'equal times in one title: the first stored',
        rows: [['a1', 'A', 500], ['a2', 'A', 500], ['b1', 'B', 400]],
        listed: ['a1', 'b1'],
      },
      {
        name: 'missing times last; a title without any time gives its last stored',
        rows: [['a1', 'A', null], ['b1', 'B', 3], ['c1', 'C', null], ['c2', 'C', null], ['b0', 'B', null]],
        listed: ['b1', 'c2', 'a1'],
      },
      {
        name: 'times that are not whole numbers are ordered as SQLite orders them',
        rows: [['a', 'A', '2026-03-01 08:00'], ['b', 'B', 1.5], ['c', 'C', 2], ['d', 'D', '9007199254740993'], ['e', 'E', null], ['f', 'F', 9007199254740992]],
        listed: ['a', 'd', 'f', 'c', 'b', 'e'],
      },
    ] as { name: string; rows: [string, string, string | number | null][]; listed: string[] }[])(
      'orders as SQLite does, with and without the title index: $name',
      async ({ rows: stored, listed }) => {
        login('u1', 'T1');
        for (const [purePk, noticeTitle, createTime] of stored) {
          await fakes.sqlite.exec(
            `INSERT INTO notice_normal (purePk, tenantId, noticePk, noticeType, noticeTitle, noticeContent, outOfDate, userId, createTime)
             VALUES (?, 'T1', 'n', '1', ?, 'c', 0, 'null', ?)`,
            [purePk, noticeTitle, createTime],
          );
        }
        expect((await service.selectNoticeNormals())!.map((m) => m.purePk)).toEqual(listed);
        await fakes.sqlite.exec('DROP INDEX IF EXISTS notice_normal_title');
        expect((await service.selectNoticeNormals())!.map((m) => m.purePk)).toEqual(listed);
      },
    );

    it('a failed read shows "查询表执行失败" and publishes nothing', async () => {
      let published = 0;
      events.subscribe('notice-normal-models', () => published++);
      fakes.sqlite.failOn(/^SELECT n\.\*/, 'no such table: notice_normal');
      expect(await service.selectNoticeNormals()).toBeNull();
      expect(fakes.messages()).toEqual(['查询表执行失败 no such table: notice_normal']);
      expect(published).toBe(0);
    });
  });

  describe('one visibility rule', () => {
    // (userId, tenantId) of stored rows, each unread under its own title.
    const stored: [string, string][] = [
      ['u1', 'T1'],
      ['u1', 'null'],
      ['null', 'T1'],
      ['null', 'null'],
      ['u2', 'T1'],
      ['null', 'T2'],
      ['u1', 'T2'],
    ];
    const title = (u: string, t: string) => `${u}/${t}`;

    beforeEach(async () => {
      let time = 100;
      for (const [userId, tenantId] of stored) {
        await seed({ purePk: title(userId, tenantId), userId, tenantId, noticeTitle: title(userId, tenantId), createTime: time++ });
      }
    });

    it.each([
      { who: 'u1 in T1', session: ['u1', 'T1'], visible: ['u1/T1', 'u1/null', 'null/T1', 'null/null'] },
      { who: 'nobody', session: null, visible: ['null/null'] },
    ])('$who sees, counts, reads and deletes the same rows', async ({ session, visible }) => {
      if (session) login(session[0], session[1]);
      else logout();

      const listed = (await service.selectNoticeNormals())!.map((m) => m.noticeTitle);
      expect(listed.sort()).toEqual([...visible].sort());
      expect(await service.countNoRead()).toBe(visible.length);
      for (const [u, t] of stored) {
        const name = title(u, t);
        const shown = visible.includes(name);
        expect((await service.selectTitleNotices(name)).length).toBe(shown ? 1 : 0);
        expect(await service.countNoRead(name)).toBe(shown ? 1 : 0);
      }

      for (const [u, t] of stored) await service.updateNoticeNormalStatus(title(u, t));
      const read = await rows(`noticeStatus = '2'`);
      expect(read.map((r) => r['purePk']).sort()).toEqual([...visible].sort());
      expect(await service.countNoRead()).toBe(0);

      for (const [u, t] of stored) await service.deleteNoticeNormalByPurePk(title(u, t), false);
      expect((await rows()).map((r) => r['purePk']).sort()).toEqual(stored.map(([u, t]) => title(u, t)).filter((n) => !visible.includes(n)).sort());
    });
  });

  describe('marking and deleting', () => {
    beforeEach(() => login('u1', 'T1'));

    it('marking read never brings a deleted row back', async () => {
      await seed({ purePk: 'x', noticeStatus: '3', tenantId: 'T1' });
      await service.updateNoticeNormalStatus('x');
      expect((await rows())[0]['noticeStatus']).toBe('3');
    });

    it('deleting one notice marks it or removes it as asked', async () => {
      await seed({ purePk: 'shared', userId: 'null' });
      await seed({ purePk: 'mine', userId: 'u1' });
      await service.deleteNoticeNormalByPurePk('shared', true);
      await service.deleteNoticeNormalByPurePk('mine', false);
      expect((await rows()).map((r) => [r['purePk'], r['noticeStatus']])).toEqual([['shared', '3']]);
    });

    it('deleting a title marks its shared rows and removes its personal ones; others stay', async () => {
      await seed({ purePk: 'tenant', noticeTitle: 'X', userId: 'null', tenantId: 'T1', createTime: 700 });
      await seed({ purePk: 'all', noticeTitle: 'X', userId: 'null', tenantId: 'null', createTime: 600 });
      await seed({ purePk: 'mine', noticeTitle: 'X', userId: 'u1', tenantId: 'T1' });
      await seed({ purePk: 'mine-main', noticeTitle: 'X', userId: 'u1', tenantId: 'null' });
      await seed({ purePk: 'other-user', noticeTitle: 'X', userId: 'u2', tenantId: 'T1' });
      await seed({ purePk: 'other-tenant', noticeTitle: 'X', userId: 'null', tenantId: 'T2' });
      await seed({ purePk: 'other-title', noticeTitle: 'Y', userId: 'u1', tenantId: 'T1' });

      expect(await service.deleteNoticeNormalByTitle('X')).toBe(true);
      const left = Object.fromEntries((await rows()).map((r) => [r['purePk'], r['noticeStatus']]));
      expect(left).toEqual({ tenant: '3', all: '3', 'other-user': '1', 'other-tenant': '1', 'other-title': '1' });
      expect(await service.selectTitleNotices('X')).toEqual([]);
      expect(await service.countNoRead()).toBe(1);
      // the marked shared rows still set the since-time of the catch-up calls
      expect(await service.newestSharedNoticeTime('T1')).toBe(700);
      expect(await service.newestSharedNoticeTime('null')).toBe(600);
      expect(await service.newestSharedNoticeTime('T9')).toBeNull();
    });

    it('a failed statement shows "sql执行失败" with the statement and the error', async () => {
      fakes.sqlite.failOn(/^UPDATE notice_normal/, 'database is locked');
      expect(await service.updateNoticeNormalStatus('x')).toBe(false);
      expect(fakes.messages()[0]).toMatch(/^sql执行失败 UPDATE notice_normal SET noticeStatus = '2' .* database is locked$/);
    });

    it('a title with a quote is bound, not written into the statement', async () => {
      const odd = `O'Brien"); DROP TABLE notice_normal; --`;
      await seed({ purePk: 'q', noticeTitle: odd, userId: 'u1' });
      expect((await service.selectTitleNotices(odd)).map((m) => m.purePk)).toEqual(['q']);
      await service.deleteNoticeNormalByTitle(odd);
      expect(await rows()).toEqual([]);
      expect(fakes.sqlite.statements.every((s) => !s.sql.includes('Brien'))).toBe(true);
    });
  });
});
