import { countries, type TCountryCode } from 'countries-list';

export interface PhoneCountry {
  /** ISO 3166 two-letter code in capitals. */
  readonly code: string;
  readonly englishName: string;
  /** The first international dial code, without the plus. */
  readonly dialCode: string;
}

let all: readonly PhoneCountry[] | undefined;

/** Every country with a dial code, from the maintained list. */
export function phoneCountries(): readonly PhoneCountry[] {
  all ??= (Object.keys(countries) as TCountryCode[])
    .map((code) => ({ code, data: countries[code] }))
    .filter(({ data }) => data.phone.length > 0)
    .map(({ code, data }) => ({
      code,
      englishName: data.name,
      dialCode: String(data.phone[0]),
    }));
  return all;
}

/** The country of a code written exactly as an ISO code in capitals; none otherwise. */
export function countryByCode(code: string | null | undefined): PhoneCountry | undefined {
  if (!code) return undefined;
  return phoneCountries().find((c) => c.code === code);
}

/** The country's name in a language, falling back to the English name. */
export function countryName(country: PhoneCountry, language: string): string {
  try {
    return (
      new Intl.DisplayNames([language], { type: 'region' }).of(country.code) ?? country.englishName
    );
  } catch {
    return country.englishName;
  }
}

const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();

export interface NamedCountry extends PhoneCountry {
  readonly name: string;
}

/**
 * The countries sorted by their name in the language, the favourite first, filtered by a search
 * over names (accents and case ignored), codes and dial codes.
 */
export function searchCountries(
  language: string,
  query: string,
  favorite?: string | null,
): NamedCountry[] {
  const collator = new Intl.Collator(language);
  const named = phoneCountries()
    .map((c) => ({ ...c, name: countryName(c, language) }))
    .sort((a, b) => collator.compare(a.name, b.name));
  const first = named.findIndex((c) => c.code === favorite);
  if (first > 0) named.unshift(...named.splice(first, 1));
  const q = fold(query).replace(/^\+/, '');
  if (q === '') return named;
  return named.filter(
    (c) =>
      fold(c.name).includes(q) ||
      fold(c.englishName).includes(q) ||
      c.code.toLowerCase() === q ||
      c.dialCode.startsWith(q),
  );
}
