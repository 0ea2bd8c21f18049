import { useContext } from 'react';

import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations.g';
import { TranslationContext } from './TranslationContext';

/** The application table in force; the view re-renders when the language changes. */
export function useTranslations(): Translations {
  return useContext(TranslationContext)?.translations ?? LocaleSettings.currentTranslations();
}
