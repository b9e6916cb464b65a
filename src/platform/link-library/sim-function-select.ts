/*
 * Answers the function select, demand analog, request code and data monitoring operations from the
 * simulated devices. A command to a unit runs as a delayed step of its call, reads or changes the
 * logged-in device and leaves its outcome in `sim.working`; the result getters hand out clones of
 * that outcome and refuse while there is none. The Velka path has an order: enter function-select
 * mode, read a unit, which also fills the send set, change that set, then write it. The Grovo and
 * demand commands skip the mode and report a missing unit through a response code instead of an
 * error.
 */
import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import { SimCall } from './sim-call';
import { SimDevice } from './sim-device';
import { SimErrorCode } from './sim-error-strings';
import {
  ContractListener,
  listener,
  ok,
  okResult,
  refused,
  SimOperationTable,
  value,
} from './sim-operation-table';
import { clone } from './sim-settings-set';
import { emptyFunctionSelectSet } from './sim-working-sets';
import type { SimulatedLinkLibrary } from './simulated-link-library';

/** Function numbers up to this take `MAX_VALUE` choices, the others `OTHERS_MAX_VALUE`. */
const INVALID_VALUE_CHECK = 22;
const MAX_VALUE = 3;
const OTHERS_MAX_VALUE = 15;
const FUNCTION_COUNT = 32;
const FUNCTION_MONITOR_PERIOD_MS = 5000;

/** Answer codes of address commands: 0 done, 2 no answer from the unit, 3 not supported, 4 invalid value. */
const Response = { ok: 0, noResponse: 2, notSupported: 3, invalidValue: 4 } as const;
const NO_DEMAND_ADDRESS = 255;
/**
 * The highest request code that is taken: 767 is answered, 768 is invalid.
 */
const MAX_REQUEST_CODE = 767;
/**
 * Grovo values start at 0, unlike Velka values, where 0 means that there is nothing to write.
 */
const GROVO_MAX_FUNCTION_VALUE = 15;

/** Unit-number settings: 0 common, 1 per unit, 2 to 5 unit 1 to 4, 6 all units. Values are kept per unit key. */
function unitKeysOf(unitSetting: number): string[] {
  // Settings 2 to 5 become the keys '1' to '4', so setting 3 gives ['2'].
  if (unitSetting >= 2 && unitSetting <= 5) return [String(unitSetting - 1)];
  // Key '0' has to stay first: reads and answers use the first key, while a write goes to all
  // five.
  if (unitSetting === 6) return ['0', '1', '2', '3', '4'];
  // Settings outside 2 to 6 use the common values, so the list is never empty and callers may take
  // its first key.
  return ['0'];
}

/** Every seventh function is one the units do not have: it reads 0. */
function defaultFunctionValues(address: number, unitKey: string): Record<string, number> {
  const values: Record<string, number> = {};
  for (let fn = 1; fn <= FUNCTION_COUNT; fn++) {
    const max = fn <= INVALID_VALUE_CHECK ? MAX_VALUE : OTHERS_MAX_VALUE;
    // The remainder plus one stays within 1 to `max`, and neighbouring units get different values.
    // Function 5 at address 0, unit 1 gives (5 + 0 + 1) % 3 + 1 = 1; function 25 there gives 26 %
    // 15 + 1 = 12; function 7 gives 0.
    values[String(fn)] = fn % 7 === 0 ? 0 : ((fn + address + Number(unitKey)) % max) + 1;
  }
  return values;
}

/** A fresh set lists every function number with no value (0) yet. */
function noValues(
  functionNumbers: string[] = Array.from({ length: FUNCTION_COUNT }, (_, i) => String(i + 1)),
) {
  return Object.fromEntries(functionNumbers.map((fn) => [fn, 0]));
}

/**
 * Gives the map kept on the device, not a copy: assigning to it changes the unit, so a caller that
 * passes it on must clone it. A map the scenario left out is made from the defaults on first use
 * and kept from then on.
 */
function functionValues(
  device: SimDevice,
  address: number,
  unitKey: string,
): Record<string, number> {
  const byUnit = (device.functionSettings[String(address)] ??= {});
  // Defaults fill in for a whole unit only. A unit that the scenario lists is taken as given,
  // without defaults for the functions it leaves out.
  return (byUnit[unitKey] ??= defaultFunctionValues(address, unitKey));
}

/** Addresses of the indoor units connected to the remote controller. */
function hasUnit(device: SimDevice, address: number): boolean {
  // The comparison is strict and needs an enabled entry: a disabled unit counts as absent even
  // when its address matches.
  return device.generalStatus.indoorUnitStatus.some(
    (unit) => unit.isEnable && unit.address === address,
  );
}

/**
 * Looks only at the type of the values, not at their range. An empty object passes and later
 * writes nothing; fractions, negative numbers and NaN pass too and are refused one by one in
 * `setFunctionSelectInfo`.
 */
function isNumberMap(value: unknown): value is Record<string, number> {
  return (
    value !== null &&
    typeof value === 'object' &&
    Object.values(value).every((v) => typeof v === 'number')
  );
}

function asStringKeys(map: Record<string | number, number>): Record<string, number> {
  // Builds a new object, so later changes to the caller's map do not reach the working set.
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), v]));
}

/** Function select works on Velka units that are in function-select mode. */
function inFunctionSelect(sim: SimulatedLinkLibrary): SimDevice | number {
  const device = sim.loggedInDevice()!;
  // The unit line is checked before the mode, so a Grovo device gets `notSupported` whether or not
  // the mode is set. Callers tell the error number from the device with `typeof`.
  if (device.unitLine !== 'velka') return SimErrorCode.notSupported;
  if (!device.functionSelectActive) return SimErrorCode.refused;
  return device;
}

function reportFunctionSelectChange(sim: SimulatedLinkLibrary): void {
  for (const call of sim.streams('functionSelectMonitor'))
    call.answer(181, { result: 1, isFunctionSelect: true });
}

/**
 * A monitor has no end of its own: each tick reports the mode and plans the next one, 5 seconds
 * later.
 */
function startFunctionSelectMonitor(sim: SimulatedLinkLibrary, call: SimCall): void {
  const tick = () => {
    const device = sim.loggedInDevice();
    // The login can end between two ticks, so each tick looks the device up again. Without one it
    // reports 182, finishes the call and returns before the next tick is planned.
    if (!device) {
      call.fail(182, { isJobEmpty: false, error: sim.error(SimErrorCode.notLoggedIn) });
      call.finish();
      return;
    }
    call.answer(181, { result: 1, isFunctionSelect: device.functionSelectActive });
    call.later(tick, FUNCTION_MONITOR_PERIOD_MS);
  };
  // A resumed monitor starts with a new tick, so its first report gives the mode as it is then.
  sim.setStreamResumer(call, () => call.later(tick));
  call.later(tick);
}

/**
 * A read or write of the function values of the unit at an address: refused unless the device
 * is in function-select mode and has a unit there. `run` gets the arguments as numbers.
 */
function unitCommand(
  operation: ContractListener,
  run: (
    sim: SimulatedLinkLibrary,
    call: SimCall,
    device: SimDevice,
    address: number,
    unitSetting: number,
  ) => void,
) {
  // The checks sit inside the delayed step, so they judge the login, mode and units as they are
  // when the answer is due, not when the request was made.
  return listener(operation, 'login', (sim, call, [address, unitSetting]) =>
    call.later(() => {
      const device = inFunctionSelect(sim);
      if (typeof device === 'number') return call.failWith(device);
      if (
        typeof address !== 'number' ||
        typeof unitSetting !== 'number' ||
        !hasUnit(device, address)
      ) {
        // A missing unit fails the whole call here, whereas the address commands complete and
        // carry the reason in their response code.
        return call.failWith(SimErrorCode.refused);
      }
      run(sim, call, device, address, unitSetting);
    }),
  );
}

/** An address command: start, then the result kept for its getter and 163. */
function addressCommand(
  operation: ContractListener,
  run: (sim: SimulatedLinkLibrary, device: SimDevice, args: unknown[]) => void,
) {
  return listener(operation, 'login', (sim, call, args) =>
    call.later(() => {
      // The result is stored before the call completes, because a listener may ask for it as soon
      // as it gets the answer. There is no failure path: `run` has to express a refusal in the
      // result it stores.
      run(sim, sim.loggedInDevice()!, args);
      call.complete();
    }),
  );
}

export const functionSelectOperations: SimOperationTable = {
  startFunctionSelect: listener(operations.startFunctionSelect, 'login', (sim, call) =>
    call.later(() => {
      const device = sim.loggedInDevice()!;
      if (device.unitLine !== 'velka') {
        // This operation has its own pair of answers, 184 for failure and 183 for success.
        call.failWith(SimErrorCode.notSupported, null, 184);
        return;
      }
      // Set before the answer goes out, as a client may read a unit next, and `inFunctionSelect`
      // refuses that without the mode.
      device.functionSelectActive = true;
      call.complete(183, { result: 1 });
      reportFunctionSelectChange(sim);
    }),
  ),
  stopFunctionSelect: listener(operations.stopFunctionSelect, 'login', (sim, call) =>
    call.later(() => {
      sim.loggedInDevice()!.functionSelectActive = false;
      call.complete(183, { result: 1 });
      reportFunctionSelectChange(sim);
    }),
  ),
  startFunctionSelectMonitor: listener(
    operations.startFunctionSelectMonitor,
    'login',
    startFunctionSelectMonitor,
    'functionSelectMonitor',
  ),
  stopFunctionSelectMonitor: value((sim) => {
    sim.stopStreams('functionSelectMonitor');
    return okResult(1);
  }),
  getFunctionSelectInfo: unitCommand(
    operations.getFunctionSelectInfo,
    (sim, call, device, address, unitSetting) => {
      const set = sim.working.functionSelect;
      // Only the first key is read, so setting 6 shows the common values. The clone keeps later
      // edits of the set away from the device.
      set.received = clone(functionValues(device, address, unitKeysOf(unitSetting)[0]));
      // What was read is what will be sent, until the user changes it.
      set.send = clone(set.received);
      // Kept apart from `unitNo`, which a write also changes: after reading with setting 2 and
      // writing with setting 3, the received values still belong to 2.
      set.receivedUnitNo = unitSetting;
      set.address = address;
      set.unitNo = unitSetting;
      call.complete();
    },
  ),
  setFunctionSelectInfo: unitCommand(
    operations.setFunctionSelectInfo,
    (sim, call, device, address, unitSetting) => {
      const set = sim.working.functionSelect;
      // Functions without a value (0) are not written.
      const toWrite = Object.entries(set.send).filter(([, requested]) => requested !== 0);
      // Each value is judged on its own, so a bad one does not hold back the rest. With { 4: 2, 5:
      // 4 }, function 4 is stored and answered with code 0, while function 5, whose limit is 3,
      // keeps its old value and gets code 4.
      const results = toWrite.map(([fn, requested]) => {
        const max = Number(fn) <= INVALID_VALUE_CHECK ? MAX_VALUE : OTHERS_MAX_VALUE;
        const fits = Number.isInteger(requested) && requested >= 1 && requested <= max;
        const units = unitKeysOf(unitSetting);
        // Setting 6 stores the value under all five keys. The answer reads only the first, which
        // is enough because they have all just received the same value.
        if (fits) for (const key of units) functionValues(device, address, key)[fn] = requested;
        // The units answer with what they hold: a refused value leaves the old one in place.
        return {
          mode: Number(fn),
          value: functionValues(device, address, units[0])[fn],
          responseCode: fits ? Response.ok : Response.invalidValue,
        };
      });
      set.sendResult = results;
      set.address = address;
      set.unitNo = unitSetting;
      // The call succeeds even when values were refused; the outcome for each function is in
      // `sendResult`.
      call.complete(180, { result: 1 });
    },
  ),
  initFunctionSelectData: value((sim, [settingType]) => {
    if (settingType !== 0 && settingType !== 1) return refused();
    sim.working.functionSelect = emptyFunctionSelectSet(settingType);
    // Zeros instead of no set at all, so that `getFunctionSelectReceive` answers with a full list
    // before any unit has been read.
    sim.working.functionSelect.received = noValues();
    // Since zeros are skipped by the write, sending straight after this changes nothing on the
    // unit.
    sim.working.functionSelect.send = noValues();
    return okResult(1);
  }),
  getFunctionSelectReceive: value((sim) => {
    const set = sim.working.functionSelect;
    if (!set.received) return refused();
    // The limits handed out are the same constants that the write checks against, so a value
    // chosen within them is accepted.
    return ok({
      settings: clone(set.received),
      unitNo: set.receivedUnitNo,
      invalidValueCheck: INVALID_VALUE_CHECK,
      maxValue: MAX_VALUE,
      othersMaxValue: OTHERS_MAX_VALUE,
    });
  }),
  getFunctionSelectSend: value((sim) => {
    const set = sim.working.functionSelect;
    return ok({
      settings: clone(set.send),
      settingType: set.settingType,
      address: set.address,
      unitNo: set.unitNo,
    });
  }),
  setFunctionSelectSend: value((sim, [settings]) => {
    if (!isNumberMap(settings)) return refused();
    // Replaces the send set instead of merging into it: functions missing from the map are not
    // written.
    sim.working.functionSelect.send = asStringKeys(settings);
    return okResult(1);
  }),
  getFunctionSelectSendResult: value((sim) =>
    sim.working.functionSelect.sendResult
      ? ok(clone(sim.working.functionSelect.sendResult))
      : refused(),
  ),
  setFunctionSelectSave: value((_sim, [settingType, values]) => {
    if ((settingType !== 0 && settingType !== 1) || !isNumberMap(values)) return refused();
    // Only builds the form to be saved and returns it; the working set is neither read nor
    // changed.
    return ok({
      kind: 'tavrino-function-select',
      version: 1,
      settingType,
      values: asStringKeys(values),
    });
  }),
  loadFunctionSelectSave: value((sim, [saved]) => {
    const copy = saved as { settingType?: unknown; values?: unknown } | null;
    // A saved copy comes from outside, so its setting type and values are checked before the
    // working set is replaced. A refused copy leaves the current set as it was.
    if (!copy || (copy.settingType !== 0 && copy.settingType !== 1) || !isNumberMap(copy.values))
      return refused();
    sim.working.functionSelect = emptyFunctionSelectSet(copy.settingType);
    sim.working.functionSelect.send = asStringKeys(copy.values);
    // Nothing has been read from a unit yet, so the received side lists the loaded functions with
    // 0: a copy holding functions 3 and 5 gives { 3: 0, 5: 0 }.
    sim.working.functionSelect.received = noValues(Object.keys(sim.working.functionSelect.send));
    return okResult(1);
  }),

  // Commands addressed to one indoor unit.
  getFunctionSelectForGrovoInfo: addressCommand(
    operations.getFunctionSelectForGrovoInfo,
    (sim, device, [address, functionNo]) => {
      const values = device.grovoFunctions[String(address)];
      // The test is on the type because 0 is a real Grovo value. An address without values counts
      // as a unit that does not answer (2); a function missing at a known address is not supported
      // (3).
      const known = values !== undefined && typeof values[String(functionNo)] === 'number';
      sim.working.last.grovoMonitor = !values
        ? { functionValue: 0, responseCode: Response.noResponse }
        : {
            functionValue: known ? values[String(functionNo)] : 0,
            responseCode: known ? Response.ok : Response.notSupported,
          };
    },
  ),
  sendFunctionSelectForGrovo: addressCommand(
    operations.sendFunctionSelectForGrovo,
    (sim, device, [address, functionNo, newValue]) => {
      // Address 0 reaches every unit that has Grovo values.
      const targets = address === 0 ? Object.keys(device.grovoFunctions) : [String(address)];
      const valid =
        Number.isInteger(newValue) &&
        (newValue as number) >= 0 &&
        (newValue as number) <= GROVO_MAX_FUNCTION_VALUE;
      const reachable = targets.filter((target) => device.grovoFunctions[target] !== undefined);
      if (valid)
        for (const target of reachable)
          device.grovoFunctions[target][String(functionNo)] = newValue as number;
      // The answer is what the unit then holds, so a refused value reports the old one.
      const held =
        reachable.length > 0 ? device.grovoFunctions[reachable[0]][String(functionNo)] : 0;
      // With address 0 the answer comes from the first unit alone. A missing unit outranks a bad
      // value: sending 40 to an address without values gives code 2, not 4.
      sim.working.last.grovoSend = {
        functionValue: typeof held === 'number' ? held : 0,
        responseCode:
          reachable.length === 0
            ? Response.noResponse
            : valid
              ? Response.ok
              : Response.invalidValue,
      };
    },
  ),
  getFunctionSelectForGrovoResultMonitor: value((sim) =>
    sim.working.last.grovoMonitor ? ok(clone(sim.working.last.grovoMonitor)) : refused(),
  ),
  getFunctionSelectForGrovoResultSend: value((sim) =>
    sim.working.last.grovoSend ? ok(clone(sim.working.last.grovoSend)) : refused(),
  ),
  getDemandAnalogInfo: addressCommand(operations.getDemandAnalogInfo, (sim, device, [address]) => {
    const reachable = typeof address === 'number' && hasUnit(device, address);
    // 255 appears in two cases that only the code tells apart: with 0 the unit has no target
    // address, with 2 there is no such unit.
    sim.working.last.demandMonitor = {
      targetAddress: reachable
        ? (device.demandAnalog[String(address)] ?? NO_DEMAND_ADDRESS)
        : NO_DEMAND_ADDRESS,
      responseCode: reachable ? Response.ok : Response.noResponse,
    };
  }),
  sendDemandAnalog: addressCommand(
    operations.sendDemandAnalog,
    (sim, device, [address, targetAddress]) => {
      const reachable = typeof address === 'number' && hasUnit(device, address);
      if (reachable && typeof targetAddress === 'number')
        device.demandAnalog[String(address)] = targetAddress;
      // The answer repeats the requested address instead of reading it back, so for a missing unit
      // it comes with code 2 although nothing was stored.
      sim.working.last.demandSend = {
        targetAddress: typeof targetAddress === 'number' ? targetAddress : NO_DEMAND_ADDRESS,
        responseCode: reachable ? Response.ok : Response.noResponse,
      };
    },
  ),
  deleteDemandAnalog: addressCommand(operations.deleteDemandAnalog, (sim, device, [address]) => {
    const reachable = typeof address === 'number' && hasUnit(device, address);
    // Removing the key makes the next read give 255. Deleting where no address is set is also
    // answered with 0.
    if (reachable) delete device.demandAnalog[String(address)];
    sim.working.last.demandDelete = { responseCode: reachable ? Response.ok : Response.noResponse };
  }),
  getDemandAnalogResultMonitor: value((sim) =>
    sim.working.last.demandMonitor ? ok(clone(sim.working.last.demandMonitor)) : refused(),
  ),
  getDemandAnalogResultSend: value((sim) =>
    sim.working.last.demandSend ? ok(clone(sim.working.last.demandSend)) : refused(),
  ),
  getDemandAnalogResultDelete: value((sim) =>
    sim.working.last.demandDelete ? ok(clone(sim.working.last.demandDelete)) : refused(),
  ),
  sendRequestCode: addressCommand(operations.sendRequestCode, (sim, device, [address, code]) => {
    const reachable = typeof address === 'number' && hasUnit(device, address);
    const valid =
      Number.isInteger(code) && (code as number) >= 0 && (code as number) <= MAX_REQUEST_CODE;
    const scripted = device.requestCodes[String(code)];
    // The cases are tried in order: no unit, code out of range, an answer listed for the device,
    // and last a value worked out from the code. That value is the same on each request: code 100
    // gives 700 % 256 = 188, which reads as 18.8 in tenths.
    sim.working.last.requestCode = !reachable
      ? {
          responseCode: Response.noResponse,
          dataType: 0,
          dataOrder: 0,
          responseData1: 0,
          responseData2: 0,
        }
      : !valid
        ? { responseCode: 1, dataType: 0, dataOrder: 0, responseData1: 0, responseData2: 0 }
        : (clone(scripted) ?? {
            responseCode: Response.ok,
            dataType: 2,
            dataOrder: 1,
            responseData1: ((code as number) * 7) % 256,
            responseData2: 0,
          });
  }),
  getRequestCodeResult: value((sim) =>
    sim.working.last.requestCode ? ok(clone(sim.working.last.requestCode)) : refused(),
  ),
  getDataMonitoringInfo: listener(
    operations.getDataMonitoringInfo,
    'login',
    (sim, call, [address]) =>
      call.later(() => {
        const device = sim.loggedInDevice()!;
        const reachable = typeof address === 'number' && hasUnit(device, address);
        // Without a unit the earlier data are not overwritten, so a client must look at the
        // response in answer 229 before it takes the stored data as new.
        if (reachable) sim.working.last.dataMonitoring = clone(device.dataMonitoring);
        call.complete(229, { response: reachable ? Response.ok : Response.noResponse });
      }),
  ),
  cancelDataMonitoringInfo: value((sim) => {
    // The call is picked by its operation name, since this request carries no reference to the one
    // it ends.
    sim.cancelCalls(['getDataMonitoringInfo']);
    return okResult(1);
  }),
  getDataMonitoring: value((sim) =>
    sim.working.last.dataMonitoring ? ok(clone(sim.working.last.dataMonitoring)) : refused(),
  ),
};
