import type { TranslateService } from '@ngx-translate/core';

import { getDevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from '../app-init/app-init-service';
import { KeyElementTable } from '../keyboard/key-element-table';
import { DateUtil } from './date-util';

const FALLBACK_LANGUAGE = 'en';

// "%d", "%02d", "%5d" | "%1$@" | "%@". A numbered "%1$d" is not a placeholder.
const PLACEHOLDER = /%(?:(0?)(\d*)d|(\d+)\$@|@)/g;

// Keeps an absurd width in a format from failing the whole text.
const MAX_ZERO_WIDTH = 4096;

/** The shortest decimal text of a finite double as whole digits and a power of ten. */
function decimalParts(value: number): [bigint, number] {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return [BigInt(whole + fraction), Number(exponent) - fraction.length];
}

/** Decimal text without grouping or exponent: -3, 0.1, 0.0000001. */
function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [digits, exponent] = decimalParts(value);
  const sign = digits < 0n ? '-' : '';
  let text = (digits < 0n ? -digits : digits).toString();
  if (exponent >= 0) return sign + text + '0'.repeat(exponent);
  const places = -exponent;
  text = text.padStart(places + 1, '0');
  return sign + text.slice(0, -places) + '.' + text.slice(-places);
}

const floorDiv = (a: bigint, b: bigint): bigint => {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
};

const ceilDiv = (a: bigint, b: bigint): bigint => {
  const q = a / b;
  return a % b !== 0n && a > 0n ? q + 1n : q;
};

/** The value floored to `places` decimals, in units of 10^-places, exactly. */
function floorToPlaces(value: number, places: number): bigint {
  const [digits, exponent] = decimalParts(value);
  const shift = exponent + places;
  return shift >= 0 ? digits * 10n ** BigInt(shift) : floorDiv(digits, 10n ** BigInt(-shift));
}

// Number formats are costly to build and screens format many values: one per language and options.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(language: string, digits: number, grouping: boolean): Intl.NumberFormat {
  const key = `${language}|${digits}|${grouping}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions = {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: grouping,
    };
    try {
      format = new Intl.NumberFormat(language, options);
    } catch {
      format = new Intl.NumberFormat(FALLBACK_LANGUAGE, options);
    }
    numberFormats.set(key, format);
  }
  return format;
}

function textOf(table: unknown, key: string): string | undefined {
  if (
    table === null ||
    typeof table !== 'object' ||
    !Object.prototype.hasOwnProperty.call(table, key)
  ) {
    return undefined;
  }
  const text = (table as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : undefined;
}

function translateService(): TranslateService | null {
  try {
    return AppInitService.instance?.getTranslate() ?? null;
  } catch {
    return null;
  }
}

/** Text lookup and formatting for every screen. */
export class StringUtil {
  /**
   * The text of a key: the current language's text (even when empty), else the English text,
   * else the key itself. The tables are read directly so that an empty text is kept as it is.
   */
  static getString(key: string): string {
    const translate = translateService();
    if (translate !== null) {
      const lang = translate.getCurrentLang();
      const current = lang ? textOf(translate.getTranslations(lang), key) : undefined;
      if (current !== undefined) return current;
      const english = textOf(translate.getTranslations(FALLBACK_LANGUAGE), key);
      if (english !== undefined) return english;
    }
    return key;
  }

  /** True while the system language is Japanese, whichever table is loaded. */
  static isJapaneseLanguage(): boolean {
    let language: string;
    try {
      language = getDevicePlatform().getSystemLanguage() ?? '';
    } catch {
      return false;
    }
    return language.split(/[-_]/)[0].toLowerCase() === 'ja';
  }

  /**
   * Fills "%@", "%1$@" and "%d"/"%02d" placeholders in order of appearance. A placeholder keeps
   * its text when its argument is missing or of the wrong kind; a wrong argument is used up.
   */
  static formatString(format: string, ...args: unknown[]): string {
    if (typeof format !== 'string') return '';
    if (args.length === 0) return format;
    let cursor = 0;
    return format.replace(PLACEHOLDER, (placeholder: string, zero?: string, width?: string) => {
      if (cursor >= args.length) return placeholder;
      const arg = args[cursor++];
      // Only the number alternative sets the (possibly empty) zero group.
      if (zero === undefined) {
        return typeof arg === 'string' ? arg : placeholder;
      }
      if (typeof arg !== 'number') return placeholder;
      const text = plainDecimal(arg);
      if (zero !== '0') return text;
      const n = Math.min(width ? parseInt(width, 10) : 0, MAX_ZERO_WIDTH);
      if (n === 0) return text;
      return text.length >= n ? text.slice(text.length - n) : text.padStart(n, '0');
    });
  }

  /** The value in the current language's number format, grouped; "" when absent. */
  static toString(value: number | null | undefined, fractionDigits: number): string {
    return StringUtil.formatNumber(value, fractionDigits, true);
  }

  /** As `toString`, without grouping separators. */
  static toStringWithoutComma(value: number | null | undefined, fractionDigits: number): string {
    return StringUtil.formatNumber(value, fractionDigits, false);
  }

  /** "----" and the unit when absent, else the plain value and the unit. */
  static ppmCO2ToString(value: number | null | undefined, unit: string): string {
    const suffix = unit ?? '';
    if (typeof value !== 'number' || Number.isNaN(value)) return '----' + suffix;
    return plainDecimal(value) + suffix;
  }

  /**
   * kWh times a CO2 factor in kg, in exact decimals: amount floored to 1 place, factor to 3,
   * product floored to 2, then raised to 1 place. Non-finite input gives NaN.
   */
  static cgFloatMultiplication(amount: number, factor: number): number {
    if (!Number.isFinite(amount) || !Number.isFinite(factor)) return NaN;
    // Whole numbers of tenths and thousandths keep every step exact.
    const tenths = floorToPlaces(amount, 1);
    const thousandths = floorToPlaces(factor, 3);
    const hundredths = floorDiv(tenths * thousandths, 100n);
    const result = ceilDiv(hundredths, 10n);
    if (result === 0n) {
      const isNegative =
        (tenths < 0n || Object.is(amount, -0)) !== (thousandths < 0n || Object.is(factor, -0));
      return isNegative ? -0 : 0;
    }
    return Number(`${result}e-1`);
  }

  /** Same length and identical elements at every position. */
  static arraysEqual(
    a: readonly unknown[] | null | undefined,
    b: readonly unknown[] | null | undefined,
  ): boolean {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => element === b[i]);
  }

  static getHeltzUnitString(): string {
    return StringUtil.getString('QvCommonHeltzUnit');
  }

  static getElectricUnitString(): string {
    return StringUtil.getString('QvCommonElectricUnit');
  }

  static getPressureUnitString(): string {
    return StringUtil.getString('QvCommonPressureUnit');
  }

  static getCelsiusUnitString(): string {
    return StringUtil.getString('QvCommonTempUnitCelsius');
  }

  static getTempUnitString(): string {
    return StringUtil.getString('QvCommonTempUnitDegree');
  }

  static getTimeUnitString(): string {
    return StringUtil.getString('QvCommonTimeUnit');
  }

  static getCountUnitString(): string {
    return StringUtil.getString('QvCommonCountUnit');
  }

  static getPalseUnitString(): string {
    return StringUtil.getString('QvCommonPalseUnit');
  }

  static getRpmUnitString(): string {
    return StringUtil.getString('QvCommonRpmUnit');
  }

  /** Device character codes to text; codes outside the character set are skipped. */
  static getKeyboardString(codes: readonly number[] | null | undefined): string {
    if (!Array.isArray(codes)) return '';
    let text = '';
    for (const code of codes) {
      text += KeyElementTable.getKeyElement(code)?.title ?? '';
    }
    return text;
  }

  /**
   * Builds the current language's number formats ahead of their first use: the first format of a
   * language loads that language's number data, which a tap should not wait for.
   */
  static prepareNumberFormats(): void {
    const language = DateUtil.getCurrentLanguage();
    for (const digits of [1, 2, 3]) {
      numberFormat(language, digits, true).format(0);
      numberFormat(language, digits, false).format(0);
    }
  }

  private static formatNumber(
    value: number | null | undefined,
    fractionDigits: number,
    grouping: boolean,
  ): string {
    if (typeof value !== 'number' || Number.isNaN(value)) return '';
    const digits = Number.isFinite(fractionDigits)
      ? Math.min(Math.max(Math.trunc(fractionDigits), 0), 20)
      : 0;
    if (digits === 0) {
      // Whole numbers are cut downwards and shown without the language's format.
      return plainDecimal(Math.floor(value));
    }
    const format = numberFormat(DateUtil.getCurrentLanguage(), digits, grouping);
    // Intl rounds halves away from zero by default.
    return format.format(value);
  }
}
