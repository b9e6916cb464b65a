import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptLicence } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

test.beforeEach(async ({ page }) => {
  await acceptLicence(page);
});

test('with location services off a screen says so, and its OK ends the app', async ({ page }) => {
  await page.goto('/?location=off');
  const dialog = page.locator('mat-dialog-container');
  await expect(dialog).toContainText(en.QvLocationIsDisabled);
  await dialog.getByRole('button').click();
  await expect(page.locator('.app-exited')).toBeVisible();
  expect(await page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(true);
});

test('only the shown screen drops the link on pause', async ({ page }) => {
  await page.goto('/');
  await page.locator('.v0303_002').click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
  await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
  );
  await page.evaluate(() => window.tavrinoPlatform!.pause());
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as WithSimulator).tavrinoSimulator.requestLog().map((r) => r.operation),
      ),
    )
    .toEqual(['disconnect']);
});

test('a screen change closes an open dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.v0303_002')).toBeVisible();
  // The search finds location services off when it is created and says so.
  await page.evaluate(() => window.tavrinoPlatform!.setLocationEnabled(false));
  await page.locator('.v0303_002').click();
  const dialog = page.locator('mat-dialog-container');
  await expect(dialog).toContainText(en.QvLocationIsDisabled);
  await page.evaluate(() => window.tavrinoPlatform!.setLocationEnabled(true));
  // The back key is not blocked by a dialog; the screen it leads to closes it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.v0303_001')).toBeVisible();
  expect(await page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(false);
});
