import { settings } from '../settings/Settings';
import { AppLocale, AppLocaleUtils } from './AppLocale';
import { processLocale } from './processLocale';
import { buildTable } from './textTable';
import type { Translations } from './Translations.g';
import data from './texts.json';

let tables: ReadonlyMap<AppLocale, Translations> | undefined;

/**
 * The base package's locale settings. Nothing sets them: they read the one language of the process,
 * which the application sets, and match it to a base member by language code.
 */
export const LocaleSettings = {
  /** The three tables, built together at first use and kept for the life of the process. */
  get tables(): ReadonlyMap<AppLocale, Translations> {
    tables ??= new Map(
      AppLocaleUtils.supportedLocales.map((locale) => [
        locale,
        buildTable<Translations>(data, locale, settings),
      ]),
    );
    return tables;
  },

  /** English until start-up sets the language. */
  get currentLocale(): AppLocale {
    return AppLocaleUtils.fromLanguageCode(processLocale.get()?.languageCode);
  },

  translationsOf(locale: AppLocale): Translations {
    return (
      LocaleSettings.tables.get(locale) ?? (LocaleSettings.tables.get(AppLocale.en) as Translations)
    );
  },

  currentTranslations(): Translations {
    return LocaleSettings.translationsOf(LocaleSettings.currentLocale);
  },
};
