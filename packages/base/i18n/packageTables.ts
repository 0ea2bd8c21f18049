import { settings } from '../settings/Settings';
import { AppLocale, AppLocaleUtils } from './AppLocale';
import { processLocale } from './processLocale';
import { buildTable, type TableRoot, type TextData } from './textTable';

/** What both packages' locale settings offer over their own text data. */
export interface PackageTables<T> {
  /** The three tables, built together at first use and kept for the life of the process. */
  readonly tables: ReadonlyMap<AppLocale, T>;
  /** The process-wide language as a member of the package; English until start-up sets it. */
  readonly currentLocale: AppLocale;
  translationsOf(locale: AppLocale): T;
  currentTranslations(): T;
}

export function packageTables<T extends TableRoot>(data: TextData): PackageTables<T> {
  let tables: ReadonlyMap<AppLocale, T> | undefined;
  const self: PackageTables<T> = {
    get tables() {
      tables ??= new Map(
        AppLocaleUtils.supportedLocales.map((locale) => [
          locale,
          buildTable<T>(data, locale, settings),
        ]),
      );
      return tables;
    },
    get currentLocale() {
      return AppLocaleUtils.fromLanguageCode(processLocale.get()?.languageCode);
    },
    translationsOf(locale) {
      return self.tables.get(locale) ?? (self.tables.get(AppLocale.en) as T);
    },
    currentTranslations() {
      return self.translationsOf(self.currentLocale);
    },
  };
  return self;
}
