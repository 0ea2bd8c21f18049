/*
 * Pins down ages, strict date reading, pattern formatting and relative update times, with a fixed
 * current date wherever the result depends on it. Dates are built from local calendar fields and
 * formatted from local fields, so the expected texts don't depend on the time zone. Two pieces of
 * shared state are changed and put back: the process locale, reset after each language test, and
 * the global `Intl`, restored in a `finally`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../i18n/AppLocale';
import { currentTranslations } from '../../i18n/index';
import { LocaleSettings } from '../../i18n/LocaleSettings';
import { processLocale } from '../../i18n/processLocale';
import { DateFormatError, DateUtil, formatPattern } from './DateUtil';

/**
 * Takes the month from 1, as written in the texts: `at(2024, 6, 15)` is 15 June.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('DateUtil.calculateAge', () => {
  // The year difference drops by one until the birthday's month and day are reached: 14/06/2024
  // gives 24 - 1 = 23. For 29 February in a common year, 28/02 is still a day short and 01/03 is
  // already past the birth month.
  it.each([
    ['15/06/2000 on 14/06/2024', at(2000, 6, 15), at(2024, 6, 14), 23],
    ['15/06/2000 on 15/06/2024', at(2000, 6, 15), at(2024, 6, 15), 24],
    ['15/06/2000 on 30/05/2024', at(2000, 6, 15), at(2024, 5, 30), 23],
    ['15/06/2000 on 01/07/2024', at(2000, 6, 15), at(2024, 7, 1), 24],
    ['29/02/2000 on 28/02/2023', at(2000, 2, 29), at(2023, 2, 28), 22],
    ['29/02/2000 on 01/03/2023', at(2000, 2, 29), at(2023, 3, 1), 23],
  ])('born %s', (_, birth, now, age) => {
    expect(DateUtil.calculateAge(birth, { currentDate: now })).toBe(age);
  });

  it('gives none without a birth date', () => {
    expect(DateUtil.calculateAge(undefined)).toBeUndefined();
    expect(DateUtil.calculateAge(null)).toBeUndefined();
  });
});

describe('DateUtil formatting', () => {
  it.each([
    ['05/03/2021', undefined, '2021-03-05'],
    ['5/3/2021', undefined, '2021-03-05'],
    ['31/12/1999', 'dd/MM/yy', '31/12/99'],
    ['', undefined, ''],
  ])('formatDate(%j, %j) is %j', (text, format, expected) => {
    expect(DateUtil.formatDate(text, { format })).toBe(expected);
  });

  // 31/02/2021 and 05/13/2021 have the right shape but `Date` rolls them over (to 3 March, to
  // January 2022), so comparing the fields afterwards rejects them. The others fail the anchored
  // expression, which allows no spaces or trailing text.
  it.each(['31/02/2021', '2021-03-05', '05/03/2021x', '05/13/2021', 'hoje', ' 05/03/2021'])(
    'formatDate(%j) fails with a format failure',
    (text) => {
      expect(() => DateUtil.formatDate(text)).toThrow(DateFormatError);
    },
  );

  it('formats dates with the default pattern and "" for none', () => {
    expect(DateUtil.formatDateFromDateTime(at(2024, 1, 9))).toBe('09/01/2024');
    expect(DateUtil.formatDateFromDateTime(undefined)).toBe('');
    expect(DateUtil.birthDateToString(at(1987, 11, 3))).toBe('03/11/1987');
    // Quotes keep the last h literal; bare, it would be the hour on the 12-hour clock.
    expect(formatPattern(at(2024, 1, 9, 7, 5, 3), "HH:mm:ss 'h'")).toBe('07:05:03 h');
  });
});

describe("dates in the app's language", () => {
  afterEach(() => processLocale.reset());

  it.each([
    ['en', 'Tuesday, March 5, 2024'],
    ['es', 'martes, 5 de marzo de 2024'],
    ['pt', 'terça-feira, 5 de março de 2024'],
  ] as const)('in %s the long date reads %j', (language, text) => {
    processLocale.set({ languageCode: language });
    const pattern = LocaleSettings.translationsOf(AppLocale[language]).date_formats.long;
    expect(formatPattern(at(2024, 3, 5), pattern)).toBe(text);
  });

  it("follows the app's language, not the runtime's own locale", () => {
    // The runtime formats with its default locale; the app's language is another.
    const runtime = new Intl.DateTimeFormat(undefined, { month: 'long' }).format(at(2024, 3, 5));
    // Picks a language whose word for March differs from the runtime's, otherwise a formatter
    // using the default locale would pass too.
    processLocale.set({ languageCode: runtime === 'marzo' ? 'pt' : 'es' });
    const expected = runtime === 'marzo' ? 'março' : 'marzo';
    expect(formatPattern(at(2024, 3, 5), 'MMMM')).toBe(expected);
  });
});

describe('DateUtil.updatedDateTimeRemains', () => {
  // Noon leaves room for a clock change: whole days of 24 hours back still land on the expected
  // calendar date.
  const now = at(2024, 6, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const sec = 1000;
  const min = 60 * sec;
  const hour = 60 * min;
  const day = 24 * hour;

  // Units are cut, not rounded: 1 h 59 min is 1 hour, and 20 days is 2 weeks. The date is added
  // from two days on.
  it.each([
    ['30 s', ago(30 * sec), 'Updated now'],
    ['in the future', ago(-5 * min), 'Updated now'],
    ['61 s', ago(61 * sec), 'Updated 1 minute ago'],
    ['59 min', ago(59 * min), 'Changed 59 minutes ago'],
    ['1 h 59 min', ago(hour + 59 * min), 'Updated 1 hour ago'],
    ['2 h 10 min', ago(2 * hour + 10 * min), 'Changed 2 hours ago'],
    ['25 h', ago(25 * hour), 'Updated 1 day ago'],
    ['3 days', ago(3 * day), 'Changed 3 days ago • 17/06/2024'],
    ['13 days', ago(13 * day), 'Changed 13 days ago • 07/06/2024'],
    ['14 days', ago(14 * day), 'Changed 2 weeks ago • 06/06/2024'],
    ['20 days', ago(20 * day), 'Changed 2 weeks ago • 31/05/2024'],
    ['21 days', ago(21 * day), 'Changed 3 weeks ago • 30/05/2024'],
  ])('%s ago', (_, date, expected) => {
    expect(DateUtil.updatedDateTimeRemains(date, currentTranslations(), now)).toBe(expected);
  });

  it('gives the empty text without a date', () => {
    expect(DateUtil.updatedDateTimeRemains(undefined, currentTranslations(), now)).toBe('');
  });
});

describe('the platform date formats', () => {
  it('are read only for names of months and days, not for a pattern of digits', async () => {
    const Real = Intl.DateTimeFormat;
    let made = 0;
    // Counts every format made, called with or without `new`.
    function Counting(...args: ConstructorParameters<typeof Real>): Intl.DateTimeFormat {
      made += 1;
      return new Real(...args);
    }
    Counting.prototype = Real.prototype;
    vi.stubGlobal('Intl', { ...Intl, DateTimeFormat: Counting });
    try {
      // A fresh module starts with an empty formatter cache, and loading it under the stub counts
      // formatters made on import too.
      vi.resetModules();
      const fresh = await import('./DateUtil');
      const date = new Date(2024, 1, 9, 7, 5);
      expect(fresh.formatPattern(date, 'dd/MM/yy • HH:mm')).toBe('09/02/24 • 07:05');
      expect(fresh.DateUtil.formatDateFromDateTime(date)).toBe('09/02/2024');
      expect(made).toBe(0);
      expect(fresh.formatPattern(date, 'd MMM', 'en-US')).toBe('9 Feb');
      expect(made).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
