import type { Frame, FrameLocator, Page } from '@playwright/test';
import { DEMO_FLOWS } from '@stand-in/demo/codes';
import { DEMO_PAGE_PATH } from '@stand-in/demo-page';
import { alert, closeAlert, exactly, expectToast, pageShown } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The demo page next to the app: the app framed as a handheld, and the demo's codes, each a button
 * that scans it into the framed app and a QR code. The flows are tapped and scanned as README tells.
 */

// The demo page is opened on a desktop, the app framed beside its codes.
test.use({ viewport: { width: 1280, height: 900 } });

const flow = (title: string) => DEMO_FLOWS.find((f) => f.title.startsWith(title))!;
const code = (title: string, label: string) => flow(title).codes.find((c) => c.label === label)!;

/**
 * The demo page with the framed app started and its tabs shown: the app to act on (`app`) and its
 * frame (`frame`), to read what the app recorded and where it stands.
 */
async function openDemo(page: Page): Promise<{ app: FrameLocator; frame: Frame }> {
  await page.goto(DEMO_PAGE_PATH);
  const app = page.frameLocator('#app');
  await expect(app.locator('ion-tab-bar')).toBeVisible({ timeout: 20_000 });
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the demo page has no app frame');
  return { app, frame };
}

/**
 * Taps the button of a code, again until the app takes the scan (its head is off while a box or
 * request is open). A tap comes only while no page of the framed app is opening or closing: a scan
 * meanwhile is taken by the head and refused as busy. The page writes its verdict on the tap into
 * #status before the tap returns.
 */
async function scanButton(page: Page, frame: Frame, title: string, label: string): Promise<void> {
  const section = page.locator('section').filter({ has: page.locator('h2', { hasText: flow(title).title }) });
  const card = section.locator('.code').filter({ has: page.locator('.label', { hasText: exactly(label) }) });
  await expect(card.locator('.text')).toHaveText(code(title, label).text);
  await expect
    .poll(async () => {
      if (await frame.evaluate(() => (window as any).lmrNav.moving() as boolean)) return 'a page is moving';
      await card.locator('button').click();
      return page.locator('#status').textContent();
    })
    .toBe(`Scanned: ${label}`);
}

/** The login page has entered (it takes scans from then on), as the framed app reports it. */
async function loginShown(app: FrameLocator, frame: Frame): Promise<void> {
  await expect(app.locator('page-login .login-button')).toBeVisible();
  await pageShown(frame, 'page-login');
}

const cell = (app: FrameLocator, label: string) =>
  app.locator('page-workbench .wb-cell').filter({ has: app.locator('.wb-label', { hasText: exactly(label) }) }).locator('img');

for (const screen of [
  { name: 'a phone', width: 360, height: 740 },
  { name: 'a desktop', width: 1280, height: 900 },
]) {
  test(`on ${screen.name} the page is laid out at the screen's width, and the framed app has the 360 x 740 it is built for`, async ({ page }) => {
    await page.setViewportSize(screen);
    const { frame } = await openDemo(page);
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(screen.width);
    expect(await frame.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 740]);
  });
}

test('every code has a button and a QR code; the login code and a scan-to-act code scanned from their buttons act in the app', async ({ page, server }) => {
  const faults: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()}: ${r.url()}`);
  });
  const { app, frame } = await openDemo(page);
  const codes = DEMO_FLOWS.flatMap((f) => f.codes);
  await expect(page.locator('.code button')).toHaveCount(codes.length);
  await expect(page.locator('.code .qr svg')).toHaveCount(codes.length);
  expect(await page.evaluate(() => localStorage.getItem('lmr.emulatePda'))).toBe('1');

  await app.locator('ion-tab-button[tab="mine"]').click();
  await app.locator('page-mine .mine-login').click();
  await loginShown(app, frame);
  await scanButton(page, frame, '登录', '登录码 演示用户');
  const login = await waitForRequest(server, '/frame/mobile/login');
  expect(JSON.parse(login.body)).toMatchObject({ tenantId: 'LMR', userId: 'demo01', pwd: 'demo1234' });
  await expectToast(frame, '今日有 3 个入库计划待执行。');
  await expect(app.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);

  // The text reaches the app as it is, "&" included.
  await app.locator('ion-tab-button[tab="mine"]').click();
  await pageShown(frame, 'page-mine');
  await app.locator('page-mine .mine-scan').click();
  await scanButton(page, frame, '扫一扫', '电脑端登录确认');
  const act = await waitForRequest(server, '/kvt/mobile/com/scanPcLogin');
  expect(act.body).toBe('{"uuid":"8f3a2c9d","from":"pc"}');
  await expect(alert(frame).locator('.alert-message')).toHaveText('OK！电脑端登录已确认！');
  expect(faults).toEqual([]);
});

test('box stock-out from the demo page: the new lot locks, a wrong code keeps the lock, the supervisor code unlocks, the list is submitted', async ({ page, server }) => {
  const { app, frame } = await openDemo(page);
  await app.locator('ion-tab-button[tab="mine"]').click();
  await app.locator('page-mine .mine-login').click();
  await loginShown(app, frame);
  await scanButton(page, frame, '登录', '登录码 演示用户');
  await expect(app.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);

  await app.locator('ion-tab-button[tab="workbench"]').click();
  await cell(app, '出库').click();
  await cell(app, '出库业务选择').click();
  await pageShown(frame, 'page-whcom01');
  await app.locator('page-whcom01').getByText('成品出库', { exact: true }).click();
  const shown = app.locator('page-wh3102');
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！入出库规则选择完了！');
  await pageShown(frame, 'page-wh3102');

  const title = '成品出库';
  await scanButton(page, frame, title, '箱标签 B000000001（新批次）');
  const lock = shown.locator('lmr-lock-overlay .lmr-lock');
  await expect(lock.locator('.lmr-lock-text')).toContainText('NG！违反先进先出原则：应出批次：L20240102！');
  await scanButton(page, frame, title, '授权码，密钥错误');
  await closeAlert(frame, 'NG！无效授权码二维码！');
  await expect(lock).toBeVisible();
  await scanButton(page, frame, title, '主管授权码 王主管');
  await expect(lock).toBeHidden();
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
  await scanButton(page, frame, title, '箱标签 B000000002（老批次）');
  await expect(shown.locator('.row-box-count .box-value')).toHaveText('2');

  await shown.locator('ion-footer ion-button', { hasText: '提交' }).click();
  const upload = await waitForRequest(server, '/kvt/mobile/wh/wh3102/uploadMatchData');
  expect(JSON.parse(upload.body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000001', 'B000000002']);
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！提交成功！');
});
