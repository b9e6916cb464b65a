import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';

interface WithSimulator {
  tavrinoSimulator: {
    requestLog(): { operation: string }[];
    setLatency(ms: number): void;
    dropLink(): void;
    device(uuid: string): { settings: { groups: { MainDisplaySetting: { displayMode: number } } } };
  };
}

/** The default scenario's office controller. */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', adminPassword: '1234' };

/** Blanks are drawn as no-break spaces, so that runs of blanks keep their width. */
const shown = (text: string) => text.replace(/ /g, '\u00a0');

const operations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.requestLog().map((e) => e.operation),
  );

const barButton = (page: Page, key: string) =>
  page.locator(`app-tool-bar .tool-bar__button[data-key="${key}"]`);
const sheetEntry = (page: Page, text: string) =>
  page.locator('.action-sheet-entry').filter({ hasText: text });
const backButton = (page: Page) => page.locator('app-tool-bar .tool-bar__back');
const savedRows = (page: Page) => page.locator('app-ku010-sub-title-item .kui-caption');

async function openSavedSets(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
  await page.goto('/');
  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(en.QvAdminSettingsTitle) })
    .click();
  await expect(page).toHaveURL(/#\/v0322-write-settings$/);
  await expect(page.locator('app-ku001-list-item')).toHaveText(shown(en.QvSaveDataNoDataMessage));
}

/** A new set for the office controller's model, opened in the hub. */
async function newSetForOffice(page: Page): Promise<void> {
  await barButton(page, 'add').click();
  await sheetEntry(page, en.QvCreateNewTitle).click();
  await page
    .locator('app-ku008-checkbox-item')
    .filter({ hasText: 'KRV-74RX' })
    .filter({ hasNotText: 'KRV-74RX-' })
    .locator('input')
    .check();
  await barButton(page, 'ok').click();
  await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
}

async function saveSet(page: Page, name: string): Promise<void> {
  await barButton(page, 'complete').click();
  await page.locator('.alert-dialog-input').fill(name);
  await page.locator('.alert-dialog-ok').click();
  await expect(savedRows(page)).toHaveText([shown(name)]);
}

/** The saved set's send, then the office controller in the search: its password screen. */
async function chooseOfficeToSend(page: Page): Promise<void> {
  await savedRows(page).click();
  await sheetEntry(page, en.QvSendDataToDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(OFFICE.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
}

test.describe('saved settings data sets', () => {
  test('a new set for a chosen model is saved under a name and listed', async ({ page }) => {
    await openSavedSets(page);
    await barButton(page, 'add').click();
    await sheetEntry(page, en.QvCreateNewTitle).click();
    await expect(page).toHaveURL(/#\/v0301-admin-device-type-select$/);
    await expect(barButton(page, 'ok')).toBeDisabled();
    await page
      .locator('app-ku008-checkbox-item')
      .filter({ hasText: 'KRV-75RX-TZ' })
      .locator('input')
      .check();
    await barButton(page, 'ok').click();

    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    await expect(page.locator('.v0304_007 .kui-value')).toHaveText('KRV-75RX-TZ');
    await barButton(page, 'complete').click();
    await page.locator('.alert-dialog-input').fill('Lobby');
    await page.locator('.alert-dialog-ok').click();

    await expect(page).toHaveURL(/#\/v0322-write-settings$/);
    await expect(savedRows(page)).toHaveText([shown('Lobby')]);
    expect(await operations(page)).toContain('logout');

    // The set survives a new start of the app.
    await page.reload();
    await page
      .locator('app-ku001-list-item')
      .filter({ hasText: shown(en.QvAdminSettingsTitle) })
      .click();
    await expect(savedRows(page)).toHaveText([shown('Lobby')]);
  });

  test('a set acquired from a remote controller opens the hub', async ({ page }) => {
    await openSavedSets(page);
    await barButton(page, 'add').click();
    await sheetEntry(page, en.QvGetDataFromDeviceTitle).click();
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    await page
      .locator('.device-row')
      .filter({ hasText: shown(OFFICE.name) })
      .click();
    await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
    await expect.poll(() => operations(page)).toContain('updateDetailModelCode');
    await page.locator('app-ku007-text-item input').fill(OFFICE.adminPassword);
    await page.locator('app-ku004-button-item button').click();

    await expect(page).toHaveURL(/#\/v0304-admin-settings$/, { timeout: 15_000 });
    expect(await operations(page)).toContain('getAllSettings');
    await expect(page.locator('.v0304_007 .kui-value')).not.toHaveText('');
  });

  test('a link lost while a set is being sent says so, and the remote controller keeps its set', async ({
    page,
  }) => {
    await page.clock.install();
    await openSavedSets(page);
    await newSetForOffice(page);
    await saveSet(page, 'Office');
    await chooseOfficeToSend(page);
    // The controller shows the simple screen; the set would put the full one back.
    await page.evaluate((uuid) => {
      (window as unknown as WithSimulator).tavrinoSimulator.device(
        uuid,
      ).settings.groups.MainDisplaySetting.displayMode = 1;
    }, OFFICE.uuid);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setLatency(1000),
    );
    await page.locator('app-ku007-text-item input').fill(OFFICE.adminPassword);
    await page.locator('app-ku004-button-item button').click();
    await expect.poll(() => operations(page), { timeout: 10_000 }).toContain('sendAllSettings');
    await page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.dropLink());
    await page.clock.runFor(5_000);

    await expect(page.locator('.alert-dialog-content')).toContainText(
      'Bluetooth was switched off or the connection was lost.',
    );
    await expect(page.locator('.alert-dialog-content')).not.toContainText(en.QvDidSendAdminSetting);
    await page.clock.runFor(30_000);
    expect(
      await page.evaluate(
        (uuid) =>
          (window as unknown as WithSimulator).tavrinoSimulator.device(uuid).settings.groups
            .MainDisplaySetting.displayMode,
        OFFICE.uuid,
      ),
    ).toBe(1);
  });

  test('a set sent with a BLE device name renames the remote controller in the search', async ({
    page,
  }) => {
    await openSavedSets(page);
    await newSetForOffice(page);
    await page.locator('.v0304_001').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await page.locator('.v0334_003').click();
    await expect(page).toHaveURL(/#\/v0329-ble-name$/);
    await expect.poll(() => operations(page)).toContain('getBleDeviceNameSetting');
    await page.locator('.v0329_001').click();
    await expect(page).toHaveURL(/#\/v0359-custom-keyboard$/);
    await page
      .locator('.keyboard-tab')
      .getByText(en.QvCustomKeyboardAlphabetCapitalTitle, { exact: true })
      .click();
    for (const key of ['S', 'H', 'O', 'P']) {
      await page.locator('.keyboard-key').getByText(key, { exact: true }).click();
    }
    await barButton(page, 'ok').click();
    await expect(page).toHaveURL(/#\/v0329-ble-name$/);
    await expect(page.locator('.v0329_001')).toContainText('SHOP');
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    await saveSet(page, 'Shop');

    await chooseOfficeToSend(page);
    await page.locator('app-ku007-text-item input').fill(OFFICE.adminPassword);
    await page.locator('app-ku004-button-item button').click();
    await expect(page.locator('.alert-dialog-content')).toHaveText(en.QvDidSendAdminSetting);
    await page.locator('.alert-dialog-ok').click();

    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    // Found under its new name, with the send recorded under that name.
    const renamed = page.locator('.device-row').filter({ hasText: /^\s*SHOP/ });
    await expect(renamed).toHaveCount(1);
    await expect(renamed).not.toContainText(en.QvNoLastTransmissionTitle);
    await expect(page.locator('.device-row').filter({ hasText: shown(OFFICE.name) })).toHaveCount(
      0,
    );
  });
});
