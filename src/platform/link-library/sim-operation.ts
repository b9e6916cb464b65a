/*
 * Answers the operation commands of the simulated remote controller: power, mode, temperature,
 * airflow, hold and inner cleaning, plus the periodic monitor and the mode conversions. Most
 * commands share one wrapper, which defers the work, finds the logged-in device, lets a small
 * function check and change its state, and then reports the outcome. Those functions return null
 * for success or an error code, and make all their checks before the first write, so a refused
 * command leaves the state as it was. The conversions touch no device and answer straight from the
 * lookup tables.
 */
import { AnswerType } from '../../contract/link-library/answers';
import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import { DeviceState } from '../../contract/link-library/connection-records';
import { SimCall } from './sim-call';
import { SimDevice } from './sim-device';
import { SimErrorCode } from './sim-error-strings';
import {
  ContractListener,
  listener,
  ok,
  refused,
  SimOperationTable,
  value,
} from './sim-operation-table';
import type { SimulatedLinkLibrary } from './simulated-link-library';

/** Detail modes: 0 cool, 1 dry, 2 fan, 3 auto, 4 heat, 5 auto cool, 6 auto heat, 7 burning heat, 8 setback, 9 dual auto. */
const DetailMode = {
  cool: 0,
  dry: 1,
  fan: 2,
  auto: 3,
  heat: 4,
  autoCool: 5,
  autoHeat: 6,
  burningHeat: 7,
  setback: 8,
  dualAuto: 9,
};

/** The mode page's list values, by detail mode. */
const LIST_VALUE_OF_DETAIL_MODE: Readonly<Record<number, number>> = {
  0: 0,
  1: 1,
  2: 2,
  3: 3,
  5: 3,
  6: 3,
  4: 5,
  7: 6,
  8: 7,
  9: 4,
};
/**
 * Not a full inverse of the table above: detail modes 3, 5 and 6 all become list value 3, and 3
 * comes back as plain auto. A mode 6 unit sent through both tables therefore ends up as 3.
 */
const DETAIL_MODE_OF_LIST_VALUE: Readonly<Record<number, number>> = {
  0: 0,
  1: 1,
  2: 2,
  3: 3,
  4: 9,
  5: 4,
  6: 7,
  7: 8,
};

/** The state's flag that prohibits a detail mode, for the modes that have one. */
const PROHIBITION_OF_DETAIL_MODE: Readonly<Record<number, keyof DeviceState>> = {
  0: 'isCoolingModeProhibit',
  1: 'isDryModeProhibit',
  3: 'isAutoModeProhibit',
  5: 'isAutoModeProhibit',
  6: 'isAutoModeProhibit',
  9: 'isAutoModeProhibit',
  4: 'isHeatingModeProhibit',
  7: 'isHeatingModeProhibit',
};

const MONITOR_MIN_INTERVAL_MS = 1000;

/**
 * One operation command: start report, then the change applied and the completion 163, or a
 * refusal 164 when the unit prohibits it.
 */
function command(
  operation: ContractListener,
  apply: (state: DeviceState, args: unknown[], device: SimDevice) => number | null,
) {
  return listener(operation, 'login', (sim, call, args) => {
    // The device is looked up inside the deferred step, since the login that held when the command
    // was called may have ended by then.
    call.later(() => {
      const device = sim.loggedInDevice();
      if (!device) {
        call.failWith(SimErrorCode.notLoggedIn);
        return;
      }
      // The function both checks and changes the state; a code coming back means that it changed
      // nothing.
      const refusal = apply(device.state, args, device);
      if (refusal !== null) {
        call.failWith(refusal);
        return;
      }
      // Completion and change notice go out only after the state is written, so whoever reads the
      // state on either of them finds the new value.
      call.complete(AnswerType.requestDone, { result: 1 });
      sim.notifyDeviceChanged(device);
    });
  });
}

/**
 * Writes the temperature into the field that belongs to the current detail mode, so the same call
 * changes different fields: 23.5 goes to heatingTemp in mode 4 and to autoTemp in mode 3. No range
 * is checked here, only that the value is a finite number.
 */
function setTemp(state: DeviceState, [temperature, isLower]: unknown[]): number | null {
  if (typeof temperature !== 'number' || !Number.isFinite(temperature)) return SimErrorCode.refused;
  if (state.isSetTempProhibit || state.isTempLockOn) return SimErrorCode.refused;
  switch (state.detailMode) {
    case DetailMode.heat:
    case DetailMode.burningHeat:
    case DetailMode.autoHeat:
      state.heatingTemp = temperature;
      break;
    case DetailMode.auto:
    case DetailMode.autoCool:
      state.autoTemp = temperature;
      break;
    case DetailMode.dualAuto:
      // Only an explicit true selects the lower set point; null, false or a missing argument
      // selects the upper one.
      if (isLower === true) state.heatingTemp = temperature;
      else state.coolingTemp = temperature;
      break;
    case DetailMode.setback:
      if (isLower === true) state.lowerSetbackTemp = temperature;
      else state.upperSetbackTemp = temperature;
      break;
    default:
      // Cool, dry and fan end up here.
      state.coolingTemp = temperature;
  }
  return null;
}

/**
 * The vane value a position is sent as, by the unit's vertical airflow control: controls 1, 2, 5
 * and 6 skip vane value 2, so positions 2 to 4 go one up; only some controls have auto and swing.
 */
function vaneOfPosition(position: number, control: number): number | null {
  // With one of these controls, position 2 goes as 3, 3 as 4 and 4 as 5. Value 5 is then taken,
  // which is why position 5 exists only for the other controls.
  const skipsTwo = [1, 2, 5, 6].includes(control);
  switch (position) {
    case 0:
      return [3, 4, 5, 6].includes(control) ? 0 : null;
    case 1:
      return 1;
    case 2:
    case 3:
    case 4:
      return skipsTwo ? position + 1 : position;
    case 5:
      return skipsTwo ? null : 5;
    case 6:
      return [2, 4, 6].includes(control) ? 6 : null;
    default:
      return null;
  }
}

const SETTABLE_POSITIONS = [0, 1, 2, 3, 4, 5, 6];

/** The position a vane value puts the louvre in, or null when the unit has no such position. */
export function positionOfVane(vane: number, control: number): number | null {
  // Tries each position through the forward conversion, so the two directions cannot drift apart.
  // No two positions share a value under one control, so the first match is the only one. With
  // control 5, value 4 gives position 3.
  return SETTABLE_POSITIONS.find((position) => vaneOfPosition(position, control) === vane) ?? null;
}

/** The state reports the vane twice: as the value written and as the position it gives. */
function setVane(state: DeviceState, [vane]: unknown[], device: SimDevice): number | null {
  if (typeof vane !== 'number') return SimErrorCode.refused;
  if (state.isWindDirectionLockOn || state.isWindDirectionProhibit) return SimErrorCode.refused;
  // A value already set succeeds without a new look at the control, but only after the lock
  // checks, so a locked unit refuses even an unchanged vane.
  if (vane === state.vane) return null;
  const position = positionOfVane(vane, device.generalStatus.windDirectionControl);
  if (position === null) return SimErrorCode.refused;
  // Both fields have to change together; `direction` is derived from `vane` and from the unit's
  // control.
  state.vane = vane;
  state.direction = position;
  return null;
}

/**
 * Builds the function for a command that stores one number in one field. Without `locked`, as for
 * ventilation, no lock can refuse the write.
 */
function numberSetter(
  field: 'speed' | 'vent' | 'louver' | 'rightLeft' | 'asens',
  locked?: (s: DeviceState) => boolean,
) {
  return (state: DeviceState, [newValue]: unknown[]): number | null => {
    if (typeof newValue !== 'number') return SimErrorCode.refused;
    if (locked?.(state)) return SimErrorCode.refused;
    state[field] = newValue;
    return null;
  };
}

function startMonitor(sim: SimulatedLinkLibrary, call: SimCall, [interval]: unknown[]): void {
  // The interval is in seconds and defaults to 5. An interval of 0.5 would be 500 ms and is raised
  // to 1000 ms.
  const periodMs = Math.max(
    MONITOR_MIN_INTERVAL_MS,
    (typeof interval === 'number' ? interval : 5) * 1000,
  );
  // One monitor runs at a time: a new one replaces the old.
  for (const other of sim.streams('monitor')) if (other !== call) other.finish();
  // Each tick schedules the following one, so the monitor runs on until a tick finds the device or
  // the login gone; that tick reports 162 and ends the stream.
  const tick = () => {
    if (!sim.selectedDevice() || !sim.loggedIn) {
      call.fail(162, { isJobEmpty: false, error: sim.error(SimErrorCode.notLoggedIn) });
      call.finish();
      return;
    }
    call.answer(161, { result: 1, reason: 'periodic' });
    call.later(tick, periodMs);
  };
  // Leaves the simulator a way to set this monitor ticking again, with the same call and period.
  sim.setStreamResumer(call, () => call.later(tick));
  call.later(tick);
}

export const operationOperations: SimOperationTable = {
  startMonitor: listener(operations.startMonitor, 'login', startMonitor, 'monitor'),
  stopMonitor: value((sim) => {
    sim.stopStreams('monitor');
    return ok({ result: 1 });
  }),
  getOperationInfo: listener(operations.getOperationInfo, 'login', (sim, call) =>
    call.later(() => call.complete()),
  ),
  setPower: command(operations.setPower, (state, [on]) => {
    if (typeof on !== 'boolean') return SimErrorCode.refused;
    if (state.isOnOffLockOn || state.isOnOffProhibit) return SimErrorCode.refused;
    state.isPowerOn = on;
    if (!on) state.isInnerCleanOn = false;
    return null;
  }),
  setMode: command(operations.setMode, (state, [mode], device) => {
    // The keys of the list-value table double as the set of valid modes, so 0 to 9 pass and 10 is
    // refused.
    if (typeof mode !== 'number' || LIST_VALUE_OF_DETAIL_MODE[mode] === undefined)
      return SimErrorCode.refused;
    if (state.isModeProhibit || state.isRunningModeLockOn) return SimErrorCode.refused;
    const prohibition = PROHIBITION_OF_DETAIL_MODE[mode];
    // Fan and setback have no entry in the table, so no flag is looked up for them.
    if (prohibition && state[prohibition] === true) return SimErrorCode.refused;
    // Checked after the locks and answered with its own code, so a caller can tell a unit without
    // fan mode from one that is locked.
    if (mode === DetailMode.fan && !device.generalStatus.isFanMode)
      return SimErrorCode.notSupported;
    state.detailMode = mode;
    return null;
  }),
  setTemp: command(operations.setTemp, setTemp),
  setSpeed: command(
    operations.setSpeed,
    numberSetter('speed', (s) => s.isWindSpeedLockOn || s.isWindPowerProhibit),
  ),
  setVane: command(operations.setVane, setVane),
  setVent: command(operations.setVent, numberSetter('vent')),
  setLouver: command(
    operations.setLouver,
    numberSetter('louver', (s) => s.isLouverControlLockOn),
  ),
  // The airflow direction lock holds the horizontal airflow and the occupancy-sensor airflow too.
  setRightLeft: command(
    operations.setRightLeft,
    numberSetter('rightLeft', (s) => s.isWindDirectionLockOn || s.isWindDirectionProhibit),
  ),
  setAsens: command(
    operations.setAsens,
    numberSetter('asens', (s) => s.isWindDirectionLockOn || s.isWindDirectionProhibit),
  ),
  setHold: command(operations.setHold, (state, [on]) => {
    if (typeof on !== 'boolean' || state.isHoldLockOn) return SimErrorCode.refused;
    state.isHoldOn = on;
    state.isHoldIcon = on;
    return null;
  }),
  stopInnerClean: command(operations.stopInnerClean, (state) => {
    state.isInnerCleanOn = false;
    return null;
  }),
  operationModeConvertToDetailMode: value((_sim, [detailMode]) => {
    const listValue =
      typeof detailMode === 'number' ? LIST_VALUE_OF_DETAIL_MODE[detailMode] : undefined;
    return listValue === undefined ? refused() : ok(listValue);
  }),
  detailModeConvertFromOperationMode: value((_sim, [listValue]) => {
    const detailMode =
      typeof listValue === 'number' ? DETAIL_MODE_OF_LIST_VALUE[listValue] : undefined;
    return detailMode === undefined ? refused() : ok(detailMode);
  }),
};
