import type { Page } from '@playwright/test';
import { pageShown, settled, startApp, toasts, toastTexts, type StartOptions } from './app-helpers';
import { scan } from './box-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The app shell: start-up, page stacks and hooks, tabs, scan dispatch with
 * busy gating, the camera page and the hardware back button. The shell's own
 * test pages (id "test.shell", switched on by localStorage "lmr.testPages")
 * record their hooks and the scans they receive on window.lmrTest.
 */

/** Starts with the test pages on and the vibrations recorded. */
const start = (page: Page, opts: StartOptions = {}) => startApp(page, { testPages: true, recordVibrations: true, ...opts });

/** Opens a test page by id on the active stack and waits until it is shown. */
async function openTestPage(page: Page, name: string, extra: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, e]) => (window as any).lmrTest.push('test.shell', { name: n, ...e }), [name, extra] as const);
  await testPageShown(page, name);
}

/** The test page `name` is the one on top, and the app has entered it with nothing opening or closing. */
async function testPageShown(page: Page, name: string): Promise<void> {
  await expect(shownTestPage(page)).toHaveAttribute('data-name', name);
  await pageShown(page, 'page-shell-test');
}

/** The test page shown on top (the last one that entered). */
function shownTestPage(page: Page) {
  return page.locator('page-shell-test:not(.ion-page-hidden)').last();
}

const log = (page: Page) => page.evaluate(() => (window as any).lmrTest.log as string[]);
const scans = (page: Page) => page.evaluate(() => (window as any).lmrTest.scans as string[]);
/** One scan on the emulated head as it comes, without waiting for anything: true when the head took it. */
const pdaScan = (page: Page, text: string) => page.evaluate((t) => (window as any).lmrPda.scan(t) as boolean, text);

test.describe('start-up', () => {
  for (const c of [
    { appName: undefined, shown: 'Lumora', copyright: 'Copyright © Lumora 版权所有' },
    { appName: 'KELV物流平台', shown: 'KELV物流平台', copyright: 'Copyright © KELV 版权所有' },
    { appName: '别的名字', shown: '别的名字', copyright: '' },
  ]) {
    test(`start page for "${c.shown}", then the tabs once its 1500 ms have run`, async ({ page }) => {
      await page.addInitScript((n) => n && localStorage.setItem('lmr.appName', n), c.appName ?? '');
      // When the pages' enter hooks ran, by the page's own clock (a busy machine can only make it later).
      await page.addInitScript(() => {
        const at: Record<string, number> = {};
        Object.defineProperty(window, 'lmrHooksAt', { value: at });
        for (const hook of ['ionViewWillEnter', 'ionViewDidEnter']) {
          document.addEventListener(hook, (ev) => (at[`${(ev.target as Element).localName}:${hook}`] ??= performance.now()), true);
        }
      });
      await page.goto('/');
      const name = page.locator('page-init .init-app-name');
      await expect(name).toHaveText(c.shown);
      await expect(page.locator('page-init .init-copyright')).toHaveText(c.copyright);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // The tabs have entered, their first tab shown.
      await pageShown(page, 'app-news');
      // The ticks start once the start page is shown; the tabs come in after the third.
      const hooksAt = await page.evaluate(() => (window as any).lmrHooksAt as Record<string, number>);
      expect(hooksAt['page-home:ionViewWillEnter'] - hooksAt['page-init:ionViewDidEnter']).toBeGreaterThanOrEqual(1490);

      await expect(page.locator('ion-tab-button ion-label')).toHaveText(['消息', '工作台', '我']);
      await expect(page.locator('ion-tab-button').nth(0)).toHaveClass(/tab-selected/);
      await expect(page.locator('ion-tab[tab="news"] ion-nav > .ion-page')).toBeVisible();
    });
  }
});

test.describe('page stacks and scan dispatch', () => {
  test('a scan reaches only the upper of two scanning pages, and the lower one again after the upper is closed', async ({ page }) => {
    await start(page, { pda: true });
    await openTestPage(page, 'A');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await shownTestPage(page).locator('.t-push').click();
    await testPageShown(page, 'A+');

    await scan(page, 'x1');
    expect(await scans(page)).toEqual(['A+:pda:x1']);
    await expect(shownTestPage(page).locator('lmr-prompt-line .div-msg1')).toHaveText('OK！pda:x1');

    await shownTestPage(page).locator('lmr-page-header .lmr-back').click();
    await testPageShown(page, 'A');
    await scan(page, 'x2');
    expect(await scans(page)).toEqual(['A+:pda:x1', 'A:pda:x2']);
    // the leave hook of the page left runs before the enter hook of the page shown
    const hooks = await log(page);
    expect(hooks.slice(hooks.indexOf('A:load'))).toEqual([
      'A:load', 'A:enter', 'A:entered',
      'A:leave', 'A+:load', 'A+:enter', 'A+:entered',
      'A+:leave', 'A:enter', 'A:entered',
    ]);

    await shownTestPage(page).locator('.t-close').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await scan(page, 'x3');
    expect(await scans(page)).toHaveLength(2);
  });

  test('a scan while a request is open is refused with the vibrating toast; the next one after it is published', async ({ page, server }) => {
    // The answer waits until the test lets it go.
    let answer!: () => void;
    server.handle('/test/slow', () => new Promise((resolve) => (answer = () => resolve({}))));
    await start(page, { pda: true });
    await openTestPage(page, 'A');
    await shownTestPage(page).locator('.t-request').click();
    await expect(page.locator('.lmr-loading')).toBeVisible();
    await expect(page.locator('.lmr-loading')).toHaveText('疯狂加载中...');

    // The emulated head is switched off while busy; one that still delivers is refused by the listener.
    expect(await pdaScan(page, 'early')).toBe(false);
    await page.evaluate(() => (window as any).lmrHome.scan('refused'));
    await expect.poll(() => toasts(page)).toEqual([{ text: '请等待上次请求处理完再进行扫描！', elements: 0, position: 'top', duration: 4000 }]);
    expect(await page.evaluate(() => (window as any).lmrVibrations)).toEqual([[1500, 700, 1500, 700, 1500]]);
    expect(await scans(page)).toEqual([]);

    await waitForRequest(server, '/test/slow');
    answer();
    await expect.poll(() => scans(page)).toEqual(['A:answer:SUCCESS']);
    await scan(page, 'after');
    expect(await scans(page)).toEqual(['A:answer:SUCCESS', 'A:pda:after']);
  });

  test('a tab switch runs the leave and enter hooks, and scans follow the shown tab', async ({ page }) => {
    await start(page, { pda: true });
    await page.locator('ion-tab-button[tab="workbench"]').click();
    await expect(page.locator('ion-tab[tab="workbench"] ion-nav > .ion-page')).toBeVisible();
    // Pushed on the workbench's stack once that tab is the shown one.
    await pageShown(page, 'page-workbench');
    await openTestPage(page, 'W');

    await page.evaluate(() => (window as any).lmrTest.selectTab(0));
    await expect(page.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['W:load', 'W:enter', 'W:entered', 'W:leave']);
    await scan(page, 'on-news');
    expect(await scans(page)).toEqual([]);

    await page.locator('ion-tab-button[tab="workbench"]').click();
    await expect.poll(() => log(page)).toEqual(['W:load', 'W:enter', 'W:entered', 'W:leave', 'W:enter', 'W:entered']);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await scan(page, 'on-w');
    expect(await scans(page)).toEqual(['W:pda:on-w']);
  });

  test('start parameters arrive as the very object passed, and never land on the page fields', async ({ page }) => {
    await start(page);
    await page.evaluate(() => {
      const params = { name: 'P', title: '外来标题', promptMsg: '外来', rules: new Map([['1', { a: 1 }]]) };
      (window as any).lmrSent = params;
      return (window as any).lmrTest.push('test.shell', params);
    });
    await testPageShown(page, 'P');
    const seen = await page.evaluate(() => {
      const t = (window as any).lmrTest;
      const sent = (window as any).lmrSent;
      return { same: t.received === sent, sameMap: t.received.rules === sent.rules, fields: t.fieldsAtLoad };
    });
    expect(seen).toEqual({ same: true, sameMap: true, fields: { title: '测试页', name: '' } });
    await expect(shownTestPage(page).locator('ion-title')).toHaveText('测试页 P');
    await expect(shownTestPage(page).locator('lmr-prompt-line')).toBeEmpty();

    // an id that is not in the page table opens nothing
    expect(await page.evaluate(() => (window as any).lmrTest.push('app.kvt.no.such'))).toBe(false);
    await expect(shownTestPage(page)).toHaveAttribute('data-name', 'P');
  });

  test('close-then-push replaces a page without showing the one below', async ({ page }) => {
    await start(page);
    await openTestPage(page, 'A');
    await shownTestPage(page).locator('.t-push').click();
    await testPageShown(page, 'A+');
    await shownTestPage(page).locator('.t-replace').click();
    await testPageShown(page, 'A+*');
    await expect
      .poll(async () => {
        const hooks = await log(page);
        return hooks.slice(hooks.indexOf('A+:leave'));
      })
      .toEqual(['A+:leave', 'A+*:load', 'A+*:enter', 'A+*:entered']);
    expect(await page.locator('page-shell-test').count()).toBe(2);

    await shownTestPage(page).locator('lmr-page-header .lmr-back').click();
    await testPageShown(page, 'A');
  });
});

test.describe('camera', () => {
  test('a read is published to the opener before the camera page closes; the opener reopens it', async ({ page }) => {
    await start(page, { fakeCamera: true });
    await openTestPage(page, 'C', { reopen: true });
    await shownTestPage(page).locator('lmr-page-header .lmr-camera').click();
    const camera = page.locator('page-camera-scan');
    await expect(camera.locator('.lmr-scanner-prompt')).toHaveText('请扫描区域放置二维码！');
    await expect.poll(() => page.evaluate(() => (window as any).lmrCamera.state())).toMatchObject({ open: true, lens: 'back' });

    await page.evaluate(() => (window as any).lmrCamera.result('CODE-1'));
    await expect(camera.locator('.lmr-scanner-prompt')).toHaveText('CODE-1');
    await expect.poll(() => scans(page)).toEqual(['C:camera:CODE-1']);
    // reopened by the page's openScan once it is shown again
    await expect.poll(() => page.evaluate(() => (window as any).lmrCamera.state().starts)).toBe(2);
    await expect(page.locator('page-camera-scan')).toHaveCount(1);

    // a cancel publishes nothing and does not reopen: shown again, the opener has no reopening pending
    await page.evaluate(() => (window as any).lmrCamera.cancel());
    await expect(page.locator('page-camera-scan')).toHaveCount(0);
    await expect.poll(async () => (await log(page)).at(-1)).toBe('C:entered');
    expect(await page.evaluate(() => (window as any).lmrTest.pendingScan())).toBe(false);
    await settled(page);
    expect(await page.evaluate(() => (window as any).lmrCamera.state().starts)).toBe(2);
    await expect(page.locator('page-camera-scan')).toHaveCount(0);
    expect(await scans(page)).toEqual(['C:camera:CODE-1']);
  });

  test('a scanner failure is a toast and the camera page stays until left by its back arrow', async ({ page }) => {
    await start(page, { fakeCamera: true });
    await openTestPage(page, 'F');
    await page.evaluate(() => (window as any).lmrCamera.failNext('相机打不开'));
    await shownTestPage(page).locator('lmr-page-header .lmr-camera').click();
    await expect.poll(() => toastTexts(page)).toEqual(['相机打不开']);
    const camera = page.locator('page-camera-scan');
    await expect(camera.locator('ion-title')).toHaveText('扫描中……');
    await expect(camera.locator('.lmr-scanner')).toBeHidden();
    await pageShown(page, 'page-camera-scan');
    await camera.locator('.lmr-back').click();
    await expect(camera).toHaveCount(0);
    await testPageShown(page, 'F');
  });

  test('with a scan head there is no camera button and the lock overlay has no scan button', async ({ page }) => {
    await start(page, { pda: true });
    await openTestPage(page, 'L');
    await expect(shownTestPage(page).locator('lmr-page-header .lmr-back')).toBeVisible();
    await expect(shownTestPage(page).locator('lmr-page-header .lmr-camera')).toHaveCount(0);
    await shownTestPage(page).locator('.t-lock').click();
    await expect(shownTestPage(page).locator('.lmr-lock-text')).toHaveText('请扫描授权码解锁！');
    await expect(shownTestPage(page).locator('.lmr-lock-scan')).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  const press = (page: Page) => page.evaluate(() => (window as any).lmrBack.press());

  /** Two presses in one go, as a user's quick double press, with the exits counted after each. */
  const pressTwice = (page: Page) =>
    page.evaluate(() => {
      const back = (window as any).lmrBack;
      back.press();
      const first = back.exits() as number;
      back.press();
      return [first, back.exits() as number];
    });

  test('one press shows the toast and stays; a second within 2000 ms ends the app', async ({ page }) => {
    await start(page);
    await openTestPage(page, 'D');
    await shownTestPage(page).locator('.t-push').click();
    await testPageShown(page, 'D+');

    expect(await pressTwice(page)).toEqual([0, 1]);
    // The first press showed the toast, the second one none.
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出应用']);
    await expect(shownTestPage(page)).toHaveAttribute('data-name', 'D+');
    await settled(page);
    expect(await toastTexts(page)).toEqual(['再按一次退出应用']);
  });

  test('a second press after more than 2000 ms shows the toast again and does not end the app', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await press(page);
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出应用']);
    await page.clock.runFor(2200);
    expect(await pressTwice(page)).toEqual([0, 1]);
    await expect.poll(() => toastTexts(page)).toEqual(['再按一次退出应用', '再按一次退出应用']);
  });
});
