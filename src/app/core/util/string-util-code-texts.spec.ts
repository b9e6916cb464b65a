/*
 * Checks each code, result and decoding text against the shipped English and Japanese tables, so a
 * changed translation can fail here as well as changed code. A fake AppInitService instance
 * holding a real TranslateService feeds the lookups; it is static, so it is set before each test
 * and cleared afterwards. Japanese is the default, and tests that need another language switch
 * inside their own body. The CO2 and error history cases pass a real SDK service object, so its
 * formatting is exercised along with the row building.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import ja from '../../../assets/i18n/ja.json';
import { AppInitService } from '../app-init/app-init-service';
import { ZorvanZivezeSdkService } from '../sdk/zorvan-ziveze-sdk-service';
import { DateUtil } from './date-util';
import { StringUtil as PlainStringUtil } from './string-util';
import { StringUtil, co2EmissionRows, errorHistoryRows } from './string-util-code-texts';

/** The shipped tables with `lang` current (a language without its own table gets a stand-in). */
function useLanguage(lang: string): void {
  // The module is reset first because a test may call this again after beforeEach has already
  // injected from the module, and TestBed refuses new configuration once it has been used.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('ja', ja);
  // The number tests only need the language to be current, so a table with one key is enough for
  // 'de'.
  if (lang !== 'en' && lang !== 'ja') translate.setTranslation(lang, { QvCommonOK: 'OK' });
  translate.use(lang);
  // Only getTranslate exists on this object; a lookup that needed another member of the service
  // would fail here.
  AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
}

/**
 * The high byte comes before the low byte in the parameters, so a call reads like the 16-bit
 * number it stands for: value(1, 0x12, 0x34) carries the digits 1234. The record itself names them
 * the other way round, with responseData1 as the low byte.
 */
const value = (dataType: number, responseData2: number, responseData1: number, dataOrder = 0) => ({
  dataType,
  dataOrder,
  responseData1,
  responseData2,
});

/**
 * Built directly, without TestBed, so it survives the module reset in useLanguage and can be
 * shared by all tests.
 */
const sdk = new ZorvanZivezeSdkService();

/** A library date text of the given local time, with the offset of this zone at that time. */
function libraryDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is the reverse of the one
  // written in a date text: -540 becomes +0900.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // The sign is split off before dividing, because Math.floor rounds negative numbers down: -210
  // minutes would give -4 hours, while 210 gives 3 hours and 30 minutes, hence -0330.
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

// The tables below run in Japanese unless the test body calls useLanguage itself.
describe('StringUtil code and result texts', () => {
  beforeEach(() => useLanguage('ja'));
  // Cleanup sits here and not in the tests, so that a failed expectation cannot leave the fake
  // clock or the fake service in place for the next test.
  afterEach(() => {
    AppInitService.instance = undefined as unknown as AppInitService;
    vi.useRealTimers();
  });

  // Both imports must be the same class object. Importing the code-texts module adds the members
  // to the base class as a side effect, and the lookups that were there before keep working.
  it('adds the members to the one StringUtil class', () => {
    expect(StringUtil).toBe(PlainStringUtil);
    expect(typeof (PlainStringUtil as typeof StringUtil).getUnitNoString).toBe('function');
    expect(StringUtil.getString('QvToday')).toBe(ja.QvToday);
  });

  // Codes without an entry give an empty text, including 1.5, which is not rounded to a
  // neighbouring code.
  it.each([
    [1, '現在値'],
    [2, '異常発生時データ'],
    [3, '異常停止3分前データ'],
    [4, '異常停止6分前データ'],
    [5, '異常停止9分前データ'],
    [0, ''],
    [6, ''],
    [-1, ''],
    [1.5, ''],
  ])('getRequestDataTypeString(%s) is "%s"', (code, text) => {
    expect(StringUtil.getRequestDataTypeString(code)).toBe(text);
  });

  // Unlike the data types, an unlisted notch shows the "undefined" text and not an empty one.
  it.each([
    [0, '停止'],
    [1, '微風'],
    [2, '弱風'],
    [3, '中風'],
    [4, '強風'],
    [5, '--'],
    [255, '--'],
    [-1, '--'],
  ])('getInnerFanNotchString(%s) is "%s"', (code, text) => {
    expect(StringUtil.getInnerFanNotchString(code)).toBe(text);
  });

  // 0 and 7 share one text. Null and undefined are accepted and end in the same empty text as an
  // unlisted number.
  it.each([
    [0, '共通'],
    [7, '共通'],
    [1, '個別'],
    [2, '1号機'],
    [3, '2号機'],
    [4, '3号機'],
    [5, '4号機'],
    [6, '号機一括'],
    [8, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
  ])('getUnitNoString(%s) is "%s"', (code, text) => {
    expect(StringUtil.getUnitNoString(code)).toBe(text);
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has set the translate service they need.
  it.each([
    [
      'getFunctionSelectForGrovoResultTitle',
      () => StringUtil.getFunctionSelectForGrovoResultTitle(12),
      '機能設定No.12',
    ],
    [
      'getDemandAnalogResultTitle',
      () => StringUtil.getDemandAnalogResultTitle(50),
      '室内機アドレス50',
    ],
    ['getRequestCodeResultTitle', () => StringUtil.getRequestCodeResultTitle(767), '要求コード767'],
  ])('%s joins the title and the number with nothing between', (_name, call, text) => {
    expect(call()).toBe(text);
  });

  // Address 0 means all units for Grovo, but is printed as a plain 0 for a request code.
  it.each([
    [
      'Grovo, an address',
      () => StringUtil.getFunctionSelectForGrovoDateAndAddresString('アドレス', 12),
      '2026/01/02 03:04 アドレス12',
    ],
    [
      'Grovo, every address',
      () => StringUtil.getFunctionSelectForGrovoDateAndAddresString('アドレス', 0),
      '2026/01/02 03:04 アドレス一括',
    ],
    [
      'request code, address 0',
      () => StringUtil.getRequestCodeDateAndAddresString('Address', 0),
      '2026/01/02 03:04 Address0',
    ],
    [
      'request code, an address',
      () => StringUtil.getRequestCodeDateAndAddresString('Address', 3),
      '2026/01/02 03:04 Address3',
    ],
  ])('the sub-title (%s) starts with the time of the call', (_name, call, text) => {
    // Only Date is faked, so timers that other code may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The 59 seconds show that the time is cut to the minute and not rounded
    // up to 03:05.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 59));
    expect(call()).toBe(text);
  });

  // The short text for success is the function value itself, here 25, while the long one is a
  // message. Codes 1, 5 and -1 have no entry and fall to the failure texts.
  it.each([
    [0, '25', '送信を完了しました'],
    [2, '応答無し', '対象室内機が存在しません'],
    [3, 'No.未対応', '選択した機能設定No.に対象室内機が対応していません'],
    [4, '設定値無効', '選択した機能設定値に対象室内機が対応していません'],
    [1, '異常終了', '送信に失敗しました'],
    [5, '異常終了', '送信に失敗しました'],
    [-1, '異常終了', '送信に失敗しました'],
  ])('Grovo function select, response %i: "%s", "%s"', (code, short, message) => {
    expect(StringUtil.getFunctionSelectForGrovoResponseCode(25, code)).toBe(short);
    expect(StringUtil.getMessageStringFromResponseCodeForFunctionSelectForGrovo(code)).toBe(
      message,
    );
  });

  // The address matters only for response 0, where 255 and undefined both read as unset. With
  // response 4 the same 255 still gives the failure text. Codes 3 and 4 have no texts of their own
  // here, unlike for Grovo.
  it.each([
    [0, 12, '12', '正常終了', '送信を完了しました'],
    [0, 255, '無', '正常終了', '送信を完了しました'],
    [0, undefined, '無', '正常終了', '送信を完了しました'],
    [2, 12, '応答無し', '応答無し', '対象室内機が存在しません'],
    [3, 12, '異常終了', '異常終了', '送信に失敗しました'],
    [4, 255, '異常終了', '異常終了', '送信に失敗しました'],
    [1, 12, '異常終了', '異常終了', '送信に失敗しました'],
  ])(
    'demand analog, response %i at %s: "%s", "%s", "%s"',
    (code, target, short, deleteShort, message) => {
      expect(StringUtil.getDemandAnalogResultResponseCode(target, code)).toBe(short);
      expect(StringUtil.getDemandAnalogResultDeleteResponseCode(code)).toBe(deleteShort);
      expect(StringUtil.getMessageStringFromResponseCodeForDemandAnalog(code)).toBe(message);
    },
  );

  it.each([
    [0, '7', '送信を完了しました'],
    [2, '応答無し', '対象室内機が存在しません'],
    [3, '異常終了', '送信に失敗しました'],
    [1, '異常終了', '送信に失敗しました'],
    [-1, '異常終了', '送信に失敗しました'],
  ])('request code, response %i: "%s", "%s"', (code, short, message) => {
    // Type 2 with bytes 0 and 7 decodes to 0 * 256 + 7, so success shows "7" and not a message.
    expect(StringUtil.getRequestCodeResponseCode(value(2, 0, 7), code)).toBe(short);
    expect(StringUtil.getMessageStringFromResponseCodeForRequestCode(code)).toBe(message);
  });

  // The signed rows follow two's complement: 0xff and 0xfe make 65534, less 65536 is -2, and order
  // 1 gives -0.2. For type 3 the low byte is the code and the high byte the detail: 0x35 splits
  // into letter 1 (b) and character 21 (U), followed by 12.
  it.each([
    ['BCD, order 0', 'en', value(1, 0x12, 0x34, 0), '1,234'],
    ['BCD, order 1', 'en', value(1, 0x12, 0x34, 1), '123.4'],
    ['BCD, order 3', 'en', value(1, 0x12, 0x34, 3), '1.234'],
    ['BCD, order 2 keeps one fraction digit', 'en', value(1, 0x12, 0x00, 2), '12.0'],
    ['BCD, order 2', 'en', value(1, 0x12, 0x34, 2), '12.34'],
    ['BCD, order 6 grouped', 'en', value(1, 0x99, 0x99, 6), '9,999,000'],
    ['BCD, order 4', 'en', value(1, 0x00, 0x12, 4), '120'],
    ['BCD, order 5', 'en', value(1, 0x00, 0x12, 5), '1,200'],
    ['BCD, unknown order', 'en', value(1, 0x00, 0x12, 9), '12'],
    ['BCD in German', 'de', value(1, 0x12, 0x34, 1), '123,4'],
    ['BCD with a letter, any order', 'en', value(1, 0x1a, 0x00, 3), '1A00'],
    ['BCD with a letter in the low byte', 'en', value(1, 0x12, 0x3a, 2), '123A'],
    ['signed, order 1', 'en', value(2, 0xff, 0xfe, 1), '-0.2'],
    ['signed, negative order 1', 'en', value(2, 0xff, 0xf6, 1), '-1.0'],
    ['signed, positive', 'en', value(2, 0x01, 0x00, 0), '256'],
    ['signed, bytes modulo 256', 'en', value(2, 0x100, 0x105, 0), '5'],
    ['abnormality', 'ja', value(3, 5, 0x41), 'E1-5'],
    ['abnormality b and U', 'ja', value(3, 12, 0x35), 'bU-12'],
    ['drive mode', 'ja', value(4, 0, 0x23), 'H3'],
    ['type 6', 'ja', value(6, 0, 0), '未対応'],
    ['type 7', 'ja', value(7, 0, 0), '送信完了'],
    ['type 0', 'ja', value(0, 0, 0), '異常終了'],
    ['type 5', 'ja', value(5, 0, 0), '異常終了'],
    ['type 8', 'ja', value(8, 0, 0), '異常終了'],
    ['no record', 'ja', null, '異常終了'],
  ])('createRequestCodeResultValue: %s, in %s', (_name, lang, answer, text) => {
    // Replaces the Japanese set-up of beforeEach, since separators depend on the language: 123.4
    // in English is 123,4 in German.
    useLanguage(lang);
    expect(StringUtil.createRequestCodeResultValue(answer)).toBe(text);
  });

  // The unit follows numbers and the "--" placeholder, but not the unsupported or failure
  // messages. The first row reads 0x0235 as 235, and order 1 makes it 23.5.
  it.each([
    [value(1, 0x02, 0x35, 1), '℃', '23.5℃'],
    [value(2, 0x00, 0x0a, 0), 'A', '10A'],
    [value(3, 0, 0), '℃', '--℃'],
    [value(4, 0, 0), 'h', '--h'],
    [value(7, 0, 0), 'h', '--h'],
    [value(6, 0, 0), 'h', '未対応'],
    [value(0, 0, 0), 'h', '異常終了'],
    [value(9, 0, 0), 'h', '異常終了'],
  ])('createRequestCodeResultValueForDataMonitoring(%o, %s) is "%s"', (item, unit, text) => {
    expect(StringUtil.createRequestCodeResultValueForDataMonitoring(item, unit)).toBe(text);
  });

  it.each([
    [1234, 0, 1234],
    [1234, 1, 123.4],
    [1234, 2, 12.34],
    [1234, 3, 1.234],
    [12, 4, 120],
    [12, 5, 1200],
    [12, 6, 12000],
    [12, 7, 12],
    [12, -1, 12],
  ])('patchDataOrder(%s, %s) is %s', (input, order, scaled) => {
    // Compared with a tolerance, because the divisions can leave binary rounding errors.
    expect(StringUtil.patchDataOrder(input, order)).toBeCloseTo(scaled, 10);
  });

  // The inputs 12.25, 12.125, 1.0625 and -2.5 are exact in binary, so they are true halves and
  // show rounding away from zero. A decimal such as 1.005 would not be a real tie.
  it.each([
    [12, 1, '12.0'],
    [12.25, 1, '12.3'],
    [-12.25, 1, '-12.3'],
    [12, 2, '12.0'],
    [12.125, 2, '12.13'],
    [1.2, 3, '1.2'],
    [1.0625, 3, '1.063'],
    [1234.5, 0, '1,235'],
    [-2.5, 0, '-3'],
    [9999000, 6, '9,999,000'],
  ])('requestCodeValueToString(%s, %s) is "%s"', (input, order, text) => {
    useLanguage('en');
    expect(StringUtil.requestCodeValueToString(input, order)).toBe(text);
  });

  // 0x20 has a letter but character index 0, so the whole text is "----", detail included. 0x16
  // has index 22, one past the last of 22 characters, and gives nothing. Index 16 (0x10) is a
  // second "0", details above 99 are held at 99, and 0x141 wraps to 0x41.
  it.each([
    [0x41, 5, 'E1-5'],
    [0x00, 5, '----'],
    [0x20, 5, '----'],
    [0x16, 5, ''],
    [0x17, 5, ''],
    [0x1f, 5, ''],
    [0x46, 150, 'E6-99'],
    [0x41, 99, 'E1-99'],
    [0x41, 0, 'E1-0'],
    [0x30, 7, 'b0-7'],
    [0x0f, 1, 'AF-1'],
    [0x10, 1, 'A0-1'],
    [0xf5, 1, 'UU-1'],
    [0x141, 5, 'E1-5'],
  ])('convertAbnormalDetail(%s, %s) is "%s"', (first, second, text) => {
    expect(StringUtil.convertAbnormalDetail(first, second)).toBe(text);
  });

  // High halves from 5 upwards have no letter, so 0x70 leaves only the digit 0 and 0xfa only A.
  it.each([
    [0x23, 'H3'],
    [0x00, 'O0'],
    [0x1f, 'CF'],
    [0x3c, 'dC'],
    [0x41, 'J1'],
    [0x70, '0'],
    [0xfa, 'A'],
  ])('convertDriveMode(%s) is "%s"', (input, text) => {
    expect(StringUtil.convertDriveMode(input)).toBe(text);
  });

  describe('getErrorHistoryString', () => {
    const item = {
      errorCode2Digits: 'E6',
      errorCode4Digits: 'E601',
      sourceAddress: 12,
      sourceUnitNoString: '3',
      date: '2024-05-01T09:30:45+0900',
    };
    // Takes the expected text from DateUtil, so these cases check that the date reaches the row
    // and not how it is formatted. Being a function, it runs inside the test, after the language
    // is set.
    const dateText = () =>
      DateUtil.getDateFormatterWithoutSeconds(DateUtil.zorvanZivezeDateToISO8601(item.date)!);

    // The text 'date' in an expected row is a marker, replaced by dateText() in the test body.
    it.each([
      [
        'two digits',
        { ...item },
        true,
        { title: 'E6', subTitle: 'Unit No.: 12 - 3', text: 'date' },
      ],
      [
        'four digits',
        { ...item },
        false,
        { title: 'E601', subTitle: 'Unit No.: 12', text: 'date' },
      ],
      [
        'no date',
        { ...item, date: undefined },
        true,
        { title: 'E6', subTitle: 'Unit No.: 12 - 3', text: '----' },
      ],
      [
        'a bad date',
        { ...item, date: 'not a date' },
        false,
        { title: 'E601', subTitle: 'Unit No.: 12', text: '----' },
      ],
      ['no fields', {}, true, { title: '', subTitle: 'Unit No.: -- - ', text: '----' }],
    ])('%s', (_name, record, twoDigits, row) => {
      useLanguage('en');
      expect(StringUtil.getErrorHistoryString(sdk, record, twoDigits)).toEqual({
        ...row,
        text: row.text === 'date' ? dateText() : row.text,
      });
    });

    // Null entries are dropped without shifting the order of the rest. A missing record or a
    // non-array items value gives an empty list and does not throw.
    it('gives the rows of a record in its order and skips what is not an item', () => {
      const rows = errorHistoryRows(
        sdk,
        { items: [{ ...item, errorCode4Digits: 'A' }, null, { ...item, errorCode4Digits: 'B' }] },
        false,
      );
      expect(rows.map((r) => r.title)).toEqual(['A', 'B']);
      expect(errorHistoryRows(sdk, null, false)).toEqual([]);
      expect(errorHistoryRows(sdk, { items: 'x' }, false)).toEqual([]);
    });
  });

  describe('getCo2EmissionString', () => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const lastWeek = new Date(today);
    // setDate accepts zero and negative days and rolls back into the previous month, so this also
    // works in the first week of a month.
    lastWeek.setDate(lastWeek.getDate() - 7);

    it.each([
      { label: 'today marked', date: today, daily: true, mark: true, isToday: true },
      { label: 'today unmarked', date: today, daily: true, mark: false, isToday: false },
      { label: 'another day marked', date: lastWeek, daily: true, mark: true, isToday: false },
      { label: 'monthly unmarked', date: today, daily: false, mark: false, isToday: false },
    ])('titles $label', ({ date, daily, mark, isToday }) => {
      useLanguage('en');
      const record = { date: libraryDate(date), amount: 12.34, energySavingRatio: 85 };
      const row = StringUtil.getCo2EmissionString(sdk, record, daily, mark)!;
      // The title that is not "Today" is compared with the SDK's own text, so the test fixes which
      // source is used and not the date format.
      expect(row.title).toBe(isToday ? 'Today' : sdk.co2EmissionItemGetDateString(record, daily));
      expect(row.detail).toBe('12.3kg/85%');
    });

    // One unusable value blanks both: a ratio of 255 hides a valid amount of 5, and a missing
    // amount hides a valid ratio of 40.
    it.each([
      { label: 'ratio 255', amount: 5, ratio: 255 },
      { label: 'no amount', amount: null, ratio: 40 },
    ])('shows "--" for both values with $label', ({ amount, ratio }) => {
      useLanguage('en');
      const record = { date: libraryDate(lastWeek), amount, energySavingRatio: ratio };
      expect(StringUtil.getCo2EmissionString(sdk, record, true, true)!.detail).toBe('--kg/--%');
    });

    // The undated middle item yields null on its own and is left out of the list, so today's item
    // moves up to index 1.
    it('gives no row for an item without date and keeps the order of the others', () => {
      useLanguage('en');
      const record = {
        dailyItems: [
          { date: libraryDate(lastWeek), amount: 1, energySavingRatio: 1 },
          { amount: 2, energySavingRatio: 2 },
          { date: libraryDate(today), amount: 3, energySavingRatio: 3 },
        ],
        monthlyItems: [],
      };
      expect(StringUtil.getCo2EmissionString(sdk, record.dailyItems[1], true, false)).toBeNull();
      const rows = co2EmissionRows(sdk, record, true, true);
      expect(rows.map((r) => r.detail)).toEqual(['1.0kg/1%', '3.0kg/3%']);
      expect(rows[1].title).toBe('Today');
      expect(co2EmissionRows(sdk, record, false, false)).toEqual([]);
      expect(co2EmissionRows(sdk, null, true, true)).toEqual([]);
    });
  });
});
