import { TestBed } from '@angular/core/testing';

import { DEMO_AUTH_CODES, installCom } from '@stand-in/demo/com';
import type { Handler, LoggedRequest, StandInServer } from '@stand-in/stand-in-server';
import { HttpRest } from '@frame/http/http-rest';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { ComService } from './com.service';

const PATH = '/kvt/mobile/com/checkAuth';
const CODE = 'lmr@auth#ds01#SUP01#202501061030#K3y-9f2';
const VIBRATION = [1500, 700, 1500, 700, 1500];
const LOCK_TEXT = 'NG！违反先进先出原则：应出批次：L1！请扫描授权码授权继续操作或点击取消按钮取消本次操作！';

/** A warehouse page in the lock state. */
class LockedPage {
  analysisType = '3';
  msgBox = 'div1';
  scanButton = 'div5';
  promptMsg = LOCK_TEXT;
  promptMsgStyle = 'div-msg2';
  checkStatus = '3';
  boxBcStr = 'BOX-TEXT';
  functionId = 'checkProdLot';
  remarks = '违反先进先出原则：应出批次：L1！';
}

/** The kit matching page: locked with "2", submits instead of resuming. */
class KitPage {
  analysisType = '2';
  msgBox = 'div1';
  submitted: [number, string][] = [];
  async submitData(type: number, remarks: string): Promise<void> {
    await Promise.resolve();
    this.submitted.push([type, remarks]);
  }
}

describe('ComService.analysisCode', () => {
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let service: ComService;
  let page: LockedPage;

  beforeEach(() => {
    fakes = new FrameFakes();
    rest = new FakeHttpRest();
    TestBed.configureTestingModule({ providers: [fakes.providers(), { provide: HttpRest, useValue: rest }] });
    service = TestBed.inject(ComService);
    page = new LockedPage();
  });

  const boxes = () => fakes.dialogs.history.map((a) => ({ icon: a.icon, message: a.message }));

  it.each([
    ['empty', ''],
    ['missing', null],
    ['a box label', 'B20250106000123'],
    ['four fields', 'lmr@auth#ds01#SUP01#202501061030'],
    ['six fields', CODE + '#x'],
    ['an empty user id', 'lmr@auth#ds01##202501061030#K3y'],
  ])('%s text: "NG！无效授权码二维码！" in a box, nothing sent, the page stays locked', async (_name, text) => {
    const okFun = vi.fn();
    await expect(service.analysisCode(text, page, 'app.kvt.wh.wh3102', okFun, true, 'checkProdLot')).resolves.toBe(false);
    expect(rest.calls).toEqual([]);
    expect(boxes()).toEqual([{ icon: 'error', message: 'NG！无效授权码二维码！' }]);
    expect(fakes.vibrator.patterns).toEqual([VIBRATION]);
    expect({ ...page }).toEqual({ ...new LockedPage() });
    expect(okFun).not.toHaveBeenCalled();
  });

  it.each([
    ['the page\'s function', 'checkTime', 'checkTime'],
    ['none given', undefined, 'isAuth'],
    ['an empty one', '', 'isAuth'],
  ])('posts the code\'s parts with the page id and %s', async (_name, functionId, sent) => {
    rest.ok(PATH, '9');
    await service.analysisCode(CODE, page, 'app.kvt.wh.wh3103', null, true, functionId);
    expect(rest.calls).toEqual([
      {
        path: PATH,
        body: `{"authKey":"K3y-9f2","dsName":"ds01","userId":"SUP01","moduleId":"app.kvt.wh.wh3103","functionId":"${sent}"}`,
      },
    ]);
  });

  describe('verdicts with lockType true', () => {
    const released = { ...new LockedPage(), msgBox: 'div2', analysisType: '1' };
    const cases: { name: string; answer: { code: string; message: string; data: unknown }; shown: { icon: string; message: string }[]; page: object; resumed: boolean }[] = [
      { name: '"0" releases and resumes', answer: { code: 'SUCCESS', message: '', data: '0' }, shown: [], page: released, resumed: true },
      { name: 'the number 0 counts as "0"', answer: { code: 'SUCCESS', message: '', data: 0 }, shown: [], page: released, resumed: true },
      {
        name: '"1" invalid',
        answer: { code: 'SUCCESS', message: '', data: '1' },
        shown: [{ icon: 'error', message: 'NG！无效授权码二维码！' }],
        page: new LockedPage(),
        resumed: false,
      },
      {
        name: '"2" expired',
        answer: { code: 'SUCCESS', message: '', data: '2' },
        shown: [{ icon: 'error', message: 'NG！授权码二维码授权码过期！' }],
        page: new LockedPage(),
        resumed: false,
      },
      {
        name: 'the number 3: no right',
        answer: { code: 'SUCCESS', message: '', data: 3 },
        shown: [{ icon: 'error', message: 'NG！授权码用户没有该权限！' }],
        page: new LockedPage(),
        resumed: false,
      },
      { name: 'another verdict releases nothing and shows nothing', answer: { code: 'SUCCESS', message: 'x', data: '4' }, shown: [], page: new LockedPage(), resumed: false },
      { name: 'no verdict releases nothing', answer: { code: 'SUCCESS', message: '', data: null }, shown: [], page: new LockedPage(), resumed: false },
      {
        name: 'a refusal shows the server\'s message by its prefix',
        answer: { code: 'FAIL', message: 'NG！授权校验失败！', data: '0' },
        shown: [{ icon: 'error', message: 'NG！授权校验失败！' }],
        page: new LockedPage(),
        resumed: false,
      },
      {
        name: 'a refusal without prefix shows an info box',
        answer: { code: 'FAIL', message: '授权服务未启动', data: null },
        shown: [{ icon: 'info', message: '授权服务未启动' }],
        page: new LockedPage(),
        resumed: false,
      },
    ];
    it.each(cases)('$name', async ({ answer, shown, page: expected, resumed }) => {
      rest.answer(PATH, answer);
      const seen: { userId: string; msgBox: string; analysisType: string }[] = [];
      const okFun = (userId: string) => seen.push({ userId, msgBox: page.msgBox, analysisType: page.analysisType });
      await expect(service.analysisCode(CODE, page, 'app.kvt.wh.wh3102', okFun, true, 'checkProdLot')).resolves.toBe(false);
      // the overlay is hidden before the resume runs, and the resume runs once
      expect(seen).toEqual(resumed ? [{ userId: 'SUP01', msgBox: 'div2', analysisType: '1' }] : []);
      expect({ ...page }).toEqual({ ...expected });
      expect(boxes()).toEqual(shown);
      expect(fakes.vibrator.patterns).toEqual(shown.map(() => VIBRATION));
    });

    it('a release without a resume only hides the overlay', async () => {
      rest.ok(PATH, '0');
      await service.analysisCode(CODE, page, 'app.kvt.ordb.ordb3101', undefined, true);
      expect([page.msgBox, page.analysisType]).toEqual(['div2', '1']);
    });

    it('waits for an asynchronous resume', async () => {
      rest.ok(PATH, '0');
      let done = false;
      await service.analysisCode(CODE, page, 'app.kvt.wh.wh3102', async () => {
        await new Promise((r) => setTimeout(r, 5));
        done = true;
      }, true, 'checkTime');
      expect(done).toBe(true);
    });

    it('a transport failure resolves false and leaves the page locked', async () => {
      rest.answer(PATH, 'fail');
      const okFun = vi.fn();
      await expect(service.analysisCode(CODE, page, 'app.kvt.wh.wh3102', okFun, true, 'checkTime')).resolves.toBe(false);
      expect({ ...page }).toEqual({ ...new LockedPage() });
      expect(okFun).not.toHaveBeenCalled();
    });
  });

  describe('lockType false (kit matching)', () => {
    it('a release awaits submitData(3, remark) and keeps the lock fields', async () => {
      const kit = new KitPage();
      rest.ok(PATH, '0');
      const okFun = vi.fn();
      await service.analysisCode(CODE, kit, 'app.kvt.nvsl.nvsl3101', okFun, false);
      expect(kit.submitted).toEqual([[3, 'ID为SUP01的用户授权提交']]);
      expect([kit.analysisType, kit.msgBox]).toEqual(['2', 'div1']);
      expect(okFun).not.toHaveBeenCalled();
      expect(JSON.parse(rest.calls[0].body!).functionId).toBe('isAuth');
    });

    it.each(['1', '2', '3', '5'])('verdict %s submits nothing', async (verdict) => {
      const kit = new KitPage();
      rest.ok(PATH, verdict);
      await service.analysisCode(CODE, kit, 'app.kvt.nvsl.nvsl3101', null, false);
      expect(kit.submitted).toEqual([]);
    });
  });

  it('keeps the code nowhere and logs nothing', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    try {
      rest.ok(PATH, '2');
      await service.analysisCode(CODE, page, 'app.kvt.wh.wh3102', null, true, 'checkTime');
      rest.ok(PATH, '0');
      await service.analysisCode(CODE, page, 'app.kvt.wh.wh3102', null, true, 'checkTime');
      const kept = JSON.stringify({ page, promptMsg: service.promptMsg, promptMsgStyle: service.promptMsgStyle });
      expect(kept).not.toContain('K3y-9f2');
      expect(kept).not.toContain('lmr@auth');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });

  describe('the stand-in server\'s demo verdicts', () => {
    let handler: Handler | undefined;
    beforeEach(() => {
      handler = undefined;
      installCom({ handle: (path: string, fn: Handler) => path === PATH && (handler = fn) } as unknown as StandInServer);
    });
    const demoAnswer = async (body: string) => (await handler!({ body } as LoggedRequest, {} as StandInServer)).body;

    it.each([
      ['valid', '0'],
      ['expired', '2'],
      ['noRight', '3'],
      ['wrongKey', '1'],
      ['otherTenant', '1'],
    ] as const)('the %s code, as the app sends it, gets "%s"', async (name, verdict) => {
      rest.ok(PATH, '9');
      await service.analysisCode(DEMO_AUTH_CODES[name], page, 'app.kvt.wh.wh3102', null, true, 'checkProdLot');
      expect(await demoAnswer(rest.calls[0].body!)).toEqual({ code: 'SUCCESS', message: '', data: verdict });
    });

    it('a body without page id or function id is refused', async () => {
      expect(await demoAnswer('{"authKey":"a","dsName":"b","userId":"c"}')).toMatchObject({ code: 'FAIL' });
      expect(await demoAnswer('not json')).toMatchObject({ code: 'FAIL' });
    });
  });
});
