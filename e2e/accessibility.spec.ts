/*
 * Drives the app through its screens in a browser and fails when a screen breaks an accessibility
 * check, a control has no name, or a select cuts off its label. The screen-by-screen tests share
 * one pattern: a journey helper or a few clicks reach a screen, a URL or visibility wait confirms
 * it, and a collector notes what the checks find. Those tests assert once, at the end, that the
 * collector is empty. The remaining tests cover keyboard and back-key behaviour, names read out,
 * and label widths measured inside the page. Each test makes its own journey from the start, so
 * none depends on another.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { seriousFindings, smallHitAreas } from './helpers/accessibility-checks';
import {
  backButton,
  barButton,
  menuRow,
  openDeviceMenu,
  openEditor,
  openHubOfNewSet,
  openOperationScreen,
  shown,
} from './helpers/journeys';
import { loginForAcquisition, openServiceDataList } from './helpers/service-data-flow';
import { acceptLicence, lastCall } from './helpers/ui';

type Table = Record<string, string>;

/** The default scenario's office controller: Velka, energy records, service data. */
const OFFICE = { name: 'RC-Office-74RX', password: '1234' };
/**
 * The same controller as OFFICE, entered with a different password for the service-data and
 * operation-data journeys.
 */
const OFFICE_SERVICE = { name: 'RC-Office-74RX', password: '5678', asService: true };

/** What axe-core and the hit-area check find on each screen, by screen. */
class Findings {
  /**
   * A screen gets a key only when something was found on it, so an empty object means that every
   * checked screen passed.
   */
  readonly byScreen: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  /**
   * Records findings instead of throwing, so the journey goes on to the next screen. Call it only
   * once the wanted screen is confirmed: it examines whatever the page shows after the pause.
   */
  async check(screen: string): Promise<void> {
    // Let entry animations and the first redraws settle.
    await this.page.waitForTimeout(250);
    // Each finding becomes one line of text, so a failed comparison can be read without opening
    // the page. A rule that hits 30 elements lists its first five targets.
    const found = [
      ...(await seriousFindings(this.page)).map(
        (f) => `${f.id} (${f.impact}): ${f.targets.slice(0, 5).join(' | ')}`,
      ),
      ...(await smallHitAreas(this.page)).map((c) => `hit area under 44x44: ${c}`),
    ];
    // Screen names must differ within a test: a second check with findings under the same name
    // would replace the first one's lines.
    if (found.length > 0) this.byScreen[screen] = found;
  }
}

// Registers the whole group once per language. The table travels with the locale because the
// journeys find rows by their visible text; the cast lets the tests look texts up by any string
// key.
for (const [locale, table] of [
  ['en-US', en],
  ['ja-JP', ja],
] as [string, Table][]) {
  test.describe(`accessibility in ${locale}`, () => {
    // Applies to every test of the enclosing group, which is why each locale has a describe of its
    // own.
    test.use({ locale });

    // Starts without an accepted licence, unlike the other journeys, because the licence screen
    // itself is checked first.
    test('licence, home, search, password and device menu', async ({ page }) => {
      const findings = new Findings(page);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/v0002-license-agreement$/);
      await findings.check('licence');

      // localStorage belongs to the page's origin, so the flag can be set only after the first
      // visit. The second goto has no fragment and therefore loads the document anew, and the app
      // starts with the flag in place.
      await page.evaluate(() => localStorage.setItem('qvAgreeLicense', 'true'));
      await page.goto('/');
      await expect(page.locator('app-ku001-list-item').first()).toBeVisible();
      await findings.check('home');
      await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
      await expect(page).toHaveURL(/#\/v0001-select-device$/);
      await expect(page.locator('.device-row').first()).toBeVisible();
      await findings.check('search');
      await page
        .locator('.device-row')
        .filter({ hasText: shown(OFFICE.name) })
        .click();
      await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
      await findings.check('password');
      await page.locator('app-ku007-text-item input').fill(OFFICE.password);
      await page.locator('app-ku004-button-item button').click();
      await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
      await findings.check('device menu');
      // The one assertion comes last, so a single run reports the findings of all five screens and
      // not just the first bad one.
      expect(findings.byScreen).toEqual({});
    });

    test('the operation screen and each of its pages', async ({ page }) => {
      const findings = new Findings(page);
      await openOperationScreen(page, OFFICE, table);
      const right = page.locator('.main-sub-view__arrow--right');
      const title = page.locator('.main-sub-view__title');
      // Walks right until the arrow is no longer visible. The limit of 12 ends the walk even if
      // the arrow never disappears.
      for (let i = 0; i < 12; i++) {
        await findings.check(`operation page ${await title.textContent()}`);
        if (!(await right.isVisible())) break;
        const before = await title.textContent();
        await right.click();
        // The title is both the sign that the page has turned and part of the screen's name in the
        // findings. Without this wait the next round could check the old page again under its old
        // name.
        await expect(title).not.toHaveText(before ?? '');
      }
      // Switching off replaces the page title, so the stop title in the current language shows
      // that the off state is drawn before it is checked.
      await page.locator('.v0101-main-view__power').click();
      await expect(title).toHaveText(table['QvMainMenuStopTitle']);
      await findings.check('operation page off');
      await barButton(page, 'menu').click();
      await expect(page.locator('.action-sheet')).toBeVisible();
      await findings.check('operation menu sheet');
      expect(findings.byScreen).toEqual({});
    });

    test('settings sets, the hub, three editors and the time wheel', async ({ page }) => {
      const findings = new Findings(page);
      // The settings sets screen is passed on the way to the hub, so its check is handed to the
      // helper as a callback; the hub is checked once the helper has returned.
      await openHubOfNewSet(page, table, () => findings.check('settings sets'));
      await findings.check('hub');
      await barButton(page, 'complete').click();
      const nameField = page.locator('.alert-dialog-input');
      await expect(nameField).toBeVisible();
      // Any name with at least one visible character will do, for the field and for the dialog
      // around it; the wording is left open because the test runs in two languages.
      await expect(nameField).toHaveAccessibleName(/\S/);
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
      await findings.check('save-name dialog');
      await page.locator('.alert-dialog-cancel').click();
      // Waits until the dialog is gone, so that the next click goes to the hub row and not to a
      // layer above it.
      await expect(nameField).toHaveCount(0);
      await page.locator('.v0304_001').click();
      await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
      await findings.check('initial settings');
      await openEditor(page, 'v0334_008', /#\/v0331-contrast-setting$/, 'getContrastSetting');
      await findings.check('contrast editor');
      await backButton(page).click();
      await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
      await openEditor(
        page,
        'v0334_001',
        /#\/v0332-daylight-saving-time-setting$/,
        'getDaylightSavingTimeSetting',
      );
      await findings.check('daylight-saving editor');
      await page.locator('.v0332_013').click();
      await expect(page.locator('.wheel-picker-sheet')).toBeVisible();
      await findings.check('time wheel');
      await page.locator('.wheel-picker-ok').click();
      await backButton(page).click();
      await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
      await backButton(page).click();
      await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
      await page.locator('.v0304_002').click();
      await openEditor(page, 'v0317_002', /#\/v0318-lock-setting$/, 'getLockSetting');
      await findings.check('lock editor');
      await backButton(page).click();
      await expect(page).toHaveURL(/#\/v0317-energy-saving-setting$/);
      await backButton(page).click();
      await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
      expect(findings.byScreen).toEqual({});
    });
  });
}

test.describe('accessibility of the Japanese-only screens', () => {
  test.use({ locale: 'ja-JP' });

  test('service data, electricity and function select', async ({ page }) => {
    const findings = new Findings(page);
    await openDeviceMenu(page, OFFICE, ja);
    await menuRow(page, ja.QvElectricityConsumptionTitle).click();
    await expect(page).toHaveURL(/#\/v0341-electricity-consumption$/);
    // The rows are counted before the check, so that it does not run on a list that is still being
    // filled.
    await expect(page.locator('app-ku001-list-item')).toHaveCount(48);
    await findings.check('electricity');

    await openServiceDataList(page);
    await findings.check('service data list');
    await loginForAcquisition(page, {
      name: OFFICE_SERVICE.name,
      service: OFFICE_SERVICE.password,
    });
    // The box is ticked before the check, so the screen is examined in that state.
    await page.locator('.v0315_007 input').check();
    await findings.check('service data acquisition');

    // Loads the app afresh at the home screen. The findings live in the test and not in the page,
    // so those gathered so far survive the load.
    await page.goto('/');
    await page.locator('.v0303_004').click();
    await expect(page).toHaveURL(/#\/v0371-function-select-mode$/);
    await findings.check('function select mode');
    await page.locator('.v0371_001').click();
    await expect(page).toHaveURL(/#\/v0327-function-select-list$/);
    await findings.check('function select list');
    expect(findings.byScreen).toEqual({});
  });
});

/** Whether a select is wide enough for the label it shows, and stays inside its row's card. */
async function selectFits(page: Page, rowSelector: string) {
  // The function runs inside the page, where layout can be measured. The selector must match
  // exactly one select, because a locator refuses to evaluate on several.
  return page.locator(`${rowSelector} select`).evaluate((select: HTMLSelectElement) => {
    const style = getComputedStyle(select);
    // A select does not tell how wide its label is, so the same text is laid out in a throwaway
    // span. Absolute positioning and nowrap make the span as wide as its text on one line; the
    // select's own font makes that width comparable.
    const probe = document.createElement('span');
    probe.style.font = style.font;
    probe.style.whiteSpace = 'nowrap';
    probe.style.position = 'absolute';
    probe.textContent = select.selectedOptions[0]?.text ?? '';
    document.body.appendChild(probe);
    const labelWidth = probe.getBoundingClientRect().width;
    // Removed before the select and its card are measured, so that the extra element cannot
    // influence their boxes.
    probe.remove();
    const box = select.getBoundingClientRect();
    const card = select.closest('.kui-row')!.getBoundingClientRect();
    // The room for text is the box width less the right padding. A 120 px select with 30 px of
    // padding leaves 90 px: a label of 90.4 px passes, since its width is rounded down to 90,
    // while one of 91.2 px fails. The card test compares left and right edges only.
    return {
      label: probe.textContent,
      showsWholeLabel: box.width - parseFloat(style.paddingRight) >= Math.floor(labelWidth),
      insideCard: box.left >= card.left && box.right <= card.right,
    };
  });
}

/**
 * The complete result expected from selectFits. Including the label ties the measurement to the
 * option the test has read, and names it in a failure message.
 */
const fits = (label: string) => ({ label, showsWholeLabel: true, insideCard: true });

/**
 * Looks texts up in the English table, so the app must be running in English.
 */
async function openDaylightSaving(page: Page): Promise<void> {
  await openHubOfNewSet(page, en);
  await page.locator('.v0304_001').click();
  await openEditor(
    page,
    'v0334_001',
    /#\/v0332-daylight-saving-time-setting$/,
    'getDaylightSavingTimeSetting',
  );
}

/**
 * A locator is resolved anew at each use, so this serves equally to wait for the wheel and to see
 * it gone.
 */
const wheel = (page: Page) => page.locator('.wheel-picker-sheet');

test.describe('accessibility cases', () => {
  test('the home rows are reached with Tab and opened with Enter', async ({ page }) => {
    await acceptLicence(page);
    await page.goto('/');
    const rows = page.locator('app-ku001-list-item[role="button"]');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    expect(count).toBeGreaterThan(1);
    const reached: string[] = [];
    // Allows two Tab stops besides the rows: with 4 rows, at most 6 presses. It stops as soon as
    // as many rows have been reached as exist.
    for (let i = 0; i < count + 2 && reached.length < count; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.className ?? '');
      // Focus on anything without a row class, such as the body, is passed over and only uses up a
      // press.
      if (/v0303_\d+/.test(focused)) reached.push(/v0303_\d+/.exec(focused)![0]);
    }
    // Compared as ordered lists, so a row that is skipped, reached twice or out of document order
    // fails the test.
    expect(reached).toEqual(
      await rows.evaluateAll((all) => all.map((r) => /v0303_\d+/.exec(r.className)![0])),
    );
    await page.locator('.v0303_002').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
  });

  // Pairs a browser locale with the language the page must declare. Hong Kong gets the zh-TW
  // table, and Danish falls back to English.
  for (const [locale, lang] of [
    ['en-US', 'en'],
    ['ja-JP', 'ja'],
    ['de-DE', 'de'],
    ['zh-HK', 'zh-TW'],
    ['da-DK', 'en'],
  ] as const) {
    // The locale as group title also keeps the test names apart: en-US and da-DK both expect "en",
    // and two equal titles in one scope are an error in Playwright.
    test.describe(locale, () => {
      test.use({ locale });
      test(`<html lang> is "${lang}", the language of the text table in use`, async ({ page }) => {
        await acceptLicence(page);
        await page.goto('/');
        await expect(page.locator('app-ku001-list-item').first()).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }

  test('the operation screen names its picture buttons and reads out the set temperature', async ({
    page,
  }) => {
    await openOperationScreen(page, OFFICE, en);
    const digits = page.locator('app-sub-view-temperature .temperature-digits');
    // The temperature is drawn as digit pictures. The img role on their container lets them be
    // read out as one value instead of picture by picture.
    await expect(digits).toHaveAttribute('role', 'img');
    await expect(digits).toHaveAccessibleName('26.0°C');
    // The arrow is named after the page it leads to. The name of the down button ends in a true
    // minus sign, not a hyphen, so the two must not be swapped when editing.
    for (const [selector, name] of [
      ['.v0101-main-view__power', en.QvMainMenuIsRunningTitle],
      ['.v0101-main-view__fan', en.QvMainMenuWindPowerTitle],
      ['.main-sub-view__arrow--right', en.QvMainMenuOperationModeTitle],
      ['.main-sub-view__up', `${en.QvMainMenuSetTempTitle} +`],
      ['.main-sub-view__down', `${en.QvMainMenuSetTempTitle} −`],
      ['app-tool-bar [data-key="menu"]', en.QvCommonSetting],
    ]) {
      // The selector is passed as the message, so a failure tells which button of the loop has the
      // wrong name.
      await expect(page.locator(selector), selector).toHaveAccessibleName(name);
    }
    await expect(page.locator('.v0101-main-view__power')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('.main-sub-view__up').click();
    // One tap raises the set temperature by half a degree, from 26.0 to 26.5, and the name must
    // follow the new value.
    await expect(digits).toHaveAccessibleName('26.5°C');
  });

  test('the back key closes the time wheel first, then leaves the editor', async ({ page }) => {
    await openDaylightSaving(page);
    await page.locator('.v0332_006').click();
    await expect(wheel(page)).toBeVisible();
    await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
    await expect(wheel(page)).toHaveCount(0);
    // The editor must still be open: the first press is used up by the wheel, and only the second
    // one navigates.
    await expect(page).toHaveURL(/#\/v0332-daylight-saving-time-setting$/);
    await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
  });

  test('the back key closes the °C/°F sheet first, then leaves the operation screen', async ({
    page,
  }) => {
    await openOperationScreen(page, OFFICE, en);
    await barButton(page, 'menu').click();
    const sheet = page.locator('.action-sheet');
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
    await expect(sheet).toHaveCount(0);
    // Same rule as for the wheel: closing the sheet uses up the first press, so the operation
    // screen stays.
    await expect(page).toHaveURL(/#\/v0101-main-view$/);
    await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });

  test('Escape in the save-name field ends the typing and keeps the typed name', async ({
    page,
  }) => {
    await openHubOfNewSet(page, en);
    await barButton(page, 'complete').click();
    const field = page.locator('.alert-dialog-input');
    await field.fill('Lobby');
    await field.press('Escape');
    await expect(field).toHaveValue('Lobby');
    // Escape takes the focus away but leaves the dialog open; the OK tap below then still uses the
    // typed name.
    await expect(field).not.toBeFocused();
    await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
    await page.locator('.alert-dialog-ok').click();
    await expect(page).toHaveURL(/#\/v0322-write-settings$/);
    // Given as an array, the expectation also demands that there is exactly one such caption.
    await expect(page.locator('app-ku010-sub-title-item .kui-caption')).toHaveText([
      shown('Lobby'),
    ]);
  });

  test('a tap beside the time wheel cancels it: "Backward to" is written as unset', async ({
    page,
  }) => {
    await openDaylightSaving(page);
    const backwardTo = page.locator('.v0332_013 .select-date-value');
    await page.locator('.v0332_013').click();
    // Confirms a time first, so that the later cancel has a value to clear; otherwise "--:--" at
    // the end would prove nothing.
    await page.locator('.wheel-picker-ok').click();
    await expect(backwardTo).not.toHaveText('--:--');
    await page.locator('.v0332_013').click();
    await expect(wheel(page)).toBeVisible();
    // A click goes to the middle of an element by default, where the sheet may lie; a point near
    // the corner hits the backdrop itself.
    await page.locator('.wheel-picker-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(wheel(page)).toHaveCount(0);
    // Cancelling does not restore the time confirmed before: the row returns to unset.
    await expect(backwardTo).toHaveText('--:--');
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    // Read only after the editor has been left, when its values have been handed over. The
    // cancelled time is the last argument; an undefined one is folded into null, so both count as
    // unset. The fifth argument is checked to show that the cancel has not emptied everything.
    const written = (await lastCall(page, 'setDaylightSavingTimeSetting')) as unknown[];
    expect(written.at(-1) ?? null).toBeNull();
    expect(written.at(4)).not.toBeNull();
  });

  test('the Contrast and daylight-saving editors show their values', async ({ page }) => {
    await openHubOfNewSet(page, en);
    await page.locator('.v0304_001').click();
    await openEditor(page, 'v0334_008', /#\/v0331-contrast-setting$/, 'getContrastSetting');
    const contrast = await page.locator('.v0331_001 select option:checked').textContent();
    expect(await selectFits(page, '.v0331_001')).toEqual(fits(contrast!));
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0334-initial-setting$/);
    await openEditor(
      page,
      'v0334_001',
      /#\/v0332-daylight-saving-time-setting$/,
      'getDaylightSavingTimeSetting',
    );
    for (const row of [
      '.v0332_003',
      '.v0332_004',
      '.v0332_005',
      '.v0332_009',
      '.v0332_010',
      '.v0332_011',
    ]) {
      const label = await page.locator(`${row} select option:checked`).textContent();
      // An empty label has no width and would fit any select, so the text is required before the
      // measurement counts.
      expect(label, row).not.toBe('');
      expect(await selectFits(page, row), row).toEqual(fits(label!));
    }
  });
});

test.describe('values shown in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the daily electricity month shows its month at a readable width', async ({ page }) => {
    await openDeviceMenu(page, OFFICE, ja);
    await menuRow(page, ja.QvElectricityConsumptionTitle).click();
    await expect(page).toHaveURL(/#\/v0341-electricity-consumption$/);
    // The records are read while the month row is still hidden.
    await expect(page.locator('app-ku001-list-item')).toHaveCount(48);
    await page.locator('.ku006-segment-item_002_1').click();
    const month = page.locator('.electricity-consumption_004 select option:checked');
    // The text is read just once below, so the test first waits until the selected month has one.
    await expect(month).not.toHaveText('');
    expect(await selectFits(page, '.electricity-consumption_004')).toEqual(
      fits((await month.textContent())!),
    );
  });

  test('the operation-data address row shows its address inside its card', async ({ page }) => {
    await acceptLicence(page);
    await page.goto('/');
    await page.locator('app-ku001-list-item.list-group-3').click();
    await barButton(page, 'add').click();
    await page
      .locator('.action-sheet button')
      .filter({ hasText: ja.QvGetDataFromDeviceTitle })
      .click();
    await page
      .locator('.device-row')
      .filter({ hasText: shown(OFFICE_SERVICE.name) })
      .click();
    await page.locator('app-ku007-text-item input').fill(OFFICE_SERVICE.password);
    await page.locator('app-ku004-button-item button').click();
    await expect(page).toHaveURL(/#\/v0315-select-operation-data$/);
    await page.locator('.v0315_007 input').check();
    const address = page.locator('.v0315_008 select option:checked');
    // The address may be filled in after the box is ticked; measuring earlier would compare an
    // empty label.
    await expect(address).not.toHaveText('');
    expect(await selectFits(page, '.v0315_008')).toEqual(fits((await address.textContent())!));
  });
});
