import { TestBed } from '@angular/core/testing';

import { appRoutes } from '../../app-routing-module';
import { RouteUrl } from '../navigation/route-url';
import { ScreenOutletHost } from '../navigation/screen-outlet';
import { SCREEN_ROUTES, ScreenRoute } from '../navigation/screen-route';
import { NEXT_SCREENS, ScreenPreloader } from './screen-preloader';

describe('ScreenPreloader', () => {
  let loads: Map<string, number>;
  let failing: Set<string>;
  let shownListener: ((path: string) => void) | null;
  let shown: string | null;

  beforeEach(() => {
    vi.useFakeTimers();
    loads = new Map();
    failing = new Set();
    shownListener = null;
    shown = null;
    // Each screen's loader only counts: no screen code is fetched here.
    const routes: ScreenRoute[] = appRoutes.map(({ path }) => ({
      path,
      loadComponent: () => {
        loads.set(path, (loads.get(path) ?? 0) + 1);
        return failing.has(path) ? Promise.reject(new Error('offline')) : Promise.resolve(class {});
      },
    }));
    const screens: Pick<ScreenOutletHost, 'onShown' | 'current'> = {
      onShown: (listener) => {
        shownListener = listener;
        return () => (shownListener = null);
      },
      current: () => shown,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_ROUTES, useValue: routes },
        { provide: ScreenOutletHost, useValue: screens },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const routeKeys = (url: RouteUrl) =>
    (NEXT_SCREENS[url] ?? []).filter((next): next is RouteUrl => typeof next === 'string');

  it.each([
    [RouteUrl.V0303_ADMIN_MENU],
    [RouteUrl.V0344_OPERATION_SETTING_LIST],
    [RouteUrl.V0304_ADMIN_SETTINGS],
  ])('after %s the screens it leads to are fetched once, when the page is idle', async (url) => {
    TestBed.inject(ScreenPreloader).watch();
    shownListener!(url);
    expect(loads.size).toBe(0);
    await vi.runAllTimersAsync();
    shownListener!(url);
    await vi.runAllTimersAsync();
    expect(Object.fromEntries(loads)).toEqual(
      Object.fromEntries(routeKeys(url).map((key) => [key, 1])),
    );
  });

  it('fetches the followers of the screen already shown when the watch begins', async () => {
    shown = RouteUrl.V0303_ADMIN_MENU;
    TestBed.inject(ScreenPreloader).watch();
    await vi.runAllTimersAsync();
    expect([...loads.keys()].sort()).toEqual(routeKeys(RouteUrl.V0303_ADMIN_MENU).sort());
  });

  it('asks again for a chunk that failed, and fetches nothing after a screen without followers', async () => {
    const preloader = TestBed.inject(ScreenPreloader);
    failing.add(RouteUrl.V0001_SELECT_DEVICE);
    preloader.prefetchAfter(RouteUrl.V0303_ADMIN_MENU);
    await vi.runAllTimersAsync();
    failing.clear();
    preloader.prefetchAfter(RouteUrl.V0303_ADMIN_MENU);
    await vi.runAllTimersAsync();
    expect(loads.get(RouteUrl.V0001_SELECT_DEVICE)).toBe(2);
    expect(loads.get(RouteUrl.V0322_WRITE_SETTINGS)).toBe(1);

    loads.clear();
    preloader.prefetchAfter(RouteUrl.V0002_LICENSE_AGREEMENT);
    await vi.runAllTimersAsync();
    expect(loads.size).toBe(0);
  });
});
