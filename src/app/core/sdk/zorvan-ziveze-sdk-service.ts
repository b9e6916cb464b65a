import { Injectable } from '@angular/core';
import { Decimal } from 'decimal.js';

import type {
  Co2EmissionItem,
  ElectricityConsumption,
  ElectricityConsumptionCollection,
  ElectricityConsumptionItem,
  HistoryItem,
  ModelAndSerialNumberSettingForVelka,
  OperationData,
} from '../bridge/service-data-records';
import type { AutoRecoverySetTempSetting } from '../bridge/settings-records';
import type { ZorvanZivezeTime } from '../bridge/zorvan-ziveze-time';
import { DateUtil } from '../util/date-util';
import { StringUtil } from '../util/string-util';

const TIME_NOT_SET = 255;
const TEMP_NOT_SET = 65535;
const NO_RATIO = 255;
const NO_VALUE = '--';

/** Electricity and CO2 modes: 0 timely (by hour), 1 daily, 2 monthly. */
export const ElectricityMode = { timely: 0, daily: 1, monthly: 2 } as const;

const VELKA_CODE_LISTS: readonly (keyof ModelAndSerialNumberSettingForVelka)[] = [
  'ocModelNumber',
  'ocSerialNumber',
  'ic1ModelNumber',
  'ic1SerialNumber',
  'ic2ModelNumber',
  'ic2SerialNumber',
  'ic3ModelNumber',
  'ic3SerialNumber',
  'ic4ModelNumber',
  'ic4SerialNumber',
];

export interface AutoRecoveryValues {
  recoveryTempCooling: number | null;
  recoveryTimeCooling: number | null;
  recoveryTempHeating: number | null;
  recoveryTimeHeating: number | null;
}

type Record_ = Record<string, unknown> | null | undefined;

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A value scaled by 10^shift, with `decimals` places, halves away from zero, "." and no grouping. */
function fixedText(value: unknown, shift: number, decimals: number): string {
  const n = numberOrNull(value);
  if (n === null) return NO_VALUE;
  return new Decimal(n)
    .times(new Decimal(10).pow(shift))
    .toFixed(decimals, Decimal.ROUND_HALF_UP)
    .replace(/^-(0(\.0+)?)$/, '$1');
}

function languageTag(): string {
  const lang = DateUtil.getCurrentLanguage();
  try {
    return Intl.getCanonicalLocales(lang)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

function dateFormat(date: Date, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(languageTag(), options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

function libraryDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = DateUtil.zorvanZivezeDateToISO8601(value);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function yearMonthDay(date: Date): string {
  return dateFormat(date, { year: 'numeric', month: '2-digit', day: '2-digit' });
}

function yearMonth(date: Date): string {
  return dateFormat(date, { year: 'numeric', month: '2-digit' });
}

function dayWithWeekday(date: Date): string {
  return yearMonthDay(date) + ' (' + dateFormat(date, { weekday: 'short' }) + ')';
}

/** The hour of a timely reading; the reading that ends at midnight belongs to the day before. */
function hourText(date: Date): string {
  const text =
    String(date.getHours()).padStart(2, '0') + ':' + String(date.getMinutes()).padStart(2, '0');
  return text === '00:00' ? '24:00' : text;
}

function decimalSeparator(): string {
  try {
    return new Intl.NumberFormat(languageTag()).format(0.1).includes('.') ? '.' : ',';
  } catch {
    return '.';
  }
}

function collectionsOf(record: ElectricityConsumption | null | undefined, mode: number) {
  const list =
    mode === ElectricityMode.timely
      ? record?.timelyCollection
      : mode === ElectricityMode.daily
        ? record?.dailyCollection
        : mode === ElectricityMode.monthly
          ? record?.monthlyCollection
          : undefined;
  return Array.isArray(list) ? list : [];
}

function isIndex(index: unknown, count: number): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count;
}

/**
 * Texts and answers about the records the link library gives. No library call and no state; a
 * record with missing fields gives the "no value" text, never an error.
 */
@Injectable({ providedIn: 'root' })
export class ZorvanZivezeSdkService {
  // ---- times and settings ------------------------------------------------------------------------

  zorvanZivezeTimeToDate(time: ZorvanZivezeTime | null | undefined): Date | null {
    const hour = numberOrNull(time?.hour);
    const minute = numberOrNull(time?.minute);
    if (hour === null || minute === null || hour === TIME_NOT_SET || minute === TIME_NOT_SET) {
      return null;
    }
    const date = new Date();
    date.setHours(hour, minute, 0, 0);
    return date;
  }

  getTimeValue(value: number | null | undefined): number | null {
    const n = numberOrNull(value);
    return n === null || n === TIME_NOT_SET ? null : n;
  }

  getTempValue(value: number | null | undefined): number | null {
    const n = numberOrNull(value);
    return n === null || n === TEMP_NOT_SET ? null : n;
  }

  autoRecoverySetTempSettingGetValues(
    setting: Partial<AutoRecoverySetTempSetting> | null | undefined,
  ): AutoRecoveryValues {
    return {
      recoveryTempCooling: this.getTempValue(setting?.recoveryTempCooling),
      recoveryTimeCooling: this.getTimeValue(setting?.recoveryTimeCooling),
      recoveryTempHeating: this.getTempValue(setting?.recoveryTempHeating),
      recoveryTimeHeating: this.getTimeValue(setting?.recoveryTimeHeating),
    };
  }

  unitNoToSettingType(unitNo: number): number {
    return unitNo === 0 ? 0 : 1;
  }

  modelAndSerialNumberSettingForVelkaIsRegistered(
    entry: Partial<ModelAndSerialNumberSettingForVelka> | null | undefined,
  ): boolean {
    if (!entry) return false;
    return VELKA_CODE_LISTS.some((key) => {
      const codes = entry[key];
      return Array.isArray(codes) && codes.length > 0;
    });
  }

  errorHistoryItemGetErrorCodeString(
    item: Partial<HistoryItem> | null | undefined,
    isTwoDigits: boolean,
  ): string {
    const code = isTwoDigits ? item?.errorCode2Digits : item?.errorCode4Digits;
    return typeof code === 'string' ? code : '';
  }

  // ---- operation data ---------------------------------------------------------------------------

  private value(data: Record_, field: string, simple = false): string {
    return fixedText(data?.[simple ? field + 'Simple' : field], 0, 0);
  }

  operationDataGetCompFrequencyString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'compFrequency', simple);
  }
  operationDataGetCompElectricCurrentString(data: OperationData | null): string {
    return this.value(data, 'compElectricCurrent');
  }
  operationDataGetCondensedPressureString(data: OperationData | null): string {
    return fixedText(data?.condensedPressure, -2, 2);
  }
  operationDataGetEvaporationPressureString(data: OperationData | null): string {
    return fixedText(data?.evaporationPressure, -2, 2);
  }
  operationDataGetDischargeTempString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'dischargeTemp', simple);
  }
  operationDataGetOuterTpPipeTempString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'outerTpPipeTemp', simple);
  }
  operationDataGetOutTempString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'outTemp', simple);
  }
  operationDataGetCompShellTempString(data: OperationData | null): string {
    return this.value(data, 'compShellTemp');
  }
  operationDataGetOuterSuctionPipeTempString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'outerSuctionPipeTemp', simple);
  }
  operationDataGetSubCoolString(data: OperationData | null): string {
    return this.value(data, 'subCool');
  }
  operationDataGetSuperHeatString(data: OperationData | null): string {
    return this.value(data, 'superHeat');
  }
  operationDataGetInnerSuctionTempString(data: OperationData | null): string {
    return this.value(data, 'innerSuctionTemp');
  }
  operationDataGetInnerTpPipeTempString(data: OperationData | null, simple: boolean): string {
    return this.value(data, 'innerTpPipeTemp', simple);
  }
  operationDataGetCompIntegrationTimeString(data: OperationData | null): string {
    return fixedText(data?.compIntegrationTime, 1, 0);
  }
  operationDataGetCompOperationCountString(data: OperationData | null): string {
    return fixedText(data?.compOperationCount, 2, 0);
  }
  operationDataGetFilterTimeString(data: OperationData | null): string {
    return this.value(data, 'filterTime');
  }
  operationDataGetOuterPipeTempString(data: OperationData | null): string {
    return this.value(data, 'outerPipeTemp');
  }
  operationDataGetLevAString(data: OperationData | null): string {
    return this.value(data, 'levA');
  }
  operationDataGetLevBString(data: OperationData | null): string {
    return this.value(data, 'levB');
  }
  operationDataGetLevCString(data: OperationData | null): string {
    return this.value(data, 'levC');
  }
  operationDataGetOuterFanRotationString(data: OperationData | null): string {
    return this.value(data, 'outerFanRotation');
  }
  operationDataGetSetTempString(data: OperationData | null): string {
    return this.value(data, 'setTemp');
  }
  operationDataGetInnerRealSuctionTempString(data: OperationData | null): string {
    return this.value(data, 'innerRealSuctionTemp');
  }
  operationDataGetInnerPipeTempString(data: OperationData | null): string {
    return this.value(data, 'innerPipeTemp');
  }

  /** A p-h diagram needs cooling, dry or heating operation and every value it is drawn from. */
  operationDataIsValidDataForPhDiagram(data: OperationData | null, simple: boolean): boolean {
    if (!data) return false;
    const mode = data.operationMode;
    if (mode !== 1 && mode !== 2 && mode !== 4) return false;
    const present = (fields: string[]) => fields.every((f) => numberOrNull(data[f]) !== null);
    if (simple) {
      return present([
        'outTempSimple',
        'outerTpPipeTempSimple',
        'innerTpPipeTempSimple',
        'dischargeTempSimple',
        'innerSuctionTemp',
        'subCool',
        'superHeat',
      ]);
    }
    return (
      present([
        'outTemp',
        'outerTpPipeTemp',
        'innerTpPipeTemp',
        'dischargeTemp',
        'setTemp',
        'compFrequency',
        'levA',
        'levB',
        'outerPipeTemp',
        'innerPipeTemp',
      ]) &&
      data.compFrequency !== 0 &&
      data.levA !== 0 &&
      data.levB !== 0
    );
  }

  // ---- CO2 emission -----------------------------------------------------------------------------

  co2EmissionItemGetDateString(item: Co2EmissionItem | null | undefined, isDaily: boolean): string {
    const date = libraryDate(item?.date);
    if (!date) return '';
    return isDaily ? yearMonthDay(date) : yearMonth(date);
  }

  co2EmissionItemGetAmountString(item: Co2EmissionItem | null | undefined): string {
    const amount = numberOrNull(item?.amount);
    if (amount === null || !this.hasRatio(item)) return NO_VALUE;
    return StringUtil.toString(amount, 1);
  }

  co2EmissionItemGetEnergySavingRatioString(item: Co2EmissionItem | null | undefined): string {
    const ratio = numberOrNull(item?.energySavingRatio);
    if (numberOrNull(item?.amount) === null || ratio === null || !this.hasRatio(item)) {
      return NO_VALUE;
    }
    return StringUtil.toString(ratio, 0);
  }

  private hasRatio(item: Co2EmissionItem | null | undefined): boolean {
    return item?.energySavingRatio !== NO_RATIO;
  }

  // ---- electricity consumption ------------------------------------------------------------------

  electricityConsumptionGetCollectionDateList(
    record: ElectricityConsumption | null | undefined,
    mode: number,
  ): string[] {
    return collectionsOf(record, mode).map((c) =>
      this.electricityConsumptionCollectGetDateString(c, mode),
    );
  }

  electricityConsumptionGetCollection(
    record: ElectricityConsumption | null | undefined,
    mode: number,
    index: number,
  ): ElectricityConsumptionCollection | null {
    const list = collectionsOf(record, mode);
    return isIndex(index, list.length) ? (list[index] ?? null) : null;
  }

  electricityConsumptionGetTimelyCollectionDayBefore(
    record: ElectricityConsumption | null | undefined,
    requestNo: number,
  ): ElectricityConsumptionCollection | null {
    return (
      collectionsOf(record, ElectricityMode.timely).find((c) => c?.requestNo === requestNo) ?? null
    );
  }

  electricityConsumptionGetDailyCollectionMonthBefore(
    record: ElectricityConsumption | null | undefined,
    requestNo: number,
  ): ElectricityConsumptionCollection | null {
    return (
      collectionsOf(record, ElectricityMode.daily).find((c) => c?.requestNo === requestNo) ?? null
    );
  }

  electricityConsumptionGetMonthlyItemMonthBefore(
    record: ElectricityConsumption | null | undefined,
    requestNo: number,
  ): ElectricityConsumptionItem | null {
    const k = collectionsOf(record, ElectricityMode.daily).findIndex(
      (c) => c?.requestNo === requestNo,
    );
    if (k < 0) return null;
    const items = collectionsOf(record, ElectricityMode.monthly)[0]?.items;
    return Array.isArray(items) ? (items[k] ?? null) : null;
  }

  electricityConsumptionCollectGetDateString(
    collection: ElectricityConsumptionCollection | null | undefined,
    mode: number,
  ): string {
    const date = libraryDate(collection?.date);
    if (!date) return '';
    if (mode === ElectricityMode.timely) return dayWithWeekday(date);
    if (mode === ElectricityMode.daily || mode === ElectricityMode.monthly) return yearMonth(date);
    return '';
  }

  electricityConsumptionCollectGetCo2ConversionFactorString(
    collection: ElectricityConsumptionCollection | null | undefined,
  ): string {
    const factor = numberOrNull(collection?.co2ConversionFactor);
    return factor === null ? '' : StringUtil.toString(factor, 3);
  }

  electricityConsumptionCollectGetElectricityConsumptionItem(
    collection: ElectricityConsumptionCollection | null | undefined,
    index: number,
  ): ElectricityConsumptionItem | null {
    const items = Array.isArray(collection?.items) ? collection.items : [];
    return isIndex(index, items.length) ? (items[index] ?? null) : null;
  }

  electricityConsumptionItemGetDateString(
    item: ElectricityConsumptionItem | null | undefined,
    mode: number,
  ): string {
    const date = libraryDate(item?.date);
    if (!date) return '';
    if (mode === ElectricityMode.timely) return hourText(date);
    if (mode === ElectricityMode.daily) return dayWithWeekday(date);
    if (mode === ElectricityMode.monthly) return yearMonth(date);
    return '';
  }

  electricityConsumptionItemGetAmountString(
    item: ElectricityConsumptionItem | null | undefined,
  ): string {
    const amount = numberOrNull(item?.amount);
    if (amount === null) return NO_VALUE + decimalSeparator() + '-';
    return StringUtil.toString(amount, 1);
  }

  // ---- airflow ----------------------------------------------------------------------------------

  /** The vane value for an airflow direction on this vane type; null when the type has none. */
  windDirectionConvertDirectionToVane(direction: number, vaneType: number): number | null {
    const a = [1, 2, 5, 6].includes(vaneType);
    const b = [3, 4, 5, 6].includes(vaneType);
    const c = [2, 4, 6].includes(vaneType);
    switch (direction) {
      case 0:
        return b ? 0 : null;
      case 1:
        return 1;
      case 2:
      case 3:
      case 4:
        return a ? direction + 1 : direction;
      case 5:
        return a ? null : 5;
      case 6:
        return c ? 6 : null;
      default:
        return null;
    }
  }
}
