import { RouteUrl } from '../core/navigation/route-url';
import { ScreenRoute } from '../core/navigation/screen-route';

/** Saved settings sets, the editor hub, its menus and editors, and the wireless sensors. */
export const settingsRoutes: ScreenRoute[] = [
  {
    path: RouteUrl.V0322_WRITE_SETTINGS,
    loadComponent: () =>
      import('./write-settings-screen/write-settings-screen').then((m) => m.WriteSettingsScreen),
  },
  {
    path: RouteUrl.V0304_ADMIN_SETTINGS,
    loadComponent: () =>
      import('./admin-settings-screen/admin-settings-screen').then((m) => m.AdminSettingsScreen),
  },
  {
    path: RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT,
    loadComponent: () =>
      import('./admin-device-type-select-screen/admin-device-type-select-screen').then(
        (m) => m.AdminDeviceTypeSelectScreen,
      ),
  },
  {
    path: RouteUrl.V0334_INITIAL_SETTING,
    loadComponent: () =>
      import('./initial-setting-screen/initial-setting-screen').then((m) => m.InitialSettingScreen),
  },
  {
    path: RouteUrl.V0317_ENERGY_SAVING_SETTING,
    loadComponent: () =>
      import('./energy-saving-setting-screen/energy-saving-setting-screen').then(
        (m) => m.EnergySavingSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0353_TIMER_SETTING,
    loadComponent: () =>
      import('./timer-setting-screen/timer-setting-screen').then((m) => m.TimerSettingScreen),
  },
  {
    path: RouteUrl.V0339_MAINTENANCE_LIST,
    loadComponent: () =>
      import('./maintenance-list-screen/maintenance-list-screen').then(
        (m) => m.MaintenanceListScreen,
      ),
  },
  {
    path: RouteUrl.V0349_SERVICE_LIST,
    loadComponent: () =>
      import('./service-list-screen/service-list-screen').then((m) => m.ServiceListScreen),
  },
  {
    path: RouteUrl.V0338_AUTO_CLEAN_SETTING,
    loadComponent: () =>
      import('./auto-clean-setting-screen/auto-clean-setting-screen').then(
        (m) => m.AutoCleanSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0348_REGISTER_SHOP,
    loadComponent: () =>
      import('./register-shop-screen/register-shop-screen').then((m) => m.RegisterShopScreen),
  },
  {
    path: RouteUrl.V0333_DESIGN_SETTING,
    loadComponent: () =>
      import('./design-setting-screen/design-setting-screen').then((m) => m.DesignSettingScreen),
  },
  {
    path: RouteUrl.V0337_REMOTE_CONTROLLER_DISPLAY_SETTING,
    loadComponent: () =>
      import('./remote-controller-display-setting-screen/remote-controller-display-setting-screen').then(
        (m) => m.RemoteControllerDisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0335_MAIN_DISPLAY_SETTING,
    loadComponent: () =>
      import('./main-display-setting-screen/main-display-setting-screen').then(
        (m) => m.MainDisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0331_CONTRAST_SETTING,
    loadComponent: () =>
      import('./contrast-setting-screen/contrast-setting-screen').then(
        (m) => m.ContrastSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0330_CO2_DISPLAY_SETTING,
    loadComponent: () =>
      import('./co2-display-setting-screen/co2-display-setting-screen').then(
        (m) => m.Co2DisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0336_REGISTER_NAME,
    loadComponent: () =>
      import('./register-name-screen/register-name-screen').then((m) => m.RegisterNameScreen),
  },
  {
    path: RouteUrl.V0329_BLE_NAME,
    loadComponent: () => import('./ble-name-screen/ble-name-screen').then((m) => m.BleNameScreen),
  },
  {
    path: RouteUrl.V0328_AUTO_MODE_SETTING,
    loadComponent: () =>
      import('./auto-mode-setting-screen/auto-mode-setting-screen').then(
        (m) => m.AutoModeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0366_VENT_LINK_SETTING,
    loadComponent: () =>
      import('./vent-link-setting-screen/vent-link-setting-screen').then(
        (m) => m.VentLinkSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0321_SET_TEMP_RANGE_LIMIT,
    loadComponent: () =>
      import('./set-temp-range-limit-screen/set-temp-range-limit-screen').then(
        (m) => m.SetTempRangeLimitScreen,
      ),
  },
  {
    path: RouteUrl.V0316_AUTO_RECOVERY_SET_TEMP,
    loadComponent: () =>
      import('./auto-recovery-set-temp-screen/auto-recovery-set-temp-screen').then(
        (m) => m.AutoRecoverySetTempScreen,
      ),
  },
  {
    path: RouteUrl.V0318_LOCK_SETTING,
    loadComponent: () =>
      import('./lock-setting-screen/lock-setting-screen').then((m) => m.LockSettingScreen),
  },
  {
    path: RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE,
    loadComponent: () =>
      import('./save-energy-opertaion-schedule-screen/save-energy-opertaion-schedule-screen').then(
        (m) => m.SaveEnergyOpertaionScheduleScreen,
      ),
  },
  {
    path: RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING,
    loadComponent: () =>
      import('./save-energy-opertaion-schedule-setting-screen/save-energy-opertaion-schedule-setting-screen').then(
        (m) => m.SaveEnergyOpertaionScheduleSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0350_ON_OFF_TIMER_SETTING,
    loadComponent: () =>
      import('./on-off-timer-setting-screen/on-off-timer-setting-screen').then(
        (m) => m.OnOffTimerSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0352_PREVENT_MISPLACEMENT_TIMER,
    loadComponent: () =>
      import('./prevent-misplacement-timer-screen/prevent-misplacement-timer-screen').then(
        (m) => m.PreventMisplacementTimerScreen,
      ),
  },
  {
    path: RouteUrl.V0351_OUTDOOR_SILENT_MODE_SETTING,
    loadComponent: () =>
      import('./outdoor-silent-mode-setting-screen/outdoor-silent-mode-setting-screen').then(
        (m) => m.OutdoorSilentModeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING,
    loadComponent: () =>
      import('./weekly-schedule-setting-screen/weekly-schedule-setting-screen').then(
        (m) => m.WeeklyScheduleSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN,
    loadComponent: () =>
      import('./weekly-schedule-select-pattern-screen/weekly-schedule-select-pattern-screen').then(
        (m) => m.WeeklyScheduleSelectPatternScreen,
      ),
  },
  {
    path: RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING,
    loadComponent: () =>
      import('./weekly-schedule-pattern-setting-screen/weekly-schedule-pattern-setting-screen').then(
        (m) => m.WeeklySchedulePatternSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0332_DAYLIGHT_SAVING_TIME_SETTING,
    loadComponent: () =>
      import('./daylight-saving-time-setting-screen/daylight-saving-time-setting-screen').then(
        (m) => m.DaylightSavingTimeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD,
    loadComponent: () =>
      import('./ble-sensor/ble-sensor-enter-password-screen/ble-sensor-enter-password-screen').then(
        (m) => m.BleSensorEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0362_BLE_SENSOR_LIST,
    loadComponent: () =>
      import('./ble-sensor/ble-sensor-list-screen/ble-sensor-list-screen').then(
        (m) => m.BleSensorListScreen,
      ),
  },
  {
    path: RouteUrl.V0363_BLE_SENSOR_REGISTER,
    loadComponent: () =>
      import('./ble-sensor/ble-sensor-register-screen/ble-sensor-register-screen').then(
        (m) => m.BleSensorRegisterScreen,
      ),
  },
  {
    path: RouteUrl.V0365_QR_CODE_READER,
    loadComponent: () =>
      import('./ble-sensor/qr-code-reader-screen/qr-code-reader-screen').then(
        (m) => m.QrCodeReaderScreen,
      ),
  },
  {
    path: RouteUrl.V0361_BLE_SENSOR_SETTING,
    loadComponent: () =>
      import('./ble-sensor/ble-sensor-setting-screen/ble-sensor-setting-screen').then(
        (m) => m.BleSensorSettingScreen,
      ),
  },
];
