import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';

/** Blanks are drawn as no-break spaces, so that runs of blanks keep their width. */
const shown = (text: string) => text.replace(/ /g, '\u00a0');

const barButton = (page: Page, key: string) =>
  page.locator(`app-tool-bar .tool-bar__button[data-key="${key}"]`);
const backButton = (page: Page) => page.locator('app-tool-bar .tool-bar__back');
const chosen = (page: Page, row: string) => page.locator(`.${row} select option:checked`);

interface WithSimulator {
  tavrinoSimulator: {
    requestLog(): { operation: string; args: unknown[] }[];
    clearRequestLog(): void;
  };
}

const lastCall = (page: Page, operation: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as WithSimulator).tavrinoSimulator
        .requestLog()
        .filter((e) => e.operation === name)
        .pop()?.args ?? null,
    operation,
  );

/** The editor fills its rows on the turn after its read; the user acts after that. */
async function editorLoaded(page: Page, getter: string): Promise<void> {
  await expect.poll(() => lastCall(page, getter)).not.toBeNull();
  await page.waitForTimeout(100);
}

async function openEditor(page: Page, menuRow: string, url: RegExp, getter: string) {
  await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
  );
  await page.locator(`.${menuRow}`).click();
  await expect(page).toHaveURL(url);
  await editorLoaded(page, getter);
}

/** A new settings set for a 70RX-series model, opened in the hub. */
async function openHubOfNewSet(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
  await page.goto('/');
  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(en.QvAdminSettingsTitle) })
    .click();
  await expect(page).toHaveURL(/#\/v0322-write-settings$/);
  await barButton(page, 'add').click();
  await page.locator('.action-sheet-entry').filter({ hasText: en.QvCreateNewTitle }).click();
  await page
    .locator('app-ku008-checkbox-item')
    .filter({ hasText: 'KRV-75RX-TZ' })
    .locator('input')
    .check();
  await barButton(page, 'ok').click();
  await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
}

test.describe('settings editors', () => {
  test('a new set shows every daylight-saving value among the choices of its row', async ({
    page,
  }) => {
    await openHubOfNewSet(page);
    await page.locator('.v0304_001').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await openEditor(
      page,
      'v0334_001',
      /#\/v0332-daylight-saving-time-setting$/,
      'getDaylightSavingTimeSetting',
    );
    // From the last Sunday of March to the last Sunday of October.
    const rows: [string, string][] = [
      ['v0332_003', '0'],
      ['v0332_004', '4'],
      ['v0332_005', '2'],
      ['v0332_009', '0'],
      ['v0332_010', '4'],
      ['v0332_011', '9'],
    ];
    for (const [row, value] of rows) {
      await expect(page.locator(`.${row} select`)).toHaveValue(value);
      await expect(chosen(page, row)).not.toHaveText('');
    }
    await expect(chosen(page, 'v0332_004')).toHaveText(en.QvCommonWeekFifth);
    await expect(chosen(page, 'v0332_010')).toHaveText(en.QvCommonWeekFifth);
  });

  test('main display and display details keep what the user chose across visits', async ({
    page,
  }) => {
    await openHubOfNewSet(page);
    await page.locator('.v0304_001').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);

    await openEditor(page, 'v0334_006', /#\/v0335-main-display-setting$/, 'getMainDisplaySetting');
    await expect(page.locator('app-tool-bar')).toContainText(en.QvMainDisplaySettingTitle);
    await page.locator('.v0335_001 select').selectOption({ label: en.QvCommonDisplaySimple });
    await page.locator('.v0335_002 input').check();
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);

    expect(await lastCall(page, 'setMainDisplaySetting')).toEqual([1, true, false, true]);
    await page.locator('.v0334_006').click();
    await expect(chosen(page, 'v0335_001')).toHaveText(en.QvCommonDisplaySimple);
    await expect(page.locator('.v0335_002 input')).toBeChecked();
    await backButton(page).click();

    await openEditor(
      page,
      'v0334_007',
      /#\/v0337-remote-controller-display-setting$/,
      'getRemoteControllerDisplaySetting',
    );
    await page.locator('.v0337_005 select').selectOption({ label: en.QvCommonTempUnitFahrenheit });
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await page.locator('.v0334_007').click();
    await expect(chosen(page, 'v0337_005')).toHaveText(en.QvCommonTempUnitFahrenheit);
    // A 70RX-series model has no status-display row.
    await expect(page.locator('.v0337_010')).toBeHidden();
  });

  test('a dealer name typed on the keyboard is written when the editor is left', async ({
    page,
  }) => {
    await openHubOfNewSet(page);
    await page.locator('.v0304_005').click();
    await expect(page).toHaveURL(/#\/v0349-service-list$/);
    await openEditor(page, 'v0349_001', /#\/v0348-register-shop$/, 'getRegisterShopSetting');

    await page.locator('.v0348_001').click();
    await expect(page).toHaveURL(/#\/v0359-custom-keyboard$/);
    await page
      .locator('.keyboard-tab')
      .filter({ hasText: en.QvCustomKeyboardAlphabetCapitalTitle })
      .click();
    for (const key of ['A', 'B', 'C']) {
      await page.locator('.keyboard-key').getByText(key, { exact: true }).click();
    }
    await barButton(page, 'ok').click();
    await expect(page).toHaveURL(/#\/v0348-register-shop$/);
    await expect(page.locator('.v0348_001 .kui-left')).toHaveText('ABC');

    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0349-service-list$/);
    const written = (await lastCall(page, 'setRegisterShopSetting')) as number[][];
    expect(written.map((codes) => codes.length)).toEqual([3, 0, 0, 0]);
    await openEditor(page, 'v0349_001', /#\/v0348-register-shop$/, 'getRegisterShopSetting');
    await expect(page.locator('.v0348_001 .kui-left')).toHaveText('ABC');
  });
});
