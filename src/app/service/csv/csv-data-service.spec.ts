/*
 * Fills the shipped template through CsvDataService, with a simulator installed, and checks the
 * Shift_JIS bytes or the rows decoded from them. A test usually hands csv a partial snapshot,
 * which is merged over an empty data set, filled, decoded and split into rows and fields by
 * position. The template is read once before the tests, while the simulator, the TestBed and the
 * reader stub are set up afresh for each one. Row numbers count from zero, so a change to the
 * template's rows moves the expectations here.
 */
import { TestBed } from '@angular/core/testing';
import Encoding from 'encoding-japanese';

import { parseCsv } from '../../../testing/csv-test-kit';
import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import {
  emptyServiceDataSet,
  SimServiceDataSet,
} from '../../../platform/link-library/sim-working-sets';
import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { LogService } from '../../core/log/log-service';
import { CsvDataService } from './csv-data-service';
import { CsvTemplateReader } from './csv-template-reader';

/**
 * Passed as a variable so the import has no literal specifier to resolve at build time; TypeScript
 * then types the result as any, which is why the cast below spells out readFileSync.
 */
const NODE_FS = 'node:fs';
let TEMPLATE = '';

beforeAll(async () => {
  // The shipped template, read from the source tree (the tests run under Node).
  const fs = (await import(/* @vite-ignore */ NODE_FS)) as {
    readFileSync(path: string, encoding: string): string;
  };
  TEMPLATE = fs.readFileSync('src/assets/templates/ServiceDataMailCsvTemplate.csv', 'utf8');
});

/**
 * Turns text into the key indexes that names and model numbers are stored as. Spreading walks by
 * code point, and a character without a key element becomes -1 instead of throwing.
 */
function codes(text: string): number[] {
  return [...text].map((c) => KeyElementTable.getKeyElementByChar(c)?.index ?? -1);
}

/**
 * The merge is shallow: a part given here replaces that whole top-level entry, so nested lists
 * have to be written out in full.
 */
function snapshot(parts: Partial<SimServiceDataSet>): SimServiceDataSet {
  return { ...emptyServiceDataSet(), ...parts };
}

/**
 * The unit type is set after the spread, so it wins over one in the parts. Type 0 matters to the
 * history cases because the two-digit code and the unit number are written for that type.
 */
function unitType0<T extends object>(parts: T): T & { unitType: number } {
  return { ...parts, unitType: 0 };
}

function decode(bytes: Uint8Array): string {
  return Encoding.convert(Array.from(bytes), { to: 'UNICODE', from: 'SJIS', type: 'string' });
}

/**
 * Splits at each line end without regard to quotes, so it suits values that hold no line break;
 * the awkward values go through parseCsv instead.
 */
function rows(text: string): string[] {
  return text.split('\r\n');
}

function fields(row: string): string[] {
  return row.split(',');
}

describe('CsvDataService', () => {
  let service: CsvDataService;
  let template: string | null;

  beforeEach(() => {
    installSimulatorForTests({ name: 'csv' });
    // The stub reads this variable when readText is called, so a test may still change it after
    // the service has been injected.
    template = TEMPLATE;
    TestBed.configureTestingModule({
      providers: [
        { provide: CsvTemplateReader, useValue: { readText: () => Promise.resolve(template) } },
      ],
    });
    service = TestBed.inject(CsvDataService);
  });

  afterEach(() => uninstallSimulator());

  async function csv(parts: Partial<SimServiceDataSet>): Promise<string> {
    const bytes = await service.createServiceSettingData(snapshot(parts));
    // A fill answers null for any failure it catches, so this check reports a broken fill before
    // decode hits the null.
    expect(bytes).toBeInstanceOf(Uint8Array);
    return decode(bytes!);
  }

  it('answers null and logs when the template cannot be read', async () => {
    template = null;
    const log = vi.spyOn(TestBed.inject(LogService), 'writeInfo');
    expect(await service.createServiceSettingData(snapshot({}))).toBeNull();
    expect(log).toHaveBeenCalledWith('Failed to read csv template.');
  });

  it.each([
    ['取得時刻', [0x8e, 0xe6, 0x93, 0xbe, 0x8e, 0x9e, 0x8d, 0x8f]],
    ['データ情報:', [0x83, 0x66, 0x81, 0x5b, 0x83, 0x5e, 0x8f, 0xee, 0x95, 0xf1, 0x3a]],
    ['異常履歴：', [0x88, 0xd9, 0x8f, 0xed, 0x97, 0x9a, 0x97, 0xf0, 0x81, 0x46]],
    ['[kWh]', [0x5b, 0x6b, 0x57, 0x68, 0x5d]],
  ])('writes %s in Shift_JIS', async (_label, expected) => {
    const bytes = Array.from((await service.createServiceSettingData(snapshot({})))!);
    const needle = expected.join(',');
    expect(bytes.join(',')).toContain(needle);
    // No byte-order mark.
    expect(bytes.slice(0, 2)).toEqual([0x23, 0x20]);
  });

  it('leaves no placeholder in a full snapshot', async () => {
    const text = await csv({
      dateCreated: '2025-03-04T05:06:07+09:00',
      address: 3,
      unitType: 0,
      registerName: { controllerName: codes('RC1') },
      modelAndSerialVelka: {
        modelAndSerialNumberSettingListForVelka: [
          {
            ocModelNumber: codes('AB'),
            ocSerialNumber: [],
            ic1ModelNumber: [],
            ic1SerialNumber: [],
            ic2ModelNumber: [],
            ic2SerialNumber: [],
            ic3ModelNumber: [],
            ic3SerialNumber: [],
            ic4ModelNumber: [],
            ic4SerialNumber: [],
          },
        ],
      },
      errorHistory: {
        items: [
          {
            date: '2025-03-01T10:20:00+09:00',
            errorCode2Digits: 'E1',
            errorCode4Digits: '1234',
            sourceAddress: 2,
            sourceUnitNoString: '1',
          },
        ],
      },
      co2Emission: {
        dailyItems: [{ date: '2025-03-01T00:00:00+09:00', amount: 1234.5, energySavingRatio: 80 }],
        monthlyItems: [],
      },
      operationData: { isR32: true, operationMode: 2, compFrequencySimple: 40 },
      electricityConsumption: {
        timelyCollection: [
          { requestNo: 0, date: '2025-03-01T00:00:00+09:00', co2ConversionFactor: 0.5, items: [] },
        ],
        dailyCollection: [],
        monthlyCollection: [],
      },
    });
    // Placeholders open with these two characters, so finding none shows that the loops covered
    // the slots of the template, including those the snapshot has no data for.
    expect(text).not.toContain('{%');
    const lines = rows(text);
    expect(fields(lines[3]).slice(0, 2)).toEqual(['取得アドレス', '3']);
    expect(fields(lines[6]).slice(0, 2)).toEqual(['リモコン名称：', 'RC1']);
    expect(fields(lines[10]).slice(0, 3)).toEqual(['0', 'AB', '']);
    // The row shows the record's instant in the zone the test runs in (St John's is −03:30); the date
    // is quoted where the display language writes it with a comma.
    const minute = String(new Date('2025-03-01T10:20:00+09:00').getMinutes()).padStart(2, '0');
    expect(lines[48]).toMatch(new RegExp(`:${minute}"?,E1,2,1,`));
    expect(fields(lines[149]).slice(0, 2)).toEqual(['冷媒種別', 'R32']);
    expect(fields(lines[151]).slice(1, 3)).toEqual(['40', 'QvCommonHeltzUnit']);
  });

  it('writes empty fields for a snapshot without parts, and the body rows without values', async () => {
    const text = await csv({});
    expect(text).not.toContain('{%');
    const lines = rows(text);
    // The template has 214 rows; fifteen body rows replace one placeholder row, which adds 14, and
    // splitting after the final line end yields one more, empty string: 229 in all.
    expect(lines).toHaveLength(214 + 14 + 1);
    const body = lines.slice(151, 166);
    for (const row of body) {
      const f = fields(row);
      expect(f).toHaveLength(50);
      expect(f.slice(1)).toEqual(Array(49).fill(''));
    }
    expect(fields(lines[151])[0]).toBe('QvConfirmOperationDataItem1');
    expect(fields(lines[3]).slice(0, 2)).toEqual(['取得アドレス', '']);
    // Counted from their first rows, 10 + 15 = 25 is the sixteenth model row and 48 + 35 = 83 the
    // thirty-sixth history row, so the last slots are checked as well.
    for (const i of [10, 25, 30, 48, 83]) {
      expect(fields(lines[i])).toEqual(Array(50).fill(''));
    }
  });

  it('takes the current time when the creation time is missing', async () => {
    // Faking Date alone leaves timers and promises real, so the awaited fill can finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local parts are used, with month 0 for January, to match the local getters in setHeader; the
    // expected text therefore does not depend on the zone.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    try {
      const lines = rows(await csv({}));
      expect(fields(lines[2]).slice(0, 3)).toEqual(['取得時刻', '2026/01/02', '03:04']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('orders Grovo entries by address, invalid ones last, into the IC1 columns', async () => {
    const entry = (tbusAddress: number, model: string) => ({
      tbusAddress,
      modelNumber: codes(model),
      serialNumber: codes(model + '9'),
    });
    const lines = rows(
      await csv({
        unitType: 1,
        modelAndSerialGrovo: {
          modelAndSerialNumberSettingListForGrovo: [entry(12, 'B'), entry(255, 'X'), entry(3, 'A')],
        },
      }),
    );
    // Address 3 moves ahead of 12, and 255, the invalid address, sorts last and leaves its row
    // blank, address included.
    expect(fields(lines[10]).slice(0, 6)).toEqual(['3', '', 'A', '', '', '']);
    expect(fields(lines[11]).slice(0, 6)).toEqual(['12', '', 'B', '', '', '']);
    expect(fields(lines[12]).slice(0, 6)).toEqual(['', '', '', '', '', '']);
    // The address placeholder of an index appears in the serial row as well as the model row, and
    // one replacement fills both.
    expect(fields(lines[29]).slice(0, 3)).toEqual(['3', '', 'A9']);
  });

  it('gives Velka entries their index and leaves unregistered ones without codes', async () => {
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
    const lines = rows(
      await csv({
        unitType: 0,
        modelAndSerialVelka: {
          modelAndSerialNumberSettingListForVelka: [
            { ...empty, ic4SerialNumber: codes('S1') },
            empty,
            { ...empty, ocModelNumber: codes('M3') },
          ],
        },
      }),
    );
    // A single serial number is enough to count as registered; the model row then shows the index
    // with empty codes.
    expect(fields(lines[10]).slice(0, 2)).toEqual(['0', '']);
    // The entry exists, so it keeps its index although it has no codes; row 13 has no entry at all
    // and stays blank.
    expect(fields(lines[11]).slice(0, 6)).toEqual(['1', '', '', '', '', '']);
    expect(fields(lines[12]).slice(0, 2)).toEqual(['2', 'M3']);
    expect(fields(lines[13])[0]).toBe('');
    expect(fields(lines[29]).slice(0, 6)).toEqual(['0', '', '', '', '', 'S1']);
    expect(fields(lines[31])[0]).toBe('2');
  });

  it.each([
    [0, 'E1', '7'],
    [1, '1234', ''],
  ])('writes the error code of unit type %i', async (unitType, code, unitNo) => {
    const lines = rows(
      await csv({
        unitType,
        errorHistory: {
          items: [
            {
              date: null,
              errorCode2Digits: 'E1',
              errorCode4Digits: '1234',
              sourceAddress: 0,
              sourceUnitNoString: '7',
            },
          ],
        },
      }),
    );
    // A null date gives an empty field, while source address 0 is a real value and is written.
    expect(fields(lines[48]).slice(0, 4)).toEqual(['', code, '0', unitNo]);
  });

  it('writes electricity amounts without grouping and absent ones as --.-', async () => {
    const lines = rows(
      await csv({
        electricityConsumption: {
          timelyCollection: [
            {
              requestNo: 1,
              date: '2025-03-01T00:00:00+09:00',
              co2ConversionFactor: 0.5,
              items: [
                { date: null, amount: 1234.5 },
                { date: null, amount: null },
              ],
            },
          ],
          dailyCollection: [],
          monthlyCollection: [],
        },
      }),
    );
    // The collection is first in its list but carries requestNo 1, so it lands in the second row
    // and row 171 stays empty.
    expect(fields(lines[171])).toEqual(Array(50).fill(''));
    const row = fields(lines[172]);
    expect(row[0]).toBe('0.500');
    // Column 1 is the date, so amounts start at 2. An item whose amount is null reads --.-, while
    // a slot beyond the list is empty.
    expect(row.slice(2, 5)).toEqual(['1234.5', '--.-', '']);
  });

  // A value holding a comma, a quote or a line break is quoted, so that every record keeps the
  // template's fifty fields; a reader that follows RFC 4180 gets the value back.
  describe('awkward values', () => {
    const history = (code: string, unitNo: string) =>
      unitType0({
        errorHistory: {
          items: [
            {
              date: '2025-03-01T10:20:00+09:00',
              errorCode2Digits: code,
              errorCode4Digits: '1234',
              sourceAddress: 2,
              sourceUnitNoString: unitNo,
            },
          ],
        },
      });
    const NAME_ROW = 6;
    const HISTORY_ROW = 48;

    // `from`: the first field compared (the history's date depends on the language and zone).
    it.each([
      {
        name: 'a comma, half-width kana and a template word in the name',
        parts: {
          registerName: {
            controllerName: [
              ...codes('AB,12ｱ'),
              KeyElementTable.getKeyElementByChar('会議室')!.index,
            ],
          },
        },
        row: NAME_ROW,
        from: 0,
        expected: ['リモコン名称：', 'AB,12ｱ会議室'],
      },
      {
        name: 'a quote in the name',
        parts: { registerName: { controllerName: codes('A"B,') } },
        row: NAME_ROW,
        from: 0,
        expected: ['リモコン名称：', 'A"B,'],
      },
      {
        name: 'a line break and a comma in history texts',
        parts: history('E\r\n1', '1,2'),
        row: HISTORY_ROW,
        from: 1,
        expected: ['E\r\n1', '2', '1,2'],
      },
      {
        name: 'characters outside Shift_JIS',
        parts: history('E€', '🙂,1'),
        row: HISTORY_ROW,
        from: 1,
        expected: ['E?', '2', '?,1'],
      },
    ])('$name', async ({ parts, row, from, expected }) => {
      const records = parseCsv(await csv(parts));
      // 213 template rows and the fifteen body rows in place of its placeholder row.
      expect(records).toHaveLength(213 + 15);
      expect(records.filter((r) => r.length !== 50).map((r) => r.length)).toEqual([]);
      const end = from + expected.length;
      expect(records[row].slice(from, end)).toEqual(expected);
      expect(records[row].slice(end)).toEqual(Array(50 - end).fill(''));
    });

    it.each([
      ['plain', 'plain'],
      ['a,b', '"a,b"'],
      ['say "hi"', '"say ""hi"""'],
      ['two\r\nlines', '"two\r\nlines"'],
      ['', ''],
    ])('writes %j as the field %j', (value, field) => {
      expect(CsvDataService.csvField(value)).toBe(field);
    });
  });

  it('runs two fills one after the other, each with its own snapshot', async () => {
    // Both calls start before either finishes. Without the queue in the service, the second load
    // could replace the working set while the first fill is still reading it, and both rows might
    // show 2.
    const [a, b] = await Promise.all([
      service.createServiceSettingData(snapshot({ address: 1 })),
      service.createServiceSettingData(snapshot({ address: 2 })),
    ]);
    expect(fields(rows(decode(a!))[3])[1]).toBe('1');
    expect(fields(rows(decode(b!))[3])[1]).toBe('2');
  });

  it.each([
    ['{%ErrorHistoryCode_%02d%}', 7, undefined, '{%ErrorHistoryCode_07%}'],
    ['{%A_%02d_%02d%}', 1, 23, '{%A_01_23%}'],
  ])('fills the index slots of %s', (placeholder, i, j, name) => {
    // The name appears twice, so the test also covers repeated placeholders. String.replace would
    // expand the value $& to the matched name, and it must come out unchanged.
    const text = `x${name}y${name}`;
    const out =
      j === undefined
        ? CsvDataService.replaceString(text, placeholder, '$&', i)
        : CsvDataService.replaceString2index(text, placeholder, '$&', i, j);
    expect(out).toBe('x$&y$&');
  });
});
