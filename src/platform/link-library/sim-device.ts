import { DeviceState, GeneralStatus } from '../../app/core/bridge/connection-records';
import { DataMonitoring, RequestCodeResult } from '../../app/core/bridge/function-select-records';
import {
  Co2Emission,
  ElectricityConsumption,
  HistoryItem,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../app/core/bridge/service-data-records';
import { BleSensorSetting, RegisterBleSensors } from '../../app/core/bridge/settings-records';
import { findSimModel } from './sim-models';
import {
  clone,
  completeSettingsSet,
  emptySettingsSet,
  SimSettingsGroups,
  SimSettingsSet,
} from './sim-settings-set';
import { defaultDeviceState, defaultGeneralStatus } from './sim-device-defaults';
import {
  defaultCo2Emission,
  defaultElectricityConsumption,
  defaultErrorHistory,
  defaultOperationData,
  emptyGrovoRegistration,
  emptyVelkaRegistration,
} from './sim-service-data-defaults';

export type SimUnitLine = 'velka' | 'grovo';

/** A virtual remote controller: everything the operations read and write. */
export interface SimDevice {
  uuid: string;
  /** Shown in the search. */
  name: string;
  rssi: number;
  inReach: boolean;
  version: string;
  unitLine: SimUnitLine;
  detailModelCode: number;
  /** 0 Japan, 1 Europe, 2 North America, 3 Chinese and English displays. */
  region: number;
  subModelCode: number;
  modelString: string;
  remoteControllerType: number;
  is70RXSeries: boolean;
  is05VQSeries: boolean;
  /** By user type: 2 administrator, 3 service user. */
  passwords: { admin: string; service: string };
  isSoftwareUpdateUser: boolean;
  isVentAndAirConditioning: boolean;
  /** false: the LED request is refused. */
  ledWorks: boolean;
  clockSet: boolean;
  generalStatus: GeneralStatus;
  state: DeviceState;
  /** The remote controller's own settings, read by the whole-set read and written by the whole-set send. */
  settings: SimSettingsSet;
  /** Commands the remote controller does not take, reported with both whole-set transfers. */
  excludedCommands: number[];
  /** When set, the next whole-set send is refused with these errors (then cleared). */
  sendAllSettingsErrors: { errorNo: number; subErrorNo: number | null }[] | null;
  errorHistory: HistoryItem[];
  errorRespiteHistory: HistoryItem[];
  co2Emission: Co2Emission;
  electricityConsumption: ElectricityConsumption;
  registrationVelka: RegisterModelAndSerialSettingForVelka;
  registrationGrovo: RegisterModelAndSerialSettingForGrovo;
  /** Operation data by indoor-unit address. */
  operationData: Record<string, OperationData>;
  /** Request-code answers by code; codes not listed answer a value derived from the code. */
  requestCodes: Record<string, RequestCodeResult>;
  dataMonitoring: DataMonitoring;
  /** Demand-analog target address by indoor-unit address (255: none set). */
  demandAnalog: Record<string, number>;
  /** Velka function settings: by address, then unit number (1 to 4), then function number. */
  functionSettings: Record<string, Record<string, Record<string, number>>>;
  /** Grovo function values: by address, then function number. */
  grovoFunctions: Record<string, Record<string, number>>;
  bleSensors: RegisterBleSensors;
  bleSensorSetting: BleSensorSetting;
  lastLogo: { width: number; height: number; size: number; receivedAt: string } | null;
  /** Function-select mode stays in force on the units until it is stopped. */
  functionSelectActive: boolean;
}

/** What a scenario gives for one device; everything but the id may be left out. */
export type SimDeviceSpec = Partial<Omit<SimDevice, 'settings' | 'generalStatus' | 'state'>> & {
  uuid: string;
  generalStatus?: Partial<GeneralStatus>;
  state?: Partial<DeviceState>;
  settings?: Partial<SimSettingsGroups>;
};

export function createSimDevice(spec: SimDeviceSpec): SimDevice {
  const detailModelCode = spec.detailModelCode ?? 9;
  const model = findSimModel(detailModelCode);
  const unitLine: SimUnitLine = spec.unitLine === 'grovo' ? 'grovo' : 'velka';
  const settings = completeSettingsSet({
    ...emptySettingsSet(),
    groups: (spec.settings ?? {}) as SimSettingsGroups,
  });
  settings.detailModelCode = detailModelCode;
  const { generalStatus, state, settings: _s, ...rest } = clone(spec);
  const device: SimDevice = {
    name: spec.uuid,
    rssi: -70,
    inReach: true,
    version: '1.00',
    detailModelCode,
    region: 0,
    subModelCode: 1,
    modelString: model?.modelString ?? 'KRV-SIM',
    remoteControllerType: model?.remoteControllerType ?? 0,
    is70RXSeries: model?.is70RXSeries ?? false,
    is05VQSeries: model?.is05VQSeries ?? false,
    passwords: { admin: '0000', service: '9999' },
    isSoftwareUpdateUser: false,
    isVentAndAirConditioning: false,
    ledWorks: true,
    clockSet: true,
    excludedCommands: [],
    sendAllSettingsErrors: null,
    errorHistory: defaultErrorHistory(unitLine),
    errorRespiteHistory: defaultErrorHistory(unitLine).slice(0, 2),
    co2Emission: defaultCo2Emission(),
    electricityConsumption: defaultElectricityConsumption(),
    registrationVelka: emptyVelkaRegistration(),
    registrationGrovo: emptyGrovoRegistration(),
    operationData: { '0': defaultOperationData() },
    requestCodes: {},
    dataMonitoring: defaultDataMonitoring(),
    demandAnalog: {},
    functionSettings: {},
    grovoFunctions: {},
    bleSensors: { sensors: Array.from({ length: 4 }, () => emptySensor()) },
    bleSensorSetting: { isTemperatureEnabled: false, isCO2Enabled: false, co2Threshold: 10 },
    lastLogo: null,
    functionSelectActive: false,
    ...rest,
    unitLine,
    settings,
    generalStatus: { ...defaultGeneralStatus(unitLine), ...(generalStatus ?? {}) },
    state: { ...defaultDeviceState(), ...(state ?? {}) },
  };
  device.registrationVelka = padVelka(device.registrationVelka);
  device.registrationGrovo = padGrovo(device.registrationGrovo);
  return device;
}

/** Scenario registrations may list only the first addresses; the rest are empty. */
function padVelka(
  registration: RegisterModelAndSerialSettingForVelka,
): RegisterModelAndSerialSettingForVelka {
  const given = Array.isArray(registration?.modelAndSerialNumberSettingListForVelka)
    ? registration.modelAndSerialNumberSettingListForVelka
    : [];
  const padded = emptyVelkaRegistration().modelAndSerialNumberSettingListForVelka.map(
    (empty, address) => ({
      ...empty,
      ...(given[address] ?? {}),
    }),
  );
  return { modelAndSerialNumberSettingListForVelka: padded };
}

function padGrovo(
  registration: RegisterModelAndSerialSettingForGrovo,
): RegisterModelAndSerialSettingForGrovo {
  const given = Array.isArray(registration?.modelAndSerialNumberSettingListForGrovo)
    ? registration.modelAndSerialNumberSettingListForGrovo
    : [];
  const padded = emptyGrovoRegistration().modelAndSerialNumberSettingListForGrovo.map(
    (empty, slot) => ({
      ...empty,
      ...(given[slot] ?? {}),
    }),
  );
  return { modelAndSerialNumberSettingListForGrovo: padded };
}

export function emptySensor() {
  return { model: 0, isTemperatureValid: false, isCO2Valid: false, bdAddress: [] as number[] };
}

function defaultDataMonitoring(): DataMonitoring {
  const item = (d1: number, d2: number, dataOrder = 1) => ({
    dataType: 2,
    dataOrder,
    responseData1: d1,
    responseData2: d2,
  });
  return {
    indoorUnit: [item(245, 0), item(10, 1), item(180, 0)],
    comp: [item(100, 2, 0), item(0, 0, 0), item(0, 0, 0)],
    outdoorUnit: [item(52, 1), item(20, 0), item(0, 0)],
  };
}
