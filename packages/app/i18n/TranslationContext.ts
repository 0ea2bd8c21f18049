import { createContext } from 'react';
import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import type { Translations } from './Translations.g';

/** What the nearest TranslationProvider gives its views. */
export interface LocaleData {
  /** The application table in force. */
  readonly translations: Translations;
  /** Its language, read from the table's metadata. */
  readonly locale: AppLocale;
  /** The language as the platform names it, for the root view ("pt"). */
  readonly languageTag: string;
}

export const TranslationContext = createContext<LocaleData | null>(null);
