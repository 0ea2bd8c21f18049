import { useContext } from 'react';
import { BaseTranslationContext } from './BaseTranslationContext';
import { LocaleSettings } from './LocaleSettings';
import type { Translations } from './Translations.g';

/** The base table in force for a kit view; the view re-renders when the language changes. */
export function useBaseTranslations(): Translations {
  return useContext(BaseTranslationContext) ?? LocaleSettings.currentTranslations();
}
