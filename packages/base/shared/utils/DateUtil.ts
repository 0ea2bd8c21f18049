import type { Translations } from '@zarnith/base/i18n/index';
import { LocaleSettings } from '@zarnith/base/i18n/LocaleSettings';

/** The texts of the relative update times, in the language in force. */
export type UpdatedTexts = Pick<
  Translations,
  | 'updated_now'
  | 'updated_one_minute'
  | 'updated_in_minutes'
  | 'updated_one_hour'
  | 'updated_in_hours'
  | 'updated_one_day'
  | 'updated_in_days'
  | 'updated_in_weeks'
>;

/** A text that does not read as the expected date. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

const day = 86_400_000;
const hour = 3_600_000;
const minute = 60_000;

/**
 * The app's language: names of months and days read as the texts around them do, whatever
 * locale the browser or the web view formats with by default.
 */
function appLanguage(): string {
  return LocaleSettings.currentLocale;
}

// Making a formatter costs far more than using one; lists format many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${options.month ?? ''}|${options.weekday ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const patternToken = /(yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|hh|h|mm|m|ss|s|a|'[^']*')/g;

/**
 * Formats `date` with an ICU-style pattern (dd, MM, MMM, yyyy, HH, mm, ...) in `locale` (the
 * app's language by default). Only names of months and days need the locale: a pattern of digits
 * leaves the platform's date formats unread (their first use is slow).
 */
export function formatPattern(date: Date, pattern: string, locale?: string): string {
  const name = (options: Intl.DateTimeFormatOptions) =>
    formatterOf(locale ?? appLanguage(), options).format(date);
  return pattern.replace(patternToken, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'MMMM':
        return name({ month: 'long' });
      case 'MMM':
        return name({ month: 'short' });
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'EEEE':
        return name({ weekday: 'long' });
      case 'EEE':
        return name({ weekday: 'short' });
      case 'HH':
        return pad(date.getHours(), 2);
      case 'H':
        return String(date.getHours());
      case 'hh':
        return pad(date.getHours() % 12 || 12, 2);
      case 'h':
        return String(date.getHours() % 12 || 12);
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 's':
        return String(date.getSeconds());
      case 'a':
        return date.getHours() < 12 ? 'AM' : 'PM';
      default:
        return token.slice(1, -1);
    }
  });
}

const strictDayMonthYear = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Ages and date texts. */
export class DateUtil {
  private constructor() {}

  /** Whole years from `birthDate` to `currentDate` (now by default); none without a birth date. */
  static calculateAge(
    birthDate: Date | null | undefined,
    options: { currentDate?: Date } = {},
  ): number | undefined {
    if (birthDate === null || birthDate === undefined) return undefined;
    const now = options.currentDate ?? new Date();
    let age = now.getFullYear() - birthDate.getFullYear();
    const monthAhead = now.getMonth() < birthDate.getMonth();
    const dayAhead = now.getMonth() === birthDate.getMonth() && now.getDate() < birthDate.getDate();
    if (monthAhead || dayAhead) age -= 1;
    return age;
  }

  /** The date with `format` (default "dd/MM/yyyy") in the app's language; "" without a date. */
  static formatDateFromDateTime(
    date: Date | null | undefined,
    options: { format?: string } = {},
  ): string {
    if (date === null || date === undefined) return '';
    return formatPattern(date, options.format ?? 'dd/MM/yyyy');
  }

  /**
   * Reads `text` strictly as "dd/MM/yyyy" and writes it with `format` (default "yyyy-MM-dd").
   * An empty text comes back unchanged; anything else that does not read throws.
   */
  static formatDate(text: string, options: { format?: string } = {}): string {
    if (text === '') return text;
    return formatPattern(DateUtil.parseDayMonthYear(text), options.format ?? 'yyyy-MM-dd');
  }

  static birthDateToString(date: Date): string {
    return formatPattern(date, 'dd/MM/yyyy');
  }

  /** The relative text of a past moment ("Updated now", "Changed 3 days ago • 18/06/2024"). */
  static updatedDateTimeRemains(
    date: Date | null | undefined,
    t: UpdatedTexts,
    now: Date = new Date(),
  ): string {
    if (date === null || date === undefined) return '';
    const elapsed = now.getTime() - date.getTime();
    const days = Math.trunc(elapsed / day);
    const dated = (text: string) => `${text} • ${formatPattern(date, 'dd/MM/yyyy')}`;
    if (days >= 14) return dated(t.updated_in_weeks({ weeks: Math.floor(days / 7) }));
    if (days >= 1) return days === 1 ? t.updated_one_day : dated(t.updated_in_days({ days }));
    const hours = Math.trunc(elapsed / hour);
    if (hours >= 1) return hours === 1 ? t.updated_one_hour : t.updated_in_hours({ hours });
    const minutes = Math.trunc(elapsed / minute);
    if (minutes < 1) return t.updated_now;
    return minutes === 1 ? t.updated_one_minute : t.updated_in_minutes({ minutes });
  }

  /** A strict "dd/MM/yyyy": a real calendar date and nothing left over. */
  static parseDayMonthYear(text: string): Date {
    const match = strictDayMonthYear.exec(text);
    if (match === null) throw new DateFormatError(`Trying to read dd/MM/yyyy from ${text}`);
    const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(y, m - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
      throw new DateFormatError(`Not a date: ${text}`);
    }
    return date;
  }
}
