import { createContext } from 'react';
import type { Translations } from './Translations.g';

/** The base table in force, placed in the view tree by the application's TranslationProvider. */
export const BaseTranslationContext = createContext<Translations | null>(null);
