import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { logIn } from './helpers/journeys';
import { dialogContent, dialogOk, menuRows, shown, title } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/** Its service user may send request codes and collect monitoring data (units at 1 and 2). */
const HALL = { name: 'RC-Hall-LT06VQ', service: '4444' };
/** Velka line; a model and serial are registered at address 0. */
const OFFICE = { name: 'RC-Office-74RX', service: '5678' };

const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.requestLog());

/** Home, Management, the search, the remote controller, the service password, the device menu. */
function logInAsService(
  page: Page,
  device: { name: string; service: string } = HALL,
  table: Record<string, string> = ja,
): Promise<void> {
  return logIn(page, device, device.service, true, table);
}

test.describe('service tools in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a request code is sent to indoor unit 2 and its answer shown', async ({ page }) => {
    await logInAsService(page);
    await menuRows(page)
      .filter({ hasText: shown(ja.QvRequestCodeSendTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0367-request-code-send$/);
    await expect(title(page)).toHaveText(shown(ja.QvRequestCodeSendTitle));
    const send = page.locator('app-tool-bar .tool-bar__button[data-key="send"]');
    await expect(send).toBeDisabled();
    await page.locator('app-ku009-select-item select').selectOption({ label: '2' });
    await page.locator('app-ku007-text-item input').fill('12');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(dialogContent(page)).toHaveText(ja.QvRequestCodeSendSuccessMessage);
    await dialogOk(page).click();
    const sent = (await requests(page)).find((e) => e.operation === 'sendRequestCode')!;
    expect(sent.args.slice(-3)).toEqual([2, 12, false]);
    const result = page.locator('app-ku010-sub-title-item');
    await expect(result).toContainText(shown(ja.QvRequestCodeSendRequestCode + '12'));
    // Code 12 answers 12 × 7 tenths as a signed value.
    await expect(result.locator('.kui-value')).toHaveText('8.4');
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });

  test('data monitoring of indoor unit 1 shows its values and those of outdoor unit 2', async ({
    page,
  }) => {
    await logInAsService(page);
    await menuRows(page)
      .filter({ hasText: shown(ja.QvDataMonitoringSelectAddressTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0368-data-monitoring-address$/);
    await page.locator('app-ku004-button-item button').click();
    await expect(page).toHaveURL(/#\/v0369-data-monitoring$/);
    await expect(title(page)).toHaveText(shown(ja.QvDataMonitoringTitle));
    await expect(page.locator('app-ku002-section-header').first()).toContainText(
      shown(ja.QvDataMonitoringIndoorUnitAddress + ':1'),
    );
    const rows = page.locator('app-ku001-list-item');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText(shown(ja.QvDataMonitoringSuctionTemp));
    await expect(rows.first().locator('.kui-value')).toHaveText(
      shown('24.5' + ja.QvCommonTempUnitCelsius),
    );
    // The simulated system has two outdoor units: indoor, outdoor 1 and outdoor 2.
    const segments = page.locator('app-ku006-segment-item button');
    await expect(segments).toHaveCount(3);
    await segments.nth(2).click();
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(shown(ja.QvDataMonitoringCompElectricCurrent));
    await expect(rows.first().locator('.kui-value')).toHaveText(
      shown('5.8' + ja.QvCommonElectricUnit),
    );
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0368-data-monitoring-address$/);
  });
});

test.describe('demand analog input in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a monitor of indoor unit 1 shows that no address is set', async ({ page }) => {
    await logInAsService(page);
    await menuRows(page)
      .filter({ hasText: shown(ja.QvDemandAnalogTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0370-demand-analog$/);
    await page.locator('app-tool-bar .tool-bar__button[data-key="send"]').click();
    await expect(dialogContent(page)).toHaveText(ja.QvDemandAnalogSuccessMessage);
    await dialogOk(page).click();
    const result = page.locator('app-ku010-sub-title-item');
    await expect(result).toContainText(shown(ja.QvDemandAnalogIndoorUnitAddress + '1'));
    await expect(result.locator('.kui-value')).toHaveText(shown(ja.QvDemandAnalogUnsetAddress));
  });
});

test('model and serial: the registered address shows its texts and a typed text comes back', async ({
  page,
}) => {
  await logInAsService(page, OFFICE, en);
  await menuRows(page)
    .filter({ hasText: shown(en.QvRegisterModelAndSerialTitle) })
    .click();
  await expect(page).toHaveURL(/#\/v0345-register-model-and-serial$/);
  const rows = page.locator('app-ku001-list-item');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.kui-value')).not.toHaveText('');
  await expect(page.locator('app-ku014-picker-view .picker-label').first()).toHaveClass(/colored/);
  // IC2's model name is empty: type one key and come back with OK.
  await expect(rows.nth(4).locator('.kui-value')).toHaveText('');
  await rows.nth(4).click();
  await expect(page).toHaveURL(/#\/v0359-custom-keyboard$/);
  await page.locator('.keyboard-key:not(.blank)').first().click();
  await page.locator('app-tool-bar .tool-bar__button[data-key="ok"]').click();
  await expect(page).toHaveURL(/#\/v0345-register-model-and-serial$/);
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(4).locator('.kui-value')).not.toHaveText('');
  const written = (await requests(page)).filter(
    (e) => e.operation === 'setRegisterModelSettingForVelka',
  );
  expect(written.at(-1)!.args[0]).toBe(0);
  await page.locator('app-tool-bar .tool-bar__back').click();
  await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
});
