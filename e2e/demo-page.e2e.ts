import type { Frame, FrameLocator, Page } from '@playwright/test';
import { DEMO_FLOWS } from '@stand-in/demo/codes';
import { DEMO_PAGE_PATH } from '@stand-in/demo-page';
import { expectToast } from './app-helpers';
import { expect, test, waitForRequest } from './fixtures';

/**
 * The demo page next to the app: the app framed as a handheld, and the demo's codes, each a button
 * that scans it into the framed app and a QR code. The flows are tapped and scanned as README tells.
 */

const flow = (title: string) => DEMO_FLOWS.find((f) => f.title.startsWith(title))!;
const code = (title: string, label: string) => flow(title).codes.find((c) => c.label === label)!;
/** Matches exactly this text. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The demo page with the framed app started and its tabs shown. */
async function openDemo(page: Page): Promise<FrameLocator> {
  await page.goto(DEMO_PAGE_PATH);
  const app = page.frameLocator('#app');
  await expect(app.locator('ion-tab-bar')).toBeVisible({ timeout: 20_000 });
  return app;
}

/**
 * Taps the button of a code, again until the app takes the scan (its head is off while a box or
 * request is open). The page writes its verdict on the tap into #status before the tap returns.
 */
async function scanButton(page: Page, title: string, label: string): Promise<void> {
  const section = page.locator('section').filter({ has: page.locator('h2', { hasText: flow(title).title }) });
  const card = section.locator('.code').filter({ has: page.locator('.label', { hasText: exactly(label) }) });
  await expect(card.locator('.text')).toHaveText(code(title, label).text);
  await expect
    .poll(async () => {
      await card.locator('button').click();
      return page.locator('#status').textContent();
    })
    .toBe(`Scanned: ${label}`);
}

/** The framed app's frame, to read what the app recorded. */
async function appFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the demo page has no app frame');
  return frame;
}

/** The login page has entered (it takes scans from then on): its first field has the focus. */
async function loginShown(app: FrameLocator): Promise<void> {
  await expect(app.locator('page-login .login-button')).toBeVisible();
  await expect(app.locator('page-login .login-tenant input')).toBeFocused();
}

const cell = (app: FrameLocator, label: string) =>
  app.locator('page-workbench .wb-cell').filter({ has: app.locator('.wb-label', { hasText: exactly(label) }) }).locator('img');

test('every code has a button and a QR code; the login code and a scan-to-act code scanned from their buttons act in the app', async ({ page, server }) => {
  const faults: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()}: ${r.url()}`);
  });
  const app = await openDemo(page);
  const codes = DEMO_FLOWS.flatMap((f) => f.codes);
  await expect(page.locator('.code button')).toHaveCount(codes.length);
  await expect(page.locator('.code .qr svg')).toHaveCount(codes.length);
  expect(await page.evaluate(() => localStorage.getItem('lmr.emulatePda'))).toBe('1');

  await app.locator('ion-tab-button[tab="mine"]').click();
  await app.locator('page-mine .mine-login').click();
  await loginShown(app);
  await scanButton(page, '登录', '登录码 演示用户');
  const login = await waitForRequest(server, '/frame/mobile/login');
  expect(JSON.parse(login.body)).toMatchObject({ tenantId: 'LMR', userId: 'demo01', pwd: 'demo1234' });
  await expectToast(await appFrame(page), '今日有 3 个入库计划待执行。');
  await expect(app.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);

  // The text reaches the app as it is, "&" included.
  await app.locator('ion-tab-button[tab="mine"]').click();
  await app.locator('page-mine .mine-scan').click();
  await scanButton(page, '扫一扫', '电脑端登录确认');
  const act = await waitForRequest(server, '/kvt/mobile/com/scanPcLogin');
  expect(act.body).toBe('{"uuid":"8f3a2c9d","from":"pc"}');
  await expect(app.locator('ion-alert .alert-message')).toHaveText('OK！电脑端登录已确认！');
  expect(faults).toEqual([]);
});

test('box stock-out from the demo page: the new lot locks, a wrong code keeps the lock, the supervisor code unlocks, the list is submitted', async ({ page, server }) => {
  const app = await openDemo(page);
  await app.locator('ion-tab-button[tab="mine"]').click();
  await app.locator('page-mine .mine-login').click();
  await loginShown(app);
  await scanButton(page, '登录', '登录码 演示用户');
  await expect(app.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);

  await app.locator('ion-tab-button[tab="workbench"]').click();
  await cell(app, '出库').click();
  await cell(app, '出库业务选择').click();
  await app.locator('page-whcom01').getByText('成品出库', { exact: true }).click();
  const shown = app.locator('page-wh3102');
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！入出库规则选择完了！');

  const title = '成品出库';
  await scanButton(page, title, '箱标签 B000000001（新批次）');
  const lock = shown.locator('lmr-lock-overlay .lmr-lock');
  await expect(lock.locator('.lmr-lock-text')).toContainText('NG！违反先进先出原则：应出批次：L20240102！');
  await scanButton(page, title, '授权码，密钥错误');
  await expect(app.locator('ion-alert .alert-message')).toHaveText('NG！无效授权码二维码！');
  await app.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(lock).toBeVisible();
  await scanButton(page, title, '主管授权码 王主管');
  await expect(lock).toBeHidden();
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！箱标签扫描成功！');
  await scanButton(page, title, '箱标签 B000000002（老批次）');
  await expect(shown.locator('.row-box-count .box-value')).toHaveText('2');

  await shown.locator('ion-footer ion-button', { hasText: '提交' }).click();
  const upload = await waitForRequest(server, '/kvt/mobile/wh/wh3102/uploadMatchData');
  expect(JSON.parse(upload.body).matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B000000001', 'B000000002']);
  await expect(shown.locator('lmr-prompt-line')).toHaveText('OK！提交成功！');
});
