import { StaticPropertyData } from '../../contract/link-library/static-property-data';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The fixed ranges, limits and defaults the simulated library hands out once the key is accepted.
 * The CSV limits match the rows of the shipped service-data template.
 */
export function simStaticPropertyData(): StaticPropertyData {
  return {
    zorvanZivezeData: {
      addressRangeVelka: range(0, 15),
      addressRangeGrovo: range(1, 64),
      invalidTbusAddr: 255,
      maxRegisterIcNum: 16,
      maxErrorHistoryExtensionNum: 36,
      maxErrorRespiteHistoryNum: 32,
      maxCo2EmissionDailyNum: 8,
      maxCo2EmissionMonthlyNum: 14,
      maxElectricityConsumptionTimelyItemNum: 48,
      maxElectricityConsumptionDailyItemNum: 31,
      maxElectricityConsumptionMonthlyItemNum: 14,
      maxElectricityConsumptionTimelyCollectNum: 32,
      maxElectricityConsumptionDailyCollectNum: 14,
      defaultHueValuePremium: 30,
      defaultDesignPatternValuePremium: 2,
      defaultCoolingUpperLimit: 30,
      defaultCoolingLowerLimit: 19,
      defaultHeatingUpperLimit: 28,
      defaultHeatingLowerLimit: 17,
      defaultAutoUpperLimit: 28,
      defaultAutoLowerLimit: 19,
    },
  };
}
