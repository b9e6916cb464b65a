/*
 * Drives the wireless-sensor screens against the simulator that the page exposes on window.
 * openSensorList walks from the home screen through the search and the password to the sensor
 * list, and both tests start there. The second test uses simulator() to slow the answers, switch
 * Bluetooth and count logged requests, so it can tell a send that was repeated from one that was
 * only shown as done.
 */
import type { Page } from '@playwright/test';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptLicence, shown } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/**
 * Each call runs inside the page, where variables of the test are out of reach; that is why values
 * are handed to evaluate as an argument.
 */
const simulator = (page: Page) => ({
  setBluetooth: (on: boolean) =>
    page.evaluate((v) => (window as unknown as WithSimulator).tavrinoSimulator.setBluetooth(v), on),
  setLatency: (ms: number) =>
    page.evaluate((v) => (window as unknown as WithSimulator).tavrinoSimulator.setLatency(v), ms),
  // Counts every logged request of that name so far, not just those since the last call.
  count: (operation: string) =>
    page.evaluate(
      (name) =>
        (window as unknown as WithSimulator).tavrinoSimulator
          .requestLog()
          .filter((e) => e.operation === name).length,
      operation,
    ),
});

/**
 * The licence is accepted before the first page load. Each URL check waits for its screen, so the
 * next click or fill cannot land on the previous one.
 */
async function openSensorList(page: Page): Promise<void> {
  await acceptLicence(page);
  await page.goto('/');
  await page.locator('.v0303_005').click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown('RC-Lobby-77RX') })
    .click();
  await expect(page).toHaveURL(/#\/v0364-ble-sensor-enter-password$/);
  await page.locator('app-ku007-text-item input').fill('2468');
  await page.locator('app-ku004-button-item button').click();
  await expect(page).toHaveURL(/#\/v0362-ble-sensor-list$/);
}

test.describe('wireless sensors', () => {
  test.use({ locale: 'ja-JP' });

  test('the sensor row leads through the search and the login to the sensor list', async ({
    page,
  }) => {
    await openSensorList(page);
    await expect(page.locator('app-v0362-ble-sensor-list')).toContainText('KT-WQMAN2');
  });

  test('Send works again after Bluetooth went off before the send began', async ({ page }) => {
    await openSensorList(page);
    const sim = simulator(page);
    const send = page.locator('.v0362_003 button');
    const dialog = page.locator('mat-dialog-container');

    // Slow answers leave room to switch Bluetooth off between the tap and the send's start.
    await sim.setLatency(1000);
    await send.click();
    // Bluetooth may go off only once the request is logged; with answers 1000 ms late, it is then
    // still waiting.
    await expect.poll(() => sim.count('sendBleSensor')).toBe(1);
    await sim.setBluetooth(false);
    const info = dialog.filter({ hasText: ja.QvBluetoothIsDisabled });
    await expect(info).toBeVisible();
    await info.locator('button').click();
    // The message has to be gone before the second tap, since an open dialog would cover the
    // button.
    await expect(dialog).toHaveCount(0);

    await sim.setBluetooth(true);
    await sim.setLatency(0);
    await send.click();
    await expect(dialog.filter({ hasText: ja.QvBleSensorDidSend })).toBeVisible();
    // One request from each tap: the first attempt did not block the second, and nothing was sent
    // twice.
    expect(await sim.count('sendBleSensor')).toBe(2);
    await dialog.locator('button').click();

    // Leaving still asks first; Cancel keeps the list and the user's work on it.
    await page.evaluate(() => window.tavrinoPlatform?.pressBackKey());
    await expect(dialog.locator('.alert-dialog-cancel')).toBeVisible();
    await dialog.locator('.alert-dialog-cancel').click();
    await expect(page).toHaveURL(/#\/v0362-ble-sensor-list$/);
    // Asking and cancelling must not have ended the session on the way.
    expect(await sim.count('logout')).toBe(0);
  });
});
