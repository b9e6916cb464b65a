/*
 * Types the settings that `settingsOperations` reads, along with the answers of whole-set reads
 * and sends and of the sorts. The getters give these records back, while the setters of single
 * settings take the values as separate arguments, where order matters. Times of day come back as
 * `ZorvanZivezeTime` but go into those setters as `Date` or null, so they need converting on the
 * way.
 */
import { ZorvanZivezeTime } from './zorvan-ziveze-time';

/** Texts in the remote controller's character set: codes 0 to 171. */
export type DeviceText = number[];

export interface OnOffTimerSetting {
  isOperationTimerOn: boolean;
  /**
   * Unset is not null here but 255 in either field, so hour 255 with minute 0 is unset too. Check
   * both before building a `Date`.
   */
  operationTime: ZorvanZivezeTime;
  stopTime: ZorvanZivezeTime;
  frequency: number;
}

export interface PreventMisplacementTimerSetting {
  isPreventMisplacementTimerOn: boolean;
  /**
   * A plain number and not a time of day, with null instead of 255 for no value; the setter takes
   * it in the same form.
   */
  stopTime: number | null;
}

export interface WeeklyScheduleSetting {
  isScheduleOn: boolean;
  scheduleSelect: number;
}

/**
 * `createWeeklySchedulePatternSetting` takes and returns this whole record, whereas
 * `setWeeklySchedulePatternSetting` wants its fields one by one, temperatures first.
 */
export interface WeeklySchedulePattern {
  startupTime: ZorvanZivezeTime;
  mode: number;
  coolingTemperature: number | null;
  heatingTemperature: number | null;
}

/** Indexed [schedule 0-1][event slot 0-7][day 0 Sunday-6 Saturday]. */
export interface WeeklySchedulePatternSetting {
  /**
   * The day is the innermost index: [1][0][6] is the first slot of Saturday in the second
   * schedule. To gather one day's events, run over the slots and keep the day fixed.
   */
  schedulePatternList: WeeklySchedulePattern[][][];
}

export interface OutdoorSilentModeDay {
  startTime: ZorvanZivezeTime;
  endTime: ZorvanZivezeTime;
  level: number;
}

/**
 * Written in two parts: `setOutdoorSilentModeSetting` takes only the switch, and
 * `setOutdoorSilentModeSettingOfDay` takes the times and level of a single day.
 */
export interface OutdoorSilentModeSetting {
  isSilentModeOn: boolean;
  outdoorSilentModeSettingList: OutdoorSilentModeDay[];
}

export interface SetTempRangeLimitSetting {
  isSetTempRangeOn: boolean;
  coolingUpperLimit: number | null;
  coolingLowerLimit: number | null;
  heatingUpperLimit: number | null;
  heatingLowerLimit: number | null;
  autoUpperLimit: number | null;
  autoLowerLimit: number | null;
}

/**
 * `setLockSetting` takes these eleven booleans in this same order. Since they share one type, two
 * swapped arguments would still compile.
 */
export interface LockSetting {
  isLockOn: boolean;
  isHotelModeOn: boolean;
  isOnOffLockOn: boolean;
  isRunningModeLockOn: boolean;
  isTempLockOn: boolean;
  isWindDirectionLockOn: boolean;
  isMenuLockOn: boolean;
  isHoldLockOn: boolean;
  isWindSpeedLockOn: boolean;
  isLouverControlLockOn: boolean;
  isMenuHidden: boolean;
}

/** Temperatures 65535 and times 255 mean "not set". */
export interface AutoRecoverySetTempSetting {
  isTempSettingAutoRecoveryOn: boolean;
  /**
   * The record lists both temperatures and then both times, but `setAutoRecoverySetTempSetting`
   * takes temperature and time for cooling, then the same pair for heating. It also accepts null,
   * which these fields do not hold.
   */
  recoveryTempCooling: number;
  recoveryTempHeating: number;
  recoveryTimeCooling: number;
  recoveryTimeHeating: number;
}

export interface SaveEnergyPattern {
  startTime: ZorvanZivezeTime;
  stopTime: ZorvanZivezeTime;
  save: number | null;
}

/** Indexed [window 0-3][day 0-6]. */
export interface SaveEnergyOpertaionSchedule {
  isSaveEnergyOn: boolean;
  /**
   * The window comes first and the day last, so [3][0] is the fourth window of day 0.
   * `setSaveEnergyOpertaionSchedulePattern` takes its two indexes in the same order.
   */
  saveEnergySettingList: SaveEnergyPattern[][];
}

export interface DriveSetting {
  isUseAutoMode: boolean;
  isUseSetback: boolean;
  isUseVentLink: boolean;
}

export interface DaylightSavingTimeSetting {
  isSummerTimeOn: boolean;
  startDayOfWeek: number;
  startWeekNumber: number;
  startMonth: number;
  startTime: ZorvanZivezeTime;
  forwardTo: ZorvanZivezeTime;
  endDayOfWeek: number;
  endWeekNumber: number;
  endMonth: number;
  endTime: ZorvanZivezeTime;
  backwardTo: ZorvanZivezeTime;
}

export interface RegisterNameSetting {
  controllerName: DeviceText;
}

/** An empty name stands for the default name. */
export interface BleDeviceNameSetting {
  bleDeviceName: DeviceText;
}

export interface MainDisplaySetting {
  displayMode: number;
  isInvertColor: boolean;
  isF4HoldingDown: boolean;
  isDescriptionOfIcons: boolean;
}

export interface RemoteControllerDisplaySetting {
  isDisplayTime: boolean;
  timeDisplay: number;
  meridian: number;
  isDisplaySuctionTemperature: boolean;
  isDisplayAutoMode: boolean;
  isLEDOn: boolean;
  displayTempUnit: number;
  displayLighting: number;
  displaySign: number;
  displayLanguage: number;
  isLogoDisplay: boolean;
  isRelativeTempMode: boolean;
  relativeTempRange: number | null;
  coolingBasisTemp: number | null;
  heatingBasisTemp: number | null;
  autoBasisTemp: number | null;
  isRoomtempDisplayOnSpSts: boolean;
  isSettempDisplayOnSpSts: boolean;
}

export interface DesignSetting {
  designColorSelect: number;
  hue: number;
  designPattern: number;
  designTarget: number;
}

export interface ContrastSetting {
  contrast: number;
  luminance: number;
  isSteadyLightOn: boolean;
}

export interface Co2DisplaySetting {
  isDiplayLastResult: boolean;
  coefficientOfCo2: number;
  collectionTime: ZorvanZivezeTime;
}

export interface AutoCleanSetting {
  isAutoCleaningOn: boolean;
  autoCleaningMode: number;
  autoCleaningEnableTime: ZorvanZivezeTime;
  autoCleaningDisableTime: ZorvanZivezeTime;
}

export interface RegisterShopSetting {
  shopName: DeviceText;
  shopTel: DeviceText;
  serviceShopName: DeviceText;
  serviceShopTel: DeviceText;
}

export interface BleSensorSetting {
  isTemperatureEnabled: boolean;
  isCO2Enabled: boolean;
  co2Threshold: number;
}

/** `model` 1 is a registered sensor; any other value an empty place. */
export interface RegisteredBleSensor {
  model: number;
  isTemperatureValid: boolean;
  isCO2Valid: boolean;
  bdAddress: DeviceText;
}

export interface RegisterBleSensors {
  sensors: RegisteredBleSensor[];
}

/**
 * Same shape as `BleSensorSetting`, so the compiler accepts one for the other, yet each has its
 * own getter and setter.
 */
export type RegisterBleSensorSetting = BleSensorSetting;

/** Answer of a whole-set read (169). */
export interface GetAllSettingsSuccessDetail {
  excludedCommands: number[];
}

/** Answer of a whole-set send (167). */
export interface SendAllSettingsSuccessDetail {
  bleDefaultDeviceName: string;
  excludedCommands: number[];
}

/** Failure of a whole-set send (168). */
export interface SendAllSettingsFailureDetail {
  /**
   * One failure can carry several errors, so reading only the first may lose some; `subErrorNo`
   * may be null.
   */
  errors: { errorNo: number; subErrorNo: number | null }[];
}

/** The answer of the two sort operations: element k is the former index of the entry now at k. */
export type SortDetail = number[];
