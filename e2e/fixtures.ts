import { expect, type Page, test as base } from '@playwright/test';

// The handles' types; the platform's also types `window.tavrinoPlatform`.
import type { WithSimulator } from './helpers/simulator';

/** Every test also fails on a page error, a console error or a Content-Security-Policy violation. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
      });
      await page.exposeFunction('__tavrinoCspViolation', (text: string) =>
        errors.push(`securitypolicyviolation: ${text}`),
      );
      await page.addInitScript(() => {
        const report = (window as unknown as { __tavrinoCspViolation(text: string): void })
          .__tavrinoCspViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (e) =>
            report(
              `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} ` +
                `at ${e.sourceFile || e.documentURI}:${e.lineNumber} ${e.sample}`.trim(),
            ),
          true,
        );
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the page's simulated link library has loaded its scenario. */
export async function simulatorReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'tavrinoSimulator' in window);
  await page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.ready);
}
