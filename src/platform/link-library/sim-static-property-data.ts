import { StaticPropertyData } from '../../app/core/bridge/static-property-data';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The fixed ranges, limits and defaults the simulated library hands out once the key is accepted. */
export function simStaticPropertyData(): StaticPropertyData {
  return {
    zorvanZivezeData: {
      addressRangeVelka: range(0, 15),
      addressRangeGrovo: range(1, 64),
      invalidTbusAddr: 255,
      maxRegisterIcNum: 16,
      maxErrorHistoryExtensionNum: 16,
      maxErrorRespiteHistoryNum: 16,
      maxCo2EmissionDailyNum: 31,
      maxCo2EmissionMonthlyNum: 13,
      maxElectricityConsumptionTimelyItemNum: 48,
      maxElectricityConsumptionDailyItemNum: 31,
      maxElectricityConsumptionMonthlyItemNum: 13,
      maxElectricityConsumptionTimelyCollectNum: 7,
      maxElectricityConsumptionDailyCollectNum: 13,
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
