import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-esm/providers/ionic-angular';
import { AppData } from '../app-data';
import { FrameUtils } from '../frame-utils';
import { LockOverlayComponent } from './lock-overlay.component';
import { PageHeaderComponent } from './page-header.component';
import { PromptLineComponent } from './prompt-line.component';

@Component({
  selector: 'spec-host',
  standalone: true,
  imports: [PageHeaderComponent, PromptLineComponent, LockOverlayComponent],
  template: `
    <lmr-page-header [page]="this" title="箱出库扫描"></lmr-page-header>
    <lmr-prompt-line [page]="this"></lmr-prompt-line>
    @if (withCancel) {
      <lmr-lock-overlay [page]="this" [cancelPageId]="pageId" (cancel)="calls.push('cancel')"></lmr-lock-overlay>
    } @else {
      <lmr-lock-overlay [page]="this" [cancelPageId]="pageId"></lmr-lock-overlay>
    }
  `,
})
class HostPage {
  calls: string[] = [];
  promptMsg = '';
  promptMsgStyle = 'div-msg1';
  msgBox = 'div2';
  scanButton = 'div4';
  pageId: string | null = 'app.kvt.wh.wh3102';
  withCancel = true;
  goBack() {
    this.calls.push('back');
  }
  openCamera() {
    this.calls.push('camera');
  }
  goNewsPage() {
    this.calls.push('news');
  }
  openScan() {
    this.calls.push('openScan');
  }
}

@Component({
  selector: 'spec-settings-host',
  standalone: true,
  imports: [PageHeaderComponent],
  template: `
    <lmr-page-header [page]="this" title="出货照合" settingsClass="ordb-bus" settingsLabel="打印业务" (settings)="calls.push('settings')"
      cameraClass="own-camera" (cameraTap)="calls.push('own camera')">
      <button class="own-button">x</button>
    </lmr-page-header>
  `,
})
class SettingsHostPage extends HostPage {}

describe('page pieces', () => {
  let data: AppData;
  let rights: Record<string, boolean>;

  function render() {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const q = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement | null;
    return { fixture, host: fixture.componentInstance, q };
  }

  beforeEach(() => {
    rights = {};
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: FrameUtils, useValue: { checkAuth: (p: string, w?: string) => !!rights[`${p}.${w}`] } },
      ],
    });
    data = TestBed.inject(AppData);
  });

  it('header: back arrow, title, camera only without a scan head; each button calls its page', () => {
    let r = render();
    expect(r.q('ion-title')!.textContent).toBe('箱出库扫描');
    r.q('.lmr-back')!.click();
    r.q('.lmr-camera')!.click();
    expect(r.host.calls).toEqual(['back', 'camera']);

    data.isRunPda = true;
    r = render();
    expect(r.q('.lmr-camera')).toBeNull();
  });

  it('header: the settings button shows only while the page listens, before the projected buttons; a page listening to the camera tap gets it instead of the camera', () => {
    expect(render().q('.lmr-settings')).toBeNull();

    const fixture = TestBed.createComponent(SettingsHostPage);
    fixture.detectChanges();
    const end = fixture.nativeElement.querySelector('ion-buttons[slot="end"]') as HTMLElement;
    const settingsButton = end.querySelector('.lmr-settings.ordb-bus') as HTMLElement;
    expect(settingsButton.getAttribute('aria-label')).toBe('打印业务');
    expect(settingsButton.compareDocumentPosition(end.querySelector('.own-button')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    settingsButton.click();
    (end.querySelector('.lmr-camera.own-camera') as HTMLElement).click();
    expect(fixture.componentInstance.calls).toEqual(['settings', 'own camera']);
  });

  it.each<[string | number | null, boolean, boolean, string | null]>([
    ['0', false, true, '0'],
    [null, false, false, null],
    [5, false, true, '5'],
    ['...', false, true, '...'],
    [null, true, true, null],
  ])('news button for the count %s (always shown: %s): shown %s, badge %s', (cnt, always, shown, badge) => {
    data.noReadNewsCnt = cnt;
    data.noReadNewsAlwaysShow = always;
    const r = render();
    expect(!!r.q('.lmr-news')).toBe(shown);
    expect(r.q('.lmr-news-badge')?.textContent ?? null).toBe(badge);
    if (shown) {
      r.q('.lmr-news')!.click();
      expect(r.host.calls).toEqual(['news']);
    }
  });

  it('prompt line: shown as plain text in the page style only while there is a message', () => {
    const r = render();
    expect(r.q('.lmr-prompt')).toBeNull();
    r.host.promptMsg = 'NG！<b>x</b>';
    r.host.promptMsgStyle = 'div-msg2';
    r.fixture.detectChanges();
    const line = r.q('.lmr-prompt')!;
    expect(line.textContent).toBe('NG！<b>x</b>');
    expect(line.className).toContain('div-msg2');
  });

  it('lock overlay: shown with "div1"; its text falls back to the fixed one; "扫 描" only with "div5" and no scan head', () => {
    const r = render();
    expect(r.q('.lmr-lock')).toBeNull();
    r.host.msgBox = 'div1';
    r.fixture.detectChanges();
    expect(r.q('.lmr-lock-text')!.textContent).toBe('请扫描授权码解锁！');
    expect(r.q('.lmr-lock-scan')).toBeNull();
    r.host.scanButton = 'div5';
    r.host.promptMsg = 'NG！违反先进先出原则';
    r.fixture.detectChanges();
    expect(r.q('.lmr-lock-text')!.textContent).toBe('NG！违反先进先出原则');
    r.q('.lmr-lock-scan')!.click();
    expect(r.host.calls).toEqual(['openScan']);
    data.isRunPda = true;
    r.fixture.detectChanges();
    expect(r.q('.lmr-lock-scan')).toBeNull();
  });

  it.each<[string, string | null, boolean, boolean, boolean]>([
    ['with the right and a listener', 'app.kvt.wh.wh3102', true, true, true],
    ['without the right', 'app.kvt.wh.wh3102', false, true, false],
    ['without a page id', null, true, true, false],
    ['without a listener', 'app.kvt.wh.wh3102', true, false, false],
  ])('lock overlay cancel button %s', (_label, pageId, right, listens, shown) => {
    if (right) rights['app.kvt.wh.wh3102.cancel'] = true;
    const fixture = TestBed.createComponent(HostPage);
    Object.assign(fixture.componentInstance, { msgBox: 'div1', pageId, withCancel: listens });
    fixture.detectChanges();
    const cancel = fixture.nativeElement.querySelector('.lmr-lock-cancel') as HTMLElement | null;
    expect(!!cancel).toBe(shown);
    cancel?.click();
    expect(fixture.componentInstance.calls).toEqual(shown ? ['cancel'] : []);
  });
});
