/*
 * Follows saved settings sets through their life: made for a chosen model or read from a remote
 * controller, edited in the hub, saved under a name, and sent to a device. The tests start from an
 * empty list; adding a set leads to the hub, saving returns to the list, and tapping a saved row
 * opens the sheet with edit and send. The helpers each expect the screen on which the one before
 * them ended. Device state is prepared and inspected directly in the simulator inside the page,
 * and its request log shows which operations the app has asked for.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { backButton, barButton, operations, shown } from './helpers/ui';
import { newSetInHub, openSavedSets, saveSetAs } from './helpers/journeys';
import type { WithSimulator } from './helpers/simulator';

/** The default scenario's office controller, and its European shop controller. */
const OFFICE = { name: 'RC-Office-74RX', uuid: 'sim-0001-office', adminPassword: '1234' };
/**
 * It has no uuid because the tests find this controller by name and do not reach into its
 * simulated state.
 */
const SHOP = { name: 'RC-Shop-70RX', adminPassword: '1111' };

/**
 * The filter matches any part of the text and ignores case, so the text given must fit a single
 * entry of the open sheet; a click on several matches fails.
 */
const sheetEntry = (page: Page, text: string) =>
  page.locator('.action-sheet-entry').filter({ hasText: text });
const savedRows = (page: Page) => page.locator('app-ku010-sub-title-item .kui-caption');

/** The saved sets, none yet. */
async function openNoSavedSets(page: Page): Promise<void> {
  await openSavedSets(page);
  // The empty list is itself one list item that carries the message. Starting from it is what lets
  // saveSet later expect exactly one row.
  await expect(page.locator('app-ku001-list-item')).toHaveText(shown(en.QvSaveDataNoDataMessage));
}

/**
 * Starts on the saved sets list and ends in the hub with the acquired set open, not yet saved.
 */
async function acquireFrom(page: Page, device: { name: string; adminPassword: string }) {
  await barButton(page, 'add').click();
  await sheetEntry(page, en.QvGetDataFromDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(device.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
  // The password is typed only after the app has asked the controller for its detailed model code.
  // The log is not cleared here, so an older entry would also satisfy this wait.
  await expect.poll(() => operations(page)).toContain('updateDetailModelCode');
  await page.locator('app-ku007-text-item input').fill(device.adminPassword);
  await page.locator('app-ku004-button-item button').click();
  // The longer limit leaves time for the login and for reading all settings, which come before the
  // hub.
  await expect(page).toHaveURL(/#\/v0304-admin-settings$/, { timeout: 15_000 });
}

/**
 * Checks the screen but not the rows, so unlike saveSet it also suits a list that already holds
 * other sets.
 */
async function saveAs(page: Page, name: string) {
  await saveSetAs(page, name);
  await expect(page).toHaveURL(/#\/v0322-write-settings$/);
}

/** From the hub: whether the display editor offers the Language row, which Japan has not. */
async function languageRowShown(page: Page): Promise<boolean> {
  await page.locator('.v0304_001').click();
  await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
  await page.locator('.v0334_007').click();
  await expect(page).toHaveURL(/#\/v0337-remote-controller-display-setting$/);
  // Its rows are final once it takes input.
  await expect(page.locator('app-v0337-remote-controller-display-setting')).not.toHaveAttribute(
    'inert',
  );
  // isVisible answers at once and does not retry. Without the wait above, a row not yet drawn
  // would be reported as absent.
  const languageRow = await page.locator('.v0337_012').isVisible();
  // Two steps back, through the initial settings to the hub, so that the caller can go on to save
  // or add a set.
  await page.locator('app-tool-bar .tool-bar__back').click();
  await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
  await page.locator('app-tool-bar .tool-bar__back').click();
  await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
  return languageRow;
}

/** A new set for the office controller's model, opened in the hub. */
async function newSetForOffice(page: Page): Promise<void> {
  // The text KRV-74RX is also part of longer model names such as those starting with KRV-74RX-, so
  // the second filter drops them and leaves the plain model.
  await newSetInHub(
    page,
    page
      .locator('app-ku008-checkbox-item')
      .filter({ hasText: 'KRV-74RX' })
      .filter({ hasNotText: 'KRV-74RX-' }),
  );
}

async function saveSet(page: Page, name: string): Promise<void> {
  await saveSetAs(page, name);
  // An array of one text also fixes the number of rows, so this helper needs a list that was empty
  // before.
  await expect(savedRows(page)).toHaveText([shown(name)]);
}

/** The saved set's send, then the office controller in the search: its password screen. */
async function chooseOfficeToSend(page: Page): Promise<void> {
  // The click needs exactly one saved row, which saveSet has just established.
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
    await openNoSavedSets(page);
    await barButton(page, 'add').click();
    await sheetEntry(page, en.QvCreateNewTitle).click();
    await expect(page).toHaveURL(/#\/v0301-admin-device-type-select$/);
    // No model is ticked yet. Checking the button here shows that the click further down works
    // because of the choice.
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
    // The log is read once, without polling, so the logout must have been requested by the time
    // the saved row is listed.
    expect(await operations(page)).toContain('logout');

    // The set survives a new start of the app.
    await page.reload();
    // After the reload the list has to be reached again through the admin settings entry, and its
    // row then comes from storage.
    await page
      .locator('app-ku001-list-item')
      .filter({ hasText: shown(en.QvAdminSettingsTitle) })
      .click();
    await expect(savedRows(page)).toHaveText([shown('Lobby')]);
  });

  test('a set acquired from a remote controller opens the hub', async ({ page }) => {
    await openNoSavedSets(page);
    await acquireFrom(page, OFFICE);
    expect(await operations(page)).toContain('getAllSettings');
    await expect(page.locator('.v0304_007 .kui-value')).not.toHaveText('');
  });

  test('a set keeps the region of its model through a save and a new start', async ({ page }) => {
    await openNoSavedSets(page);
    await acquireFrom(page, SHOP);
    expect(await languageRowShown(page)).toBe(true);
    await saveAs(page, 'Shop');

    // A new set right after is of the chosen model's region, not of the shop controller's.
    await barButton(page, 'add').click();
    await sheetEntry(page, en.QvCreateNewTitle).click();
    await page
      .locator('app-ku008-checkbox-item')
      .filter({ hasText: 'KRV-75RX-TZ' })
      .locator('input')
      .check();
    await barButton(page, 'ok').click();
    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    expect(await languageRowShown(page)).toBe(false);

    await page.reload();
    await page
      .locator('app-ku001-list-item')
      .filter({ hasText: shown(en.QvAdminSettingsTitle) })
      .click();
    await savedRows(page).filter({ hasText: 'Shop' }).click();
    await sheetEntry(page, en.QvEditSettingTitle).click();
    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    // The three answers run true, false, true. The false shows that the region follows the set now
    // in the hub; the last true, after a reload, shows that the region was stored with the saved
    // set.
    expect(await languageRowShown(page)).toBe(true);
  });

  test('an acquired CO2 coefficient of 1000 or more is shown and written back as it was', async ({
    page,
  }) => {
    await openNoSavedSets(page);
    // Changed in the simulated device before the acquisition, because that read is what brings the
    // value into the app.
    await page.evaluate(
      (uuid) =>
        ((window as unknown as WithSimulator).tavrinoSimulator.device(
          uuid,
        )!.settings.groups.Co2DisplaySetting.coefficientOfCo2 = 1500),
      OFFICE.uuid,
    );
    await acquireFrom(page, OFFICE);
    await page.locator('.v0304_001').click();
    await page.locator('.v0334_011').click();
    await expect(page).toHaveURL(/#\/v0330-co2-display-setting$/);
    await expect(page.locator('app-v0330-co2-display-setting')).not.toHaveAttribute('inert');
    // 1500 is shown in two parts: the thousands as the fixed text "1," and the remaining 500 in
    // the input, with three decimals.
    await expect(page.locator('.v0330_002 .fixed-text')).toHaveText('1,');
    await expect(page.locator('.v0330_002 input')).toHaveValue('500.000');
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    // Takes the last matching entry. Without one the result is undefined, and the comparison below
    // fails instead of throwing.
    const written = await page.evaluate(
      () =>
        (window as unknown as WithSimulator).tavrinoSimulator
          .requestLog()
          .filter((e) => e.operation === 'setCo2DisplaySetting')
          .pop()?.args,
    );
    // Both parts have to be joined again on writing; the input alone would give 500.
    expect(written?.[1]).toBe(1500);
  });

  test('a link lost while a set is being sent says so, and the remote controller keeps its set', async ({
    page,
  }) => {
    // The fake clock must be in place before the app starts the timers that runFor moves on below.
    await page.clock.install();
    await openNoSavedSets(page);
    await newSetForOffice(page);
    await saveSet(page, 'Office');
    await chooseOfficeToSend(page);
    // The controller shows the simple screen; the set would put the full one back.
    await page.evaluate((uuid) => {
      (window as unknown as WithSimulator).tavrinoSimulator.device(
        uuid,
      )!.settings.groups.MainDisplaySetting.displayMode = 1;
    }, OFFICE.uuid);
    // One second per answer keeps the send under way long enough to cut the link in its middle. It
    // is set only now, so the steps up to the password screen run at full speed.
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setLatency(1000),
    );
    await page.locator('app-ku007-text-item input').fill(OFFICE.adminPassword);
    await page.locator('app-ku004-button-item button').click();
    // Dropping the link before this operation is logged would test a lost login, not a lost send.
    await expect.poll(() => operations(page), { timeout: 10_000 }).toContain('sendAllSettings');
    await page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.dropLink());
    // Moves the page's timers on by five seconds, so that the app's delays run out without a real
    // wait.
    await page.clock.runFor(5_000);

    await expect(page.locator('.alert-dialog-content')).toContainText(
      'Bluetooth was switched off or the connection was lost.',
    );
    // The failure text alone would not rule out that the dialog also reports success.
    await expect(page.locator('.alert-dialog-content')).not.toContainText(en.QvDidSendAdminSetting);
    await page.clock.runFor(30_000);
    // Read from the device itself after another 30 seconds of page time, in which a late step of
    // the send could still have run. A mode of 1 means the set was not applied.
    expect(
      await page.evaluate(
        (uuid) =>
          (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.settings.groups
            .MainDisplaySetting.displayMode,
        OFFICE.uuid,
      ),
    ).toBe(1);
  });

  test('a set sent with a BLE device name renames the remote controller in the search', async ({
    page,
  }) => {
    await openNoSavedSets(page);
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
    // The keyboard's OK only brings the name back to this editor. The two Back steps below lead to
    // the hub, where the set is saved with it.
    await expect(page.locator('.v0329_001')).toContainText('SHOP');
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    // Shop is the title of the set in the list; the BLE name inside the set is SHOP, and that is
    // what the search shows later.
    await saveSet(page, 'Shop');

    // The controller still goes by its old name here, as the new one reaches it with the send.
    await chooseOfficeToSend(page);
    await page.locator('app-ku007-text-item input').fill(OFFICE.adminPassword);
    await page.locator('app-ku004-button-item button').click();
    await expect(page.locator('.alert-dialog-content')).toHaveText(en.QvDidSendAdminSetting);
    await page.locator('.alert-dialog-ok').click();

    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    // Found under its new name, with the send recorded under that name.
    const renamed = page.locator('.device-row').filter({ hasText: /^\s*SHOP/ });
    // The pattern is case-sensitive and tied to the start of the row. A plain text filter for SHOP
    // would also match RC-Shop-70RX.
    await expect(renamed).toHaveCount(1);
    await expect(renamed).not.toContainText(en.QvNoLastTransmissionTitle);
    // The old name must be gone, so the same controller is not listed twice.
    await expect(page.locator('.device-row').filter({ hasText: shown(OFFICE.name) })).toHaveCount(
      0,
    );
  });
});
