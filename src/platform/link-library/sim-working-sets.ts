/*
 * Defines the data the simulated library keeps between calls, and builds its empty starting state.
 * The bundle supplies a `createWorkingSets` function, and `SimulatedLinkLibrary.attach` stores its
 * result in `working`. Operations receive the library as their first argument, so they share these
 * sets through it. Null marks a value that nothing has filled yet, while the parts that need a
 * usable default start with one.
 */
import { DetailModelCode } from '../../contract/link-library/connection-records';
import {
  DataMonitoring,
  DemandAnalogResult,
  FunctionSelectForGrovoResult,
  FunctionSelectSendResultItem,
  RequestCodeResult,
} from '../../contract/link-library/function-select-records';
import {
  Co2Emission,
  ElectricityConsumption,
  ErrorHistory,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
  ServiceDataRegisterName,
} from '../../contract/link-library/service-data-records';
import { BleSensorSetting, RegisterBleSensors } from '../../contract/link-library/settings-records';
import { emptySensor } from './sim-device';
import { emptyGrovoRegistration, emptyVelkaRegistration } from './sim-service-data-defaults';
import { emptySettingsSet, SimSettingsSet } from './sim-settings-set';

/** The service-data set, as `getServiceData` hands it out and `setServiceData` takes it back. */
export interface SimServiceDataSet {
  kind: 'tavrino-service-data';
  version: 1;
  dateCreated: string | null;
  /**
   * Null is kept apart from real values here and below, so a unit type of 0 or a display flag of
   * false still counts as held data.
   */
  detailModelCode: DetailModelCode | null;
  unitType: number | null;
  isElectricityConsumptionDisp: boolean | null;
  registerName: ServiceDataRegisterName | null;
  modelAndSerialVelka: RegisterModelAndSerialSettingForVelka | null;
  modelAndSerialGrovo: RegisterModelAndSerialSettingForGrovo | null;
  errorHistory: ErrorHistory | null;
  errorRespiteHistory: ErrorHistory | null;
  co2Emission: Co2Emission | null;
  electricityConsumption: ElectricityConsumption | null;
  operationData: OperationData | null;
  /**
   * Null rather than 0 for "no address", because 0 is a valid Velka address (the static range runs
   * from 0 to 15).
   */
  address: number | null;
}

/**
 * Builds a new object on each call, so resetting one set cannot disturb another that is still in
 * use.
 */
export function emptyServiceDataSet(): SimServiceDataSet {
  return {
    kind: 'tavrino-service-data',
    version: 1,
    dateCreated: null,
    detailModelCode: null,
    unitType: null,
    isElectricityConsumptionDisp: null,
    registerName: null,
    modelAndSerialVelka: null,
    modelAndSerialGrovo: null,
    errorHistory: null,
    errorRespiteHistory: null,
    co2Emission: null,
    electricityConsumption: null,
    operationData: null,
    address: null,
  };
}

/** The function-select data set: values read, values to write, and the results of a write. */
export interface SimFunctionSelectSet {
  settingType: number;
  address: number | null;
  unitNo: number | null;
  /**
   * Null until something has been read, whereas `send` starts as an empty object and can take
   * entries straight away.
   */
  received: Record<string, number> | null;
  receivedUnitNo: number | null;
  send: Record<string, number>;
  sendResult: FunctionSelectSendResultItem[] | null;
}

export function emptyFunctionSelectSet(settingType = 0): SimFunctionSelectSet {
  return {
    settingType,
    address: null,
    unitNo: null,
    received: null,
    receivedUnitNo: null,
    send: {},
    sendResult: null,
  };
}

/** What the last live reads and address commands left for their getters. */
export interface SimLastResults {
  /**
   * Separate from the fields of the same names in `SimServiceDataSet`: filling one does not fill
   * the other.
   */
  errorHistory: ErrorHistory | null;
  errorRespiteHistory: ErrorHistory | null;
  co2Emission: Co2Emission | null;
  electricityConsumption: ElectricityConsumption | null;
  grovoMonitor: FunctionSelectForGrovoResult | null;
  grovoSend: FunctionSelectForGrovoResult | null;
  demandMonitor: DemandAnalogResult | null;
  demandSend: DemandAnalogResult | null;
  demandDelete: DemandAnalogResult | null;
  requestCode: RequestCodeResult | null;
  dataMonitoring: DataMonitoring | null;
}

export function emptyLastResults(): SimLastResults {
  return {
    errorHistory: null,
    errorRespiteHistory: null,
    co2Emission: null,
    electricityConsumption: null,
    grovoMonitor: null,
    grovoSend: null,
    demandMonitor: null,
    demandSend: null,
    demandDelete: null,
    requestCode: null,
    dataMonitoring: null,
  };
}

/** The library's working data: it outlives screens, device selection, login and disconnects. */
export interface SimWorkingSets {
  settings: SimSettingsSet;
  serviceData: SimServiceDataSet;
  functionSelect: SimFunctionSelectSet;
  /**
   * Unlike `modelAndSerialVelka` and `modelAndSerialGrovo` in the service-data set, the two
   * registrations are never null; they start from their own empty forms.
   */
  registrationVelka: RegisterModelAndSerialSettingForVelka;
  registrationGrovo: RegisterModelAndSerialSettingForGrovo;
  sensors: RegisterBleSensors;
  sensorSetting: BleSensorSetting;
  last: SimLastResults;
}

/**
 * Nothing is shared between two results, so two libraries never see each other's data. The
 * callback given to `Array.from` runs once per slot and makes four separate sensor calls; filling
 * the array with a single sensor value would risk four slots pointing at one object.
 */
export function createWorkingSets(): SimWorkingSets {
  return {
    settings: emptySettingsSet(),
    serviceData: emptyServiceDataSet(),
    functionSelect: emptyFunctionSelectSet(),
    registrationVelka: emptyVelkaRegistration(),
    registrationGrovo: emptyGrovoRegistration(),
    sensors: { sensors: Array.from({ length: 4 }, () => emptySensor()) },
    sensorSetting: { isTemperatureEnabled: false, isCO2Enabled: false, co2Threshold: 10 },
    last: emptyLastResults(),
  };
}
