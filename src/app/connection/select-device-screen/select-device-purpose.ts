import { TableViewId } from '../../core/constants/app-constants';
import { RouteUrl } from '../../core/navigation/route-url';

/** Where a tap on a found device leads, and the view id the password screen receives. */
export interface PasswordScreenChoice {
  nextUrl: string;
  viewId: number | null;
}

/** The view id of the visit: passed by the caller, or fixed by the caller's route. */
export function purposeOfCaller(
  previousUrl: string | null,
  passedViewId: number | null,
): number | null {
  if (previousUrl === null) return passedViewId;
  switch (previousUrl) {
    case RouteUrl.V0303_ADMIN_MENU:
      return passedViewId ?? TableViewId.selectDeviceForSettingViewId;
    case RouteUrl.V0322_WRITE_SETTINGS:
    case RouteUrl.V0314_DATA_MANAGEMENT:
    case RouteUrl.V0327_FUNCTION_SELECT_LIST:
      return passedViewId;
    case RouteUrl.V0371_FUNCTION_SELECT_MODE:
      return TableViewId.selectDeviceForFunctionSelectForGrovoViewId;
    default:
      return TableViewId.selectDeviceViewId;
  }
}

/** The password screen that serves the purpose of the visit. */
export function passwordScreenFor(viewId: number | null): PasswordScreenChoice {
  switch (viewId) {
    case TableViewId.selectDeviceForGetOperationDataViewId:
      return {
        nextUrl: RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordForGetOperationDataViewId,
      };
    case TableViewId.selectDeviceForGetFunctionSelectDataViewId:
      return {
        nextUrl: RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordForGetFunctionSelectDataViewId,
      };
    case TableViewId.selectDeviceForSendFunctionSelectDataViewId:
      return {
        nextUrl: RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordForSendFunctionSelectDataViewId,
      };
    case TableViewId.selectDeviceForBleSensorViewId:
      return { nextUrl: RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD, viewId: null };
    case TableViewId.selectDeviceForFunctionSelectForGrovoViewId:
      return { nextUrl: RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD, viewId: null };
    case TableViewId.selectDeviceForGetDataViewId:
      return {
        nextUrl: RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordForGetDataViewId,
      };
    case TableViewId.selectDeviceForSendDataViewId:
      return {
        nextUrl: RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordForSendDataViewId,
      };
    default:
      return {
        nextUrl: RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
        viewId: TableViewId.enterPasswordViewId,
      };
  }
}
