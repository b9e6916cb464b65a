/*
 * Describes the records the connection operations hand back: what a scan, monitor or login answer
 * carries, the model code, and the general and current state of the connected units. These are
 * compile-time shapes only, so nothing here checks or converts what the library sent.
 * getDetailModelCode, getGeneralStatus and getState use the record form, so their callers get null
 * instead of a record on failure.
 */
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';

/** Found (155): name, id and signal strength. Lost (156) carries the id alone. */
export interface DeviceFoundDetail {
  name: string;
  uuid: string;
  rssi: number;
}

/** Monitor failure (162). */
export interface MonitorFailureDetail {
  isJobEmpty: boolean;
  /**
   * May be missing as well as null, so a test has to cover both; a loose comparison with null
   * does.
   */
  error?: ZorvanZivezeSDKError | null;
}

/** Login success (165). */
export interface LoginSuccessDetail {
  /**
   * True means the clock is not set. Because the field is optional, a missing value passes a plain
   * truth test the same way as false.
   */
  isTimeIsNotSet?: boolean;
}

/** Region 0 Japan, 1 Europe, 2 North America, 3 a region with Chinese and English displays. */
export interface DetailModelCode {
  region: number;
  remoteControllerType: number;
  subModelCode: number;
  modelString: string;
  is70RXSeries: boolean;
  is05VQSeries: boolean;
  /**
   * Optional, unlike the other fields: compare with undefined, since a plain truth test would also
   * treat the number 0 as missing.
   */
  detailModelCode?: number;
}

export interface IndoorUnitStatus {
  isEnable: boolean;
  indoorUnitType: number;
  address: number;
  indoorUnitUnitType: number;
}

export interface GeneralStatus {
  connectedUnitType: number;
  /**
   * The type sets no minimum length, so handle an empty list before reading the first entry.
   */
  indoorUnitStatus: IndoorUnitStatus[];
  isElectricityConsumptionDisp: boolean;
  isRequestCodeAbility: boolean;
  isBleSensorAbility: boolean;
  isFunctionSelectForGrovoAbility: boolean;
  windSpeedControl: number;
  isAutoWindSpeedControl: boolean;
  windDirectionControl: number;
  rightLeftControl: number;
  isLouver: boolean;
  isAsens: boolean;
  isVentMode: boolean;
  ventIfType: number;
  autoModeType: number;
  minTempRange: number;
  temperatureScale: number;
  upperLimitCooling: number;
  lowerLimitHeating: number;
  isHoldEnabled: boolean;
  isAiAbility: boolean;
  isAteyokeAbility: boolean;
  isCoolingMode: boolean;
  isDehumidifyMode: boolean;
  isFanMode: boolean;
  isHeatingMode: boolean;
  isBurningHeatMode: boolean;
  isSetback: boolean;
}

/** The current state of the connected units. */
export interface DeviceState {
  isPowerOn: boolean;
  detailMode: number;
  unitState: number;
  speed: number;
  direction: number;
  vane: number;
  louver: number;
  rightLeft: number;
  asens: number;
  vent: number;
  modeDry: number;
  isHoldOn: boolean;
  isInnerCleanOn: boolean;
  isVent24HoursSetting: boolean;
  isVentCooperation: boolean;
  isVentAsens: boolean;
  /**
   * Null means no value and differs from 0: a plain truth test would drop a real 0, while a
   * numeric comparison would treat null as 0.
   */
  coolingTemp: number | null;
  heatingTemp: number | null;
  autoTemp: number | null;
  upperSetbackTemp: number | null;
  lowerSetbackTemp: number | null;
  coolingUpperLimit: number;
  coolingLowerLimit: number;
  heatingUpperLimit: number;
  heatingLowerLimit: number;
  autoUpperLimit: number;
  autoLowerLimit: number;
  /**
   * The first Upper or Lower picks the setback temperature and the second its bound, so
   * setbackUpperLowerLimit is the lowest value for upperSetbackTemp.
   */
  setbackUpperUpperLimit: number;
  setbackUpperLowerLimit: number;
  setbackLowerUpperLimit: number;
  setbackLowerLowerLimit: number;
  coolingBasisTemp: number | null;
  heatingBasisTemp: number | null;
  autoBasisTemp: number | null;
  isRelativeTempMode: boolean;
  relativeTempRange: number | null;
  currentTemp: number | null;
  isDisplayCurrentTemp: boolean;
  isBlinkCurrentTemp: boolean;
  isRoomTempForOutlet: boolean;
  displayCO2: boolean;
  /**
   * Can be null even while displayCO2 is true, as the type does not tie the two together; check
   * both before showing a number.
   */
  ppmCO2: number | null;
  isDisplayCO2Text: boolean;
  isSetTempHidden: boolean;
  specialState: number;
  isHumidifyStateOn: boolean;
  isHaDeviceOn: boolean;
  isAvailableVent1Hour: boolean;
  isVent24Hours: boolean;
  /**
   * Lock, prohibit and icon flags are separate booleans: isOnOffLockOn, isOnOffProhibit and
   * isOnOffProhibitIcon can each differ, so do not derive one from another.
   */
  isTempLockOn: boolean;
  isRunningModeLockOn: boolean;
  isWindSpeedLockOn: boolean;
  isWindDirectionLockOn: boolean;
  isLouverControlLockOn: boolean;
  isOnOffLockOn: boolean;
  isHoldLockOn: boolean;
  isOnOffProhibit: boolean;
  isModeProhibit: boolean;
  isCoolingModeProhibit: boolean;
  isHeatingModeProhibit: boolean;
  isDryModeProhibit: boolean;
  isAutoModeProhibit: boolean;
  isSetTempProhibit: boolean;
  isWindPowerProhibit: boolean;
  isWindDirectionProhibit: boolean;
  isTimerIcon: boolean;
  isWeeklyScheduleIcon: boolean;
  isLockIcon: boolean;
  isHoldIcon: boolean;
  isEnergySavingIcon: boolean;
  isUnitEnergySavingIcon: boolean;
  isOutdoorSilentModeIcon: boolean;
  isPowerShareIcon: boolean;
  isFilterSignIcon: boolean;
  isFilterResetProhibitIcon: boolean;
  isAutoCleaningIcon: boolean;
  isBleSensorIcon: boolean;
  isIndoorUnitSensorIcon: boolean;
  isRemoconSensorIcon: boolean;
  isTempRangeLockIcon: boolean;
  isModeProhibitIcon: boolean;
  isOnOffProhibitIcon: boolean;
  isSetTempProhibitIcon: boolean;
  isTimerProhibitIcon: boolean;
  isAiIcon: boolean;
}
