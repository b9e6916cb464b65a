import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { KeyElementTable } from '../src/app/core/keyboard/key-element-table';
import { expect, simulatorReady, test } from './fixtures';
import {
  loginForAcquisition,
  mailSaved,
  openServiceDataList,
  parseCsv,
  saveAcquired,
  shown,
} from './helpers/service-data-flow';
import type { WithSimulator } from './helpers/simulator';

/** Its service user may acquire service data. */
const HALL = { name: 'RC-Hall-LT06VQ', service: '4444' };
/** Japan, Velka: it offers the remote-controller name. */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', service: '5678' };

test.describe('service data in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('qvAgreeLicense', 'true');
      // No share sheet here: the mail falls back to a download and a mailto link.
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
  });

  test('acquired data is saved, listed and mailed as a zipped Shift_JIS CSV', async ({ page }) => {
    await openServiceDataList(page);
    await expect(page.locator('app-ku001-list-item')).toContainText(
      shown(ja.QvSaveDataNoDataMessage),
    );
    await loginForAcquisition(page, HALL);

    const ok = page.locator('app-tool-bar .tool-bar__button[data-key="ok"]');
    await expect(ok).toBeDisabled();
    await page
      .locator('app-ku008-checkbox-item')
      .filter({ hasText: shown(ja.QvErrorHistoryTitle) })
      .locator('input')
      .check();
    await expect(ok).toBeEnabled();
    await ok.click();

    await saveAcquired(page, 'Shop A');
    const row = page.locator('app-ku010-sub-title-item');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(shown('Shop A'));

    const { file, names, text } = await mailSaved(page, 'Shop A');
    expect(file.suggestedFilename()).toMatch(/^\d{12}\.zip$/);
    expect(names).toEqual([file.suggestedFilename().replace(/\.zip$/, '.csv')]);
    const rows = text.split('\r\n');
    expect(rows[0]).toMatch(/^# Quenmark Velka Maintenance Data,/);
    expect(rows[2]).toMatch(/^取得時刻,\d{4}\/\d{2}\/\d{2},\d{2}:\d{2},/);
    expect(rows[46]).toMatch(/^異常履歴：,/);
    // Header, name and model tables lie within the library's maxima, so all are filled.
    expect(rows.slice(0, 48).join('\r\n')).not.toContain('{%');

    // The mailto link carries no file: the composer's stand-in says which one to attach.
    const composer = page.getByRole('dialog', { name: ja.QvOperationDataSendViaMailTitle });
    await expect(composer).toContainText(
      `ダウンロードしたファイル「${file.suggestedFilename()}」をメールに添付してください。`,
    );
    await expect(composer).toContainText('Shop A');
    await composer.getByRole('button', { name: ja.QvCommonClose }).click();
    await expect(composer).toHaveCount(0);
    await expect(page).toHaveURL(/#\/v0314-data-management$/);
  });

  test('a remote-controller name with a comma keeps every CSV row at 50 fields', async ({
    page,
  }) => {
    await openServiceDataList(page);
    await simulatorReady(page);
    const name = ['A', 'B', ',', '1', '2', 'ｱ', '会議室'];
    const codes = name.map((c) => KeyElementTable.getKeyElementByChar(c)!.index);
    await page.evaluate(
      ([uuid, codes]) => {
        const device = (window as unknown as WithSimulator).tavrinoSimulator.device(uuid) as {
          settings: { groups: { RegisterNameSetting: { controllerName: number[] } } };
        };
        device.settings.groups.RegisterNameSetting.controllerName = codes;
      },
      [OFFICE.uuid, codes] as const,
    );
    await loginForAcquisition(page, OFFICE);
    await page.locator('app-ku008-checkbox-item.v0315_001 input').click();
    await page.locator('app-tool-bar .tool-bar__button[data-key="ok"]').click();
    await saveAcquired(page, 'Hall B');

    const { text } = await mailSaved(page, 'Hall B');
    const records = parseCsv(text);
    expect(records.filter((r) => r.length !== 50).map((r) => r.length)).toEqual([]);
    expect(records[6].slice(0, 2)).toEqual(['リモコン名称：', 'AB,12ｱ会議室']);
    expect(text).toContain('"AB,12ｱ会議室"');
  });
});
