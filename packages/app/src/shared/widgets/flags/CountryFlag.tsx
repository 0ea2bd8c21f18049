import { getEmojiFlag, type TCountryCode } from 'countries-list';

import { countryByCode } from '../phone/phoneCountries';

export interface CountryFlagProps {
  readonly countryCode: string;
  readonly size: number;
}

/** The flag of an ISO country code, cut to a circle; nothing for a code that is no country. */
export function CountryFlag({ countryCode, size }: CountryFlagProps) {
  const country = countryByCode(countryCode);
  if (!country) return null;
  return (
    <span
      aria-hidden="true"
      data-testid={`flag-${country.code}`}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 1.6,
        lineHeight: 1,
      }}
    >
      {getEmojiFlag(country.code as TCountryCode)}
    </span>
  );
}
