import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, simulatorReady, test } from './fixtures';
import { acceptLicence, dialogContent, operations, shown } from './helpers/ui';
import { openPasswordScreen as openPasswordScreenOf } from './helpers/journeys';
import type { WithSimulator } from './helpers/simulator';

/** The default scenario's office controller and its administrator password. */
const OFFICE = { name: 'RC-Office-74RX', adminPassword: '1234' };

const deviceRows = (page: Page) => page.locator('.device-row');
const passwordField = (page: Page) => page.locator('app-ku007-text-item input');
const sendButton = (page: Page) => page.locator('app-ku004-button-item button');

/** The shared route to the password screen, which must show its own title. */
async function openPasswordScreen(page: Page, deviceName: string): Promise<void> {
  await openPasswordScreenOf(page, deviceName);
  await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
    shown(en.QvEnterPasswordTitle),
  );
}

/** The exact text of the one dialog on screen, line breaks and runs of blanks included. */
async function shownDialogText(page: Page): Promise<string> {
  await expect(dialogContent(page)).toHaveCount(1);
  return (await dialogContent(page).textContent()) ?? '';
}

test.describe('administrator login', () => {
  test('logs in with the password of the chosen remote controller', async ({ page }) => {
    await openPasswordScreen(page, OFFICE.name);
    await expect(page.locator('app-ku002-section-header').first()).toHaveText(shown(OFFICE.name));
    await expect(sendButton(page)).toBeDisabled();
    await passwordField(page).fill(OFFICE.adminPassword);
    await expect(sendButton(page)).toBeEnabled();
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await sendButton(page).click();

    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
    const log = await operations(page);
    expect(log.slice(0, 4)).toEqual(['isBluetoothEnabled', 'setDevice', 'setUser', 'loginAdmin']);
    expect(log.indexOf('updateDetailModelCode')).toBeGreaterThan(log.indexOf('loginAdmin'));
    await expect(dialogContent(page)).toHaveCount(0);
    await expect(page.locator('app-progress-indicator')).toHaveCount(0);
    // The login type is remembered; the password only in the protected store, never in clear.
    expect(await page.evaluate(() => localStorage.getItem('qvAdminAppLoginUser'))).toBe('2');
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(`"${OFFICE.adminPassword}"`);
  });

  test('a remote controller waiting for a software update hands over to the firmware update', async ({
    page,
  }) => {
    await openPasswordScreen(page, 'RC-Update-75RX');
    await passwordField(page).fill('7777');
    await sendButton(page).click();
    await expect(page).toHaveURL(/#\/v0343-firmware-update$/);
    await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
      shown(en.QvFirmwareUpdateTitle),
    );
    await expect(dialogContent(page)).toHaveCount(0);
  });

  test('a ventilation and air-conditioning unit is logged out with the login failure', async ({
    page,
  }) => {
    await openPasswordScreen(page, 'RC-Vent-73RX');
    await passwordField(page).fill('5555');
    await sendButton(page).click();
    expect(await shownDialogText(page)).toBe(
      `${en.QvLoginFailed} \n(${en.QvCommonErrorCodeTitle} Ventilation and air-conditioning units cannot be managed with this app.)`,
    );
    expect(await operations(page)).toContain('logout');
    expect(await page.evaluate(() => localStorage.getItem('qvAdminAppLoginUser'))).toBeNull();
  });

  test('a wrong password shows the login failure', async ({ page }) => {
    await openPasswordScreen(page, OFFICE.name);
    await passwordField(page).fill('9999');
    await sendButton(page).click();
    expect(await shownDialogText(page)).toBe(
      `${en.QvLoginFailed} \n(${en.QvCommonErrorCodeTitle} The password is not correct.)`,
    );
    await page.locator('.alert-dialog-ok').click();
    await expect(dialogContent(page)).toHaveCount(0);
    await expect(passwordField(page)).toBeFocused();
    await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
    expect(await page.evaluate(() => localStorage.getItem('qvAdminAppLoginUser'))).toBeNull();
  });

  test('an LED request refused at its start shows the communication error', async ({ page }) => {
    await openPasswordScreen(page, OFFICE.name);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.refuseNextStart('confirmConnection', 0),
    );
    const led = page.locator('app-tool-bar .tool-bar__button[data-key="ledButton"]');
    await expect(led).toHaveText(en.QvLightUpLEDTitle);
    await led.click();
    expect(await shownDialogText(page)).toBe(
      `${en.QvCommonCommunicationError} \n(${en.QvCommonErrorCodeTitle} The remote controller could not light its LED.)`,
    );
    await expect(led).toBeEnabled();
  });

  test('a device name holding markup shows as text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const name = '<img src=x onerror="window.__xss=1;alert(1)">';
    await acceptLicence(page);
    await page.goto('/');
    await simulatorReady(page);
    await page.evaluate(
      (deviceName) =>
        (window as unknown as WithSimulator).tavrinoSimulator.addDevice({
          uuid: 'sim-markup',
          name: deviceName,
          rssi: -30,
          passwords: { admin: '2580', service: '0852' },
        }),
      name,
    );
    await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
    await deviceRows(page)
      .filter({ hasText: shown(name) })
      .click();
    await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
    const header = page.locator('app-ku002-section-header').first();
    await expect(header).toHaveText(shown(name));
    await expect(header.locator('img')).toHaveCount(0);
    // A failed login shows its dialog over the name; still nothing runs.
    await passwordField(page).fill('0000');
    await sendButton(page).click();
    await expect(dialogContent(page)).toHaveCount(1);
    expect(dialogs).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss),
    ).toBeUndefined();
  });
});
