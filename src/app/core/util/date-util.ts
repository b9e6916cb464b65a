import { AppInitService } from '../app-init/app-init-service';
import type { ZorvanZivezeTime } from '../bridge/zorvan-ziveze-time';

const TIME_NOT_SET = 255;

/** Two-digit (or wider) zero padding. */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "en_US" -> "en-US"; an unusable tag falls back to "en-US". */
function toBcp47(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

// The user's date formats by language as the app names it ("ja_JP") and with or without seconds.
const userFormats = new Map<string, Intl.DateTimeFormat>();

// Date formats are costly to build; each language and set of options gets one, made on first use.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = locale + JSON.stringify(options);
  let format = dateFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** Whether a text table holds any key, without listing its thousand keys on every call. */
// Tables seen with texts in them. A for-in lists every key before its first step, and a table
// holds about a thousand, so each is looked at once; a loaded table never empties again.
const tablesWithEntries = new WeakSet<object>();

function hasEntries(table: object): boolean {
  if (tablesWithEntries.has(table)) return true;
  for (const key in table) {
    if (Object.prototype.hasOwnProperty.call(table, key)) {
      tablesWithEntries.add(table);
      return true;
    }
  }
  return false;
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** Local date from parts; years below 100 stay as given instead of moving to the 1900s. */
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** One field of a date pattern (a run of one letter), formatted. */
function formatField(date: Date, letter: string, count: number, locale: string): string | null {
  const text = (options: Intl.DateTimeFormatOptions) => dateFormat(locale, options).format(date);
  const hours = date.getHours();
  switch (letter) {
    case 'y':
    case 'u':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
    case 'L':
      if (count >= 4) return text({ month: 'long' });
      if (count === 3) return text({ month: 'short' });
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return text({ weekday: count >= 4 ? 'long' : 'short' });
    case 'a':
      return (
        dateFormat(locale, { hour: 'numeric', hour12: true })
          .formatToParts(date)
          .find((p) => p.type === 'dayPeriod')?.value ?? (hours < 12 ? 'AM' : 'PM')
      );
    case 'H':
      return pad(hours, count);
    case 'k':
      return pad(hours === 0 ? 24 : hours, count);
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, count);
    case 'K':
      return pad(hours % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).padEnd(count, '0').slice(0, count);
    default:
      return null;
  }
}

/** Parsing, formatting and comparison of dates and device times. */
export class DateUtil {
  /** Formats a date with a date pattern ("yyyyMMddHHmmss", "H:mm", ...); an invalid date gives "". */
  static date2String(date: Date, pattern: string, locale = 'en_US'): string {
    if (!isValidDate(date)) return '';
    const tag = toBcp47(locale);
    let result = '';
    let i = 0;
    while (i < pattern.length) {
      const ch = pattern[i];
      if (ch === "'") {
        // Quoted literal; two quotes stand for one.
        if (pattern[i + 1] === "'") {
          result += "'";
          i += 2;
          continue;
        }
        let j = i + 1;
        while (j < pattern.length) {
          if (pattern[j] === "'" && pattern[j + 1] === "'") {
            result += "'";
            j += 2;
          } else if (pattern[j] === "'") {
            break;
          } else {
            result += pattern[j++];
          }
        }
        i = j + 1;
        continue;
      }
      if (/[A-Za-z]/.test(ch)) {
        let j = i;
        while (pattern[j] === ch) j++;
        const field = formatField(date, ch, j - i, tag);
        result += field ?? pattern.slice(i, j);
        i = j;
        continue;
      }
      result += ch;
      i++;
    }
    return result;
  }

  /** "--:--" without a date, else "H:mm". */
  static time2String(date: Date | null | undefined): string {
    return isValidDate(date) ? DateUtil.date2String(date, 'H:mm') : '--:--';
  }

  /** Reads "yyyyMMdd", "yyyyMMddHHmm" or "yyyyMMddHHmmss", with any "/", blanks and ":" in between. */
  static string2Date(text: string | null | undefined): Date | null {
    if (typeof text !== 'string') return null;
    const digits = text.replace(/[/ :]/g, '');
    if (digits.length !== 8 && digits.length !== 12 && digits.length !== 14) return null;
    const part = (from: number, to: number) =>
      /^\d+$/.test(digits.slice(from, to)) ? Number(digits.slice(from, to)) : NaN;
    const year = part(0, 4);
    const month = part(4, 6);
    const day = part(6, 8);
    const hour = digits.length >= 12 ? part(8, 10) : 0;
    const minute = digits.length >= 12 ? part(10, 12) : 0;
    const second = digits.length === 14 ? part(12, 14) : 0;
    if ([year, month, day, hour, minute, second].some(Number.isNaN)) return null;
    // Out-of-range parts carry over, as the platform's date construction does.
    return localDate(year, month, day, hour, minute, second);
  }

  /** Reads "H:mm" into 31 December 1899 at that hour and minute; null without such a time. */
  static timeString2Date(text: string | null | undefined): Date | null {
    if (typeof text !== 'string' || !/\d{1,2}:\d{1,2}/.test(text)) return null;
    const pieces = text.split(':');
    const hour = Number(pieces[0].trim());
    const minute = Number(pieces[1].trim());
    if (
      pieces[0].trim() === '' ||
      pieces[1].trim() === '' ||
      !Number.isFinite(hour) ||
      !Number.isFinite(minute)
    ) {
      return null;
    }
    return new Date(0, 0, 0, hour, minute, 0, 0);
  }

  /** "H:mm" of a device time; null when the time is missing or not set (255). */
  static zorvanZivezeTime2TimeString(time: ZorvanZivezeTime | null | undefined): string | null {
    if (time === null || time === undefined) return null;
    const { hour, minute } = time;
    if (
      typeof hour !== 'number' ||
      typeof minute !== 'number' ||
      !Number.isFinite(hour) ||
      !Number.isFinite(minute)
    ) {
      return null;
    }
    if (hour === TIME_NOT_SET || minute === TIME_NOT_SET) return null;
    return `${hour}:${pad(minute, 2)}`;
  }

  /** Parses a library date, whose offset may be written without a colon (+0900). */
  static zorvanZivezeDateToISO8601(value: string | null | undefined): Date | null {
    if (value === null || value === undefined) return null;
    const text = String(value).replace(/([+-])(\d{2}):*(\d{2})$/, '$1$2:$3');
    return new Date(text);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }

  static isSameTime(a: Date, b: Date): boolean {
    return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
  }

  /**
   * The translation service's language when its table is loaded, else "en". A table that could
   * not be read arrives empty from the loader, so an empty table counts as not loaded.
   */
  static getCurrentLanguage(): string {
    try {
      const translate = AppInitService.instance?.getTranslate();
      const lang = translate?.getCurrentLang();
      const table = lang ? translate?.getTranslations(lang) : undefined;
      if (lang && table && hasEntries(table)) return lang;
    } catch {
      // Before start-up there is no translation service yet.
    }
    return 'en';
  }

  /** The date for the user in the current language, with seconds. */
  static getDateFormatter(date: Date): string {
    return DateUtil.formatForUser(date, true);
  }

  /** The date for the user in the current language, without seconds. */
  static getDateFormatterWithoutSeconds(date: Date): string {
    return DateUtil.formatForUser(date, false);
  }

  private static formatForUser(date: Date, withSeconds: boolean): string {
    if (!isValidDate(date)) return '';
    const language = DateUtil.getCurrentLanguage();
    const key = `${language}|${withSeconds}`;
    let format = userFormats.get(key);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(toBcp47(language), {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        ...(withSeconds ? { second: '2-digit' } : {}),
      });
      userFormats.set(key, format);
    }
    return format.format(date);
  }
}
