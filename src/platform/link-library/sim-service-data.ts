/*
 * Answers the service operations of the simulated library: error histories, emission and
 * electricity figures, model and serial registration, and the combined service-data set. Data
 * moves in two stages: a listener operation reads the logged-in device into the simulator's
 * working sets, and value operations then hand out or edit what lies there. A getter called before
 * its read is refused where its record is still empty. Registration edits reach the device only
 * through the separate write operation. Both long reads go step by step, with a progress answer
 * before each next step.
 */
import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../contract/link-library/service-data-records';
import { SimCall } from './sim-call';
import { detailModelCodeRecord } from './sim-connection';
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
import {
  defaultOperationData,
  emptyGrovoRegistration,
  emptyVelkaRegistration,
  INVALID_TBUS_ADDR,
  libraryDate,
} from './sim-service-data-defaults';
import { clone } from './sim-settings-set';
import { isDeviceText } from './sim-settings';
import { emptyServiceDataSet, SimServiceDataSet } from './sim-working-sets';
import type { SimulatedLinkLibrary } from './simulated-link-library';

/** Reads that `cancelServiceDataRequest` stops. */
const CANCELLABLE_READS = [
  'getServiceDataInfo',
  'getErrorInfo',
  'getErrorRespiteInfo',
  'getCo2EmissionInfo',
  'getModelAndSerialInfo',
];

/** Parts of a service-data read, in the order they are read, with their progress numbers. */
const ServicePart = {
  name: 0,
  modelAndSerial: 1,
  errorHistory: 2,
  co2: 3,
  operationData: 4,
  operationDataMore: 5,
  electricity: 6,
  errorRespite: 7,
};

/**
 * Percentages; each is reported in a deferred step of its own.
 */
const ELECTRICITY_PROGRESS_STEPS = [25, 50, 75, 100];

/** A read of the connected remote controller: start, after a while the record kept for its getter, 163. */
function liveRead(
  operation: ContractListener,
  read: (sim: SimulatedLinkLibrary, device: SimDevice) => number | null,
) {
  return listener(operation, 'login', (sim, call) =>
    call.later(() => {
      // The function puts its record in place before the completion goes out, so a getter called
      // on completion finds it. It returns null for success or the error code to fail with.
      // Deletes and the registration write go through here as well, as they need the same login,
      // delay and answers.
      const refusal = read(sim, sim.loggedInDevice()!);
      if (refusal !== null) call.failWith(refusal);
      else call.complete();
    }),
  );
}

/**
 * The order of the fields is the order of the texts in the setter's arguments; changing one
 * without the other would store numbers under the wrong unit.
 */
function velkaFields(
  kind: 'Model' | 'Serial',
): (keyof RegisterModelAndSerialSettingForVelka['modelAndSerialNumberSettingListForVelka'][number])[] {
  return [
    `oc${kind}Number`,
    `ic1${kind}Number`,
    `ic2${kind}Number`,
    `ic3${kind}Number`,
    `ic4${kind}Number`,
  ] as never;
}

/**
 * Makes the setter for either the five model numbers or the five serial numbers of one address;
 * the other five fields stay as they are.
 */
function setVelka(kind: 'Model' | 'Serial') {
  return value((sim, [address, ...texts]) => {
    const list = sim.working.registrationVelka.modelAndSerialNumberSettingListForVelka;
    // The address is the index into the list, so with 16 entries 0 to 15 are accepted and 16 is
    // refused.
    if (!Number.isInteger(address) || (address as number) < 0 || (address as number) >= list.length)
      return refused();
    // All five texts are checked before the first is stored, so one bad text leaves the entry
    // unchanged. Arguments after the fifth text are ignored.
    if (texts.length < 5 || !texts.slice(0, 5).every(isDeviceText)) return refused();
    velkaFields(kind).forEach(
      (field, i) => (list[address as number][field] = [...(texts[i] as number[])]),
    );
    return okResult(1);
  });
}

/** The Grovo entry of a unit, taking a free place for a unit not yet registered. */
function grovoEntry(
  registration: RegisterModelAndSerialSettingForGrovo,
  address: number,
  take: boolean,
) {
  const list = registration.modelAndSerialNumberSettingListForGrovo;
  // Looking for the unit's own entry comes first, so that a unit already registered does not take
  // a second place.
  const existing = list.find((entry) => entry.tbusAddress === address);
  if (existing || !take) return existing ?? null;
  const free = list.find((entry) => entry.tbusAddress === INVALID_TBUS_ADDR);
  if (!free) return null;
  // Writing the address is what claims the place. In a blank list unit 3 takes the first entry,
  // and a later call for unit 3 finds that same entry.
  free.tbusAddress = address;
  return free;
}

function setGrovo(field: 'modelNumber' | 'serialNumber') {
  return value((sim, [address, text]) => {
    // The free-place mark is refused as an address because the search would match any free entry.
    // The text is checked here too, before a place is claimed, so a refused call uses none up.
    if (!Number.isInteger(address) || address === INVALID_TBUS_ADDR || !isDeviceText(text))
      return refused();
    // Model and serial number of a unit share one entry, whichever is set first. Null means that
    // the unit is new and every place is taken.
    const entry = grovoEntry(sim.working.registrationGrovo, address as number, true);
    if (!entry) return refused();
    entry[field] = [...text];
    return okResult(1);
  });
}

/**
 * Looks only at whether the list is an array, not at its entries; the setter lays these over blank
 * ones.
 */
function isVelkaRegistration(value: unknown): value is RegisterModelAndSerialSettingForVelka {
  return (
    !!value &&
    Array.isArray(
      (value as RegisterModelAndSerialSettingForVelka).modelAndSerialNumberSettingListForVelka,
    )
  );
}

function isGrovoRegistration(value: unknown): value is RegisterModelAndSerialSettingForGrovo {
  return (
    !!value &&
    Array.isArray(
      (value as RegisterModelAndSerialSettingForGrovo).modelAndSerialNumberSettingListForGrovo,
    )
  );
}

/**
 * Collects the wanted parts as a queue of steps and then runs it. Each flag must be exactly true
 * to count, and operation data is asked for by giving a unit address, not by a flag.
 */
function readServiceData(sim: SimulatedLinkLibrary, call: SimCall, args: unknown[]): void {
  const [name, modelAndSerial, errorHistory, co2, electricity, errorRespite, address] = args;
  const device = sim.loggedInDevice()!;
  // The set is fetched once for the whole read, while initServiceData and setServiceData put a new
  // object in its place. Call them before a read starts, not while it runs.
  const set = sim.working.serviceData;
  const steps: [number, () => void][] = [];
  if (name === true) {
    steps.push([
      ServicePart.name,
      () =>
        (set.registerName = {
          controllerName: [...device.settings.groups.RegisterNameSetting.controllerName],
        }),
    ]);
  }
  if (modelAndSerial === true) {
    steps.push([
      ServicePart.modelAndSerial,
      () => {
        // Only the field of the device's own unit line is filled; the getter for the other line
        // goes by what the set already holds.
        if (device.unitLine === 'velka') set.modelAndSerialVelka = clone(device.registrationVelka);
        else set.modelAndSerialGrovo = clone(device.registrationGrovo);
      },
    ]);
  }
  if (errorHistory === true)
    steps.push([
      ServicePart.errorHistory,
      () => (set.errorHistory = { items: clone(device.errorHistory) }),
    ]);
  if (co2 === true)
    steps.push([ServicePart.co2, () => (set.co2Emission = clone(device.co2Emission))]);
  if (typeof address === 'number') {
    // Operation data is reported as two parts. This first one only gives its progress number; the
    // record is read in the second.
    steps.push([ServicePart.operationData, () => undefined]);
    steps.push([
      ServicePart.operationDataMore,
      () => {
        // A unit without a record of its own gets the default one with a name made from its
        // address: address 0 becomes IU-SIM-01 and address 9 becomes IU-SIM-10.
        set.operationData = clone(
          device.operationData[String(address)] ?? {
            ...defaultOperationData(),
            icName: `IU-SIM-${String(address + 1).padStart(2, '0')}`,
          },
        );
        // The eighth argument is the request type, kept in the record so that a reader of the set
        // can see which kind was asked for; 1 is the default.
        set.operationData.requestDataType = typeof args[7] === 'number' ? (args[7] as number) : 1;
        set.address = address;
      },
    ]);
  }
  if (electricity === true)
    steps.push([
      ServicePart.electricity,
      () => (set.electricityConsumption = clone(device.electricityConsumption)),
    ]);
  if (errorRespite === true) {
    steps.push([
      ServicePart.errorRespite,
      () => (set.errorRespiteHistory = { items: clone(device.errorRespiteHistory) }),
    ]);
  }
  // Runs one step per deferred turn. With only the name and the error history wanted, the caller
  // gets states 0 and 2 and then the completion; with nothing wanted, the first turn completes
  // straight away.
  const next = (index: number) => {
    if (index >= steps.length) {
      set.dateCreated = libraryDate(new Date());
      // These three are filled only while empty, so facts kept by initServiceData or set through
      // the setters survive the read. The creation date above is stamped anew every time.
      set.detailModelCode ??= detailModelCodeRecord(
        device.detailModelCode,
        device.region,
        device.subModelCode,
        device,
      );
      set.unitType ??= device.generalStatus.connectedUnitType;
      set.isElectricityConsumptionDisp ??= device.generalStatus.isElectricityConsumptionDisp;
      call.complete();
      return;
    }
    const [state, read] = steps[index];
    // The progress answer goes out before the part is read, so a state number says what is being
    // read, not what is ready.
    call.answer(178, { state });
    read();
    call.later(() => next(index + 1));
  };
  call.later(() => next(0));
}

/**
 * Reports 25, 50, 75 and 100 in four turns and stores the record in a fifth. At 100 the getter
 * does not have the new record yet; it is there on completion.
 */
function readElectricity(sim: SimulatedLinkLibrary, call: SimCall): void {
  const device = sim.loggedInDevice()!;
  const step = (index: number) => {
    if (index >= ELECTRICITY_PROGRESS_STEPS.length) {
      sim.working.last.electricityConsumption = clone(device.electricityConsumption);
      call.complete();
      return;
    }
    call.answer(179, { progress: ELECTRICITY_PROGRESS_STEPS[index] });
    call.later(() => step(index + 1));
  };
  call.later(() => step(0));
}

/**
 * Makes the getter for one part of the set. It tests for null and undefined rather than for falsy
 * values, so an empty list or a zero still counts as content.
 */
function serviceDataPart<K extends keyof SimServiceDataSet>(part: K) {
  return value((sim) => {
    const content = sim.working.serviceData[part];
    return content === null || content === undefined ? refused() : ok(clone(content));
  });
}

/**
 * Recognises a saved set by its `kind` mark alone; the other fields are not looked at.
 */
function isServiceDataSet(value: unknown): value is SimServiceDataSet {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as SimServiceDataSet).kind === 'tavrino-service-data'
  );
}

export const serviceDataOperations: SimOperationTable = {
  // Histories and energy of the connected remote controller.
  getErrorInfo: liveRead(operations.getErrorInfo, (sim, device) => {
    sim.working.last.errorHistory = { items: clone(device.errorHistory) };
    return null;
  }),
  deleteErrorHistory: liveRead(operations.deleteErrorHistory, (sim, device) => {
    // Clears the device and the record kept for the getter together. The kept record becomes an
    // empty list instead of null, so the getter then answers with no items and does not refuse.
    device.errorHistory = [];
    sim.working.last.errorHistory = { items: [] };
    return null;
  }),
  getErrorHistory: value((sim) =>
    sim.working.last.errorHistory ? ok(clone(sim.working.last.errorHistory)) : refused(),
  ),
  getErrorRespiteInfo: liveRead(operations.getErrorRespiteInfo, (sim, device) => {
    sim.working.last.errorRespiteHistory = { items: clone(device.errorRespiteHistory) };
    return null;
  }),
  deleteErrorRespiteHistory: liveRead(operations.deleteErrorRespiteHistory, (sim, device) => {
    device.errorRespiteHistory = [];
    sim.working.last.errorRespiteHistory = { items: [] };
    return null;
  }),
  getErrorRespiteHistory: value((sim) =>
    sim.working.last.errorRespiteHistory
      ? ok(clone(sim.working.last.errorRespiteHistory))
      : refused(),
  ),
  getCo2EmissionInfo: liveRead(operations.getCo2EmissionInfo, (sim, device) => {
    sim.working.last.co2Emission = clone(device.co2Emission);
    return null;
  }),
  getCo2Emission: value((sim) =>
    sim.working.last.co2Emission ? ok(clone(sim.working.last.co2Emission)) : refused(),
  ),
  getElectricityConsumptionDate: liveRead(
    operations.getElectricityConsumptionDate,
    (_sim, device) => (device.clockSet ? null : SimErrorCode.electricityTimerNotSet),
  ),
  getElectricityConsumptionAmount: listener(
    operations.getElectricityConsumptionAmount,
    'login',
    readElectricity,
  ),
  cancelElectricityConsumptionDataRequest: value((sim) => {
    // Names the amount read only; the date check is not stopped by this.
    sim.cancelCalls(['getElectricityConsumptionAmount']);
    return okResult(1);
  }),
  getElectricityConsumption: value((sim) =>
    sim.working.last.electricityConsumption
      ? ok(clone(sim.working.last.electricityConsumption))
      : refused(),
  ),

  // Model and serial registration: read into the working registration, edited there, written whole.
  getModelAndSerialInfo: liveRead(operations.getModelAndSerialInfo, (sim, device) => {
    // Replaces the working registration of the device's own line and leaves the other line's
    // alone. Edits not yet written to the device are lost here.
    if (device.unitLine === 'velka')
      sim.working.registrationVelka = clone(device.registrationVelka);
    else sim.working.registrationGrovo = clone(device.registrationGrovo);
    return null;
  }),
  setModelAndSerialInfo: liveRead(operations.setModelAndSerialInfo, (sim, device) => {
    // The way back: the whole working registration of the line replaces the device's. Read it
    // first, or blank entries may overwrite registered ones.
    if (device.unitLine === 'velka')
      device.registrationVelka = clone(sim.working.registrationVelka);
    else device.registrationGrovo = clone(sim.working.registrationGrovo);
    return null;
  }),
  getRegisterModelAndSerialSettingForVelka: value((sim) =>
    ok(clone(sim.working.registrationVelka)),
  ),
  getRegisterModelAndSerialSettingForGrovo: value((sim) =>
    ok(clone(sim.working.registrationGrovo)),
  ),
  setRegisterModelAndSerialSettingForVelka: value((sim, [registration]) => {
    if (!isVelkaRegistration(registration)) return refused();
    // The given entries are laid over a blank registration. A list of 3 fills addresses 0 to 2 and
    // leaves 13 blank, entries past the 16th are dropped, and fields missing from an entry stay
    // empty lists. This keeps the list at the length that the address check of the single setters
    // relies on.
    const padded = emptyVelkaRegistration();
    registration.modelAndSerialNumberSettingListForVelka
      .slice(0, padded.modelAndSerialNumberSettingListForVelka.length)
      .forEach(
        (entry, address) =>
          (padded.modelAndSerialNumberSettingListForVelka[address] = {
            ...padded.modelAndSerialNumberSettingListForVelka[address],
            ...clone(entry),
          }),
      );
    sim.working.registrationVelka = padded;
    return okResult(1);
  }),
  setRegisterModelAndSerialSettingForGrovo: value((sim, [registration]) => {
    if (!isGrovoRegistration(registration)) return refused();
    // Same padding as for Velka, but by place instead of address. An entry without a tbusAddress
    // keeps 255 and so counts as free.
    const padded = emptyGrovoRegistration();
    registration.modelAndSerialNumberSettingListForGrovo
      .slice(0, padded.modelAndSerialNumberSettingListForGrovo.length)
      .forEach(
        (entry, slot) =>
          (padded.modelAndSerialNumberSettingListForGrovo[slot] = {
            ...padded.modelAndSerialNumberSettingListForGrovo[slot],
            ...clone(entry),
          }),
      );
    sim.working.registrationGrovo = padded;
    return okResult(1);
  }),
  setRegisterModelSettingForVelka: setVelka('Model'),
  setRegisterSerialSettingForVelka: setVelka('Serial'),
  setRegisterModelSettingForGrovo: setGrovo('modelNumber'),
  setRegisterSerialSettingForGrovo: setGrovo('serialNumber'),
  isEditableGrovoInfo: value((sim, [address]) => {
    if (!Number.isInteger(address)) return refused();
    const list = sim.working.registrationGrovo.modelAndSerialNumberSettingListForGrovo;
    const registered = list.some((entry) => entry.tbusAddress === address);
    // A unit can be edited when it has an entry or when a free place is left for it, the same
    // condition under which the single setters find an entry. With all 16 places taken, only
    // registered units give true.
    return okResult(registered || list.some((entry) => entry.tbusAddress === INVALID_TBUS_ADDR));
  }),

  // The service-data set.
  getServiceDataInfo: listener(operations.getServiceDataInfo, 'login', readServiceData),
  cancelServiceDataRequest: value((sim) => {
    // Stops the service-data read and the single reads alike, but not the electricity read, which
    // has a cancel operation of its own.
    sim.cancelCalls(CANCELLABLE_READS);
    return okResult(1);
  }),
  getServiceData: value((sim) => ok(clone(sim.working.serviceData))),
  setServiceData: value((sim, [saved]) => {
    if (!isServiceDataSet(saved)) return refused();
    // Fields missing from the saved set keep the values of an empty one, so the getters find every
    // field they expect.
    sim.working.serviceData = { ...emptyServiceDataSet(), ...clone(saved) };
    return okResult(1);
  }),
  // Just before a read (true) the facts the login took into the set stay; before a login nothing does.
  initServiceData: value((sim, [beforeRead]) => {
    // Has to be taken out before the next line replaces the set, or the values would be gone.
    const { detailModelCode, unitType, isElectricityConsumptionDisp } = sim.working.serviceData;
    sim.working.serviceData = emptyServiceDataSet();
    if (beforeRead === true)
      Object.assign(sim.working.serviceData, {
        detailModelCode,
        unitType,
        isElectricityConsumptionDisp,
      });
    return okResult(1);
  }),
  getServiceDataDetailModelCode: serviceDataPart('detailModelCode'),
  updateServiceDataDetailModelCode: value((sim) => {
    const device = sim.loggedInDevice();
    if (!device) return refused();
    // Overwrites the code even when the set has one, unlike the read, which only fills it while
    // empty.
    sim.working.serviceData.detailModelCode = detailModelCodeRecord(
      device.detailModelCode,
      device.region,
      device.subModelCode,
      device,
    );
    return okResult(1);
  }),
  getServiceDataConnectedType: value((sim) =>
    sim.working.serviceData.unitType === null
      ? refused()
      : ok({ unitType: sim.working.serviceData.unitType }),
  ),
  setServiceDataConnectedType: value((sim, [unitType]) => {
    if (typeof unitType !== 'number') return refused();
    sim.working.serviceData.unitType = unitType;
    return okResult(1);
  }),
  isServiceElectricityConsumptionDisp: value((sim) =>
    sim.working.serviceData.isElectricityConsumptionDisp === null
      ? refused()
      : okResult(sim.working.serviceData.isElectricityConsumptionDisp),
  ),
  setServiceDataElectricityConsumptionDisp: value((sim, [flag]) => {
    // False is a value worth keeping here, which is why the matching getter refuses on null only.
    if (typeof flag !== 'boolean') return refused();
    sim.working.serviceData.isElectricityConsumptionDisp = flag;
    return okResult(1);
  }),
  getServiceDataRegisterNameSetting: serviceDataPart('registerName'),
  getServiceDataModelAndSerialSettingForVelka: serviceDataPart('modelAndSerialVelka'),
  getServiceDataModelAndSerialSettingForGrovo: serviceDataPart('modelAndSerialGrovo'),
  getServiceDataErrorHistory: serviceDataPart('errorHistory'),
  getServiceDataErrorRespiteHistory: serviceDataPart('errorRespiteHistory'),
  getServiceDataCo2Emission: serviceDataPart('co2Emission'),
  getServiceDataElectricityConsumption: serviceDataPart('electricityConsumption'),
  getServiceDataOperationData: serviceDataPart('operationData'),
  getServiceDataAddress: value((sim) =>
    sim.working.serviceData.address === null
      ? refused()
      : ok({ num: sim.working.serviceData.address }),
  ),
  getServiceDataDateCreated: value((sim) =>
    sim.working.serviceData.dateCreated === null
      ? refused()
      : ok({ date: sim.working.serviceData.dateCreated }),
  ),
  setServiceDataDateCreated: value((sim, [date]) => {
    // Takes a Date or a date string; anything else becomes null. A string that cannot be parsed
    // gives an invalid Date, which the NaN test on the next line catches.
    const parsed = date instanceof Date ? date : typeof date === 'string' ? new Date(date) : null;
    if (!parsed || Number.isNaN(parsed.getTime())) return refused();
    // Rewritten in the library's format and the local zone, whatever form the argument had.
    sim.working.serviceData.dateCreated = libraryDate(parsed);
    return okResult(1);
  }),
  getServiceDataMaintenanceDataInfo: value((sim) =>
    sim.working.serviceData.dateCreated === null
      ? refused()
      : ok({ dateCreated: sim.working.serviceData.dateCreated, items: [] }),
  ),

  // The maintenance monitor has no caller; it answers plausibly.
  getMaintenanceDataInfo: listener(operations.getMaintenanceDataInfo, 'login', (_sim, call) =>
    call.later(() => call.complete(171, { result: 1, items: [] })),
  ),
  startPreCollectMode: listener(operations.startPreCollectMode, 'login', (_sim, call) =>
    call.later(() => call.complete(173, { result: 1 })),
  ),
  stopPreCollectMode: listener(operations.stopPreCollectMode, 'login', (_sim, call) =>
    call.later(() => call.complete(173, { result: 1 })),
  ),
  startMaintenanceDataInfoMonitor: listener(
    operations.startMaintenanceDataInfoMonitor,
    'login',
    (_sim, call, [interval]) => {
      // Seconds with a floor of one: 0 becomes 1000 ms, and a missing interval becomes 5000 ms.
      const periodMs = Math.max(1000, (typeof interval === 'number' ? interval : 5) * 1000);
      // Schedules itself again after each answer and has no end of its own; the stream is ended
      // from outside, under the kind it is registered with.
      const tick = () => {
        call.answer(213, { result: 1, items: [] });
        call.later(tick, periodMs);
      };
      // The first answer does not wait for a full period, only for the usual short delay.
      call.later(tick);
    },
    'maintenanceMonitor',
  ),
  stopMaintenanceDataInfoMonitor: value((sim) => {
    // The kind must match the one given at the start operation, or the running stream would not be
    // found.
    sim.stopStreams('maintenanceMonitor');
    return okResult(1);
  }),
};
