/*
 * Drives the settings editors of the app in a browser and checks both what their rows show and
 * what they send to the simulated remote controller. Each test opens the hub of a new set, walks
 * to an editor through menu rows found by class name, and changes a row or reads it. The editors
 * write when they are left, so a test presses Back, waits for the menu's URL and then reads the
 * last set call from the simulator's request log. openEditor empties that log first, which ties
 * the read it waits for to the visit just begun.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { openHubOfNewSet } from './helpers/journeys';
import { backButton, barButton, lastCall } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/**
 * Gives the label of the selected option, whereas toHaveValue on the select compares the value
 * behind it. The locator is resolved anew at each assertion, so it follows a changed choice.
 */
const chosen = (page: Page, row: string) => page.locator(`.${row} select option:checked`);

/** The editor takes input once its rows are filled; the user acts after that. */
async function editorLoaded(page: Page, getter: string): Promise<void> {
  // A getter in the log shows only that the read was asked for, so the wait for inert to go has to
  // follow it.
  await expect.poll(() => lastCall(page, getter)).not.toBeNull();
  await expect(page.locator('[inert]')).toHaveCount(0);
}

async function openEditor(page: Page, menuRow: string, url: RegExp, getter: string) {
  // Cleared before the click, since a getter logged on an earlier visit would end the wait in
  // editorLoaded at once. Earlier set calls vanish too, so a test has to read a written value
  // before it opens the next editor.
  await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
  );
  await page.locator(`.${menuRow}`).click();
  await expect(page).toHaveURL(url);
  await editorLoaded(page, getter);
}

test.describe('settings editors', () => {
  test('a new set shows every daylight-saving value among the choices of its row', async ({
    page,
  }) => {
    await openHubOfNewSet(page, en);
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
    // The months count from zero, so March is 2 and October 9. Week 4 is likewise the fifth, which
    // stands for the last one of the month.
    for (const [row, value] of rows) {
      await expect(page.locator(`.${row} select`)).toHaveValue(value);
      // An option can match by value and still have an empty label, so the visible text is checked
      // as well.
      await expect(chosen(page, row)).not.toHaveText('');
    }
    await expect(chosen(page, 'v0332_004')).toHaveText(en.QvCommonWeekFifth);
    await expect(chosen(page, 'v0332_010')).toHaveText(en.QvCommonWeekFifth);
  });

  test('main display and display details keep what the user chose across visits', async ({
    page,
  }) => {
    await openHubOfNewSet(page, en);
    await page.locator('.v0304_001').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);

    await openEditor(page, 'v0334_006', /#\/v0335-main-display-setting$/, 'getMainDisplaySetting');
    await expect(page.locator('app-tool-bar')).toContainText(en.QvMainDisplaySettingTitle);
    await page.locator('.v0335_001 select').selectOption({ label: en.QvCommonDisplaySimple });
    await page.locator('.v0335_002 input').check();
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);

    // The first argument, 1, is the simple display. The whole array is compared, so a change in an
    // argument the test did not touch fails too.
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
    await openHubOfNewSet(page, en);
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
      // Exact matching keeps a key such as A from also matching every key whose text merely
      // contains that letter.
      await page.locator('.keyboard-key').getByText(key, { exact: true }).click();
    }
    await barButton(page, 'ok').click();
    await expect(page).toHaveURL(/#\/v0348-register-shop$/);
    await expect(page.locator('.v0348_001 .kui-left')).toHaveText('ABC');

    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0349-service-list$/);
    const written = (await lastCall(page, 'setRegisterShopSetting')) as number[][];
    // Each inner array holds the character codes of one text. Only the first was typed, so ABC
    // gives length 3 and the others stay empty.
    expect(written.map((codes) => codes.length)).toEqual([3, 0, 0, 0]);
    await openEditor(page, 'v0349_001', /#\/v0348-register-shop$/, 'getRegisterShopSetting');
    await expect(page.locator('.v0348_001 .kui-left')).toHaveText('ABC');
  });

  test('a tap on the lock editor before its rows are filled is not undone', async ({ page }) => {
    await openHubOfNewSet(page, en);
    await page.locator('.v0304_002').click();
    await expect(page).toHaveURL(/#\/v0317-energy-saving-setting$/);
    // Slow answers: the tap comes while the lock setting is still being read.
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setLatency(1500),
    );
    // A plain click instead of openEditor, which would return only after the rows take input and
    // so too late for this test.
    await page.locator('.v0317_002').click();
    await expect(page).toHaveURL(/#\/v0318-lock-setting$/);
    const fan = page.locator('.v0318_010 input');
    await fan.click();
    await expect.poll(() => lastCall(page, 'getLockSetting')).not.toBeNull();
    await expect(page.locator('app-v0318-lock-setting')).not.toHaveAttribute('inert');
    // Past the read's answer, so that a fill that would undo the tap has run.
    await page.waitForTimeout(1600);

    // What the switch shows is what leaving writes.
    const shownOn = await fan.isChecked();
    await page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.setLatency(0));
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0317-energy-saving-setting$/);
    const written = (await lastCall(page, 'setLockSetting')) as boolean[];
    // Index 8 is the fan switch's place among the written values. This check ties the write to the
    // display; the next one demands that the tap itself has lasted, since both could agree on
    // false.
    expect(written[8]).toBe(shownOn);
    expect(shownOn).toBe(true);
  });

  test('the CO2 coefficient refuses a letter and keeps what was typed before', async ({ page }) => {
    await openHubOfNewSet(page, en);
    await page.locator('.v0304_001').click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await openEditor(page, 'v0334_011', /#\/v0330-co2-display-setting$/, 'getCo2DisplaySetting');
    const field = page.locator('.v0330_002 input');
    await field.fill('25');
    // The letter e is a telling case: a browser's number input accepts it as an exponent sign, as
    // in 25e3.
    await field.press('e');
    await expect(field).toHaveValue('25');
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    // The digits 25 in the field reach the setter as the number 0.25, in its second argument.
    expect(((await lastCall(page, 'setCo2DisplaySetting')) as unknown[])[1]).toBe(0.25);
  });
});
