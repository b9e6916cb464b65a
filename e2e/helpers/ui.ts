import type { Page } from '@playwright/test';
import type { WithSimulator } from './simulator';

/** Blanks are drawn as no-break spaces, so that runs of blanks keep their width. */
export const shown = (text: string) => text.replace(/ /g, '\u00a0');

/** Skips the licence terms: the next page loads start with them accepted. */
export async function acceptLicence(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
}

export const title = (page: Page) => page.locator('app-tool-bar .tool-bar__title');
export const backButton = (page: Page) => page.locator('app-tool-bar .tool-bar__back');
export const barButton = (page: Page, key: string) =>
  page.locator(`app-tool-bar .tool-bar__button[data-key="${key}"]`);
export const sheetEntry = (page: Page, text: string) =>
  page.locator('.action-sheet button').filter({ hasText: text });

export const menuRows = (page: Page) => page.locator('app-ku001-list-item .ku001-list-item_001');
export const rowButton = (page: Page) => page.locator('app-ku004-button-item button');

export const dialogContent = (page: Page) => page.locator('.alert-dialog-content');
export const dialogOk = (page: Page) => page.locator('.alert-dialog-ok');

/** The operations the page's link library was asked for, oldest first. */
export const operations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.requestLog().map((e) => e.operation),
  );

/** The arguments of the last call of `operation`, or null when it was not called. */
export const lastCall = (page: Page, operation: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as WithSimulator).tavrinoSimulator
        .requestLog()
        .filter((e) => e.operation === name)
        .pop()?.args ?? null,
    operation,
  );
