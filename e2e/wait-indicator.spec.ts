/*
 * Logs in with slowed answers and inspects the wait indicator while it is up, then checks that it
 * goes away once the operation settings open. The latency is raised only just before Send, so the
 * way to the password screen stays quick.
 */
import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { openHome, shown } from './helpers/screens';
import type { WithSimulator } from './helpers/simulator';

test('the wait indicator covers the login, takes every tap, and opens no library dialog', async ({
  page,
}) => {
  await openHome(page);
  await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
  await page
    .locator('.device-row')
    .filter({ hasText: shown('RC-Office-74RX') })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
  await page.locator('app-ku007-text-item input').fill('1234');
  // Slow answers keep the indicator up long enough to look at it.
  await page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.setLatency(1500));
  const send = page.locator('app-ku004-button-item button');
  await send.click();

  const indicator = page.locator('app-light-overlay app-progress-indicator');
  await expect(indicator).toBeVisible({ timeout: 10000 });
  // The overlay must be the app's own element, so no Angular Material dialog container may exist.
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  // The backdrop lies over the screen: a tap on Send reaches the indicator, not the button.
  const covered = await send.evaluate((button) => {
    const box = button.getBoundingClientRect();
    // Asks the browser which element lies topmost at the centre of the button, since a covered
    // button still counts as visible.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top?.closest('app-light-overlay');
  });
  expect(covered).toBe(true);

  await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/, { timeout: 15000 });
  // An overlay left behind would go on taking the taps on the new screen.
  await expect(page.locator('app-light-overlay')).toHaveCount(0);
  await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
    shown(en.QvOperationSettingListTitle),
  );
});
