import { expect, test } from './fixtures';

const shown = (text: string) => text.replace(/ /g, '\u00a0');

test.describe('wireless sensors', () => {
  test.use({ locale: 'ja-JP' });

  test('the sensor row leads through the search and the login to the sensor list', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
    await page.goto('/');
    await page.locator('.v0303_005').click();
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
    await page
      .locator('.device-row')
      .filter({ hasText: shown('RC-Lobby-77RX') })
      .click();
    await expect(page).toHaveURL(/#\/v0364-ble-sensor-enter-password$/);
    await page.locator('app-ku007-text-item input').fill('2468');
    await page.locator('app-ku004-button-item button').click();
    await expect(page).toHaveURL(/#\/v0362-ble-sensor-list$/);
    await expect(page.locator('app-v0362-ble-sensor-list')).toContainText('KT-WQMAN2');
  });
});
