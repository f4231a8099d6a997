import { expect, test } from './fixtures';

test('the built app loads from the stand-in server at phone size', async ({ page }, testInfo) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('ion-app')).toBeAttached();
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 740]);

  const shot = testInfo.outputPath('app-start.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('app-start', { path: shot, contentType: 'image/png' });
});
