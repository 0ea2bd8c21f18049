/** Matched against the start of the value only: text after the domain's letters is accepted. */
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const strictDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const integer = /^[+-]?\d+$/;

/** The year of a strict "dd/MM/yyyy" calendar date, or null when the text is not one. */
function strictDateYear(value: string): number | null {
  const match = strictDate.exec(value);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? year : null;
}

type Text = string | null | undefined;

/** The text rules of form fields: each gives its message when the value fails, else null. */
export const Validators = {
  /** The first message that is present and not empty, in list order. */
  multiValidators(results: readonly Text[]): string | null {
    return results.find((r) => r !== null && r !== undefined && r !== '') ?? null;
  },

  hasMinLen(value: Text, message: string, min: number): string | null {
    return value === null || value === undefined || value.trim().length < min ? message : null;
  },

  hasMaxLen(value: Text, message: string): string | null {
    return value === null || value === undefined || value.trim().length > 23 ? message : null;
  },

  isEmail(value: Text, message: string): string | null {
    return value === null || value === undefined || !emailPattern.test(value) ? message : null;
  },

  hasWords(message: string, value: Text): string | null {
    if (value === null || value === undefined || value === '') return message;
    return value.trim().split(' ').length < 2 ? message : null;
  },

  /** No value is valid; otherwise a real date from 1900 up to the current year. */
  isValidBirthDate(value: Text, message: string, now: Date = new Date()): string | null {
    if (value === null || value === undefined) return null;
    const year = strictDateYear(value);
    return year === null || year < 1900 || year > now.getFullYear() ? message : null;
  },

  /** No value is valid; otherwise a real date from 1900 on. */
  isValidDate(value: Text, message: string): string | null {
    if (value === null || value === undefined) return null;
    const year = strictDateYear(value);
    return year === null || year < 1900 ? message : null;
  },

  /** Only the text up to the first blank counts ("180 cm" reads as 180). */
  betweenValues(value: Text, message: string, max: number, min: number): string | null {
    const piece = (value ?? '').split(' ')[0] ?? '';
    if (!integer.test(piece)) return message;
    const number = Number(piece);
    return number < min || number > max ? message : null;
  },
};
