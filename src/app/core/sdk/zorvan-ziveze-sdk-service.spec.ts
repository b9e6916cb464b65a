import { AppInitService } from '../app-init/app-init-service';
import type { OperationData } from '../bridge/service-data-records';
import { ZorvanZivezeSdkService } from './zorvan-ziveze-sdk-service';

/** Number and date formats follow the loaded table's language. */
function useLanguage(lang: string): void {
  AppInitService.instance = {
    getTranslate: () => ({ getCurrentLang: () => lang, getTranslations: () => ({ k: 'v' }) }),
  } as unknown as AppInitService;
}

describe('ZorvanZivezeSdkService', () => {
  const sdk = new ZorvanZivezeSdkService();
  let saved: AppInitService;

  beforeEach(() => {
    saved = AppInitService.instance;
    useLanguage('en');
  });
  afterEach(() => {
    AppInitService.instance = saved;
  });

  describe('operation-data texts', () => {
    const data: OperationData = {
      condensedPressure: 2534,
      evaporationPressure: 1,
      compIntegrationTime: 12,
      compOperationCount: 7,
      compFrequency: 50,
      compFrequencySimple: 48,
      dischargeTemp: 72.5,
      outTemp: -0.4,
      subCool: -2.5,
      levA: null,
    };
    it.each([
      ['CondensedPressure', () => sdk.operationDataGetCondensedPressureString(data), '25.34'],
      ['EvaporationPressure', () => sdk.operationDataGetEvaporationPressureString(data), '0.01'],
      ['CompIntegrationTime', () => sdk.operationDataGetCompIntegrationTimeString(data), '120'],
      ['CompOperationCount', () => sdk.operationDataGetCompOperationCountString(data), '700'],
      ['CompFrequency simple', () => sdk.operationDataGetCompFrequencyString(data, true), '48'],
      ['CompFrequency', () => sdk.operationDataGetCompFrequencyString(data, false), '50'],
      [
        'a half rounds away from zero',
        () => sdk.operationDataGetDischargeTempString(data, false),
        '73',
      ],
      ['a negative half too', () => sdk.operationDataGetSubCoolString(data), '-3'],
      ['no negative zero', () => sdk.operationDataGetOutTempString(data, false), '0'],
      ['a missing simple field', () => sdk.operationDataGetOutTempString(data, true), '--'],
      ['a null value', () => sdk.operationDataGetLevAString(data), '--'],
      ['an absent value', () => sdk.operationDataGetInnerPipeTempString(data), '--'],
      ['no record', () => sdk.operationDataGetCondensedPressureString(null), '--'],
    ])('%s', (_what, text, expected) => {
      expect(text()).toBe(expected);
    });

    it('keeps "." as separator and no grouping in German', () => {
      useLanguage('de');
      expect(sdk.operationDataGetCondensedPressureString({ condensedPressure: 123456 })).toBe(
        '1234.56',
      );
    });
  });

  describe('p-h diagram validity', () => {
    const full: OperationData = {
      operationMode: 1,
      outTemp: 30,
      outerTpPipeTemp: 40,
      innerTpPipeTemp: 10,
      dischargeTemp: 70,
      setTemp: 26,
      compFrequency: 50,
      levA: 200,
      levB: 100,
      outerPipeTemp: 35,
      innerPipeTemp: 12,
    };
    const simple: OperationData = {
      operationMode: 4,
      outTempSimple: 1,
      outerTpPipeTempSimple: 1,
      innerTpPipeTempSimple: 1,
      dischargeTempSimple: 1,
      innerSuctionTemp: 1,
      subCool: 0,
      superHeat: 0,
    };
    it.each([
      ['all values, cooling', full, false, true],
      ['dry', { ...full, operationMode: 2 }, false, true],
      ['mode 3 is never valid', { ...full, operationMode: 3 }, false, false],
      ['levA 0', { ...full, levA: 0 }, false, false],
      ['compFrequency 0', { ...full, compFrequency: 0 }, false, false],
      ['a missing value', { ...full, innerPipeTemp: null }, false, false],
      ['simple values, zeros allowed', simple, true, true],
      ['simple flag on full values', full, true, false],
      ['simple, missing superHeat', { ...simple, superHeat: null }, true, false],
    ])('%s', (_what, data, isSimple, expected) => {
      expect(sdk.operationDataIsValidDataForPhDiagram(data, isSimple)).toBe(expected);
    });
  });

  describe('times and set values', () => {
    it('turns a device time into today at that time', () => {
      const date = sdk.zorvanZivezeTimeToDate({ hour: 8, minute: 30 })!;
      const now = new Date();
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
        now.getFullYear(),
        now.getMonth(),
        now.getDate(),
      ]);
      expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([8, 30, 0]);
    });

    it.each([[{ hour: 255, minute: 10 }], [{ hour: 10, minute: 255 }], [null], [{} as never]])(
      'gives no date for %j',
      (time) => {
        expect(sdk.zorvanZivezeTimeToDate(time)).toBeNull();
      },
    );

    it.each([
      ['getTempValue', 65535, null],
      ['getTempValue', 255, 255],
      ['getTempValue', null, null],
      ['getTimeValue', 255, null],
      ['getTimeValue', 0, 0],
      ['getTimeValue', null, null],
    ] as const)('%s(%s) gives %s', (op, value, expected) => {
      expect(sdk[op](value)).toBe(expected);
    });

    it('reads auto-recovery values with their "not set" markers', () => {
      expect(
        sdk.autoRecoverySetTempSettingGetValues({
          recoveryTempCooling: 65535,
          recoveryTempHeating: 22,
          recoveryTimeCooling: 30,
          recoveryTimeHeating: 255,
        }),
      ).toEqual({
        recoveryTempCooling: null,
        recoveryTimeCooling: 30,
        recoveryTempHeating: 22,
        recoveryTimeHeating: null,
      });
    });
  });

  describe('model and serial, error codes', () => {
    const empty = {
      ocModelNumber: [],
      ocSerialNumber: [],
      ic1ModelNumber: [],
      ic1SerialNumber: [],
      ic2ModelNumber: [],
      ic2SerialNumber: [],
      ic3ModelNumber: [],
      ic3SerialNumber: [],
      ic4ModelNumber: [],
      ic4SerialNumber: [],
    };
    it.each([
      ['ten empty lists', empty, false],
      ['one serial list filled', { ...empty, ic3SerialNumber: [12] }, true],
      ['lists missing', {}, false],
      ['no entry', null, false],
    ])('%s', (_what, entry, expected) => {
      expect(sdk.modelAndSerialNumberSettingForVelkaIsRegistered(entry)).toBe(expected);
    });

    it('gives the two- or four-digit error code', () => {
      const item = { errorCode2Digits: 'E1', errorCode4Digits: '1102' };
      expect(sdk.errorHistoryItemGetErrorCodeString(item, true)).toBe('E1');
      expect(sdk.errorHistoryItemGetErrorCodeString(item, false)).toBe('1102');
    });
  });

  describe('CO2 texts', () => {
    it.each([
      ['en', { amount: 12.34, energySavingRatio: 255 }, '--', '--'],
      ['en', { amount: 12.34, energySavingRatio: 30 }, '12.3', '30'],
      ['de', { amount: 12.34, energySavingRatio: 30 }, '12,3', '30'],
      ['en', { amount: null, energySavingRatio: 30 }, '--', '--'],
    ])('%s %j', (lang, item, amount, ratio) => {
      useLanguage(lang);
      expect(sdk.co2EmissionItemGetAmountString(item)).toBe(amount);
      expect(sdk.co2EmissionItemGetEnergySavingRatioString(item)).toBe(ratio);
    });

    it('writes daily and monthly dates; an unreadable date gives the empty text', () => {
      const item = { date: '2026-03-07T10:00:00+0900', energySavingRatio: 1 };
      const daily = sdk.co2EmissionItemGetDateString(item, true);
      expect(daily).toMatch(/2026/);
      expect(daily).toMatch(/03/);
      expect(daily).toMatch(/0[67]/);
      expect(sdk.co2EmissionItemGetDateString(item, false)).toMatch(/^03\/2026$/);
      expect(sdk.co2EmissionItemGetDateString({ date: null, energySavingRatio: 1 }, true)).toBe('');
      expect(
        sdk.co2EmissionItemGetDateString({ date: 'nonsense', energySavingRatio: 1 }, true),
      ).toBe('');
    });
  });

  describe('electricity consumption', () => {
    const at = (y: number, m: number, d: number, h = 0, min = 0) =>
      new Date(y, m - 1, d, h, min).toISOString();
    const record = {
      timelyCollection: [
        { date: at(2026, 3, 7), requestNo: 1, co2ConversionFactor: 0.4567, items: [] },
        { date: at(2026, 3, 6), requestNo: 2, items: [] },
      ],
      dailyCollection: [
        { date: at(2026, 3, 1), requestNo: 5, items: [] },
        { date: at(2026, 2, 1), requestNo: 6, items: [] },
      ],
      monthlyCollection: [
        {
          date: at(2026, 1, 1),
          requestNo: 9,
          items: [
            { date: null, amount: 1 },
            { date: null, amount: 2 },
          ],
        },
      ],
    };

    it('shows an item at midnight as 24:00 and other hours as they are', () => {
      expect(sdk.electricityConsumptionItemGetDateString({ date: at(2026, 3, 7, 0, 0) }, 0)).toBe(
        '24:00',
      );
      expect(sdk.electricityConsumptionItemGetDateString({ date: at(2026, 3, 7, 9, 5) }, 0)).toBe(
        '09:05',
      );
      expect(sdk.electricityConsumptionItemGetDateString({ date: at(2026, 3, 7) }, 7)).toBe('');
    });

    it.each([
      ['en', { date: null }, '--.-'],
      ['de', { date: null }, '--,-'],
      ['en', { date: null, amount: 1234.56 }, '1,234.6'],
      ['de', { date: null, amount: 0.25 }, '0,3'],
    ])('amount in %s of %j', (lang, item, expected) => {
      useLanguage(lang);
      expect(sdk.electricityConsumptionItemGetAmountString(item)).toBe(expected);
    });

    it('lists the collection dates of a mode, with the weekday for the timely ones', () => {
      expect(sdk.electricityConsumptionGetCollectionDateList(record, 0)).toEqual([
        '03/07/2026 (Sat)',
        '03/06/2026 (Fri)',
      ]);
      expect(sdk.electricityConsumptionGetCollectionDateList(record, 1)).toEqual([
        '03/2026',
        '02/2026',
      ]);
      expect(sdk.electricityConsumptionGetCollectionDateList(record, 5)).toEqual([]);
      expect(sdk.electricityConsumptionGetCollectionDateList(null, 0)).toEqual([]);
    });

    it('finds collections and items by index and by request number', () => {
      expect(sdk.electricityConsumptionGetCollection(record, 1, 1)?.requestNo).toBe(6);
      expect(sdk.electricityConsumptionGetCollection(record, 1, 2)).toBeNull();
      expect(sdk.electricityConsumptionGetCollection(record, 1, -1)).toBeNull();
      expect(sdk.electricityConsumptionGetTimelyCollectionDayBefore(record, 2)?.date).toBe(
        at(2026, 3, 6),
      );
      expect(sdk.electricityConsumptionGetTimelyCollectionDayBefore(record, 3)).toBeNull();
      expect(sdk.electricityConsumptionGetDailyCollectionMonthBefore(record, 6)?.requestNo).toBe(6);
      expect(sdk.electricityConsumptionGetMonthlyItemMonthBefore(record, 6)?.amount).toBe(2);
      expect(sdk.electricityConsumptionGetMonthlyItemMonthBefore(record, 1)).toBeNull();
      const timely = record.timelyCollection[0];
      expect(sdk.electricityConsumptionCollectGetElectricityConsumptionItem(timely, 0)).toBeNull();
    });

    it('writes the conversion factor with three decimals, empty when missing', () => {
      expect(
        sdk.electricityConsumptionCollectGetCo2ConversionFactorString(record.timelyCollection[0]),
      ).toBe('0.457');
      expect(
        sdk.electricityConsumptionCollectGetCo2ConversionFactorString(record.timelyCollection[1]),
      ).toBe('');
    });
  });

  describe('direction to vane', () => {
    // Columns: directions 0 to 6, then an unknown direction 7.
    const table: [number, (number | null)[]][] = [
      [1, [null, 1, 3, 4, 5, null, null, null]],
      [2, [null, 1, 3, 4, 5, null, 6, null]],
      [3, [0, 1, 2, 3, 4, 5, null, null]],
      [4, [0, 1, 2, 3, 4, 5, 6, null]],
      [5, [0, 1, 3, 4, 5, null, null, null]],
      [6, [0, 1, 3, 4, 5, null, 6, null]],
      [0, [null, 1, 2, 3, 4, 5, null, null]],
      [9, [null, 1, 2, 3, 4, 5, null, null]],
    ];
    it.each(table)('vane type %i', (vaneType, expected) => {
      expect(expected.map((_, d) => sdk.windDirectionConvertDirectionToVane(d, vaneType))).toEqual(
        expected,
      );
    });
  });
});
