/*
 * Implements the settings operations of the simulated link library as a table of handlers keyed by
 * operation name. Nearly all of them work on sim.working: getAllSettings copies a device's stored
 * set into it, the getters and setters read and edit it, and sendAllSettings copies it back to the
 * device. Plain group setters are generated from the SETTERS table, while groups with day lists or
 * special argument orders have handlers written out by hand. Data crosses the boundary as copies,
 * so neither a caller nor a device shares objects with the working set.
 */
import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import { KeyElementTable } from '../../app/core/keyboard/key-element-table';
import { SimCall } from './sim-call';
import { acceptLogin, checkLogin, takeModelOf } from './sim-connection';
import { emptySensor } from './sim-device';
import { SimErrorCode } from './sim-error-strings';
import {
  listener,
  ok,
  okResult,
  refused,
  SimOperationTable,
  SimValueAnswer,
  value,
} from './sim-operation-table';
import {
  clone,
  completeSettingsSet,
  emptySettingsSet,
  isSettingsSet,
  SimSettingsGroupName,
} from './sim-settings-set';
import { minutesOf, timeFromDate } from './sim-time';
import type { SimulatedLinkLibrary } from './simulated-link-library';

/** Whole-set send refusals the screens classify. */
const SendError = { modelCode: 34049, clockNotSet: 34081 } as const;

/**
 * Marks a recovery temperature that was not given; defaultSettingsGroups starts both recovery
 * temperatures at this same number.
 */
const NOT_SET_TEMPERATURE = 65535;
const NOT_SET_MINUTES = 255;

/** How a setter's arguments become the group's fields: in order; times come as dates. */
interface SetterShape {
  /**
   * Position decides meaning: the argument at index 0 goes to the first name, and so on.
   */
  fields: string[];
  /**
   * Names from fields whose arguments are converted by timeFromDate before being stored.
   */
  times?: string[];
  /**
   * Names from fields that must pass isDeviceText, or the whole call is refused.
   */
  codes?: string[];
}

/**
 * The names are plain strings that the compiler does not check against the group types, so a
 * reordered or mistyped entry would store values under the wrong field without an error.
 * WeeklySchedulePatternSetting and AutoRecoverySetTempSetting are absent because
 * settingsOperations defines theirs directly. For OutdoorSilentModeSetting and
 * SaveEnergyOpertaionSchedule only the on/off switch is set this way; their lists are written one
 * day at a time.
 */
const SETTERS: Partial<Record<SimSettingsGroupName, SetterShape>> = {
  OnOffTimerSetting: {
    fields: ['isOperationTimerOn', 'operationTime', 'stopTime', 'frequency'],
    times: ['operationTime', 'stopTime'],
  },
  PreventMisplacementTimerSetting: { fields: ['isPreventMisplacementTimerOn', 'stopTime'] },
  WeeklyScheduleSetting: { fields: ['isScheduleOn', 'scheduleSelect'] },
  OutdoorSilentModeSetting: { fields: ['isSilentModeOn'] },
  SetTempRangeLimitSetting: {
    fields: [
      'isSetTempRangeOn',
      'coolingUpperLimit',
      'coolingLowerLimit',
      'heatingUpperLimit',
      'heatingLowerLimit',
      'autoUpperLimit',
      'autoLowerLimit',
    ],
  },
  LockSetting: {
    fields: [
      'isLockOn',
      'isHotelModeOn',
      'isOnOffLockOn',
      'isRunningModeLockOn',
      'isTempLockOn',
      'isWindDirectionLockOn',
      'isMenuLockOn',
      'isHoldLockOn',
      'isWindSpeedLockOn',
      'isLouverControlLockOn',
      'isMenuHidden',
    ],
  },
  SaveEnergyOpertaionSchedule: { fields: ['isSaveEnergyOn'] },
  DriveSetting: { fields: ['isUseAutoMode', 'isUseSetback', 'isUseVentLink'] },
  DaylightSavingTimeSetting: {
    fields: [
      'isSummerTimeOn',
      'startDayOfWeek',
      'startWeekNumber',
      'startMonth',
      'startTime',
      'forwardTo',
      'endDayOfWeek',
      'endWeekNumber',
      'endMonth',
      'endTime',
      'backwardTo',
    ],
    times: ['startTime', 'forwardTo', 'endTime', 'backwardTo'],
  },
  RegisterNameSetting: { fields: ['controllerName'], codes: ['controllerName'] },
  BleDeviceNameSetting: { fields: ['bleDeviceName'], codes: ['bleDeviceName'] },
  MainDisplaySetting: {
    fields: ['displayMode', 'isInvertColor', 'isF4HoldingDown', 'isDescriptionOfIcons'],
  },
  RemoteControllerDisplaySetting: {
    fields: [
      'isDisplayTime',
      'timeDisplay',
      'meridian',
      'isDisplaySuctionTemperature',
      'isDisplayAutoMode',
      'isLEDOn',
      'displayTempUnit',
      'displayLighting',
      'displaySign',
      'displayLanguage',
      'isLogoDisplay',
      'isRelativeTempMode',
      'relativeTempRange',
      'coolingBasisTemp',
      'heatingBasisTemp',
      'autoBasisTemp',
      'isRoomtempDisplayOnSpSts',
      'isSettempDisplayOnSpSts',
    ],
  },
  DesignSetting: { fields: ['designColorSelect', 'hue', 'designPattern', 'designTarget'] },
  ContrastSetting: { fields: ['contrast', 'luminance', 'isSteadyLightOn'] },
  Co2DisplaySetting: {
    fields: ['isDiplayLastResult', 'coefficientOfCo2', 'collectionTime'],
    times: ['collectionTime'],
  },
  AutoCleanSetting: {
    fields: [
      'isAutoCleaningOn',
      'autoCleaningMode',
      'autoCleaningEnableTime',
      'autoCleaningDisableTime',
    ],
    times: ['autoCleaningEnableTime', 'autoCleaningDisableTime'],
  },
  RegisterShopSetting: {
    fields: ['shopName', 'shopTel', 'serviceShopName', 'serviceShopTel'],
    codes: ['shopName', 'shopTel', 'serviceShopName', 'serviceShopTel'],
  },
  BleSensorSetting: { fields: ['isTemperatureEnabled', 'isCO2Enabled', 'co2Threshold'] },
};

/** A device text as the search shows it; codes outside the character set are left out. */
function textOfCodes(codes: unknown): string {
  // An empty result makes sendAllSettings fall back to the device's default name.
  if (!Array.isArray(codes)) return '';
  return codes
    .map((code) => KeyElementTable.getKeyElement(code)?.title ?? '')
    .join('')
    .trim();
}

/** Device texts are lists of character codes 0 to 171. */
export function isDeviceText(value: unknown): value is number[] {
  // An empty list passes, which is how a text is cleared; 171 is accepted and 172 is not.
  return Array.isArray(value) && value.every((c) => Number.isInteger(c) && c >= 0 && c <= 171);
}

function applySetter(
  target: Record<string, unknown>,
  shape: SetterShape,
  args: unknown[],
): SimValueAnswer {
  // Values are gathered here first so that a refusal leaves the group untouched: if the third text
  // of RegisterShopSetting is invalid, the first two are not stored either.
  const next: Record<string, unknown> = {};
  for (const [index, field] of shape.fields.entries()) {
    // A missing argument becomes null, because a field left undefined would vanish in the next
    // clone and come back as its default.
    const arg = args[index] === undefined ? null : args[index];
    if (shape.times?.includes(field)) next[field] = timeFromDate(arg);
    else if (shape.codes?.includes(field)) {
      if (!isDeviceText(arg)) return refused();
      next[field] = [...arg];
    } else next[field] = arg;
  }
  // Assigning rather than replacing keeps fields the shape does not list, such as
  // outdoorSilentModeSettingList when only the silent-mode switch is set.
  Object.assign(target, next);
  return okResult(1);
}

/**
 * Makes one getter and one setter per SETTERS entry. Both look up sim.working.settings at call
 * time, since loading, setData and initData each put a new object there and a captured one would
 * go stale.
 */
function groupOperations(): SimOperationTable {
  const table: SimOperationTable = {};
  for (const [name, shape] of Object.entries(SETTERS) as [SimSettingsGroupName, SetterShape][]) {
    table[`get${name}`] = value((sim) => ok(clone(sim.working.settings.groups[name])));
    table[`set${name}`] = value((sim, args) =>
      applySetter(
        sim.working.settings.groups[name] as unknown as Record<string, unknown>,
        shape,
        args,
      ),
    );
  }
  return table;
}

/**
 * The size itself is out of range, and fractions, NaN and numeric strings are refused, so the
 * index can be used on a list directly.
 */
const inRange = (index: unknown, size: number): index is number =>
  Number.isInteger(index) && (index as number) >= 0 && (index as number) < size;

/** Sorts the entries by time, not-set ones last; gives each new position's former index. */
function sortByTime<T>(
  entries: T[],
  timeOf: (entry: T) => { hour: number; minute: number },
): { sorted: T[]; order: number[] } {
  // Minutes of 600, 480 and 600 give the order [1, 0, 2]: the earliest entry moves up, and the two
  // equal ones keep their former sequence through the index comparison.
  const order = entries
    .map((entry, index) => ({ index, minutes: minutesOf(timeOf(entry)) }))
    .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
    .map((e) => e.index);
  // Sorted holds the original entry objects in a new array, so callers can write them back over
  // the source list without losing any.
  return { sorted: order.map((index) => entries[index]), order };
}

function temperatureOrNotSet(arg: unknown): number {
  return typeof arg === 'number' ? arg : NOT_SET_TEMPERATURE;
}

function minutesOrNotSet(arg: unknown): number {
  return typeof arg === 'number' ? arg : NOT_SET_MINUTES;
}

/**
 * Replaces the working set with the device's stored one, discarding edits not yet sent. The checks
 * run inside call.later, so they see the login state at that moment rather than at the time of the
 * call. Success is reported as 169 and refusals as 170.
 */
function getAllSettings(sim: SimulatedLinkLibrary, call: SimCall): void {
  call.later(() => {
    const refusal = checkLogin(sim);
    if (refusal) {
      call.failWith(refusal.errorNo, refusal.subErrorNo, 170);
      return;
    }
    const device = acceptLogin(sim);
    if (device.isVentAndAirConditioning) {
      call.failWith(SimErrorCode.ventAndAirConditioning, null, 170);
      return;
    }
    // The clone keeps later edits to the working set from reaching the device before a send, and
    // completing it fills in groups that scenario data leaves out.
    sim.working.settings = completeSettingsSet(clone(device.settings));
    takeModelOf(sim, device);
    call.complete(169, { excludedCommands: [...device.excludedCommands] });
  });
}

/**
 * Stores the working set on the device if every check passes, in this order: login, device kind,
 * model, scripted errors, clock. The first failing check ends the call, so a device with several
 * obstacles reports them over successive sends.
 */
function sendAllSettings(sim: SimulatedLinkLibrary, call: SimCall, [isResend]: unknown[]): void {
  call.later(() => {
    // Reports a list of errors under 168, as scripted refusals may hold more than one, and then
    // finishes the call. Each use must be followed by a return, or the send would carry on.
    const refuse = (errors: { errorNo: number; subErrorNo: number | null }[]) => {
      call.fail(168, { errors: errors.map((e) => sim.error(e.errorNo, e.subErrorNo)) });
      call.finish();
    };
    const refusal = checkLogin(sim);
    if (refusal) {
      refuse([refusal]);
      return;
    }
    const device = acceptLogin(sim);
    if (device.isVentAndAirConditioning) {
      refuse([{ errorNo: SimErrorCode.ventAndAirConditioning, subErrorNo: null }]);
      return;
    }
    // A set without a model fits any device. Otherwise the codes must be equal; region and
    // sub-model are not compared, as the device's own values are written over them below.
    const setModel = sim.working.settings.detailModelCode;
    if (setModel !== null && setModel !== device.detailModelCode) {
      refuse([{ errorNo: SendError.modelCode, subErrorNo: null }]);
      return;
    }
    if (device.sendAllSettingsErrors && device.sendAllSettingsErrors.length > 0) {
      const scripted = device.sendAllSettingsErrors;
      // Cleared before reporting, so the scripted errors refuse one send and the next attempt goes
      // on to the clock check.
      device.sendAllSettingsErrors = null;
      refuse(scripted.map((e) => ({ errorNo: e.errorNo, subErrorNo: e.subErrorNo ?? null })));
      return;
    }
    // A device whose clock is not set refuses a first send but accepts a resend. Only a literal
    // true counts as a resend, and after syncTime has set the clock the flag no longer matters.
    if (!device.clockSet && isResend !== true) {
      refuse([{ errorNo: SendError.clockNotSet, subErrorNo: null }]);
      return;
    }
    device.settings = completeSettingsSet(clone(sim.working.settings));
    // The stored set takes the device's own identity, which also gives a model to a set that was
    // sent with null.
    Object.assign(device.settings, {
      detailModelCode: device.detailModelCode,
      region: device.region,
      subModelCode: device.subModelCode,
    });
    // The set's BLE device name is the name the remote controller answers to from now on.
    const bleName = textOfCodes(device.settings.groups.BleDeviceNameSetting.bleDeviceName);
    // Trimmed text decides: 'SHOP 2F' becomes the new name, while '   ' yields '' and gives the
    // default name back.
    sim.rename(device, bleName || device.defaultName);
    call.complete(167, {
      bleDefaultDeviceName: device.defaultName,
      excludedCommands: [...device.excludedCommands],
    });
  });
}

/**
 * Handlers wrapped in value return their answer directly, while those wrapped in listener report
 * through numbered events on the call.
 */
export const settingsOperations: SimOperationTable = {
  getData: value((sim) => ok(clone(sim.working.settings))),
  setData: value((sim, [saved]) => {
    // A refused value leaves the current working set in place.
    if (!isSettingsSet(saved)) return refused();
    sim.working.settings = completeSettingsSet(clone(saved));
    return okResult(1);
  }),
  initData: value((sim) => {
    // Only the settings set is reset; the registered sensors and their setting stay as they are.
    sim.working.settings = emptySettingsSet();
    return okResult(1);
  }),
  getAllSettings: listener(operations.getAllSettings, 'device', getAllSettings),
  sendAllSettings: listener(operations.sendAllSettings, 'device', sendAllSettings),
  syncTime: listener(operations.syncTime, 'login', (sim, call) =>
    call.later(() => {
      // Looked up when the deferred step runs, so a login that has ended in the meantime is
      // refused with 175.
      const device = sim.loggedInDevice();
      if (!device) {
        call.failWith(SimErrorCode.notLoggedIn, null, 175);
        return;
      }
      // From here on sendAllSettings passes its clock check for this device without the resend
      // flag.
      device.clockSet = true;
      call.complete(174, { result: 1 });
    }),
  ),

  ...groupOperations(),

  getWeeklySchedulePatternSetting: value((sim) =>
    ok(clone(sim.working.settings.groups.WeeklySchedulePatternSetting)),
  ),
  setWeeklySchedulePatternSetting: value(
    (sim, [cooling, heating, mode, startupTime, schedule, pattern, day]) => {
      // This is the live list, not a copy, so the assignment below edits the working set itself.
      const list = sim.working.settings.groups.WeeklySchedulePatternSetting.schedulePatternList;
      // The schedule must be tested first: the pattern test reads list[schedule].length, which
      // would throw for an index outside the list.
      if (
        !inRange(schedule, list.length) ||
        !inRange(pattern, list[schedule].length) ||
        !inRange(day, 7)
      ) {
        return refused();
      }
      // The whole entry is replaced. A temperature that is not a number is stored as null here,
      // not as the 65535 used for recovery temperatures, and such a mode becomes 0.
      list[schedule][pattern][day] = {
        startupTime: timeFromDate(startupTime),
        mode: typeof mode === 'number' ? mode : 0,
        coolingTemperature: typeof cooling === 'number' ? cooling : null,
        heatingTemperature: typeof heating === 'number' ? heating : null,
      };
      return okResult(1);
    },
  ),
  sortWeeklySchedulePatternSetting: value((sim, [schedule, day]) => {
    const list = sim.working.settings.groups.WeeklySchedulePatternSetting.schedulePatternList;
    if (!inRange(schedule, list.length) || !inRange(day, 7)) return refused();
    // Takes one weekday's column across all slots of the schedule, so the other days keep their
    // order.
    const { sorted, order } = sortByTime(
      list[schedule].map((slot) => slot[day]),
      (e) => e.startupTime,
    );
    sorted.forEach((entry, slot) => (list[schedule][slot][day] = entry));
    // At each new slot, num gives the slot the entry came from, letting a caller move its own rows
    // the same way: [1, 0, 2] means the first two changed places.
    return ok({ num: order });
  }),
  createWeeklySchedulePatternSetting: value((_sim, [entry]) =>
    entry !== null && typeof entry === 'object' ? ok(clone(entry)) : refused(),
  ),
  setOutdoorSilentModeSettingOfDay: value((sim, [startTime, endTime, level, day]) => {
    if (!inRange(day, 7)) return refused();
    // Replaces one day's window without touching the on/off switch; a level that is not a number
    // becomes 2, the default level.
    sim.working.settings.groups.OutdoorSilentModeSetting.outdoorSilentModeSettingList[day] = {
      startTime: timeFromDate(startTime),
      endTime: timeFromDate(endTime),
      level: typeof level === 'number' ? level : 2,
    };
    return okResult(1);
  }),
  createOutdoorSilentModeSetting: value((_sim, [startTime, endTime, level]) =>
    ok({
      startTime: timeFromDate(startTime),
      endTime: timeFromDate(endTime),
      level: typeof level === 'number' ? level : 2,
    }),
  ),
  setSaveEnergyOpertaionSchedulePattern: value((sim, [startTime, stopTime, save, pattern, day]) => {
    const list = sim.working.settings.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList;
    if (!inRange(pattern, list.length) || !inRange(day, 7)) return refused();
    list[pattern][day] = {
      startTime: timeFromDate(startTime),
      stopTime: timeFromDate(stopTime),
      save: typeof save === 'number' ? save : null,
    };
    return okResult(1);
  }),
  sortSaveEnergyOpertaionSchedulePatternSetting: value((sim, [day]) => {
    const list = sim.working.settings.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList;
    if (!inRange(day, 7)) return refused();
    // Sorts one weekday across the four patterns by start time; stop time and save value move
    // along because whole entries are exchanged.
    const { sorted, order } = sortByTime(
      list.map((windows) => windows[day]),
      (e) => e.startTime,
    );
    sorted.forEach((entry, pattern) => (list[pattern][day] = entry));
    return ok({ num: order });
  }),
  createSaveEnergyOperationSchedulePatternSetting: value((_sim, [entry]) =>
    entry !== null && typeof entry === 'object' ? ok(clone(entry)) : refused(),
  ),
  getAutoRecoverySetTempSetting: value((sim) =>
    ok(clone(sim.working.settings.groups.AutoRecoverySetTempSetting)),
  ),
  setAutoRecoverySetTempSetting: value(
    (sim, [isOn, tempCooling, timeCooling, tempHeating, timeHeating]) => {
      // The arguments pair each temperature with its time, cooling first and then heating. Values
      // that are not numbers become the not-set markers, so an omitted cooling pair is stored as
      // 65535 and 255.
      sim.working.settings.groups.AutoRecoverySetTempSetting = {
        isTempSettingAutoRecoveryOn: isOn === true,
        recoveryTempCooling: temperatureOrNotSet(tempCooling),
        recoveryTimeCooling: minutesOrNotSet(timeCooling),
        recoveryTempHeating: temperatureOrNotSet(tempHeating),
        recoveryTimeHeating: minutesOrNotSet(timeHeating),
      };
      return okResult(1);
    },
  ),

  // The wireless-sensor registration list is kept apart from the settings set.
  getRegisterBleSensors: value((sim) => ok(clone(sim.working.sensors))),
  setRegisterBleSensors: value((sim, [index, model, isTemperatureValid, isCO2Valid, bdAddress]) => {
    const sensors = sim.working.sensors.sensors;
    // The index must name an existing place, so registering overwrites an entry and never
    // lengthens the list. The address has to be a list of codes from 0 to 171.
    if (!inRange(index, sensors.length) || !isDeviceText(bdAddress)) return refused();
    sensors[index] = {
      model: typeof model === 'number' ? model : 0,
      isTemperatureValid: isTemperatureValid === true,
      isCO2Valid: isCO2Valid === true,
      bdAddress: [...bdAddress],
    };
    return okResult(1);
  }),
  clearRegisterBleSensors: value((sim, [index]) => {
    const sensors = sim.working.sensors.sensors;
    if (!inRange(index, sensors.length)) return refused();
    // An empty entry takes the place instead of the element being removed, which would shift the
    // indexes of the sensors after it.
    sensors[index] = emptySensor();
    return okResult(1);
  }),
  getRegisterBleSensorSetting: value((sim) => ok(clone(sim.working.sensorSetting))),
  setRegisterBleSensorSetting: value((sim, [isTemperatureEnabled, isCO2Enabled, co2Threshold]) => {
    // Kept apart from the BleSensorSetting group, which has the same three fields: a change here
    // is not part of getData and is not stored on the device by sendAllSettings.
    sim.working.sensorSetting = {
      isTemperatureEnabled: isTemperatureEnabled === true,
      isCO2Enabled: isCO2Enabled === true,
      co2Threshold: typeof co2Threshold === 'number' ? co2Threshold : 10,
    };
    return okResult(1);
  }),
};
