import { LocaleSettings } from '../../i18n/LocaleSettings';

const signs = new Map<string, string>();

/** The decimal sign of the app's language: "." in English, "," in Spanish and Portuguese. */
function decimalSign(): string {
  const locale = LocaleSettings.currentLocale;
  let sign = signs.get(locale);
  if (sign === undefined) {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    sign = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    signs.set(locale, sign);
  }
  return sign;
}

/** A number already written with a point ("87.5", "45.0"), with the app language's sign. */
export function withDecimalSign(text: string): string {
  return text.replace('.', decimalSign());
}

/** `value` with exactly `digits` decimals ("24.2" in English, "24,2" in Portuguese). */
export function decimalText(value: number, digits: number): string {
  return withDecimalSign(value.toFixed(digits));
}
