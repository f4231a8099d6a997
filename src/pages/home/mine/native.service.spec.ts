import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { HttpRest } from '@frame/http/http-rest';
import { AppInfo } from '@frame/platform/app-info';
import { FakeAppInfo } from '@frame/platform/fake-app-info';
import { FakePackageInstaller } from '@frame/platform/fake-package-installer';
import { FakeProgressBox } from '@frame/platform/fake-progress-box';
import { PackageInstaller } from '@frame/platform/package-installer';
import { ProgressBox } from '@frame/platform/progress-box';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { FrameFakes } from '@frame/testing/frame-fakes';
import { settle } from '@frame/testing/wait';
import { NativeService } from './native.service';

const SERVER = 'http://10.0.0.5:8080/lmr-web';
const PKG = 'http://10.0.0.5:8080/lmr-web/app/android.apk';
const APK = 'application/vnd.android.package-archive';

describe('NativeService', () => {
  let fakes: FrameFakes;
  let rest: FakeHttpRest;
  let appInfo: FakeAppInfo;
  let installer: FakePackageInstaller;
  let boxes: FakeProgressBox;
  let data: AppData;
  let service: NativeService;

  const toasts = () => fakes.dialogs.toasts.map((t) => t.message);
  const alerts = () => fakes.dialogs.history.map((a) => `${a.header ?? ''}|${a.message ?? ''}`);

  beforeEach(() => {
    fakes = new FrameFakes();
    rest = new FakeHttpRest();
    appInfo = new FakeAppInfo();
    appInfo.info = { name: 'Lumora', version: '1.0.5' };
    installer = new FakePackageInstaller();
    boxes = new FakeProgressBox();
    TestBed.configureTestingModule({
      providers: [
        fakes.providers(),
        { provide: HttpRest, useValue: rest },
        { provide: AppInfo, useValue: appInfo },
        { provide: PackageInstaller, useValue: installer },
        { provide: ProgressBox, useValue: boxes },
      ],
    });
    data = TestBed.inject(AppData);
    data.contextUrl = SERVER;
    service = TestBed.inject(NativeService);
  });

  describe('update information on entering the tabs', () => {
    it('asks with the display name and keeps the answer; a forced newer version downloads at once, without a prompt', async () => {
      rest.ok(NativeService.UPDATE_PATH, { updModel: '3', appVer: '1.0.6', updUrl: PKG });
      await service.getMobileUpdateInfo();
      await settle();
      expect(rest.calls).toEqual([{ path: NativeService.UPDATE_PATH, body: '{"appName":"Lumora"}' }]);
      const v = data.appVerDto;
      expect([v.appName, v.nowVersionNumber, v.ServerUpdModel, v.ServerAppVer, v.ServerUpdUrl]).toEqual(['Lumora', '1.0.5', '3', '1.0.6', PKG]);
      expect(installer.calls).toEqual(['hasStoragePermission', `download:${PKG}`]);
      expect(boxes.boxes.map((b) => b.title)).toEqual(['下载进度：0%']);
      expect(fakes.dialogs.history).toEqual([]);
    });

    it.each([
      { name: 'forced, same version', answer: { code: 'SUCCESS', message: '', data: { updModel: '3', appVer: '1.0.5', updUrl: PKG } } },
      { name: 'offered, newer version', answer: { code: 'SUCCESS', message: '', data: { updModel: '2', appVer: '1.0.6', updUrl: PKG } } },
      { name: 'forced, 1.2.10 against 1.3.0', version: '1.3.0', answer: { code: 'SUCCESS', message: '', data: { updModel: '3', appVer: '1.2.10', updUrl: PKG } } },
    ])('$name: nothing starts', async ({ answer, version }) => {
      if (version) appInfo.info = { name: 'Lumora', version };
      rest.answer(NativeService.UPDATE_PATH, answer);
      await service.getMobileUpdateInfo();
      await settle();
      expect(installer.calls).toEqual([]);
      expect(fakes.dialogs.history).toEqual([]);
    });

    it('an answer other than SUCCESS keeps the earlier server fields; a device that does not tell sends nothing', async () => {
      Object.assign(data.appVerDto, { ServerUpdModel: '2', ServerAppVer: '1.0.6', ServerUpdUrl: PKG });
      rest.refuse(NativeService.UPDATE_PATH, '无此应用');
      await service.getMobileUpdateInfo();
      expect([data.appVerDto.ServerUpdModel, data.appVerDto.ServerAppVer, data.appVerDto.ServerUpdUrl]).toEqual(['2', '1.0.6', PKG]);
      expect(fakes.dialogs.history).toEqual([]);

      appInfo.info = null;
      await service.getMobileUpdateInfo();
      expect(rest.calls.length).toBe(1);
    });
  });

  describe('offers', () => {
    it('prompts with both versions; "取消" starts nothing, "确定" downloads; the prompt is no busy box', async () => {
      service.noticeUpgrade('1.0.5', '1.0.6', PKG);
      const prompt = fakes.dialogs.top()!;
      expect([prompt.header, prompt.message, prompt.backdropDismiss]).toEqual(['升级', '发现新版本,是否立即升级？(1.0.5->1.0.6)', false]);
      expect(prompt.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
      expect(data.curReqAndAlertCount).toBe(0);
      fakes.dialogs.tap('取消');
      await settle();
      expect(installer.calls).toEqual([]);

      service.detectionUpgrade('1.0.5', '1.0.10', PKG);
      expect(fakes.dialogs.top()!.message).toBe('发现新版本,是否立即升级？(1.0.5->1.0.10)');
      fakes.dialogs.tap('确定');
      await settle();
      expect(installer.calls).toEqual(['hasStoragePermission', `download:${PKG}`]);
    });

    it('not newer: the offer says nothing, the manual check says "当前已是最新版本!"', () => {
      for (const next of ['1.0.5', '1.0.4', 'v2.0', '']) service.noticeUpgrade('1.0.5', next, PKG);
      expect(fakes.dialogs.history).toEqual([]);
      service.detectionUpgrade('1.0.5', '1.0.5', PKG);
      service.detectionUpgrade('1.0.5', 'beta', PKG);
      expect(toasts()).toEqual(['当前已是最新版本!', '当前已是最新版本!']);
      expect(fakes.dialogs.history).toEqual([]);
    });
  });

  describe('download on Android', () => {
    it('shows the whole percentage, closes the box at 100 and hands the package to the installer', async () => {
      const done = service.download(PKG);
      await settle();
      const box = boxes.boxes[0];
      expect(box.buttonText).toBe('后台下载');
      installer.progress(250, 1000);
      installer.progress(997, 1000);
      expect(box.titles).toEqual(['下载进度：0%', '下载进度：25%', '下载进度：99%']);
      expect(box.closed).toBe(false);
      installer.progress(1000, 1000);
      expect(box.closed).toBe(true);
      installer.finish();
      await done;
      expect(installer.calls).toEqual(['hasStoragePermission', `download:${PKG}`, `open:${installer.path}:${APK}`]);
      expect(fakes.dialogs.history).toEqual([]);
    });

    it('"后台下载" closes the box while the download goes on; without a total the amount received shows', async () => {
      const done = service.download(PKG);
      await settle();
      const box = boxes.boxes[0];
      installer.progress(3 * 1024, 0);
      expect(box.title).toBe('下载进度：3KB');
      box.tap();
      installer.progress(500, 1000);
      expect(box.titles).toEqual(['下载进度：0%', '下载进度：3KB']);
      installer.finish();
      await done;
      expect(installer.calls.at(-1)).toBe(`open:${installer.path}:${APK}`);
    });

    it('a failed download closes the progress box and shows an error box; nothing is opened', async () => {
      const done = service.download(PKG);
      await settle();
      installer.progress(100, 1000);
      installer.fail(new Error('connection reset'));
      await done;
      expect(boxes.openBoxes()).toEqual([]);
      expect(alerts()).toEqual(['|NG！新版本下载失败！connection reset']);
      expect(installer.calls).toEqual(['hasStoragePermission', `download:${PKG}`]);
    });

    it('an installer that cannot be opened shows nothing', async () => {
      installer.openFails = true;
      const done = service.download(PKG);
      await settle();
      installer.finish();
      await done;
      expect(fakes.dialogs.history).toEqual([]);
    });

    it('a second download while one runs starts nothing more', async () => {
      void service.download(PKG);
      await settle();
      await service.download(PKG);
      expect(installer.downloads.length).toBe(1);
      expect(toasts()).toEqual(['新版本正在下载中，请稍候！']);
    });

    it.each([
      { name: 'held', permission: true as const, grants: false, calls: ['hasStoragePermission'], downloads: true },
      { name: 'asked and granted', permission: false as const, grants: true, calls: ['hasStoragePermission', 'requestStoragePermission'], downloads: true },
      { name: 'question fails, then granted', permission: 'throw' as const, grants: true, calls: ['hasStoragePermission', 'requestStoragePermission'], downloads: true },
      { name: 'asked and refused', permission: false as const, grants: false, calls: ['hasStoragePermission', 'requestStoragePermission'], downloads: false },
    ])('storage permission $name', async ({ permission, grants, calls, downloads }) => {
      installer.permission = permission;
      installer.grants = grants;
      void service.download(PKG);
      await settle();
      expect(installer.calls).toEqual(downloads ? [...calls, `download:${PKG}`] : calls);
      expect(alerts()).toEqual(downloads ? [] : ['|NG！没有存储权限，无法下载新版本！']);
      expect(boxes.boxes.length).toBe(downloads ? 1 : 0);
    });
  });

  it('elsewhere the package address opens in the system browser, with no permission and no progress box', async () => {
    installer.runsOn = 'web';
    expect([service.isMobile(), service.isAndroid(), service.isIos()]).toEqual([false, false, false]);
    await service.download(PKG);
    installer.runsOn = 'ios';
    expect([service.isMobile(), service.isAndroid(), service.isIos()]).toEqual([true, false, true]);
    await service.download('https://cdn.example.com/lumora.ipa');
    expect(installer.calls).toEqual([`browser:${PKG}`, 'browser:https://cdn.example.com/lumora.ipa']);
    expect(boxes.boxes).toEqual([]);
  });

  describe('package addresses', () => {
    it.each([
      [PKG, true],
      ['http://10.0.0.5/other/android.apk', true],
      ['https://cdn.example.com/lumora.apk', true],
      ['HTTPS://cdn.example.com/a.apk', true],
      ['http://cdn.example.com/lumora.apk', false],
      ['http://10.0.0.5.evil.com/android.apk', false],
      ['http://evil.com/?h=10.0.0.5', false],
      ['ftp://10.0.0.5/android.apk', false],
      ['file:///sdcard/android.apk', false],
      ['javascript:alert(1)', false],
      ['/lmr-web/app/android.apk', false],
      ['', false],
    ])('%s allowed: %s', (url, allowed) => {
      expect(NativeService.isAllowedPackageUrl(url, SERVER)).toBe(allowed);
    });

    it('a refused address shows an error box and nothing is downloaded or opened, on any platform', async () => {
      await service.download('http://evil.com/android.apk');
      installer.runsOn = 'web';
      await service.download('javascript:alert(1)');
      expect(alerts()).toEqual(['|NG！新版本的下载地址不可信，已拒绝下载！', '|NG！新版本的下载地址不可信，已拒绝下载！']);
      expect(installer.calls).toEqual([]);
    });

    it('the configured server without a scheme counts as http on its host', () => {
      expect(NativeService.isAllowedPackageUrl('http://srv.local:9000/a.apk', 'srv.local:8080/lmr-web')).toBe(true);
      expect(NativeService.isAllowedPackageUrl('http://other.local/a.apk', 'srv.local:8080/lmr-web')).toBe(false);
    });
  });
});
