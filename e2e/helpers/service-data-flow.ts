import type { Page } from '@playwright/test';

import ja from '../../src/assets/i18n/ja.json' with { type: 'json' };
import { expect } from '../fixtures';

/** Blanks are drawn as no-break spaces, so that runs of blanks keep their width. */
export const shown = (text: string) => text.replace(/ /g, '\u00a0');

export interface SimulatorHandle {
  tavrinoSimulator: {
    device(uuid: string): Record<string, unknown>;
    requestLog(): { operation: string; args: unknown[] }[];
    clearRequestLog(): void;
  };
}

/** Opens the saved service-data list from the home menu (the licence already agreed). */
export async function openServiceDataList(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('app-ku001-list-item.list-group-3').click();
  await expect(page).toHaveURL(/#\/v0314-data-management$/);
}

/** From the saved service-data list, logs in as service user and reaches the choice of parts. */
export async function loginForAcquisition(
  page: Page,
  device: { name: string; service: string },
): Promise<void> {
  await page.locator('app-tool-bar .tool-bar__button[data-key="add"]').click();
  await page
    .locator('.action-sheet button')
    .filter({ hasText: ja.QvGetDataFromDeviceTitle })
    .click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(device.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0313-data-management-enter-password$/);
  await page.locator('app-ku007-text-item input').fill(device.service);
  await page.locator('app-ku004-button-item button').click();
  await expect(page).toHaveURL(/#\/v0315-select-operation-data$/);
}
