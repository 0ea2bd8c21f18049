import { packageTables } from './packageTables';
import type { Translations } from './Translations.g';
import data from './texts.json';

/**
 * The base package's locale settings. Nothing sets them: they read the one language of the process,
 * which the application sets, and match it to a base member by language code.
 */
export const LocaleSettings = packageTables<Translations>(data);
