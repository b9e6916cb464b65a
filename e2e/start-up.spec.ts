/*
 * Checks that the app starts on its home screen and that a refused permission, the browser's Back
 * or Escape ends it there. The licence is accepted before each test, so that the tests deal with
 * the start alone.
 */
import { expect, test } from './fixtures';
import { acceptLicence } from './helpers/ui';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await acceptLicence(page);
  });

  test('opens the home screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    await expect(page.locator('app-tool-bar .tool-bar')).toBeVisible();
    expect(await page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(false);
  });

  for (const answer of ['denied', 'error']) {
    test(`a ${answer} permission ends the app after the home screen was shown`, async ({
      page,
    }) => {
      // The query parameter sets the answer that the permission request gets in the browser.
      await page.goto(`/?permission=${answer}`);
      await expect(page.locator('.app-exited')).toBeVisible();
      expect(await page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(true);
    });
  }

  test("the browser's Back on the home screen ends the app", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    // The URL can change before the screen is drawn, so Back waits for a visible home entry.
    await expect(page.locator('.v0303_001')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.app-exited')).toBeVisible();
  });

  test('Escape is the back key too', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    await expect(page.locator('.v0303_001')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.app-exited')).toBeVisible();
  });
});
