import { LocalStorageKeyValueStore } from '../../../platform/storage/local-storage-key-value-store';
import type { TavrinoLibraryService } from '../bridge/tavrino-library-service';
import { TemperatureOption } from './temperature-option';

/** Rows where the remote controllers' own Fahrenheit value differs from plain rounding. */
const FAHRENHEIT_EXCEPTIONS: Readonly<Record<string, number>> = {
  '12.0': 53,
  '12.5': 54,
  '18.0': 65,
  '18.5': 66,
  '19.0': 67,
  '20.5': 68,
  '21.0': 69,
  '21.5': 70,
  '22.0': 71,
  '22.5': 72,
  '28.0': 83,
  '28.5': 84,
  '29.0': 85,
  '29.5': 86,
  '30.0': 87,
  '30.5': 88,
  '32.0': 89,
  '32.5': 90,
};

/** Where two Celsius rows share a Fahrenheit value the larger is taken, except at these. */
const SMALLER_CELSIUS_FOR = [67, 68];

const TEMPERATURE_SCALE_KEY = 'temperatureScale';

/** Celsius in half degrees, times two, from 0.0 to 40.0. */
const HALF_DEGREES = Array.from({ length: 81 }, (_, i) => i);

function celsiusKey(halfDegrees: number): string {
  return (halfDegrees / 2).toFixed(1);
}

/** C × 9 / 5 + 32, halves up, in whole numbers so that no binary fraction creeps in. */
function roundedFahrenheit(halfDegrees: number): number {
  return Math.floor((halfDegrees * 9 + 320 + 5) / 10);
}

function fahrenheitOfRow(halfDegrees: number): number {
  return FAHRENHEIT_EXCEPTIONS[celsiusKey(halfDegrees)] ?? roundedFahrenheit(halfDegrees);
}

function buildFahrenheitToCelsius(): Record<string, number> {
  const table: Record<string, number> = { '0': 0 };
  // Ascending, so a later (larger) Celsius row overwrites an earlier one of the same value.
  for (const halfDegrees of HALF_DEGREES) {
    const fahrenheit = fahrenheitOfRow(halfDegrees);
    if (fahrenheit < 32 || fahrenheit > 99) continue;
    const key = String(fahrenheit);
    if (SMALLER_CELSIUS_FOR.includes(fahrenheit) && key in table) continue;
    table[key] = halfDegrees / 2;
  }
  return table;
}

const US_NUMBER_FORMATS = new Map<number, Intl.NumberFormat>();

/** The two temperature scales: the remote controllers count in Celsius, people may read Fahrenheit. */
export class TemperatureUnitUtility {
  /** Celsius with one decimal ("20.5") to whole Fahrenheit as text. */
  static readonly celciusToFahrenheit: Record<string, string> = {};

  /** Whole Fahrenheit ("68") to Celsius; 32 to 99, and 0. */
  static readonly fahrenheitToCelcius: Readonly<Record<string, number>> =
    buildFahrenheitToCelsius();

  private static readonly store = new LocalStorageKeyValueStore();

  static initialize(): void {
    for (const halfDegrees of HALF_DEGREES) {
      TemperatureUnitUtility.celciusToFahrenheit[celsiusKey(halfDegrees)] = String(
        fahrenheitOfRow(halfDegrees),
      );
    }
  }

  /** The table's Fahrenheit value, or null for a value that is not a row (20.3, 41, null). */
  static toFahrenheit(celsius: number | null | undefined): number | null {
    if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return null;
    const text = TemperatureUnitUtility.celciusToFahrenheit[celsius.toFixed(1)];
    return text === undefined ? null : Number(text);
  }

  static getTemperatureList(
    isFahrenheit: boolean,
    withNone = false,
    lowest = 0,
    highest = 37,
  ): TemperatureOption[] {
    const list: TemperatureOption[] = [];
    if (withNone) list.push({ value: 'null', label: '--' });
    if (!isFahrenheit) {
      for (let c = Math.ceil(lowest); c <= highest; c++) {
        list.push({ value: String(c), label: `${c}°C` });
      }
      return list;
    }
    const from = TemperatureUnitUtility.toFahrenheit(lowest) ?? 32;
    const to = TemperatureUnitUtility.toFahrenheit(highest) ?? 99;
    for (let f = from; f <= to; f++) {
      const celsius = TemperatureUnitUtility.fahrenheitToCelcius[String(f)];
      // Above 99 °F the table has no Celsius value to hand back.
      if (celsius === undefined) continue;
      list.push({ value: String(celsius), label: `${f}°F` });
    }
    return list;
  }

  static getSelectiveTempUnitString(isFahrenheit: boolean): string {
    return isFahrenheit ? '°F' : '°C';
  }

  /** True when the working settings data set displays Fahrenheit; false without an answer. */
  static async isFahrenheit(service: TavrinoLibraryService | null | undefined): Promise<boolean> {
    if (!service) return false;
    try {
      const setting = await service.getRemoteControllerDisplaySetting();
      return setting?.displayTempUnit === 1;
    } catch {
      return false;
    }
  }

  static isFahrenheitFromLocalSetting(): boolean {
    return TemperatureUnitUtility.store.getItem(TEMPERATURE_SCALE_KEY) === '1';
  }

  static saveTemperatureScale(scale: 0 | 1): void {
    TemperatureUnitUtility.store.setItem(TEMPERATURE_SCALE_KEY, scale === 1 ? '1' : '0');
  }

  /** The operation screen shows 20 °C and 20.5 °C (both 68) as 67 on whole-degree scales. */
  static adjustTwoFahrenheitValue(fahrenheit: number | null): number | null {
    return fahrenheit === 68 ? 67 : fahrenheit;
  }

  static adjustFahrenheitTempValue(value: number, step: number, up: boolean): number {
    if (up) {
      if (value === 19.5) return step === 0.5 ? 20 : 21;
      if (value === 20.5 || (value === 20 && step === 1)) return 21;
      return value;
    }
    if (value === 20.5) return step === 0.5 ? 20 : 19;
    if (value === 19.5 || (value === 20 && step === 1)) return 19;
    return value;
  }

  static toString(value: number | null | undefined, decimals: number): string {
    if (typeof value !== 'number' || Number.isNaN(value)) return '';
    if (decimals <= 0) return String(Math.floor(value));
    let format = US_NUMBER_FORMATS.get(decimals);
    if (!format) {
      format = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
      US_NUMBER_FORMATS.set(decimals, format);
    }
    return format.format(value);
  }
}

TemperatureUnitUtility.initialize();
