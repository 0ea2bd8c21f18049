import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations.g';

export { AppLocale, AppLocaleUtils, type LocaleValue } from '@zarnith/base/i18n/AppLocale';
export {
  real,
  type Lookup,
  type RealValue,
  type TemplateValue,
  type TemplateValues,
  type TextFunction,
} from '@zarnith/base/i18n/textTable';
export { LocaleSettings } from './LocaleSettings';
export { type LocaleData, TranslationContext } from './TranslationContext';
export { TranslationProvider } from './TranslationProvider';
export type * from './Translations.g';
export { useLocaleData } from './useLocaleData';
export { useTranslations } from './useTranslations';

/**
 * Start-up's call of `LocaleSettings.useDeviceLocale()` under a name the hooks lint rule does not
 * take for a React hook.
 */
export function applyDeviceLocale(device: DeviceLocale): Promise<AppLocale> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: it reads the device once
  return LocaleSettings.useDeviceLocale(device);
}

/** The application package's table in the current language; ask anew at each read. */
export function currentTranslations(): Translations {
  return LocaleSettings.currentTranslations();
}
