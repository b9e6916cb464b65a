import { expect, type Page } from '@playwright/test';

import ja from '../../src/assets/i18n/ja.json' with { type: 'json' };
import { shown } from './screens';
import { barButton, sheetEntry } from './ui';

/** The default scenario's office controller: a Velka unit, running. */
export const OFFICE = { name: 'RC-Office-74RX', servicePassword: '5678' };

export { barButton, sheetEntry };

/**
 * In Japanese: home, function select, read from the office controller (stopping its unit), to
 * the address screen.
 */
export async function toFunctionSelectAddress(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
  await page.goto('/');
  await page.locator('.v0303_004').click();
  await expect(page).toHaveURL(/#\/v0371-function-select-mode$/);
  await page.locator('.v0371_001').click();
  await expect(page).toHaveURL(/#\/v0327-function-select-list$/);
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
  await page.locator('.alert-dialog-ok').click();
  await expect(page).toHaveURL(/#\/v0323-address-select$/);
}

/** On from the address screen with the first address, to the function table in read mode. */
export async function readFunctionSettings(page: Page): Promise<void> {
  await toFunctionSelectAddress(page);
  await barButton(page, 'rightButton').click();
  await expect(page).toHaveURL(/#\/v0324-function-no-selection$/);
  await expect(page.locator('app-ku051-color-select-item').first()).toBeVisible();
}
