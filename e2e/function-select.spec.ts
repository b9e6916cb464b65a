import type { Page } from '@playwright/test';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { contrastRatio, textAndBackground } from './helpers/contrast';
import { acceptLicence, backButton, barButton, operations, sheetEntry, shown } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/** The default scenario's office controller: a Velka unit, running. */
/** How many functions the simulated remote controller holds: one row each. */
const functionCount = (page: Page) =>
  page.evaluate(
    () =>
      Object.keys(
        (window as unknown as WithSimulator).tavrinoSimulator.library.working.functionSelect.send,
      ).length,
  );

const OFFICE = { name: 'RC-Office-74RX', servicePassword: '5678' };

test.use({ locale: 'ja-JP' });

/** Home, function select, a read from the office controller, then the function-number table. */
async function openFunctionTable(page: Page): Promise<void> {
  await acceptLicence(page);
  await page.goto('/');
  await page.locator('.v0303_004').click();
  await expect(page).toHaveURL(/#\/v0371-function-select-mode$/);
  await page.locator('.v0371_001').click();
  await expect(page).toHaveURL(/#\/v0327-function-select-list$/);
  await expect(page.locator('.v0327_001')).toContainText(shown(ja.QvSaveDataNoDataMessage));

  await barButton(page, 'add').click();
  await sheetEntry(page, ja.QvGetDataFromDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(OFFICE.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0326-function-select-enter-password$/);
  await page.locator('app-ku007-text-item input').fill(OFFICE.servicePassword);
  await page.locator('app-ku004-button-item button').click();

  // The unit runs: it is stopped before function-select mode starts.
  await expect(page.locator('.alert-dialog-content')).toContainText(
    ja.QvConfirmStopAirConditioner.slice(0, 8),
  );
  await page.locator('.alert-dialog-ok').click();
  await expect(page).toHaveURL(/#\/v0323-address-select$/);
  await expect(page.locator('.v0323_001 select')).toHaveValue('0');
  await expect(page.locator('.v0323_002 select option')).toHaveCount(6);
  await barButton(page, 'rightButton').click();

  await expect(page).toHaveURL(/#\/v0324-function-no-selection$/);
}

test('function select: read from a remote controller, change a value and send it', async ({
  page,
}) => {
  await openFunctionTable(page);
  const rows = page.locator('app-ku051-color-select-item');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(5);
  const first = rows.first().locator('select');
  const before = await first.inputValue();
  expect(before).not.toBe('0');
  const changed = before === '1' ? '2' : '1';
  await first.selectOption(changed);

  await barButton(page, 'share').click();
  await sheetEntry(page, ja.QvSendDataToDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0323-address-select$/);
  await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
    shown(ja.QvSendAddressSelectTitle),
  );
  await barButton(page, 'rightButton').click();

  await expect(page).toHaveURL(/#\/v0325-function-no-send-result$/);
  await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
    shown(ja.QvFunctionNoSendResultTitle),
  );
  const results = page.locator('app-ku053-color-list-item');
  await expect(results.first()).toBeVisible();
  await expect(results.first()).toContainText(changed);
  // The unit took the value: a cyan row, its title and value readable on it.
  const marked = results.first().locator('.kui-row');
  await expect(marked).toHaveCSS('background-color', 'rgb(0, 255, 255)');
  for (const part of ['.kui-left', '.kui-right']) {
    const { color, background } = await textAndBackground(marked.locator(part));
    expect(contrastRatio(color, background), part).toBeGreaterThanOrEqual(4.5);
  }
  expect(await operations(page)).toEqual(
    expect.arrayContaining(['setFunctionSelectSend', 'setFunctionSelectInfo']),
  );
});

test('function select: the whole table is drawn, each drop-down as wide as its widest choice plus 1 px', async ({
  page,
}) => {
  await openFunctionTable(page);
  const functions = await functionCount(page);
  const rows = page.locator('app-ku051-color-select-item');
  await expect(rows).toHaveCount(functions);
  await expect(rows.first()).toHaveClass(/\blist-top\b/);
  await expect(rows.last()).toHaveClass(/\blist-bottom\b/);
  // Rows below the first screenful too, once they are scrolled to.
  await rows.last().scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      rows.locator('select').evaluateAll((selects: HTMLSelectElement[]) =>
        selects.map((select) => {
          const probe = document.createElement('span');
          probe.style.font = getComputedStyle(select).font;
          probe.style.whiteSpace = 'nowrap';
          probe.style.position = 'absolute';
          document.body.appendChild(probe);
          const widest = Math.max(
            ...Array.from(select.options).map((option) => {
              probe.textContent = option.text;
              return probe.getBoundingClientRect().width;
            }),
          );
          probe.remove();
          return select.style.width === `${Math.ceil(widest) + 1}px`;
        }),
      ),
    )
    .toEqual(Array(functions).fill(true));
});

test('function select: tick mode lists every function, and Back brings the whole table back as it was', async ({
  page,
}) => {
  await openFunctionTable(page);
  const functions = await functionCount(page);
  const selects = page.locator('app-ku051-color-select-item');
  await expect(selects).toHaveCount(functions);
  // The last row is below the first screenful: changed there, marked there.
  const last = selects.last();
  const entries = await last.locator('select option').count();
  expect(entries).toBeGreaterThan(1);
  const before = Number(await last.locator('select').inputValue());
  const chosen = before === 0 ? 1 : 0;
  await last.locator('select').selectOption({ index: chosen });
  await expect(last.locator('.kui-row')).toHaveClass(/\bchanged\b/);

  await barButton(page, 'share').click();
  await sheetEntry(page, ja.QvCommonSave).click();
  const ticks = page.locator('app-ku050-color-checkbox-item');
  await expect(ticks).toHaveCount(functions);
  await expect(ticks.first()).toHaveClass(/\blist-top\b/);
  await expect(ticks.last()).toHaveClass(/\blist-bottom\b/);
  await expect(ticks.last().locator('.kui-row')).toHaveClass(/\bchanged\b/);

  await backButton(page).click();
  await expect(selects).toHaveCount(functions);
  await expect(selects.last()).toHaveClass(/\blist-bottom\b/);
  await expect(selects.last().locator('select')).toHaveValue(String(chosen));
  await expect(selects.last().locator('.kui-row')).toHaveClass(/\bchanged\b/);
});

test('function select: a value the unit refuses is shown as refused, with the value it kept', async ({
  page,
}) => {
  await openFunctionTable(page);
  const kept = await page.evaluate(() =>
    String(
      (window as unknown as WithSimulator).tavrinoSimulator.device('sim-0001-office')!
        .functionSettings['0']['0']['1'],
    ),
  );
  await barButton(page, 'share').click();
  await sheetEntry(page, ja.QvSendDataToDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0323-address-select$/);
  // A value out of the unit's range, as a copy saved for another unit could hold.
  await page.evaluate(() => {
    (window as unknown as WithSimulator).tavrinoSimulator.library.working.functionSelect.send['1'] =
      9;
  });
  await barButton(page, 'rightButton').click();

  await expect(page).toHaveURL(/#\/v0325-function-no-send-result$/);
  const result = page.locator('app-ku053-color-list-item').filter({
    has: page.locator('.ku053-color-list-item_001', { hasText: /^\s*モード1\s/ }),
  });
  await expect(result.locator('.ku053-color-list-item_002')).toHaveText(kept);
  await expect(result.locator('.kui-row')).toHaveClass(/\bfailed\b/);
});
