import { expect, type Page } from '@playwright/test';

import { acceptLicence } from './ui';

/** Opens the home screen with the licence already accepted. */
export async function openHome(page: Page, query = ''): Promise<void> {
  await acceptLicence(page);
  await page.goto('/' + query);
  await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
  await expect(page.locator('app-ku001-list-item').first()).toBeVisible();
}

/** Holds back every script chunk fetched from now on, as a slow phone loads a screen's code. */
export async function delayScreenCode(page: Page, ms: number): Promise<void> {
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** The hardware back key of the platform stand-in. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
}

export { shown } from './ui';
