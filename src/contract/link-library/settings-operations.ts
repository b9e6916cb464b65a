import { listener, SavableData, value } from './operation-shapes';
import {
  AutoCleanSetting,
  AutoRecoverySetTempSetting,
  BleDeviceNameSetting,
  BleSensorSetting,
  Co2DisplaySetting,
  ContrastSetting,
  DaylightSavingTimeSetting,
  DesignSetting,
  DeviceText,
  DriveSetting,
  LockSetting,
  MainDisplaySetting,
  OnOffTimerSetting,
  OutdoorSilentModeDay,
  OutdoorSilentModeSetting,
  PreventMisplacementTimerSetting,
  RegisterBleSensorSetting,
  RegisterBleSensors,
  RegisterNameSetting,
  RegisterShopSetting,
  RemoteControllerDisplaySetting,
  SaveEnergyOpertaionSchedule,
  SaveEnergyPattern,
  SetTempRangeLimitSetting,
  SortDetail,
  WeeklySchedulePattern,
  WeeklySchedulePatternSetting,
  WeeklyScheduleSetting,
} from './settings-records';

/** The settings data set: the whole set and each single setting. */
export const settingsOperations = {
  getData: value<[], SavableData>({ kind: 'record' }),
  setData: value<[savableData: SavableData], number>({ kind: 'either' }),
  initData: value<[], number>({ kind: 'either' }),
  getAllSettings: listener<[]>()([128], [169], [170]),
  sendAllSettings: listener<[isResend: boolean, secondFlag: boolean]>()([127], [167], [168]),
  syncTime: listener<[]>()([129], [174], [175]),
  getOnOffTimerSetting: value<[], OnOffTimerSetting>({ kind: 'record' }),
  setOnOffTimerSetting: value<
    [
      isOperationTimerOn: boolean,
      operationTime: Date | null,
      stopTime: Date | null,
      frequency: number,
    ],
    number
  >({ kind: 'result' }),
  getPreventMisplacementTimerSetting: value<[], PreventMisplacementTimerSetting>({
    kind: 'record',
  }),
  setPreventMisplacementTimerSetting: value<
    [isPreventMisplacementTimerOn: boolean, stopTime: number | null],
    number
  >({ kind: 'result' }),
  getWeeklyScheduleSetting: value<[], WeeklyScheduleSetting>({ kind: 'record' }),
  setWeeklyScheduleSetting: value<[isScheduleOn: boolean, scheduleSelect: number], number>({
    kind: 'result',
  }),
  getWeeklySchedulePatternSetting: value<[], WeeklySchedulePatternSetting>({ kind: 'record' }),
  setWeeklySchedulePatternSetting: value<
    [
      coolingTemperature: number | null,
      heatingTemperature: number | null,
      mode: number,
      startupTime: Date | null,
      scheduleIndex: number,
      patternIndex: number,
      dayOfWeek: number,
    ],
    number
  >({ kind: 'result' }),
  sortWeeklySchedulePatternSetting: value<
    [scheduleIndex: number, dayOfWeek: number, list: number[]],
    SortDetail
  >({ kind: 'field', field: 'num' }),
  createWeeklySchedulePatternSetting: value<[entry: WeeklySchedulePattern], WeeklySchedulePattern>({
    kind: 'record',
  }),
  getOutdoorSilentModeSetting: value<[], OutdoorSilentModeSetting>({ kind: 'record' }),
  setOutdoorSilentModeSetting: value<[isSilentModeOn: boolean], number>({ kind: 'result' }),
  setOutdoorSilentModeSettingOfDay: value<
    [startTime: Date | null, endTime: Date | null, level: number, dayOfWeek: number],
    number
  >({ kind: 'result' }),
  createOutdoorSilentModeSetting: value<
    [startTime: Date | null, endTime: Date | null, level: number],
    OutdoorSilentModeDay
  >({ kind: 'record' }),
  getSetTempRangeLimitSetting: value<[], SetTempRangeLimitSetting>({ kind: 'record' }),
  setSetTempRangeLimitSetting: value<
    [
      isSetTempRangeOn: boolean,
      coolingUpperLimit: number | null,
      coolingLowerLimit: number | null,
      heatingUpperLimit: number | null,
      heatingLowerLimit: number | null,
      autoUpperLimit: number | null,
      autoLowerLimit: number | null,
    ],
    number
  >({ kind: 'result' }),
  getLockSetting: value<[], LockSetting>({ kind: 'record' }),
  setLockSetting: value<
    [
      isLockOn: boolean,
      isHotelModeOn: boolean,
      isOnOffLockOn: boolean,
      isRunningModeLockOn: boolean,
      isTempLockOn: boolean,
      isWindDirectionLockOn: boolean,
      isMenuLockOn: boolean,
      isHoldLockOn: boolean,
      isWindSpeedLockOn: boolean,
      isLouverControlLockOn: boolean,
      isMenuHidden: boolean,
    ],
    number
  >({ kind: 'result' }),
  getAutoRecoverySetTempSetting: value<[], AutoRecoverySetTempSetting>({ kind: 'record' }),
  setAutoRecoverySetTempSetting: value<
    [
      isTempSettingAutoRecoveryOn: boolean,
      recoveryTempCooling: number | null,
      recoveryTimeCooling: number | null,
      recoveryTempHeating: number | null,
      recoveryTimeHeating: number | null,
    ],
    number
  >({ kind: 'result' }),
  getSaveEnergyOpertaionSchedule: value<[], SaveEnergyOpertaionSchedule>({ kind: 'record' }),
  setSaveEnergyOpertaionSchedule: value<[isSaveEnergyOn: boolean], number>({ kind: 'result' }),
  setSaveEnergyOpertaionSchedulePattern: value<
    [
      startTime: Date | null,
      stopTime: Date | null,
      save: number | null,
      patternIndex: number,
      dayOfWeek: number,
    ],
    number
  >({ kind: 'result' }),
  sortSaveEnergyOpertaionSchedulePatternSetting: value<
    [dayOfWeek: number, list: number[]],
    SortDetail
  >({ kind: 'field', field: 'num' }),
  createSaveEnergyOperationSchedulePatternSetting: value<
    [entry: SaveEnergyPattern],
    SaveEnergyPattern
  >({ kind: 'record' }),
  getDriveSetting: value<[], DriveSetting>({ kind: 'record' }),
  setDriveSetting: value<
    [isUseAutoMode: boolean, isUseSetback: boolean, isUseVentLink: boolean],
    number
  >({ kind: 'result' }),
  getDaylightSavingTimeSetting: value<[], DaylightSavingTimeSetting>({ kind: 'record' }),
  setDaylightSavingTimeSetting: value<
    [
      isSummerTimeOn: boolean,
      startDayOfWeek: number,
      startWeekNumber: number,
      startMonth: number,
      startTime: Date | null,
      forwardTo: Date | null,
      endDayOfWeek: number,
      endWeekNumber: number,
      endMonth: number,
      endTime: Date | null,
      backwardTo: Date | null,
    ],
    number
  >({ kind: 'result' }),
  getRegisterNameSetting: value<[], RegisterNameSetting>({ kind: 'record' }),
  setRegisterNameSetting: value<[controllerName: DeviceText], number>({ kind: 'result' }),
  getBleDeviceNameSetting: value<[], BleDeviceNameSetting>({ kind: 'record' }),
  setBleDeviceNameSetting: value<[bleDeviceName: DeviceText], number>({ kind: 'result' }),
  getMainDisplaySetting: value<[], MainDisplaySetting>({ kind: 'record' }),
  setMainDisplaySetting: value<
    [
      displayMode: number,
      isInvertColor: boolean,
      isF4HoldingDown: boolean,
      isDescriptionOfIcons: boolean,
    ],
    number
  >({ kind: 'result' }),
  getRemoteControllerDisplaySetting: value<[], RemoteControllerDisplaySetting>({ kind: 'record' }),
  setRemoteControllerDisplaySetting: value<
    [
      isDisplayTime: boolean,
      timeDisplay: number,
      meridian: number,
      isDisplaySuctionTemperature: boolean,
      isDisplayAutoMode: boolean,
      isLEDOn: boolean,
      displayTempUnit: number,
      displayLighting: number,
      displaySign: number,
      displayLanguage: number,
      isLogoDisplay: boolean,
      isRelativeTempMode: boolean,
      relativeTempRange: number | null,
      coolingBasisTemp: number | null,
      heatingBasisTemp: number | null,
      autoBasisTemp: number | null,
      isRoomtempDisplayOnSpSts: boolean,
      isSettempDisplayOnSpSts: boolean,
    ],
    number
  >({ kind: 'result' }),
  getDesignSetting: value<[], DesignSetting>({ kind: 'record' }),
  setDesignSetting: value<
    [designColorSelect: number, hue: number, designPattern: number, designTarget: number],
    number
  >({ kind: 'result' }),
  getContrastSetting: value<[], ContrastSetting>({ kind: 'record' }),
  setContrastSetting: value<
    [contrast: number, luminance: number, isSteadyLightOn: boolean],
    number
  >({ kind: 'result' }),
  getCo2DisplaySetting: value<[], Co2DisplaySetting>({ kind: 'record' }),
  setCo2DisplaySetting: value<
    [isDiplayLastResult: boolean, coefficientOfCo2: number, collectionTime: Date | null],
    number
  >({ kind: 'result' }),
  getAutoCleanSetting: value<[], AutoCleanSetting>({ kind: 'record' }),
  setAutoCleanSetting: value<
    [
      isAutoCleaningOn: boolean,
      autoCleaningMode: number,
      autoCleaningEnableTime: Date | null,
      autoCleaningDisableTime: Date | null,
    ],
    number
  >({ kind: 'result' }),
  getRegisterShopSetting: value<[], RegisterShopSetting>({ kind: 'record' }),
  setRegisterShopSetting: value<
    [
      shopName: DeviceText,
      shopTel: DeviceText,
      serviceShopName: DeviceText,
      serviceShopTel: DeviceText,
    ],
    number
  >({ kind: 'result' }),
  getBleSensorSetting: value<[], BleSensorSetting>({ kind: 'record' }),
  setBleSensorSetting: value<
    [isTemperatureEnabled: boolean, isCO2Enabled: boolean, co2Threshold: number],
    number
  >({ kind: 'result' }),
  getRegisterBleSensors: value<[], RegisterBleSensors>({ kind: 'record' }),
  setRegisterBleSensors: value<
    [
      index: number,
      model: number,
      isTemperatureValid: boolean,
      isCO2Valid: boolean,
      bdAddress: DeviceText,
    ],
    number
  >({ kind: 'result' }),
  clearRegisterBleSensors: value<[index: number], number>({ kind: 'result' }),
  getRegisterBleSensorSetting: value<[], RegisterBleSensorSetting>({ kind: 'record' }),
  setRegisterBleSensorSetting: value<
    [isTemperatureEnabled: boolean, isCO2Enabled: boolean, co2Threshold: number],
    number
  >({ kind: 'result' }),
};
