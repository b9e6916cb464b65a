import type { Co2Emission, Co2EmissionItem, HistoryItem } from '../../core/bridge/service-data-records';
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { DateUtil } from '../../core/util/date-util';
import { StringUtil } from '../../core/util/string-util';

/** One row of an error or error-respite history. */
export interface ErrorHistoryRow {
  title: string;
  subTitle: string;
  text: string;
}

/** One row of a CO2-emission list. */
export interface Co2EmissionRow {
  title: string;
  detail: string;
}

const NO_DATE = '----';

function validDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = DateUtil.zorvanZivezeDateToISO8601(value);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** Texts of the history and CO2-emission records of the maintenance screens. */
export class CodeTexts {
  static getErrorHistoryString(
    sdk: ZorvanZivezeSdkService,
    item: Partial<HistoryItem> | null | undefined,
    isTwoDigits: boolean,
  ): ErrorHistoryRow {
    const unit = StringUtil.getString('QvSelectUnitTitle');
    // A record without an address still gets a readable row.
    let subTitle =
      typeof item?.sourceAddress === 'number'
        ? StringUtil.formatString('%@: %d', unit, item.sourceAddress)
        : StringUtil.formatString('%@: %@', unit, '--');
    if (isTwoDigits) {
      subTitle += StringUtil.formatString(' - %@', item?.sourceUnitNoString ?? '');
    }
    const date = validDate(item?.date);
    return {
      title: sdk.errorHistoryItemGetErrorCodeString(item, isTwoDigits),
      subTitle,
      text: date ? DateUtil.getDateFormatterWithoutSeconds(date) : NO_DATE,
    };
  }

  /** Nothing for an item without a usable date. */
  static getCo2EmissionString(
    sdk: ZorvanZivezeSdkService,
    item: Co2EmissionItem | null | undefined,
    isDaily: boolean,
    isMarkToday: boolean,
  ): Co2EmissionRow | null {
    const date = validDate(item?.date);
    if (!date) return null;
    const title =
      isMarkToday && DateUtil.isSameDay(date, new Date())
        ? StringUtil.getString('QvToday')
        : sdk.co2EmissionItemGetDateString(item, isDaily);
    const detail =
      sdk.co2EmissionItemGetAmountString(item) +
      StringUtil.getString('QvUnitKilogram') +
      '/' +
      sdk.co2EmissionItemGetEnergySavingRatioString(item) +
      '%';
    return { title, detail };
  }

  /** The rows of the daily or monthly list in the record's order; items without date are left out. */
  static getCo2EmissionRows(
    sdk: ZorvanZivezeSdkService,
    record: Co2Emission | null | undefined,
    isDaily: boolean,
    isMarkToday: boolean,
  ): Co2EmissionRow[] {
    const items = isDaily ? record?.dailyItems : record?.monthlyItems;
    if (!Array.isArray(items)) return [];
    const rows: Co2EmissionRow[] = [];
    for (const item of items) {
      const row = CodeTexts.getCo2EmissionString(sdk, item, isDaily, isMarkToday);
      if (row) rows.push(row);
    }
    return rows;
  }

  /** The rows of a history record in its order; none for a missing record. */
  static getErrorHistoryRows(
    sdk: ZorvanZivezeSdkService,
    record: { items?: unknown } | null | undefined,
    isTwoDigits: boolean,
  ): ErrorHistoryRow[] {
    const items = Array.isArray(record?.items) ? (record.items as Partial<HistoryItem>[]) : [];
    return items
      .filter((item) => !!item && typeof item === 'object')
      .map((item) => CodeTexts.getErrorHistoryString(sdk, item, isTwoDigits));
  }
}
