import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations.g';

export { AppLocale, AppLocaleUtils, type LocaleValue } from './AppLocale';
export { BaseTranslationContext } from './BaseTranslationContext';
export { LocaleSettings } from './LocaleSettings';
export { processLocale } from './processLocale';
export {
  real,
  type Lookup,
  type RealValue,
  type TemplateValue,
  type TemplateValues,
  type TextFunction,
} from './textTable';
export type * from './Translations.g';
export { useBaseTranslations } from './useBaseTranslations';

/** The base package's table in the current language; ask anew at each read. */
export function currentTranslations(): Translations {
  return LocaleSettings.currentTranslations();
}
