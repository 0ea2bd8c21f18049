import { useContext } from 'react';
import { LocaleSettings } from './LocaleSettings';
import { type LocaleData, TranslationContext } from './TranslationContext';

/** The nearest TranslationProvider's table, its language and the platform's tag of it. */
export function useLocaleData(): LocaleData {
  const data = useContext(TranslationContext);
  if (data !== null) return data;
  const translations = LocaleSettings.currentTranslations();
  return {
    translations,
    locale: translations.$meta.locale,
    languageTag: translations.$meta.locale,
  };
}
