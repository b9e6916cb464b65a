/*
 * Checks the texts that CodeTexts builds for error-history and CO2-emission rows, including
 * records with missing or unusable fields. The cases run against a real ZorvanZivezeSdkService,
 * and localised strings show up as their keys. Dates for the CO2 cases are made from the current
 * local day through libraryDate, so the today cases hold whatever day and time zone they run in.
 */
import { ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { DateUtil } from '../../core/util/date-util';
import { CodeTexts } from './code-texts';

const sdk = new ZorvanZivezeSdkService();

/** A library date text of the given local time. */
function libraryDate(date: Date): string {
  // Fills up to two digits, so 5 becomes 05.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset counts minutes behind UTC, hence the minus sign. Nine hours ahead of UTC it
  // returns -540, which becomes 540 and is written as +0900.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // Hours and minutes are split from the absolute value, since flooring a negative offset would
  // give the wrong hour: -210 is written as -0330.
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

describe('CodeTexts', () => {
  describe('getErrorHistoryString', () => {
    const item = {
      errorCode2Digits: 'E6',
      errorCode4Digits: 'E601',
      sourceAddress: 12,
      sourceUnitNoString: '3',
      date: '2024-05-01T09:30:45+0900',
    };

    // The flag changes both columns: the short code comes with the unit number after the address,
    // the long code with the address alone.
    it.each([
      { twoDigits: true, title: 'E6', subTitle: 'QvSelectUnitTitle: 12 - 3' },
      { twoDigits: false, title: 'E601', subTitle: 'QvSelectUnitTitle: 12' },
    ])('gives the code and unit of the line (two digits $twoDigits)', ({ twoDigits, title, subTitle }) => {
      const row = CodeTexts.getErrorHistoryString(sdk, item, twoDigits);
      expect(row.title).toBe(title);
      expect(row.subTitle).toBe(subTitle);
      expect(row.text).toBe(
        DateUtil.getDateFormatterWithoutSeconds(DateUtil.zorvanZivezeDateToISO8601(item.date)!),
      );
    });

    // The cast to never lets values through that the item type would reject.
    it.each([null, undefined, 'not a date'])('shows "----" for the date %s', (date) => {
      expect(CodeTexts.getErrorHistoryString(sdk, { ...item, date } as never, true).text).toBe(
        '----',
      );
    });

    // The sub title ends in a space because the separator is still added when the unit number is
    // missing.
    it('makes a readable row from an item without fields', () => {
      expect(CodeTexts.getErrorHistoryString(sdk, {}, true)).toEqual({
        title: '',
        subTitle: 'QvSelectUnitTitle: -- - ',
        text: '----',
      });
    });

    // The null entry between A and B is dropped without disturbing their order, and items that is
    // a string instead of an array gives no rows.
    it('keeps the record order and skips what is not an item', () => {
      const rows = CodeTexts.getErrorHistoryRows(
        sdk,
        { items: [{ ...item, errorCode4Digits: 'A' }, null, { ...item, errorCode4Digits: 'B' }] },
        false,
      );
      expect(rows.map((r) => r.title)).toEqual(['A', 'B']);
      expect(CodeTexts.getErrorHistoryRows(sdk, null, false)).toEqual([]);
      expect(CodeTexts.getErrorHistoryRows(sdk, { items: 'x' }, false)).toEqual([]);
    });
  });

  describe('getCo2EmissionString', () => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const lastWeek = new Date(today);
    // setDate rolls over month borders, so on the 3rd the value -4 lands in the previous month.
    lastWeek.setDate(lastWeek.getDate() - 7);

    it.each([
      { label: 'today marked', date: today, daily: true, mark: true, today: true },
      { label: 'today unmarked', date: today, daily: true, mark: false, today: false },
      { label: 'another day marked', date: lastWeek, daily: true, mark: true, today: false },
      { label: 'monthly unmarked', date: today, daily: false, mark: false, today: false },
    ])('titles $label', ({ date, daily, mark, today: isToday }) => {
      const item = { date: libraryDate(date), amount: 12.34, energySavingRatio: 85 };
      const row = CodeTexts.getCo2EmissionString(sdk, item, daily, mark)!;
      // The expected date text is taken from the same service, so this checks which title is
      // chosen and not how the date is formatted.
      expect(row.title).toBe(isToday ? 'QvToday' : sdk.co2EmissionItemGetDateString(item, daily));
      expect(row.detail).toBe('12.3QvUnitKilogram/85%');
    });

    // One unusable value blanks both: a ratio of 255 hides the amount 5, and a missing amount
    // hides the ratio 40.
    it.each([
      { label: 'ratio 255', amount: 5, ratio: 255 },
      { label: 'no amount', amount: null, ratio: 40 },
    ])('shows "--" for both values with $label', ({ amount, ratio }) => {
      const item = { date: libraryDate(lastWeek), amount, energySavingRatio: ratio };
      expect(CodeTexts.getCo2EmissionString(sdk, item, true, true)!.detail).toBe(
        '--QvUnitKilogram/--%',
      );
    });

    // The middle item has no date, so three items give two rows, and the row for today moves to
    // index 1.
    it('gives no row for an item without date and keeps the order of the others', () => {
      const record = {
        dailyItems: [
          { date: libraryDate(lastWeek), amount: 1, energySavingRatio: 1 },
          { amount: 2, energySavingRatio: 2 },
          { date: libraryDate(today), amount: 3, energySavingRatio: 3 },
        ],
        monthlyItems: [],
      };
      expect(CodeTexts.getCo2EmissionString(sdk, record.dailyItems[1], true, false)).toBeNull();
      const rows = CodeTexts.getCo2EmissionRows(sdk, record, true, true);
      expect(rows.map((r) => r.detail)).toEqual([
        '1.0QvUnitKilogram/1%',
        '3.0QvUnitKilogram/3%',
      ]);
      expect(rows[1].title).toBe('QvToday');
      // With isDaily false the empty monthlyItems are read, although dailyItems has entries.
      expect(CodeTexts.getCo2EmissionRows(sdk, record, false, false)).toEqual([]);
      expect(CodeTexts.getCo2EmissionRows(sdk, null, true, true)).toEqual([]);
    });
  });
});
