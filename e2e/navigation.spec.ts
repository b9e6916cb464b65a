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
