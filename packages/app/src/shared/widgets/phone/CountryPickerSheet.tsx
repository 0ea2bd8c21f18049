import { search } from 'ionicons/icons';
import { useMemo, useState } from 'react';

import { useZNXSheet } from '@zarnith/base/shared/views/modals/useZNXSheet';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';

import { useLocaleData, useTranslations } from '../../../../i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import { searchCountries } from './phoneCountries';

export interface CountryPickerSheetProps {
  readonly favoriteCountryCode?: string | null;
  readonly onPicked: (code: string) => void;
}

/** The searchable list of countries with their flags and dial codes. */
export function CountryPickerSheet({ favoriteCountryCode, onPicked }: CountryPickerSheetProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const sheet = useZNXSheet();
  const language = useLocaleData().languageTag;
  const controller = useMemo(() => new ZNXTextController(), []);
  const [query, setQuery] = useState('');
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
        background: cssColor(colors.grey[900]),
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
          <li style={{ ...textCss(ZNXTypography.label[14]), padding: 16, textAlign: 'center' }}>
            {t.not_found}
          </li>
        )}
        {found.map((country) => (
          <li
            key={country.code}
            role="option"
            aria-selected={false}
            onClick={() => {
              onPicked(country.code);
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
            <span
              style={{
                ...textCss(
                  styled(ZNXTypography.label[14], { fontWeight: 700, color: colors.grey[100] }),
                ),
                flex: 1,
              }}
            >
              {country.name}
            </span>
            <span style={textCss(styled(ZNXTypography.label[12], { color: colors.grey[300] }))}>
              {`+${country.dialCode}`}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
