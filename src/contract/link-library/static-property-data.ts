/** The library's fixed ranges, limits and defaults, fetched once after the service key is accepted. */
export interface ZorvanZivezeData {
  addressRangeVelka: number[];
  addressRangeGrovo: number[];
  /**
   * Marks free entries in the Grovo register list; compare `tbusAddress` with this value rather
   * than a fixed number.
   */
  invalidTbusAddr: number;
  maxRegisterIcNum: number;
  maxErrorHistoryExtensionNum: number;
  maxErrorRespiteHistoryNum: number;
  maxCo2EmissionDailyNum: number;
  maxCo2EmissionMonthlyNum: number;
  maxElectricityConsumptionTimelyItemNum: number;
  maxElectricityConsumptionDailyItemNum: number;
  maxElectricityConsumptionMonthlyItemNum: number;
  maxElectricityConsumptionTimelyCollectNum: number;
  maxElectricityConsumptionDailyCollectNum: number;
  defaultHueValuePremium: number;
  defaultDesignPatternValuePremium: number;
  /**
   * These six defaults match the limits in `SetTempRangeLimitSetting`, but are plain numbers where
   * that record also allows null.
   */
  defaultCoolingUpperLimit: number;
  defaultCoolingLowerLimit: number;
  defaultHeatingUpperLimit: number;
  defaultHeatingLowerLimit: number;
  defaultAutoUpperLimit: number;
  defaultAutoLowerLimit: number;
}

/**
 * Adds one level, so limits are reached through `zorvanZivezeData`.
 */
export interface StaticPropertyData {
  zorvanZivezeData: ZorvanZivezeData;
}
