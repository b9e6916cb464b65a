import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { getDevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from '../app-init/app-init-service';
import { StringUtil } from './string-util';

type Table = Record<string, string>;

// Small stand-ins for the shipped tables, holding the keys of the cases below.
const en: Table = {
  QvCommonOK: 'OK',
  QvCommonDelete: 'Delete',
  QvMainMenuVerticalWindDirectionTitle: 'Vertical',
  QvCommonWindPowerHigh: '',
  QvUnitKilogram: 'kg',
  QvCommonErrorCodeTitle: 'Error code: ',
  QvCommonTempUnitCelsius: '℃',
};
const ja: Table = {
  QvCommonOK: 'OK',
  QvMainMenuVerticalWindDirectionTitle: '上下',
  QvCommonWindPowerHigh: '',
  QvInnerFanNotchStop: '停止',
  QvCommonTempUnitCelsius: '℃',
};
const ko: Table = { QvCommonOK: '확인' };
const de: Table = {
  QvCommonOK: 'OK',
  QvCommonDelete: '',
  QvMainMenuVerticalWindDirectionTitle: 'Vertikal',
};

/**
 * The state start-up leaves: English and the chosen table loaded (none for a language without
 * a table), the system language as given.
 */
function startWith(systemLanguage: string, tables: Record<string, Table>, current: string | null) {
  vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue(systemLanguage);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, table] of Object.entries(tables)) translate.setTranslation(lang, table);
  if (current !== null) translate.use(current);
  AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
}

const languages: Record<string, () => void> = {
  Korean: () => startWith('ko-KR', { en, ko }, 'ko'),
  Japanese: () => startWith('ja-JP', { en, ja }, 'ja'),
  German: () => startWith('de-AT', { en, de }, 'de'),
  // No Danish table: only English serves.
  Danish: () => startWith('da-DK', { en }, null),
  // The text loader answers a missing table with an empty one.
  'Danish, unreadable table': () => startWith('da-DK', { en, da: {} }, 'da'),
};

afterEach(() => {
  vi.restoreAllMocks();
  AppInitService.instance = undefined as unknown as AppInitService;
});

describe('StringUtil.getString', () => {
  it.each([
    ['Korean', 'QvMainMenuVerticalWindDirectionTitle', 'Vertical'],
    ['Korean', 'QvCommonWindPowerHigh', ''],
    ['Korean', 'QvCommonOK', '확인'],
    ['Japanese', 'QvUnitKilogram', 'kg'],
    ['Japanese', 'QvInnerFanNotchStop', '停止'],
    ['Japanese', 'QvMainMenuVerticalWindDirectionTitle', '上下'],
    ['German', 'QvInnerFanNotchStop', 'QvInnerFanNotchStop'],
    ['German', 'QvMainMenuVerticalWindDirectionTitle', 'Vertikal'],
    // An empty text in the current table wins over the English one.
    ['German', 'QvCommonDelete', ''],
    ['German', 'QvUnitKilogram', 'kg'],
    ['Danish', 'QvMainMenuVerticalWindDirectionTitle', 'Vertical'],
    ['Danish', 'QvCommonErrorCodeTitle', 'Error code: '],
    ['Danish', 'QvInnerFanNotchStop', 'QvInnerFanNotchStop'],
    ['Danish, unreadable table', 'QvMainMenuVerticalWindDirectionTitle', 'Vertical'],
  ])('in %s, %s gives %j', (language, key, text) => {
    languages[language]();
    expect(StringUtil.getString(key)).toBe(text);
  });

  it('gives the key before start-up and when the English table could not be read', () => {
    expect(StringUtil.getString('QvCommonOK')).toBe('QvCommonOK');
    startWith('de-DE', { de }, 'de');
    expect(StringUtil.getString('QvUnitKilogram')).toBe('QvUnitKilogram');
    expect(StringUtil.getString('QvCommonOK')).toBe('OK');
  });

  it('does not take inherited object members for texts', () => {
    languages['German']();
    expect(StringUtil.getString('toString')).toBe('toString');
  });
});

describe('StringUtil.isJapaneseLanguage reads the system language, not the table', () => {
  it.each([
    ['ja-JP', { en }, null, true],
    ['ja', { en, ja }, 'ja', true],
    ['JA_jp', { en }, null, true],
    ['en-US', { en, ja }, 'ja', false],
    ['da-DK', { en }, null, false],
    ['jv-ID', { en }, null, false],
  ])('system %s gives %s', (system, tables, current, expected) => {
    startWith(system, tables, current as string | null);
    expect(StringUtil.isJapaneseLanguage()).toBe(expected);
  });
});

describe('StringUtil.formatString', () => {
  it.each([
    ['no arguments keeps placeholders', '%d of %@ %1$@', [], '%d of %@ %1$@'],
    ['%02d of 7', '%02d', [7], '07'],
    ['%02d of 123 keeps the last two', '%02d', [123], '23'],
    ['%02d of a four-digit year', "'%02d", [2024], "'24"],
    ['%02d:%02d', '%02d:%02d', [9, 5], '09:05'],
    ['a date', '%04d/%02d/%02d', [2024, 3, 7], '2024/03/07'],
    ['%0d has no width', '%0d', [7], '7'],
    ['a width without the zero is ignored', '%5d', [7], '7'],
    ['a plain number', '%d', [-12.5], '-12.5'],
    ['no exponent', '%d', [0.0000001], '0.0000001'],
    ['no exponent, large', '%d', [1e21], '1000000000000000000000'],
    ['no exponent, negative', '%d', [-2.5e-8], '-0.000000025'],
    ['a number for %@ stays', '%@', [5], '%@'],
    ['a text for %d stays and uses up its argument', '%d %@', ['5', 'x'], '%d x'],
    ['%@: %d with two texts', '%@: %d', ['Room', 'x'], 'Room: %d'],
    [
      'numbered placeholders take arguments in order of appearance',
      '%2$@ %1$@',
      ['first', 'second'],
      'first second',
    ],
    ['version title', '%1$@ Ver. %2$@', ['Tavrino', '1.2.0'], 'Tavrino Ver. 1.2.0'],
    ['a replacement holding %@ is not filled again', '%@', ['%@', 'x'], '%@'],
    ['a missing argument leaves the placeholder', '%d-%d', [1], '1-%d'],
    ['surplus arguments are ignored', '%d', [1, 2], '1'],
    ['a numbered number placeholder is plain text', '%1$d %d', [5], '%1$d 5'],
    ['a lone percent and other letters stay', '100% %x %d', [5], '100% %x 5'],
    ['no escape for the percent sign', '%%@', ['x'], '%x'],
    ['a "$" in a replacement is literal', '%@', ['$&$1'], '$&$1'],
  ])('%s', (_title, format, args, expected) => {
    expect(StringUtil.formatString(format, ...args)).toBe(expected);
  });
});

describe('StringUtil numbers', () => {
  it.each([
    ['English', 1234.5, 2, '1,234.50', '1234.50'],
    ['German', 1234.5, 2, '1.234,50', '1234,50'],
    ['German', 1234567.891, 1, '1.234.567,9', '1234567,9'],
    ['Danish', 1234.5, 2, '1,234.50', '1234.50'],
    ['Danish, unreadable table', 1234.5, 2, '1,234.50', '1234.50'],
    ['English', 25.9, 0, '25', '25'],
    ['German', 1234.5, 0, '1234', '1234'],
    ['English', -0.5, 0, '-1', '-1'],
    // Halves go away from zero, on the number's shortest decimal text.
    ['English', 0.125, 2, '0.13', '0.13'],
    ['English', -0.125, 2, '-0.13', '-0.13'],
    ['English', 1.005, 2, '1.01', '1.01'],
    ['German', 2.25, 1, '2,3', '2,3'],
    ['English', null, 2, '', ''],
    ['English', undefined, 0, '', ''],
  ])('in %s, %s with %i digits gives %j / %j', (language, value, digits, grouped, plain) => {
    if (language === 'English') startWith('en-US', { en }, 'en');
    else languages[language]();
    expect(StringUtil.toString(value, digits)).toBe(grouped);
    expect(StringUtil.toStringWithoutComma(value, digits)).toBe(plain);
  });

  it.each([
    [null, 'ppm', '----ppm'],
    [undefined, ' ppm', '---- ppm'],
    [800, 'ppm', '800ppm'],
    [1234.5, ' ppm', '1234.5 ppm'],
  ])('ppmCO2ToString(%s, %j) gives %j', (value, unit, expected) => {
    languages['German']();
    expect(StringUtil.ppmCO2ToString(value, unit)).toBe(expected);
  });

  it.each([
    [10, 0.123, 1.3],
    [123.45, 0.5, 61.7],
    [1.99, 0.4567, 0.9],
    [0, 0.5, 0],
    // 7 * 0.1 is 0.7000000000000001 in floating point, which would round up to 0.8.
    [7, 0.1, 0.7],
    [0.3, 3, 0.9],
    [-0.15, 0.5, -0.1],
    [-0.05, 0.5, -0],
    [1e-7, 1e7, 0],
    [1e20, 0.001, 1e17],
    [NaN, 0.5, NaN],
  ])('cgFloatMultiplication(%s, %s) gives %s', (amount, factor, expected) => {
    expect(StringUtil.cgFloatMultiplication(amount, factor)).toBe(expected);
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[], [], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[1], ['1'], false],
    [null, [], false],
  ])('arraysEqual(%j, %j) is %s', (a, b, expected) => {
    expect(StringUtil.arraysEqual(a, b)).toBe(expected);
  });
});

describe('StringUtil unit texts', () => {
  const units: [keyof typeof StringUtil, string, string][] = [
    ['getHeltzUnitString', 'QvCommonHeltzUnit', 'Hz'],
    ['getElectricUnitString', 'QvCommonElectricUnit', 'A'],
    ['getPressureUnitString', 'QvCommonPressureUnit', 'MPaA'],
    ['getCelsiusUnitString', 'QvCommonTempUnitCelsius', '℃'],
    ['getTempUnitString', 'QvCommonTempUnitDegree', 'deg'],
    ['getTimeUnitString', 'QvCommonTimeUnit', '時間'],
    ['getCountUnitString', 'QvCommonCountUnit', '回'],
    ['getPalseUnitString', 'QvCommonPalseUnit', 'pls'],
    ['getRpmUnitString', 'QvCommonRpmUnit', 'rpm'],
  ];

  it.each(units)('%s shows %s', (getter, key, text) => {
    startWith('ja-JP', { en, ja: Object.fromEntries(units.map(([, k, t]) => [k, t])) }, 'ja');
    expect((StringUtil[getter] as () => string)()).toBe(text);
    startWith('de-DE', { en, de }, 'de');
    expect((StringUtil[getter] as () => string)()).toBe(
      key === 'QvCommonTempUnitCelsius' ? '℃' : key,
    );
  });
});

describe('StringUtil.getKeyboardString', () => {
  it.each([
    [[1, 2, 3], 'ABC'],
    [[1, 200, 2], 'AB'],
    [[-1, 172, 1.5, 28], '1'],
    [[100, 0, 27, 43], '会議室 0\uFF9E'],
    [[], ''],
    [null, ''],
  ])('%j gives %j', (codes, text) => {
    expect(StringUtil.getKeyboardString(codes)).toBe(text);
  });
});
