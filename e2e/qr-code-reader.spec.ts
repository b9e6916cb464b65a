import type { LaunchOptions, Page } from '@playwright/test';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { qrCodeVideo } from './helpers/qr-video';
import { shown } from './helpers/ui';

/** Its second sensor slot is free. */
const LOBBY = { name: 'RC-Lobby-77RX', admin: '2468' };

/** Logs in to the sensor list, opens the free slot and asks for the QR reader. */
async function openReader(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('qvAgreeLicense', 'true');
    // This Chromium has no BarcodeDetector; make sure the flow never depends on one.
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
  });
  await page.goto('/');
  await page.locator('.v0303_005').click();
  await page
    .locator('.device-row')
    .filter({ hasText: shown(LOBBY.name) })
    .click();
  await page.locator('app-ku007-text-item input').fill(LOBBY.admin);
  await page.locator('app-ku004-button-item button').click();
  await expect(page).toHaveURL(/#\/v0362-ble-sensor-list$/);
  await page.locator('.v0362_001').nth(1).click();
  await expect(page).toHaveURL(/#\/v0363-ble-sensor-register$/);
  await page.locator('.v0363_001').click();
  await page.locator('.action-sheet button').filter({ hasText: ja.QvBleSensorReadQrcode }).click();
}

/** Chromium's fake camera, showing `video`, with the permission granted. */
function fakeCamera(video: string) {
  return [
    async (
      { launchOptions }: { launchOptions: LaunchOptions },
      use: (o: LaunchOptions) => Promise<void>,
    ) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      }),
    { scope: 'worker' },
  ] as const;
}

// A camera for every test of this file: it starts its own browsers.
test.use({ launchOptions: fakeCamera(qrCodeVideo('12:34:56:ab:cd:ef')) as never });

test.describe('QR reader in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the scanned code becomes the sensor id and the camera is freed', async ({ page }) => {
    const opened = page.waitForURL(/#\/v0365-qr-code-reader$/);
    await openReader(page);
    await opened;
    await expect(page).toHaveURL(/#\/v0363-ble-sensor-register$/, { timeout: 15_000 });
    await expect(page.locator('.v0363_001')).toContainText('123456ABCDEF');
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a refused camera shows the failure and OK closes the reader', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await openReader(page);
    await expect(page).toHaveURL(/#\/v0365-qr-code-reader$/);
    await expect(page.locator('.alert-dialog-content')).toContainText(ja.QvFailedToReadQrCode);
    await page.locator('.alert-dialog-ok').click();
    await expect(page).toHaveURL(/#\/v0363-ble-sensor-register$/);
    await expect(page.locator('video')).toHaveCount(0);
  });
});
