import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { backButton, openHubOfNewSet } from './helpers/journeys';

/** The corner marks of the shown rows that match `rows`, top to bottom. */
const cornerMarks = (page: Page, rows: string) =>
  page
    .locator(rows)
    .evaluateAll((all) =>
      all
        .filter((row) => !row.hasAttribute('hidden'))
        .map((row) =>
          ['list-top', 'list-bottom', 'list-one'].filter((c) => row.classList.contains(c)),
        ),
    );

/** The radius a row is drawn with at its bottom-left corner. */
const bottomRadius = (page: Page, row: string) =>
  page.locator(row).evaluate((e) => getComputedStyle(e).borderBottomLeftRadius);

for (const { name, path, url, rows } of [
  {
    name: 'the lock editor',
    path: ['.v0304_002', '.v0317_002'],
    url: /#\/v0318-lock-setting$/,
    rows: '.v0318-lock-setting [class*="list-group-1"]',
  },
  {
    name: 'the energy-saving schedule',
    path: ['.v0304_002', '.v0317_004'],
    url: /#\/v0320-save-energy-opertaion-schedule$/,
    rows: '.v0320_004',
  },
  {
    name: 'the weekly schedule of a pattern',
    path: ['.v0304_003', '.v0353_003', '.v0356_005'],
    url: /#\/v0355-weekly-schedule-select-pattern$/,
    rows: '.v0355_002',
  },
]) {
  test(`${name}: the group has its top and bottom corners`, async ({ page }) => {
    await openHubOfNewSet(page, en);
    for (const step of path) {
      await expect(page.locator('[inert]')).toHaveCount(0);
      await page.locator(step).click();
    }
    await expect(page).toHaveURL(url);
    await expect
      .poll(() => cornerMarks(page, rows))
      .toEqual(expect.arrayContaining([['list-top'], ['list-bottom']]));
    const marks = await cornerMarks(page, rows);
    expect(marks[0]).toEqual(['list-top']);
    expect(marks.at(-1)).toEqual(['list-bottom']);
    expect(marks.slice(1, -1).flat()).toEqual([]);
    expect(await bottomRadius(page, `${rows} >> nth=-1`)).not.toBe('0px');
    await backButton(page).click();
  });
}
