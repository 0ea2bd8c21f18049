import { decimalText } from './numberText';

const versionRun = /(\d+)\.(\d+)\.(\d+)/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Text helpers shared by the screens. */
export class StringUtils {
  private constructor() {}

  /** First character of every piece between single blanks, upper-cased. */
  static getInitials(text: string): string {
    return text
      .split(' ')
      .filter((piece) => piece.length > 0)
      .map((piece) => Array.from(piece)[0] ?? '')
      .join('')
      .toUpperCase();
  }

  /** The first run of three dot-separated digit groups, each as a plain integer: "01.02.003" → "1.2.3". */
  static getVersionPulsora(text: string): string {
    const match = versionRun.exec(text);
    if (match === null) return '';
    return match
      .slice(1, 4)
      .map((group) => BigInt(group).toString())
      .join('.');
  }

  static toUpperCaseFirstLetter(text: string): string {
    if (text.length === 0) return text;
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('');
  }

  /** A byte count as B, KB, MB or GB (powers of 1024, two decimals in the app's language). */
  static formatBytes(bytes: number): string {
    const k = 1024;
    if (bytes < k) return `${Math.trunc(bytes)} B`;
    if (bytes < k ** 2) return `${decimalText(bytes / k, 2)} KB`;
    if (bytes < k ** 3) return `${decimalText(bytes / k ** 2, 2)} MB`;
    return `${decimalText(bytes / k ** 3, 2)} GB`;
  }

  /** The text without ".", "/", "-", "|" and blanks, trimmed. */
  static clearMask(text: string): string {
    return text.replace(/[./\-| ]/g, '').trim();
  }

  /** "7h 05min", "05min", or with `removeMinLabel` "7h05"; seconds are dropped. */
  static convertSeconds(seconds: number, options: { removeMinLabel?: boolean } = {}): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds % 3600) / 60);
    if (options.removeMinLabel === true) return `${hours}h${twoDigits(minutes)}`;
    if (hours === 0) return `${twoDigits(minutes)}min`;
    return `${hours}h ${twoDigits(minutes)}min`;
  }
}
