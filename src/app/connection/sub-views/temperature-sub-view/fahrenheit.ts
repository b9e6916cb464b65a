import { StringUtil } from '../../../core/util/string-util';
import { TemperatureUnitUtility } from '../../../core/temperature/temperature-unit-utility';

/** The Fahrenheit value of a Celsius value from the fixed table, or null. */
export function fahrenheitOf(celsius: number | null | undefined): number | null {
  if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return null;
  const value = TemperatureUnitUtility.toFahrenheit(celsius);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The Celsius value of the whole part of a Fahrenheit value from the fixed table, or null. */
export function celsiusOfFahrenheit(fahrenheit: number | null | undefined): number | null {
  if (typeof fahrenheit !== 'number' || !Number.isFinite(fahrenheit)) return null;
  const table = TemperatureUnitUtility.fahrenheitToCelcius as unknown as Record<string, unknown>;
  const key = StringUtil.toString(fahrenheit, 0);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return null;
  const value = Number(table[key]);
  return Number.isFinite(value) ? value : null;
}

/** With the two-degree step 68 °F is shown as 67 °F. */
export function showAsTwoDegreeStep(fahrenheit: number, step: number): number {
  return step === 2 && fahrenheit === 68 ? 67 : fahrenheit;
}
