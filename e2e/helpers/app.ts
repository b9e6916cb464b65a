import type { Page } from '@playwright/test';

import { dialogContent, dialogOk, operations, rowButton, shown } from './ui';
import type { WithSimulator } from './simulator';

export { dialogContent, dialogOk, operations, rowButton, shown };

export const waitIndicator = (page: Page) => page.locator('app-progress-indicator');

/** How often `operation` was called since the log was last cleared. */
export async function callsOf(page: Page, operation: string): Promise<number> {
  return (await operations(page)).filter((o) => o === operation).length;
}

export function clearLog(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
  );
}

export function setLatency(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (value) => (window as unknown as WithSimulator).tavrinoSimulator.setLatency(value),
    ms,
  );
}

/**
 * The next call of `operation` reports its accepted start (`startType`) and then never anything
 * more; the remote controller never hears of it, so its model stays as it was.
 */
export function startThenNothing(page: Page, operation: string, startType: number): Promise<void> {
  return page.evaluate(
    ([op, type]) => {
      const library = (window as unknown as WithSimulator).TavrinoLibrary;
      const original = library[op];
      library[op] = (...args: unknown[]) => {
        library[op] = original;
        const success = args[args.length - 2] as (record: unknown) => void;
        setTimeout(() => success({ responseType: type, detail: { result: 1 } }), 0);
      };
    },
    [operation, startType] as const,
  );
}

/** Opens a row of the device menu by its title. */
export async function openMenuRow(page: Page, title: string): Promise<void> {
  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(title) })
    .first()
    .click();
}

/**
 * From now on every IndexedDB write in the page is aborted, as when the browser refuses the
 * storage; `allowWrites` lifts it.
 */
export function refuseWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown> & {
      __truthOriginals?: Record<string, unknown>;
    };
    proto.__truthOriginals = { put: proto['put'], delete: proto['delete'] };
    for (const name of ['put', 'delete']) {
      const original = proto.__truthOriginals[name] as (...a: unknown[]) => IDBRequest;
      proto[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        const request = original.apply(this, args);
        this.transaction.abort();
        return request;
      };
    }
  });
}

export function allowWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown> & {
      __truthOriginals?: Record<string, unknown>;
    };
    if (proto.__truthOriginals) Object.assign(proto, proto.__truthOriginals);
  });
}
