import Encoding from 'encoding-japanese';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';

/** Its service user may acquire service data. */
const HALL = { name: 'RC-Hall-LT06VQ', service: '4444' };

/** Blanks are drawn as no-break spaces, so that runs of blanks keep their width. */
const shown = (text: string) => text.replace(/ /g, '\u00a0');

test.describe('service data in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('acquired data is saved, listed and mailed as a zipped Shift_JIS CSV', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('qvAgreeLicense', 'true');
      // No share sheet here: the mail falls back to a download and a mailto link.
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await page.locator('app-ku001-list-item.list-group-3').click();
    await expect(page).toHaveURL(/#\/v0314-data-management$/);
    await expect(page.locator('app-ku001-list-item')).toContainText(
      shown(ja.QvSaveDataNoDataMessage),
    );

    await page.locator('app-tool-bar .tool-bar__button[data-key="add"]').click();
    await page
      .locator('.action-sheet button')
      .filter({ hasText: ja.QvGetDataFromDeviceTitle })
      .click();
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    await page
      .locator('.device-row')
      .filter({ hasText: shown(HALL.name) })
      .click();
    await expect(page).toHaveURL(/#\/v0313-data-management-enter-password$/);
    await page.locator('app-ku007-text-item input').fill(HALL.service);
    await page.locator('app-ku004-button-item button').click();

    await expect(page).toHaveURL(/#\/v0315-select-operation-data$/);
    const ok = page.locator('app-tool-bar .tool-bar__button[data-key="ok"]');
    await expect(ok).toBeDisabled();
    await page
      .locator('app-ku008-checkbox-item')
      .filter({ hasText: shown(ja.QvErrorHistoryTitle) })
      .locator('input')
      .check();
    await expect(ok).toBeEnabled();
    await ok.click();

    await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
    await page.locator('app-tool-bar .tool-bar__button[data-key="save"]').click();
    await page.locator('.alert-dialog-input').fill('Shop A');
    await page.locator('.alert-dialog-ok').click();

    await expect(page).toHaveURL(/#\/v0314-data-management$/);
    const row = page.locator('app-ku010-sub-title-item');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(shown('Shop A'));

    await row.click();
    const download = page.waitForEvent('download');
    await page
      .locator('.action-sheet button')
      .filter({ hasText: ja.QvOperationDataSendViaMailTitle })
      .click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{12}\.zip$/);
    const entries = unzipSync(new Uint8Array(readFileSync((await file.path())!)));
    const names = Object.keys(entries);
    expect(names).toEqual([file.suggestedFilename().replace(/\.zip$/, '.csv')]);
    const text = Encoding.convert(Array.from(entries[names[0]]), {
      to: 'UNICODE',
      from: 'SJIS',
      type: 'string',
    });
    const rows = text.split('\r\n');
    expect(rows[0]).toMatch(/^# Quenmark Velka Maintenance Data,/);
    expect(rows[2]).toMatch(/^取得時刻,\d{4}\/\d{2}\/\d{2},\d{2}:\d{2},/);
    expect(rows[46]).toMatch(/^異常履歴：,/);
    // Header, name and model tables lie within the library's maxima, so all are filled.
    expect(rows.slice(0, 48).join('\r\n')).not.toContain('{%');

    // The mailto link carries no file: the composer's stand-in says which one to attach.
    const composer = page.getByRole('dialog', { name: ja.QvOperationDataSendViaMailTitle });
    await expect(composer).toContainText(
      ja.QvMailAttachDownloadedFile.replace('%@', file.suggestedFilename()),
    );
    await expect(composer).toContainText('Shop A');
    await composer.getByRole('button', { name: ja.QvCommonClose }).click();
    await expect(composer).toHaveCount(0);
    await expect(page).toHaveURL(/#\/v0314-data-management$/);
  });
});
