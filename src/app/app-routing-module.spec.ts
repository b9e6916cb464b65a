import { Type, reflectComponentType } from '@angular/core';

import { appRoutes } from './app-routing-module';
import { RouteUrl } from './core/navigation/route-url';
import { ScreenRoute } from './core/navigation/screen-route';

type RouteKey = keyof typeof RouteUrl;

// Keys without a screen of their own.
const NO_SCREEN: RouteKey[] = [
  'V0004_ENTER_PASSWORD',
  'V0201_USER_ENTER_PASSWORD',
  'V0301_ADMIN_MENU',
];
// The firmware-update key may gain a screen for a software-update user.
const MAY_HAVE_SCREEN: RouteKey[] = ['V0343_FIRMWARE_UPDATE'];

/** `V0330_CO2_DISPLAY_SETTING` is shown by the screen `app-v0330-co2-display-setting`. */
function selectorOf(key: string): string {
  return 'app-' + key.toLowerCase().replaceAll('_', '-');
}

function entriesFor(key: RouteKey): ScreenRoute[] {
  return appRoutes.filter((r) => r.path === RouteUrl[key]);
}

describe('appRoutes', () => {
  const routed = (Object.keys(RouteUrl) as RouteKey[]).filter(
    (k) => !NO_SCREEN.includes(k) && !MAY_HAVE_SCREEN.includes(k),
  );

  async function expectScreenOf(key: RouteKey, entry: ScreenRoute): Promise<void> {
    const screen = (await entry.loadComponent()) as Type<unknown>;
    expect(reflectComponentType(screen)?.selector).toBe(selectorOf(key));
  }

  it.each(routed)('%s has one entry, loading the screen named after it', async (key) => {
    const entries = entriesFor(key);
    expect(entries.length).toBe(1);
    await expectScreenOf(key, entries[0]);
  });

  it.each(MAY_HAVE_SCREEN)('%s has at most one entry, loading its screen', async (key) => {
    const entries = entriesFor(key);
    expect(entries.length).toBeLessThanOrEqual(1);
    for (const entry of entries) await expectScreenOf(key, entry);
  });

  it.each(NO_SCREEN)('%s has no entry', (key) => {
    expect(entriesFor(key)).toEqual([]);
  });

  it('holds only route keys, no empty path and no catch-all', () => {
    const paths = new Set<string>(Object.values(RouteUrl));
    expect(appRoutes.filter((r) => !paths.has(r.path))).toEqual([]);
  });

  it('hands a screen whose code has arrived over at once', async () => {
    const [entry] = entriesFor('V0303_ADMIN_MENU');
    const screen = await entry.loadComponent();
    // Not a promise: the outlet takes it without waiting for the import again.
    expect(entry.loadComponent()).toBe(screen);
  });
});
