/*
 * Pins the conversion between Celsius half degrees and whole Fahrenheit, including the rows that
 * depart from plain rounding. The two tables are checked separately and then against each other,
 * since the picker lists are built from both. The remaining cases cover the stored scale, the
 * display setting read through a service, and the small step and text helpers.
 */
import { TemperatureUnitUtility } from './temperature-unit-utility';

describe('TemperatureUnitUtility', () => {
  // The stored scale outlives a test, and a leftover "1" would break the case that expects Celsius
  // with no entry.
  afterEach(() => localStorage.removeItem('temperatureScale'));

  describe('Celsius to Fahrenheit', () => {
    // Plain rows round halves up: 2.5 °C is 36.5, hence 37. Exception rows do not: 12 °C is 53.6
    // but must give 53. Values between or beyond the half-degree rows, such as 20.3 and 41, give
    // null.
    it.each([
      [0, 32],
      [0.5, 33],
      [2.5, 37],
      [3, 37],
      [12, 53],
      [18, 65],
      [19, 67],
      [19.5, 67],
      [20, 68],
      [20.5, 68],
      [22.5, 72],
      [25, 77],
      [30.5, 88],
      [31, 88],
      [32, 89],
      [37.5, 100],
      [38, 100],
      [40, 104],
      [41, null],
      [20.3, null],
      [-0.5, null],
      [null, null],
      [Number.NaN, null],
    ])('%s °C gives %s', (celsius, fahrenheit) => {
      expect(TemperatureUnitUtility.toFahrenheit(celsius)).toBe(fahrenheit);
    });

    it('has 81 rows keyed with one decimal and reaches every whole degree 32 to 104', () => {
      const table = TemperatureUnitUtility.celciusToFahrenheit;
      // Half steps from 0 to 40 make 40 × 2 + 1 = 81 rows.
      expect(Object.keys(table)).toHaveLength(81);
      expect(table['0.0']).toBe('32');
      expect(table['20.5']).toBe('68');
      const reached = new Set(Object.values(table).map(Number));
      // The 73 degrees from 32 to 104 fit the 81 rows less the eight shared pairs tested below.
      for (let f = 32; f <= 104; f++) expect(reached.has(f), `${f} °F`).toBe(true);
    });

    it('has exactly the eight pairs of neighbouring rows that share a value', () => {
      const table = TemperatureUnitUtility.celciusToFahrenheit;
      const shared: string[] = [];
      // Counting in whole halves keeps the keys exact: half = 6 compares "2.5" with "3.0", both
      // 37, and records "2.5/3".
      for (let half = 1; half <= 80; half++) {
        const a = (half - 1) / 2;
        const b = half / 2;
        if (table[a.toFixed(1)] === table[b.toFixed(1)]) shared.push(`${a}/${b}`);
      }
      expect(shared).toEqual([
        '2.5/3',
        '7.5/8',
        '11.5/12',
        '19/19.5',
        '20/20.5',
        '30.5/31',
        '31.5/32',
        '37.5/38',
      ]);
    });
  });

  describe('Fahrenheit to Celsius', () => {
    // A shared value goes back to the larger Celsius row, so 37 gives 3 rather than 2.5. The
    // exceptions are 67 and 68, which give the smaller 19 and 20. The key "0" is an extra entry,
    // not a converted row.
    it.each([
      ['0', 0],
      ['32', 0],
      ['37', 3],
      ['53', 12],
      ['67', 19],
      ['68', 20],
      ['69', 21],
      ['70', 21.5],
      ['88', 31],
      ['89', 32],
      ['99', 37],
    ])('%s °F gives %s', (fahrenheit, celsius) => {
      expect(TemperatureUnitUtility.fahrenheitToCelcius[fahrenheit]).toBe(celsius);
    });

    it('has the keys 32 to 99 and 0, each going back to a row of the same value', () => {
      const table = TemperatureUnitUtility.fahrenheitToCelcius;
      // 68 degrees from 32 to 99, plus the extra key "0".
      expect(Object.keys(table)).toHaveLength(69);
      expect(table['31']).toBeUndefined();
      expect(table['100']).toBeUndefined();
      for (let f = 32; f <= 99; f++) {
        // The round trip holds only from Fahrenheit: 20.5 °C gives 68, which goes back to 20.
        expect(TemperatureUnitUtility.toFahrenheit(table[String(f)]), `${f} °F`).toBe(f);
      }
    });
  });

  describe('picker lists', () => {
    it('in Celsius with the none entry lists -- then 0 to 37', () => {
      const list = TemperatureUnitUtility.getTemperatureList(false, true);
      expect(list).toHaveLength(39);
      // The none entry carries the text "null", not a null value, because option values are
      // strings.
      expect(list[0]).toEqual({ value: 'null', label: '--' });
      expect(list[1]).toEqual({ value: '0', label: '0°C' });
      expect(list[38]).toEqual({ value: '37', label: '37°C' });
    });

    it('in Celsius from 3 to 5 lists three degrees', () => {
      expect(
        TemperatureUnitUtility.getTemperatureList(false, false, 3, 5).map((o) => o.label),
      ).toEqual(['3°C', '4°C', '5°C']);
    });

    it('in Fahrenheit lists 32 to 99 with their Celsius values', () => {
      const list = TemperatureUnitUtility.getTemperatureList(true);
      expect(list).toHaveLength(68);
      expect(list[0]).toEqual({ value: '0', label: '32°F' });
      expect(list[67]).toEqual({ value: '37', label: '99°F' });
      expect(list.find((o) => o.label === '68°F')?.value).toBe('20');
      expect(list.find((o) => o.label === '70°F')?.value).toBe('21.5');
    });

    it('in Fahrenheit up to 40 °C stops where the table has no Celsius value', () => {
      // The upper bound of 40 °C becomes 104 °F, but 100 to 104 have no way back to Celsius and
      // are skipped. Without that skip their values would be the text "undefined", which the last
      // check rules out.
      const list = TemperatureUnitUtility.getTemperatureList(true, false, 10, 40);
      expect(list[0].label).toBe('50°F');
      expect(list[list.length - 1]).toEqual({ value: '37', label: '99°F' });
      expect(list.every((o) => o.value !== 'undefined')).toBe(true);
    });

    it('in Fahrenheit falls back to 32 and 99 for bounds outside the table', () => {
      // Neither -5 nor 50 is a table row, so both conversions give null and the full default range
      // is listed.
      const list = TemperatureUnitUtility.getTemperatureList(true, false, -5, 50);
      expect(list).toHaveLength(68);
    });
  });

  describe('stored scale', () => {
    it('is Celsius with no entry, Fahrenheit after storing 1 and Celsius again after 0', () => {
      expect(TemperatureUnitUtility.isFahrenheitFromLocalSetting()).toBe(false);
      TemperatureUnitUtility.saveTemperatureScale(1);
      expect(localStorage.getItem('temperatureScale')).toBe('1');
      expect(TemperatureUnitUtility.isFahrenheitFromLocalSetting()).toBe(true);
      TemperatureUnitUtility.saveTemperatureScale(0);
      expect(TemperatureUnitUtility.isFahrenheitFromLocalSetting()).toBe(false);
    });

    it('reads an unexpected stored text as Celsius', () => {
      // Only the exact text "1" selects Fahrenheit.
      localStorage.setItem('temperatureScale', 'F');
      expect(TemperatureUnitUtility.isFahrenheitFromLocalSetting()).toBe(false);
    });
  });

  describe('display setting of the working data set', () => {
    // The stub has just the one method that isFahrenheit calls; the cast to never lets it pass as
    // the full service.
    const serviceAnswering = (answer: () => Promise<unknown>) =>
      ({ getRemoteControllerDisplaySetting: answer }) as never;

    it.each([
      ['displayTempUnit 1', () => Promise.resolve({ displayTempUnit: 1 }), true],
      ['displayTempUnit 0', () => Promise.resolve({ displayTempUnit: 0 }), false],
      ['no record', () => Promise.resolve(null), false],
      ['a rejected call', () => Promise.reject(new Error('gone')), false],
    ])('with %s gives %s', async (_name, answer, expected) => {
      // A rejected service call must resolve to false, so callers see Celsius instead of an error.
      await expect(TemperatureUnitUtility.isFahrenheit(serviceAnswering(answer))).resolves.toBe(
        expected,
      );
    });

    it('gives false without a service', async () => {
      await expect(TemperatureUnitUtility.isFahrenheit(null)).resolves.toBe(false);
    });
  });

  it.each([
    [68, 67],
    [69, 69],
    [67, 67],
    [null, null],
  ])('adjustTwoFahrenheitValue(%s) gives %s', (value, expected) => {
    expect(TemperatureUnitUtility.adjustTwoFahrenheitValue(value)).toBe(expected);
  });

  // 19.5 reads 67 like 19, and 20.5 reads 68 like 20, so these half degrees move on to a
  // neighbouring whole one. With a step of 1, 20 is passed over too: 21 going up, 19 going down.
  // Other values, such as 22, stay as they are.
  it.each([
    [19.5, 0.5, true, 20],
    [19.5, 1, true, 21],
    [20.5, 0.5, true, 21],
    [20, 1, true, 21],
    [20, 0.5, true, 20],
    [20.5, 0.5, false, 20],
    [20.5, 1, false, 19],
    [19.5, 0.5, false, 19],
    [20, 1, false, 19],
    [22, 1, false, 22],
  ])('adjustFahrenheitTempValue(%s, step %s, up %s) gives %s', (value, step, up, expected) => {
    expect(TemperatureUnitUtility.adjustFahrenheitTempValue(value, step, up)).toBe(expected);
  });

  // Zero decimals floors instead of rounding, so 23.56 gives "23" and -0.5 gives "-1"; with
  // decimals the text is rounded and padded with zeros.
  it.each([
    [null, 1, ''],
    [23.56, 0, '23'],
    [-0.5, 0, '-1'],
    [23.56, 1, '23.6'],
    [20, 1, '20.0'],
    [20, 2, '20.00'],
  ])('toString(%s, %s) gives %j', (value, decimals, text) => {
    expect(TemperatureUnitUtility.toString(value, decimals)).toBe(text);
  });
});
