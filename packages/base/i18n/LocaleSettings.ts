import { packageTables } from './packageTables';
import type { Translations } from './Translations.g';

/**
 * The base package's locale settings. Nothing sets them: they read the one language of the process,
 * which the application sets (loading this package's table of it first), and match it to a base
 * member by language code.
 */
export const LocaleSettings = packageTables<Translations>({
  en: () => import('./texts.json?locale=en'),
  es: () => import('./texts.json?locale=es'),
  pt: () => import('./texts.json?locale=pt'),
});
