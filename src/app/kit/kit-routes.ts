import { RouteUrl } from '../core/navigation/route-url';
import { ScreenRoute } from '../core/navigation/screen-route';

/** The custom keyboard, the one widget shown as a screen of its own. */
export const kitRoutes: ScreenRoute[] = [
  {
    path: RouteUrl.V0359_CUSTOM_KEYBOARD,
    loadComponent: () =>
      import('./custom-keyboard/custom-keyboard-screen').then((m) => m.CustomKeyboardScreen),
  },
];
