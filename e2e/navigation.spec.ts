import type { Route } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { delayScreenCode, openHome, pressBackKey, shown } from './helpers/screens';

test.describe('a double tap pushes a screen once', () => {
  for (const { row, url } of [
    { row: en.QvAdminSettingsTitle, url: /#\/v0322-write-settings$/ },
    { row: en.QvAdminManagementTitle, url: /#\/v0001-select-device$/ },
  ]) {
    test(`"${row}" while its code is still loading`, async ({ page }) => {
      await openHome(page);
      await delayScreenCode(page, 400);
      await page
        .locator('app-ku001-list-item')
        .filter({ hasText: shown(row) })
        .dblclick();
      await expect(page).toHaveURL(url);

      await pressBackKey(page);
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
        shown(en.QvAdminMenuTitle),
      );
      // Home is the only task left: the next back key ends the application.
      await pressBackKey(page);
      await expect.poll(() => page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(true);
    });
  }
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a screen whose code cannot be fetched leaves the shown screen, says why, and opens on the next tap', async ({
    page,
    pageErrors,
  }) => {
    await openHome(page);
    // Function settings: not fetched ahead from home, so the tap asks for its code.
    const row = page.locator('app-v0303-admin-menu .v0303_004');
    await expect(row).toBeVisible();
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.route(/\/chunk-[^/]*\.js$/, refuse);
    const reported = page.waitForEvent(
      'console',
      (m) => m.type() === 'error' && m.text().includes('could not be shown'),
    );
    await row.click();
    await reported;
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    await expect(row).toBeVisible();
    // What the refusal logged is this test's own doing.
    pageErrors.splice(0);

    await page.unroute(/\/chunk-[^/]*\.js$/, refuse);
    await row.click();
    await expect(page).toHaveURL(/#\/v0371-function-select-mode$/);
    await expect(page.locator('app-v0371-function-select-mode')).toBeVisible();
  });
});
