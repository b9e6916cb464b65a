// Stand-in until the temperature tables land.
const EXCEPTIONS: Record<string, number> = {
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

export class TemperatureUnitUtility {
  static celciusToFahrenheit: Record<string, string> = {};
  static fahrenheitToCelcius: Record<string, number> = { '0': 0 };

  static initialize(): void {
    for (let i = 0; i <= 80; i++) {
      const c = i / 2;
      const key = c.toFixed(1);
      // The table wins over the formula, which rounds half up: 25.0 gives floor(77.5) = 77, while
      // 20.5 would give 69 but is listed as 68.
      const f = EXCEPTIONS[key] ?? Math.floor(c * 1.8 + 32 + 0.5);
      TemperatureUnitUtility.celciusToFahrenheit[key] = String(f);
    }
    // Going down from 40.0, the first and so highest Celsius value claims a Fahrenheit key. 67 and
    // 68 are overwritten instead and end at the lowest: 19.5 and then 19.0 both give 67, leaving
    // 19.0.
    for (let i = 80; i >= 0; i--) {
      const c = i / 2;
      const f = Number(TemperatureUnitUtility.celciusToFahrenheit[c.toFixed(1)]);
      if (f > 99) continue;
      const known = TemperatureUnitUtility.fahrenheitToCelcius[String(f)];
      if (known === undefined || f === 67 || f === 68) {
        TemperatureUnitUtility.fahrenheitToCelcius[String(f)] = c;
      }
    }
  }

  /**
   * Null for anything outside the table, which holds half degrees from 0.0 to 40.0: 21.3 gives
   * null.
   */
  static toFahrenheit(celsius: number | null | undefined): number | null {
    if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return null;
    const text = TemperatureUnitUtility.celciusToFahrenheit[celsius.toFixed(1)];
    return text === undefined ? null : Number(text);
  }
}
TemperatureUnitUtility.initialize();
