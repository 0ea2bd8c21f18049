/*
 * Joins a country button and a text field around one controller that the caller owns. A pick in
 * the sheet sets the controller's country; the controller reformats its text and notifies, and the
 * subscription here renders the new flag, dial code and field. Typing takes the other path,
 * through the formatter into the controller's text, which the validator then reads.
 */
import { caretDown } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '@zarnith/app/i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import { CountryPickerSheet } from './CountryPickerSheet';
import type { PhoneController } from './PhoneController';
import { countryByCode } from './phoneCountries';

export interface SelectPhoneCountryFieldProps {
  /**
   * Holds both the number and the country, so this component keeps no copy of either.
   */
  readonly controller: PhoneController;
  /** Listed first in the country picker. */
  readonly favoriteCountryCode?: string | null;
}

/** The mobile-phone field: a country button with flag and dial code, formatting and validation by country. */
export function SelectPhoneCountryField({
  controller,
  favoriteCountryCode,
}: SelectPhoneCountryFieldProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  // Both functions are arrow properties of the controller, so they work when passed unbound. The
  // snapshot is a plain string, which compares equal between renders until the country really
  // changes.
  const code = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const country = countryByCode(code);

  const pick = () => {
    void showZNXBottomSheet(
      () => (
        <CountryPickerSheet
          favoriteCountryCode={favoriteCountryCode}
          onPicked={(picked) => {
            // The setter ignores an unknown code and the current one. Otherwise it reformats the
            // number before it notifies, so the render that follows already finds the new text.
            controller.countryCode = picked;
          }}
        />
      ),
      context,
      { enableDrag: true },
    );
  };

  const button = (
    <button
      type="button"
      data-testid="phone-country-button"
      onClick={pick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        marginLeft: 4,
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <CountryFlag countryCode={code} size={20} />
      <ZNXText variant="label-12" tone="grey-100">
        {`+ ${country?.dialCode ?? ''}`}
      </ZNXText>
      <ZNXFormIcon icon={caretDown} size={14} color={colors.grey[100]} />
    </button>
  );

  // The key is the country code, so going from BR to AR mounts a fresh field, while the number
  // survives in the controller. The formatter getter builds a new object at each render, and that
  // object reads the country at the moment of formatting.
  return (
    <ZNXTextFormField
      key={code}
      controller={controller.text}
      label={t.cellphone}
      keyboardType="number"
      prefixIcon={button}
      inputFormatters={[controller.formatter]}
      validator={() => controller.validate(t)}
    />
  );
}
