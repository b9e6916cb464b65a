import { RouteUrl } from '../core/navigation/route-url';
import { ScreenRoute } from '../core/navigation/screen-route';

/** Function select of both unit lines: entry, saved sets, login, address, numbers, send result. */
export const functionSelectRoutes: ScreenRoute[] = [
  {
    path: RouteUrl.V0371_FUNCTION_SELECT_MODE,
    loadComponent: () =>
      import('./function-select-mode-screen/function-select-mode-screen').then(
        (m) => m.FunctionSelectModeScreen,
      ),
  },
  {
    path: RouteUrl.V0327_FUNCTION_SELECT_LIST,
    loadComponent: () =>
      import('./function-select-list-screen/function-select-list-screen').then(
        (m) => m.FunctionSelectListScreen,
      ),
  },
  {
    path: RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD,
    loadComponent: () =>
      import('./function-select-enter-password-screen/function-select-enter-password-screen').then(
        (m) => m.FunctionSelectEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0323_ADDRESS_SELECT,
    loadComponent: () =>
      import('./address-select-screen/address-select-screen').then((m) => m.AddressSelectScreen),
  },
  {
    path: RouteUrl.V0324_FUNCTION_NO_SELECTION,
    loadComponent: () =>
      import('./function-no-selection-screen/function-no-selection-screen').then(
        (m) => m.FunctionNoSelectionScreen,
      ),
  },
  {
    path: RouteUrl.V0325_FUNCTION_NO_SEND_RESULT,
    loadComponent: () =>
      import('./function-no-send-result-screen/function-no-send-result-screen').then(
        (m) => m.FunctionNoSendResultScreen,
      ),
  },
  {
    path: RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD,
    loadComponent: () =>
      import('./function-select-for-grovo-enter-password-screen/function-select-for-grovo-enter-password-screen').then(
        (m) => m.FunctionSelectForGrovoEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO,
    loadComponent: () =>
      import('./function-select-for-grovo-screen/function-select-for-grovo-screen').then(
        (m) => m.FunctionSelectForGrovoScreen,
      ),
  },
];
