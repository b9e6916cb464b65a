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

      test(`shows the ${language} page, each page fetched once`, async ({ page, pageErrors }) => {
        allowLicenseProbe404(page, pageErrors);
        const fetched: string[] = [];
        page.on('request', (r) => {
          const name = /License_[A-Z]+\.html$/.exec(r.url());
          if (name) fetched.push(name[0]);
        });
        await page.goto('/');
        await expect(page.locator('.license-page title')).toHaveText(pageTitle(language));
        await expect(page.locator('.license-page')).not.toContainText('404 error');
        expect(fetched).toEqual([...new Set(fetched)]);
        expect(fetched).toContain(`License_${language}.html`);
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

/** The packages whose code the production build ships, as the build itself lists them. */
function shippedPackages(): string[] {
  const extracted = readFileSync('dist/tavrino/3rdpartylicenses.txt', 'utf8');
  return [...extracted.matchAll(/^Package: (.+)$/gm)].map((m) => m[1].trim());
}

function noticesTitle(language: 'EN' | 'JA'): string {
  const html = readFileSync(`src/assets/license/Notices_${language}.html`, 'utf8');
  return /<title>([^<]*)<\/title>/.exec(html)![1];
}

const documentArea = (page: Page) => page.locator('.license-document');
const notices = (page: Page) => page.locator('.license-notices');
const noticesLink = (page: Page) => page.locator('.license-page .tv-license__notices-link a');
const scrollTop = (page: Page) => documentArea(page).evaluate((area) => area.scrollTop);

for (const [locale, language, texts] of [
  ['en-US', 'EN', en],
  ['ja-JP', 'JA', ja],
] as const) {
  test.describe(`the terms and the open-source notices (${locale})`, () => {
    test.use({ locale });

    test('the terms end in a few screens, with the link to the notices', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.license-page title')).toHaveText(pageTitle(language));
      const screens = await documentArea(page).evaluate((a) => a.scrollHeight / a.clientHeight);
      expect(screens).toBeLessThan(12);
      // The notices are not part of what Agree waits for.
      await expect(page.locator('.license-page .tv-license__notice')).toHaveCount(0);
      await expect(agree(page)).toBeDisabled();
      await scrollToEnd(page);
      await expect(agree(page)).toBeEnabled();
      await expect(noticesLink(page)).toBeInViewport();
    });

    test('the notices open from the link and Back returns to the terms as they were', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('.license-page')).not.toBeEmpty();
      await scrollToEnd(page);
      await expect(agree(page)).toBeEnabled();
      const end = await scrollTop(page);

      await noticesLink(page).click();
      await expect(notices(page).locator('h1')).toHaveText(noticesTitle(language));
      await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
        noticesTitle(language),
      );
      // Every package the build ships has its notice, wrapped to the phone's width.
      const listed = await notices(page).locator('.tv-license__notice h3').allTextContents();
      for (const name of shippedPackages()) {
        expect(listed.some((title) => title.startsWith(name + ' '))).toBe(true);
      }
      const widths = await notices(page).evaluate((area) => ({
        scroll: area.scrollWidth,
        client: area.clientWidth,
        page: document.documentElement.scrollWidth,
        viewport: window.innerWidth,
      }));
      expect(widths.scroll).toBeLessThanOrEqual(widths.client);
      expect(widths.page).toBeLessThanOrEqual(widths.viewport);
      await notices(page).evaluate((area) => area.scrollTo(0, area.scrollHeight / 2));

      await page.locator('app-tool-bar .tool-bar__back').click();
      await expect(notices(page)).toHaveCount(0);
      await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(
        texts.QvLicenseAgreementTitle,
      );
      await expect(page.locator('app-tool-bar .tool-bar__back')).toHaveCount(0);
      expect(await scrollTop(page)).toBe(end);
      await expect(agree(page)).toBeEnabled();
      await agree(page).click();
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    });

    test('the back key leaves the notices, Agree still disabled, then ends the app', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('.license-page')).not.toBeEmpty();
      // Part way down: the link is reached without scrolling to it (a screen reader's way).
      await documentArea(page).evaluate((area) => area.scrollTo(0, area.scrollHeight / 3));
      const partWay = await scrollTop(page);
      expect(partWay).toBeGreaterThan(0);
      await noticesLink(page).evaluate((link: HTMLElement) => link.click());
      await expect(notices(page).locator('.tv-license__notice').first()).toBeVisible();
      await expect(agree(page)).toBeDisabled();

      await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
      await expect(notices(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(false);
      expect(await scrollTop(page)).toBe(partWay);
      await expect(agree(page)).toBeDisabled();

      await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
      await expect.poll(() => page.evaluate(() => window.tavrinoPlatform!.isExited())).toBe(true);
    });
  });
}
