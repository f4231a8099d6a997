import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { pageShown, startApp } from './app-helpers';
import { expect, test } from './fixtures';

/**
 * The browser's own camera scanner (no fake): chromium films a generated
 * video of a QR code, and the page must decode it with the app's local copy
 * of the ZXing wasm, never one from a CDN.
 */

const TEXT = 'LMR-CAM-0001';

/** A few grey frames (YUV 4:2:0) showing the QR code of `text`, for chromium's fake camera. */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const w = 320;
  const h = 240;
  const cell = 8;
  const side = (qr.size + 8) * cell; // 4 modules of quiet zone each side
  const left = Math.floor((w - side) / 2);
  const top = Math.floor((h - side) / 2);
  const y = Buffer.alloc(w * h, 235);
  for (let row = 0; row < qr.size; row++) {
    for (let col = 0; col < qr.size; col++) {
      if (!qr.get(row, col)) continue;
      for (let dy = 0; dy < cell; dy++) {
        const off = (top + (row + 4) * cell + dy) * w + left + (col + 4) * cell;
        y.fill(16, off, off + cell);
      }
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = path.join(tmpdir(), `lmr-qr-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]));
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(TEXT)}`,
    ],
  },
});

test('the browser camera decodes a QR code with the local ZXing wasm and hands it to the opener', async ({ page }) => {
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await startApp(page, { testPages: true });
  await page.evaluate(() => (window as any).lmrTest.push('test.shell', { name: 'R' }));
  await expect(page.locator('page-shell-test[data-name="R"]')).toBeVisible();
  await pageShown(page, 'page-shell-test');

  await page.locator('page-shell-test[data-name="R"] lmr-page-header .lmr-camera').click();
  await expect(page.locator('page-camera-scan .lmr-scanner')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).lmrTest.scans), { timeout: 30_000 }).toEqual([`R:camera:${TEXT}`]);
  await expect(page.locator('page-camera-scan')).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  expect(wasm.filter((u) => u.includes('zxing'))).toEqual([`${origin}/zxing_reader.wasm`]);
});
