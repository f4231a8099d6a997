import { TestBed } from '@angular/core/testing';
import { create } from 'qrcode';
import { AppData } from '@frame/app-data';
import { CurUserDto } from '@frame/cur-user-dto';
import { Events } from '@frame/events';
import { NavService } from '@frame/nav-service';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { MineAuthCodePage } from '../authcode/mine-auth-code.page';
import { MineSharePage } from './mine-share.page';
import { QrCodeComponent } from './qr-code.component';

/** The dark modules of a drawing, read back from its path. */
function modulesOf(path: string): Set<string> {
  return new Set([...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => `${Number(m[2]) - 4},${Number(m[1]) - 4}`));
}

describe('the QR views', () => {
  let data: AppData;
  let events: Events;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [new FrameFakes().providers()] });
    data = TestBed.inject(AppData);
    events = TestBed.inject(Events);
  });

  const shown = (f: { nativeElement: HTMLElement }, sel: string) => Array.from(f.nativeElement.querySelectorAll(sel)).map((e) => e.textContent!.trim());

  it('draws exactly the symbol of the text, at version 5 when it fits and larger when not', () => {
    const text = 'http://10.0.0.5:8080/lmr-web/app/android.apk';
    const d = QrCodeComponent.draw(text, 5)!;
    const symbol = create(text, { version: 5, errorCorrectionLevel: 'M' });
    expect(d.side).toBe(37 + 8);
    const dark = new Set<string>();
    for (let r = 0; r < symbol.modules.size; r++) for (let c = 0; c < symbol.modules.size; c++) if (symbol.modules.get(r, c)) dark.add(`${r},${c}`);
    expect(modulesOf(d.path)).toEqual(dark);
    expect(QrCodeComponent.draw('x'.repeat(200), 5)!.side).toBeGreaterThan(45);
    expect(QrCodeComponent.draw('', 5)).toBeNull();
  });

  it('the sharing view: the app name, the package address as a QR code of size 200 and the red tip', () => {
    Object.assign(data.appVerDto, { appName: 'Lumora', ServerUpdUrl: 'http://10.0.0.5/a.apk' });
    const f = TestBed.createComponent(MineSharePage);
    f.detectChanges();
    expect(shown(f, '.qr-title')).toEqual(['Lumora']);
    expect(shown(f, '.qr-tip')).toEqual(['请打开手机浏览器扫描下载！']);
    const svg = f.nativeElement.querySelector('svg.lmr-qr') as SVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['200', '200']);
    expect(modulesOf(svg.querySelector('path')!.getAttribute('d')!)).toEqual(modulesOf(QrCodeComponent.draw('http://10.0.0.5/a.apk', 5)!.path));
  });

  it('the sharing view without update information draws no code', () => {
    const f = TestBed.createComponent(MineSharePage);
    f.detectChanges();
    expect(f.nativeElement.querySelector('svg')).toBeNull();
    expect(shown(f, '.qr-empty')).toEqual(['暂无下载地址！']);
  });

  it('the authorisation code view: "<user>的授权码", the code and its creation time', () => {
    data.curUserInfo = Object.assign(new CurUserDto(), { userName: '王主管' });
    data.authCode = 'lmr@auth#lmr_demo#SUP01#202501061030#K9';
    const f = TestBed.createComponent(MineAuthCodePage);
    f.detectChanges();
    expect(shown(f, '.qr-title')).toEqual(['王主管的授权码']);
    expect(shown(f, '.qr-time')).toEqual(['2025/01/06 10:30']);
    expect(f.nativeElement.querySelector('svg.lmr-qr')).not.toBeNull();
  });

  it.each([
    ['a#b#c#202501061030#k', '2025/01/06 10:30'],
    ['a#b#c#20250106103059#k', '2025/01/06 10:3059'],
    ['a#b#c#T202512312359Z#k', 'T2025/12/31 23:59Z'],
    ['a#b#c#2025-01-06#k', '2025-01-06'],
    ['a#b#c', ''],
    ['', ''],
  ])('creation time of %s: "%s"', (code, time) => {
    expect(MineAuthCodePage.createTimeOf(code)).toBe(time);
  });

  it.each([
    { view: MineSharePage, topic: 'mine.share.close' as const },
    { view: MineAuthCodePage, topic: 'mine.autoCode.close' as const },
  ])('the close button of $topic publishes only; with nobody listening the view closes itself', async ({ view, topic }) => {
    const dismiss = vi.spyOn(TestBed.inject(NavService), 'dismissModal').mockResolvedValue(true);
    const heard = vi.fn();
    events.subscribe(topic, heard);
    const f = TestBed.createComponent(view as typeof MineSharePage);
    f.detectChanges();
    (f.nativeElement.querySelector('.qr-close') as HTMLElement).click();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
    events.unsubscribe(topic);
    await f.componentInstance.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
