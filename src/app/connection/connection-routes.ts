import { RouteUrl } from '../core/navigation/route-url';
import { ScreenRoute } from '../core/navigation/screen-route';

/** The entrance, the search, the administrator login, the device menu and what it opens. */
export const connectionRoutes: ScreenRoute[] = [
  {
    path: RouteUrl.V0303_ADMIN_MENU,
    loadComponent: () =>
      import('./admin-menu-screen/admin-menu-screen').then((m) => m.AdminMenuScreen),
  },
  {
    path: RouteUrl.V0002_LICENSE_AGREEMENT,
    loadComponent: () =>
      import('./license-agreement-screen/license-agreement-screen').then(
        (m) => m.LicenseAgreementScreen,
      ),
  },
  {
    path: RouteUrl.V0001_SELECT_DEVICE,
    loadComponent: () =>
      import('./select-device-screen/select-device-screen').then((m) => m.SelectDeviceScreen),
  },
  {
    path: RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
    loadComponent: () =>
      import('./admin-enter-password-screen/admin-enter-password-screen').then(
        (m) => m.AdminEnterPasswordScreen,
      ),
  },
  {
    // A software-update user is told that the app does not update the remote controller.
    path: RouteUrl.V0343_FIRMWARE_UPDATE,
    loadComponent: () =>
      import('./firmware-update-screen/firmware-update-screen').then((m) => m.FirmwareUpdateScreen),
  },
  {
    path: RouteUrl.V0344_OPERATION_SETTING_LIST,
    loadComponent: () =>
      import('./operation-setting-list-screen/operation-setting-list-screen').then(
        (m) => m.OperationSettingListScreen,
      ),
  },
  {
    path: RouteUrl.V0346_SEND_LOGO_IMAGE,
    loadComponent: () =>
      import('./send-logo-image-screen/send-logo-image-screen').then((m) => m.SendLogoImageScreen),
  },
  {
    path: RouteUrl.V0347_SYNC_TIME,
    loadComponent: () =>
      import('./sync-time-screen/sync-time-screen').then((m) => m.SyncTimeScreen),
  },
  {
    path: RouteUrl.V0101_MAIN_VIEW,
    loadComponent: () =>
      import('./main-view-screen/main-view-screen').then((m) => m.MainViewScreen),
  },
];
