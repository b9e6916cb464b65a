import de from '../src/assets/i18n/de.json' with { type: 'json' };
import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import zhCN from '../src/assets/i18n/zh-CN.json' with { type: 'json' };
import zhTW from '../src/assets/i18n/zh-TW.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptLicence } from './helpers/ui';

// The system language picks the table once at start; a language without a table falls back to English.
for (const [locale, table] of [
  ['ja-JP', ja],
  ['de-DE', de],
  ['da-DK', en],
  ['zh-HK', zhTW],
  ['zh-CN', zhCN],
  ['en-GB', en],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the home screen speaks the ${locale} table's texts`, async ({ page }) => {
      await acceptLicence(page);
      await page.goto('/');
      await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
        table.QvAdminMenuTitle,
      );
      await expect(page.locator('.v0303_002')).toContainText(table.QvAdminManagementTitle);
    });
  });
}
