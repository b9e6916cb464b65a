/*
 * Checks the Content-Security-Policy from three sides: its text, its effect on things it should
 * refuse, and its effect on images the app needs. The first test compares the policy in the served
 * page with EXPECTED and reads the built index.html for inline code. The table of cases then tries
 * one forbidden thing each in the page and waits for the refusal to arrive in pageErrors. The last
 * test makes sure that permitted images still load.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

/**
 * Compared as a whole, so a directive that is added, dropped or loosened in the page fails until
 * this table is changed too.
 */
const EXPECTED: Record<string, string> = {
  'default-src': "'none'",
  'script-src': "'self'",
  'style-src': "'self'",
  // Angular puts each component's styles into a <style> element; style attributes stay refused.
  'style-src-elem': "'self' 'unsafe-inline'",
  'style-src-attr': "'none'",
  // The logo preview shows the picked picture as a data: URL; nothing shows a blob: URL.
  'img-src': "'self' data:",
  'connect-src': "'self'",
  'base-uri': "'self'",
  'form-action': "'none'",
  'object-src': "'none'",
};

function directives(policy: string): Record<string, string> {
  // "img-src 'self' data:;" splits into that directive and an empty part. The first becomes the
  // key img-src with the value "'self' data:"; the empty part, left by a closing semicolon, is
  // filtered out.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
}

test.describe('Content-Security-Policy', () => {
  test('the production page carries the policy and no inline script or handler', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // A policy without content becomes an empty object, so the failure lists the directives that
    // are absent.
    expect(directives(policy ?? '')).toEqual(EXPECTED);

    // This is the build output on disk, so a production build has to exist before the test runs.
    const html = readFileSync('dist/tavrino/browser/index.html', 'utf8');
    // Matches a script tag that has no src: <script> fails the test, <script src="main.js"> does
    // not.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(html).not.toMatch(/\son[a-z]+=/i);
    // The policy comes before anything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // indexOf gives -1 for text that is not found, so these two checks also need the page to
    // contain a script and a link.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<link'));
  });

  // Each case either loads or is refused under the directive named; a refusal must reach the
  // fixture, which fails every other test on it.
  for (const [what, directive, act] of [
    [
      'an inline script',
      'script-src-elem',
      () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.appendChild(script);
      },
    ],
    [
      'an inline handler',
      'script-src-attr',
      () => {
        const img = document.createElement('img');
        // An empty data: URL is allowed by img-src but is no picture, so the error event would run
        // the handler if the policy let it.
        img.setAttribute('onerror', 'window.__injected = true');
        img.src = 'data:,';
        document.body.appendChild(img);
      },
    ],
    [
      'a style attribute',
      'style-src-attr',
      () => document.body.firstElementChild!.setAttribute('style', 'color: red'),
    ],
    [
      'an image from elsewhere',
      'img-src',
      () => {
        const img = document.createElement('img');
        // Names under .invalid never resolve, so the case depends on no outside server.
        img.src = 'https://example.invalid/a.png';
        document.body.appendChild(img);
      },
    ],
    [
      'a blob: image',
      'img-src',
      () => {
        const img = document.createElement('img');
        // The bytes are no real PNG, which does not matter: the blob: scheme is refused before
        // anything is decoded.
        img.src = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }));
        document.body.appendChild(img);
      },
    ],
    [
      'a request elsewhere',
      'connect-src',
      () => void fetch('https://example.invalid/').catch(() => {}),
    ],
    [
      'a plug-in object',
      'object-src',
      () => {
        const object = document.createElement('object');
        // The file is the app's own and loads as an image, so only its use in an object element is
        // refused.
        object.data = 'assets/img/mainLogo.png';
        document.body.appendChild(object);
      },
    ],
    [
      'a frame',
      'frame-src',
      () => {
        const frame = document.createElement('iframe');
        // The policy has no frame-src, so default-src 'none' decides, while the violation is still
        // reported as frame-src.
        frame.src = 'assets/license/License_EN.html';
        document.body.appendChild(frame);
      },
    ],
  ] as const) {
    test(`refuses ${what} (${directive})`, async ({ page, pageErrors }) => {
      await page.goto('/');
      await expect(page.locator('app-tool-bar .tool-bar')).toBeVisible();
      // The function is sent to the page as source text, so each case may use browser globals
      // only.
      await page.evaluate(act);
      // Violation events arrive after the act has returned, hence the polling.
      await expect
        .poll(() => pageErrors.filter((e) => e.startsWith('securitypolicyviolation: ')))
        .toContainEqual(expect.stringContaining(`${directive} refused`));
      expect(await page.evaluate(() => '__injected' in window)).toBe(false);
      // Expected here; Chromium also logs each refusal (and a refused request) to the console.
      pageErrors.length = 0;
    });
  }

  test('lets the images the app makes itself load', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-tool-bar .tool-bar')).toBeVisible();
    const loaded = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 2;
      // An error resolves to false and does not reject, so the result shows which of the two
      // images failed.
      const load = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = src;
        });
      return [await load(canvas.toDataURL()), await load('assets/img/mainLogo.png')];
    });
    expect(loaded).toEqual([true, true]);
  });
});
