import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';

/** The title of a licence page as shipped, to tell the pages apart. */
function pageTitle(language: 'EN' | 'JA' | 'ZH'): string {
  const html = readFileSync(`src/assets/license/License_${language}.html`, 'utf8');
  return /<title>([^<]*)<\/title>/.exec(html)![1];
}

/**
 * A missing page of the system language is expected: the probe finds out that way. Chromium logs
 * the 404 as a console error, which is the one error these tests let pass.
 */
function allowLicenseProbe404(page: Page, pageErrors: string[]): void {
  page.on('console', (m) => {
    if (m.type() === 'error' && /\/assets\/license\/License_[A-Z]+\.html$/.test(m.location().url)) {
      const index = pageErrors.indexOf(`console.error: ${m.text()}`);
      if (index >= 0) pageErrors.splice(index, 1);
    }
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.license-document').evaluate((area) => area.scrollTo(0, area.scrollHeight));
}

const agree = (page: Page) => page.locator('.agree-button button');
const notAgree = (page: Page) => page.locator('.not-agree-button button');

for (const [locale, texts] of [
  ['en-US', en],
  ['ja-JP', ja],
] as const) {
  test.describe(`licence flow (${locale})`, () => {
    test.use({ locale });

    test('a first start shows the licence; Disagree informs and stays', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/v0002-license-agreement$/);
      await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
        texts.QvLicenseAgreementTitle,
      );
      await expect(page.locator('app-tool-bar .tool-bar__back')).toHaveCount(0);
      await expect(agree(page)).toBeDisabled();

      await notAgree(page).click();
      const dialog = page.locator('.alert-dialog');
      await expect(dialog.locator('.alert-dialog-content')).toHaveText(
        texts.QvLicenseAgreementNotAgreeInfoTitle,
      );
      await dialog.locator('.alert-dialog-ok').click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/#\/v0002-license-agreement$/);
      expect(await page.evaluate(() => localStorage.getItem('qvAgreeLicense'))).not.toBe('true');
    });

    test('scrolling to the end enables Agree, which leads home for good', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.license-page')).not.toBeEmpty();
      await expect(agree(page)).toBeDisabled();
      await scrollToEnd(page);
      await expect(agree(page)).toBeEnabled();
      // Scrolling back up does not take the permission away.
      await page.locator('.license-document').evaluate((area) => area.scrollTo(0, 0));
      await expect(agree(page)).toBeEnabled();

      await agree(page).click();
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      await expect(page.locator('app-ku001-list-item').first()).toBeVisible();

      await page.reload();
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      await expect(page.locator('app-ku001-list-item').first()).toBeVisible();
      // Give a wrongly pending gate the time to show itself.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      await expect(page.locator('.license-document')).toHaveCount(0);
    });
  });
}

test.describe('licence page of the system language', () => {
  for (const [locale, language] of [
    ['de-DE', 'EN'],
    ['ja-JP', 'JA'],
    ['zh-CN', 'ZH'],
    ['zh-TW', 'EN'],
    ['zh-HK', 'EN'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`shows the ${language} page`, async ({ page, pageErrors }) => {
        allowLicenseProbe404(page, pageErrors);
        await page.goto('/');
        await expect(page.locator('.license-page title')).toHaveText(pageTitle(language));
        await expect(page.locator('.license-page')).not.toContainText('404 error');
      });
    });
  }
});

test.describe('a licence page that fits the screen', () => {
  test('enables Agree at once', async ({ page }) => {
    await page.route('**/assets/license/License_EN.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><meta charset="UTF-8"><title>Short</title></head><body><p>Short terms.</p></body></html>',
      }),
    );
    await page.goto('/');
    await expect(page.locator('.license-page')).toContainText('Short terms.');
    await expect(agree(page)).toBeEnabled();
  });

  test('but not the failure page when no page can be read', async ({ page, pageErrors }) => {
    allowLicenseProbe404(page, pageErrors);
    await page.route('**/assets/license/License_EN.html', (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    );
    await page.goto('/');
    await expect(page.locator('.license-page')).toHaveText('404 error: File Not Found');
    await page.waitForTimeout(300);
    await expect(agree(page)).toBeDisabled();
  });
});
