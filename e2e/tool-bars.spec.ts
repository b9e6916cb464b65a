/*
 * Reads the function settings and picks Save from the share sheet, to check that the screen's new
 * bar replaces the old one without a further action.
 */
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { barButton, readFunctionSettings, sheetEntry } from './helpers/function-select';
import { shown } from './helpers/screens';

test.use({ locale: 'ja-JP' });

test('a bar that a screen replaces while shown is drawn at once: tick mode shows Done', async ({
  page,
}) => {
  await readFunctionSettings(page);
  await expect(barButton(page, 'share')).toBeVisible();

  await barButton(page, 'share').click();
  await sheetEntry(page, ja.QvCommonSave).click();

  await expect(barButton(page, 'comp')).toHaveText(shown(ja.QvCommonComplete));
  // The old button must be gone too, so the bars are not merged.
  await expect(barButton(page, 'share')).toHaveCount(0);
  await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
    shown(ja.QvFunctionNoSelectionTitle),
  );
});
