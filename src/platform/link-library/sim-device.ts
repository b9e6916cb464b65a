import { DeviceState, GeneralStatus } from '../../contract/link-library/connection-records';
import {
  DataMonitoring,
  RequestCodeResult,
} from '../../contract/link-library/function-select-records';
import {
  Co2Emission,
  ElectricityConsumption,
  HistoryItem,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../contract/link-library/service-data-records';
import { BleSensorSetting, RegisterBleSensors } from '../../contract/link-library/settings-records';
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
  /** Shown in the search: the BLE device name of its settings, or the default name. */
  name: string;
  /** The name it answers to while its settings give no BLE device name. */
  defaultName: string;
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
  const device = {
    name: spec.uuid,
    defaultName: spec.name ?? spec.uuid,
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
  } as SimDevice;
  // Records full of dates are made when first read: a scenario of hundreds of devices loads at once.
  lazyDefault(device, 'errorHistory', () => defaultErrorHistory(unitLine));
  lazyDefault(device, 'errorRespiteHistory', () => defaultErrorHistory(unitLine).slice(0, 2));
  lazyDefault(device, 'co2Emission', defaultCo2Emission);
  lazyDefault(device, 'electricityConsumption', defaultElectricityConsumption);
  device.registrationVelka = padVelka(device.registrationVelka);
  device.registrationGrovo = padGrovo(device.registrationGrovo);
  return device;
}

/**
 * A field the scenario left out gets its default on first read; until then it costs nothing.
 * Reading, writing and copying the device work as for a plain field.
 */
function lazyDefault<K extends keyof SimDevice>(
  device: SimDevice,
  key: K,
  make: () => SimDevice[K],
): void {
  if (key in device) return;
  const settle = (value: SimDevice[K]) =>
    Object.defineProperty(device, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  Object.defineProperty(device, key, {
    enumerable: true,
    configurable: true,
    get: () => {
      const value = make();
      settle(value);
      return value;
    },
    set: (value: SimDevice[K]) => settle(value),
  });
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

/** A value coded as the request-code answer: signed 16 bits, `dataOrder` 1 = tenths. */
export function codedValue(value: number, dataOrder = 1) {
  const raw =
    Math.round(dataOrder === 1 ? value * 10 : dataOrder === 2 ? value * 100 : value) & 0xffff;
  return { dataType: 2, dataOrder, responseData1: raw & 0xff, responseData2: raw >> 8 };
}

const UNSUPPORTED = { dataType: 6, dataOrder: 0, responseData1: 0, responseData2: 0 };

function defaultDataMonitoring(): DataMonitoring {
  const outdoor = (offset: number) => ({
    tpPipeTemp: codedValue(41 + offset),
    dischargeTemp: codedValue(72.5 + offset),
    outTemp: codedValue(33),
    highPressure: codedValue(2.65 + offset / 10, 2),
    lowPressure: codedValue(0.98, 2),
    subCoolTemp: codedValue(5),
    saturationTemp: codedValue(44.2 + offset),
  });
  return {
    indoorUnit: {
      suctionTemp: codedValue(24.5),
      tpPipeTemp: codedValue(11),
      filterTime: codedValue(812, 0),
      fanDriveTime: codedValue(3120, 0),
      beltDriveTime: codedValue(0, 0),
    },
    comp: [
      {
        electricCurrent: codedValue(6.2),
        integrationTime: codedValue(3210, 0),
        onOffCount: codedValue(4500, 0),
      },
      {
        electricCurrent: codedValue(5.8),
        integrationTime: codedValue(2980, 0),
        onOffCount: codedValue(4100, 0),
      },
      { electricCurrent: UNSUPPORTED, integrationTime: UNSUPPORTED, onOffCount: UNSUPPORTED },
    ],
    outdoorUnit: [outdoor(0), outdoor(1.5), outdoor(0)],
  };
}
