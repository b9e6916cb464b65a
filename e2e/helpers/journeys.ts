import type { Locator, Page } from '@playwright/test';

import en from '../../src/assets/i18n/en.json' with { type: 'json' };
import { expect } from '../fixtures';
import { acceptLicence, barButton, operations, rowButton, shown } from './ui';
import { openHome } from './screens';
import type { WithSimulator } from './simulator';

export { backButton, barButton, operations, shown } from './ui';

type Table = Record<string, string>;

export const menuRow = (page: Page, text: string) =>
  page.locator('app-ku001-list-item').filter({ hasText: shown(text) });

/** From home, Management and the search to the password screen of the remote controller. */
export async function toPasswordScreen(page: Page, name: string): Promise<void> {
  await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(name) })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
}

/** Home, Management and the search to the password screen, once it has asked its first question. */
export async function openPasswordScreen(page: Page, name: string): Promise<void> {
  await acceptLicence(page);
  await page.goto('/');
  await toPasswordScreen(page, name);
  await expect.poll(() => operations(page)).toContain('updateDetailModelCode');
}

/** The password (as service user when asked), then the device menu with all its rows. */
async function enterPassword(
  page: Page,
  password: string,
  asService: boolean,
  table: Table,
): Promise<void> {
  if (asService)
    await page
      .locator('app-ku009-select-item select')
      .selectOption({ label: table['QvCommonServiceUser'] });
  await page.locator('app-ku007-text-item input').fill(password);
  await rowButton(page).click();
  await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  // The menu's last question decides the software-update row; all rows are known then.
  await expect.poll(() => operations(page)).toContain('isSoftwareUpdateUser');
}

/** Home, Management, the search, the remote controller, the password, then the device menu. */
export async function logIn(
  page: Page,
  device: { name: string },
  password: string,
  asService = false,
  table: Table = en,
): Promise<void> {
  await openPasswordScreen(page, device.name);
  await enterPassword(page, password, asService, table);
}

/** Home, Management, the search, the remote controller and its password: the device menu. */
export async function openDeviceMenu(
  page: Page,
  device: { name: string; password: string; asService?: boolean },
  table: Table,
): Promise<void> {
  await logIn(page, device, device.password, device.asService ?? false, table);
}

/** The device menu's operation row: the operation screen with its set-temperature page. */
export async function openOperationScreen(
  page: Page,
  device: { name: string; password: string },
  table: Table,
): Promise<void> {
  await openDeviceMenu(page, device, table);
  await menuRow(page, table['QvMainMenuTitle']).click();
  await expect(page).toHaveURL(/#\/v0101-main-view$/);
  await expect(page.locator('.main-sub-view__title')).toHaveText(table['QvMainMenuSetTempTitle']);
}

/** Home, then the saved settings sets. */
export async function openSavedSets(page: Page, table: Table = en): Promise<void> {
  await openHome(page);
  await menuRow(page, table['QvAdminSettingsTitle']).click();
  await expect(page).toHaveURL(/#\/v0322-write-settings$/);
}

/** From the saved sets, a new set for the model the checkbox row `model` names, in the hub. */
export async function newSetInHub(
  page: Page,
  model: Locator | string = 'KRV-75RX-TZ',
  table: Table = en,
): Promise<void> {
  await barButton(page, 'add').click();
  await page.locator('.action-sheet-entry').filter({ hasText: table['QvCreateNewTitle'] }).click();
  const row = page.locator('app-ku008-checkbox-item');
  await (typeof model === 'string' ? row.filter({ hasText: model }) : model)
    .locator('input')
    .check();
  await barButton(page, 'ok').click();
  await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
}

/** The hub's Complete, then the name of the new set and OK. */
export async function saveSetAs(page: Page, name: string): Promise<void> {
  await barButton(page, 'complete').click();
  await page.locator('.alert-dialog-input').fill(name);
  await page.locator('.alert-dialog-ok').click();
}

/** A new settings set for a 70RX-series model, opened in the hub. */
export async function openHubOfNewSet(
  page: Page,
  table: Table,
  onSavedSets: () => Promise<void> = async () => {},
): Promise<void> {
  await openSavedSets(page, table);
  await onSavedSets();
  await newSetInHub(page, 'KRV-75RX-TZ', table);
}

/** Taps a menu row that opens an editor and waits until the editor has read its values. */
export async function openEditor(
  page: Page,
  menuRowClass: string,
  url: RegExp,
  getter: string,
): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
  );
  // A menu that is still filling its rows takes no taps.
  await expect(page.locator('[inert]')).toHaveCount(0);
  await page.locator(`.${menuRowClass}`).click();
  await expect(page).toHaveURL(url);
  await expect.poll(() => operations(page)).toContain(getter);
  // The editor fills its rows on the turn after its read.
  await expect(page.locator('[inert]')).toHaveCount(0);
}
