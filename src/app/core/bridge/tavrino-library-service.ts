/*
 * Carries calls to the native link library and turns its pair of callbacks into listener reports
 * or promises. The public methods mostly name an operation and line up its arguments; the private
 * `listen` and `ask` pass these to `call`, while `construct` builds objects. Listener answers are
 * routed by response type in `invokeBleCallBack`, and value answers are picked by the form given
 * in the operation table; both re-enter Angular's zone before the app sees them. `setKey` goes to
 * the library directly, because it must fill `staticData`, the state shared with readers, before
 * its promise resolves. The library is looked up anew for each call, and its absence gives null, a
 * plain fallback object or a made-up failure record.
 */
import { Injectable, NgZone } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BleResponse } from './ble-response';
import { BleResponseListener } from './ble-response-listener';
import { routeOfResponseType } from './ble-response-routing';
import { withMemberRekeyed } from './rekey-to-numbers';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from './service-data-records';
import { DeviceText, SaveEnergyPattern, WeeklySchedulePattern } from './settings-records';
import { StaticPropertyData } from './static-property-data';
import {
  findTavrinoLibrary,
  TavrinoLibraryCallback,
  TavrinoLibraryOperation,
} from './tavrino-library';
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';
import { ZorvanZivezeTime } from './zorvan-ziveze-time';
import { AnswerType, LibraryError } from '../../../contract/link-library/answers';
import { ResultForm } from '../../../contract/link-library/operation-shapes';
import {
  ConstructorOperationName,
  LINK_LIBRARY_OPERATIONS,
  ListenerOperationName,
  OperationAnswer,
  OperationArgs,
  OperationName,
  OperationResult,
  ValueOperationName,
} from '../../../contract/link-library/operations';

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

  /**
   * The zone is needed because native callbacks can arrive outside Angular, where a changed value
   * would not by itself cause the screen to be refreshed.
   */
  constructor(private readonly ngZone: NgZone) {}

  // ---- dispatcher -------------------------------------------------------------------------------

  /** Routes an answer to the listener's handler on the user-interface thread. Bad records are dropped. */
  invokeBleCallBack(listener: BleResponseListener, record: BleResponse): void {
    // An undefined record is caught here too, since its `typeof` is not 'object'. Without the
    // check, taking the record apart on the next line would throw inside the library's callback.
    if (record === null || typeof record !== 'object') return;
    const { responseType, detail } = record as Partial<BleResponse>;
    // Numeric text is refused, not converted: '163' is dropped while 163 goes on to be routed.
    if (typeof responseType !== 'number') return;
    const route = routeOfResponseType(responseType);
    // A type that is in none of the routing tables, such as 2 or 230, has no route and ends here.
    if (route === null || !listener) return;
    // The name of the handler is kept rather than the function, so that the call below goes
    // through the listener and its `this` stays right. Type 163 gives 'success' and so
    // `onSuccessResponse`.
    const handler =
      route === 'start'
        ? 'onStartRequest'
        : route === 'success'
          ? 'onSuccessResponse'
          : 'onFailureResponse';
    // A listener may leave out handlers it does not need; records for those are passed over
    // without an error.
    if (typeof listener[handler] !== 'function') return;
    // The type alone decides; a record that came without a detail reaches its handler with an empty one.
    const delivered = detail === undefined || detail === null ? { ...record, detail: {} } : record;
    // `run` brings the handler into Angular's zone, so change detection follows whatever the
    // handler alters.
    this.ngZone.run(() => listener[handler](delivered));
  }

  // ---- service key and static data --------------------------------------------------------------

  /** Hands the service key over; on success fetches and keeps the static property data first. */
  setKey(): OperationAnswer<'setKey'> {
    // Written out instead of using `ask`, since the success path has a second request to finish
    // before the promise may resolve.
    return new Promise((resolve) => {
      const library = findTavrinoLibrary();
      // Shared by both callbacks: the first answer wins. It is set before the static data is
      // requested, so a repeated success cannot start a second request while the first is under
      // way.
      let answered = false;
      const onSuccess: TavrinoLibraryCallback = (record) => {
        if (answered) return;
        answered = true;
        // No rejection handler is needed because `ask` resolves to null where it gets no value. A
        // null here leaves `staticData` as it was, and the key still counts as accepted.
        void this.getStaticPropertyData().then((data) => {
          // A record without its data member would only fail later, in every reader.
          if (
            data !== null &&
            typeof data.zorvanZivezeData === 'object' &&
            data.zorvanZivezeData !== null
          ) {
            // Stored before the promise resolves, so a caller that has awaited `setKey` can read
            // the data straight away.
            this.staticData = data;
          }
          // `record` is still the answer to the key, not the static data, so the caller gets for
          // example 1 for an accepted key.
          this.ngZone.run(() => resolve(resultOf(record) as number | null));
        });
      };
      const onFailure: TavrinoLibraryCallback = (record) => {
        if (answered) return;
        answered = true;
        // The refusal's own result is passed on instead of null, which lets a caller tell a
        // refused key, for example 0, from a missing library.
        this.ngZone.run(() => resolve(resultOf(record) as number | null));
      };
      // With no library this is undefined, and the promise resolves to null at once rather than
      // waiting for a callback that cannot come.
      const setKey = library?.setKey;
      if (typeof setKey !== 'function') {
        resolve(null);
        return;
      }
      try {
        // `call` keeps the library as `this`, and the callbacks go last, success before failure,
        // as in every other operation.
        setKey.call(library, this.serviceKey, onSuccess, onFailure);
      } catch {
        // If the library answered and then threw, that answer stands; null is given only where
        // nothing has been answered yet.
        if (!answered) {
          answered = true;
          resolve(null);
        }
      }
    });
  }

  getStaticPropertyData(): OperationAnswer<'getStaticPropertyData'> {
    // `setKey` calls this after the key is accepted. It resolves to null without a library, which
    // `setKey` checks for.
    return this.ask('getStaticPropertyData', []);
  }

  // ---- constructors of library objects ----------------------------------------------------------

  createZorvanZivezeSDKError(
    errorNo: number,
    subErrorNo: number | null = null,
  ): ZorvanZivezeSDKError {
    // `listen` builds its own link-lost report with this, at a time when there may be no library.
    // That is why a failed construction must still give a usable object.
    const made = this.construct('ZorvanZivezeSDKError', [errorNo, subErrorNo]);
    return made ?? { errorNo, subErrorNo, errorString: '' };
  }

  createZorvanZivezeTime(hour: number, minute: number): ZorvanZivezeTime {
    // The fallback is a plain object with the same two members, made from the arguments without
    // any range check on hour or minute.
    return this.construct('ZorvanZivezeTime', [hour, minute]) ?? { hour, minute };
  }

  createRegisterModelAndSerialSettingForVelka(): RegisterModelAndSerialSettingForVelka {
    // The fallback is a new object with a new list on each call, so a caller can fill it without
    // affecting another caller's.
    return (
      this.construct('RegisterModelAndSerialSettingForVelka', []) ?? {
        modelAndSerialNumberSettingListForVelka: [],
      }
    );
  }

  createRegisterModelAndSerialSettingForGrovo(): RegisterModelAndSerialSettingForGrovo {
    // Works as for Velka, but the list has another member name, so the two objects cannot stand in
    // for each other.
    return (
      this.construct('RegisterModelAndSerialSettingForGrovo', []) ?? {
        modelAndSerialNumberSettingListForGrovo: [],
      }
    );
  }

  // ---- connection and login ---------------------------------------------------------------------

  startScan(listener: BleResponseListener, scanNumber: number = 5): void {
    // The library knows this operation as `startScanDevice`. With the default, startScan(listener)
    // sends [5] ahead of the callbacks.
    this.listen(listener, 'startScanDevice', [scanNumber]);
  }

  stopScan(): OperationAnswer<'stopScanDevice'> {
    // This promise answers the stop request alone. The service keeps no list of listeners, so
    // anything the library still reports for the scan goes to the listener given to `startScan`.
    return this.ask('stopScanDevice', []);
  }

  confirmConnection(listener: BleResponseListener, uuid: string): void {
    this.listen(listener, 'confirmConnection', [uuid]);
  }

  login(listener: BleResponseListener, first: unknown, second: unknown): void {
    // Both values are passed on untouched and in this order. Their type is `unknown`, so the
    // compiler will not notice if they are swapped.
    this.listen(listener, 'login', [first, second]);
  }

  loginAdmin(listener: BleResponseListener, loginKind: number): void {
    this.listen(listener, 'loginAdmin', [loginKind]);
  }

  logout(): OperationAnswer<'logout'> {
    // Unlike most value operations shown by the tests, this one reads the result on failure as
    // well, so a result of 7 comes back either way. Null means that no result was given.
    return this.ask('logout', []);
  }

  disconnect(flag: boolean = false): OperationAnswer<'disconnect'> {
    // Leaving out the flag still sends an explicit false, so the library sees [false] and not an
    // empty argument list.
    return this.ask('disconnect', [flag]);
  }

  setDevice(uuid: string): OperationAnswer<'setDevice'> {
    return this.ask('setDevice', [uuid]);
  }

  setUser(userType: number | null, password: string): OperationAnswer<'setUser'> {
    // A null `userType` is sent as it is, which keeps the password in second place.
    return this.ask('setUser', [userType, password]);
  }

  getCurrentUser(): OperationAnswer<'getCurrentUser'> {
    return this.ask('getCurrentUser', []);
  }

  isBluetoothEnabled(): OperationAnswer<'isBluetoothEnabled'> {
    // Resolves to null when there is no library, which is not the same as a false answer.
    return this.ask('isBluetoothEnabled', []);
  }

  isConnectedDevice(): OperationAnswer<'isConnectedDevice'> {
    return this.ask('isConnectedDevice', []);
  }

  isSoftwareUpdateUser(): OperationAnswer<'isSoftwareUpdateUser'> {
    return this.ask('isSoftwareUpdateUser', []);
  }

  getCurrentDeviceName(): OperationAnswer<'getCurrentDeviceName'> {
    // The name is taken from the `str` member of the answer's detail: { str: 'RC-1' } resolves to
    // 'RC-1'. A failure resolves to null.
    return this.ask('getCurrentDeviceName', []);
  }

  getDeviceVersion(): OperationAnswer<'getDeviceVersion'> {
    return this.ask('getDeviceVersion', []);
  }

  getState(): OperationAnswer<'getState'> {
    // Gives the whole detail of the answer rather than one member, and null on failure.
    return this.ask('getState', []);
  }

  getGeneralStatus(): OperationAnswer<'getGeneralStatus'> {
    return this.ask('getGeneralStatus', []);
  }

  getInternalState(): OperationAnswer<'getInternalState'> {
    return this.ask('getInternalState', []);
  }

  setInternalState(state: unknown): OperationAnswer<'setInternalState'> {
    // The state is typed `unknown` and is neither checked nor copied here; the library receives
    // the caller's own object.
    return this.ask('setInternalState', [state]);
  }

  // ---- model and capability ---------------------------------------------------------------------

  getDetailModelCode(flag: boolean = true): OperationAnswer<'getDetailModelCode'> {
    // The default is true, unlike the other optional flags near the connection calls, so
    // getDetailModelCode() sends [true].
    return this.ask('getDetailModelCode', [flag]);
  }

  setDetailModelCodeSetting(detailModelCode: number): OperationAnswer<'setDetailModelCodeSetting'> {
    return this.ask('setDetailModelCodeSetting', [detailModelCode]);
  }

  updateDetailModelCode(): OperationAnswer<'updateDetailModelCode'> {
    return this.ask('updateDetailModelCode', []);
  }

  getDetailModelCodeList(): OperationAnswer<'getDetailModelCodeList'> {
    return this.ask('getDetailModelCodeList', []);
  }

  detailModelIsHigherModel(model: number): OperationAnswer<'detailModelIsHigherModel'> {
    return this.ask('detailModelIsHigherModel', [model]);
  }

  isVelka(): OperationAnswer<'isVelka'> {
    // A plain truth test treats the null of a missing library like a false. Compare with null
    // first where a wrong model choice would matter.
    return this.ask('isVelka', []);
  }

  isVentAndAirConditioning(): OperationAnswer<'isVentAndAirConditioning'> {
    return this.ask('isVentAndAirConditioning', []);
  }

  isElectricityConsumptionDisp(): OperationAnswer<'isElectricityConsumptionDisp'> {
    return this.ask('isElectricityConsumptionDisp', []);
  }

  // ---- operation commands -----------------------------------------------------------------------

  startMonitor(listener: BleResponseListener, interval: number = 5): void {
    // The listener can be called again and again, as `listen` sets no limit on the number of
    // reports. The default sends [5].
    this.listen(listener, 'startMonitor', [interval]);
  }

  stopMonitor(): OperationAnswer<'stopMonitor'> {
    // Ends nothing inside this service, which holds no timer or subscription of its own for the
    // monitor; it passes the request on to the library.
    return this.ask('stopMonitor', []);
  }

  getOperationInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getOperationInfo', []);
  }

  setPower(listener: BleResponseListener, on: boolean): void {
    // As with the commands that follow, the method returns before the outcome is known. Success or
    // failure is learned in the listener.
    this.listen(listener, 'setPower', [on]);
  }

  setMode(listener: BleResponseListener, mode: number): void {
    this.listen(listener, 'setMode', [mode]);
  }

  /** `isLower`: null for a single set point, false for the upper and true for the lower of a dual one. */
  setTemp(listener: BleResponseListener, temperature: number, isLower: boolean | null): void {
    // Null is still sent as the second argument. For a single set point of 22 the library gets
    // (22, null, success, failure); leaving the null out would move the callbacks one place
    // forward.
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

  operationModeConvertToDetailMode(
    mode: number,
  ): OperationAnswer<'operationModeConvertToDetailMode'> {
    // A promise although the input is a single number, because the conversion is done by the
    // library and answers through callbacks.
    return this.ask('operationModeConvertToDetailMode', [mode]);
  }

  detailModeConvertFromOperationMode(
    mode: number,
  ): OperationAnswer<'detailModeConvertFromOperationMode'> {
    return this.ask('detailModeConvertFromOperationMode', [mode]);
  }

  // ---- the settings data set as a whole ---------------------------------------------------------

  getData(): OperationAnswer<'getData'> {
    return this.ask('getData', []);
  }

  setData(savableData: unknown): OperationAnswer<'setData'> {
    // Whatever `getData` or another source supplied is passed on unchecked, since its type is
    // `unknown`.
    return this.ask('setData', [savableData]);
  }

  initData(): OperationAnswer<'initData'> {
    return this.ask('initData', []);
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
    // The two flags are easily swapped, as both are booleans. sendAllSettings(listener, true)
    // sends [true, false].
    this.listen(listener, 'sendAllSettings', [isResend, secondFlag]);
  }

  syncTime(listener: BleResponseListener): void {
    this.listen(listener, 'syncTime', []);
  }

  // ---- single settings --------------------------------------------------------------------------

  getOnOffTimerSetting(): OperationAnswer<'getOnOffTimerSetting'> {
    // From here on the single settings use the promise style. A null means that no value was
    // obtained, so it should not be shown as a setting that is switched off.
    return this.ask('getOnOffTimerSetting', []);
  }

  setOnOffTimerSetting(
    isOperationTimerOn: boolean,
    operationTime: Date | null,
    stopTime: Date | null,
    frequency: number,
  ): OperationAnswer<'setOnOffTimerSetting'> {
    // Either time may be null, and it then keeps its place in the list so that `frequency` remains
    // the fourth argument.
    return this.ask('setOnOffTimerSetting', [
      isOperationTimerOn,
      operationTime,
      stopTime,
      frequency,
    ]);
  }

  getPreventMisplacementTimerSetting(): OperationAnswer<'getPreventMisplacementTimerSetting'> {
    return this.ask('getPreventMisplacementTimerSetting', []);
  }

  setPreventMisplacementTimerSetting(
    isPreventMisplacementTimerOn: boolean,
    stopTime: number | null,
  ): OperationAnswer<'setPreventMisplacementTimerSetting'> {
    // `stopTime` is a number here, while the on/off timer above takes a `Date` under the same
    // name.
    return this.ask('setPreventMisplacementTimerSetting', [isPreventMisplacementTimerOn, stopTime]);
  }

  getWeeklyScheduleSetting(): OperationAnswer<'getWeeklyScheduleSetting'> {
    return this.ask('getWeeklyScheduleSetting', []);
  }

  setWeeklyScheduleSetting(
    isScheduleOn: boolean,
    scheduleSelect: number,
  ): OperationAnswer<'setWeeklyScheduleSetting'> {
    return this.ask('setWeeklyScheduleSetting', [isScheduleOn, scheduleSelect]);
  }

  getWeeklySchedulePatternSetting(): OperationAnswer<'getWeeklySchedulePatternSetting'> {
    return this.ask('getWeeklySchedulePatternSetting', []);
  }

  /**
   * The parameters are taken from the operation table, so a change there is checked at the callers
   * without this signature being edited.
   */
  setWeeklySchedulePatternSetting(
    ...args: OperationArgs<'setWeeklySchedulePatternSetting'>
  ): OperationAnswer<'setWeeklySchedulePatternSetting'> {
    return this.ask('setWeeklySchedulePatternSetting', args);
  }

  /**
   * The empty default list is created anew for each call, so nothing written into it can carry
   * over to the next.
   */
  sortWeeklySchedulePatternSetting(
    scheduleIndex: number,
    dayOfWeek: number,
    list: number[] = [],
  ): OperationAnswer<'sortWeeklySchedulePatternSetting'> {
    return this.ask('sortWeeklySchedulePatternSetting', [scheduleIndex, dayOfWeek, list]);
  }

  /**
   * The entry is wrapped in a list because the library expects it as one argument, not as separate
   * members.
   */
  createWeeklySchedulePatternSetting(
    entry: WeeklySchedulePattern,
  ): OperationAnswer<'createWeeklySchedulePatternSetting'> {
    return this.ask('createWeeklySchedulePatternSetting', [entry]);
  }

  getOutdoorSilentModeSetting(): OperationAnswer<'getOutdoorSilentModeSetting'> {
    return this.ask('getOutdoorSilentModeSetting', []);
  }

  setOutdoorSilentModeSetting(
    isSilentModeOn: boolean,
  ): OperationAnswer<'setOutdoorSilentModeSetting'> {
    return this.ask('setOutdoorSilentModeSetting', [isSilentModeOn]);
  }

  setOutdoorSilentModeSettingOfDay(
    startTime: Date | null,
    endTime: Date | null,
    level: number,
    dayOfWeek: number,
  ): OperationAnswer<'setOutdoorSilentModeSettingOfDay'> {
    // `level` and `dayOfWeek` are both numbers, so swapping them compiles without complaint.
    return this.ask('setOutdoorSilentModeSettingOfDay', [startTime, endTime, level, dayOfWeek]);
  }

  createOutdoorSilentModeSetting(
    startTime: Date | null,
    endTime: Date | null,
    level: number,
  ): OperationAnswer<'createOutdoorSilentModeSetting'> {
    // Takes the same first three values as the setter for a day, but no day of the week.
    return this.ask('createOutdoorSilentModeSetting', [startTime, endTime, level]);
  }

  getSetTempRangeLimitSetting(): OperationAnswer<'getSetTempRangeLimitSetting'> {
    return this.ask('getSetTempRangeLimitSetting', []);
  }

  setSetTempRangeLimitSetting(
    ...args: OperationArgs<'setSetTempRangeLimitSetting'>
  ): OperationAnswer<'setSetTempRangeLimitSetting'> {
    // `args` is already the complete argument list and is passed as it stands; wrapping it in
    // another pair of brackets would send a single array.
    return this.ask('setSetTempRangeLimitSetting', args);
  }

  getLockSetting(): OperationAnswer<'getLockSetting'> {
    return this.ask('getLockSetting', []);
  }

  setLockSetting(...args: OperationArgs<'setLockSetting'>): OperationAnswer<'setLockSetting'> {
    return this.ask('setLockSetting', args);
  }

  getAutoRecoverySetTempSetting(): OperationAnswer<'getAutoRecoverySetTempSetting'> {
    return this.ask('getAutoRecoverySetTempSetting', []);
  }

  setAutoRecoverySetTempSetting(
    isTempSettingAutoRecoveryOn: boolean,
    recoveryTempCooling: number | null,
    recoveryTimeCooling: number | null,
    recoveryTempHeating: number | null,
    recoveryTimeHeating: number | null,
  ): OperationAnswer<'setAutoRecoverySetTempSetting'> {
    // Cooling comes before heating, with temperature before time in each pair. Every value can be
    // null on its own and still holds its place.
    return this.ask('setAutoRecoverySetTempSetting', [
      isTempSettingAutoRecoveryOn,
      recoveryTempCooling,
      recoveryTimeCooling,
      recoveryTempHeating,
      recoveryTimeHeating,
    ]);
  }

  /**
   * The spelling of the name matters: `call` uses it as the property to look up on the library,
   * and the operation table has it in this form. Correcting it here alone would break the call.
   */
  getSaveEnergyOpertaionSchedule(): OperationAnswer<'getSaveEnergyOpertaionSchedule'> {
    return this.ask('getSaveEnergyOpertaionSchedule', []);
  }

  setSaveEnergyOpertaionSchedule(
    isSaveEnergyOn: boolean,
  ): OperationAnswer<'setSaveEnergyOpertaionSchedule'> {
    return this.ask('setSaveEnergyOpertaionSchedule', [isSaveEnergyOn]);
  }

  setSaveEnergyOpertaionSchedulePattern(
    startTime: Date | null,
    stopTime: Date | null,
    save: number | null,
    patternIndex: number,
    dayOfWeek: number,
  ): OperationAnswer<'setSaveEnergyOpertaionSchedulePattern'> {
    // Three numbers stand side by side at the end, the first of which may be null: save, pattern
    // index, day of the week. Only their order tells them apart.
    return this.ask('setSaveEnergyOpertaionSchedulePattern', [
      startTime,
      stopTime,
      save,
      patternIndex,
      dayOfWeek,
    ]);
  }

  /**
   * Resolves to the `num` member of the detail, for example [2, 0, 1]. Called with day 2 alone, it
   * sends [2, []].
   */
  sortSaveEnergyOpertaionSchedulePatternSetting(
    dayOfWeek: number,
    list: number[] = [],
  ): OperationAnswer<'sortSaveEnergyOpertaionSchedulePatternSetting'> {
    return this.ask('sortSaveEnergyOpertaionSchedulePatternSetting', [dayOfWeek, list]);
  }

  /**
   * This name is spelled `Operation`, unlike its neighbours, and must stay so for the lookup on
   * the library to succeed.
   */
  createSaveEnergyOperationSchedulePatternSetting(
    entry: SaveEnergyPattern,
  ): OperationAnswer<'createSaveEnergyOperationSchedulePatternSetting'> {
    return this.ask('createSaveEnergyOperationSchedulePatternSetting', [entry]);
  }

  getDriveSetting(): OperationAnswer<'getDriveSetting'> {
    return this.ask('getDriveSetting', []);
  }

  setDriveSetting(
    isUseAutoMode: boolean,
    isUseSetback: boolean,
    isUseVentLink: boolean,
  ): OperationAnswer<'setDriveSetting'> {
    // Three booleans in a row, so a swapped pair would change the wrong setting with no error from
    // the compiler.
    return this.ask('setDriveSetting', [isUseAutoMode, isUseSetback, isUseVentLink]);
  }

  getDaylightSavingTimeSetting(): OperationAnswer<'getDaylightSavingTimeSetting'> {
    return this.ask('getDaylightSavingTimeSetting', []);
  }

  setDaylightSavingTimeSetting(
    ...args: OperationArgs<'setDaylightSavingTimeSetting'>
  ): OperationAnswer<'setDaylightSavingTimeSetting'> {
    return this.ask('setDaylightSavingTimeSetting', args);
  }

  getRegisterNameSetting(): OperationAnswer<'getRegisterNameSetting'> {
    return this.ask('getRegisterNameSetting', []);
  }

  setRegisterNameSetting(controllerName: DeviceText): OperationAnswer<'setRegisterNameSetting'> {
    return this.ask('setRegisterNameSetting', [controllerName]);
  }

  getBleDeviceNameSetting(): OperationAnswer<'getBleDeviceNameSetting'> {
    return this.ask('getBleDeviceNameSetting', []);
  }

  setBleDeviceNameSetting(bleDeviceName: DeviceText): OperationAnswer<'setBleDeviceNameSetting'> {
    return this.ask('setBleDeviceNameSetting', [bleDeviceName]);
  }

  getMainDisplaySetting(): OperationAnswer<'getMainDisplaySetting'> {
    return this.ask('getMainDisplaySetting', []);
  }

  setMainDisplaySetting(
    displayMode: number,
    isInvertColor: boolean,
    isF4HoldingDown: boolean,
    isDescriptionOfIcons: boolean,
  ): OperationAnswer<'setMainDisplaySetting'> {
    // The library receives values by position and not by name; the order of this list is what must
    // match the operation table.
    return this.ask('setMainDisplaySetting', [
      displayMode,
      isInvertColor,
      isF4HoldingDown,
      isDescriptionOfIcons,
    ]);
  }

  getRemoteControllerDisplaySetting(): OperationAnswer<'getRemoteControllerDisplaySetting'> {
    return this.ask('getRemoteControllerDisplaySetting', []);
  }

  setRemoteControllerDisplaySetting(
    ...args: OperationArgs<'setRemoteControllerDisplaySetting'>
  ): OperationAnswer<'setRemoteControllerDisplaySetting'> {
    return this.ask('setRemoteControllerDisplaySetting', args);
  }

  getDesignSetting(): OperationAnswer<'getDesignSetting'> {
    return this.ask('getDesignSetting', []);
  }

  setDesignSetting(
    designColorSelect: number,
    hue: number,
    designPattern: number,
    designTarget: number,
  ): OperationAnswer<'setDesignSetting'> {
    // All four values are numbers and none is checked for range here.
    return this.ask('setDesignSetting', [designColorSelect, hue, designPattern, designTarget]);
  }

  getContrastSetting(): OperationAnswer<'getContrastSetting'> {
    return this.ask('getContrastSetting', []);
  }

  setContrastSetting(
    contrast: number,
    luminance: number,
    isSteadyLightOn: boolean,
  ): OperationAnswer<'setContrastSetting'> {
    return this.ask('setContrastSetting', [contrast, luminance, isSteadyLightOn]);
  }

  getCo2DisplaySetting(): OperationAnswer<'getCo2DisplaySetting'> {
    return this.ask('getCo2DisplaySetting', []);
  }

  setCo2DisplaySetting(
    isDiplayLastResult: boolean,
    coefficientOfCo2: number,
    collectionTime: Date | null,
  ): OperationAnswer<'setCo2DisplaySetting'> {
    // The parameter's name has no effect on the library, which sees a boolean in first place, then
    // the coefficient, then a time that can be null.
    return this.ask('setCo2DisplaySetting', [isDiplayLastResult, coefficientOfCo2, collectionTime]);
  }

  getAutoCleanSetting(): OperationAnswer<'getAutoCleanSetting'> {
    return this.ask('getAutoCleanSetting', []);
  }

  setAutoCleanSetting(
    isAutoCleaningOn: boolean,
    autoCleaningMode: number,
    autoCleaningEnableTime: Date | null,
    autoCleaningDisableTime: Date | null,
  ): OperationAnswer<'setAutoCleanSetting'> {
    // The enabling time comes before the disabling time, and both have the same type, so the
    // compiler cannot catch a mix-up.
    return this.ask('setAutoCleanSetting', [
      isAutoCleaningOn,
      autoCleaningMode,
      autoCleaningEnableTime,
      autoCleaningDisableTime,
    ]);
  }

  getRegisterShopSetting(): OperationAnswer<'getRegisterShopSetting'> {
    return this.ask('getRegisterShopSetting', []);
  }

  setRegisterShopSetting(
    shopName: DeviceText,
    shopTel: DeviceText,
    serviceShopName: DeviceText,
    serviceShopTel: DeviceText,
  ): OperationAnswer<'setRegisterShopSetting'> {
    // Four texts of one type: the shop's name and telephone first, then the same pair for the
    // service shop.
    return this.ask('setRegisterShopSetting', [shopName, shopTel, serviceShopName, serviceShopTel]);
  }

  getBleSensorSetting(): OperationAnswer<'getBleSensorSetting'> {
    return this.ask('getBleSensorSetting', []);
  }

  setBleSensorSetting(
    isTemperatureEnabled: boolean,
    isCO2Enabled: boolean,
    co2Threshold: number,
  ): OperationAnswer<'setBleSensorSetting'> {
    // `setRegisterBleSensorSetting` further down has the same three parameters but calls a
    // different operation, so the compiler would accept one in place of the other.
    return this.ask('setBleSensorSetting', [isTemperatureEnabled, isCO2Enabled, co2Threshold]);
  }

  getRegisterBleSensors(): OperationAnswer<'getRegisterBleSensors'> {
    return this.ask('getRegisterBleSensors', []);
  }

  setRegisterBleSensors(
    index: number,
    model: number,
    isTemperatureValid: boolean,
    isCO2Valid: boolean,
    bdAddress: DeviceText,
  ): OperationAnswer<'setRegisterBleSensors'> {
    // `index` and `model` are both numbers, and so are the neighbouring validity flags both
    // booleans; keep the order when adding a value.
    return this.ask('setRegisterBleSensors', [
      index,
      model,
      isTemperatureValid,
      isCO2Valid,
      bdAddress,
    ]);
  }

  clearRegisterBleSensors(index: number): OperationAnswer<'clearRegisterBleSensors'> {
    return this.ask('clearRegisterBleSensors', [index]);
  }

  getRegisterBleSensorSetting(): OperationAnswer<'getRegisterBleSensorSetting'> {
    return this.ask('getRegisterBleSensorSetting', []);
  }

  setRegisterBleSensorSetting(
    isTemperatureEnabled: boolean,
    isCO2Enabled: boolean,
    co2Threshold: number,
  ): OperationAnswer<'setRegisterBleSensorSetting'> {
    // Pairs with `getRegisterBleSensorSetting`, not with `getBleSensorSetting`, although the
    // values look alike.
    return this.ask('setRegisterBleSensorSetting', [
      isTemperatureEnabled,
      isCO2Enabled,
      co2Threshold,
    ]);
  }

  // ---- histories and energy ---------------------------------------------------------------------

  getErrorInfo(listener: BleResponseListener): void {
    // Histories come in two call styles. This one reports to a listener and returns nothing,
    // whereas `getErrorHistory` returns a promise.
    this.listen(listener, 'getErrorInfo', []);
  }

  deleteErrorHistory(listener: BleResponseListener): void {
    this.listen(listener, 'deleteErrorHistory', []);
  }

  getErrorHistory(): OperationAnswer<'getErrorHistory'> {
    return this.ask('getErrorHistory', []);
  }

  getErrorRespiteInfo(listener: BleResponseListener): void {
    // The respite history has its own set of three operations, separate from the error history
    // above; deleting one does not call the other.
    this.listen(listener, 'getErrorRespiteInfo', []);
  }

  deleteErrorRespiteHistory(listener: BleResponseListener): void {
    this.listen(listener, 'deleteErrorRespiteHistory', []);
  }

  getErrorRespiteHistory(): OperationAnswer<'getErrorRespiteHistory'> {
    return this.ask('getErrorRespiteHistory', []);
  }

  getCo2EmissionInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getCo2EmissionInfo', []);
  }

  getCo2Emission(): OperationAnswer<'getCo2Emission'> {
    return this.ask('getCo2Emission', []);
  }

  getElectricityConsumptionDate(listener: BleResponseListener): void {
    // Date and amount are two separate requests, each with its own listener argument. This method
    // does not start the other one.
    this.listen(listener, 'getElectricityConsumptionDate', []);
  }

  getElectricityConsumptionAmount(listener: BleResponseListener): void {
    this.listen(listener, 'getElectricityConsumptionAmount', []);
  }

  cancelElectricityConsumptionDataRequest(): OperationAnswer<'cancelElectricityConsumptionDataRequest'> {
    // The promise belongs to the cancel request. The listener of the running request is not
    // detached, so a late report from the library would still reach it.
    return this.ask('cancelElectricityConsumptionDataRequest', []);
  }

  getElectricityConsumption(): OperationAnswer<'getElectricityConsumption'> {
    return this.ask('getElectricityConsumption', []);
  }

  // ---- model and serial registration ------------------------------------------------------------

  getModelAndSerialInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getModelAndSerialInfo', []);
  }

  setModelAndSerialInfo(listener: BleResponseListener): void {
    // No values are passed along, only the callbacks. The methods that take models and serials as
    // arguments are the `setRegister...` ones below.
    this.listen(listener, 'setModelAndSerialInfo', []);
  }

  getRegisterModelAndSerialSettingForVelka(): OperationAnswer<'getRegisterModelAndSerialSettingForVelka'> {
    return this.ask('getRegisterModelAndSerialSettingForVelka', []);
  }

  getRegisterModelAndSerialSettingForGrovo(): OperationAnswer<'getRegisterModelAndSerialSettingForGrovo'> {
    return this.ask('getRegisterModelAndSerialSettingForGrovo', []);
  }

  setRegisterModelAndSerialSettingForVelka(
    setting: RegisterModelAndSerialSettingForVelka,
  ): OperationAnswer<'setRegisterModelAndSerialSettingForVelka'> {
    // The library is given the caller's own object, not a copy made here, so do not assume that
    // later changes to it go unseen.
    return this.ask('setRegisterModelAndSerialSettingForVelka', [setting]);
  }

  setRegisterModelAndSerialSettingForGrovo(
    setting: RegisterModelAndSerialSettingForGrovo,
  ): OperationAnswer<'setRegisterModelAndSerialSettingForGrovo'> {
    return this.ask('setRegisterModelAndSerialSettingForGrovo', [setting]);
  }

  setRegisterModelSettingForVelka(
    ...args: OperationArgs<'setRegisterModelSettingForVelka'>
  ): OperationAnswer<'setRegisterModelSettingForVelka'> {
    // Velka takes its parameters from the operation table, while the Grovo method below spells out
    // an address and a text.
    return this.ask('setRegisterModelSettingForVelka', args);
  }

  setRegisterSerialSettingForVelka(
    ...args: OperationArgs<'setRegisterSerialSettingForVelka'>
  ): OperationAnswer<'setRegisterSerialSettingForVelka'> {
    return this.ask('setRegisterSerialSettingForVelka', args);
  }

  setRegisterModelSettingForGrovo(
    address: number,
    model: DeviceText,
  ): OperationAnswer<'setRegisterModelSettingForGrovo'> {
    // The address chooses the unit and goes first. It is a number of the caller's choosing and is
    // not checked against any range here.
    return this.ask('setRegisterModelSettingForGrovo', [address, model]);
  }

  setRegisterSerialSettingForGrovo(
    address: number,
    serial: DeviceText,
  ): OperationAnswer<'setRegisterSerialSettingForGrovo'> {
    return this.ask('setRegisterSerialSettingForGrovo', [address, serial]);
  }

  isEditableGrovoInfo(address: number): OperationAnswer<'isEditableGrovoInfo'> {
    return this.ask('isEditableGrovoInfo', [address]);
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
    // Ten values go by position. The flags true, false, true, false, false, true with address 3
    // and kind 1 are sent as those eight followed by false, false. A null address or kind must
    // still be passed, or the last two flags would move up.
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

  cancelServiceDataRequest(): OperationAnswer<'cancelServiceDataRequest'> {
    // Only passes on the request to cancel; no flag is kept here that would hold back records
    // arriving afterwards.
    return this.ask('cancelServiceDataRequest', []);
  }

  getServiceData(): OperationAnswer<'getServiceData'> {
    return this.ask('getServiceData', []);
  }

  setServiceData(savableData: unknown): OperationAnswer<'setServiceData'> {
    return this.ask('setServiceData', [savableData]);
  }

  initServiceData(beforeRead: boolean = false): OperationAnswer<'initServiceData'> {
    // The default sends an explicit false, so a call made before a read has to pass true itself.
    return this.ask('initServiceData', [beforeRead]);
  }

  getServiceDataDetailModelCode(
    flag: boolean = true,
  ): OperationAnswer<'getServiceDataDetailModelCode'> {
    // Same default as `getDetailModelCode`, but a different operation, which answers for the
    // service data.
    return this.ask('getServiceDataDetailModelCode', [flag]);
  }

  updateServiceDataDetailModelCode(): OperationAnswer<'updateServiceDataDetailModelCode'> {
    return this.ask('updateServiceDataDetailModelCode', []);
  }

  getServiceDataConnectedType(): OperationAnswer<'getServiceDataConnectedType'> {
    return this.ask('getServiceDataConnectedType', []);
  }

  setServiceDataConnectedType(
    connectedUnitType: number,
  ): OperationAnswer<'setServiceDataConnectedType'> {
    // The number is handed over as given. What counts as a valid unit type is left to the library.
    return this.ask('setServiceDataConnectedType', [connectedUnitType]);
  }

  isServiceElectricityConsumptionDisp(): OperationAnswer<'isServiceElectricityConsumptionDisp'> {
    return this.ask('isServiceElectricityConsumptionDisp', []);
  }

  setServiceDataElectricityConsumptionDisp(
    isElectricityConsumptionDisp: boolean,
  ): OperationAnswer<'setServiceDataElectricityConsumptionDisp'> {
    // The parameter shares its name with `isElectricityConsumptionDisp`, the question asked of the
    // library elsewhere; here it is the value to store.
    return this.ask('setServiceDataElectricityConsumptionDisp', [isElectricityConsumptionDisp]);
  }

  getServiceDataRegisterNameSetting(): OperationAnswer<'getServiceDataRegisterNameSetting'> {
    return this.ask('getServiceDataRegisterNameSetting', []);
  }

  getServiceDataModelAndSerialSettingForVelka(): OperationAnswer<'getServiceDataModelAndSerialSettingForVelka'> {
    // Velka and Grovo settings are read by separate operations, so the caller has to know which
    // kind of unit it is dealing with.
    return this.ask('getServiceDataModelAndSerialSettingForVelka', []);
  }

  getServiceDataModelAndSerialSettingForGrovo(): OperationAnswer<'getServiceDataModelAndSerialSettingForGrovo'> {
    return this.ask('getServiceDataModelAndSerialSettingForGrovo', []);
  }

  getServiceDataErrorHistory(): OperationAnswer<'getServiceDataErrorHistory'> {
    return this.ask('getServiceDataErrorHistory', []);
  }

  getServiceDataErrorRespiteHistory(): OperationAnswer<'getServiceDataErrorRespiteHistory'> {
    return this.ask('getServiceDataErrorRespiteHistory', []);
  }

  getServiceDataCo2Emission(): OperationAnswer<'getServiceDataCo2Emission'> {
    return this.ask('getServiceDataCo2Emission', []);
  }

  getServiceDataElectricityConsumption(): OperationAnswer<'getServiceDataElectricityConsumption'> {
    return this.ask('getServiceDataElectricityConsumption', []);
  }

  getServiceDataOperationData(): OperationAnswer<'getServiceDataOperationData'> {
    return this.ask('getServiceDataOperationData', []);
  }

  getServiceDataAddress(): OperationAnswer<'getServiceDataAddress'> {
    return this.ask('getServiceDataAddress', []);
  }

  getServiceDataDateCreated(): OperationAnswer<'getServiceDataDateCreated'> {
    return this.ask('getServiceDataDateCreated', []);
  }

  setServiceDataDateCreated(date: unknown): OperationAnswer<'setServiceDataDateCreated'> {
    // The date is typed `unknown` and goes through without conversion, unlike the `Date | null`
    // parameters of the timer settings.
    return this.ask('setServiceDataDateCreated', [date]);
  }

  getServiceDataMaintenanceDataInfo(): OperationAnswer<'getServiceDataMaintenanceDataInfo'> {
    return this.ask('getServiceDataMaintenanceDataInfo', []);
  }

  // ---- maintenance monitor ----------------------------------------------------------------------

  getMaintenanceDataInfo(listener: BleResponseListener): void {
    this.listen(listener, 'getMaintenanceDataInfo', []);
  }

  startPreCollectMode(listener: BleResponseListener, first: unknown, second: unknown): void {
    // Starting and stopping this mode both report to a listener, and each call brings its own.
    this.listen(listener, 'startPreCollectMode', [first, second]);
  }

  stopPreCollectMode(listener: BleResponseListener): void {
    this.listen(listener, 'stopPreCollectMode', []);
  }

  startMaintenanceDataInfoMonitor(listener: BleResponseListener, interval: number = 5): void {
    // Sends [5] when no interval is given, like `startMonitor`. The two monitors are stopped by
    // different methods.
    this.listen(listener, 'startMaintenanceDataInfoMonitor', [interval]);
  }

  stopMaintenanceDataInfoMonitor(): OperationAnswer<'stopMaintenanceDataInfoMonitor'> {
    return this.ask('stopMaintenanceDataInfoMonitor', []);
  }

  // ---- function select --------------------------------------------------------------------------

  startFunctionSelect(listener: BleResponseListener): void {
    // Starting and stopping function select both use a listener, in contrast to the monitor below,
    // whose stop gives a promise.
    this.listen(listener, 'startFunctionSelect', []);
  }

  stopFunctionSelect(listener: BleResponseListener): void {
    this.listen(listener, 'stopFunctionSelect', []);
  }

  startFunctionSelectMonitor(listener: BleResponseListener): void {
    this.listen(listener, 'startFunctionSelectMonitor', []);
  }

  stopFunctionSelectMonitor(): OperationAnswer<'stopFunctionSelectMonitor'> {
    return this.ask('stopFunctionSelectMonitor', []);
  }

  /** `unitSetting`: 0 common, 1 per unit, 2 to 5 unit 1 to 4, 6 all units. */
  getFunctionSelectInfo(listener: BleResponseListener, address: number, unitSetting: number): void {
    // Address first, then the unit choice. Both are numbers: (0, 6) asks for all units at address
    // 0, while (6, 0) would ask for the common settings at address 6.
    this.listen(listener, 'getFunctionSelectInfo', [address, unitSetting]);
  }

  setFunctionSelectInfo(listener: BleResponseListener, address: number, unitSetting: number): void {
    // Carries no settings of its own. The values are given in a separate call,
    // `setFunctionSelectSend`.
    this.listen(listener, 'setFunctionSelectInfo', [address, unitSetting]);
  }

  initFunctionSelectData(settingType: number): OperationAnswer<'initFunctionSelectData'> {
    return this.ask('initFunctionSelectData', [settingType]);
  }

  getFunctionSelectReceive(): OperationAnswer<'getFunctionSelectReceive'> {
    return this.ask('getFunctionSelectReceive', []);
  }

  getFunctionSelectSend(): OperationAnswer<'getFunctionSelectSend'> {
    // The detail's `settings` member is re-keyed to integers before it is handed on, so { '12': 4
    // } can be read as `settings[12]` and gives 4. The other members stay as they were.
    return this.ask('getFunctionSelectSend', []);
  }

  setFunctionSelectSend(
    settings: Record<number, number>,
  ): OperationAnswer<'setFunctionSelectSend'> {
    return this.ask('setFunctionSelectSend', [settings]);
  }

  getFunctionSelectSendResult(): OperationAnswer<'getFunctionSelectSendResult'> {
    return this.ask('getFunctionSelectSendResult', []);
  }

  setFunctionSelectSave(
    settingType: number,
    values: Record<number, number>,
  ): OperationAnswer<'setFunctionSelectSave'> {
    // The answer is the whole detail with its `values` member re-keyed, for example { '5': 1 }
    // read as `values[5]`.
    return this.ask('setFunctionSelectSave', [settingType, values]);
  }

  loadFunctionSelectSave(savedCopy: unknown): OperationAnswer<'loadFunctionSelectSave'> {
    // A saved copy is passed back without any check of its shape, since its type is `unknown`.
    return this.ask('loadFunctionSelectSave', [savedCopy]);
  }

  // ---- commands addressed to one indoor unit ----------------------------------------------------

  getFunctionSelectForGrovoInfo(
    listener: BleResponseListener,
    address: number,
    functionNo: number,
  ): void {
    // The address comes before the function number. Swapping them still compiles and would query
    // another unit.
    this.listen(listener, 'getFunctionSelectForGrovoInfo', [address, functionNo]);
  }

  sendFunctionSelectForGrovo(
    listener: BleResponseListener,
    address: number,
    functionNo: number,
    value: number,
  ): void {
    // The same two leading numbers as in the query above, followed by the value to write.
    this.listen(listener, 'sendFunctionSelectForGrovo', [address, functionNo, value]);
  }

  getFunctionSelectForGrovoResultMonitor(): OperationAnswer<'getFunctionSelectForGrovoResultMonitor'> {
    // Monitoring and sending have separate result operations. This one is not a substitute for
    // `getFunctionSelectForGrovoResultSend`.
    return this.ask('getFunctionSelectForGrovoResultMonitor', []);
  }

  getFunctionSelectForGrovoResultSend(): OperationAnswer<'getFunctionSelectForGrovoResultSend'> {
    return this.ask('getFunctionSelectForGrovoResultSend', []);
  }

  getDemandAnalogInfo(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'getDemandAnalogInfo', [address]);
  }

  sendDemandAnalog(listener: BleResponseListener, address: number, targetAddress: number): void {
    // Two addresses of the same type: the first is the one also used by the query and the
    // deletion, the second is the target.
    this.listen(listener, 'sendDemandAnalog', [address, targetAddress]);
  }

  deleteDemandAnalog(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'deleteDemandAnalog', [address]);
  }

  getDemandAnalogResultMonitor(): OperationAnswer<'getDemandAnalogResultMonitor'> {
    return this.ask('getDemandAnalogResultMonitor', []);
  }

  getDemandAnalogResultSend(): OperationAnswer<'getDemandAnalogResultSend'> {
    return this.ask('getDemandAnalogResultSend', []);
  }

  getDemandAnalogResultDelete(): OperationAnswer<'getDemandAnalogResultDelete'> {
    return this.ask('getDemandAnalogResultDelete', []);
  }

  sendRequestCode(
    listener: BleResponseListener,
    address: number,
    requestCode: number,
    flag: boolean = false,
  ): void {
    // Without the last argument, false is sent. The outcome reported to the listener and the value
    // from `getRequestCodeResult` are separate calls.
    this.listen(listener, 'sendRequestCode', [address, requestCode, flag]);
  }

  getRequestCodeResult(): OperationAnswer<'getRequestCodeResult'> {
    return this.ask('getRequestCodeResult', []);
  }

  getDataMonitoringInfo(listener: BleResponseListener, address: number): void {
    this.listen(listener, 'getDataMonitoringInfo', [address]);
  }

  cancelDataMonitoringInfo(): OperationAnswer<'cancelDataMonitoringInfo'> {
    // Nothing is remembered about which address was being watched, so the cancel request has no
    // way to name one.
    return this.ask('cancelDataMonitoringInfo', []);
  }

  getDataMonitoring(): OperationAnswer<'getDataMonitoring'> {
    return this.ask('getDataMonitoring', []);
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
    // RGB565 packs a pixel into 16 bits, and little-endian order puts the low byte first: full
    // red, 0xF800, is stored as 0x00, 0xF8. Swapped bytes would give wrong colours.
    this.listen(listener, 'sendLogoImage', [width, height, image]);
  }

  canFirmwareUpdate(
    first: unknown,
    second: unknown,
    thirdFlag: boolean = false,
    fourthFlag: boolean = false,
  ): OperationAnswer<'canFirmwareUpdate'> {
    // Both optional flags are sent as false when left out, so the library gets four values in
    // every case.
    return this.ask('canFirmwareUpdate', [first, second, thirdFlag, fourthFlag]);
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
    // The first four values are typed `unknown`, so their order rests on the caller alone. The two
    // flags follow as false unless given.
    this.listen(listener, 'startFirmwareUpdate', [
      first,
      second,
      third,
      fourth,
      fifthFlag,
      sixthFlag,
    ]);
  }

  endFirmwareUpdate(): OperationAnswer<'endFirmwareUpdate'> {
    // The end of an update is asked for by promise, while progress from its start goes to the
    // listener.
    return this.ask('endFirmwareUpdate', []);
  }

  getMigrateSettings(): OperationAnswer<'getMigrateSettings'> {
    return this.ask('getMigrateSettings', []);
  }

  deleteMigrateSettings(): OperationAnswer<'deleteMigrateSettings'> {
    return this.ask('deleteMigrateSettings', []);
  }

  // ---- the three call styles --------------------------------------------------------------------

  private listen<K extends ListenerOperationName>(
    listener: BleResponseListener,
    operation: K,
    args: OperationArgs<K>,
  ): void {
    // One callback serves for success and failure alike, because the handler is chosen from the
    // response type and not from the callback used. It has no once-only guard, which lets monitors
    // and scans report repeatedly.
    const deliver: TavrinoLibraryCallback = (record) => this.invokeBleCallBack(listener, record);
    // False means that the operation was missing or threw. The record made here passes through the
    // same routing as a real answer, so screens need no separate path for it.
    if (!this.call(operation, args, deliver, deliver)) {
      // Without a library there is no link: report it as the library would, so the screen does not wait.
      deliver({
        responseType: AnswerType.requestFailed,
        detail: this.createZorvanZivezeSDKError(LibraryError.linkLost),
      });
    }
  }

  /** A value operation, its result picked from the answer as the operation table says. */
  private ask<K extends ValueOperationName>(
    operation: K,
    args: OperationArgs<K>,
  ): OperationAnswer<K> {
    // Typed as the general form and not as the narrow entry for K, so that the switch below can
    // tell the kinds apart.
    const form: ResultForm = LINK_LIBRARY_OPERATIONS[operation].form;
    // One detail gives different values by form. From { result: 7, str: 'RC-1' }, 'record' gives
    // the whole object, the field form with `str` gives 'RC-1', and the remaining kinds give 7.
    const onSuccess = (record: BleResponse): unknown => {
      switch (form.kind) {
        case 'record':
          return detailOf(record);
        case 'field':
          return fieldOf(record, form.field);
        case 'rekeyed':
          return withMemberRekeyed(detailOf(record), form.member);
        default:
          return resultOf(record);
      }
    };
    // A failure normally becomes null, so callers cannot mistake an error number for a value. The
    // 'either' form is the exception and keeps the result.
    const onFailure = (record: BleResponse): unknown =>
      form.kind === 'either' ? resultOf(record) : null;
    return new Promise<OperationResult<K> | null>((resolve) => {
      let answered = false;
      // Builds a callback around one way of picking the value. Both callbacks made from it share
      // `answered`, so the second answer is ignored whichever callback it uses.
      const answer = (pick: (record: BleResponse) => unknown) => (record: BleResponse) => {
        if (answered) return;
        answered = true;
        // Null stands when picking throws on an odd answer, which keeps the promise from hanging.
        // An undefined value is also turned into null below, while 0 and false pass through
        // unchanged.
        let value: unknown = null;
        try {
          value = pick(record);
        } catch {
          value = null;
        }
        // The library's answers are not checked field by field: the table states what they hold.
        this.ngZone.run(() => resolve((value ?? null) as OperationResult<K> | null));
      };
      // `answered` is read after the call has run. A library that answered synchronously and then
      // threw keeps its answer; one that threw without answering gets null.
      if (!this.call(operation, args, answer(onSuccess), answer(onFailure)) && !answered) {
        answered = true;
        resolve(null);
      }
    });
  }

  /**
   * Runs one operation and reports whether it could be started. True says nothing about success,
   * which is known when a callback comes. `listen` and `ask` both depend on this returning false
   * instead of throwing.
   */
  private call(
    operation: OperationName,
    args: readonly unknown[],
    success: TavrinoLibraryCallback,
    failure: TavrinoLibraryCallback,
  ): boolean {
    // Looked up for each call and not kept in a field, so a library that becomes available after
    // this service was created is still found.
    const library = findTavrinoLibrary();
    const operationFn = library?.[operation];
    // Covers a missing library and a library that lacks this one operation in the same way.
    if (typeof operationFn !== 'function') return false;
    try {
      // The operation's own signature was checked where its arguments were given.
      (operationFn as TavrinoLibraryOperation).apply(library, [...args, success, failure]);
      return true;
    } catch {
      // The thrown error itself is not passed on; the callers turn the false into a failure record
      // or a null.
      return false;
    }
  }

  /**
   * Creates a library object synchronously, without callbacks. Null covers a missing library, a
   * missing class and a constructor that throws, and the public `create...` methods put their
   * fallback in its place.
   */
  private construct<K extends ConstructorOperationName>(
    name: K,
    args: OperationArgs<K>,
  ): OperationResult<K> | null {
    const library = findTavrinoLibrary();
    const ctor = library?.[name];
    if (typeof ctor !== 'function') return null;
    try {
      // `new` is required here, and the arguments are spread without callbacks, which is why
      // `call` cannot be used.
      return new (ctor as new (...a: readonly unknown[]) => OperationResult<K>)(...args);
    } catch {
      return null;
    }
  }
}

/**
 * Accepts any answer, even none: undefined, null and a record without a detail all give null, so
 * the helpers built on it have a single empty case to handle.
 */
function detailOf(record: BleResponse | null | undefined): unknown {
  return record !== null && typeof record === 'object' ? (record.detail ?? null) : null;
}

/**
 * The `??` replaces undefined and null alone, so a field holding 0, false or an empty text is
 * returned as it is. A detail that is not an object gives null instead of being indexed.
 */
function fieldOf(record: BleResponse | null | undefined, field: string): unknown {
  const detail = detailOf(record);
  return detail !== null && typeof detail === 'object'
    ? ((detail as Record<string, unknown>)[field] ?? null)
    : null;
}

/**
 * Shared by `setKey` and the result forms of `ask`. A detail of { result: 0 } gives 0, and an
 * empty detail gives null.
 */
function resultOf(record: BleResponse | null | undefined): unknown {
  return fieldOf(record, 'result');
}
