import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppInitService } from '../app-init/app-init-service';
import { DateUtil } from './date-util';

/** A translation service with the given tables loaded, reachable through AppInitService. */
function useLanguage(tables: Record<string, Record<string, string>>, current: string | null): void {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, table] of Object.entries(tables)) translate.setTranslation(lang, table);
  if (current !== null) translate.use(current);
  AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
}

describe('DateUtil', () => {
  afterEach(() => {
    AppInitService.instance = undefined as unknown as AppInitService;
  });

  describe('string2Date', () => {
    it.each([
      ['2024/03/05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
      ['20240305', new Date(2024, 2, 5)],
      ['202403051407', new Date(2024, 2, 5, 14, 7, 0)],
      ['2024/03/05 14:07', new Date(2024, 2, 5, 14, 7, 0)],
      // Month 13 carries over into the next year.
      ['20241305', new Date(2025, 0, 5)],
    ])('%j gives %s', (text, expected) => {
      expect(DateUtil.string2Date(text)?.getTime()).toBe(expected.getTime());
    });

    it.each(['2024030514', '2024ab05', '2024-305', '', '2024/03/05 14:07:0x'])(
      '%j gives null',
      (text) => {
        expect(DateUtil.string2Date(text)).toBeNull();
      },
    );

    it('keeps a two-digit year as written instead of moving it to the 1900s', () => {
      expect(DateUtil.string2Date('00240102')?.getFullYear()).toBe(24);
    });

    it('gives null for a missing text', () => {
      expect(DateUtil.string2Date(null)).toBeNull();
    });
  });

  describe('timeString2Date', () => {
    it.each([
      ['7:05', 7, 5],
      ['23:59', 23, 59],
      ['12:30:45', 12, 30],
    ])('%j gives %i:%i on 31 December 1899', (text, hour, minute) => {
      const date = DateUtil.timeString2Date(text)!;
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1899, 11, 31]);
      expect([date.getHours(), date.getMinutes()]).toEqual([hour, minute]);
    });

    it.each(['705', 'ab:cd', '', 'at 7:05'])('%j gives null', (text) => {
      expect(DateUtil.timeString2Date(text)).toBeNull();
    });
  });

  describe('zorvanZivezeTime2TimeString (255 means not set)', () => {
    it.each([
      [{ hour: 255, minute: 0 }, null],
      [{ hour: 0, minute: 255 }, null],
      [{ hour: 255, minute: 255 }, null],
      [{ hour: 0, minute: 0 }, '0:00'],
      [{ hour: 7, minute: 5 }, '7:05'],
      [{ hour: 23, minute: 59 }, '23:59'],
      [{ hour: 7 }, null],
      [{ minute: 5 }, null],
      [null, null],
    ])('%j gives %j', (time, expected) => {
      expect(DateUtil.zorvanZivezeTime2TimeString(time as never)).toBe(expected);
    });
  });

  describe('zorvanZivezeDateToISO8601', () => {
    it.each([
      ['2024-03-05T14:07:09+0900', Date.UTC(2024, 2, 5, 5, 7, 9)],
      ['2024-03-05T14:07:09+09:00', Date.UTC(2024, 2, 5, 5, 7, 9)],
      ['2024-03-05T14:07:09+09::00', Date.UTC(2024, 2, 5, 5, 7, 9)],
      ['2024-03-05T14:07:09-0530', Date.UTC(2024, 2, 5, 19, 37, 9)],
      ['2024-03-05T14:07:09.250+0000', Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
      ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
      // Without an offset the text is local time.
      ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ])('%j is %i', (text, time) => {
      expect(DateUtil.zorvanZivezeDateToISO8601(text)?.getTime()).toBe(time);
    });

    it('gives an invalid date (not null) for a text that does not parse, null for null', () => {
      const bad = DateUtil.zorvanZivezeDateToISO8601('not a date');
      expect(bad).toBeInstanceOf(Date);
      expect(Number.isNaN(bad!.getTime())).toBe(true);
      expect(DateUtil.zorvanZivezeDateToISO8601(null)).toBeNull();
    });
  });

  describe('formatting', () => {
    const date = new Date(2024, 2, 5, 4, 7, 9, 42);

    it.each([
      ['yyyyMMddHHmmss', '20240305040709'],
      ['yyMMddHHmmss', '240305040709'],
      ['H:mm', '4:07'],
      ['yyyy/MM/dd', '2024/03/05'],
      ["HH'h'mm", '04h07'],
      ['hh:mm a', '04:07 AM'],
      ['ss.SSS', '09.042'],
      ['MMM d', 'Mar 5'],
    ])('date2String with %j gives %j', (pattern, expected) => {
      expect(DateUtil.date2String(date, pattern)).toBe(expected);
    });

    it('date2String names the month in the given locale', () => {
      expect(DateUtil.date2String(date, 'MMMM', 'de_DE')).toBe('März');
    });

    it.each([
      [null, '--:--'],
      [new Date(2024, 0, 1, 9, 30), '9:30'],
      [new Date(NaN), '--:--'],
    ])('time2String(%s) gives %j', (value, expected) => {
      expect(DateUtil.time2String(value)).toBe(expected);
    });

    it.each([
      ['en', '03/05/2024, 04:07:09', '03/05/2024, 04:07'],
      ['de', '05.03.2024, 04:07:09', '05.03.2024, 04:07'],
    ])('user format in %s', (lang, withSeconds, withoutSeconds) => {
      useLanguage({ en: {}, [lang]: { QvCommonOK: 'OK' } }, lang);
      expect(DateUtil.getDateFormatter(date)).toBe(withSeconds);
      expect(DateUtil.getDateFormatterWithoutSeconds(date)).toBe(withoutSeconds);
    });

    it('user format of an invalid date is empty', () => {
      expect(DateUtil.getDateFormatter(new Date(NaN))).toBe('');
    });
  });

  describe('sameness', () => {
    const base = new Date(2024, 2, 5, 14, 7, 9);
    it.each([
      [new Date(2024, 2, 5, 0, 0), true, false],
      [new Date(2024, 2, 5, 14, 7, 59), true, true],
      [new Date(2023, 2, 5, 14, 7), false, true],
      [new Date(2024, 3, 5, 14, 8), false, false],
    ])('%s: same day %s, same time %s', (other, sameDay, sameTime) => {
      expect(DateUtil.isSameDay(base, other)).toBe(sameDay);
      expect(DateUtil.isSameTime(base, other)).toBe(sameTime);
    });
  });

  describe('getCurrentLanguage', () => {
    it('is "en" before start-up and before any table is loaded', () => {
      expect(DateUtil.getCurrentLanguage()).toBe('en');
      useLanguage({}, null);
      expect(DateUtil.getCurrentLanguage()).toBe('en');
    });

    it('is "en" when the table of the language could not be read (loaded empty)', () => {
      useLanguage({ en: { QvCommonOK: 'OK' }, da: {} }, 'da');
      expect(DateUtil.getCurrentLanguage()).toBe('en');
    });

    it('is the translation service language once its table is loaded', () => {
      useLanguage({ en: {}, de: { QvCommonOK: 'OK' } }, 'de');
      expect(DateUtil.getCurrentLanguage()).toBe('de');
    });
  });
});
