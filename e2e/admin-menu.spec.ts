/*
 * Browser tests of the home screen in two languages: which row groups appear, how their corners
 * are styled, and where the rows, Help and back lead. Each test goes through openHome, then
 * compares the page with the translation tables under src, so a changed translation needs no
 * change here. The en-US tests expect one group of two rows; the ja-JP tests expect three groups.
 * The version line is worked out from package.json and not written down twice.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { openHome } from './helpers/screens';
import { shown } from './helpers/ui';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds package.json.
 */
const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

/** The version line as the home screen gives it: the bracketed build number is left out. */
function expectedVersionLine(version: string): string {
  // The bracket goes only with a space on both sides, and takes both spaces with it: "1.2.0 (34)
  // b" becomes "1.2.0b". A version without such a bracket passes through unchanged.
  return `Tavrino Ver. ${version.replace(/ \(.+\) /g, '')}`;
}

/**
 * The locator is looked up anew at each use and gives titles in page order, so an array given to
 * toHaveText checks number, order and text together.
 */
const rowTitles = (page: Page, group: number) =>
  page.locator(`app-ku001-list-item.list-group-${group} .ku001-list-item_001`);

test.describe('home screen (en-US)', () => {
  test('shows only the first group and the footer', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(en.QvAdminMenuTitle);
    await expect(page.locator('app-tool-bar .tool-bar__back')).toHaveCount(0);
    await expect(page.locator('app-tool-bar [data-key="help"]')).toHaveText(en.QvCommonHelp);
    await expect(rowTitles(page, 1)).toHaveText([
      en.QvAdminSettingsTitle,
      en.QvAdminManagementTitle,
    ]);
    // Counted over all groups, so a row of group 2 or 3 would fail here.
    await expect(page.locator('app-ku001-list-item')).toHaveCount(2);
    await expect(page.locator('app-ku001-list-item.list-group-1').first()).toHaveClass(/list-top/);
    await expect(page.locator('app-ku001-list-item.list-group-1').last()).toHaveClass(
      /list-bottom/,
    );

    const logo = page.locator('.v0303-footer img');
    await expect(logo).toHaveAttribute('src', 'assets/img/mainLogo.png');
    // An image that failed to load can also be complete; only a natural width above 0 shows that
    // it was decoded.
    expect(
      await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await expect(page.locator('.v0303-version')).toHaveText(expectedVersionLine(appVersion));
  });

  test('Management opens the search without a view id', async ({ page }) => {
    await openHome(page);
    await rowTitles(page, 1).nth(1).click();
    // The closing $ refuses anything after the route, such as an id.
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
  });

  test('Help opens the manual in the PDF viewer', async ({ page }) => {
    await openHome(page);
    // The wait starts before the click and is awaited after it; otherwise the popup could open
    // before anyone listens.
    const viewer = page.waitForEvent('popup');
    await page.locator('app-tool-bar [data-key="help"]').click();
    await expect(await viewer).toHaveURL(/assets\/manuals\/admin\/AppTManual_EN\.pdf$/);
  });

  test('Help tells when no PDF viewer opens', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before openHome
    // loads the page.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openHome(page);
    await page.locator('app-tool-bar [data-key="help"]').click();
    await expect(page.locator('.alert-dialog-content')).toHaveText(en.QvUtilityPdfDispErr);
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  });
});

test.describe('home screen (ja-JP)', () => {
  test.use({ locale: 'ja-JP' });

  test('shows three groups and the footer', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(ja.QvAdminMenuTitle);
    await expect(rowTitles(page, 1)).toHaveText([
      ja.QvAdminSettingsTitle,
      ja.QvAdminManagementTitle,
    ]);
    await expect(rowTitles(page, 2)).toHaveText([
      shown(ja.QvAdminFunctionSelectTitle),
      shown(ja.QvBleSensorCooperationTitle),
    ]);
    await expect(rowTitles(page, 3)).toHaveText([shown(ja.QvAdminServiePersonOnlyTitle)]);
    await expect(page.locator('app-ku001-list-item.list-group-3')).toHaveClass(/list-one/);
    await expect(page.locator('app-ku001-list-item.list-group-2').first()).toHaveClass(/list-top/);
    await expect(page.locator('app-ku001-list-item.list-group-2').last()).toHaveClass(
      /list-bottom/,
    );
    await expect(page.locator('.v0303-version')).toHaveText(expectedVersionLine(appVersion));
  });

  test('the wireless-sensor row opens the search', async ({ page }) => {
    await openHome(page);
    // Indexes start at 0, so nth(1) is the second row of group 2.
    await rowTitles(page, 2).nth(1).click();
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  });
});
