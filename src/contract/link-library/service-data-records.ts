/*
 * Types the records that service-data reads give back: histories, CO2 and electricity figures,
 * model and serial numbers, running data and read progress. They hold data only, and the lists sit
 * inside wrapper records that a reader opens first. Names and model or serial numbers come as
 * `DeviceText`, arrays of character codes and not strings, so they need converting before display.
 */
import { DeviceText } from './settings-records';

export interface HistoryItem {
  date: string | null;
  errorCode4Digits: string;
  errorCode2Digits: string;
  sourceAddress: number;
  sourceUnitNoString: string;
}

/** Error history and error-respite history alike. */
export interface ErrorHistory {
  items: HistoryItem[];
}

export interface Co2EmissionItem {
  /**
   * Both this and `amount` can be left out as well as null. A check with `== null` covers both
   * cases, while a truthiness check would also drop an amount of 0.
   */
  date?: string | null;
  amount?: number | null;
  energySavingRatio: number;
}

export interface Co2Emission {
  dailyItems: Co2EmissionItem[];
  monthlyItems: Co2EmissionItem[];
}

export interface ElectricityConsumptionItem {
  date: string | null;
  amount?: number | null;
}

export interface ElectricityConsumptionCollection {
  date: string | null;
  requestNo: number;
  /**
   * Absent is not 0: in JavaScript null multiplies as 0 and undefined gives NaN, so check for it
   * before converting.
   */
  co2ConversionFactor?: number | null;
  items: ElectricityConsumptionItem[];
}

/**
 * The three lists share one collection type, so a collection does not say which period it covers;
 * only the list that holds it does.
 */
export interface ElectricityConsumption {
  timelyCollection: ElectricityConsumptionCollection[];
  dailyCollection: ElectricityConsumptionCollection[];
  monthlyCollection: ElectricityConsumptionCollection[];
}

export interface ModelAndSerialNumberSettingForVelka {
  ocModelNumber: DeviceText;
  ocSerialNumber: DeviceText;
  ic1ModelNumber: DeviceText;
  ic1SerialNumber: DeviceText;
  ic2ModelNumber: DeviceText;
  ic2SerialNumber: DeviceText;
  ic3ModelNumber: DeviceText;
  ic3SerialNumber: DeviceText;
  ic4ModelNumber: DeviceText;
  ic4SerialNumber: DeviceText;
}

/** Indexed by address. */
export interface RegisterModelAndSerialSettingForVelka {
  /**
   * An entry has no address field of its own, so filtering or sorting this list loses the address.
   */
  modelAndSerialNumberSettingListForVelka: ModelAndSerialNumberSettingForVelka[];
}

export interface ModelAndSerialNumberSettingForGrovo {
  /**
   * The address travels with the entry here, so position in the list carries no meaning.
   */
  tbusAddress: number;
  modelNumber: DeviceText;
  serialNumber: DeviceText;
}

/** Free entries carry `invalidTbusAddr`. */
export interface RegisterModelAndSerialSettingForGrovo {
  modelAndSerialNumberSettingListForGrovo: ModelAndSerialNumberSettingForGrovo[];
}

/** 0 the Velka line, anything else Grovo. */
export interface ServiceDataConnectedType {
  /**
   * Compare with 0 only: 1 and 2 both mean Grovo.
   */
  unitType: number;
}

export interface ServiceDataRegisterName {
  controllerName: DeviceText;
}

/** Every value may be absent (null). Six values also come rounded, in the fields ending in `Simple`. */
export interface OperationData {
  requestDataType?: number | null;
  operationMode?: number | null;
  isR32?: boolean | null;
  compFrequency?: number | null;
  compFrequencySimple?: number | null;
  compElectricCurrent?: number | null;
  condensedPressure?: number | null;
  evaporationPressure?: number | null;
  dischargeTemp?: number | null;
  dischargeTempSimple?: number | null;
  outerTpPipeTemp?: number | null;
  outerTpPipeTempSimple?: number | null;
  outTemp?: number | null;
  outTempSimple?: number | null;
  compShellTemp?: number | null;
  outerSuctionPipeTemp?: number | null;
  outerSuctionPipeTempSimple?: number | null;
  subCool?: number | null;
  superHeat?: number | null;
  innerSuctionTemp?: number | null;
  innerTpPipeTemp?: number | null;
  innerTpPipeTempSimple?: number | null;
  compIntegrationTime?: number | null;
  compOperationCount?: number | null;
  filterTime?: number | null;
  outerPipeTemp?: number | null;
  levA?: number | null;
  levB?: number | null;
  levC?: number | null;
  outerFanRotation?: number | null;
  setTemp?: number | null;
  innerRealSuctionTemp?: number | null;
  innerPipeTemp?: number | null;
  ocName?: string | null;
  icName?: string | null;
  /**
   * Lets further fields through, so a misspelled field name still compiles and reads as unknown.
   */
  [field: string]: unknown;
}

/** Progress of a service-data read (178): the part being read. */
export interface ServiceDataProgressDetail {
  state: number;
}

/** Progress of an electricity-consumption read (179), percent done. */
export interface ElectricityProgressDetail {
  progress: number;
}
