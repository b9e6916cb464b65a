/*
 * Follows a logged-in user through the device menu and the screens below it: clock, electricity
 * records and logo. logIn opens the menu for a device and a role, confirmDialog handles one dialog
 * at a time, and the simulator's request log and device state show what really reached the remote
 * controller. The last group runs two kinds of write, described in flows, through a busy answer
 * and through a pause. Expected texts come from the translation table that matches the locale of
 * the test.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { pickPicture, png } from './helpers/picture';
import { logIn as logInToDeviceMenu } from './helpers/journeys';
import {
  backButton,
  dialogContent,
  dialogOk,
  menuRows,
  operations,
  rowButton,
  shown,
  title,
} from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/** Remote controllers of the default scenario. */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', admin: '1234', service: '5678' };
/**
 * Used by the logo tests, which log in as administrator, so no service password is kept here.
 */
const STORE = { uuid: 'sim-0007-store', name: 'RC-Store-LT05VQ', admin: '4321' };
/** Its clock is not set. */
const LOBBY = { name: 'RC-Lobby-77RX', service: '1357' };

/**
 * Section headers and rows come in one list in page order, so a single comparison also shows that
 * each row stands under the right header.
 */
const menuEntries = (page: Page) =>
  page.locator('app-ku002-section-header .kui-left, app-ku001-list-item .ku001-list-item_001');

/** The shared log-in, then the device menu under its title. */
async function logIn(
  page: Page,
  device: { name: string },
  password: string,
  asService = false,
  table: Record<string, string> = en,
): Promise<void> {
  // The table has to match the locale of the test, because the title is looked up in it by key.
  await logInToDeviceMenu(page, device, password, asService, table);
  await expect(title(page)).toHaveText(shown(table['QvOperationSettingListTitle']));
}

/** The text of the one dialog on screen, then its OK. */
async function confirmDialog(page: Page, text: string): Promise<void> {
  // Waiting for exactly one dialog before and none after lets calls follow each other: the second
  // cannot read the text of a dialog that is still closing.
  await expect(dialogContent(page)).toHaveCount(1);
  await expect(dialogContent(page)).toHaveText(text);
  await dialogOk(page).click();
  await expect(dialogContent(page)).toHaveCount(0);
}

test.describe('device menu', () => {
  test('an administrator gets the clock, the CO2 display and the operation screen', async ({
    page,
  }) => {
    await logIn(page, OFFICE, OFFICE.admin);
    await expect(menuEntries(page)).toHaveText(
      [
        en.QvMaintenanceTitle,
        en.QvSyncTimeTitle,
        en.QvDisplayCo2EmissionTitle,
        en.QvOtherOperationTitle,
        en.QvMainMenuTitle,
      ].map(shown),
    );
    // Corners of each row group.
    await expect(page.locator('app-ku001-list-item.list-group-1').first()).toHaveClass(/list-top/);
    await expect(page.locator('app-ku001-list-item.list-group-1').last()).toHaveClass(
      /list-bottom/,
    );
    // Without first() or last() the check needs exactly one match, so this also shows that group 3
    // has a single row.
    await expect(page.locator('app-ku001-list-item.list-group-3')).toHaveClass(/list-one/);
  });

  test('a service user also gets the error history and the service rows', async ({ page }) => {
    await logIn(page, OFFICE, OFFICE.service, true);
    // The whole list is compared, so the three service entries must sit in these places and
    // nothing else may appear.
    await expect(menuEntries(page)).toHaveText(
      [
        en.QvMaintenanceTitle,
        en.QvSyncTimeTitle,
        en.QvErrorHistoryTitle,
        en.QvDisplayCo2EmissionTitle,
        en.QvServiceListTitle,
        en.QvRegisterModelAndSerialTitle,
        en.QvOtherOperationTitle,
        en.QvMainMenuTitle,
      ].map(shown),
    );
  });

  test('synchronises the clock and steps back to the menu', async ({ page }) => {
    await logIn(page, OFFICE, OFFICE.admin);
    await menuRows(page)
      .filter({ hasText: shown(en.QvSyncTimeTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0347-sync-time$/);
    await expect(title(page)).toHaveText(shown(en.QvSyncTimeTitle));
    // Logging in leaves requests of its own in the log; without clearing it the exact comparison
    // below would fail.
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await rowButton(page).click();
    // Two dialogs in turn: OK on the question starts the write, and the second one reports that it
    // is done.
    await confirmDialog(page, en.QvSyncTimeConfirmTitle);
    await confirmDialog(page, en.QvSyncTimeCompleteTitle);
    // The order counts: Bluetooth is checked before the clock is written, and each is asked once.
    expect(await operations(page)).toEqual(['isBluetoothEnabled', 'syncTime']);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
    // The menu is made anew when it is returned to.
    await expect(menuRows(page)).toHaveCount(3);
  });

  test('back logs out and returns to a new search', async ({ page }) => {
    await logIn(page, OFFICE, OFFICE.admin);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    // Only the first entry is compared, since the search that opens next may log requests too.
    expect((await operations(page))[0]).toBe('logout');
    // The device is found again, and listed once and not twice.
    await expect(page.locator('.device-row').filter({ hasText: shown(OFFICE.name) })).toHaveCount(
      1,
    );
    // The search is the step above the home screen again.
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  });
});

test.describe('device menu in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the electricity row asks for the records first and tells that the clock is not set', async ({
    page,
  }) => {
    // Service log-in with the Japanese table, as this group runs under ja-JP.
    await logIn(page, LOBBY, LOBBY.service, true, ja);
    const row = menuRows(page).filter({ hasText: shown(ja.QvElectricityConsumptionTitle) });
    await expect(row).toHaveCount(1);
    await expect(
      menuRows(page).filter({ hasText: shown(ja.QvErrorRespiteHistoryTitle) }),
    ).toHaveCount(1);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await row.click();
    await expect(dialogContent(page)).toHaveCount(1);
    // The message has several lines; only the part before the first line break is compared.
    await expect(dialogContent(page)).toContainText(
      ja.QvElectricityConsumptionTimerIsNotSet.split('\n')[0],
    );
    // Asked without a Bluetooth check; the menu stays.
    expect(await operations(page)).toEqual(['getElectricityConsumptionDate']);
    await dialogOk(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });
});

test.describe('logo transmission', () => {
  test('checks the picture and sends an accepted one', async ({ page }) => {
    await logIn(page, STORE, STORE.admin);
    await menuRows(page)
      .filter({ hasText: shown(en.QvSendLogoImageTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0346-send-logo-image$/);
    await expect(title(page)).toHaveText(shown(en.QvSendLogoImageTitle));
    await expect(page.locator('app-ku012-image-item')).toHaveText(en.QvSendLogoPushCell);
    // Nothing can be sent until a picture has been accepted.
    await expect(rowButton(page)).toBeDisabled();

    // A picture of the wrong size is shown by the row but refused.
    await pickPicture(page, png(321, 160, [0, 0, 255]), 'wide.png');
    // At 321 pixels this picture is one wider than the 320 accepted below. The dialog has to be
    // closed before the next picture is picked.
    await confirmDialog(page, en.QvSendLogoImageError);
    await expect(page.locator('app-ku012-image-item img')).toBeVisible();
    await expect(rowButton(page)).toBeDisabled();

    await pickPicture(page, png(320, 160, [255, 255, 255]));
    // The refusal is not final: a fitting picture picked afterwards enables the button.
    await expect(rowButton(page)).toBeEnabled();
    const image = page.locator('app-ku012-image-item img');
    await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The natural size is that of the picture itself, whatever size the row draws it at.
    expect(
      await image.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight]),
    ).toEqual([320, 160]);

    await rowButton(page).click();
    await confirmDialog(page, en.QvSendLogoImageCompleteTitle);
    // Read from the simulated device, so it shows what arrived and not what the screen claims. An
    // unknown uuid gives undefined, which fails the comparison.
    const received = await page.evaluate(
      (uuid) => (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)?.lastLogo,
      STORE.uuid,
    );
    // A white logo codes into 398 packets of three bytes.
    expect(received).toMatchObject({ width: 320, height: 160, size: 1194 });

    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });
});

test.describe('a write that the remote controller is slow to answer', () => {
  // Each entry describes one write, and the loop below makes two tests of it. prepare and written
  // run inside the page and get the uuid as their argument; send runs in the test and uses the
  // page from outside.
  const flows = [
    {
      name: 'clock synchronisation',
      operation: 'syncTime',
      done: en.QvSyncTimeCompleteTitle,
      device: OFFICE,
      row: en.QvSyncTimeTitle,
      // The clock starts as not set, so finding it set later can only come from the write. void
      // keeps the assigned value from being returned.
      prepare: (uuid: string) =>
        void ((window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.clockSet = false),
      // The row button only opens the question; OK starts the write. It returns without waiting
      // for the result, so a test can step in meanwhile.
      send: async (page: Page) => {
        await rowButton(page).click();
        await dialogOk(page).click();
      },
      written: (uuid: string) =>
        (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.clockSet,
    },
    {
      name: 'logo transmission',
      operation: 'sendLogoImage',
      done: en.QvSendLogoImageCompleteTitle,
      device: STORE,
      row: en.QvSendLogoImageTitle,
      // Nothing to reset here: written looks for a logo that is not null, and the pause test
      // relies on there being none at the start.
      prepare: () => undefined,
      send: async (page: Page) => {
        await pickPicture(page, png(320, 160, [255, 255, 255]));
        await rowButton(page).click();
      },
      written: (uuid: string) =>
        (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.lastLogo !== null,
    },
  ];

  async function openFlow(page: Page, flow: (typeof flows)[number]): Promise<void> {
    // Installed before the log-in loads the page, so that the app's timers are under the test's
    // control and can be run forward later.
    await page.clock.install();
    await logIn(page, flow.device, flow.device.admin);
    await menuRows(page)
      .filter({ hasText: shown(flow.row) })
      .click();
    // The state is set once the screen is open, and the latency is raised after that, so the
    // log-in and the menu are not slowed down.
    await page.evaluate(flow.prepare, flow.device.uuid);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setLatency(1000),
    );
  }

  for (const flow of flows) {
    test(`${flow.name}: a busy report lets the wait go on, and the write is told as done`, async ({
      page,
    }) => {
      await openFlow(page, flow);
      // The failure is arranged before the send, so that the write runs into it.
      await page.evaluate(
        (operation) =>
          (window as unknown as WithSimulator).tavrinoSimulator.failNext(operation, {
            errorNo: 33542,
          }),
        flow.operation,
      );
      await flow.send(page);
      // Runs the page's timers through 30 seconds, thirty times the latency of 1000 ms, without
      // waiting that long.
      await page.clock.runFor(30_000);
      await expect(dialogContent(page)).toHaveText(flow.done);
      // The dialog alone would not be enough; the device must hold the new value too.
      expect(await page.evaluate(flow.written, flow.device.uuid)).toBe(true);
    });

    test(`${flow.name}: a pause tells the user it failed, and the remote controller keeps what it had`, async ({
      page,
    }) => {
      await openFlow(page, flow);
      await flow.send(page);
      await expect(page.locator('app-progress-indicator')).toHaveCount(1);
      // The pause has to meet a request already made. toContain is used because the log also holds
      // requests from before the send.
      await expect.poll(() => operations(page)).toContain(flow.operation);
      await page.evaluate(() => (window as unknown as WithSimulator).tavrinoPlatform.pause());

      await expect(dialogContent(page)).toContainText(
        'The request was interrupted because the app was paused.',
      );
      // Long after the request would have been answered, nothing of it took effect.
      await page.clock.runFor(30_000);
      // For the clock this means still not set, for the logo still null: a late answer must not
      // complete the write.
      expect(await page.evaluate(flow.written, flow.device.uuid)).toBe(false);
      // Still the one dialog: no message of success has joined it after the 30 seconds.
      await expect(dialogContent(page)).toHaveCount(1);
      await expect(page.locator('app-progress-indicator')).toHaveCount(0);
    });
  }
});
