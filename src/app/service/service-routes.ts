import { RouteUrl } from '../core/navigation/route-url';
import { ScreenRoute } from '../core/navigation/screen-route';

/**
 * Saved service data with its login, acquisition, menu and views, the live maintenance screens
 * and the service tools.
 */
export const serviceRoutes: ScreenRoute[] = [
  {
    path: RouteUrl.V0314_DATA_MANAGEMENT,
    loadComponent: () =>
      import('./data-management-screen/data-management-screen').then((m) => m.DataManagementScreen),
  },
  {
    path: RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD,
    loadComponent: () =>
      import('./data-management-enter-password-screen/data-management-enter-password-screen').then(
        (m) => m.DataManagementEnterPasswordScreen,
      ),
  },
  {
    path: RouteUrl.V0315_SELECT_OPERATION_DATA,
    loadComponent: () =>
      import('./select-operation-data-screen/select-operation-data-screen').then(
        (m) => m.SelectOperationDataScreen,
      ),
  },
  {
    path: RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST,
    loadComponent: () =>
      import('./confirm-operation-data-list-screen/confirm-operation-data-list-screen').then(
        (m) => m.ConfirmOperationDataListScreen,
      ),
  },
  {
    path: RouteUrl.V0305_CONFIRM_CO2_EMISSION,
    loadComponent: () =>
      import('./maintenance/confirm-co2-emission-screen/confirm-co2-emission-screen').then(
        (m) => m.ConfirmCo2EmissionScreen,
      ),
  },
  {
    path: RouteUrl.V0340_DISPLAY_CO2_EMISSION,
    loadComponent: () =>
      import('./maintenance/display-co2-emission-screen/display-co2-emission-screen').then(
        (m) => m.DisplayCo2EmissionScreen,
      ),
  },
  {
    path: RouteUrl.V0306_CONFIRM_ELECTRICITY_CONSUMPTION,
    loadComponent: () =>
      import('./maintenance/confirm-electricity-consumption-screen/confirm-electricity-consumption-screen').then(
        (m) => m.ConfirmElectricityConsumptionScreen,
      ),
  },
  {
    path: RouteUrl.V0341_ELECTRICITY_CONSUMPTION,
    loadComponent: () =>
      import('./maintenance/electricity-consumption-screen/electricity-consumption-screen').then(
        (m) => m.ElectricityConsumptionScreen,
      ),
  },
  {
    path: RouteUrl.V0342_ERROR_HISTORY,
    loadComponent: () =>
      import('./maintenance/error-history-screen/error-history-screen').then(
        (m) => m.ErrorHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0358_ERROR_RESPITE_HISTORY,
    loadComponent: () =>
      import('./maintenance/error-respite-history-screen/error-respite-history-screen').then(
        (m) => m.ErrorRespiteHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0307_CONFIRM_ERROR_HISTORY,
    loadComponent: () =>
      import('./maintenance/confirm-error-history-screen/confirm-error-history-screen').then(
        (m) => m.ConfirmErrorHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0357_CONFIRM_ERROR_RESPITE_HISTORY,
    loadComponent: () =>
      import('./maintenance/confirm-error-respite-history-screen/confirm-error-respite-history-screen').then(
        (m) => m.ConfirmErrorRespiteHistoryScreen,
      ),
  },
  {
    path: RouteUrl.V0310_CONFIRM_OPERATION_DATA,
    loadComponent: () =>
      import('./views/confirm-operation-data-screen/confirm-operation-data-screen').then(
        (m) => m.ConfirmOperationDataScreen,
      ),
  },
  {
    path: RouteUrl.V0311_CONFIRM_PH_DIAGRAM,
    loadComponent: () =>
      import('./views/confirm-ph-diagram-screen/confirm-ph-diagram-screen').then(
        (m) => m.ConfirmPhDiagramScreen,
      ),
  },
  {
    path: RouteUrl.V0312_CONFIRM_REMOTE_CONTROLLER_NAME,
    loadComponent: () =>
      import('./views/confirm-remote-controller-name-screen/confirm-remote-controller-name-screen').then(
        (m) => m.ConfirmRemoteControllerNameScreen,
      ),
  },
  {
    path: RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL,
    loadComponent: () =>
      import('./tools/register-model-and-serial-screen/register-model-and-serial-screen').then(
        (m) => m.RegisterModelAndSerialScreen,
      ),
  },
  {
    path: RouteUrl.V0308_CONFIRM_MODEL_AND_SERIAL,
    loadComponent: () =>
      import('./views/confirm-model-and-serial-screen/confirm-model-and-serial-screen').then(
        (m) => m.ConfirmModelAndSerialScreen,
      ),
  },
  {
    path: RouteUrl.V0367_REQUEST_CODE_SEND,
    loadComponent: () =>
      import('./tools/request-code-send-screen/request-code-send-screen').then(
        (m) => m.RequestCodeSendScreen,
      ),
  },
  {
    path: RouteUrl.V0368_DATA_MONITORING_ADDRESS,
    loadComponent: () =>
      import('./tools/data-monitoring-address-screen/data-monitoring-address-screen').then(
        (m) => m.DataMonitoringAddressScreen,
      ),
  },
  {
    path: RouteUrl.V0369_DATA_MONITORING,
    loadComponent: () =>
      import('./tools/data-monitoring-screen/data-monitoring-screen').then(
        (m) => m.DataMonitoringScreen,
      ),
  },
  {
    path: RouteUrl.V0370_DEMAND_ANALOG,
    loadComponent: () =>
      import('./tools/demand-analog-screen/demand-analog-screen').then((m) => m.DemandAnalogScreen),
  },
];
