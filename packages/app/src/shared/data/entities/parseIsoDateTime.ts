// Date, optional time with fraction, optional zone ("Z" or an offset); "T" or a blank between.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time. Without a zone the text is a local time (a date alone is
 * local midnight); with one it is converted to that instant. Throws a `RangeError` on any other
 * text. Out-of-range parts roll over to the next unit, as the server's own readers do.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoPattern.exec(text);
  if (match === null) throw new RangeError(`Invalid date format ${text}`);
  const number = (index: number): number => Number(match[index] ?? '0');
  const year = number(1);
  const month = number(2) - 1;
  const day = number(3);
  const hours = number(4);
  const minutes = number(5);
  const seconds = number(6);
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (match[8] === undefined) {
    // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, milliseconds);
    return date;
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  if (match[9] !== undefined) {
    const offsetMinutes = number(10) * 60 + number(11);
    const sign = match[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}
