import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { HttpFailure } from '@frame/http/http-failure';
import { UploadAttempt } from '@frame/http/upload-attempt';
import { ScanGate } from '@frame/scan-gate';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { MatchRuleOutDto } from '@pages/kvt/ordb/com/records/ordb-records';
import { MatchPage, MatchPageKind } from './match-page';

const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
const CODE = 'lmr@auth#DS#SUP01#x#KEY';

/** A matching page with nothing of its own: it records what the kit hands it. */
@Component({ selector: 'page-kit-probe', standalone: true, template: '' })
class KitProbePage extends MatchPage<null, MatchRuleOutDto> {
  readonly kind: MatchPageKind<MatchRuleOutDto> = {
    pageId: 'app.kit.probe',
    openBusiness: (page) => page.push('app.kvt.ordb.com.ordbcom01', { busCatg: '9' }),
    businessTopic: 'ordbcom01.sel.ok',
    switchConfirm: '切换？',
    leaveConfirm: '返回？',
    choosePrompt: '请选择照合业务！',
  };
  log: string[] = [];
  answer = false;
  unsent = false;
  busy = false;

  matchScan(bcStr: string): boolean {
    this.log.push('scan ' + bcStr);
    return this.answer;
  }
  protected takeBusiness(rule: MatchRuleOutDto): void {
    this.matchRule = rule;
    this.log.push('business');
  }
  clearData(): void {
    this.log.push('clear');
  }
  hasUnsentData(): boolean {
    return this.unsent;
  }
  protected override afterScan(): void {
    this.log.push('after');
  }
  protected override scanBusy(): boolean {
    return this.busy;
  }
}

describe('MatchPage', () => {
  let h: PageHarness<KitProbePage>;
  let page: KitProbePage;
  let openScan: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    h = new PageHarness(KitProbePage);
    h.recordNav();
    TestBed.inject(AppData).isRunPda = false;
    page = h.create(null);
    openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    h.enter();
    await flushMicrotasks();
  });

  it('opens the business dialog on load and takes its choice', () => {
    expect(h.pushes).toEqual([['app.kvt.ordb.com.ordbcom01', { busCatg: '9' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    h.events.publish('ordbcom01.sel.ok', new MatchRuleOutDto());
    expect(page.log).toEqual(['business']);
  });

  it('both scan sources reach the scan entry; a yes reopens the camera, and afterScan follows the answer', async () => {
    h.scan('A');
    await flushMicrotasks();
    page.answer = true;
    h.events.publish('camera.scan.result', 'B');
    await flushMicrotasks();
    expect(page.log).toEqual(['scan A', 'after', 'scan B', 'after']);
    expect(openScan).toHaveBeenCalledTimes(1);
    // Scan-head scans stop when the page is left; camera results keep coming to it.
    h.hook('ionViewWillLeave');
    h.scan('C');
    await flushMicrotasks();
    expect(page.log).toHaveLength(4);
  });

  it('while locked every text goes to the code check only; an accepted code unlocks and resumes nothing', async () => {
    page.lock.lock({ scanButton: true });
    expect([page.msgBox, page.analysisType, page.scanButton]).toEqual(['div1', '2', 'div5']);
    h.http.ok(CHECK_AUTH, '1').ok(CHECK_AUTH, '0');
    h.scan('not a code');
    await flushMicrotasks();
    expect(h.http.callsTo(CHECK_AUTH)).toEqual([]);
    h.scan(CODE);
    await flushMicrotasks();
    expect(page.analysisType).toBe('2');
    h.events.publish('camera.scan.result', CODE);
    await flushMicrotasks();
    expect(h.bodies(CHECK_AUTH).map((b) => [b.userId, b.moduleId])).toEqual([['SUP01', 'app.kit.probe'], ['SUP01', 'app.kit.probe']]);
    expect([page.msgBox, page.analysisType]).toEqual(['div2', '1']);
    expect(page.log).toEqual([]);
    expect(openScan).not.toHaveBeenCalled();
  });

  it.each([
    ['on the prompt line (preparation pages)', true],
    ['in the box only, the prompt line keeping the lock text', false],
  ])('a refused code is shown %s; an accepted one leaves the line the lock began with', async (_where, onPrompt) => {
    Object.assign(page, { kind: { ...page.kind, lockRefusalOnPrompt: onPrompt } });
    const lockText = 'NG！数量(制)与数量(供)不匹配！,扫描授权码解锁！';
    Object.assign(page, { promptMsg: lockText, promptMsgStyle: 'div-msg2' });
    page.lock.lock();
    const refusals: [string, { code: string; message?: string; data?: unknown } | null, string][] = [
      ['a box label', null, 'NG！无效授权码二维码！'],
      ['an expired code', { code: 'SUCCESS', data: '2' }, 'NG！授权码二维码授权码过期！'],
      ['a user without the right', { code: 'SUCCESS', data: 3 }, 'NG！授权码用户没有该权限！'],
      ['a refused check', { code: 'FAIL', message: 'NG！授权服务不可用！' }, 'NG！授权服务不可用！'],
    ];
    for (const [what, answer, text] of refusals) {
      if (answer) h.http.answer(CHECK_AUTH, { message: '', data: null, ...answer });
      h.scan(answer ? CODE : 'B20250106000123');
      await flushMicrotasks();
      const line = onPrompt ? text : lockText;
      expect([what, page.promptMsg, page.promptMsgStyle, page.msgBox, h.boxes().at(-1)]).toEqual([what, line, 'div-msg2', 'div1', ['error', text]]);
    }
    h.http.ok(CHECK_AUTH, '0');
    h.scan(CODE);
    await flushMicrotasks();
    expect([page.analysisType, page.msgBox, page.promptMsg, page.promptMsgStyle]).toEqual(['1', 'div2', lockText, 'div-msg2']);
  });

  it('while a step of the last scan is due every scan is refused as busy and reaches nothing', async () => {
    const refuse = vi.spyOn(TestBed.inject(ScanGate), 'refuse');
    page.busy = true;
    h.scan('A');
    h.events.publish('camera.scan.result', 'B');
    await flushMicrotasks();
    expect([page.log, refuse.mock.calls.length]).toEqual([[], 2]);
    expect(h.fakes.dialogs.toasts.map((t) => t.message)).toEqual(['请等待上次请求处理完再进行扫描！']);
    page.busy = false;
    h.scan('C');
    await flushMicrotasks();
    expect(page.log).toEqual(['scan C', 'after']);
  });

  it('sendKeyed: after a lost answer the read-back runs, the failure ends the caller, and the same records go again with the same key', async () => {
    const attempt = new UploadAttempt();
    const readBack = vi.fn().mockResolvedValue(undefined);
    h.http.answer('/kit/write', 'fail', { code: 'SUCCESS', message: 'OK', data: null }, { code: 'SUCCESS', message: 'OK', data: null });
    const send = (records: unknown) => page.sendKeyed(attempt, '/kit/write', { n: 1, at: 'now' }, { records, readBack });
    await expect(send({ n: 1 })).rejects.toSatisfy(HttpFailure.is);
    expect(readBack).toHaveBeenCalledTimes(1);
    await expect(send({ n: '1' })).resolves.toMatchObject({ code: 'SUCCESS' });
    await send({ n: 1 });
    const keys = h.http.callsTo('/kit/write').map((c) => c.headers?.['X-Request-Key']);
    expect([keys[0] === keys[1], keys[1] === keys[2], readBack.mock.calls.length]).toEqual([true, false, 1]);
    expect(h.http.callsTo('/kit/write')[0].body).toBe('{"n":1,"at":"now"}');
  });

  it('asks before the business change and the back arrow only while data is unsent', () => {
    page.goBusiness();
    expect(h.pushes).toHaveLength(2);
    page.unsent = true;
    page.goBusiness();
    expect(h.boxes().at(-1)).toEqual(['info', '切换？']);
    h.tap('确定');
    expect(page.log).toEqual(['clear']);
    expect(h.pushes).toHaveLength(3);
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '返回？']);
    h.tap('取消');
    expect(h.nav.filter(([op]) => op === 'close')).toEqual([]);
    page.unsent = false;
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
});
