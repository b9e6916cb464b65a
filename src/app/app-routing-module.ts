import { NgModule } from '@angular/core';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';

import { NeverReuseStrategy } from './core/navigation/never-reuse-strategy';
import { RouteUrl } from './core/navigation/route-url';
import { RouterScreenHost } from './core/navigation/router-screen-host';
import { SCREEN_HOST } from './core/navigation/screen-host';

/** Every routed screen. Screens of the later subsystems are loaded with their first use. */
export const appRoutes: Routes = [
  {
    path: RouteUrl.V0303_ADMIN_MENU,
    loadComponent: () =>
      import('./connection/admin-menu-screen/admin-menu-screen').then((m) => m.AdminMenuScreen),
  },
  {
    path: RouteUrl.V0002_LICENSE_AGREEMENT,
    loadComponent: () =>
      import('./connection/license-agreement-screen/license-agreement-screen').then(
        (m) => m.LicenseAgreementScreen,
      ),
  },
  {
    path: RouteUrl.V0001_SELECT_DEVICE,
    loadComponent: () =>
      import('./connection/select-device-screen/select-device-screen').then(
        (m) => m.SelectDeviceScreen,
      ),
  },
  {
    path: RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
    loadComponent: () =>
      import('./connection/admin-enter-password-screen/admin-enter-password-screen').then(
        (m) => m.AdminEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0101_MAIN_VIEW,
    loadComponent: () =>
      import('./connection/main-view-screen/main-view-screen').then((m) => m.MainViewScreen),
  },
  {
    // A software-update user is told that the app does not update the remote controller.
    path: RouteUrl.V0343_FIRMWARE_UPDATE,
    loadComponent: () =>
      import('./connection/firmware-update-screen/firmware-update-screen').then(
        (m) => m.FirmwareUpdateScreen,
      ),
  },
  {
    path: RouteUrl.V0344_OPERATION_SETTING_LIST,
    loadComponent: () =>
      import('./connection/operation-setting-list-screen/operation-setting-list-screen').then(
        (m) => m.OperationSettingListScreen,
      ),
  },
  {
    path: RouteUrl.V0346_SEND_LOGO_IMAGE,
    loadComponent: () =>
      import('./connection/send-logo-image-screen/send-logo-image-screen').then(
        (m) => m.SendLogoImageScreen,
      ),
  },
  {
    path: RouteUrl.V0347_SYNC_TIME,
    loadComponent: () =>
      import('./connection/sync-time-screen/sync-time-screen').then((m) => m.SyncTimeScreen),
  },
  {
    path: RouteUrl.V0359_CUSTOM_KEYBOARD,
    loadComponent: () =>
      import('./kit/custom-keyboard/custom-keyboard-screen').then((m) => m.CustomKeyboardScreen),
  },
  {
    path: RouteUrl.V0371_FUNCTION_SELECT_MODE,
    loadComponent: () =>
      import('./functionselect/function-select-mode-screen/function-select-mode-screen').then(
        (m) => m.FunctionSelectModeScreen,
      ),
  },
  {
    path: RouteUrl.V0327_FUNCTION_SELECT_LIST,
    loadComponent: () =>
      import('./functionselect/function-select-list-screen/function-select-list-screen').then(
        (m) => m.FunctionSelectListScreen,
      ),
  },
  {
    path: RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD,
    loadComponent: () =>
      import('./functionselect/function-select-enter-password-screen/function-select-enter-password-screen').then(
        (m) => m.FunctionSelectEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0323_ADDRESS_SELECT,
    loadComponent: () =>
      import('./functionselect/address-select-screen/address-select-screen').then(
        (m) => m.AddressSelectScreen,
      ),
  },
  {
    path: RouteUrl.V0324_FUNCTION_NO_SELECTION,
    loadComponent: () =>
      import('./functionselect/function-no-selection-screen/function-no-selection-screen').then(
        (m) => m.FunctionNoSelectionScreen,
      ),
  },
  {
    path: RouteUrl.V0325_FUNCTION_NO_SEND_RESULT,
    loadComponent: () =>
      import('./functionselect/function-no-send-result-screen/function-no-send-result-screen').then(
        (m) => m.FunctionNoSendResultScreen,
      ),
  },
  {
    path: RouteUrl.V0367_REQUEST_CODE_SEND,
    loadComponent: () =>
      import('./service/tools/request-code-send-screen/request-code-send-screen').then(
        (m) => m.RequestCodeSendScreen,
      ),
  },
  {
    path: RouteUrl.V0368_DATA_MONITORING_ADDRESS,
    loadComponent: () =>
      import('./service/tools/data-monitoring-address-screen/data-monitoring-address-screen').then(
        (m) => m.DataMonitoringAddressScreen,
      ),
  },
  {
    path: RouteUrl.V0369_DATA_MONITORING,
    loadComponent: () =>
      import('./service/tools/data-monitoring-screen/data-monitoring-screen').then(
        (m) => m.DataMonitoringScreen,
      ),
  },
  {
    path: RouteUrl.V0322_WRITE_SETTINGS,
    loadComponent: () =>
      import('./settings/write-settings-screen/write-settings-screen').then(
        (m) => m.WriteSettingsScreen,
      ),
  },
  {
    path: RouteUrl.V0304_ADMIN_SETTINGS,
    loadComponent: () =>
      import('./settings/admin-settings-screen/admin-settings-screen').then(
        (m) => m.AdminSettingsScreen,
      ),
  },
  {
    path: RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT,
    loadComponent: () =>
      import('./settings/admin-device-type-select-screen/admin-device-type-select-screen').then(
        (m) => m.AdminDeviceTypeSelectScreen,
      ),
  },
  {
    path: RouteUrl.V0334_INITIAL_SETTING,
    loadComponent: () =>
      import('./settings/initial-setting-screen/initial-setting-screen').then(
        (m) => m.InitialSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0317_ENERGY_SAVING_SETTING,
    loadComponent: () =>
      import('./settings/energy-saving-setting-screen/energy-saving-setting-screen').then(
        (m) => m.EnergySavingSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0353_TIMER_SETTING,
    loadComponent: () =>
      import('./settings/timer-setting-screen/timer-setting-screen').then(
        (m) => m.TimerSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0339_MAINTENANCE_LIST,
    loadComponent: () =>
      import('./settings/maintenance-list-screen/maintenance-list-screen').then(
        (m) => m.MaintenanceListScreen,
      ),
  },
  {
    path: RouteUrl.V0349_SERVICE_LIST,
    loadComponent: () =>
      import('./settings/service-list-screen/service-list-screen').then((m) => m.ServiceListScreen),
  },
  {
    path: RouteUrl.V0336_REGISTER_NAME,
    loadComponent: () =>
      import('./settings/register-name-screen/register-name-screen').then(
        (m) => m.RegisterNameScreen,
      ),
  },
  {
    path: RouteUrl.V0329_BLE_NAME,
    loadComponent: () =>
      import('./settings/ble-name-screen/ble-name-screen').then((m) => m.BleNameScreen),
  },
  {
    path: RouteUrl.V0328_AUTO_MODE_SETTING,
    loadComponent: () =>
      import('./settings/auto-mode-setting-screen/auto-mode-setting-screen').then(
        (m) => m.AutoModeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0361_BLE_SENSOR_SETTING,
    loadComponent: () =>
      import('./settings/ble-sensor/ble-sensor-setting-screen/ble-sensor-setting-screen').then(
        (m) => m.BleSensorSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0362_BLE_SENSOR_LIST,
    loadComponent: () =>
      import('./settings/ble-sensor/ble-sensor-list-screen/ble-sensor-list-screen').then(
        (m) => m.BleSensorListScreen,
      ),
  },
  {
    path: RouteUrl.V0363_BLE_SENSOR_REGISTER,
    loadComponent: () =>
      import('./settings/ble-sensor/ble-sensor-register-screen/ble-sensor-register-screen').then(
        (m) => m.BleSensorRegisterScreen,
      ),
  },
  {
    path: RouteUrl.V0365_QR_CODE_READER,
    loadComponent: () =>
      import('./settings/ble-sensor/qr-code-reader-screen/qr-code-reader-screen').then(
        (m) => m.QrCodeReaderScreen,
      ),
  },
  {
    path: RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD,
    loadComponent: () =>
      import('./settings/ble-sensor/ble-sensor-enter-password-screen/ble-sensor-enter-password-screen').then(
        (m) => m.BleSensorEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0366_VENT_LINK_SETTING,
    loadComponent: () =>
      import('./settings/vent-link-setting-screen/vent-link-setting-screen').then(
        (m) => m.VentLinkSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0321_SET_TEMP_RANGE_LIMIT,
    loadComponent: () =>
      import('./settings/set-temp-range-limit-screen/set-temp-range-limit-screen').then(
        (m) => m.SetTempRangeLimitScreen,
      ),
  },
  {
    path: RouteUrl.V0316_AUTO_RECOVERY_SET_TEMP,
    loadComponent: () =>
      import('./settings/auto-recovery-set-temp-screen/auto-recovery-set-temp-screen').then(
        (m) => m.AutoRecoverySetTempScreen,
      ),
  },
  {
    path: RouteUrl.V0370_DEMAND_ANALOG,
    loadComponent: () =>
      import('./service/tools/demand-analog-screen/demand-analog-screen').then(
        (m) => m.DemandAnalogScreen,
      ),
  },
  {
    path: RouteUrl.V0314_DATA_MANAGEMENT,
    loadComponent: () =>
      import('./service/data-management-screen/data-management-screen').then(
        (m) => m.DataManagementScreen,
      ),
  },
  {
    path: RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD,
    loadComponent: () =>
      import('./service/data-management-enter-password-screen/data-management-enter-password-screen').then(
        (m) => m.DataManagementEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0315_SELECT_OPERATION_DATA,
    loadComponent: () =>
      import('./service/select-operation-data-screen/select-operation-data-screen').then(
        (m) => m.SelectOperationDataScreen,
      ),
  },
  {
    path: RouteUrl.V0312_CONFIRM_REMOTE_CONTROLLER_NAME,
    loadComponent: () =>
      import('./service/views/confirm-remote-controller-name-screen/confirm-remote-controller-name-screen').then(
        (m) => m.ConfirmRemoteControllerNameScreen,
      ),
  },
  {
    path: RouteUrl.V0308_CONFIRM_MODEL_AND_SERIAL,
    loadComponent: () =>
      import('./service/views/confirm-model-and-serial-screen/confirm-model-and-serial-screen').then(
        (m) => m.ConfirmModelAndSerialScreen,
      ),
  },
  {
    path: RouteUrl.V0310_CONFIRM_OPERATION_DATA,
    loadComponent: () =>
      import('./service/views/confirm-operation-data-screen/confirm-operation-data-screen').then(
        (m) => m.ConfirmOperationDataScreen,
      ),
  },
  {
    path: RouteUrl.V0311_CONFIRM_PH_DIAGRAM,
    loadComponent: () =>
      import('./service/views/confirm-ph-diagram-screen/confirm-ph-diagram-screen').then(
        (m) => m.ConfirmPhDiagramScreen,
      ),
  },
  {
    path: RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST,
    loadComponent: () =>
      import('./service/confirm-operation-data-list-screen/confirm-operation-data-list-screen').then(
        (m) => m.ConfirmOperationDataListScreen,
      ),
  },
  {
    path: RouteUrl.V0340_DISPLAY_CO2_EMISSION,
    loadComponent: () =>
      import('./service/maintenance/display-co2-emission-screen/display-co2-emission-screen').then(
        (m) => m.DisplayCo2EmissionScreen,
      ),
  },
  {
    path: RouteUrl.V0341_ELECTRICITY_CONSUMPTION,
    loadComponent: () =>
      import('./service/maintenance/electricity-consumption-screen/electricity-consumption-screen').then(
        (m) => m.ElectricityConsumptionScreen,
      ),
  },
  {
    path: RouteUrl.V0342_ERROR_HISTORY,
    loadComponent: () =>
      import('./service/maintenance/error-history-screen/error-history-screen').then(
        (m) => m.ErrorHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0358_ERROR_RESPITE_HISTORY,
    loadComponent: () =>
      import('./service/maintenance/error-respite-history-screen/error-respite-history-screen').then(
        (m) => m.ErrorRespiteHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0305_CONFIRM_CO2_EMISSION,
    loadComponent: () =>
      import('./service/maintenance/confirm-co2-emission-screen/confirm-co2-emission-screen').then(
        (m) => m.ConfirmCo2EmissionScreen,
      ),
  },
  {
    path: RouteUrl.V0306_CONFIRM_ELECTRICITY_CONSUMPTION,
    loadComponent: () =>
      import('./service/maintenance/confirm-electricity-consumption-screen/confirm-electricity-consumption-screen').then(
        (m) => m.ConfirmElectricityConsumptionScreen,
      ),
  },
  {
    path: RouteUrl.V0307_CONFIRM_ERROR_HISTORY,
    loadComponent: () =>
      import('./service/maintenance/confirm-error-history-screen/confirm-error-history-screen').then(
        (m) => m.ConfirmErrorHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0357_CONFIRM_ERROR_RESPITE_HISTORY,
    loadComponent: () =>
      import('./service/maintenance/confirm-error-respite-history-screen/confirm-error-respite-history-screen').then(
        (m) => m.ConfirmErrorRespiteHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE,
    loadComponent: () =>
      import('./settings/save-energy-opertaion-schedule-screen/save-energy-opertaion-schedule-screen').then(
        (m) => m.SaveEnergyOpertaionScheduleScreen,
      ),
  },
  {
    path: RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING,
    loadComponent: () =>
      import('./settings/save-energy-opertaion-schedule-setting-screen/save-energy-opertaion-schedule-setting-screen').then(
        (m) => m.SaveEnergyOpertaionScheduleSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0350_ON_OFF_TIMER_SETTING,
    loadComponent: () =>
      import('./settings/on-off-timer-setting-screen/on-off-timer-setting-screen').then(
        (m) => m.OnOffTimerSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0352_PREVENT_MISPLACEMENT_TIMER,
    loadComponent: () =>
      import('./settings/prevent-misplacement-timer-screen/prevent-misplacement-timer-screen').then(
        (m) => m.PreventMisplacementTimerScreen,
      ),
  },
  {
    path: RouteUrl.V0351_OUTDOOR_SILENT_MODE_SETTING,
    loadComponent: () =>
      import('./settings/outdoor-silent-mode-setting-screen/outdoor-silent-mode-setting-screen').then(
        (m) => m.OutdoorSilentModeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING,
    loadComponent: () =>
      import('./settings/weekly-schedule-setting-screen/weekly-schedule-setting-screen').then(
        (m) => m.WeeklyScheduleSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN,
    loadComponent: () =>
      import('./settings/weekly-schedule-select-pattern-screen/weekly-schedule-select-pattern-screen').then(
        (m) => m.WeeklyScheduleSelectPatternScreen,
      ),
  },
  {
    path: RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING,
    loadComponent: () =>
      import('./settings/weekly-schedule-pattern-setting-screen/weekly-schedule-pattern-setting-screen').then(
        (m) => m.WeeklySchedulePatternSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0335_MAIN_DISPLAY_SETTING,
    loadComponent: () =>
      import('./settings/main-display-setting-screen/main-display-setting-screen').then(
        (m) => m.MainDisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0331_CONTRAST_SETTING,
    loadComponent: () =>
      import('./settings/contrast-setting-screen/contrast-setting-screen').then(
        (m) => m.ContrastSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0330_CO2_DISPLAY_SETTING,
    loadComponent: () =>
      import('./settings/co2-display-setting-screen/co2-display-setting-screen').then(
        (m) => m.Co2DisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0337_REMOTE_CONTROLLER_DISPLAY_SETTING,
    loadComponent: () =>
      import('./settings/remote-controller-display-setting-screen/remote-controller-display-setting-screen').then(
        (m) => m.RemoteControllerDisplaySettingScreen,
      ),
  },
  {
    path: RouteUrl.V0338_AUTO_CLEAN_SETTING,
    loadComponent: () =>
      import('./settings/auto-clean-setting-screen/auto-clean-setting-screen').then(
        (m) => m.AutoCleanSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0348_REGISTER_SHOP,
    loadComponent: () =>
      import('./settings/register-shop-screen/register-shop-screen').then(
        (m) => m.RegisterShopScreen,
      ),
  },
  {
    path: RouteUrl.V0333_DESIGN_SETTING,
    loadComponent: () =>
      import('./settings/design-setting-screen/design-setting-screen').then(
        (m) => m.DesignSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0318_LOCK_SETTING,
    loadComponent: () =>
      import('./settings/lock-setting-screen/lock-setting-screen').then((m) => m.LockSettingScreen),
  },
  {
    path: RouteUrl.V0332_DAYLIGHT_SAVING_TIME_SETTING,
    loadComponent: () =>
      import('./settings/daylight-saving-time-setting-screen/daylight-saving-time-setting-screen').then(
        (m) => m.DaylightSavingTimeSettingScreen,
      ),
  },
  {
    path: RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL,
    loadComponent: () =>
      import('./service/tools/register-model-and-serial-screen/register-model-and-serial-screen').then(
        (m) => m.RegisterModelAndSerialScreen,
      ),
  },
  {
    path: RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD,
    loadComponent: () =>
      import('./functionselect/function-select-for-grovo-enter-password-screen/function-select-for-grovo-enter-password-screen').then(
        (m) => m.FunctionSelectForGrovoEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO,
    loadComponent: () =>
      import('./functionselect/function-select-for-grovo-screen/function-select-for-grovo-screen').then(
        (m) => m.FunctionSelectForGrovoScreen,
      ),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      useHash: true,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
  providers: [
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    { provide: SCREEN_HOST, useClass: RouterScreenHost },
  ],
})
export class AppRoutingModule {}
