import type { Page } from '@playwright/test';
import { alert, closeAlert, login, mine, pageShown, startApp, tab } from './app-helpers';
import { statementsDone, watchDatabase } from './device-database';
import { expect, test, waitForRequest } from './fixtures';

/** Settings kept on the device across a reload, and the password change on the server. */

const setting = (page: Page) => page.locator('page-setting');

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'mine').click();
  await mine(page).locator('.mine-setting').click();
  await expect(setting(page).locator('ion-title')).toHaveText('设置');
  await pageShown(page, 'page-setting');
}

/** Whether the database has carried out a statement whose SQL starts with `start`. */
const carriedOut = async (page: Page, start: string) => (await statementsDone(page)).some((st) => st.sql.startsWith(start));

/** The first two parameters (interval, sound) of the last update of the settings row the database has carried out. */
const lastSettingsUpdate = async (page: Page) =>
  (await statementsDone(page))
    .filter((s) => s.sql.startsWith('UPDATE app_setting'))
    .map((s) => s.params.slice(0, 2))
    .at(-1);

/** Whether the switch and the slider take changes (the page disables them until its stored values are in). */
const controlsEnabled = (page: Page) =>
  setting(page).evaluate((el) => [...el.querySelectorAll('ion-toggle, ion-range')].every((c) => !(c as HTMLElement & { disabled: boolean }).disabled));

const rangeValue = (page: Page) => setting(page).locator('ion-range').evaluate((e) => (e as unknown as { value: unknown }).value);
const toggleOn = (page: Page) => setting(page).locator('ion-toggle').evaluate((e) => (e as unknown as { checked: boolean }).checked);

test('the scan interval and sound are saved when a control is left, and are there again after a reload', async ({ page }) => {
  await page.addInitScript(watchDatabase);
  await startApp(page);
  await openSettings(page);
  // The page's first values are in: on a fresh device its first row (1000 ms, sound on) has been
  // stored, and the controls take changes from then on.
  await expect.poll(() => carriedOut(page, 'INSERT INTO app_setting')).toBe(true);
  await expect.poll(() => controlsEnabled(page)).toBe(true);
  await expect.poll(() => rangeValue(page)).toBe(1);
  expect(await toggleOn(page)).toBe(true);
  await expect(setting(page).locator('.setting-update-pwd')).toHaveCount(0);

  await setting(page).locator('ion-range .range-knob-handle').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await setting(page).locator('ion-toggle').click();
  await setting(page).locator('ion-title').click();
  expect(await rangeValue(page)).toBe(3);
  expect(await toggleOn(page)).toBe(false);
  // Stored before the reload: the database has carried out the update with both values.
  await expect.poll(() => lastSettingsUpdate(page)).toEqual([3000, '0']);

  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await expect.poll(() => rangeValue(page)).toBe(3);
  expect(await toggleOn(page)).toBe(false);
});

test('a second tab of the app in the same browser keeps its device database in memory and says so once in the console; the first keeps its file', async ({ context, page }) => {
  const warnings = (tab: Page) => {
    const said: string[] = [];
    tab.on('console', (m) => void (m.type() === 'warning' && said.push(m.text())));
    return said;
  };
  const first = warnings(page);
  await startApp(page);
  await openSettings(page);
  // The settings have read their stored values: the first tab has the database open.
  await expect.poll(() => controlsEnabled(page)).toBe(true);

  const other = await context.newPage();
  const second = warnings(other);
  await startApp(other);
  await openSettings(other);
  await expect.poll(() => controlsEnabled(other)).toBe(true);
  expect([first, second]).toEqual([
    [],
    [
      'The device database is held by another tab of this app (or this browser has no private file storage), so this tab ' +
        'keeps it in memory: notices read and settings changed here are lost when the tab closes.',
    ],
  ]);
});

test('password change: the checks, then the four fields sent, the fields emptied on success', async ({ page, server }) => {
  await startApp(page);
  await login(page);
  await openSettings(page);
  await setting(page).locator('.setting-update-pwd').click();
  const pwd = page.locator('page-update-pwd');
  await expect(pwd.locator('ion-title')).toHaveText('密码修改');
  await pageShown(page, 'page-update-pwd');
  await expect(pwd.locator('.pwd-value')).toHaveText(['demo01', '演示用户']);

  await pwd.locator('ion-input.pwd-new input').fill('n1');
  await pwd.locator('.pwd-save').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('NG！原密码不能为空！');
  await closeAlert(page, 'NG！原密码不能为空！');
  await expect(alert(page)).toHaveCount(0);

  await pwd.locator('ion-input.pwd-old input').fill('demo1234');
  await pwd.locator('ion-input.pwd-new input').fill('x'.repeat(21));
  await expect(pwd.locator('ion-input.pwd-new input')).toHaveValue('x'.repeat(20));
  await pwd.locator('ion-input.pwd-new input').fill('newpass9');
  await pwd.locator('ion-input.pwd-confirm input').fill('newpass9');
  await pwd.locator('.pwd-save').click();
  const sent = await waitForRequest(server, '/frame/pwd/mobileUpdatePwd');
  expect(sent.body).toBe('{"userId":"demo01","oldPwd":"demo1234","newPwd":"newpass9","newPwdConfirm":"newpass9"}');
  await expect(alert(page).locator('.alert-message')).toHaveText('OK！密码修改成功！');
  await closeAlert(page, 'OK！密码修改成功！');
  for (const field of ['pwd-old', 'pwd-new', 'pwd-confirm']) await expect(pwd.locator(`ion-input.${field} input`)).toHaveValue('');
  await expect(pwd.locator('.pwd-value')).toHaveText(['demo01', '演示用户']);
});
