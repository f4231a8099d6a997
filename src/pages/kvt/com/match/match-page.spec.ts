import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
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
