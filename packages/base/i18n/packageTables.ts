import { settings } from '../settings/Settings';
import { AppLocale, AppLocaleUtils } from './AppLocale';
import { processLocale } from './processLocale';
import { buildTable, type TableRoot, type TextData } from './textTable';

/** Fetches one language's text data: `() => import('./texts.json?locale=en')`. */
export type TextLoader = () => Promise<{ readonly default: unknown }>;

/** What both packages' locale settings offer over their own text data. */
export interface PackageTables<T> {
  /** The tables loaded so far, each built once and kept for the life of the process. */
  readonly tables: ReadonlyMap<AppLocale, T>;
  /** The process-wide language as a member of the package; English until start-up sets it. */
  readonly currentLocale: AppLocale;
  isLoaded(locale: AppLocale): boolean;
  /** Loads and builds the table of `locale` once; a failed load may be tried again. */
  load(locale: AppLocale): Promise<void>;
  /** The table of `locale`; while it is not loaded, a loaded one (English first). */
  translationsOf(locale: AppLocale): T;
  currentTranslations(): T;
}

export function packageTables<T extends TableRoot>(
  loaders: Readonly<Record<AppLocale, TextLoader>>,
): PackageTables<T> {
  const tables = new Map<AppLocale, T>();
  const loading = new Map<AppLocale, Promise<void>>();
  const self: PackageTables<T> = {
    get tables() {
      return tables;
    },
    get currentLocale() {
      return AppLocaleUtils.fromLanguageCode(processLocale.get()?.languageCode);
    },
    isLoaded: (locale) => tables.has(locale),
    load(locale) {
      if (tables.has(locale)) return Promise.resolve();
      let pending = loading.get(locale);
      if (pending === undefined) {
        pending = loaders[locale]()
          .then((module) => {
            tables.set(locale, buildTable<T>(module.default as TextData, locale, settings));
          })
          .finally(() => loading.delete(locale));
        loading.set(locale, pending);
      }
      return pending;
    },
    translationsOf(locale) {
      const table = tables.get(locale) ?? tables.get(AppLocale.en) ?? tables.values().next().value;
      if (table === undefined) throw new Error('No text table is loaded yet');
      return table;
    },
    currentTranslations() {
      return self.translationsOf(self.currentLocale);
    },
  };
  return self;
}
