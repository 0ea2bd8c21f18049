import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';

/**
 * The birth date typed as "dd/MM/yyyy", read strictly by the same reader that converts it for
 * the server: a real calendar date from 1900 up to the current year, else null.
 */
export function readBirthDate(text: string, now: Date = new Date()): Date | null {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  try {
    const date = DateUtil.parseDayMonthYear(text);
    const year = date.getFullYear();
    return year >= 1900 && year <= now.getFullYear() ? date : null;
  } catch {
    return null;
  }
}

/** The server's "yyyy-MM-dd" of a date `readBirthDate` accepted. */
export function birthDateForServer(text: string): string {
  return DateUtil.formatDate(text, { format: 'yyyy-MM-dd' });
}
