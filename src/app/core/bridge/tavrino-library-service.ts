import { Injectable, NgZone } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BleResponse } from './ble-response';
import { BleResponseListener } from './ble-response-listener';
import { routeOfResponseType } from './ble-response-routing';
import { DetailModelCode, DeviceState, GeneralStatus } from './connection-records';
import {
  DataMonitoring,
  DemandAnalogResult,
  FunctionSelectForGrovoResult,
  FunctionSelectReceive,
  FunctionSelectSave,
  FunctionSelectSend,
  FunctionSelectSendResultItem,
  RequestCodeResult,
} from './function-select-records';
import { withMemberRekeyed } from './rekey-to-numbers';
import {
  Co2Emission,
  ElectricityConsumption,
  ErrorHistory,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
  ServiceDataConnectedType,
  ServiceDataRegisterName,
} from './service-data-records';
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
import { StaticPropertyData } from './static-property-data';
import { findTavrinoLibrary, TavrinoLibrary, TavrinoLibraryCallback } from './tavrino-library';
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';
import { ZorvanZivezeTime } from './zorvan-ziveze-time';

/** Raised by the bridge itself when the library cannot be reached at all. */
const LINK_UNAVAILABLE_ERROR_NO = 32769;
const FAILURE_RESPONSE_TYPE = 164;

/**
 * The only gateway to the native link library. One method per library operation, in three styles:
 * listener operations report through a `BleResponseListener`; value operations give one result that
 * always completes; constructors return a library object at once. Nothing here throws or rejects.
 */
@Injectable({ providedIn: 'root' })
export class TavrinoLibraryService {
  /** Handed to the library at start-up; never shown, logged or stored. */
  private readonly serviceKey: string = environment.serviceKey;

  /** Unset until the library has accepted the service key. */
  staticData: StaticPropertyData | undefined = undefined;

  constructor(private readonly ngZone: NgZone) {}

  // ---- dispatcher -------------------------------------------------------------------------------

  /** Routes an answer to the listener's handler on the user-interface thread. Bad records are dropped. */
  invokeBleCallBack(listener: BleResponseListener, record: BleResponse): void {
    if (record === null || typeof record !== 'object') return;
    const { responseType, detail } = record as Partial<BleResponse>;
    if (typeof responseType !== 'number') return;
    const route = routeOfResponseType(responseType);
    if (route === null || !listener) return;
    const handler =
      route === 'start'
        ? 'onStartRequest'
        : route === 'success'
          ? 'onSuccessResponse'
          : 'onFailureResponse';
    if (typeof listener[handler] !== 'function') return;
    // The type alone decides; a record that came without a detail reaches its handler with an empty one.
    const delivered = detail === undefined || detail === null ? { ...record, detail: {} } : record;
    this.ngZone.run(() => listener[handler](delivered));
  }

  // ---- service key and static data --------------------------------------------------------------

  /** Hands the service key over; on success fetches and keeps the static property data first. */
  setKey(): Promise<any> {
    return new Promise((resolve) => {
      const library = findTavrinoLibrary();
      let answered = false;
      const onSuccess: TavrinoLibraryCallback = (record) => {
        if (answered) return;
        answered = true;
        void this.getStaticPropertyData().then((data) => {
          // A record without its data member would only fail later, in every reader.
          if (
            data !== null &&
            typeof data.zorvanZivezeData === 'object' &&
            data.zorvanZivezeData !== null
          ) {
            this.staticData = data;
          }
          this.ngZone.run(() => resolve(resultOf(record)));
        });
      };
      const onFailure: TavrinoLibraryCallback = (record) => {
        if (answered) return;
        answered = true;
        this.ngZone.run(() => resolve(resultOf(record)));
      };
      if (library === null) {
        resolve(null);
        return;
      }
      try {
        library.setKey(this.serviceKey, onSuccess, onFailure);
      } catch {
        if (!answered) {
          answered = true;
          resolve(null);
        }
      }
    });
  }

  getStaticPropertyData(): Promise<StaticPropertyData | null> {
    return this.askRecord('getStaticPropertyData', []);
  }

  // ---- constructors of library objects ----------------------------------------------------------

  createZorvanZivezeSDKError(
    errorNo: number,
    subErrorNo: number | null = null,
  ): ZorvanZivezeSDKError {
    const made = this.construct<ZorvanZivezeSDKError>('ZorvanZivezeSDKError', [
      errorNo,
      subErrorNo,
    ]);
    return made ?? { errorNo, subErrorNo, errorString: '' };
  }

  createZorvanZivezeTime(hour: number, minute: number): ZorvanZivezeTime {
    return this.construct<ZorvanZivezeTime>('ZorvanZivezeTime', [hour, minute]) ?? { hour, minute };
  }

  createRegisterModelAndSerialSettingForVelka(): RegisterModelAndSerialSettingForVelka {
    return (
      this.construct<RegisterModelAndSerialSettingForVelka>(
        'RegisterModelAndSerialSettingForVelka',
        [],
      ) ?? {
        modelAndSerialNumberSettingListForVelka: [],
      }
    );
  }

  createRegisterModelAndSerialSettingForGrovo(): RegisterModelAndSerialSettingForGrovo {
    return (
      this.construct<RegisterModelAndSerialSettingForGrovo>(
        'RegisterModelAndSerialSettingForGrovo',
        [],
      ) ?? {
        modelAndSerialNumberSettingListForGrovo: [],
      }
    );
  }

  // ---- connection and login ---------------------------------------------------------------------

  startScan(listener: BleResponseListener, scanNumber: number = 5): void {
    this.listen(listener, 'startScanDevice', [scanNumber]);
  }

  stopScan(): Promise<any> {
    return this.askEither('stopScanDevice', []);
  }

  confirmConnection(listener: BleResponseListener, uuid: string): void {
    this.listen(listener, 'confirmConnection', [uuid]);
  }

  login(listener: BleResponseListener, first: unknown, second: unknown): void {
    this.listen(listener, 'login', [first, second]);
  }

  loginAdmin(listener: BleResponseListener, loginKind: number): void {
    this.listen(listener, 'loginAdmin', [loginKind]);
  }

  logout(): Promise<any> {
    return this.askEither('logout', []);
  }

  disconnect(flag: boolean = false): Promise<any> {
    return this.askEither('disconnect', [flag]);
  }

  setDevice(uuid: string): Promise<any> {
    return this.askResult('setDevice', [uuid]);
  }

  setUser(userType: number | null, password: string): Promise<any> {
    return this.askEither('setUser', [userType, password]);
  }

  getCurrentUser(): Promise<number | null> {
    return this.askField('getCurrentUser', 'userType', []);
  }

  isBluetoothEnabled(): Promise<boolean | null> {
    return this.askResult('isBluetoothEnabled', []);
  }

  isConnectedDevice(): Promise<boolean | null> {
    return this.askResult('isConnectedDevice', []);
  }

  isSoftwareUpdateUser(): Promise<boolean | null> {
    return this.askResult('isSoftwareUpdateUser', []);
  }

  getCurrentDeviceName(): Promise<string | null> {
    return this.askField('getCurrentDeviceName', 'str', []);
  }

  getDeviceVersion(): Promise<string | null> {
    return this.askField('getDeviceVersion', 'str', []);
  }

  getState(): Promise<DeviceState | null> {
    return this.askRecord('getState', []);
  }

  getGeneralStatus(): Promise<GeneralStatus | null> {
    return this.askRecord('getGeneralStatus', []);
  }

  getInternalState(): Promise<any> {
    return this.askField('getInternalState', 'state', []);
  }

  setInternalState(state: unknown): Promise<any> {
    return this.askResult('setInternalState', [state]);
  }

  // ---- model and capability ---------------------------------------------------------------------

  getDetailModelCode(flag: boolean = true): Promise<DetailModelCode | null> {
    return this.askRecord('getDetailModelCode', [flag]);
  }

  setDetailModelCodeSetting(detailModelCode: number): Promise<any> {
    return this.askResult('setDetailModelCodeSetting', [detailModelCode]);
  }

  updateDetailModelCode(): Promise<any> {
    return this.askEither('updateDetailModelCode', []);
  }

  getDetailModelCodeList(): Promise<any> {
    return this.askRecord('getDetailModelCodeList', []);
  }

  detailModelIsHigherModel(model: number): Promise<boolean | null> {
    return this.askResult('detailModelIsHigherModel', [model]);
  }

  isVelka(): Promise<boolean | null> {
    return this.askResult('isVelka', []);
  }

  isVentAndAirConditioning(): Promise<boolean | null> {
    return this.askResult('isVentAndAirConditioning', []);
  }

  isElectricityConsumptionDisp(): Promise<boolean | null> {
    return this.askResult('isElectricityConsumptionDisp', []);
  }

  // ---- operation commands -----------------------------------------------------------------------

  startMonitor(listener: BleResponseListener, interval: number = 5): void {
    this.listen(listener, 'startMonitor', [interval]);
  }

  stopMonitor(): Promise<any> {
    return this.askEither('stopMonitor', []);
  }

  getOperationInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getOperationInfo', []);
  }

  setPower(listener: BleResponseListener, on: boolean): void {
    this.listen(listener, 'setPower', [on]);
  }

  setMode(listener: BleResponseListener, mode: number): void {
    this.listen(listener, 'setMode', [mode]);
  }

  /** `isLower`: null for a single set point, false for the upper and true for the lower of a dual one. */
  setTemp(listener: BleResponseListener, temperature: number, isLower: boolean | null): void {
    this.listen(listener, 'setTemp', [temperature, isLower]);
  }

  setSpeed(listener: BleResponseListener, speed: number): void {
    this.listen(listener, 'setSpeed', [speed]);
  }

  setVane(listener: BleResponseListener, vane: number): void {
    this.listen(listener, 'setVane', [vane]);
  }

  setVent(listener: BleResponseListener, vent: number): void {
    this.listen(listener, 'setVent', [vent]);
  }

  setLouver(listener: BleResponseListener, louver: number): void {
    this.listen(listener, 'setLouver', [louver]);
  }

  setRightLeft(listener: BleResponseListener, rightLeft: number): void {
    this.listen(listener, 'setRightLeft', [rightLeft]);
  }

  setAsens(listener: BleResponseListener, asens: number): void {
    this.listen(listener, 'setAsens', [asens]);
  }

  setHold(listener: BleResponseListener, on: boolean): void {
    this.listen(listener, 'setHold', [on]);
  }

  stopInnerClean(listener: BleResponseListener): void {
    this.listen(listener, 'stopInnerClean', []);
  }

  operationModeConvertToDetailMode(mode: number): Promise<number | null> {
    return this.askRecord('operationModeConvertToDetailMode', [mode]);
  }

  detailModeConvertFromOperationMode(mode: number): Promise<number | null> {
    return this.askRecord('detailModeConvertFromOperationMode', [mode]);
  }

  // ---- the settings data set as a whole ---------------------------------------------------------

  getData(): Promise<any> {
    return this.askRecord('getData', []);
  }

  setData(savableData: unknown): Promise<any> {
    return this.askEither('setData', [savableData]);
  }

  initData(): Promise<any> {
    return this.askEither('initData', []);
  }

  getAllSettings(listener: BleResponseListener): void {
    this.listen(listener, 'getAllSettings', []);
  }

  /** `isResend`: true when sent again without synchronising the clock. */
  sendAllSettings(
    listener: BleResponseListener,
    isResend: boolean,
    secondFlag: boolean = false,
  ): void {
    this.listen(listener, 'sendAllSettings', [isResend, secondFlag]);
  }

  syncTime(listener: BleResponseListener): void {
    this.listen(listener, 'syncTime', []);
  }

  // ---- single settings --------------------------------------------------------------------------

  getOnOffTimerSetting(): Promise<OnOffTimerSetting | null> {
    return this.askRecord('getOnOffTimerSetting', []);
  }

  setOnOffTimerSetting(
    isOperationTimerOn: boolean,
    operationTime: Date | null,
    stopTime: Date | null,
    frequency: number,
  ): Promise<any> {
    return this.askResult('setOnOffTimerSetting', [
      isOperationTimerOn,
      operationTime,
      stopTime,
      frequency,
    ]);
  }

  getPreventMisplacementTimerSetting(): Promise<PreventMisplacementTimerSetting | null> {
    return this.askRecord('getPreventMisplacementTimerSetting', []);
  }

  setPreventMisplacementTimerSetting(
    isPreventMisplacementTimerOn: boolean,
    stopTime: number | null,
  ): Promise<any> {
    return this.askResult('setPreventMisplacementTimerSetting', [
      isPreventMisplacementTimerOn,
      stopTime,
    ]);
  }

  getWeeklyScheduleSetting(): Promise<WeeklyScheduleSetting | null> {
    return this.askRecord('getWeeklyScheduleSetting', []);
  }

  setWeeklyScheduleSetting(isScheduleOn: boolean, scheduleSelect: number): Promise<any> {
    return this.askResult('setWeeklyScheduleSetting', [isScheduleOn, scheduleSelect]);
  }

  getWeeklySchedulePatternSetting(): Promise<WeeklySchedulePatternSetting | null> {
    return this.askRecord('getWeeklySchedulePatternSetting', []);
  }

  setWeeklySchedulePatternSetting(
    coolingTemperature: number | null,
    heatingTemperature: number | null,
    mode: number,
    startupTime: Date | null,
    scheduleIndex: number,
    patternIndex: number,
    dayOfWeek: number,
  ): Promise<any> {
    return this.askResult('setWeeklySchedulePatternSetting', [
      coolingTemperature,
      heatingTemperature,
      mode,
      startupTime,
      scheduleIndex,
      patternIndex,
      dayOfWeek,
    ]);
  }

  sortWeeklySchedulePatternSetting(
    scheduleIndex: number,
    dayOfWeek: number,
    list: number[] = [],
  ): Promise<SortDetail | null> {
    return this.askField('sortWeeklySchedulePatternSetting', 'num', [
      scheduleIndex,
      dayOfWeek,
      list,
    ]);
  }

  createWeeklySchedulePatternSetting(
    entry: WeeklySchedulePattern,
  ): Promise<WeeklySchedulePattern | null> {
    return this.askRecord('createWeeklySchedulePatternSetting', [entry]);
  }

  getOutdoorSilentModeSetting(): Promise<OutdoorSilentModeSetting | null> {
    return this.askRecord('getOutdoorSilentModeSetting', []);
  }

  setOutdoorSilentModeSetting(isSilentModeOn: boolean): Promise<any> {
    return this.askResult('setOutdoorSilentModeSetting', [isSilentModeOn]);
  }

  setOutdoorSilentModeSettingOfDay(
    startTime: Date | null,
    endTime: Date | null,
    level: number,
    dayOfWeek: number,
  ): Promise<any> {
    return this.askResult('setOutdoorSilentModeSettingOfDay', [
      startTime,
      endTime,
      level,
      dayOfWeek,
    ]);
  }

  createOutdoorSilentModeSetting(
    startTime: Date | null,
    endTime: Date | null,
    level: number,
  ): Promise<OutdoorSilentModeDay | null> {
    return this.askRecord('createOutdoorSilentModeSetting', [startTime, endTime, level]);
  }

  getSetTempRangeLimitSetting(): Promise<SetTempRangeLimitSetting | null> {
    return this.askRecord('getSetTempRangeLimitSetting', []);
  }

  setSetTempRangeLimitSetting(
    isSetTempRangeOn: boolean,
    coolingUpperLimit: number | null,
    coolingLowerLimit: number | null,
    heatingUpperLimit: number | null,
    heatingLowerLimit: number | null,
    autoUpperLimit: number | null,
    autoLowerLimit: number | null,
  ): Promise<any> {
    return this.askResult('setSetTempRangeLimitSetting', [
      isSetTempRangeOn,
      coolingUpperLimit,
      coolingLowerLimit,
      heatingUpperLimit,
      heatingLowerLimit,
      autoUpperLimit,
      autoLowerLimit,
    ]);
  }

  getLockSetting(): Promise<LockSetting | null> {
    return this.askRecord('getLockSetting', []);
  }

  setLockSetting(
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
  ): Promise<any> {
    return this.askResult('setLockSetting', [
      isLockOn,
      isHotelModeOn,
      isOnOffLockOn,
      isRunningModeLockOn,
      isTempLockOn,
      isWindDirectionLockOn,
      isMenuLockOn,
      isHoldLockOn,
      isWindSpeedLockOn,
      isLouverControlLockOn,
      isMenuHidden,
    ]);
  }

  getAutoRecoverySetTempSetting(): Promise<AutoRecoverySetTempSetting | null> {
    return this.askRecord('getAutoRecoverySetTempSetting', []);
  }

  setAutoRecoverySetTempSetting(
    isTempSettingAutoRecoveryOn: boolean,
    recoveryTempCooling: number | null,
    recoveryTimeCooling: number | null,
    recoveryTempHeating: number | null,
    recoveryTimeHeating: number | null,
  ): Promise<any> {
    return this.askResult('setAutoRecoverySetTempSetting', [
      isTempSettingAutoRecoveryOn,
      recoveryTempCooling,
      recoveryTimeCooling,
      recoveryTempHeating,
      recoveryTimeHeating,
    ]);
  }

  getSaveEnergyOpertaionSchedule(): Promise<SaveEnergyOpertaionSchedule | null> {
    return this.askRecord('getSaveEnergyOpertaionSchedule', []);
  }

  setSaveEnergyOpertaionSchedule(isSaveEnergyOn: boolean): Promise<any> {
    return this.askResult('setSaveEnergyOpertaionSchedule', [isSaveEnergyOn]);
  }

  setSaveEnergyOpertaionSchedulePattern(
    startTime: Date | null,
    stopTime: Date | null,
    save: number | null,
    patternIndex: number,
    dayOfWeek: number,
  ): Promise<any> {
    return this.askResult('setSaveEnergyOpertaionSchedulePattern', [
      startTime,
      stopTime,
      save,
      patternIndex,
      dayOfWeek,
    ]);
  }

  sortSaveEnergyOpertaionSchedulePatternSetting(
    dayOfWeek: number,
    list: number[] = [],
  ): Promise<SortDetail | null> {
    return this.askField('sortSaveEnergyOpertaionSchedulePatternSetting', 'num', [dayOfWeek, list]);
  }

  createSaveEnergyOperationSchedulePatternSetting(
    entry: SaveEnergyPattern,
  ): Promise<SaveEnergyPattern | null> {
    return this.askRecord('createSaveEnergyOperationSchedulePatternSetting', [entry]);
  }

  getDriveSetting(): Promise<DriveSetting | null> {
    return this.askRecord('getDriveSetting', []);
  }

  setDriveSetting(
    isUseAutoMode: boolean,
    isUseSetback: boolean,
    isUseVentLink: boolean,
  ): Promise<any> {
    return this.askResult('setDriveSetting', [isUseAutoMode, isUseSetback, isUseVentLink]);
  }

  getDaylightSavingTimeSetting(): Promise<DaylightSavingTimeSetting | null> {
    return this.askRecord('getDaylightSavingTimeSetting', []);
  }

  setDaylightSavingTimeSetting(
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
  ): Promise<any> {
    return this.askResult('setDaylightSavingTimeSetting', [
      isSummerTimeOn,
      startDayOfWeek,
      startWeekNumber,
      startMonth,
      startTime,
      forwardTo,
      endDayOfWeek,
      endWeekNumber,
      endMonth,
      endTime,
      backwardTo,
    ]);
  }

  getRegisterNameSetting(): Promise<RegisterNameSetting | null> {
    return this.askRecord('getRegisterNameSetting', []);
  }

  setRegisterNameSetting(controllerName: DeviceText): Promise<any> {
    return this.askResult('setRegisterNameSetting', [controllerName]);
  }

  getBleDeviceNameSetting(): Promise<BleDeviceNameSetting | null> {
    return this.askRecord('getBleDeviceNameSetting', []);
  }

  setBleDeviceNameSetting(bleDeviceName: DeviceText): Promise<any> {
    return this.askResult('setBleDeviceNameSetting', [bleDeviceName]);
  }

  getMainDisplaySetting(): Promise<MainDisplaySetting | null> {
    return this.askRecord('getMainDisplaySetting', []);
  }

  setMainDisplaySetting(
    displayMode: number,
    isInvertColor: boolean,
    isF4HoldingDown: boolean,
    isDescriptionOfIcons: boolean,
  ): Promise<any> {
    return this.askResult('setMainDisplaySetting', [
      displayMode,
      isInvertColor,
      isF4HoldingDown,
      isDescriptionOfIcons,
    ]);
  }

  getRemoteControllerDisplaySetting(): Promise<RemoteControllerDisplaySetting | null> {
    return this.askRecord('getRemoteControllerDisplaySetting', []);
  }

  setRemoteControllerDisplaySetting(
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
  ): Promise<any> {
    return this.askResult('setRemoteControllerDisplaySetting', [
      isDisplayTime,
      timeDisplay,
      meridian,
      isDisplaySuctionTemperature,
      isDisplayAutoMode,
      isLEDOn,
      displayTempUnit,
      displayLighting,
      displaySign,
      displayLanguage,
      isLogoDisplay,
      isRelativeTempMode,
      relativeTempRange,
      coolingBasisTemp,
      heatingBasisTemp,
      autoBasisTemp,
      isRoomtempDisplayOnSpSts,
      isSettempDisplayOnSpSts,
    ]);
  }

  getDesignSetting(): Promise<DesignSetting | null> {
    return this.askRecord('getDesignSetting', []);
  }

  setDesignSetting(
    designColorSelect: number,
    hue: number,
    designPattern: number,
    designTarget: number,
  ): Promise<any> {
    return this.askResult('setDesignSetting', [
      designColorSelect,
      hue,
      designPattern,
      designTarget,
    ]);
  }

  getContrastSetting(): Promise<ContrastSetting | null> {
    return this.askRecord('getContrastSetting', []);
  }

  setContrastSetting(contrast: number, luminance: number, isSteadyLightOn: boolean): Promise<any> {
    return this.askResult('setContrastSetting', [contrast, luminance, isSteadyLightOn]);
  }

  getCo2DisplaySetting(): Promise<Co2DisplaySetting | null> {
    return this.askRecord('getCo2DisplaySetting', []);
  }

  setCo2DisplaySetting(
    isDiplayLastResult: boolean,
    coefficientOfCo2: number,
    collectionTime: Date | null,
  ): Promise<any> {
    return this.askResult('setCo2DisplaySetting', [
      isDiplayLastResult,
      coefficientOfCo2,
      collectionTime,
    ]);
  }

  getAutoCleanSetting(): Promise<AutoCleanSetting | null> {
    return this.askRecord('getAutoCleanSetting', []);
  }

  setAutoCleanSetting(
    isAutoCleaningOn: boolean,
    autoCleaningMode: number,
    autoCleaningEnableTime: Date | null,
    autoCleaningDisableTime: Date | null,
  ): Promise<any> {
    return this.askResult('setAutoCleanSetting', [
      isAutoCleaningOn,
      autoCleaningMode,
      autoCleaningEnableTime,
      autoCleaningDisableTime,
    ]);
  }

  getRegisterShopSetting(): Promise<RegisterShopSetting | null> {
    return this.askRecord('getRegisterShopSetting', []);
  }

  setRegisterShopSetting(
    shopName: DeviceText,
    shopTel: DeviceText,
    serviceShopName: DeviceText,
    serviceShopTel: DeviceText,
  ): Promise<any> {
    return this.askResult('setRegisterShopSetting', [
      shopName,
      shopTel,
      serviceShopName,
      serviceShopTel,
    ]);
  }

  getBleSensorSetting(): Promise<BleSensorSetting | null> {
    return this.askRecord('getBleSensorSetting', []);
  }

  setBleSensorSetting(
    isTemperatureEnabled: boolean,
    isCO2Enabled: boolean,
    co2Threshold: number,
  ): Promise<any> {
    return this.askResult('setBleSensorSetting', [
      isTemperatureEnabled,
      isCO2Enabled,
      co2Threshold,
    ]);
  }

  getRegisterBleSensors(): Promise<RegisterBleSensors | null> {
    return this.askRecord('getRegisterBleSensors', []);
  }

  setRegisterBleSensors(
    index: number,
    model: number,
    isTemperatureValid: boolean,
    isCO2Valid: boolean,
    bdAddress: DeviceText,
  ): Promise<any> {
    return this.askResult('setRegisterBleSensors', [
      index,
      model,
      isTemperatureValid,
      isCO2Valid,
      bdAddress,
    ]);
  }

  clearRegisterBleSensors(index: number): Promise<any> {
    return this.askResult('clearRegisterBleSensors', [index]);
  }

  getRegisterBleSensorSetting(): Promise<RegisterBleSensorSetting | null> {
    return this.askRecord('getRegisterBleSensorSetting', []);
  }

  setRegisterBleSensorSetting(
    isTemperatureEnabled: boolean,
    isCO2Enabled: boolean,
    co2Threshold: number,
  ): Promise<any> {
    return this.askResult('setRegisterBleSensorSetting', [
      isTemperatureEnabled,
      isCO2Enabled,
      co2Threshold,
    ]);
  }

  // ---- histories and energy ---------------------------------------------------------------------

  getErrorInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getErrorInfo', []);
  }

  deleteErrorHistory(listener: BleResponseListener): void {
    this.listen(listener, 'deleteErrorHistory', []);
  }

  getErrorHistory(): Promise<ErrorHistory | null> {
    return this.askRecord('getErrorHistory', []);
  }

  getErrorRespiteInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getErrorRespiteInfo', []);
  }

  deleteErrorRespiteHistory(listener: BleResponseListener): void {
    this.listen(listener, 'deleteErrorRespiteHistory', []);
  }

  getErrorRespiteHistory(): Promise<ErrorHistory | null> {
    return this.askRecord('getErrorRespiteHistory', []);
  }

  getCo2EmissionInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getCo2EmissionInfo', []);
  }

  getCo2Emission(): Promise<Co2Emission | null> {
    return this.askRecord('getCo2Emission', []);
  }

  getElectricityConsumptionDate(listener: BleResponseListener): void {
    this.listen(listener, 'getElectricityConsumptionDate', []);
  }

  getElectricityConsumptionAmount(listener: BleResponseListener): void {
    this.listen(listener, 'getElectricityConsumptionAmount', []);
  }

  cancelElectricityConsumptionDataRequest(): Promise<any> {
    return this.askEither('cancelElectricityConsumptionDataRequest', []);
  }

  getElectricityConsumption(): Promise<ElectricityConsumption | null> {
    return this.askRecord('getElectricityConsumption', []);
  }

  // ---- model and serial registration ------------------------------------------------------------

  getModelAndSerialInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getModelAndSerialInfo', []);
  }

  setModelAndSerialInfo(listener: BleResponseListener): void {
    this.listen(listener, 'setModelAndSerialInfo', []);
  }

  getRegisterModelAndSerialSettingForVelka(): Promise<RegisterModelAndSerialSettingForVelka | null> {
    return this.askRecord('getRegisterModelAndSerialSettingForVelka', []);
  }

  getRegisterModelAndSerialSettingForGrovo(): Promise<RegisterModelAndSerialSettingForGrovo | null> {
    return this.askRecord('getRegisterModelAndSerialSettingForGrovo', []);
  }

  setRegisterModelAndSerialSettingForVelka(
    setting: RegisterModelAndSerialSettingForVelka,
  ): Promise<any> {
    return this.askEither('setRegisterModelAndSerialSettingForVelka', [setting]);
  }

  setRegisterModelAndSerialSettingForGrovo(
    setting: RegisterModelAndSerialSettingForGrovo,
  ): Promise<any> {
    return this.askEither('setRegisterModelAndSerialSettingForGrovo', [setting]);
  }

  setRegisterModelSettingForVelka(
    address: number,
    oc: DeviceText,
    ic1: DeviceText,
    ic2: DeviceText,
    ic3: DeviceText,
    ic4: DeviceText,
  ): Promise<any> {
    return this.askResult('setRegisterModelSettingForVelka', [address, oc, ic1, ic2, ic3, ic4]);
  }

  setRegisterSerialSettingForVelka(
    address: number,
    oc: DeviceText,
    ic1: DeviceText,
    ic2: DeviceText,
    ic3: DeviceText,
    ic4: DeviceText,
  ): Promise<any> {
    return this.askResult('setRegisterSerialSettingForVelka', [address, oc, ic1, ic2, ic3, ic4]);
  }

  setRegisterModelSettingForGrovo(address: number, model: DeviceText): Promise<any> {
    return this.askResult('setRegisterModelSettingForGrovo', [address, model]);
  }

  setRegisterSerialSettingForGrovo(address: number, serial: DeviceText): Promise<any> {
    return this.askResult('setRegisterSerialSettingForGrovo', [address, serial]);
  }

  isEditableGrovoInfo(address: number): Promise<boolean | null> {
    return this.askResult('isEditableGrovoInfo', [address]);
  }

  // ---- service data -----------------------------------------------------------------------------

  /** Six booleans choose the parts to read; address and kind only for operation data (else null). */
  getServiceDataInfo(
    listener: BleResponseListener,
    isName: boolean,
    isModelAndSerial: boolean,
    isErrorHistory: boolean,
    isCo2Emission: boolean,
    isElectricityConsumption: boolean,
    isErrorRespiteHistory: boolean,
    address: number | null,
    requestDataType: number | null,
    ninthFlag: boolean = false,
    tenthFlag: boolean = false,
  ): void {
    this.listen(listener, 'getServiceDataInfo', [
      isName,
      isModelAndSerial,
      isErrorHistory,
      isCo2Emission,
      isElectricityConsumption,
      isErrorRespiteHistory,
      address,
      requestDataType,
      ninthFlag,
      tenthFlag,
    ]);
  }

  cancelServiceDataRequest(): Promise<any> {
    return this.askEither('cancelServiceDataRequest', []);
  }

  getServiceData(): Promise<any> {
    return this.askRecord('getServiceData', []);
  }

  setServiceData(savableData: unknown): Promise<any> {
    return this.askEither('setServiceData', [savableData]);
  }

  initServiceData(beforeRead: boolean = false): Promise<any> {
    return this.askEither('initServiceData', [beforeRead]);
  }

  getServiceDataDetailModelCode(flag: boolean = true): Promise<DetailModelCode | null> {
    return this.askRecord('getServiceDataDetailModelCode', [flag]);
  }

  updateServiceDataDetailModelCode(): Promise<any> {
    return this.askEither('updateServiceDataDetailModelCode', []);
  }

  getServiceDataConnectedType(): Promise<ServiceDataConnectedType | null> {
    return this.askRecord('getServiceDataConnectedType', []);
  }

  setServiceDataConnectedType(connectedUnitType: number): Promise<any> {
    return this.askEither('setServiceDataConnectedType', [connectedUnitType]);
  }

  isServiceElectricityConsumptionDisp(): Promise<boolean | null> {
    return this.askResult('isServiceElectricityConsumptionDisp', []);
  }

  setServiceDataElectricityConsumptionDisp(isElectricityConsumptionDisp: boolean): Promise<any> {
    return this.askEither('setServiceDataElectricityConsumptionDisp', [
      isElectricityConsumptionDisp,
    ]);
  }

  getServiceDataRegisterNameSetting(): Promise<ServiceDataRegisterName | null> {
    return this.askRecord('getServiceDataRegisterNameSetting', []);
  }

  getServiceDataModelAndSerialSettingForVelka(): Promise<RegisterModelAndSerialSettingForVelka | null> {
    return this.askRecord('getServiceDataModelAndSerialSettingForVelka', []);
  }

  getServiceDataModelAndSerialSettingForGrovo(): Promise<RegisterModelAndSerialSettingForGrovo | null> {
    return this.askRecord('getServiceDataModelAndSerialSettingForGrovo', []);
  }

  getServiceDataErrorHistory(): Promise<ErrorHistory | null> {
    return this.askRecord('getServiceDataErrorHistory', []);
  }

  getServiceDataErrorRespiteHistory(): Promise<ErrorHistory | null> {
    return this.askRecord('getServiceDataErrorRespiteHistory', []);
  }

  getServiceDataCo2Emission(): Promise<Co2Emission | null> {
    return this.askRecord('getServiceDataCo2Emission', []);
  }

  getServiceDataElectricityConsumption(): Promise<ElectricityConsumption | null> {
    return this.askRecord('getServiceDataElectricityConsumption', []);
  }

  getServiceDataOperationData(): Promise<OperationData | null> {
    return this.askRecord('getServiceDataOperationData', []);
  }

  getServiceDataAddress(): Promise<number | null> {
    return this.askField('getServiceDataAddress', 'num', []);
  }

  getServiceDataDateCreated(): Promise<string | null> {
    return this.askField('getServiceDataDateCreated', 'date', []);
  }

  setServiceDataDateCreated(date: unknown): Promise<any> {
    return this.askEither('setServiceDataDateCreated', [date]);
  }

  getServiceDataMaintenanceDataInfo(): Promise<any> {
    return this.askRecord('getServiceDataMaintenanceDataInfo', []);
  }

  // ---- maintenance monitor ----------------------------------------------------------------------

  getMaintenanceDataInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getMaintenanceDataInfo', []);
  }

  startPreCollectMode(listener: BleResponseListener, first: unknown, second: unknown): void {
    this.listen(listener, 'startPreCollectMode', [first, second]);
  }

  stopPreCollectMode(listener: BleResponseListener): void {
    this.listen(listener, 'stopPreCollectMode', []);
  }

  startMaintenanceDataInfoMonitor(listener: BleResponseListener, interval: number = 5): void {
    this.listen(listener, 'startMaintenanceDataInfoMonitor', [interval]);
  }

  stopMaintenanceDataInfoMonitor(): Promise<any> {
    return this.askEither('stopMaintenanceDataInfoMonitor', []);
  }

  // ---- function select --------------------------------------------------------------------------

  startFunctionSelect(listener: BleResponseListener): void {
    this.listen(listener, 'startFunctionSelect', []);
  }

  stopFunctionSelect(listener: BleResponseListener): void {
    this.listen(listener, 'stopFunctionSelect', []);
  }

  startFunctionSelectMonitor(listener: BleResponseListener): void {
    this.listen(listener, 'startFunctionSelectMonitor', []);
  }

  stopFunctionSelectMonitor(): Promise<any> {
    return this.askEither('stopFunctionSelectMonitor', []);
  }

  /** `unitSetting`: 0 common, 1 per unit, 2 to 5 unit 1 to 4, 6 all units. */
  getFunctionSelectInfo(listener: BleResponseListener, address: number, unitSetting: number): void {
    this.listen(listener, 'getFunctionSelectInfo', [address, unitSetting]);
  }

  setFunctionSelectInfo(listener: BleResponseListener, address: number, unitSetting: number): void {
    this.listen(listener, 'setFunctionSelectInfo', [address, unitSetting]);
  }

  initFunctionSelectData(settingType: number): Promise<any> {
    return this.askEither('initFunctionSelectData', [settingType]);
  }

  getFunctionSelectReceive(): Promise<FunctionSelectReceive | null> {
    return this.askRekeyed('getFunctionSelectReceive', 'settings', []);
  }

  getFunctionSelectSend(): Promise<FunctionSelectSend | null> {
    return this.askRekeyed('getFunctionSelectSend', 'settings', []);
  }

  setFunctionSelectSend(settings: Record<number, number>): Promise<any> {
    return this.askEither('setFunctionSelectSend', [settings]);
  }

  getFunctionSelectSendResult(): Promise<FunctionSelectSendResultItem[] | null> {
    return this.askRecord('getFunctionSelectSendResult', []);
  }

  setFunctionSelectSave(
    settingType: number,
    values: Record<number, number>,
  ): Promise<FunctionSelectSave | null> {
    return this.askRekeyed('setFunctionSelectSave', 'values', [settingType, values]);
  }

  loadFunctionSelectSave(savedCopy: unknown): Promise<any> {
    return this.askEither('loadFunctionSelectSave', [savedCopy]);
  }

  // ---- commands addressed to one indoor unit ----------------------------------------------------

  getFunctionSelectForGrovoInfo(
    listener: BleResponseListener,
    address: number,
    functionNo: number,
  ): void {
    this.listen(listener, 'getFunctionSelectForGrovoInfo', [address, functionNo]);
  }

  sendFunctionSelectForGrovo(
    listener: BleResponseListener,
    address: number,
    functionNo: number,
    value: number,
  ): void {
    this.listen(listener, 'sendFunctionSelectForGrovo', [address, functionNo, value]);
  }

  getFunctionSelectForGrovoResultMonitor(): Promise<FunctionSelectForGrovoResult | null> {
    return this.askRecord('getFunctionSelectForGrovoResultMonitor', []);
  }

  getFunctionSelectForGrovoResultSend(): Promise<FunctionSelectForGrovoResult | null> {
    return this.askRecord('getFunctionSelectForGrovoResultSend', []);
  }

  getDemandAnalogInfo(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'getDemandAnalogInfo', [address]);
  }

  sendDemandAnalog(listener: BleResponseListener, address: number, targetAddress: number): void {
    this.listen(listener, 'sendDemandAnalog', [address, targetAddress]);
  }

  deleteDemandAnalog(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'deleteDemandAnalog', [address]);
  }

  getDemandAnalogResultMonitor(): Promise<DemandAnalogResult | null> {
    return this.askRecord('getDemandAnalogResultMonitor', []);
  }

  getDemandAnalogResultSend(): Promise<DemandAnalogResult | null> {
    return this.askRecord('getDemandAnalogResultSend', []);
  }

  getDemandAnalogResultDelete(): Promise<DemandAnalogResult | null> {
    return this.askRecord('getDemandAnalogResultDelete', []);
  }

  sendRequestCode(
    listener: BleResponseListener,
    address: number,
    requestCode: number,
    flag: boolean = false,
  ): void {
    this.listen(listener, 'sendRequestCode', [address, requestCode, flag]);
  }

  getRequestCodeResult(): Promise<RequestCodeResult | null> {
    return this.askRecord('getRequestCodeResult', []);
  }

  getDataMonitoringInfo(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'getDataMonitoringInfo', [address]);
  }

  cancelDataMonitoringInfo(): Promise<any> {
    return this.askEither('cancelDataMonitoringInfo', []);
  }

  getDataMonitoring(): Promise<DataMonitoring | null> {
    return this.askRecord('getDataMonitoring', []);
  }

  // ---- wireless sensors, logo, firmware and migration -------------------------------------------

  getBleSensor(listener: BleResponseListener): void {
    this.listen(listener, 'getBleSensor', []);
  }

  sendBleSensor(listener: BleResponseListener): void {
    this.listen(listener, 'sendBleSensor', []);
  }

  /** The image coded as control bytes and little-endian RGB565 pixels. */
  sendLogoImage(
    listener: BleResponseListener,
    width: number,
    height: number,
    image: ArrayLike<number>,
  ): void {
    this.listen(listener, 'sendLogoImage', [width, height, image]);
  }

  canFirmwareUpdate(
    first: unknown,
    second: unknown,
    thirdFlag: boolean = false,
    fourthFlag: boolean = false,
  ): Promise<any> {
    return this.askResult('canFirmwareUpdate', [first, second, thirdFlag, fourthFlag]);
  }

  startFirmwareUpdate(
    listener: BleResponseListener,
    first: unknown,
    second: unknown,
    third: unknown,
    fourth: unknown,
    fifthFlag: boolean = false,
    sixthFlag: boolean = false,
  ): void {
    this.listen(listener, 'startFirmwareUpdate', [
      first,
      second,
      third,
      fourth,
      fifthFlag,
      sixthFlag,
    ]);
  }

  endFirmwareUpdate(): Promise<any> {
    return this.askEither('endFirmwareUpdate', []);
  }

  getMigrateSettings(): Promise<any> {
    return this.askRecord('getMigrateSettings', []);
  }

  deleteMigrateSettings(): Promise<any> {
    return this.askResult('deleteMigrateSettings', []);
  }

  // ---- the three call styles --------------------------------------------------------------------

  /** Listener style: both callbacks hand every record, with the listener, to the dispatcher. */
  private listen(listener: BleResponseListener, operation: string, args: unknown[]): void {
    const deliver: TavrinoLibraryCallback = (record) => this.invokeBleCallBack(listener, record);
    if (!this.call(operation, args, deliver, deliver)) {
      // Without a library there is no link: report it as the library would, so the screen does not wait.
      deliver({
        responseType: FAILURE_RESPONSE_TYPE,
        detail: this.createZorvanZivezeSDKError(LINK_UNAVAILABLE_ERROR_NO),
      });
    }
  }

  /** Value style, whole record: the success record's `detail`, or null on failure. */
  private askRecord<T = any>(operation: string, args: unknown[]): Promise<T | null> {
    return this.ask(
      operation,
      args,
      (record) => detailOf(record),
      () => null,
    );
  }

  /** Value style, one field of the success record's `detail`, or null on failure. */
  private askField<T = any>(operation: string, field: string, args: unknown[]): Promise<T | null> {
    return this.ask(
      operation,
      args,
      (record) => fieldOf(record, field),
      () => null,
    );
  }

  /** Value style, the success record's `result`, or null on failure. */
  private askResult<T = any>(operation: string, args: unknown[]): Promise<T | null> {
    return this.ask(
      operation,
      args,
      (record) => resultOf(record),
      () => null,
    );
  }

  /** Value style, the `result` of whichever record comes. */
  private askEither<T = any>(operation: string, args: unknown[]): Promise<T | null> {
    return this.ask(
      operation,
      args,
      (record) => resultOf(record),
      (record) => resultOf(record),
    );
  }

  /** Value style, the record with one map re-keyed to numbers, or null on failure. */
  private askRekeyed<T = any>(
    operation: string,
    member: string,
    args: unknown[],
  ): Promise<T | null> {
    return this.ask(
      operation,
      args,
      (record) => withMemberRekeyed<T>(detailOf(record), member),
      () => null,
    );
  }

  private ask<T>(
    operation: string,
    args: unknown[],
    onSuccess: (record: BleResponse) => unknown,
    onFailure: (record: BleResponse) => unknown,
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      let answered = false;
      const answer = (pick: (record: BleResponse) => unknown) => (record: BleResponse) => {
        if (answered) return;
        answered = true;
        let value: unknown = null;
        try {
          value = pick(record);
        } catch {
          value = null;
        }
        this.ngZone.run(() => resolve((value ?? null) as T | null));
      };
      if (!this.call(operation, args, answer(onSuccess), answer(onFailure)) && !answered) {
        answered = true;
        resolve(null);
      }
    });
  }

  /** Calls the library operation with its arguments and the two callbacks; false when it cannot. */
  private call(
    operation: string,
    args: unknown[],
    success: TavrinoLibraryCallback,
    failure: TavrinoLibraryCallback,
  ): boolean {
    const library = findTavrinoLibrary();
    const operationFn = library?.[operation];
    if (library === null || typeof operationFn !== 'function') return false;
    try {
      operationFn.apply(library, [...args, success, failure]);
      return true;
    } catch {
      return false;
    }
  }

  private construct<T>(name: keyof TavrinoLibrary & string, args: unknown[]): T | null {
    const library = findTavrinoLibrary();
    const ctor = library?.[name];
    if (typeof ctor !== 'function') return null;
    try {
      return new (ctor as new (...a: unknown[]) => T)(...args);
    } catch {
      return null;
    }
  }
}

function detailOf(record: BleResponse | null | undefined): any {
  return record !== null && typeof record === 'object' ? (record.detail ?? null) : null;
}

function fieldOf(record: BleResponse | null | undefined, field: string): any {
  const detail = detailOf(record);
  return detail !== null && typeof detail === 'object' ? (detail[field] ?? null) : null;
}

function resultOf(record: BleResponse | null | undefined): any {
  return fieldOf(record, 'result');
}
