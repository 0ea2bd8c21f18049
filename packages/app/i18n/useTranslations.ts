import { useContext } from 'react';
import { LocaleSettings } from './LocaleSettings';
import { TranslationContext } from './TranslationContext';
import type { Translations } from './Translations.g';

/** The application table in force; the view re-renders when the language changes. */
export function useTranslations(): Translations {
  return useContext(TranslationContext)?.translations ?? LocaleSettings.currentTranslations();
}
