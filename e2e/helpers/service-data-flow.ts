import type { Download, Page } from '@playwright/test';
import Encoding from 'encoding-japanese';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';

import ja from '../../src/assets/i18n/ja.json' with { type: 'json' };
import { expect } from '../fixtures';
import { shown } from './ui';

export { parseCsv } from '../../src/testing/csv-test-kit';

export { shown };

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

/** Saves the acquired service data under `title` and comes back to the list. */
export async function saveAcquired(page: Page, title: string): Promise<void> {
  await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
  await page.locator('app-tool-bar .tool-bar__button[data-key="save"]').click();
  await page.locator('.alert-dialog-input').fill(title);
  await page.locator('.alert-dialog-ok').click();
  await expect(page).toHaveURL(/#\/v0314-data-management$/);
}

/**
 * Mails the saved row `title` without a share sheet (the page must hide `navigator.canShare`):
 * answers the download and the CSV inside its ZIP, decoded from Shift_JIS.
 */
export async function mailSaved(
  page: Page,
  title: string,
): Promise<{ file: Download; names: string[]; text: string }> {
  await page
    .locator('app-ku010-sub-title-item')
    .filter({ hasText: shown(title) })
    .click();
  const download = page.waitForEvent('download');
  await page
    .locator('.action-sheet button')
    .filter({ hasText: ja.QvOperationDataSendViaMailTitle })
    .click();
  const file = await download;
  const entries = unzipSync(new Uint8Array(readFileSync((await file.path())!)));
  const names = Object.keys(entries);
  const text = Encoding.convert(Array.from(entries[names[0]]), {
    to: 'UNICODE',
    from: 'SJIS',
    type: 'string',
  });
  return { file, names, text };
}
