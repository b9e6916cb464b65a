import { expect, type Page, test as base } from '@playwright/test';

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
  await page.evaluate(
    () =>
      (window as unknown as { tavrinoSimulator: { ready: Promise<void> } }).tavrinoSimulator.ready,
  );
}

declare global {
  interface Window {
    tavrinoPlatform?: {
      pause(): void;
      resume(): void;
      pressBackKey(): void;
      setLocationEnabled(a: boolean | 'error'): void;
      setBluetoothPermissionAnswer(a: 'granted' | 'denied' | 'error'): void;
      isExited(): boolean;
    };
  }
}
