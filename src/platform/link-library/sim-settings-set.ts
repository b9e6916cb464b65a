/*
 * Builds, recognises, copies and completes the plain-data settings set that the simulator edits as
 * its working copy and stores on a device. A set coming from outside is first tested by
 * isSettingsSet, then run through completeSettingsSet, which lays its groups over fresh defaults
 * so that later code can index every group and list without checking for absence. Both the empty
 * set and the completed one draw on defaultSettingsGroups, so that function decides which groups
 * exist and how long their lists are. Nothing here holds state, and each call builds new objects,
 * which matters because the setters elsewhere write into the groups in place.
 */
import {
  AutoCleanSetting,
  AutoRecoverySetTempSetting,
  BleDeviceNameSetting,
  BleSensorSetting,
  Co2DisplaySetting,
  ContrastSetting,
  DaylightSavingTimeSetting,
  DesignSetting,
  DriveSetting,
  LockSetting,
  MainDisplaySetting,
  OnOffTimerSetting,
  OutdoorSilentModeSetting,
  PreventMisplacementTimerSetting,
  RegisterNameSetting,
  RegisterShopSetting,
  RemoteControllerDisplaySetting,
  SaveEnergyOpertaionSchedule,
  SetTempRangeLimitSetting,
  WeeklySchedulePatternSetting,
  WeeklyScheduleSetting,
} from '../../contract/link-library/settings-records';
import { homeOfModel } from './sim-models';
import { notSetTime, simTime } from './sim-time';

/** Every group of a settings data set, by the name its getter and setter carry. */
export interface SimSettingsGroups {
  OnOffTimerSetting: OnOffTimerSetting;
  PreventMisplacementTimerSetting: PreventMisplacementTimerSetting;
  WeeklyScheduleSetting: WeeklyScheduleSetting;
  WeeklySchedulePatternSetting: WeeklySchedulePatternSetting;
  OutdoorSilentModeSetting: OutdoorSilentModeSetting;
  SetTempRangeLimitSetting: SetTempRangeLimitSetting;
  LockSetting: LockSetting;
  AutoRecoverySetTempSetting: AutoRecoverySetTempSetting;
  /**
   * The key enters the operation names exactly as spelled, giving getSaveEnergyOpertaionSchedule
   * and setSaveEnergyOpertaionSchedule, so changing a letter here changes what callers must ask
   * for.
   */
  SaveEnergyOpertaionSchedule: SaveEnergyOpertaionSchedule;
  DriveSetting: DriveSetting;
  DaylightSavingTimeSetting: DaylightSavingTimeSetting;
  RegisterNameSetting: RegisterNameSetting;
  BleDeviceNameSetting: BleDeviceNameSetting;
  MainDisplaySetting: MainDisplaySetting;
  RemoteControllerDisplaySetting: RemoteControllerDisplaySetting;
  DesignSetting: DesignSetting;
  ContrastSetting: ContrastSetting;
  Co2DisplaySetting: Co2DisplaySetting;
  AutoCleanSetting: AutoCleanSetting;
  RegisterShopSetting: RegisterShopSetting;
  BleSensorSetting: BleSensorSetting;
}

export type SimSettingsGroupName = keyof SimSettingsGroups;

/** The working settings data set, as `getData` hands it out and `setData` takes it back. */
export interface SimSettingsSet {
  /**
   * This marker is what isSettingsSet compares, so sets already saved are recognised only while
   * the text stays the same.
   */
  kind: 'tavrino-settings-set';
  version: 1;
  /**
   * Null ties the set to no model: sendAllSettings then skips its model comparison, whereas a
   * number must equal the device's own code.
   */
  detailModelCode: number | null;
  /** Region and sub-model of the set's model travel with the set, so a saved copy reopens as it was. */
  region: number;
  subModelCode: number;
  groups: SimSettingsGroups;
}

/**
 * Calls make once per weekday, so the seven entries are separate objects and an edit to one day
 * cannot show up in another. Day indexes run from 0 to 6.
 */
const days = <T>(make: () => T): T[] => Array.from({ length: 7 }, make);

/**
 * Returns a new tree on every call, because applySetter assigns straight into a group and a shared
 * default would carry one set's edits into the next. The list sizes double as index limits for the
 * setters: schedulePatternList is read as [schedule 0-1][slot 0-7][day 0-6], and
 * saveEnergySettingList as [pattern 0-3][day 0-6]. A group left out here would also be dropped by
 * completeSettingsSet, which walks these keys.
 */
export function defaultSettingsGroups(): SimSettingsGroups {
  return {
    OnOffTimerSetting: {
      isOperationTimerOn: false,
      operationTime: notSetTime(),
      stopTime: notSetTime(),
      frequency: 0,
    },
    PreventMisplacementTimerSetting: { isPreventMisplacementTimerOn: false, stopTime: null },
    WeeklyScheduleSetting: { isScheduleOn: false, scheduleSelect: 0 },
    WeeklySchedulePatternSetting: {
      schedulePatternList: Array.from({ length: 2 }, () =>
        Array.from({ length: 8 }, () =>
          days(() => ({
            startupTime: notSetTime(),
            mode: 0,
            coolingTemperature: null,
            heatingTemperature: null,
          })),
        ),
      ),
    },
    OutdoorSilentModeSetting: {
      isSilentModeOn: false,
      outdoorSilentModeSettingList: days(() => ({
        startTime: notSetTime(),
        endTime: notSetTime(),
        level: 2,
      })),
    },
    SetTempRangeLimitSetting: {
      isSetTempRangeOn: false,
      coolingUpperLimit: 30,
      coolingLowerLimit: 19,
      heatingUpperLimit: 28,
      heatingLowerLimit: 17,
      autoUpperLimit: 28,
      autoLowerLimit: 19,
    },
    LockSetting: {
      isLockOn: false,
      isHotelModeOn: false,
      isOnOffLockOn: false,
      isRunningModeLockOn: false,
      isTempLockOn: false,
      isWindDirectionLockOn: false,
      isMenuLockOn: false,
      isHoldLockOn: false,
      isWindSpeedLockOn: false,
      isLouverControlLockOn: false,
      isMenuHidden: false,
    },
    AutoRecoverySetTempSetting: {
      isTempSettingAutoRecoveryOn: false,
      recoveryTempCooling: 65535,
      recoveryTempHeating: 65535,
      recoveryTimeCooling: 255,
      recoveryTimeHeating: 255,
    },
    SaveEnergyOpertaionSchedule: {
      isSaveEnergyOn: false,
      saveEnergySettingList: Array.from({ length: 4 }, () =>
        days(() => ({ startTime: notSetTime(), stopTime: notSetTime(), save: null })),
      ),
    },
    DriveSetting: { isUseAutoMode: true, isUseSetback: false, isUseVentLink: false },
    // Last Sunday of March to last Sunday of October; weeks count from 0 (first) to 4 (fifth, the
    // last), months from 0 (January).
    DaylightSavingTimeSetting: {
      isSummerTimeOn: false,
      startDayOfWeek: 0,
      startWeekNumber: 4,
      startMonth: 2,
      startTime: simTime(2, 0),
      forwardTo: simTime(3, 0),
      endDayOfWeek: 0,
      endWeekNumber: 4,
      endMonth: 9,
      endTime: simTime(3, 0),
      backwardTo: simTime(2, 0),
    },
    RegisterNameSetting: { controllerName: [] },
    BleDeviceNameSetting: { bleDeviceName: [] },
    MainDisplaySetting: {
      displayMode: 0,
      isInvertColor: false,
      isF4HoldingDown: false,
      isDescriptionOfIcons: true,
    },
    RemoteControllerDisplaySetting: {
      isDisplayTime: true,
      timeDisplay: 0,
      meridian: 0,
      isDisplaySuctionTemperature: true,
      isDisplayAutoMode: true,
      isLEDOn: true,
      displayTempUnit: 0,
      displayLighting: 2,
      displaySign: 0,
      displayLanguage: 1,
      isLogoDisplay: false,
      isRelativeTempMode: false,
      // Unused while the relative mode is off, but every editor row needs a value it offers.
      relativeTempRange: 3,
      coolingBasisTemp: 26,
      heatingBasisTemp: 22,
      autoBasisTemp: 24,
      isRoomtempDisplayOnSpSts: false,
      isSettempDisplayOnSpSts: false,
    },
    DesignSetting: { designColorSelect: 0, hue: 0, designPattern: 0, designTarget: 0 },
    ContrastSetting: { contrast: 0, luminance: 1, isSteadyLightOn: false },
    Co2DisplaySetting: {
      isDiplayLastResult: false,
      coefficientOfCo2: 0.555,
      collectionTime: notSetTime(),
    },
    AutoCleanSetting: {
      isAutoCleaningOn: false,
      autoCleaningMode: 0,
      autoCleaningEnableTime: notSetTime(),
      autoCleaningDisableTime: notSetTime(),
    },
    RegisterShopSetting: { shopName: [], shopTel: [], serviceShopName: [], serviceShopTel: [] },
    BleSensorSetting: { isTemperatureEnabled: false, isCO2Enabled: false, co2Threshold: 10 },
  };
}

/**
 * The spread of homeOfModel(null) supplies region and subModelCode, the same values
 * completeSettingsSet falls back to for a set without a model.
 */
export function emptySettingsSet(): SimSettingsSet {
  return {
    kind: 'tavrino-settings-set',
    version: 1,
    detailModelCode: null,
    ...homeOfModel(null),
    groups: defaultSettingsGroups(),
  };
}

/** A saved copy handed back through `setData`; anything else is refused. */
export function isSettingsSet(value: unknown): value is SimSettingsSet {
  // The null test is separate because typeof null is also 'object', and reading kind from null
  // would throw.
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as Partial<SimSettingsSet>;
  // Missing groups fail the typeof test, and null needs its own comparison. What the groups
  // contain is not examined here; completeSettingsSet fills in absent ones afterwards.
  return (
    candidate.kind === 'tavrino-settings-set' &&
    candidate.groups !== null &&
    typeof candidate.groups === 'object'
  );
}

/** Deep copy of plain data: the library never hands out its own objects. */
export function clone<T>(value: T): T {
  // JSON.stringify(undefined) gives undefined, which JSON.parse would throw on, hence the early
  // return. The round trip drops fields that are undefined and turns a Date into a string, so
  // times must already be in their plain record form.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Fills the groups a partial set leaves out with defaults; used for scenario data and saved copies. */
export function completeSettingsSet(value: SimSettingsSet): SimSettingsSet {
  const groups = defaultSettingsGroups();
  const given = value.groups as Partial<SimSettingsGroups>;
  // Walking the default keys rather than the given ones means a group name unknown to the defaults
  // does not reach the result.
  for (const name of Object.keys(groups) as SimSettingsGroupName[]) {
    if (given[name] && typeof given[name] === 'object') {
      // The merge is one level deep. A given { isScheduleOn: true } becomes { isScheduleOn: true,
      // scheduleSelect: 0 }, but a given list replaces the default list whole, and a given null
      // overrides the default value.
      (groups as unknown as Record<string, unknown>)[name] = {
        ...groups[name],
        ...clone(given[name]),
      };
    }
  }
  const detailModelCode = value.detailModelCode ?? null;
  // Copies saved before the region travelled with the set take their model's.
  const home = homeOfModel(detailModelCode);
  // Region and sub-model fall back independently, and the typeof tests let a stored 0 stand where
  // a truthiness test would replace it.
  return {
    kind: 'tavrino-settings-set',
    version: 1,
    detailModelCode,
    region: typeof value.region === 'number' ? value.region : home.region,
    subModelCode: typeof value.subModelCode === 'number' ? value.subModelCode : home.subModelCode,
    groups,
  };
}
