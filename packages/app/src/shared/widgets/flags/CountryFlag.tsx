/*
 * Draws a round flag for a country code, choosing between a picture, the code as text and nothing.
 * The code is first looked up among the phone countries, and only a known country goes on to the
 * check for a drawn picture. The result is hidden from screen readers, so the country's name has
 * to be given beside it.
 */
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { isZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { countryByCode } from '../phone/phoneCountries';

export interface CountryFlagProps {
  readonly countryCode: string;
  /**
   * Width and height of the circle in pixels. The fallback text scales with it: size 24 gives 24 *
   * 0.4 = 9.6, rounded to a 10 pixel font.
   */
  readonly size: number;
}

/**
 * The flag of an ISO country code, cut to a circle; a country without a drawn flag shows its code
 * instead. Nothing for a code that is no country.
 */
export function CountryFlag({ countryCode, size }: CountryFlagProps) {
  // Read before the early return below, because React needs the same hooks to run on every render,
  // even when the code names no country.
  const colors = useZNXColors();
  const country = countryByCode(countryCode);
  if (!country) return null;
  // The picture's key, such as "flag/BR"; a flag is drawn once a picture is registered under this
  // name.
  const name = `flag/${country.code}`;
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
        background: toneCss('surface-quaternary'),
      }}
    >
      {isZNXPicture(name) ? (
        <ZNXPicture name={name} width={size} height={size} />
      ) : (
        <span
          style={textCss(
            styled(ZNXTypography.label[11], {
              fontSize: Math.round(size * 0.4),
              fontWeight: 700,
              color: colors.content.primary,
            }),
          )}
        >
          {country.code}
        </span>
      )}
    </span>
  );
}
