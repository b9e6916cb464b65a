/*
 * Checks the two ways into the firmware update screen and what leaving it does to the session. A
 * software-update user lands there straight from the password screen, and going back logs out;
 * from the device menu, going back keeps the login. The simulator's request log tells the two
 * apart, as the screens alone would not show whether a logout was sent.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { openHome, pressBackKey, shown } from './helpers/screens';
import type { WithSimulator } from './helpers/simulator';

const title = (page: Page) => page.locator('app-tool-bar .tool-bar__title');
/**
 * Reduces the log to operation names, so the tests can ask whether a request was made without
 * caring about its other fields.
 */
const operations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.requestLog().map((e) => e.operation),
  );

/**
 * Ends with the tap and does not wait for a screen, because the next one depends on the user: the
 * update screen or the device menu.
 */
async function sendPassword(page: Page, device: string, password: string): Promise<void> {
  await openHome(page);
  await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(device) })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
  await page.locator('app-ku007-text-item input').fill(password);
  await page.locator('app-ku004-button-item button').click();
}

/**
 * The text table is passed in, so the same check serves both languages.
 */
async function expectFirmwareScreen(page: Page, table: Record<string, string>): Promise<void> {
  await expect(page).toHaveURL(/#\/v0343-firmware-update$/);
  await expect(title(page)).toHaveText(shown(table['QvFirmwareUpdateTitle']));
  await expect(page.locator('.v0343_001')).toHaveText(
    table['QvFirmwareFailedToInvalidRemoteControllerDisplay'],
  );
}

test.describe('software update', () => {
  for (const { how, back } of [
    { how: 'the back button', back: (page: Page) => page.locator('.tool-bar__back').click() },
    { how: 'the back key', back: pressBackKey },
  ]) {
    test(`Send for a software-update user shows the screen; ${how} logs out and returns`, async ({
      page,
    }) => {
      await sendPassword(page, 'RC-Update-75RX', '7777');
      await expectFirmwareScreen(page, en);
      // No update is started: only texts the tables hold are shown.
      expect(await operations(page)).not.toContain('startFirmwareUpdate');

      await back(page);
      await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
      expect(await operations(page)).toContain('logout');
    });
  }

  test.describe('in Japanese', () => {
    test.use({ locale: 'ja-JP' });

    test('the device menu row leads to it, and back returns to the menu logged in', async ({
      page,
    }) => {
      await sendPassword(page, 'RC-Office-74RX', '1234');
      await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
      // The controller now waits for an update; the menu asks again when it is made anew.
      await page.evaluate(() => {
        const sim = (window as unknown as WithSimulator).tavrinoSimulator;
        const office = sim.listDevices().find((d) => d.name === 'RC-Office-74RX')!;
        // Set only after login; had it been set before, the password would have led straight to
        // the update screen and not to the menu this test starts from.
        sim.device(office.uuid)!.isSoftwareUpdateUser = true;
      });
      await page
        .locator('app-ku001-list-item')
        .filter({ hasText: shown(ja.QvSyncTimeTitle) })
        .click();
      await expect(page).toHaveURL(/#\/v0347-sync-time$/);
      // The short visit to the clock screen is there only to have the menu built again, so that it
      // picks up the changed flag.
      await pressBackKey(page);
      await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);

      const row = page
        .locator('app-ku001-list-item')
        .filter({ hasText: shown(ja.QvFirmwareUpdateTitle) });
      await row.click();
      await expectFirmwareScreen(page, ja);
      // Emptied on the update screen, so the check for a logout covers just the way back.
      await page.evaluate(() =>
        (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
      );

      await page.locator('.tool-bar__back').click();
      await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
      await expect(title(page)).toHaveText(shown(ja.QvOperationSettingListTitle));
      expect(await operations(page)).not.toContain('logout');
    });
  });
});
