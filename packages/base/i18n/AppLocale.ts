/** The languages of the text tables, by language code. English is the base language. */
export type AppLocale = 'en' | 'es' | 'pt';

export const AppLocale = {
  en: 'en',
  es: 'es',
  pt: 'pt',
} as const satisfies Record<AppLocale, AppLocale>;

/** A locale as the platform names it: a language, optionally a script and a region. */
export interface LocaleValue {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Language of two or three lower-case letters, then an optional script of four letters and an
// optional region of two capital letters or three digits.
const languageTag = /^([a-z]{2,3})(?:-([A-Za-z]{4}))?(?:-([A-Z]{2}|[0-9]{3}))?$/;

const supported: readonly AppLocale[] = [AppLocale.en, AppLocale.es, AppLocale.pt];

export const AppLocaleUtils = {
  baseLocale: AppLocale.en as AppLocale,
  /** In this order; also the language tags handed to the root view. */
  supportedLocales: supported,

  /**
   * Splits a language tag ("pt-BR", "zh-Hans-CN", "es-419") into its parts; null when it has
   * another shape. Android's legacy underscore form ("pt_BR") is read as the hyphen form.
   */
  parseLanguageTag(tag: string): LocaleValue | null {
    const match = languageTag.exec(tag.replaceAll('_', '-'));
    if (!match) return null;
    const [, languageCode = '', scriptCode, countryCode] = match;
    return {
      languageCode,
      ...(scriptCode === undefined ? {} : { scriptCode }),
      ...(countryCode === undefined ? {} : { countryCode }),
    };
  },

  /** The member of a language code, whatever the script and region; any other language is English. */
  fromLanguageCode(languageCode: string | undefined): AppLocale {
    return supported.find((locale) => locale === languageCode) ?? AppLocale.en;
  },

  /** The first preferred locale decides; the others are not looked at. */
  matchPreferred(tags: readonly string[]): AppLocale {
    const first = tags[0];
    if (first === undefined) return AppLocale.en;
    return AppLocaleUtils.fromLanguageCode(AppLocaleUtils.parseLanguageTag(first)?.languageCode);
  },
};
