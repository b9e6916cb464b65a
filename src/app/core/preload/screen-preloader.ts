import { DestroyRef, inject, Injectable } from '@angular/core';

import { loadChartJs } from '../../kit/chart-view/chart-js-loader';
import { RouteUrl } from '../navigation/route-url';
import { ScreenOutletHost } from '../navigation/screen-outlet';
import { SCREEN_ROUTES } from '../navigation/screen-route';
import { StringUtil } from '../util/string-util';
import { whenIdle } from '../util/when-idle';

/** Code a screen needs, fetched in the background before the tap that opens it. */
export type Prefetch = RouteUrl | (() => Promise<unknown>);

const swiperCore = () => import('swiper');
const barChartParts = loadChartJs;
const numberFormats = async () => StringUtil.prepareNumberFormats();
const operationPictures = () =>
  import('../../connection/main-view-screen/warm-operation-pictures').then((m) =>
    m.warmOperationPictures(),
  );

/**
 * What each screen most likely opens next. The chunks load while the user reads the screen,
 * so that the tap only draws.
 */
export const NEXT_SCREENS: Partial<Record<RouteUrl, readonly Prefetch[]>> = {
  [RouteUrl.V0303_ADMIN_MENU]: [
    RouteUrl.V0001_SELECT_DEVICE,
    RouteUrl.V0322_WRITE_SETTINGS,
    numberFormats,
  ],
  [RouteUrl.V0001_SELECT_DEVICE]: [RouteUrl.V0302_ADMIN_ENTER_PASSWORD],
  [RouteUrl.V0302_ADMIN_ENTER_PASSWORD]: [RouteUrl.V0344_OPERATION_SETTING_LIST],
  [RouteUrl.V0344_OPERATION_SETTING_LIST]: [
    RouteUrl.V0101_MAIN_VIEW,
    swiperCore,
    operationPictures,
    RouteUrl.V0347_SYNC_TIME,
    RouteUrl.V0341_ELECTRICITY_CONSUMPTION,
  ],
  [RouteUrl.V0341_ELECTRICITY_CONSUMPTION]: [barChartParts],
  [RouteUrl.V0306_CONFIRM_ELECTRICITY_CONSUMPTION]: [barChartParts],
  [RouteUrl.V0322_WRITE_SETTINGS]: [
    RouteUrl.V0304_ADMIN_SETTINGS,
    RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT,
  ],
  [RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT]: [RouteUrl.V0304_ADMIN_SETTINGS],
  [RouteUrl.V0304_ADMIN_SETTINGS]: [
    RouteUrl.V0334_INITIAL_SETTING,
    RouteUrl.V0317_ENERGY_SAVING_SETTING,
    RouteUrl.V0353_TIMER_SETTING,
    RouteUrl.V0339_MAINTENANCE_LIST,
  ],
  [RouteUrl.V0327_FUNCTION_SELECT_LIST]: [
    RouteUrl.V0323_ADDRESS_SELECT,
    RouteUrl.V0324_FUNCTION_NO_SELECTION,
  ],
  [RouteUrl.V0323_ADDRESS_SELECT]: [RouteUrl.V0324_FUNCTION_NO_SELECTION],
};

// The shown screen draws first; its followers are fetched once the page has nothing else to do.
const IDLE_WAIT_MS = 1000;

/** Fetches the code of the screens that the shown screen leads to, once each. */
@Injectable({ providedIn: 'root' })
export class ScreenPreloader {
  private readonly screens = inject(ScreenOutletHost);
  private readonly destroyRef = inject(DestroyRef);
  private readonly started = new Set<Prefetch>();
  private readonly routes = new Map(inject(SCREEN_ROUTES).map((r) => [r.path as string, r]));
  private isWatching = false;

  /** From now on, every screen shown has its followers fetched. */
  watch(): void {
    if (this.isWatching) return;
    this.isWatching = true;
    const stop = this.screens.onShown((path) => this.prefetchWhenIdle(path));
    this.destroyRef.onDestroy(stop);
    // The first screen may have been shown before the watch began.
    const shown = this.screens.current();
    if (shown !== null) this.prefetchWhenIdle(shown);
  }

  private prefetchWhenIdle(path: string): void {
    whenIdle(() => this.prefetchAfter(path as RouteUrl), IDLE_WAIT_MS);
  }

  /** Fetches what `shown` leads to; each chunk is asked for once, a failure is left to the tap. */
  prefetchAfter(shown: RouteUrl): void {
    for (const next of NEXT_SCREENS[shown] ?? []) {
      if (this.started.has(next)) continue;
      this.started.add(next);
      const load = typeof next === 'function' ? next : this.routes.get(next)?.loadComponent;
      if (!load) continue;
      Promise.resolve()
        .then(() => load())
        .catch(() => this.started.delete(next));
    }
  }
}
