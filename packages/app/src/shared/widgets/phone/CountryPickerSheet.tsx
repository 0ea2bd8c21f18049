/*
 * Shows a searchable list of countries and reports the one that is tapped. Typed text reaches the
 * query state through the field's onChanged, and the query, the language and the favorite code
 * together decide the list that searchCountries returns. A tap tells the owner first and then
 * closes the surrounding sheet with the same code. An empty result shows a "not found" row
 * instead.
 */
import { search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXSheet } from '@zarnith/base/shared/views/modals/useZNXSheet';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useLocaleData, useTranslations } from '@zarnith/app/i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import { searchCountries } from './phoneCountries';

export interface CountryPickerSheetProps {
  /**
   * Handed to searchCountries along with the query; without it the search runs with no favorite.
   */
  readonly favoriteCountryCode?: string | null;
  /**
   * Receives the country code, such as "BR", not the dial code shown at the end of the row.
   */
  readonly onPicked: (code: string) => void;
}

/** The searchable list of countries with their flags and dial codes. */
export function CountryPickerSheet({ favoriteCountryCode, onPicked }: CountryPickerSheetProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  // May be missing when the list is drawn outside a sheet, which is why the close call below is
  // optional.
  const sheet = useZNXSheet();
  // Part of the search input, so a change of language while the list is open computes it anew.
  const language = useLocaleData().languageTag;
  // Kept for the life of the component. Each new query renders again, and a controller made
  // directly in the body would be replaced under the field every time.
  const controller = useMemo(() => new ZNXTextController(), []);
  // Starts empty, so the first list is the result of an empty search. It follows the field with
  // its 150 ms debounce, so the list need not be searched at each keystroke.
  const [query, setQuery] = useState('');
  // Searched again only when one of the three inputs changes; all three must stay in the
  // dependency list, or the list would go on showing an earlier result.
  const found = useMemo(
    () => searchCountries(language, query, favoriteCountryCode),
    [language, query, favoriteCountryCode],
  );
  return (
    <div
      data-testid="country-picker"
      style={{
        height: '70dvh',
        maxHeight: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        background: toneCss('grey-900'),
        borderRadius: '28px 28px 0 0',
        padding: '24px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      <ZNXTextFormField
        controller={controller}
        label={t.search_country}
        prefixIcon={<ZNXFormIcon icon={search} size={20} color={colors.grey[400]} />}
        debounceTime={150}
        onChanged={setQuery}
        autocorrect={false}
      />
      <ul
        role="listbox"
        style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, overflowY: 'auto', flex: 1 }}
      >
        {found.length === 0 && (
          <li>
            <ZNXInset padding={16}>
              <ZNXText as="div" variant="label-14" align="center">
                {t.not_found}
              </ZNXText>
            </ZNXInset>
          </li>
        )}
        {found.map((country) => (
          <li
            key={country.code}
            role="option"
            aria-selected={false}
            onClick={() => {
              // Called before the close, so the owner has the code by the time the sheet starts to
              // go away.
              onPicked(country.code);
              // The code is also the sheet's result, so whoever opened it can use either this or
              // onPicked; acting on both would handle one tap twice.
              sheet?.close(country.code);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '12px 8px',
              cursor: 'pointer',
            }}
          >
            <CountryFlag countryCode={country.code} size={24} />
            <ZNXStack grow>
              <ZNXText variant="label-14" weight={700} tone="grey-100">
                {country.name}
              </ZNXText>
            </ZNXStack>
            <ZNXText variant="label-12" tone="grey-300">
              {`+${country.dialCode}`}
            </ZNXText>
          </li>
        ))}
      </ul>
    </div>
  );
}
