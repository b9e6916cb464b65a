/** Values read from indoor units; function numbers up to `invalidValueCheck` take `maxValue` choices. */
export interface FunctionSelectReceive {
  settings: Record<number, number>;
  unitNo: number | null;
  invalidValueCheck: number;
  maxValue: number;
  othersMaxValue: number;
}

/** `settingType` 0 common to all units, 1 per unit. */
export interface FunctionSelectSend {
  settings: Record<number, number>;
  settingType: number;
  address: number | null;
  unitNo: number | null;
}

export interface FunctionSelectSendResultItem {
  mode: number;
  value: number;
  responseCode: number;
}

/** A savable copy; the library's own form beyond `values`. */
export interface FunctionSelectSave {
  settingType: number;
  values: Record<number, number>;
  [field: string]: unknown;
}

export interface FunctionSelectForGrovoResult {
  functionValue: number;
  responseCode: number;
}

export interface DemandAnalogResult {
  targetAddress?: number;
  responseCode: number;
}

export interface RequestCodeValue {
  dataType: number;
  dataOrder: number;
  responseData1: number;
  responseData2: number;
}

export interface RequestCodeResult extends RequestCodeValue {
  responseCode: number;
}

/** Answer 229 of a data-monitoring request: 0 collected, 2 no response, other failure. */
export interface DataMonitoringResponseDetail {
  response: number;
}

export interface IndoorUnitMonitoring {
  suctionTemp: RequestCodeValue;
  tpPipeTemp: RequestCodeValue;
  filterTime: RequestCodeValue;
  fanDriveTime: RequestCodeValue;
  beltDriveTime: RequestCodeValue;
}

/** All three items of `dataType` 6: that outdoor unit is absent. */
export interface CompressorMonitoring {
  electricCurrent: RequestCodeValue;
  integrationTime: RequestCodeValue;
  onOffCount: RequestCodeValue;
}

export interface OutdoorUnitMonitoring {
  tpPipeTemp: RequestCodeValue;
  dischargeTemp: RequestCodeValue;
  outTemp: RequestCodeValue;
  highPressure: RequestCodeValue;
  lowPressure: RequestCodeValue;
  subCoolTemp: RequestCodeValue;
  saturationTemp: RequestCodeValue;
}

/** One snapshot: the indoor unit, and the compressor and the outdoor unit of three outdoor units. */
export interface DataMonitoring {
  indoorUnit: IndoorUnitMonitoring;
  comp: CompressorMonitoring[];
  outdoorUnit: OutdoorUnitMonitoring[];
}
