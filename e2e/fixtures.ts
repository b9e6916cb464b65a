import { expect, test as base } from '@playwright/test';

/** Every test also fails on a page error or a console error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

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
